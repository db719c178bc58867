/*
 * Draws a button as a coloured face over a solid shadow shifted downwards, and animates both while
 * a finger holds it. Press events set one boolean, an effect turns it into an animated value
 * between 0 and 1, and the colours and the shadow offset are interpolated from that value, so they
 * move in step. Without onPressed the press look still runs, but a tap does nothing and a
 * translucent veil covers the button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ColorShades } from '../extension/color_shades';
import { argb, type Color } from '../res/colors';
import { baseTextStyle } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { type ButtonChild, Pressable, withDefaultTextStyle } from '@tarvi/platform/navigation';

export interface TarviShadowButtonProps {
  onPressed?: (() => void) | null;
  backgroundColor: Color;
  /**
   * When absent, the face gets a border width of 0.
   */
  borderColor?: Color;
  shadowColor: Color;
  /** How far the solid shadow shows below the button. */
  shadowDepth: number;
  radius: number;
  child: ButtonChild;
  testID?: string;
}

const kLabel = copyTextStyle(baseTextStyle('headline6'), {
  fontSize: 18,
  height: 22 / 18,
  letterSpacing: 0.4,
  color: argb(0xffffffff),
});

/** A raised button on a solid shadow that sinks while held, also when it has no action. */
export function TarviShadowButton(props: TarviShadowButtonProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);
  const { shadowDepth, radius } = props;
  // 0 idle, 1 pressed; the box moves between the two looks over 50 ms.
  const look = useRef(new Animated.Value(0)).current;
  // The cleanup stops the running animation before the next one starts, so a quick release turns
  // back from the point reached instead of jumping.
  useEffect(() => {
    // The native driver cannot animate top and bottom, which this value feeds, so the animation
    // has to run in JavaScript.
    const run = Animated.timing(look, {
      toValue: pressed ? 1 : 0,
      duration: 50,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [pressed, look]);
  const between = (c: Color) => look.interpolate({ inputRange: [0, 1], outputRange: [c, ColorShades.shade400(c)] });
  // A depth of 4 shrinks to 2 when pressed. The shadow uses this as top and its negative as
  // bottom, so it slides without changing height.
  const offset = look.interpolate({ inputRange: [0, 1], outputRange: [shadowDepth, shadowDepth / 2] });
  return (
    <View testID={props.testID} style={[styles.clip, { borderRadius: radius }]}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!props.onPressed}
        // Always pressable, so the button sinks under the finger even without an action.
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => props.onPressed?.()}
        style={styles.frame}
      >
        <Animated.View
          testID={props.testID ? `${props.testID}.shadow` : undefined}
          style={[
            styles.shadow,
            {
              top: offset,
              bottom: Animated.multiply(offset, -1),
              borderRadius: radius,
              backgroundColor: between(props.shadowColor),
            },
          ]}
        />
        <Animated.View
          testID={props.testID ? `${props.testID}.face` : undefined}
          style={[
            styles.face,
            {
              backgroundColor: between(props.backgroundColor),
              borderRadius: radius,
              borderWidth: props.borderColor ? 1 : 0,
              borderColor: props.borderColor ? between(props.borderColor) : undefined,
            },
          ]}
        >
          {withDefaultTextStyle(props.child, kLabel)}
        </Animated.View>
      </Pressable>
      {props.onPressed ? null : <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} />}
    </View>
  );
}

/**
 * The frame's bottom margin of 4 is the room the shadow shows in; the clip cuts off whatever
 * reaches lower, so a depth above 4 looks no deeper at rest.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  frame: { marginBottom: 4 },
  shadow: { position: 'absolute', left: 0, right: 0 },
  face: { minHeight: 45, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: '#FFFFFF3D' },
});
