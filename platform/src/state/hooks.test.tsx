import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ChangeNotifier } from './change_notifier';
import { usePageNotifier } from './hooks';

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
