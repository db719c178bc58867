/**
 * Where a number of the ring's switcher starts, in units of its own height: while the new number comes in it
 * rises from below when counting up (falls from above when not); the old one leaves the other way.
 */
export function numberSwitchStartOffset(child: number, previousStep: number, completed: boolean): number {
  const up = child > previousStep;
  if (up) return completed ? -1 : 1;
  return completed ? 1 : -1;
}
