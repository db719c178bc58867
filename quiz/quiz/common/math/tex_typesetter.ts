import { liteAdaptor, type LiteAdaptor } from '@mathjax/src/js/adaptors/liteAdaptor.js';
import type { LiteElement } from '@mathjax/src/js/adaptors/lite/Element.js';
import { RegisterHTMLHandler } from '@mathjax/src/js/handlers/html.js';
import { TeX } from '@mathjax/src/js/input/tex.js';
import '@mathjax/src/js/input/tex/base/BaseConfiguration.js';
import '@mathjax/src/js/input/tex/ams/AmsConfiguration.js';
import { mathjax } from '@mathjax/src/js/mathjax.js';
import type { MathDocument } from '@mathjax/src/js/core/MathDocument.js';
import type { MmlNode } from '@mathjax/src/js/core/MmlTree/MmlNode.js';
import { SVG } from '@mathjax/src/js/output/svg.js';
import { MathJaxNewcmFont } from '@mathjax/mathjax-newcm-font/js/svg.js';

import { Logger } from '../../../utils/logger';
import { kBundledGlyphs } from './bundled_glyphs';

const TAG = 'TexTypesetter';

/** One unbreakable stretch of a typeset formula, ready for an SVG view. */
export interface FormulaPiece {
  /** Standalone SVG markup, glyphs as paths, coloured. */
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  /** How far the piece's bottom sits below the text baseline. */
  readonly descent: number;
  /** The space that follows the piece when the next one stays on the same line. */
  readonly spaceAfter: number;
}

export interface TypesetFormula {
  readonly source: string;
  readonly pieces: readonly FormulaPiece[];
}

type Doc = MathDocument<LiteElement, unknown, unknown>;

interface SvgFont {
  readonly params: { x_height: number };
  defineChars(variant: string, chars: typeof kBundledGlyphs): void;
}

// Written by hand, a token takes any attribute, links, styles, ids and classes among them.
const kRefusedCommand = /\\mmlToken(?![A-Za-z])/;
// Whatever made them, none of these reaches a view: SVG views on the web hand them on to page elements.
const kRefusedAttribute = /^(href|xlink:href|style|id|class|on.*)$/i;

/** Drops every refused attribute from `node` and all below it. */
function stripAttributes(adaptor: LiteAdaptor, node: LiteElement): void {
  for (const { name } of adaptor.allAttributes(node)) {
    if (kRefusedAttribute.test(name)) adaptor.removeAttribute(node, name);
  }
  for (const child of adaptor.childNodes(node)) {
    if (adaptor.kind(child) !== '#text') stripAttributes(adaptor, child as LiteElement);
  }
}

interface Engine {
  readonly adaptor: LiteAdaptor;
  readonly doc: Doc;
  readonly xHeight: number;
}

let engine: Engine | null = null;

// The width of MathJax's break spaces by their size, in em (thin to thick math spaces).
const kBreakSpaceEm = [0, 0.111, 0.167, 0.222, 0.278, 0.333];

function makeEngine(): Engine {
  // No font range is ever fetched at run time: a glyph outside the bundled ones fails that formula, which then
  // shows as its source.
  mathjax.asyncLoad = () => Promise.resolve();
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  // Only the two packages formulas need: nothing that makes links, styles, ids or actions out of quiz data.
  const tex = new TeX({
    packages: ['base', 'ams'],
    formatError: (_jax: unknown, error: Error) => {
      throw error;
    },
  });
  // Quiz formulas are bold upright throughout, text and math alike.
  tex.postFilters.add((args: unknown) => {
    const { data } = args as { data: { root: MmlNode } };
    data.root.walkTree((node: MmlNode) => {
      if (node.isToken) node.attributes.set('mathvariant', 'bold');
    });
  });
  const svg = new SVG({ fontData: MathJaxNewcmFont, fontCache: 'none', linebreaks: { inline: true } });
  const doc = mathjax.document('', { InputJax: tex, OutputJax: svg }) as unknown as Doc;
  const font = (svg as unknown as { font: SvgFont }).font;
  font.defineChars('normal', kBundledGlyphs);
  return { adaptor, doc, xHeight: font.params.x_height };
}

function exToPx(value: string | null, exPx: number): number {
  const n = value ? Number.parseFloat(value) : 0;
  return Number.isFinite(n) ? n * exPx : 0;
}

const kCacheLimit = 400;
const cache = new Map<string, TypesetFormula | null>();

/** TeX to SVG pieces, split where TeX allows an in-line break. */
export const TexTypesetter = {
  /**
   * Typesets `source` at `fontSize` in `color` (a CSS colour); null when the source is not valid TeX for the
   * bundled packages and glyphs. Results are kept per source, size and colour.
   */
  typeset(source: string, fontSize: number, color: string): TypesetFormula | null {
    const key = `${fontSize}\u0000${color}\u0000${source}`;
    const kept = cache.get(key);
    if (kept !== undefined) return kept;
    const result = typesetFresh(source, fontSize, color);
    if (cache.size >= kCacheLimit) cache.delete(cache.keys().next().value as string);
    cache.set(key, result);
    return result;
  },
  /** The engine's own work alone, MathJax's markup of a formula (benchmarks compare against it). */
  convertOnly(source: string, fontSize: number): string {
    engine ??= makeEngine();
    const { adaptor, doc, xHeight } = engine;
    const node = doc.convert(source, { display: false, em: fontSize, ex: fontSize * xHeight }) as LiteElement;
    return adaptor.outerHTML(node);
  },
  /** Forgets every kept result (benchmarks measure first typesetting). */
  clearCache(): void {
    cache.clear();
  },
};

function typesetFresh(source: string, fontSize: number, color: string): TypesetFormula | null {
  engine ??= makeEngine();
  const { adaptor, doc, xHeight } = engine;
  const exPx = fontSize * xHeight;
  if (kRefusedCommand.test(source)) {
    Logger.info(TAG, 'not typeset: a hand-written token');
    return null;
  }
  let container: LiteElement;
  try {
    container = doc.convert(source, {
      display: false,
      em: fontSize,
      ex: exPx,
      containerWidth: 100000,
    }) as LiteElement;
  } catch (error) {
    Logger.info(TAG, `not typeset: ${(error as Error).message ?? String(error)}`);
    return null;
  }
  const fill = color.replaceAll('"', '');
  const pieces: FormulaPiece[] = [];
  for (const child of adaptor.childNodes(container) as LiteElement[]) {
    const kind = adaptor.kind(child);
    if (kind === 'mjx-break') {
      const last = pieces.pop();
      if (last) {
        const size = Number(adaptor.getAttribute(child, 'size') ?? '0');
        pieces.push({ ...last, spaceAfter: (kBreakSpaceEm[size] ?? 0) * fontSize });
      }
      continue;
    }
    if (kind !== 'svg') continue;
    const style = adaptor.getAttribute(child, 'style') ?? '';
    const align = /vertical-align:\s*(-?[\d.]+)ex/.exec(style);
    const width = exToPx(adaptor.getAttribute(child, 'width'), exPx);
    const height = exToPx(adaptor.getAttribute(child, 'height'), exPx);
    stripAttributes(adaptor, child);
    adaptor.setAttribute(child, 'width', width.toFixed(2));
    adaptor.setAttribute(child, 'height', height.toFixed(2));
    const xml = adaptor.outerHTML(child).replaceAll('currentColor', fill);
    pieces.push({
      xml,
      width,
      height,
      descent: align ? -Number.parseFloat(align[1]) * exPx : 0,
      spaceAfter: 0,
    });
  }
  return pieces.length > 0 ? { source, pieces } : null;
}
