/*
 * Shows a passage to read aloud while the camera films, then sends the take for scoring and shows
 * the result. User actions go through onChangeState, which records the new sheet state in the
 * notifier and publishes it; the sheet's callback then runs that state's work on scrolling, camera
 * and model reading. A submitted file goes to the bloc, whose replies come back through its stream
 * and update the notifier. The body is drawn from the notifier's state, so its fields decide
 * between loading, scored words and the filming view.
 */
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { QuizSheetHost } from '../../dialog/quiz_sheet_host';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { QuizWord } from '../../model/quiz_question_result_model';
import { Submission } from '../../model/submission';
import { openSans } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { VideoPlayerWidget } from '../../widgets/video_player_widget';
import {
  QuizAudioDataErrorState,
  QuizAudioErrorState,
  QuizAudioLoadingState,
  QuizAudioSuccessState,
  QuizAudioTextToSpeechEvent,
  QuizAudioTTSErrorState,
  QuizAudioTTSLoadingState,
  QuizAudioTTSSuccessState,
  QuizVideoAnalyzeEvent,
  TeleprompterType,
} from '../bloc/quiz_audio_bloc';
import { showAudioFailurePanel } from '../common/audio_failure_panel';
import { checkCameraAndAudioRecordingPermission, kUnableToUseCamera } from '../common/recording_permissions';
import {
  isReviewMode,
  QuestionCard,
  ReviewNavigationBar,
  useQuestionContinue,
} from '../common/question_page_scaffold';
import { kNoVoiceText } from '../common/speed_reading_bloc_handler';
import { TeleprompterCamera } from '../common/teleprompter_camera';
import {
  TelePrompterBottomState,
  TeleprompterLoadingWidget,
  TeleprompterVideoBottomSheetWidget,
  telePrompterBottomStateText,
} from '../common/teleprompter_sheet';
import { ScrollableTextComponent, TeleprompterTappableTextWidget } from '../common/teleprompter_widgets';
import { BottomScrollShadow } from '../quiz_home/quiz_page_frame';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { VideoTeleprompterNotifier } from './video_teleprompter_notifier';
import {
  useTeleprompterParts,
  useTeleprompterScrolling,
  type TeleprompterParts,
} from './teleprompter_page_setup';

const TAG = 'VideoTeleprompter';
/** A passage read aloud while the front camera films, scrolling over the darkened picture. */
export function VideoTeleprompter(props: QuizQuestionPageProps): React.JSX.Element {
  const parts = useTeleprompterParts(props, (args) => new VideoTeleprompterNotifier(args));
  return (
    <QuizSheetHost>
      <VideoTeleprompterPage {...props} {...parts} />
    </QuizSheetHost>
  );
}

/**
 * Draws one of three bodies, tested in this order: the loading view while a request runs, the
 * scored words once audioData is there, and otherwise the passage with its sheet. A request in
 * progress therefore hides whatever lies under it.
 */
function VideoTeleprompterPage(
  props: QuizQuestionPageProps & TeleprompterParts<VideoTeleprompterNotifier>,
): React.JSX.Element {
  const { question, bloc, player } = props;
  const progress = player.progress;
  const navigator = useNavigator();
  const { notifier, sheet, scroll, startScrollingText, stopScrollingText } = useTeleprompterScrolling(
    props.notifier,
  );
  const continueWith = useQuestionContinue(notifier);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measures the content area for the camera and the recorded video, while size measures the whole
  // page for the sheet. Both are 0 until the first layout.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const testMode = progress.quizStartConfig.testMode;

  // Holds the side effects of each sheet state. Buttons reach it by way of onChangeState and the
  // sheet controller, so a state's work is kept here and not in the button handlers.
  const onBottomSheetStateChanged = (state: TelePrompterBottomState) => {
    Logger.info(TAG, `onBottomSheetStateChanged ${telePrompterBottomStateText(state)}`);
    switch (state) {
      case TelePrompterBottomState.initial:
        notifier.setScrollPosition(0);
        // Reads isScrolling before the next line stops the scroll; in the other order the
        // controller would no longer learn that the text was moving.
        scroll.moveScrollPositionToStart(notifier.isScrolling);
        notifier.stopScrolling();
        notifier.clearReadWords();
        break;
      case TelePrompterBottomState.recordingReady:
        // Sets the base speed for the take from the text length, replacing one that a model
        // reading may have left. It has to happen before the recording state reads getScrollSpeed.
        // A 27-character text scrolls in 4 s, so an extent of 250 px gives 62.5 px/s at speed 1.0.
        notifier.setSpeedFactorWRTMaxExtentAndTextLength(scroll.maxScrollExtent);
        stopScrollingText();
        void notifier.onGettingReady();
        break;
      case TelePrompterBottomState.recording:
        // The text starts moving without waiting for the recorder to be running.
        startScrollingText(notifier.getScrollSpeed());
        void notifier.startVideoRecorder();
        break;
      case TelePrompterBottomState.saved:
        void notifier.stopVideoRecorder();
        break;
      case TelePrompterBottomState.submit:
        // Nothing is left to start or stop; the redraw is what swaps the passage for the recorded
        // video.
        notifier.refresh();
        break;
    }
  };
  // The sheet's callback is registered once, so it goes through this ref to reach the handler of
  // the latest render. Called directly, it would keep the values of the first.
  const latestOnChanged = useRef(onBottomSheetStateChanged);
  latestOnChanged.current = onBottomSheetStateChanged;

  useEffect(() => {
    sheet.initBottomSheet((s) => latestOnChanged.current(s));
    return () => {
      scroll.disposeSpeedController();
      sheet.disposeBottomSheetController();
    };
  }, [sheet, scroll]);

  // Moves the page to a new state. Getting ready to record needs camera and microphone permission
  // first, and a refusal leaves both the notifier and the sheet as they were. The other states
  // skip the check and so run through without a pause.
  const onChangeState = async (state: TelePrompterBottomState) => {
    if (
      state === TelePrompterBottomState.recordingReady &&
      !(await checkCameraAndAudioRecordingPermission(navigator))
    )
      return;
    // The notifier takes the state before it is published, so whoever reacts to the sheet reads
    // the new currentState.
    notifier.enterState(state);
    sheet.publish(state);
  };
  // Gives the stream subscription below the current onChangeState without subscribing again on
  // each render.
  const latestOnChangeState = useRef(onChangeState);
  latestOnChangeState.current = onChangeState;

  useEffect(() => {
    const sub = bloc.stream.subscribe((state) => {
      if (state instanceof QuizAudioLoadingState) {
        notifier.showProgressBar();
      } else if (state instanceof QuizAudioSuccessState) {
        if (notifier.isProgressing) notifier.hideProgressBar(false);
        // Test mode turns off the state change here and the sound on the next line, but the score
        // still counts towards the final result.
        const status = notifier.updateScoreAndChangeState(state.data, !testMode);
        progress.addScoreToFinalResult(status, { playSound: !testMode });
      } else if (state instanceof QuizAudioErrorState) {
        // This state needs no permission check, so it is entered before the lines below run. When
        // the loading view goes, the take is on screen again and can be resubmitted.
        void latestOnChangeState.current(TelePrompterBottomState.submit);
        void showAudioFailurePanel(state, navigator);
        if (notifier.isProgressing) notifier.hideProgressBar(true);
      } else if (state instanceof QuizAudioDataErrorState) {
        // A reply without words would otherwise leave the page on "Please Wait" for good.
        void latestOnChangeState.current(TelePrompterBottomState.submit);
        if (notifier.isProgressing) notifier.hideProgressBar(true);
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kNoVoiceText));
      } else if (state instanceof QuizAudioTTSLoadingState) {
        progress.showDialog();
      } else if (state instanceof QuizAudioTTSErrorState) {
        progress.dismissDialog();
      } else if (state instanceof QuizAudioTTSSuccessState) {
        progress.dismissDialog();
        void notifier.playWordAudio(progress.config?.audioBaseUrl ?? '', state.filePath, state.word);
      }
    });
    return () => sub.unsubscribe();
  }, [bloc, notifier, progress, navigator, testMode]);

  const submitScoreAndMoveNext = () =>
    continueWith(async () => {
      // The submission needs an answer id. If none was collected, the id of the scored reply is
      // used.
      if (notifier.currentAnswersIdList.length === 0 && notifier.audioData)
        notifier.updateScore(notifier.audioData.id);
      // The list is tested again because the step above may have filled it; the last stored
      // submission id is the final resort.
      if (notifier.currentAnswersIdList.length === 0)
        notifier.updateScore(await QuizSharedPrefHelper.getLastSubmissionId());
      // The ids are copied, so later changes to the notifier's list do not reach this submission.
      return new Submission(
        question.quizQuestionId ?? 0,
        [...notifier.currentAnswersIdList],
        notifier.attemptCount,
        [],
      );
    }).catch(async (error: unknown) => {
      Logger.shout(
        TAG,
        'showTarviBottomSheet onContinuePressed',
        String(error),
        (error as Error | undefined)?.stack,
      );
      // A failure to submit is logged and the quiz still moves on, so the user is not held on this
      // question.
      await progress.gotoNextQuestion();
    });

  // Only queues the request; the outcome arrives through the bloc's stream, where loading, success
  // and errors are handled.
  const sendFileToServer = (filePath: string) => {
    Logger.info(TAG, `onSubmitButtonPressed filePath : ${filePath}`);
    bloc.add(new QuizVideoAnalyzeEvent(filePath, question.text));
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
          // Speech is requested only for words scored under the cutoff: with a cutoff of 50, a tap
          // on a 49 asks for it and a tap on a 50 does nothing.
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
    // The sheet takes 22% of the page less 16 px of padding above and below: a height of 800 gives
    // 176 - 32 = 144. Before the first layout the result would be -32, hence the floor of 0.
    const sheetHeight = Math.max(0, 0.22 * H - 32);
    const controller = notifier.recorder.cameraController;
    const content =
      state === TelePrompterBottomState.submit && notifier.recordedFile ? (
        <VideoPlayerWidget file={notifier.recordedFile} maxWidth={area.width} maxHeight={area.height} />
      ) : (
        <View style={styles.fill}>
          {notifier.showCameraPreview ? (
            controller ? (
              <View style={StyleSheet.absoluteFill}>
                <TeleprompterCamera
                  key={notifier.recorder.cameraGeneration}
                  controller={controller}
                  recorder={notifier.recorder}
                  width={area.width}
                  height={area.height}
                />
                <View testID="video_teleprompter.shade" style={[StyleSheet.absoluteFill, styles.shade]} />
              </View>
            ) : (
              <View testID="video_teleprompter.no_camera" style={[StyleSheet.absoluteFill, styles.noCamera]}>
                <Text style={openSans(14, 0xff344054)}>{kUnableToUseCamera}</Text>
              </View>
            )
          ) : null}
          <ScrollableTextComponent
            controller={scroll}
            text={question.text}
            onSpeedChanged={(multiplier) => {
              // The notifier gets the multiplier first, because getScrollSpeed two lines down must
              // already include it.
              notifier.onSpeedChanged(multiplier);
              void progress.changeTeleprompterSpeedMultiplier(multiplier);
              if (notifier.isScrolling) scroll.changeSpeed(true, notifier.getScrollSpeed());
              else scroll.stopScrolling();
            }}
            onPlayPause={(play) => {
              if (play) {
                // While listening, the base speed follows the length of the model reading, so 400
                // px over 8 s gives 50 px/s, or 20 while the length is unknown. It must be set
                // before the scroll speed is read below.
                notifier.setSpeedFactorWRTAudioDuration(scroll.maxScrollExtent);
                void notifier.playQuestionAudio();
                startScrollingText(notifier.getScrollSpeed());
              } else {
                // Pausing does not hold the place: the initial state takes the passage back to the
                // top and clears the lit words.
                void onChangeState(TelePrompterBottomState.initial);
                void notifier.stopQuestionAudio();
                stopScrollingText();
              }
            }}
            readWordIndexes={notifier.readWordIndexes}
            speed={notifier.currentMultiplier}
            srtData={state === TelePrompterBottomState.initial ? question.srtData : null}
            highlightBackground={state === TelePrompterBottomState.initial}
            showAudioControls={!!question.audio && state === TelePrompterBottomState.initial}
            showControls={
              state === TelePrompterBottomState.initial ||
              state === TelePrompterBottomState.recordingReady ||
              state === TelePrompterBottomState.recording
            }
            isAudioPlaying={notifier.isQuestionAudioPlaying}
          />
        </View>
      );
    body = (
      <View style={styles.fill}>
        <View
          style={styles.fill}
          testID="video_teleprompter.content"
          onLayout={(e) =>
            setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
        >
          {content}
        </View>
        {review ? (
          <ReviewNavigationBar logTag={TAG} />
        ) : (
          <BottomScrollShadow width={W} height={0.22 * H} padding={styles.sheetPadding}>
            <View style={styles.fitted}>
              <TeleprompterVideoBottomSheetWidget
                initialState={notifier.currentState}
                bottomSheetStream={sheet.bottomSheetStream}
                teleprompterType={TeleprompterType.video}
                width={Math.max(0, W - 32)}
                height={sheetHeight}
                scrollDurationSeconds={notifier.scrollDurationInSeconds}
                recordedAnswerPlayer={null}
                onStartPressed={() => void onChangeState(TelePrompterBottomState.recordingReady)}
                onCountdownFinished={() => void onChangeState(TelePrompterBottomState.recording)}
                onStopPressed={() => {
                  // The saved state stops the recorder but not the text, so the scroll and its
                  // flag are stopped here first.
                  scroll.stopScrolling();
                  notifier.stopScrolling();
                  void onChangeState(TelePrompterBottomState.saved);
                }}
                onRetryWhileRecording={() => void onChangeState(TelePrompterBottomState.recordingReady)}
                onSavedAnimationFinished={() => void onChangeState(TelePrompterBottomState.submit)}
                onRetry={() => {
                  // Waits for the initial state so that the notifier has left submit, the state
                  // that shows the recorded video, before restoreValues deletes its file.
                  void onChangeState(TelePrompterBottomState.initial).then(() => notifier.restoreValues());
                }}
                onSubmit={() => {
                  if (notifier.recordedFile) sendFileToServer(notifier.recordedFile);
                }}
              />
            </View>
          </BottomScrollShadow>
        )}
      </View>
    );
  }
  return (
    <View
      style={styles.fill}
      testID="video_teleprompter"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <QuestionCard question={question}>{body}</QuestionCard>
    </View>
  );
}

/**
 * The 16 in sheetPadding is what the 32 taken off the sheet's width and height stands for, so
 * these have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  noCamera: {
    backgroundColor: '#D0D5DD',
    borderWidth: 1,
    borderColor: '#98A2B3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetPadding: { padding: 16 },
  fitted: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
