import type { Submission } from '../../../model/assignment';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';

/** The argument of "ShareFeedbackPage"; without `maxMarks` marking is off. */
export class ShareFeedbackPageArg {
  constructor(
    readonly studentName: string,
    readonly className: string,
    readonly maxMarks: number | null,
    readonly submissionId: string,
    readonly submission: Submission | null,
    readonly programType: ProgramTypeEnum,
  ) {}
}
