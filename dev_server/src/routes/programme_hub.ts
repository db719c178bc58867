// The programme hub's services on the learning host, one set per programme segment ("vorel", "yskel",
// "felsk"): configuration, card actions, books and their trees, unlocking a chapter's solutions for a
// division, homework lists and creation, the already-assigned check, the QR node lookup and the homework
// quiz link. Each programme is served to some schools only; every call acts for the signed-in teacher on
// her own grades and classes. The lesson plans of the API host live here too.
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
  requireQueryText,
  type RouteModule,
} from '../http';
import { programmeIcon, programmeIconName } from '../programme_icons';
import { loginInfo, profileJson, seedIds, type School } from '../seed';
import type { DevState, Json, JsonMap } from '../state';
import { directoryOf, SEED_DIRECTORY_SYNC_TIME } from './directory';
import { homeDataOf, programType, setHomeWidgets } from './home';
import {
  programmeOf,
  programmePicture,
  programmeQuizLink,
  projectListQuery,
  scopeOf,
  teacherScope,
  withOrigin,
  type TeacherScope,
} from './programme';

/** The seeded programme homework's quiz reference. */
export const kSeededHomeworkQuiz = 'ref-prj-5a-pending';

/**
 * This list gives the `HubSegment` type, the programmes seeded as served and the loop that mounts
 * the routes. An added entry therefore gets a full set of routes at once, with no books until
 * `seedHub` gives it some.
 */
export const kProgrammeHubSegments = ['vorel', 'yskel', 'felsk'] as const;
export type HubSegment = (typeof kProgrammeHubSegments)[number];

/** The hub teacher's school, apart from the others so their school lists stay as they are. */
export const hubSchool: School = {
  divId: '104',
  name: 'Lakeside English School',
  academicYearId: 'ay-d-2024',
  realtimeNamespace: false,
};

/**
 * `as const` keeps the ids as literal types for the seed, the routes and the tests. `seedHub`
 * writes some class ids out again, so a change to `classes` has to be repeated there.
 */
export const hubSeedIds = {
  school: hubSchool,
  /** A teacher on the newer programmes (Vorel and Yskel cards), of Class 5 A, 5 B and 6 A. */
  teacher: {
    loginId: 'login-hub-teacher',
    phone: '+919876500031',
    token: 'tok-hub-teacher',
    userId: 'user-hub1',
  },
  classes: ['grp-d-5a', 'grp-d-5b', 'grp-d-6a'],
  /** A project of her Class 5 A. */
  project: 'prj-d-5a',
  /** A grade the configuration lists without classes, books or lessons. */
  emptyGrade: '7',
  books: {
    big: 'VOR-5-READER',
    small: 'VOR-5-PRACTICE',
    lab: 'VOR-5-LAB',
    grade6: 'VOR-6-READER',
    yskel: 'YSK-5-READER',
    felsk: 'FEL-5-READER',
  },
  /** Folders of every book's tree. */
  lockedFolder: 'ch-1',
  unlockedFolder: 'ch-1-l1',
  mediaFolder: 'media',
  qrCode: 'qr-hub-chapter-1',
  showcase: { video: 701, audio: 702, noSource: 703 },
  /** Lesson plans change at these times (ms); the newest is the grade's sync time. */
  lessonTimes: { grade5: 1_717_200_000_000, grade6: 1_717_300_000_000 },
} as const;

/**
 * A book as stored. `grade` serves to select books and is removed before a book is sent; the other
 * fields go out as they are, apart from their paths being given an origin.
 */
interface HubBook {
  id: string;
  title: string;
  description: string;
  image: string;
  cardSize: string;
  assignType: string;
  bookCode: string;
  bookType: string;
  url: string;
  grade: string;
}

/**
 * One content item set for one class in one programme. Creation searches by `segment`, `classId`
 * and `contentId` together, so these three act as the key, while `id` is what clients receive.
 */
export interface HubHomework {
  id: string;
  segment: HubSegment;
  classId: string;
  contentId: string;
  title: string;
  /** A path of this server, or "" for a homework without a picture of its own. */
  imageUrl: string;
  /**
   * Homework made through the create route has `vorelV3` here; the seeded lab row has `griboLab`
   * and also fills the two `gribo` fields.
   */
  assignmentType: string;
  cbType: string;
  /**
   * Null means no marks were given, which differs from 0, a value the create route accepts.
   */
  maxMarks: number | null;
  /**
   * Milliseconds, like the other times here. It orders the homework list and, together with
   * `feedbackPending`, decides whether the homework counts as completed.
   */
  deadline: number;
  scheduledDate: number | null;
  totalStudent: number;
  totalSubmission: number;
  /**
   * While this is above 0 the homework stays active, even after its deadline has passed.
   */
  feedbackPending: number;
  griboActivityId: string;
  griboWebUrl: string;
  createdAt: number;
}

/**
 * `json` is the lesson as sent, before its paths get an origin. `grade` and `changedAt` stay
 * outside it because they are used for choosing lessons and are not part of the reply.
 */
export interface HubLesson {
  grade: string;
  changedAt: number;
  json: JsonMap;
}

export interface HubData {
  /** The divisions each programme serves. */
  served: Map<HubSegment, Set<string>>;
  /**
   * Order matters: the QR lookup takes a programme's first book, and the card action takes the
   * first book of the requested grade.
   */
  books: Map<HubSegment, HubBook[]>;
  /** Unlocked folders by division: "segment/bookCode/nodeId". */
  unlocked: Map<string, Set<string>>;
  homework: HubHomework[];
  /**
   * The number for the next homework id. It is only ever raised, so ids do not repeat within one
   * state.
   */
  nextHomework: number;
  lessons: HubLesson[];
}

/**
 * The callback supplies the empty shape that `seedHub` fills. The seed and the routes change the
 * returned object in place, so they rely on getting the same object for the same state.
 */
export function hubOf(state: DevState): HubData {
  return state.feature<HubData>('programmeHub', () => ({
    served: new Map(),
    books: new Map(),
    unlocked: new Map(),
    homework: [],
    nextHomework: 1,
    lessons: [],
  }));
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const kDay = 86_400_000;
const picture = programmePicture;

/** Where the hub's card icons are drawn. */
const ICONS_PATH = `${HOSTS.cdn}/programme/icons`;

/**
 * A null name leaves that button out and the primary one comes first, so `cta(null, 'View')` gives
 * one secondary button and two nulls would give an empty list.
 */
function cta(primary: string | null, secondary: string | null): JsonMap[] {
  const out: JsonMap[] = [];
  if (primary !== null) out.push({ type: 'primary', name: primary });
  if (secondary !== null) out.push({ type: 'secondary', name: secondary });
  return out;
}

/**
 * `extra` is spread last, so it can replace the default Assign and View buttons. A null `cbType`
 * leaves the key out entirely instead of sending null, which gives the tree an item without a
 * kind.
 */
function item(id: string, title: string, cbType: string | null, extra: JsonMap = {}): JsonMap {
  const out: JsonMap = { id, title, description: `${title} for the class`, image: picture(`${id}.png`) };
  if (cbType !== null) out.cbType = cbType;
  return { ...out, cta: cta('Assign', 'View'), ...extra };
}

/**
 * `isDirectory` and an array in `content` belong together: `itemIds` and `treeFor` descend into a
 * directory without checking that the array is there.
 */
function folder(id: string, title: string, nodeStatus: string, content: JsonMap[]): JsonMap {
  return { id, title, description: '', image: picture(`${id}.png`), isDirectory: true, nodeStatus, content };
}

/**
 * A book three deep: locked and unlocked folders, hidden nodes, every item kind and an unknown one, ctas
 * primary, secondary and none, and one quiz in two places (two nodes, one id).
 */
function bookTree(): JsonMap[] {
  // The tree is built anew on each call and holds the starting statuses. Unlocks are kept apart in
  // `HubData.unlocked` and laid over it by `treeFor`, so nothing a division does is written here.
  const { lockedFolder, unlockedFolder, mediaFolder } = hubSeedIds;
  return [
    folder(lockedFolder, 'Chapter 1: Greetings', 'locked', [
      folder(unlockedFolder, 'Lesson 1: Hello', 'unlocked', [
        item('quiz-all-kinds', 'Say hello', 'question'),
        item('quiz-timed', 'Introduce yourself', 'video_input', { cta: cta('Assign', null) }),
        item('quiz-video', 'Read aloud', 'voice_input', { cta: cta(null, 'View') }),
        item('notes-1', 'Teacher notes', 'pdf', {
          isHidden: true,
          cbUrl: '/cdn/submissions/files/worksheet.pdf',
        }),
      ]),
      item('song-1', 'Greeting song', 'video', {
        cbUrl: '/cdn/media/files/sample.mp4',
        cta: cta(null, 'View'),
      }),
      { ...folder('ch-1-hidden', 'Draft lesson', 'locked', []), isHidden: true },
    ]),
    folder('ch-2', 'Chapter 2: My family', '', [
      folder('ch-2-l1', 'Lesson 2: Family words', 'locked', [
        item('quiz-all-kinds', 'Family words', 'question'),
        item('cards-1', 'Word cards', 'flashcard', { cta: [] }),
        item('quiz-test-mode', 'Family quiz', null),
      ]),
    ]),
    folder(mediaFolder, 'Media', 'unlocked', [
      item('story-1', 'Story time', 'audio', {
        cbUrl: '/cdn/media/files/sample_hi.m4a',
        cta: cta(null, 'Play'),
      }),
      item('sheet-1', 'Worksheet', 'pdf', {
        cbUrl: '/cdn/submissions/files/worksheet.pdf',
        cta: cta(null, 'Open'),
      }),
      item('clip-1', 'Class video', 'video', {
        cbUrl: '/cdn/media/files/sample.mp4',
        cta: cta(null, 'View'),
      }),
    ]),
  ];
}

/**
 * Id and picture derive from the lower-cased code: `VOR-5-LAB` gives `book-vor-5-lab` and
 * `vor-5-lab.png`. `extra` comes last and can override any default.
 */
function book(
  segment: HubSegment,
  grade: string,
  code: string,
  title: string,
  extra: Partial<HubBook> = {},
): HubBook {
  return {
    id: `book-${code.toLowerCase()}`,
    title,
    description: `${title} of the ${segment} programme`,
    image: picture(`${code.toLowerCase()}.png`),
    cardSize: 'small',
    assignType: 'single',
    bookCode: code,
    bookType: 'tcb',
    url: '',
    grade,
    ...extra,
  };
}

/**
 * The keyword is the first word of the title in lower case, so "Family words" gives "family". The
 * `!` holds because `split` with a separator yields at least one element.
 */
function lessonJson(id: string, order: number, title: string, projects: JsonMap[]): JsonMap {
  return {
    id,
    lessonOrder: order,
    title,
    description: `${title}: speaking practice`,
    talkingBook: '',
    keyword: title.split(' ')[0]!.toLowerCase(),
    imageUrl: picture(`${id}.png`),
    assignment: projects,
    subsection: [
      {
        subSectionId: `${id}-warm`,
        title: 'Warm up',
        description: 'Sing together',
        duration: 5,
        tagName: 'ChitChatCorner',
        sectionName: 'Warm up',
        subSectionOrder: 1,
      },
    ],
  };
}

/**
 * Fills the hub's own data and adds the teacher, her groups, a project, widgets and showcase items
 * to stores kept by other modules. Much of this is pushed onto lists, so running it twice on one
 * state would duplicate those entries.
 */
function seedHub(state: DevState): void {
  const data = hubOf(state);
  const { teacher, books } = hubSeedIds;
  // School A has the programmes too (its homework quiz links); schools B and C have none.
  for (const segment of kProgrammeHubSegments)
    data.served.set(segment, new Set([seedIds.schoolA.divId, hubSchool.divId]));
  data.books.set('vorel', [
    book('vorel', '5', books.big, 'Vorel Reader 5', { cardSize: 'big', assignType: 'multi' }),
    book('vorel', '5', books.small, 'Vorel Practice 5'),
    book('vorel', '5', books.lab, 'Vorel Lab 5', {
      bookType: 'griboLab',
      url: '/learning/vorel/lab?grade=5',
    }),
    book('vorel', '6', books.grade6, 'Vorel Reader 6', { cardSize: 'big', assignType: 'multi' }),
  ]);
  data.books.set('yskel', [book('yskel', '5', books.yskel, 'Yskel Reader 5', { cardSize: 'big' })]);
  data.books.set('felsk', [book('felsk', '5', books.felsk, 'Felsk Reader 5')]);

  // Read once, so that the seeded deadlines and creation times all count from the same moment.
  const now = Date.now();
  // Builds a row with defaults that `extra` may override. Ids follow the order of the calls: the
  // four rows below become `hw-1` to `hw-4`, and the first homework created afterwards is `hw-5`.
  const homework = (
    segment: HubSegment,
    classId: string,
    contentId: string,
    title: string,
    extra: Partial<HubHomework> = {},
  ): HubHomework => ({
    id: `hw-${data.nextHomework++}`,
    segment,
    classId,
    contentId,
    title,
    imageUrl: picture(`${contentId}.png`),
    assignmentType: 'vorelV3',
    cbType: 'question',
    maxMarks: 10,
    deadline: now + 4 * kDay,
    scheduledDate: null,
    totalStudent: 12,
    totalSubmission: 5,
    feedbackPending: 2,
    griboActivityId: '',
    griboWebUrl: '',
    createdAt: now - 2 * kDay,
    ...extra,
  });
  // Two deadlines are used so that sorting shows: `hw-2` is due in two days and leads the Vorel
  // list, while `hw-1` and `hw-3`, both due in four, keep their stored order.
  data.homework.push(
    homework('vorel', 'grp-d-5a', 'quiz-all-kinds', 'Say hello'),
    homework('vorel', 'grp-d-5b', 'quiz-timed', 'Introduce yourself', {
      imageUrl: '',
      cbType: 'video_input',
      deadline: now + 2 * kDay,
      totalStudent: 10,
      totalSubmission: 0,
      feedbackPending: 0,
    }),
    homework('vorel', 'grp-d-6a', 'lab-act-1', 'Lab: sounds', {
      assignmentType: 'griboLab',
      cbType: 'invalid',
      maxMarks: null,
      totalStudent: 8,
      totalSubmission: 8,
      feedbackPending: 0,
      griboActivityId: 'act-1',
      griboWebUrl: '/learning/vorel/lab?activity=act-1',
    }),
    homework('yskel', 'grp-d-5a', 'quiz-video', 'Read aloud', { imageUrl: '', cbType: 'voice_input' }),
  );

  const { grade5, grade6 } = hubSeedIds.lessonTimes;
  // `quizId` is null for a project without a quiz, and `order` gives its place within the lesson.
  const project = (id: string, quizId: string | null, order: number): JsonMap => ({
    id,
    title: `Project ${id}`,
    assignmentOrder: order,
    description: 'Share your work',
    quizId,
    imageUrl: '',
    maxMarks: 10,
    attachments: [],
  });
  // Stored by time of change, not by lesson order: lesson 2 changed first, then 1, then 3. The
  // route keeps this order in its reply, and the spacing of 1000 ms lets a sync time fall between
  // two changes.
  data.lessons.push(
    { grade: '5', changedAt: grade5 - 2000, json: lessonJson('lp-5-2', 2, 'Family words', []) },
    {
      grade: '5',
      changedAt: grade5 - 1000,
      json: lessonJson('lp-5-1', 1, 'Greetings', [
        project(hubSeedIds.project, null, 1),
        project('prj-d-5a-quiz', 'quiz-all-kinds', 2),
      ]),
    },
    { grade: '5', changedAt: grade5, json: lessonJson('lp-5-3', 3, 'My school', []) },
    {
      grade: '6',
      changedAt: grade6,
      json: lessonJson('lp-6-1', 1, 'Seasons', [project('prj-6-1', null, 1)]),
    },
  );

  // The hub teacher: a login of her own in school A, English teacher, on the newer programmes.
  const profile = profileJson({
    id: teacher.userId,
    roleId: 7,
    fName: 'Kavita',
    lName: 'Sen',
    mobile: teacher.phone,
    school: hubSchool,
    adminGroups: [
      { id: 'grp-d-5a', name: 'Class 5 A' },
      { id: 'grp-d-5b', name: 'Class 5 B' },
      { id: 'grp-d-6a', name: 'Class 6 A' },
    ],
  });
  // Login id, token and user id all come from `hubSeedIds`, so request headers built from the same
  // constants match this login.
  state.addLogin({
    key: 'hubTeacher',
    loginId: teacher.loginId,
    phone: teacher.phone,
    email: null,
    password: null,
    loginInfo: loginInfo({
      loginId: teacher.loginId,
      userName: 'kavita.sen',
      token: teacher.token,
      school: hubSchool,
      users: [profile],
      primaryProfile: teacher.userId,
      employee: 1,
      students: 0,
    }),
  });
  // One object stands for the teacher in all three groups, so a change to it would show in each of
  // them.
  const me = {
    id: teacher.userId,
    name: 'Kavita Sen',
    profilePic: null,
    mobiles: ['9876500031'],
    category: 'E',
  };
  // The name lists have 6 and 3 entries, so a combination first repeats at the seventh student;
  // groups of 6, 5 and 4 stay without doubles. Phone bases lie 10,000 apart, which keeps the
  // numbers of the groups from overlapping.
  const group = (id: string, name: string, grade: number, count: number, phoneBase: number): JsonMap => ({
    id,
    name,
    memberSyncTime: SEED_DIRECTORY_SYNC_TIME,
    grade,
    gradeName: `Grade ${grade}`,
    memberList: [
      me,
      ...Array.from({ length: count }, (_, i) => ({
        id: `${id}-s${i + 1}`,
        name: `${['Kabir', 'Isha', 'Rohan', 'Anaya', 'Vihaan', 'Sara'][i % 6]} ${['Khan', 'Menon', 'Joshi'][i % 3]}`,
        profilePic: null,
        mobiles: [String(phoneBase + i)],
        category: 'S',
      })),
    ],
  });
  // Each member list starts with the teacher, so counts of 6, 5 and 4 students give lists of 7, 6
  // and 5.
  directoryOf(state).profiles.push({
    userId: teacher.userId,
    academicYearId: hubSchool.academicYearId,
    syncTime: SEED_DIRECTORY_SYNC_TIME,
    groups: [
      group('grp-d-5a', 'Class 5 A', 5, 6, 9800110000),
      group('grp-d-5b', 'Class 5 B', 5, 5, 9800120000),
      group('grp-d-6a', 'Class 6 A', 6, 4, 9800130000),
    ],
  });
  // A project of hers, which the lesson plan of grade 5 names.
  const created = Date.now();
  // The id is the one that lesson `lp-5-1` names, which lets the shared-class route lead from the
  // lesson's project back to Class 5 A.
  programmeOf(state).projects.push({
    id: hubSeedIds.project,
    classId: 'grp-d-5a',
    title: 'Greetings project',
    description: 'Greet your partner.',
    imageUrl: '',
    quizId: null,
    deadline: created + 5 * kDay,
    maxMarks: 10,
    totalSubmission: 0,
    feedbackPending: 0,
    completionStatus: 'active',
    createdAt: created,
  });
  // The widget names and programme flags are set together: the home screen reply shows the Vorel
  // and Yskel cards beside the flags that mark the newer programmes.
  setHomeWidgets(state, teacher.userId, {
    activeWidgets: ['CHAT', 'ATTENDANCE', 'VOREL', 'YSKEL'],
    isBooksMapped: true,
    isBoardIdSet: true,
    programType: programType({ isNewVorel: true, isOldVorel: false, yskelEnable: true }),
  });
  homeDataOf(state).englishTeachers.add(teacher.userId);

  // Her showcase: a video, an audio and a video without a source, liked by other teachers, one viewed.
  const media = (videoMp4: string, audio: string) => ({
    image: picture('show_1.png'),
    videoMp4,
    videoHls: '',
    audio,
  });
  const { showcase } = hubSeedIds;
  // Likes and views are sets of user ids, so repeating a like cannot raise its count. The item
  // without a source starts with two likes by others, leaving room to see hers counted as the
  // third.
  programmeOf(state).showcase.push(
    {
      showcaseId: showcase.video,
      classId: 'grp-d-5b',
      userName: 'Kabir Khan',
      mediaType: 'video',
      media: media('/cdn/media/files/sample.mp4', ''),
      likedBy: new Set([seedIds.teacherOne.userId]),
      viewedBy: new Set([teacher.userId]),
      isStarPerformer: true,
    },
    {
      showcaseId: showcase.audio,
      classId: 'grp-d-6a',
      userName: 'Isha Menon',
      mediaType: 'audio',
      media: media('', '/cdn/media/files/sample_hi.m4a'),
      likedBy: new Set(),
      viewedBy: new Set(),
      isStarPerformer: false,
    },
    {
      showcaseId: showcase.noSource,
      classId: 'grp-d-5b',
      userName: 'Rohan Joshi',
      mediaType: 'video',
      media: media('', ''),
      likedBy: new Set([seedIds.teacherOne.userId, 'user-m1']),
      viewedBy: new Set(),
      isStarPerformer: false,
    },
  );
}

/** The grades of her classes, each with its class groups, as the configuration lists them. */
function gradesOf(scope: TeacherScope): Map<string, { id: string; name: string }[]> {
  // Grades are keyed by their text in the order the classes come. For the hub teacher "5" holds
  // Class 5 A and 5 B and "6" holds 6 A. The map is built anew for each call, so callers may
  // change it freely.
  const grades = new Map<string, { id: string; name: string }[]>();
  for (const [id, c] of scope.classes) {
    const list = grades.get(c.grade) ?? [];
    list.push({ id, name: c.name });
    grades.set(c.grade, list);
  }
  return grades;
}

/**
 * The titles are also passed to `programmeIconName` to find each card's icon, so a new title needs
 * a drawing under the resulting name.
 */
function cardsOf(segment: HubSegment): string[] {
  if (segment === 'vorel') return ['Library', 'Assign', 'Vorel Lab', 'Progress Report'];
  if (segment === 'yskel') return ['Library', 'Assign', 'Progress Report'];
  return ['Library', 'Assign'];
}

/** Every action type of the hub and one it does not know. */
const kActionTypes = [
  'Library',
  'Assign',
  'Vorel Lab',
  'Progress Report',
  'lessonPlan',
  'Projects',
  'practiceQuiz',
  'Assigned Homework',
  'lab',
  'webUrl',
  'tcb',
  'report',
  'vorel_card',
  'yskel_card',
  'griboLab',
  'bookSolution',
  'mystery',
];

/**
 * Both the action replies and the close link of the report page use this value. They have to
 * agree, because the link is how the page signals the exit that the reply announced.
 */
export const HUB_REPORT_EXIT = 'close_report';

/**
 * Searches depth first and tests a node before its children. Where an id occurs twice the first
 * place wins: `quiz-all-kinds` yields "Say hello" from chapter 1, not "Family words". Hidden nodes
 * are found too.
 */
function nodeAt(nodes: readonly JsonMap[], id: string): JsonMap | undefined {
  for (const n of nodes) {
    if (n.id === id) return n;
    const inner = nodeAt(Array.isArray(n.content) ? (n.content as JsonMap[]) : [], id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Collects item ids into one set handed down through the recursion, so an item found in two places
 * counts once. Folders are walked but not added, which is why a folder id is refused as homework.
 */
function itemIds(nodes: readonly JsonMap[], out = new Set<string>()): Set<string> {
  for (const n of nodes) {
    if (n.isDirectory === true) itemIds(n.content as JsonMap[], out);
    else if (typeof n.id === 'string') out.add(n.id);
  }
  return out;
}

/** The tree as her division sees it: the folders it unlocked read "unlocked". */
function treeFor(nodes: readonly JsonMap[], unlocked: (id: string) => boolean): JsonMap[] {
  // Copies each node before changing it, leaving the given tree as it was. Unlocking a folder
  // changes that folder's status only; the folders inside it keep their own until they are
  // unlocked too.
  return nodes.map((n) => {
    const copy: JsonMap = { ...n };
    if (n.isDirectory === true) {
      if (typeof n.id === 'string' && unlocked(n.id)) copy.nodeStatus = 'unlocked';
      copy.content = treeFor(n.content as JsonMap[], unlocked);
    }
    return copy;
  });
}

export const programmeHubRoutes: RouteModule = {
  name: 'programme_hub',
  // Adds the homework quiz reference to the set shared with the programme module, then fills the
  // hub.
  seed(state) {
    programmeOf(state).quizIds.add(kSeededHomeworkQuiz);
    seedHub(state);
  },
  register(app, ctx) {
    // A function rather than a stored value, so each request looks up the data as it is at that
    // time, after a reset as well.
    const data = () => hubOf(ctx.state);

    // Asks for no identity, so an icon can be loaded from its address alone. It is also mounted
    // once, outside the loop, because all programmes share the drawings.
    app.get(`${ICONS_PATH}/:name`, async (req, reply) => {
      const drawing = programmeIcon((req.params as { name: string }).name);
      // Handlers here count on `fail` not returning: below this check `drawing` is used as text
      // without another test.
      if (drawing === null) fail(404, 'No such icon');
      return reply.type('image/svg+xml').send(drawing);
    });

    // Mounts the same routes for each programme. The helpers inside close over `segment`, so a
    // book, an unlock or a homework of one programme is not found through the address of another.
    for (const segment of kProgrammeHubSegments) {
      const base = `${HOSTS.learning}/${segment}`;
      /** Identity (401), then the programme served for her school (403). */
      const caller = (req: FastifyRequest): TeacherScope => {
        // `teacherScope` has to run first: it settles who is calling, so a request without
        // identity gets 401 before the school is looked at.
        const scope = teacherScope(req);
        // Also refuses a teacher without a division. Code after `caller` depends on this where it
        // uses `scope.divId` as a text, for instance to look up unlocks.
        if (scope.divId === null || !data().served.get(segment)?.has(scope.divId))
          fail(403, 'This programme is not available for your school');
        return scope;
      };
      const requireApp = (req: FastifyRequest) => {
        if (queryText(req, 'app') !== 'tarviPraxo') fail(400, '"app" must be tarviPraxo');
      };
      /** A grade of hers (the configuration's) or one of her class groups. */
      const requireGrade = (scope: TeacherScope, grade: string | undefined): string => {
        // Takes either a grade or one of the teacher's class ids and returns it unchanged. For the
        // hub teacher both "5" and "grp-d-5a" pass, so a route that needs the grade itself must
        // translate the result.
        if (grade === undefined || grade === '') fail(400, '"grade" is required');
        const grades = gradesOf(scope);
        if (grades.has(grade) || scope.classes.has(grade)) return grade;
        // The Vorel configuration lists this grade for everyone, although it has no classes.
        // Without the exception, choosing a listed grade would be refused; with it, the book list
        // comes back empty.
        if (segment === 'vorel' && grade === hubSeedIds.emptyGrade) return grade;
        fail(403, `Grade ${grade} is not one of yours`);
      };
      const books = () => data().books.get(segment) ?? [];
      const bookOf = (code: string) => {
        // Searches the books of this programme only, so a valid code from another programme gives
        // 404.
        const found = books().find((b) => b.bookCode === code);
        if (!found) fail(404, `No book ${code} in this programme`);
        return found;
      };
      // All books share one tree and its node ids, so the book code has to be part of the key, as
      // in `vorel/VOR-5-READER/ch-1`. Otherwise unlocking a chapter in one book would unlock it in
      // the rest.
      const unlockedKey = (code: string, nodeId: string) => `${segment}/${code}/${nodeId}`;
      // For a division without unlocks this returns a new set that is not stored. Reading it is
      // fine, but whoever adds to it has to put it into the map.
      const unlockedFor = (divId: string) => data().unlocked.get(divId) ?? new Set<string>();
      // Lays the division's unlocks over the nodes, then adds the origin to their paths. The `!`
      // rests on `caller` having refused a missing division.
      const bookReply = (scope: TeacherScope, code: string, nodes: readonly JsonMap[]) =>
        withOrigin(
          treeFor(nodes, (id) => unlockedFor(scope.divId!).has(unlockedKey(code, id))),
          ctx.origin,
        );
      // Every book of the stand-in shares one tree.
      const allItemIds = () => (books().length > 0 ? itemIds(bookTree()) : new Set<string>());

      app.get(`${base}/v1/config`, async (req) => {
        const scope = caller(req);
        requireApp(req);
        // Sorted as numbers, since as text "10" would come before "5".
        const gradeList: Json[] = [...gradesOf(scope)]
          .sort(([a], [b]) => Number(a) - Number(b))
          .map(([id, classes]) => ({ id, name: `Grade ${id}`, classes }));
        // Added after sorting, so it stands last; the hub teacher sees grades 5, 6 and 7.
        if (segment === 'vorel') gradeList.push({ id: hubSeedIds.emptyGrade, name: 'Grade 7', classes: [] });
        const config: JsonMap = {
          cards: cardsOf(segment).map((title) => ({
            title,
            icon: `${ICONS_PATH}/${programmeIconName(title)}`,
            type: 'card',
          })),
          gradeList,
          showcaseUrl: segment === 'vorel' ? `${ctx.origin}${HOSTS.learning}/vorel/v1/showcase` : '',
          showShowcase: segment === 'vorel',
        };
        // Only Yskel sends this card. Its page address uses `pagesOrigin`, while the picture is a
        // path that gets `ctx.origin` with the rest of the configuration.
        if (segment === 'yskel')
          config.griboLabCard = {
            url: `${ctx.pagesOrigin}${HOSTS.learning}/yskel/lab`,
            exitAction: 'close_lab',
            icon: picture('lab.png'),
          };
        // Icons are held as paths up to here; `withOrigin` turns them into full addresses that can
        // be fetched as they stand.
        return ok(withOrigin(config, ctx.origin));
      });

      app.get(`${base}/v1/action`, async (req) => {
        const scope = caller(req);
        requireApp(req);
        const grade = requireGrade(scope, queryText(req, 'grade'));
        const cardType = requireQueryText(req, 'cardType');
        // The report module signs the teacher in with the token its address carries.
        const reportUrl = `${ctx.pagesOrigin}${HOSTS.learning}/${segment}/progress-report?grade=${grade}&token=${encodeURIComponent(String(req.headers['x-token'] ?? ''))}`;
        // Both report-like cards open the same address and differ only in the exit action that
        // closes the page.
        const report = (exitAction: string) =>
          ok(
            withOrigin(
              {
                type: 'webUrl',
                data: '',
                webUrl: reportUrl,
                exitAction,
              },
              ctx.origin,
            ),
          );
        // Card types are matched in lower case, unlike the titles in the configuration: "vorel
        // lab" is known here, while "Vorel Lab" falls through to the refusal.
        switch (cardType) {
          case 'progress report':
          case 'report':
            return report(HUB_REPORT_EXIT);
          case 'vorel lab':
            return report('close_lab');
          case 'library':
          case 'assign': {
            // Undefined when the grade has no books, as with the empty grade 7; the entries then
            // carry an empty code and title.
            const first = books().find((b) => b.grade === grade);
            // Size and assign type alternate by position: "Library" is order 1, big and multi, and
            // "Assign" is order 2, small and single. This puts both layouts into a single reply.
            const entries = kActionTypes.map((actionType, i) => {
              const entry: JsonMap = {
                title: `${actionType} entry`,
                icon: picture('action.png'),
                order: i + 1,
                cardSize: i % 2 === 0 ? 'big' : 'small',
                assignType: i % 2 === 0 ? 'multi' : 'single',
                bookCode: first?.bookCode ?? '',
                bookTitle: first?.title ?? '',
              };
              // An entry without a type reads as the hub's default.
              if (actionType !== 'Progress Report') entry.actionType = actionType;
              // Only this entry carries an address of its own, and it needs the exit action with
              // it so that the opened page can be closed.
              if (actionType === 'webUrl') {
                entry.url = reportUrl;
                entry.exitAction = HUB_REPORT_EXIT;
              }
              return entry;
            });
            return ok(withOrigin({ type: 'list', data: entries, webUrl: '', exitAction: '' }, ctx.origin));
          }
          default:
            return refused(`No action for the card ${cardType}`);
        }
      });

      app.get(`${base}/v1/books/`, async (req) => {
        const scope = caller(req);
        const grade = requireGrade(scope, queryText(req, 'grade'));
        if (queryText(req, 'ay') !== scope.academicYearId) fail(403, 'This academic year is not yours');
        // A missing `divId` is refused here too, since `undefined` differs from the teacher's
        // division.
        if (queryText(req, 'divId') !== scope.divId) fail(403, 'This division is not yours');
        const classId = queryText(req, 'classId');
        // Missing and empty are told apart on purpose: empty stands for all classes, while a
        // missing parameter is an error.
        if (classId === undefined) fail(400, '"classId" is required (empty for every class)');
        if (classId !== '' && !scope.classes.has(classId)) fail(403, `Class ${classId} is not one of yours`);
        // Needed to tell whether the request named a grade or a class: "grp-d-5a" is no key of
        // this map, so its grade "5" is taken from the scope and used to select the books.
        const grades = gradesOf(scope);
        // A class group stands for its grade.
        const gradeId = grades.has(grade) ? grade : (scope.classes.get(grade)?.grade ?? grade);
        return ok(
          books()
            .filter((b) => b.grade === gradeId)
            .map((b) => {
              // The copy is what makes the deletion below harmless: removing `grade` from the
              // stored book would hide it from the next request's filter.
              const out: JsonMap = { ...b };
              delete out.grade;
              return withOrigin(out, ctx.origin);
            }),
        );
      });

      app.get(`${base}/v1/book/:bookCode`, async (req) => {
        const scope = caller(req);
        const code = (req.params as { bookCode: string }).bookCode;
        requireGrade(scope, queryText(req, 'grade'));
        // Called for its 404 alone; the tree does not depend on which book was found, but the
        // unlock keys do depend on its code.
        bookOf(code);
        return ok({ bookDetails: bookReply(scope, code, bookTree()) });
      });

      app.get(`${base}/v1/qr-code/node-details`, async (req) => {
        const scope = caller(req);
        const code = requireQueryText(req, 'qrCode');
        const first = books()[0];
        if (code !== hubSeedIds.qrCode || !first) return refused('This QR code is not a programme code');
        // The `!` holds because `bookTree` contains this folder in every build. The node brings
        // its whole chapter along.
        const node = nodeAt(bookTree(), hubSeedIds.lockedFolder)!;
        // Sent as a list with one chapter, in the same shape as a full book. Its unlocks are those
        // of the programme's first book.
        return ok({ bookDetails: bookReply(scope, first.bookCode, [node]) });
      });

      app.put(`${base}/v1/book/node/unlock`, async (req) => {
        const scope = caller(req);
        const body = bodyObject(req);
        const { bookCode, nodeId, divId, academicYearId, grade } = body;
        if (
          typeof bookCode !== 'string' ||
          typeof nodeId !== 'string' ||
          !Number.isInteger(divId) ||
          typeof academicYearId !== 'string' ||
          !Number.isInteger(grade)
        )
          fail(
            400,
            'The body needs "bookCode", "nodeId", "academicYearId" (texts), "divId" and "grade" (integers)',
          );
        // The body carries an integer and the scope a text, so 104 is compared as "104". The text
        // "104" in the body was already refused with 400 above.
        if (String(divId) !== scope.divId) fail(403, 'This division is not yours');
        if (academicYearId !== scope.academicYearId) fail(403, 'This academic year is not yours');
        requireGrade(scope, String(grade));
        bookOf(bookCode);
        // Comes from a newly built tree and so shows the starting status, not earlier unlocks.
        // That is why the condition below asks the division's set as well.
        const node = nodeAt(bookTree(), nodeId);
        const key = unlockedKey(bookCode, nodeId);
        const division = unlockedFor(scope.divId);
        // Looks for "unlocked" rather than "locked", because "unlocked" contains "locked" and
        // would match both. An unknown id, an item and a folder this division has already unlocked
        // are refused with the same message.
        if (
          !node ||
          node.isDirectory !== true ||
          String(node.nodeStatus).includes('unlocked') ||
          division.has(key)
        )
          fail(400, 'This is no locked folder of the book');
        division.add(key);
        // Storing the set matters for a division's first unlock, when `unlockedFor` returned a new
        // one; later it puts back the set that is already there.
        data().unlocked.set(scope.divId, division);
        return ok(null);
      });

      app.get(`${base}/v1/assignment/sharedAssignment`, async (req) => {
        const scope = caller(req);
        // The query checks are shared with the other project list, which keeps the two refusing
        // alike. An empty `groups` comes back as all the teacher's classes.
        const { page, limit, status, pendingOnly, classIds: wanted } = projectListQuery(req, scope);
        // One time for the whole request, so a homework cannot pass the filter as active and then
        // be labelled completed.
        const now = Date.now();
        // Completed once the deadline has passed with nothing owed.
        const completed = (h: HubHomework) => h.deadline < now && h.feedbackPending === 0;
        // The status filter compares two booleans: for "active" the left side is false, so rows
        // that are not completed remain. `filter` makes new arrays, so the sort leaves the stored
        // order alone.
        const rows = data()
          .homework.filter((h) => h.segment === segment && wanted.includes(h.classId))
          .filter((h) => status === '' || (status === 'completed') === completed(h))
          .filter((h) => !pendingOnly || h.feedbackPending > 0)
          .sort((a, b) => a.deadline - b.deadline);
        // Page 2 with a limit of 5 takes rows 5 to 9, and a page past the end is empty.
        // `totalRows` counts all matching rows before the cut, so a client can work out the number
        // of pages.
        return ok(
          withOrigin(
            {
              assignmentList: rows.slice((page - 1) * limit, page * limit).map((h) => ({
                id: h.id,
                assignmentType: h.assignmentType,
                griboActivityId: h.griboActivityId,
                griboWebUrl: h.griboWebUrl,
                createdAt: h.createdAt,
                createdBy: 'Kavita Sen',
                scheduledDate: h.scheduledDate,
                completionStatus: completed(h) ? 'completed' : 'active',
                referenceId: h.contentId,
                quizId: h.contentId,
                group: { id: h.classId, name: scope.classes.get(h.classId)!.name },
                deadline: h.deadline,
                imageUrl: h.imageUrl,
                title: h.title,
                description: '',
                maxMarks: h.maxMarks,
                totalStudent: h.totalStudent,
                totalSubmission: h.totalSubmission,
                feedbackPending: h.feedbackPending,
                cbType: h.cbType,
              })),
              pageNo: page,
              pageLength: limit,
              totalRows: rows.length,
            },
            ctx.origin,
          ),
        );
      });

      app.get(`${base}/v1/assignment/assigned`, async (req) => {
        const scope = caller(req);
        if (queryText(req, 'type') !== 'vorelV3') fail(400, '"type" must be vorelV3');
        // A query parameter given once arrives as a text and one repeated arrives as an array, so
        // both are brought to a list of texts.
        const raw = (req.query as Record<string, unknown>).assignmentId;
        const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(String);
        if (ids.length === 0) fail(400, '"assignmentId" is required');
        // The set keeps a class from appearing twice when several of the ids were given to it, and
        // classes outside the teacher's scope are dropped.
        const assignedGroups = [
          ...new Set(
            data()
              .homework.filter((h) => h.segment === segment && ids.includes(h.contentId))
              .map((h) => h.classId)
              .filter((id) => scope.classes.has(id)),
          ),
        ];
        return ok({ assignedGroups });
      });

      app.post(`${base}/v1/assignment/create`, async (req) => {
        const scope = caller(req);
        if (queryText(req, 'type') !== 'vorelV3') fail(400, '"type" must be vorelV3');
        const { groups, quizId, maxMarks, deadline, scheduledDate, assignment } = bodyObject(req);
        // Also turns down an empty list and empty texts, so the loops below have at least one
        // class and one item. As a type guard it lets both be used as `string[]` afterwards.
        const texts = (v: unknown): v is string[] =>
          Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'string' && x.length > 0);
        if (!texts(groups)) fail(400, '"groups" must be a non-empty list of class ids');
        if (!texts(assignment)) fail(400, '"assignment" must be a non-empty list of content ids');
        if (quizId !== null && quizId !== undefined && typeof quizId !== 'string')
          fail(400, '"quizId" must be a text');
        // May be left out or null; 0 is accepted, while 2.5 and -1 are refused.
        if (
          maxMarks !== null &&
          maxMarks !== undefined &&
          !(Number.isInteger(maxMarks) && (maxMarks as number) >= 0)
        )
          fail(400, '"maxMarks" must be a whole number');
        const now = Date.now();
        // Must lie strictly after the server's current time. Being an integer is tested first, so
        // the comparison never sees a text.
        if (!Number.isInteger(deadline) || (deadline as number) <= now)
          fail(400, '"deadline" must be a time after now (ms)');
        // Equal to the deadline is refused too. It needs the deadline check above to have passed,
        // as it compares against that value as a number.
        if (
          scheduledDate !== null &&
          scheduledDate !== undefined &&
          (!Number.isInteger(scheduledDate) || (scheduledDate as number) >= (deadline as number))
        )
          fail(400, '"scheduledDate" must be a time before the deadline (ms)');
        // All classes and items are checked before the first write, so a refused request leaves no
        // homework behind, not even for the classes that would have been allowed.
        for (const g of groups) if (!scope.classes.has(g)) fail(403, `Class ${g} is not one of yours`);
        const known = allItemIds();
        for (const id of assignment)
          if (!known.has(id)) fail(400, `${id} is no item of this programme's books`);
        // One id for each pair of class and item, class by class: two classes and three items give
        // six ids.
        const ids: string[] = [];
        for (const classId of groups)
          for (const contentId of assignment) {
            // Searches the live list, including rows added earlier in this request. A class or
            // item named twice therefore finds its own new row and returns the same id again.
            const existing = data().homework.find(
              (h) => h.segment === segment && h.classId === classId && h.contentId === contentId,
            );
            // Sending an item again for a class moves its deadline; it never makes a second homework.
            if (existing) {
              existing.deadline = deadline as number;
              // A date left out clears the earlier schedule, since a missing value becomes null.
              // Marks, title and submission counts of the existing row stay untouched.
              existing.scheduledDate = (scheduledDate as number | null | undefined) ?? null;
              ids.push(existing.id);
              continue;
            }
            // Title, picture and kind come from the first node with this id. For `quiz-test-mode`,
            // which has no kind in the tree, `cbType` becomes "invalid".
            const row: HubHomework = {
              id: `hw-${data().nextHomework++}`,
              segment,
              classId,
              contentId,
              title: String(nodeAt(bookTree(), contentId)?.title ?? contentId),
              imageUrl: String(nodeAt(bookTree(), contentId)?.image ?? ''),
              assignmentType: 'vorelV3',
              cbType: String(nodeAt(bookTree(), contentId)?.cbType ?? 'invalid'),
              maxMarks: (maxMarks as number | null | undefined) ?? null,
              deadline: deadline as number,
              scheduledDate: (scheduledDate as number | null | undefined) ?? null,
              totalStudent: 0,
              totalSubmission: 0,
              feedbackPending: 0,
              griboActivityId: '',
              griboWebUrl: '',
              createdAt: now,
            };
            data().homework.push(row);
            ids.push(row.id);
          }
        return { ok: true, err: null, data: ids };
      });

      app.get(`${base}/v1/quiz-attempt`, async (req) => {
        // Called for its refusals; the quiz link itself does not use the scope.
        caller(req);
        requireApp(req);
        const quizId = requireQueryText(req, 'quizId');
        // Both have to be present, though their values do not affect the link.
        for (const key of ['platform', 'version']) requireQueryText(req, key);
        if (quizId === '') fail(400, '"quizId" must not be empty');
        return programmeQuizLink(ctx.state, ctx.origin, 'homework', quizId);
      });

      // The web module behind "webUrl" actions: its close link carries the exit action.
      app.get(`${base}/progress-report`, async (req, reply) => {
        // This page is opened by its address, so the login arrives as a token in the query instead
        // of in headers. It therefore looks up the session itself and does not go through
        // `caller`.
        const grade = queryText(req, 'grade') ?? '';
        const token = queryText(req, 'token') ?? '';
        const session = ctx.state.sessions.get(token);
        // Refusals are sent as pages with the same embedding header as the report, so that the
        // frame can show them as well.
        const refuse = (status: number, text: string) =>
          reply
            .code(status)
            .type('text/html')
            .header('Cross-Origin-Embedder-Policy', 'require-corp')
            .send(`<!doctype html><title>Progress report</title><h1>${text}</h1>`);
        if (!session) return refuse(401, 'Not signed in');
        // The report of a grade or class of one of the login's own profiles only: the app's own address
        // names the class ("groupId") in place of the server's grade.
        const subject = grade || (queryText(req, 'groupId') ?? '');
        // A login may hold several profiles, and the address does not say which one is meant, so
        // one profile with this grade or class is enough.
        const mine = session.userIds.some((userId) => {
          const scope = scopeOf(ctx.state, session.loginId, userId);
          return gradesOf(scope).has(subject) || scope.classes.has(subject);
        });
        if (!mine) return refuse(403, 'Not one of your grades');
        // Shown in the app's frame, whose page asks every document inside it to opt in.
        return reply
          .type('text/html')
          .header('Cross-Origin-Embedder-Policy', 'require-corp')
          .send(
            `<!doctype html><title>Progress report</title><h1>Progress report of grade ${grade.replace(/[^\w-]/g, '')}</h1>` +
              `<a href="?action=${HUB_REPORT_EXIT}">Close</a>`,
          );
      });
    }

    app.get(apiPath('/learning/v1/lesson-plan'), async (req) => {
      // Asks for identity only. The lessons are chosen by grade, without comparing it with the
      // teacher's classes.
      requireIdentity(req);
      const gradesText = requireQueryText(req, 'grades');
      // Takes exactly one id between brackets: "[5]" gives "5", while "[5,6]" and "[]" do not
      // match.
      const match = /^\[([^,[\]]+)\]$/.exec(gradesText);
      if (!match) fail(400, '"grades" must be one grade id in square brackets');
      const grade = match[1]!;
      const lastSync = requireQueryText(req, 'lastSync');
      // Checking the text first keeps `Number` from turning a word into NaN, against which no
      // lesson would count as changed.
      if (!/^(-1|\d+)$/.test(lastSync)) fail(400, '"lastSync" must be -1 or a time (ms)');
      const since = Number(lastSync);
      const ofGrade = data().lessons.filter((l) => l.grade === grade);
      // Strictly later, so a client that sends back the sync time it last received does not get
      // the newest lesson again. -1 asks for everything.
      const changed = ofGrade.filter((l) => since === -1 || l.changedAt > since);
      // Taken over all lessons of the grade, not just the changed ones, so the sync time is still
      // sent when nothing is new. The start value of -1 remains when the grade has no lessons and
      // becomes an empty text.
      const newest = ofGrade.reduce((m, l) => Math.max(m, l.changedAt), -1);
      return ok({
        syncTime: newest === -1 ? '' : String(newest),
        lessonData:
          changed.length === 0 ? {} : { [grade]: changed.map((l) => withOrigin(l.json, ctx.origin)) },
      });
    });

    app.get(apiPath('/learning/v1/project-shared-class/:id'), async (req) => {
      const scope = teacherScope(req);
      const id = (req.params as { id: string }).id;
      // A project must match the id and belong to one of the teacher's classes. An unknown id, or
      // one from a class she does not have, gives an empty list instead of an error.
      const classes = programmeOf(ctx.state)
        .projects.filter((p) => p.id === id && scope.classes.has(p.classId))
        .map((p) => p.classId);
      return { ok: true, err: null, data: [...new Set(classes)] };
    });
  },
};
