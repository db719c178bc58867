import { StyleSheet, View } from 'react-native';

import { TarviColors, argb } from '../../../../res/colors';
import { ProfileUpdateButtonRow } from '../../../profile/components/profile_update_button_row';

/** The white bar with the step's two buttons; the secondary one only when it has an action and a text. */
export function WizardBottomBar(props: {
  primaryText: string;
  onPrimary: (() => void) | null;
  secondaryText: string;
  onSecondary?: (() => void) | null;
  testID: string;
}) {
  return (
    <View style={styles.bar}>
      <ProfileUpdateButtonRow
        testID={props.testID}
        primaryText={props.primaryText}
        onPrimaryTap={props.onPrimary}
        secondaryText={props.secondaryText}
        onSecondaryTap={props.onSecondary}
        color={argb(0xff5f3adb)}
        horizontalPadding={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: TarviColors.white,
    shadowColor: TarviColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
