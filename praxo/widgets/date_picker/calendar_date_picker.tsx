// In the browser the calendar is the app's own dialog.
export { showCalendarDateDialog as showCalendarDatePicker } from './calendar_date_dialog';
export type { CalendarDatePickerOptions } from './calendar_date_dialog';
