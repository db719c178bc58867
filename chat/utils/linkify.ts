// Splits message texts into plain text, web addresses and e-mail addresses.

export abstract class LinkifyElement {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LinkifyElement && other.constructor === this.constructor && other.text === this.text
    );
  }
}

export abstract class LinkableElement extends LinkifyElement {
  constructor(
    text: string,
    readonly url: string,
  ) {
    super(text);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as LinkableElement).url === this.url;
  }
}

export class TextElement extends LinkifyElement {
  toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

export class UrlElement extends LinkableElement {
  /** `url` is the address to open, `text` the address as shown. */
  constructor(url: string, text: string = url) {
    super(text, url);
  }

  toString(): string {
    return `LinkElement: '${this.url}' (${this.text})`;
  }
}

export class EmailElement extends LinkableElement {
  constructor(readonly emailAddress: string) {
    super(emailAddress, `mailto:${emailAddress}`);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as EmailElement).emailAddress === this.emailAddress;
  }

  toString(): string {
    return `EmailElement: '${this.emailAddress}' (${this.text})`;
  }
}

/** The linkifiers' options; this build uses one fixed set, whose effects are written into the parsers. */
export class LinkifyOptions {
  static readonly defaults = new LinkifyOptions();
  private constructor() {}
}

export abstract class Linkifier {
  abstract parse(elements: readonly LinkifyElement[], options?: LinkifyOptions): LinkifyElement[];
}

// Both finders scan forward once: a long text costs time in step with its length (no pattern that
// backtracks over a long run of letters, no recursion per address found).
type Span = readonly [start: number, end: number];

const isSpace = (c: string | undefined) => c !== undefined && /\s/.test(c);
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);
const isLocalChar = (c: string | undefined) => c !== undefined && /[A-Za-z0-9._%+-]/.test(c);
const isDomainChar = (c: string | undefined) => c !== undefined && /[A-Za-z0-9.-]/.test(c);
const kUrlStart = /https?:\/\/|www\./gi;
const kSchemePattern = /^(https?:\/\/)/i;

/**
 * The first web address from `from` on: "http://", "https://" or "www." (any case), a character that
 * is not a blank or one of "/$.?#", any one character, then everything up to the next blank.
 */
function findUrl(text: string, from: number): Span | null {
  kUrlStart.lastIndex = from;
  for (let m = kUrlStart.exec(text); m; m = kUrlStart.exec(text)) {
    const after = m.index + m[0].length;
    const first = text[after];
    if (first !== undefined && !isSpace(first) && !'/$.?#'.includes(first) && after + 1 < text.length) {
      let end = after + 2;
      while (end < text.length && !isSpace(text[end])) end += 1;
      return [m.index, end];
    }
    kUrlStart.lastIndex = m.index + 1;
  }
  return null;
}

/**
 * The first e-mail address from `from` on: an optional "mailto:", a local part of letters, digits and
 * "._%+-", "@", and a domain of letters, digits, "." and "-" that ends with "." and two or more letters
 * (the last such ending within the domain's run).
 */
function findEmail(text: string, from: number): Span | null {
  for (let at = text.indexOf('@', from); at >= 0; at = text.indexOf('@', at + 1)) {
    let start = at;
    while (start > from && isLocalChar(text[start - 1])) start -= 1;
    if (start === at) continue;
    let runEnd = at + 1;
    while (runEnd < text.length && isDomainChar(text[runEnd])) runEnd += 1;
    let dot = -1;
    for (let q = runEnd - 1; q >= at + 2; q -= 1)
      if (text[q] === '.' && isLetter(text[q + 1]) && isLetter(text[q + 2])) {
        dot = q;
        break;
      }
    if (dot < 0) continue;
    let end = dot + 1;
    while (isLetter(text[end])) end += 1;
    if (start - 7 >= from && text.slice(start - 7, start).toLowerCase() === 'mailto:') start -= 7;
    return [start, end];
  }
  return null;
}

/** Each text element split by the finder: text before an address, the address's element(s), and on. */
function splitElements(
  elements: readonly LinkifyElement[],
  find: (text: string, from: number) => Span | null,
  toElements: (address: string) => LinkifyElement[],
): LinkifyElement[] {
  const list: LinkifyElement[] = [];
  for (const element of elements) {
    if (!(element instanceof TextElement)) {
      list.push(element);
      continue;
    }
    const text = element.text;
    let from = 0;
    for (let span = find(text, from); span; span = find(text, from)) {
      const [start, end] = span;
      if (start > from) list.push(new TextElement(text.slice(from, start)));
      for (const part of toElements(text.slice(start, end))) list.push(part);
      from = end;
    }
    if (from < text.length) list.push(from === 0 ? element : new TextElement(text.slice(from)));
  }
  return list;
}

export class UrlLinkifier extends Linkifier {
  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return splitElements(elements, findUrl, (found) => {
      const endsWithPeriod = found.endsWith('.');
      const address = endsWithPeriod ? found.slice(0, -1) : found;
      const url = kSchemePattern.test(address) ? address : `http://${address}`;
      // The scheme test ignores case; taking the scheme off the shown text does not.
      const shown = address.replace(/https?:\/\//, '');
      const out: LinkifyElement[] = [new UrlElement(url, shown)];
      if (endsWithPeriod) out.push(new TextElement('.'));
      return out;
    });
  }
}

export class EmailLinkifier extends Linkifier {
  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return splitElements(elements, findEmail, (found) => [
      new EmailElement(found.replace('mailto:', '')),
    ]);
  }
}

const kUrlLinkifier = new UrlLinkifier();
const kEmailLinkifier = new EmailLinkifier();

/** Web addresses first, so an e-mail address inside a web address stays part of it. */
export function linkify(text: string): LinkifyElement[] {
  if (text.length === 0) return [];
  return kEmailLinkifier.parse(kUrlLinkifier.parse([new TextElement(text)]));
}
