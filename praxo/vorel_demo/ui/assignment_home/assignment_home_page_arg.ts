import type { TarviGrade } from '../../../model/grade';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';

/** The argument of "/ProjectLandingPage". */
export class AssignmentHomePageArg {
  constructor(
    /** Every class of the hub, given only by the class selection page (class-list mode). */
    readonly classList: readonly TarviGrade[] | null,
    /** The grade to show, or in class-list mode the class that was tapped. */
    readonly grade: TarviGrade,
    /** True from the classic programme's entry. */
    readonly classicView: boolean,
    readonly programType: ProgramTypeEnum,
  ) {}
}
