const pad2 = (n: number) => String(n).padStart(2, '0');

/** Duration helpers; a duration is a count of milliseconds. */
export const DurationX = {
  /** mm:ss, with the whole hours in front when there is at least one: 65 s is 01:05, 3725 s is 01:02:05. */
  readableTime(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    const rest = `${pad2(minutes)}:${pad2(seconds)}`;
    return hours >= 1 ? `${pad2(hours)}:${rest}` : rest;
  },
} as const;
