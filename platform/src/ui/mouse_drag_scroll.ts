import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type ScrollView } from 'react-native';

/** Where a drag let go at `offset` comes to rest; null leaves it where it is. */
export type DragRest = (drag: { offset: number; start: number; velocity: number }) => number | null;

export interface MouseDragScrollOptions {
  horizontal?: boolean;
  /** Where a released drag settles (a page, a card); without it the strip stays where it was let go. */
  rest?: DragRest;
  /** A pointer of any kind went down on the strip. */
  onPress?: () => void;
  /** That pointer went up or was cancelled, wherever it is. */
  onRelease?: () => void;
  /** A mouse started moving the strip. */
  onDragStart?: () => void;
  enabled?: boolean;
}

// A press that moves less than this is a tap, not a drag.
const kDragSlop = 6;
// Longest wait for the browser to report the end of a settling scroll.
const kSettleFallbackMs = 1000;

interface ScrollableNode extends HTMLElement {
  scrollLeft: number;
  scrollTop: number;
}

function nodeOf(ref: RefObject<ScrollView | null>): ScrollableNode | null {
  const view = ref.current as unknown as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.();
  return node && typeof (node as HTMLElement).addEventListener === 'function'
    ? (node as ScrollableNode)
    : null;
}

/**
 * Turns off a browser strip's snapping while code or a drag moves it, and gives it back; a strip moved frame by
 * frame under snapping would be pulled back to the nearest snap point at every frame.
 */
export function suspendSnap(ref: RefObject<ScrollView | null>): () => void {
  const node = Platform.OS === 'web' ? nodeOf(ref) : null;
  if (!node) return () => undefined;
  const before = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = before;
  };
}

/**
 * A browser strip dragged with a mouse as a finger drags it on a phone (a browser scrolls a strip only by wheel
 * or touch); the click that ends a drag is not a tap on what lies under the pointer. Nothing on a phone.
 */
export function useMouseDragScroll(ref: RefObject<ScrollView | null>, options: MouseDragScrollOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const enabled = options.enabled ?? true;
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const node = nodeOf(ref);
    if (!node) return;
    const horizontal = () => latest.current.horizontal ?? true;
    const read = () => (horizontal() ? node.scrollLeft : node.scrollTop);
    const write = (value: number) => {
      if (horizontal()) node.scrollLeft = value;
      else node.scrollTop = value;
    };
    let detach: (() => void) | null = null;
    let restoreSnap: (() => void) | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | null = null;
    const endSettle = () => {
      if (settleTimer !== null) clearTimeout(settleTimer);
      settleTimer = null;
      node.removeEventListener('scrollend', endSettle);
      restoreSnap?.();
      restoreSnap = null;
    };

    const onDown = (down: PointerEvent) => {
      latest.current.onPress?.();
      const mouse = down.pointerType === 'mouse' && down.button === 0;
      const at = (e: PointerEvent) => (horizontal() ? e.clientX : e.clientY);
      const from = at(down);
      const start = read();
      let dragging = false;
      let samples: { at: number; t: number }[] = [{ at: from, t: down.timeStamp }];
      const onMove = (move: PointerEvent) => {
        if (!mouse || move.pointerId !== down.pointerId) return;
        const delta = at(move) - from;
        if (!dragging) {
          if (Math.abs(delta) < kDragSlop) return;
          dragging = true;
          endSettle();
          const before = node.style.scrollSnapType;
          node.style.scrollSnapType = 'none';
          restoreSnap = () => {
            node.style.scrollSnapType = before;
          };
          latest.current.onDragStart?.();
        }
        window.getSelection?.()?.removeAllRanges();
        write(start - delta);
        samples = [...samples.filter((s) => move.timeStamp - s.t < 100), { at: at(move), t: move.timeStamp }];
      };
      const onUp = (up: PointerEvent) => {
        if (up.pointerId !== down.pointerId) return;
        detach?.();
        latest.current.onRelease?.();
        if (!dragging) return;
        // The click this release makes belongs to the drag.
        const swallow = (click: Event) => {
          click.stopPropagation();
          click.preventDefault();
        };
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
        const first = samples[0]!;
        const last = samples[samples.length - 1]!;
        const velocity = last.t > first.t ? -(last.at - first.at) / (last.t - first.t) : 0;
        const target = latest.current.rest?.({ offset: read(), start, velocity }) ?? null;
        if (target === null || Math.abs(target - read()) < 1) {
          if (target !== null) write(target);
          endSettle();
          return;
        }
        node.addEventListener('scrollend', endSettle);
        settleTimer = setTimeout(endSettle, kSettleFallbackMs);
        // The scroll view puts a scrollTo of its own on its node, taking other arguments: the element's is meant.
        const elementScrollTo = HTMLElement.prototype.scrollTo as (options: ScrollToOptions) => void;
        elementScrollTo.call(
          node,
          horizontal() ? { left: target, behavior: 'smooth' } : { top: target, behavior: 'smooth' },
        );
      };
      const onCancel = (e: PointerEvent) => {
        if (e.pointerId !== down.pointerId) return;
        detach?.();
        latest.current.onRelease?.();
        if (dragging) endSettle();
      };
      detach?.();
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
      detach = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
        detach = null;
      };
    };
    // A picture dragged by the mouse would start the browser's own drag and cancel the pointer.
    const noNativeDrag = (e: Event) => e.preventDefault();
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('dragstart', noNativeDrag);
      detach?.();
      endSettle();
    };
  }, [ref, enabled]);
}

/** The page a drag let go at comes to rest on: the next one in its direction once it went a fifth of a page or was flung. */
export function pageRest(pageSize: number, count: number): DragRest {
  return ({ offset, start, velocity }) => {
    if (pageSize <= 0 || count <= 0) return null;
    const from = Math.round(start / pageSize);
    const moved = offset - start;
    let page = Math.round(offset / pageSize);
    if (Math.abs(velocity) > 0.3) page = from + Math.sign(velocity);
    else if (Math.abs(moved) > pageSize / 5) page = from + Math.sign(moved);
    page = Math.min(count - 1, Math.max(0, page));
    return page * pageSize;
  };
}
