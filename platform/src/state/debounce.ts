import { Subject, debounceTime, type Subscription } from 'rxjs';

/** Runs only the last action given within the delay, once the delay has passed since that call. */
export class Debounce {
  private readonly actions = new Subject<() => void>();
  private readonly subscription: Subscription;

  constructor(readonly delayMs = 400) {
    this.subscription = this.actions.pipe(debounceTime(delayMs)).subscribe((action) => action());
  }

  call(action: () => void): void {
    this.actions.next(action);
  }

  /** Drops a pending action; completing the subject instead would run it at once. */
  dispose(): void {
    this.subscription.unsubscribe();
  }
}
