import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bridgeScript, parseBridgeMessage, type BridgeMessage } from './tarvi_web_view_bridge';
import type { TarviWebViewController, TarviWebViewProps } from './tarvi_web_view_types';

interface FrameWindow extends Window {
  ReactNativeWebView?: { postMessage(data: string): void };
  eval(code: string): unknown;
}

/** The address the iframe shows; null while it shows a page of another origin. */
function frameLocation(frame: HTMLIFrameElement): { href: string } | null {
  try {
    const location = frame.contentWindow?.location;
    return location ? { href: location.href } : null;
  } catch {
    return null;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The origins of the hosts, in the scheme of the address shown. */
function originsOf(url: string, hosts: readonly string[]): string[] {
  const scheme = /^(https?):/i.exec(url)?.[1]?.toLowerCase() ?? 'https';
  // Hosts are host[:port] only; anything else would break the attribute's list.
  return hosts.filter((h) => /^[a-z0-9.-]+(:\d+)?$/i.test(h)).map((h) => `${scheme}://${h}`);
}

/**
 * The browser's own checks of the frame: camera and microphone only for pages of these origins (the
 * permission policy decides for the origin that asks), and a policy that loads no frame of another origin.
 */
export function framePolicies(
  url: string,
  hosts: readonly string[] = [],
  autoplay = true,
): { allow: string; frameSrc: string; origins: readonly string[] } {
  const origins = originsOf(url, hosts);
  const list = origins.length > 0 ? origins.join(' ') : "'none'";
  return {
    allow: `camera ${list}; microphone ${list}; ${autoplay ? 'autoplay' : "autoplay 'none'"}; fullscreen`,
    frameSrc: `frame-src ${list}`,
    origins,
  };
}

/**
 * Frames of other origins leave the page the frame shows, and a policy of the page's own (the browser
 * enforces it) stops the page from adding new ones.
 */
function keepOwnFrames(doc: Document, policies: ReturnType<typeof framePolicies>): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policies.frameSrc;
  doc.head?.prepend(meta);
  for (const inner of Array.from(doc.querySelectorAll('iframe, frame, object, embed'))) {
    const src = inner.getAttribute('src') ?? inner.getAttribute('data') ?? '';
    let origin = '';
    try {
      origin = new URL(src, doc.baseURI).origin;
    } catch {
      // an address that cannot be read is no frame of ours
    }
    if (!policies.origins.includes(origin)) inner.remove();
  }
}

/**
 * What the framed page may do by itself: no windows or tabs (its own, a frame's it makes, nor the
 * app's through `window.top`, which runs as the page's), no navigation of the app's tab and no other
 * app's address. A page keeps its own origin, which is never the app's (see `frameSandbox`).
 */
export const kFrameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * The sandbox for a page at this address: a page of the app's own origin gets none (an opaque one), or
 * it would be the app, with its storage, its keys and its document.
 */
export function frameSandbox(
  url: string,
  appOrigin: string | undefined = globalThis.location?.origin,
): string {
  if (appOrigin === undefined || originOf(url) !== appOrigin) return kFrameSandbox;
  return kFrameSandbox.replace(/\ballow-same-origin\s*/, '');
}

/** What the loader in a page of another origin posts first: the page it shows, by its own word. */
function shownMessage(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const m = data as { tarviFrame?: unknown; href?: unknown };
  return m.tarviFrame === 'shown' && typeof m.href === 'string' ? m.href : null;
}

/**
 * The browser's own word on whether the teacher has just tapped (its transient activation, which a tap
 * inside the frame gives the app's window too), read through the getter as it was before any page
 * could replace it. Null where the browser has no such word.
 */
const browserActivation: (() => boolean) | null = (() => {
  try {
    const activation = (globalThis.navigator as { userActivation?: object } | undefined)?.userActivation;
    const proto = (globalThis as { UserActivation?: { prototype: object } }).UserActivation?.prototype;
    const get = proto ? Object.getOwnPropertyDescriptor(proto, 'isActive')?.get : undefined;
    if (!activation || !get) return null;
    return () => get.call(activation) === true;
  } catch {
    return null;
  }
})();

// A same-origin frame can reach the app's window and call its `open`, which its sandbox does not hold.
// The app's window therefore opens only for calls whose every caller is the app's own code: a frame's
// script, or code it had evaluated, on the stack refuses the call.
const OwnError = Error as unknown as { new (): Error; stackTraceLimit?: number; prepareStackTrace?: unknown };
const kStackUrl = /(https?:\/\/[^\s()]+):\d+:\d+/;
/** Where the app's scripts come from: the folder of this one. */
const appScriptBase: string | null = (() => {
  const url = kStackUrl.exec(new OwnError().stack ?? '')?.[1];
  return url ? url.slice(0, url.lastIndexOf('/') + 1) : null;
})();

function calledByAppOnly(): boolean {
  const { stackTraceLimit, prepareStackTrace } = OwnError;
  let stack = '';
  try {
    // The page may have shortened or rewritten the app's stack traces.
    OwnError.stackTraceLimit = Infinity;
    OwnError.prepareStackTrace = undefined;
    stack = new OwnError().stack ?? '';
  } finally {
    OwnError.stackTraceLimit = stackTraceLimit;
    OwnError.prepareStackTrace = prepareStackTrace;
  }
  if (appScriptBase === null) return true;
  return stack
    .split('\n')
    .slice(1)
    .every((line) => {
      if (/\(eval at |at eval \(|<anonymous>:\d/.test(line)) return false;
      const url = kStackUrl.exec(line)?.[1];
      return url === undefined || url.startsWith(appScriptBase);
    });
}

if (typeof window !== 'undefined' && typeof window.open === 'function') {
  const appOpen = window.open.bind(window);
  window.open = function open(...args: Parameters<Window['open']>) {
    return calledByAppOnly() ? appOpen(...args) : null;
  };
}

/**
 * The embedded web view in the browser: an iframe of a page of another origin, which talks to the app by
 * messages only (its loader takes the bridge script from us). Links are asked about before they are
 * followed; any other navigation is checked when the page says it has shown. What the page posts is only
 * a request: a tap is the browser's own word (its activation, used up by the window or link it opens).
 */
export function TarviWebView(props: TarviWebViewProps): React.JSX.Element {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const depth = useRef(0);
  const lastAllowed = useRef(props.url);
  // Whether a page we allowed has shown since our last own load.
  const shown = useRef(false);
  // A load we reported started and no page has ended yet.
  const loadOpen = useRef(false);
  const loadStopped = (href: string) => {
    loadOpen.current = false;
    latest.current.onLoadStop?.(href);
  };
  // A trusted click in the frame, seen by our own listener, not yet used by a window or link.
  const tapPending = useRef(false);
  // The page shown talks by messages: it is of another origin, or of none.
  const byMessage = useRef(false);
  // Such a page's clicks are out of our sight, but a press moves the focus into the frame (a page of
  // another origin cannot take it by itself): the frame holds it after a press since the page showed, or
  // since the last press was used, which both give the focus back to the app.
  const frameFocused = (frame: HTMLIFrameElement | null) =>
    frame !== null && typeof document !== 'undefined' && document.activeElement === frame;
  const resetFocus = (frame: HTMLIFrameElement | null) => {
    if (frame && frameFocused(frame)) frame.blur();
  };
  // The sandbox the frame must keep: the next page's when the app navigates the frame.
  const sandbox = useRef(frameSandbox(props.url));
  const noteTap = useRef((event: Event) => {
    if (event.isTrusted) tapPending.current = true;
  }).current;
  const takeTap = () => {
    const tapped = byMessage.current
      ? frameFocused(frameRef.current) && (browserActivation?.() ?? false)
      : tapPending.current && (browserActivation?.() ?? true);
    tapPending.current = false;
    if (byMessage.current) resetFocus(frameRef.current);
    return tapped;
  };
  const { onDownloadStart, onOpenWindow, onCloseWindow, ownHosts, url } = props;
  const autoplay = props.mediaPlaybackRequiresUserAction !== true;
  const policies = useMemo(() => framePolicies(url, ownHosts, autoplay), [url, ownHosts, autoplay]);

  // The one bridge, in two forms: a page of another origin is out of our reach, so its bridge also keeps
  // its frames for it.
  const scripts = useMemo(() => {
    const options = {
      downloads: onDownloadStart !== undefined,
      windows: onOpenWindow !== undefined,
      closes: onCloseWindow !== undefined,
      links: true,
    };
    return {
      own: bridgeScript(options),
      byMessage: bridgeScript({
        ...options,
        frames: { policy: policies.frameSrc, origins: policies.origins },
      }),
    };
  }, [onDownloadStart, onOpenWindow, onCloseWindow, policies]);

  // The first page: asked about and reported like any other load. Asked in an effect, not while drawing:
  // the answer may open the system browser.
  const [initial, setInitial] = useState<string | null>(null);
  useEffect(() => {
    const first = latest.current.onNavigationRequest(url, true, false) ? url : 'about:blank';
    sandbox.current = frameSandbox(first);
    setInitial(first);
  }, [url]);

  useEffect(() => {
    const controller: TarviWebViewController = {
      canGoBack: () => depth.current > 1,
      goBack: () => {
        const win = frameRef.current?.contentWindow;
        if (!win || depth.current <= 1) return;
        depth.current -= 2; // the load that follows counts one again
        if (byMessage.current) win.postMessage({ tarviFrame: 'back' }, '*');
        else win.history.back();
      },
    };
    latest.current.onCreated?.(controller);
    // Reported once, when the view exists.
  }, []);

  useEffect(() => {
    if (initial === null || initial === 'about:blank') return;
    loadOpen.current = true;
    latest.current.onLoadStart?.(initial);
  }, [initial]);

  // The page can reach its own frame element: a sandbox it lifts is put back before anything more loads.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || typeof MutationObserver === 'undefined' || !(frame instanceof Node)) return undefined;
    const observer = new MutationObserver(() => {
      if (frame.getAttribute('sandbox') !== sandbox.current) frame.setAttribute('sandbox', sandbox.current);
    });
    observer.observe(frame, { attributes: true, attributeFilter: ['sandbox'] });
    return () => observer.disconnect();
  }, [initial]);

  // Media the page shows full screen make the frame itself the document's full-screen element.
  const reportsFullscreen = props.onFullscreenChange !== undefined;
  useEffect(() => {
    if (!reportsFullscreen || typeof document === 'undefined') return undefined;
    let on = false;
    const changed = () => {
      const now = frameRef.current !== null && document.fullscreenElement === frameRef.current;
      if (now === on) return;
      on = now;
      latest.current.onFullscreenChange?.(now);
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [reportsFullscreen]);

  // Windows and links are answered in a task of the app's own: called from the page's script, a tab
  // the answer opens would count as the sandboxed page's, and be refused.
  const handle = (message: BridgeMessage, frame: HTMLIFrameElement) => {
    const p = latest.current;
    switch (message.type) {
      case 'download':
        p.onDownloadStart?.(message.url, message.mimeType);
        break;
      case 'openWindow': {
        if (!takeTap()) break;
        const { url: windowUrl } = message;
        setTimeout(() => latest.current.onOpenWindow?.(windowUrl), 0);
        break;
      }
      case 'closeWindow':
        p.onCloseWindow?.();
        break;
      case 'navigate': {
        const tapped = takeTap();
        const { url: address } = message;
        setTimeout(() => {
          const q = latest.current;
          if (!q.onNavigationRequest(address, true, tapped)) return;
          lastAllowed.current = address;
          shown.current = false;
          loadOpen.current = true;
          q.onLoadStart?.(address);
          // The sandbox counts from the next navigation: a page of the app's origin loads without one.
          sandbox.current = frameSandbox(address);
          if (typeof frame.setAttribute === 'function') frame.setAttribute('sandbox', sandbox.current);
          const win = frame.contentWindow;
          // Another origin's location can be set, not read or assigned.
          if (win) win.location.href = address;
        }, 0);
        break;
      }
    }
  };

  // What the page posts, by either way in: only a well-formed message is acted on.
  const receive = (data: unknown, frame: HTMLIFrameElement) => {
    const message = parseBridgeMessage(data);
    if (message) handle(message, frame);
  };

  const pageShown = (frame: HTMLIFrameElement, claimed: string, origin: string) => {
    let href: string;
    try {
      href = new URL(claimed).href;
    } catch {
      return;
    }
    // Its word on the address, held to the origin the browser gives its message.
    if (origin !== 'null' && new URL(href).origin !== origin) return;
    const p = latest.current;
    tapPending.current = false;
    byMessage.current = true;
    resetFocus(frame);
    if (href !== lastAllowed.current && !p.onNavigationRequest(href, true, false)) {
      byMessage.current = false;
      frame.src = 'about:blank';
      return;
    }
    lastAllowed.current = href;
    depth.current += 1;
    frame.contentWindow?.postMessage(
      { tarviFrame: 'bridge', script: scripts.byMessage },
      origin === 'null' ? '*' : origin,
    );
    loadStopped(href);
  };

  // A page of another origin (or of none) says what it shows; we answer with the bridge.
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source === null || event.source !== frame.contentWindow) return;
      const href = shownMessage(event.data);
      if (href !== null) {
        pageShown(frame, href, event.origin);
        return;
      }
      if (byMessage.current) receive(event.data, frame);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  });

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    tapPending.current = false;
    const where = frameLocation(frame);
    const p = latest.current;
    if (where === null) {
      // Unreadable: the browser's error page of an address we loaded (left to the user, who leaves
      // with back), or, after one of our pages had shown, a page of another origin that got in
      // without asking (emptied). Never our address again by itself: with its server down that
      // would reload it in a loop.
      if (shown.current) {
        shown.current = false;
        frame.src = 'about:blank';
      }
      // A page of another origin says it has shown by its load; a load that none ended is the
      // browser's refusal or error page, which shows as it is, with no loading circle over it.
      if (loadOpen.current) loadStopped(lastAllowed.current);
      return;
    }
    if (where.href === 'about:blank') return;
    if (originOf(where.href) === globalThis.location?.origin) {
      // A document of the app's own origin, come in with a sandbox that keeps its origin (a page sent its
      // frame here): it is the app, so it is emptied and gets no bridge. The app's server refuses to be
      // framed at all; this holds where a host does not say so, once the document has loaded.
      shown.current = false;
      frame.src = 'about:blank';
      return;
    }
    if (where.href !== lastAllowed.current && !p.onNavigationRequest(where.href, true, false)) {
      // A page we were not asked about and refuse: emptied, not replaced by a reload of ours.
      shown.current = false;
      frame.src = 'about:blank';
      return;
    }
    shown.current = true;
    byMessage.current = false;
    lastAllowed.current = where.href;
    depth.current += 1;
    const win = frame.contentWindow as FrameWindow;
    // Ours, not the page's: it cannot remove a listener it holds no reference to, nor make a trusted event.
    win.addEventListener('click', noteTap, true);
    win.ReactNativeWebView = { postMessage: (data: string) => receive(data, frame) };
    try {
      keepOwnFrames(win.document, policies);
      win.eval(scripts.own);
    } catch {
      // A page that refuses scripts keeps working without the bridge.
    }
    loadStopped(where.href);
  };

  return (
    <View testID={props.testID} style={[styles.fill, props.style]}>
      {initial === null
        ? null
        : React.createElement('iframe', {
            ref: frameRef,
            src: initial,
            onLoad,
            allow: policies.allow,
            sandbox: sandbox.current,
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
