// The level map's twelve page backgrounds (1080 × 1920), drawn for this app: a landscape under a sky that
// goes from morning on the first pages through dusk to night on the last, with hills, trees and clouds.
import { kLevelBackgrounds } from './level_path_markup';

// Each page's sky (top, bottom) and its two hill colours (far, near).
const kPages: readonly { sky: [string, string]; hills: [string, string] }[] = [
  { sky: ['#6EC6F0', '#CDEFFF'], hills: ['#7FD6A4', '#3FAE7A'] },
  { sky: ['#5DB8EA', '#C4EAFB'], hills: ['#8FD98A', '#4FA94A'] },
  { sky: ['#79B4F5', '#D5E6FF'], hills: ['#9DDCD5', '#45A79B'] },
  { sky: ['#8BA8F2', '#E2E4FF'], hills: ['#A7C5F9', '#5E86E6'] },
  { sky: ['#F5A76C', '#FDE3C3'], hills: ['#E9A85B', '#B8743A'] },
  { sky: ['#F08A8A', '#FCD9C5'], hills: ['#DC7FA8', '#A8507A'] },
  { sky: ['#C67BD6', '#F5C3D9'], hills: ['#9C6FC9', '#6C459E'] },
  { sky: ['#8A6FD8', '#E7B8D8'], hills: ['#7A62C4', '#4F3A96'] },
  { sky: ['#3E4FA8', '#8A84CF'], hills: ['#4C5FB0', '#2C3A80'] },
  { sky: ['#2C3A86', '#6F6FC0'], hills: ['#3E4C9E', '#222C6A'] },
  { sky: ['#1E2766', '#4E55A8'], hills: ['#303B8A', '#171E52'] },
  { sky: ['#121845', '#3A3F8C'], hills: ['#262E74', '#0E1340'] },
];

/**
 * Chooses the light in the sky by page index: pages 0 to 3 get a high sun that moves left by 60 a
 * page (820, 760, 700, 640), pages 4 to 7 a sinking orange one, and the rest a moon with stars.
 * The limit of 8 has to agree with `night` in background, or day clouds would float among the
 * stars.
 */
function sunOrMoon(page: number): string {
  if (page < 4) {
    const x = 820 - page * 60;
    return (
      `<circle cx="${x}" cy="300" r="150" fill="#FFF3B0" fill-opacity="0.45"/>` +
      `<circle cx="${x}" cy="300" r="100" fill="#FFD84D"/>`
    );
  }
  if (page < 8) {
    // Sinks by 90 a page, from 560 on page 4 to 830 on page 7. Its halo then ends at 960, still
    // above the hills, which stay below y 1120.
    const y = 560 + (page - 4) * 90;
    return `<circle cx="760" cy="${y}" r="130" fill="#FFC46B" fill-opacity="0.5"/><circle cx="760" cy="${y}" r="90" fill="#FF9F45"/>`;
  }
  // Star places come from fixed remainders, not random numbers, so the sharp and the blurred
  // picture of a page show the same sky. Star 0 of page 8 has x = 1048 % 1040 = 8, drawn at 28,
  // and y = 80 + 568 = 648.
  const stars = Array.from({ length: 24 }, (_, k) => {
    const x = (k * 397 + page * 131) % 1040;
    const y = 80 + ((k * 263 + page * 71) % 900);
    return `<circle cx="${x + 20}" cy="${y}" r="${4 + (k % 3) * 2}" fill="#FFFFFF" fill-opacity="${0.5 + (k % 2) * 0.4}"/>`;
  }).join('');
  // SVG paints in document order, so the moon comes after the stars and covers those behind its
  // disc.
  return (
    stars +
    '<circle cx="820" cy="320" r="130" fill="#F4F1DE" fill-opacity="0.15"/><circle cx="820" cy="320" r="90" fill="#F4F1DE"/>' +
    '<circle cx="790" cy="300" r="14" fill="#DCD7BC"/><circle cx="850" cy="360" r="20" fill="#DCD7BC"/>'
  );
}

/**
 * The point (x, y) is the centre of the left puff, not of the cloud, which reaches 90 to its left
 * and 240 to its right before scaling.
 */
function cloud(x: number, y: number, scale: number, opacity: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="#FFFFFF" fill-opacity="${opacity}">` +
    '<ellipse cx="0" cy="0" rx="90" ry="50"/><ellipse cx="80" cy="-30" rx="80" ry="60"/>' +
    '<ellipse cx="160" cy="5" rx="80" ry="45"/></g>'
  );
}

/**
 * The point (x, y) is the middle of the trunk's top: the crown rises 200 above it and the trunk
 * hangs 70 below, both times the scale.
 */
function tree(x: number, y: number, scale: number, leaf: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    '<rect x="-12" y="0" width="24" height="70" fill="#7A4B2A"/>' +
    `<path d="M0-150 70 10H-70z" fill="${leaf}"/><path d="M0-200 55-60H-55z" fill="${leaf}" fill-opacity="0.85"/></g>`
  );
}

function background(page: number, blurred: boolean): string {
  const { sky, hills } = kPages[page]!;
  // Ids are shared across a whole HTML document, so each page and its blurred twin needs its own,
  // or inlined pictures would take each other's gradient. Page 0 gives level_sky_1 and
  // level_sky_1_blur.
  const id = `level_sky_${page + 1}${blurred ? '_blur' : ''}`;
  const night = page >= 8;
  const clouds = night
    ? cloud(140, 700, 1.1, 0.12) + cloud(620, 1000, 0.9, 0.1)
    : cloud(120, 460, 1.2, 0.85) + cloud(600, 820, 0.9, 0.7) + cloud(240, 1120, 0.7, 0.6);
  const leaf = hills[1];
  const scene =
    `<rect width="1080" height="1920" fill="url(#${id})"/>` +
    sunOrMoon(page) +
    clouds +
    `<path d="M0 1240C220 1120 420 1180 600 1260S920 1200 1080 1140V1920H0z" fill="${hills[0]}"/>` +
    `<path d="M0 1480C260 1380 520 1460 760 1420S1000 1360 1080 1400V1920H0z" fill="${hills[1]}"/>` +
    `<path d="M0 1720C300 1660 640 1760 1080 1680V1920H0z" fill="${hills[1]}" fill-opacity="0.6"/>` +
    tree(140, 1330, 1, leaf) +
    tree(930, 1250, 0.8, leaf) +
    tree(80, 1620, 1.2, hills[0]) +
    tree(1000, 1560, 1.1, hills[0]);
  const defs =
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/>` +
    `<stop offset="1" stop-color="${sky[1]}"/></linearGradient>` +
    (blurred
      ? `<filter id="${id}_f" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="20"/></filter>`
      : '');
  // With preserveAspectRatio "none" the picture stretches to fill its box, so width and height
  // scale separately.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 1920" preserveAspectRatio="none">' +
    `<defs>${defs}</defs>` +
    (blurred ? `<g filter="url(#${id}_f)">${scene}</g>` : scene) +
    '</svg>'
  );
}

/**
 * Both sets are drawn once, when the module loads. Index i ties a path to kPages[i], so a path
 * added without a matching colour entry would throw on import.
 */
const sharp = new Map<string, string>(kLevelBackgrounds.map((path, i) => [path, background(i, false)]));
const soft = new Map<string, string>(kLevelBackgrounds.map((path, i) => [path, background(i, true)]));

/** The picture of a page background asset (its blurred thumbnail with `blurred`); undefined for any other name. */
export function levelBackgroundMarkup(assetPath: string, blurred = false): string | undefined {
  return (blurred ? soft : sharp).get(assetPath);
}
