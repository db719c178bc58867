/*
 * Draws a button as two layers: an outer box with the margin, span and frame, and a
 * ButtonPressable inside it with the label and the touch area. The presence of `onPressed` steers
 * the look: enabled shows the given gradient and border, disabled shows a flat fill and neither of
 * them.
 */
import {
  dimension,
  ButtonPressable,
  type ButtonChild,
  type EdgeInsets,
  GradientFill,
} from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { useChatColorScheme } from '../../theme/chat_theme';
import { kDisabledFill, marginStyle, spanStyle, type LinearGradientSpec } from './button_geometry';

export interface TarviGradientButtonProps {
  child: ButtonChild;
  /** None: the enabled box stays unfilled. */
  gradient?: LinearGradientSpec;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  /** Minimum width. */
  width?: number;
  /**
   * Read only while disabled; kDisabledFill when absent.
   */
  disabledColor?: string;
  margin?: EdgeInsets;
  /** A 1-wide border while enabled. */
  borderColor?: string;
  testID?: string;
}

/** A button painted with a given gradient, or only framed by a border. */
export function TarviGradientButton(props: TarviGradientButtonProps): React.JSX.Element {
  const scheme = useChatColorScheme();
  const { onPressed, gradient } = props;
  // Null and undefined both disable, so a caller turns the button off by withholding the callback.
  const enabled = !!onPressed;
  // The colour comes after the spread so that it overrides one set in the text style.
  const label = { ...CustomTextTheme.buttonMediumSemiBold, color: enabled ? scheme.onPrimary : '#FFFFFF' };
  return (
    <View
      testID={props.testID}
      style={[
        marginStyle(props.margin),
        spanStyle(props.width),
        styles.box,
        enabled
          ? props.borderColor
            ? { borderWidth: 1, borderColor: props.borderColor }
            : null
          : { backgroundColor: props.disabledColor ?? kDisabledFill },
      ]}
    >
      {enabled && gradient ? <GradientFill gradient={gradient} /> : null}
      <ButtonPressable
        child={props.child}
        onPressed={onPressed}
        label={label}
        style={({ pressed }) => [
          styles.button,
          { minWidth: dimension(props.width ?? 0) },
          pressed ? styles.pressed : null,
        ]}
      />
    </View>
  );
}

/**
 * `box` clips its content, which keeps the gradient inside the rounded corners; `button` repeats
 * the radius of 8 so the pressed tint follows the same outline. That tint is white at alpha 3D, 61
 * of 255 or about 24%, so the gradient still shows through.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  button: {
    minHeight: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: '#FFFFFF3D' },
});
