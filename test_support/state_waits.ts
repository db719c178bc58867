// Waits on a holder's state instead of on the clock, for tests that act between two replies.
import { filter, firstValueFrom, type Observable } from 'rxjs';

/** The holder's first state, the current one included, that passes the test. */
export function stateWhere<S>(holder: { readonly states: Observable<S> }, test: (state: S) => boolean): Promise<S> {
  return firstValueFrom(holder.states.pipe(filter(test)));
}

/** The next state the holder emits after this call. */
export function nextState<S>(holder: { readonly stream: Observable<S> }): Promise<S> {
  return firstValueFrom(holder.stream);
}
