import type { ClassReport } from '../../../../model/attendance';

export const kNotMarked = 'Not Marked';

/** The texts of one day's absentee columns: one for a day taken once, two (first, second) otherwise. */
export function getAttendanceValue(day: ClassReport): string[] {
  const entries = day.attendance;
  if (day.type === 'single') return [entries[0] ? String(entries[0].absent) : kNotMarked];
  const [first, second] = entries;
  if (!first) return [kNotMarked, kNotMarked];
  if (!second) {
    if (first.subType === 'attendance1') return [String(first.absent), kNotMarked];
    if (first.subType === 'attendance2') return [kNotMarked, String(first.absent)];
    return [kNotMarked, kNotMarked];
  }
  return first.subType === 'attendance1'
    ? [String(first.absent), String(second.absent)]
    : [String(second.absent), String(first.absent)];
}
