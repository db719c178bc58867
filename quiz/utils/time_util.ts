/** Whole minutes (not folded into hours), ":" and the remaining seconds, unpadded: 65 s is "1:5". */
export function getTime(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  return `${Math.trunc(totalSeconds / 60)}:${totalSeconds % 60}`;
}
