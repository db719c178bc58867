// Arguments of the app's pages that the chat's cards open. The chat package builds them and the app's
// route table reads them, so they live here and the app re-exports them.
import type { ProgramTypeEnum } from '../enum/chat_enums';

/** The submissions page of one shared assignment. */
export const kAssignmentFeedbackRoute = 'AssignmentFeedback';

/** The argument of "AssignmentFeedback". */
export class AssignmentFeedbackArg {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly className: string,
    readonly date: string,
    readonly sharedAssignmentId: string,
    readonly first: unknown,
    readonly second: unknown,
    readonly isProject: boolean,
    readonly isIllustrated: boolean,
    readonly programType: ProgramTypeEnum,
  ) {}

  /** How the assignment lists open it: no texts, the shared id, not a project. */
  static ofSharedAssignment(
    sharedAssignmentId: string,
    isIllustrated: boolean,
    programType: ProgramTypeEnum,
  ): AssignmentFeedbackArg {
    return new AssignmentFeedbackArg(
      '',
      '',
      '',
      '',
      sharedAssignmentId,
      null,
      null,
      false,
      isIllustrated,
      programType,
    );
  }
}

/** The read-only feedback preview opened from chat. */
export const kTarviAssignmentFeedbackPageRoute = '/TarviAssignmentFeedbackPage';

export class TarviAssignmentFeedBackArg {
  constructor(
    readonly submissionId: string,
    readonly sharedAssignmentId: string,
  ) {}
}

/** A baseline-exam quiz reference as read from a server reply: the practice quizzes of one grade. */
export interface BleQuizIdRef {
  readonly grade?: string | null;
  readonly quizIds?: readonly string[] | null;
  readonly isEngLabQuiz: boolean;
}

/** Built directly (the chat cards) or decoded from the baseline enquiry; grade and quizzes may be absent. */
export class BleQuizId implements BleQuizIdRef {
  constructor(
    readonly grade: string | null = null,
    readonly quizIds: readonly string[] | null = null,
    readonly isEngLabQuiz: boolean = false,
  ) {}
}

/** The quiz list the exam cards hand the practice-quiz picker: the one quiz of the exam for the grade. */
export function getBleQuizId(grade: number, quizId: string): BleQuizId[] {
  return [new BleQuizId(String(grade), [quizId], false)];
}

/** The grade the practice-quiz picker opens for; the app's grade model has this shape. */
export interface QuizSelectionGrade {
  readonly id: string;
  readonly name: string;
  readonly checkboxState: boolean | null;
}

/** The baseline exam's practice-quiz picker. */
export const kQuizSelectionPageRoute = 'QuizSelectionPage';

/** The argument of "QuizSelectionPage": the chosen grade, the quizzes to offer, the quiz type, the programme. */
export class QuizSelectionPageArg {
  constructor(
    readonly grade: QuizSelectionGrade,
    readonly bleQuizIds: readonly BleQuizIdRef[],
    readonly quizType: string,
    readonly programType: ProgramTypeEnum,
  ) {}
}
