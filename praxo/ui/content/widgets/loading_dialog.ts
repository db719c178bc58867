import type { Navigator } from '@tarvi/platform';

import { RoundedDialog } from '../../../dialog/rounded_dialog';

type FlagKey<H> = { [K in keyof H]: H[K] extends boolean ? K : never }[keyof H];

/**
 * The full-screen loading dialog that follows a holder's states: shown on its loading state, closed by the
 * next one. The holder's flag says whether it is up. True when the state was the loading one.
 */
export function followLoadingDialog<H>(
  navigator: Navigator,
  holder: H,
  flag: FlagKey<H>,
  loading: boolean,
): boolean {
  if (loading) {
    (holder[flag] as boolean) = true;
    void RoundedDialog.fullScreenLoadingDialog(navigator);
    return true;
  }
  if (holder[flag]) {
    (holder[flag] as boolean) = false;
    navigator.pop();
  }
  return false;
}
