import { argb, TarviColors, type Color } from '../../../res/colors';

/** How each cell of the code field is drawn. */
export enum FieldStyle {
  /** An outlined box per cell. */
  box = 'box',
  /** A line under each cell. */
  underline = 'underline',
}

export interface OtpFieldColors {
  /** Fill of a cell without focus. */
  backgroundColor: Color;
  /** Fill of the focused cell. */
  focusedBackgroundColor: Color;
  /** Default border. */
  borderColor: Color;
  focusBorderColor: Color;
  disabledBorderColor: Color;
  /** Border of an idle cell. */
  enabledBorderColor: Color;
  errorBorderColor: Color;
}

/** Colours of the code field's cells. */
export class OtpFieldStyle implements OtpFieldColors {
  readonly backgroundColor: Color;
  readonly focusedBackgroundColor: Color;
  readonly borderColor: Color;
  readonly focusBorderColor: Color;
  readonly disabledBorderColor: Color;
  readonly enabledBorderColor: Color;
  readonly errorBorderColor: Color;

  constructor(colors: Partial<OtpFieldColors> = {}) {
    this.backgroundColor = colors.backgroundColor ?? TarviColors.transparent;
    this.focusedBackgroundColor = colors.focusedBackgroundColor ?? TarviColors.transparent;
    this.borderColor = colors.borderColor ?? argb(0x4d000000);
    this.focusBorderColor = colors.focusBorderColor ?? argb(0xff2196f3);
    this.disabledBorderColor = colors.disabledBorderColor ?? argb(0x61000000);
    this.enabledBorderColor = colors.enabledBorderColor ?? argb(0x4d000000);
    this.errorBorderColor = colors.errorBorderColor ?? argb(0xffb3261e);
    Object.freeze(this);
  }
}
