import { DIALOG_ROUTE_NAME, type Navigator, type PageRoute } from '@tarvi/platform';
import { ModalBarrier, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TarviColors } from '../../res/colors';
import { TarviWebView } from '../../widgets/show_web_view_embed';
import type { WebViewPolicy } from '../../widgets/show_web_view_policy';

/** How a page's pop-up decides its navigations; by default the opener's policy. */
export interface PopupWindowOptions {
  testID?: string;
  /** Given the pop-up's own navigator, so that a navigation may close just the pop-up. */
  onNavigationRequest?: (url: string, isTopFrame: boolean, popup: Navigator) => boolean;
}

function PopupWindowPage(props: { url: string; policy: WebViewPolicy; options: PopupWindowOptions }) {
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible onDismiss={() => navigator.pop()} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.window, { width, height: height * 0.7 }]}>
          <TarviWebView
            testID={props.options.testID ?? 'dashboard.popup_web_view'}
            url={props.url}
            onNavigationRequest={(address, isTopFrame, tapped = false) =>
              props.options.onNavigationRequest
                ? props.options.onNavigationRequest(address, isTopFrame, navigator)
                : props.policy.allowNavigation(address, isTopFrame, tapped)
            }
            ownHosts={props.policy.ownHosts}
            onCloseWindow={() => navigator.maybePop(true)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A window a web page opened, in a dialog as wide as the screen and 0.7 of its height; true when the
 * window closed itself, nothing when dismissed.
 */
export function showPopupWindow(
  navigator: Navigator,
  url: string,
  policy: WebViewPolicy,
  options: PopupWindowOptions = {},
): Promise<boolean | undefined> {
  const route: PageRoute = {
    settings: { name: DIALOG_ROUTE_NAME },
    kind: 'dialog',
    builder: () => <PopupWindowPage url={url} policy={policy} options={options} />,
  };
  return navigator.push<boolean>(route);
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
