// Seeded pictures are kept as paths on the media host and handed out as full addresses on the origin the
// caller addressed, so the app's own rules (an address on its media host is used as it is) hold whatever
// name or port the stand-in is reached by.
import type { FastifyRequest } from 'fastify';

import { HOSTS } from './http';
import { imageCdnPath } from './routes/media';

// A host name or IP literal with an optional port: nothing else of the header is echoed back.
const kPlainHost = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the request addressed; the server's own when its Host header is not a plain host. */
export function addressedOrigin(req: FastifyRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && kPlainHost.test(host) ? `http://${host}` : req.devContext.origin;
}

/** A stored path on the media host as a full address on `origin`; any other value as it is. */
export function pictureAddress(stored: string, origin: string): string {
  return stored.startsWith(`${HOSTS.cdn}/`) ? `${origin}${stored}` : stored;
}

/** An uploaded picture as the lists keep it: its path on the image host, like the seeded ones. */
export function uploadedPicture(fileName: string): string {
  return `${imageCdnPath}/${fileName}`;
}

/** What is stored for an address the app sends back: the media host path of a full address. */
export function storedPicture(address: string): string {
  const match = /^https?:\/\/[^/?#]+(\/cdn\/[^?#]*)$/.exec(address);
  return match ? match[1]! : address;
}
