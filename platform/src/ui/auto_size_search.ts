// The font-size search of the self-fitting texts: the style's size kept within the range when it fits, else a
// halving search over the whole sizes, measured one candidate at a time (each candidate is laid out by the view).

export interface FontSizeRange {
  /** The resolved style's size. */
  styleSize: number;
  minFontSize: number;
  maxFontSize: number;
}

/** Where the font-size search stands: the next size to measure, or the result. */
export type AutoSizeSearch =
  | { readonly kind: 'preferred'; readonly size: number }
  | { readonly kind: 'halving'; readonly left: number; readonly right: number; readonly fitsSoFar: boolean }
  | { readonly kind: 'done'; readonly size: number; readonly fits: boolean };

function finish(right: number, fitsSoFar: boolean): AutoSizeSearch {
  return { kind: 'done', size: fitsSoFar ? right : right + 1, fits: fitsSoFar };
}

function halving(left: number, right: number, fitsSoFar: boolean): AutoSizeSearch {
  return left <= right ? { kind: 'halving', left, right, fitsSoFar } : finish(right, fitsSoFar);
}

/** The first step: the style's size kept within the range. */
export function startAutoSizeSearch(range: FontSizeRange): AutoSizeSearch & { kind: 'preferred' } {
  return {
    kind: 'preferred',
    size: Math.min(Math.max(range.styleSize, range.minFontSize), range.maxFontSize),
  };
}

/** The size the search wants measured next (before the user's text scale), or null once it is done. */
export function autoSizeCandidate(search: AutoSizeSearch): number | null {
  switch (search.kind) {
    case 'preferred':
      return search.size;
    case 'halving':
      return Math.floor(search.left + (search.right - search.left) / 2);
    case 'done':
      return null;
  }
}

/** The search after measuring its candidate. */
export function advanceAutoSizeSearch(
  search: AutoSizeSearch,
  range: FontSizeRange,
  fits: boolean,
): AutoSizeSearch {
  switch (search.kind) {
    case 'preferred':
      if (fits) return { kind: 'done', size: search.size, fits: true };
      return halving(Math.floor(range.minFontSize), Math.ceil(search.size), false);
    case 'halving': {
      const mid = autoSizeCandidate(search)!;
      return fits ? halving(mid + 1, search.right, true) : halving(search.left, mid - 1, search.fitsSoFar);
    }
    case 'done':
      return search;
  }
}

/**
 * The largest whole size in the range at which the text fits (the style's size when it fits there), or the
 * minimum when none does. `fits` is told a size before the user's text scale.
 */
export function searchFontSize(
  range: FontSizeRange,
  fits: (size: number) => boolean,
): { size: number; fits: boolean } {
  let search: AutoSizeSearch = startAutoSizeSearch(range);
  for (let candidate = autoSizeCandidate(search); candidate !== null; candidate = autoSizeCandidate(search)) {
    search = advanceAutoSizeSearch(search, range, fits(candidate));
  }
  if (search.kind !== 'done') throw new Error('font-size search did not finish');
  return { size: search.size, fits: search.fits };
}

export interface TextMeasure {
  /** Height and width of the laid-out text; lines it took without a line limit. */
  width: number;
  height: number;
  lines: number;
}

/** Whether a laid-out text stays within the box and the line limit. */
export function textFitsBox(
  measure: TextMeasure,
  box: { width: number; height: number },
  maxLines: number | undefined,
): boolean {
  if (maxLines !== undefined && measure.lines > maxLines) return false;
  return Math.ceil(measure.height) <= box.height && Math.ceil(measure.width) <= box.width;
}
