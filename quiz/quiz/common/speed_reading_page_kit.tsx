// What the two reading pages share: their recording bloc, the take's player, submit, retry and the
// result sheet.
import { useListenable, ValueNotifier } from '@tarvi/platform';
import React, { useEffect, useRef, useState } from 'react';

import { useQuizSheetHost } from '../../dialog/quiz_sheet_host';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { QuestionDataModel } from '../../model/quiz_question_result_model';
import { Submission } from '../../model/submission';
import { AudioState, AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { QuizAudioAnalyzeEvent, QuizAudioBloc, QuizAudioRetryEvent } from '../bloc/quiz_audio_bloc';
import type { AbsSpeedReadingBaseNotifier } from '../provider/speed_reading_notifiers';
import { QuizBottomSheet } from '../quiz_home/quiz_controls';
import type { QuizPlayer } from '../quiz_home/quiz_player_context';
import { AudioSheetRecordedWidget } from './audio_sheets';
import { isReviewMode, ReviewNavigationBar, useQuestionContinue } from './question_page_scaffold';
import { useSpeedReadingBlocHandler } from './speed_reading_bloc_handler';

/**
 * What a reading page works with. `sendFileToServer` returns nothing because the outcome arrives
 * later through the bloc's states, and `navigation` gives null outside the review modes, where the
 * page has to draw its own bottom part.
 */
export interface SpeedReadingPageKit {
  readonly bloc: QuizAudioBloc;
  readonly isPlayingRecorded: ValueNotifier<boolean>;
  readonly recordedAudioWrapper: AudioWrapper;
  retrySubmission(countAttempt: boolean): void;
  sendFileToServer(path: string): void;
  recordedSheet(): React.JSX.Element;
  navigation(tag: string): React.JSX.Element | null;
}

/** The page's bloc and take player for its lifetime, and its actions on them. */
export function useSpeedReadingPageKit(options: {
  tag: string;
  question: QuestionDataModel;
  notifier: AbsSpeedReadingBaseNotifier;
  player: QuizPlayer;
  /**
   * A function and not a string: it is called when a take is sent, so the analysis gets the text
   * as it is then.
   */
  analysisText: () => string;
}): SpeedReadingPageKit {
  const { tag, question, notifier, player } = options;
  const progress = player.progress;
  const sheets = useQuizSheetHost();
  // The bloc, the playing flag and the take's player are made in state initialisers, so rebuilds
  // keep the same three objects and the effect below does not run again on their account.
  const [bloc] = useState(() => new QuizAudioBloc(player.arg.entryPoint));
  const [isPlayingRecorded] = useState(() => new ValueNotifier(false));
  const [recordedAudioWrapper] = useState(() => new AudioWrapper());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const sub = recordedAudioWrapper.onAudioStateChanged.subscribe((s) => {
      isPlayingRecorded.value = s === AudioState.playing;
    });
    // The order matters. The subscription goes first, so that stopping the player cannot write to
    // the flag any more, and the flag is read before it is disposed.
    return () => {
      mounted.current = false;
      sub.unsubscribe();
      if (isPlayingRecorded.value) void recordedAudioWrapper.stop();
      void recordedAudioWrapper.dispose();
      isPlayingRecorded.dispose();
      void bloc.close();
    };
  }, [bloc, isPlayingRecorded, recordedAudioWrapper]);

  // Resets both sides together, the notifier first and then the bloc. `countAttempt` is true from
  // the result sheet alone; a take without a voice, a repeated failure and the retry of the
  // recorded sheet pass false.
  const retrySubmission = (countAttempt: boolean) => {
    notifier.retry(countAttempt);
    bloc.add(new QuizAudioRetryEvent());
  };
  useSpeedReadingBlocHandler(bloc, notifier, progress, {
    onNoVoice: () => retrySubmission(false),
    onError: () => {
      notifier.onAudioErrorReceived();
      // The take is dropped after a second failed analysis.
      if (notifier.audioErrorCount === 2) retrySubmission(false);
    },
  });

  const continueWith = useQuestionContinue(notifier);
  const submitResponse = () =>
    continueWith(() => {
      // With no answer picked yet, the analysed result's id is scored first. This has to come
      // before the list is copied into the submission, or the copy would miss what the scoring
      // adds.
      if (notifier.currentAnswersIdList.length === 0 && notifier.audioData)
        notifier.updateScore(notifier.audioData.id);
      return new Submission(
        question.quizQuestionId ?? 0,
        [...notifier.currentAnswersIdList],
        notifier.attemptCount,
        [],
      );
    });

  // The result sheet, once per analysis.
  const shownFor = useRef<unknown>(null);
  const state = useListenable(notifier);
  // Runs after each render, so the ref is what stops a closed sheet from opening again for the
  // same result. Results are compared by identity: a new analysis brings a new object and a new
  // sheet. One that arrives while a sheet is open is not marked as shown, so a later render can
  // still show it. Retry is offered up to an `attemptCount` of 2; at 3 the sheet gets null
  // instead.
  useEffect(() => {
    const result = state.audioData;
    if (!result || progress.isBottomSheetOpen || shownFor.current === result) return;
    shownFor.current = result;
    progress.setBottomSheet(true);
    const sheet = RoundedDialog.showTarviBottomSheet(sheets, () => (
      <QuizBottomSheet
        title={notifier.title}
        message={notifier.subtitle}
        onRetry={
          notifier.attemptCount <= 2
            ? () => {
                // A throw here is logged and goes no further, so the flag is still cleared and the
                // sheet still closes.
                try {
                  retrySubmission(true);
                } catch (error) {
                  Logger.shout(tag, 'showTarviBottomSheet onRetryPressed', String(error));
                }
                progress.setBottomSheet(false);
                sheet.close();
              }
            : null
        }
        onContinue={() => {
          // The sheet is closed before the submission starts, as that may wait on audio and on
          // sending; a failure is then logged with no sheet left open.
          progress.setBottomSheet(false);
          sheet.close();
          submitResponse().catch((error: unknown) =>
            Logger.shout(tag, 'showTarviBottomSheet onContinuePressed', String(error)),
          );
        }}
      />
    ));
  });

  return {
    bloc,
    isPlayingRecorded,
    recordedAudioWrapper,
    retrySubmission,
    // Only queues the event. The block handler reacts to the outcome, and the effect above opens
    // the result sheet once the notifier holds `audioData`.
    sendFileToServer(path) {
      Logger.info(tag, `onSubmitButtonPressed ${path}`);
      bloc.add(new QuizAudioAnalyzeEvent(path, options.analysisText()));
    },
    // Call it on the kit itself: the submit handler reaches `sendFileToServer` through `this`,
    // which a destructured `recordedSheet` would lose.
    recordedSheet() {
      return (
        <AudioSheetRecordedWidget
          isPlaying={isPlayingRecorded}
          onPlayPause={() => {
            if (isPlayingRecorded.value) void recordedAudioWrapper.stop();
            else if (notifier.recordingPath) void recordedAudioWrapper.playLocalFile(notifier.recordingPath);
          }}
          onRetry={() => {
            if (isPlayingRecorded.value) void recordedAudioWrapper.stop();
            retrySubmission(false);
          }}
          onSubmit={() => {
            if (isPlayingRecorded.value) void recordedAudioWrapper.stop();
            // While this flag is set the effect above shows no result, so it is cleared before the
            // take is sent.
            if (progress.isBottomSheetOpen) progress.setBottomSheet(false);
            if (notifier.recordingPath) this.sendFileToServer(notifier.recordingPath);
          }}
        />
      );
    },
    navigation(navTag) {
      return isReviewMode(notifier.quizMode) ? <ReviewNavigationBar logTag={navTag} /> : null;
    },
  };
}
