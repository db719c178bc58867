/*
 * Shows the preferences screen and connects its cards to the preference store, the settings bloc
 * and the platform services. The outer component provides the bloc, and the body below it listens
 * to the bloc's state, so a language chosen in the sheet appears on the card without being passed
 * back. The receipt switch has a notifier of its own, filled from the store after the first render
 * and changed only once a new value has been written. Taps on the version line are counted in a
 * ref and reveal the sales demo card.
 */
import {
  BlocProvider,
  platformServices,
  useBloc,
  useBlocState,
  useValueListenable,
  ValueNotifier,
} from '@tarvi/platform';
import { Pressable, scaffoldMessenger, Switch, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { Logger } from '../../utils/logger';
import { AppSettingsBloc } from '../../widgets/app_settings_bloc';
import type { AppSettingsState } from '../../widgets/app_settings_state';
import { PreferredTranslationLanguageBottomSheet } from '../../widgets/preferred_translation_language_bottom_sheet';
import { TarviTextButton } from '../../widgets/tarvi_text_button';
import { translationLanguageName } from '../../widgets/translation_languages';
import { AuthBloc } from '../auth_bloc';
import { SignInAppBar } from '../login/components/sign_in_app_bar';
import { kPreferencesTexts, salesDemoUrl } from './preferences_texts';
import { PreferencesMenuItem } from './preferences_menu_item';

const TAG = 'PreferencesScreen';
/**
 * The demo card is drawn once the count has reached this number, but a tap asks for a redraw only
 * above it. With nothing else redrawing the screen, the fifth tap therefore changes nothing
 * visible and the sixth shows the card.
 */
const salesDemoTaps = 5;

/**
 * Reads and writes of the store may finish after the screen is gone and its notifier disposed;
 * such late results are dropped here.
 */
function setNotifierValue<T>(notifier: ValueNotifier<T>, value: T): void {
  if (!notifier.isDisposed) notifier.value = value;
}

export interface PreferencesScreenProps {
  /** The sales-demonstration address; the deployment's by default. */
  salesDemoAddress?: string;
}

/** Route "AppPreferences": the chat translation language, fee-receipt printing and the hidden sales demo. */
export function PreferencesScreen(props: PreferencesScreenProps) {
  return (
    <BlocProvider type={AppSettingsBloc} create={() => new AppSettingsBloc()}>
      <PreferencesBody salesDemoAddress={props.salesDemoAddress ?? salesDemoUrl} />
    </BlocProvider>
  );
}

/**
 * Separate from the exported component because `useBloc(AppSettingsBloc)` looks for a provider
 * above the caller, and that provider is created there.
 */
function PreferencesBody(props: { salesDemoAddress: string }) {
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const bloc = useBloc(AppSettingsBloc);
  const state: AppSettingsState = useBlocState(bloc);
  const primary = useTarviTheme().colorScheme.primary;
  // The initializer function makes one notifier for the lifetime of the component instead of one
  // per render. It starts as true, so the switch shows on until the stored value has been read,
  // and stays on if that read fails.
  const [printReceiptNotifier] = useState(() => new ValueNotifier<boolean>(true));
  const printReceipt = useValueListenable(printReceiptNotifier);
  // A ref keeps the count across renders without causing one, so the early taps leave no visible
  // trace.
  const versionTapCount = useRef(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The cleanup disposes the notifier on unmount; a read still under way then ends in
  // `setNotifierValue`, which ignores it.
  useEffect(() => {
    SharedPrefHelper.getIsPrintReceiptStatusEnable()
      .then((value) => {
        setNotifierValue(printReceiptNotifier, value);
      })
      .catch(() => undefined);
    return () => printReceiptNotifier.dispose();
  }, [printReceiptNotifier]);

  // The module flag is read anew on every press, and a failed read counts as switched off, so the
  // user gets the snack bar rather than an error.
  const change = async () => {
    const enabled = await SharedPrefHelper.isTranslationModuleEnabled().catch(() => false);
    if (enabled) {
      // Not awaited, so the analytics event below is logged while the sheet is open and not after
      // it closes. The sheet works on this screen's own bloc, which is what keeps the card up to
      // date.
      void RoundedDialog.showTarviModalBottomSheet(
        <PreferredTranslationLanguageBottomSheet appSettingsBloc={bloc} />,
        navigator,
        { isDismissible: true, enableDrag: true, isScrollEnabled: true },
      );
    } else {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kPreferencesTexts.translationNotAvailable));
    }
    // Logged in both cases, so the press counts even when translation is not available.
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      query_string: 'AppPreferences',
      cta_text: 'change_chat_preferred_language',
      cta_type: 'primary',
      screen_name: 'praxo_preferences',
    });
  };

  // The store is written first and the switch follows. If the write fails, the notifier keeps its
  // old value and the switch goes on showing what was last stored or read; the failure is only
  // logged.
  const switchPrintReceipt = async (value: boolean) => {
    try {
      await SharedPrefHelper.setIsPrintReceiptStatusEnable(value);
      setNotifierValue(printReceiptNotifier, value);
    } catch (error) {
      Logger.warning(TAG, 'storing the receipt setting failed', error instanceof Error ? error.message : '');
    }
  };

  // A launcher that answers false and one that throws are treated alike: both leave `opened` false
  // and lead to the report below. A successful launch returns early and records nothing.
  const openSalesDemo = async () => {
    const address = props.salesDemoAddress;
    let opened = false;
    try {
      opened = await platformServices().launcher.openUrl(address);
    } catch {
      opened = false;
    }
    if (opened) return;
    const error = new Error(`${kPreferencesTexts.couldNotLaunch}${address}`);
    Logger.warning(TAG, 'sales demo not opened');
    // Reporting runs on its own, and its rejection is swallowed so that a failing crash service
    // does not add an unhandled rejection to the launch failure.
    void platformServices()
      .crash.recordError(error, error.stack)
      .catch(() => undefined);
  };

  // Since the ref does not redraw anything, the reducer is bumped once the count exceeds the
  // limit: at 5 the comparison `5 > 5` is false, at 6 it renders. Later taps redraw again without
  // visible effect.
  const tapVersion = () => {
    versionTapCount.current += 1;
    if (versionTapCount.current > salesDemoTaps) rebuild();
  };

  // With no version known this becomes empty and the version line is left out, and with it the
  // only place where taps are counted, so the demo card cannot be revealed.
  const appVersion = auth.appVersion ?? '';
  return (
    <View style={styles.page} testID="preferences_screen">
      <SignInAppBar
        testID="preferences_screen.app_bar"
        onBack={() => navigator.pop()}
        title={kPreferencesTexts.title}
        titleStyle={CustomTextTheme.subtitle1Bold}
        elevation={0.2}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <PreferencesMenuItem
          testID="preferences_screen.language"
          title={kPreferencesTexts.preferredLanguage}
          value={translationLanguageName(state.preferredTranslationLanguage)}
          action={
            <TarviTextButton
              testID="preferences_screen.language.change"
              child={kPreferencesTexts.change}
              onPressed={() => change()}
            />
          }
        />
        {auth.isManageFee ? (
          <PreferencesMenuItem
            testID="preferences_screen.print_receipt"
            title={kPreferencesTexts.feeReceiptPrinting}
            value={kPreferencesTexts.printReceipt}
            action={
              <Switch
                testID="preferences_screen.print_receipt.switch"
                value={printReceipt}
                trackColor={{ true: primary }}
                onValueChange={(value) => void switchPrintReceipt(value)}
              />
            }
          />
        ) : null}
        {versionTapCount.current >= salesDemoTaps ? (
          <PreferencesMenuItem
            testID="preferences_screen.sales_demo"
            title={kPreferencesTexts.salesDemo}
            value={kPreferencesTexts.salesDemo}
            onTap={() => openSalesDemo()}
          />
        ) : null}
        {appVersion !== '' ? (
          <Pressable testID="preferences_screen.version" onPress={tapVersion} style={styles.version}>
            <Text style={[CustomTextTheme.body2SemiBold, styles.versionText]}>
              {`${kPreferencesTexts.versionPrefix} ${appVersion}`}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { paddingBottom: 32 },
  version: { alignItems: 'center', paddingVertical: 24 },
  versionText: { textAlign: 'center', color: TarviColors.secondaryText },
});
