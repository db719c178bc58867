/*
 * Checks how a text is split into plain, web and e-mail elements, and that the pieces come out in
 * reading order. The fixed cases compare the elements' `toString` forms, which show the address to
 * open beside the text on display. Further tests cover equality and the handover between the two
 * linkifiers. The last group sets the finders beside regular expressions and feeds them very long
 * inputs, where a backtracking search would become far too slow.
 */
import { EmailElement, linkify, TextElement, UrlElement, UrlLinkifier, type LinkifyElement } from './linkify';

/**
 * `String` calls each element's own `toString`, so a comparison covers the class, the url and the
 * shown text at once.
 */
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
    // `linkify` returns early here; without that, the result would be one `TextElement` holding an
    // empty string.
    expect(linkify('')).toEqual([]);
  });

  test('the e-mail element opens with mailto:', () => {
    // The first element, the text "write ", is skipped. The finder's span includes "mailto:", the
    // linkifier strips it, and the `EmailElement` constructor puts it back for the url, so the
    // prefix appears once.
    const [, email] = linkify('write mailto:asha@school.in');
    expect(email).toBeInstanceOf(EmailElement);
    expect((email as EmailElement).url).toBe('mailto:asha@school.in');
  });

  test('elements are equal by class and fields', () => {
    expect(new TextElement('a').equals(new TextElement('a'))).toBe(true);
    expect(new TextElement('a').equals(new TextElement('b'))).toBe(false);
    expect(new UrlElement('http://a.in', 'a.in').equals(new UrlElement('http://a.in', 'a.in'))).toBe(true);
    // The shown texts match, so the base class check passes and the differing url alone decides.
    expect(new UrlElement('http://a.in', 'a.in').equals(new UrlElement('https://a.in', 'a.in'))).toBe(false);
    // Text and url are the same on both sides; the elements differ because `equals` also compares
    // constructors.
    expect(new UrlElement('mailto:a@b.in', 'a@b.in').equals(new EmailElement('a@b.in'))).toBe(false);
    expect(new EmailElement('a@b.in').equals(new EmailElement('a@b.in'))).toBe(true);
  });

  test('other elements pass a linkifier unchanged', () => {
    const email = new EmailElement('a@b.in');
    // `toBe` asks for the same object, not an equal copy. The second pass of `linkify` depends on
    // this: web addresses found by the first pass go through the e-mail linkifier whole, even when
    // they contain an "@".
    expect(new UrlLinkifier().parse([email])[0]).toBe(email);
  });
});

describe('linkify on long texts', () => {
  // The patterns the finders stand for, as one backtracking match each: the reference on short texts.
  const url = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
  // Group 1 lazily takes the text in front, so the earliest address wins; group 2 is the address
  // with any "mailto:". The `s` flag lets the text in front run across line breaks.
  const email = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is;
  function reference(text: string): string[] {
    // Each part carries a flag telling whether it is already an address.
    const split = (parts: [string, boolean][], pattern: RegExp): [string, boolean][] =>
      parts.flatMap(([t, isAddress]): [string, boolean][] => {
        // Addresses from the web pass are not searched again, which mirrors the way
        // `splitElements` passes on elements that are not plain text.
        if (isAddress) return [[t, true]];
        const out: [string, boolean][] = [];
        let rest = t;
        // The patterns have no `g` flag, so each `exec` starts afresh at the beginning of `rest`.
        // A match is never empty, so cutting it off shortens `rest` every time and the loop ends.
        for (let m = pattern.exec(rest); m; m = pattern.exec(rest)) {
          if (m[1]) out.push([m[1], false]);
          out.push([m[2]!, true]);
          rest = rest.slice(m[0].length);
        }
        if (rest) out.push([rest, false]);
        return out;
      });
    return split(split([[text, false]], url), email).map(([t, a]) => `${a ? '*' : ''}${t}`);
  }
  const shown = (text: string) =>
    linkify(text).map((e) => {
      if (e instanceof TextElement) return e.text;
      // The raw address, before the shown form drops the scheme and a final period.
      return `*${e instanceof EmailElement ? e.emailAddress : e.text}`;
    });

  test('finds what the patterns find, on many mixed short texts', () => {
    const alphabet = [
      'a',
      'B',
      '1',
      '.',
      '-',
      '@',
      ' ',
      '\n',
      '/',
      '#',
      'www.',
      'http://',
      'HTTPS://',
      'mailto:',
      '.in',
      '_',
    ];
    let seed = 7;
    const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31);
    for (let i = 0; i < 3000; i += 1) {
      const text = Array.from({ length: 1 + (next() % 14) }, () => alphabet[next() % alphabet.length]).join(
        '',
      );
      // A web address's final period is split off into the text; the addresses compare without it.
      const ours = shown(text);
      const theirs = reference(text);
      const joined = (parts: string[]) => parts.map((p) => p.replace(/^\*/, '')).join('');
      expect(joined(ours)).toBe(text);
      expect([text, ours.filter((p) => p.startsWith('*')).map((p) => p.replace(/\.$/, ''))]).toEqual([
        text,
        theirs.filter((p) => p.startsWith('*')).map((p) => p.replace(/\.$/, '')),
      ]);
    }
  });

  // Each of the three single-word inputs holds at most one "@", so `findEmail` walks its 400,000
  // characters once. A pattern retried from every letter would take time growing with the square
  // of the length. The last input has 10,000 addresses and would show up recursion or repeated
  // rescanning per address.
  test.each([
    ['a long word with no "@"', 'a'.repeat(400_000)],
    ['a long local part before an "@" that leads nowhere', `${'b'.repeat(400_000)}@x`],
    ['a long domain without its ending', `a@${'c'.repeat(400_000)}`],
    ['many addresses', 'www.a.in b@c.in '.repeat(5_000)],
  ])('%s is split in one pass', (_, text) => {
    // Far beyond the texts of a chat message: only a scan in step with the length ends in time.
    const elements = linkify(text);
    expect(elements.map((e) => e.text).join('').length).toBeGreaterThan(0);
  });
});
