/*
 * Shows the fee web pages full screen in a web view and ties them to the app's navigator, snack
 * bars and downloads. The route argument supplies the query that becomes the start address; from
 * then on the web view reports back through callbacks. Navigation and window requests are both
 * judged by one policy object, except that an exit address closes the page before the policy is
 * asked. The controller, the mounted flag and the loader timer live in refs, so changing them
 * causes no render; the loading flag is the one piece of state that does.
 */
import { addressWithoutQuery } from '@tarvi/platform';
import {
  CircularProgressIndicator,
  scaffoldMessenger,
  useNavigator,
  useRouteArguments,
  useSystemBack,
} from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import { TarviColors } from '../../res/colors';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import { PermissionHelper, TarviPermission } from '../../utils/permission_helper';
import { TarviWebView } from '../../widgets/show_web_view_embed';
import { WebViewPolicy } from '../../widgets/show_web_view_policy';
import type { TarviWebViewController } from '../../widgets/show_web_view_types';
import { showPopupWindow } from '../dashboard/dashboard_popup_window';
import { FeesWebViewArg } from '../more/more_navigation_args';
import { handleFeeDownload, type FeeDownloadHost } from './fee_download';
import { kFeeTexts } from './fee_texts';
import { feesPageAsksForCamera, feesWebViewAddress, isFeesExit } from './fee_web_module';

const TAG = 'FeesWebView';
/**
 * Counted from the creation of the web view, not from a load event: the spinner goes after three
 * seconds whether the page has finished loading or not.
 */
const kLoaderMs = 3000;

/** The camera for the module's student photo; the microphone is not asked for. */
export function askCameraAndMicroPhonePermissions(): void {
  // Nothing waits for the answer, so the page loads while the request is open. The catch keeps a
  // failed request from becoming an unhandled rejection.
  void PermissionHelper.requestPermission(TarviPermission.camera).catch((error: unknown) =>
    Logger.warning(TAG, 'camera permission request failed', error),
  );
}

/**
 * The fee web module inside the app. Only the web-modules host loads here (other pages go to the system
 * browser, frames of other hosts are dropped); its exit marker closes the page with true, and its
 * downloads are saved in the download folder.
 */
export function FeesWebView(): React.JSX.Element {
  const navigator = useNavigator();
  const argument = useRouteArguments<unknown>();
  // Route arguments arrive untyped; the check narrows them and makes a wrong push fail at once
  // instead of loading an address with no query.
  if (!(argument instanceof FeesWebViewArg)) throw new Error('FeesWebView needs a FeesWebViewArg');
  const { colorScheme } = useTarviTheme();
  // Starts true and is only ever set to false, so later navigations inside the module do not bring
  // the spinner back. The overlay takes no touches; the web page beneath it can be used meanwhile.
  const [loading, setLoading] = useState(true);
  const controller = useRef<TarviWebViewController | null>(null);
  const mounted = useRef(true);
  const loaderTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const queryParams = argument.queryParameters;
  // The configured host, whatever the caller passed: the module's session never goes elsewhere.
  const policy = useMemo(() => new WebViewPolicy([FlavorConfig.instance.values.webModulesHost]), []);
  const address = useMemo(() => feesWebViewAddress(queryParams), [queryParams]);

  // Runs again when queryParams is a new object, not just on mounting, so the camera question
  // follows the query of the page being shown.
  useEffect(() => {
    mounted.current = true;
    if (feesPageAsksForCamera(queryParams)) askCameraAndMicroPhonePermissions();
    return () => {
      mounted.current = false;
      // Stops a pending loader timer when the page goes before the three seconds are over; the
      // mounted flag guards the same state change a second time.
      if (loaderTimer.current) clearTimeout(loaderTimer.current);
    };
  }, [queryParams]);

  // Back first walks the web history and leaves the page only when none is left, or when no
  // controller exists yet. This pop carries no value, unlike the exit marker's true.
  useSystemBack(() => {
    const web = controller.current;
    if (web?.canGoBack()) web.goBack();
    else navigator.pop();
  });

  const host: FeeDownloadHost = {
    navigator,
    showDownloaded: (open) =>
      scaffoldMessenger.showSnackBar(
        RoundedDialog.getSnackBar(kFeeTexts.downloaded, { action: { label: kFeeTexts.open, onPressed: open } }),
      ),
    showMessage: (text) => scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text)),
  };

  const onNavigationRequest = (url: string, isTopFrame: boolean, tapped = false): boolean => {
    // Addresses are logged without their query throughout, since the query holds the hand-off
    // parameters.
    Logger.info(TAG, `shouldOverrideUrlLoading ${addressWithoutQuery(url)}`);
    // Must come before the policy: the exit address is a signal, not a page to load, so it pops
    // with true for whoever awaits the route and returns false.
    if (isFeesExit(url)) {
      navigator.pop(true);
      return false;
    }
    return policy.allowNavigation(url, isTopFrame, tapped);
  };

  return (
    <View style={styles.page} testID="fees_web_view">
      <StatusBar style="dark" />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <TarviWebView
          testID="fee_payment_web_view"
          url={address}
          onCreated={(created) => {
            controller.current = created;
            Logger.info(TAG, `loading ${addressWithoutQuery(address)}`);
            loaderTimer.current = setTimeout(() => {
              if (mounted.current) setLoading(false);
            }, kLoaderMs);
          }}
          onLoadStart={(url) => Logger.info(TAG, `onLoadStart: ${addressWithoutQuery(url)}`)}
          onLoadStop={(url) => Logger.info(TAG, `onLoadStop: ${addressWithoutQuery(url)}`)}
          onNavigationRequest={onNavigationRequest}
          ownHosts={policy.ownHosts}
          onOpenWindow={(url) => {
            // A window that the policy refuses opens no popup here. An allowed one gets the same
            // policy object, so its own navigation is held to the same host.
            Logger.info(TAG, `onCreateWindow ${addressWithoutQuery(url)}`);
            if (policy.allowWindow(url))
              void showPopupWindow(navigator, url, policy, { testID: 'fees_web_view.popup' });
          }}
          onDownloadStart={(url) => {
            // The callback cannot await, so a failed download ends in the log here instead of as
            // an unhandled rejection.
            void handleFeeDownload(host, url).catch((error: unknown) =>
              Logger.warning(TAG, 'download not saved', error),
            );
          }}
        />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="fees_web_view.loading" pointerEvents="none">
            <CircularProgressIndicator color={colorScheme.primary} strokeWidth={4} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
