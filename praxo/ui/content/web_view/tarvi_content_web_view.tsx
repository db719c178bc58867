import { addressWithoutQuery, platformServices } from '@tarvi/platform';
import { Pressable, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { Logger } from '../../../utils/logger';
import { TarviWebView } from '../../../widgets/show_web_view_embed';
import { showPopupWindow } from '../../dashboard/dashboard_popup_window';
import { ContentWebViewPolicy, encodeContentAddress } from './content_web_view_policy';

const TAG = 'TarviContentWebView';

function orientation() {
  return platformServices().orientation;
}

/**
 * A content page full screen in landscape. It closes itself (answering true) when the page navigates to
 * an address with the exit marker; the cross and the back action close it without an answer.
 */
export function TarviContentWebView(props: { url: string; policy?: ContentWebViewPolicy }) {
  const navigator = useNavigator();
  const policy = useMemo(() => props.policy ?? ContentWebViewPolicy.fromConfig(), [props.policy]);
  const address = useMemo(() => encodeContentAddress(props.url), [props.url]);

  useEffect(() => {
    void orientation()
      .lockLandscapeLeft()
      .catch(() => undefined);
    // Both system bars, the status bar and the phone's navigation bar.
    void orientation()
      .hideSystemBars()
      .catch(() => undefined);
    return () => {
      void orientation()
        .lockPortraitUp()
        .catch(() => undefined);
      void orientation()
        .restoreSystemBars()
        .catch(() => undefined);
    };
  }, []);

  // Full-screen media may turn either way; leaving it frees every orientation, not landscape left again.
  const onFullscreenChange = (fullscreen: boolean) =>
    void (fullscreen ? orientation().lockLandscape() : orientation().unlockAll()).catch(() => undefined);

  useSystemBack(() => navigator.pop());

  // The first address goes by the rule of every later one: the phone's web view asks for none of it.
  const firstAllowed = policy.decide(address) === 'load';
  useEffect(() => {
    if (!firstAllowed) Logger.warning(TAG, `not a content address: ${addressWithoutQuery(address)}`);
  }, [firstAllowed, address]);

  const onNavigationRequest = (url: string, isTopFrame: boolean): boolean => {
    const decision = policy.decide(url, isTopFrame);
    if (decision === 'exit') navigator.pop(true);
    return decision === 'load';
  };

  return (
    <View style={styles.page} testID="tarvi_content_web_view">
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        {firstAllowed ? (
          <TarviWebView
            testID="content_web_view"
            url={address}
            onNavigationRequest={onNavigationRequest}
            onFullscreenChange={onFullscreenChange}
            ownHosts={policy.media.ownHosts}
            onOpenWindow={(url) => {
              if (!policy.mayOpenWindow(url)) return;
              void showPopupWindow(navigator, url, policy.media, {
                testID: 'content_web_view.popup',
                // The marker inside a pop-up closes the pop-up only.
                onNavigationRequest: (popupUrl, isTopFrame, popup) => {
                  const decision = policy.decide(popupUrl, isTopFrame);
                  if (decision === 'exit') popup.maybePop(true);
                  return decision === 'load';
                },
              });
            }}
          />
        ) : null}
        <Pressable
          testID="tarvi_content_web_view.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigator.pop()}
          hitSlop={8}
          style={styles.close}
        >
          <SvgAsset path="assets/svgs/ic_cross_white.svg" width={25} height={25} color={TarviColors.black} />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  close: { position: 'absolute', top: 10, right: 10 },
});
