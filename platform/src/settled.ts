/**
 * When a queued call has ended, without its outcome: a queue that chains its next call on this keeps no
 * hold of the last answer (a query's rows would stay alive until the next call otherwise).
 */
export function settled(run: Promise<unknown>): Promise<void> {
  return run.then(
    () => undefined,
    () => undefined,
  );
}
