// The device update sent after each profile selection (a base request with the device map), and the
// answer to the app's online check.
import { apiPath, bodyObject, checkIdentity, fail, HOSTS, type RouteModule } from '../http';
import type { JsonMap } from '../state';

/**
 * Fastify checks the body against this schema before the handler runs, which is what the handler's
 * casts rely on. Fields outside the required lists, such as model, may be missing, and newid may
 * be null.
 */
const deviceUpdateSchema = {
  type: 'object',
  required: [
    'token',
    'user_id',
    'login_id',
    'requestid',
    'version',
    'src',
    'deviceuniqid',
    'request',
    'deviceinfo',
  ],
  properties: {
    token: { type: 'string' },
    user_id: { type: 'string' },
    login_id: { type: 'string' },
    requestid: { type: 'integer' },
    version: { type: 'string', const: '3.0' },
    src: { type: 'string', const: '1' },
    deviceuniqid: { type: 'string' },
    request: { type: 'string' },
    deviceinfo: {
      type: 'object',
      required: ['osversion', 'build', 'app_version', 'oldid'],
      properties: {
        osversion: { type: 'string' },
        build: { type: 'string' },
        app_version: { type: 'string' },
        oldid: { type: 'string' },
        deviceid: { type: 'string' },
        model: { type: 'string' },
        sdkversion: { type: 'string' },
        deviceBrand: { type: 'string' },
        type: { type: 'string', enum: ['g_t', 'a_t'] },
        isFcm: { type: 'boolean' },
        newid: { type: ['string', 'null'] },
      },
    },
  },
} as const;

export const deviceRoutes: RouteModule = {
  name: 'device',
  register(app, ctx) {
    // The app's online check asks the API host itself; a live host answers it without content.
    app.route({
      method: ['GET', 'HEAD'],
      url: HOSTS.api,
      handler: async (_req, reply) => reply.code(204).send(),
    });

    app.post(apiPath('/auth/get-data/'), { schema: { body: deviceUpdateSchema } }, async (req) => {
      const body = bodyObject(req);
      // The schema asks merely for text in request, so the one accepted value is checked here and
      // another gets a 400.
      if (body.request !== 'updatedevicedetail/v3.0') fail(400, `Unknown request "${String(body.request)}"`);
      // The identity check comes before the push, so a refused login leaves no entry in
      // deviceUpdates.
      const identity = checkIdentity(ctx.state, body.login_id, body.token, body.user_id);
      // Login and profile ids are taken from the checked identity and not from the body. An
      // identity without a profile is recorded with an empty userId.
      ctx.state.deviceUpdates.push({
        loginId: identity.loginId,
        userId: identity.userId ?? '',
        deviceUniqueId: body.deviceuniqid as string,
        deviceInfo: body.deviceinfo as JsonMap,
      });
      // This answer is a plain object with its own success fields, not wrapped by ok() as the
      // replies of the directory routes are.
      return { request: 'updatedevicedetail/v3.0', success: 1, response_code: 200 };
    });
  },
};
