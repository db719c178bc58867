import { useCallback, useRef, useState } from 'react';

/**
 * Wraps a control's action so that a second tap while the first one's action runs does nothing: a tap that
 * sends must not send twice before its sheet or loader covers the control.
 */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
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

/**
 * One action at a time across a group of controls (the tiles of one panel, the two recording buttons of one
 * form): while the action of one runs, a press on any of them does nothing. `turn(action)` wraps each; the
 * wrapped action hands its promise on, so the pressed control holds too.
 */
export function useOneTurnAtATime(): <A extends unknown[]>(
  action: (...args: A) => unknown,
) => (...args: A) => Promise<void> | undefined {
  const [turn] = useState(() => {
    let running = false;
    return <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A): Promise<void> | undefined => {
        if (running) return undefined;
        running = true;
        return (async () => {
          try {
            await action(...args);
          } finally {
            running = false;
          }
        })();
      };
  });
  return turn;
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
