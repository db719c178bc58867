/*
 * Builds a text button from the theme. Whether an action is given decides the label colour, and
 * that same colour at 12% opacity fills the background while the button is pressed. The outer view
 * carries the margin and the pressable inside carries the padding and corner radius.
 */
import {
  dimension,
  ButtonPressable,
  type ButtonChild,
  type EdgeInsets,
} from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../res/colors';
import { copyTextStyle } from '../res/themes/text_style';
import { useTarviTheme } from '../res/themes/theme_provider';
import { marginStyle, type Padding, type Size } from './button_geometry';

export interface TarviTextButtonProps {
  child: ButtonChild;
  margin?: EdgeInsets;
  radius?: number;
  /**
   * Applied to both the outer view and the pressable, so the area that takes taps is held to the
   * same minimum as the space reserved in the layout.
   */
  minimumSize?: Size;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  /**
   * Replaces the defaults of 8 horizontally and 0 vertically.
   */
  padding?: Padding;
  testID?: string;
}

/** The plain text button; its tap target is only as large as the button. */
export function TarviTextButton(props: TarviTextButtonProps): React.JSX.Element {
  const theme = useTarviTheme();
  const { onPressed, minimumSize } = props;
  // Null and undefined both count as disabled.
  const enabled = !!onPressed;
  const foreground = enabled ? theme.colorScheme.primary : argb(0xffb2b2b2);
  const label = copyTextStyle(theme.textTheme.labelLarge, { color: foreground });
  return (
    <View
      testID={props.testID}
      style={[
        marginStyle(props.margin),
        { minWidth: dimension(minimumSize?.width), minHeight: dimension(minimumSize?.height) },
      ]}
    >
      <ButtonPressable
        child={props.child}
        onPressed={onPressed}
        label={label}
        style={({ pressed }) => [
          styles.button,
          {
            borderRadius: props.radius ?? 0,
            paddingHorizontal: props.padding?.horizontal ?? 8,
            paddingVertical: props.padding?.vertical ?? 0,
            minWidth: dimension(minimumSize?.width),
            minHeight: dimension(minimumSize?.height),
          },
          pressed ? { backgroundColor: withOpacity(foreground, 0.12) } : null,
        ]}
      />
    </View>
  );
}

/**
 * flexGrow lets the pressable fill the outer view when that is taller than the label.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
});
