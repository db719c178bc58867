import React, { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { bridgeReply, bridgeScript, parseBridgeMessage } from './show_web_view_bridge';
import { hostOf } from './show_web_view_policy';
import type { TarviWebViewController, TarviWebViewProps } from './show_web_view_types';

/** The embedded web view on the phone. */
export function TarviWebView(props: TarviWebViewProps): React.JSX.Element {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const { onDownloadStart, onOpenWindow, onCloseWindow, onPermissionRequest } = props;

  const script = useMemo(
    () =>
      bridgeScript({
        downloads: onDownloadStart !== undefined,
        windows: onOpenWindow !== undefined,
        closes: onCloseWindow !== undefined,
        media: onPermissionRequest !== undefined,
        links: false,
      }),
    [onDownloadStart, onOpenWindow, onCloseWindow, onPermissionRequest],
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
        p.onOpenWindow?.(message.url);
        break;
      case 'closeWindow':
        p.onCloseWindow?.();
        break;
      case 'permission': {
        const ask = p.onPermissionRequest;
        // The web view's own address names the asker; the page's word is not taken for it.
        const host = hostOf(event.nativeEvent.url);
        const answer = ask ? ask({ host, resources: message.resources }) : Promise.resolve(false);
        void answer
          .catch(() => false)
          .then((granted) => ref.current?.injectJavaScript(bridgeReply(message.id, granted)));
        break;
      }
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
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={onOpenWindow !== undefined}
      // The system grants capture only to the page's own host; the bridge asks the app first.
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) =>
        latest.current.onNavigationRequest(request.url, request.isTopFrame ?? true)
      }
      onOpenWindow={(event) => latest.current.onOpenWindow?.(event.nativeEvent.targetUrl)}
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
