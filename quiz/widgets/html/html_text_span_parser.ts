import { parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';
import type { TextStyle } from 'react-native';

import { Logger } from '../../utils/logger';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

export const kNoBreakSpace = '\u00A0';
export const kLinkBlue = '#2196F3';
const kRed = '#F44336';

/** A run of text; `link` is the address its tap opens. */
export interface HtmlTextPiece {
  readonly kind: 'text';
  readonly text: string;
  readonly style: TextStyle;
  readonly link?: string;
}

/** A small blue box of text sitting on the bottom (sub) or the top (sup) of the line. */
export interface HtmlScriptPiece {
  readonly kind: 'sub' | 'sup';
  readonly text: string;
}

export interface HtmlImagePiece {
  readonly kind: 'image';
  readonly src: string;
}

export type HtmlInlinePiece = HtmlTextPiece | HtmlScriptPiece | HtmlImagePiece;

interface TagRule {
  readonly style: TextStyle;
  readonly link?: (element: Element) => string;
}

const kTagRules: Readonly<Record<string, TagRule>> = {
  b: { style: { fontWeight: '700' } },
  strong: { style: { fontWeight: '700' } },
  i: { style: { fontStyle: 'italic' } },
  em: { style: { fontStyle: 'italic' } },
  u: { style: { textDecorationLine: 'underline' } },
  span: { style: { color: kRed } },
  a: {
    style: { color: kLinkBlue, textDecorationLine: 'underline' },
    link: (element) => attribute(element, 'href'),
  },
};
const kPlain: TagRule = { style: {} };

function attribute(element: Element, name: string): string {
  return element.attrs.find((a) => a.name === name)?.value ?? '';
}

function textContent(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  if ('childNodes' in node) return node.childNodes.map(textContent).join('');
  return '';
}

const kNoStyle: TextStyle = Object.freeze({});

function isEmpty(style: TextStyle): boolean {
  for (const key in style) if (Object.hasOwn(style, key)) return false;
  return true;
}

/** The keys of `over` win. */
function merge(under: TextStyle, over: TextStyle | undefined): TextStyle {
  if (!over || isEmpty(over)) return under;
  if (isEmpty(under)) return over;
  return { ...under, ...over };
}

function convert(node: Node, style: TextStyle | undefined, out: HtmlInlinePiece[]): void {
  if (node.nodeName === '#text') {
    const parts = (node as DefaultTreeAdapterMap['textNode']).value.split(kNoBreakSpace);
    const pieceStyle = style ?? kNoStyle;
    for (const part of parts) out.push({ kind: 'text', text: `${part} `, style: pieceStyle });
    return;
  }
  if (!('tagName' in node)) return;
  const element = node as Element;
  switch (element.tagName) {
    case 'sub':
    case 'sup':
      out.push({ kind: element.tagName, text: textContent(element) });
      return;
    case 'br':
      out.push({ kind: 'text', text: '\n', style: style ?? kNoStyle });
      return;
    case 'img': {
      const src = attribute(element, 'src');
      Logger.info('HtmlToRichTextWidget', `HTML_TEXT_PAGE ==> IMAGE URL ====> ${src}`);
      out.push({ kind: 'image', src });
      return;
    }
    default:
      convertContent(element, kTagRules[element.tagName] ?? kPlain, style, out);
  }
}

function convertContent(
  element: Element,
  rule: TagRule,
  given: TextStyle | undefined,
  out: HtmlInlinePiece[],
) {
  const tagStyle = merge(rule.style, given);
  const link = rule.link?.(element);
  const start = out.length;
  for (const child of element.childNodes) convert(child, undefined, out);
  // A plain tag (a paragraph, the body) with no style given changes none of its pieces.
  if (link === undefined && isEmpty(tagStyle)) return;
  for (let i = start; i < out.length; i++) {
    const piece = out[i];
    if (piece.kind !== 'text') continue;
    const rebuilt: HtmlTextPiece = { kind: 'text', text: piece.text, style: merge(tagStyle, piece.style) };
    // An inner link keeps its own address; an outer one reaches the pieces that have none.
    const address = piece.link ?? link;
    out[i] = address === undefined ? rebuilt : { ...rebuilt, link: address };
  }
}

export class HtmlTextSpanParser {
  private constructor() {}

  /** The body of the text read as an HTML document, as rich-text pieces; one text piece per word. */
  static parseTextToHTMLTagSpans(text: string, options: { style?: TextStyle } = {}): HtmlInlinePiece[] {
    const document = parse(text);
    const html = document.childNodes.find((n): n is Element => 'tagName' in n && n.tagName === 'html');
    const body = html?.childNodes.find((n): n is Element => 'tagName' in n && n.tagName === 'body');
    const out: HtmlInlinePiece[] = [];
    if (body) convertContent(body, kPlain, options.style, out);
    return out;
  }
}

/** Every space turned into a no-break space outside the tags, so a tag keeps its attributes. */
export function htmlNonBreakingSpaceOutsideTags(text: string): string {
  return text
    .split(/(<[^<>]*>)/)
    .map((part, i) => (i % 2 === 1 ? part : part.replaceAll(' ', kNoBreakSpace)))
    .join('');
}

/** Only web addresses are opened from quiz texts; anything else (script, file, app links) is ignored. */
export function openableLink(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
