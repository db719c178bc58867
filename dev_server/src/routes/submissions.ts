// Submission review: the list of who submitted and who did not (assignment service and the two
// programme bases), one submission with its feedback for the chat preview, feedback and programme
// feedback, and reminders. Only a teacher whose directory holds the assignment's class may list, read,
// mark or remind; feedback files must be ones she uploaded.
import type { FastifyRequest } from 'fastify';

import { apiPath, bodyObject, fail, HOSTS, ok, queryText, type RouteModule } from '../http';
import { pngPicture } from '../sample_pictures';
import { seedIds } from '../seed';
import type { DevState, Json, JsonMap } from '../state';
import { assignmentsOf } from './assignment';
import type {
  FeedbackRecord,
  SharedAssignmentRecord,
  SubmissionProgramme,
  SubmissionRecord,
} from './assignment_records';
import { assignmentSeedIds, seededSharedAssignments } from './assignment_seed';
import {
  programmeOf,
  showcaseJson,
  studentsOf,
  teacherScope,
  withOrigin,
  type ShowcaseItem,
  type TeacherScope,
} from './programme';
import { hubSeedIds } from './programme_hub';

export type {
  FeedbackRecord,
  SharedAssignmentRecord,
  SubmissionProgramme,
  SubmissionRecord,
} from './assignment_records';

/**
 * The whole store of this feature, held in memory. The seeds fill the list, and the routes then
 * change the same record objects in place, so a posted feedback shows up in the next list request.
 */
export interface SubmissionData {
  readonly assignments: SharedAssignmentRecord[];
  /**
   * The number the next new feedback takes. Seeds and both feedback routes draw from it with a
   * post-increment, so the ids run on from `feedback-1` without repeating.
   */
  nextFeedback: number;
}

/**
 * Gives the store kept in the dev state under 'submissions'. The callback supplies the starting
 * value, an empty list with numbering from 1.
 */
export function submissionsOf(state: DevState): SubmissionData {
  return state.feature<SubmissionData>('submissions', () => ({ assignments: [], nextFeedback: 1 }));
}

/**
 * Fixed ids that tie the seeds together: the submission ids, student ids and showcase numbers are
 * used in more than one seed below, so change them here and not at the places of use.
 */
export const submissionSeedIds = {
  active: assignmentSeedIds.active,
  withFeedback: assignmentSeedIds.withFeedback,
  closed: assignmentSeedIds.closed,
  scheduled: assignmentSeedIds.scheduled,
  quiz: assignmentSeedIds.quiz,
  programme: 'shared-prj-1',
  /** A newer programme's project of the same class, served on the learning base. */
  vorelProject: 'shared-prj-vorel-1',
  otherSchool: assignmentSeedIds.otherSchool,
  redoStudent: assignmentSeedIds.redoStudent,
  /** The hub teacher's project of Class 5 B whose submissions carry showcase stories. */
  hubStories: 'shared-hub-stories',
  hubStorySubmissions: ['submission-hub-1', 'submission-hub-2', 'submission-hub-3'],
  /** Her Class 5 B student asked to redo, whose earlier story has a feedback comment. */
  hubRedoStudent: 'grp-d-5b-s5',
  hubStoryShowcase: { video: 711, audio: 712, second: 713, noSource: 714, redo: 715 },
} as const;

/**
 * One day in milliseconds, the unit of `Date.now()`.
 */
const kDay = 86_400_000;
/**
 * Serves both as the address prefix of seeded attachments and as the path of the file route, so
 * the two cannot drift apart.
 */
const filesPath = `${HOSTS.cdn}/submissions/files`;

/** A tiny picture, PDF and office files, so every kind of attachment can be opened. */
function seededFiles(): Map<string, { type: string; data: Buffer }> {
  // One 8 by 8 picture serves both PNG names; the route sends the buffer without changing it.
  const png = pngPicture(8, 8, [90, 60, 200]);
  const pdf = Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  );
  // Keyed by the file name that ends the address. A name that is not a key here gets a 404 from
  // the file route, so a new seeded attachment needs an entry too.
  return new Map([
    ['work_photo.png', { type: 'image/png', data: png }],
    ['feedback_note.png', { type: 'image/png', data: png }],
    ['worksheet.pdf', { type: 'application/pdf', data: pdf }],
    [
      'essay.doc',
      { type: 'application/msword', data: Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]) },
    ],
    [
      'marks.xlsx',
      {
        type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        data: Buffer.from([0x50, 0x4b, 0x05, 0x06, ...Array(18).fill(0)]),
      },
    ],
  ]);
}

/** A seeded feedback of Asha Rao's, the next id of the store; `extra` sets what it gives. */
export function seededFeedback(state: DevState, extra: Partial<FeedbackRecord>): FeedbackRecord {
  // `extra` is spread last, so it wins over the defaults; the hub story uses this to put another
  // teacher's id and name in place of Asha Rao's. The number is drawn even if `extra` were to
  // bring its own id.
  return {
    id: `feedback-${submissionsOf(state).nextFeedback++}`,
    attachments: [],
    comment: '',
    marks: null,
    isRedo: false,
    markAsShowcase: false,
    teacherId: seedIds.teacherOne.userId,
    teacherName: 'Asha Rao',
    questionFeedback: [],
    ...extra,
  };
}

/**
 * Fills both stores: the showcase items go into the programme's store, the shared assignments into
 * this one. Feedback numbers follow the order in which the arguments of the final push are
 * evaluated: the assignment seeds first, then the classic project, then the hub stories. Moving
 * them changes the seeded feedback ids.
 */
function seedSubmissions(state: DevState): void {
  const data = submissionsOf(state);
  seedStoryShowcase(state);
  // A single clock reading for all records made here, so their distances hold exactly: created
  // five days ago, due in three days, submitted one day ago.
  const now = Date.now();
  const file = (name: string) => `${filesPath}/${name}`;
  const media = (name: string) => `${HOSTS.cdn}/media/files/${name}`;
  const teacher = seedIds.teacherOne.userId;
  const feedback = (extra: Partial<FeedbackRecord>) => seededFeedback(state, extra);
  // Builds a shared assignment from defaults, with `extra` overriding them. The lists and the redo
  // map are created on each call, so one record's changes do not leak into another.
  const record = (id: string, extra: Partial<SharedAssignmentRecord>): SharedAssignmentRecord => ({
    id,
    programme: 'assignment',
    classId: 'grp-a-5a',
    className: 'Class 5 A',
    title: `Assignment ${id}`,
    description: 'Write about your weekend.',
    maxMarks: 10,
    deadline: now + 3 * kDay,
    scheduledDate: null,
    status: 'shared',
    quizId: null,
    referenceId: null,
    attachments: [file('worksheet.pdf')],
    createdAt: now - 5 * kDay,
    ownerId: teacher,
    submissions: [],
    redo: new Map(),
    reminders: 0,
    ...extra,
  });
  const s = (n: number) => `grp-a-5a-s${n}`;
  // A bare submission row. For the classic project the student numbers 7 to 10 map to
  // `submission-prj-1` to `submission-prj-4` and showcase numbers 8101 to 8104; adding the index
  // to the time makes each row one millisecond later than the one before. Only number 10 has
  // feedback, which leaves three waiting.
  const sub = (
    id: string,
    student: string,
    attachments: string[],
    createdAt: number,
    fb: FeedbackRecord | null = null,
  ) => ({
    id,
    studentId: student,
    attachments,
    createdAt,
    feedback: fb,
  });
  // The assignment service's shared assignments come from the seed its cards are made from.
  data.assignments.push(
    ...seededSharedAssignments(state, feedback),
    record(submissionSeedIds.programme, {
      programme: 'classic',
      title: 'My school garden',
      referenceId: 'ref-prj-5a-pending',
      // What the classic home's card says: four submitted, three waiting for feedback; each row's video is
      // a showcase item, so the row opens the viewer.
      submissions: [7, 8, 9, 10].map((n, i) => ({
        ...sub(
          `submission-prj-${i + 1}`,
          s(n),
          [media('sample.mp4')],
          now - kDay + i,
          n === 10 ? feedback({ marks: 6, comment: 'Lovely plants.' }) : null,
        ),
        showcaseItems: [classicShowcaseItem(state, 8101 + i, s(n), media('sample.mp4'))],
      })),
    }),
    record(submissionSeedIds.vorelProject, {
      programme: 'vorel',
      title: 'My school garden',
      referenceId: 'ref-prj-5a-pending',
      submissions: [sub('submission-prj-vorel-1', s(7), [media('sample.mp4')], now - kDay)],
    }),
    hubStories(now, record, feedback),
  );
}

/** A listed video showcase item of the classic project's submission of `studentId`. */
function classicShowcaseItem(
  state: DevState,
  showcaseId: number,
  studentId: string,
  videoMp4: string,
): JsonMap {
  // The name comes from the class directory, so the item agrees with the student list. A student
  // missing from it gives an empty name.
  const name = studentsOf(state, 'grp-a-5a').find((st) => st.id === studentId)?.name ?? '';
  // This is the finished JSON and not a store record: `listJson` passes it on as it stands,
  // without a lookup in the showcase store. It enters that store when the teacher marks the
  // submission as showcase.
  return {
    source: 'vorel',
    showcaseId,
    userName: name,
    userProfileUrl: '',
    rating: 0,
    className: 'Class 5 A',
    mediaType: 'video',
    media: { image: '', videoMp4, videoHls: '', audio: '' },
    showcaseKey: `key-${showcaseId}`,
    isLiked: false,
    isViewed: false,
    likeCount: 0,
    isStarPerformer: false,
    description: `Work of ${name}`,
    shareLink: '',
  };
}

/**
 * The hub teacher's project of Class 5 B: three submitted students whose submissions each carry a story of
 * showcase items (a video with an audio, a video, a video without a source) and one student asked to redo,
 * whose earlier story has the teacher's comment.
 */
function hubStories(
  now: number,
  record: (id: string, extra: Partial<SharedAssignmentRecord>) => SharedAssignmentRecord,
  feedback: (extra: Partial<FeedbackRecord>) => FeedbackRecord,
): SharedAssignmentRecord {
  const teacher = hubSeedIds.teacher.userId;
  const ids = submissionSeedIds.hubStoryShowcase;
  // The position decides the story: the first id gets the video with an audio, the second the
  // single video, the third the item without a source.
  const [first, second, third] = submissionSeedIds.hubStorySubmissions;
  // `showcase` holds only numbers; `listJson` looks them up in the showcase store. The student
  // number is added to the time, so the stories have different, rising times.
  const story = (id: string, student: number, showcase: number[]): SubmissionRecord => ({
    id,
    studentId: `grp-d-5b-s${student}`,
    attachments: [`${HOSTS.cdn}/media/files/sample.mp4`],
    createdAt: now - kDay + student,
    feedback: null,
    showcase,
  });
  // One object is used twice, as the redo request and as the feedback on the earlier story, so
  // both places give the same id and comment.
  const redoFeedback = feedback({
    isRedo: true,
    comment: 'Speak a little slower next time.',
    teacherId: teacher,
    teacherName: 'Meera Nair',
  });
  // This story goes into `redoSubmissions` and not into `submissions`. The student is therefore
  // listed as not submitted, and `ownSubmission` does not find the story, so feedback posted to it
  // ends in a 404.
  const earlier = { ...story('submission-hub-redo', 5, [ids.redo]), feedback: redoFeedback };
  // The programme value decides which list address answers for this record: with 'vorel' it is the
  // one on the learning base, and the assignment service's list gives a 404.
  return record(submissionSeedIds.hubStories, {
    programme: 'vorel',
    classId: 'grp-d-5b',
    className: 'Class 5 B',
    title: 'Introduce yourself',
    description: 'Record a short introduction.',
    referenceId: 'ref-hub-stories',
    ownerId: teacher,
    attachments: [],
    submissions: [
      story(first, 1, [ids.video, ids.audio]),
      story(second, 2, [ids.second]),
      story(third, 3, [ids.noSource]),
    ],
    redo: new Map([[submissionSeedIds.hubRedoStudent, redoFeedback]]),
    redoSubmissions: new Map([[submissionSeedIds.hubRedoStudent, earlier]]),
  });
}

/** The showcase items of the stories above, in the programme's showcase store. */
function seedStoryShowcase(state: DevState): void {
  const ids = submissionSeedIds.hubStoryShowcase;
  const item = (
    showcaseId: number,
    userName: string,
    mediaType: 'video' | 'audio',
    videoMp4: string,
    audio = '',
  ): ShowcaseItem => ({
    showcaseId,
    classId: 'grp-d-5b',
    userName,
    mediaType,
    media: { image: '', videoMp4, videoHls: '', audio },
    likedBy: new Set(),
    viewedBy: new Set(),
    isStarPerformer: false,
  });
  const mp4 = '/cdn/media/files/sample.mp4';
  // The numbers must match those the hub stories carry, because `listJson` silently drops a number
  // that has no item. The item without a source has both its video and its audio text empty.
  programmeOf(state).showcase.push(
    item(ids.video, 'Kabir Khan', 'video', mp4),
    item(ids.audio, 'Kabir Khan', 'audio', '', '/cdn/media/files/sample_hi.m4a'),
    item(ids.second, 'Isha Menon', 'video', mp4),
    item(ids.noSource, 'Rohan Joshi', 'video', ''),
    item(ids.redo, 'Vihaan Khan', 'video', mp4),
  );
}

/**
 * The public shape of a feedback. `markAsShowcase` and `questionFeedback` stay in the record and
 * are not sent from here.
 */
function feedbackJson(f: FeedbackRecord): JsonMap {
  return {
    id: f.id,
    attachments: [...f.attachments],
    marks: f.marks,
    comment: f.comment,
    teacherDetails: { id: f.teacherId, name: f.teacherName },
    isRedo: f.isRedo,
  };
}

/**
 * Builds the whole review list for one shared assignment. The class directory leads: each student
 * of the class lands in exactly one of the two lists, depending on whether she has a submission. A
 * submission by someone outside the directory appears in neither, though it still counts towards
 * the last submission date.
 */
function listJson(state: DevState, a: SharedAssignmentRecord, userId: string): JsonMap {
  const group = { id: a.classId, name: a.className };
  const students = studentsOf(state, a.classId);
  // Submissions grouped by student, so one with two submissions is a single row holding both. The
  // arrays are new ones, and sorting them leaves the record's own order alone.
  const byStudent = new Map<string, SubmissionRecord[]>();
  for (const s of a.submissions) byStudent.set(s.studentId, [...(byStudent.get(s.studentId) ?? []), s]);
  // The latest submission first: the feedback pages work on it.
  for (const list of byStudent.values()) list.sort((x, y) => y.createdAt - x.createdAt);
  const student = (st: { id: string; name: string; profilePic: string }) => ({
    id: st.id,
    name: st.name,
    profileUrl: st.profilePic,
  });
  const items = programmeOf(state).showcase;
  // The `feedback` key is left out when there is none, instead of being sent as null. Showcase
  // items found in the store come first, then the items the submission carries itself.
  const submissionJson = (s: SubmissionRecord): JsonMap => ({
    id: s.id,
    attachments: [...s.attachments],
    createdAt: s.createdAt,
    ...(s.feedback ? { feedback: feedbackJson(s.feedback) } : {}),
    showcase: [
      ...(s.showcase ?? []).flatMap((id) => {
        // A number without a stored item yields an empty list, which `flatMap` removes, so the
        // answer holds no gaps.
        const item = items.find((i) => i.showcaseId === id);
        return item ? [showcaseJson(item, a.className, '', userId)] : [];
      }),
      ...(s.showcaseItems ?? []),
    ],
  });
  // The 0 covers an assignment without submissions: `Math.max` of nothing would be -Infinity.
  // Below, `|| null` turns that 0 into null, the sign for "no submission yet".
  const lastSubmission = Math.max(0, ...a.submissions.map((s) => s.createdAt));
  // `completionStatus` is worked out from the clock at each request, so it flips to 'completed'
  // once the deadline passes, without a stored change. Marking counts as off only when `maxMarks`
  // is null; a maximum of 0 would still be on.
  return {
    id: a.id,
    type: a.programme === 'assignment' ? 'assignment' : 'project',
    referenceId: a.referenceId,
    quizId: a.quizId,
    group,
    deadline: a.deadline,
    scheduledDate: a.scheduledDate,
    createdAt: a.createdAt,
    lastSubmissionDate: lastSubmission || null,
    completionStatus: a.deadline < Date.now() ? 'completed' : 'active',
    status: a.status,
    assignmentDetails: {
      id: a.id,
      referenceId: a.referenceId,
      quizId: a.quizId,
      title: a.title,
      group,
      imageUrl: null,
      attachments: [...a.attachments],
      markingEnabled: a.maxMarks !== null,
      status: a.status,
      createdBy: a.ownerId,
      maxMarks: a.maxMarks,
      description: a.description,
      deadline: a.deadline,
      lastSubmissionDate: lastSubmission || null,
    },
    submitted: {
      studentDetails: students
        .filter((st) => byStudent.has(st.id))
        .map((st) => ({
          ...student(st),
          submissions: byStudent.get(st.id)!.map(submissionJson),
        })),
    },
    notSubmitted: {
      studentList: students
        .filter((st) => !byStudent.has(st.id))
        .map((st) => {
          // Reached only for students without a submission. A redo request thus stays hidden while
          // she has one in the list and shows once none are left.
          const redo = a.redo.get(st.id);
          if (!redo) return student(st);
          // The earlier work is optional: a redo without it still gives the feedback, just no
          // `submissions` key.
          const earlier = a.redoSubmissions?.get(st.id);
          return {
            ...student(st),
            ...(earlier ? { submissions: [submissionJson(earlier)] } : {}),
            feedback: {
              id: redo.id,
              attachments: [...redo.attachments],
              comment: redo.comment,
              isRedo: true,
              markAsShowcase: false,
              teacherDetails: { id: redo.teacherId, name: redo.teacherName },
            },
          };
        }),
    },
  };
}

/**
 * The gate for routes that name a shared assignment. An unknown id gives 404, one of a class
 * outside the teacher's directory 403. `fail` does not return, which is why `a` can be used after
 * the check.
 */
function ownAssignment(state: DevState, scope: TeacherScope, id: string): SharedAssignmentRecord {
  const a = submissionsOf(state).assignments.find((r) => r.id === id);
  if (!a) fail(404, 'No such shared assignment');
  if (!scope.classes.has(a.classId)) fail(403, 'This assignment is not of your classes');
  return a;
}

/**
 * The gate for routes that name just a submission. It walks through all assignments to find the
 * owner and returns both, since the caller needs the assignment for the mark limit and the redo
 * map. The first match decides, so submission ids must be unique across assignments.
 */
function ownSubmission(
  state: DevState,
  scope: TeacherScope,
  submissionId: string,
): { a: SharedAssignmentRecord; s: SubmissionRecord } {
  for (const a of submissionsOf(state).assignments) {
    const s = a.submissions.find((x) => x.id === submissionId);
    if (!s) continue;
    if (!scope.classes.has(a.classId)) fail(403, 'This submission is not of your classes');
    return { a, s };
  }
  fail(404, 'No such submission');
}

const kCommentLength = 200;

/**
 * An empty list passes, so feedback without files is valid.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

/** A checked feedback body; files must be the teacher's uploads or already on this feedback. */
function feedbackBody(
  req: FastifyRequest,
  scope: TeacherScope,
  a: SharedAssignmentRecord,
  s: SubmissionRecord,
  teacherName: string,
  nextId: () => string,
): FeedbackRecord {
  // Everything from here to the return only reads and checks. A failing body ends the request
  // before a record changes or a feedback number is used.
  const body = bodyObject(req);
  const { attachments, comment, marks, markAsShowcase, isRedo } = body;
  if (!isTextList(attachments)) fail(400, '"attachments" must be a list of texts');
  if (typeof comment !== 'string') fail(400, '"comment" must be a text');
  // Spreading counts code points instead of UTF-16 units, so an emoji that has a `length` of 2
  // counts as one character.
  if ([...comment].length > kCommentLength)
    fail(400, `"comment" must be at most ${kCommentLength} characters`);
  // `Number.isInteger` also turns away a missing value, a text such as "7" and a fraction such as
  // 7.5. With `maxMarks` 10, the checks here and below leave 0 to 10; with null they leave just 0.
  if (!Number.isInteger(marks) || (marks as number) < 0) fail(400, '"marks" must be a whole number from 0');
  if (a.maxMarks !== null && (marks as number) > a.maxMarks)
    fail(400, `"marks" must be at most ${a.maxMarks}`);
  if (a.maxMarks === null && marks !== 0) fail(400, 'Marking is off for this assignment: "marks" must be 0');
  if (typeof markAsShowcase !== 'boolean' || typeof isRedo !== 'boolean')
    fail(400, '"markAsShowcase" and "isRedo" must be true or false');
  // The field is optional: missing or null becomes an empty list, while any other value that is
  // not a list is refused.
  const raw = body.questionFeedback ?? [];
  if (!Array.isArray(raw)) fail(400, '"questionFeedback" must be a list');
  const questionFeedback = raw.map((q: unknown) => {
    if (!q || typeof q !== 'object' || Array.isArray(q))
      fail(400, 'Each "questionFeedback" item must be an object');
    const { id, attachments: files, isMarkedAsShowcase } = q as Record<string, unknown>;
    if (!Number.isInteger(id) || !isTextList(files) || typeof isMarkedAsShowcase !== 'boolean')
      fail(
        400,
        'Each "questionFeedback" item needs "id" (integer), "attachments" (texts) and "isMarkedAsShowcase"',
      );
    return { id: id as number, attachments: files, isMarkedAsShowcase };
  });
  const uploads = [...assignmentsOf(req.devContext.state).uploads.values()];
  // Files already on the submission's feedback may stay when the teacher edits it, without being
  // among her uploads.
  const kept = new Set(s.feedback?.attachments ?? []);
  for (const url of [...attachments, ...questionFeedback.flatMap((q) => q.attachments)]) {
    // Answers pass through `withOrigin`, so a stored path can come back from the app with the
    // server's origin in front. Both forms are compared; without the second, saving an unchanged
    // attachment again could be refused.
    if (kept.has(url) || kept.has(url.replace(req.devContext.origin, ''))) continue;
    // Address and owner must both match, so another teacher's upload is as unknown as one that
    // does not exist.
    if (!uploads.some((u) => u.url === url && u.userId === scope.userId))
      fail(400, `Unknown attachment ${url}`);
  }
  // Editing keeps the id of the existing feedback, and `nextId` is called only when there is none.
  // The result is a complete replacement, so fields of the old feedback are not merged in.
  return {
    id: s.feedback?.id ?? nextId(),
    attachments: [...attachments],
    comment,
    marks: marks as number,
    isRedo,
    markAsShowcase,
    teacherId: scope.userId,
    teacherName,
    questionFeedback,
  };
}

/**
 * Puts a submission's work into the showcase store once: its own listed item when it has one, else an item
 * whose media is its first attachment.
 */
function showcaseSubmission(state: DevState, a: SharedAssignmentRecord, s: SubmissionRecord): void {
  const store = programmeOf(state).showcase;
  // Stops a second item: once one of the submission's numbers is in the store, marking it again
  // changes nothing.
  if ((s.showcase ?? []).some((id) => store.some((i) => i.showcaseId === id))) return;
  const listed = s.showcaseItems?.[0];
  const listedMedia = listed?.media as { videoMp4?: string; audio?: string } | undefined;
  // `||` and not `??`, because an unused medium is an empty text, which must fall through to the
  // next choice. The classic project's item has a video address, so that one is taken before the
  // attachment.
  const url = listedMedia?.videoMp4 || listedMedia?.audio || s.attachments[0] || '';
  const isAudio = /\.(m4a|mp3|aac|wav|ogg)$/i.test(url);
  // True when the listed item's own number is still free in the store and can be kept, for example
  // 8101 on the first marking.
  const taken =
    typeof listed?.showcaseId === 'number' && !store.some((i) => i.showcaseId === listed.showcaseId);
  // Otherwise the number is one above the highest in the store, and at least 901. With just 711 to
  // 715 stored it would be 901; with 8101 stored it would be 8102.
  const showcaseId = taken
    ? (listed!.showcaseId as number)
    : Math.max(900, ...store.map((i) => i.showcaseId)) + 1;
  const student = studentsOf(state, a.classId).find((st) => st.id === s.studentId);
  store.push({
    showcaseId,
    classId: a.classId,
    userName: student?.name ?? '',
    mediaType: isAudio ? 'audio' : 'video',
    media: { image: '', videoMp4: isAudio ? '' : url, videoHls: '', audio: isAudio ? url : '' },
    likedBy: new Set(),
    viewedBy: new Set(),
    isStarPerformer: false,
  });
  // Linking the new number makes `listJson` find the item in the store, and makes the check at the
  // top stop a repeat.
  s.showcase = [...(s.showcase ?? []), showcaseId];
  // The listed item is the first of its list, so cutting off the first entry removes it. If it
  // stayed, the list would show the same work twice, once from the store and once from here.
  if (listed) s.showcaseItems = s.showcaseItems!.slice(1);
}

/**
 * Looks for the teacher among the users of the known logins, where the first match wins. Name
 * parts that are not texts are dropped before joining, so a missing last name leaves no trailing
 * space; no match gives an empty name.
 */
function displayName(state: DevState, scope: TeacherScope): string {
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users)
      if (u && typeof u === 'object' && !Array.isArray(u) && u.id === scope.userId)
        return [u.fname, u.lname].filter((x) => typeof x === 'string').join(' ');
  }
  return '';
}

export const submissionRoutes: RouteModule = {
  name: 'submissions',
  seed(state) {
    seedSubmissions(state);
  },
  register(app, ctx) {
    // Built once at registration and shared by all requests.
    const files = seededFiles();
    app.get(`${filesPath}/:name`, async (req, reply) => {
      const f = files.get((req.params as { name: string }).name);
      if (!f) fail(404, 'No such file');
      // The header tells browsers to keep to the declared type instead of guessing one from the
      // bytes.
      return reply.header('X-Content-Type-Options', 'nosniff').type(f.type).send(f.data);
    });

    // Makes a list handler bound to the programmes its address serves, so the three addresses
    // share one body.
    const list =
      (...programmes: SubmissionProgramme[]) =>
      async (req: FastifyRequest) => {
        const scope = teacherScope(req);
        // The year is optional; it is compared only when the query gives one.
        const year = queryText(req, 'academicYearId');
        if (year && year !== scope.academicYearId) fail(400, 'This is not your academic year');
        const a = ownAssignment(ctx.state, scope, (req.params as { id: string }).id);
        // Ownership is checked first, so a wrong address for a teacher's own project ends in this
        // 404, while another class's project already stopped at 403.
        if (!programmes.includes(a.programme)) fail(404, 'No such shared assignment on this service');
        return ok(withOrigin(listJson(ctx.state, a, scope.userId), ctx.origin) as Json);
      };
    app.get(apiPath('/assignment/v2/submission/list/:id'), list('assignment', 'classic'));
    app.get(`${HOSTS.learning}/vorel/v2/submission/list/:id`, list('vorel'));
    app.get(`${HOSTS.learning}/yskel/v2/submission/list/:id`, list('yskel'));

    app.get(apiPath('/assignment/v2/submission/:id'), async (req) => {
      const scope = teacherScope(req);
      const a = ownAssignment(ctx.state, scope, (req.params as { id: string }).id);
      const submissionId = queryText(req, 'submissionId');
      if (!submissionId) fail(400, '"submissionId" is required');
      // The search stays within the assignment from the path, so a submission id of another
      // assignment gives 404 even if the teacher owns both.
      const s = a.submissions.find((x) => x.id === submissionId);
      if (!s) fail(404, 'This submission is not of this shared assignment');
      const student = studentsOf(ctx.state, a.classId).find((st) => st.id === s.studentId);
      const f = s.feedback;
      // Here an assignment without marking sends `maxMarks` 0, whereas the list sends null and a
      // separate flag.
      const out: JsonMap = {
        assignmentId: a.id,
        attachments: [...a.attachments],
        title: a.title,
        description: a.description,
        maxMarks: Math.round(a.maxMarks ?? 0),
        submission: {
          id: s.id,
          attachments: [...s.attachments],
          createdAt: s.createdAt,
          studentDetails: {
            id: s.studentId,
            name: student?.name ?? '',
            profileurl: student?.profilePic ?? '',
          },
        },
      };
      if (f)
        out.feedback = {
          attachments: [...f.attachments],
          comment: f.comment,
          marks: f.marks,
          teacherDetails: { id: f.teacherId, name: f.teacherName, profileurl: '' },
        };
      return ok(withOrigin(out, ctx.origin) as Json);
    });

    app.post(apiPath('/assignment/v2/feedback/:id'), async (req: FastifyRequest) => {
      const scope = teacherScope(req);
      // The id in the path is the submission's, not the assignment's.
      const { a, s } = ownSubmission(ctx.state, scope, (req.params as { id: string }).id);
      const data = submissionsOf(ctx.state);
      const given = feedbackBody(
        req,
        scope,
        a,
        s,
        displayName(ctx.state, scope),
        () => `feedback-${data.nextFeedback++}`,
      );
      // With a redo the showcase wish is not looked at; the request is kept in the redo map, where
      // a newer one replaces an older one. The loop runs backwards because `splice` shifts later
      // entries down, and a forward loop would skip the one after each removal.
      if (given.isRedo) {
        // The student does the project again: her submissions go and the request stays as her feedback.
        for (let i = a.submissions.length - 1; i >= 0; i--)
          if (a.submissions[i]!.studentId === s.studentId) a.submissions.splice(i, 1);
        a.redo.set(s.studentId, given);
      } else {
        // Stored before the showcase step, which reads the submission's media and not its
        // feedback. Posting again with `markAsShowcase` false does not take an item out of the
        // store.
        s.feedback = given;
        if (given.markAsShowcase) showcaseSubmission(ctx.state, a, s);
      }
      return ok({ feedbackId: given.id });
    });
    // The programme's feedback: star marks on the submission's showcase items, improvement requests and
    // whole feedback. A star mark alone leaves the feedback as it was.
    app.post(`${HOSTS.learning}/vorel/v1/feedback/:id`, async (req) => {
      const scope = teacherScope(req);
      const { a, s } = ownSubmission(ctx.state, scope, (req.params as { id: string }).id);
      const data = submissionsOf(ctx.state);
      const body = feedbackBody(
        req,
        scope,
        a,
        s,
        displayName(ctx.state, scope),
        () => `feedback-${data.nextFeedback++}`,
      );
      // Collects the numbers from both places a submission can hold showcase items, since either
      // kind can be starred.
      const own = new Set([...(s.showcase ?? []), ...(s.showcaseItems ?? []).map((i) => i.showcaseId)]);
      // All ids are checked before the first star is set, so one foreign id refuses the request
      // with nothing half done.
      for (const q of body.questionFeedback)
        if (!own.has(q.id)) fail(400, `Showcase item ${q.id} is not of this submission`);
      const items = programmeOf(ctx.state).showcase;
      // The item may sit in the store, on the submission, or in both, so both are looked up. A
      // redo request leaves the stars as they are.
      for (const q of body.questionFeedback) {
        const item = items.find((i) => i.showcaseId === q.id);
        if (item && !body.isRedo) item.isStarPerformer = q.isMarkedAsShowcase;
        const listed = s.showcaseItems?.find((i) => i.showcaseId === q.id);
        if (listed && !body.isRedo) listed.isStarPerformer = q.isMarkedAsShowcase;
      }
      // True for a body with question items but no comment, files or redo. The marks play no part
      // in this test. An empty body without question items is not star-only and therefore replaces
      // the feedback.
      const starOnly =
        !body.isRedo &&
        body.comment === '' &&
        body.attachments.length === 0 &&
        body.questionFeedback.length > 0;
      if (!starOnly) s.feedback = body;
      // Unlike the assignment service's route, this one keeps the submission, so the student stays
      // under the submitted ones with this feedback on her work. The redo map gets the request
      // only when it has a comment.
      if (body.isRedo && body.comment !== '') a.redo.set(s.studentId, body);
      return { ok: true, err: null };
    });

    app.post(apiPath('/assignment/v2/assignment/remind/:id'), async (req) => {
      const scope = teacherScope(req);
      const a = ownAssignment(ctx.state, scope, (req.params as { id: string }).id);
      // A reminder only raises the counter on the record; the programme is not checked, so
      // projects can be reminded here too.
      a.reminders += 1;
      return { ok: true, err: null };
    });
  },
};
