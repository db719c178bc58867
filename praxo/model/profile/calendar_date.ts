import { isValid, parseISO } from 'date-fns';

const withOffset =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*([+-]\d{2}(?::?\d{2})?)$/;

/**
 * A person's date (birth date and the like) read from its wire text. The app writes local midnight with
 * its own offset, so a text with an offset is read as the wall time it names: the calendar day stays the
 * one the writer chose, on a phone in any zone. A UTC ("Z") or zone-less text is read as the instant it
 * names, in local time. Anything that is not an ISO 8601 date-time gives null.
 */
export function readCalendarDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (!isValid(parseISO(trimmed))) return null;
  const m = withOffset.exec(trimmed);
  if (!m) return parseISO(trimmed);
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    ms,
  );
  // setFullYear keeps years below 100 as written.
  date.setFullYear(Number(y));
  return isValid(date) ? date : null;
}
