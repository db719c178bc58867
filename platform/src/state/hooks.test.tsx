/*
 * Mounts small components around the state hooks and checks both what reaches the screen and what
 * is released afterwards. Components report through something the test holds: a set of notifiers,
 * an array of shown messages, or a counter changed from outside. Deferred disposal and event
 * handling finish in later microtasks, so the tests wait for them inside `act` before asserting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { ChangeNotifier } from './change_notifier';
import { useBlocListener, useBlocState, useListenable, usePageNotifier } from './hooks';

function Page({ onNotifier }: { onNotifier: (n: ChangeNotifier) => void }) {
  onNotifier(usePageNotifier(() => new ChangeNotifier()));
  return null;
}

describe('usePageNotifier', () => {
  test('a development double mount keeps one live notifier; unmounting disposes it', async () => {
    const seen = new Set<ChangeNotifier>();
    const view = render(
      <StrictMode>
        <Page onNotifier={(n) => seen.add(n)} />
      </StrictMode>,
    );
    // Lets the microtask queued by the simulated unmount run. By then the remount has set
    // `mounted` back to true, so disposal must be skipped; asserting earlier would prove nothing.
    await act(async () => {
      await Promise.resolve();
    });
    const live = [...seen].filter((n) => !n.isDisposed);
    expect(live).toHaveLength(1);

    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(live[0]!.isDisposed).toBe(true);
  });
});

describe('screens on a holder whose states always emit', () => {
  class Idle {}
  class Failed {
    static readonly alwaysEmit = true;
    constructor(readonly message: string) {}
  }
  class Retry {
    constructor(readonly message: string) {}
  }
  class RetryBloc extends Bloc<Retry, Idle | Failed> {
    constructor() {
      super(new Idle());
      this.on(Retry, (e, emit) => emit(new Failed(e.message)));
    }
  }

  /** Records each failure shown: once per rebuilt state, once per listener call. */
  function RetryScreen({ bloc, shown }: { bloc: RetryBloc; shown: string[] }) {
    const state = useBlocState(bloc);
    // Keyed on the state object, not its message: three `Failed('offline')` instances run this
    // three times though the text stays the same.
    useEffect(() => {
      if (state instanceof Failed) shown.push(`rebuilt ${state.message}`);
    }, [state, shown]);
    useBlocListener(bloc, (s) => {
      if (s instanceof Failed) shown.push(`heard ${s.message}`);
    });
    return <Text>{state instanceof Failed ? state.message : 'idle'}</Text>;
  }

  test('a repeated equal failure reaches the screen each time', async () => {
    const bloc = new RetryBloc();
    const shown: string[] = [];
    render(<RetryScreen bloc={bloc} shown={shown} />);
    for (let i = 0; i < 3; i++) {
      // One event per `act`, settled before the next, gives each failure its own render; three at
      // once could be batched into fewer.
      await act(async () => {
        bloc.add(new Retry('offline'));
        await bloc.settled();
      });
    }
    expect(screen.getByText('offline')).toBeTruthy();
    expect(shown.filter((s) => s === 'rebuilt offline')).toHaveLength(3);
    expect(shown.filter((s) => s === 'heard offline')).toHaveLength(3);
  });
});

describe('useListenable', () => {
  class Counter extends ChangeNotifier {
    count = 0;
    increment(): void {
      this.count += 1;
      this.notifyListeners();
    }
  }

  function CountText({ counter }: { counter: Counter }) {
    return <Text>{`count ${useListenable(counter).count}`}</Text>;
  }

  /** Changes the counter after the first commit, before any passive effect of the tree has run. */
  function EarlyChange({ counter }: { counter: Counter }) {
    // Layout effects run before the passive effect in which `useSyncExternalStore` subscribes.
    // `CountText` has rendered with notification count 0, nobody hears the increment, and the
    // snapshot check on subscribing finds 1 and renders again.
    useLayoutEffect(() => counter.increment(), [counter]);
    return null;
  }

  test('a change after the first render but before subscribing still rebuilds the screen', async () => {
    const counter = new Counter();
    render(
      <>
        <CountText counter={counter} />
        <EarlyChange counter={counter} />
      </>,
    );
    expect(await screen.findByText('count 1')).toBeTruthy();
  });

  test('every later notification rebuilds; after unmounting nothing stays subscribed', async () => {
    const counter = new Counter();
    const view = render(<CountText counter={counter} />);
    for (const expected of ['count 1', 'count 2']) {
      act(() => counter.increment());
      expect(await screen.findByText(expected)).toBeTruthy();
    }
    view.unmount();
    // Unmounting calls the function `addListener` returned, which takes the listener out.
    expect(counter.hasListeners).toBe(false);
  });
});
