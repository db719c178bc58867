/*
 * The secondary button draws a label inside a coloured outline. One colour drives the text, the
 * border unless `borderColor` is given, and the tint while pressed or hovered; without
 * `onPressed`, the disabled colour takes over text and border. Sizes are worked out as minimums,
 * so the button can grow with its label.
 */
import {
  dimension,
  ButtonPressable,
  type ButtonChild,
  type EdgeInsets,
} from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { argb, TarviColors, withOpacity, type Color } from '../res/colors';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { marginStyle, type Padding, type Size } from './button_geometry';

export interface TarviOutlinedButtonProps {
  child: ButtonChild;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  /** Minimum width when no fixed size is given. */
  width?: number;
  /**
   * Used as the minimum height, 50 when left out, and ignored as soon as `size` is given.
   */
  height?: number;
  size?: Size;
  maximumSize?: Size;
  margin?: EdgeInsets;
  padding?: Padding;
  /** Text, border and pressed tint. */
  color?: Color;
  backgroundColor?: Color;
  radius?: number;
  borderWidth?: number;
  disabledColor?: Color;
  borderColor?: Color;
  testID?: string;
}

/** The outlined secondary button. */
export function TarviOutlinedButton(props: TarviOutlinedButtonProps): React.JSX.Element {
  const { onPressed, size, maximumSize, borderWidth = 1, radius = 0 } = props;
  const enabled = !!onPressed;
  const color = props.color ?? TarviColors.buttonViolet;
  const disabledColor = props.disabledColor ?? argb(0xffb2b2b2);
  const foreground = enabled ? color : disabledColor;
  const label = copyTextStyle(CustomTextTheme.buttonMediumRegular, { color: foreground });
  // With `size` 200 by 50 and a border of 1.5, the minimums become 198.5 by 48.5. Without `size`,
  // the width has a minimum of 0 and the border is not subtracted.
  const minSize: Size = size
    ? { width: shrink(size.width, borderWidth), height: shrink(size.height, borderWidth) }
    : { width: props.width ?? 0, height: props.height ?? 50 };
  // These are limits, not fixed sides: a long label widens the button until `maximumSize`, if
  // given, stops it.
  const button: ViewStyle = {
    minWidth: dimension(minSize.width),
    minHeight: dimension(minSize.height),
    maxWidth: dimension(maximumSize?.width),
    maxHeight: dimension(maximumSize?.height),
    paddingHorizontal: props.padding?.horizontal ?? 16,
    paddingVertical: props.padding?.vertical ?? 0,
    borderRadius: radius,
    borderWidth,
    borderColor: enabled ? (props.borderColor ?? color) : disabledColor,
  };
  // The tint replaces `backgroundColor` while pressed or hovered instead of being laid over it.
  return (
    <View testID={props.testID} style={marginStyle(props.margin)}>
      <ButtonPressable
        child={props.child}
        onPressed={onPressed}
        label={label}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.button,
          button,
          {
            backgroundColor:
              pressed || hovered
                ? withOpacity(color, 0.05)
                : (props.backgroundColor ?? TarviColors.transparent),
          },
        ]}
      />
    </View>
  );
}

/** The minimum size leaves room for the border in each direction. */
function shrink(side: number | undefined, border: number): number | undefined {
  // An undefined or infinite side has nothing to subtract from and is passed on to `dimension`
  // unchanged. Finite sides stop at 0, so a side of 1 with a border of 2 gives 0, not -1.
  if (side === undefined || !Number.isFinite(side)) return side;
  return Math.max(0, side - border);
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
