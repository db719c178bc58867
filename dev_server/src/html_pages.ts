// The stand-in's small HTML pages: text escaped once, one look.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const kLinkStyle =
  'body{font-family:sans-serif;margin:16px}a{display:block;margin:16px 0;padding:12px;border:1px solid #5f3adb;border-radius:8px;color:#5f3adb;text-decoration:none;text-align:center}';

/** A phone-sized page; `body` is HTML the caller has escaped. */
export function htmlPage(title: string, body: string, style = kLinkStyle): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head><body>${body}</body></html>`;
}
