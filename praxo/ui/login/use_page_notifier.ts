import type { ChangeNotifier } from '@tarvi/platform';
import { useEffect, useRef, useState } from 'react';

/** A page-local notifier created with the page and disposed when the page goes away. */
export function usePageNotifier<N extends ChangeNotifier>(create: () => N): N {
  const [notifier] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred so that a development double mount does not leave a disposed notifier behind.
      void Promise.resolve().then(() => {
        if (!mounted.current && !notifier.isDisposed) notifier.dispose();
      });
    };
  }, [notifier]);
  return notifier;
}
