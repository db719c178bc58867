import type { LoaderFlag } from '@tarvi/chat';
import { followLoadingSheet } from '@tarvi/chat/widgets';
import type { Navigator } from '@tarvi/platform';

import { RoundedDialog } from './rounded_dialog';

/**
 * The full-screen loading dialog that follows a page's states: each loading state opens one, counted by the
 * page's flag; any other state closes the oldest still open, through that dialog's own route (never whatever
 * is on top, a sheet of the page's included). True when the state was the loading one.
 */
export function followLoadingDialog(navigator: Navigator, flag: LoaderFlag, loading: boolean): boolean {
  return followLoadingSheet(
    flag,
    loading ? (mark) => void RoundedDialog.fullScreenLoadingDialog(navigator, mark) : null,
  );
}
