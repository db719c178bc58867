import React, { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { bridgeScript, parseBridgeMessage } from './tarvi_web_view_bridge';
import type { TarviWebViewController, TarviWebViewProps } from './tarvi_web_view_types';

/** The embedded web view on the phone. */
export function TarviWebView(props: TarviWebViewProps): React.JSX.Element {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const { onDownloadStart, onOpenWindow, onCloseWindow, ownHosts } = props;

  const script = useMemo(
    () =>
      bridgeScript({
        downloads: onDownloadStart !== undefined,
        windows: onOpenWindow !== undefined,
        closes: onCloseWindow !== undefined,
        links: false,
      }),
    [onDownloadStart, onOpenWindow, onCloseWindow],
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
      case 'openWindow':
        p.onOpenWindow?.(message.url, message.userActivated);
        break;
      case 'closeWindow':
        p.onCloseWindow?.();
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
      // The web view decides for the asking origin: the page shown, never a frame of another origin.
      // Navigation keeps the page shown on `ownHosts`, so capture goes to those hosts only (the
      // Android side of this comes from patches/react-native-webview+*.patch).
      mediaCapturePermissionGrantType={ownHosts && ownHosts.length > 0 ? 'grantIfSameHostElseDeny' : 'deny'}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) =>
        latest.current.onNavigationRequest(request.url, request.isTopFrame ?? true)
      }
      // A window the bridge did not see: nothing tells whether the teacher asked for it.
      onOpenWindow={(event) => latest.current.onOpenWindow?.(event.nativeEvent.targetUrl, false)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadStart={(event) => latest.current.onLoadStart?.(event.nativeEvent.url)}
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
