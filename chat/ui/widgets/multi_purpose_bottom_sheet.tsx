/*
 * Draws a question above a gradient and an outlined button, as content for a sheet that the caller
 * opens. A press goes straight to the caller's callback and nothing here closes the sheet, so the
 * callback has to pop the route itself, with the answer if the opener awaits one.
 */
import type { ButtonChild } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { copyChatTextStyle } from '../../theme/text_style';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { TarviOutlinedButton } from './tarvi_outlined_button';

export interface MultiPurposeBottomSheetProps {
  message: string;
  positiveChild: ButtonChild;
  negativeChild: ButtonChild;
  onPositive?: (() => void) | null;
  onNegative?: (() => void) | null;
}

/**
 * Both buttons get an infinite width rather than a number of points, so the sheet's size need not
 * be known here.
 */
const kFullWidth = Number.POSITIVE_INFINITY;

/** Body of a yes/no confirmation sheet. */
export function MultiPurposeBottomSheet(props: MultiPurposeBottomSheetProps): React.JSX.Element {
  // The height is a factor of the font size: 16 * 21/16 gives a line height of 21.
  const message = copyChatTextStyle(CustomTextTheme.body1SemiBold, {
    fontSize: 16,
    height: 21 / 16,
    color: '#475467',
  });
  // Shared by both buttons, so their labels match: 15 * 4/3 gives a line height of 20.
  const label = copyChatTextStyle(CustomTextTheme.buttonLargeSemiBold, { fontSize: 15, height: 4 / 3 });
  return (
    <View testID="multi_purpose_bottom_sheet" style={styles.column}>
      <View style={styles.handle} />
      <Text style={[message, styles.message]}>{props.message}</Text>
      <TarviNewGradientButton
        testID="multi_purpose_bottom_sheet.positive"
        child={props.positiveChild}
        onPressed={props.onPositive}
        width={kFullWidth}
        borderRadius={8}
        margin={{ left: 0, top: 16, right: 0, bottom: 16 }}
        textStyle={label}
      />
      <TarviOutlinedButton
        testID="multi_purpose_bottom_sheet.negative"
        child={props.negativeChild}
        onPressed={props.onNegative}
        width={kFullWidth}
        color="#561FE7"
        radius={8}
        margin={{ left: 0, top: 0, right: 0, bottom: 16 }}
        textStyle={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { minHeight: 300, paddingHorizontal: 32 },
  handle: {
    alignSelf: 'center',
    width: 85,
    height: 6,
    borderRadius: 6,
    backgroundColor: '#E3DAFB',
    marginTop: 10,
    marginBottom: 32,
  },
  message: { textAlign: 'center', padding: 16 },
});
