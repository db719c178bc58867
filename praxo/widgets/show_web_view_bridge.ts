import type { WebMediaResource } from './show_web_view_types';

/** What the script inside the page reports to the app. */
export type BridgeMessage =
  | { type: 'download'; url: string; mimeType: string }
  | { type: 'openWindow'; url: string }
  | { type: 'closeWindow' }
  | { type: 'navigate'; url: string }
  | { type: 'permission'; id: number; resources: WebMediaResource[] };

export interface BridgeOptions {
  /** Data-address links become downloads for the app. */
  downloads: boolean;
  /** window.open is reported to the app. */
  windows: boolean;
  /** window.close is reported to the app. */
  closes: boolean;
  /** Camera and microphone requests wait for the app's answer. */
  media: boolean;
  /** Link clicks ask the app first (the browser's iframe has no navigation callback of its own). */
  links: boolean;
}

/** The script the web view installs into each page; it talks through `window.ReactNativeWebView`. */
export function bridgeScript(options: BridgeOptions): string {
  return `(function () {
  if (window.__tarviBridge) return;
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  var pending = {};
  var nextId = 1;
  window.__tarviBridge = {
    reply: function (id, ok) { var p = pending[id]; if (p) { delete pending[id]; p(ok === true); } }
  };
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
  var md = navigator.mediaDevices;
  if (${options.media} && md && md.getUserMedia) {
    var original = md.getUserMedia.bind(md);
    md.getUserMedia = function (c) {
      var resources = [];
      if (c && c.video) resources.push('camera');
      if (c && c.audio) resources.push('microphone');
      var id = nextId++;
      return new Promise(function (resolve) {
        pending[id] = resolve;
        post({ type: 'permission', id: id, resources: resources });
      }).then(function (ok) {
        if (!ok) throw new DOMException('Permission denied', 'NotAllowedError');
        return original(c);
      });
    };
  }
})();
true;`;
}

/** The line that answers a permission request inside the page. */
export function bridgeReply(id: number, granted: boolean): string {
  return `window.__tarviBridge && window.__tarviBridge.reply(${Math.trunc(id)}, ${granted === true}); true;`;
}

const kResources: readonly string[] = ['camera', 'microphone'];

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
    case 'permission': {
      if (typeof m.id !== 'number' || !Array.isArray(m.resources)) return null;
      const resources = m.resources.filter((r): r is WebMediaResource => kResources.includes(r as string));
      return { type: 'permission', id: m.id, resources };
    }
    default:
      return null;
  }
}
