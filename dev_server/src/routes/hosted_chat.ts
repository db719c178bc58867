// The hosted chat service's stand-in: a socket.io namespace that a connected user calls with
// acknowledged requests and that pushes live events to every connected member, the service's file
// host (downloads need the caller's session key) and its platform API for posting a message.
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { Socket } from 'socket.io';

import { bodyObject, fail, header, HOSTS, ok, type RouteContext, type RouteModule } from '../http';
import { ChatRefusal, DIRECT_CUSTOM_TYPE, HostedChatService, refuse, userRoom } from '../hosted_chat/service';
import { memberJson } from '../hosted_chat/json';
import { hostedChatSeed, seedHostedChat, seededChatLogins } from '../hosted_chat/seed';
import { HostedChatStore, type MessageKind } from '../hosted_chat/store';
import type { DevState } from '../state';

/** The namespace the stand-in's client connects to. */
export const HOSTED_CHAT_NAMESPACE = '/hosted-chat';
/**
 * The download route mounts `/:fileId` under this path, so the address of a stored file is this
 * prefix plus its id.
 */
export const HOSTED_CHAT_FILES_PATH = `${HOSTS.chatService}/files`;

/**
 * One service for each running context. `openService` finds it here on a later seed, and the weak
 * key lets the entry go once the context itself is dropped.
 */
const services = new WeakMap<RouteContext, HostedChatService>();

/** The stand-in of a running server (tests read and change its state through it). */
export function hostedChatOf(state: DevState): HostedChatService {
  // The factory only throws because building a service needs a route context, which this function
  // does not have. The module's `seed` must therefore have stored one with `setFeature` before
  // anything asks for it.
  return state.feature<HostedChatService>('hostedChat', () => {
    throw new Error('The hosted-chat stand-in is not running');
  });
}

/**
 * The first call for a context opens the store, and later calls empty and reseed the same service
 * object. Keeping that object matters: `register` attaches it to the socket namespace, and a fresh
 * one made on a reseed would not be attached.
 */
function openService(ctx: RouteContext): HostedChatService {
  let service = services.get(ctx);
  if (service) {
    service.resetLive();
    service.store.wipe();
    seedHostedChat(service);
    return service;
  }
  // With no data directory the store gets null in place of a file path. The recursive `mkdirSync`
  // accepts a directory that already exists.
  const dir = ctx.settings.dataDir;
  if (dir) fs.mkdirSync(dir, { recursive: true });
  const store = new HostedChatStore(dir ? path.join(dir, 'hosted_chat.db') : null);
  service = new HostedChatService(store);
  // A kept database keeps its chats across restarts; a new one starts from the seed.
  if (store.isEmpty()) seedHostedChat(service);
  // Remembered only after seeding has succeeded. If the seed throws, the next call starts over
  // instead of reusing a half-filled service.
  services.set(ctx, service);
  return service;
}

/**
 * Values arrive straight from the client, hence `unknown`. A handler narrows them with the readers
 * below or passes them raw to a service method that takes the check over.
 */
type Args = Record<string, unknown>;
/**
 * The return value becomes the reply's `data`, and a refusal is thrown rather than returned.
 * `userId` is the connected user fixed at the handshake, not something read from `args`.
 */
type Call = (service: HostedChatService, userId: string, args: Args, socket: Socket) => unknown;

/** Longest text a call may carry (message texts, custom data, file names). */
const MAX_TEXT_LENGTH = 64 * 1024;
/** Longest id, custom type, token or language code. */
const MAX_SHORT_TEXT = 512;
/** Keys of a call that carry long texts; every other text is short. */
const LONG_TEXT_KEYS = new Set(['message', 'data', 'fileUrl', 'fileName', 'token']);
/** Most entries of a list argument (members, channel URLs, languages). */
const MAX_LIST = 100;

/**
 * Missing and null count as the same: undefined, or a refusal when `required`. An empty string
 * passes even then, so a caller that needs content must test for it, as `registerPushToken` does.
 */
function text(args: Args, key: string, required = false): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) {
    if (required) refuse('invalidArgument', `"${key}" is required`);
    return undefined;
  }
  if (typeof value !== 'string') refuse('invalidArgument', `"${key}" must be text`);
  // The limit depends on the key name: 65,536 for the long keys and 512 for the rest, counted in
  // UTF-16 units rather than bytes. A new argument that carries long text has to be added to
  // `LONG_TEXT_KEYS`.
  if (value.length > (LONG_TEXT_KEYS.has(key) ? MAX_TEXT_LENGTH : MAX_SHORT_TEXT))
    refuse('invalidArgument', `"${key}" is too long`);
  return value;
}

/**
 * Accepts whole numbers from 0 to `max`, both included; the text "5" is refused, not converted.
 * The fallback is returned without being compared with `max`.
 */
function count(args: Args, key: string, fallback: number, max = 200): number {
  const value = args[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max)
    refuse('invalidArgument', `"${key}" must be a whole number from 0 to ${max}`);
  return value;
}

/**
 * Only real booleans count, so the text "false" is refused instead of being taken as truthy.
 * Missing or null means false.
 */
function flag(args: Args, key: string): boolean {
  const value = args[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') refuse('invalidArgument', `"${key}" must be true or false`);
  return value;
}

/**
 * Returns undefined for a missing list but keeps an empty one, since callers may treat them
 * differently: in `listChannels` a missing `channelUrls` filters nothing, while an empty one
 * matches no channel.
 */
function texts(args: Args, key: string): string[] | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    refuse('invalidArgument', `"${key}" must be a list of texts`);
  if (value.length > MAX_LIST) refuse('invalidArgument', `"${key}" has too many entries`);
  if ((value as string[]).some((v) => v.length > MAX_SHORT_TEXT))
    refuse('invalidArgument', `"${key}" holds a text too long`);
  return value as string[];
}

/** Translation targets: a short list of language codes. */
function languages(args: Args, key: string): string[] {
  // A missing list becomes an empty one, and the caller decides whether that is allowed. The
  // pattern takes 2 to 10 letters or hyphens, so "pt-BR" passes and "zh_CN" does not.
  const list = texts(args, key) ?? [];
  if (list.length > 10 || list.some((l) => !/^[A-Za-z-]{2,10}$/.test(l)))
    refuse('invalidArgument', `"${key}" must name up to 10 language codes`);
  return list;
}

/** A sender named in a call must be the connected user: nobody sends in another's name. */
function checkSender(args: Args, userId: string): void {
  // Naming no sender is fine, because the send itself works from the connected user and never from
  // these two keys.
  const claimed = args.user_id ?? args.senderId;
  if (claimed !== undefined && claimed !== userId)
    refuse('forbidden', 'The sender is not the connected user');
}

/**
 * Pages by offset: the token is the start index written as decimal text. With 45 items and a limit
 * of 20 the tokens run "20", "40", and the third page returns 5 items and null. The index counts
 * into the list as filtered on this call, so a client has to repeat the same filters for every
 * page.
 */
function pageOf<T>(items: T[], args: Args, fallback = 20): { items: T[]; next: string | null } {
  // A limit of 0 is raised to 1. Otherwise `next` would repeat the current token and a client
  // following it would never reach the end.
  const limit = Math.max(1, count(args, 'limit', fallback, 100));
  const token = text(args, 'token') ?? '0';
  const start = /^\d+$/.test(token) ? Number(token) : refuse('invalidArgument', 'Bad page token');
  const page = items.slice(start, start + limit);
  return { items: page, next: start + limit < items.length ? String(start + limit) : null };
}

/**
 * The keys are the values of `messageTypeFilter`; null stands for no restriction to a single kind.
 */
const kindFilters: Record<string, MessageKind | null> = {
  all: null,
  user: 'user',
  file: 'file',
  admin: 'admin',
};

/**
 * The keys are the method names clients send, and `answer` dispatches on them, so adding an entry
 * exposes it to every connected user. Handlers that work on a channel resolve it for the connected
 * user first and use only what that lookup returns.
 */
const calls: Record<string, Call> = {
  getChannel(service, userId, args, socket) {
    return service.channelFor(socket, service.memberChannel(args.channelUrl, userId), userId);
  },

  // A channel must pass all the given filters. Sorting comes next and paging last, so offsets
  // refer to the sorted result and only the channels of the requested page are rendered.
  listChannels(service, userId, args, socket) {
    // An empty `customTypes` means no filter, unlike an empty `channelUrls`, which excludes
    // everything.
    const customTypes = texts(args, 'customTypes') ?? [];
    const urls = texts(args, 'channelUrls');
    const metaKey = text(args, 'metaDataKey');
    const metaValues = texts(args, 'metaDataValues');
    const superFilter = text(args, 'superChannelFilter') ?? 'all';
    if (!['all', 'super', 'nonsuper'].includes(superFilter))
      refuse('invalidArgument', 'Bad super channel filter');
    const nameContains = text(args, 'channelNameContains')?.toLowerCase();
    const nicknameContains = text(args, 'nicknameContains')?.toLowerCase();
    const order = text(args, 'order') ?? 'latest_last_message';
    const store = service.store;
    const rows = store.channelsOf(userId).filter((c) => {
      if (customTypes.length > 0 && !customTypes.includes(c.custom_type)) return false;
      if (urls && !urls.includes(c.channel_url)) return false;
      if (superFilter === 'super' && c.is_super !== 1) return false;
      if (superFilter === 'nonsuper' && c.is_super === 1) return false;
      // Needs both the key and the list of values; either one alone filters nothing.
      if (metaKey !== undefined && metaValues) {
        // A channel matches only when it carries the key (its value may be empty).
        const meta = JSON.parse(c.metadata) as Record<string, string>;
        // `hasOwn` keeps names inherited from `Object.prototype`, such as "toString", from
        // counting as metadata keys.
        if (!Object.hasOwn(meta, metaKey) || !metaValues.includes(meta[metaKey]!)) return false;
      }
      if (nameContains && !c.name.toLowerCase().includes(nameContains)) return false;
      if (nicknameContains) {
        // The caller is left out, or a search matching their own nickname would return every
        // channel they belong to.
        const others = store.members(c.channel_url).filter((m) => m.user_id !== userId);
        if (
          !others.some((m) =>
            (store.user(m.user_id)?.nickname ?? '').toLowerCase().includes(nicknameContains),
          )
        )
          return false;
      }
      return true;
    });
    // A channel without messages ranks by its creation time. One created at 500 and still empty
    // comes before one created at 100 whose last message is from 400.
    const latest = (url: string, created: number) => store.lastMessage(url)?.created_at ?? created;
    // Both orders put the newest first. "chronological" looks at creation time alone, and any
    // other value sorts by latest activity.
    rows.sort((a, b) =>
      order === 'chronological'
        ? b.created_at - a.created_at
        : latest(b.channel_url, b.created_at) - latest(a.channel_url, a.created_at),
    );
    const page = pageOf(rows, args);
    return { channels: page.items.map((c) => service.channelFor(socket, c, userId)), next: page.next };
  },

  listMembers(service, userId, args) {
    const channel = service.memberChannel(args.channelUrl, userId);
    const filter = text(args, 'operatorFilter') ?? 'all';
    if (!['all', 'operator', 'nonoperator'].includes(filter))
      refuse('invalidArgument', 'Bad operator filter');
    const prefix = text(args, 'nicknameStartsWith')?.toLowerCase();
    const render = service.render;
    // The operator filter and the prefix both have to match. Case is ignored in the prefix, and a
    // member with no user row is treated as having a blank nickname, so no prefix finds them.
    const members = service.store.members(channel.channel_url).filter((m) => {
      if (filter === 'operator' && m.role !== 'operator') return false;
      if (filter === 'nonoperator' && m.role === 'operator') return false;
      if (prefix && !(service.store.user(m.user_id)?.nickname ?? '').toLowerCase().startsWith(prefix))
        return false;
      return true;
    });
    const page = pageOf(members, args);
    return { members: page.items.map((m) => memberJson(m, render)), next: page.next };
  },

  createChannel(service, userId, args, socket) {
    // `texts` has no `required` switch, so a missing list is refused here.
    const userIds = texts(args, 'userIds') ?? refuse('invalidArgument', '"userIds" is required');
    // The caller must be in the list themselves. The size test further down counts distinct ids,
    // so a repeated id still passes as a pair: a, b, a counts as 2.
    if (!userIds.includes(userId)) refuse('forbidden', 'The connected user must be a member');
    if (flag(args, 'isSuper') || flag(args, 'isBroadcast') || flag(args, 'isPublic'))
      refuse('forbidden', 'Only the school server creates public, super or broadcast channels');
    // Groups are the school server's: a client opens only the distinct direct channel of a pair.
    if (
      text(args, 'customType') !== DIRECT_CUSTOM_TYPE ||
      !flag(args, 'isDistinct') ||
      new Set(userIds).size > 2
    )
      refuse('forbidden', 'A client creates only distinct direct channels');
    // `isDistinct` and `customType` are written out because the checks above already allow no
    // other values.
    const channel = service.createChannel({
      userIds,
      isDistinct: true,
      customType: DIRECT_CUSTOM_TYPE,
      name: text(args, 'name') ?? '',
      isDiscoverable: flag(args, 'isDiscoverable'),
    });
    return service.channelFor(socket, channel, userId);
  },

  // Calls with nothing to report return null, so the client still receives an `ok` reply with null
  // data.
  markAsRead(service, userId, args) {
    service.markRead(service.memberChannel(args.channelUrl, userId), userId);
    return null;
  },

  startTyping(service, userId, args) {
    service.setTyping(service.memberChannel(args.channelUrl, userId), userId, true);
    return null;
  },

  endTyping(service, userId, args) {
    service.setTyping(service.memberChannel(args.channelUrl, userId), userId, false);
    return null;
  },

  typingUsers(service, userId, args) {
    return service.typingMembers(service.memberChannel(args.channelUrl, userId).channel_url);
  },

  getMessages(service, userId, args) {
    const channel = service.memberChannel(args.channelUrl, userId);
    // Read by hand because `count` would refuse a real timestamp: its default ceiling is 200, and
    // it takes no fractions or negative numbers.
    const ts = args.timestamp;
    if (typeof ts !== 'number' || !Number.isFinite(ts))
      refuse('invalidArgument', '"timestamp" must be a number');
    const filter = text(args, 'messageTypeFilter') ?? 'all';
    if (!(filter in kindFilters)) refuse('invalidArgument', 'Bad message type filter');
    const rows = service.store.messagesAround(
      channel.channel_url,
      ts,
      count(args, 'prevResultSize', 0),
      count(args, 'nextResultSize', 0),
      flag(args, 'isInclusive'),
      kindFilters[filter]!,
    );
    // Reverses only the rows already picked, so the flag changes their order and not which
    // messages are returned.
    if (flag(args, 'reverse')) rows.reverse();
    return rows.map((r) => service.wireMessage(r));
  },

  getMessage(service, userId, args) {
    const channel = service.memberChannel(args.channelUrl, userId);
    // `messageIn` receives the resolved channel along with the id, which ties the lookup to a
    // channel opened for this user.
    return service.wireMessage(service.messageIn(channel, args.messageId));
  },

  sendUserMessage(service, userId, args, socket) {
    checkSender(args, userId);
    const message = text(args, 'message', true)!;
    const customType = text(args, 'customType');
    // Language codes are checked before the send, so a bad code refuses the whole call instead of
    // leaving a message posted without its translations.
    const translateTo = languages(args, 'translationTargetLanguages');
    const channel = service.sendingChannel(args.channelUrl, userId, customType);
    return service.sendFrom(
      socket,
      channel,
      'user',
      { message, customType, data: text(args, 'data'), requestId: text(args, 'requestId') },
      translateTo,
    );
  },

  // Carries only the file's address and description; the bytes do not pass through this call.
  sendFileMessage(service, userId, args, socket) {
    checkSender(args, userId);
    const customType = text(args, 'customType');
    const channel = service.sendingChannel(args.channelUrl, userId, customType);
    const url = text(args, 'fileUrl', true)!;
    if (!/^https?:\/\//.test(url)) refuse('invalidArgument', '"fileUrl" must be an http(s) address');
    // The ceiling is raised to 2 ** 40 (1,099,511,627,776) because the default of 200 would refuse
    // almost any real file. An unknown size is stored as 0.
    const size =
      args.fileSize === undefined || args.fileSize === null ? 0 : count(args, 'fileSize', 0, 2 ** 40);
    return service.sendFrom(socket, channel, 'file', {
      requestId: text(args, 'requestId'),
      customType,
      data: text(args, 'data'),
      file: { url, name: text(args, 'fileName', true)!, size, type: text(args, 'mimeType') ?? '' },
    });
  },

  updateMessage(service, userId, args, socket) {
    checkSender(args, userId);
    const channel = service.memberChannel(args.channelUrl, userId);
    const row = service.messageIn(channel, args.messageId);
    const kind = text(args, 'kind', true);
    // The client must name the stored kind, and admin messages are refused even when it does.
    if (kind !== row.kind || row.kind === 'admin')
      refuse('invalidArgument', 'The message is not of that kind');
    // New text is read only for user messages. On a file message a `message` argument is ignored,
    // while data and custom type can still change.
    const updated = service.update(
      channel,
      row,
      userId,
      {
        message: row.kind === 'user' ? text(args, 'message') : undefined,
        data: text(args, 'data'),
        customType: text(args, 'customType'),
      },
      socket.id,
    );
    return service.wireMessage(updated);
  },

  deleteMessage(service, userId, args, socket) {
    const channel = service.memberChannel(args.channelUrl, userId);
    service.remove(channel, service.messageIn(channel, args.messageId), userId, socket.id);
    return null;
  },

  translateUserMessage(service, userId, args) {
    const channel = service.memberChannel(args.channelUrl, userId);
    const row = service.messageIn(channel, args.messageId);
    if (row.kind !== 'user') refuse('invalidArgument', 'Only user messages are translated');
    const wanted = languages(args, 'languages');
    // Unlike a send, where no languages simply means no translation, an empty list here would
    // leave nothing to do and is refused.
    if (wanted.length === 0) refuse('invalidArgument', '"languages" must name language codes');
    return service.wireMessage(service.translate(row, wanted));
  },

  registerPushToken(service, userId, args) {
    const type = text(args, 'type', true)!;
    const token = text(args, 'token', true)!;
    // The blank check is needed because `text` only ensures that a required value is present.
    if (!['fcm', 'apns'].includes(type) || token === '') refuse('invalidArgument', 'Bad push token');
    service.store.addPushToken(userId, type, token);
    return 'success';
  },

  unregisterPushToken(service, userId, args) {
    service.store.removePushToken(userId, text(args, 'type', true)!, text(args, 'token', true)!);
    return null;
  },

  setPushTemplate(service, userId, args) {
    service.store.setPushTemplate(userId, text(args, 'name', true)!);
    return null;
  },
};

/**
 * Takes one of two shapes: `ok` true with `data`, or `ok` false with `code` and `err`.
 */
export interface CallReply {
  ok: boolean;
  data?: unknown;
  code?: string;
  err?: string;
}

/**
 * Turns each outcome into a reply, so the client's acknowledgement is answered even when a handler
 * throws. Handlers must stay synchronous: a returned promise would be placed in `data` unawaited,
 * and its rejection would miss the catch.
 */
function answer(
  service: HostedChatService,
  userId: string,
  socket: Socket,
  method: unknown,
  args: unknown,
): CallReply {
  try {
    // The own-property test keeps inherited names such as "constructor" from being run as calls.
    if (typeof method !== 'string' || !Object.hasOwn(calls, method))
      refuse('invalidArgument', 'Unknown call');
    // Null and arrays also have the type "object", so they are ruled out separately.
    if (!args || typeof args !== 'object' || Array.isArray(args))
      refuse('invalidArgument', 'Arguments must be an object');
    return { ok: true, data: calls[method]!(service, userId, args as Args, socket) };
  } catch (error) {
    // A refusal's code and message are meant for the client. Any other error is logged here and
    // reported only as "internal", so its details stay on the server.
    if (error instanceof ChatRefusal) return { ok: false, code: error.code, err: error.message };
    console.error('hosted-chat stand-in: call failed', error);
    return { ok: false, code: 'internal', err: 'Internal error' };
  }
}

/** Scenario in which school A's teachers are on the older chat (v2), with a previous academic year. */
export const CHAT_V2_SCENARIO = 'chat_v2';

/**
 * Edits the login objects of the state in place, so those logins must exist before it runs.
 */
function moveToOlderChat(state: DevState): void {
  for (const key of ['teacherOne', 'teacherNotEnglish']) {
    const info = state.loginByKey(key).loginInfo as Record<string, unknown>;
    info.isChatV3 = false;
    for (const profile of info.users as Record<string, unknown>[])
      profile.prevAcademicYearId = hostedChatSeed.prevAcademicYearId;
  }
  // The school's client admin profile (Class 5 A and all students) sends SMS and calls from the older chat.
  const multi = state.loginByKey('teacherMulti').loginInfo as Record<string, unknown>;
  // This login gets no previous academic year, and only the one matching profile becomes client
  // admin; its other profiles stay as they are.
  multi.isChatV3 = false;
  for (const profile of multi.users as Record<string, unknown>[])
    if (profile.id === hostedChatSeed.users.vikramAdmin) profile.isclientadmin = true;
}

/**
 * `seed` has to run before `register`, which asks for the service straight away and would hit the
 * error in `hostedChatOf`.
 */
export const hostedChatRoutes: RouteModule = {
  name: 'hosted_chat',
  scenarios: [CHAT_V2_SCENARIO],
  seed(state, ctx) {
    // On a reseed this stores the same service object again, already emptied and refilled. In the
    // loop below, a login id that is already present keeps its existing login.
    state.setFeature('hostedChat', openService(ctx));
    // The seeded members sign in as themselves.
    for (const login of seededChatLogins()) if (!state.logins.has(login.loginId)) state.addLogin(login);
    if (state.scenario === CHAT_V2_SCENARIO) moveToOlderChat(state);
  },
  register(app, ctx) {
    const nsp = ctx.io.of(HOSTED_CHAT_NAMESPACE);
    // Looked up at each use rather than captured once, so handlers work with whatever the current
    // state holds.
    const service = () => hostedChatOf(ctx.state);
    // The origin is passed as a function, so it is read when needed and not fixed at the moment of
    // attaching.
    service().attach(nsp, () => ctx.origin);

    // A connection names its user and proves it with the school session that the user belongs to.
    nsp.use((socket, next) => {
      const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
      const { userId, accessToken, nickname } = auth;
      const session = typeof accessToken === 'string' ? ctx.state.sessions.get(accessToken) : undefined;
      // A session may cover several profiles. The socket picks one of them, and an id outside the
      // session's list is turned away.
      if (typeof userId !== 'string' || !session || !session.userIds.includes(userId)) {
        // Passing an error to `next` rejects the connection; the client sees it as a
        // `connect_error` with this message.
        next(new Error('Unauthorized'));
        return;
      }
      const store = service().store;
      // A user the store does not know yet is created on first connection, with metadata from
      // their login profile. A known user has only the nickname updated, and only if one was sent,
      // so stored metadata is left alone.
      if (!store.user(userId))
        store.upsertUser(
          userId,
          typeof nickname === 'string' ? nickname : '',
          profileMeta(ctx.state, userId),
        );
      else if (typeof nickname === 'string') store.setNickname(userId, nickname);
      // The connection handler reads both values without checking them. That holds because
      // middleware runs first and no socket gets past it without them.
      socket.data.userId = userId;
      socket.data.sessionKey = store.openSession(userId);
      next();
    });

    nsp.on('connection', (socket) => {
      const userId = socket.data.userId as string;
      const sessionKey = socket.data.sessionKey as string;
      const svc = service();
      // All sockets of one user share this room, so an event sent to it reaches each of their open
      // connections.
      void socket.join(userRoom(userId));
      const user = svc.store.user(userId);
      // Hands the client the key it must send as `auth` when downloading files. The key belongs to
      // this connection and is closed on disconnect, so a reconnect brings a new one.
      socket.emit('session', {
        sessionKey,
        user: { user_id: userId, nickname: user?.nickname ?? '', profile_url: user?.profile_url ?? '' },
      });
      socket.on('call', (method: unknown, args: unknown, ack: unknown) => {
        // A call without an acknowledgement callback is dropped before it runs, so a message sent
        // that way is not posted.
        if (typeof ack !== 'function') return;
        (ack as (reply: CallReply) => void)(answer(service(), userId, socket, method, args));
      });
      socket.on('disconnect', () => {
        service().store.closeSession(sessionKey);
      });
    });

    // The service's own file host: the caller's session key, and membership of the file's channel.
    app.get(`${HOSTED_CHAT_FILES_PATH}/:fileId`, async (req, reply) => {
      const { fileId } = req.params as { fileId: string };
      // The key travels in the query string, so a plain file URL works without extra headers. A
      // repeated `auth` parameter is parsed as a list and ends in the 401.
      const key = (req.query as Record<string, unknown>).auth;
      const svc = service();
      const userId = typeof key === 'string' ? svc.store.sessionUser(key) : undefined;
      if (!userId) fail(401, 'A session key is required');
      // The file has to be found before membership can be tested, because its row names the
      // channel. An unknown id therefore gives 404, and a file of a channel the caller is not in
      // gives 403.
      const file = svc.store.file(fileId);
      if (!file) fail(404, 'No such file');
      if (!svc.store.member(file.channel_url, userId)) fail(403, 'Not a member of this channel');
      return reply.type(file.mime).header('Content-Disposition', 'inline').send(file.data);
    });

    // The platform API: a message posted into a group channel, allowed only with the service's API token.
    app.post(`${HOSTS.chatService}/v3/group_channels/:channelUrl/messages`, async (req) => {
      const token = ctx.settings.chatApiToken;
      // A blank configured token closes this route entirely; without the first test, a request
      // with a blank header would match it.
      if (token === '' || header(req, 'api-token') !== token) fail(401, 'Invalid api-token');
      const body = bodyObject(req);
      const svc = service();
      const { channelUrl } = req.params as { channelUrl: string };
      const channel = svc.store.channel(channelUrl);
      if (!channel) fail(404, 'No such channel');
      if (body.message_type !== 'MESG' && body.message_type !== 'ADMM')
        fail(400, '"message_type" must be "MESG" or "ADMM"');
      if (typeof body.message !== 'string' || body.message === '') fail(400, '"message" is required');
      const sender = typeof body.user_id === 'string' ? body.user_id : '';
      if (body.message_type === 'MESG' && !svc.store.member(channelUrl, sender))
        fail(403, 'The sender is not a member');
      // "MESG" posts a user message from the named member. "ADMM" posts an admin message with no
      // sender, and any `user_id` in the body is ignored.
      const row = svc.send(
        channel,
        body.message_type === 'MESG' ? sender : null,
        body.message_type === 'MESG' ? 'user' : 'admin',
        {
          message: body.message,
          customType: typeof body.custom_type === 'string' ? body.custom_type : '',
          data: typeof body.data === 'string' ? body.data : '',
        },
      );
      // Returns only the `json` part of the wire message, whereas the socket calls hand back the
      // whole value.
      return ok(svc.wireMessage(row).json);
    });
  },
};

/**
 * Searches the profiles of all logins and takes the first with this id. Missing fields become
 * blank text, and a user found in no login gets empty metadata.
 */
function profileMeta(state: DevState, userId: string): Record<string, string> {
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users)
      if (u && typeof u === 'object' && !Array.isArray(u) && u.id === userId)
        return { roleId: String(u.roleid ?? ''), mobile: String(u.mobile1 ?? '') };
  }
  return {};
}
