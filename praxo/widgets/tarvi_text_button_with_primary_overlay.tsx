/*
 * Wraps arbitrary content in a padded, rounded pressable with a tinted background. The presence of
 * onPressed decides both the default text colour handed to the child and whether presses are
 * accepted, while the background depends only on the pressed state.
 */
import { type ButtonChild, Pressable, withDefaultTextStyle } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet } from 'react-native';

import { argb, withOpacity } from '../res/colors';
import { copyTextStyle } from '../res/themes/text_style';
import { useTarviTheme } from '../res/themes/theme_provider';

export interface TarviTextButtonWithPrimaryOverlayProps {
  /** Usually a column; a builder gets the foreground colour for its texts and icons. */
  child: ButtonChild;
  onPressed?: (() => void) | null;
  testID?: string;
}

/** A tinted, card-like text button. */
export function TarviTextButtonWithPrimaryOverlay(
  props: TarviTextButtonWithPrimaryOverlayProps,
): React.JSX.Element {
  const theme = useTarviTheme();
  const enabled = !!props.onPressed;
  // Only this colour marks the disabled state; the background keeps its idle tint, as a disabled
  // Pressable does not become pressed.
  const foreground = enabled ? theme.colorScheme.primary : argb(0xffb2b2b2);
  const label = copyTextStyle(theme.textTheme.labelLarge, { color: foreground });
  // Pressing makes the tint weaker: 10% of a fixed colour when idle, 5% of the theme's primary
  // when held.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={props.onPressed ?? undefined}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: pressed
            ? withOpacity(theme.colorScheme.primary, 0.05)
            : withOpacity(argb(0xff6a3be4), 0.1),
        },
      ]}
    >
      {withDefaultTextStyle(props.child, label)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 16, borderRadius: 8, overflow: 'hidden' },
});
