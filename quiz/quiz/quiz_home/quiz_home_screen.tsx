/*
 * Draws the question player and connects its controller to the platform. The route arguments build
 * one controller; its start bloc's state picks between loading, error and the pager, while its
 * progress notifier drives the current page and the loader. The sheets are routes that close by
 * popping true or false, and the controller awaits that value to decide what happens next. The
 * screen must listen to the controller before opening it, and disposes it only after a lasting
 * unmount.
 */
import { useListenable, useBlocState, type Navigator } from '@tarvi/platform';
import { useNavigator, useRouteArguments, useSystemBack } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  SafeAreaView,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { QuizSvg } from '../../assets/quiz_svg';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { QuizSheetHost } from '../../dialog/quiz_sheet_host';
import type { QuestionDataModel } from '../../model/quiz_question_result_model';
import { QuizScreenArg } from '../../model/quiz_screen_arg';
import type { Submission } from '../../model/submission';
import { outfit } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { QuizUtil } from '../../utils/quiz_util';
import { TextMeasureHost } from '../../widgets/text_measure_host';
import { useTimedPageTurns } from '../../widgets/timed_page_turns';
import { Countdown } from '../../widgets/countdown/countdown';
import { TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import {
  OnStartQuizSuccessState,
  QuizStartErrorState,
  QuizStartLoadingState,
  type QuizSubmitDataErrorState,
} from './bloc/quiz_states';
import type { StreakType } from './notifier/streak_type';
import '../question_pages';
import { QuizTitlePage } from '../quiz_title_page/quiz_title_page';
import { showQuizStreakDialog } from '../streak/quiz_streak_dialog_new';
import { QuizHomeController, submitAndContinue, type QuizHomeDialogs } from './quiz_home_controller';
import { QuizPageBg } from './quiz_page_frame';
import { quizPageNameFor, QuizPageTable } from './quiz_page_table';
import { QuizPlayerProvider, type QuizPlayer } from './quiz_player_context';

const TAG = 'QuizHome';
export const kExitTitle = 'Do you want to exit?';
export const kAppUpdateTitle = 'App Update Required';
const kSheetPadding = { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20 };

/**
 * Every value other than 'ios' gets the Play Store wording.
 */
export function unsupportedQuestionMessage(os: string): string {
  const store = os === 'ios' ? 'App Store' : 'Play Store';
  return `This question type is not supported in this app version, please upgrade to the latest from ${store}`;
}

/** The player's sheets, each a route above the player. */
export function playerDialogs(navigator: () => Navigator): QuizHomeDialogs {
  // The navigator comes as a function and is called again at each opening and each button press,
  // so a sheet opened from a long-lived controller still uses the navigator of the latest render.
  return {
    // Only true leaves the quiz. False, or a sheet closed without a value, changes nothing,
    // because onBackPressed compares strictly with true.
    confirmExit: () =>
      RoundedDialog.showBottomSheetDialog(
        navigator(),
        kExitTitle,
        '',
        () => navigator().pop(true),
        kSheetPadding,
        'Exit',
        {
          negativeBtnText: 'Cancel',
          onNegativeBtnPressed: () => navigator().pop(false),
        },
      ),
    // Neither back nor a tap outside may close this sheet, so the button's true is the way out,
    // and the controller answers it with exitQuiz instead of letting the attempt go on.
    unsupportedQuestion: () =>
      RoundedDialog.showTarviModalBottomSheet(
        <TarviErrorWidget
          testID="quiz_home.unsupported"
          title={kAppUpdateTitle}
          message={unsupportedQuestionMessage(Platform.OS)}
          animationAsset="assets/anim/alert_anim_json.json"
          imageSize={{ width: 358, height: 100 }}
          mainButtonChild="Okay"
          onMainButtonPressed={() => navigator().pop(true)}
        />,
        navigator(),
        { isDismissible: false, blockBack: true, barrierColor: 0x42000000 },
      ),
    // The controller tells three results apart: true sends the whole stored set again, false goes
    // on to the exit confirmation, and no value does neither. In a test the back press and outside
    // dismissal are turned off, so the player has to pick one of the two buttons.
    finalSubmitFailure: (state: QuizSubmitDataErrorState) =>
      RoundedDialog.showBottomSheetDialog(
        navigator(),
        state.title,
        state.message,
        () => navigator().pop(true),
        kSheetPadding,
        'Try Again',
        {
          negativeBtnText: 'Exit',
          onNegativeBtnPressed: () => navigator().pop(false),
          backPressEnable: !state.isTest,
          isDismissible: !state.isTest,
        },
      ),
    // Nothing waits for the streak pop-up; its result is dropped and the quiz goes on beneath it.
    streak: (type: StreakType) => void showQuizStreakDialog(navigator(), type),
  };
}

/** The question player of route "QuizHomeScreen". */
export function QuizHomeScreen(): React.JSX.Element {
  // Arguments are read as unknown and checked at run time; anything but a QuizScreenArg gives an
  // empty page and builds no controller. The check sits in its own component so that the hooks
  // below run unconditionally.
  const arg = useRouteArguments<unknown>();
  if (!(arg instanceof QuizScreenArg)) return <View style={styles.fill} />;
  return <QuizHomeScreenWidget arg={arg} />;
}

function QuizHomeScreenWidget(props: { arg: QuizScreenArg }): React.JSX.Element {
  const navigator = useNavigator();
  const navigatorRef = useRef(navigator);
  // Refreshed on every render, because the controller is created once and would otherwise keep the
  // navigator of the first render.
  navigatorRef.current = navigator;
  // The state initialiser keeps one controller across renders, and with it the blocs, the answers
  // and the countdown. A changed arg prop does not replace it.
  const [controller] = useState(
    () =>
      new QuizHomeController(
        props.arg,
        () => navigatorRef.current,
        playerDialogs(() => navigatorRef.current),
      ),
  );
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Subscribing comes before open, so no state set off by the start request can pass unheard.
    const undo = controller.listen();
    controller.open();
    return () => {
      // The subscriptions go at once, but disposal waits for a microtask. An immediate remount
      // sets the flag back to true before that runs, and the controller survives; after a real
      // unmount the flag stays false and dispose closes the blocs for good.
      undo();
      mounted.current = false;
      // A development double mount keeps the run.
      void Promise.resolve().then(() => {
        if (!mounted.current) controller.dispose();
      });
    };
  }, [controller]);
  useEffect(() => {
    TarviAnalytics.instance.setScreen('QuizHomeScreen');
  });
  // System back and the title page's close button share this callback, so both ask for
  // confirmation first.
  const onBackPressed = useCallback(() => void controller.onBackPressed(), [controller]);
  useSystemBack(onBackPressed);
  // Memoised so that progress changes, which render this component again, do not hand the question
  // pages a new context value.
  const player = useMemo<QuizPlayer>(
    () => ({
      arg: props.arg,
      quizBloc: controller.quizBloc,
      progress: controller.progress,
      submitBloc: controller.submitBloc,
      submitAndContinue: (s: Submission) => submitAndContinue(controller.progress, controller.submitBloc, s),
      // Pops a single route without asking. This differs from exitQuiz, which closes two routes
      // when the entry point is quizSelection.
      closePlayer: () => navigatorRef.current.pop(),
    }),
    [controller, props.arg],
  );
  // Subscribed here for the loader, which the controller shows while a test submission is loading.
  // It is a view over the page, not a route, so hiding it needs no pop.
  const progress = useListenable(controller.progress);
  return (
    <QuizPlayerProvider player={player}>
      <QuizSheetHost>
        <QuizPageBg>
          <SafeAreaView style={styles.fill}>
            <QuizStateView controller={controller} onBack={onBackPressed} />
          </SafeAreaView>
          {progress.isLoaderVisible ? (
            <View testID="quiz_home.loader" style={[StyleSheet.absoluteFill, styles.shade]}>
              <ActivityIndicator color="#FFFFFF" size="large" />
            </View>
          ) : null}
          <TextMeasureHost />
        </QuizPageBg>
      </QuizSheetHost>
    </QuizPlayerProvider>
  );
}

function QuizStateView(props: { controller: QuizHomeController; onBack: () => void }): React.JSX.Element {
  const { controller } = props;
  const state = useBlocState(controller.quizBloc);
  const navigator = useNavigator();
  if (state instanceof QuizStartLoadingState)
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="quiz_home.loading" color="#FFFFFF" size="large" />
      </View>
    );
  // Retry sends the same start request again, while the text button pops just this page with no
  // confirmation, as no question has been shown yet.
  if (state instanceof QuizStartErrorState) {
    // Exactly one of the two assets is set: the animation for a network error, the still image for
    // any other.
    const network = state.errorType === 'network';
    return (
      <ScrollView contentContainerStyle={styles.errorScroll}>
        <View style={styles.errorCard}>
          <TarviErrorWidget
            testID="quiz_home.start_error"
            title="Whoops!"
            message={state.message}
            imageAsset={network ? undefined : 'assets/svg/exclamation.svg'}
            animationAsset={network ? 'assets/anim/no_internet.json' : undefined}
            imageSize={network ? { width: 100, height: 100 } : { width: 60, height: 60 }}
            mainButtonChild="Retry"
            onMainButtonPressed={() => controller.retry()}
            textButtonText="I will come back later"
            onTextButtonPressed={() => navigator.pop()}
          />
        </View>
      </ScrollView>
    );
  }
  // The strip appears only if the controller has a countdown, which requires a timer above zero.
  if (state instanceof OnStartQuizSuccessState)
    return (
      <View style={styles.fill}>
        {controller.countdownController ? <CountdownStrip controller={controller} /> : null}
        <QuizPager controller={controller} state={state} onBack={props.onBack} />
      </View>
    );
  return <View style={styles.fill} />;
}

function CountdownStrip(props: { controller: QuizHomeController }): React.JSX.Element | null {
  const countdown = props.controller.countdownController;
  // The caller has checked this already; the guard narrows the type for the Countdown below.
  if (!countdown) return null;
  return (
    <Countdown
      controller={countdown}
      builder={(remaining) => (
        <View testID="quiz_home.countdown" style={styles.countdown}>
          <QuizSvg asset="assets/svg/timer_icon.svg" width={20} height={20} />
          <Text style={outfit(16, 600, 0xffffffff)}>{QuizUtil.buildPrettyTimeString(remaining)}</Text>
        </View>
      )}
    />
  );
}

function QuizPager(props: {
  controller: QuizHomeController;
  state: OnStartQuizSuccessState;
  onBack: () => void;
}): React.JSX.Element {
  const { controller, state } = props;
  const progress = useListenable(controller.progress);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<QuestionDataModel>>(null);
  useTimedPageTurns(progress.pageController, list, width);
  const questions = state.data.questions;
  // currentPage counts from one and list indexes from zero: page 3 is index 2.
  const current = progress.currentPage - 1;
  const renderItem = ({ item, index }: { item: QuestionDataModel; index: number }) => {
    // Only the question on screen is built, so each one opens with its title page when it is reached.
    if (index !== current) return <View style={{ width }} />;
    Logger.info(TAG, `itemBuilder : ${item.type.name}`);
    // The page component is found by a name made from the question type and the teleprompter flag.
    // With no match the body stays blank, but the title page and its close button still show.
    const Page = QuizPageTable.lookup(quizPageNameFor(item.type, state.isAudioTeleprompter));
    return (
      <View style={{ width }} testID={`quiz_home.page_${index + 1}`}>
        <QuizTitlePage
          instruction={item.instruction ?? ''}
          currentStep={progress.currentPage}
          previousStep={progress.currentPage - 1}
          total={progress.totalQuestions}
          stepText={progress.stepText}
          onClose={props.onBack}
        >
          {Page ? <Page question={item} arg={controller.arg} /> : <View style={styles.fill} />}
        </QuizTitlePage>
      </View>
    );
  };
  // Swiping is off, so pages turn through code only. extraData makes the cells render again when
  // the page changes, since the questions array itself stays the same. The fixed layout lets the
  // list start at any page unmeasured: at width 390, index 2 sits at offset 780. The start index
  // is capped at the last question, so current 5 with 5 questions gives 4. Keys include the index,
  // which keeps them unique when ids are missing or repeated.
  return (
    <FlatList
      ref={list}
      testID="quiz_home.pager"
      style={styles.fill}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      data={questions}
      extraData={progress.currentPage}
      keyExtractor={(q, i) => `${q.quizQuestionId ?? 'q'}:${i}`}
      renderItem={renderItem}
      initialScrollIndex={Math.min(current, Math.max(0, questions.length - 1))}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={1}
      windowSize={3}
    />
  );
}

/**
 * In errorScroll, flexGrow centres a short error card yet lets a tall one scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
  errorScroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  errorCard: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    backgroundColor: '#E2483C',
  },
});
