import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import type { AssignmentDetails } from '../../../model/assignment/assignment_details';

/** The argument of "AssignmentPreviewPage"; `previewOnly` hides the student header and the check button. */
export class AssignmentPreviewPageArg {
  constructor(
    readonly student: unknown,
    readonly assignmentDetails: AssignmentDetails,
    readonly firstText: string,
    readonly secondText: string,
    readonly previewOnly: boolean,
    readonly programType: ProgramTypeEnum,
  ) {}
}
