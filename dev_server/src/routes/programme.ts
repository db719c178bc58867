// The classic programme's services: the baseline enquiry, projects (active on the assignment service,
// upcoming on the learning service), the showcase feeds with likes and views, quiz links of the practice
// kinds, the baseline redo lists and reminders, the textbook QR lookup and the class password for desktop
// login. Every call acts for the signed-in teacher on her own classes only.
import { randomInt } from 'node:crypto';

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
  type RouteModule,
} from '../http';
import { namedPicture } from '../sample_pictures';
import { seedIds } from '../seed';
import type { DevState, Json, JsonMap } from '../state';
import { directoryOf } from './directory';

/** The profile acting, with its division, academic year and classes (from its directory). */
export interface TeacherScope {
  readonly userId: string;
  /**
   * Text such as "101", or null when the profile's record has no text division. A null matches no
   * requested division, so those calls end in 403.
   */
  readonly divId: string | null;
  readonly academicYearId: string | null;
  /**
   * Keyed by class id. The grade is text, and empty when the directory gives none, so compare it
   * with "5" and not with 5.
   */
  readonly classes: ReadonlyMap<string, { name: string; grade: string }>;
}

/** The school role of a teacher's profile ("roleid"). */
const kTeacherRole = 7;

/**
 * The acting profile's scope, for a teacher only: another role whose directory holds a class (an accountant)
 * still may not reach its students' work.
 */
export function teacherScope(req: FastifyRequest): TeacherScope {
  // A missing identity is refused here first. The acting profile is then picked out of the login's
  // users by id, its role checked, and the rest left to scopeOf.
  const identity = requireIdentity(req);
  const state = req.devContext.state;
  const users = state.logins.get(identity.loginId)?.loginInfo.users;
  // The login data is loosely typed JSON, so each entry is checked to be a plain object before its
  // id is read.
  const acting = Array.isArray(users)
    ? users.find((u) => !!u && typeof u === 'object' && !Array.isArray(u) && u.id === identity.userId)
    : undefined;
  const role = acting && typeof acting === 'object' && !Array.isArray(acting) ? acting.roleid : undefined;
  // The comparison is strict: a role stored as the text "7" is refused. An unknown login or
  // profile leaves the role undefined and ends here too.
  if (role !== kTeacherRole) fail(403, 'Only a teacher may do this');
  return scopeOf(state, identity.loginId, identity.userId!);
}

/** What a login's profile may reach: its division, year and class groups. */
export function scopeOf(state: DevState, loginId: string, userId: string): TeacherScope {
  // These stay null when no matching profile supplies them. The role is not checked here, so a
  // route that exposes students' work must come through teacherScope instead.
  let divId: string | null = null;
  let academicYearId: string | null = null;
  const users = state.logins.get(loginId)?.loginInfo.users;
  if (Array.isArray(users)) {
    for (const u of users) {
      if (!u || typeof u !== 'object' || Array.isArray(u) || u.id !== userId) continue;
      if (typeof u.divid === 'string') divId = u.divid;
      const year = u.academicyear;
      if (year && typeof year === 'object' && !Array.isArray(year) && typeof year.id === 'string')
        academicYearId = year.id;
    }
  }
  const classes = new Map<string, { name: string; grade: string }>();
  // Groups from all directory entries of this user are merged into one map, so a class listed
  // twice appears once with the later name and grade. A group without a text id and name is left
  // out, which puts that class beyond the teacher's reach.
  for (const p of directoryOf(state).profiles.filter((e) => e.userId === userId))
    for (const g of p.groups)
      if (typeof g.id === 'string' && typeof g.name === 'string')
        classes.set(g.id, { name: g.name, grade: String(g.grade ?? '') });
  return { userId, divId, academicYearId, classes };
}

/** The students of a class in the directory. */
export function studentsOf(
  state: DevState,
  classId: string,
): { id: string; name: string; profilePic: string }[] {
  for (const p of directoryOf(state).profiles)
    for (const g of p.groups) {
      // A matching group without a member list is passed over, so another profile's entry for the
      // same class can still supply the students.
      if (g.id !== classId || !Array.isArray(g.memberList)) continue;
      // The first group with a member list settles the result; lists are not merged. Members whose
      // category is not "S", or whose id is not text, are dropped by returning an empty list for
      // them.
      return g.memberList.flatMap((m) =>
        m && typeof m === 'object' && !Array.isArray(m) && m.category === 'S' && typeof m.id === 'string'
          ? [
              {
                id: m.id,
                name: String(m.name ?? ''),
                profilePic: typeof m.profilePic === 'string' ? m.profilePic : '',
              },
            ]
          : [],
      );
    }
  // An unknown class looks the same as a class without a usable member list: no students and no
  // error.
  return [];
}

/**
 * A project shared with one class. Its progress numbers are fallbacks, which listedProject
 * replaces when it is handed live counts.
 */
export interface ProgrammeProject {
  id: string;
  classId: string;
  title: string;
  description: string;
  imageUrl: string;
  quizId: string | null;
  /**
   * Milliseconds since the epoch, as is createdAt; class passwords count in seconds. Null means no
   * deadline.
   */
  deadline: number | null;
  maxMarks: number | null;
  /** The class's students when shared here; the seeded projects count 12. */
  totalStudent?: number;
  totalSubmission: number;
  feedbackPending: number;
  completionStatus: 'active' | 'completed' | 'notStarted';
  createdAt: number;
  /** Listed without its class (the class still decides who sees it). */
  groupless?: boolean;
}

/**
 * A project not yet shared. The class id selects it for a reply but is not sent with the item, and
 * the grade is a number here, unlike the text grade in a teacher's scope.
 */
export interface UpcomingProject {
  id: number;
  classId: string;
  title: string;
  description: string;
  imageUrl: string;
  quizId: string | null;
  grade: number;
}

export interface ShowcaseItem {
  showcaseId: number;
  classId: string;
  userName: string;
  mediaType: 'video' | 'audio';
  /**
   * Addresses on this server are kept as paths and completed by showcaseJson. An empty text stands
   * for a medium the item lacks and stays empty.
   */
  media: { image: string; videoMp4: string; videoHls: string; audio: string };
  /** Likes and views are kept per profile: the count is the number of profiles that like the item. */
  likedBy: Set<string>;
  /**
   * Profile ids again. Sending an unlike also adds the sender here, so a view outlasts the like.
   */
  viewedBy: Set<string>;
  isStarPerformer: boolean;
}

/**
 * One password per class, not per teacher: two teachers of the same class get the same one.
 */
export interface ClassPassword {
  otp: number;
  /** Seconds since the epoch. */
  expiryTime: number;
  /**
   * Sent along with the password, but not consulted when the route decides whether to draw a new
   * one; that depends on expiryTime alone.
   */
  extendedExpiryTime: number;
}

/**
 * The attempted flag decides which half of the redo list a student is in and whether a reminder
 * may go out. The reminded number counts the reminders sent.
 */
export interface RedoStudent {
  userId: string;
  studentName: string;
  groupName: string;
  attempted: boolean;
  reminded: number;
}

export interface ProgrammeData {
  /**
   * Keyed by profile id. A teacher without an entry is told that the exam is not set up.
   */
  enquiries: Map<string, JsonMap>;
  projects: ProgrammeProject[];
  upcoming: UpcomingProject[];
  showcase: ShowcaseItem[];
  /**
   * Keyed by the scanned code's id. A null type or value is left out of the reply instead of being
   * sent as null.
   */
  qrCodes: Map<string, { type: string | null; value: string | null }>;
  /** Quiz ids the practice, project and keyword links may name. */
  quizIds: Set<string>;
  /** Class passwords by class id; tests set the expiry. */
  passwords: Map<string, ClassPassword>;
  /** Baseline redo lists by division, grade and exam type ("101/5/ble"). */
  redo: Map<string, RedoStudent[]>;
}

/**
 * Ids that several seeded records share. The quiz id must also be among the seeded quizIds, or the
 * project and the QR code naming it would lead to a refused link.
 */
export const programmeSeedIds = {
  quizId: 'quiz-all-kinds',
  projectWithQuiz: 'prj-5a-quiz',
  sharedAssignmentQr: 'shared-asg-1',
} as const;

/**
 * Seeding, routes and tests all reach the data through this function, so they must share its one
 * key. The callback describes an empty store; the sample data comes from seedProgramme.
 */
export function programmeOf(state: DevState): ProgrammeData {
  return state.feature<ProgrammeData>('programme', () => ({
    enquiries: new Map(),
    projects: [],
    upcoming: [],
    showcase: [],
    qrCodes: new Map(),
    quizIds: new Set(),
    passwords: new Map(),
    redo: new Map(),
  }));
}

/**
 * One day in milliseconds, 24 × 3600 × 1000, to be added to Date.now() values.
 */
const kDay = 86_400_000;

/** The most rows one page of a project or homework list may ask for. */
export const kMaxPageLimit = 50;

/** The baseline report's stand-in page (served by the web pages); its close link carries the exit marker. */
export const BLE_REPORT_PATH = '/ble-report';
export const BLE_REPORT_EXIT = 'close_report';

/** Where the programme pages' seeded pictures are drawn: any PNG name there is a picture of its own colour. */
const PICTURES_PATH = `${HOSTS.cdn}/programme/pictures`;
/**
 * Gives a path without the origin. Replies pass it through withOrigin, and the picture route
 * registered below serves it.
 */
export const programmePicture = (name: string): string => `${PICTURES_PATH}/${name}`;

/** A copy in which every text that is a path of this server ("/cdn/…") is a full address. */
export function withOrigin(json: Json, origin: string): Json {
  // The test is just the leading slash, so a title or description starting with one would be
  // changed too. Empty texts and full addresses pass unchanged, which means a second pass does not
  // add the origin twice.
  if (typeof json === 'string') return json.startsWith('/') ? `${origin}${json}` : json;
  if (Array.isArray(json)) return json.map((v) => withOrigin(v, origin));
  if (json && typeof json === 'object') {
    // Builds new objects all the way down, so the stored data keeps its bare paths and can be used
    // again with the same result.
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(json)) out[k] = withOrigin(v, origin);
    return out;
  }
  return json;
}

/**
 * Dates are set relative to the moment of seeding, so "overdue", "today" and "upcoming" hold
 * whenever the server is started.
 */
function seedProgramme(state: DevState): void {
  const data = programmeOf(state);
  const now = Date.now();
  // Midnight in the server's local time zone, in milliseconds.
  const startOfToday = new Date(now).setHours(0, 0, 0, 0);
  const classId = 'grp-a-5a';
  // Addresses on this server are kept as paths; replies put the origin in front.
  const picture = programmePicture;
  // Seeded for one teacher, so other profiles get the "not set up" answer. Grades appear both as
  // the number 5 and the text "5", and whoever reads this reply has to cope with both.
  data.enquiries.set(seedIds.teacherOne.userId, {
    bleStatus: 'not_started',
    faq: [
      {
        question: 'What is the baseline exam?',
        description: 'A short spoken-English check.',
        images: [picture('faq_1.png'), picture('faq_2.png')],
      },
      { question: 'Who takes it?', description: 'Every student of grades 5 and 6.' },
    ],
    bleQuizIds: [
      { grade: 5, quizIds: [programmeSeedIds.quizId, 'quiz-timed'], isEngLabQuiz: false },
      { grade: '5', quizIds: ['quiz-test-mode'], isEngLabQuiz: true },
    ],
    bleData: [
      {
        grade: '5',
        gradeName: 'Grade 5',
        isCompleted: true,
        showResult: true,
        startDate: now - 10 * kDay,
        endDate: now - 3 * kDay,
        bleQuizIds: ['ble-quiz-1'],
      },
      {
        grade: '6',
        gradeName: 'Grade 6',
        isCompleted: false,
        showResult: false,
        startDate: now + 3 * kDay,
        endDate: now + 10 * kDay,
      },
    ],
    showExamParticipation: true,
    isGenerateOtpEnable: true,
    scheduledExams: [
      { key: 'mid', value: 'Midline' },
      { key: 'end', value: 'Endline' },
    ],
    report: { cta: 'View Report', url: BLE_REPORT_PATH, exitAction: BLE_REPORT_EXIT },
  });
  // Builds an active project due in five days. The extra fields are spread last and win over these
  // defaults, so each call below names just what differs.
  const project = (id: string, extra: Partial<ProgrammeProject>): ProgrammeProject => ({
    id,
    classId,
    title: `Project ${id}`,
    description: 'Speak about your favourite place.',
    imageUrl: '',
    quizId: null,
    deadline: now + 5 * kDay,
    maxMarks: 10,
    totalSubmission: 4,
    feedbackPending: 0,
    completionStatus: 'active',
    createdAt: now - 10 * kDay,
    ...extra,
  });
  // The deadline of "prj-5a-today" is midnight plus 20 hours less a millisecond, normally
  // 19:59:59.999, so it carries today's date even when that hour has passed. The last entry
  // belongs to another school's class and must not show up for the first teacher.
  data.projects.push(
    // The same shared project as the submissions stand-in's "shared-prj-1", so its card opens its submissions.
    project('shared-prj-1', { title: 'My school garden', feedbackPending: 3 }),
    project('prj-5a-none', { title: 'A letter to a friend', totalSubmission: 0 }),
    project('prj-5a-today', { title: 'Morning assembly talk', deadline: startOfToday + 20 * 3_600_000 - 1 }),
    project('prj-5a-overdue', { title: 'Story of my name', deadline: now - 2 * kDay, feedbackPending: 1 }),
    project(programmeSeedIds.projectWithQuiz, { title: 'Animals quiz', quizId: programmeSeedIds.quizId }),
    project('prj-5a-done', {
      title: 'Festival poster',
      completionStatus: 'completed',
      deadline: now - 20 * kDay,
    }),
    project('prj-7c', { classId: 'grp-b-7c', title: 'Another school' }),
  );
  // Items 12 and 15 belong to the first teacher's class. Item 30 belongs to another class and
  // gives the class filter something to leave out.
  data.upcoming.push(
    {
      id: 12,
      classId,
      title: 'Rainy day poem',
      description: 'Recite a poem.',
      imageUrl: '',
      quizId: null,
      grade: 5,
    },
    {
      id: 15,
      classId,
      title: 'Market visit',
      description: 'Describe a market.',
      imageUrl: '',
      quizId: programmeSeedIds.quizId,
      grade: 5,
    },
    { id: 30, classId: 'grp-b-7c', title: 'Not hers', description: '', imageUrl: '', quizId: null, grade: 7 },
  );
  // Each item has its own picture, while the video path is shared. The empty texts stay empty in
  // the replies.
  const media = (image: string) => ({
    image: picture(image),
    videoMp4: '/cdn/media/files/sample.mp4',
    videoHls: '',
    audio: '',
  });
  // The first teacher has neither liked nor viewed item 501 and has done both with 502, so her
  // feed shows both states from the start. Item 601 is outside her classes, and liking it gives
  // her 404.
  data.showcase.push(
    {
      showcaseId: 501,
      classId,
      userName: 'Aarav Patil',
      mediaType: 'video',
      media: media('show_1.png'),
      likedBy: new Set(['user-m1', seedIds.teacherNotEnglish.userId]),
      viewedBy: new Set(),
      isStarPerformer: true,
    },
    {
      showcaseId: 502,
      classId,
      userName: 'Diya Iyer',
      mediaType: 'video',
      media: media('show_2.png'),
      likedBy: new Set([
        seedIds.teacherOne.userId,
        'user-m1',
        seedIds.teacherNotEnglish.userId,
        seedIds.passwordAccount.userId,
        seedIds.teacherNewNamespace.userId,
      ]),
      viewedBy: new Set([seedIds.teacherOne.userId]),
      isStarPerformer: false,
    },
    {
      showcaseId: 601,
      classId: 'grp-b-7c',
      userName: 'Other school',
      mediaType: 'audio',
      media: media('show_3.png'),
      likedBy: new Set(),
      viewedBy: new Set(),
      isStarPerformer: false,
    },
  );
  // Each row is id, type and value. The type is stored and sent exactly as written, so
  // "qr-capitals" answers with KEYWORD in capitals.
  const qr: [string, string | null, string | null][] = [
    ['qr-youtube', 'youtube', 'https://www.youtube.com/watch?v=abc123'],
    ['qr-youtube-scheme', 'youtube', 'vnd.youtube://abc123'],
    ['qr-project', 'project', '4711'],
    ['qr-shared-assignment', 'project', programmeSeedIds.sharedAssignmentQr],
    ['qr-no-value', 'project', null],
    ['qr-keyword', 'keyword', programmeSeedIds.quizId],
    ['qr-unknown', 'video', 'clip-1'],
    ['qr-capitals', 'KEYWORD', 'quiz-timed'],
  ];
  for (const [id, type, value] of qr) data.qrCodes.set(id, { type, value });
  // The practice, project and keyword links are granted for these ids alone. The first repeats
  // programmeSeedIds.quizId as a literal, so change the two together.
  for (const id of ['quiz-all-kinds', 'quiz-timed', 'quiz-test-mode', 'quiz-video']) data.quizIds.add(id);
  // Reads the directory, which therefore has to be seeded before this module; otherwise the redo
  // list would come out empty without an error.
  const students = studentsOf(state, classId);
  // The key must be built just as the redo route builds it: division, grade, exam type. The
  // students at indexes 0 to 7 count as having attempted the exam, so of twelve students the last
  // four can be reminded.
  data.redo.set(
    `${seedIds.schoolA.divId}/5/ble`,
    students.map((s, i) => ({
      userId: s.id,
      studentName: s.name,
      groupName: 'Class 5 A',
      attempted: i < 8,
      reminded: 0,
    })),
  );
}

/** The class ids of "['a','b']": each in single quotes, comma-separated, in square brackets. */
export function parseQuotedIds(text: string | undefined): string[] {
  // At least one id is needed, and an id may not contain quotes, commas or brackets, which is what
  // lets the code below split on commas. A space after a comma is refused too. Whether the classes
  // are the caller's is left to ownClasses.
  if (text === undefined || !/^\[('[^',[\]]+')(,'[^',[\]]+')*\]$/.test(text))
    fail(400, "\"classIds\" must look like ['id','id']");
  // For "['a','b']" the first slice leaves "'a','b'", the split gives "'a'" and "'b'", and the
  // last slice takes off the quotes.
  return text
    .slice(1, -1)
    .split(',')
    .map((part) => part.slice(1, -1));
}

/**
 * Stops with 403 at the first class outside the scope, so call it before reading or changing
 * anything. An empty list passes; what it means is up to the caller.
 */
export function ownClasses(scope: TeacherScope, ids: readonly string[]): void {
  for (const id of ids) if (!scope.classes.has(id)) fail(403, `Class ${id} is not one of yours`);
}

/** What the list shows of a project's progress; a project with a submission record counts it live. */
export interface ProjectCounts {
  totalStudent: number;
  totalSubmission: number;
  feedbackPending: number;
  completionStatus: 'active' | 'completed' | 'notStarted';
}

/**
 * Each number falls back separately: the live count, then the stored one, and for the students
 * finally 12. Because ?? passes over just null and undefined, a live count of 0 pending replaces a
 * stored 3.
 */
export function listedProject(p: ProgrammeProject, className: string, counts?: ProjectCounts): JsonMap {
  return {
    id: p.id,
    assignmentType: 'project',
    createdAt: p.createdAt,
    createdBy: 'Asha Rao',
    completionStatus: counts?.completionStatus ?? p.completionStatus,
    referenceId: `ref-${p.id}`,
    quizId: p.quizId,
    group: p.groupless ? null : { id: p.classId, name: className },
    deadline: p.deadline,
    imageUrl: p.imageUrl,
    title: p.title,
    description: p.description,
    maxMarks: p.maxMarks,
    totalStudent: counts?.totalStudent ?? p.totalStudent ?? 12,
    totalSubmission: counts?.totalSubmission ?? p.totalSubmission,
    feedbackPending: counts?.feedbackPending ?? p.feedbackPending,
    cbType: 'video_input',
  };
}

/** One item as the given profile sees it: her own like and view marks. */
export function showcaseJson(s: ShowcaseItem, className: string, origin: string, userId: string): JsonMap {
  // Likes are worked out from the set: the count is its size and isLiked asks whether this profile
  // is in it. The caller supplies the class name and must have checked that the profile may see
  // the item.
  return {
    source: 'vorel',
    showcaseId: s.showcaseId,
    userName: s.userName,
    userProfileUrl: '',
    rating: 4,
    className,
    mediaType: s.mediaType,
    media: withOrigin({ ...s.media }, origin),
    showcaseKey: `key-${s.showcaseId}`,
    isLiked: s.likedBy.has(userId),
    isViewed: s.viewedBy.has(userId),
    likeCount: s.likedBy.size,
    isStarPerformer: s.isStarPerformer,
    description: `Work of ${s.userName}`,
    shareLink: `${origin}/showcase/${s.showcaseId}`,
  };
}

/**
 * Accepts digits only, so a missing value, "", "-1" and "1.5" all give 400. "0" passes, which is
 * why callers check the lower limit themselves.
 */
export function wholeNumberText(text: string | undefined, key: string): number {
  if (text === undefined || !/^\d+$/.test(text)) fail(400, `"${key}" must be a whole number`);
  return Number(text);
}

/**
 * Requires the exact words: "True", "1" or a missing value is a 400, not a silent false.
 */
export function boolText(text: string | undefined, key: string): boolean {
  if (text !== 'true' && text !== 'false') fail(400, `"${key}" must be true or false`);
  return text === 'true';
}

/** The query of a project list page, checked: both lists (the hub's and the assignment service's) take it. */
export interface ProjectListQuery {
  page: number;
  /**
   * From 1 to kMaxPageLimit; a larger number is refused and not cut down.
   */
  limit: number;
  /** '', 'active' or 'completed'. */
  status: string;
  pendingOnly: boolean;
  /** The classes asked for: the ones named, or all of the teacher's. */
  classIds: string[];
}

/**
 * Checks the query and turns it into typed values; filtering, sorting and cutting out the page are
 * left to the caller. The first bad parameter ends the call, and none of them may be left out.
 */
export function projectListQuery(req: FastifyRequest, scope: TeacherScope): ProjectListQuery {
  const page = wholeNumberText(queryText(req, 'page'), 'page');
  const limit = wholeNumberText(queryText(req, 'limit'), 'limit');
  if (page < 1 || limit < 1) fail(400, '"page" and "limit" start at 1');
  if (limit > kMaxPageLimit) fail(400, `"limit" must be at most ${kMaxPageLimit}`);
  if (queryText(req, 'sortBy') !== 'asc') fail(400, '"sortBy" must be asc');
  const status = queryText(req, 'completionStatus');
  // An empty status is a valid choice, but it has to be sent: a missing parameter is undefined and
  // refused.
  if (status === undefined || !['', 'active', 'completed'].includes(status))
    fail(400, '"completionStatus" must be active, completed or empty');
  const pendingOnly = boolText(queryText(req, 'feedbackPending'), 'feedbackPending');
  const groupsText = queryText(req, 'groups');
  if (groupsText === undefined) fail(400, '"groups" is required (empty for every class)');
  // Empty parts are dropped, so "a,,b" gives two classes and "" gives none, which becomes all of
  // the teacher's classes in the result.
  const groups = groupsText.split(',').filter((g) => g.length > 0);
  ownClasses(scope, groups);
  return {
    page,
    limit,
    status,
    pendingOnly,
    classIds: groups.length > 0 ? groups : [...scope.classes.keys()],
  };
}

/** Answers the practice, project and keyword quiz links; the baseline kinds are answered by the login module. */
export function programmeQuizLink(state: DevState, origin: string, type: string, quizId: string): Json {
  // An unknown quiz is returned as an ordinary reply with ok false, not thrown as an HTTP error,
  // so the caller has to look at ok.
  if (!programmeOf(state).quizIds.has(quizId)) return { ok: false, err: 'No such quiz', data: {} };
  // Type "practice" with quiz "quiz-timed" gives the path /quiz/quiz-timed with configId
  // cfg-practice-quiz-timed.
  return ok({
    deepLinkUrl: `${origin}/quiz/${encodeURIComponent(quizId)}?configId=cfg-${type}-${quizId}`,
  }) as unknown as Json;
}

export const PROGRAMME_QUIZ_TYPES = ['practice', 'project', 'keyword'] as const;

/**
 * The handlers that act for a teacher take her scope first, then check the input, and change state
 * last. Keep that order when adding a route, so that a refused call leaves nothing half done.
 */
export const programmeRoutes: RouteModule = {
  name: 'programme',
  seed(state) {
    seedProgramme(state);
  },
  register(app, ctx) {
    // Looked up at each use, so a handler works on the store as it is at the time of the request
    // and not on one captured at registration.
    const data = () => programmeOf(ctx.state);

    // Asks for no identity, so a picture loads from its bare address without the identity headers.
    app.get(`${PICTURES_PATH}/:name`, async (req, reply) => {
      const name = (req.params as { name: string }).name;
      // Letters, digits, underscores, dots and hyphens followed by .png in either case. The name
      // only has to fit this pattern; it need not have been seeded.
      if (!/^[\w.-]+\.png$/i.test(name)) fail(404, 'No such picture');
      return reply.type('image/png').send(namedPicture(name));
    });

    app.get(apiPath('/learning/v2/baseline-enquiry/tarviPraxo'), async (req) => {
      const scope = teacherScope(req);
      const enquiry = data().enquiries.get(scope.userId);
      if (!enquiry) return refused('The baseline exam is not set up for this profile');
      // The report is a page the app frames: it comes from the pages' origin.
      const report = enquiry.report as JsonMap | undefined;
      // A missing report or address becomes an empty text, which fails the next test and leaves
      // the enquiry as it is.
      const url = report && typeof report.url === 'string' ? report.url : '';
      // Has to happen before withOrigin. Once the pages' origin is in front, the address no longer
      // starts with a slash and withOrigin leaves it alone; the other way round the report would
      // get this server's origin. The spreads make copies, so the stored path survives.
      const framed = url.startsWith('/') ? { ...enquiry, report: { ...report, url: `${ctx.pagesOrigin}${url}` } } : enquiry;
      return ok(withOrigin(framed, ctx.origin));
    });

    app.get(apiPath('/learning/v1/upcoming-projects'), async (req) => {
      const scope = teacherScope(req);
      const ids = parseQuotedIds(queryText(req, 'classIds'));
      ownClasses(scope, ids);
      const out: JsonMap = {};
      // Each requested class gets a key even when it has no projects, so the app finds an empty
      // list and not a gap. For the first teacher's class the list holds items 12 and 15.
      for (const id of ids)
        out[id] = data()
          .upcoming.filter((p) => p.classId === id)
          .map((p) => ({
            id: p.id,
            imageUrl: p.imageUrl,
            title: p.title,
            description: p.description,
            quizId: p.quizId,
            grade: p.grade,
          }));
      return ok(out);
    });

    app.get(apiPath('/learning/v1/user-showcase-feed/tarviPraxo'), async (req) => {
      const scope = teacherScope(req);
      // Answers with a bare list, while the programme's own address below wraps its items with a
      // row count. The filter guarantees that the class name lookup finds an entry.
      return ok(
        data()
          .showcase.filter((s) => scope.classes.has(s.classId))
          .map((s) => showcaseJson(s, scope.classes.get(s.classId)!.name, ctx.origin, scope.userId)),
      );
    });

    // The programme's own showcase address, handed to the app by its configuration; "" is all her classes.
    app.get(`${HOSTS.learning}/vorel/v1/showcase`, async (req) => {
      const scope = teacherScope(req);
      const text = queryText(req, 'classIds');
      if (text === undefined) fail(400, '"classIds" is required (empty for every class)');
      // A plain comma-separated list here, not the quoted form that the upcoming projects take.
      const ids = text.split(',').filter((g) => g.length > 0);
      ownClasses(scope, ids);
      const wanted = ids.length > 0 ? ids : [...scope.classes.keys()];
      const items = data().showcase.filter((s) => wanted.includes(s.classId));
      return ok({
        rowCount: items.length,
        showcase: items.map((s) =>
          showcaseJson(s, scope.classes.get(s.classId)!.name, ctx.origin, scope.userId),
        ),
      });
    });

    const likeOrView = async (req: FastifyRequest) => {
      const scope = teacherScope(req);
      const list = bodyObject(req).showcaseIdList;
      if (!Array.isArray(list) || list.length === 0) fail(400, '"showcaseIdList" must be a non-empty list');
      // Checks and looks up the whole list before anything is changed, so a bad third entry leaves
      // the first two items untouched.
      const changes = list.map((entry) => {
        if (!entry || typeof entry !== 'object' || Array.isArray(entry))
          fail(400, 'Each entry must be an object');
        const { showcaseId, isLiked, isViewed } = entry as Record<string, unknown>;
        // A like cannot be sent without a view: isViewed must be exactly true, even in an entry
        // that takes a like back.
        if (!Number.isInteger(showcaseId) || typeof isLiked !== 'boolean' || isViewed !== true)
          fail(400, 'Each entry needs "showcaseId" (integer), "isLiked" (true or false) and "isViewed" true');
        // An item of another teacher's classes is not there for her.
        const item = data().showcase.find((s) => s.showcaseId === showcaseId && scope.classes.has(s.classId));
        if (!item) fail(404, `No showcase item ${String(showcaseId)}`);
        return { item, isLiked };
      });
      // Entries apply in order, so when an item appears twice the later isLiked wins.
      for (const { item, isLiked } of changes) {
        // A repeated like counts once; an unlike removes only her own.
        if (isLiked) item.likedBy.add(scope.userId);
        else item.likedBy.delete(scope.userId);
        item.viewedBy.add(scope.userId);
      }
      return ok(null);
    };
    // The same handler answers under both addresses and works on the same items, so a like sent to
    // one shows in the feeds of both.
    app.post(`${HOSTS.learning}/learning/v1/showcase/update-like-view-showcase`, likeOrView);
    app.post(`${HOSTS.learning}/vorel/v1/showcase/update-like-view-showcase`, likeOrView);

    app.get(apiPath('/learning/v1/redo-submission-list/:divId/:grade'), async (req) => {
      const scope = teacherScope(req);
      const { divId, grade } = req.params as { divId: string; grade: string };
      // Both sides are text, so the path's "101" has to match the scope's division character for
      // character.
      if (divId !== scope.divId) fail(403, 'This division is not yours');
      if (![...scope.classes.values()].some((c) => c.grade === grade))
        fail(403, 'You do not teach this grade');
      const examType = queryText(req, 'examType');
      if (!examType) fail(400, '"examType" is required');
      // An exam type without a list gives zero totals and empty lists, not an error.
      const list = data().redo.get(`${divId}/${grade}/${examType}`) ?? [];
      // The attempt count is sent as the text "1" or "0", while the totals below are numbers.
      const row = (s: RedoStudent) => ({
        status: s.attempted ? 'attempted' : 'unattempted',
        userId: s.userId,
        studentName: s.studentName,
        profilePicture: '',
        groupName: s.groupName,
        attemptCount: s.attempted ? '1' : '0',
      });
      const attempted = list.filter((s) => s.attempted);
      const unattempted = list.filter((s) => !s.attempted);
      return ok({
        totalStudents: list.length,
        attemptedUsers: attempted.length,
        unattemptedUsers: unattempted.length,
        attemptedList: attempted.map(row),
        unAttemptedList: unattempted.map(row),
      });
    });

    app.post(apiPath('/learning/v1/unattempt-ble-send-reminder'), async (req) => {
      const scope = teacherScope(req);
      const ids = bodyObject(req).userIdList;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
        fail(400, '"userIdList" must be a non-empty list of texts');
      const grades = new Set([...scope.classes.values()].map((c) => c.grade));
      // Gathers the students still to take the exam from all lists of her division and grades,
      // whatever the exam type. Those who have attempted it are left out, so naming one is refused
      // like a stranger.
      const mine = [...data().redo.entries()]
        .filter(([key]) => {
          // The key "101/5/ble" gives division "101" and grade "5"; the exam type is not needed
          // here.
          const [div, grade] = key.split('/');
          return div === scope.divId && grades.has(grade!);
        })
        .flatMap(([, list]) => list.filter((s) => !s.attempted));
      // Finds all the students before any counter moves, so one foreign id refuses the whole
      // request with nobody reminded. Repeated ids are kept, and each repeat counts as another
      // reminder.
      const targets = ids.map((id) => {
        const student = mine.find((s) => s.userId === id);
        if (!student) fail(403, `Student ${String(id)} is not on your redo list`);
        return student;
      });
      for (const s of targets) s.reminded += 1;
      return { ok: true, err: null };
    });

    app.get(apiPath('/learning/v1/vorel/qr/scan'), async (req) => {
      // Asks for an identity but not the teacher role, because a code's type and value do not
      // depend on any class.
      requireIdentity(req);
      const id = queryText(req, 'demoQrId');
      if (!id) fail(400, '"demoQrId" is required');
      const code = data().qrCodes.get(id);
      if (!code) return refused('This QR code is not a programme code');
      // A code without a value, such as "qr-no-value", is answered with its type alone, so the app
      // has to handle the missing field.
      const out: JsonMap = {};
      if (code.type !== null) out.type = code.type;
      if (code.value !== null) out.value = code.value;
      return ok(out);
    });

    app.post(apiPath('/core/v1/vorel-otp/generate'), async (req) => {
      const scope = teacherScope(req);
      const body = bodyObject(req);
      const { teacherId, classId, academicYearId, divId, refresh } = body;
      if (typeof teacherId !== 'string' || typeof classId !== 'string' || typeof academicYearId !== 'string')
        fail(400, '"teacherId", "classId" and "academicYearId" must be texts');
      // The number 101 passes and the text "101" is a 400, although the scope keeps the division
      // as text; hence the conversion two checks further down.
      if (!Number.isInteger(divId)) fail(400, '"divId" must be an integer');
      if (typeof refresh !== 'boolean') fail(400, '"refresh" must be true or false');
      // The checks before this one concern the shape of the body; from here on the values must
      // match the acting profile. Nothing is stored until all have passed.
      if (teacherId !== scope.userId) fail(403, '"teacherId" is not the acting profile');
      if (String(divId) !== scope.divId) fail(403, 'This division is not yours');
      if (academicYearId !== scope.academicYearId) fail(400, 'This is not your academic year');
      if (!scope.classes.has(classId)) fail(403, `Class ${classId} is not one of yours`);
      const nowSeconds = Math.floor(Date.now() / 1000);
      let password = data().passwords.get(classId);
      // A password counts as expired in the very second of its expiry. This branch comes before
      // the refresh, so refreshing an expired password draws a new one lasting 630 seconds and not
      // an hour. The upper bound of randomInt is exclusive, so the number runs from 100000 to
      // 999999 and has six digits.
      if (!password || password.expiryTime <= nowSeconds) {
        // Ten minutes from the reply's arrival, with half a minute to spare.
        password = {
          otp: randomInt(100_000, 1_000_000),
          expiryTime: nowSeconds + 630,
          extendedExpiryTime: nowSeconds + 3600,
        };
      } else if (refresh) {
        // A refresh keeps the password the students have and extends it to an hour from now.
        password = { ...password, expiryTime: nowSeconds + 3600, extendedExpiryTime: nowSeconds + 3600 };
      }
      // An unexpired password requested without a refresh is stored back unchanged, so asking
      // again neither alters it nor lengthens its life.
      data().passwords.set(classId, password);
      return ok({ ...password });
    });
  },
};
