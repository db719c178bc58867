// Waits on a holder's state instead of on the clock, for tests that act between two replies.
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';

/** The first value (the current one included) that passes; fails with a time-out error after `ms`. */
export function valueWhere<T>(source: Observable<T>, test: (value: T) => boolean, ms = 15_000): Promise<T> {
  return firstValueFrom(source.pipe(filter(test), timeout(ms)));
}

/** The holder's first state, the current one included, that passes the test. */
export function stateWhere<S>(
  holder: { readonly states: Observable<S> },
  test: (state: S) => boolean,
  ms?: number,
): Promise<S> {
  return valueWhere(holder.states, test, ms);
}

/** The next state the holder emits after this call. */
export function nextState<S>(holder: { readonly stream: Observable<S> }): Promise<S> {
  return firstValueFrom(holder.stream);
}
