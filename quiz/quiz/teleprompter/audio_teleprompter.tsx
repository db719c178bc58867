/*
 * Lets a reader record a passage while it scrolls, sends the take for scoring and shows the scored
 * words with Continue. Buttons in the bottom sheet go through onChangeState, which stores the new
 * stage in the notifier and publishes it; the sheet's listener then starts or stops scrolling and
 * recording. A submitted take travels through the bloc, whose stream of states brings back the
 * score, an error or a spoken word. The notifier decides what is drawn: loading first, then scored
 * words, otherwise the reading view with its sheet, or with page navigation in the review modes.
 */
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { QuizSheetHost } from '../../dialog/quiz_sheet_host';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { QuizWord } from '../../model/quiz_question_result_model';
import { Submission } from '../../model/submission';
import { Logger } from '../../utils/logger';
import { PermissionHelper, TarviPermission, TarviPermissionStatus } from '../../utils/permission_helper';
import {
  QuizAudioAnalyzeEvent,
  QuizAudioDataErrorState,
  QuizAudioErrorState,
  QuizAudioLoadingState,
  QuizAudioSuccessState,
  QuizAudioTextToSpeechEvent,
  QuizAudioTTSErrorState,
  QuizAudioTTSLoadingState,
  QuizAudioTTSSuccessState,
  TeleprompterType,
} from '../bloc/quiz_audio_bloc';
import { showAudioFailurePanel } from '../common/audio_failure_panel';
import { kMicrophonePermissionMessage } from '../common/recording_permissions';
import {
  isReviewMode,
  QuestionCard,
  ReviewNavigationBar,
  useQuestionContinue,
} from '../common/question_page_scaffold';
import { kNoVoiceText } from '../common/speed_reading_bloc_handler';
import {
  AudioControlWidget,
  TelePrompterBottomState,
  TeleprompterLoadingWidget,
  TeleprompterVideoBottomSheetWidget,
  telePrompterBottomStateText,
} from '../common/teleprompter_sheet';
import { ScrollableTextComponent, TeleprompterTappableTextWidget } from '../common/teleprompter_widgets';
import { BottomScrollShadow } from '../quiz_home/quiz_page_frame';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { AudioTeleprompterNotifier } from './audio_teleprompter_notifier';
import {
  useTeleprompterParts,
  useTeleprompterScrolling,
  type TeleprompterParts,
} from './teleprompter_page_setup';

const TAG = 'AudioTeleprompter';
export const kNoRecordedFileText = 'Unable to process recorded file please, try again';

/** A passage read aloud into the microphone while it scrolls like a teleprompter. */
export function AudioTeleprompter(props: QuizQuestionPageProps): React.JSX.Element {
  const parts = useTeleprompterParts(props, (args) => new AudioTeleprompterNotifier(args));
  return (
    <QuizSheetHost>
      <AudioTeleprompterPage {...props} {...parts} />
    </QuizSheetHost>
  );
}

function AudioTeleprompterPage(
  props: QuizQuestionPageProps & TeleprompterParts<AudioTeleprompterNotifier>,
): React.JSX.Element {
  const { question, bloc, player } = props;
  const progress = player.progress;
  const navigator = useNavigator();
  const { notifier, sheet, scroll, startScrollingText, stopScrollingText } = useTeleprompterScrolling(
    props.notifier,
  );
  const continueWith = useQuestionContinue(notifier);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const testMode = progress.quizStartConfig.testMode;

  // Runs the side effects of a stage once it has been published, so a button handler does not call
  // it directly. recordingReady is entered from the start view and also by a retry during a take,
  // so it must stop whatever scrolling is under way.
  const onBottomSheetStateChanged = (state: TelePrompterBottomState) => {
    Logger.info(TAG, `onBottomSheetStateChanged ${telePrompterBottomStateText(state)}`);
    switch (state) {
      case TelePrompterBottomState.initial:
        notifier.clearReadWords();
        break;
      case TelePrompterBottomState.recordingReady:
        notifier.setSpeedFactorWRTMaxExtentAndTextLength(scroll.maxScrollExtent);
        stopScrollingText();
        void notifier.onGettingReady();
        break;
      case TelePrompterBottomState.recording:
        startScrollingText(notifier.getScrollSpeed());
        // The text already moves while the recorder is starting. If the start fails, the handler
        // is taken from the ref, because the page may have rendered again in the meantime.
        void notifier.startRecorder().then((started) => {
          if (!started) latestOnRecorderFailed.current();
        });
        break;
      case TelePrompterBottomState.saved:
        void notifier.stopRecorder();
        break;
      case TelePrompterBottomState.submit:
        notifier.refresh();
        break;
    }
  };
  // The sheet's listener is registered once per sheet and scroll controller, so it calls through
  // this ref, renewed at each render, to reach the current closure and not the first one.
  const latestOnChanged = useRef(onBottomSheetStateChanged);
  latestOnChanged.current = onBottomSheetStateChanged;
  // A microphone that did not start: back to the start, nothing kept.
  const onRecorderFailed = () => {
    scroll.stopScrolling();
    notifier.stopScrolling();
    scroll.moveScrollPositionToStart(true);
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kNoVoiceText));
    // The values are restored only after the initial stage is entered and published. onChangeState
    // is declared further down, which works because this handler does not run during rendering.
    void onChangeState(TelePrompterBottomState.initial).then(() => notifier.restoreValues());
  };
  const latestOnRecorderFailed = useRef(onRecorderFailed);
  latestOnRecorderFailed.current = onRecorderFailed;

  useEffect(() => {
    sheet.initBottomSheet((s) => latestOnChanged.current(s));
    return () => {
      scroll.disposeSpeedController();
      sheet.disposeBottomSheetController();
    };
  }, [sheet, scroll]);

  // Returns at once when the microphone is already granted and asks through a dialog otherwise. An
  // answer other than true, undefined included, counts as a refusal.
  const checkPermissionAndInitialize = async (): Promise<boolean> => {
    const status = await PermissionHelper.getPermissionStatus(TarviPermission.microphone);
    if (status === TarviPermissionStatus.granted) return true;
    const answer = await PermissionHelper.checkStatusWithDialog(
      navigator,
      status,
      TarviPermission.microphone,
      kMicrophonePermissionMessage,
    );
    return answer === true;
  };

  // Stage changes on this page pass through here. Only recordingReady can be refused, and then
  // nothing is stored or published, so the page keeps its stage. The notifier is updated before
  // the sheet, so the listener finds the new stage already in place.
  const onChangeState = async (state: TelePrompterBottomState) => {
    if (state === TelePrompterBottomState.recordingReady && !(await checkPermissionAndInitialize())) return;
    notifier.enterState(state);
    sheet.publish(state);
  };

  // Each outcome of an analysis has to end the loading view, and each outcome of a speech request
  // has to close the dialog that its loading state opened. Success passes false to hideProgressBar
  // and both failures pass true, after which the reader is back at the start view.
  useEffect(() => {
    const sub = bloc.stream.subscribe((state) => {
      if (state instanceof QuizAudioLoadingState) {
        notifier.showProgressBar();
      } else if (state instanceof QuizAudioSuccessState) {
        if (notifier.isProgressing) notifier.hideProgressBar(false);
        const status = notifier.updateScoreAndChangeState(state.data, !testMode);
        progress.addScoreToFinalResult(status, { playSound: !testMode });
      } else if (state instanceof QuizAudioErrorState) {
        void showAudioFailurePanel(state, navigator);
        if (notifier.isProgressing) notifier.hideProgressBar(true);
      } else if (state instanceof QuizAudioDataErrorState) {
        // A reply without words would otherwise leave the page on "Please Wait" for good.
        if (notifier.isProgressing) notifier.hideProgressBar(true);
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kNoVoiceText));
      } else if (state instanceof QuizAudioTTSLoadingState) {
        progress.showDialog();
      } else if (state instanceof QuizAudioTTSErrorState) {
        progress.dismissDialog();
      } else if (state instanceof QuizAudioTTSSuccessState) {
        progress.dismissDialog();
        void notifier.playWordAudio(progress.config?.audioBaseUrl ?? '', state.filePath, state.word, {
          isNetworkFile: false,
        });
      }
    });
    return () => sub.unsubscribe();
  }, [bloc, notifier, progress, navigator, testMode]);

  // Looks for an analysis id in steps: ids already collected, then the id of the reply on show,
  // then the last submission id kept in storage. The list is checked again after the second step,
  // so storage is read only if it is still empty.
  const submitScoreAndMoveNext = () =>
    continueWith(async () => {
      if (notifier.currentAnswersIdList.length === 0 && notifier.audioData)
        notifier.updateScore(notifier.audioData.id);
      if (notifier.currentAnswersIdList.length === 0)
        notifier.updateScore(await QuizSharedPrefHelper.getLastSubmissionId());
      return new Submission(
        question.quizQuestionId ?? 0,
        [...notifier.currentAnswersIdList],
        notifier.attemptCount,
        [],
      );
    }).catch(async (error: unknown) => {
      // A failed submission is logged and the quiz still moves on, so the reader is not held on
      // this question.
      Logger.shout(TAG, '_submitScoreAndMoveNext', String(error), (error as Error | undefined)?.stack);
      await progress.gotoNextQuestion();
    });

  const onSubmit = () => {
    Logger.info(TAG, 'onSubmitButtonPressed');
    const path = notifier.recordingPath;
    if (!path) {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kNoRecordedFileText));
      return;
    }
    bloc.add(new QuizAudioAnalyzeEvent(path, question.text));
  };

  let body: React.JSX.Element;
  if (notifier.isProgressing) {
    body = <TeleprompterLoadingWidget />;
  } else if (notifier.audioData) {
    body = (
      <TeleprompterTappableTextWidget
        audioData={notifier.audioData}
        minWordCutoff={notifier.minWordCutoff}
        bottomPadding={100}
        onWordTap={(word: QuizWord) => {
          // Strictly below the cutoff: with a cutoff of 50, a word scoring 49 is fetched and
          // spoken, while one scoring 50 does nothing.
          if (word.score < notifier.minWordCutoff) bloc.add(new QuizAudioTextToSpeechEvent(word));
        }}
        onContinue={() => void submitScoreAndMoveNext()}
      />
    );
  } else {
    const state = notifier.currentState;
    const W = size.width;
    const H = size.height;
    const review = isReviewMode(notifier.quizMode);
    // The 32 is the padding of 16 on both sides. The sheet is laid out taller than its box and
    // scaled down to fit: with H at 800 it is 176 high, the box leaves 160, and the scale is about
    // 0.91. At a height of 0 the scale stays 1, which avoids dividing by zero.
    const sheetHeight = Math.max(0, 0.26 * H - 32);
    const boxInner = Math.max(0, 0.24 * H - 32);
    const scale = sheetHeight > 0 ? Math.min(1, boxInner / sheetHeight) : 1;
    body = (
      <View style={styles.fill}>
        <ScrollableTextComponent
          controller={scroll}
          text={question.text}
          onSpeedChanged={(multiplier) => {
            // The notifier takes the multiplier first, because getScrollSpeed is asked for the new
            // speed just below. A passage at rest is not set moving by a change of speed.
            notifier.onSpeedChanged(multiplier);
            void progress.changeTeleprompterSpeedMultiplier(multiplier);
            if (notifier.isScrolling) scroll.changeSpeed(true, notifier.getScrollSpeed());
            else scroll.stopScrolling();
          }}
          onPlayPause={(play) => {
            if (play) {
              // While the model reading plays, the scroll is timed by the length of the audio; a
              // recording uses the length of the text instead.
              notifier.setSpeedFactorWRTAudioDuration(scroll.maxScrollExtent);
              startScrollingText(notifier.getScrollSpeed());
              void notifier.playQuestionAudio();
            } else {
              stopScrollingText();
              void notifier.stopQuestionAudio();
            }
          }}
          readWordIndexes={notifier.readWordIndexes}
          speed={notifier.currentMultiplier}
          srtData={question.srtData}
          highlightBackground
          showAudioControls={!!question.audio && state === TelePrompterBottomState.initial}
          showControls={
            state === TelePrompterBottomState.initial ||
            state === TelePrompterBottomState.recordingReady ||
            state === TelePrompterBottomState.recording
          }
          isAudioPlaying={notifier.isQuestionAudioPlaying}
        />
        {review ? (
          <ReviewNavigationBar logTag={TAG} />
        ) : (
          <BottomScrollShadow width={W} height={0.24 * H} padding={styles.sheetPadding}>
            <View style={[styles.fitted, { transform: [{ scale }] }]}>
              <TeleprompterVideoBottomSheetWidget
                initialState={TelePrompterBottomState.initial}
                bottomSheetStream={sheet.bottomSheetStream}
                teleprompterType={TeleprompterType.audio}
                width={Math.max(0, W - 32)}
                height={sheetHeight}
                scrollDurationSeconds={notifier.scrollDurationInSeconds}
                recordedAnswerPlayer={
                  notifier.hasRecording && notifier.recordingPath ? (
                    <AudioControlWidget recordedFilePath={notifier.recordingPath} />
                  ) : null
                }
                onStartPressed={() => void onChangeState(TelePrompterBottomState.recordingReady)}
                onCountdownFinished={() => void onChangeState(TelePrompterBottomState.recording)}
                onStopPressed={() => {
                  scroll.stopScrolling();
                  notifier.stopScrolling();
                  void onChangeState(TelePrompterBottomState.saved);
                }}
                onRetryWhileRecording={() => void onChangeState(TelePrompterBottomState.recordingReady)}
                onSavedAnimationFinished={() => void onChangeState(TelePrompterBottomState.submit)}
                onRetry={() => {
                  // Unlike a retry during a take, this returns to the initial stage, so the model
                  // reading can be heard again before a new recording.
                  scroll.moveScrollPositionToStart(true);
                  void onChangeState(TelePrompterBottomState.initial).then(() => notifier.restoreValues());
                }}
                onSubmit={onSubmit}
              />
            </View>
          </BottomScrollShadow>
        )}
      </View>
    );
  }
  // Measured on the outermost view, so the sheet's share of the height is taken from the whole
  // page and not from the question card.
  return (
    <View
      style={styles.fill}
      testID="audio_teleprompter"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <QuestionCard question={question}>{body}</QuestionCard>
    </View>
  );
}

/**
 * The fitted box centres the sheet, and its scale shrinks only what is drawn, not the space the
 * layout gives it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetPadding: { padding: 16 },
  fitted: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
