// The app's 24-point line drawings: one ink (the violet of buttons unless tinted) and one stroke.
import type { ComponentType, ReactNode } from 'react';
import Svg from 'react-native-svg';

import { TarviColors } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

export const kLineStroke = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function lineIcon(draw: (ink: string) => ReactNode): ComponentType<SvgAssetProps> {
  return function LineIcon(props: SvgAssetProps) {
    const { width, height } = sizeFor(props, 24, 24);
    const { color, ...rest } = props;
    return (
      <Svg viewBox="0 0 24 24" fill="none" {...rest} width={width} height={height}>
        {draw(color ?? TarviColors.buttonViolet)}
      </Svg>
    );
  };
}
