import type { PageController, PageControllerClient } from '@tarvi/platform';
import { animateValue, type ValueAnimation } from '@tarvi/platform/navigation';
import { useEffect, useRef, type RefObject } from 'react';

/** What the hook needs of a list: a FlatList does. */
interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Turns a pager list, which the user cannot drag, page by page over the duration and curve each turn asks
 * for: the list's own animated scroll has a fixed pace. `extent` is one page's size along the list; when
 * it changes, the page on screen stays in place.
 */
export function useTimedPageTurns(
  controller: PageController,
  list: RefObject<OffsetScrollable | null>,
  extent: number,
): void {
  const extentRef = useRef(extent);
  extentRef.current = extent;
  const offset = useRef(controller.page * extent);

  useEffect(() => {
    let animation: ValueAnimation | null = null;
    const client: PageControllerClient = {
      animateTo: (page, duration, curve) =>
        new Promise<void>((resolve) => {
          animation?.stop();
          animation = animateValue({
            from: offset.current,
            to: page * extentRef.current,
            duration,
            easing: curve,
            onUpdate: (v) => {
              offset.current = v;
              list.current?.scrollToOffset({ offset: v, animated: false });
            },
            onDone: (finished) => {
              if (finished) controller.settle(page);
              resolve();
            },
          });
        }),
    };
    controller.attach(client);
    return () => {
      controller.detach(client);
      animation?.stop();
    };
  }, [controller, list]);

  useEffect(() => {
    const aligned = controller.page * extent;
    if (aligned === offset.current) return;
    offset.current = aligned;
    list.current?.scrollToOffset({ offset: aligned, animated: false });
  }, [controller, list, extent]);
}
