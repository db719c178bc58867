// The realtime chat server's rules: who may post, delete and read where, the wire shapes of channels,
// members and messages, and the live pushes to every device of a channel's members.
import { randomUUID } from 'node:crypto';

import type { Namespace, Socket } from 'socket.io';

import type { DevState, Json, JsonMap } from '../state';
import {
  RealtimeChatStore,
  type ChannelRow,
  type MemberRow,
  type MessageRow,
  type SendChannel,
} from './store';

export const REALTIME_CHAT_PREFIX = '/chat-server';
export const kInvalidNamespace = 'Invalid namespace';
/** Direct channels have this `gtype`; in every other channel only admins post. */
export const DIRECT_GTYPE = 2;
export const CLIENT_ADMIN_ROLE = 3;
const MAX_DELETE = 10;
const MAX_RECIPIENTS = 50;
const MAX_ID_LENGTH = 100;
const MAX_TEXT_LENGTH = 20_000;

/** Messages of these custom types are cards: only a client admin deletes them. */
export const CARD_CUSTOM_TYPES: ReadonlySet<string> = new Set([
  '15',
  '18',
  '12',
  '13',
  '19',
  'sendSms',
  'submission_reminder',
  'assignment_shared',
  'assignment_feedback',
  'editMemberAction',
  'vorel',
]);

/** A refusal answered as {ok: false, err}. */
export class RealtimeRefusal extends Error {}

function refuse(err: string): never {
  throw new RealtimeRefusal(err);
}

/** A profile of a seeded login, as the chat server knows its people. */
export interface Person {
  readonly userId: string;
  readonly loginId: string;
  readonly name: string;
  readonly roleId: number;
  readonly mobile: string;
  readonly divId: string;
}

export function personOf(state: DevState, userId: string): Person | undefined {
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users) {
      if (!u || typeof u !== 'object' || Array.isArray(u) || u.id !== userId) continue;
      const name = `${String(u.fname ?? '')} ${String(u.lname ?? '')}`.trim();
      return {
        userId,
        loginId: login.loginId,
        name,
        roleId: typeof u.roleid === 'number' ? u.roleid : 0,
        mobile: typeof u.mobile1 === 'string' ? u.mobile1 : '',
        divId: String(u.divid ?? ''),
      };
    }
  }
  return undefined;
}

const roleNames: Record<number, string> = { 3: 'Client Admin', 7: 'Teacher', 8: 'Student', 10: 'Accountant' };

export function roleName(roleId: number): string {
  return roleNames[roleId] ?? 'Staff';
}

/** Division ids are whole numbers on the wire; a seeded id that is not one reads -1. */
export function divisionNumber(divId: string): number {
  return /^\d+$/.test(divId) ? Number(divId) : -1;
}

export function userRoom(userId: string): string {
  return `user:${userId}`;
}

export interface Viewer {
  readonly person: Person;
}

/** A file the server keeps is named by its path; the wire carries the whole address. */
function absolute(url: string, origin: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}

function metadataOf(text: string): JsonMap {
  try {
    const parsed = JSON.parse(text) as Json;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch {
    // Unreadable metadata reads as none.
  }
  return {};
}

/** A message on the wire, from its row, its sender and its metadata already read. */
function wireMessage(
  row: MessageRow,
  channel: ChannelRow,
  origin: string,
  sender: Person | undefined,
  metadata: JsonMap,
): JsonMap {
  return {
    filetype: row.filetype,
    filecustomtypename: row.filecustomtypename,
    metadata,
    messagetype: row.messagetype,
    groupid: row.groupid,
    messageid: row.messageid,
    filesize: row.filesize,
    customtype: row.customtype,
    message: row.message,
    title: row.title,
    deletedby: row.deletedby,
    deletedbyname: row.deletedbyname,
    createdat: row.createdat,
    deletedat: row.deletedat,
    senderid: row.senderid,
    filename: row.filename,
    originalauthor: row.originalauthor,
    fileurl: absolute(row.fileurl, origin),
    sendername: sender?.name ?? '',
    senderrole: sender ? roleName(sender.roleId) : '',
    divid: divisionNumber(channel.divid),
    academicyearid: channel.academicyearid,
    filecustomtype: row.filecustomtype,
    isdistinct: channel.gtype === DIRECT_GTYPE,
    issilent: row.issilent === 1,
  };
}

export function messageJson(state: DevState, row: MessageRow, channel: ChannelRow, origin: string): JsonMap {
  return wireMessage(row, channel, origin, personOf(state, row.senderid), metadataOf(row.metadata));
}

/**
 * The twelve keys of a member on the wire. `withNumber` false (a viewer no longer in the group) leaves the
 * phone number out, as an empty text.
 */
export function memberJson(
  state: DevState,
  member: MemberRow,
  channel: ChannelRow,
  withNumber = true,
): JsonMap {
  const person = personOf(state, member.userid);
  return {
    usermmpath: '',
    isadmin: member.isadmin === 1,
    roleid: person?.roleId ?? 0,
    rolename: person ? roleName(person.roleId) : '',
    userprimarymobile: withNumber ? (person?.mobile ?? '') : '',
    groupid: member.groupid,
    academicyearid: channel.academicyearid,
    lastjoined: member.lastjoined,
    unreadcount: member.unreadcount,
    userid: member.userid,
    divid: divisionNumber(channel.divid),
    username: person?.name ?? '',
  };
}

/** Still in the group: neither removed nor gone. */
export function isActiveMember(member: MemberRow): boolean {
  return member.isremoved === 0 && member.hasleft === 0;
}

export class RealtimeChatService {
  /** Acknowledgements to leave unsent (after storing and pushing): a lost answer, for tests. */
  dropAcks = 0;
  /** Channels whose next send is refused whole (nothing stored), for tests. */
  readonly refuseNextSendInto = new Set<string>();
  private lastStamp = 0;

  /** The server's own origin, known once it listens. */
  origin: () => string = () => '';

  constructor(
    readonly store: RealtimeChatStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  messageJson(state: DevState, row: MessageRow, channel: ChannelRow): JsonMap {
    return messageJson(state, row, channel, this.origin());
  }

  /** A channel of the viewer as the viewer sees it: their unread count, admin mark and role. */
  channelJson(
    state: DevState,
    channel: ChannelRow,
    member: MemberRow,
    viewer: Person,
    includeMembers = false,
  ): JsonMap {
    // One who left or was taken out sees the channel as it was when they went.
    const latest = this.store.latestMessage(channel.groupid, RealtimeChatStore.readsUntil(member));
    let groupname = channel.groupname;
    let receiverid = '';
    if (channel.gtype === DIRECT_GTYPE) {
      const other = this.store.members(channel.groupid).find((m) => m.userid !== viewer.userId);
      if (other) {
        receiverid = other.userid;
        groupname = personOf(state, other.userid)?.name ?? groupname;
      }
    }
    const json: JsonMap = {
      groupid: channel.groupid,
      groupname,
      roleid: viewer.roleId,
      issuper: channel.issuper === 1,
      unreadcount: member.unreadcount,
      latestmessage: latest ? this.messageJson(state, latest, channel) : null,
      latestmessagetimestamp: latest?.createdat ?? channel.createdat,
      receiverid,
      gtype: channel.gtype,
      groupisdeleted: channel.isdeleted === 1,
      userisremoved: member.isremoved === 1 || member.hasleft === 1,
      isadmin: member.isadmin === 1,
    };
    if (includeMembers)
      json.members = this.store
        .activeMembers(channel.groupid)
        .map((m) => memberJson(state, m, channel, isActiveMember(member)));
    return json;
  }

  /** An event to every device of these users. */
  emitTo(nsp: Namespace, userIds: readonly string[], event: string, payload: Json): void {
    nsp.to(userIds.map(userRoom)).emit(event, payload);
  }

  /** A time after every message of the channel: times in one channel strictly increase. */
  private stamp(lastCreatedAt: number): number {
    const at = Math.max(this.now(), lastCreatedAt + 1, this.lastStamp + 1);
    this.lastStamp = at;
    return at;
  }

  /** A member the viewer is in the channel as, or a refusal. */
  requireMember(groupId: string, userId: string): { channel: ChannelRow; member: MemberRow } {
    const channel = this.store.channel(groupId);
    const member = channel ? this.store.member(groupId, userId) : undefined;
    if (!channel || !member) refuse('Not a channel of this user');
    return { channel, member };
  }

  /**
   * Stores one copy per recipient channel; `push` then sends each to every member's devices. The
   * sending device (`from`) has its copies in the acknowledgement already: its pushes come after the
   * other devices' ones. A repeat of a request id already stored answers with the stored copies and
   * stores and pushes nothing.
   */
  send(
    nsp: Namespace,
    state: DevState,
    sender: Person,
    divId: string,
    payload: unknown,
  ): { copies: JsonMap[]; push: (from?: Socket) => void } {
    return this.storeAndPush(nsp, state, sender, divId, payload, true);
  }

  /** A notice of the server's own in the sender's name: no check of the sender's rights in the group. */
  sendNotice(
    nsp: Namespace,
    state: DevState,
    sender: Person,
    divId: string,
    payload: unknown,
  ): { copies: JsonMap[]; push: (from?: Socket) => void } {
    return this.storeAndPush(nsp, state, sender, divId, payload, false);
  }

  private storeAndPush(
    nsp: Namespace,
    state: DevState,
    sender: Person,
    divId: string,
    payload: unknown,
    checkRights: boolean,
  ): { copies: JsonMap[]; push: (from?: Socket) => void } {
    const p = checkSendPayload(payload);
    if (p.originalAuthor !== sender.userId && p.forwardData === null)
      refuse('Another author needs forwarding data');
    const store = this.store;
    const metadata = JSON.stringify(p.metadata);
    const targets: SendChannel[] = [];
    const outcome = store.storeSend(sender.userId, p.requestId, p.recipientGroups, (channels) =>
      channels.map((target) => {
        if (!target) refuse('Not a channel of this user');
        const { channel } = target;
        if (channel.divid !== divId) refuse('Not a channel of this division');
        if (checkRights) {
          const member = target.members.get(sender.userId);
          if (!member) refuse('Not a channel of this user');
          if (channel.isdeleted === 1) refuse('The group has been deleted');
          if (member.isremoved === 1 || member.hasleft === 1) refuse('The user is no longer a member');
          if (channel.gtype !== DIRECT_GTYPE && member.isadmin !== 1)
            refuse('Only admins post in this group');
        }
        targets.push(target);
        return {
          messageid: randomUUID(),
          groupid: channel.groupid,
          senderid: sender.userId,
          messagetype: p.messageType,
          customtype: p.customType,
          message: p.message,
          title: p.title,
          metadata,
          filetype: p.file?.fileType ?? '',
          filename: p.file?.fileName ?? '',
          filesize: p.file?.fileSize ?? 0,
          fileurl: p.file?.fileUrl ?? '',
          filecustomtype: p.file?.fileCustomType ?? '',
          filecustomtypename: '',
          originalauthor: p.originalAuthor,
          createdat: this.stamp(target.lastCreatedAt),
          deletedby: '',
          deletedbyname: '',
          deletedat: 0,
          issilent: p.isSilent ? 1 : 0,
          requestid: p.requestId,
        };
      }),
    );
    if (outcome.repeat) {
      return {
        copies: outcome.rows.map((row) => this.messageJson(state, row, store.channel(row.groupid)!)),
        push: () => undefined,
      };
    }
    const origin = this.origin();
    // The metadata as it came, read once: every copy, the answer and the pushes share it.
    const copies = outcome.rows.map((row, i) =>
      wireMessage(row, targets[i]!.channel, origin, sender, p.metadata),
    );
    // Run after the acknowledgement: the sender's device then knows the copies it is pushed.
    const push = (from?: Socket) => {
      targets.forEach(({ activeUserIds }, i) => {
        const rooms = nsp.to(activeUserIds.map(userRoom));
        (from ? rooms.except(from.id) : rooms).emit('send-message', copies[i]!);
      });
      // The sending device has its copies in the acknowledgement: its own pushes go out last.
      if (from) copies.forEach((copy) => from.emit('send-message', copy));
    };
    return { copies, push };
  }

  /** Deletes messages of one channel and tells every member. */
  delete(nsp: Namespace, viewer: Person, payload: unknown): void {
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) refuse('Bad request');
    const { messageIds, groupId } = payload as Record<string, unknown>;
    if (typeof groupId !== 'string' || groupId === '') refuse('"groupId" is required');
    if (
      !Array.isArray(messageIds) ||
      messageIds.length === 0 ||
      messageIds.some((id) => typeof id !== 'string')
    )
      refuse('"messageIds" must be a list of ids');
    const ids = [...new Set(messageIds as string[])];
    const { channel, member } = this.requireMember(groupId, viewer.userId);
    const rows = ids.map((id) => {
      const row = this.store.message(id);
      if (!row || row.groupid !== groupId) refuse('Not a message of this channel');
      return row;
    });
    if (viewer.roleId !== CLIENT_ADMIN_ROLE) {
      if (member.isadmin !== 1 || member.isremoved === 1 || member.hasleft === 1)
        refuse('Only admins delete messages');
      if (ids.length > MAX_DELETE) refuse(`At most ${MAX_DELETE} messages at once`);
      for (const row of rows) {
        if (row.senderid !== viewer.userId) refuse("Another member's message");
        if (CARD_CUSTOM_TYPES.has(row.customtype)) refuse('Cards cannot be deleted');
      }
    }
    const at = this.now();
    this.store.transaction(() => {
      for (const id of ids) this.store.markDeleted(id, viewer.userId, viewer.name, at);
    });
    const notice = {
      messageIds: ids,
      groupId,
      isGroupDistinct: channel.gtype === DIRECT_GTYPE,
      deletedby: viewer.userId,
      deletedbyname: viewer.name,
      deletedat: at,
    };
    this.emitTo(
      nsp,
      this.store.activeMembers(groupId).map((m) => m.userid),
      'delete-message',
      notice,
    );
  }

  /** The read mark: no unread messages, and everything up to now seen. */
  viewGroup(viewer: Person, payload: unknown): void {
    const groupId = (payload as Record<string, unknown> | null)?.groupId;
    if (typeof groupId !== 'string') return;
    const target = this.store.sendChannel(groupId);
    if (!target?.members.has(viewer.userId)) return;
    this.store.markSeen(groupId, viewer.userId, Math.max(this.now(), target.lastCreatedAt));
  }
}

interface SendPayload {
  message: string;
  title: string;
  messageType: 'MESG' | 'FILE';
  customType: string;
  isSilent: boolean;
  recipientGroups: string[];
  originalAuthor: string;
  metadata: JsonMap;
  forwardData: JsonMap | null;
  requestId: string;
  file: {
    fileName: string;
    fileType: string;
    fileCustomType: string;
    fileSize: number;
    fileUrl: string;
  } | null;
}

function boundedText(
  p: Record<string, unknown>,
  key: string,
  required = false,
  max = MAX_TEXT_LENGTH,
): string {
  const value = p[key];
  if (value === undefined || value === null) {
    if (required) refuse(`"${key}" is required`);
    return '';
  }
  if (typeof value !== 'string' || value.length > max) refuse(`"${key}" must be a text`);
  return value;
}

function isObject(value: unknown): value is JsonMap {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function checkSendPayload(payload: unknown): SendPayload {
  if (!isObject(payload)) refuse('Bad request');
  const p = payload as Record<string, unknown>;
  const messageType = p.messageType;
  if (messageType !== 'MESG' && messageType !== 'FILE') refuse('"messageType" must be "MESG" or "FILE"');
  const groups = p.recipientGroups;
  if (
    !Array.isArray(groups) ||
    groups.length === 0 ||
    groups.length > MAX_RECIPIENTS ||
    groups.some((g) => typeof g !== 'string' || g === '' || g.length > MAX_ID_LENGTH)
  )
    refuse('"recipientGroups" must be a list of channel ids');
  if (typeof p.metadata !== 'string') refuse('"metadata" must be a text');
  let metadata: unknown;
  try {
    metadata = JSON.parse(p.metadata);
  } catch {
    refuse('"metadata" must be the text of an object');
  }
  if (!isObject(metadata)) refuse('"metadata" must be the text of an object');
  if (p.forwardData !== undefined && p.forwardData !== null && !isObject(p.forwardData))
    refuse('"forwardData" must be an object');
  if (p.isSilent !== undefined && typeof p.isSilent !== 'boolean') refuse('"isSilent" must be true or false');
  let file: SendPayload['file'] = null;
  if (messageType === 'FILE') {
    const fileUrl = boundedText(p, 'fileUrl', true, 2000);
    let url: URL;
    try {
      url = new URL(fileUrl);
    } catch {
      refuse('"fileUrl" must be an http(s) address');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') refuse('"fileUrl" must be an http(s) address');
    const fileSize = p.fileSize;
    if (typeof fileSize !== 'number' || !Number.isInteger(fileSize) || fileSize < 0)
      refuse('"fileSize" is required');
    file = {
      fileName: boundedText(p, 'fileName', true, 500),
      fileType: boundedText(p, 'fileType', true, 200),
      fileCustomType: boundedText(p, 'fileCustomType', true, 20),
      fileSize,
      fileUrl,
    };
  }
  return {
    message: boundedText(p, 'message'),
    title: boundedText(p, 'title'),
    messageType,
    customType: boundedText(p, 'customType', false, 100),
    isSilent: p.isSilent === true,
    recipientGroups: [...new Set(groups as string[])],
    originalAuthor: boundedText(p, 'originalAuthor', true, MAX_ID_LENGTH),
    metadata: metadata as JsonMap,
    forwardData: isObject(p.forwardData) ? p.forwardData : null,
    requestId: boundedText(p, 'requestId', false, MAX_ID_LENGTH),
    file,
  };
}

/** The person a handshake proves: a live session of that login with a profile of that division. */
export function handshakePerson(state: DevState, auth: unknown, divId: string): Person | null {
  if (!isObject(auth)) return null;
  const userId = auth['x-user-id'];
  const token = auth['x-token'];
  const loginId = auth['x-login'];
  if (typeof userId !== 'string' || typeof token !== 'string' || typeof loginId !== 'string') return null;
  const session = state.findSession(loginId, token);
  if (!session || !session.userIds.includes(userId)) return null;
  const person = personOf(state, userId);
  if (!person || person.loginId !== loginId || person.divId !== divId) return null;
  return person;
}

export type SocketPerson = { person: Person; divId: string };

export function socketPerson(socket: Socket): SocketPerson {
  return socket.data as SocketPerson;
}
