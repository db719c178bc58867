/*
 * Names the routes of the mapping screens and defines the argument that carries a board id, a
 * grade and its mapped subjects to the subject step.
 */
import type { TarviSubject } from '../../../model/content';
import type { TarviGrade } from '../../../model/grade';

export const kSelectSubjectPageRoute = '/selectSubjectPage';
export const kSubjectBookMappingRoute = '/subjectBookMappingPage';
export const kSubjectTeacherMappingRoute = '/subjectTeacherMappingScreen';

/** Argument of the subject step of the book mapping. */
export class SelectSubjectArg {
  constructor(
    readonly boardId: string,
    readonly mappedSubjects: readonly TarviSubject[],
    readonly grade: TarviGrade,
  ) {}
}
