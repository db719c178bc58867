import type { TarviGrade } from '../../model/grade/tarvi_grade';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';

export const kDisplayBookListPageRoute = '/DisplayBookListPage';

/** The argument of "/DisplayBookListPage": the grade whose books are listed, and the programme. */
export class DisplayBookListPageArg {
  constructor(
    readonly grade: TarviGrade,
    readonly programType: ProgramTypeEnum,
  ) {}
}
