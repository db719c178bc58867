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

// Group 1 is the text before the address, group 2 the address; "." also matches line breaks.
const kUrlPattern = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
const kEmailPattern = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is;
const kSchemePattern = /^(https?:\/\/)/i;

/**
 * One pass of a pattern over the text elements: the text before a match, the match's own element(s),
 * then the rest parsed again. Other elements are copied unchanged.
 */
function splitElements(
  elements: readonly LinkifyElement[],
  pattern: RegExp,
  toElements: (address: string) => LinkifyElement[],
): LinkifyElement[] {
  const list: LinkifyElement[] = [];
  for (const element of elements) {
    if (!(element instanceof TextElement)) {
      list.push(element);
      continue;
    }
    const match = pattern.exec(element.text);
    if (!match) {
      list.push(element);
      continue;
    }
    // Anchored at the start, so the first occurrence of the match is the text's own beginning.
    const remainder = element.text.slice(match[0].length);
    const before = match[1] ?? '';
    const address = match[2] ?? '';
    if (before.length > 0) list.push(new TextElement(before));
    if (address.length > 0) list.push(...toElements(address));
    if (remainder.length > 0) list.push(...splitElements([new TextElement(remainder)], pattern, toElements));
  }
  return list;
}

export class UrlLinkifier extends Linkifier {
  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return splitElements(elements, kUrlPattern, (found) => {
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
    return splitElements(elements, kEmailPattern, (found) => [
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
