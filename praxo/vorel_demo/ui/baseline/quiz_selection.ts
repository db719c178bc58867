import type { BleQuizIdRef } from '@tarvi/chat';

/** The first entry for the grade (exact text), or none; buttons "1" and "2" for its first two ids. */
export function quizzesOfGrade(bleQuizIds: readonly BleQuizIdRef[], gradeId: string): readonly string[] {
  const entry = bleQuizIds.find((q) => q.grade === gradeId);
  return (entry?.quizIds ?? []).slice(0, 2);
}
