// Picture upload and the support message of the app's common REST client; uploaded pictures are
// served back from the image CDN path.
import { randomUUID } from 'node:crypto';

import {
  apiPath,
  uploadLimits,
  bodyObject,
  checkIdentity,
  fail,
  HOSTS,
  ok,
  requireIdentity,
  type RouteModule,
} from '../http';
import { type MediaClass, sniffMediaType } from '../sniff';
import type { DevServerSettings } from '../settings';
import type { DevState, JsonMap, UploadedFile } from '../state';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const imageCdnPath = `${HOSTS.cdn}/media/images`;

/** Served files never run as a page of this origin: their sniffed type only, in a sandbox. */
export const UPLOAD_SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
} as const;

/** Options of an upload route: the upload limit in place of the small limit of the JSON routes. */
export function uploadRouteOptions(settings: DevServerSettings) {
  return { bodyLimit: settings.maxUploadBytes, config: uploadLimits(settings.maxUploadBytes) };
}

/** The chat's upload routes take attachments up to their own bound; the form around one needs a little more. */
export function chatUploadRouteOptions(settings: DevServerSettings) {
  const fileBytes = settings.maxChatUploadBytes;
  return { bodyLimit: fileBytes + 1_048_576, config: uploadLimits(fileBytes) };
}

/**
 * Keeps the multipart form's "file" part under a new name for the caller. The stored type is the one
 * the bytes show, never the client's claim; with `accept`, a file of another kind is refused.
 */
export function storeUpload(req: FastifyRequest, state: DevState, accept?: readonly MediaClass[]): string {
  const identity = requireIdentity(req);
  if (!req.isMultipart()) fail(400, 'Expected a multipart form');
  const file = bodyObject(req).file as UploadedFile | undefined;
  if (!file || typeof file !== 'object' || file.kind !== 'file')
    fail(400, 'The form has no file part "file"');
  if (file.size === 0) fail(400, 'The uploaded file is empty');
  const sniffed = sniffMediaType(file.data, file.filename);
  if (accept && (!sniffed || !accept.includes(sniffed.mediaClass)))
    fail(400, `Only ${accept.join(' or ')} files can be uploaded`);
  const ext =
    sniffed?.mediaClass === 'image'
      ? sniffed.mimetype.split('/')[1]!.replace('jpeg', 'jpg')
      : /\.([A-Za-z0-9]{1,8})$/.exec(file.filename)?.[1]?.toLowerCase();
  const fileName = `${randomUUID()}${ext ? `.${ext}` : ''}`;
  state.uploads.set(fileName, {
    fileName,
    originalName: file.filename,
    mimetype: sniffed?.mimetype ?? 'application/octet-stream',
    data: file.data,
    loginId: identity.loginId,
    userId: identity.userId ?? '',
  });
  return fileName;
}

/** Seeded PNG pictures of the image host by file name (the directory's students), apart from uploads. */
export function seededPicturesOf(state: DevState): Map<string, Buffer> {
  return state.feature<Map<string, Buffer>>('seededPictures', () => new Map());
}

/** Serves a stored upload by its name, as its sniffed type only and never as a page of this origin. */
export function sendUpload(state: DevState, name: string, reply: FastifyReply): FastifyReply {
  const upload = state.uploads.get(name);
  const seeded = upload ? undefined : seededPicturesOf(state).get(name);
  if (seeded) return reply.headers(UPLOAD_SECURITY_HEADERS).type('image/png').send(seeded);
  if (!upload) fail(404, 'No such file');
  return reply.headers(UPLOAD_SECURITY_HEADERS).type(upload.mimetype).send(upload.data);
}

export const mediaRoutes: RouteModule = {
  name: 'media',
  register(app, ctx) {
    app.post(apiPath('/iam/v1/media/upload/image'), chatUploadRouteOptions(ctx.settings), async (req) => {
      const fileName = storeUpload(req, ctx.state, ['image']);
      return ok({ fileName, fileUrl: `${ctx.origin}${imageCdnPath}/${fileName}` });
    });

    app.get(`${imageCdnPath}/:name`, async (req, reply) =>
      sendUpload(ctx.state, (req.params as { name: string }).name, reply),
    );

    // The write-to-us page sends its credentials in the body, not in headers.
    app.post(apiPath('/iam/v1/support/app'), async (req) => {
      const body = bodyObject(req);
      checkIdentity(ctx.state, body.loginId, body.token, undefined, { userId: 'optional' });
      // A rating of four stars comes without a category, and a description is never required.
      if (body.category !== null && typeof body.category !== 'string')
        fail(400, '"category" must be a text or null');
      if (typeof body.description !== 'string') fail(400, '"description" must be a text');
      const { token: _token, ...message } = body;
      ctx.state.supportMessages.push(message as JsonMap);
      return { ok: true, err: null };
    });
  },
};
