/**
 * Resolves once the frame being prepared has been drawn: work that nothing on the first screen waits for
 * (a once-a-day log, an update check, the fonts of later screens) starts behind it instead of before it.
 * Where there are no frames (Node), on the next turn of the event loop.
 */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}
