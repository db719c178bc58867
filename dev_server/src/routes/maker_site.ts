// The maker's web site pages that the profile links to, served locally.
import type { RouteModule } from '../http';

export const MAKER_SITE_PATH = '/site';

function page(title: string): string {
  // The title lands in the markup unescaped, in both the tab title and the heading, so it has to
  // be fixed text such as the two literals below.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head><body style="font-family:sans-serif;margin:16px"><h1>${title}</h1>
<p>This local page stands in for the maker's own.</p></body></html>`;
}

export const makerSiteRoutes: RouteModule = {
  name: 'maker_site',
  // Takes no context: the pages read no state and ask for no identity, so they open before
  // sign-in.
  register(app) {
    app.get(`${MAKER_SITE_PATH}/privacy-policy`, async (_req, reply) =>
      reply.type('text/html').send(page('Privacy Policy')),
    );
    app.get(`${MAKER_SITE_PATH}/terms.html`, async (_req, reply) =>
      reply.type('text/html').send(page('Terms And Conditions')),
    );
  },
};
