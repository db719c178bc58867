/*
 * Shows one web address inside the app, with a progress overlay while it loads and an error panel
 * when it cannot be shown. The route argument is reduced to a trimmed address or null, and null
 * leads straight to the panel. Otherwise the callbacks of TarviWebView drive two pieces of state:
 * a loading notifier for the overlay and an error text that swaps the web view for the panel.
 * Navigation requests go to a WebViewPolicy made from the same address, which also supplies the
 * hosts treated as the page's own.
 */
import { addressWithoutQuery, ValueNotifier, useValueListenable } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FullScreenCircularProgress } from '../dialog/full_screen_circular_progress';
import { TarviColors } from '../res/colors';
import { SignInAppBar } from '../ui/login/components/sign_in_app_bar';
import { Logger } from '../utils/logger';
import { TarviWebView } from './show_web_view_embed';
import { WebViewPolicy } from './show_web_view_policy';
import { kShowWebViewRoute } from './show_web_view_route';
import { kAlertAnimation, TarviErrorWidget } from './tarvi_error_widget';

export { kShowWebViewRoute };
export const kShowWebViewTexts = {
  unableToLoad: 'Unable to load page',
  goBack: 'Go Back',
} as const;

const TAG = 'ShowWebView';

/**
 * The plain in-app page for one web address (the route's text argument). Pages of the address's own
 * host load here; any other address opens in the system browser.
 */
function setLoading(notifier: ValueNotifier<boolean>, value: boolean): void {
  // Setting the value is what makes useValueListenable build the page again, with or without the
  // overlay.
  notifier.value = value;
}

export function ShowWebView(): React.JSX.Element {
  const navigator = useNavigator();
  const argument = useRouteArguments<unknown>();
  // The table hands the argument over untested: anything but an address shows the failure panel.
  const url = typeof argument === 'string' && argument.trim().length > 0 ? argument.trim() : null;
  // The initializer function creates the notifier once per mounted page; without it a new one
  // would be constructed on each build and thrown away.
  const [loading] = useState(() => new ValueNotifier(false));
  // Null means no error so far. A missing address starts with the text already set, so the first
  // build shows the panel and the web view, which needs an address, is not built.
  const [errorText, setErrorText] = useState<string | null>(
    url === null ? kShowWebViewTexts.unableToLoad : null,
  );
  const isLoading = useValueListenable(loading);
  // Hooks must run on each build in the same order, so the policy is made even without an address.
  const policy = useMemo(() => WebViewPolicy.forAddress(url ?? ''), [url]);

  useEffect(() => () => loading.dispose(), [loading]);
  // One debug line per build, as the page was opened; the query stays out of logs.
  console.log(`${TAG} FINAL-URL ==> ${addressWithoutQuery(url ?? '')}`);

  const close = () => navigator.pop();
  // An error with an empty message does not count, so the web view stays in place. The text only
  // decides whether the panel appears; what the panel shows is the fixed wording.
  const failed = errorText !== null && errorText !== '';

  // The app bar sits above the body and the overlay fills only the body, so the back arrow stays
  // uncovered during loading. The body's safe area leaves out the top edge.
  return (
    <View style={styles.page} testID="show_web_view">
      <SignInAppBar testID="show_web_view.app_bar" onBack={close} elevation={0.2} />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        {failed ? (
          <View style={styles.centre}>
            <TarviErrorWidget
              testID="show_web_view.error"
              animationAsset={kAlertAnimation}
              repeatAnimation={false}
              width={100}
              height={100}
              message={kShowWebViewTexts.unableToLoad}
              primaryButtonChild={kShowWebViewTexts.goBack}
              onPrimaryPressed={close}
            />
          </View>
        ) : (
          <TarviWebView
            testID="tarvi_common_web_view"
            url={url!}
            onLoadStart={(address) => {
              Logger.info(TAG, `onLoadStart  ${addressWithoutQuery(address)}`);
              setLoading(loading, true);
            }}
            onLoadStop={(address) => {
              Logger.info(TAG, `onLoadStop  ${addressWithoutQuery(address)}`);
              setLoading(loading, false);
            }}
            onLoadError={(code, message) => {
              Logger.info(TAG, `onLoadError  code: ${code} ; message ${message}`);
              setErrorText(message);
            }}
            onHttpError={(code, description) => {
              Logger.info(TAG, `onLoadHttpError  code: ${code} ; message ${description}`);
              // As with a load error, loading is not reset here. After a start and then 404 "Not
              // Found" it is still true, which is why the overlay also requires that the page has
              // not failed.
              setErrorText(description);
            }}
            onNavigationRequest={(address, isTopFrame, tapped = false) =>
              policy.allowNavigation(address, isTopFrame, tapped)
            }
            ownHosts={policy.ownHosts}
          />
        )}
        {isLoading && !failed ? (
          <View style={StyleSheet.absoluteFill}>
            <FullScreenCircularProgress />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { flex: 1, backgroundColor: TarviColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
