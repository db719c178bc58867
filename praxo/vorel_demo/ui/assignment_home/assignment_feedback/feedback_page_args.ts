// The arguments and names of the programme feedback pages opened above the submission video page.
import type { ProgramTypeEnum } from '../../../../utils/program_type_enum';

export const kProjectFeedbackRoutes = {
  feedback: '/AssignmentFeedbackPage',
  redo: '/VorelAssignmentRedoFeedbackPage',
  shared: '/VorelFeedbackSharedScreen',
} as const;

/** "/AssignmentFeedbackPage": marks, comment, one recording and the showcase mark for one submission. */
export class VorelAssignmentFeedbackArg {
  constructor(
    readonly studentName: string,
    readonly className: string,
    readonly submissionId: string,
    /** Whole number; 0 when the project has none. */
    readonly maxMarks: number,
    readonly isLastSubmission: boolean,
    readonly programType: ProgramTypeEnum,
  ) {}
}

/** "/VorelAssignmentRedoFeedbackPage": the reason and recording of a redo request. */
export class VorelAssignmentRedoFeedbackArg {
  constructor(
    readonly studentName: string,
    readonly className: string,
    readonly submissionId: string,
    readonly isLastSubmission: boolean,
    readonly programType: ProgramTypeEnum,
  ) {}
}

/** "/VorelFeedbackSharedScreen": the thanks after a feedback was sent. */
export class VorelFeedbackSharedScreenArg {
  constructor(
    readonly isLastSubmission: boolean,
    readonly studentName: string,
  ) {}
}
