// The marks service's five reads: the class groups a teacher enters marks for in an academic year, the terms
// of a group, the tests of a term, the subjects of a test, and the students of a test, group and subject with
// their marks so far. The service has no call that stores marks.
import {
  apiPath,
  fail,
  ok,
  requireIdentity,
  requireParam,
  requireQueryText,
  type Identity,
  type RouteModule,
} from '../http';
import { seedIds } from '../seed';
import type { DevState, JsonMap } from '../state';
import { attendanceSeedIds, profilesOf } from './attendance';

interface Choice {
  readonly id: string;
  readonly name: string;
}

/**
 * A test belongs to one term but may be set for several class groups, and its group ids are what
 * link it to a teacher.
 */
interface Exam extends Choice {
  readonly termId: string;
  readonly groupIds: readonly string[];
  readonly subjects: readonly (Choice & { markingType: string })[];
  /** Absent: the test gives no range. */
  readonly allowedMarks?: { maxMarks: number; minMarks: number };
}

export interface MarksData {
  /** User id to the academic year and class groups of that teacher. */
  readonly teachers: Map<string, { academicYearId: string; groups: Choice[] }>;
  /**
   * Group id to its terms, in the order the reply lists them.
   */
  readonly terms: Map<string, Choice[]>;
  readonly exams: Exam[];
  /** Group id to its students. */
  readonly students: Map<
    string,
    { id: string; name: string; phone: string; grade: string; isAbsent: boolean }[]
  >;
  /** "examId|groupId|subjectId" to marks by student id. */
  readonly marks: Map<string, Map<string, number>>;
}

export const marksSeedIds = {
  group: 'grp-mk-5a',
  term1: 'term-1',
  unitTest: 'exam-ut1',
  maths: 'sub-maths',
} as const;

/**
 * The seed and the routes reach the same store through the "marks" key, so a different key in one
 * place would leave the routes reading empty maps.
 */
export function marksOf(state: DevState): MarksData {
  return state.feature<MarksData>('marks', () => ({
    teachers: new Map(),
    terms: new Map(),
    exams: [],
    students: new Map(),
    marks: new Map(),
  }));
}

/**
 * Undefined for a profile without an entry here; callers turn that into a 404 or an empty list.
 */
function teacherOf(state: DevState, identity: Identity) {
  return marksOf(state).teachers.get(identity.userId ?? '');
}

/**
 * A group that does not exist and a group of another teacher get the same 404, so the reply does
 * not tell them apart.
 */
function requireGroup(state: DevState, identity: Identity, groupId: string): void {
  if (!teacherOf(state, identity)?.groups.some((g) => g.id === groupId)) fail(404, 'Class group not found');
}

/**
 * One shared group is enough to see a test. This does not prove that the test is set for a
 * particular group, so a caller that also takes a group id has to check that itself.
 */
function requireExam(state: DevState, identity: Identity, examId: string): Exam {
  const groups = teacherOf(state, identity)?.groups.map((g) => g.id) ?? [];
  const exam = marksOf(state).exams.find(
    (e) => e.id === examId && e.groupIds.some((g) => groups.includes(g)),
  );
  if (!exam) fail(404, 'Test not found');
  return exam;
}

/**
 * Order matters: the class quiz takes the first two entries, so it has Mathematics and English but
 * no Science.
 */
const kSubjects = [
  { id: marksSeedIds.maths, name: 'Mathematics', markingType: 'marks' },
  { id: 'sub-english', name: 'English', markingType: 'marks' },
  { id: 'sub-science', name: 'Science', markingType: 'marks' },
];

export const marksRoutes: RouteModule = {
  name: 'marks',
  // One teacher gets both groups and the other only the first, so the group checks can be seen to
  // refuse as well as to allow.
  seed(state) {
    const data = marksOf(state);
    const group = { id: marksSeedIds.group, name: 'Class 5 A' };
    data.teachers.set(attendanceSeedIds.onceADay.userId, {
      academicYearId: seedIds.schoolA.academicYearId,
      groups: [group, { id: 'grp-mk-6a', name: 'Class 6 A' }],
    });
    data.teachers.set(seedIds.teacherOne.userId, {
      academicYearId: seedIds.schoolA.academicYearId,
      groups: [group],
    });
    for (const g of [group.id, 'grp-mk-6a']) {
      data.terms.set(g, [
        { id: marksSeedIds.term1, name: 'Term 1' },
        { id: 'term-2', name: 'Term 2' },
      ]);
    }
    // The last test has no mark range, which the student list reports as null. The quiz is set for
    // the first group alone, so term 1 lists two tests there and one for the second group.
    data.exams.push(
      {
        id: marksSeedIds.unitTest,
        name: 'Unit Test 1',
        termId: marksSeedIds.term1,
        groupIds: [group.id, 'grp-mk-6a'],
        subjects: kSubjects,
        allowedMarks: { maxMarks: 100, minMarks: 0 },
      },
      {
        id: 'exam-quiz1',
        name: 'Class Quiz',
        termId: marksSeedIds.term1,
        groupIds: [group.id],
        subjects: kSubjects.slice(0, 2),
        allowedMarks: { maxMarks: 20, minMarks: 0 },
      },
      {
        id: 'exam-hy',
        name: 'Half Yearly',
        termId: 'term-2',
        groupIds: [group.id, 'grp-mk-6a'],
        subjects: kSubjects,
      },
    );
    const names = ['Aarav Patil', 'Diya Iyer', 'Kabir Khan', 'Isha Menon', 'Rohan Joshi', 'Anaya Sharma'];
    for (const g of [group.id, 'grp-mk-6a']) {
      // Six names serve 14 students: the seventh takes the first name again, and the number after
      // it keeps them distinct. Ids carry the group id, so the groups do not collide in the marks.
      // Index 4, the fifth student, is the absent one.
      data.students.set(
        g,
        Array.from({ length: 14 }, (_, i) => ({
          id: `${g}-s${i + 1}`,
          name: `${names[i % names.length]} ${i + 1}`,
          phone: String(9800100000 + i),
          grade: '',
          isAbsent: i === 4,
        })),
      );
    }
    // The key parts must stand in the order the student list joins them: test, group, subject. One
    // student starts with 88; the other 13 have no mark.
    data.marks.set(
      `${marksSeedIds.unitTest}|${group.id}|${marksSeedIds.maths}`,
      new Map([[`${group.id}-s1`, 88]]),
    );
  },
  register(app, ctx) {
    const base = '/academics/v1/rc/marks';

    app.get(apiPath(`${base}/upload/options/term/:groupId`), async (req) => {
      const identity = requireIdentity(req);
      const groupId = requireParam(req, 'groupId');
      requireGroup(ctx.state, identity, groupId);
      return ok({ terms: marksOf(ctx.state).terms.get(groupId) ?? [] });
    });

    app.get(apiPath(`${base}/upload/options/exam/:termId`), async (req) => {
      const identity = requireIdentity(req);
      const termId = requireParam(req, 'termId');
      const groupId = requireQueryText(req, 'groupId');
      requireGroup(ctx.state, identity, groupId);
      // The term must be one of this group's own, so an unknown term gives a 404 instead of an
      // empty test list.
      if (!(marksOf(ctx.state).terms.get(groupId) ?? []).some((t) => t.id === termId))
        fail(404, 'Term not found');
      const exams = marksOf(ctx.state).exams.filter(
        (e) => e.termId === termId && e.groupIds.includes(groupId),
      );
      return ok({ exams: exams.map((e) => ({ id: e.id, name: e.name })) });
    });

    app.get(apiPath(`${base}/upload/options/subjects/:examId`), async (req) => {
      const identity = requireIdentity(req);
      // No group is asked for here, so a test shared with any one of the teacher's groups will do.
      const exam = requireExam(ctx.state, identity, requireParam(req, 'examId'));
      return ok({ subjects: exam.subjects });
    });

    // One segment follows "options" here and two in the routes above, so "term", "exam" and
    // "subjects" cannot be taken for a year id.
    app.get(apiPath(`${base}/upload/options/:academicYearId`), async (req) => {
      const identity = requireIdentity(req);
      const academicYearId = requireParam(req, 'academicYearId');
      const profile = profilesOf(ctx.state, identity.loginId).find((p) => p.id === identity.userId);
      const year = (profile?.academicyear as JsonMap | undefined)?.id;
      // The profile's own year is checked first, and a profile without one is refused too. A
      // profile in the right year with no teacher entry passes and gets an empty list.
      if (year !== academicYearId) fail(403, 'This academic year does not belong to the profile');
      const teacher = teacherOf(ctx.state, identity);
      return ok({ groups: teacher?.academicYearId === academicYearId ? teacher.groups : [] });
    });

    app.get(apiPath(`${base}/students/upload`), async (req) => {
      const identity = requireIdentity(req);
      const examId = requireQueryText(req, 'examId');
      const groupId = requireQueryText(req, 'groupId');
      const subjectId = requireQueryText(req, 'subjectId');
      requireGroup(ctx.state, identity, groupId);
      const exam = requireExam(ctx.state, identity, examId);
      // Needed after both checks above: a teacher of both groups may see the quiz through the
      // first group, yet ask for it with the second, for which it is not set.
      if (!exam.groupIds.includes(groupId)) fail(404, 'Test not found');
      const subject = exam.subjects.find((s) => s.id === subjectId);
      if (!subject) fail(404, 'Subject not found');
      const marks = marksOf(ctx.state).marks.get(`${examId}|${groupId}|${subjectId}`);
      const students = marksOf(ctx.state).students.get(groupId) ?? [];
      return ok({
        markingType: subject.markingType,
        studentMarks: students.map((s) => ({ ...s, marks: marks?.get(s.id) ?? -1 })),
        allowedMarks: exam.allowedMarks ?? null,
      });
    });
  },
};
