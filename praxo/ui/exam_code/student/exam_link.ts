/** The quiz of an exam link: its second path segment, and its "configId" ("" without one). */
export function quizOfExamLink(link: string): { quizId: string; configId: string } {
  const url = new URL(link);
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const quizId = segments[1];
  if (quizId === undefined) throw new RangeError('The exam link has fewer than two path segments');
  return { quizId: decodeURIComponent(quizId), configId: url.searchParams.get('configId') ?? '' };
}
