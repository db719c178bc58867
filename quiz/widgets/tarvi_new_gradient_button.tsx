/*
 * Draws the quiz's gradient button and its plain text button. In both, the presence of onPressed
 * is the single source of the enabled state: it sets the look, the accessibility flag and whether
 * taps are taken. A string given as content is wrapped in the shared label style, while other
 * nodes are drawn as they come and must style themselves.
 */
import { GradientFill, type LinearGradientSpec, Pressable } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { copyQuizTextStyle, CustomTextTheme } from '../res/themes/custom_text_theme';

// Left to right from 0xFF9760F2 to 0xFF6A3BE4, turned by 0.774 rad about the centre.
export const kQuizButtonGradient: LinearGradientSpec = {
  colors: ['#9760F2', '#6A3BE4'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
  rotation: 0.774,
};

export interface TarviNewGradientButtonProps {
  child: React.ReactNode;
  onPressed?: (() => void) | null;
  borderRadius?: number;
  /**
   * Replaces the default top margin of 16 altogether; the two are not merged.
   */
  margin?: ViewStyle;
  testID?: string;
}

/** Full-width gradient button; with no action, flat grey with white text and deaf to taps. */
export function TarviNewGradientButton(props: TarviNewGradientButtonProps): React.JSX.Element {
  // Null and undefined both count as no action, so a caller disables the button by withholding the
  // callback.
  const enabled = !!props.onPressed;
  const radius = props.borderRadius ?? 0;
  // Reaches only a string child, and stays white in the disabled state too.
  const label = copyQuizTextStyle(CustomTextTheme.buttonMediumSemiBold, { color: 0xffffffff });
  return (
    <View style={[styles.outer, props.margin ?? styles.margin, { borderRadius: radius }]}>
      {enabled ? <GradientFill gradient={kQuizButtonGradient} /> : null}
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={props.onPressed ?? undefined}
        style={[styles.button, { borderRadius: radius }]}
      >
        {typeof props.child === 'string' ? <Text style={label}>{props.child}</Text> : props.child}
      </Pressable>
    </View>
  );
}

/**
 * A button without a fill of its own, so the label colour alone shows whether it can be tapped.
 */
export function TarviTextButton(props: {
  text: React.ReactNode;
  onPressed?: (() => void) | null;
  testID?: string;
}): React.JSX.Element {
  const enabled = !!props.onPressed;
  // Purple with an action, grey without one; a node passed as text does not receive this colour.
  const label = copyQuizTextStyle(CustomTextTheme.buttonMediumSemiBold, {
    color: enabled ? 0xff6a3be4 : 0xffb2b2b2,
  });
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={props.onPressed ?? undefined}
      style={styles.textButton}
    >
      {typeof props.text === 'string' ? <Text style={label}>{props.text}</Text> : props.text}
    </Pressable>
  );
}

/**
 * The grey of `outer` lies beneath the gradient and shows when the gradient is left out, which
 * gives the disabled look. Its hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: '#D0D5DD' },
  margin: { marginTop: 16 },
  button: { minHeight: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  textButton: {
    marginTop: 4,
    borderRadius: 8,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
