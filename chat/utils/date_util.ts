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
