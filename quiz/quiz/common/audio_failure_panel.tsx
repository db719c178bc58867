/*
 * Puts an error widget for a failed audio response into a bottom sheet and hands back the sheet's
 * promise. "Okay" pops the navigator the sheet was shown on, which is what closes it from the
 * inside.
 */
import type { Navigator } from '@tarvi/platform';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import { TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import type { QuizAudioErrorState } from '../bloc/quiz_audio_bloc';

/**
 * The failed upload or analysis in a sheet: no connection, or any other failure with its message. Resolves when
 * the sheet closes.
 */
export function showAudioFailurePanel(
  state: QuizAudioErrorState,
  navigator: Navigator,
  options: { isDismissible: boolean; blockBack?: boolean } = { isDismissible: true },
): Promise<unknown> {
  // Just the exact type 'network' gets the offline look; other error types share the exclamation
  // one, with `state.message` shown either way.
  const network = state.errorType === 'network';
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="quiz_audio.error"
      animationAsset={network ? 'assets/anim/no_internet.json' : undefined}
      imageAsset={network ? undefined : 'assets/svg/exclamation.svg'}
      imageSize={network ? { width: 100, height: 100 } : { width: 60, height: 60 }}
      title={network ? 'No Internet Connection' : 'Unable to fetch audio response'}
      message={state.message}
      textButtonText="Okay"
      onTextButtonPressed={() => navigator.pop()}
    />,
    navigator,
    { ...options, enableDrag: false },
  );
}
