import { useDisposeOnUnmount, useListenable } from '@tarvi/platform';
import type { ReactNode } from 'react';
import type { CountdownController } from './countdown_controller';

export interface CountdownProps {
  countdownController: CountdownController;
  /** Builds the view from the remaining time in milliseconds. */
  build: (remainingMs: number) => ReactNode;
}

/** Rebuilds on every tick; disposes its controller when removed. Its owner starts the controller. */
export function Countdown({ countdownController, build }: CountdownProps) {
  useListenable(countdownController);
  useDisposeOnUnmount(countdownController);
  return <>{build(countdownController.currentDuration)}</>;
}
