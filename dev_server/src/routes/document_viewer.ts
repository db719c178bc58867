// The online document viewer's embed page: it shows a document of the stand-in's own files as a page of its
// own, as the viewer does (no browser PDF plugin, which a sandboxed frame refuses), and nothing for any other
// address, so the app's viewer links are checked without reaching outside.
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../http';
import { escapeHtml } from '../html_pages';

export const DOCUMENT_VIEWER_PATH = '/gview';

/** The stand-in file the address names, or null for another host, another path or no address at all. */
function ownFile(req: FastifyRequest, origin: string, url: string | undefined): URL | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const own = new Set([origin, `${req.protocol}://${req.headers.host ?? ''}`]);
  if (!own.has(parsed.origin) || !parsed.pathname.startsWith('/cdn/')) return null;
  return parsed;
}

export const documentViewerRoutes: RouteModule = {
  name: 'document_viewer',
  register(app, ctx) {
    app.get(DOCUMENT_VIEWER_PATH, async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      const file = q.embedded === 'true' ? ownFile(req, ctx.origin, q.url) : null;
      reply.type('text/html');
      if (!file) return reply.code(404).send('<!doctype html><title>Document</title>');
      const name = decodeURIComponent(file.pathname.split('/').pop() ?? '');
      const href = escapeHtml(file.href);
      return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(name)}</title></head>
<body style="margin:0;font-family:sans-serif"><h1 id="document" style="font-size:18px;margin:12px">${escapeHtml(name)}</h1>
<p style="margin:12px"><a href="${href}">${escapeHtml(name)}</a></p></body></html>`;
    });
  },
};
