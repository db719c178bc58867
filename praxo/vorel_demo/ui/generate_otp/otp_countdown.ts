import type { GenerateOTPData } from '../../model/programme_reply_models';

/** Without an expiry the countdown starts from an hour. */
export const kDefaultRemainingMs = 3_600_000;
export const kCountdownTickMs = 60_000;

/** Whole minutes, truncated toward zero (59 s is 0; -61 s is -1); 0 without a time. */
export function minutesLeft(remainingMs: number | null): number {
  if (remainingMs === null) return 0;
  // Never -0: a text of it reads "0" either way, but comparisons stay plain.
  return Math.trunc(remainingMs / 60_000) || 0;
}

/** The expiry of a password: its own, else the extended one. */
export function expiryOf(data: GenerateOTPData): Date | null {
  return data.expiryTime ?? data.extendedExpiryTime;
}

/** The refresh is offered with 1 to 5 minutes left, and only for a password that expires. */
export function offersRefresh(hasExpiry: boolean, minutes: number): boolean {
  return hasExpiry && minutes >= 1 && minutes <= 5;
}
