import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import type { TarviFile } from '../../../utils/tarvi_file';

/** The assignment as the submission pages show it. */
export class AssignmentDetails {
  constructor(
    readonly id: string | null,
    readonly title: string,
    readonly attachments: readonly TarviFile[],
    readonly markingEnabled: boolean,
    readonly maxMarks: number | null,
    readonly description: string,
  ) {}
}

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
