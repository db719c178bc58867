import type { TarviGrade } from '../../model/grade/tarvi_grade';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import type { NewVorelCardType } from '../new_vorel_client/new_vorel_card_type';

export const kGradeSelectionPageRoute = '/GradeSelectionPage';

/** The argument of "/GradeSelectionPage". */
export class GradeSelectionPageArg {
  constructor(
    readonly items: readonly TarviGrade[],
    readonly cardType: NewVorelCardType,
    readonly programType: ProgramTypeEnum,
    readonly onSelect: ((item: TarviGrade) => void) | null = null,
    /** Set only together with `onSelect`: the tap goes to it and nothing opens here. */
    readonly useOnSelect: boolean = false,
  ) {}
}
