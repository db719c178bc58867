import { createElement, type ComponentType } from 'react';
import Svg from 'react-native-svg';

import { IcLogoIcon } from './ic_logo_icon';
import { IcLogoText } from './ic_logo_text';
import { PlaceholderSvg } from './placeholder';
import { SearchIcon } from './search';
import { sizeFor, type SvgAssetProps } from './svg_props';

export { IcLogoIcon, IcLogoText, SearchIcon };
export type { SvgAssetProps };

export type SvgAssetComponent = ComponentType<SvgAssetProps>;

// Each drawing in assets/svgs/ has its component here, under the same path the screens name.
const kSvgAssets: Readonly<Record<string, SvgAssetComponent>> = {
  'assets/svgs/ic_logo_icon.svg': IcLogoIcon,
  'assets/svgs/ic_logo_text.svg': IcLogoText,
  'assets/svgs/placeholder.svg': PlaceholderSvg,
  'assets/svgs/search.svg': SearchIcon,
};

export const kSvgAssetPaths: readonly string[] = Object.keys(kSvgAssets);

const warned = new Set<string>();

function MissingSvg(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 24, 24);
  return <Svg width={width} height={height} testID={props.testID} />;
}

/** The component drawing an asset path; an unknown path draws an empty box of the asked size (and warns once). */
export function svgAsset(path: string): SvgAssetComponent {
  const found = kSvgAssets[path];
  if (found) return found;
  if (!warned.has(path)) {
    warned.add(path);
    console.warn(`svgAsset: no drawing for ${path}`);
  }
  return MissingSvg;
}

/** `<SvgAsset path="assets/svgs/search.svg" width={18} height={18} />` */
export function SvgAsset(props: SvgAssetProps & { path: string }) {
  const { path, ...rest } = props;
  // The lookup returns module-level components, so the element type is stable across renders.
  return createElement(svgAsset(path), rest);
}
