/*
 * Checks how HTML text becomes a flat list of inline pieces, with nested tags folded into each
 * piece's style and link. The spacing step that runs before parsing is tested both alone and
 * together with the parser, since the parser splits words at the no-break spaces it inserts. The
 * last group covers which link addresses may be opened.
 */
import {
  HtmlTextSpanParser,
  htmlNonBreakingSpaceOutsideTags,
  kNoBreakSpace,
  openableLink,
  type HtmlInlinePiece,
} from './html_text_span_parser';

const parse = (html: string) => HtmlTextSpanParser.parseTextToHTMLTagSpans(html);
/**
 * The styles are spelled out here instead of imported, so a changed colour or weight in the parser
 * fails these tests.
 */
const bold = { fontWeight: '700' };
const italic = { fontStyle: 'italic' };
const red = { color: '#F44336' };
const underline = { textDecorationLine: 'underline' };
const link = { color: '#2196F3', textDecorationLine: 'underline' };
/**
 * Only undefined leaves the link out; an empty string still counts as an address, as for an anchor
 * without href.
 */
const t = (text: string, style: object = {}, href?: string): HtmlInlinePiece =>
  href === undefined ? { kind: 'text', text, style } : { kind: 'text', text, style, link: href };

describe('parseTextToHTMLTagSpans', () => {
  // Each part of a split text node gets a space appended. A text ending in a no-break space
  // therefore leaves an empty last part that becomes a lone ' ', and 'open ' ends in two spaces. A
  // line break gets no such space.
  test.each<[string, string, HtmlInlinePiece[]]>([
    [
      'text, one bold letter, text: three pieces each ending in a space',
      'Hello<b>X</b>World',
      [t('Hello '), t('X ', bold), t('World ')],
    ],
    ['strong and em are bold and italic', '<strong>a</strong><em>b</em>', [t('a ', bold), t('b ', italic)]],
    ['italic around bold: bold italics', '<i><b>x</b></i>', [t('x ', { ...italic, ...bold })]],
    ['span around underline: red underlined', '<span><u>x</u></span>', [t('x ', { ...red, ...underline })]],
    ['a lone line break', '<br>', [t('\n')]],
    ['two paragraphs on one line', '<p>one</p><p>two</p>', [t('one '), t('two ')]],
    [
      'sub and sup are embedded boxes',
      'H<sub>2</sub>O x<sup>2</sup>',
      [t('H '), { kind: 'sub', text: '2' }, t('O x '), { kind: 'sup', text: '2' }],
    ],
    [
      'a link with href, bold inside it blue, underlined and bold',
      '<a href="https://example.org/a">go<b>now</b></a>',
      [t('go ', link, 'https://example.org/a'), t('now ', { ...link, ...bold }, 'https://example.org/a')],
    ],
    ['a link without href opens the empty address', '<a>x</a>', [t('x ', link, '')]],
    [
      'an inner link keeps its tap inside bold',
      '<b><a href="https://e.org">x</a></b>',
      [t('x ', { ...bold, ...link }, 'https://e.org')],
    ],
    [
      'an image with src and one with an empty src',
      '<img src="https://cdn.example/p.png"><img>',
      [
        { kind: 'image', src: 'https://cdn.example/p.png' },
        { kind: 'image', src: '' },
      ],
    ],
    [
      'words split at no-break spaces, one piece each',
      `one${kNoBreakSpace}two${kNoBreakSpace}<b>three</b>`,
      [t('one '), t('two '), t(' '), t('three ', bold)],
    ],
    [
      'a comment gives nothing; unknown tags are plain content',
      'a<!-- note --><custom>b</custom>',
      [t('a '), t('b ')],
    ],
    [
      'broken markup is read as a browser reads it',
      '<b>open <i>both',
      [t('open  ', bold), t('both ', { ...bold, ...italic })],
    ],
  ])('%s', (_label, html, expected) => {
    expect(parse(html)).toEqual(expected);
  });

  test('the given style reaches every piece; the tags inside it win over it', () => {
    // Children are converted without the outer style, and each enclosing tag then fills in only
    // the keys a piece lacks. So c takes red from the span before the given green can reach it,
    // while the font size of 20 passes through.
    const pieces = HtmlTextSpanParser.parseTextToHTMLTagSpans('a<span>b<b>c</b></span>', {
      style: { fontSize: 20, color: '#00AA00' },
    });
    expect(pieces).toEqual([
      t('a ', { fontSize: 20, color: '#00AA00' }),
      t('b ', { fontSize: 20, color: '#F44336' }),
      t('c ', { fontSize: 20, color: '#F44336', fontWeight: '700' }),
    ]);
  });
});

describe('no-break spaces outside tags', () => {
  test('words joined, tags and their attributes untouched, so a link is still a link', () => {
    const html = '<a href="https://e.org/x">read more</a> now <img src="https://e.org/p.png">';
    // The split keeps tags as separate parts, so the ordinary space between a tag name and its
    // attribute survives.
    const spaced = htmlNonBreakingSpaceOutsideTags(html);
    expect(spaced).toBe(
      `<a href="https://e.org/x">read${kNoBreakSpace}more</a>${kNoBreakSpace}now${kNoBreakSpace}<img src="https://e.org/p.png">`,
    );
    // The text after the link starts and ends with a no-break space, so it splits into an empty
    // part, 'now' and another empty part.
    expect(parse(spaced)).toEqual([
      t('read ', link, 'https://e.org/x'),
      t('more ', link, 'https://e.org/x'),
      t(' '),
      t('now '),
      t(' '),
      { kind: 'image', src: 'https://e.org/p.png' },
    ]);
  });
});

describe('openableLink', () => {
  // Accepted addresses come back as the URL parser writes them: trimmed, with scheme and host in
  // lower case and a slash for an empty path. The null rows fail in two ways: some parse but have
  // another scheme, while relative, empty or malformed text makes the URL constructor throw.
  test.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    [' HTTPS://Example.org/x ', 'https://example.org/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.c', null],
    ['intent://x#Intent;end', null],
    ['/relative/path', null],
    ['', null],
    ['not a url', null],
  ])('%j → %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });
});
