import type { TarviGrade } from '../../../model/grade';

/** The argument of "/lessonPlanPage": every grade of the teacher and the one to show first. */
export class LessonPlanPageArg {
  constructor(
    readonly grades: readonly TarviGrade[],
    readonly selectedGrade: TarviGrade,
  ) {}
}
