import { platformServices } from '@tarvi/platform';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { ColorShades } from '../res/themes/color_shades';
import { cssColor, type ArgbColor } from '../res/themes/colors';
import { outfit } from '../res/themes/custom_text_theme';

export interface QuizPrimaryButtonProps {
  /** None: the button is veiled and ignores taps. A promise it returns holds the button until it settles. */
  onPressed?: (() => unknown) | null;
  /** What the button means now, when that changes in place (CHECK, then Continue): see the platform `Pressable`. */
  shownAs?: unknown;
  text?: string;
  child?: React.ReactNode;
  textStyle?: TextStyle;
  faceColor: ArgbColor;
  borderColor: ArgbColor;
  shadowColor: ArgbColor;
  textColor?: ArgbColor;
  minHeight?: number;
  minWidth?: number;
  borderWidth?: number;
  radius?: number;
  shadowDepth?: number;
  margin?: ViewStyle;
  /** Inner spacing on every side; none: 12 across and 8 down. */
  padding?: number;
  lightHaptic?: boolean;
  testID?: string;
}

const kPressMs = 50;

/** The quiz's button with a solid offset shadow; pressed, it takes the lighter shades and sinks half way. */
export function QuizPrimaryButton(props: QuizPrimaryButtonProps): React.JSX.Element {
  const { onPressed, shadowDepth = 4, radius = 14, borderWidth = 1 } = props;
  const [pressed, setPressed] = useState(false);
  const depth = useRef(new Animated.Value(shadowDepth)).current;
  useEffect(() => {
    Animated.timing(depth, {
      toValue: pressed ? shadowDepth / 2 : shadowDepth,
      duration: kPressMs,
      useNativeDriver: false,
    }).start();
  }, [pressed, shadowDepth, depth]);
  const shade = (c: ArgbColor) => cssColor(pressed ? ColorShades.shade400(c) : c);
  const label =
    props.textStyle ??
    outfit(18, 400, props.textColor ?? 0xffffffff, { letterSpacing: 0.4, height: 22 / 18 });
  const enabled = !!onPressed;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      shownAs={props.shownAs}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        if (props.lightHaptic) void platformServices().haptics.lightImpact();
        // Handed on: a promise the action returns holds the button until it settles.
        return onPressed?.();
      }}
      style={[props.margin, { minWidth: props.minWidth }]}
    >
      <Animated.View style={{ paddingBottom: depth }}>
        <View
          style={[
            StyleSheet.absoluteFill,
            { top: shadowDepth, borderRadius: radius, backgroundColor: shade(props.shadowColor) },
          ]}
        />
        <Animated.View
          style={[
            styles.face,
            {
              minHeight: (props.minHeight ?? 45) - shadowDepth,
              ...(props.padding === undefined ? null : { padding: props.padding }),
              borderRadius: radius,
              borderWidth,
              borderColor: shade(props.borderColor),
              backgroundColor: shade(props.faceColor),
              transform: [{ translateY: Animated.subtract(shadowDepth, depth) }],
            },
          ]}
        >
          {props.child ?? <Text style={[label, styles.centre]}>{props.text}</Text>}
        </Animated.View>
        {enabled ? null : (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: radius }]}
          />
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  centre: { textAlign: 'center' },
  veil: { backgroundColor: '#FFFFFF3D' },
});
