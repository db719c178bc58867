/*
 * Exercises event handling in `Bloc`, equality of value objects and listener handling in the
 * notifiers. Several `Bloc` tests share a counter whose handler can be slowed per event: they
 * subscribe, add events without waiting in between, then await `settled()` before comparing what
 * was seen. Subscribing comes first because `stream` skips the state current at that moment. The
 * delays are real timers, and their lengths decide which of two overlapping handlers finishes
 * first.
 */
import { Bloc, type Emitter } from './bloc';
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { ValueObject } from './value_object';

class Add extends ValueObject {
  constructor(
    readonly amount: number,
    readonly delay = 0,
  ) {
    super();
  }
}
class Reset extends ValueObject {}
type CounterEvent = Add | Reset;

class Counter extends ValueObject {
  constructor(
    readonly value: number,
    readonly tags: string[] = [],
  ) {
    super();
  }
}

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Notes an amount in `handled` before emitting, so a handler whose emit is dropped still shows up
 * there. The state is read after the delay, so overlapping additions build on the newest total.
 */
class CounterBloc extends Bloc<CounterEvent, Counter> {
  handled: number[] = [];
  constructor(transformer: 'concurrent' | 'sequential' | 'droppable' | 'restartable' = 'concurrent') {
    super(new Counter(0));
    this.on(
      Add,
      async (event: Add, emit: Emitter<Counter>) => {
        if (event.delay) await tick(event.delay);
        this.handled.push(event.amount);
        emit(new Counter(this.state.value + event.amount));
      },
      { transformer },
    );
    this.on(Reset, (_e, emit) => emit(new Counter(0)));
  }
}

describe('Bloc', () => {
  it('handles events in the order they were added and streams each new state', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.value));
    // Without a delay the handler reaches its emit inside `add`, so the totals run 0+1=1, 1+2=3,
    // back to 0, then 0+5=5.
    bloc.add(new Add(1));
    bloc.add(new Add(2));
    bloc.add(new Reset());
    bloc.add(new Add(5));
    await bloc.settled();
    expect(seen).toEqual([1, 3, 0, 5]);
    expect(bloc.state).toEqual(new Counter(5));
  });

  describe('a state equal to the current one', () => {
    /** A failure the screen shows each time it happens, a repeated one included. */
    class Failed extends ValueObject {
      /**
       * Looked up on the state's constructor; static members are inherited, so `RepeatedFailed`
       * counts without declaring it again.
       */
      static readonly alwaysEmit = true;
      constructor(readonly message: string) {
        super();
      }
    }
    class RepeatedFailed extends Failed {}
    type Shown = Counter | Failed;

    class Fail extends ValueObject {
      constructor(readonly state: Shown) {
        super();
      }
    }
    class Pushed extends ValueObject {
      constructor(readonly state: Shown) {
        super();
      }
    }

    /** Emits the event's state from a handler (`Fail`) or from outside one (`Pushed`). */
    class ShownBloc extends Bloc<Fail | Pushed, Shown> {
      constructor(alwaysEmit?: boolean) {
        super(new Counter(0), alwaysEmit === undefined ? undefined : { alwaysEmit });
        this.on(Fail, (e, emit) => emit(e.state));
        // Goes round the handler's emitter, yet the same equality rule must hold on this path.
        this.on(Pushed, (e) => this.emitState(e.state));
      }
    }

    const counter = (n: number) => new Counter(n);
    const failed = (m: string) => new Failed(m);

    // The holder starts at 0. By default the sent 0 is dropped as equal, the first 1 passes and
    // the second is dropped, leaving [1]. In the last row the first counter(0) passes because a
    // failure precedes it; the second equals the current state and is dropped.
    it.each([
      ['a default holder drops it', undefined, [counter(0), counter(1), counter(1)], [1]],
      ['a holder that says so keeps it', false, [counter(0), counter(1), counter(1)], [1]],
      ['an always-emitting holder keeps it', true, [counter(0), counter(1), counter(1)], [0, 1, 1]],
      [
        'a default holder keeps it for a state class that always emits (subclasses too), drops the others',
        undefined,
        [failed('x'), failed('x'), new RepeatedFailed('x'), new RepeatedFailed('x'), counter(0), counter(0)],
        ['x', 'x', 'x', 'x', 0],
      ],
    ] as const)('%s', async (_name, alwaysEmit, sent, expected) => {
      const label = (s: Shown) => (s instanceof Counter ? s.value : s.message);
      // Both routes get a fresh holder: the last state of one run would otherwise decide whether
      // the first state of the next is a repeat.
      for (const send of [(s: Shown) => new Fail(s), (s: Shown) => new Pushed(s)]) {
        const bloc = new ShownBloc(alwaysEmit);
        const fromStream: (number | string)[] = [];
        const fromStates: (number | string)[] = [];
        bloc.stream.subscribe((s) => fromStream.push(label(s)));
        bloc.states.subscribe((s) => fromStates.push(label(s)));
        for (const state of sent) bloc.add(send(state));
        await bloc.settled();
        expect(fromStream).toEqual(expected);
        // `states` starts with the current state and then agrees with `stream`.
        expect(fromStates).toEqual([0, ...expected]);
      }
    });

    it('an always-emitting holder hands even the same state object to every listener again', async () => {
      const bloc = new ShownBloc(true);
      const again = failed('again');
      const seen: Shown[] = [];
      bloc.states.subscribe((s) => seen.push(s));
      bloc.add(new Fail(again));
      bloc.add(new Fail(again));
      await bloc.settled();
      expect(seen.slice(1)).toEqual([again, again]);
      expect(seen[2]).toBe(again);
    });
  });

  // Both events arrive while the total is 0, with waits of 30 and 5 ms. Concurrent: 2 lands first,
  // then 2+1=3. Sequential: the second waits its turn, giving 1, then 3. Droppable: the second is
  // ignored while the first runs. Restartable: the newer event raises the generation, so the older
  // handler still records its 1 but its emit is dropped.
  it.each([
    // A slow Add(1) then a quick Add(2).
    ['concurrent', [2, 3], [2, 1]],
    ['sequential', [1, 3], [1, 2]],
    ['droppable', [1], [1]],
    ['restartable', [2], [2, 1]],
  ] as const)('%s handler: states %j, handled %j', async (transformer, states, handled) => {
    const bloc = new CounterBloc(transformer);
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.value));
    bloc.add(new Add(1, 30));
    bloc.add(new Add(2, 5));
    await bloc.settled();
    expect(seen).toEqual(states);
    expect(bloc.handled).toEqual(handled);
  });

  it('drops emits after close and ignores later events', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    let completed = false;
    bloc.stream.subscribe({ next: (s) => seen.push(s.value), complete: () => (completed = true) });
    bloc.add(new Add(1, 20));
    // Closing does not wait for the running handler. The later `settled()` does, so the handler
    // gets as far as its emit before the empty list is checked.
    await bloc.close();
    bloc.add(new Add(7));
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });

  it('reports a failing handler without stopping later events', async () => {
    class Boom extends ValueObject {}
    class FragileBloc extends Bloc<Boom | Add, Counter> {
      errors: unknown[] = [];
      constructor() {
        super(new Counter(0));
        // Throws at once instead of returning a rejected promise; `run` calls and awaits the
        // handler inside one try, so either kind of failure ends in `onError`.
        this.on(Boom, () => {
          throw new Error('boom');
        });
        this.on(Add, (e, emit) => emit(new Counter(this.state.value + e.amount)));
      }
      protected override onError(error: unknown) {
        this.errors.push(error);
      }
    }
    const bloc = new FragileBloc();
    bloc.add(new Boom());
    bloc.add(new Add(3));
    await bloc.settled();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.value).toBe(3);
  });

  it('refuses a second handler for one event class and an event without handler', () => {
    class Twice extends Bloc<Add, Counter> {
      constructor() {
        super(new Counter(0));
        this.on(Add, () => {});
        this.on(Add, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already has a handler/);
    class Other extends ValueObject {}
    const bloc = new CounterBloc();
    // Thrown straight from `add`, before a handler is started, so it does not pass through
    // `onError`.
    expect(() => bloc.add(new Other() as unknown as Add)).toThrow(/No handler/);
  });
});

describe('value equality', () => {
  // Equality takes the class as well as the contents: arrays compare by their items, and two
  // field-less objects of one class are equal.
  it.each([
    [new Counter(1, ['a']), new Counter(1, ['a']), true],
    [new Counter(1, ['a']), new Counter(1, ['b']), false],
    [new Add(1), new Counter(1), false],
    [new Reset(), new Reset(), true],
  ])('%o equals %o → %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('ChangeNotifier', () => {
  it('notifies in order, survives removal during notification, stops after dispose', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const removeB = notifier.addListener(() => calls.push('b'));
    notifier.addListener(() => {
      calls.push('a');
    });
    // Removes itself and the already called `b` during the first round, which gives b, a, c; the
    // second round is left with a alone.
    const selfRemoving = () => {
      calls.push('c');
      notifier.removeListener(selfRemoving);
      removeB();
    };
    notifier.addListener(selfRemoving);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['b', 'a', 'c', 'a']);
    notifier.dispose();
    notifier.notifyListeners();
    expect(calls).toHaveLength(4);
    expect(() => notifier.addListener(() => {})).toThrow(/disposed/);
  });

  it('ValueNotifier notifies only on a changed value', () => {
    const notifier = new ValueNotifier(1);
    let count = 0;
    notifier.addListener(() => count++);
    // Setting 1 over 1 is silent, 1 to 2 notifies, and 2 over 2 is silent again, hence a count of
    // 1.
    notifier.value = 1;
    notifier.value = 2;
    notifier.value = 2;
    expect(count).toBe(1);
    expect(notifier.value).toBe(2);
  });
});
