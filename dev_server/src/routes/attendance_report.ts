// The attendance reports of a class group, computed from the attendance the stand-in holds: the class
// report, the student report, one student's calendar, and the student report as a PDF or a spreadsheet.
// The seed adds a month of taken attendance before today for the seeded classes.
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  isReportSort,
  seededMonth,
  studentCalendar,
  studentReport,
  studentReportPdf,
  studentReportXlsx,
  classReport,
  type ReportSource,
  type ReportStudent,
} from '../attendance_reports';
import {
  apiPath,
  fail,
  ok,
  queryText,
  requireIdentity,
  requireParam,
  requireQueryText,
  type Identity,
  type RouteModule,
} from '../http';
import { dayOf, schoolZone } from '../school_days';
import { seedIds } from '../seed';
import type { DevState, Json, JsonMap } from '../state';
import {
  attendanceOf,
  attendanceSeedIds,
  divisionOfGroup,
  groupOf,
  isHoliday,
  recordKey,
  wholeNumber,
  type AttendanceKind,
} from './attendance';

/** The longest period a report is made for. */
const MAX_RANGE_MS = 400 * 86_400_000;

/**
 * Ids are turned into strings because callers compare them with `===` against path parameters. A
 * group without a student list counts as empty.
 */
function studentsOf(group: JsonMap): ReportStudent[] {
  return ((group.studentList as Json[]) ?? []).map((s) => ({
    id: String((s as JsonMap).id),
    name: String((s as JsonMap).name ?? ''),
  }));
}

/**
 * Gathers what the report functions need for one group. The group is looked up with the caller's
 * identity before anything else is read, and the records are filtered into a new array on each
 * request. A division without a stored type is treated as taking attendance once a day.
 */
function sourceOf(state: DevState, identity: Identity, groupId: string): ReportSource {
  const group = groupOf(state, identity, groupId);
  const divId = divisionOfGroup(state, identity, groupId);
  const data = attendanceOf(state);
  const zone = schoolZone(state, divId);
  return {
    groupName: String(group.name ?? ''),
    students: studentsOf(group),
    kind: data.divisionTypes.get(divId) ?? 'single',
    taken: [...data.records.values()].filter((r) => r.groupId === groupId),
    // The report code passes a time in milliseconds; it is turned into a day in the school's zone
    // first, because the same instant can fall on different dates elsewhere.
    isHoliday: (day) => isHoliday(state, divId, groupId, dayOf(day, zone)),
    zone,
  };
}

function rangeOf(req: FastifyRequest): { startDate: number; endDate: number } {
  const startDate = wholeNumber(requireQueryText(req, 'startDate'), 'startDate');
  const endDate = wholeNumber(requireQueryText(req, 'endDate'), 'endDate');
  // This has to be tested on its own: a reversed range has a negative length and would pass the
  // limit below. Equal dates are accepted.
  if (endDate < startDate) fail(400, '"endDate" is before "startDate"');
  // Exactly 400 days, 34_560_000_000 ms, still passes; one millisecond more is refused.
  if (endDate - startDate > MAX_RANGE_MS) fail(400, 'The period is too long');
  return { startDate, endDate };
}

/**
 * The fallback applies only when the parameter is absent. Page number and page length share the
 * same bounds, so 0 and 501 are refused for both.
 */
function pageValue(req: FastifyRequest, key: string, fallback: number): number {
  const text = queryText(req, key);
  const value = text === undefined ? fallback : wholeNumber(text, key);
  if (value < 1 || value > 500) fail(400, `"${key}" must be between 1 and 500`);
  return value;
}

/** The group of the teacher's groups that holds this student. */
function groupOfStudent(state: DevState, identity: Identity, studentId: string): string {
  const data = attendanceOf(state);
  // Groups are tried in the order of the session's users, and the first one holding the student
  // wins, even if a later group lists the same student.
  for (const userId of identity.session.userIds) {
    for (const group of data.teachers.get(userId)?.groups ?? []) {
      if (studentsOf(group).some((s) => s.id === studentId)) return String(group.id);
    }
  }
  fail(404, 'Student not found');
}

function seedMonth(state: DevState, teacherId: string, groupId: string, divId: string, now: number): void {
  const data = attendanceOf(state);
  const group = data.teachers.get(teacherId)?.groups.find((g) => g.id === groupId);
  // A teacher or group that is not held is skipped without an error, so the attendance data must
  // exist before this runs.
  if (!group) return;
  const students = studentsOf(group);
  const kind: AttendanceKind = data.divisionTypes.get(divId) ?? 'single';
  const zone = schoolZone(state, divId);
  const holiday = (day: number) => isHoliday(state, divId, groupId, dayOf(day, zone));
  // The days come from the same holiday rule and zone that `sourceOf` gives the reports, which
  // keeps the seeded records and the reports on the same calendar.
  for (const taken of seededMonth(students, kind, now, holiday, zone)) {
    const day = dayOf(taken.date, zone);
    // The key includes `subType`, so a twice-a-day class keeps two records for one day. The absent
    // and present lists together cover every student of the group.
    data.records.set(recordKey(groupId, day, taken.subType), {
      teacherId,
      groupId,
      date: taken.date,
      day,
      type: kind,
      subType: taken.subType,
      absentList: [...taken.absentList],
      presentList: students.map((s) => s.id).filter((id) => !taken.absentList.includes(id)),
      markedByName: 'Seeded',
    });
  }
}

export const attendanceReportRoutes: RouteModule = {
  name: 'attendance_report',
  seed(state) {
    // The clock is read once, so both classes are seeded relative to the same moment.
    const now = Date.now();
    seedMonth(
      state,
      attendanceSeedIds.onceADay.userId,
      attendanceSeedIds.onceGroup,
      seedIds.schoolA.divId,
      now,
    );
    seedMonth(
      state,
      attendanceSeedIds.twiceADay.userId,
      attendanceSeedIds.twiceGroup,
      seedIds.schoolB.divId,
      now,
    );
  },
  register(app, ctx) {
    // Fastify matches fixed path segments before parameters, so `student` here is not taken for a
    // group id, whatever the order of registration.
    app.get(apiPath('/attendance/v1/report/student/:studentId'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const studentId = requireParam(req, 'studentId');
      const { startDate, endDate } = rangeOf(req);
      // The path names no group, so it is found from the student. The range has already been
      // checked here, while the other routes look up the group first; a request wrong in both ways
      // is therefore refused differently.
      const source = sourceOf(ctx.state, identity, groupOfStudent(ctx.state, identity, studentId));
      // `groupOfStudent` picked this group because its list contains the id, which is what the
      // non-null assertion rests on.
      const student = source.students.find((s) => s.id === studentId)!;
      return ok(studentCalendar(source, student, startDate, endDate));
    });

    app.get(apiPath('/attendance/v1/report/:groupId/students'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const source = sourceOf(ctx.state, identity, requireParam(req, 'groupId'));
      const { startDate, endDate } = rangeOf(req);
      return ok(
        studentReport(
          source,
          startDate,
          endDate,
          pageValue(req, 'pageNo', 1),
          pageValue(req, 'pageLength', 10),
        ),
      );
    });

    app.get(apiPath('/attendance/v1/report/:groupId'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const source = sourceOf(ctx.state, identity, requireParam(req, 'groupId'));
      const { startDate, endDate } = rangeOf(req);
      return ok(classReport(source, startDate, endDate));
    });

    // Returns a handler for one file kind, so both downloads share the same checks. The file is
    // built completely before the reply gets its type and headers, so a failure while building
    // does not send half a file.
    const download = (kind: 'pdf' | 'xlsx') => async (req: FastifyRequest, reply: FastifyReply) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const source = sourceOf(ctx.state, identity, requireParam(req, 'groupId'));
      const { startDate, endDate } = rangeOf(req);
      // Unlike the page values, `sort` has no default: a missing one is refused too.
      const sort = requireQueryText(req, 'sort');
      if (!isReportSort(sort)) fail(400, '"sort" must be name-asc, attendance-asc or attendance-desc');
      const bytes =
        kind === 'pdf'
          ? await studentReportPdf(source, startDate, endDate, sort)
          : await studentReportXlsx(source, startDate, endDate, sort);
      return reply
        .type(
          kind === 'pdf'
            ? 'application/pdf'
            : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        )
        .header('Content-Disposition', `attachment; filename="attendance_report.${kind}"`)
        .send(bytes);
    };
    app.get(apiPath('/attendance/v1/report/pdf/download/:groupId'), download('pdf'));
    app.get(apiPath('/attendance/v1/report/download/:groupId'), download('xlsx'));
  },
};
