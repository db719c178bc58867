import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bridgeReply, bridgeScript, parseBridgeMessage, type BridgeMessage } from './show_web_view_bridge';
import type { TarviWebViewController, TarviWebViewProps } from './show_web_view_types';

interface FrameWindow extends Window {
  ReactNativeWebView?: { postMessage(data: string): void };
  eval(code: string): unknown;
}

/** The address and host the iframe shows; null while it shows a page of another origin. */
function frameLocation(frame: HTMLIFrameElement): { href: string; host: string } | null {
  try {
    const location = frame.contentWindow?.location;
    return location ? { href: location.href, host: location.host } : null;
  } catch {
    return null;
  }
}

/**
 * The embedded web view in the browser: an iframe of a same-origin page. Links are asked about before
 * they are followed; any other navigation is checked when it has loaded.
 */
export function TarviWebView(props: TarviWebViewProps): React.JSX.Element {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const depth = useRef(0);
  const lastAllowed = useRef(props.url);
  const { onDownloadStart, onOpenWindow, onCloseWindow, onPermissionRequest, url } = props;

  const script = useMemo(
    () =>
      bridgeScript({
        downloads: onDownloadStart !== undefined,
        windows: onOpenWindow !== undefined,
        closes: onCloseWindow !== undefined,
        media: onPermissionRequest !== undefined,
        links: true,
      }),
    [onDownloadStart, onOpenWindow, onCloseWindow, onPermissionRequest],
  );

  // The first page: asked about and reported like any other load. Asked in an effect, not while drawing:
  // the answer may open the system browser.
  const [initial, setInitial] = useState<string | null>(null);
  useEffect(() => {
    setInitial(latest.current.onNavigationRequest(url, true) ? url : 'about:blank');
  }, [url]);

  useEffect(() => {
    const controller: TarviWebViewController = {
      canGoBack: () => depth.current > 1,
      goBack: () => {
        const win = frameRef.current?.contentWindow;
        if (!win || depth.current <= 1) return;
        depth.current -= 2; // the load that follows counts one again
        win.history.back();
      },
    };
    latest.current.onCreated?.(controller);
    // Reported once, when the view exists.
  }, []);

  useEffect(() => {
    if (initial !== null && initial !== 'about:blank') latest.current.onLoadStart?.(initial);
  }, [initial]);

  const handle = (message: BridgeMessage, frame: HTMLIFrameElement) => {
    const p = latest.current;
    switch (message.type) {
      case 'download':
        p.onDownloadStart?.(message.url, message.mimeType);
        break;
      case 'openWindow':
        p.onOpenWindow?.(message.url);
        break;
      case 'closeWindow':
        p.onCloseWindow?.();
        break;
      case 'navigate':
        if (p.onNavigationRequest(message.url, true)) {
          lastAllowed.current = message.url;
          p.onLoadStart?.(message.url);
          frame.contentWindow?.location.assign(message.url);
        }
        break;
      case 'permission': {
        const host = frameLocation(frame)?.host ?? '';
        const ask = p.onPermissionRequest;
        const answer = ask ? ask({ host, resources: message.resources }) : Promise.resolve(false);
        void answer
          .catch(() => false)
          .then((granted) =>
            (frame.contentWindow as FrameWindow | null)?.eval(bridgeReply(message.id, granted)),
          );
        break;
      }
    }
  };

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const where = frameLocation(frame);
    const p = latest.current;
    if (where === null) {
      // A page of another origin got in without asking (a script or form): take the frame back.
      frame.src = lastAllowed.current;
      return;
    }
    if (where.href === 'about:blank') return;
    if (where.href !== lastAllowed.current && !p.onNavigationRequest(where.href, true)) {
      frame.src = lastAllowed.current;
      return;
    }
    lastAllowed.current = where.href;
    depth.current += 1;
    const win = frame.contentWindow as FrameWindow;
    win.ReactNativeWebView = {
      postMessage: (data: string) => {
        const message = parseBridgeMessage(data);
        if (message) handle(message, frame);
      },
    };
    try {
      win.eval(script);
    } catch {
      // A page that refuses scripts keeps working without the bridge.
    }
    p.onLoadStop?.(where.href);
  };

  return (
    <View testID={props.testID} style={[styles.fill, props.style]}>
      {initial === null
        ? null
        : React.createElement('iframe', {
            ref: frameRef,
            src: initial,
            onLoad,
            allow: 'camera; microphone; autoplay; fullscreen',
            title: props.testID ?? 'web view',
            'data-testid': props.testID ? `${props.testID}.frame` : undefined,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
