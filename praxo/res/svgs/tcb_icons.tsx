// Drawings of the content-bundle pages: the unlock card's padlock and the unlock sheet's illustration.
import { markupDrawing } from './home_icons';
import type { SvgAssetProps } from './svg_props';

/**
 * Each text is a complete svg with its own viewBox, square for the padlock and 4 to 3 for the
 * illustration. In both, the shackle starts on the body's top edge at the left and ends above it
 * at the right, which makes the lock look open.
 */
export const kTcbSvgMarkup: Readonly<Record<string, string>> = {
  'assets/svgs/unlock_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" fill="none"><rect x="6" y="14" width="20" height="14" rx="3" fill="#BD3F0F"/><path d="M11 14V9a5 5 0 0 1 9.6-2" stroke="#BD3F0F" stroke-width="2.5" stroke-linecap="round"/><circle cx="16" cy="21" r="2" fill="#FFFFFF"/></svg>',
  'assets/svgs/unlock_ic_bg.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" fill="none"><ellipse cx="80" cy="60" rx="72" ry="56" fill="#FFF1EB"/><rect x="52" y="52" width="56" height="44" rx="8" fill="#F59F70"/><path d="M64 52V38a16 16 0 0 1 30.7-6.3" stroke="#BD3F0F" stroke-width="6" stroke-linecap="round"/><circle cx="80" cy="74" r="6" fill="#FFFFFF"/></svg>',
};

/**
 * Built from the markup table, so a new entry there is enough to add a component here.
 */
export const kTcbSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kTcbSvgMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
