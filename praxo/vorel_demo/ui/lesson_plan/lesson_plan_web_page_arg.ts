import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { moduleAddress } from '../../../new_vorel/web_page/programme_web_address';
import { FlavorConfig } from '../../../utils/flavor_config';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { ShareProjectAssignmentArg } from '../vorel_home/share_project_assignment_arg';

export const kLessonPlanRoutes = { page: '/lessonPlanPage', webPage: '/LessonPlanWebPage' } as const;

/** "/LessonPlanWebPage": the manual's query (grade, chapter, period and the session). */
export class LessonPlanWebPageArg {
  constructor(readonly query: ReadonlyMap<string, string>) {}
}

/** The manual's query for one lesson and period, in the order the module reads it. */
export function manualQuery(
  gradeId: string,
  lessonOrder: number,
  period: number,
  session: { loginId: string; token: string; userId: string },
): Map<string, string> {
  return new Map([
    ['grade', gradeId],
    ['chapter', String(lessonOrder)],
    ['period', String(period)],
    ['loginId', session.loginId],
    ['token', session.token],
    ['userId', session.userId],
  ]);
}

/** The project the manual hands over with "assignNow", for the grade of the manual's own query. */
export function shareArgOfManual(
  url: string,
  gradeId: string,
  programType: ProgramTypeEnum,
): ShareProjectAssignmentArg {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    query = new URLSearchParams();
  }
  const value = (key: string) => query.get(key) ?? '';
  return new ShareProjectAssignmentArg(
    value('assignmentId'),
    value('title'),
    value('desc'),
    new TarviGrade(false, gradeId, `Grade ${gradeId}`),
    value('imageUrl'),
    // The manual's projects are shared with a maximum of 0.
    0,
    value('quizId'),
    programType,
  );
}

/** The manual's address: the core web host, "manual", the query. */
export function manualAddress(query: ReadonlyMap<string, string>): string {
  return moduleAddress(FlavorConfig.instance.values.coreWebHost, 'manual', query);
}
