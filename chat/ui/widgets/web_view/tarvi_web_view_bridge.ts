/** What the script inside the page reports to the app. */
export type BridgeMessage =
  | { type: 'download'; url: string; mimeType: string }
  | { type: 'openWindow'; url: string }
  | { type: 'closeWindow' }
  | { type: 'fullscreen'; on: boolean }
  | { type: 'navigate'; url: string };

export interface BridgeOptions {
  /** Data-address links become downloads for the app. */
  downloads: boolean;
  /**
   * window.open and links to a new window are reported to the app, as requests only: whether the
   * teacher's tap is behind one is for the app to tell from the browser, never from the page.
   */
  windows: boolean;
  /** window.close is reported to the app. */
  closes: boolean;
  /** The page's media entering and leaving full screen are reported to the app. */
  fullscreen?: boolean;
  /** Link clicks ask the app first (the browser's iframe has no navigation callback of its own). */
  links: boolean;
  /**
   * The page's own policy on frames (a "frame-src" list) and the origins whose frames stay: inner frames
   * of other origins leave, and the browser refuses new ones.
   */
  frames?: { policy: string; origins: readonly string[] };
}

/**
 * The script the web view installs into each page; it talks through `window.ReactNativeWebView`. The page
 * can rewrite or imitate all of it: what it posts is a request, never a fact about the teacher.
 */
export function bridgeScript(options: BridgeOptions): string {
  return `(function () {
  if (window.__tarviBridge) return;
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  window.__tarviBridge = true;
  var downloads = ${options.downloads}, windows = ${options.windows}, links = ${options.links};
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    var href = a.href;
    if (href.indexOf('data:') === 0) {
      if (!downloads) return;
      e.preventDefault();
      post({ type: 'download', url: href, mimeType: href.slice(5).split(/[;,]/)[0] || '' });
      return;
    }
    if (!/^https?:/i.test(href) && !links) return;
    if (windows && a.target === '_blank') { e.preventDefault(); post({ type: 'openWindow', url: href }); return; }
    if (links) { e.preventDefault(); post({ type: 'navigate', url: href }); }
  }, true);
  if (windows) {
    window.open = function (url) {
      post({ type: 'openWindow', url: String(new URL(String(url || 'about:blank'), location.href)) });
      return null;
    };
  }
  if (${options.closes}) window.close = function () { post({ type: 'closeWindow' }); };
  if (${options.fullscreen === true}) {
    var shown = function () { post({ type: 'fullscreen', on: !!(document.fullscreenElement || document.webkitFullscreenElement) }); };
    document.addEventListener('fullscreenchange', shown);
    document.addEventListener('webkitfullscreenchange', shown);
    // A video that the phone's own player shows full screen.
    document.addEventListener('webkitbeginfullscreen', function () { post({ type: 'fullscreen', on: true }); }, true);
    document.addEventListener('webkitendfullscreen', function () { post({ type: 'fullscreen', on: false }); }, true);
  }
  var frames = ${JSON.stringify(options.frames ?? null)};
  if (frames) {
    var meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = frames.policy;
    (document.head || document.documentElement).prepend(meta);
    Array.prototype.forEach.call(document.querySelectorAll('iframe, frame, object, embed'), function (inner) {
      var src = inner.getAttribute('src') || inner.getAttribute('data') || '', origin = '';
      try { origin = new URL(src, document.baseURI).origin; } catch (e) { /* no frame of ours */ }
      if (frames.origins.indexOf(origin) < 0) inner.remove();
    });
  }
})();
true;`;
}

/** A message from the page, checked field by field; anything else is null. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  let value: unknown;
  try {
    value = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  switch (m.type) {
    case 'download': {
      const url = text(m.url);
      return url === null ? null : { type: 'download', url, mimeType: text(m.mimeType) ?? '' };
    }
    case 'openWindow': {
      const url = text(m.url);
      return url === null ? null : { type: 'openWindow', url };
    }
    case 'navigate': {
      const url = text(m.url);
      return url === null ? null : { type: 'navigate', url };
    }
    case 'closeWindow':
      return { type: 'closeWindow' };
    case 'fullscreen':
      return typeof m.on === 'boolean' ? { type: 'fullscreen', on: m.on } : null;
    default:
      return null;
  }
}
