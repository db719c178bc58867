import type { ProgramTypeEnum } from '../../../utils/program_type_enum';

export const kNewVorelHomePageRoute = '/NewVorelHomePage';

/** The argument of "/NewVorelHomePage": the programme whose hub it is. */
export class NewVorelHomePageArg {
  constructor(readonly programType: ProgramTypeEnum) {}
}
