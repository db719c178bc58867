import type { OngoingReport } from '../../model/ble_enquiry_data';

export type ReportNavigation = 'close' | 'quiz' | 'load' | 'policy';

const kQuizAction = 'action=viewBaselineReport';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * What the report page does with an address. Its exit and quiz markers count only on the report's own
 * origin; an empty exit action closes nothing. Other addresses are the app's web view policy's to decide.
 */
export function reportNavigation(url: string, report: OngoingReport): ReportNavigation {
  const own = originOf(report.url);
  if (own === null || originOf(url) !== own) return 'policy';
  if (report.exitAction !== '' && url.includes(`action=${report.exitAction}`)) return 'close';
  if (url.includes(kQuizAction)) return 'quiz';
  return 'load';
}

/** The grade ids and quiz ids of a quiz address; null when either list is missing. */
export function reportQuizLists(url: string): { grades: string[]; quizIds: string[] } | null {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return null;
  }
  const grades = query.get('grades');
  const quizIds = query.get('quizIds');
  if (grades === null || quizIds === null || grades === '') return null;
  return { grades: grades.split(','), quizIds: quizIds.split(',') };
}

/** The quiz at the place of the first grade id equal to the chosen one; null when there is none. */
export function quizOfGrade(lists: { grades: string[]; quizIds: string[] }, gradeId: string): string | null {
  const at = lists.grades.indexOf(gradeId);
  const quizId = at < 0 ? undefined : lists.quizIds[at];
  return quizId === undefined || quizId === '' ? null : quizId;
}
