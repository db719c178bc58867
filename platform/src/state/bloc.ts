import { BehaviorSubject, type Observable, skip } from 'rxjs';

import { deepEqual } from './value_object';

export interface Emitter<S> {
  (state: S): void;
  /** True once the bloc is closed or (for restartable handlers) a newer event took over. */
  readonly isDone: boolean;
}

/**
 * The emitter for the reply to one subject (a grade, a class, a tab, a date, a search text): once
 * `isCurrent` turns false, because the user has moved to another subject, every state given to it is
 * dropped, on the success, refusal and failure paths alike. Its `isDone` says so too, for the writes of
 * a handler that are no emit.
 */
export function emitterWhile<S>(emit: Emitter<S>, isCurrent: () => boolean): Emitter<S> {
  const isDone = () => emit.isDone || !isCurrent();
  const guarded = ((state: S) => {
    if (!isDone()) emit(state);
  }) as Emitter<S>;
  Object.defineProperty(guarded, 'isDone', { get: isDone });
  return guarded;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How a handler treats an event that arrives while an earlier one of the same class still runs:
 * concurrent (default) runs both; sequential queues; droppable ignores the new one; restartable
 * cancels the older one's emitter and runs the new one.
 */
export type EventTransformer = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: EventHandler<E, S>;
  transformer: EventTransformer;
  running: number;
  queue: Promise<void>;
  generation: number;
}

export interface BlocOptions {
  /** Every state of this holder reaches the listeners, even one equal to the last. */
  alwaysEmit?: boolean;
}

/**
 * A state class declares `static readonly alwaysEmit = true` (inherited by its subclasses) when each of
 * its states must reach the listeners, even one equal to the last: a repeated failure, a second "done".
 */
function classAlwaysEmits(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) return false;
  return (state.constructor as { alwaysEmit?: unknown }).alwaysEmit === true;
}

export type BlocErrorListener = (bloc: Bloc<object, unknown>, error: unknown) => void;

let errorListener: BlocErrorListener = () => {};

/** Where handler failures go (the app points this at its logger). */
export function setBlocErrorListener(listener: BlocErrorListener): void {
  errorListener = listener;
}

export abstract class Bloc<E extends object, S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly pending = new Set<Promise<void>>();
  private closed = false;
  private readonly alwaysEmit: boolean;

  protected constructor(initialState: S, options: BlocOptions = {}) {
    this.subject = new BehaviorSubject(initialState);
    this.alwaysEmit = options.alwaysEmit ?? false;
  }

  get state(): S {
    return this.subject.value;
  }

  /** The states after the current one. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** The current state followed by every later one. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: { transformer?: EventTransformer } = {},
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    }
    this.registrations.push({
      type: type as EventClass<E>,
      handler: handler as EventHandler<E, S>,
      transformer: options.transformer ?? 'concurrent',
      running: 0,
      queue: Promise.resolve(),
      generation: 0,
    });
  }

  add(event: E): void {
    if (this.closed) return;
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(`No handler for ${event.constructor.name} in ${this.constructor.name}`);
    }
    this.onEvent(event);
    switch (registration.transformer) {
      case 'droppable':
        if (registration.running > 0) return;
        this.track(this.run(registration, event, registration.generation));
        return;
      case 'sequential': {
        const next = registration.queue.then(() => this.run(registration, event, registration.generation));
        registration.queue = next;
        this.track(next);
        return;
      }
      case 'restartable':
        registration.generation += 1;
        this.track(this.run(registration, event, registration.generation));
        return;
      case 'concurrent':
        this.track(this.run(registration, event, registration.generation));
        return;
    }
  }

  /** Hook for subclasses and tests: every event that reaches a handler. */
  protected onEvent(_event: E): void {}

  protected onError(error: unknown): void {
    errorListener(this as unknown as Bloc<object, unknown>, error);
  }

  /** Emits outside a handler (for holders that are also driven by streams). Equal states are skipped. */
  protected emitState(state: S): void {
    if (this.closed) throw new Error(`Cannot emit new states after ${this.constructor.name} was closed`);
    if (this.emits(state)) this.subject.next(state);
  }

  /** A state equal to the current one is dropped unless the holder or the state's class says otherwise. */
  private emits(state: S): boolean {
    return this.alwaysEmit || classAlwaysEmits(state) || !deepEqual(state, this.subject.value);
  }

  /** Resolves when every handler started so far has finished. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.allSettled([...this.pending]);
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  private track(work: Promise<void>): void {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work));
  }

  private async run(registration: Registration<E, S>, event: E, generation: number): Promise<void> {
    const isDone = () =>
      this.closed || (registration.transformer === 'restartable' && registration.generation !== generation);
    const emit = ((state: S) => {
      if (!isDone() && this.emits(state)) this.subject.next(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    registration.running += 1;
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      registration.running -= 1;
    }
  }
}
