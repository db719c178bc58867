/*
 * The main action button is a rounded, clipped box with a gradient behind a pressable label.
 * Whether `onPressed` is given decides the whole look: with it come the gradient and the theme's
 * label colour, without it a flat grey and a white label. The outer view holds margin and size,
 * and the pressable grows to fill it.
 */
import {
  ButtonPressable,
  dimension,
  GradientFill,
  type ButtonChild,
  type EdgeInsets,
} from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { argb, TarviColors, type Color } from '../res/colors';
import { copyTextStyle } from '../res/themes/text_style';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { useTarviTheme } from '../res/themes/theme_provider';
import { kPrimaryButtonGradient, marginStyle, type LinearGradientSpec, type Size } from './button_geometry';

export interface TarviNewGradientButtonProps {
  child: ButtonChild;
  gradient?: LinearGradientSpec;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  /** Minimum width when no fixed size is given. */
  width?: number;
  disabledColor?: Color;
  size?: Size;
  borderRadius?: number;
  margin?: EdgeInsets;
  testID?: string;
}

/** The filled button of a screen's main action. */
export function TarviNewGradientButton(props: TarviNewGradientButtonProps): React.JSX.Element {
  const theme = useTarviTheme();
  const { onPressed, size, borderRadius = 0 } = props;
  const enabled = !!onPressed;
  const gradient = props.gradient ?? kPrimaryButtonGradient;
  const foreground = enabled ? theme.colorScheme.onPrimary : TarviColors.white;
  const label = copyTextStyle(CustomTextTheme.buttonMediumSemiBold, { color: foreground });
  // A given `size` switches off both minimums, so `width` is then ignored. Without one the box is
  // at least 150 by 50 and can grow with its label. If `size` has just a width, the pressable
  // inside still keeps the height at 50 or more.
  const box: ViewStyle = {
    ...marginStyle(props.margin),
    borderRadius,
    width: dimension(size?.width),
    height: dimension(size?.height),
    minWidth: size ? undefined : dimension(props.width ?? 150),
    minHeight: size ? undefined : 50,
    overflow: 'hidden',
  };
  // The gradient comes before the pressable so that the label is painted over it.
  return (
    <View
      testID={props.testID}
      style={[
        box,
        enabled ? styles.clearBorder : { backgroundColor: props.disabledColor ?? argb(0xffd0d5dd) },
      ]}
    >
      {enabled ? (
        <GradientFill gradient={gradient} />
      ) : null}
      <ButtonPressable
        child={props.child}
        onPressed={onPressed}
        label={label}
        style={({ pressed }) => [
          styles.button,
          { borderRadius, minHeight: size?.height !== undefined ? undefined : 50 },
          pressed ? styles.pressed : null,
        ]}
      />
    </View>
  );
}

/**
 * The pressed tint is white with alpha 3D, 61 of 255 or about 24%, so the gradient shows through.
 */
const styles = StyleSheet.create({
  clearBorder: { borderWidth: 1, borderColor: 'transparent' },
  button: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#FFFFFF3D' },
});
