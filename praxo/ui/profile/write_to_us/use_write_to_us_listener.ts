import { useBlocListener, type Navigator } from '@tarvi/platform';

import { showFeedbackErrorSheet, showFeedbackSentSheet } from './components/feedback_sheets';
import type { WriteToUsBloc, WriteToUsState } from './write_to_us_bloc';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

/**
 * The loader while a message is sent, then the error sheet (the form stays) or the sent sheet, after
 * which `onSent` runs.
 */
export function useWriteToUsListener(bloc: WriteToUsBloc, navigator: Navigator, onSent: () => void | Promise<void>): void {
  useBlocListener(bloc, (state: WriteToUsState) => {
    if (followLoadingDialog(navigator, bloc.isProgressing, state.kind === 'loading')) return;
    if (state.kind === 'error') void showFeedbackErrorSheet(navigator, state);
    else if (state.kind === 'success') void showFeedbackSentSheet(navigator).then(onSent);
  });
}
