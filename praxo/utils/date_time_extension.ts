import { differenceInMilliseconds, format as formatDate, isSameDay, startOfDay } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Date-time helpers; "today" is the device clock's local day. */
export const DateTimeX = {
  /** Formats with a date pattern; with `ordinalDay` the first "dd" gets its English suffix (01st, 22nd). */
  format(date: Date, pattern: string, ordinalDay = false): string {
    const at = pattern.indexOf('dd');
    if (!ordinalDay || at < 0) return formatDate(date, pattern);
    const withSuffix = `${pattern.slice(0, at + 2)}'${ordinalSuffix(date.getDate())}'${pattern.slice(at + 2)}`;
    return formatDate(date, withSuffix);
  },

  prettyDDMMMYYY(date: Date): string {
    return formatDate(date, 'dd MMM, yyyy');
  },

  /** Local wall time with the local offset and no "Z": 2024-03-05T14:07:09.000+05:30. */
  toISOTime(date: Date): string {
    const offset = -date.getTimezoneOffset();
    const abs = Math.abs(offset);
    const sign = offset >= 0 ? '+' : '-';
    return `${formatDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSS")}${sign}${pad2(Math.trunc(abs / 60))}:${pad2(abs % 60)}`;
  },

  /** True when `date` lies before the local midnight that starts `other`'s day. */
  isBeforeDateOnlyCheck(date: Date, other: Date): boolean {
    return date.getTime() < startOfDay(other).getTime();
  },

  /** "OVERDUE" when `date` is before today, else "DUE BY: 05 MAR" of `shownDate`. */
  getDueByDate(date: Date, shownDate: Date): string {
    if (DateTimeX.isBeforeDateOnlyCheck(date, new Date())) return 'OVERDUE';
    return `DUE BY: ${formatDate(shownDate, 'dd')} ${formatDate(shownDate, 'MMM').toUpperCase()}`;
  },

  getDueDateFromNow(date: Date, overDueText = 'OVERDUE'): string {
    const now = new Date();
    const d = differenceInMilliseconds(date, startOfDay(now));
    if (d < 0) return overDueText;
    if (isSameDay(date, now)) return 'Due Today';
    const days = Math.trunc(d / DAY_MS);
    if (days === 1) return 'DUE IN 1 DAY';
    if (days > 1) return `DUE IN ${days} DAYS`;
    return '';
  },
} as const;
