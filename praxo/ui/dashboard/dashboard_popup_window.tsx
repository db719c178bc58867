import { DIALOG_ROUTE_NAME, type Navigator, type PageRoute } from '@tarvi/platform';
import { ModalBarrier, useNavigator } from '@tarvi/platform/navigation';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TarviColors } from '../../res/colors';
import { TarviWebView } from '../../widgets/show_web_view_embed';
import type { WebViewPolicy } from '../../widgets/show_web_view_policy';

export interface PopupWindowHandle {
  /** Closes the dialog if it is still on top. */
  close(): void;
}

function PopupWindowPage(props: { url: string; policy: WebViewPolicy; onReady: (close: () => void) => void }) {
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const { onReady } = props;
  useEffect(() => {
    onReady(() => navigator.maybePop());
  }, [navigator, onReady]);
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible onDismiss={() => navigator.pop()} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.window, { width, height: height * 0.7 }]}>
          <TarviWebView
            testID="dashboard.popup_web_view"
            url={props.url}
            onNavigationRequest={(address, isTopFrame) => props.policy.allowNavigation(address, isTopFrame)}
            onPermissionRequest={(request) => props.policy.grantMedia(request)}
            onCloseWindow={() => navigator.maybePop()}
          />
        </View>
      </View>
    </View>
  );
}

/** A window the dashboard opened, in a dialog as wide as the screen and 0.7 of its height. */
export function showPopupWindow(navigator: Navigator, url: string, policy: WebViewPolicy): PopupWindowHandle {
  let close: (() => void) | null = null;
  let done = false;
  const route: PageRoute = {
    settings: { name: DIALOG_ROUTE_NAME },
    kind: 'dialog',
    builder: () => <PopupWindowPage url={url} policy={policy} onReady={(c) => (close = c)} />,
  };
  void navigator.push(route).then(() => {
    done = true;
  });
  return {
    close: () => {
      if (!done) close?.();
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  window: { backgroundColor: TarviColors.white, overflow: 'hidden' },
});
