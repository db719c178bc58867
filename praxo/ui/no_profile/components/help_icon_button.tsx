/*
 * Draws a contact button whose icon and label share one colour: the button hands its foreground
 * colour to the child function, which passes it to the icon callback and the label style.
 */
import type { ColorValue } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { TarviTextButtonWithPrimaryOverlay } from '../../../widgets/tarvi_text_button_with_primary_overlay';

export interface HelpIconButtonProps {
  /**
   * Shown under the icon as it is.
   */
  label: string;
  /** Draws the icon in the button's foreground colour. */
  icon: (color: ColorValue, size: number) => React.ReactNode;
  /**
   * Called without arguments, and its result is not awaited.
   */
  action: () => void;
  testID: string;
}

/** One of the help screen's two contact buttons: an icon over its label. */
export function HelpIconButton({ label, icon, action, testID }: HelpIconButtonProps) {
  return (
    <TarviTextButtonWithPrimaryOverlay
      testID={testID}
      onPressed={action}
      child={(foreground) => (
        <View style={styles.column}>
          {icon(foreground, 36)}
          <View style={styles.gap} />
          <Text style={copyTextStyle(CustomTextTheme.subtitle2SemiBold, { color: String(foreground) })}>
            {label}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * The gap is a fixed 10-high view between the 36-sized icon and the label, so the spacing does not
 * depend on the icon passed in.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 12 },
  gap: { height: 10 },
});
