import { argb, type Color } from '../../../../../res/colors';

/** A day status of the calendar: its cell colour, its label and the colour of a half's label. */
export class CalendarLegends {
  static readonly holiday = new CalendarLegends('Holiday', argb(0xfff8f5fe), 'transparent');
  static readonly present = new CalendarLegends('Present', argb(0xffd1fadf), argb(0xff05603a));
  static readonly absent = new CalendarLegends('Absent', argb(0xfffae0de), argb(0xffb8261b));
  static readonly notMarked = new CalendarLegends('Not Marked', argb(0xffd0d5dd), 'transparent');

  static readonly values: readonly CalendarLegends[] = [
    CalendarLegends.holiday,
    CalendarLegends.present,
    CalendarLegends.absent,
    CalendarLegends.notMarked,
  ];

  private constructor(
    readonly label: string,
    readonly backgroundColor: Color,
    readonly halfLabelColor: Color,
  ) {}
}
