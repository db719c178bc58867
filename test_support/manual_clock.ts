// A clock of the rxjs kind that tests move by hand, for debounces and timers.
import { Subscription, type SchedulerAction, type SchedulerLike } from 'rxjs';

interface Timer {
  at: number;
  run: () => void;
  cancelled: boolean;
}

/** A clock of the rxjs kind that moves only when told to. */
export class ManualClock implements SchedulerLike {
  private at = 0;
  private timers: Timer[] = [];

  now(): number {
    return this.at;
  }

  schedule<T>(work: (this: SchedulerAction<T>, state?: T) => void, delay = 0, state?: T): Subscription {
    const subscription = new Subscription();
    const add = (wait: number, value?: T) => {
      const timer: Timer = { at: this.at + wait, cancelled: false, run: () => work.call(action, value) };
      this.timers.push(timer);
      subscription.add(() => {
        timer.cancelled = true;
      });
    };
    const action = Object.assign(subscription, {
      schedule: (next?: T, wait = 0) => {
        add(wait, next);
        return subscription;
      },
    }) as unknown as SchedulerAction<T>;
    add(delay, state);
    return subscription;
  }

  advance(ms: number): void {
    const end = this.at + ms;
    for (;;) {
      const due = this.timers.filter((t) => !t.cancelled && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.at = due.at;
      due.run();
    }
    this.at = end;
  }
}
