import type { Color } from '../../../res/colors';

/** Fills and borders of the exam-code boxes by state. */
export interface ExamCodeFieldStyle {
  readonly backgroundColor: Color;
  readonly focusedBackgroundColor: Color;
  readonly borderColor: Color;
  readonly focusBorderColor: Color;
  readonly disabledBorderColor: Color;
  readonly enabledBorderColor: Color;
  readonly errorBorderColor: Color;
}
