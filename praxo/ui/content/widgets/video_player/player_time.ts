import { DurationX } from '@tarvi/chat';

/** "mm:ss", with the hours first ("hh:mm:ss") when there are any; never below zero. */
export function formatPlayerDuration(ms: number): string {
  return DurationX.readableTime(Math.max(0, ms));
}
