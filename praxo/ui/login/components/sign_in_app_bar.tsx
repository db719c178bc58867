import type { Navigator } from '@tarvi/platform';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { useContextHelper } from '../../../extension/context_helper';
import { TarviColors } from '../../../res/colors';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { HelpIcon } from '../../no_profile/components/help_icons';
import { kTarviHelpRoute } from '../login_route_names';

export interface SignInAppBarProps {
  /** Absent: no back arrow. */
  onBack?: () => void;
  /** Absent: no help icon. */
  onHelp?: () => void;
  title?: string;
  titleStyle?: TextStyle;
  /** Elevation of the bar; the sign-in pages use a hairline one or none. */
  elevation?: number;
  testID: string;
  trailing?: ReactNode;
}

/** The help icon's action on the sign-in pages: logs the tap for the given page, then opens the help screen. */
export function openSignInHelp(navigator: Navigator, screenName: string, queryString: string): void {
  void TarviAnalytics.instance.logEvent('clicked_help', {
    screen_name: screenName,
    cta_text: 'help',
    cta_type: 'primary',
    query_string: queryString,
  });
  void navigator.pushNamed(kTarviHelpRoute);
}

/** The white bar of the sign-in pages: a back arrow, an optional title and the help icon. */
export function SignInAppBar(props: SignInAppBarProps) {
  const { viewPadding } = useContextHelper();
  const elevated = (props.elevation ?? 0) > 0;
  return (
    <View style={[styles.bar, { paddingTop: viewPadding.top }, elevated ? styles.elevated : null]}>
      {/* Edge-to-edge: transparent status bar with dark icons. */}
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        {props.onBack ? (
          <Pressable
            testID={`${props.testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={props.onBack}
            hitSlop={8}
            style={styles.icon}
          >
            <BackArrowIcon color={TarviColors.primaryText} />
          </Pressable>
        ) : (
          <View style={styles.start} />
        )}
        <View style={styles.title}>
          {props.title !== undefined ? (
            <Text accessibilityRole="header" style={props.titleStyle} numberOfLines={1}>
              {props.title}
            </Text>
          ) : null}
        </View>
        {props.trailing}
        {props.onHelp ? (
          <Pressable
            testID={`${props.testID}.help`}
            accessibilityRole="button"
            accessibilityLabel="Help"
            onPress={props.onHelp}
            hitSlop={8}
            style={styles.icon}
          >
            <HelpIcon color={TarviColors.bodyText} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: TarviColors.white },
  elevated: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#0000001F',
  },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  start: { width: 12 },
  title: { flex: 1 },
});
