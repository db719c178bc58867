import type { ProgramTypeEnum } from '../../../utils/program_type_enum';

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
