import { EmailElement, linkify, TextElement, UrlElement, UrlLinkifier, type LinkifyElement } from './linkify';

const forms = (elements: LinkifyElement[]) => elements.map(String);

describe('linkify', () => {
  test.each<[string, string, string[]]>([
    [
      'a www address ending in a period',
      'see www.example.org/a.',
      [
        "TextElement: 'see '",
        "LinkElement: 'http://www.example.org/a' (www.example.org/a)",
        "TextElement: '.'",
      ],
    ],
    [
      'an upper-case scheme keeps the url and shows the scheme',
      'HTTPS://Example.org/x y',
      ["LinkElement: 'HTTPS://Example.org/x' (HTTPS://Example.org/x)", "TextElement: ' y'"],
    ],
    [
      'a lower-case scheme is not shown',
      'go https://example.org/path?q=1 now',
      [
        "TextElement: 'go '",
        "LinkElement: 'https://example.org/path?q=1' (example.org/path?q=1)",
        "TextElement: ' now'",
      ],
    ],
    [
      'mailto in front is kept in the url only',
      'write mailto:asha.rao@school.in today',
      [
        "TextElement: 'write '",
        "EmailElement: 'asha.rao@school.in' (asha.rao@school.in)",
        "TextElement: ' today'",
      ],
    ],
    [
      'an at-sign without a dot and two letters after it stays text',
      'ping me@home or x@y.c',
      ["TextElement: 'ping me@home or x@y.c'"],
    ],
    [
      'an e-mail address inside a web address stays part of it',
      'https://example.org/u/a@b.com and c@d.org',
      [
        "LinkElement: 'https://example.org/u/a@b.com' (example.org/u/a@b.com)",
        "TextElement: ' and '",
        "EmailElement: 'c@d.org' (c@d.org)",
      ],
    ],
    [
      'several addresses across lines',
      'one\nwww.a.in\ntwo http://b.in.',
      [
        "TextElement: 'one\n'",
        "LinkElement: 'http://www.a.in' (www.a.in)",
        "TextElement: '\ntwo '",
        "LinkElement: 'http://b.in' (b.in)",
        "TextElement: '.'",
      ],
    ],
    ['plain text', 'no links here', ["TextElement: 'no links here'"]],
  ])('%s', (_, text, expected) => {
    expect(forms(linkify(text))).toEqual(expected);
  });

  test('an empty text gives no elements', () => {
    expect(linkify('')).toEqual([]);
  });

  test('the e-mail element opens with mailto:', () => {
    const [, email] = linkify('write mailto:asha@school.in');
    expect(email).toBeInstanceOf(EmailElement);
    expect((email as EmailElement).url).toBe('mailto:asha@school.in');
  });

  test('elements are equal by class and fields', () => {
    expect(new TextElement('a').equals(new TextElement('a'))).toBe(true);
    expect(new TextElement('a').equals(new TextElement('b'))).toBe(false);
    expect(new UrlElement('http://a.in', 'a.in').equals(new UrlElement('http://a.in', 'a.in'))).toBe(true);
    expect(new UrlElement('http://a.in', 'a.in').equals(new UrlElement('https://a.in', 'a.in'))).toBe(false);
    expect(new UrlElement('mailto:a@b.in', 'a@b.in').equals(new EmailElement('a@b.in'))).toBe(false);
    expect(new EmailElement('a@b.in').equals(new EmailElement('a@b.in'))).toBe(true);
  });

  test('other elements pass a linkifier unchanged', () => {
    const email = new EmailElement('a@b.in');
    expect(new UrlLinkifier().parse([email])[0]).toBe(email);
  });
});
