import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatConfig } from '../data/chat_config';
import { ChatBackButton } from '../ui/widgets/chat_back_button';
import { TarviWebView } from '../ui/widgets/web_view/tarvi_web_view';
import { kCommonWebViewRoute } from './tarvi_web_view_route';

export { kCommonWebViewRoute };

function configuredSocialHosts(): readonly string[] {
  return ChatConfig.isConfigured ? (ChatConfig.values.socialWebHosts ?? []) : [];
}

/** Only pages of the social network's mobile or desktop host, over https, may be followed. */
export function isSocialNetworkAddress(url: string, hosts: readonly string[]): boolean {
  return hosts.some((host) => host !== '' && url.startsWith(`https://${host}/`));
}

/**
 * The page of "/commonWebView": the address it was opened with, then only links within the social
 * network's pages; every other navigation is refused silently and the page stays where it is.
 */
export function TarviWebViewPage(props: {
  url: string;
  socialWebHosts?: readonly string[];
}): React.JSX.Element {
  const hosts = useMemo(() => props.socialWebHosts ?? configuredSocialHosts(), [props.socialWebHosts]);
  // The opening address is the page's own; everything after it is checked.
  const opened = useRef(false);
  const onNavigationRequest = (url: string): boolean => {
    if (!opened.current && url === props.url) {
      opened.current = true;
      return true;
    }
    return isSocialNetworkAddress(url, hosts);
  };
  return (
    <View testID="common_web_view" style={styles.page}>
      <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.page}>
        <View style={styles.appBar}>
          <ChatBackButton testID="common_web_view.back" size={14} style={styles.back} />
        </View>
        <TarviWebView
          testID="common_web_view.web"
          url={props.url}
          mediaPlaybackRequiresUserAction
          onNavigationRequest={onNavigationRequest}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  back: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
});
