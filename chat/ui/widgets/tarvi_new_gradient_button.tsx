/*
 * Draws a filled button whose brand gradient lies between a clipped outer frame and the pressable
 * label. It has two modes, chosen by `animationMs`: at 0 the gradient or the grey fill is rendered
 * directly from the enabled state, above 0 the grey stays underneath and an effect drives the
 * gradient's opacity. Sizes are worked out once and shared by the frame and the pressable.
 */
import {
  dimension,
  ButtonPressable,
  type ButtonChild,
  type EdgeInsets,
  GradientFill,
} from '@tarvi/platform/navigation';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type TextStyle } from 'react-native';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { useChatColorScheme } from '../../theme/chat_theme';
import { kBrandGradient, kDisabledFill, marginStyle, spanStyle, type Size } from './button_geometry';

export interface TarviNewGradientButtonProps {
  child: ButtonChild;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  /**
   * Minimum width, read only when `size` has no width; 150 when both are absent.
   */
  width?: number;
  /**
   * Fixes the frame on each axis it names; an axis left out can grow with the label.
   */
  size?: Size;
  borderRadius?: number;
  margin?: EdgeInsets;
  textStyle?: TextStyle;
  testID?: string;
  /** How long a change between enabled and disabled takes, in ms; 0 switches at once. */
  animationMs?: number;
}

/** The chat screens' filled button in the brand gradient. */
export function TarviNewGradientButton(props: TarviNewGradientButtonProps): React.JSX.Element {
  const scheme = useChatColorScheme();
  const { onPressed, size, borderRadius = 0 } = props;
  const enabled = !!onPressed;
  // The state's colour replaces any colour in `textStyle`.
  const label: TextStyle = {
    ...(props.textStyle ?? CustomTextTheme.buttonMediumSemiBold),
    color: enabled ? scheme.onPrimary : '#FFFFFF',
  };
  // `size.width` wins over `width`. The error panel passes size { height: 50 } and width 200, so
  // the minimum is 200 by 50 with the height fixed and the width free to grow.
  const width = size?.width ?? props.width ?? 150;
  const minWidth = dimension(width);
  const minHeight = dimension(size?.height ?? 50);
  const animationMs = props.animationMs ?? 0;
  // The gradient fades over the grey fill as the button turns on, and out as it turns off.
  const shown = useRef(new Animated.Value(enabled ? 1 : 0)).current;
  // Without a duration the value is still kept in step, so if `animationMs` later becomes positive
  // the fade starts from the opacity that matches the current state.
  useEffect(() => {
    if (animationMs <= 0) {
      shown.setValue(enabled ? 1 : 0);
      return;
    }
    const run = Animated.timing(shown, {
      toValue: enabled ? 1 : 0,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stopping the old run before the next begins leaves the value where it was. Disabled halfway
    // through a 200 ms fade-in, the gradient goes from 0.5 to 0 over a full 200 ms, without a
    // jump.
    return () => run.stop();
  }, [enabled, animationMs, shown]);
  // While animating is on, the gradient layer stays mounted even when disabled, at opacity 0,
  // because a fade-out needs something to draw. It ignores pointer events, being decoration only.
  return (
    <View
      testID={props.testID}
      style={[
        marginStyle(props.margin),
        spanStyle(width),
        { borderRadius, overflow: 'hidden', width: dimension(size?.width), height: dimension(size?.height) },
        animationMs > 0
          ? styles.animatedFrame
          : enabled
            ? styles.clearBorder
            : { backgroundColor: kDisabledFill },
      ]}
    >
      {animationMs > 0 ? (
        <Animated.View
          testID={props.testID ? `${props.testID}.gradient` : undefined}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: shown }]}
        >
          <GradientFill gradient={kBrandGradient} />
        </Animated.View>
      ) : enabled ? (
        <GradientFill gradient={kBrandGradient} />
      ) : null}
      <ButtonPressable
        child={props.child}
        onPressed={onPressed}
        label={label}
        style={({ pressed }) => [
          styles.button,
          { borderRadius, minWidth, minHeight },
          pressed ? styles.pressed : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clearBorder: { borderWidth: 1, borderColor: 'transparent' },
  animatedFrame: { backgroundColor: kDisabledFill },
  button: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#FFFFFF3D' },
});
