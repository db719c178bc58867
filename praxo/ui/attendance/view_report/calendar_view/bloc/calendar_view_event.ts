export abstract class CalendarViewBlocEvent {}

/** Fetch the shown month's range. */
export class GetStudentReportCalendarViewEvent extends CalendarViewBlocEvent {}
