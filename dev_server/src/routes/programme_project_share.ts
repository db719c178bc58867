// Sharing a programme project with class groups ("/v2/create" with "type" "vorel"): a project of the
// seeded lesson plans or an upcoming project of the classic programme, shared once per class.
import type { FastifyRequest } from 'fastify';

import { bodyObject, fail, queryText, refused } from '../http';
import type { Json, JsonMap } from '../state';
import { programmeOf, studentsOf, teacherScope } from './programme';
import { hubOf } from './programme_hub';

/**
 * The common shape of both project sources, so that the share below copies the same fields
 * whichever one matched.
 */
interface Shareable {
  title: string;
  description: string;
  imageUrl: string;
  quizId: string | null;
}

/**
 * "typeof" also gives 'object' for null and for arrays, hence the two extra checks.
 */
const isMap = (v: Json | undefined): v is JsonMap => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * A missing field is undefined and fails here, as does a number sent as text, so a body must state
 * null explicitly.
 */
const isEpochOrNull = (v: unknown) => v === null || (Number.isInteger(v) && (v as number) >= 0);

/** A lesson plans' project (the programme's own content), or an upcoming project of one of the caller's classes. */
function shareableProject(req: FastifyRequest, id: string, classes: ReadonlySet<string>): Shareable | null {
  const state = req.devContext.state;
  // Lesson plans are searched first and without a class check, so a match here wins over an
  // upcoming project with the same id.
  for (const lesson of hubOf(state).lessons) {
    const projects = lesson.json.assignment;
    if (!Array.isArray(projects)) continue;
    for (const p of projects)
      if (isMap(p) && p.id === id)
        return {
          title: String(p.title ?? ''),
          description: String(p.description ?? ''),
          imageUrl: String(p.imageUrl ?? ''),
          quizId: typeof p.quizId === 'string' ? p.quizId : null,
        };
  }
  // Ids are compared as text because the query supplies a string. The class condition hides other
  // classes' upcoming projects, which then end in the 404 below.
  const upcoming = programmeOf(state).upcoming.find((u) => String(u.id) === id && classes.has(u.classId));
  return upcoming ?? null;
}

/** The reply of a project share, or a refusal; the caller's identity and classes are checked first. */
export function shareProgrammeProject(req: FastifyRequest): object {
  const scope = teacherScope(req);
  const assignmentId = queryText(req, 'assignmentId') ?? '';
  const project = shareableProject(req, assignmentId, new Set(scope.classes.keys()));
  // "fail" does not return, so "project" is known to be set from here on.
  if (!project) fail(404, 'No such programme project');
  const body = bodyObject(req);
  const { groups, quizId, maxMarks, deadline, scheduledDate } = body;
  if (
    !Array.isArray(groups) ||
    groups.length === 0 ||
    !groups.every((g) => typeof g === 'string' && g !== '')
  )
    fail(400, '"groups" must be a non-empty list of class ids');
  if (quizId !== null && typeof quizId !== 'string') fail(400, '"quizId" must be a text or null');
  // 0, 100 and null pass; 101, 7.5 and a missing field are refused with 400.
  if (
    maxMarks !== null &&
    !(Number.isInteger(maxMarks) && (maxMarks as number) >= 0 && (maxMarks as number) <= 100)
  )
    fail(400, '"maxMarks" must be a whole number from 0 to 100, or null');
  if (!isEpochOrNull(deadline)) fail(400, '"deadline" must be epoch milliseconds or null');
  if (!isEpochOrNull(scheduledDate)) fail(400, '"scheduledDate" must be epoch milliseconds or null');
  const classIds = groups as string[];
  // Every class is checked before anything is stored, so one foreign class in the list stops the
  // whole share.
  for (const id of classIds) if (!scope.classes.has(id)) fail(403, `Class ${id} is not one of yours`);
  const data = programmeOf(req.devContext.state);
  // Also all or nothing: with "grp-d-5a" already shared, a request for "grp-d-5b" and "grp-d-5a"
  // stores neither. This runs before the time checks, so its message comes first when both apply.
  for (const id of classIds)
    if (data.projects.some((p) => p.id === assignmentId && p.classId === id))
      return refused(`This project is already shared with ${scope.classes.get(id)!.name}`);
  // Read once, so the deadline check, the schedule check and "createdAt" agree on the same
  // instant.
  const now = Date.now();
  if (deadline === null || (deadline as number) <= now) return refused('The submission deadline has passed');
  const schedule = scheduledDate as number | null;
  // Both bounds are exclusive: with a deadline one day ahead, a schedule two days ahead is
  // refused, and so is one equal to the deadline.
  if (schedule !== null && (schedule <= now || schedule >= (deadline as number)))
    return refused('The scheduled time must be between now and the submission deadline');
  // The Set drops repeated ids, which the loop above cannot catch since neither copy is stored
  // yet. Each class gets its own record with its own student count; a null "quizId" falls back to
  // the project's quiz, and a schedule makes the record start as "notStarted".
  for (const classId of new Set(classIds))
    data.projects.push({
      id: assignmentId,
      classId,
      title: project.title,
      description: project.description,
      imageUrl: project.imageUrl,
      quizId: (quizId as string | null) ?? project.quizId,
      deadline: deadline as number,
      maxMarks: maxMarks as number | null,
      totalStudent: studentsOf(req.devContext.state, classId).length,
      totalSubmission: 0,
      feedbackPending: 0,
      completionStatus: schedule === null ? 'active' : 'notStarted',
      createdAt: now,
    });
  return { ok: true, err: null, data: { assignmentId } };
}
