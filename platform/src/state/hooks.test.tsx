import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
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

  /** Counts the failures it was shown: once through the rebuilt state, once through the listener. */
  function RetryScreen({ bloc }: { bloc: RetryBloc }) {
    const state = useBlocState(bloc);
    const [rebuilt, setRebuilt] = useState(0);
    const [heard, setHeard] = useState(0);
    useEffect(() => {
      if (state instanceof Failed) setRebuilt((n) => n + 1);
    }, [state]);
    useBlocListener(bloc, (s) => {
      if (s instanceof Failed) setHeard((n) => n + 1);
    });
    return <Text testID="retry.shown">{`${rebuilt}/${heard}`}</Text>;
  }

  test('a repeated equal failure reaches the screen each time', async () => {
    const bloc = new RetryBloc();
    render(<RetryScreen bloc={bloc} />);
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        bloc.add(new Retry('offline'));
        await bloc.settled();
      });
    }
    expect(screen.getByTestId('retry.shown')).toHaveTextContent('3/3');
  });
});
