// Picture upload and the support message of the app's common REST client; uploaded pictures are
// served back from the image CDN path.
import { randomUUID } from 'node:crypto';

import {
  apiPath,
  bodyObject,
  checkIdentity,
  fail,
  HOSTS,
  ok,
  requireIdentity,
  requireText,
  type RouteModule,
} from '../http';
import type { DevState, JsonMap, UploadedFile } from '../state';
import type { FastifyReply, FastifyRequest } from 'fastify';

const imageExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'heic', 'bmp'];

export const imageCdnPath = `${HOSTS.cdn}/media/images`;

function isImage(file: UploadedFile): boolean {
  const ext = file.filename.includes('.') ? file.filename.split('.').pop()!.toLowerCase() : '';
  return file.mimetype.startsWith('image/') || imageExtensions.includes(ext);
}

/** Keeps the multipart form's "file" part under a new name for the caller; `check` may refuse the file. */
export function storeUpload(
  req: FastifyRequest,
  state: DevState,
  check: (file: UploadedFile) => void = () => {},
): string {
  const identity = requireIdentity(req);
  if (!req.isMultipart()) fail(400, 'Expected a multipart form');
  const file = bodyObject(req).file as UploadedFile | undefined;
  if (!file || typeof file !== 'object' || file.kind !== 'file')
    fail(400, 'The form has no file part "file"');
  if (file.size === 0) fail(400, 'The uploaded file is empty');
  check(file);
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(file.filename)?.[1]?.toLowerCase();
  const fileName = `${randomUUID()}${ext ? `.${ext}` : ''}`;
  state.uploads.set(fileName, {
    fileName,
    originalName: file.filename,
    mimetype: file.mimetype,
    data: file.data,
    loginId: identity.loginId,
    userId: identity.userId ?? '',
  });
  return fileName;
}

/** Serves a stored upload by its name. */
export function sendUpload(state: DevState, name: string, reply: FastifyReply): FastifyReply {
  const upload = state.uploads.get(name);
  if (!upload) fail(404, 'No such file');
  return reply.type(upload.mimetype || 'application/octet-stream').send(upload.data);
}

export const mediaRoutes: RouteModule = {
  name: 'media',
  register(app, ctx) {
    app.post(apiPath('/iam/v1/media/upload/image'), async (req) => {
      const fileName = storeUpload(req, ctx.state, (file) => {
        if (!isImage(file)) fail(400, 'Only image files can be uploaded');
      });
      return ok({ fileName, fileUrl: `${ctx.origin}${imageCdnPath}/${fileName}` });
    });

    app.get(`${imageCdnPath}/:name`, async (req, reply) =>
      sendUpload(ctx.state, (req.params as { name: string }).name, reply),
    );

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
