/*
 * Checks that loading dialogs opened and closed through a flag stay in step with the route stack.
 * Each test renders a page, feeds in the loading states by hand and compares the route names, so a
 * route popped by mistake shows up at once.
 */
import { LoaderFlag } from '@tarvi/chat';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { followLoadingDialog } from './loading_dialog';
import { RoundedDialog } from './rounded_dialog';

const kDialog = 'DialogRoute';
const kSheet = 'ModalBottomSheetRoute';

describe('the loading dialog that follows a page', () => {
  it('closes its own dialog when a sheet of the page stands above it, and leaves the sheet', async () => {
    const app = await renderWithApp(<Text>page</Text>);
    const flag = new LoaderFlag();
    act(() => void followLoadingDialog(app.navigator, flag, true));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kDialog));
    act(
      () => void RoundedDialog.showTarviModalBottomSheet(<Text>the page&apos;s sheet</Text>, app.navigator),
    );
    await screen.findByText("the page's sheet");
    // Dropping the first name removes the page itself. The rest runs from bottom to top, so the
    // dialog lies under the sheet and a plain pop would take the sheet instead.
    expect(app.routeNames().slice(1)).toEqual([kDialog, kSheet]);
    act(() => void followLoadingDialog(app.navigator, flag, false));
    await waitFor(() => expect(app.routeNames().slice(1)).toEqual([kSheet]));
    expect(screen.getByText("the page's sheet")).toBeTruthy();
    expect(flag.isShown).toBe(false);
  });

  it('counts its dialogs: two loading states take two later states to close them all', async () => {
    const app = await renderWithApp(<Text>page</Text>);
    const flag = new LoaderFlag();
    // Both calls share one flag, which therefore has to remember two dialogs and not just that
    // something is open.
    act(() => {
      followLoadingDialog(app.navigator, flag, true);
      followLoadingDialog(app.navigator, flag, true);
    });
    await waitFor(() => expect(app.routeNames().slice(1)).toEqual([kDialog, kDialog]));
    act(() => void followLoadingDialog(app.navigator, flag, false));
    await waitFor(() => expect(app.routeNames().slice(1)).toEqual([kDialog]));
    act(() => void followLoadingDialog(app.navigator, flag, false));
    await waitFor(() => expect(app.routeNames().slice(1)).toEqual([]));
    // A later state with nothing open closes nothing: the page stays.
    act(() => void followLoadingDialog(app.navigator, flag, false));
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});
