// The classic programme's project lists on the assignment service, with the seeded projects of Class 5 A
// and their students' work. A project that has a submission record is counted from it, so feedback given
// through the submission routes moves its counts and, once the deadline has passed, its completion.
import { apiPath, HOSTS, ok, type RouteModule } from '../http';
import { seedIds } from '../seed';
import type { DevState, JsonMap } from '../state';
import {
  listedProject,
  programmeOf,
  projectListQuery,
  studentsOf,
  teacherScope,
  type ProgrammeProject,
  type ProjectCounts,
} from './programme';
import { seededFeedback, submissionsOf, type FeedbackRecord, type SharedAssignmentRecord } from './submissions';

const kDay = 86_400_000;
const kHour = 3_600_000;
const kClassId = 'grp-a-5a';
const kClassName = 'Class 5 A';

/**
 * The ids follow from positions in the title list, and what each one promises follows from the
 * arithmetic in seedProjects. Changing the order of the titles' rules there can make a name here
 * untrue. In projects seeded with nothing owed, the students named as waiting have feedback as
 * well.
 */
export const projectSeedIds = {
  /** The first seeded project with students' work (marks up to 10). */
  firstActive: 'prj-5a-a01',
  /** Marks up to 5. */
  maxFive: 'prj-5a-a02',
  /** No marks. */
  noMarks: 'prj-5a-a03',
  /** Active, with nothing owed. */
  nothingOwed: 'prj-5a-a04',
  completed: 'prj-5a-c1',
  completedWithoutGroup: 'prj-5a-c2',
  /** Per project: two students waiting for feedback, one with shared feedback, one asked to redo. */
  waiting: ['grp-a-5a-s1', 'grp-a-5a-s2'],
  withFeedback: 'grp-a-5a-s3',
  redo: 'grp-a-5a-s4',
} as const;

/**
 * A title's position sets its project's id, marks, deadline and whether feedback is owed. The
 * tests expect exactly twenty, numbered a01 to a20.
 */
const kActiveTitles = [
  'My favourite food',
  'A day at the zoo',
  'My best friend',
  'The rainy season',
  'My dream job',
  'A trip to the market',
  'My family',
  'Our national festival',
  'The park near my home',
  'A book I like',
  'My pet',
  'Cleaning our classroom',
  'A visit to the doctor',
  'My hobby',
  'Saving water',
  'The moon and the stars',
  'My village',
  'Games we play',
  'Helping at home',
  'A letter to my teacher',
];

/** Live counts of a project that has a submission record; none for the others. */
export function projectCounts(state: DevState, p: ProgrammeProject): ProjectCounts | undefined {
  // Only records of the assignment service, where the classic programme's submissions live ('classic').
  const record = submissionsOf(state).assignments.find(
    (a) => a.id === p.id && (a.programme === 'assignment' || a.programme === 'classic'),
  );
  // Callers then fall back to the counts and status stored on the project itself.
  if (!record) return undefined;
  // Each student counts once, by the newest submission. A student with feedback on one sent at
  // time 10 and none on another sent at time 20 gives one submission and one pending. On equal
  // times the first one met stays.
  const latest = new Map<string, { createdAt: number; given: boolean }>();
  for (const s of record.submissions) {
    const seen = latest.get(s.studentId);
    if (!seen || s.createdAt > seen.createdAt)
      latest.set(s.studentId, { createdAt: s.createdAt, given: s.feedback !== null });
  }
  const feedbackPending = [...latest.values()].filter((s) => !s.given).length;
  // A project without a deadline never passes it, so it stays active even with nothing owed.
  const passed = (p.deadline ?? Infinity) < Date.now();
  return {
    totalStudent: studentsOf(state, record.classId).length,
    totalSubmission: latest.size,
    feedbackPending,
    // Completed once the deadline has passed with nothing owed.
    completionStatus: passed && feedbackPending === 0 ? 'completed' : 'active',
  };
}

/** The marks a seeded feedback gives: none on a project without marks. */
const mark = (p: ProgrammeProject, wanted: number) =>
  p.maxMarks === null ? null : Math.min(wanted, p.maxMarks);

/**
 * Adds twenty active and two completed projects to the class, each with a submission record. The
 * students must already be in the state, because their names are copied into the showcase items
 * here; one not found gets an empty name.
 */
function seedProjects(state: DevState): void {
  const programme = programmeOf(state);
  const submissions = submissionsOf(state);
  // One reading of the clock serves all the projects, which keeps their deadlines exactly an hour
  // apart and their order fixed.
  const now = Date.now();
  const teacher = seedIds.teacherOne.userId;
  const media = (name: string) => `${HOSTS.cdn}/media/files/${name}`;
  const names = new Map(studentsOf(state, kClassId).map((s) => [s.id, s.name]));
  // The counter runs across all the projects so that showcase ids never repeat: the first
  // project's three videos take 9001 to 9003, the next one's start at 9004.
  let showcaseId = 9001;
  const feedback = (extra: Partial<FeedbackRecord>) => seededFeedback(state, extra);
  // Builds one student's submission with a single showcase item. Null feedback marks the student
  // as still waiting, which is what projectCounts counts as owed.
  const video = (projectId: string, studentId: string, createdAt: number, fb: FeedbackRecord | null) => {
    const id = showcaseId++;
    return {
      id: `sub-${projectId}-${studentId}`,
      studentId,
      attachments: [media('sample.mp4')],
      createdAt,
      feedback: fb,
      showcaseItems: [
        {
          source: 'vorel',
          showcaseId: id,
          userName: names.get(studentId) ?? '',
          userProfileUrl: '',
          rating: 0,
          className: kClassName,
          mediaType: 'video',
          media: { image: '', videoMp4: media('sample.mp4'), videoHls: '', audio: '' },
          showcaseKey: `key-${id}`,
          isLiked: false,
          isViewed: false,
          likeCount: 0,
          isStarPerformer: false,
          description: `Work of ${names.get(studentId) ?? ''}`,
          shareLink: '',
        } satisfies JsonMap,
      ],
    };
  };
  // Stores a project and its submission record under the same id, the link by which projectCounts
  // finds one from the other. With owed set, the two waiting students have no feedback; otherwise
  // they get it too, and nothing is pending.
  const add = (p: ProgrammeProject, owed: boolean) => {
    programme.projects.push(p);
    // Marks are capped by the project. In prj-5a-a08, out of 5 with nothing owed, the waiting
    // students' 6 becomes 5 and the third student's 4 stays; in a project without marks both are
    // null.
    const given = (marks: number | null) =>
      feedback({ marks, comment: 'Clear voice, well done.', attachments: [media('sample_hi.m4a')] });
    // The redo request is kept apart from the submissions, so that student is not counted as
    // having submitted: three of the class have, not four. The programme value matters as well,
    // since projectCounts passes over records of other programmes.
    const record: SharedAssignmentRecord = {
      id: p.id,
      programme: 'assignment',
      classId: kClassId,
      className: kClassName,
      title: p.title,
      description: p.description,
      maxMarks: p.maxMarks,
      deadline: p.deadline ?? now + 30 * kDay,
      scheduledDate: null,
      status: 'shared',
      quizId: null,
      referenceId: `ref-${p.id}`,
      attachments: [media('sample.mp4')],
      createdAt: p.createdAt,
      ownerId: teacher,
      submissions: [
        ...projectSeedIds.waiting.map((s, i) =>
          video(p.id, s, p.createdAt + (i + 1) * kHour, owed ? null : given(mark(p, 6))),
        ),
        video(p.id, projectSeedIds.withFeedback, p.createdAt + 3 * kHour, given(mark(p, 4))),
      ],
      redo: new Map([
        [
          projectSeedIds.redo,
          feedback({
            isRedo: true,
            comment: 'Please record again in a quiet room.',
            attachments: [media('sample_hi.m4a')],
          }),
        ],
      ]),
      reminders: 0,
    };
    submissions.assignments.push(record);
  };
  const marks = (i: number) => [10, 5, null][i % 3]!;
  // Every fourth project owes nothing: a04, a08, a12, a16 and a20. Creation lies six days back, so
  // the submissions, one to three hours after it, are in the past too.
  kActiveTitles.forEach((title, i) => {
    const n = String(i + 1).padStart(2, '0');
    add(
      {
        id: `prj-5a-a${n}`,
        classId: kClassId,
        title,
        description: `Record a short video: ${title.toLowerCase()}.`,
        imageUrl: '',
        quizId: null,
        // After the older seeded rows, which stay the first page.
        deadline: now + 6 * kDay + i * kHour,
        maxMarks: marks(i),
        totalSubmission: 0,
        feedbackPending: 0,
        completionStatus: 'active',
        createdAt: now - 6 * kDay + i * kHour,
      },
      i % 4 !== 3,
    );
  });
  // The stored status alone would not make these completed, because the record's live counts take
  // precedence. It takes the past deadline together with nothing owed.
  const completed = (id: string, title: string, days: number, groupless: boolean) =>
    add(
      {
        id,
        classId: kClassId,
        title,
        description: `Record a short video: ${title.toLowerCase()}.`,
        imageUrl: '',
        quizId: null,
        deadline: now - days * kDay,
        maxMarks: 10,
        totalSubmission: 0,
        feedbackPending: 0,
        completionStatus: 'completed',
        createdAt: now - (days + 7) * kDay,
        groupless,
      },
      false,
    );
  completed(projectSeedIds.completed, 'Sports day speech', 12, false);
  // A groupless project keeps its class id, so the class filter still finds it.
  completed(projectSeedIds.completedWithoutGroup, 'Thank you card', 8, true);
}

export const programmeProjectRoutes: RouteModule = {
  name: 'programme_projects',
  seed(state) {
    seedProjects(state);
  },
  register(app, ctx) {
    // The caller's scope comes first because the query's class ids are settled against it.
    app.get(apiPath(`/assignment/v2/list/vorel/praxo`), async (req) => {
      const scope = teacherScope(req);
      const { page, limit, status, pendingOnly, classIds: wanted } = projectListQuery(req, scope);
      // Counts are taken once per project, before the filters, so the status filter, the pending
      // filter and the row shown agree. Projects without a record use their stored values. The
      // earliest deadline comes first, and a missing one sorts as 0, ahead of the rest.
      const rows = programmeOf(ctx.state)
        .projects.filter((p) => wanted.includes(p.classId))
        .map((p) => ({ p, counts: projectCounts(ctx.state, p) }))
        .filter(
          ({ p, counts }) => status === '' || (counts?.completionStatus ?? p.completionStatus) === status,
        )
        .filter(({ p, counts }) => !pendingOnly || (counts?.feedbackPending ?? p.feedbackPending) > 0)
        .sort((a, b) => (a.p.deadline ?? 0) - (b.p.deadline ?? 0));
      // The total covers all the matching rows, not just the page. Page 3 with limit 10 takes rows
      // 20 to 29, and a page past the end is empty. The class name lookup relies on the wanted
      // classes all being in the caller's scope.
      return ok({
        assignmentList: rows
          .slice((page - 1) * limit, page * limit)
          .map(({ p, counts }) => listedProject(p, scope.classes.get(p.classId)!.name, counts)),
        pageNo: page,
        pageLength: limit,
        totalRows: rows.length,
      });
    });
  },
};
