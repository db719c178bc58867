// The level map's twelve path drawings (1080 × 1920 design canvas), drawn for this app: a winding
// dashed road with 30 level spots of class "level" from the bottom of the page to its top.

export const kLevelNodes = 30;
export const kDesignWidth = 1080.0;
export const kDesignHeight = 1920.0;

export const kLevelBackgrounds: readonly string[] = Object.freeze(
  Array.from({ length: 12 }, (_, i) => `assets/drawable/bg_${String(i + 1).padStart(2, '0')}.jpg`),
);
export const kLevelPaths: readonly string[] = Object.freeze(
  Array.from({ length: 12 }, (_, i) => `assets/svg/path/path_${String(i + 1).padStart(2, '0')}.svg`),
);

function spot(page: number, k: number): { x: number; y: number } {
  const t = k / (kLevelNodes - 1);
  // Each page swings a little differently so neighbouring pages do not look alike.
  const swing = 300 + 40 * (page % 3);
  const turns = 2.5 + 0.25 * (page % 4);
  const x = 540 + swing * Math.sin(t * turns * Math.PI + page * 0.7);
  const y = 1840 - t * 1760;
  return { x, y };
}

function drawPath(page: number): string {
  const points = Array.from({ length: kLevelNodes }, (_, k) => spot(page, k));
  const road = points.map((p, k) => `${k === 0 ? 'M' : 'L'}${p.x.toFixed(3)} ${p.y.toFixed(3)}`).join(' ');
  const spots = points
    .map(
      (p) =>
        `<circle class="level" cx="${p.x.toFixed(3)}" cy="${p.y.toFixed(3)}" r="36" fill="#FFFFFF" fill-opacity="0.35"/>`,
    )
    .join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${kDesignWidth} ${kDesignHeight}" width="1080" height="1920">` +
    '<!-- road -->' +
    `<g id="road"><path d="${road}" fill="none" stroke="#F4E3B5" stroke-width="64" stroke-linecap="round"/>` +
    `<path class="dash" d="${road}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="24 18"/></g>` +
    `<g id="spots">${spots}</g>` +
    '</svg>'
  );
}

const markup = new Map<string, string>(kLevelPaths.map((path, i) => [path, drawPath(i)]));

/** The drawing of a path asset; undefined for any other name. */
export function levelPathMarkup(assetPath: string): string | undefined {
  return markup.get(assetPath);
}
