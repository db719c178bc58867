/*
 * Subscribes a reading page to its recording bloc and turns each state into calls on the progress
 * object, the notifier and the page's callbacks. The loading states open the progress dialog, and
 * each outcome handled here closes it again. A finished analysis goes through the notifier, which
 * returns the status that is then added to the final result.
 */
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useRef } from 'react';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import {
  QuizAudioDataErrorState,
  QuizAudioErrorState,
  QuizAudioLoadingState,
  QuizAudioSuccessState,
  QuizAudioTTSErrorState,
  QuizAudioTTSLoadingState,
  QuizAudioTTSSuccessState,
  type QuizAudioBloc,
} from '../bloc/quiz_audio_bloc';
import type { AbsSpeedReadingBaseNotifier } from '../provider/speed_reading_notifiers';
import type { QuizProgressNotifier } from '../quiz_home/notifier/quiz_progress_notifier';
import { showAudioFailurePanel } from './audio_failure_panel';

export const kNoVoiceText = 'We are unable to record your voice. Please record again';

/** The reading pages' reactions to their recording bloc: progress, failures, scoring and word playback. */
export function useSpeedReadingBlocHandler(
  bloc: QuizAudioBloc,
  notifier: AbsSpeedReadingBaseNotifier,
  progress: QuizProgressNotifier,
  callbacks: { onNoVoice: () => void; onError: () => void },
): void {
  const navigator = useNavigator();
  const latest = useRef(callbacks);
  // No dependency list, so the ref is renewed after each render. The callbacks can then change
  // from render to render without being dependencies of the subscription below, which would
  // otherwise be torn down and made again each time.
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const testMode = progress.quizStartConfig.testMode;
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof QuizAudioLoadingState || state instanceof QuizAudioTTSLoadingState) {
        progress.showDialog();
      } else if (state instanceof QuizAudioTTSErrorState) {
        progress.dismissDialog();
      } else if (state instanceof QuizAudioTTSSuccessState) {
        progress.dismissDialog();
        // The spoken word comes as a local file path, hence `isNetworkFile: false`.
        void notifier.playWordAudio(progress.config?.audioBaseUrl ?? '', state.filePath, state.word, {
          isNetworkFile: false,
        });
      } else if (state instanceof QuizAudioDataErrorState) {
        latest.current.onNoVoice();
        progress.dismissDialog();
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kNoVoiceText));
      } else if (state instanceof QuizAudioErrorState) {
        progress.dismissDialog();
        // `onError` waits until the panel's promise resolves, and reads the ref at that moment, so
        // it runs the callback of the latest render and not the one current when the failure
        // arrived.
        void showAudioFailurePanel(state, navigator, { isDismissible: false, blockBack: true }).then(() =>
          latest.current.onError(),
        );
      } else if (state instanceof QuizAudioSuccessState) {
        progress.dismissDialog();
        // In test mode both flags are false: the notifier is told so through its second argument,
        // and the score is added without a sound.
        const status = notifier.updateScoreAndChangeState(state.data, !testMode);
        progress.addScoreToFinalResult(status, { playSound: !testMode });
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, notifier, progress, navigator]);
}
