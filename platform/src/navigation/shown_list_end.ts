import { useCallback } from 'react';

import { useRouteIsCurrent } from './route_focus';

export type ShownGate = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void;

/**
 * Wraps a paged list's end-reached handler so it runs only while the list's page is the one on top. A page
 * covered by another measures 0 high on the web, which a list takes for its end; ungated, it would ask
 * for pages nobody scrolled to.
 */
export function useListEndWhileShown(): ShownGate {
  const isCurrent = useRouteIsCurrent();
  return useCallback<ShownGate>(
    (handler) =>
      (...args) => {
        if (isCurrent()) handler(...args);
      },
    [isCurrent],
  );
}
