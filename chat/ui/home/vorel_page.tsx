/*
 * Shows the programme's web app in a web view and closes when that app navigates to its exit
 * address. On mounting, the session, role and app version are read together and made into one
 * address; a progress indicator fills the page until then. After that, decideVorelNavigation
 * judges the addresses the web view asks about, and its answer either opens them, refuses them or
 * pops the page.
 */
import { platformServices } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatConfig } from '../../data/chat_config';
import { useChatColorScheme } from '../../theme/chat_theme';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { FullScreenCircularProgress } from '../widgets/full_screen_circular_progress';
import { TarviWebView } from '../widgets/web_view/tarvi_web_view';
import { buildVorelPageUrl, decideVorelNavigation } from './vorel_address';
import { kVorelPageRoute } from './vorel_page_route';

export { kVorelPageRoute };

// The web app knows only the two phone platforms; the browser build presents itself as android.
const runningPlatform = () => (Platform.OS === 'ios' ? 'ios' : 'android');

/** Reads the session and builds the page address; the address carries the login token and is never logged. */
async function getLoginIdToken(): Promise<string> {
  const [loginId, token, userId, role, appInfo] = await Promise.all([
    SharedPreferencesHelper.getLoginId(),
    SharedPreferencesHelper.getToken(),
    SharedPreferencesHelper.getUserId(),
    SharedPreferencesHelper.getUserRole(),
    platformServices().device.appInfo(),
  ]);
  const { vorelWebHost, webScheme } = ChatConfig.values;
  return buildVorelPageUrl(webScheme ?? 'https', vorelWebHost, {
    loginId,
    token,
    userId,
    role,
    version: appInfo.version,
    platform: runningPlatform(),
  });
}

/** The page of "/VorelPage": the spoken-English programme's web app, closed when the web app leaves. */
export function VorelPage(): React.JSX.Element {
  const navigator = useNavigator();
  const { primary } = useChatColorScheme();
  // Empty means not built yet; a built address has at least its scheme and path, so it cannot be
  // mistaken for that.
  const [url, setUrl] = useState('');
  // A ref and not state, because a second exit request may come before the next render and must
  // already see the change.
  const closed = useRef(false);

  useEffect(() => {
    let shown = true;
    void getLoginIdToken().then((address) => {
      // An address that is ready only after the page was left is dropped.
      if (shown) setUrl(address);
    });
    return () => {
      shown = false;
    };
  }, []);

  const onNavigationRequest = (address: string): boolean => {
    const { vorelWebHost, appLinkHost } = ChatConfig.values;
    const decision = decideVorelNavigation(address, vorelWebHost, appLinkHost);
    if (decision === 'exit') {
      // The pop runs once: repeated, it would also remove the page underneath.
      if (!closed.current) {
        closed.current = true;
        navigator.pop();
      }
      // The exit address is a signal, so the web view is told not to open it.
      return false;
    }
    return decision === 'load';
  };

  return (
    <View testID="vorel_page" style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={primary} />
      <SafeAreaView style={styles.page}>
        {url === '' ? (
          <FullScreenCircularProgress />
        ) : (
          <TarviWebView
            testID="vorel_page.web_view"
            url={url}
            mediaPlaybackRequiresUserAction
            onNavigationRequest={onNavigationRequest}
          />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
