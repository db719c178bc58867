// The one handling of a page's loading sheet: opened by the holder's loading state, closed once by
// whatever state comes next.
import type { Navigator } from '@tarvi/platform';

import type { LoaderFlag } from './loader_flag';
import { RoundedDialog } from './rounded_dialog';

/**
 * For a loading state the page gives `open`: the sheet opens and the flag notes it. For any other
 * state (`open` null) the sheet closes first when it is up. True for the loading state: the page has
 * nothing more to do for it.
 */
export function followLoadingSheet(
  navigator: Navigator,
  flag: LoaderFlag,
  open: (() => void) | null,
): boolean {
  if (open) {
    flag.set(true);
    open();
    return true;
  }
  if (flag.isShown) {
    flag.set(false);
    RoundedDialog.dismissDialog(navigator);
  }
  return false;
}
