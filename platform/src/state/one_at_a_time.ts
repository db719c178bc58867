import { useCallback, useRef } from 'react';

/**
 * Wraps a control's action so that a second tap while the first one's action runs does nothing: a tap that
 * sends must not send twice before its sheet or loader covers the control.
 */
export function useOneAtATime<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await latest.current(...args);
      } finally {
        running.current = false;
      }
    })();
  }, []);
}

/** A callback that runs once: a sheet's closing button, whose second tap would close the page under it. */
export function once<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    action(...args);
  };
}
