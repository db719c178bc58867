/*
 * Pins down what the policy answers for pages, frames, pop-ups, capture hosts and address
 * encoding. Two policies are used, an https one with two content hosts and a plain-http local one,
 * since http passes only where the configured scheme is http and the host is a content host.
 */
import { ContentWebViewPolicy, encodeContentAddress } from './content_web_view_policy';

const production = new ContentWebViewPolicy(['content.example', 'cdn.content.example'], 'https');
const local = new ContentWebViewPolicy(['127.0.0.1:8787'], 'http');

describe('the content web view: what a page may do', () => {
  // The marker is looked for first and as a plain substring, which is why a foreign http address
  // holding it gives exit and exit=trueish counts as well. After that the scheme decides, then the
  // host.
  it.each<[string, ContentWebViewPolicy, string, 'exit' | 'load' | 'block']>([
    ['a page of another https host', production, 'https://video.example/embed', 'block'],
    ['the exit marker in the query', production, 'https://content.example/p?exit=true', 'exit'],
    ['the marker followed by more letters', production, 'https://content.example/p#exit=trueish', 'exit'],
    ['the marker on any address', production, 'http://elsewhere.example/exit=true', 'exit'],
    ['a page of a second content host', production, 'https://cdn.content.example/p', 'load'],
    ['a plain-http page', production, 'http://content.example/p', 'block'],
    ['the local content host over http', local, 'http://127.0.0.1:8787/content-pages/notes', 'load'],
    ['another local host over http', local, 'http://localhost:8787/content-pages/notes', 'block'],
    ['a script address', production, 'javascript:alert(1)', 'block'],
    ['a data address', production, 'data:text/html,<p>x</p>', 'block'],
    ['a file', production, 'file:///etc/passwd', 'block'],
    ['an empty frame', production, 'about:blank', 'load'],
  ])('%s', (_name, policy, url, expected) => {
    expect(policy.decide(url)).toBe(expected);
  });

  // The false marks a frame inside the page: the host check is dropped and the scheme check stays,
  // so video.example loads here though the table above blocks it as a page.
  it.each<[string, string, 'load' | 'block']>([
    ['an https frame of another host', 'https://video.example/embed', 'load'],
    ['a plain-http frame', 'http://video.example/embed', 'block'],
    ['a script frame', 'javascript:alert(1)', 'block'],
  ])('inside the page, %s', (_name, url, expected) => {
    expect(production.decide(url, false)).toBe(expected);
  });

  // The last row is on a content host and still refused: decide answers exit for it, and a pop-up
  // needs load.
  it.each<[string, string, boolean]>([
    ['a content host', 'https://cdn.content.example/glossary', true],
    ['any other https host', 'https://ads.example/win', false],
    ['a content host over http', 'http://content.example/glossary', false],
    ['a pop-up that is its own exit', 'https://content.example/p?exit=true', false],
  ])('pop-ups open on %s: %s', (_name, url, allowed) => {
    expect(production.mayOpenWindow(url)).toBe(allowed);
  });

  it('hands the web view only the content hosts for camera and microphone', () => {
    expect(production.media.ownHosts).toContain('content.example');
    expect(production.media.ownHosts).not.toContain('ads.example');
  });

  // A percent sign is encoded again, so %20 turns into %2520 and callers must pass addresses that
  // are not yet encoded. The last row holds half of a surrogate pair, which cannot be encoded, and
  // gives the empty page instead of an exception.
  it.each([
    ['https://c.example/a b.html', 'https://c.example/a%20b.html'],
    ['https://c.example/a%20b.html', 'https://c.example/a%2520b.html'],
    ["https://c.example/p?x=1&y=(2)#top!*'~", "https://c.example/p?x=1&y=(2)#top!*'~"],
    ['https://c.example/\ud800', 'about:blank'],
  ])('encodes %s as %s', (url, encoded) => {
    expect(encodeContentAddress(url)).toBe(encoded);
  });
});
