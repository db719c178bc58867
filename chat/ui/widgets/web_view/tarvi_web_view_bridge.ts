/** What the script inside the page reports to the app. */
export type BridgeMessage =
  | { type: 'download'; url: string; mimeType: string }
  | { type: 'openWindow'; url: string; userActivated: boolean }
  | { type: 'closeWindow' }
  | { type: 'navigate'; url: string };

export interface BridgeOptions {
  /** Data-address links become downloads for the app. */
  downloads: boolean;
  /** window.open is reported to the app. */
  windows: boolean;
  /** window.close is reported to the app. */
  closes: boolean;
  /** Link clicks ask the app first (the browser's iframe has no navigation callback of its own). */
  links: boolean;
}

/** The script the web view installs into each page; it talks through `window.ReactNativeWebView`. */
export function bridgeScript(options: BridgeOptions): string {
  return `(function () {
  if (window.__tarviBridge) return;
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  window.__tarviBridge = true;
  var downloads = ${options.downloads}, windows = ${options.windows}, links = ${options.links};
  // Whether the teacher's own gesture is behind a call: a trusted tap or key in the last few seconds
  // (the browser's own span of activation). A script cannot make trusted events.
  var lastGesture = 0;
  var noteGesture = function (e) { if (e.isTrusted) lastGesture = Date.now(); };
  ['pointerdown', 'keydown', 'click'].forEach(function (t) { document.addEventListener(t, noteGesture, true); });
  var activated = function () { return lastGesture > 0 && Date.now() - lastGesture < 5000; };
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
    if (windows && a.target === '_blank') { e.preventDefault(); post({ type: 'openWindow', url: href, userActivated: e.isTrusted }); return; }
    if (links) { e.preventDefault(); post({ type: 'navigate', url: href }); }
  }, true);
  if (windows) {
    window.open = function (url) {
      post({
        type: 'openWindow',
        url: String(new URL(String(url || 'about:blank'), location.href)),
        userActivated: activated(),
      });
      return null;
    };
  }
  if (${options.closes}) window.close = function () { post({ type: 'closeWindow' }); };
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
      return url === null ? null : { type: 'openWindow', url, userActivated: m.userActivated === true };
    }
    case 'navigate': {
      const url = text(m.url);
      return url === null ? null : { type: 'navigate', url };
    }
    case 'closeWindow':
      return { type: 'closeWindow' };
    default:
      return null;
  }
}
