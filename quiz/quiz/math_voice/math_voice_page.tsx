/*
 * Runs a spoken answer from microphone permission to submission. The outer component owns the
 * provider; the inner one sets up a recogniser and moves the sheet from initial to recording,
 * which starts listening. Recognised words go to the provider, and a correct verdict moves the
 * sheet to stopped; the countdown running out does the same and also reveals the answer. The
 * submit button is drawn only in the stopped state. Refs hold the recogniser, the latest handlers
 * and an unmounted flag, because the asynchronous setup and the speech callbacks outlive the
 * render that created them.
 */
import {
  kSpeechErrorNoMatch,
  platformServices,
  useListenable,
  type SpeechRecognitionError,
  type SpeechRecognitionResult,
  type SpeechRecognizer,
} from '@tarvi/platform';
import { LottiePlayer, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kQuizAnimations } from '../../assets/quiz_animations';
import { QuizSvg } from '../../assets/quiz_svg';
import { SelectedAnswer, Submission } from '../../model/submission';
import { copyQuizTextStyle, CustomTextTheme, outfit } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { AnswerStatus } from '../../utils/quiz_enums';
import { Countdown } from '../../widgets/countdown/countdown';
import { CountdownController } from '../../widgets/countdown/countdown_controller';
import { MathTextView } from '../../widgets/html/html_to_rich_text_widget';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import { MathInputBoxItem } from '../common/math/math_input_box_item';
import { mediaUrl, QuestionCard, useQuestionContinue } from '../common/question_page_scaffold';
import { QuestionInfoWidget } from '../quiz_home/question_info_widget';
import { QuizSolutionWidget } from '../quiz_home/quiz_controls';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer, type QuizPlayer } from '../quiz_home/quiz_player_context';
import { devicePermissions } from '../quiz_start_page/start_permissions';
import {
  countdownSecondsShown,
  firstContainedOption,
  mathVoiceFontSize,
  MathVoiceBottomSheetState,
  MathVoiceProvider,
} from './math_voice_provider';
import { kMicrophonePermissionMessage } from '../common/recording_permissions';

const TAG = 'MathVoicePage';
const kGreen = 0xff12b76a;

/** A math question answered aloud through the device's speech recogniser. */
export function MathVoicePage(props: QuizQuestionPageProps): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  // The initialiser's provider is kept for the life of this component, so a later change of the
  // question prop does not reach it; showing another question needs a fresh mount.
  const [provider] = useState(
    () =>
      new MathVoiceProvider({
        correctAnswerText: MathVoiceProvider.correctAnswerTextOf(question.options, question.answerText),
        correctAnswersIdList: question.answer,
        buttonState: player.progress.initialButtonState,
        quizMode: player.progress.quizMode,
        quizQuestionId: question.quizQuestionId ?? 0,
        studentResponse: question.studentResponse,
      }),
  );
  // The effect body only returns the cleanup, so the provider is disposed on unmount and not on
  // ordinary renders.
  useEffect(() => () => provider.dispose(), [provider]);
  return <MathVoiceTypePage {...props} provider={provider} player={player} />;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function MathVoiceTypePage(
  props: QuizQuestionPageProps & { provider: MathVoiceProvider; player: QuizPlayer },
): React.JSX.Element {
  const { question, player } = props;
  const provider = useListenable(props.provider);
  const navigator = useNavigator();
  const continueWith = useQuestionContinue(provider);
  const config = player.progress.config;
  const [sheetState, setSheetState] = useState(MathVoiceBottomSheetState.initial);
  const speech = useRef<SpeechRecognizer | null>(null);
  const speechAvailable = useRef(false);
  // Set by the setup effect's cleanup and read after its awaits, so that work still in flight
  // stops once the page has been left.
  const gone = useRef(false);
  // In seconds: a timer of 45 stays 45, while zero or a negative one becomes 20. The same value
  // sets the recogniser's final timeout (20 gives 20000 ms) and the sheet's countdown.
  const answerSeconds = question.qustionTimer > 0 ? question.qustionTimer : 20;

  // Empty results are dropped so they cannot wipe the text already heard. A wrong verdict leaves
  // the sheet recording, so a later result can still succeed: with the option "12", hearing
  // "twelve" changes only the heard text, and "it is 12" then stops the sheet.
  const onSpeechResult = (result: SpeechRecognitionResult) => {
    if (gone.current || !result.recognizedWords) return;
    Logger.info(TAG, `onSpeechResult ${JSON.stringify(result)}`);
    const status = provider.checkAnswerAndUpdateButtonState(result.recognizedWords, question.options);
    if (status === AnswerStatus.correct) setSheetState(MathVoiceBottomSheetState.stopped);
    Logger.info(TAG, `onSpeechResult Answer Status ${status}`);
    Logger.info(TAG, `onSpeechResult User Input ${provider.currentAnswerText}`);
  };
  // Does nothing before the recogniser exists or after the page has gone. If the first
  // initialisation gave false, it is tried once more here before listening.
  const startListening = async () => {
    const r = speech.current;
    if (!r || gone.current) return;
    if (!speechAvailable.current) speechAvailable.current = await r.initialize();
    // Going through the ref lets a listening session begun in an earlier render use the current
    // question's options.
    await r.listen({ onResult: (x) => handlers.current.onSpeechResult(x) });
  };
  // Only a no-match error starts another round of listening. Other errors are logged and leave the
  // sheet as it is, where the countdown can still end the attempt.
  const onSpeechError = (error: SpeechRecognitionError) => {
    Logger.info('VoiceInputBottomSheet', `Speech To Text: Error ${error.errorMsg}`);
    if (error.errorMsg === kSpeechErrorNoMatch) void startListening();
  };
  const handlers = useRef({ onSpeechResult, onSpeechError, startListening });
  // Without a dependency list this runs after every render. It must stay above the effects below:
  // effects run in order of declaration, so those then find this render's handlers in the ref.
  useEffect(() => {
    handlers.current = { onSpeechResult, onSpeechError, startListening };
  });

  // Permission, then the recogniser; listening starts whatever the permission's answer.
  useEffect(() => {
    // The effect runs again when the navigator or the answer time changes, and the previous
    // cleanup has left the flag true; without this reset the new setup would give up at its first
    // check.
    gone.current = false;
    const setUp = async () => {
      const permissions = devicePermissions(navigator);
      const status = await permissions.status('microphone');
      if (status !== 'granted')
        await permissions.checkStatusWithDialog('microphone', status, kMicrophonePermissionMessage);
      // Leaving here, before a recogniser is created, means there is nothing to dispose.
      if (gone.current) return;
      const r = platformServices().speech.create();
      // Stored before the wait, so that a cleanup during those 400 ms can find the recogniser and
      // dispose it.
      speech.current = r;
      await delay(400);
      // By now the cleanup may have disposed this recogniser, so it must not be initialised.
      if (gone.current) return;
      // The callbacks read the handlers ref because they are registered once and would otherwise
      // keep the closures of the render that set them up.
      speechAvailable.current = await r.initialize({
        finalTimeoutMs: answerSeconds * 1000,
        onError: (e) => handlers.current.onSpeechError(e),
        onStatus: (s) => Logger.info('VoiceInputBottomSheet Status', ` ====> ${s}`),
      });
      // Recording is entered even when initialisation gave false, which is why startListening
      // tries it again.
      if (!gone.current) setSheetState(MathVoiceBottomSheetState.recording);
    };
    void setUp();
    // The flag goes up first so that pending steps and late results are ignored, then the ref is
    // emptied so startListening finds nothing. Stopping is only for a recogniser that initialised;
    // disposing is for any that was created.
    return () => {
      gone.current = true;
      const r = speech.current;
      speech.current = null;
      if (r) {
        if (speechAvailable.current) void r.stop();
        r.dispose();
      }
    };
  }, [navigator, answerSeconds]);

  // The recogniser follows the sheet from here, so other code only needs to set the state. Setting
  // stopped twice, as when a second correct result arrives, does not run this again. Initial and
  // processing do nothing.
  useEffect(() => {
    if (sheetState === MathVoiceBottomSheetState.recording) void handlers.current.startListening();
    else if (sheetState === MathVoiceBottomSheetState.stopped && speechAvailable.current)
      void speech.current?.stop();
  }, [sheetState]);

  // Adds the right answer to the page without touching the heard text or the verdict, so a
  // submission after a time-out still carries what was heard, or an empty text if nothing was.
  const onTimeOut = () => {
    setSheetState(MathVoiceBottomSheetState.stopped);
    provider.onTimeOut(question.options);
  };
  // Sends the whole heard text, not the option it matched: "it is 12" goes out as such even though
  // the page shows "12" in green.
  const onSubmit = () => {
    Logger.info(TAG, 'onSubmitButtonPressed');
    void continueWith(
      () =>
        new Submission(question.quizQuestionId ?? 0, [1], provider.attemptCount, [
          new SelectedAnswer(1, provider.currentAnswerText),
        ]),
    );
  };

  Logger.info(TAG, `Build ${provider.currentAnswerText}`);
  const heard = provider.currentAnswerText;
  // Worked out from the text, not from the provider's status, so solution mode gets its green
  // answer too: there the heard text is the first option's content, which contains itself.
  const contained = heard ? firstContainedOption(heard, question.options) : null;
  const green = (text: string, testID: string) => (
    <MathTextView
      testID={testID}
      text={text}
      style={{
        ...copyQuizTextStyle(CustomTextTheme.headline6Medium, {
          fontSize: mathVoiceFontSize(text),
          color: kGreen,
          height: 1.3,
        }),
        ...styles.centre,
      }}
    />
  );
  // Both are required; a question lacking either one takes the plain text layout.
  const withPicture = !!question.text && !!question.image;
  return (
    <View style={styles.fill} testID="math_voice">
      <QuestionCard question={question}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scrollBody}>
          {withPicture ? (
            <QuestionInfoWidget
              questionText={question.text}
              imageUrl={mediaUrl(config?.imageBaseUrl, question.image)}
              audioUrl={mediaUrl(config?.audioBaseUrl, question.audio)}
              audioWrapper={question.audio ? provider.questionAudioWrapper : null}
              slowAudioFactor={config?.slowAudioFactor}
            />
          ) : (
            <View style={styles.question}>
              <MathInputBoxItem
                testID="math_voice.question"
                startId={-1}
                text={question.text}
                style={copyQuizTextStyle(CustomTextTheme.headline6Medium, {
                  fontSize: mathVoiceFontSize(question.text),
                  color: 0xff1d2939,
                  height: 1.3,
                })}
              />
            </View>
          )}
          <View style={styles.gap24} />
          {provider.onTimeOutCorrectAns ? (
            <>
              <Text style={[outfit(18, 600, 0xff344054), styles.centre]}>Correct Answer</Text>
              {green(provider.onTimeOutCorrectAns, 'math_voice.timeout_answer')}
            </>
          ) : null}
          {contained ? green(contained.content, 'math_voice.right_answer') : null}
        </ScrollView>
        {heard ? (
          <View>
            <View style={styles.divider} />
            <View style={styles.heard}>
              <MathTextView
                testID="math_voice.heard"
                text={heard}
                style={copyQuizTextStyle(CustomTextTheme.headline6Medium, {
                  fontSize: 18,
                  color: 0xff005edf,
                  height: 1.3,
                })}
              />
            </View>
            <View style={styles.divider} />
          </View>
        ) : null}
        {question.solution ? <QuizSolutionWidget solution={question.solution} /> : null}
        <MathVoiceBottomSheet
          state={sheetState}
          answerSeconds={answerSeconds}
          onTimeOut={onTimeOut}
          onSubmit={onSubmit}
        />
      </QuestionCard>
    </View>
  );
}

const kHint = (color: number, weight: number) =>
  outfit(18, weight, color, { letterSpacing: 0.15, height: 1.5555555555555556 });

/** The listening sheet: what to do, the countdown or the submit button, and what happens next. */
export function MathVoiceBottomSheet(props: {
  state: MathVoiceBottomSheetState;
  answerSeconds: number;
  onTimeOut: () => void;
  onSubmit: () => void;
}): React.JSX.Element {
  const S = MathVoiceBottomSheetState;
  const { state } = props;
  // The states are single shared instances, so comparing by identity is enough. Processing has no
  // upper line and recording no lower one; null leaves the text element out.
  const upper =
    state === S.initial
      ? 'Please wait'
      : state === S.recording
        ? 'Please say the answer'
        : state === S.stopped
          ? 'Listening stopped'
          : null;
  const lower =
    state === S.initial
      ? 'Initializing...'
      : state === S.processing
        ? 'Processing...'
        : state === S.stopped
          ? 'Continue'
          : null;
  // Initial and processing share the loading animation of the last branch. Moving from recording
  // to stopped removes the countdown from the tree, and that is what stops its timer.
  let middle: React.ReactNode;
  if (state === S.stopped) {
    middle = (
      <QuizPrimaryButton
        testID="math_voice.submit"
        faceColor={0xff5a39b6}
        borderColor={0xff4224b2}
        shadowColor={0xff4224b2}
        borderWidth={1}
        shadowDepth={4}
        radius={34}
        minWidth={68}
        minHeight={68}
        onPressed={props.onSubmit}
        child={
          <View style={styles.round}>
            <QuizSvg asset="assets/svg/submit_ic2.svg" width={26} />
          </View>
        }
      />
    );
  } else if (state === S.recording) {
    // The press handler is empty, so tapping neither stops listening nor submits. The countdown
    // mounts with this branch, so time spent on the permission dialog and setup does not count
    // against the answer.
    middle = (
      <QuizPrimaryButton
        testID="math_voice.recording"
        faceColor={0xffd92d20}
        borderColor={0xffd92d20}
        shadowColor={0xff9c2017}
        borderWidth={1}
        shadowDepth={4}
        radius={34}
        minWidth={68}
        minHeight={68}
        onPressed={() => undefined}
        child={
          <View style={styles.round}>
            <MathVoiceCountdownWidget seconds={props.answerSeconds} onTimeOut={props.onTimeOut} />
          </View>
        }
      />
    );
  } else {
    middle = (
      <View style={styles.round}>
        <LottiePlayer source={kQuizAnimations['assets/anim/loading_anim.json']} width={68} height={68} />
      </View>
    );
  }
  return (
    <View testID="math_voice.sheet" style={styles.sheet}>
      {upper ? (
        <Text numberOfLines={1} style={[kHint(0xff98a2b3, 500), styles.line]}>
          {upper}
        </Text>
      ) : null}
      <View style={styles.middle}>{middle}</View>
      {lower ? (
        <Text numberOfLines={1} style={[kHint(0xff561fe7, 600), styles.line]}>
          {lower}
        </Text>
      ) : null}
    </View>
  );
}

/** The answer time counting down in whole seconds; taken away, it ends without the time-out. */
export function MathVoiceCountdownWidget(props: {
  seconds: number;
  onTimeOut: () => void;
}): React.JSX.Element {
  // The page passes a new function on each render while the controller is created only once, so
  // the controller calls through this ref to reach the latest one.
  const onTimeOut = useRef(props.onTimeOut);
  useEffect(() => {
    onTimeOut.current = props.onTimeOut;
  });
  // The duration is read at the first render only; a changed number of seconds takes effect when
  // the widget is next mounted.
  const [controller] = useState(
    () => new CountdownController(props.seconds * 1000, { onEnd: () => onTimeOut.current() }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  // Whole seconds are rounded down, so 20000 ms shows 20 but 19999 ms already shows 19, and the
  // last second stays at 1 instead of falling to 0.
  return (
    <View style={styles.countdown}>
      <Countdown
        controller={controller}
        builder={(ms) => (
          <Text testID="math_voice.countdown" style={[outfit(30, 600, 0xffffffff), styles.centre]}>
            {String(countdownSecondsShown(ms))}
          </Text>
        )}
      />
    </View>
  );
}

/**
 * The round box is 68 by 68 to match the minimum size of both sheet buttons, whose radius of 34 is
 * half of that and makes them circles; these numbers have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollBody: { paddingBottom: 100 },
  question: { paddingHorizontal: 16, paddingTop: 32 },
  centre: { textAlign: 'center' },
  gap24: { height: 24 },
  divider: { height: 1, backgroundColor: '#475467' },
  heard: { padding: 16 },
  sheet: { alignItems: 'center', paddingTop: 16, backgroundColor: '#FFFFFF' },
  line: { marginBottom: 16 },
  middle: { margin: 8, marginTop: 0 },
  round: { width: 68, height: 68, alignItems: 'center', justifyContent: 'center' },
  countdown: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
