import React, { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { bridgeScript, parseBridgeMessage } from './tarvi_web_view_bridge';
import type { TarviWebViewController, TarviWebViewProps } from './tarvi_web_view_types';

const kEveryOrigin = ['*'];

/** How long after its touch ends a touch on the view still lets one window or tapped link through. */
export const kTouchAllowanceMs = 1000;

/**
 * Whether the platform marks a navigation as a tap: a link activation on iOS, a request with a user
 * gesture on Android (passed on by patches/react-native-webview+*.patch). iOS marks a script's own
 * `a.click()` the same way, so the mark alone is no tap: a touch the view saw must be behind it.
 */
function platformMarksTap(request: ShouldStartLoadRequest): boolean {
  return request.navigationType === 'click' || (request as { hasGesture?: unknown }).hasGesture === true;
}

/**
 * The embedded web view on the phone. Windows come from the web view's own window event, which the
 * platform raises only for a user gesture (scripts may not open windows by themselves), and one touch on
 * the view lets one window or tapped link through, while it lasts and a second after, on this page only.
 * A screen reader's activation reaches the page without a touch of the view, and the web view reports
 * none of its own: with one, no window opens and no link leaves the app.
 */
export function TarviWebView(props: TarviWebViewProps): React.JSX.Element {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // The touch on the view not yet used by a window or tapped link: down, or when it ended.
  const touch = useRef<{ endedAt: number | null } | null>(null);
  const takeTouch = (): boolean => {
    const seen = touch.current;
    touch.current = null;
    return seen !== null && (seen.endedAt === null || Date.now() - seen.endedAt <= kTouchAllowanceMs);
  };
  const touchEnded = () => {
    if (touch.current && touch.current.endedAt === null) touch.current = { endedAt: Date.now() };
  };
  const latest = useRef(props);
  latest.current = props;
  const { onDownloadStart, onOpenWindow, onCloseWindow, onFullscreenChange, ownHosts } = props;
  const fullscreen = onFullscreenChange !== undefined;

  const script = useMemo(
    () =>
      bridgeScript({
        downloads: onDownloadStart !== undefined,
        windows: false,
        closes: onCloseWindow !== undefined,
        links: false,
        fullscreen,
      }),
    [onDownloadStart, onCloseWindow, fullscreen],
  );

  useEffect(() => {
    const controller: TarviWebViewController = {
      canGoBack: () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
    };
    latest.current.onCreated?.(controller);
    // Reported once, when the view exists.
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseBridgeMessage(event.nativeEvent.data);
    const p = latest.current;
    switch (message?.type) {
      case 'download':
        p.onDownloadStart?.(message.url, message.mimeType);
        break;
      case 'closeWindow':
        p.onCloseWindow?.();
        break;
      case 'fullscreen':
        p.onFullscreenChange?.(message.on);
        break;
      default:
        break;
    }
  };

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      style={props.style}
      source={{ uri: props.url }}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction ?? false}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={onOpenWindow !== undefined}
      javaScriptCanOpenWindowsAutomatically={false}
      onTouchStart={() => {
        touch.current = { endedAt: null };
      }}
      onTouchEnd={touchEnded}
      onTouchCancel={touchEnded}
      // The web view decides for the asking origin: the page shown, never a frame of another origin.
      // Navigation keeps the page shown on `ownHosts`, so capture goes to those hosts only (the
      // Android side of this comes from patches/react-native-webview+*.patch).
      mediaCapturePermissionGrantType={ownHosts && ownHosts.length > 0 ? 'grantIfSameHostElseDeny' : 'deny'}
      injectedJavaScriptBeforeContentLoaded={script}
      // Every address comes to us: the library's own list would hand any other scheme (a call, a mail,
      // another app) to the system without asking.
      originWhitelist={kEveryOrigin}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) =>
        latest.current.onNavigationRequest(
          request.url,
          request.isTopFrame ?? true,
          platformMarksTap(request) && takeTouch(),
        )
      }
      onOpenWindow={(event) => {
        if (!takeTouch()) return;
        latest.current.onOpenWindow?.(event.nativeEvent.targetUrl);
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadStart={(event) => {
        // A touch on one page allows nothing on the next.
        touch.current = null;
        latest.current.onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        if (!event.nativeEvent.loading) latest.current.onLoadStop?.(event.nativeEvent.url);
      }}
      onError={(event) => latest.current.onLoadError?.(event.nativeEvent.code, event.nativeEvent.description)}
      onHttpError={(event) =>
        latest.current.onHttpError?.(event.nativeEvent.statusCode, event.nativeEvent.description)
      }
    />
  );
}
