import type { TarviGrade } from '../../model/grade/tarvi_grade';
import type { TcbModel } from '../../model/tcb/tcb_model';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';

export const kTcbMainPageRoute = '/TcbMainPage';

/** The argument of "/TcbMainPage": one book, by its code or already loaded (a scanned node). */
export class TcbMainPageArg {
  constructor(
    readonly bookCode: string,
    readonly bookTitle: string,
    readonly grade: TarviGrade | null,
    readonly isBigSizeCard: boolean,
    readonly isMultiAssign: boolean,
    readonly programType: ProgramTypeEnum,
    readonly isBookSolution: boolean,
    readonly tcbModel: TcbModel | null = null,
  ) {}
}
