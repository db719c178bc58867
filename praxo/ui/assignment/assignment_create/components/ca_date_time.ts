// The date and time selector's arithmetic: local days and times of day, seconds always zero.

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A day at a time of day, seconds and smaller parts zero. */
export function convertToDateTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** The time of day a pick takes when none is stored yet: that of the first date, else of now. */
export function defaultTimeOfDay(firstDate: Date | null | undefined, now: Date): TimeOfDay {
  const from = firstDate ?? now;
  return { hour: from.getHours(), minute: from.getMinutes() };
}
