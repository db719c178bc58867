/*
 * Turns dates, epoch times and durations into display text. The date functions pass a fixed
 * pattern to date-fns, which reads the Date in local time and throws a RangeError on an invalid
 * one. The duration text is plain arithmetic on whole seconds.
 */
import { getDateOnlyFromEpoch, getDayOnlyFromEpoch, getMonthOnlyFromEpoch } from '@tarvi/chat';
import { format } from 'date-fns';

export const prettyDateDDMMMYYYY = (date: Date): string => format(date, 'dd MMM yyyy');
export const prettyDateDDMMM = (date: Date): string => format(date, 'dd MMM');
/**
 * hh is the 12-hour clock, so the closing marker is what tells 21:05 (09:05 PM) from 09:05 AM.
 */
export const prettyDateDDMMMYYYYHHMM = (date: Date): string => format(date, 'dd MMM yyyy, hh:mm a');
export const prettyDateHHMMDDMMMYY = (date: Date): string => format(date, 'hh:mma · dd MMM yy');
export const prettyDateMMM = (date: Date): string => format(date, 'MMM');
export const prettyDateDDMMMYYYYHHMMSS = (date: Date): string => format(date, 'dd-MMM-yyyy-hh-mm-ss');

/** "05 Mar, Tue" for an epoch time in local time. */
export function getDateForAttendance(epochMs: number): string {
  return `${getDateOnlyFromEpoch(epochMs)} ${getMonthOnlyFromEpoch(epochMs)}, ${getDayOnlyFromEpoch(epochMs)}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** mm:ss, with at least two-digit hours in front from one hour on: 65 s is 01:05, 3725 s is 01:02:05. */
export function buildPrettyTimeString(durationMs: number): string {
  // Part seconds are dropped, not rounded: 1999 ms shows as 00:01.
  const totalSeconds = Math.trunc(durationMs / 1000);
  // Hours don't wrap into days, so 100 hours reads 100:00:00.
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const rest = `${pad2(minutes)}:${pad2(seconds)}`;
  return hours >= 1 ? `${pad2(hours)}:${rest}` : rest;
}
