// The assignment service ("/assignment" on the API host): creation limits, the landing page's actions and
// counts, status-wise lists, create or save as draft, media upload and delete. Uploaded files are written to
// a scratch folder of this server and served back from the CDN path.
import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { FastifyRequest } from 'fastify';

import {
  apiPath,
  bodyObject,
  fail,
  HOSTS,
  ok,
  queryText,
  refused,
  requireIdentity,
  type Identity,
  type RouteModule,
} from '../http';
import { type MediaClass, type SniffedType, sniffMediaType } from '../sniff';
import type { DevState, Json, JsonMap, UploadedFile } from '../state';
import type { StoredAssignment } from './assignment_records';
import { seededAssignmentCards } from './assignment_seed';
import { directoryOf } from './directory';
import { UPLOAD_SECURITY_HEADERS, uploadRouteOptions } from './media';
import { shareProgrammeProject } from './programme_project_share';

export { SEEDED_PER_STATUS } from './assignment_seed';

export const ASSIGNMENT_PREFIX = '/assignment';
/**
 * Serves both as the route's path and as part of each upload's url, so the two cannot drift apart.
 */
export const assignmentCdnPath = `${HOSTS.cdn}/assignment/files`;

/** The service's due-date sort keys; the app sends the same texts. */
export const ASSIGNMENT_SORT_KEYS = [
  'DateOfSharing-ASC',
  'DateOfSharing-DESC',
  'DueDate-ASC',
  'DueDate-DESC',
];
/**
 * The list route checks its "type" query against these, and statusOf returns one of them, so the
 * two compare directly.
 */
const kListTypes = ['active', 'scheduled', 'completed', 'draft'] as const;
type ListType = (typeof kListTypes)[number];
/**
 * These extensions only name the stored file; acceptance depends on the bytes. The first entry is
 * the fallback, so "png" must stay an extension fit for images in general.
 */
const kUploadKinds: Record<string, readonly string[]> = {
  images: ['png', 'jpg', 'jpeg'],
  video: ['mp4', 'mov'],
  audio: ['mp3', 'wav', 'm4a', 'aac', 'webm'],
  document: ['pdf', 'doc', 'docx', 'xlsx'],
};

/**
 * The stored type of an upload of `kind`, or null when its bytes are of another kind. The browser's voice
 * recorder makes webm, which is kept as audio.
 */
export function uploadTypeOf(kind: string, sniffed: SniffedType | null): string | null {
  if (!sniffed) return null;
  const wanted: Record<string, MediaClass> = {
    images: 'image',
    video: 'video',
    audio: 'audio',
    document: 'document',
  };
  // Sniffing reports a recording as video/webm, which the class comparison below would refuse for
  // audio, so this case has to come first.
  if (kind === 'audio' && sniffed.mimetype === 'video/webm') return 'audio/webm';
  // The kind comes from the request path, hence the own-key test before indexing.
  return Object.hasOwn(wanted, kind) && wanted[kind] === sniffed.mediaClass ? sniffed.mimetype : null;
}

/**
 * Title and description lengths are counted after trimming, the file size is in units of 1,048,576
 * bytes, and the upload limit is the number of attachments on one assignment.
 */
export interface AssignmentLimits {
  assignmentTitleLength: number;
  assignmentDescLength: number;
  assignmentFileSize: number;
  assignmentUploadLimit: number;
}

export type { StoredAssignment } from './assignment_records';

/**
 * Kept in a map under its generated fileName. Assignments refer to an upload by its url, and the
 * userId decides who may attach it.
 */
export interface AssignmentUpload {
  readonly fileName: string;
  readonly originalName: string;
  readonly mimetype: string;
  readonly kind: string;
  readonly filePath: string;
  readonly size: number;
  readonly userId: string;
  readonly url: string;
}

/**
 * The list and the map are changed in place and never replaced, while the limits may be swapped as
 * a whole.
 */
export interface AssignmentData {
  limits: AssignmentLimits;
  readonly assignments: StoredAssignment[];
  readonly uploads: Map<string, AssignmentUpload>;
}

/**
 * Callers get the live data, not a copy: pushing to the list or editing a record changes what the
 * routes answer next.
 */
export function assignmentsOf(state: DevState): AssignmentData {
  return state.feature<AssignmentData>('assignments', () => ({
    limits: {
      assignmentTitleLength: 60,
      assignmentDescLength: 300,
      assignmentFileSize: 30,
      assignmentUploadLimit: 5,
    },
    assignments: [],
    uploads: new Map(),
  }));
}

/** Where a stored assignment stands now. */
export function statusOf(a: StoredAssignment, now: number = Date.now()): ListType {
  // Draft is tested first, so a draft with a future schedule or a past deadline is still a draft.
  if (a.status === 'draft') return 'draft';
  // The status is worked out on each read, so a scheduled assignment becomes active by the clock
  // alone, at the very millisecond of its scheduled time.
  if (a.scheduledDate !== null && a.scheduledDate > now) return 'scheduled';
  // A closed assignment stays active while feedback is still owed.
  if (a.deadline !== null && a.deadline < now && a.feedbackPending === 0) return 'completed';
  // Also reached with no deadline, or with a deadline equal to now, since only an earlier one
  // closes the assignment.
  return 'active';
}

/** The list form of an assignment; "groups" as class objects, dates in epoch milliseconds. */
export function listedAssignment(a: StoredAssignment): JsonMap {
  // A shared record without a sharedId of its own goes by "shared-" and its id; a draft has none.
  // Marking counts as enabled for any non-null maximum, including 0.
  return {
    id: a.id,
    assignmentId: a.id,
    sharedAssignmentId: a.status === 'shared' ? (a.sharedId ?? `shared-${a.id}`) : null,
    title: a.title,
    description: a.desc,
    markingEnabled: a.maxMarks !== null,
    maxMarks: a.maxMarks,
    createdBy: { id: a.ownerUserId, name: 'Asha Rao', profileUrl: null },
    attachments: a.attachments,
    groups: a.groups,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    deadline: a.deadline,
    scheduledDate: a.scheduledDate,
    totalStudent: a.totalStudent,
    totalSubmission: a.totalSubmission,
    feedbackPending: a.feedbackPending,
  };
}

function compareBy(sortBy: string): (a: StoredAssignment, b: StoredAssignment) => number {
  // A missing deadline sorts last when ascending and first when descending. The sharing key falls
  // back to the scheduled and then the creation time, so drafts can be ordered too.
  const key = (a: StoredAssignment) =>
    sortBy.startsWith('DueDate')
      ? (a.deadline ?? Number.MAX_SAFE_INTEGER)
      : (a.sharedAt ?? a.scheduledDate ?? a.createdAt);
  const sign = sortBy.endsWith('-DESC') ? -1 : 1;
  // Equal keys give 0 or -0, both falsy, so the id decides. The sign does not touch that
  // tie-break, so ids ascend in both directions, and rows with equal dates keep their places from
  // one page request to the next.
  return (a, b) => sign * (key(a) - key(b)) || a.id.localeCompare(b.id);
}

/**
 * For routes that work on a profile's own data; the settings route needs only the login and does
 * not call this.
 */
function actingUser(identity: Identity): string {
  if (!identity.userId) fail(401, 'Missing user id');
  return identity.userId;
}

/** The classes this profile may give work to: its directory groups. */
function classesOf(state: DevState, userId: string): Map<string, string> {
  // Maps class id to name: a create checks membership by the keys and stores the names. Groups
  // lacking a text id or name are left out and so cannot be given work. A repeated id keeps the
  // last name.
  const out = new Map<string, string>();
  for (const p of directoryOf(state).profiles.filter((e) => e.userId === userId))
    for (const g of p.groups)
      if (typeof g.id === 'string' && typeof g.name === 'string') out.set(g.id, g.name);
  return out;
}

function divisionOf(state: DevState, identity: Identity, userId: string): string | null {
  // The login data is loosely typed JSON, so its shape is checked at each step. An unknown login
  // or an unmatched profile gives null, and a create naming any division is then refused.
  const users = state.logins.get(identity.loginId)?.loginInfo.users;
  if (!Array.isArray(users)) return null;
  for (const u of users)
    if (u && typeof u === 'object' && !Array.isArray(u) && u.id === userId && typeof u.divid === 'string')
      return u.divid;
  return null;
}

function intQuery(req: FastifyRequest, key: string, min: number): number {
  const text = queryText(req, key);
  // Digits only, so an empty text, "-1", "1.5" and "1e3" stop here, before Number could accept
  // some of them. "0" passes this test and is left to the minimum.
  if (text === undefined || !/^\d+$/.test(text)) fail(400, `"${key}" must be a whole number`);
  const value = Number(text);
  if (value < min) fail(400, `"${key}" must be at least ${min}`);
  return value;
}

function field<T extends Json>(
  body: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  what: string,
): T {
  // A missing key gets its own message, because null is a legal value for several fields while
  // leaving the key out is not.
  if (!(key in body)) fail(400, `"${key}" is required`);
  const value = body[key];
  if (!check(value)) fail(400, `"${key}" must be ${what}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * An empty list passes; whether one is allowed depends on the status and is decided in the create
 * route.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');
/**
 * Zero, negative and fractional times are refused, so "no date" can only be written as null.
 */
const isEpochOrNull = (v: unknown): v is number | null =>
  v === null || (Number.isInteger(v) && (v as number) > 0);
/**
 * JSON text such as 1e999 parses to Infinity, which the finite test catches.
 */
const isNumberOrNull = (v: unknown): v is number | null =>
  v === null || (typeof v === 'number' && Number.isFinite(v));
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * "Q.PDF" gives "pdf" and "a.tar.gz" gives "gz"; a name with no dot, or ending in one, gives an
 * empty text.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export const assignmentRoutes: RouteModule = {
  name: 'assignment',
  seed(state) {
    // Appends to whatever is there, so seeding the same state twice would list the cards twice.
    assignmentsOf(state).assignments.push(...seededAssignmentCards(state));
  },
  register(app, ctx) {
    // The random suffix gives each server its own folder, so closing one cannot remove another's
    // files.
    const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'praxo-assignment-uploads-'));
    app.addHook('onClose', async () => {
      fs.rmSync(uploadDir, { recursive: true, force: true });
    });
    const base = (p: string) => apiPath(`${ASSIGNMENT_PREFIX}${p}`);
    // Looked up on every use instead of once at registration, so handlers follow ctx.state if it
    // is replaced.
    const data = () => assignmentsOf(ctx.state);
    // The filter makes a new array, so sorting the result leaves the stored order alone.
    const own = (userId: string) => data().assignments.filter((a) => a.ownerUserId === userId);

    app.get(base('/v2/settings'), async (req) => {
      requireIdentity(req);
      return ok({ ...data().limits });
    });

    app.get(base('/v2/landing/actions'), async (req) => {
      const userId = actingUser(requireIdentity(req));
      // One instant for both counts, so an assignment whose deadline passes meanwhile is not
      // counted twice or missed.
      const now = Date.now();
      const mine = own(userId);
      const active = mine.filter((a) => statusOf(a, now) === 'active');
      // The actions are at most five active assignments with feedback owed, in stored order,
      // whereas activeCount covers every active one.
      return ok({
        actionAssignments: active
          .filter((a) => a.feedbackPending > 0)
          .slice(0, 5)
          .map(listedAssignment),
        activeCount: active.length,
        completedCount: mine.filter((a) => statusOf(a, now) === 'completed').length,
      });
    });

    app.get(base('/v2/landing/list/praxo'), async (req) => {
      const userId = actingUser(requireIdentity(req));
      const type = queryText(req, 'type');
      if (!kListTypes.includes(type as ListType)) fail(400, `"type" must be one of ${kListTypes.join(', ')}`);
      const sortBy = queryText(req, 'sortBy');
      if (!ASSIGNMENT_SORT_KEYS.includes(sortBy ?? ''))
        fail(400, `"sortBy" must be one of ${ASSIGNMENT_SORT_KEYS.join(', ')}`);
      const page = intQuery(req, 'page', 1);
      const limit = intQuery(req, 'limit', 1);
      const groupsText = queryText(req, 'groups');
      // No class ticked ("groups" absent or empty) lists every class.
      const ticked = (groupsText ?? '').split(',').filter((g) => g.length > 0);
      // Null switches the filter off; an empty list would match no assignment at all.
      const groups = ticked.length === 0 ? null : ticked;
      const now = Date.now();
      const rows = own(userId)
        .filter((a) => statusOf(a, now) === type)
        .filter((a) => groups === null || a.groups.some((g) => groups.includes(g.id)))
        .sort(compareBy(sortBy!));
      // Page 3 with a limit of 10 takes rows 20 to 29. A page past the end is an empty list, not
      // an error, and totalRows still counts all matches.
      return ok({
        assignmentList: rows.slice((page - 1) * limit, page * limit).map(listedAssignment),
        pageNo: page,
        pageLength: limit,
        totalRows: rows.length,
      });
    });

    app.post(base('/v2/create'), async (req) => {
      const identity = requireIdentity(req);
      const userId = actingUser(identity);
      const assignmentId = queryText(req, 'assignmentId');
      // The key must be present even for a new assignment: empty means create, any other text
      // names the draft to change.
      if (assignmentId === undefined) fail(400, '"assignmentId" is required (empty for a new assignment)');
      const type = queryText(req, 'type');
      if (type !== undefined && type !== 'vorel') fail(400, '"type" must be "vorel" when given');
      // Leaves before the body is read, so none of the checks below apply to this type.
      if (type === 'vorel') return shareProgrammeProject(req);
      const body = bodyObject(req);
      const limits = data().limits;
      // Trimmed before it is measured, so surrounding blanks do not count towards the limit and a
      // title of blanks alone becomes empty.
      const title = field(body, 'title', isText, 'a text').trim();
      const desc = field(body, 'desc', isText, 'a text').trim();
      const attachments = field(body, 'attachments', isTextList, 'a list of texts');
      const enableMarks = field(body, 'enableMarks', isBool, 'true or false');
      const groupIds = field(body, 'groups', isTextList, 'a list of texts');
      const deadline = field(body, 'deadline', isEpochOrNull, 'epoch milliseconds or null');
      const isScheduled = field(body, 'isScheduled', isBool, 'true or false');
      const scheduledDate = field(body, 'scheduledDate', isEpochOrNull, 'epoch milliseconds or null');
      const maxMarks = field(body, 'maxMarks', isNumberOrNull, 'a number or null');
      const status = field(body, 'status', isText, 'a text');
      const divId = field(body, 'divId', isTextOrNull, 'a text or null');
      // The limits and pairings from here on bind drafts too; only the later block on completeness
      // and dates is for sharing alone.
      if (status !== 'draft' && status !== 'shared') fail(400, '"status" must be "draft" or "shared"');
      if (title.length > limits.assignmentTitleLength)
        fail(400, `"title" is longer than ${limits.assignmentTitleLength}`);
      if (desc.length > limits.assignmentDescLength)
        fail(400, `"desc" is longer than ${limits.assignmentDescLength}`);
      if (attachments.length > limits.assignmentUploadLimit)
        fail(400, `At most ${limits.assignmentUploadLimit} attachments`);
      // The flag and the value must agree: true with 0 is fine, while true with null or false with
      // 10 is refused.
      if (enableMarks !== (maxMarks !== null))
        fail(400, '"enableMarks" must say whether "maxMarks" is given');
      if (maxMarks !== null && (maxMarks < 0 || maxMarks > 100))
        fail(400, '"maxMarks" must be between 0 and 100');
      if (isScheduled !== (scheduledDate !== null))
        fail(400, '"isScheduled" must say whether "scheduledDate" is given');
      const division = divisionOf(ctx.state, identity, userId);
      // A null divId is accepted and stored as null.
      if (divId !== null && divId !== division) fail(403, 'This division is not the profile\u2019s');
      const uploads = data().uploads;
      for (const url of attachments) {
        const known = [...uploads.values()].some((u) => u.url === url && u.userId === userId);
        // Lets a url already on one of the profile's assignments be sent again even when it has no
        // entry among the uploads.
        const kept = own(userId).some((a) => a.attachments.includes(url));
        if (!known && !kept) fail(400, `Unknown attachment ${url}`);
      }
      const classes = classesOf(ctx.state, userId);
      for (const id of groupIds) if (!classes.has(id)) fail(403, `Class ${id} is not one of yours`);
      // Taken once, so the date checks and the stored times use the same instant.
      const now = Date.now();
      // A draft skips these rules and can be saved half filled, even with a date that has passed.
      if (status === 'shared') {
        if (title.length === 0 || desc.length === 0)
          fail(400, 'A shared assignment needs a title and a description');
        if (groupIds.length === 0) fail(400, 'A shared assignment needs at least one class');
        if (deadline === null) fail(400, 'A shared assignment needs a deadline');
        if (deadline <= now) return refused('The submission deadline has passed');
        if (scheduledDate !== null && scheduledDate <= now) return refused('The scheduled time has passed');
        // Equal times are refused as well, since the assignment would open at the moment it is
        // due.
        if (scheduledDate !== null && scheduledDate >= deadline)
          return refused('The scheduled time must come before the submission deadline');
      }
      let record: StoredAssignment | undefined;
      // Reached only after every check on the body, so a refused request neither adds a record nor
      // alters one.
      if (assignmentId !== '') {
        record = data().assignments.find((a) => a.id === assignmentId);
        if (!record) fail(404, 'No such assignment');
        if (record.ownerUserId !== userId) fail(403, 'This assignment is not yours');
        // Sharing is final for this route: a shared record can be deleted but not edited or turned
        // back into a draft.
        if (record.status !== 'draft') return refused('Only a draft can be changed');
      } else {
        // Most of these values are overwritten just below. What lasts is the id, the owner, the
        // creation time and the counters at zero.
        record = {
          id: `asg-${randomUUID()}`,
          ownerUserId: userId,
          divId,
          title: '',
          desc: '',
          attachments: [],
          groups: [],
          maxMarks: null,
          deadline: null,
          scheduledDate: null,
          status: 'draft',
          createdAt: now,
          updatedAt: now,
          sharedAt: null,
          totalStudent: 0,
          totalSubmission: 0,
          feedbackPending: 0,
        };
        data().assignments.push(record);
      }
      // New and edited drafts share this step. It replaces every listed field, so the body must
      // carry the whole assignment, not just the changes. The class names exist because each id
      // was checked above. A scheduled share is dated by its scheduled time, an immediate one by
      // now, and a draft has no share date.
      Object.assign(record, {
        divId,
        title,
        desc,
        attachments: [...attachments],
        groups: groupIds.map((id) => ({ id, name: classes.get(id)! })),
        maxMarks,
        deadline,
        scheduledDate,
        status,
        updatedAt: now,
        sharedAt: status === 'shared' ? (scheduledDate ?? now) : null,
      });
      return ok({ assignmentId: record.id });
    });

    app.post(base('/v2/media/upload/:kind'), uploadRouteOptions(ctx.settings), async (req) => {
      const userId = actingUser(requireIdentity(req));
      const { kind } = req.params as { kind: string };
      // Own keys only: "__proto__" or "constructor" name no kind.
      const allowed = Object.hasOwn(kUploadKinds, kind) ? kUploadKinds[kind] : undefined;
      if (!allowed) fail(400, `Unknown upload kind "${kind}"`);
      if (!req.isMultipart()) fail(400, 'Expected a multipart form');
      const file = bodyObject(req).files as UploadedFile | undefined;
      // A plain form field could also be called "files", so the cast above proves nothing until
      // the part's kind is checked.
      if (!file || typeof file !== 'object' || file.kind !== 'file')
        fail(400, 'The form has no file part "files"');
      if (file.size === 0) fail(400, 'The uploaded file is empty');
      // The bytes decide the type; the name and the claimed type decide nothing.
      const mimetype = uploadTypeOf(kind, sniffMediaType(file.data, file.filename));
      if (!mimetype) fail(400, `This file is no ${kind} upload`);
      // With the starting limit of 30 this is 31,457,280 bytes, and a file of exactly that size
      // still passes.
      if (file.size > data().limits.assignmentFileSize * 1_048_576) return refused('The file is too large');
      const named = extensionOf(file.filename);
      // The name's extension is kept only if the kind lists it: PNG bytes sent as "a.exe" under
      // images are stored as ".png".
      const ext = allowed.includes(named) ? named : allowed[0]!;
      const fileName = `${randomUUID()}.${ext}`;
      const filePath = path.join(uploadDir, fileName);
      // Written before the entry is added, so a failed write leaves no entry pointing at a missing
      // file.
      await fs.promises.writeFile(filePath, file.data);
      const url = `${ctx.origin}${assignmentCdnPath}/${fileName}`;
      data().uploads.set(fileName, {
        fileName,
        originalName: path.basename(file.filename),
        mimetype,
        kind,
        filePath,
        size: file.size,
        userId,
        url,
      });
      return ok({ fileName, url });
    });

    app.get(`${assignmentCdnPath}/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      // The requested name is only a key into the uploads; the path read from disk comes from the
      // entry, not from the request.
      const upload = data().uploads.get(name);
      if (!upload) fail(404, 'No such file');
      const bytes = await fs.promises.readFile(upload.filePath);
      // The content type is the one found from the bytes at upload, which may differ from what the
      // extension suggests.
      return reply.headers(UPLOAD_SECURITY_HEADERS).type(upload.mimetype).send(bytes);
    });

    app.delete(base('/v2/delete/:id'), async (req) => {
      const userId = actingUser(requireIdentity(req));
      const { id } = req.params as { id: string };
      const list = data().assignments;
      const index = list.findIndex((a) => a.id === id);
      if (index < 0) fail(404, 'No such assignment');
      // The index was just checked and nothing is awaited before the splice, so it still points at
      // the same record.
      if (list[index]!.ownerUserId !== userId) fail(403, 'This assignment is not yours');
      // Removes only the record; its uploads stay, so another assignment holding the same url can
      // still show the file.
      list.splice(index, 1);
      return ok(null);
    });
  },
};
