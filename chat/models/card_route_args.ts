// Arguments of the app's pages that the chat's cards open. The chat package builds them and the app's
// route table reads them, so they live here and the app re-exports them.
import type { ProgramTypeEnum } from '../enum/chat_enums';

/** The submissions page of one shared assignment. */
export const kAssignmentFeedbackRoute = 'AssignmentFeedback';

/** The argument of "AssignmentFeedback"; most callers give only the shared id and leave the rest empty. */
export class AssignmentFeedbackArg {
  constructor(
    readonly imageUrl: string,
    /** "griboLab" marks a lab homework. */
    readonly assignmentType: string,
    readonly griboActivityId: string,
    readonly griboWebUrl: string,
    readonly sharedAssignmentId: string,
    /** The homework's quiz reference, when a programme page knows it. */
    readonly referenceId: string | null,
    readonly cbType: string | null,
    readonly isProject: boolean,
    readonly isClassicView: boolean,
    readonly programTypeEnum: ProgramTypeEnum,
  ) {}

  /** How the assignment lists open it: the shared id, not a project. */
  static ofSharedAssignment(
    sharedAssignmentId: string,
    isClassicView: boolean,
    programTypeEnum: ProgramTypeEnum,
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
      isClassicView,
      programTypeEnum,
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
