import type { TarviGrade } from '../../model/grade';
import type { NewVorelCardType } from '../../new_vorel/new_vorel_client/new_vorel_card_type';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';

/** The argument of "/ClassSelectionPage". */
export class ClassSelectionPageArg {
  constructor(
    readonly classes: readonly TarviGrade[],
    /** The programme card that opened the page; only logged. */
    readonly cardType: NewVorelCardType,
    readonly programType: ProgramTypeEnum,
    /** Required when `isCallback` is true. */
    readonly onClassSelected: ((grade: TarviGrade) => void) | null,
    /** True hands the choice to `onClassSelected`; false opens the programme's project page. */
    readonly isCallback: boolean,
  ) {}
}
