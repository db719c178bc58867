import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import type { AssignmentDetails, Student, Submission } from '../../../model/assignment';

/** The argument of "AssignmentPreviewPage"; `isPreview` is the plain preview without submitter and button. */
export class AssignmentPreviewPageArg {
  constructor(
    readonly student: Student | null,
    readonly assignmentDetails: AssignmentDetails,
    readonly className: string,
    readonly isPreview: boolean,
    readonly submissionId: string,
    readonly submission: Submission | null,
    readonly programType: ProgramTypeEnum,
  ) {}
}
