import { useRef } from 'react';

/** A tap moves on; a long press holds the media until it is released. */
export interface MediaGestures {
  onTap?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
}

/** The latest value for callbacks registered once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
