import type { SvgProps } from 'react-native-svg';

/** Props of the app's vector assets: `color` tints the single-colour ones; a missing height keeps the aspect. */
export type SvgAssetProps = SvgProps & { width?: number; height?: number; color?: string };

export function sizeFor(props: SvgAssetProps, viewWidth: number, viewHeight: number) {
  const width =
    props.width ?? (props.height !== undefined ? (props.height * viewWidth) / viewHeight : viewWidth);
  const height = props.height ?? (width * viewHeight) / viewWidth;
  return { width, height };
}
