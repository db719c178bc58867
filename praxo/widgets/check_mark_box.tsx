import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TarviColors, type Color } from '../res/colors';

export interface CheckMarkBoxProps {
  checked: boolean;
  /** Fill of a checked box. */
  activeColor: Color;
  /** Outline of an unchecked box. */
  sideColor: Color;
  sideWidth: number;
  radius: number;
  size?: number;
  testID?: string;
}

/** The square of a checkbox: outlined when unchecked, filled with a white tick when checked. */
export function CheckMarkBox(props: CheckMarkBoxProps) {
  const size = props.size ?? 18;
  return (
    <View
      testID={props.testID}
      style={{
        width: size,
        height: size,
        borderRadius: props.radius,
        borderWidth: props.checked ? 0 : props.sideWidth,
        borderColor: props.sideColor,
        backgroundColor: props.checked ? props.activeColor : TarviColors.transparent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.checked ? (
        <Svg width={size * 0.8} height={size * 0.8} viewBox="0 0 24 24" fill="none">
          <Path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke={TarviColors.white}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}
