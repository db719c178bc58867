/*
 * Lays out a sheet with a heading, a close icon and two full-width buttons. All three controls use
 * one navigator: the icon pops, while the buttons push named routes without popping first. It
 * keeps no state and passes no result back.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { kPrimaryButtonGradient } from '../../../widgets/button_geometry';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';
import { CloseIcon } from '../../no_profile/components/help_icons';
import { kExamCodeLoginSchoolRoute, kLoginWithEmailPassRoute } from '../login_route_names';

export const kSelectHeading = 'Select';
export const kLogInWithPassword = 'Log in with Password';
export const kExamForVorel = 'Exam For Vorel';

/**
 * Shared so that both buttons keep the same size. The width is left unbounded instead of being a
 * number tied to one screen.
 */
const kFullBy50 = { width: Number.POSITIVE_INFINITY, height: 50 };

/** The other ways in: the password form, and the students' exam-code login. The sheet stays open under them. */
export function ContinueAnotherWaySheet() {
  // Closing relies on this being the navigator that showed the sheet; with a different one, `pop`
  // would remove something else.
  const navigator = useNavigator();
  return (
    <View style={styles.sheet} testID="enter_mobile.another_way">
      <View style={styles.header}>
        <Text style={[CustomTextTheme.headline6SemiBold, styles.heading]}>{kSelectHeading}</Text>
        <Pressable
          testID="enter_mobile.another_way.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigator.pop()}
          hitSlop={8}
        >
          <CloseIcon color={TarviColors.bodyText} />
        </Pressable>
      </View>
      <TarviOutlinedButton
        testID="enter_mobile.another_way.password"
        child={kLogInWithPassword}
        color={TarviColors.buttonViolet}
        borderWidth={1.5}
        size={kFullBy50}
        radius={8}
        margin={{ left: 0, top: 16, right: 0, bottom: 0 }}
        backgroundColor={TarviColors.transparent}
        onPressed={() => navigator.pushNamed(kLoginWithEmailPassRoute)}
      />
      <TarviNewGradientButton
        testID="enter_mobile.another_way.exam"
        child={kExamForVorel}
        gradient={kPrimaryButtonGradient}
        size={kFullBy50}
        borderRadius={8}
        margin={{ left: 0, top: 16, right: 0, bottom: 0 }}
        onPressed={() => navigator.pushNamed(kExamCodeLoginSchoolRoute)}
      />
    </View>
  );
}

/**
 * The height is fixed, so the content has to fit into 240. The top padding of 20 and two buttons
 * of 50, each with a margin of 16 above, take 152, which leaves 88 for the header and the space at
 * the bottom. A third button of that size would need 66 of it.
 */
const styles = StyleSheet.create({
  sheet: { height: 240, paddingHorizontal: 16, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: TarviColors.primaryText },
});
