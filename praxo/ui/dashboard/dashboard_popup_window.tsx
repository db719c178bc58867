import { DIALOG_ROUTE_NAME, type Navigator, type PageRoute } from '@tarvi/platform';
import { ModalBarrier, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TarviColors } from '../../res/colors';
import { TarviWebView } from '../../widgets/show_web_view_embed';
import type { WebViewPolicy } from '../../widgets/show_web_view_policy';

function PopupWindowPage(props: { url: string; policy: WebViewPolicy }) {
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible onDismiss={() => navigator.pop()} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.window, { width, height: height * 0.7 }]}>
          <TarviWebView
            testID="dashboard.popup_web_view"
            url={props.url}
            onNavigationRequest={(address, isTopFrame) => props.policy.allowNavigation(address, isTopFrame)}
            ownHosts={props.policy.ownHosts}
            onCloseWindow={() => navigator.maybePop()}
          />
        </View>
      </View>
    </View>
  );
}

/** A window the dashboard opened, in a dialog as wide as the screen and 0.7 of its height. */
export function showPopupWindow(navigator: Navigator, url: string, policy: WebViewPolicy): void {
  const route: PageRoute = {
    settings: { name: DIALOG_ROUTE_NAME },
    kind: 'dialog',
    builder: () => <PopupWindowPage url={url} policy={policy} />,
  };
  void navigator.push(route);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { backgroundColor: TarviColors.white, overflow: 'hidden' },
});
