// Calendar days in a school's time zone. A school's server files days in the school's zone, whatever zone
// this process runs in; a school whose academic year names no zone keeps the process zone (zone undefined).
import type { DevState, Json, JsonMap } from './state';

interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** Whether the runtime knows the zone. */
export function isKnownZone(zone: string): boolean {
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

function wallClock(ms: number, zone: string): DayParts & { hour: number; minute: number; second: number } {
  const parts: Record<string, number> = {};
  for (const p of formatterOf(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour! % 24,
    minute: parts.minute!,
    second: parts.second!,
  };
}

function partsOf(ms: number, zone: string | undefined): DayParts {
  if (zone === undefined) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  return wallClock(ms, zone);
}

/** The zone's offset from UTC at a moment, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const w = wallClock(ms, zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/** The moment a calendar day begins in the zone (months and days may overflow, as with `Date.UTC`). */
function startOf(year: number, month: number, day: number, zone: string | undefined): number {
  if (zone === undefined) return new Date(year, month - 1, day).getTime();
  const wall = Date.UTC(year, month - 1, day);
  let guess = wall - offsetAt(wall, zone);
  // A second pass settles days whose offset differs from the one at UTC midnight.
  guess = wall - offsetAt(guess, zone);
  return guess;
}

/** The "YYYY-MM-DD" day of a moment in the zone. */
export function dayOf(ms: number, zone?: string): string {
  const { year, month, day } = partsOf(ms, zone);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The moment the day holding `ms` began in the zone. */
export function midnightOf(ms: number, zone?: string): number {
  const { year, month, day } = partsOf(ms, zone);
  return startOf(year, month, day, zone);
}

/** The moment the day after the one holding `ms` begins in the zone. */
export function nextMidnightOf(ms: number, zone?: string): number {
  const { year, month, day } = partsOf(ms, zone);
  return startOf(year, month, day + 1, zone);
}

/** The midnights of every day from the start's day to the end's day, oldest first. */
export function midnightsBetween(startMs: number, endMs: number, zone?: string): number[] {
  const days: number[] = [];
  if (endMs < startMs) return days;
  const first = partsOf(startMs, zone);
  const last = midnightOf(endMs, zone);
  for (let i = 0; ; i++) {
    const d = startOf(first.year, first.month, first.day + i, zone);
    if (d > last) break;
    days.push(d);
  }
  return days;
}

/** Day of the week (0 Sunday) of the day holding `ms` in the zone. */
export function weekdayOf(ms: number, zone?: string): number {
  const { year, month, day } = partsOf(ms, zone);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/** Day, month (1-12) and year of a moment in the zone. */
export function datePartsOf(ms: number, zone?: string): DayParts {
  return partsOf(ms, zone);
}

function mapOf(v: Json | undefined): JsonMap | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
}

/**
 * The time zone of a division: the one its academic year names in any profile of that division the
 * stand-in holds. Undefined (the process zone) when none names a zone the runtime knows.
 */
export function schoolZone(state: DevState, divId: string): string | undefined {
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users) {
      const profile = mapOf(u);
      if (!profile || profile.divid !== divId) continue;
      const zone = mapOf(mapOf(mapOf(profile.academicyear)?.startdate)?.timezone)?.name;
      if (typeof zone === 'string' && isKnownZone(zone)) return zone;
    }
  }
  return undefined;
}
