export const kStarSize = 32;

export interface StarPlacement {
  readonly x: number;
  readonly y: number;
  readonly faint: boolean;
}

/**
 * Stars spread from the left edge to the right one on a downward curve, the middle ones lowest. One star sits at
 * the origin and two stand at the top (a step over n − 1 or half − 1 of zero would be infinite). A filled count
 * that is no number fills none.
 */
export function starPlacements(
  starCount: number,
  filledCount: number,
  width: number,
  height: number,
): StarPlacement[] {
  const n = Math.max(0, Math.floor(starCount));
  const filled = Number.isFinite(filledCount) ? filledCount : 0;
  const half = Math.ceil(n / 2);
  const xStep = n > 1 ? kStarSize + (width - kStarSize * n) / (n - 1) : 0;
  const yStep = half > 1 ? kStarSize + (height - kStarSize * half) / (half - 1) : 0;
  const out: StarPlacement[] = [];
  let x = 0;
  let y = 0;
  for (let i = 1; i <= n; i++) {
    out.push({ x, y, faint: i > filled });
    y = i > n / 2 ? y - yStep : y + yStep;
    x += xStep;
  }
  return out;
}
