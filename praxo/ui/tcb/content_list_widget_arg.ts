import type { TarviGrade } from '../../model/grade/tarvi_grade';
import type { Content } from '../../model/tcb/tcb_model';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import type { TcbMainBloc } from './bloc/tcb_main_bloc';

export const kContentListWidgetRoute = '/ContentListWidget';

/** The argument of "/ContentListWidget": one level of a book (its top or one folder). */
export class ContentListWidgetArg {
  constructor(
    readonly contents: readonly Content[],
    readonly isBigSizeCard: boolean,
    readonly grade: TarviGrade | null,
    /** The book title, on every level. */
    readonly title: string,
    readonly tcbMainBloc: TcbMainBloc,
    readonly isMultiAssign: boolean,
    readonly programType: ProgramTypeEnum,
    readonly isBookSolution: boolean,
    readonly isLocked: boolean,
    readonly parentContent: Content | null,
    readonly bookCode: string,
    /** Only the top level of a book the scanner has fetched. */
    readonly isPreloaded: boolean,
  ) {}

  /** The level of a folder of this one. */
  forFolder(folder: Content): ContentListWidgetArg {
    return new ContentListWidgetArg(
      folder.content,
      this.isBigSizeCard,
      this.grade,
      this.title,
      this.tcbMainBloc,
      this.isMultiAssign,
      this.programType,
      this.isBookSolution,
      folder.isCBLocked,
      folder,
      this.bookCode,
      false,
    );
  }
}
