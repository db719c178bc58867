import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { argb, TarviColors, type Color } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';

export const kTarviCardTagColor = argb(0xffe05e41);
const kShadowColor = argb(0xab000000);

/** The ribbon's three shapes on a 65 by 30 grid, each arc clockwise but the right fold's. */
export const kDueTagPaths = {
  leftFold: 'M4 8 V0 H0 A4 8 0 0 1 4 8 Z',
  band: 'M4 0 H61 V17 A5 10 0 0 1 56 27 H9 A5 10 0 0 1 4 17 V0 Z',
  rightFold: 'M61 8 V0 H65 A4 8 0 0 0 61 8 Z',
} as const;

export interface TarviAssignmentDueTagProps {
  color: Color;
  testID?: string;
}

/** The ribbon painted in its colour, stretched over the box it is laid in. */
export function TarviAssignmentDueTag(props: TarviAssignmentDueTagProps) {
  return (
    <Svg
      testID={props.testID}
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 65 30"
      preserveAspectRatio="none"
    >
      <Path d={kDueTagPaths.leftFold} fill={props.color} />
      {/* The band's shadow at a small elevation, under the band itself. */}
      <G opacity={0.3} translateY={1.2}>
        <Path d={kDueTagPaths.band} fill={kShadowColor} />
      </G>
      <Path d={kDueTagPaths.band} fill={props.color} />
      <Path d={kDueTagPaths.rightFold} fill={props.color} />
    </Svg>
  );
}

export interface TarviCardTagProps {
  text: string;
  textStyle?: TextStyle;
  color?: Color;
  padding?: ViewStyle;
  testID?: string;
}

export function defaultTagTextStyle(): TextStyle {
  return { ...CustomTextTheme.headline6SemiBold, fontSize: 12, color: TarviColors.white };
}

/** A ribbon-shaped tag the size of its text box. */
export function TarviCardTag(props: TarviCardTagProps): ReactNode {
  const testID = props.testID ?? 'tarvi_card_tag';
  const color = props.color ?? kTarviCardTagColor;
  return (
    <View testID={testID} style={styles.box}>
      <TarviAssignmentDueTag color={color} testID={`${testID}.ribbon`} />
      <View style={props.padding ?? styles.padding}>
        <Text testID={`${testID}.text`} style={props.textStyle ?? defaultTagTextStyle()}>
          {props.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', position: 'relative' },
  // Keeps the text on the band, above its rounded lower part.
  padding: { paddingLeft: 10, paddingRight: 10, paddingTop: 3, paddingBottom: 9 },
});
