import type { ArgbColor } from './colors';

/** The start page's card colour per programme; the comparison is exact. */
export function getCardBgColor(programType: string): ArgbColor {
  switch (programType) {
    case 'yskel':
      return 0xfffff0ea;
    case 'felsk':
      return 0xfff0faf9;
    default:
      return 0xfff8f5fe;
  }
}

/** The start page's button colour per programme; the comparison is exact. */
export function getButtonBgColor(programType: string): ArgbColor {
  switch (programType) {
    case 'yskel':
      return 0xffbd3f0f;
    case 'felsk':
      return 0xff1d7c75;
    default:
      return 0xff5611f8;
  }
}
