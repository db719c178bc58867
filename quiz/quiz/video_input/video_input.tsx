/*
 * Shows a question that is answered on film, uploads the take and hands in its address as the
 * answer. Presses and countdown endings in the sheet go through onChangeState, which stores the
 * step in the notifier and publishes it; the sheet controller then calls back into the page, which
 * drives the camera through the notifier. Submitting takes another route: the file goes to the
 * bloc as an event, and the states it emits switch the loading view, count the answer and move the
 * quiz on. The outer component holds the notifier and the bloc for as long as it is mounted, the
 * inner one holds the sheet controller.
 */
import { useListenable } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuizSheetHost } from '../../dialog/quiz_sheet_host';
import { readingCutoffs } from '../../model/quiz_question_result_model';
import { SelectedAnswer, Submission } from '../../model/submission';
import { openSans } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState } from '../../utils/quiz_enums';
import { VideoPlayerWidget } from '../../widgets/video_player_widget';
import {
  QuizAudioBloc,
  QuizAudioErrorState,
  QuizAudioLoadingState,
  QuizAudioTTSErrorState,
  QuizAudioTTSLoadingState,
  QuizAudioTTSSuccessState,
  QuizVideoInputAnalyzeEvent,
  QuizVideoInputSuccessState,
  TeleprompterType,
} from '../bloc/quiz_audio_bloc';
import { showAudioFailurePanel } from '../common/audio_failure_panel';
import {
  isReviewMode,
  QuestionCard,
  ReviewNavigationBar,
  useQuestionContinue,
} from '../common/question_page_scaffold';
import {
  BottomSheetStateController,
  TelePrompterBottomState,
  TeleprompterLoadingWidget,
  TeleprompterVideoBottomSheetWidget,
  telePrompterBottomStateText,
} from '../common/teleprompter_sheet';
import { QuestionInfoWidget } from '../quiz_home/question_info_widget';
import { BottomScrollShadow } from '../quiz_home/quiz_page_frame';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer, type QuizPlayer } from '../quiz_home/quiz_player_context';
import { checkCameraAndAudioRecordingPermission, kUnableToUseCamera } from '../common/recording_permissions';
import { VideoInputNotifier } from './video_input_notifier';
import { VideoRecordingCamera } from './video_recording_camera';

const TAG = 'VideoInput';

/** A question answered on video: filmed, uploaded, and counted once the upload is done. */
export function VideoInput(props: QuizQuestionPageProps): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  const [bloc] = useState(() => new QuizAudioBloc(props.arg.entryPoint));
  // The initializer runs on the first render, so the config, cutoffs and audio address are those
  // the player held at mount; a later config change does not reach this notifier.
  const [notifier] = useState(() => {
    const progress = player.progress;
    const config = progress.config;
    return new VideoInputNotifier({
      buttonState: progress.quizStartConfig.testMode ? ButtonState.next : ButtonState.check,
      minWordCutoff: readingCutoffs(config).wordCutoff,
      questionAudioUrl: question.audio ? `${config?.audioBaseUrl ?? ''}${question.audio}` : null,
      quizMode: progress.quizMode,
      sentenceCutoff: readingCutoffs(config).sentenceCutoff,
    });
  });
  useEffect(
    () => () => {
      notifier.dispose();
      void bloc.close();
    },
    [notifier, bloc],
  );
  return (
    <QuizSheetHost>
      <VideoInputPage {...props} notifier={notifier} bloc={bloc} player={player} />
    </QuizSheetHost>
  );
}

/**
 * Uses a notifier and a bloc it does not own: it subscribes here and unsubscribes on unmount,
 * while disposing of them is left to VideoInput.
 */
function VideoInputPage(
  props: QuizQuestionPageProps & { notifier: VideoInputNotifier; bloc: QuizAudioBloc; player: QuizPlayer },
): React.JSX.Element {
  const { question, bloc, player } = props;
  const progress = player.progress;
  const navigator = useNavigator();
  const notifier = useListenable(props.notifier);
  const continueWith = useQuestionContinue(notifier);
  const [sheet] = useState(() => new BottomSheetStateController());
  // Both sizes stay 0 x 0 until the first onLayout. `size` is the whole page and sets the sheet's
  // height, `area` is the space left for the camera picture or the recorded take.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [area, setArea] = useState({ width: 0, height: 0 });
  const testMode = progress.quizStartConfig.testMode;

  // Turns a published step into camera work. The calls are not awaited, so the sheet moves on at
  // once and the picture follows when the notifier refreshes.
  const onBottomSheetStateChanged = (state: TelePrompterBottomState) => {
    Logger.info(TAG, `onBottomSheetStateChanged ${telePrompterBottomStateText(state)}`);
    switch (state) {
      case TelePrompterBottomState.initial:
        break;
      case TelePrompterBottomState.recordingReady:
        void notifier.onGettingReady();
        break;
      case TelePrompterBottomState.recording:
        void notifier.startVideoRecorder();
        break;
      case TelePrompterBottomState.saved:
        void notifier.stopVideoRecorder();
        break;
      case TelePrompterBottomState.submit:
        notifier.refresh();
        break;
    }
  };
  // The sheet is given one callback at mount. Going through this ref lets that callback reach the
  // newest render's function instead of the one from the first render.
  const latestOnChanged = useRef(onBottomSheetStateChanged);
  latestOnChanged.current = onBottomSheetStateChanged;
  useEffect(() => {
    sheet.initBottomSheet((s) => latestOnChanged.current(s));
    return () => sheet.disposeBottomSheetController();
  }, [sheet]);

  // Single entry point for changing the step. Permission is asked just for recordingReady, which
  // covers both the first start and a retry while filming; on refusal it returns before anything
  // is stored or published, so the sheet stays where it was.
  const onChangeState = async (state: TelePrompterBottomState) => {
    if (
      state === TelePrompterBottomState.recordingReady &&
      !(await checkCameraAndAudioRecordingPermission(navigator))
    )
      return;
    // Store first, publish second: the listener starts preparing the camera, and the recorder's
    // wantsCamera reads currentState, which must already be the new step by then.
    notifier.enterState(state);
    sheet.publish(state);
  };
  const latestOnChangeState = useRef(onChangeState);
  latestOnChangeState.current = onChangeState;

  // A filmed answer has no right or wrong option, so it is sent as option 1 with the video's
  // address attached; a question without an id is sent as 0. If continuing fails, the error is
  // logged and the quiz still goes to the next question.
  const submitScoreAndMoveNext = (videoUrl: string) =>
    continueWith(
      () =>
        new Submission(question.quizQuestionId ?? 0, [1], notifier.attemptCount, [
          new SelectedAnswer(1, videoUrl),
        ]),
    ).catch(async (error: unknown) => {
      Logger.shout(TAG, '_submitScoreAndMoveNext', String(error), (error as Error | undefined)?.stack);
      await progress.gotoNextQuestion();
    });

  const latestSubmit = useRef(submitScoreAndMoveNext);
  latestSubmit.current = submitScoreAndMoveNext;

  // The subscription reaches the submit and step functions through refs, so they need not be
  // dependencies. Listing them would resubscribe on every render, as they are new functions each
  // time.
  useEffect(() => {
    const sub = bloc.stream.subscribe((state) => {
      if (state instanceof QuizAudioLoadingState) {
        notifier.showProgressBar();
      } else if (state instanceof QuizVideoInputSuccessState) {
        // A finished upload counts as correct whatever was filmed. Outside test mode the score
        // call gets playSound true, in test mode false. The submission goes last, once the score
        // has been added.
        if (notifier.isProgressing) notifier.hideProgressBar(false);
        notifier.updateScoreAndChangeStateForVideoInput(!testMode);
        progress.addScoreToFinalResult(AnswerStatus.correct, { playSound: !testMode });
        void latestSubmit.current(state.url);
      } else if (state instanceof QuizAudioErrorState) {
        // Goes back to the submit step without touching recordedFile, so the learner can press
        // Submit again and send the same take.
        void latestOnChangeState.current(TelePrompterBottomState.submit);
        void showAudioFailurePanel(state, navigator);
        if (notifier.isProgressing) notifier.hideProgressBar(true);
      } else if (state instanceof QuizAudioTTSLoadingState) {
        // Speech requests use the quiz's own dialog rather than this page's progress view, so the
        // sheet and the camera area stay mounted meanwhile.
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

  // Returns nothing: the outcome of the upload arrives as a bloc state in the subscription above.
  const sendFileToServer = (filePath: string) => {
    Logger.info(TAG, `onSubmitButtonPressed filePath : ${filePath}`);
    bloc.add(new QuizVideoInputAnalyzeEvent(filePath));
  };

  let body: React.JSX.Element;
  // The loading view replaces the whole body, sheet included. When it ends the sheet mounts anew,
  // which is why its initialState is the notifier's current step and not a fixed first one.
  if (notifier.isProgressing) {
    body = <TeleprompterLoadingWidget />;
  } else {
    const state = notifier.currentState;
    const W = size.width;
    const H = size.height;
    const config = progress.config;
    const review = isReviewMode(notifier.quizMode);
    const controller = notifier.recorder.cameraController;
    let camera: React.JSX.Element | null;
    // The order of the cases matters: a take waiting to be submitted wins over the live picture,
    // then come steps that show no camera, and a missing controller is reported just when a
    // preview is due.
    if (state === TelePrompterBottomState.submit && notifier.recordedFile) {
      camera = (
        <VideoPlayerWidget file={notifier.recordedFile} maxWidth={area.width} maxHeight={area.height} />
      );
    } else if (!notifier.showCameraPreview) {
      camera = null;
    } else if (!controller) {
      camera = (
        <View testID="video_input.no_camera" style={[StyleSheet.absoluteFill, styles.noCamera]}>
          <Text style={openSans(14, 0xff344054)}>{kUnableToUseCamera}</Text>
        </View>
      );
    } else {
      // The key changes with cameraGeneration, so a reopened camera gets a freshly mounted picture
      // and no view state is carried over from the former controller.
      camera = (
        <VideoRecordingCamera
          key={notifier.recorder.cameraGeneration}
          controller={controller}
          recorder={notifier.recorder}
          width={area.width}
          height={area.height}
        />
      );
    }
    // The sheet takes 22% of the page height, and 16 of padding on each side leaves 32 less
    // inside. A page of 390 x 800 gives a 176 high frame and 358 x 144 for the sheet. Before the
    // first layout the sums would be -32, hence the clamp to 0.
    body = (
      <View style={styles.fill}>
        {state === TelePrompterBottomState.initial ? (
          <QuestionInfoWidget
            questionText={question.text}
            imageUrl={question.image ? `${config?.imageBaseUrl ?? ''}${question.image}` : undefined}
            audioUrl={question.audio ? `${config?.audioBaseUrl ?? ''}${question.audio}` : undefined}
            audioWrapper={question.audio ? notifier.questionAudioWrapper : undefined}
            slowAudioFactor={config?.slowAudioFactor}
          />
        ) : null}
        <View
          style={styles.fill}
          testID="video_input.camera_area"
          onLayout={(e) =>
            setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
        >
          {camera}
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
                height={Math.max(0, 0.22 * H - 32)}
                scrollDurationSeconds={0}
                recordedAnswerPlayer={null}
                onStartPressed={() => void onChangeState(TelePrompterBottomState.recordingReady)}
                onCountdownFinished={() => void onChangeState(TelePrompterBottomState.recording)}
                onStopPressed={() => void onChangeState(TelePrompterBottomState.saved)}
                onRetryWhileRecording={() => void onChangeState(TelePrompterBottomState.recordingReady)}
                onSavedAnimationFinished={() => void onChangeState(TelePrompterBottomState.submit)}
                onRetry={() => {
                  // The file is deleted after the step has left submit, so the player is no longer
                  // meant to show it when it disappears.
                  void onChangeState(TelePrompterBottomState.initial).then(() => notifier.restoreValues());
                }}
                onSubmit={() => {
                  // Without a recorded take the press does nothing.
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
      testID="video_input"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <QuestionCard question={question}>{body}</QuestionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
