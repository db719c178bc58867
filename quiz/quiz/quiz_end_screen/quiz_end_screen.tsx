/*
 * Loads the result of a submitted attempt, shows it in the layout that fits the entry point, and
 * carries out what its buttons ask for. Two blocs drive the page: QuizEndBloc supplies the
 * loading, error or success state that is rendered, while QuizBloc sends the result and is
 * followed only through a listener. Button taps, the system back and a completed send all become
 * step lists from the rules, which runSteps plays on the navigator. Those lists assume that the
 * result page is the top route, so dialogs have to be closed before they run.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState, type Navigator } from '@tarvi/platform';
import { useNavigator, useRouteArguments, useSystemBack } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { QuizSvg } from '../../assets/quiz_svg';
import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { QuizEndButton, QuizEndDataModel } from '../../model/quiz_exchange_models';
import { QuizScreenArg } from '../../model/quiz_screen_arg';
import { CustomTextTheme, copyQuizTextStyle } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { QuizUtil } from '../../utils/quiz_util';
import { FullScreenCircularProgress } from '../../widgets/small_views';
import { TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import { QuizBloc } from '../quiz_home/bloc/quiz_bloc';
import { QuizSendResultEvent } from '../quiz_home/bloc/quiz_events';
import {
  QuizSendResultErrorState,
  QuizSendResultLoadingState,
  QuizSendResultSuccessState,
} from '../quiz_home/bloc/quiz_states';
import {
  QuizEndBloc,
  QuizEndErrorState,
  QuizEndEvent,
  QuizEndLoadingState,
  QuizEndSuccessState,
} from './bloc/quiz_end_bloc';
import type { ButtonAction, QuizProgramType } from './quiz_end_enums';
import {
  EndScreenBlePracticeQuiz,
  EndScreenVorelProjectStructureProject,
  EndScreenVorelProjectUnStructureProject,
  EndScreenWigglyQuizSelection,
  type EndButtons,
} from './quiz_end_layouts';
import {
  buttonSteps,
  chooseEndLayout,
  ctaText,
  exitSteps,
  leaveSteps,
  shownButton,
  submitScreenName,
  type QuizEndStep,
} from './quiz_end_rules';
import { kQuizEndRoute, kQuizStartRoute } from '../../utils/quiz_route_names';

export { kQuizEndRoute };
const TAG = 'QuizEndPraxo';

/** "QuizEndScreen": the result of an attempt the player has just submitted. */
export function QuizEndScreen(props: { arg?: QuizScreenArg }): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  // An explicit prop wins over the route argument. The instanceof test turns away route arguments
  // of another type, and without a usable argument only the progress indicator is shown.
  const arg = props.arg ?? (routeArg instanceof QuizScreenArg ? routeArg : null);
  if (!arg) return <FullScreenCircularProgress />;
  return <QuizEndPraxo arg={arg} />;
}

/**
 * The page is a separate component because its useBloc calls need both providers above it.
 */
export function QuizEndPraxo(props: { arg: QuizScreenArg }): React.JSX.Element {
  const { arg } = props;
  return (
    <BlocProvider
      type={QuizEndBloc}
      create={() => {
        const bloc = new QuizEndBloc(arg.entryPoint);
        // Queued at creation, so loading starts without any action by the page. A missing attempt
        // id is sent as 0, as in the Retry and send events below.
        bloc.add(new QuizEndEvent(arg.attemptId ?? 0, arg.quizConfigId, arg.fromStudentProfile));
        return bloc;
      }}
    >
      <BlocProvider type={QuizBloc} create={() => new QuizBloc(arg.entryPoint)}>
        <QuizEndScreenPage arg={arg} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Plays the steps in list order, each pop acting on whatever route is then on top. For Continue
 * from quizSelection outside the student profile, the first pop removes this page and the second
 * closes the start page with true. onSend is called only for a sendResult step, so callers whose
 * lists cannot contain one pass an empty function.
 */
function runSteps(
  navigator: Navigator,
  steps: readonly QuizEndStep[],
  arg: QuizScreenArg,
  onSend: () => void,
) {
  for (const step of steps) {
    if (step.kind === 'pop') navigator.pop(step.result);
    else if (step.kind === 'replaceWithStart') void navigator.pushReplacementNamed(kQuizStartRoute, arg);
    else onSend();
  }
}

/**
 * Both calls are asynchronous, and the caller does not wait for them, so drawing the layout is not
 * held up.
 */
async function logViewed(arg: QuizScreenArg) {
  const userId = await QuizSharedPrefHelper.getUserId();
  await TarviAnalytics.instance.logEvent('viewed_submitted_project_page', {
    user_id: userId,
    id: arg.quizId,
    title: String(arg.title),
    query_string: kQuizEndRoute,
    screen_name: 'sibla_project_submitted',
  });
}

/** Back then "Exit": true, "Cancel": false, a tap outside: nothing. */
export function exitConfirmationDialog(navigator: Navigator): Promise<boolean | undefined> {
  // Each button closes the sheet by popping it with its own value, and that value is what the
  // promise delivers.
  return RoundedDialog.showBottomSheetDialog<boolean>(
    navigator,
    'Do you want to exit?',
    'Please ensure that your progress on this task will be lost.',
    () => navigator.pop(true),
    { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
    'Exit',
    { negativeBtnText: 'Cancel', onNegativeBtnPressed: () => navigator.pop(false) },
  );
}

function QuizEndScreenPage(props: { arg: QuizScreenArg }) {
  const { arg } = props;
  const navigator = useNavigator();
  const endBloc = useBloc(QuizEndBloc);
  const quizBloc = useBloc(QuizBloc);
  const state = useBlocState(endBloc);
  // A ref, so the flag survives re-renders and changing it does not cause one.
  const asking = useRef(false);

  useSystemBack(() => {
    // Further back presses are dropped while the question is open; otherwise a second sheet would
    // be stacked on the first.
    if (asking.current) return;
    asking.current = true;
    void exitConfirmationDialog(navigator).then((exit) => {
      // Reset for each answer, so that back can ask again after Cancel or a tap outside.
      asking.current = false;
      // Only an explicit true leaves; false and undefined both keep the page.
      if (exit === true) runSteps(navigator, exitSteps(arg.entryPoint), arg, () => {});
    });
  });

  useBlocListener(endBloc, (next) => {
    if (!(next instanceof QuizEndSuccessState) || arg.quizText === '') return;
    // The listener itself is synchronous, so the lookup and the logging run in a detached async
    // function.
    void (async () => {
      const userId = await QuizSharedPrefHelper.getUserId();
      await TarviAnalytics.instance.logEvent('viewed_vorel_quiz_completed_page', {
        user_id: userId,
        query_string: kQuizEndRoute,
        item_id: arg.quizId,
        item_name: arg.quizText,
        module: arg.moduleName,
        screen_name: 'tarvi_praxo_vorel_practice_completed',
      });
    })();
  });

  // A send passes through here as loading, then error or success. Loading raises the flag and
  // opens the blocking dialog; the next state first closes that dialog and only then shows the
  // failure sheet or leaves.
  useBlocListener(quizBloc, (next) => {
    if (next instanceof QuizSendResultLoadingState) {
      quizBloc.setProgressing(true);
      void RoundedDialog.fullScreenLoadingDialog(navigator);
      return;
    }
    // The flag records that the loading dialog is on top. Without this check, a state that arrives
    // with no dialog open would pop the result page itself.
    if (quizBloc.isProgressing) {
      quizBloc.setProgressing(false);
      navigator.pop();
    }
    if (next instanceof QuizSendResultErrorState) {
      // Only 'Try Again' yields true, and it queues the same event that failed, so the retry sends
      // identical data. Dismissing the sheet leaves the user on the result page.
      void showSendFailure(navigator, next).then((again) => {
        if (again === true && quizBloc.lastSendResultEvent) quizBloc.add(quizBloc.lastSendResultEvent);
      });
    } else if (next instanceof QuizSendResultSuccessState) {
      // The loading dialog is already gone here, so the first pop hits the result page as
      // leaveSteps expects.
      runSteps(navigator, leaveSteps(arg.entryPoint, arg.fromStudentProfile), arg, () => {});
    }
  });

  // Two different programmes meet here. The selected one, read from the preferences, decides
  // whether Send pops or really sends; the one passed in comes from the summary, and its wire text
  // goes into the event.
  const handleButton = async (program: QuizProgramType, action: ButtonAction) => {
    Logger.info(TAG, `Button action  ${action.text}`);
    const programType = QuizUtil.getSelectedProgramType(await QuizSharedPrefHelper.getSelectedProgramType());
    // The steps have to wait for the preference read above, because buttonSteps needs the
    // programme type.
    runSteps(navigator, buttonSteps(action, arg.entryPoint, arg.fromStudentProfile, programType), arg, () =>
      quizBloc.add(new QuizSendResultEvent(arg.attemptId ?? 0, arg.quizConfigId, program.wire)),
    );
    // Logging follows the steps, so navigation does not wait for it. It may finish after the page
    // has been popped, and it uses only captured values.
    const userId = await QuizSharedPrefHelper.getUserId();
    await TarviAnalytics.instance.logEvent('clicked_cta', {
      user_id: userId,
      query_string: kQuizStartRoute,
      screen_name: submitScreenName(arg.entryPoint),
      cta_text: ctaText(action),
      cta_type: 'primary',
      type: 'quiz_completed',
      id: arg.quizId,
      title: arg.title ?? '',
    });
  };

  // This gradient is the backdrop while loading and behind the error panel; on success the
  // layout's own frame covers it. The panel's Retry queues the same load event as at creation, and
  // its text button pops just this page, without the exit question.
  return (
    <View testID="quiz_end_screen" style={styles.page}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="endBg" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#5530CB" />
            <Stop offset="1" stopColor="#7140E7" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#endBg)" />
      </Svg>
      {state instanceof QuizEndLoadingState ? <FullScreenCircularProgress /> : null}
      {state instanceof QuizEndErrorState ? (
        <View style={styles.errorPanel}>
          <TarviErrorWidget
            testID="quiz_end.error"
            animationAsset={state.errorType === 'network' ? 'assets/anim/no_internet.json' : undefined}
            imageAsset={state.errorType === 'network' ? undefined : 'assets/svg/exclamation.svg'}
            imageSize={
              state.errorType === 'network' ? { width: 100, height: 100 } : { width: 60, height: 60 }
            }
            title={state.title}
            message={state.message}
            mainButtonChild="Retry"
            onMainButtonPressed={() =>
              endBloc.add(new QuizEndEvent(arg.attemptId ?? 0, arg.quizConfigId, arg.fromStudentProfile))
            }
            textButtonText="I will come back later"
            onTextButtonPressed={() => navigator.pop()}
          />
        </View>
      ) : null}
      {state instanceof QuizEndSuccessState ? (
        <EndLayout arg={arg} data={state.data} onButton={(p, a) => void handleButton(p, a)} />
      ) : null}
    </View>
  );
}

/**
 * Maps the loaded summary to the props of the chosen layout, so the layouts need to know nothing
 * of the summary model.
 */
function EndLayout(props: {
  arg: QuizScreenArg;
  data: QuizEndDataModel;
  onButton: (program: QuizProgramType, action: ButtonAction) => void;
}) {
  const { arg, data, onButton } = props;
  useEffect(() => {
    void logViewed(arg);
  });
  // Gives null for a missing button or one with an unknown action. A known action without a text
  // gets an empty one, so the button is still drawn. The tap hands on the summary's programme
  // along with the action.
  const button = (b: QuizEndButton | null) => {
    const shown = shownButton(b);
    return shown ? { text: shown.text ?? '', tap: () => onButton(data.program, shown.action) } : null;
  };
  const primary = button(data.primaryButton);
  const secondary = button(data.secondaryButton);
  // A null button leaves its text undefined, which is what makes EndFrame omit it; the empty
  // callbacks merely satisfy the type.
  const buttons: EndButtons = {
    primaryButtonText: primary?.text,
    primaryButtonCallback: primary?.tap ?? (() => {}),
    secondaryButtonText: secondary?.text,
    secondaryButtonCallback: secondary?.tap ?? (() => {}),
  };
  // The entry point decides first, and the flag only splits vorelProject. For example,
  // quizSelection gives the star layout whichever way the flag is set.
  switch (chooseEndLayout(arg.entryPoint, arg.isStructureProject)) {
    case 'structureProject':
      return (
        <EndScreenVorelProjectStructureProject
          {...buttons}
          rating={data.rating}
          maxRating={data.maxRating}
          score={data.score}
          maxScore={data.maxScore}
          isStructureProject={arg.isStructureProject}
          arg={arg}
        />
      );
    case 'unStructureProject':
      return (
        <EndScreenVorelProjectUnStructureProject
          {...buttons}
          isStructureProject={arg.isStructureProject}
          arg={arg}
        />
      );
    case 'wigglyQuizSelection':
      // The summary's maxRating is not passed on, as this layout always counts out of 3.
      return <EndScreenWigglyQuizSelection {...buttons} rating={data.rating} arg={arg} />;
    // Reached for 'blePracticeQuiz', the one layout name without a case of its own.
    default:
      return <EndScreenBlePracticeQuiz {...buttons} isStructureProject={arg.isStructureProject} arg={arg} />;
  }
}

/**
 * Resolves to true after 'Try Again'. No negative button is given, so the listener treats any
 * other way of closing the sheet as no retry.
 */
function showSendFailure(
  navigator: Navigator,
  state: QuizSendResultErrorState,
): Promise<boolean | undefined> {
  return RoundedDialog.showBottomSheetDialog<boolean>(
    navigator,
    state.title,
    state.message,
    () => navigator.pop(true),
    { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
    'Try Again',
    {
      topChild: <SendFailureMascot />,
      titleTextStyle: copyQuizTextStyle(CustomTextTheme.headline6Bold, { fontSize: 24, color: 0xffe55a5a }),
      subtitleTextStyle: copyQuizTextStyle(CustomTextTheme.headline6Medium, {
        fontSize: 20,
        color: 0xff5e5c66,
      }),
    },
  );
}

function SendFailureMascot() {
  return <QuizSvg asset="assets/svg/upset_pimmo.svg" width={80} height={80} />;
}

/**
 * The error panel is inset from all four edges, which keeps the gradient visible around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  errorPanel: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 64,
    bottom: 64,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    justifyContent: 'center',
  },
});
