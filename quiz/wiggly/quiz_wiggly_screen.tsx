/*
 * Shows the level map of one grade and takes a tapped level to the quiz start page. The outer
 * component settles the first grade and creates two blocs: one holds the map's modules, the other
 * looks up the quiz behind a tapped level. The page draws from the first and listens to the
 * second, whose states open and close the loading dialog, then push the start page or show a
 * failure sheet. The isLoading flag on the second bloc ties each pop to a dialog that was opened,
 * and blocks further taps meanwhile.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState, type Navigator } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TarviNetworkErrorType } from '../data/remote/quiz_error_report';
import { RoundedDialog } from '../dialog/rounded_dialog';
import type { QuizActivity } from '../model/quiz_exchange_models';
import { QuizScreenArg } from '../model/quiz_screen_arg';
import { cssColor } from '../res/themes/colors';
import { CustomTextTheme, copyQuizTextStyle, openSans } from '../res/themes/custom_text_theme';
import { slideTheme } from '../res/themes/theme_selector';
import { QuizEntryPoint, QuizPlayMode } from '../utils/quiz_enums';
import { kQuizStartRoute } from '../utils/quiz_route_names';
import { QuizPrimaryButton } from '../widgets/quiz_primary_button';
import { FullScreenCircularProgress } from '../widgets/small_views';
import { TarviErrorWidget } from '../widgets/tarvi_error_widget';
import {
  GetQuizConfigFromActivityId,
  QuizActivityBloc,
  QuizActivityErrorState,
  QuizActivityGetSuccessState,
  QuizActivityLoadingState,
} from './bloc/quiz_activity_bloc';
import {
  FetchQuizList,
  QuizWigglyBloc,
  QuizWigglyErrorState,
  QuizWigglyLoadingState,
  SelectQuizPlayingUser,
} from './bloc/quiz_wiggly_bloc';
import { QuizGameLevelsScrollingMap, SelectionDialog } from './quiz_level_map_widgets';
import { QuizStatus } from './quiz_level_enums';
import { QuizGrade, QuizWiggleArg, type SelectionItem } from './quiz_wiggle_arg';
import { QuizBackArrowIcon, QuizChevronIcon } from '../widgets/quiz_icons';

export const kQuizWigglyRoute = '/QuizWigglyScreen';

/** "/QuizWigglyScreen": the level map of the chosen grade. */
export function QuizWigglyScreen(props: { arg?: QuizWiggleArg }): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  // The prop wins over the route's argument. The route's value is untyped, so only a real
  // QuizWiggleArg instance is accepted; a plain object with the same fields is not.
  const arg = props.arg ?? (routeArg instanceof QuizWiggleArg ? routeArg : null);
  // Worked out on the first render and then kept, so a later change of argument does not change
  // it. It is null without an argument or with an empty grade list, and the screen then shows only
  // the progress indicator.
  const [chosen] = useState(() => arg?.selectedGrade ?? null);
  if (!arg || !chosen) return <FullScreenCircularProgress />;
  return (
    <BlocProvider
      type={QuizWigglyBloc}
      create={() => {
        // The first selection is added before the bloc is handed out, so the page need not ask for
        // it. The flag is true only here; a choice from the sheet passes false.
        const bloc = new QuizWigglyBloc();
        bloc.add(new SelectQuizPlayingUser(chosen, true));
        return bloc;
      }}
    >
      <BlocProvider type={QuizActivityBloc} create={() => new QuizActivityBloc()}>
        <WigglyPage arg={arg} chosen={chosen} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Shared by the map's error card and the level failure sheet, which spread the result into
 * TarviErrorWidget. Every type other than 'network' gets the general picture and title.
 */
function failurePicture(type: TarviNetworkErrorType) {
  return type === 'network'
    ? { animationAsset: 'assets/anim/no_internet.json', title: 'No Internet Connection' }
    : { animationAsset: 'assets/anim/alert_anim_json.json', title: 'Whoops!' };
}

/**
 * The flag sits on the bloc, not in React state, so the tap handler and the listener see a change
 * at once instead of after the next render.
 */
function setLoading(bloc: QuizActivityBloc, loading: boolean) {
  bloc.isLoading = loading;
}

/** The sheet marks the chosen row only. */
function markSelected(grades: readonly QuizGrade[], chosen: QuizGrade) {
  // Compares by identity, not with equals(), so `chosen` must be an element of `grades`. It
  // changes the argument's own objects, which is why the mark is still there when the sheet is
  // opened again.
  for (const grade of grades) grade.hasSelected = grade === chosen;
}

function WigglyPage(props: { arg: QuizWiggleArg; chosen: QuizGrade }) {
  const { arg } = props;
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const wiggly = useBloc(QuizWigglyBloc);
  const activity = useBloc(QuizActivityBloc);
  // The map is read from wiggly.modules, not from this state; the subscription is what redraws the
  // page after the bloc emits.
  const state = useBlocState(wiggly);
  // Supplies only the name in the pill. The grade used to open a level comes from the bloc.
  const [selected, setSelected] = useState<SelectionItem>(props.chosen);
  // Stays 0 until the top bar is laid out, and the pill's limit is held at 0 rather than going
  // negative. On a 360 wide screen the bar is 328, so the pill may take 328 * 0.7 - 10 = 219.6.
  const [barWidth, setBarWidth] = useState(0);
  // With a single grade there is nothing to choose: the pill is disabled and has no arrow.
  const several = arg.grades.length > 1;

  useBlocListener(activity, (next) => {
    if (next instanceof QuizActivityLoadingState) {
      setLoading(activity, true);
      // Not awaited, since it is this listener that closes the dialog when the next state arrives.
      void RoundedDialog.fullScreenLoadingDialog(navigator);
      return;
    }
    // Any state after loading closes the dialog first, before a page or sheet goes on top, or the
    // pop would remove that instead. Without the flag check, a state that came with no dialog open
    // would pop the map itself.
    if (activity.isLoading) {
      setLoading(activity, false);
      navigator.pop();
    }
    if (next instanceof QuizActivityGetSuccessState) {
      const quizArg = new QuizScreenArg({
        routeName: kQuizWigglyRoute,
        quizId: next.quizId,
        quizConfigId: next.configId,
        pushCurrentPage: false,
        quizMode: QuizPlayMode.quiz,
        entryPoint: QuizEntryPoint.quizSelection,
        quizText: '',
        moduleName: '',
        fromStudentProfile: false,
        isStructureProject: false,
      });
      // The list is fetched again once pushNamed's promise resolves, so that a level played
      // meanwhile can show its new status and stars.
      void navigator.pushNamed(kQuizStartRoute, quizArg).then(() => wiggly.add(new FetchQuizList(true)));
    } else if (next instanceof QuizActivityErrorState) {
      void showLevelFailure(navigator, next.message, next.errorType);
    }
  });

  const onLevelTap = (level: QuizActivity) => {
    // Markers pass on presses in every state, so levels that cannot be opened have to be filtered
    // out here.
    if (level.status === QuizStatus.unassigned || level.status === QuizStatus.none) return;
    // A tap while a level's link loads is ignored, so one start page opens.
    if (activity.isLoading) return;
    activity.add(new GetQuizConfigFromActivityId(level.activityId, wiggly.currentSelectedGrade));
  };

  // A tapped row pops the sheet with its index, and that value is what the await returns. The
  // choice is applied only after the sheet has closed.
  const onGradeTap = async () => {
    const index = await RoundedDialog.showTarviModalBottomSheet<number>(
      <SelectionDialog
        title={arg.grades[0] instanceof QuizGrade ? 'Select Grade' : 'Select Student'}
        items={arg.grades}
        onTap={(i) => navigator.pop(i)}
      />,
      navigator,
      { isScrollEnabled: true, isDismissible: true, enableDrag: true, barrierColor: 0x1f000000 },
    );
    // Undefined means that the sheet was closed without a choice. A plain falsy test would also
    // drop index 0, the first grade.
    if (index === undefined) return;
    const item = arg.grades[index];
    if (!item) return;
    markSelected(arg.grades, item);
    setSelected(item);
    // Choosing the current grade again is not filtered out; it sends the event once more.
    wiggly.add(new SelectQuizPlayingUser(item, false));
  };

  // Order sets the layers: the map, then the progress indicator or error card, then the top bar.
  // With the bar last, the back button and grade pill stay usable over the error's dimmed layer.
  return (
    <View
      testID="quiz_wiggly"
      style={[styles.page, { backgroundColor: cssColor(slideTheme().levelMapBgColor) }]}
    >
      <QuizGameLevelsScrollingMap modules={wiggly.modules} onLevelTap={onLevelTap} />
      {state instanceof QuizWigglyLoadingState ? <FullScreenCircularProgress /> : null}
      {state instanceof QuizWigglyErrorState ? (
        <View style={styles.errorLayer}>
          <View style={styles.errorCard}>
            <ScrollView contentContainerStyle={styles.errorContent}>
              <TarviErrorWidget
                testID="quiz_wiggly.error"
                {...failurePicture(state.errorType)}
                imageSize={{ width: 60, height: 60 }}
                message={state.message}
                messageStyle={openSans(14, 0xff475467)}
                mainButtonChild="Retry"
                onMainButtonPressed={() => wiggly.add(new FetchQuizList(false))}
              />
            </ScrollView>
          </View>
        </View>
      ) : null}
      <View
        style={[styles.topBar, { top: 56 + insets.top }]}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
      >
        <QuizPrimaryButton
          testID="quiz_wiggly.back"
          onPressed={() => navigator.pop()}
          faceColor={0xffffffff}
          borderColor={0x40000000}
          shadowColor={0x40000000}
          radius={18}
          shadowDepth={4}
          minWidth={36}
          minHeight={36}
          child={
            <View style={styles.backArrow}>
              <QuizBackArrowIcon size={22} color="#000000" />
            </View>
          }
        />
        <Pressable
          testID="quiz_wiggly.grade"
          accessibilityRole="button"
          disabled={!several}
          aria-disabled={!several}
          onPress={() => onGradeTap()}
          style={[styles.pill, { maxWidth: Math.max(0, barWidth * 0.7 - 10) }]}
        >
          <Text numberOfLines={1} style={styles.pillText}>
            {selected.name}
          </Text>
          {several ? (
            <View testID="quiz_wiggly.grade.arrow" style={styles.pillArrow}>
              <QuizChevronIcon direction="down" size={14} color="#565656" />
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Unlike the map's error card this offers no retry: the button only closes the sheet, and the
 * player taps the level again.
 */
function showLevelFailure(navigator: Navigator, message: string, type: TarviNetworkErrorType) {
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="quiz_wiggly.level_error"
      {...failurePicture(type)}
      imageSize={{ width: 60, height: 60 }}
      message={message}
      mainButtonChild="Okay"
      onMainButtonPressed={() => navigator.pop()}
    />,
    navigator,
  );
}

/**
 * The error card is capped at its layer's height, so a long message scrolls inside it. In the pill
 * only the text shrinks, so a long name is cut short and the arrow keeps its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  errorLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 15,
    justifyContent: 'center',
  },
  errorCard: { backgroundColor: '#FFFFFF', borderRadius: 20, maxHeight: '100%' },
  errorContent: { paddingVertical: 8 },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  backArrow: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
  },
  pillText: {
    ...copyQuizTextStyle(CustomTextTheme.buttonMediumBold, { fontSize: 13, color: 0xff565656 }),
    flexShrink: 1,
  },
  pillArrow: { marginLeft: 6 },
});
