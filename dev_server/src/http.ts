// Helpers every route module uses: the reply envelope, failures, identity and body checks.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { CallLog, FaultRules } from './calls';
import type { DevServerSettings } from './settings';
import type { DevState, Session } from './state';

/** Path prefixes of the hosts the stand-in plays. */
export const HOSTS = {
  api: '/api',
  learning: '/learning',
  cms: '/cms',
  cdn: '/cdn',
  chatService: '/chat-service',
  /** The school's realtime chat server. */
  chatServer: '/chat-server',
  /** The speech service of the quiz (its cloud wire format). */
  textToSpeech: '/text-to-speech',
} as const;

export const DEV_CONTROL_PREFIX = '/__dev';
/**
 * Header every control call carries. A page of another site cannot send it from a plain form, and from
 * a script only after a preflight that the stand-in answers for its own web origins alone.
 */
export const DEV_CONTROL_HEADER = 'X-Dev-Control';
export const DEV_CONTROL_HEADER_VALUE = '1';

/** Route config of a route that takes an uploaded file: the upload limit, not the small body limit. */
export function uploadLimits(bytes: number): { multipartOptions: { limits: { fileSize: number } } } {
  return { multipartOptions: { limits: { fileSize: bytes } } };
}

/** What a route module gets besides the app. `state` is replaced on every reset: read it per request. */
export interface RouteContext {
  readonly settings: DevServerSettings;
  readonly state: DevState;
  readonly calls: CallLog;
  readonly faults: FaultRules;
  readonly io: SocketServer;
  /** The server's own origin ("http://127.0.0.1:8787"), known once it listens. */
  readonly origin: string;
  /** The origin of the pages the app frames ("http://127.0.0.1:8788"), never the app's own. */
  readonly pagesOrigin: string;
  reset(scenario?: string): void;
}

/** A route module: `register` adds its routes; `seed` adds its data to every freshly built state. */
export interface RouteModule {
  readonly name: string;
  register(app: FastifyInstance, ctx: RouteContext): void | Promise<void>;
  seed?(state: DevState, ctx: RouteContext): void;
  /** Extra scenario names this module understands (the "default" one always exists). */
  readonly scenarios?: readonly string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    devContext: RouteContext;
  }
}

export function apiPath(path: string): string {
  return `${HOSTS.api}${path}`;
}

export interface Envelope<T> {
  ok: boolean;
  err: string | null;
  data: T | null;
}

/** A successful envelope. */
export function ok<T>(data: T | null = null): Envelope<T> {
  return { ok: true, err: null, data };
}

/** A 200 reply that the server refused: {"ok": false, "err": ...}. */
export function refused(err: string): Envelope<never> {
  return { ok: false, err, data: null };
}

/** Thrown by handlers; the error handler answers with the status and {"ok": false, "err"}. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly err: string,
  ) {
    super(err);
  }
}

export function fail(status: number, err: string): never {
  throw new HttpFailure(status, err);
}

export function sendFailure(reply: FastifyReply, status: number, err: string): FastifyReply {
  return reply.code(status).send(refused(err));
}

export interface Identity {
  readonly session: Session;
  readonly loginId: string;
  readonly token: string;
  /** The profile acting, checked to belong to the login; null when the call carries none. */
  readonly userId: string | null;
}

export interface IdentityOptions {
  /** "required" (default): a profile id must be sent; "optional": checked only when sent. */
  userId?: 'required' | 'optional';
}

export function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The session of the identity values, wherever the call carries them (headers or body). */
export function checkIdentity(
  state: DevState,
  loginId: unknown,
  token: unknown,
  userId: unknown,
  options: IdentityOptions = {},
): Identity {
  if (
    typeof loginId !== 'string' ||
    loginId.length === 0 ||
    typeof token !== 'string' ||
    token.length === 0
  ) {
    fail(401, 'Missing login or token');
  }
  const session = state.findSession(loginId, token);
  if (!session) fail(401, 'Invalid or expired session');
  if (userId === undefined || userId === null || userId === '') {
    if ((options.userId ?? 'required') === 'required') fail(401, 'Missing user id');
    return { session, loginId, token, userId: null };
  }
  if (typeof userId !== 'string' || !session.userIds.includes(userId))
    fail(401, 'This profile does not belong to the login');
  return { session, loginId, token, userId };
}

/** Checks "X-Login", "X-Token" and "X-User-Id" against the sessions; 401 when missing or wrong. */
export function requireIdentity(req: FastifyRequest, options: IdentityOptions = {}): Identity {
  return checkIdentity(
    req.devContext.state,
    header(req, 'X-Login'),
    header(req, 'X-Token'),
    header(req, 'X-User-Id'),
    options,
  );
}

/** Checks a fixed "Authorization" value (the login-side or app-update key). */
export function requireAuthorization(req: FastifyRequest, expected: string): void {
  if (header(req, 'Authorization') !== expected) fail(401, 'Unauthorized');
}

/** The body as a JSON object; 400 otherwise. */
export function bodyObject(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body))
    fail(400, 'Request body must be a JSON object');
  return body as Record<string, unknown>;
}

/** A required non-empty text field of a body. */
export function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim().length === 0) fail(400, `"${key}" is required`);
  return value;
}

/** A query value as text; absent (or not text) gives undefined. */
export function queryText(req: FastifyRequest, key: string): string | undefined {
  const value = (req.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** A query value that must be there, as text; a 400 refusal otherwise. */
export function requireQueryText(req: FastifyRequest, key: string): string {
  const value = queryText(req, key);
  if (value === undefined) fail(400, `"${key}" is required`);
  return value;
}

/** A path parameter as sent (decoded); a 400 refusal when it is missing or empty. Ids are only looked up. */
export function requireParam(req: FastifyRequest, key: string): string {
  const value = (req.params as Record<string, unknown>)[key];
  if (typeof value !== 'string' || value.length === 0) fail(400, `"${key}" is required`);
  return value;
}
