/*
 * Opens the bottom sheets that tell how sending feedback ended, one for failure and one for
 * success. Both build the same error widget with different content and hand the navigator to the
 * dialog helper; their button pops the sheet through that same navigator.
 */
import type { Navigator } from '@tarvi/platform';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { TarviErrorWidget } from '../../../../widgets/tarvi_error_widget';
import type { WriteToUsErrorState } from '../write_to_us_bloc';
import { kWriteToUsAssets, kWriteToUsTexts } from '../write_to_us_texts';

/** The failure of a send; the form stays as it was. */
export function showFeedbackErrorSheet(navigator: Navigator, state: WriteToUsErrorState): Promise<unknown> {
  // Decides both the picture and the title. Any other error type gets the alert picture and no
  // title, just the state's message.
  const network = state.errorType === TarviNetworkErrorType.network;
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="feedback.error_sheet"
      animationAsset={network ? kWriteToUsAssets.noInternet : kWriteToUsAssets.alert}
      title={network ? kWriteToUsTexts.noInternetTitle : undefined}
      message={state.message}
      primaryButtonChild={kWriteToUsTexts.okay}
      onPrimaryPressed={() => navigator.pop(false)}
    />,
    navigator,
  );
}

/** The sent feedback; "Okay" and back both close it (the feedback is sent either way). */
export async function showFeedbackSentSheet(navigator: Navigator): Promise<void> {
  // The sheet's result is awaited but dropped, so the caller can wait for the closing without
  // learning how it was closed.
  await RoundedDialog.showTarviModalBottomSheet<boolean>(
    <TarviErrorWidget
      testID="feedback.sent_sheet"
      animationAsset={kWriteToUsAssets.success}
      title={kWriteToUsTexts.sent}
      primaryButtonChild={kWriteToUsTexts.okay}
      onPrimaryPressed={() => navigator.pop(true)}
    />,
    navigator,
  );
}
