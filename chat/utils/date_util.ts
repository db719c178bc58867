import { format } from 'date-fns';

function capitalizeTrimmed(text: string): string {
  const t = text.trim();
  return t.length === 0 ? '' : t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

/** Local day of the month, two digits ("05"). */
export function getDateOnlyFromEpoch(epochMs: number): string {
  return format(new Date(epochMs), 'dd');
}

/** Local month abbreviation ("Mar"). */
export function getMonthOnlyFromEpoch(epochMs: number): string {
  return capitalizeTrimmed(format(new Date(epochMs), 'MMM'));
}

/** First three letters of the local weekday ("Tue"). */
export function getDayOnlyFromEpoch(epochMs: number): string {
  return capitalizeTrimmed(format(new Date(epochMs), 'EEEE').slice(0, 3));
}

/** Four-digit local year. */
export function getYearOnlyFromEpoch(epochMs: number): string {
  return format(new Date(epochMs), 'yyyy');
}

/** Whole calendar days from `from` to `to` in local time (a 23- or 25-hour day still counts as one). */
export function daysBetween(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b.getTime() - a.getTime()) / 3_600_000 / 24);
}

/** "Today", "Yesterday" or "Mon, Jan 5": the day heading of a conversation. */
export function getRelativeDate(time: Date, now: Date = new Date()): string {
  const days = daysBetween(time, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return format(time, 'EEE, MMM d');
}

/** The time of day for today, "Yesterday", else "Mon, Jan 5": a channel's last message in the lists. */
export function getRelativeDateOnListing(time: Date, now: Date = new Date()): string {
  const days = daysBetween(time, now);
  if (days === 0) return format(time, 'h:mm a');
  if (days === 1) return 'Yesterday';
  return format(time, 'EEE, MMM d');
}

/** "Mon Jan 05, 2024": due dates on assignment cards. */
export function getDateForAssignment(epochMs: number): string {
  return `${getDayOnlyFromEpoch(epochMs)} ${getMonthOnlyFromEpoch(epochMs)} ${getDateOnlyFromEpoch(epochMs)}, ${getYearOnlyFromEpoch(epochMs)}`;
}

/** "05 Jan, 2024": programme session cards. */
export function getDateForBleSetup(epochMs: number): string {
  return `${getDateOnlyFromEpoch(epochMs)} ${getMonthOnlyFromEpoch(epochMs)}, ${getYearOnlyFromEpoch(epochMs)}`;
}

/** "5:08 PM". */
export function prettyTime(time: Date): string {
  return format(time, 'h:mm a');
}
