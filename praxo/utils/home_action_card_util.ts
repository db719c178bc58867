import { argb, type Color } from '../res/colors';
import { ProgramTypeEnum } from './program_type_enum';

/** The programme's button and tab colour. */
export function getButtonBgColor(p: ProgramTypeEnum): Color {
  switch (p) {
    case ProgramTypeEnum.yskel:
      return argb(0xffbd3f0f);
    case ProgramTypeEnum.felsk:
      return argb(0xff1d7c75);
    default:
      return argb(0xff5611f8);
  }
}
