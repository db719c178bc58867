/*
 * Draws a page with an app bar and one centred button and holds no state of its own: back pops the
 * route, help opens the sign-in help with this route's name, and the button pushes the school-code
 * step on top of this page.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { TarviColors } from '../../res/colors';
import { kPrimaryButtonGradient } from '../../widgets/button_geometry';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { openSignInHelp, SignInAppBar } from '../login/components/sign_in_app_bar';
import { kMobileEntryScreenName } from '../login/password_texts';
import { kExamCodeRoutes, kExamCodeTexts } from './exam_code_texts';

/** "/ExamCodeLoginScreen": one button into the exam-code road. */
export function ExamCodeLoginScreen() {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="exam_login">
      <SignInAppBar
        testID="exam_login.app_bar"
        onBack={() => navigator.pop()}
        onHelp={() => openSignInHelp(navigator, kMobileEntryScreenName, kExamCodeRoutes.loginScreen)}
      />
      <View style={styles.centre}>
        <TarviNewGradientButton
          testID="exam_login.exam"
          child={<Text>{kExamCodeTexts.examForVorel}</Text>}
          gradient={kPrimaryButtonGradient}
          borderRadius={8}
          size={{ height: 50 }}
          margin={{ left: 24, right: 24, top: 0, bottom: 0 }}
          onPressed={() => navigator.pushNamed(kExamCodeRoutes.loginSchool)}
        />
      </View>
    </View>
  );
}

/**
 * The centre part has flex 1 as well, so it takes the height left under the app bar and the button
 * is centred in that rest, not in the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  centre: { flex: 1, justifyContent: 'center' },
});
