import { DIALOG_ROUTE_NAME, platformServices } from '@tarvi/platform';
import { useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import React, { useEffect, useMemo } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  chatContentHosts,
  contentHostOf,
  decideChatContentNavigation,
  encodeContentAddress,
  opensAsChatContent,
} from './content_address';
import { kContentWebViewRoute } from './content_web_view_route';
import { TarviWebView } from './tarvi_web_view';

export { kContentWebViewRoute };

/** A window the content opened: a second web view in a dialog, closed when the page closes it. */
function ContentWindowDialog(props: { url: string; hosts: readonly string[]; ownHosts: readonly string[] }) {
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.dialogCanvas}>
      <View testID="content_web_view.window" style={{ width, height: height * 0.7 }}>
        <TarviWebView
          url={props.url}
          ownHosts={props.ownHosts}
          onNavigationRequest={(url) => decideChatContentNavigation(url, props.hosts) === 'load'}
          onCloseWindow={() => {
            if (navigator.canPop()) navigator.pop(true);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The page of "content_webview": a library content page in landscape, closed by the content itself
 * through the exit marker (answering true). Only the configured content hosts open, and camera or
 * microphone go only to the origin of the first address.
 */
export function ContentWebView(props: {
  url: string;
  contentWebHosts?: readonly string[];
}): React.JSX.Element {
  const navigator = useNavigator();
  const hosts = useMemo(() => props.contentWebHosts ?? chatContentHosts(), [props.contentWebHosts]);
  const address = useMemo(() => encodeContentAddress(props.url), [props.url]);
  const loadable = opensAsChatContent(props.url, hosts);
  // The web view grants capture only to these hosts, and the page can only be on one of them.
  const ownHosts = useMemo(() => (loadable ? [contentHostOf(address)] : []), [address, loadable]);

  useEffect(() => {
    const orientation = platformServices().orientation;
    void orientation.lockLandscapeLeft().catch(() => undefined);
    return () => void orientation.lockPortraitUp().catch(() => undefined);
  }, []);

  useSystemBack(() => navigator.pop());

  const onNavigationRequest = (url: string): boolean => {
    const decision = decideChatContentNavigation(url, hosts);
    if (decision === 'exit') navigator.pop(true);
    return decision === 'load';
  };

  return (
    <View style={styles.page} testID="content_web_view_page">
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <SafeAreaView style={styles.page}>
        <TarviWebView
          testID="content_web_view"
          url={loadable ? address : 'about:blank'}
          onNavigationRequest={onNavigationRequest}
          ownHosts={ownHosts}
          onOpenWindow={(url) => {
            if (decideChatContentNavigation(url, hosts) !== 'load') return;
            void navigator.push({
              settings: { name: DIALOG_ROUTE_NAME },
              kind: 'dialog',
              builder: () => <ContentWindowDialog url={url} hosts={hosts} ownHosts={ownHosts} />,
            });
          }}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  dialogCanvas: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
});
