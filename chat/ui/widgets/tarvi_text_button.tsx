/*
 * Draws a button that is only a label until pressed, when a faint tint of the label's own colour
 * appears behind it. The outer View carries the margin, the pressable the rest; there is no width
 * setting, unlike the filled and outlined buttons.
 */
import { ButtonPressable, type ButtonChild, type EdgeInsets } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { chatBaseTextStyle } from '../../theme/custom_text_theme';
import { useChatColorScheme } from '../../theme/chat_theme';
import { kDisabledForeground, marginStyle, withAlpha } from './button_geometry';

export interface TarviTextButtonProps {
  child: ButtonChild;
  margin?: EdgeInsets;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  testID?: string;
}

/** The chat screens' plain text button in the primary colour. */
export function TarviTextButton(props: TarviTextButtonProps): React.JSX.Element {
  const scheme = useChatColorScheme();
  const { onPressed } = props;
  const enabled = !!onPressed;
  // Used for the label and, at alpha 0.12, for the press tint, so the two stay matched.
  const foreground = enabled ? scheme.primary : kDisabledForeground;
  const label = { ...chatBaseTextStyle('buttonMedium'), color: foreground };
  return (
    <View testID={props.testID} style={marginStyle(props.margin)}>
      <ButtonPressable
        child={props.child}
        onPressed={onPressed}
        label={label}
        style={({ pressed }) => [
          styles.button,
          pressed ? { backgroundColor: withAlpha(foreground, 0.12) } : null,
        ]}
      />
    </View>
  );
}

/**
 * The radius shows only while pressed, since the button has no border or fill at rest.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
