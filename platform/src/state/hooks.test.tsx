import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { ChangeNotifier } from './change_notifier';
import { useBlocListener, useBlocState, usePageNotifier } from './hooks';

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
