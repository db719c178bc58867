import { Easing } from 'react-native';

import { argb, parseColor, type Color } from '../../res/colors';

const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface ExpansionTileFrame {
  /** Share of the content's height that is shown. */
  heightFactor: number;
  /** Turns of the chevron, up to a half turn when open. */
  iconTurns: number;
  headerColor: Color | undefined;
  iconColor: Color | undefined;
}

/** What the tile shows at animation value t (0 closed, 1 open). */
export function expansionTileFrame(
  t: number,
  colors: { collapsedTextColor?: Color; textColor?: Color; collapsedIconColor?: Color; iconColor?: Color },
): ExpansionTileFrame {
  const v = Math.min(1, Math.max(0, t));
  const eased = v <= 0 ? 0 : v >= 1 ? 1 : easeIn(v);
  return {
    heightFactor: eased,
    iconTurns: 0.5 * eased,
    headerColor: lerpColor(colors.collapsedTextColor, colors.textColor, eased),
    iconColor: lerpColor(colors.collapsedIconColor, colors.iconColor, eased),
  };
}

/** Blends two colours channel by channel; a missing end counts as transparent, as a colour tween does. */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (t <= 0 && a !== undefined) return a;
  if (t >= 1 && b !== undefined) return b;
  const from = a === undefined ? ((parseColor(b!) ?? 0) & 0xffffff) >>> 0 : (parseColor(a) ?? 0);
  const to = b === undefined ? ((parseColor(a!) ?? 0) & 0xffffff) >>> 0 : (parseColor(b) ?? 0);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const x = (from >>> shift) & 0xff;
    const y = (to >>> shift) & 0xff;
    out = out * 256 + Math.round(x + (y - x) * t);
  }
  return argb(out >>> 0);
}
