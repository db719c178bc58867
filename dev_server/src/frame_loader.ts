// The browser build frames pages of another origin, which it cannot reach into: each page the stand-in
// serves carries this loader, which takes the app's bridge script by message from the frame's parent
// (the web view of the phone injects the same script itself) and says which page it shows.
const kLoader = `<script>(function () {
  if (window.parent === window) return;
  var parentOrigin = null;
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || !d || typeof d !== 'object') return;
    if (d.tarviFrame === 'bridge' && parentOrigin === null && typeof d.script === 'string') {
      parentOrigin = e.origin;
      window.ReactNativeWebView = {
        postMessage: function (m) { window.parent.postMessage(String(m), parentOrigin); }
      };
      (0, eval)(d.script);
    } else if (d.tarviFrame === 'back' && e.origin === parentOrigin) {
      history.back();
    }
  });
  window.parent.postMessage({ tarviFrame: 'shown', href: location.href }, '*');
})();</script>`;

/** The page with the loader first in it, before any script of the page's own. */
export function withFrameLoader(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + kLoader + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + kLoader + html.slice(at);
}
