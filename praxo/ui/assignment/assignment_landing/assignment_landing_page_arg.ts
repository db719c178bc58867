import type { ProgramTypeEnum } from '../../../utils/program_type_enum';

/** The argument of "/assignmentLandingPage": the programme the assignments belong to. */
export class AssignmentLandingPageArg {
  constructor(readonly programType: ProgramTypeEnum) {}
}
