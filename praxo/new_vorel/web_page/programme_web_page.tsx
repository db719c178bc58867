import { addressWithoutQuery, ValueNotifier, useValueListenable } from '@tarvi/platform';
import { CircularProgressIndicator, useNavigator } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarviColors } from '../../res/colors';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { showPopupWindow } from '../../ui/dashboard/dashboard_popup_window';
import { Logger } from '../../utils/logger';
import { TarviWebView } from '../../widgets/show_web_view_embed';
import { hostOf, WebViewPolicy } from '../../widgets/show_web_view_policy';
import { exitsOnLoad, exitsOnNavigation } from './programme_web_address';

export interface ProgrammeWebPageProps {
  /** Log tag of the page. */
  tag: string;
  testID: string;
  /** The address to load; null loads nothing (an address we refuse). */
  startUrl: string | null;
  /** The "action" value that ends the visit; may be empty. */
  exitAction: string;
  /** Hosts whose pages may use camera and microphone and load inside. */
  ownHosts: readonly string[];
  /**
   * An address the page takes over instead of loading (the manual's "assignNow"): true when taken.
   * Asked at the navigation request, or at the load stop of an address that came without one; only for
   * addresses of `ownHosts` (a page elsewhere cannot hand anything to the app).
   */
  handOver?: (url: string) => boolean;
  /** Windows the page opens show in a dialog; without it they are declined. */
  allowWindows?: boolean;
}

function setFlag(notifier: ValueNotifier<boolean>, value: boolean): void {
  notifier.value = value;
}

/**
 * A programme web module in a web view: closes itself with true, once, when an address carries its exit
 * action. Addresses are logged without their query, which carries the session.
 */
export function ProgrammeWebPage(props: ProgrammeWebPageProps): React.JSX.Element {
  const { tag, exitAction, startUrl } = props;
  const navigator = useNavigator();
  const { colorScheme } = useTarviTheme();
  const [loadingNotifier] = useState(() => new ValueNotifier(true));
  const loading = useValueListenable(loadingNotifier);
  const closing = useRef(false);
  // The last address handed over: its own load stop hands nothing again.
  const handedOver = useRef<string | null>(null);
  const mounted = useRef(true);
  const hosts = props.ownHosts;
  const policy = useMemo(() => new WebViewPolicy(hosts), [hosts]);

  useEffect(() => {
    mounted.current = true;
    if (startUrl === null) Logger.warning(tag, 'start address refused');
    else Logger.info(tag, `start ${addressWithoutQuery(startUrl)}`);
    return () => {
      mounted.current = false;
    };
  }, [tag, startUrl]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(true);
  };

  // Only the module's own pages may hand an address over.
  const handsOver = (url: string): boolean =>
    /^https?:/i.test(url) && policy.isOwnHost(hostOf(url)) && props.handOver?.(url) === true;

  const onNavigationRequest = (url: string, isTopFrame: boolean, tapped = false): boolean => {
    try {
      Logger.info(tag, `shouldOverrideUrlLoading ${addressWithoutQuery(url)}`);
      if (exitsOnNavigation(url, exitAction)) {
        close();
        return false;
      }
      if (isTopFrame && handsOver(url)) {
        handedOver.current = url;
        return false;
      }
      return policy.allowNavigation(url, isTopFrame, tapped);
    } catch (error) {
      Logger.shout(tag, 'shouldOverrideUrlLoading', error instanceof Error ? error.name : 'error');
      return true;
    }
  };

  const onLoadStop = (url: string) => {
    if (mounted.current && loadingNotifier.value) setFlag(loadingNotifier, false);
    Logger.info(tag, `onLoadStop: ${addressWithoutQuery(url)}`);
    if (closing.current) return;
    if (exitsOnLoad(url, exitAction)) close();
    else if (url !== handedOver.current && handsOver(url)) handedOver.current = url;
  };

  const onOpenWindow = (url: string) => {
    Logger.info(tag, `onCreateWindow ${addressWithoutQuery(url)}`);
    if (policy.allowWindow(url))
      void showPopupWindow(navigator, url, policy, { testID: `${props.testID}.window` });
  };

  return (
    <View style={styles.page} testID={props.testID}>
      <StatusBar style="dark" />
      <SafeAreaView style={styles.page} edges={['top']}>
        {startUrl === null ? null : (
          <TarviWebView
            testID={`${props.testID}.web_view`}
            url={startUrl}
            style={styles.page}
            onLoadStart={(url) => Logger.info(tag, `onLoadStart: ${addressWithoutQuery(url)}`)}
            onLoadStop={onLoadStop}
            onNavigationRequest={onNavigationRequest}
            ownHosts={policy.ownHosts}
            onOpenWindow={props.allowWindows ? onOpenWindow : undefined}
          />
        )}
        {loading && startUrl !== null ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${props.testID}.loading`}>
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
