/**
 * The stress run's delay (STRESS_DELAY_MS, set by scripts/stress_tests.sh --delay): stand-in replies and
 * route results arrive that much later, so a test that reads before it waits fails every time, not by luck.
 */
export function stressDelayMs(): number {
  const ms = Number(process.env.STRESS_DELAY_MS ?? '0');
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

let held = 0;

/** Route results a stress run still holds back (0 without the delay). */
export function heldRouteResults(): number {
  return held;
}

/** Holds `settle` back for the stress delay, counted in `heldRouteResults` until it runs. */
export function holdRouteResult(settle: () => void, later: typeof setTimeout, ms: number): void {
  held += 1;
  later(() => {
    held -= 1;
    settle();
  }, ms);
}
