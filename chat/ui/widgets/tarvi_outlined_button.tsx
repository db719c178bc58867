/*
 * Draws a button with a border and no fill of its own. The outer View only places and sizes it;
 * border, radius, minimum size and press tint all sit on the inner pressable. One foreground
 * colour, picked from whether `onPressed` is given, serves both label and border.
 */
import {
  dimension,
  ButtonPressable,
  type ButtonChild,
  type EdgeInsets,
} from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { chatBaseTextStyle } from '../../theme/custom_text_theme';
import { useChatColorScheme } from '../../theme/chat_theme';
import { kDisabledForeground, marginStyle, spanStyle, withAlpha, type Size } from './button_geometry';

export interface TarviOutlinedButtonProps {
  child: ButtonChild;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  /** Minimum width. */
  width?: number;
  margin?: EdgeInsets;
  /** Label, border and press overlay; the theme's primary colour when absent. */
  color?: string;
  /**
   * Corner radius, 0 when absent. The error panel passes 100 by default, more than half of the
   * minimum height of 50, which gives fully round ends.
   */
  radius?: number;
  /**
   * Fixes the outer box on each axis it names; its height is also the pressable's minimum, 50 when
   * absent.
   */
  size?: Size;
  textStyle?: TextStyle;
  testID?: string;
}

/** The chat screens' outlined secondary button. */
export function TarviOutlinedButton(props: TarviOutlinedButtonProps): React.JSX.Element {
  const scheme = useChatColorScheme();
  const { onPressed, size, radius = 0 } = props;
  const enabled = !!onPressed;
  const color = props.color ?? scheme.primary;
  // Disabled greys the label and border even when the caller gave a `color`.
  const foreground = enabled ? color : kDisabledForeground;
  const label: TextStyle = { ...(props.textStyle ?? chatBaseTextStyle('buttonMedium')), color: foreground };
  return (
    <View
      testID={props.testID}
      style={[
        marginStyle(props.margin),
        spanStyle(props.width),
        { width: dimension(size?.width), height: dimension(size?.height) },
      ]}
    >
      <ButtonPressable
        child={props.child}
        onPressed={onPressed}
        label={label}
        style={({ pressed }) => [
          styles.button,
          {
            minWidth: dimension(props.width ?? 0),
            minHeight: dimension(size?.height ?? 50),
            borderRadius: radius,
            borderColor: foreground,
            backgroundColor: pressed ? withAlpha(color, 0.05) : 'transparent',
          },
        ]}
      />
    </View>
  );
}

/**
 * `flexGrow` stretches the bordered pressable to the height of the outer box, so the outline
 * follows a fixed `size`.
 */
const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
