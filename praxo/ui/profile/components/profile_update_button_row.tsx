/*
 * Lays up to two buttons side by side at the foot of a sheet, each in an equal flex share. One
 * flag, worked out from the secondary handler and label, decides both whether the outlined button
 * is drawn and how wide the primary button's left margin is, so the outer inset stays the same
 * with one button or two. The handlers go straight to the buttons, and the row keeps no state and
 * closes nothing itself.
 */
import { Text, View, StyleSheet } from 'react-native';

import { argb, type Color } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { solidGradient } from '../../../widgets/button_geometry';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';

export interface ProfileUpdateButtonRowProps {
  /** Absent: the primary button is grey and does not react. */
  onPrimaryTap?: (() => void) | null;
  /**
   * Absent or null: the secondary button is left out rather than greyed, and the primary one fills
   * the row.
   */
  onSecondaryTap?: (() => void) | null;
  /**
   * Inset at the row's outer edges only; the inner gap is fixed at 8 + 8 = 16. With 24 and two
   * buttons the margins are 24/8 and 8/24; with the primary alone they are 24/24.
   */
  horizontalPadding: number;
  primaryText: string;
  secondaryText: string;
  color: Color;
  /**
   * Colours the secondary button's text and border alike; absent, both take `color`.
   */
  secondaryColor?: Color;
  testID?: string;
}

/** A sheet's bottom row: an optional outlined secondary button and the filled primary one, sharing the width. */
export function ProfileUpdateButtonRow(props: ProfileUpdateButtonRowProps) {
  const { horizontalPadding: side, color } = props;
  const testID = props.testID ?? 'profile_update_button_row';
  // Both the handler and a non-empty label are needed, so a caller can drop the button by leaving
  // out either one.
  const showSecondary = !!props.onSecondaryTap && props.secondaryText !== '';
  const secondaryColor = props.secondaryColor ?? color;
  return (
    <View style={styles.row} testID={testID}>
      {showSecondary ? (
        <View style={styles.half}>
          <TarviOutlinedButton
            testID={`${testID}.secondary`}
            child={
              <Text
                style={[
                  copyTextStyle(CustomTextTheme.buttonMediumSemiBold, { color: secondaryColor }),
                  styles.centred,
                ]}
              >
                {props.secondaryText}
              </Text>
            }
            onPressed={props.onSecondaryTap}
            color={secondaryColor}
            borderColor={secondaryColor}
            radius={8}
            margin={{ left: side, top: 15, right: 8, bottom: 15 }}
          />
        </View>
      ) : null}
      <View style={styles.half}>
        <TarviNewGradientButton
          testID={`${testID}.primary`}
          child={<Text style={styles.centred}>{props.primaryText}</Text>}
          onPressed={props.onPrimaryTap}
          gradient={solidGradient(color)}
          disabledColor={argb(0xffd0d5dd)}
          width={150}
          borderRadius={8}
          margin={{ left: showSecondary ? 8 : side, top: 15, right: side, bottom: 15 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
});
