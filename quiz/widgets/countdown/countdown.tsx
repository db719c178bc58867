import React, { useEffect, useReducer } from 'react';

import type { CountdownController } from './countdown_controller';

export interface CountdownProps {
  controller: CountdownController;
  /** The view for the remaining time in milliseconds. */
  builder: (remainingMs: number) => React.ReactNode;
}

/** Rebuilds on every tick of its controller; disposes the controller when it goes away. */
export function Countdown(props: CountdownProps): React.JSX.Element {
  const { controller } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const remove = controller.addListener(rebuild);
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller]);
  return <>{props.builder(controller.currentDuration)}</>;
}
