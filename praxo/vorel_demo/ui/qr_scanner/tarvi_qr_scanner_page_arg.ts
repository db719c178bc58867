import type { ProgramTypeEnum } from '../../../utils/program_type_enum';

/** The argument of "/TarviQRScannerPage": the programme whose exam code is scanned. */
export class TarviQRScannerPageArg {
  constructor(readonly programType: ProgramTypeEnum) {}
}
