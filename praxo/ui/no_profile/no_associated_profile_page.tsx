/*
 * Shows a page for a login without a teacher profile, in two variants chosen by arg.isStudent. The
 * route argument decides both the texts, through noProfileTexts, and what the button does: open
 * the student app's store page or go back one screen. The app bar offers back and help in either
 * case. Without a valid argument the page falls back to an empty default screen.
 */
import type { Navigator } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { makeTextStyle } from '../../res/themes/text_style';
import { TarviLauncherUtil } from '../../utils/tarvi_launcher_util';
import { DefaultScreen } from '../../widgets/default_screen';
import { kPrimaryButtonGradient } from '../../widgets/button_geometry';
import { TarviErrorWidget, kAlertAnimation } from '../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { SignInAppBar } from '../login/components/sign_in_app_bar';
import { kTarviHelpRoute } from '../login/login_route_names';
import {
  kNoSchoolButton,
  kNoSchoolMessage,
  kStudentButton,
  kStudentMessageTail,
  kStudentTitle,
  kUnableToOpenUrl,
} from './help_texts';
import { NoAssociatedProfilePageArg } from './no_associated_profile_page_arg';
import { supportSettings } from './support_settings';

/**
 * Line height is given as a factor of the font size: 1.2 at size 16 is about 19.
 */
const kMessageStyle = makeTextStyle({
  family: 'OpenSans',
  size: 16,
  weight: 400,
  color: argb(0xff667085),
  letterSpacing: 0.15,
  height: 1.2,
});

export interface NoProfileTexts {
  title: string;
  message: string;
  button: string;
}

/** What the page says for a student-only login and for a number that belongs to no school. */
export function noProfileTexts(arg: NoAssociatedProfilePageArg): NoProfileTexts {
  // A prefix "+1" and an identifier "555" give "+1 555". A student sees this inside the message,
  // while for a number without a school it is the title.
  const who = `${arg.prefix} ${arg.identifier}`;
  return arg.isStudent
    ? { title: kStudentTitle, message: `${who} ${kStudentMessageTail}`, button: kStudentButton }
    : { title: who, message: kNoSchoolMessage, button: kNoSchoolButton };
}

/** Opens the student app's store page; a link nothing could open shows a snack bar. */
export function openStudentAppStore(navigator: Navigator | null): Promise<void> {
  const { studentAppIosStoreUrl, studentAppPlayStoreUrl } = supportSettings;
  // Every platform other than iOS gets the Play Store link.
  const url = Platform.OS === 'ios' ? studentAppIosStoreUrl : studentAppPlayStoreUrl;
  // The failure text is handed to the launcher, which needs the navigator to show it, so callers
  // have nothing to handle themselves.
  return TarviLauncherUtil.launch(navigator, url, kUnableToOpenUrl);
}

/** For a valid login that has no teacher profile: get the student app, or go back and try another number. */
export function NoAssociatedProfilePage() {
  const arg = useRouteArguments<NoAssociatedProfilePageArg>();
  const navigator = useNavigator();
  // The type parameter above is not checked at run time, so a missing or wrong argument is caught
  // here. The check comes after both hooks because React needs the same hooks to run on each
  // render.
  if (!(arg instanceof NoAssociatedProfilePageArg)) return <DefaultScreen />;
  // Derived on each render from the argument alone, so there is no state to keep in step.
  const texts = noProfileTexts(arg);
  // The student variant stays on this page while the store opens; the other pops it, returning to
  // the screen the user came from. `void` drops the promise, as the button does not wait for it.
  const onPressed = arg.isStudent ? () => void openStudentAppStore(navigator) : () => navigator.pop();
  return (
    <View style={styles.page} testID="no_profile_page">
      <SignInAppBar
        testID="no_profile_page.app_bar"
        onBack={() => navigator.pop()}
        onHelp={() => void navigator.pushNamed(kTarviHelpRoute)}
        elevation={0.2}
      />
      <View style={styles.body}>
        <View style={styles.panel}>
          <TarviErrorWidget
            testID="no_profile_page.panel"
            animationAsset={kAlertAnimation}
            repeatAnimation
            width={Number.POSITIVE_INFINITY}
            height={100}
            title={texts.title}
            titleStyle={CustomTextTheme.headline4Medium}
            message={texts.message}
            messageStyle={kMessageStyle}
          />
          <View style={styles.button}>
            <TarviNewGradientButton
              testID="no_profile_page.button"
              child={<Text style={styles.label}>{texts.button}</Text>}
              gradient={kPrimaryButtonGradient}
              size={{ width: Number.POSITIVE_INFINITY, height: 50 }}
              borderRadius={8}
              onPressed={onPressed}
            />
          </View>
        </View>
        <View style={styles.space} />
      </View>
    </View>
  );
}

/**
 * The body spreads its free height evenly around the panel and the 5-high spacer, which puts the
 * panel above the middle. With a body of 605 and a panel of 300, the free 300 splits into three
 * parts of 100: 100 lie above the panel and 205 below it. Removing the spacer would centre the
 * panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { flex: 1, justifyContent: 'space-evenly' },
  panel: { alignSelf: 'stretch' },
  space: { height: 5 },
  label: { textAlign: 'center' },
  button: { paddingHorizontal: 16, paddingTop: 16 },
});
