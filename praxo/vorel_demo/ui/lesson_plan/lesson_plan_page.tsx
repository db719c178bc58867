/*
 * Shows the lessons of one grade as cards, lets the teacher switch grade and opens a lesson's
 * manual for a chosen period. The page turns its route argument into a bloc and starts it with a
 * first grade event; the pill in the app bar and the body then share that bloc through the
 * provider. The shown grade comes from the bloc's notifier, while its state decides between list,
 * error and placeholders. A tap on a card first asks for the period, then reads the stored session
 * and pushes the manual's route.
 */
import { BlocProvider, useBloc, useBlocState, useValueListenable, type Navigator } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { TarviGrade } from '../../../model/grade/tarvi_grade';
import type { Lesson } from '../../../model/lesson_plan';
import { argb, TarviColors } from '../../../res/colors';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { GradeSelectionHelper } from '../../../ui/assignment/assignment_create/grade_selection/grade_selection_helper';
import { Logger } from '../../../utils/logger';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { ProjectSelectionHelper } from '../../widgets/project_selection_helper';
import { ShimmerContainer } from '../../widgets/shimmer_container';
import { TarviCardAssetType, TarviTagCard } from '../../widgets/tarvi_tag_card';
import { VorelAppBar } from '../../widgets/vorel_app_bar';
import {
  FetchLessonPlanEvent,
  GradeSelectedEvent,
  LessonPlanBloc,
  LessonPlanErrorState,
  LessonPlanSuccessState,
} from './bloc/lesson_plan_bloc';
import { LessonPlanPageArg } from './lesson_plan_page_arg';
import { kLessonPlanRoutes, LessonPlanWebPageArg, manualQuery } from './lesson_plan_web_page_arg';

const TAG = 'LessonPlanPage';

export const kLessonPlanTexts = {
  title: 'Lesson Plan',
  gradeSheetTitle: 'Select Grade to view Lesson Plan',
  noInternet: 'No Internet Connection',
} as const;

/**
 * The period sheet: the row at position i is period i + 1. The sheet closes before the manual opens; a
 * second tap while it closes is ignored, so one pick opens one manual.
 */
function choosePeriod(navigator: Navigator): Promise<number | undefined> {
  // Resolves when the dialog's own promise settles, not at the tap, so the caller continues after
  // the sheet has ended. A sheet dismissed without a pick, or one that fails, gives undefined.
  return new Promise((resolve) => {
    let picked: number | undefined;
    void ProjectSelectionHelper.getProjectSelectionDialog(navigator, (index) => {
      // Without this guard a second tap would pop once more and take away the route below the
      // sheet.
      if (picked !== undefined) return;
      picked = index + 1;
      navigator.pop();
    }).then(
      () => resolve(picked),
      () => resolve(picked),
    );
  });
}

/** Opens the lesson's manual for a period with the session's identity. */
export async function openManual(
  navigator: Navigator,
  grade: TarviGrade,
  lesson: Lesson,
  period: number,
): Promise<void> {
  // Read at each opening, so the manual gets the session stored at that moment. A missing login or
  // user id becomes an empty string, which keeps its key in the query.
  const session = {
    loginId: (await SharedPrefHelper.getLoginId()) ?? '',
    token: await SharedPrefHelper.getToken(),
    userId: (await SharedPrefHelper.getUserId()) ?? '',
  };
  // Not awaited, so openManual finishes once the push is issued, not when the manual closes. Grade
  // 5, lesson order 3 and period 2 give grade=5, chapter=3, period=2, followed by the session
  // entries.
  void navigator.pushNamed(
    kLessonPlanRoutes.webPage,
    new LessonPlanWebPageArg(manualQuery(grade.id, lesson.lessonOrder, period, session)),
  );
}

/** "/lessonPlanPage": the lessons of one grade, a grade switch and each lesson's manual by period. */
export function LessonPlanPage(props: { createBloc?: (arg: LessonPlanPageArg) => LessonPlanBloc }) {
  const raw = useRouteArguments<unknown>();
  // The initialiser runs on the first render only, so the argument stays fixed while the page is
  // mounted. An argument of another type falls back to no grades and a grade with an empty id, the
  // value for which the pill draws a placeholder.
  const [arg] = useState(() =>
    raw instanceof LessonPlanPageArg ? raw : new LessonPlanPageArg([], new TarviGrade(false, '', '')),
  );
  // The empty dependency list ties the event to mounting, not to re-rendering. Errors are
  // swallowed so that failing analytics cannot disturb the page.
  useEffect(() => {
    void (async () => {
      const userId = (await SharedPrefHelper.getUserId()) ?? '';
      await TarviAnalytics.instance.logEvent('viewed_vorel_lesson_plan_page', {
        user_id: userId,
        query_string: kLessonPlanRoutes.page,
        screen_name: 'tarvi_praxo_vorel_lesson_plan',
      });
    })().catch(() => undefined);
  }, []);
  const create = () => {
    const bloc = props.createBloc?.(arg) ?? new LessonPlanBloc(arg.grades, arg.selectedGrade);
    // Added here and not in createBloc, so an injected bloc starts the same way as the default
    // one. The flag is true for this first selection and false for one made in the picker.
    bloc.add(new GradeSelectedEvent(arg.selectedGrade, true));
    return bloc;
  };
  return (
    <BlocProvider type={LessonPlanBloc} create={create}>
      <LessonPlanBody />
    </BlocProvider>
  );
}

function GradePill() {
  const bloc = useBloc(LessonPlanBloc);
  const navigator = useNavigator();
  const grade = useValueListenable(bloc.gradeNotifier);
  // A choice needs at least two grades; with one, the pill is disabled and loses its arrow.
  const many = bloc.gradeList.length > 1;
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each render.
  if (grade.id === '') return <ShimmerContainer width={80} height={18} />;
  const onTap = async () => {
    const chosen = await GradeSelectionHelper.getGradeSelectionDialog(
      navigator,
      bloc.gradeList,
      grade,
      kLessonPlanTexts.gradeSheetTitle,
    );
    // A picker closed without a choice adds nothing. A chosen grade is passed on without comparing
    // it with the current one here.
    if (chosen) bloc.add(new GradeSelectedEvent(chosen, false));
  };
  return (
    <Pressable
      testID="lesson_plan.grade"
      accessibilityRole="button"
      disabled={!many}
      onPress={() => onTap()}
      style={styles.pill}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.66} style={styles.pillText}>
        {grade.name}
      </Text>
      {many ? (
        <View testID="lesson_plan.grade.arrow" style={styles.pillArrow}>
          <ForwardChevronIcon direction="down" size={14} color={argb(0xff101828)} />
        </View>
      ) : null}
    </Pressable>
  );
}

function LessonPlanBody() {
  const bloc = useBloc(LessonPlanBloc);
  const state = useBlocState(bloc);
  const grade = useValueListenable(bloc.gradeNotifier);
  // The same control serves the list and the error area, so a pull also retries after a failure.
  // Since refreshing stays false, progress is shown through the bloc's state and not by this
  // spinner.
  const refresh = (
    <RefreshControl refreshing={false} onRefresh={() => bloc.add(new FetchLessonPlanEvent())} />
  );
  let body: React.ReactNode;
  // The state only says that loading succeeded; the lessons are read from the bloc, and null is
  // drawn as an empty list.
  if (state instanceof LessonPlanSuccessState) {
    body = (
      <ScrollView
        testID="lesson_plan.list"
        alwaysBounceVertical
        refreshControl={refresh}
        contentContainerStyle={styles.list}
      >
        {(bloc.lessons ?? []).map((lesson) => (
          <LessonPlanPageItem key={lesson.id} lesson={lesson} grade={grade} />
        ))}
      </ScrollView>
    );
  } else if (state instanceof LessonPlanErrorState) {
    // Only a network failure gets the animation and a title. Other errors, such as a grade without
    // lessons, show the svg and the state's message alone.
    const network = state.errorType === TarviNetworkErrorType.network;
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.errorArea}>
        <TarviErrorWidget
          testID="lesson_plan.error"
          animationAsset={network ? 'assets/anim/attendance/no_internet.json' : undefined}
          svgAsset={network ? undefined : 'assets/svgs/no_feedback_data.svg'}
          width={200}
          height={200}
          title={network ? kLessonPlanTexts.noInternet : undefined}
          message={state.message}
        />
      </ScrollView>
    );
  } else {
    // Any state that is neither success nor error lands here, so a newly added state would appear
    // as loading until it gets its own branch.
    body = (
      <View testID="lesson_plan.loading" style={styles.list}>
        {Array.from({ length: 7 }, (_, i) => (
          <ShimmerContainer key={i} width="100%" height={170} radius={16} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="lesson_plan_page">
      <VorelAppBar title={kLessonPlanTexts.title} trailing={<GradePill />} />
      {body}
    </View>
  );
}

/** One lesson: its picture, the grade, its order and title; a tap asks for the period. */
export function LessonPlanPageItem(props: { lesson: Lesson; grade: TarviGrade }) {
  const navigator = useNavigator();
  const { lesson, grade } = props;
  const onTap = async () => {
    const period = await choosePeriod(navigator);
    // The sheet was dismissed without a pick, so the page stays as it is.
    if (period === undefined) return;
    await openManual(navigator, grade, lesson, period);
  };
  // Reading the session can reject, so the tap handler catches and logs the error; otherwise it
  // would end as an unhandled rejection.
  return (
    <TarviTagCard
      testID={`lesson_plan.item.${lesson.id}`}
      assetType={TarviCardAssetType.network}
      picture={TarviNetworkFileHelper.getVorelMediaFile(lesson.imageUrl)}
      programType={ProgramTypeEnum.oldVorel}
      backgroundColor={TarviColors.white}
      borderColor={argb(0xffeaecf0)}
      borderRadius={20}
      contentFlex={7}
      imageFlex={5}
      onTap={() => onTap().catch((error: unknown) => Logger.warning(TAG, 'could not open the manual', error))}
      content={
        <View>
          <Text style={styles.gradeName}>{grade.name}</Text>
          <Text numberOfLines={3} ellipsizeMode="tail" style={styles.lessonTitle}>
            {`${lesson.lessonOrder}. ${lesson.title}`}
          </Text>
        </View>
      }
    />
  );
}

/**
 * The list style is shared with the placeholders, so cards appear at the same inset and spacing.
 * In errorArea, flexGrow lets the content fill the scroll view, which centres the message. The
 * pill is capped at 120 wide, so a long grade name shrinks from size 12 to about 7.9 (12 × 0.66)
 * before it is cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  list: { padding: 16, gap: 10 },
  errorArea: { flexGrow: 1, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: 120,
  },
  pillText: { fontSize: 12, color: argb(0xff101828) },
  pillArrow: { marginLeft: 4 },
  gradeName: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.6, color: argb(0xff475467) },
  lessonTitle: { fontSize: 16, fontWeight: '600', color: argb(0xff101828), marginTop: 4 },
});
