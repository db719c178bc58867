export type PlayOnceCommand = 'play' | 'reset';

/** What a change of the `playing` flag asks of the player; the same flag asks nothing. */
export function playOnceCommand(previous: boolean | undefined, next: boolean): PlayOnceCommand | null {
  if (previous === next) return null;
  return next ? 'play' : 'reset';
}
