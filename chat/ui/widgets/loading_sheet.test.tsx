/*
 * Checks that loading sheets close one at a time, each through its own route, by drawing sheets in
 * a test app and looking at the routes that remain. setUp ties one LoaderFlag to an app: the open
 * step adds a handle to the flag and pushes a sheet, the close step takes the oldest handle off
 * and closes it. The route counts include the page itself, so 1 means that no sheet is left.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { LoaderFlag } from './loader_flag';
import { followLoadingSheet } from './loading_sheet';
import { RoundedDialog } from './rounded_dialog';

async function setUp() {
  const app = await renderWithApp(<Text>page</Text>);
  const flag = new LoaderFlag();
  let n = 0;
  const open = () => {
    const label = `wait ${++n}`;
    followLoadingSheet(flag, (mark) =>
      RoundedDialog.showTarviModalBottomSheet(
        <>
          {mark}
          <Text>{label}</Text>
        </>,
        app.navigator,
      ),
    );
  };
  // open and close stay free of act so that a test can put both into one; loading and end wrap a
  // single step each.
  const close = () => void followLoadingSheet(flag, null);
  const loading = () => act(open);
  const end = () => act(close);
  const names = () => app.routeNames();
  return { app, flag, open, close, loading, end, names };
}

describe('followLoadingSheet', () => {
  it('a sheet closed before its page is drawn still goes', async () => {
    const { open, close, names } = await setUp();
    // With both steps in one act, the close can come before the mark's effect hands over a
    // remover. The handle then only notes that it is closed, and a later attach takes the route
    // off at once.
    act(() => {
      open();
      close();
    });
    await waitFor(() => expect(names()).toHaveLength(1));
    expect(screen.queryByText('wait 1')).toBeNull();
  });

  it('a request that ends at once: its sheet goes and the page under it shows the result', async () => {
    const { app, flag, names } = await setUp();
    // All from the page's own navigator, in one moment, as a refusal that needs no network comes.
    act(() => {
      followLoadingSheet(flag, (mark) =>
        RoundedDialog.showTarviModalBottomSheet(
          <>
            {mark}
            <Text>wait</Text>
          </>,
          app.pageNavigator,
        ),
      );
      followLoadingSheet(flag, null);
      void RoundedDialog.showTarviModalBottomSheet(<Text>refused</Text>, app.pageNavigator);
    });
    await screen.findByText('refused');
    expect(screen.queryByText('wait')).toBeNull();
    expect(names()).toHaveLength(2);
  });

  it('closes each open sheet once, through its own route, whatever was pushed above it', async () => {
    const { app, flag, loading, end, names } = await setUp();
    await loading();
    await loading();
    await waitFor(() => expect(names()).toHaveLength(3));
    // The first request's end shows its own result sheet above the second wait sheet.
    await end();
    act(() => void RoundedDialog.showTarviModalBottomSheet(<Text>result</Text>, app.navigator));
    await screen.findByText('result');
    // The second wait sheet now lies under the result sheet, so popping the top route here would
    // remove the wrong one.
    await end();
    await waitFor(() => expect(screen.queryByText('wait 2')).toBeNull());
    expect(screen.queryByText('wait 1')).toBeNull();
    expect(screen.getByText('result')).toBeTruthy();
    expect(names()).toHaveLength(2);
    expect(flag.isShown).toBe(false);
    // A state with no sheet left to close leaves the result sheet and the page alone.
    await end();
    expect(names()).toHaveLength(2);
  });

  it('a reply after its sheet is gone closes nothing else', async () => {
    const { app, loading, end, names } = await setUp();
    await loading();
    await screen.findByText('wait 1');
    // Going back does not touch the flag, so the handle is still counted and end really calls
    // close on it.
    app.back();
    await waitFor(() => expect(names()).toHaveLength(1));
    await end();
    expect(names()).toHaveLength(1);
    expect(screen.getByText('page')).toBeTruthy();
  });
});
