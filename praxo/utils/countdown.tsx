import { useListenable } from '@tarvi/platform';
import { useEffect, useRef, type ReactNode } from 'react';
import type { CountdownController } from './countdown_controller';

export interface CountdownProps {
  countdownController: CountdownController;
  /** Builds the view from the remaining time in milliseconds. */
  build: (remainingMs: number) => ReactNode;
}

/** Rebuilds on every tick; disposes its controller when removed. Its owner starts the controller. */
export function Countdown({ countdownController, build }: CountdownProps) {
  useListenable(countdownController);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred so that a development double mount does not leave a disposed controller behind.
      void Promise.resolve().then(() => {
        if (!mounted.current) countdownController.dispose();
      });
    };
  }, [countdownController]);
  return <>{build(countdownController.currentDuration)}</>;
}
