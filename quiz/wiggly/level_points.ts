/*
 * Turns a path drawing into the points where a page's levels stand. An asset name leads to its
 * markup, a small parser builds the element tree, the elements of class "level" give their
 * centres, and the levels are spread over those. Document order is kept throughout, because it is
 * the order in which levels follow the road. A missing asset, broken markup or a spot without a
 * numeric centre throws. Nothing is cached, so a page with levels parses its drawing on each call.
 */
import { levelPathMarkup } from './level_path_markup';

/** One element of a parsed drawing. */
export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlElement[];
}

/**
 * A position in the drawing's own units (1080 × 1920 for the shipped paths), so it has to be
 * scaled to the size on screen.
 */
export interface LevelPoint {
  readonly x: number;
  readonly y: number;
}

const kEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Works in a single pass, so decoded text is not decoded again: `&amp;lt;` becomes `&lt;`, not
 * `<`. Unknown names stay as written.
 */
function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return kEntities[name] ?? whole;
  });
}

/**
 * Groups 3 and 4 hold the value without its quotes, for double and single quotes; matchAll needs
 * the `g` flag.
 */
const kAttribute = /([^\s=/>]+)\s*=\s*("([^"]*)"|'([^']*)')/g;

/** Parses a drawing's XML into its element tree (text content is not kept); throws on broken markup. */
export function parseXml(text: string): XmlElement {
  const root: { name: string; attributes: Record<string, string>; children: XmlElement[] } = {
    name: '#document',
    attributes: {},
    children: [],
  };
  // Holds the open elements from the root to the innermost, which is where the next element is
  // attached.
  const stack = [root];
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('<', i);
    if (open < 0) break;
    // Comments must be tested before the `<!` case below, which would end them at the first `>`
    // inside their text.
    if (text.startsWith('<!--', open)) {
      const end = text.indexOf('-->', open + 4);
      if (end < 0) throw new SyntaxError('Unclosed comment');
      i = end + 3;
      continue;
    }
    if (text.startsWith('<?', open) || text.startsWith('<!', open)) {
      const end = text.indexOf('>', open);
      if (end < 0) throw new SyntaxError('Unclosed declaration');
      i = end + 1;
      continue;
    }
    // The tag ends at the first `>`, so an attribute value has to write that character as `&gt;`.
    const close = text.indexOf('>', open);
    if (close < 0) throw new SyntaxError('Unclosed tag');
    const body = text.slice(open + 1, close);
    i = close + 1;
    if (body.startsWith('/')) {
      const name = body.slice(1).trim();
      const top = stack.pop();
      if (!top || top === root || top.name !== name) throw new SyntaxError(`Unexpected </${name}>`);
      continue;
    }
    const selfClosing = body.endsWith('/');
    const inner = selfClosing ? body.slice(0, -1) : body;
    const nameEnd = inner.search(/\s|$/);
    const name = inner.slice(0, nameEnd);
    if (name === '') throw new SyntaxError('A tag without a name');
    const attributes: Record<string, string> = {};
    for (const m of inner.slice(nameEnd).matchAll(kAttribute)) {
      attributes[m[1]!] = decode(m[3] ?? m[4] ?? '');
    }
    const element = { name, attributes, children: [] as XmlElement[] };
    stack[stack.length - 1]!.children.push(element);
    // A self-closing element has no closing tag to pop it, so it is attached but not put on the
    // stack.
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1) throw new SyntaxError(`Unclosed <${stack[stack.length - 1]!.name}>`);
  return root;
}

/** The text of an asset (the drawings this package ships), or throws when there is none. */
export function readFile(path: string): string {
  const text = levelPathMarkup(path.replace(/^packages\/quiz\//, ''));
  if (text === undefined) throw new Error(`No such asset: ${path}`);
  return text;
}

export function readSvg(assetPath: string): XmlElement {
  return parseXml(readFile(`packages/quiz/${assetPath}`));
}

/** Every descendant whose "class" is "level", in document order. */
export function getXmlWithClass(root: XmlElement): XmlElement[] {
  const found: XmlElement[] = [];
  // A parent is recorded before its children are visited, which gives document order, and a match
  // does not stop the descent. The class must be exactly "level"; a list of classes does not
  // match.
  const walk = (element: XmlElement) => {
    for (const child of element.children) {
      if (child.attributes.class === 'level') found.push(child);
      walk(child);
    }
  };
  walk(root);
  return found;
}

const twoDecimals = (value: number) => Number(value.toFixed(2));

function coordinate(element: XmlElement, key: 'cx' | 'cy'): number {
  const raw = element.attributes[key];
  const value = raw === undefined ? NaN : Number(raw.trim());
  // Blank text is refused by its own test, since Number('') is 0 and would pass as a coordinate.
  if (raw === undefined || raw.trim() === '' || !Number.isFinite(value)) {
    throw new TypeError(`A level spot without a number "${key}"`);
  }
  return twoDecimals(value);
}

export function getPointsFromCircleNode(nodes: readonly XmlElement[]): LevelPoint[] {
  return nodes.map((node) => ({ x: coordinate(node, 'cx'), y: coordinate(node, 'cy') }));
}

/** Spreads n levels over the spots: every (spots ÷ n)-th spot from the first; all on the first when n exceeds them. */
export function pickLevelPoints(points: readonly LevelPoint[], levels: number): LevelPoint[] {
  if (levels <= 0) return [];
  const step = Math.floor(points.length / levels);
  const picked: LevelPoint[] = [];
  for (let k = 0; k < levels; k++) {
    const index = k * step;
    // With whole numbers and at least one spot the index stays inside the list; this stops the
    // loop when there are no spots and even index 0 is out of range.
    if (index >= points.length) break;
    picked.push(points[index]!);
  }
  return picked;
}

export function getCoordinatesForLevels(assetPath: string, levels: number): LevelPoint[] {
  // Returns before the asset is read, so a page without levels costs no parsing.
  if (levels <= 0) return [];
  return pickLevelPoints(getPointsFromCircleNode(getXmlWithClass(readSvg(assetPath))), levels);
}
