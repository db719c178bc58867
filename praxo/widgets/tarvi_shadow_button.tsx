import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ColorShades } from '../extension/color_shades';
import { argb, type Color } from '../res/colors';
import { baseTextStyle } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { type ButtonChild, Pressable, withDefaultTextStyle } from '@tarvi/platform/navigation';

export interface TarviShadowButtonProps {
  onPressed?: (() => void) | null;
  backgroundColor: Color;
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
  const shade = (c: Color) => (pressed ? ColorShades.shade400(c) : c);
  const offset = pressed ? shadowDepth / 2 : shadowDepth;
  const face: ViewStyle = {
    backgroundColor: shade(props.backgroundColor),
    borderRadius: radius,
    borderWidth: props.borderColor ? 1 : 0,
    borderColor: props.borderColor ? shade(props.borderColor) : undefined,
  };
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
        <View
          testID={props.testID ? `${props.testID}.shadow` : undefined}
          style={[
            styles.shadow,
            { top: offset, bottom: -offset, borderRadius: radius, backgroundColor: shade(props.shadowColor) },
          ]}
        />
        <View style={[styles.face, face]}>{withDefaultTextStyle(props.child, kLabel)}</View>
      </Pressable>
      {props.onPressed ? null : <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  frame: { marginBottom: 4 },
  shadow: { position: 'absolute', left: 0, right: 0 },
  face: { minHeight: 45, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: '#FFFFFF3D' },
});
