import * as http from 'node:http';
import * as path from 'node:path';

import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { CallLog, FaultRules, type RecordedCall } from './calls';
import { ChatRefusal, type RefusalCode } from './hosted_chat/service';
import {
  DEV_CONTROL_HEADER,
  DEV_CONTROL_HEADER_VALUE,
  DEV_CONTROL_PREFIX,
  HOSTS,
  HttpFailure,
  refused,
  type RouteContext,
} from './http';
import { routeModules } from './routes';
import { HOSTED_CHAT_FILES_PATH } from './routes/hosted_chat';
import { MEDIA_PATH as REALTIME_CHAT_MEDIA_PATH } from './realtime_chat/seed';
import { withFrameLoader } from './frame_loader';
import { buildBaseState, DEFAULT_SCENARIO } from './seed';
import { defaultDevServerSettings, type DevServerSettings } from './settings';
import type { DevState, UploadedFile } from './state';

const chatRefusalStatus: Record<RefusalCode, number> = {
  forbidden: 403,
  notFound: 404,
  invalidArgument: 400,
};
/** One socket packet a device sent: its namespace and its event ("call:<method>" for an RPC call). */
export interface SocketPacket {
  readonly seq: number;
  readonly namespace: string;
  readonly name: string;
}

export interface DevServerOptions {
  /** 0 picks a free port; default the settings' port (8787). */
  port?: number;
  host?: string;
  /** Folder of the web build, served at "/". */
  webRoot?: string;
  /** Folder of media files served under "/cdn/media/files/", with byte ranges for players that seek. */
  mediaRoot?: string;
  settings?: Partial<DevServerSettings>;
  /** Scenario the state starts from (default "default"). */
  scenario?: string;
}

export interface DevServer {
  /** "http://127.0.0.1:<port>"; the app's API base URL is this followed by "/api". */
  readonly url: string;
  /**
   * The origin of the web pages the app frames: the same host, the next port. Every route but the web
   * build's files and the control routes answers here too, so a page's own links and media keep working.
   */
  readonly pagesUrl: string;
  readonly app: FastifyInstance;
  readonly state: DevState;
  readonly calls: CallLog;
  readonly faults: FaultRules;
  readonly io: SocketServer;
  /** The socket packets devices sent, in arrival order, by name only. */
  readonly packets: readonly SocketPacket[];
  readonly settings: DevServerSettings;
  /** Rebuilds the state from a scenario and forgets recorded calls and fault rules. */
  reset(scenario?: string): void;
  close(): Promise<void>;
}

const hostPrefixes = Object.values(HOSTS);
/** The file hosts: what they serve is an uploaded or stored file, never a page of the origin. */
const fileHostPrefixes = [HOSTS.cdn, HOSTED_CHAT_FILES_PATH, REALTIME_CHAT_MEDIA_PATH];

function isUnder(prefix: string, urlPath: string): boolean {
  return urlPath === prefix || urlPath.startsWith(`${prefix}/`);
}

function isServerPath(urlPath: string): boolean {
  return hostPrefixes.some((p) => isUnder(p, urlPath)) || isUnder(DEV_CONTROL_PREFIX, urlPath);
}

function pathOf(req: FastifyRequest): string {
  const q = req.url.indexOf('?');
  return q < 0 ? req.url : req.url.slice(0, q);
}

/** Known scenario names: "default" and those the route modules add. */
export function scenarioNames(): string[] {
  return [DEFAULT_SCENARIO, ...routeModules.flatMap((m) => m.scenarios ?? [])];
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const settings: DevServerSettings = { ...defaultDevServerSettings, ...options.settings };
  const host = options.host ?? settings.host;
  const port = options.port ?? settings.port;

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // Small for every route; the upload routes raise it for themselves.
    bodyLimit: settings.maxBodyBytes,
    // No coercion: a number sent as text is a fault of the app that the stand-in must show.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const calls = new CallLog();
  const faults = new FaultRules();
  const io = new SocketServer(app.server, {
    cors: { origin: (origin, cb) => cb(null, !origin || allowedOrigin(origin)) },
  });
  const pendingDelays = new Set<() => void>();
  const startTimers = { setTimeout, clearTimeout };
  /** A wait that closing the server ends at once. */
  const pause = (ms: number, timers = { setTimeout, clearTimeout }) =>
    new Promise<void>((resolve) => {
      const done = () => {
        timers.clearTimeout(timer);
        pendingDelays.delete(done);
        resolve();
      };
      const timer = timers.setTimeout(done, ms);
      pendingDelays.add(done);
    });
  const recorded = new WeakMap<FastifyRequest, RecordedCall>();
  const packets: SocketPacket[] = [];
  let packetSeq = 0;

  let origin = '';
  let pagesOrigin = '';
  let pagesPort = -1;
  let state!: DevState;
  /** Test pages the control routes put in place of a page of the pages' origin, by path. */
  const pageOverrides = new Map<string, string>();
  /** Addresses of the pages' origin the control routes send elsewhere, by path. */
  const pageRedirects = new Map<string, string>();
  const onPagesOrigin = (req: FastifyRequest) => req.socket.localPort === pagesPort;
  /** Requests of the app's origin answered with the app's own page, which it serves at any address of its own. */
  const appPageReplies = new WeakSet<FastifyRequest>();

  function allowedOrigin(value: string): boolean {
    return value === origin || settings.webOrigins.includes(value);
  }

  const ctx: RouteContext = {
    settings,
    calls,
    faults,
    io,
    get state() {
      return state;
    },
    get origin() {
      return origin;
    },
    get pagesOrigin() {
      return pagesOrigin;
    },
    reset,
  };

  function reset(scenario: string = DEFAULT_SCENARIO): void {
    if (!scenarioNames().includes(scenario)) throw new HttpFailure(400, `Unknown scenario "${scenario}"`);
    const next = buildBaseState(scenario, settings);
    for (const m of routeModules) m.seed?.(next, ctx);
    state = next;
    calls.clear();
    faults.clear();
    pageOverrides.clear();
    pageRedirects.clear();
  }

  reset(options.scenario ?? DEFAULT_SCENARIO);

  app.decorateRequest('devContext', null as unknown as RouteContext);

  // JSON nested deeper than any request of the app is refused before it is parsed.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    // A JSON content type without a body (the assignment reminder) carries no body.
    if (body === '') return done(null, undefined);
    if (jsonDepth(body as string) > MAX_JSON_DEPTH) {
      done(new HttpFailure(400, `Request body nested deeper than ${MAX_JSON_DEPTH} levels`), undefined);
      return;
    }
    parseJson(req, body as string, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: settings.maxBodyBytes, files: 10 },
  });
  await app.register(compress, { global: true, threshold: 1024 });

  app.addHook('onRequest', async (req, reply) => {
    req.devContext = ctx;
    const urlPath = pathOf(req);
    if (onPagesOrigin(req)) {
      // The pages' origin is never the app: none of its files, no control routes.
      const route = req.routeOptions.url ?? '';
      if (isUnder(DEV_CONTROL_PREFIX, urlPath) || route === '/*')
        return reply.code(404).type('text/html').send(kNotFoundPage);
      const override = req.method === 'GET' ? pageOverrides.get(urlPath) : undefined;
      if (override !== undefined) return reply.type('text/html').send(override);
      const redirect = req.method === 'GET' ? pageRedirects.get(urlPath) : undefined;
      if (redirect !== undefined) return reply.redirect(redirect, 302);
    }
    if (isUnder(DEV_CONTROL_PREFIX, urlPath) && req.method !== 'OPTIONS') {
      // Off unless a test or development set-up turns it on; then only for callers that can send the header.
      if (!settings.devControl) return reply.code(404).send(refused(`Not found: ${req.method} ${urlPath}`));
      if (req.headers[DEV_CONTROL_HEADER.toLowerCase()] !== DEV_CONTROL_HEADER_VALUE)
        return reply.code(403).send(refused(`The control routes need the "${DEV_CONTROL_HEADER}" header`));
    }
    const requestOrigin = req.headers.origin;
    if (requestOrigin && allowedOrigin(requestOrigin)) {
      reply.header('Access-Control-Allow-Origin', requestOrigin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Expose-Headers', 'Content-Type, Content-Length');
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
        reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    }
    if (hostPrefixes.some((p) => isUnder(p, urlPath))) {
      recorded.set(
        req,
        calls.record({
          method: req.method,
          path: urlPath,
          headers: Object.fromEntries(
            Object.entries(req.headers).map(([k, v]) => [
              k,
              Array.isArray(v) ? v.join(', ') : String(v ?? ''),
            ]),
          ),
          query: { ...(req.query as Record<string, string | string[]>) },
        }),
      );
    }
    return undefined;
  });

  // Runs after the multipart plugin's own hook: file parts become plain `UploadedFile` values.
  app.addHook('preValidation', async (req, reply) => {
    if (req.isMultipart() && req.body && typeof req.body === 'object')
      req.body = flattenMultipart(req.body as Record<string, unknown>);
    const call = recorded.get(req);
    if (!call) return undefined;
    calls.setBody(call, recordableBody(req.body));
    // A rule is taken as the call arrives, the stress delay after it (on the clock the server started
    // with: a test that fakes its timers still gets its replies).
    const rule = faults.take(req.method, call.path);
    if (settings.replyDelayMs > 0) await pause(settings.replyDelayMs, startTimers);
    if (!rule) return undefined;
    if (rule.delayMs && rule.delayMs > 0) await pause(rule.delayMs);
    if (rule.until) await rule.until;
    if (rule.status)
      return reply.code(rule.status).send(rule.body ?? refused(`Injected failure ${rule.status}`));
    return undefined;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const urlPath = pathOf(req);
    const type = String(reply.getHeader('Content-Type') ?? '');
    const html = /^text\/html/.test(type);
    const isFile = fileHostPrefixes.some((prefix) => isUnder(prefix, urlPath));
    if (isFile) keepFileInert(reply, type);
    if (onPagesOrigin(req)) {
      // Framed by the app's own page, which embeds only what allows it.
      reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('X-Content-Type-Options', 'nosniff');
      if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-cache');
      return html && typeof payload === 'string' ? withFrameLoader(payload) : payload;
    }
    // A framed page may send its own frame to any address: one of the app's origin would come in with the
    // page's sandbox, which keeps the origin, and be the app. Nothing of this origin shows in a frame.
    refuseFraming(reply);
    let sent = payload;
    if (html && !isFile && req.routeOptions.url !== '/*' && !appPageReplies.has(req)) {
      // The app's origin serves the app and its files only: a page of the stand-in's here, opened in a tab
      // of its own by a tapped link, would run as the app. It answers as the pages' origin does for the
      // app's files, in a sandbox besides.
      reply.code(404).type('text/html');
      reply.removeHeader('Content-Length');
      addPolicy(reply, "default-src 'none'; sandbox");
      sent = kNotFoundPage;
    }
    if (isServerPath(urlPath)) {
      // Media and API replies may be read by the web build from another dev origin.
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('X-Content-Type-Options', 'nosniff');
    } else {
      setWebHeaders(reply);
      if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-cache');
      if (urlPath.endsWith('.wasm')) reply.header('Content-Type', 'application/wasm');
    }
    return sent;
  });

  app.addHook('onResponse', async (req, reply) => {
    const call = recorded.get(req);
    if (call) calls.setStatus(call, reply.statusCode);
  });

  app.setErrorHandler((error: FastifyError | HttpFailure, _req, reply) => {
    if (error instanceof HttpFailure) return reply.code(error.status).send(refused(error.err));
    // A rule of the hosted-chat stand-in broken by a REST call is the caller's fault, not the server's.
    if (error instanceof ChatRefusal)
      return reply.code(chatRefusalStatus[error.code]).send(refused(error.message));
    if (error.validation) return reply.code(400).send(refused(`Invalid request: ${error.message}`));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(refused(error.message));
    console.error('dev_server: handler failed', error);
    return reply.code(500).send(refused('Internal server error'));
  });

  if (options.webRoot) {
    const root = path.resolve(options.webRoot);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      cacheControl: false,
      // A build may hold compressed copies (x.js.br, x.js.gz) made once at build time; they are sent as they
      // are instead of compressing the file again on every request, as a static host does.
      preCompressed: true,
      setHeaders(res, sentPath) {
        const filePath = sentPath.replace(/\.(br|gz)$/, '');
        if (filePath !== sentPath) res.setHeader('Vary', 'Accept-Encoding');
        if (filePath.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
        // Bundles and assets carry their content hash in the name; the page that names them must be fresh.
        res.setHeader(
          'Cache-Control',
          isHashedName(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  if (options.mediaRoot) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.mediaRoot),
      prefix: `${HOSTS.cdn}/media/files/`,
      decorateReply: !options.webRoot,
      acceptRanges: true,
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = pathOf(req);
    if (
      !onPagesOrigin(req) &&
      !isServerPath(urlPath) &&
      options.webRoot &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      setWebHeaders(reply);
      appPageReplies.add(req);
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(refused(`Not found: ${req.method} ${urlPath}`));
  });

  // A slow network for sockets too: each namespace's packets from a device wait before their handler runs.
  // Every packet is noted by name (an RPC "call" by its method) and nothing else: no payload is kept.
  io.on('new_namespace', (nsp) => {
    nsp.use((socket, next) => {
      socket.use((packet, go) => {
        const event = String(packet[0]);
        // A long-running stand-in keeps the latest ones only.
        if (packets.length >= 10_000) packets.shift();
        packets.push({
          seq: ++packetSeq,
          namespace: nsp.name,
          name: event === 'call' && typeof packet[1] === 'string' ? `call:${packet[1]}` : event,
        });
        if (settings.packetDelayMs > 0) void pause(settings.packetDelayMs).then(() => go());
        else go();
      });
      next();
    });
  });
  app.put(`${DEV_CONTROL_PREFIX}/page`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const given =
      typeof body.html === 'string' ? 'html' : typeof body.redirect === 'string' ? 'redirect' : null;
    if (typeof body.path !== 'string' || !body.path.startsWith('/') || given === null)
      throw new HttpFailure(400, '"path" (beginning with "/") and "html" or "redirect" are required');
    if (given === 'html') pageOverrides.set(body.path, body.html as string);
    else pageRedirects.set(body.path, body.redirect as string);
    return { ok: true, err: null, data: { url: `${pagesOrigin}${body.path}` } };
  });
  for (const m of routeModules) await m.register(app, ctx);

  const pagesServer = http.createServer((req, res) => app.routing(req, res));
  const actualPort = await listenWithPages(app, pagesServer, port, host);
  origin = `http://${host}:${actualPort}`;
  pagesPort = actualPort + 1;
  pagesOrigin = `http://${host}:${pagesPort}`;

  return {
    url: origin,
    pagesUrl: pagesOrigin,
    app,
    get state() {
      return state;
    },
    calls,
    faults,
    io,
    packets,
    settings,
    reset,
    async close() {
      for (const release of [...pendingDelays]) release();
      io.disconnectSockets(true);
      io.engine.close();
      pagesServer.closeAllConnections();
      await new Promise<void>((resolve) => pagesServer.close(() => resolve()));
      await app.close();
    },
  };
}

/**
 * Listens on the port and the pages' origin on the next one. For a free port (0) the pair is looked for:
 * the system's free port may have a busy neighbour.
 */
async function listenWithPages(
  app: FastifyInstance,
  pages: http.Server,
  port: number,
  host: string,
): Promise<number> {
  const listenPages = (at: number) =>
    new Promise<void>((resolve, reject) => {
      const failed = (error: Error) => reject(error);
      pages.once('error', failed);
      pages.listen(at, host, () => {
        pages.off('error', failed);
        resolve();
      });
    });
  if (port !== 0) {
    await app.listen({ port, host });
    await listenPages(port + 1);
    return port;
  }
  for (let tries = 0; ; tries += 1) {
    const probe = http.createServer();
    const free = await new Promise<number>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen(0, host, () => resolve((probe.address() as { port: number }).port));
    });
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    if (free >= 65535) continue;
    try {
      await listenPages(free + 1);
    } catch (error) {
      if (tries < 50 && (error as NodeJS.ErrnoException).code === 'EADDRINUSE') continue;
      throw error;
    }
    try {
      await app.listen({ port: free, host });
      return free;
    } catch (error) {
      await new Promise<void>((resolve) => pages.close(() => resolve()));
      if (tries < 50 && (error as NodeJS.ErrnoException).code === 'EADDRINUSE') continue;
      throw error;
    }
  }
}

const kNotFoundPage = '<!doctype html><title>Not found</title>';

const MAX_JSON_DEPTH = 32;

/** The deepest nesting of arrays and objects in a JSON text, without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return deepest;
}

function isHashedName(filePath: string): boolean {
  // "entry-<hash>.js", "font.<hash>.ttf", "icon.<hash>@2x.png"
  return /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(path.basename(filePath));
}

function addPolicy(reply: FastifyReply, directive: string): void {
  const policy = reply.getHeader('Content-Security-Policy');
  reply.header('Content-Security-Policy', policy ? `${String(policy)}; ${directive}` : directive);
}

function refuseFraming(reply: FastifyReply): void {
  addPolicy(reply, "frame-ancestors 'none'");
  reply.header('X-Frame-Options', 'DENY');
}

// What a browser shows by itself, with no script of the file's: these open as they are (a PDF or a video in
// a tab of its own, which a sandbox would refuse or stop from playing).
const kInertType =
  /^(image\/(?!svg)|audio\/|video\/|font\/|text\/(plain|csv)\b|application\/(pdf|json|octet-stream|zip|msword|vnd\.))/i;

/**
 * A file of the media host is never a page of the origin that serves it, opened in a tab of its own or in
 * a frame: one that could carry a script (HTML, SVG, XML, no type at all) runs in a sandbox, with none.
 */
function keepFileInert(reply: FastifyReply, type: string): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  if (kInertType.test(type)) return;
  const policy = String(reply.getHeader('Content-Security-Policy') ?? '');
  if (!/(^|;)\s*sandbox(\s|;|$)/.test(policy)) addPolicy(reply, 'sandbox');
}

function setWebHeaders(reply: FastifyReply): void {
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
  reply.header('Cross-Origin-Resource-Policy', 'same-origin');
}

interface MultipartEntry {
  type?: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer;
}

function flattenEntry(entry: MultipartEntry): unknown {
  if (entry.type === 'file') {
    const data = entry._buf ?? Buffer.alloc(0);
    const file: UploadedFile = {
      kind: 'file',
      filename: entry.filename ?? '',
      mimetype: entry.mimetype ?? '',
      size: data.length,
      data,
    };
    return file;
  }
  return entry.value;
}

function flattenMultipart(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(body)) {
    out[key] = Array.isArray(entry)
      ? entry.map((e) => flattenEntry(e as MultipartEntry))
      : flattenEntry(entry as MultipartEntry);
  }
  return out;
}

function recordableBody(body: unknown): unknown {
  if (body === undefined) return null;
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  if (!body || typeof body !== 'object') return body;
  if (Array.isArray(body)) return body.map(recordableBody);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value && typeof value === 'object' && (value as UploadedFile).kind === 'file') {
      const f = value as UploadedFile;
      out[key] = { filename: f.filename, mimetype: f.mimetype, size: f.size };
    } else {
      out[key] = recordableBody(value);
    }
  }
  return out;
}
