// The school server's member changes of a realtime-chat group: they act on the realtime store, with the
// same rights as for the older chat (an admin changes the group; any member may leave it). A change
// that went through for everyone (a leave aside) is told to the group by an "editMemberAction" notice
// posted as the acting user; added members' devices learn of the group at once, as do those of a new
// group's members.
import { randomUUID } from 'node:crypto';

import type { Namespace } from 'socket.io';

import { fail, type RouteContext } from '../http';
import { CLIENT_ADMIN_ROLE, personOf, DIRECT_GTYPE, type Person } from '../realtime_chat/service';
import type { ChannelRow } from '../realtime_chat/store';
import type { JsonMap } from '../state';
import { realtimeChatOf, realtimeNamespaceOf } from './realtime_chat';

type Failures = Record<string, JsonMap>;

/** The realtime group of this id, when the realtime chat server runs and has one. */
export function realtimeGroupOf(ctx: RouteContext, groupId: unknown): ChannelRow | undefined {
  if (typeof groupId !== 'string' || groupId === '') return undefined;
  let channel: ChannelRow | undefined;
  try {
    channel = realtimeChatOf(ctx.state).store.channel(groupId);
  } catch {
    return undefined;
  }
  return channel && channel.gtype !== DIRECT_GTYPE ? channel : undefined;
}

function failed(name: string, msg: string): JsonMap {
  return { name, action: 0, status: 'FAILURE', msg };
}

function counts(total: number, failures: Failures): JsonMap {
  const failureCount = Object.keys(failures).length;
  return {
    totalCount: total,
    successCount: total - failureCount,
    failureCount,
    users: failures,
    apiDelay: 0,
  };
}

/** Where the division's devices listen; the main namespace (nobody of the chat) before any connected. */
function namespaceOf(ctx: RouteContext, divId: string): Namespace {
  return realtimeNamespaceOf(ctx, divId) ?? ctx.io.sockets;
}

/** The acting person, who must be of the group's school and an active member (an admin unless asked). */
function actingIn(ctx: RouteContext, channel: ChannelRow, userId: string, needsAdmin: boolean): Person {
  const person = personOf(ctx.state, userId);
  if (!person || person.divId !== channel.divid) fail(403, 'The group is not of this school');
  const member = realtimeChatOf(ctx.state).store.member(channel.groupid, userId);
  if (!member || member.isremoved === 1 || member.hasleft === 1) fail(403, 'Not a member of the group');
  if (needsAdmin && member.isadmin !== 1) fail(403, 'Only an admin of the group may do this');
  return person;
}

/** A class group's school-office admins are the school's to change: its admins may not touch them. */
const CLASS_GTYPE = 6;

function refuseClientAdmins(ctx: RouteContext, channel: ChannelRow, ids: readonly string[]): void {
  if (channel.gtype !== CLASS_GTYPE) return;
  if (ids.some((id) => personOf(ctx.state, id)?.roleId === CLIENT_ADMIN_ROLE))
    fail(403, 'A client admin of a class group is changed by the school only');
}

function nameOf(ctx: RouteContext, userId: string): string {
  return personOf(ctx.state, userId)?.name ?? userId;
}

/** One change per member; a member seeded to fail is left alone. Gives the names of those changed. */
function each(
  ctx: RouteContext,
  ids: readonly string[],
  seeded: ReadonlyMap<string, string>,
  failures: Failures,
  change: (id: string) => string | null,
): string[] {
  const done: string[] = [];
  for (const id of ids) {
    const name = nameOf(ctx, id);
    const refusal = seeded.get(id) ?? change(id);
    if (refusal === null) done.push(name);
    else failures[id] = failed(name, refusal);
  }
  return done;
}

/** The server's own notices: posted in the actor's name whatever the actor's rights are now. */
function postNotices(ctx: RouteContext, channel: ChannelRow, by: Person, notices: [string, string[]][]) {
  const service = realtimeChatOf(ctx.state);
  const nsp = namespaceOf(ctx, channel.divid);
  for (const [action, members] of notices) {
    if (members.length === 0) continue;
    const sent = service.sendNotice(nsp, ctx.state, by, channel.divid, {
      message: JSON.stringify({ performedBy: by.name, action, members }),
      title: '',
      messageType: 'MESG',
      customType: 'editMemberAction',
      recipientGroups: [channel.groupid],
      originalAuthor: by.userId,
      metadata: '{}',
    });
    sent.push();
  }
}

export function realtimeRemoveMembers(
  ctx: RouteContext,
  channel: ChannelRow,
  userId: string,
  toRemove: readonly string[],
  seeded: ReadonlyMap<string, string>,
): JsonMap {
  const leaving = toRemove.length === 1 && toRemove[0] === userId;
  const by = actingIn(ctx, channel, userId, !leaving);
  if (!leaving) refuseClientAdmins(ctx, channel, toRemove);
  const store = realtimeChatOf(ctx.state).store;
  const failures: Failures = {};
  const removed = each(ctx, toRemove, seeded, failures, (id) =>
    store.takeOut(channel.groupid, id, leaving ? 'left' : 'removed') ? null : 'Not a member of the group',
  );
  if (!leaving && Object.keys(failures).length === 0) {
    postNotices(ctx, channel, by, [['REMOVE_MEMBER', removed]]);
    // Those removed read the notice of it, and nothing after.
    const notice = store.latestMessage(channel.groupid);
    if (notice)
      for (const id of toRemove)
        if (!seeded.has(id)) store.setWentAt(channel.groupid, id, notice.createdat);
  }
  return counts(toRemove.length, failures);
}

export function realtimeEditAdmins(
  ctx: RouteContext,
  channel: ChannelRow,
  userId: string,
  add: readonly string[],
  remove: readonly string[],
  seeded: ReadonlyMap<string, string>,
): JsonMap {
  const by = actingIn(ctx, channel, userId, true);
  refuseClientAdmins(ctx, channel, [...add, ...remove]);
  const store = realtimeChatOf(ctx.state).store;
  const failures: Failures = {};
  const setAdmin = (isAdmin: boolean) => (id: string) =>
    store.setAdmin(channel.groupid, id, isAdmin) ? null : 'Not a member of the group';
  const dismissed = each(ctx, remove, seeded, failures, setAdmin(false));
  const made = each(ctx, add, seeded, failures, setAdmin(true));
  if (Object.keys(failures).length === 0)
    postNotices(ctx, channel, by, [
      ['REMOVE_ADMIN', dismissed],
      ['ADD_ADMIN', made],
    ]);
  return counts(add.length + remove.length, failures);
}

export function realtimeAddMembers(
  ctx: RouteContext,
  channel: ChannelRow,
  userId: string,
  toAdd: readonly string[],
  seeded: ReadonlyMap<string, string>,
): JsonMap {
  const by = actingIn(ctx, channel, userId, true);
  const service = realtimeChatOf(ctx.state);
  const failures: Failures = {};
  const joined: Person[] = [];
  const added = each(ctx, toAdd, seeded, failures, (id) => {
    const person = personOf(ctx.state, id);
    if (!person || person.divId !== channel.divid) return 'Not a member of this school';
    if (!service.store.join(channel.groupid, id, Date.now())) return 'Already a member of the group';
    joined.push(person);
    return null;
  });
  const nsp = namespaceOf(ctx, channel.divid);
  for (const person of joined) {
    const member = service.store.member(channel.groupid, person.userId)!;
    service.emitTo(
      nsp,
      [person.userId],
      'group-created',
      service.channelJson(ctx.state, channel, member, person),
    );
  }
  if (Object.keys(failures).length === 0) postNotices(ctx, channel, by, [['ADD_MEMBER', added]]);
  return counts(toAdd.length, failures);
}

/** A group the school makes by hand (not a class, all-students or staff group). */
export const NON_CLASS_GTYPE = 1;

/** Whether a realtime group of the division and year already has this name, whatever its case or spaces. */
export function realtimeNameTaken(
  ctx: RouteContext,
  divId: string,
  academicYearId: string,
  name: string,
): boolean {
  const wanted = name.trim().toLowerCase();
  return realtimeChatOf(ctx.state)
    .store.groupNames(divId, academicYearId)
    .some((n) => n.trim().toLowerCase() === wanted);
}

/**
 * A new group of the creator's school on the realtime chat: the creator and the chosen admins administer
 * it, and every member's devices learn of it at once. A member seeded to fail stays out; a seeded admin
 * joins without the rights. The caller has checked the name.
 */
export function realtimeCreateGroup(
  ctx: RouteContext,
  creatorId: string,
  academicYearId: string,
  name: string,
  members: readonly string[],
  admins: readonly string[],
  seeded: ReadonlyMap<string, string>,
): JsonMap {
  const creator = personOf(ctx.state, creatorId);
  if (!creator) fail(403, 'Unknown profile');
  const service = realtimeChatOf(ctx.state);
  const store = service.store;
  const failures: Failures = {};
  const joining: [Person, boolean][] = [[creator, true]];
  for (const id of new Set([...members, ...admins])) {
    if (id === creator.userId) continue;
    const person = personOf(ctx.state, id);
    if (!person || person.divId !== creator.divId) {
      failures[id] = failed(id, 'Not a member of this school');
      continue;
    }
    const asAdmin = admins.includes(id);
    const refusal = seeded.get(id);
    if (refusal !== undefined) failures[id] = failed(person.name, refusal);
    if (refusal !== undefined && !asAdmin) continue;
    joining.push([person, asAdmin && refusal === undefined]);
  }
  const groupid = `rc-group-${randomUUID()}`;
  const now = Date.now();
  store.transaction(() => {
    store.addChannel({
      groupid,
      divid: creator.divId,
      academicyearid: academicYearId,
      groupname: name,
      gtype: NON_CLASS_GTYPE,
      createdat: now,
    });
    for (const [i, [person, isAdmin]] of joining.entries())
      store.addMember({ groupid, userid: person.userId, isadmin: isAdmin ? 1 : 0, lastjoined: now + i });
  });
  const channel = store.channel(groupid)!;
  const nsp = namespaceOf(ctx, creator.divId);
  for (const [person] of joining)
    service.emitTo(
      nsp,
      [person.userId],
      'group-created',
      service.channelJson(ctx.state, channel, store.member(groupid, person.userId)!, person),
    );
  return { channelUrl: groupid, ...counts(members.length + admins.length, failures) };
}
