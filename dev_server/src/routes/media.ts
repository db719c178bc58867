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
  requireText,
  type RouteModule,
} from '../http';
import { sniffMediaType } from '../sniff';
import type { JsonMap, UploadedFile } from '../state';

export const imageCdnPath = `${HOSTS.cdn}/media/images`;

/** Served files never run as a page of this origin: their sniffed type only, in a sandbox. */
export const UPLOAD_SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
} as const;

export const mediaRoutes: RouteModule = {
  name: 'media',
  register(app, ctx) {
    app.post(
      apiPath('/iam/v1/media/upload/image'),
      { bodyLimit: ctx.settings.maxUploadBytes, config: uploadLimits(ctx.settings.maxUploadBytes) },
      async (req) => {
        const identity = requireIdentity(req);
        if (!req.isMultipart()) fail(400, 'Expected a multipart form');
        const file = bodyObject(req).file as UploadedFile | undefined;
        if (!file || typeof file !== 'object' || file.kind !== 'file')
          fail(400, 'The form has no file part "file"');
        if (file.size === 0) fail(400, 'The uploaded file is empty');
        // The bytes decide, not the name or the claimed type.
        const sniffed = sniffMediaType(file.data, file.filename);
        if (!sniffed || sniffed.mediaClass !== 'image') fail(400, 'Only image files can be uploaded');
        const ext = `.${sniffed.mimetype.split('/')[1]}`.replace('.jpeg', '.jpg');
        const fileName = `${randomUUID()}${ext}`;
        ctx.state.uploads.set(fileName, {
          fileName,
          originalName: file.filename,
          mimetype: sniffed.mimetype,
          data: file.data,
          loginId: identity.loginId,
          userId: identity.userId ?? '',
        });
        return ok({ fileName, fileUrl: `${ctx.origin}${imageCdnPath}/${fileName}` });
      },
    );

    app.get(`${imageCdnPath}/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      const upload = ctx.state.uploads.get(name);
      if (!upload) fail(404, 'No such file');
      return reply.headers(UPLOAD_SECURITY_HEADERS).type(upload.mimetype).send(upload.data);
    });

    // The write-to-us page sends its credentials in the body, not in headers.
    app.post(apiPath('/iam/v1/support/app'), async (req) => {
      const body = bodyObject(req);
      checkIdentity(ctx.state, body.loginId, body.token, undefined, { userId: 'optional' });
      requireText(body, 'category');
      requireText(body, 'description');
      const { token: _token, ...message } = body;
      ctx.state.supportMessages.push(message as JsonMap);
      return { ok: true, err: null };
    });
  },
};
