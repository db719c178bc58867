/*
 * Shows a picture, a short text and two buttons that hand a telephone or mail link to the platform
 * launcher. Both contact details come from the build-time settings, and each goes into the link as
 * well as into the text shown when the link cannot be opened. The screen keeps no state of its
 * own: the window height sizes the picture, and the navigator serves the back button and the
 * launcher calls.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { makeTextStyle } from '../../res/themes/text_style';
import { TarviHelpSvg } from '../../res/svgs/tarvi_help';
import { TarviLauncherUtil } from '../../utils/tarvi_launcher_util';
import { TextView } from '../../widgets/text_view';
import { SignInAppBar } from '../login/components/sign_in_app_bar';
import { HelpIconButton } from './components/help_icon_button';
import { MailOutlineIcon, PhoneInTalkOutlineIcon } from './components/help_icons';
import {
  kCallUs,
  kDialerFailure,
  kEmailUs,
  kHelpBody,
  kHelpHeading,
  kHelpTitle,
  kMailFailure,
  kMailSubjectQuery,
} from './help_texts';
import { supportSettings } from './support_settings';

/**
 * The colour is written alpha first, so the leading `ff` makes the grey fully opaque.
 */
const kBodyStyle = makeTextStyle({
  family: 'OpenSans',
  size: 12,
  weight: 400,
  color: argb(0xff667085),
  letterSpacing: 0.4,
});

/** Support by telephone and e-mail, reached from every sign-in page's help icon. */
export function TarviHelpScreen() {
  const navigator = useNavigator();
  // The hook renders the screen again when the window changes, so the picture stays at 28% of the
  // height after a rotation: 224 for a window 800 high.
  const { height } = useWindowDimensions();
  const { supportPhoneNumber, supportEmail } = supportSettings;
  // The number is repeated in the failure text so that someone on a device without a dialer can
  // still read it and call from elsewhere. `void` drops the launcher's result, as the button has
  // nothing to wait for.
  const callUs = () =>
    void TarviLauncherUtil.launch(
      navigator,
      `tel:${supportPhoneNumber}`,
      `${kDialerFailure}${supportPhoneNumber}`,
    );
  // The subject query is appended as it stands, so the constant has to bring its own `?` and be
  // percent-encoded already; a raw blank would make the link malformed.
  const emailUs = () =>
    void TarviLauncherUtil.launch(
      navigator,
      `mailto:${supportEmail}${kMailSubjectQuery}`,
      `${kMailFailure}${supportEmail}`,
    );
  return (
    <View style={styles.page} testID="help_screen">
      <SignInAppBar
        testID="help_screen.app_bar"
        onBack={() => navigator.pop()}
        title={kHelpTitle}
        titleStyle={CustomTextTheme.subtitle1Bold}
        elevation={0.2}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <TarviHelpSvg height={height * 0.28} testID="help_screen.picture" />
        <View style={styles.block}>
          <Text accessibilityRole="header" style={[CustomTextTheme.headline5Medium, styles.centred]}>
            {kHelpHeading}
          </Text>
          <TextView
            text={kHelpBody}
            style={kBodyStyle}
            textAlign="center"
            padding={{ left: 16, top: 8, right: 16, bottom: 0 }}
          />
          <View style={styles.space50} />
          <View style={styles.buttons}>
            <View style={styles.half}>
              <HelpIconButton
                testID="help_screen.call"
                label={kCallUs}
                icon={(color, size) => <PhoneInTalkOutlineIcon color={String(color)} size={size} />}
                action={callUs}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <HelpIconButton
                testID="help_screen.email"
                label={kEmailUs}
                icon={(color, size) => <MailOutlineIcon color={String(color)} size={size} />}
                action={emailUs}
              />
            </View>
          </View>
          <View style={styles.space10} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` stretches the content to at least the height of the scroll view, which gives
 * `space-evenly` free room to share out. Without it the content would be only as tall as its
 * children and sit at the top; on a short window it grows past the view and scrolls. The two
 * `half` boxes share the button row equally around the 10-wide gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { flexGrow: 1, padding: 16, justifyContent: 'space-evenly', alignItems: 'center' },
  block: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  space50: { height: 50 },
  space10: { height: 10 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 10 },
});
