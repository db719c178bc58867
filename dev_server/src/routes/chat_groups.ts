// The school server's chat endpoints: group administration on the hosted-chat stand-in (with the
// member-change notice posted into the channel after each change), member lists and details, SMS
// credits and templates, broadcast and forwarded messages, chat media upload and content nodes.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  apiPath,
  bodyObject,
  DEV_CONTROL_PREFIX,
  fail,
  ok,
  refused,
  requireIdentity,
  requireQueryText,
  requireText,
  type Identity,
  type RouteContext,
  type RouteModule,
} from '../http';
import { customData } from '../hosted_chat/seed';
import type { HostedChatService } from '../hosted_chat/service';
import type { ChannelRow } from '../hosted_chat/store';
import type { DevState, JsonMap } from '../state';
import {
  BroadcastRefusal,
  checkBroadcast,
  genericMessages,
  smsCreditLedger,
  smsCreditsOf,
  studentsAmong,
  type Broadcast,
} from './broadcast';
import { chatMediaPath } from './chat_media_path';
import { directoryOf } from './directory';
import { hostedChatOf } from './hosted_chat';
import { realtimeChatOf } from './realtime_chat';
import {
  realtimeAddMembers,
  realtimeCreateGroup,
  realtimeEditAdmins,
  realtimeNameTaken,
  realtimeGroupOf,
  realtimeRemoveMembers,
} from './realtime_member_changes';
import { realtimeAdminGroups, realtimeClassGroups, realtimeNonClassMembers } from './realtime_group_reads';
import { chatUploadRouteOptions, sendUpload, storeUpload } from './media';
import { smsCreditsFor, smsTemplateById, smsTemplateCategories, smsTemplateSeed } from './sms_templates';

/**
 * Re-exported so that an importer of these routes can also get the path that upload URLs are built
 * on and the media GET route serves.
 */
export { chatMediaPath };

/**
 * The values the upload route accepts for its "type" path segment. The match is exact and
 * case-sensitive, and any other segment gets a 400 before the file is stored.
 */
const uploadTypes = ['audio', 'video', 'document'];

/** The profile of a seeded login with this id. */
export function profileOf(state: DevState, userId: string): JsonMap | undefined {
  // Walks the logins in map order and stops at the first match, so a user listed under two logins
  // resolves to the earlier one. The profile is returned by reference, not copied, so a caller
  // that changes it changes the seeded data.
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users) if (u && typeof u === 'object' && !Array.isArray(u) && u.id === userId) return u;
  }
  return undefined;
}

/**
 * Missing name parts count as empty and the result is trimmed, so a profile with only an "lname"
 * gives just that name. No profile gives an empty text, and the callers rely on that being falsy
 * to fall back to another name.
 */
function fullName(profile: JsonMap | undefined): string {
  return profile ? `${String(profile.fname ?? '')} ${String(profile.lname ?? '')}`.trim() : '';
}

/** One person of the school's member list. */
export interface Person {
  userId: string;
  name: string;
  roleId: string;
  category: string;
  mobile1: string;
  classname: string[];
}

/** Everyone of a school: the seeded profiles and the directory's students. */
export function peopleOf(state: DevState, divId: string): Person[] {
  // Keyed by user id, so a person appears once. A later login with the same id overwrites the
  // earlier entry, while a directory student is added only when the id is still free, so seeded
  // profiles win over directory entries.
  const people = new Map<string, Person>();
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users) {
      if (!u || typeof u !== 'object' || Array.isArray(u) || u.divid !== divId || typeof u.id !== 'string')
        continue;
      // Turned into text first, so a role id of 8 as a number or as a text gives category "S".
      // Every other role, a missing one included, gives "E".
      const roleId = String(u.roleid ?? '');
      people.set(u.id, {
        userId: u.id,
        name: fullName(u),
        roleId,
        category: roleId === '8' ? 'S' : 'E',
        mobile1: String(u.mobile1 ?? ''),
        classname: typeof u.classname === 'string' && u.classname !== '' ? [u.classname] : [],
      });
    }
  }
  // Directory students carry no school of their own here. They count for the school of the profile
  // that owns the directory entry, which is looked up through the entry's user id.
  for (const entry of directoryOf(state).profiles)
    for (const group of entry.groups) {
      const list = Array.isArray(group.memberList) ? group.memberList : [];
      for (const m of list) {
        // Skipping ids already present also means the first group that names a student decides the
        // class name: one listed under "5A" and then "5B" keeps only "5A".
        if (!m || typeof m !== 'object' || Array.isArray(m) || typeof m.id !== 'string' || people.has(m.id))
          continue;
        if (m.category !== 'S') continue;
        const mobiles = Array.isArray(m.mobiles) ? m.mobiles : [];
        const profile = profileOf(state, entry.userId);
        if (profile?.divid !== divId) continue;
        people.set(m.id, {
          userId: m.id,
          name: String(m.name ?? ''),
          roleId: '8',
          category: 'S',
          mobile1: String(mobiles[0] ?? ''),
          classname: [String(group.name ?? '')],
        });
      }
    }
  return [...people.values()];
}

/**
 * Reads a list of ids from the body. Passing required as false excuses only an absent key; a null
 * or a single text still gets a 400. An empty list passes, and duplicates are kept, so callers
 * that need distinct ids must remove repeats themselves.
 */
function stringList(body: Record<string, unknown>, key: string, required = true): string[] {
  const value = body[key];
  if (value === undefined && !required) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    fail(400, `"${key}" must be a list of texts`);
  const list = value as string[];
  // The cap counts entries as sent, repeats included: 1000 pass, 1001 are refused. Each id is then
  // held to the id length limit as well.
  if (list.length > MAX_MEMBERS_PER_CALL) fail(400, `"${key}" names too many`);
  for (const id of list) boundedId(id, key);
  return list;
}

/** The school role id of a student profile ("roleid"). */
const STUDENT_ROLE_ID = '8';

/** Longest id (user, channel, group, academic year) a call may carry. */
const MAX_ID_LENGTH = 128;
/** Most members one call may name. */
const MAX_MEMBERS_PER_CALL = 1000;
/** Longest message text a call may carry. */
export const MAX_TEXT_LENGTH = 20_000;
/** Most messages one forward may carry. */
const MAX_FORWARDS = 100;

/** The acting profile, which must belong to the school named in the call; staff only when asked. */
function actor(
  req: FastifyRequest,
  divId?: unknown,
  options: { staff?: boolean } = {},
): { identity: Identity; userId: string; profile: JsonMap } {
  // The checks run from identity to profile to school to role, and the first that fails decides
  // the reply. The returned profile is the source for the caller's school in later steps.
  const identity = requireIdentity(req);
  const userId = identity.userId!;
  const profile = profileOf(req.devContext.state, userId);
  if (!profile) fail(403, 'Unknown profile');
  // With no division given this check is skipped, so such a caller must take the school from the
  // returned profile instead. The comparison is strict, so the two values must also agree in type.
  if (divId !== undefined && profile.divid !== divId) fail(403, 'The profile is not of this school');
  if (options.staff && isStudent(profile)) fail(403, 'Only the school staff may do this');
  return { identity, userId, profile };
}

/**
 * Compares as text, so a numeric role id works too. Anything other than role 8 passes the staff
 * checks built on this.
 */
export function isStudent(profile: JsonMap): boolean {
  return String(profile.roleid ?? '') === STUDENT_ROLE_ID;
}

/** A staff member acting for their own school, in one of that school's academic years. */
function staffActor(
  req: FastifyRequest,
  divId: unknown,
  academicYearId: string,
): { identity: Identity; userId: string; profile: JsonMap } {
  const acting = actor(req, divId, { staff: true });
  // The year is looked up under the profile's own school rather than the divId argument, so the
  // check still works when the caller passes no division, as adding members may do.
  if (!schoolYears(req.devContext.state, String(acting.profile.divid)).has(academicYearId))
    fail(403, 'The academic year is not of this school');
  return acting;
}

/** The academic years (current and previous) the school's profiles name. */
function schoolYears(state: DevState, divId: string): Set<string> {
  // A union over all profiles of the school: a year that a single profile names, as current or
  // previous, is accepted for every staff member of that school.
  const years = new Set<string>();
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users) {
      if (!u || typeof u !== 'object' || Array.isArray(u) || u.divid !== divId) continue;
      const year = u.academicyear;
      if (year && typeof year === 'object' && !Array.isArray(year) && typeof year.id === 'string')
        years.add(year.id);
      if (typeof u.prevAcademicYearId === 'string' && u.prevAcademicYearId !== '')
        years.add(u.prevAcademicYearId);
    }
  }
  return years;
}

/** An id of sane length; 400 otherwise. */
function boundedId(value: string, key: string): string {
  // The limit is inclusive: 128 characters pass and 129 are refused. Emptiness is not tested here;
  // requireId and the group lookups deal with that separately.
  if (value.length > MAX_ID_LENGTH) fail(400, `"${key}" is too long`);
  return value;
}

function requireId(body: Record<string, unknown>, key: string): string {
  return boundedId(requireText(body, key), key);
}

/** The group's channel, when the caller is one of its operators; 403 otherwise. */
function adminGroup(chat: HostedChatService, groupId: unknown, userId: string): ChannelRow {
  // The group id comes straight from the request body, so its type is checked first. Channels of
  // custom type "2" get the same 404 as ids that do not exist, which keeps them out of every group
  // change that goes through here.
  if (typeof groupId !== 'string' || groupId === '') fail(400, '"groupId" is required');
  boundedId(groupId, 'groupId');
  const channel = chat.store.channel(groupId);
  if (!channel || channel.custom_type === '2') fail(404, 'No such group');
  if (!chat.isOperator(channel.channel_url, userId)) fail(403, 'Only an admin of the group may do this');
  return channel;
}

/** The ids of the school's people. */
function schoolPeopleIds(state: DevState, divId: string): Set<string> {
  // Each call walks all logins and the directory again, so code that tests many channels should
  // build the set once and pass it on, as groupsOfYear does.
  return new Set(peopleOf(state, divId).map((p) => p.userId));
}

/** A channel belongs to the school whose people are its members. */
function isSchoolChannel(chat: HostedChatService, channel: ChannelRow, people: ReadonlySet<string>): boolean {
  // One shared member is enough. A channel without members therefore belongs to no school and
  // drops out of the group lists and the duplicate-name check.
  return chat.store.members(channel.channel_url).some((m) => people.has(m.user_id));
}

function nameOf(state: DevState, chat: HostedChatService, userId: string): string {
  // The fallbacks use || rather than ??, so an empty nickname or an empty full name also moves on
  // to the next source, and the user id is the last resort.
  return chat.store.user(userId)?.nickname || fullName(profileOf(state, userId)) || userId;
}

/** The server's notice of a member change, posted into the channel as the acting user. */
function postNotice(
  chat: HostedChatService,
  channel: ChannelRow,
  actorId: string,
  performedBy: string,
  action: string,
  members: string[],
): void {
  // Lets callers hand over every list they have. An admin edit that only appoints people passes an
  // empty list of dismissed names, and no notice appears for it.
  if (members.length === 0) return;
  // The message is itself a JSON text, and its members are display names, not user ids. The custom
  // type is what sets it apart from an ordinary text in the channel.
  chat.send(channel, actorId, 'user', {
    message: JSON.stringify({ performedBy, action, members }),
    customType: 'editMemberAction',
    data: customData(),
  });
}

/** Makes sure a person of the school exists as a hosted-chat user before joining a channel. */
function ensureChatUser(chat: HostedChatService, person: Person): void {
  // An existing chat user is left untouched, so a nickname already stored there is not overwritten
  // with the name from the school's list.
  if (!chat.store.user(person.userId))
    chat.store.upsertUser(person.userId, person.name, { roleId: person.roleId, mobile: person.mobile1 });
}

/**
 * Successes are derived, not counted: a total of 5 with failures for 2 ids gives a successCount of
 * 3. Failures are keyed by user id, so a second failure for the same id replaces the first and
 * counts once.
 */
function changeCounts(total: number, failures: Record<string, JsonMap>): JsonMap {
  const failureCount = Object.keys(failures).length;
  return { totalCount: total, successCount: total - failureCount, failureCount, users: failures };
}

function failed(name: string, msg: string): JsonMap {
  return { name, action: 0, status: 'FAILURE', msg };
}

/**
 * Metadata is stored as JSON text. A channel without a group kind gives an empty text, which
 * matches neither "class" nor "nonClass", so it falls out of both kinds of list.
 */
function groupKind(channel: ChannelRow): string {
  return (JSON.parse(channel.metadata) as Record<string, string>).groupKind ?? '';
}

/** The school's groups of an academic year. */
function groupsOfYear(
  state: DevState,
  chat: HostedChatService,
  divId: string,
  academicYearId: string,
): ChannelRow[] {
  const people = schoolPeopleIds(state, divId);
  // The order of the conditions matters: direct comparisons come first, and the member lookup,
  // which reads the store for each channel, runs only for channels that already match the year.
  return chat.store
    .allChannels()
    .filter(
      (c) =>
        c.custom_type !== '2' &&
        (JSON.parse(c.metadata) as Record<string, string>).academicYearId === academicYearId &&
        isSchoolChannel(chat, c, people),
    );
}

export const chatGroupRoutes: RouteModule = {
  name: 'chat_groups',
  register(app, ctx: RouteContext) {
    // A function rather than a value, so the chat service is fetched from the state when a request
    // needs it and not while the routes are being registered.
    const chat = () => hostedChatOf(ctx.state);

    app.post(apiPath('/iam/v1/media/upload/:type'), chatUploadRouteOptions(ctx.settings), async (req) => {
      const { type } = req.params as { type: string };
      if (!uploadTypes.includes(type)) fail(400, 'Unknown upload type');
      // The stored name returned here is what the media GET route below takes as its last path
      // segment, so the reply's URL leads back to this same server.
      const fileName = storeUpload(req, ctx.state);
      return ok({ fileName, fileUrl: `${ctx.origin}${chatMediaPath}/${fileName}` });
    });

    app.get(`${chatMediaPath}/:name`, async (req, reply) =>
      sendUpload(ctx.state, (req.params as { name: string }).name, reply),
    );

    registerMemberChangeRoutes(app, ctx);

    registerGroupCreation(app, ctx);

    app.post(apiPath('/core/v1/user'), async (req) => {
      const body = bodyObject(req);
      const divId = requireId(body, 'divId');
      const academicYearId = requireId(body, 'academicYearId');
      const { userId } = staffActor(req, divId, academicYearId);
      // Pages count from 1. Both paging values must be real numbers in the JSON body; a text such
      // as "2" is refused.
      const pageNo = body.pageNo;
      const pageLength = body.pageLength;
      if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1)
        fail(400, '"pageNo" must be 1 or more');
      if (typeof pageLength !== 'number' || !Number.isInteger(pageLength) || pageLength < 1)
        fail(400, '"pageLength" must be 1 or more');
      const category = typeof body.category === 'string' ? body.category : '';
      const search = typeof body.searchText === 'string' ? body.searchText.trim().toLowerCase() : '';
      if (search.length > MAX_ID_LENGTH) fail(400, '"searchText" is too long');
      const classGroups = stringList(body, 'classGroups', false);
      const nonClassGroups = stringList(body, 'nonClassGroups', false);
      const svc = chat();
      // The caller's chat kind decides where non-class membership is read. On the older chat the
      // filter holds group names, not channel URLs, and they must match exactly. The result is
      // only a set of ids; the step below keeps just those who are also among the school's people.
      const nonClassMembers = isOnRealtimeChat(ctx.state, userId)
        ? realtimeNonClassMembers(ctx.state, divId, academicYearId, nonClassGroups)
        : new Set(
            svc.store
              .allChannels()
              .filter((c) => nonClassGroups.includes(c.name))
              .flatMap((c) => svc.store.members(c.channel_url).map((m) => m.user_id)),
          );
      // Category and search narrow the list together, but the two group filters widen each other:
      // a person passes by being in any named class or any named non-class group. With both lists
      // empty everyone passes. Sorting by name comes before paging, so pages do not overlap.
      const filtered = peopleOf(ctx.state, divId)
        .filter((p) => category === '' || p.category === category)
        .filter((p) => search === '' || p.name.toLowerCase().includes(search))
        .filter(
          (p) =>
            (classGroups.length === 0 && nonClassGroups.length === 0) ||
            p.classname.some((c) => classGroups.includes(c)) ||
            nonClassMembers.has(p.userId),
        )
        .sort((a, b) => a.name.localeCompare(b.name));
      // Page 2 with a length of 20 takes positions 20 to 39. A page past the end is an empty list,
      // while totalRows still tells how many people matched.
      const page = filtered.slice((pageNo - 1) * pageLength, pageNo * pageLength);
      return ok({ users: page.map(memberListRow), pageNo, pageLength, totalRows: filtered.length });
    });

    app.get(apiPath('/core/v1/div/groups/user-admin-groups/:divId/:academicYearId'), async (req) => {
      const { divId, academicYearId } = req.params as { divId: string; academicYearId: string };
      const { userId } = staffActor(req, divId, academicYearId);
      if (isOnRealtimeChat(ctx.state, userId))
        return ok(realtimeAdminGroups(ctx.state, divId, academicYearId, userId));
      const svc = chat();
      // Rows with is_super set to 1 are dropped here, before the three lists are formed, so they
      // appear in none of them.
      const groups = groupsOfYear(ctx.state, svc, divId, academicYearId).filter((c) => c.is_super !== 1);
      const row = (c: ChannelRow) => ({ _id: c.channel_url, name: c.name, gtype: 1 });
      // Narrows only the two admin lists; allNonClassGroups below is built from the unfiltered
      // groups and so also names groups the caller does not operate.
      const admin = groups.filter((c) => svc.isOperator(c.channel_url, userId));
      return ok({
        allNonClassGroups: groups
          .filter((c) => groupKind(c) === 'nonClass')
          .map((c) => ({ _id: c.channel_url, name: c.name })),
        adminNonClassGroups: admin.filter((c) => groupKind(c) === 'nonClass').map(row),
        adminClassGroups: admin
          .filter((c) => groupKind(c) === 'class')
          .map((c) => ({ ...row(c), grade: gradeOf(c.name) })),
      });
    });

    app.get(apiPath('/core/v1/div/groups/all-class-groups/:divId/:academicYearId'), async (req) => {
      const { divId, academicYearId } = req.params as { divId: string; academicYearId: string };
      const { userId } = staffActor(req, divId, academicYearId);
      if (isOnRealtimeChat(ctx.state, userId))
        return ok(realtimeClassGroups(ctx.state, divId, academicYearId));
      const groups = groupsOfYear(ctx.state, chat(), divId, academicYearId).filter(
        (c) => groupKind(c) === 'class',
      );
      return ok({ groups: groups.map((c) => ({ groupId: c.channel_url, groupName: c.name })) });
    });

    app.post(apiPath('/core/v1/message/forward-bulk-message'), async (req) => {
      const body = bodyObject(req);
      const { userId } = actor(req);
      const list = body.forwardMessageList;
      // An empty list is a forward to nobody: answered, nothing posted.
      if (!Array.isArray(list)) fail(400, '"forwardMessageList" must be a list');
      if (list.length > MAX_FORWARDS) fail(400, '"forwardMessageList" is too long');
      const svc = chat();
      // Every target is checked before anything is posted.
      const items = list.map((item) => {
        if (!item || typeof item !== 'object' || Array.isArray(item))
          fail(400, 'Each forwarded message must be an object');
        const m = item as Record<string, unknown>;
        const channelUrl = requireId(m, 'channelUrl');
        const channel = svc.store.channel(channelUrl);
        // An unknown channel and one the caller has not joined end in the same 403, so the reply
        // does not tell which of the two it was.
        const member = channel ? svc.store.member(channelUrl, userId) : undefined;
        if (!channel || !member) fail(403, 'Not a member of a target channel');
        for (const key of ['message', 'data', 'customType'])
          if (m[key] !== undefined && (typeof m[key] !== 'string' || m[key].length > MAX_TEXT_LENGTH))
            fail(400, `"${key}" must be a text of sane length`);
        // The same rules as a send: a direct channel takes either side, a group only its admins.
        svc.checkClientSend(channel, member, typeof m.customType === 'string' ? m.customType : undefined);
        // A forward without a file is posted as a text. When a file is present its URL needs an
        // http or https scheme, in upper or lower case; name, size and type are optional and get
        // defaults when posting.
        const file = m.file;
        if (
          file !== undefined &&
          (typeof file !== 'object' ||
            file === null ||
            typeof (file as JsonMap).url !== 'string' ||
            !/^https?:\/\//.test(String((file as JsonMap).url)) ||
            String((file as JsonMap).url).length > MAX_TEXT_LENGTH)
        )
          fail(400, '"file" must carry an http(s) "url"');
        return { channel, m, file: file as JsonMap | undefined };
      });
      // By now every item has passed, so a bad target late in the list cannot leave earlier ones
      // already posted. Items go out in list order, and a channel named twice gets two messages.
      for (const { channel, m, file } of items) {
        const data = typeof m.data === 'string' ? m.data : '';
        const customType = typeof m.customType === 'string' ? m.customType : '';
        if (file)
          svc.send(channel, userId, 'file', {
            customType,
            data,
            file: {
              url: String(file.url),
              name: String(file.name ?? ''),
              size: typeof file.size === 'number' ? file.size : 0,
              type: String(file.type ?? ''),
            },
          });
        else
          svc.send(channel, userId, 'user', {
            message: typeof m.message === 'string' ? m.message : '',
            customType,
            data,
          });
      }
      return ok({ forwarded: items.length });
    });

    app.get(apiPath('/core/v1/get-available-sms-credits/:divId'), async (req) => {
      const { divId } = req.params as { divId: string };
      actor(req, divId, { staff: true });
      // Only the available credits are looked up for the school; the consumed figure is a constant
      // 0.
      return ok({ avlchatcredits: smsCreditsOf(ctx.state, divId), chatsmsconsumed: 0 });
    });

    app.get(apiPath('/core/v1/templates/chat'), async (req) => {
      const { profile } = actor(req, undefined, { staff: true });
      const query = req.query as Record<string, unknown>;
      // The whole value must match: for a school with id "12" only "0,12" is accepted, not "12"
      // and not another order.
      if (requireQueryText(req, 'divIds') !== `0,${String(profile.divid)}`)
        fail(403, '"divIds" must be "0," and the caller\'s school');
      const skipText = requireQueryText(req, 'skip');
      // Digits only, so the conversion to a number further down cannot give a negative, a fraction
      // or NaN.
      if (!/^\d+$/.test(skipText)) fail(400, '"skip" must be a whole number');
      if (query.limit !== '10') fail(400, '"limit" must be 10');
      // A query key given twice arrives as an array rather than a text, and is then treated as if
      // it were absent.
      const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
      const categories = text('categories')
        .split(',')
        .filter((c) => c !== '');
      const search = text('search').toLowerCase();
      // No categories means all of them, and an empty search matches every template because every
      // text includes the empty text. The search looks at messageToShow, not at the title or the
      // raw message.
      const matching = smsTemplateSeed.filter(
        (t) =>
          (categories.length === 0 || categories.includes(t.categoryId)) &&
          t.messageToShow.toLowerCase().includes(search),
      );
      // The page size is the fixed limit of 10 checked above, so a skip of 20 gives positions 20
      // to 29. The total is counted before the cut and stays the same from page to page.
      const skip = Number(skipText);
      return ok({
        templates: matching.slice(skip, skip + 10).map((t) => ({
          _id: t._id,
          divid: 0,
          templateId: t.templateId,
          title: t.title,
          category: t.category,
          message: t.message,
          messageToShow: t.messageToShow,
          language: 'en',
          favourite: true,
        })),
        categories: smsTemplateCategories(),
        total: matching.length,
      });
    });

    // Only the price: the SMS and calls themselves go as generic messages.
    app.post(apiPath('/core/v1/sendSmsToGroupMembers/:divId'), async (req) => {
      const { divId } = req.params as { divId: string };
      const body = bodyObject(req);
      requireText(body, 'academicYearId');
      const { userId } = actor(req, divId, { staff: true });
      // Any other value is refused, so a client cannot take a successful reply from this route for
      // a message that was sent.
      if (body.getCreditsToDeduct !== true) fail(400, 'Only "getCreditsToDeduct" true is served here');
      const channels = stringList(body, 'channelList');
      if (typeof body.message !== 'string' || body.message.length > MAX_TEXT_LENGTH)
        fail(400, '"message" must be a text');
      const message = body.message;
      const svc = chat();
      const rt = realtimeChatOf(ctx.state);
      // An id is looked for in the older chat first, and only an id unknown there is read from the
      // realtime store. The operator check below follows the same order, so both steps judge the
      // same channel.
      const membersOf = (id: string): string[] =>
        svc.store.channel(id)
          ? svc.store.members(id).map((m) => m.user_id)
          : rt.store.activeMembers(id).map((m) => m.userid);
      // One channel the caller does not run refuses the whole request, before any student is
      // counted. On the realtime side being an admin is not enough: the channel must also carry
      // the division from the path.
      for (const id of new Set(channels)) {
        const operates = svc.store.channel(id)
          ? svc.isOperator(id, userId)
          : rt.store.channel(id)?.divid === divId && rt.store.member(id, userId)?.isadmin === 1;
        if (!operates) fail(403, 'Not an operator of a target channel');
      }
      const students = studentsAmong(ctx.state, [...new Set(channels)], membersOf).length;
      // The presence of a template id decides the kind of price. With one, the credits come from
      // the message and the number of students; without one, the request is priced as a voice
      // call.
      if (body.templateId !== undefined) {
        if (typeof body.templateId !== 'string' || !smsTemplateById(body.templateId))
          return refused('Unknown SMS template');
        return ok(smsCreditsFor(message, students));
      }
      // A voice call: its credits per student, given by the app.
      const per = body.creditsPerMessage;
      if (typeof per !== 'number' || !Number.isInteger(per) || per < 0 || per > 10)
        fail(400, '"creditsPerMessage" must be a whole number of at most 10');
      // For a call the price is a plain product: 25 students at 2 credits each cost 50. A rate of
      // 0 is allowed and gives 0.
      return ok(students * per);
    });

    app.get(apiPath('/core/v1/sendsmstemplates/fetchAll'), async (req) => {
      // Any known profile may read these, students included, since neither a school nor the staff
      // option is passed. The divId in the query must be present, but its value does not affect
      // the reply.
      actor(req);
      requireQueryText(req, 'divId');
      // The timestamps are worked out from each template's position, one day apart, so repeated
      // calls give identical rows. Date.UTC carries over into the next month when the position
      // runs past the month's end.
      return ok(
        smsTemplateSeed.map((t, i) => ({
          _id: t._id,
          divid: 1,
          systemIsDeleted: false,
          templateId: t.templateId,
          title: t.title,
          category: t.category,
          __v: 0,
          systemCreatedAt: new Date(Date.UTC(2024, 3, 1 + i)).toISOString(),
          systemUpdatedAt: new Date(Date.UTC(2024, 3, 1 + i)).toISOString(),
          message: t.message,
          messageToShow: t.messageToShow,
        })),
      );
    });

    app.post(apiPath('/messaging/v1/send-generic-message'), async (req) => {
      const { userId, profile } = actor(req);
      const svc = chat();
      const people = schoolPeopleIds(ctx.state, String(profile.divid));
      let checked: ReturnType<typeof checkBroadcast>;
      try {
        // The two callbacks tie the broadcast check to the older chat: the first refuses a
        // recipient group the caller may not post to, the second lists a group's members. The
        // first throws a BroadcastRefusal so that the catch below can turn it into a reply.
        checked = checkBroadcast(
          ctx.state,
          ctx.origin,
          { userId, divId: String(profile.divid) },
          req.body,
          (url) => {
            const channel = svc.store.channel(url);
            if (!channel || !isSchoolChannel(svc, channel, people) || !svc.isOperator(url, userId))
              throw new BroadcastRefusal(403, 'Not an operator of a recipient group');
          },
          (url) => svc.store.members(url).map((m) => m.user_id),
        );
      } catch (error) {
        // Anything but a refusal is a real error and is passed on. A refusal with status 200
        // becomes a refused reply, and the others become HTTP errors with their own status.
        if (!(error instanceof BroadcastRefusal)) throw error;
        return error.status === 200 ? refused(error.err) : fail(error.status, error.err);
      }
      // Runs only after the whole broadcast has passed its checks, so a refused one is neither
      // committed nor posted. Of the two calls that follow, just one posts, because they split on
      // the message type.
      checked.commit();
      postCircular(svc, userId, checked.broadcast);
      postSmsOrCall(svc, userId, checked.broadcast);
      return ok({ queued: true });
    });
  },
};

// The member list names roles by the school platform's role ids, as the app's role table reads them.
const platformRoleIds = new Map([
  ['3', '56b1f005ae8715501d000029'],
  ['7', '56b1f02eae8715501d00002b'],
  ['8', '56b1f10fae8715981e000029'],
]);

/**
 * The spread comes first so that the mapped role id replaces the school's short one. A role id
 * without an entry in the map is passed through unchanged.
 */
function memberListRow(person: Person): JsonMap {
  return { ...person, roleId: platformRoleIds.get(person.roleId) ?? person.roleId };
}

/** The server's reply to a name already used in the division and academic year. */
export const kDuplicateGroupName = 'Duplicate Group Name. Please enter a unique group name';

function nameTaken(
  state: DevState,
  chat: HostedChatService,
  divId: string,
  academicYearId: string,
  name: string,
): boolean {
  // Names are compared without outer spaces or case, so " Chess Club" clashes with "chess club".
  // Only groups of the same school and academic year count, which lets a name be used again in
  // another year.
  const wanted = name.trim().toLowerCase();
  return groupsOfYear(state, chat, divId, academicYearId).some((c) => c.name.trim().toLowerCase() === wanted);
}

function isOnRealtimeChat(state: DevState, userId: string): boolean {
  // The first login that lists the user decides, and only a flag of exactly true counts. An
  // unknown user is treated as being on the older chat.
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (
      Array.isArray(users) &&
      users.some((u) => u && typeof u === 'object' && !Array.isArray(u) && u.id === userId)
    )
      return login.loginInfo.isChatV3 === true;
  }
  return false;
}

/** The duplicate-name check and the creation of a non-class group. */
function registerGroupCreation(app: FastifyInstance, ctx: RouteContext): void {
  const chat = () => hostedChatOf(ctx.state);

  app.post(apiPath('/core/v1/div/groups/check-duplicate-name'), async (req) => {
    const body = bodyObject(req);
    if (typeof body.groupName !== 'string') fail(400, '"groupName" must be a text');
    if (body.groupName.length > MAX_ID_LENGTH) fail(400, '"groupName" is too long');
    const academicYearId = requireId(body, 'academicYearId');
    // This call spells the key "divid", all in lower case, while creating a group reads "divId".
    const divId = requireId(body, 'divid');
    const { userId } = staffActor(req, divId, academicYearId);
    const taken = isOnRealtimeChat(ctx.state, userId)
      ? realtimeNameTaken(ctx, divId, academicYearId, body.groupName)
      : nameTaken(ctx.state, chat(), divId, academicYearId, body.groupName);
    // A taken name is answered as a refusal with the message the app shows, not as a malformed
    // request.
    return taken ? refused(kDuplicateGroupName) : ok(null);
  });

  app.post(apiPath('/core/v1/div/groups/create'), async (req) => {
    const body = bodyObject(req);
    const academicYearId = requireId(body, 'academicYearId');
    const divId = requireId(body, 'divId');
    const { userId, profile } = staffActor(req, divId, academicYearId);
    const group = body.group;
    if (!group || typeof group !== 'object' || Array.isArray(group)) fail(400, '"group" must be an object');
    const g = group as Record<string, unknown>;
    const name = requireText(g, 'name');
    if (name.length > MAX_ID_LENGTH) fail(400, '"name" is too long');
    // The member list must be present but may be empty, which creates a group of the creator
    // alone; the admin list may be left out altogether.
    const members = stringList(g, 'membersToAdd');
    const admins = stringList(g, 'admins', false);
    if (g.groupType !== 1 || g.messageType !== 1) fail(400, '"groupType" and "messageType" must be 1');
    if (isOnRealtimeChat(ctx.state, userId)) {
      if (realtimeNameTaken(ctx, divId, academicYearId, name)) return refused(kDuplicateGroupName);
      const failing = memberChangeFailures(ctx.state);
      return ok(realtimeCreateGroup(ctx, userId, academicYearId, name, members, admins, failing));
    }
    const svc = chat();
    // Checked again here because the duplicate-name call is a separate request: a client may skip
    // it, or the name may be taken in between.
    if (nameTaken(ctx.state, svc, divId, academicYearId, name)) return refused(kDuplicateGroupName);
    // The creator joins as its first operator, so the creator needs a chat user first.
    if (!svc.store.user(userId)) fail(409, 'The creator has no chat account yet');
    const people = new Map(peopleOf(ctx.state, String(profile.divid)).map((p) => [p.userId, p]));
    // A member seeded to fail stays out; a seeded admin joins but is not made an operator.
    const failing = memberChangeFailures(ctx.state);
    const failures: Record<string, JsonMap> = {};
    // Both lists start with the creator, which is why the loop below skips that id; otherwise a
    // creator who is also listed as a member would be joined twice.
    const joining = [userId];
    const operators = [userId];
    // The set merges both lists, so someone named as member and admin is handled once, and as an
    // admin. Problems are collected per person and do not stop the creation.
    for (const id of new Set([...members, ...admins])) {
      if (id === userId) continue;
      const person = people.get(id);
      if (!person) {
        failures[id] = failed(id, 'Not a member of this school');
        continue;
      }
      const asAdmin = admins.includes(id);
      const refusal = failing.get(id);
      if (refusal !== undefined && !asAdmin) {
        failures[id] = failed(person.name, refusal);
        continue;
      }
      // Has to come before the channel is created, since the people in the joining list must exist
      // as chat users by then.
      ensureChatUser(svc, person);
      joining.push(id);
      if (refusal !== undefined) failures[id] = failed(person.name, refusal);
      else if (asAdmin) operators.push(id);
    }
    // The year and kind stored in the metadata are what groupsOfYear and groupKind read back
    // later. Without them the new group would be missing from the group lists and from the
    // duplicate-name check.
    const channel = svc.createChannel({
      userIds: joining,
      isDistinct: false,
      customType: '1',
      name,
      operators,
      metadata: { academicYearId, groupKind: 'nonClass' },
    });
    // The created notice belongs to the older chat, and only to a creation that went through for everyone.
    if (Object.keys(failures).length === 0 && !isOnRealtimeChat(ctx.state, userId))
      svc.send(channel, userId, 'user', {
        message: `${performerName(ctx.state, svc, userId)} created this group`,
        customType: 'newGroupInfoMessage',
        data: customData(),
      });
    // The total is the length of the two lists as sent: 3 members and 1 admin make 4, and one
    // failure among them leaves a successCount of 3.
    return ok({
      channelUrl: channel.channel_url,
      ...changeCounts(members.length + admins.length, failures),
    });
  });
}

/**
 * Takes the first run of digits in the name: "10-B2" gives 10, and a name without digits gives 0.
 */
function gradeOf(name: string): number {
  return Number(/\d+/.exec(name)?.[0] ?? 0);
}

export { genericMessages };

/** A circular goes into each channel as its sender: a file message with the file, else a text. */
function postCircular(svc: HostedChatService, userId: string, b: Broadcast): void {
  // The counterpart of postSmsOrCall, which returns early for exactly this type, so the caller can
  // run both without posting twice.
  if (b.messageType !== 'COMPOSE-NEW') return;
  for (const url of b.recipientGroups) {
    // The assertion holds only for channels that exist, so this must run after the broadcast check
    // has accepted the recipients.
    const channel = svc.store.channel(url)!;
    svc.send(
      channel,
      userId,
      b.file ? 'file' : 'user',
      b.file
        ? { customType: 'compose', data: b.metaData, message: b.message, file: b.file }
        : { customType: 'compose', data: b.metaData, message: b.message },
    );
  }
}

/** An SMS goes into each channel as a "sendSms" text; a voice call as its text or its audio file. */
function postSmsOrCall(svc: HostedChatService, userId: string, b: Broadcast): void {
  if (b.messageType === 'COMPOSE-NEW') return;
  for (const url of b.recipientGroups) {
    const channel = svc.store.channel(url)!;
    // An SMS is always a text message here. Of the remaining types, a sound call with a file is
    // posted as that file with an empty message; any other call is posted as its text, or as an
    // empty text when it has none.
    if (b.messageType === 'CHAT-AND-SMS')
      svc.send(channel, userId, 'user', { customType: 'sendSms', data: b.metaData, message: b.message });
    else if (b.call?.type === 'sound' && b.file)
      svc.send(channel, userId, 'file', {
        customType: 'compose',
        data: b.metaData,
        message: '',
        file: b.file,
      });
    else
      svc.send(channel, userId, 'user', {
        customType: 'compose',
        data: b.metaData,
        message: b.call?.message ?? '',
      });
  }
}

/** Members for whom the next member changes fail, as a test seeds them: user id to the reason. */
export function memberChangeFailures(state: DevState): Map<string, string> {
  // One map kept on the state, shared by the group routes and the test controls. Nothing in the
  // routes here takes an entry out after it has caused a failure; only the DELETE control clears
  // the map.
  return state.feature('memberChangeFailures', () => new Map<string, string>());
}

/** The performer of a change as the app names it: the profile's full name. */
function performerName(state: DevState, chat: HostedChatService, userId: string): string {
  // Takes the profile name before the chat nickname, the reverse of nameOf, so the performer in a
  // notice may read differently from the same person in a member list.
  return fullName(profileOf(state, userId)) || nameOf(state, chat, userId);
}

/**
 * Applies one change per member and collects the failures; a member seeded to fail is left alone.
 * Gives the names of the members changed, in the order given.
 */
function applyEach(
  state: DevState,
  chat: HostedChatService,
  ids: readonly string[],
  failures: Record<string, JsonMap>,
  change: (id: string, name: string) => string | null,
): string[] {
  // The change function returns null for success or the reason for a failure. One failure does not
  // end the loop or undo earlier changes, so after a partial failure the other members stay
  // changed.
  const seeded = memberChangeFailures(state);
  const done: string[] = [];
  for (const id of ids) {
    const name = nameOf(state, chat, id);
    // The seeded reason comes first and ?? skips the call when there is one, so the store is not
    // touched for that member.
    const refusal = seeded.get(id) ?? change(id, name);
    if (refusal === null) done.push(name);
    else failures[id] = failed(name, refusal);
  }
  return done;
}

/**
 * Removing members, editing admins and adding members. Only an operator of the group may change it,
 * except that any member may remove only themself (leaving). The member-change notices are posted only
 * when the change succeeded for every member, and never for a leave.
 */
function registerMemberChangeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const chat = () => hostedChatOf(ctx.state);
  // Looks up the performer's name once and posts the notices in the order given, so the order of
  // the pairs is the order seen in the channel.
  const notify = (channel: ChannelRow, actorId: string, notices: [string, string[]][]) => {
    const svc = chat();
    const by = performerName(ctx.state, svc, actorId);
    for (const [action, names] of notices) postNotice(svc, channel, actorId, by, action, names);
  };

  app.put(apiPath('/core/v1/div/groups/remove-members'), async (req) => {
    const body = bodyObject(req);
    const academicYearId = requireId(body, 'academicYearId');
    const divId = requireId(body, 'divId');
    const toRemove = stringList(body, 'membersToRemove');
    // Leaving means exactly one id, the caller's own. The identity is read here already because
    // the answer decides which of the two permission checks applies; a list with the caller and
    // someone else counts as removing others.
    const leaving = toRemove.length === 1 && toRemove[0] === requireIdentity(req).userId;
    // Anyone may leave a group; removing others is the school staff's.
    const { userId, profile } = leaving ? actor(req, divId) : staffActor(req, divId, academicYearId);
    // A group found on the realtime chat is handled entirely there, and the rest of the handler
    // serves the older chat only.
    const realtime = realtimeGroupOf(ctx, body.groupId);
    if (realtime)
      return ok(realtimeRemoveMembers(ctx, realtime, userId, toRemove, memberChangeFailures(ctx.state)));
    const svc = chat();
    // Someone who leaves needs only to be a member, while removing others needs an operator. Both
    // lookups give the channel or end the request.
    const channel = leaving ? memberGroup(svc, body.groupId, userId) : adminGroup(svc, body.groupId, userId);
    schoolGroup(ctx.state, svc, channel, String(profile.divid));
    const failures: Record<string, JsonMap> = {};
    const removed = applyEach(ctx.state, svc, toRemove, failures, (id) =>
      svc.store.removeMember(channel.channel_url, id) ? null : 'Not a member of the group',
    );
    if (!leaving && Object.keys(failures).length === 0) notify(channel, userId, [['REMOVE_MEMBER', removed]]);
    // Runs even after a partial failure, since some members may have been removed. The ids are
    // passed along because the store no longer holds those people as members of the channel.
    svc.channelChanged(channel, toRemove);
    return ok(changeCounts(toRemove.length, failures));
  });

  app.post(apiPath('/core/v1/div/groups/edit-admin'), async (req) => {
    const body = bodyObject(req);
    const divId = requireId(body, 'divId');
    const { userId, profile } = staffActor(req, divId, requireId(body, 'academicYearId'));
    const add = stringList(body, 'addAdminUserList');
    const remove = stringList(body, 'removeAdminUserList');
    const realtime = realtimeGroupOf(ctx, body.groupId);
    if (realtime)
      return ok(realtimeEditAdmins(ctx, realtime, userId, add, remove, memberChangeFailures(ctx.state)));
    const svc = chat();
    const channel = adminGroup(svc, body.groupId, userId);
    schoolGroup(ctx.state, svc, channel, String(profile.divid));
    const failures: Record<string, JsonMap> = {};
    // Builds the change function for one role, so dismissing and appointing share the same store
    // call and the same failure text.
    const setRole = (role: 'operator' | 'none') => (id: string) =>
      svc.store.setRole(channel.channel_url, id, role) ? null : 'Not a member of the group';
    // Dismissals run before appointments, so a member named in both lists ends up as an operator.
    const dismissed = applyEach(ctx.state, svc, remove, failures, setRole('none'));
    const made = applyEach(ctx.state, svc, add, failures, setRole('operator'));
    // Both lists share one failures record, so a failed dismissal also holds back the notice of
    // successful appointments, and the other way round.
    if (Object.keys(failures).length === 0)
      notify(channel, userId, [
        ['REMOVE_ADMIN', dismissed],
        ['ADD_ADMIN', made],
      ]);
    svc.channelChanged(channel);
    return ok({ ...changeCounts(add.length + remove.length, failures), apiDelay: 0 });
  });

  app.post(apiPath('/core/v1/div/groups/add-member'), async (req) => {
    const body = bodyObject(req);
    const academicYearId = requireId(body, 'academicYearId');
    // Only the realtime chat's app sends the division; the older chat's names the group alone.
    const { userId, profile } = staffActor(
      req,
      body.divId === undefined ? undefined : requireId(body, 'divId'),
      academicYearId,
    );
    // Taken from the profile because the body may leave the division out; if it was sent,
    // staffActor has already made sure the two are equal.
    const divId = String(profile.divid);
    const toAdd = stringList(body, 'membersToAdd');
    const toRemove = stringList(body, 'membersToRemove', false);
    const realtime = realtimeGroupOf(ctx, body.groupId);
    if (realtime)
      return ok(realtimeAddMembers(ctx, realtime, userId, toAdd, memberChangeFailures(ctx.state)));
    const svc = chat();
    const channel = adminGroup(svc, body.groupId, userId);
    schoolGroup(ctx.state, svc, channel, divId);
    const people = new Map(peopleOf(ctx.state, divId).map((p) => [p.userId, p]));
    // Students moved here leave the year's other class groups of this school; nobody else is removed
    // anywhere by this call. Checked before anything changes.
    const otherClassGroups = groupsOfYear(ctx.state, svc, divId, academicYearId).filter(
      (c) => c.channel_url !== channel.channel_url && groupKind(c) === 'class',
    );
    const adding = new Set(toAdd);
    // Each id must pass three tests: it is also being added, it is a student of this school, and
    // it sits in at least one other class group of the year. One miss ends the request with
    // nothing changed, so this loop must stay ahead of the first store write.
    for (const id of toRemove) {
      if (!adding.has(id)) fail(400, '"membersToRemove" may name only members being added');
      if (people.get(id)?.category !== 'S')
        fail(400, '"membersToRemove" may name only students of the school');
      if (!otherClassGroups.some((c) => svc.store.member(c.channel_url, id)))
        fail(400, '"membersToRemove" may name only students of another class group');
    }
    const failures: Record<string, JsonMap> = {};
    const added: string[] = [];
    const seeded = memberChangeFailures(ctx.state);
    for (const id of toAdd) {
      const person = people.get(id);
      if (!person) {
        failures[id] = failed(id, 'Not a member of this school');
        continue;
      }
      // A seeded reason wins over the membership test. Someone already in the group is reported as
      // a failure rather than skipped, and that also holds back the notices.
      const refusal =
        seeded.get(id) ??
        (svc.store.member(channel.channel_url, id) ? 'Already a member of the group' : null);
      if (refusal !== null) {
        failures[id] = failed(person.name, refusal);
        continue;
      }
      ensureChatUser(svc, person);
      // New members always join without the operator role; making them admins takes a separate
      // edit-admin call.
      svc.store.addMember(channel.channel_url, id, 'none', Date.now());
      added.push(person.name);
    }
    // "membersToRemove" are students the caller moves here from their previous class groups: they
    // leave those groups, not this one.
    const leftGroups = new Map<string, { channel: ChannelRow; names: string[] }>();
    // Collects the leavers per group, so each old group gets one notice naming all of them: two
    // students leaving "5A" and one leaving "5B" make two notices. The change function always
    // returns null, so only a seeded reason can fail here.
    applyEach(ctx.state, svc, toRemove, failures, (id, name) => {
      // Does not stop at the first hit: a student who is in several other class groups leaves all
      // of them.
      for (const other of otherClassGroups) {
        if (!svc.store.removeMember(other.channel_url, id)) continue;
        const left = leftGroups.get(other.channel_url) ?? { channel: other, names: [] };
        left.names.push(name);
        leftGroups.set(other.channel_url, left);
      }
      return null;
    });
    // All or nothing for the notices: one failure in joining or leaving silences the new group and
    // every old one, though the changes that succeeded stay in place.
    if (Object.keys(failures).length === 0) {
      notify(channel, userId, [['ADD_MEMBER', added]]);
      for (const { channel: other, names } of leftGroups.values())
        notify(other, userId, [['REMOVE_MEMBER', names]]);
    }
    svc.channelChanged(channel);
    for (const { channel: other } of leftGroups.values()) svc.channelChanged(other, toRemove);
    // A moved student counts twice, once for joining and once for leaving: adding 2 students of
    // whom 1 is moved gives a total of 3.
    return ok({ ...changeCounts(toAdd.length + toRemove.length, failures), apiDelay: 0 });
  });

  // Test control: the next member changes fail for these members with the reason given.
  app.post(`${DEV_CONTROL_PREFIX}/chat-groups/member-failures`, async (req) => {
    const body = bodyObject(req);
    const ids = stringList(body, 'userIds');
    const msg = body.msg === undefined ? 'Something went wrong' : requireText(body, 'msg');
    // Seeding adds to what is there: an id seeded again gets the new reason, and the reply lists
    // every id now set to fail, not just those in this request.
    for (const id of ids) memberChangeFailures(ctx.state).set(id, msg);
    return ok({ userIds: [...memberChangeFailures(ctx.state).keys()] });
  });

  app.post(`${DEV_CONTROL_PREFIX}/sms-credits`, async (req) => {
    const body = bodyObject(req);
    const divId = requireText(body, 'divId');
    if (typeof body.credits !== 'number' || !Number.isInteger(body.credits) || body.credits < 0)
      fail(400, '"credits" must be a whole number');
    // Sets the school's balance to the given number rather than adding to it; 0 is allowed, so a
    // school without credits can be set up.
    smsCreditLedger(ctx.state).set(divId, body.credits);
    return ok({ divId, avlchatcredits: body.credits });
  });

  app.delete(`${DEV_CONTROL_PREFIX}/chat-groups/member-failures`, async () => {
    memberChangeFailures(ctx.state).clear();
    return ok(null);
  });
}

/** Refuses a group that is not of the caller's school. */
function schoolGroup(state: DevState, chat: HostedChatService, channel: ChannelRow, divId: string): void {
  // Complements the operator and membership lookups, which say nothing about the school. It runs
  // before the first write of each member change on the older chat.
  if (!isSchoolChannel(chat, channel, schoolPeopleIds(state, divId)))
    fail(403, 'The group is not of this school');
}

/** The group's channel, when the caller is one of its members; 403 otherwise. */
function memberGroup(chat: HostedChatService, groupId: unknown, userId: string): ChannelRow {
  // Same order of replies as adminGroup, 400 then 404 then 403, but asks only for membership. It
  // is used just for leaving, where the operator role is not required.
  if (typeof groupId !== 'string' || groupId === '') fail(400, '"groupId" is required');
  const channel = chat.store.channel(groupId);
  if (!channel || channel.custom_type === '2') fail(404, 'No such group');
  if (!chat.store.member(channel.channel_url, userId)) fail(403, 'Not a member of the group');
  return channel;
}
