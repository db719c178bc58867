// The school's realtime chat server: the division lookup on the API host, one socket.io namespace per
// division under "/chat-server" (created on request), and its REST paths. Identity and rights are
// checked on every call and event.
import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { FastifyRequest } from 'fastify';
import type { Namespace, Socket } from 'socket.io';

import {
  apiPath,
  bodyObject,
  DEV_CONTROL_PREFIX,
  fail,
  ok,
  requireIdentity,
  requireParam,
  type RouteContext,
  type RouteModule,
} from '../http';
import {
  DIRECT_GTYPE,
  handshakePerson,
  kInvalidNamespace,
  isActiveMember,
  memberJson,
  personOf,
  REALTIME_CHAT_PREFIX,
  RealtimeChatService,
  RealtimeRefusal,
  socketPerson,
  userRoom,
  type Person,
} from '../realtime_chat/service';
import { realtimeBroadcast } from './broadcast';
import { givePreviousYear, MEDIA_PATH, seedRealtimeChat } from '../realtime_chat/seed';
import { RealtimeChatStore } from '../realtime_chat/store';
import type { DevState, JsonMap } from '../state';

/**
 * One service for each route context, kept across resets and released together with its context.
 */
const services = new WeakMap<RouteContext, RealtimeChatService>();
/**
 * Division id to namespace, filled when a device connects. The REST routes look here to reach
 * connected devices.
 */
const liveNamespaces = new WeakMap<RouteContext, Map<string, Namespace>>();

/**
 * Makes the map on first use and gives the same one afterwards, so a caller that holds on to it
 * also sees namespaces added later.
 */
function namespacesOf(ctx: RouteContext): Map<string, Namespace> {
  let map = liveNamespaces.get(ctx);
  if (!map) liveNamespaces.set(ctx, (map = new Map()));
  return map;
}

/**
 * The division's namespace once a device has connected to it, else none: asking the socket server for
 * it by name would make a plain namespace that later devices land in, past the checks.
 */
export function realtimeNamespaceOf(ctx: RouteContext, divId: string): Namespace | undefined {
  return namespacesOf(ctx).get(divId);
}

/** A refusal a test asked for, used up by the send it hits. */
function refuseIfAsked(service: RealtimeChatService, payload: unknown): void {
  // Anything malformed is passed over without an error here, so that the service's own checks give
  // the answer.
  if (service.refuseNextSendInto.size === 0 || typeof payload !== 'object' || payload === null) return;
  const groups = (payload as { recipientGroups?: unknown }).recipientGroups;
  if (!Array.isArray(groups)) return;
  // Only the first armed channel among the recipients counts. With A and B both armed and a send
  // to both, A is used up and B still refuses the next send into it.
  const hit = groups.find((g): g is string => typeof g === 'string' && service.refuseNextSendInto.has(g));
  if (hit === undefined) return;
  service.refuseNextSendInto.delete(hit);
  // Thrown as a refusal, so the text reaches the sender as `err` and nothing is logged.
  throw new RealtimeRefusal('Sending failed, please try again');
}

/** The realtime chat server of a running stand-in (tests read and change its state through it). */
export function realtimeChatOf(state: DevState): RealtimeChatService {
  // The fallback throws instead of making a service, because a service needs the route context,
  // which only `seed` has.
  return state.feature<RealtimeChatService>('realtimeChat', () => {
    throw new Error('The realtime chat server is not running');
  });
}

function openService(ctx: RouteContext): RealtimeChatService {
  let service = services.get(ctx);
  // On a reset the same service and open store are kept and refilled in place. The settings left
  // by test controls are cleared too, and the wipe comes before the seed so seeded rows do not
  // meet old ones.
  if (service) {
    service.dropAcks = 0;
    service.refuseNextSendInto.clear();
    service.store.wipe();
    seedRealtimeChat(service.store);
    return service;
  }
  // Without a data folder the store gets no path. `recursive` also lets the call pass when the
  // folder is already there.
  const dir = ctx.settings.dataDir;
  if (dir) fs.mkdirSync(dir, { recursive: true });
  const store = new RealtimeChatStore(dir ? path.join(dir, 'realtime_chat.db') : null);
  service = new RealtimeChatService(store);
  // A function, so the origin is read when it is needed and not fixed at the time the service is
  // made.
  service.origin = () => ctx.origin;
  // A kept database keeps its chats across restarts; a new one starts from the seed.
  if (store.isEmpty()) seedRealtimeChat(store);
  services.set(ctx, service);
  return service;
}

/**
 * Takes digits of any length, or 1 to 40 letters, digits, "_" and "-". "/chat-server/42" gives
 * "42"; a further slash or an empty last part matches nothing.
 */
const namespacePattern = new RegExp(`^${REALTIME_CHAT_PREFIX}/(\\d+|[A-Za-z0-9_-]{1,40})$`);

function divisionOf(namespace: string): string | null {
  return namespacePattern.exec(namespace)?.[1] ?? null;
}

/** The caller as a profile of the division, or 403. */
function callerIn(req: FastifyRequest, divId: string): Person {
  const identity = requireIdentity(req);
  const person = personOf(req.devContext.state, identity.userId!);
  // `fail` does not return, which is why `person` counts as found from here on.
  if (!person || person.divId !== divId) fail(403, 'This division does not belong to the profile');
  return person;
}

/**
 * Like `callerIn` but without a division. Routes that use it must check the division or the
 * channel membership themselves.
 */
function caller(req: FastifyRequest): Person {
  const identity = requireIdentity(req);
  const person = personOf(req.devContext.state, identity.userId!);
  if (!person) fail(403, 'Unknown profile');
  return person;
}

/** A query value that must be sent as text. */
function q(req: FastifyRequest, key: string, optional = false): string | undefined {
  // A key given twice arrives as an array and is refused like a missing one. An empty text is
  // accepted, as `searchText=` needs.
  const value = (req.query as Record<string, unknown>)[key];
  if (value === undefined && optional) return undefined;
  if (typeof value !== 'string') fail(400, `"${key}" is required`);
  return value;
}

function qFlag(req: FastifyRequest, key: string): boolean {
  const value = q(req, key);
  // Only these two spellings count; "1" or "TRUE" is a 400 and is not read as false.
  if (value !== 'true' && value !== 'false') fail(400, `"${key}" must be true or false`);
  return value === 'true';
}

function qCount(req: FastifyRequest, key: string, max: number): number {
  const value = q(req, key);
  // The digit pattern keeps out forms that `Number` would accept, such as "1e2", "+5" or an empty
  // text. "0" passes the pattern and fails on the lower limit.
  if (!/^\d{1,6}$/.test(value!) || Number(value) < 1 || Number(value) > max)
    fail(400, `"${key}" must be a whole number from 1 to ${max}`);
  return Number(value);
}

function pageOf<T>(items: T[], pageLength: number, pageNo: number): JsonMap {
  // Pages count from 1: page 3 of 10 starts at index 20. A page past the end is empty, while
  // `totalRows` still gives the full number.
  const start = (pageNo - 1) * pageLength;
  return {
    data: items.slice(start, start + pageLength) as JsonMap[],
    pageLength,
    pageNo,
    totalRows: items.length,
  };
}

export const realtimeChatRoutes: RouteModule = {
  name: 'realtime_chat',
  seed(state, ctx) {
    // Puts the service into the state under the name `realtimeChatOf` reads; until this has run,
    // the handlers below throw.
    state.setFeature('realtimeChat', openService(ctx));
    givePreviousYear(state);
  },
  register(app, ctx) {
    // Looked up on each use, so the handlers work with what the state holds now and not with what
    // it held at registration.
    const service = () => realtimeChatOf(ctx.state);
    const namespaces = namespacesOf(ctx);

    // The name is checked against the store for each new connection, so a namespace added by POST
    // works at once. The identity is not looked at here; the middleware below does that.
    const parent = ctx.io.of((name, _auth, next) => {
      const divId = divisionOf(name);
      next(null, divId !== null && service().store.hasNamespace(divId));
    });
    parent.use((socket, next) => {
      const divId = divisionOf(socket.nsp.name);
      // A namespace gone since (a reset) is refused as the server refuses one never made.
      if (divId === null || !service().store.hasNamespace(divId)) {
        next(new Error(kInvalidNamespace));
        return;
      }
      // Comes after the namespace check, so an unknown namespace is reported as such even to a
      // caller with a wrong identity.
      const person = handshakePerson(ctx.state, socket.handshake.auth, divId);
      if (!person) {
        next(new Error('Unauthorized'));
        return;
      }
      // The event handlers take the person and division from here, never from a payload.
      socket.data = { person, divId };
      next();
    });
    parent.on('connection', (socket: Socket) => {
      const { person, divId } = socketPerson(socket);
      // From now on other routes can emit to this division. Later connections to it just set the
      // same entry again.
      namespaces.set(divId, socket.nsp);
      // All devices of a person join one room, so a message to that person reaches each of them.
      void socket.join(userRoom(person.userId));
      socket.emit('open-connection', { socketId: socket.id, userId: person.userId });

      // Runs the work of one event and turns a throw into a reply, so a failing event does not
      // take the server down. A refusal's own text goes to the client; other errors are logged and
      // answered with a general text. A null result means no reply at all.
      const answer = (ack: unknown, work: () => JsonMap | null) => {
        let reply: JsonMap | null;
        try {
          reply = work();
        } catch (error) {
          if (!(error instanceof RealtimeRefusal)) console.error('realtime chat: event failed', error);
          reply = { ok: false, err: error instanceof RealtimeRefusal ? error.message : 'Internal error' };
        }
        // A client may send an event without a callback; the work is still done, only nobody is
        // answered.
        if (reply && typeof ack === 'function') (ack as (reply: JsonMap) => void)(reply);
      };
      socket.on('send-message', (payload: unknown, ack: unknown) => {
        // Stays empty unless the send succeeds, so a refused one pushes nothing.
        let push = (): void => undefined;
        const s = service();
        answer(ack, () => {
          // Comes first, before anything is stored or prepared, so a refused send leaves no trace.
          refuseIfAsked(s, payload);
          // Prepared before the send but run only after it has returned. When `send` throws, the
          // prepared broadcast is dropped.
          const broadcast = realtimeBroadcast(ctx.state, ctx.origin, person, payload, (groupId) =>
            s.store.activeMembers(groupId).map((m) => m.userid),
          );
          const sent = s.send(socket.nsp, ctx.state, person, divId, payload);
          broadcast?.();
          // Only remembered here and called after `answer`, so the sending device gets its
          // acknowledgement before its own push.
          push = () => sent.push(socket);
          // A lost acknowledgement: stored and pushed, never answered.
          if (s.dropAcks > 0) {
            s.dropAcks -= 1;
            return null;
          }
          return { ok: true, data: sent.copies, err: null };
        });
        push();
      });
      socket.on('delete-message', (payload: unknown, ack: unknown) => {
        answer(ack, () => {
          service().delete(socket.nsp, person, payload);
          return { ok: true, err: '' };
        });
      });
      // This event has no acknowledgement, so an error, a refusal included, is only logged.
      socket.on('view-group', (payload: unknown) => {
        try {
          service().viewGroup(person, payload);
        } catch (error) {
          console.error('realtime chat: view-group failed', error);
        }
      });
    });

    app.get(apiPath('/core/v1/distributeDiv/:divId'), async (req) => {
      const divId = requireParam(req, 'divId');
      callerIn(req, divId);
      const host = ctx.origin.replace(/^https?:\/\//, '');
      return ok(`${host}${REALTIME_CHAT_PREFIX}`);
    });

    app.post(`${REALTIME_CHAT_PREFIX}/namespace`, async (req) => {
      requireIdentity(req);
      const divid = bodyObject(req).divid;
      // The id must come as a JSON number. It is turned into text below, since profiles and the
      // store keep division ids as text.
      if (typeof divid !== 'number' || !Number.isInteger(divid) || divid < 0)
        fail(400, '"divid" must be a whole number');
      // Must stay before `addNamespace`, or a caller could create a namespace for a division that
      // is not theirs.
      callerIn(req, String(divid));
      service().store.addNamespace(String(divid));
      return ok({ divid });
    });

    app.get(`${REALTIME_CHAT_PREFIX}/groups`, async (req) => {
      const viewer = caller(req);
      const distinct = qFlag(req, 'distinct');
      const adminGroups = qFlag(req, 'adminGroups');
      const divId = q(req, 'divId')!;
      const academicYearId = q(req, 'academicYearId')!;
      const pageLength = qCount(req, 'pageLength', 2000);
      const pageNo = qCount(req, 'pageNo', 100_000);
      const projectionText = q(req, 'projection', true);
      // With a projection, `includeMembers` need not be sent and counts as false, and `searchText`
      // may be left out too.
      const includeMembers = projectionText === undefined ? qFlag(req, 'includeMembers') : false;
      const searchText = (q(req, 'searchText', projectionText !== undefined) ?? '').trim().toLowerCase();
      let projection: string[] | null = null;
      if (projectionText !== undefined) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(projectionText);
        } catch {
          fail(400, '"projection" must be the text of an object');
        }
        // `typeof` also says "object" for arrays, and null needs its own test, so both are ruled
        // out by name.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
          fail(400, '"projection" must be the text of an object');
        // Only the keys matter: `{"groupid":1,"divid":0}` asks for both.
        projection = Object.keys(parsed);
      }
      if (viewer.divId !== divId) fail(403, 'This division does not belong to the profile');
      const s = service();
      // `distinct` true keeps direct channels only, false the others. The search runs on the
      // finished JSON, since a direct channel is stored with an empty name. Sorting comes before
      // the projection, which may drop the timestamp it needs.
      const channels = s.store
        .channelsOf(viewer.userId, divId, academicYearId)
        .filter((c) => (c.gtype === DIRECT_GTYPE) === distinct)
        .filter((c) => !adminGroups || c.isadmin === 1)
        .map((c) => s.channelJson(ctx.state, c, c, viewer, includeMembers))
        .filter((json) => searchText === '' || String(json.groupname).toLowerCase().includes(searchText))
        .sort((x, y) => Number(y.latestmessagetimestamp) - Number(x.latestmessagetimestamp))
        .map((json) =>
          projection
            ? Object.fromEntries(projection.filter((k) => k in json).map((k) => [k, json[k]!]))
            : json,
        );
      // Cut into pages last, so `totalRows` counts the channels left after the filters.
      return ok(pageOf(channels, pageLength, pageNo));
    });

    app.get(`${REALTIME_CHAT_PREFIX}/groups/members`, async (req) => {
      const viewer = caller(req);
      const groupId = q(req, 'groupId')!;
      const pageLength = qCount(req, 'pageLength', 2000);
      const pageNo = qCount(req, 'pageNo', 100_000);
      const { channel, member } = requireChannel(service(), groupId, viewer);
      // The last argument tells whether the viewer, not the listed member, is still active in the
      // channel.
      const members = service()
        .store.activeMembers(groupId)
        .map((m) => memberJson(ctx.state, m, channel, isActiveMember(member)));
      return ok(pageOf(members, pageLength, pageNo));
    });

    // Shared by the message and file lists, which differ in the filter and in `searchText`: the
    // message list must be asked with it, the file list need not.
    const messagePage = (req: FastifyRequest, filesOnly: boolean, max: number) => {
      const viewer = caller(req);
      const groupId = q(req, 'groupId')!;
      const pageLength = qCount(req, 'pageLength', max);
      const pageNo = qCount(req, 'pageNo', 100_000);
      const sort = q(req, 'sort', true) ?? 'desc';
      if (sort !== 'desc') fail(400, '"sort" must be "desc"');
      if (!filesOnly) q(req, 'searchText');
      const { channel, member } = requireChannel(service(), groupId, viewer);
      // One who left or was taken out reads what came before, nothing after.
      const { rows, total } = service().store.page(
        groupId,
        pageLength,
        (pageNo - 1) * pageLength,
        filesOnly,
        RealtimeChatStore.readsUntil(member),
      );
      return ok({
        data: rows.map((row) => service().messageJson(ctx.state, row, channel)),
        pageLength,
        pageNo,
        totalRows: total,
      });
    };
    app.get(`${REALTIME_CHAT_PREFIX}/messages`, async (req) => messagePage(req, false, 200));
    app.get(`${REALTIME_CHAT_PREFIX}/files`, async (req) => messagePage(req, true, 200));

    app.get(`${REALTIME_CHAT_PREFIX}/messages/:messageId`, async (req) => {
      const viewer = caller(req);
      // The message is looked up first because the channel to check is known only from it. An
      // unknown id is therefore a 404, a message of a foreign channel a 403.
      const message = service().store.message(requireParam(req, 'messageId'));
      if (!message) fail(404, 'No such message');
      const { channel, member } = requireChannel(service(), message.groupid, viewer);
      // The same limit as in the lists, so a former member cannot reach a later message by its id.
      // One written exactly at the limit can still be read.
      if (message.createdat > RealtimeChatStore.readsUntil(member)) fail(403, 'Not a message of this user');
      const others = service()
        .store.activeMembers(channel.groupid)
        .filter((m) => m.userid !== message.senderid);
      // A member who last looked at the very time of the message counts as having seen it. The two
      // filters are opposites, so each of the others lands in one list.
      const seen = others.filter((m) => m.lastseenat >= message.createdat);
      const unseen = others.filter((m) => m.lastseenat < message.createdat);
      return ok({
        data: {
          seenMembers: seen.map((m) => memberJson(ctx.state, m, channel, isActiveMember(member))),
          unseenMembers: unseen.map((m) => memberJson(ctx.state, m, channel, isActiveMember(member))),
        },
      });
    });

    app.post(`${REALTIME_CHAT_PREFIX}/groups/direct`, async (req) => {
      const body = bodyObject(req);
      // 42 and "42" mean the same division.
      const divId = typeof body.divId === 'number' ? String(body.divId) : body.divId;
      if (typeof divId !== 'string' || divId === '') fail(400, '"divId" is required');
      const receiverId = body.receiverId;
      if (typeof receiverId !== 'string' || receiverId === '') fail(400, '"receiverId" is required');
      const viewer = callerIn(req, divId);
      if (receiverId === viewer.userId) fail(400, 'A direct channel needs another member');
      const receiver = personOf(ctx.state, receiverId);
      if (!receiver || receiver.divId !== divId) fail(400, 'The receiver is not in this division');
      const s = service();
      const store = s.store;
      // An existing channel of the two is given back, so asking twice does not make a second one.
      // Nothing is awaited between this look and the insert, so another request cannot slip in
      // between.
      let channel = store.directChannel(divId, viewer.userId, receiverId);
      if (!channel) {
        const groupid = `rc-dm-${randomUUID()}`;
        const academicyearid = currentYearOf(ctx.state, viewer);
        const now = Date.now();
        // The channel and its two members are written together or not at all; a channel with one
        // member would be of no use to either side.
        store.transaction(() => {
          store.addChannel({
            groupid,
            divid: divId,
            academicyearid,
            groupname: '',
            gtype: DIRECT_GTYPE,
            createdat: now,
          });
          store.addMember({ groupid, userid: viewer.userId, lastjoined: now });
          store.addMember({ groupid, userid: receiverId, lastjoined: now });
        });
        channel = store.channel(groupid)!;
        // None when no device of the division has connected yet; then there is nobody to tell, and
        // the channel shows up in the next list.
        const nsp = namespaces.get(divId);
        for (const person of [viewer, receiver]) {
          // Built once for each of the two, because the JSON depends on who looks at it.
          const json = s.channelJson(ctx.state, channel, store.member(groupid, person.userId)!, person);
          if (nsp) s.emitTo(nsp, [person.userId], 'group-created', json);
        }
      }
      return ok(s.channelJson(ctx.state, channel, store.member(channel.groupid, viewer.userId)!, viewer));
    });

    app.get(`${MEDIA_PATH}/:fileId`, async (req, reply) => {
      const file = service().store.file(requireParam(req, 'fileId'));
      if (!file) fail(404, 'No such file');
      // Characters outside letters, digits, "_", "." and "-" become "_" in the header, so "my
      // photo.png" is offered as "my_photo.png" and a quote in a name cannot end the value early.
      return reply
        .type(file.mime)
        .header('Content-Disposition', `inline; filename="${file.name.replace(/[^\w.-]/g, '_')}"`)
        .send(file.data);
    });

    // Test control: the next acknowledgements of sends are lost after the message was stored.
    app.post(`${DEV_CONTROL_PREFIX}/realtime-chat/drop-acks`, async (req) => {
      // No body, or a body without `count`, means one. A count of 0 switches the loss off again.
      const count = req.body === undefined || req.body === null ? 1 : (bodyObject(req).count ?? 1);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100)
        fail(400, '"count" must be a whole number from 0 to 100');
      // Replaces what was left of an earlier count and does not add to it.
      service().dropAcks = count;
      return ok({ count });
    });

    // Test control: the next send into this channel is refused, whatever its other recipients.
    app.post(`${DEV_CONTROL_PREFIX}/realtime-chat/refuse-next-send`, async (req) => {
      const { groupId } = bodyObject(req);
      if (typeof groupId !== 'string' || groupId === '') fail(400, '"groupId" is required');
      // Kept until a send hits it or the next seeding clears it. Asking twice for the same channel
      // still refuses one send only.
      service().refuseNextSendInto.add(groupId);
      return ok({ groupId });
    });

    // Test control: a text posted by a member as if from their device, silent when asked (as the
    // school's own notices are); stored and pushed like any send.
    app.post(`${DEV_CONTROL_PREFIX}/realtime-chat/post`, async (req) => {
      const body = bodyObject(req);
      const { senderId, groupId, message, isSilent } = body;
      if (typeof senderId !== 'string' || typeof groupId !== 'string' || typeof message !== 'string')
        fail(400, '"senderId", "groupId" and "message" are required texts');
      const sender = personOf(ctx.state, senderId);
      if (!sender) fail(404, 'Unknown sender');
      // The service needs some namespace even when no device has connected. The root one is used
      // then, since asking for the division's by name would create it past the checks.
      const nsp = namespaces.get(sender.divId) ?? ctx.io.sockets;
      try {
        // Goes straight to the service, so the test controls for refused sends and lost
        // acknowledgements do not touch it.
        const sent = service().send(nsp, ctx.state, sender, sender.divId, {
          message,
          title: '',
          messageType: 'MESG',
          customType: '1',
          isSilent: isSilent === true,
          recipientGroups: [groupId],
          originalAuthor: senderId,
          metadata: '{}',
        });
        // No socket is passed, as no device sent this.
        sent.push();
        return ok(sent.copies);
      } catch (error) {
        // Only a refusal becomes a 403; other errors go on to the server's own error handling.
        if (error instanceof RealtimeRefusal) fail(403, error.message);
        throw error;
      }
    });
  },
};

function requireChannel(service: RealtimeChatService, groupId: string, viewer: Person) {
  const channel = service.store.channel(groupId);
  const member = channel ? service.store.member(groupId, viewer.userId) : undefined;
  // An unknown channel and a foreign one give the same answer, so a caller cannot learn which ids
  // exist. A person who left or was removed still has a membership row and passes; callers limit
  // what such a person sees.
  if (!channel || !member) fail(403, 'Not a channel of this user');
  return { channel, member };
}

/** The profile's current academic year, from its login info. */
function currentYearOf(state: DevState, person: Person): string {
  const login = state.logins.get(person.loginId);
  const users = login?.loginInfo.users;
  // The login info is loosely typed JSON, so each level is checked before use. Without a matching
  // user or a text year id, the year is empty and the channel is made all the same.
  if (!Array.isArray(users)) return '';
  for (const u of users) {
    if (!u || typeof u !== 'object' || Array.isArray(u) || u.id !== person.userId) continue;
    const year = u.academicyear;
    if (year && typeof year === 'object' && !Array.isArray(year) && typeof year.id === 'string')
      return year.id;
  }
  return '';
}
