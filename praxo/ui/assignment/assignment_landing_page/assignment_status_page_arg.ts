import type { AssignmentCardType } from '../../../model/assignment';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';

export const kAssignmentLandingRoute = '/assignmentLandingPage';
export const kAssignmentStatusRoute = '/assignmentStatusPage';

/** The argument of "/assignmentStatusPage": the status listed and the programme. */
export class AssignmentStatusPageArg {
  constructor(
    readonly cardType: AssignmentCardType,
    readonly programType: ProgramTypeEnum,
  ) {}
}
