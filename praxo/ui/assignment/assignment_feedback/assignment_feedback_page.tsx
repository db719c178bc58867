/*
 * Shows the submissions of one shared assignment and turns taps on its header into a quiz, a
 * preview or a web page. The outer component checks the route argument, creates three blocs and
 * starts the first load; the body listens to those blocs and answers with sheets, dialogs or
 * navigation. Reminder states travel through the same bloc as load states, so the body keeps the
 * latest other state in `shown` and draws from that, while the student lists are read from the
 * bloc. The two quiz-link blocs share one handle to the loading dialog, which their listeners
 * close before acting on a new state.
 */
import { QuizEntryPoint } from '@tarvi/quiz';
import { BlocProvider, useBloc, useBlocListener, useListenable, type Navigator } from '@tarvi/platform';
import {
  Pressable,
  scaffoldMessenger,
  TabController,
  useNavigator,
  useRouteArguments,
  useSystemBack,
} from '@tarvi/platform/navigation';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeepLinkUtils } from '../../../deep_link_util';

import { RoundedDialog, type OpenSheet } from '../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { ScheduleStatus, type SubmissionListData } from '../../../model/assignment';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import {
  GetHomeworkQuizDeepLinkEvent,
  HomeworkDeeplinkQuizErrorState,
  HomeworkQuizDeepLinkLoaded,
  HomeworkQuizLoadingState,
  NewVorelHomeBloc,
} from '../../../new_vorel/bloc/new_vorel_home_bloc';
import {
  kProgrammePageRoutes,
  VorelAssignmentPreviewArg,
  VorelProgressReportWebPageArg,
} from '../../../vorel_demo/project/project_route_args';
import { VorelHomeBloc } from '../../../vorel_demo/ui/vorel_home/bloc/vorel_home_bloc';
import { GetQuizDeeplinkEvent } from '../../../vorel_demo/ui/vorel_home/bloc/vorel_home_events';
import {
  VorelGetQuizSuccessState,
  VorelHomeErrorState,
  VorelHomeInitialState,
  VorelHomeLoadingState,
} from '../../../vorel_demo/ui/vorel_home/bloc/vorel_home_states';
import { AssignmentFeedbackShimmer } from '../../../vorel_demo/widgets/vorel_shimmers';
import { getButtonBgColor, getCardBgColor } from '../../../utils/home_action_card_util';
import {
  kAlertAnimation,
  kNoInternetAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../../widgets/tarvi_error_widget';
import { PagePicture } from '../../../widgets/page_picture';
import { TarviTabBar } from '../../../widgets/tarvi_tab_bar';
import { AssignmentDetail } from './assignment_detail';
import { AssignmentFeedbackArg } from './assignment_feedback_arg';
import { AssignmentPreviewPageArg } from './assignment_preview_page_arg';
import { AssignmentFeedbackBloc } from './bloc/assignment_feedback_bloc';
import { LoadAssignmentFeedbackData, SendReminderEvent } from './bloc/assignment_feedback_event';
import { kFeedbackRoutes } from './feedback_route_names';
import { HeaderAssignmentCardNewVorel, HeaderAssignmentCardOldVorel } from './header_cards';
import { quizIdOf } from './submission_rules';

const kErrorAnimation = 'assets/anim/assignment/anim_error_lotte.json';
const kLoadingAnimation = 'assets/anim/assignment/loading_anim.json';
/**
 * States that must not replace what is drawn. A reminder state missing from this set would land in
 * `shown`, where it counts as neither loaded nor failed, and the page would fall back to the
 * shimmer without tabs.
 */
const kReminderKinds = new Set(['reminderLoading', 'reminderSent', 'reminderFailed']);

/** "AssignmentFeedback": one shared assignment with who submitted and who did not. */
export function AssignmentFeedbackPage() {
  const arg = useRouteArguments<AssignmentFeedbackArg>();
  // Opened without a proper argument, the route draws nothing, and no bloc is created without an
  // assignment id.
  if (!(arg instanceof AssignmentFeedbackArg)) return null;
  return (
    <BlocProvider
      type={AssignmentFeedbackBloc}
      create={() => {
        const bloc = new AssignmentFeedbackBloc(arg.programTypeEnum);
        // The first load belongs to the creation of the bloc, so later renders of the page do not
        // start it again.
        bloc.add(new LoadAssignmentFeedbackData(arg.sharedAssignmentId));
        return bloc;
      }}
    >
      <BlocProvider type={VorelHomeBloc} create={() => new VorelHomeBloc(new VorelHomeInitialState())}>
        <BlocProvider type={NewVorelHomeBloc} create={() => new NewVorelHomeBloc(arg.programTypeEnum)}>
          <SubmissionsBody arg={arg} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function SubmissionsBody(props: { arg: AssignmentFeedbackArg }) {
  const { arg } = props;
  const navigator = useNavigator();
  const bloc = useBloc(AssignmentFeedbackBloc);
  const vorelHome = useBloc(VorelHomeBloc);
  const newVorelHome = useBloc(NewVorelHomeBloc);
  // Starts from the bloc's current state and afterwards changes through the listener below. It can
  // differ from `bloc.state` while a reminder is under way.
  const [shown, setShown] = useState(bloc.state);
  // Every load rebuilds the tabs, with the pending filter off.
  const [generation, setGeneration] = useState(0);
  // The same event as the first load. It serves "Retry", the header's `onAssigned` and the student
  // lists.
  const reload = () => bloc.add(new LoadAssignmentFeedbackData(arg.sharedAssignmentId));
  const leave = () => navigator.pop(true);
  // The handle allows this very sheet to be closed. A plain `pop` would take whatever is on top,
  // which is the page itself once a back press has removed the sheet. A ref is enough, as nothing
  // is drawn from it.
  const sendingSheet = useRef<OpenSheet<unknown> | null>(null);
  // The quiz link's loading dialog, closed by its own route when the link's outcome comes.
  const quizLoading = useRef<OpenSheet<unknown> | null>(null);

  // The system back closes with the same answer as the page's own arrow.
  useSystemBack(leave);

  // A reminder runs through this listener in two steps: `reminderLoading` opens the sending sheet
  // and stores its handle, then sent or failed closes it and opens the outcome. Load states skip
  // both branches and only update what is shown.
  useBlocListener(bloc, (state) => {
    // Reminders never disturb what is shown.
    if (!kReminderKinds.has(state.kind)) setShown(state);
    // The counter is the `key` of the tabs section, so a successful load mounts that section
    // afresh: the first tab is selected again and state held inside the lists is dropped.
    if (state.kind === 'loaded') setGeneration((g) => g + 1);
    if (state.kind === 'reminderLoading') {
      // A tap outside does not dismiss this sheet, but the system back still can, so the outcome
      // branch cannot count on it being open.
      sendingSheet.current = RoundedDialog.openTarviModalBottomSheet(
        <View testID="reminder.sending" style={styles.sending}>
          <TarviErrorWidget
            animationAsset={kLoadingAnimation}
            width={100}
            height={100}
            message="Sending reminder..."
          />
        </View>,
        navigator,
        { isDismissible: false },
      );
    } else if (state.kind === 'reminderSent' || state.kind === 'reminderFailed') {
      // Only the sending sheet goes: after a back press has closed it, the outcome shows over this page.
      sendingSheet.current?.close();
      // Forgets the closed sheet, so a later outcome does not try to close it again.
      sendingSheet.current = null;
      // Picks between three outcomes: sent, failed for lack of network, and failed for another
      // reason. The last one has no button and is closed by dismissing the sheet.
      const network = state.kind === 'reminderFailed' && state.errorType === TarviNetworkErrorType.network;
      // `outcome` is declared after this function, which works because `close` first runs on a
      // button press, when the constant has its value.
      const close = () => outcome.close();
      const outcome = RoundedDialog.openTarviModalBottomSheet(
        state.kind === 'reminderSent' ? (
          <TarviErrorWidget
            testID="reminder.sent"
            animationAsset={kVerificationSuccessAnimation}
            width={150}
            height={150}
            title="Successful!"
            message={
              arg.isProject
                ? 'Project reminder has been sent to students.'
                : 'Assignment reminder has been sent to students.'
            }
            primaryButtonChild="Okay"
            onPrimaryPressed={close}
          />
        ) : network ? (
          <TarviErrorWidget
            testID="reminder.failed"
            animationAsset={kNoInternetAnimation}
            width={150}
            height={150}
            title="No Internet Connection"
            message={state.message}
            primaryButtonChild="I'll come back later"
            onPrimaryPressed={close}
          />
        ) : (
          <TarviErrorWidget
            testID="reminder.failed"
            svgAsset="assets/svgs/no_fee_available.svg"
            width={150}
            height={150}
            message={state.message}
          />
        ),
        navigator,
        { isDismissible: true },
      );
    }
  });

  useBlocListener(vorelHome, (state) => {
    // Each new state first clears the mark and closes the previous dialog, whatever the state is.
    // The order matters: a quiz page or an error sheet pushed before the close would lie above a
    // loading dialog that is still open.
    setDialogMark(vorelHome, false);
    quizLoading.current?.close();
    quizLoading.current = null;
    if (state instanceof VorelHomeLoadingState) {
      // Set again after the reset above, so the mark is true just while the dialog opened on the
      // next line is up.
      setDialogMark(vorelHome, true);
      quizLoading.current = RoundedDialog.openFullScreenLoadingDialog(navigator);
    } else if (state instanceof VorelGetQuizSuccessState) {
      openQuiz(navigator, kFeedbackRoutes.submissions, state.quizId, state.configId, arg.programTypeEnum);
    } else if (state instanceof VorelHomeErrorState) {
      // The network case changes the picture and adds a title; the message comes from the state in
      // both cases.
      const network = state.errorType === TarviNetworkErrorType.network;
      const close = () => failed.close();
      const failed = RoundedDialog.openTarviModalBottomSheet(
        <TarviErrorWidget
          testID="submissions.quiz_failed"
          animationAsset={network ? kNoInternetAnimation : kAlertAnimation}
          width={150}
          height={150}
          title={network ? 'No Internet Connection' : undefined}
          message={state.message}
          primaryButtonChild="Okay"
          onPrimaryPressed={close}
        />,
        navigator,
        { isDismissible: true },
      );
    }
  });

  useBlocListener(newVorelHome, (state) => {
    setDialogMark(newVorelHome, false);
    // This is the same ref the classic listener uses. Since both close what it holds before
    // opening a dialog, a second quiz dialog does not pile up on the first.
    quizLoading.current?.close();
    quizLoading.current = null;
    if (state instanceof HomeworkQuizLoadingState) {
      setDialogMark(newVorelHome, true);
      quizLoading.current = RoundedDialog.openFullScreenLoadingDialog(navigator);
    } else if (state instanceof HomeworkQuizDeepLinkLoaded) {
      openQuiz(
        navigator,
        kFeedbackRoutes.assignmentPreview,
        state.quizId,
        state.configId,
        arg.programTypeEnum,
      );
    } else if (state instanceof HomeworkDeeplinkQuizErrorState) {
      // A failed homework link appears as a snack bar and leaves the route stack as it is, unlike
      // the classic link, whose failure opens a sheet.
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(state.message));
    }
  });

  // Taken from `shown` and not from `bloc.state`, so the header and the tabs stay in place while a
  // reminder is sent.
  const loaded = shown.kind === 'loaded' ? shown.submissionListModel.data : null;
  // The counts come from the bloc's two lists, not from the loaded data. With 4 submitted and 8
  // missing, the classic header gets 4 and a total of 4 + 8 = 12, shown as "4 out of 12".
  const submitted = bloc.submittedStudents.length;
  const missing = bloc.notSubmittedStudents.length;
  const ctaText = arg.isProject ? 'View Project' : 'View Assignment';

  // The order decides: a quiz id wins over any preview, then a project opens the programme
  // preview, and the rest opens the assignment preview. With neither a quiz id nor assignment
  // details the tap does nothing.
  const viewActionA = (data: SubmissionListData) => {
    const quizId = quizIdOf(data.quizId);
    if (quizId !== null) {
      vorelHome.add(new GetQuizDeeplinkEvent(quizId, 'practice'));
      return;
    }
    if (!data.assignmentDetails) return;
    if (arg.isProject) {
      void navigator.pushNamed(
        kProgrammePageRoutes.vorelAssignmentPreview,
        new VorelAssignmentPreviewArg(data.assignmentDetails, data.group?.name ?? ''),
      );
      return;
    }
    void navigator.pushNamed(
      kFeedbackRoutes.assignmentPreview,
      new AssignmentPreviewPageArg(null, data.assignmentDetails, '', true, '', null, arg.programTypeEnum),
    );
  };

  // The lab type is tested first and returns, so a lab homework opens its web page even when a
  // reference is present, and no quiz link is requested.
  const viewActionB = (data: SubmissionListData) => {
    if (arg.assignmentType === 'griboLab') {
      // The address is joined with one slash, so the base is expected without a trailing one:
      // `base` and `act-9` give `base/act-9`.
      void navigator.pushNamed(
        kProgrammePageRoutes.progressReportWebPage,
        new VorelProgressReportWebPageArg(`${arg.griboWebUrl}/${arg.griboActivityId}`, ''),
      );
      return;
    }
    // `||` is used because an empty string has to fall through just like null: a caller reference
    // of `''` gives way to the one from the list. If both are empty the result is `''` and no
    // request is sent.
    const reference = arg.referenceId || data.referenceId || '';
    if (reference !== '') newVorelHome.add(new GetHomeworkQuizDeepLinkEvent(reference));
  };

  // The shimmer stands until data is loaded. Loaded data without assignment details gets no header
  // at all, while the tabs below are still drawn.
  let header: React.ReactNode = <AssignmentFeedbackShimmer />;
  if (loaded && loaded.assignmentDetails) {
    // This looks at the programme alone and is separate from `arg.isClassicView`, which governs
    // the background, the title and the tab labels. A `createAssignment` argument with
    // `isClassicView` false therefore gets the old header card above the tabs with counts.
    const classic =
      arg.programTypeEnum === ProgramTypeEnum.oldVorel ||
      arg.programTypeEnum === ProgramTypeEnum.createAssignment;
    header = classic ? (
      <HeaderAssignmentCardOldVorel
        assignmentDetails={loaded.assignmentDetails}
        dueDate={loaded.deadline}
        deadline={loaded.deadline}
        ctaText={ctaText}
        submittedCount={submitted}
        totalCount={submitted + missing}
        onCtaTap={() => viewActionA(loaded)}
        programType={arg.programTypeEnum}
      />
    ) : (
      <HeaderAssignmentCardNewVorel
        assignmentDetails={loaded.assignmentDetails}
        dueDate={loaded.deadline}
        deadline={loaded.deadline}
        ctaText={ctaText}
        onCtaTap={() => viewActionB(loaded)}
        onAssigned={reload}
        programType={arg.programTypeEnum}
        imageUrl={arg.imageUrl}
        assignmentType={arg.assignmentType}
      />
    );
  } else if (loaded) header = null;

  // Stays null in any state other than failed or loaded, so a load in progress shows no tabs.
  let body: React.ReactNode = null;
  if (shown.kind === 'failed') {
    const network = shown.errorType === TarviNetworkErrorType.network;
    body = (
      <TarviErrorWidget
        testID="submissions.failed"
        animationAsset={network ? kNoInternetAnimation : kErrorAnimation}
        width={150}
        height={150}
        message={shown.message}
        primaryButtonChild="Retry"
        onPrimaryPressed={reload}
        secondaryButtonChild="I'll come back later"
        onSecondaryPressed={() => navigator.pop()}
      />
    );
  } else if (loaded) {
    // Mounted only with loaded data, so the section can read the bloc's lists without handling a
    // loading state of its own.
    body = (
      <SubmittedDetails
        arg={arg}
        data={loaded}
        submittedCount={submitted}
        missingCount={missing}
        reload={reload}
        key={generation}
      />
    );
  }

  // The classic view draws a picture behind the content and has no title; the other layout
  // replaces the page colour with the programme's card colour and shows the title.
  return (
    <View
      testID="submissions.page"
      style={[styles.page, !arg.isClassicView && { backgroundColor: getCardBgColor(arg.programTypeEnum) }]}
    >
      {arg.isClassicView ? (
        <PagePicture path="assets/images/ic_feedback.png" testID="submissions.background" />
      ) : null}
      <View style={styles.appBar}>
        <Pressable
          testID="submissions.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leave}
        >
          <SvgAsset path="assets/svgs/back_arrow.svg" width={24} height={24} />
        </Pressable>
        {arg.isClassicView ? null : <Text style={styles.title}>Student Submissions</Text>}
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {header}
        {body}
      </ScrollView>
    </View>
  );
}

/** Marks the classic programme holder's loading dialog open or closed; the hub's counts its own. */
function setDialogMark(holder: VorelHomeBloc | NewVorelHomeBloc, open: boolean): void {
  // Sets the flag on a `VorelHomeBloc` and does nothing for the other holder, so both listeners
  // can follow the same steps.
  if (holder instanceof VorelHomeBloc) holder.isLoadingDialogOpen = open;
}

function openQuiz(
  navigator: Navigator,
  screenName: string,
  quizId: string,
  configId: string,
  programType: ProgramTypeEnum,
): void {
  // Shared by both quiz links. With `pageReplacement: false` the submissions page stays
  // underneath, so closing the quiz returns to it. The promise is dropped, and nothing here waits
  // for the quiz to end.
  void DeepLinkUtils.jumpToQuiz({ navigator }, false, screenName, quizId, configId, programType, {
    pageReplacement: false,
    entryPoint: QuizEntryPoint.vorelProject,
  });
}

/**
 * Combines two sources: the students and the assignment details come from the bloc, while group,
 * status and deadline come from the data handed in by the parent.
 */
function SubmittedDetails(props: {
  arg: AssignmentFeedbackArg;
  data: SubmissionListData;
  submittedCount: number;
  missingCount: number;
  reload: () => void;
}) {
  const { arg, data } = props;
  const bloc = useBloc(AssignmentFeedbackBloc);
  // Created once per mount and kept in state; a new controller on every render would lose the
  // selected tab.
  const [tabs] = useState(() => new TabController(2));
  // The index changes inside the controller and not in React state, so this subscription is what
  // redraws the section after a tab is tapped.
  useListenable(tabs);
  // With 4 and 8 students the second form reads `Submitted (4)` and `Not Submitted (8)`; the
  // classic labels leave the counts to the header.
  const labels = arg.isClassicView
    ? ['Submitted', 'Yet To Submit']
    : [`Submitted (${props.submittedCount})`, `Not Submitted (${props.missingCount})`];
  // What both tabs receive alike. Missing names become empty strings, and a missing status counts
  // as shared.
  const common = {
    title: bloc.assignmentDetails?.title ?? '',
    groupName: data.group?.name ?? '',
    assignmentDetails: bloc.assignmentDetails,
    cbType: arg.cbType,
    isProject: arg.isProject,
    status: data.status ?? ScheduleStatus.shared,
    deadline: data.deadline,
    isClassicView: arg.isClassicView,
    programTypeEnum: arg.programTypeEnum,
    reload: props.reload,
  };
  // Both branches draw the same component type in the same place without a key, so React keeps one
  // instance across a tab switch and changes its props. Only the second branch passes
  // `onReminder`, so reminders start from the not-submitted tab.
  return (
    <View style={styles.details}>
      <TarviTabBar
        testID="submissions.tabs"
        controller={tabs}
        tabs={labels}
        indicatorColor={getButtonBgColor(arg.programTypeEnum)}
      />
      {tabs.index === 0 ? (
        <AssignmentDetail {...common} students={bloc.submittedStudents} isSubmittedTab />
      ) : (
        <AssignmentDetail
          {...common}
          students={bloc.notSubmittedStudents}
          isSubmittedTab={false}
          onReminder={() => bloc.add(new SendReminderEvent(arg.sharedAssignmentId))}
        />
      )}
    </View>
  );
}

/**
 * The minimum height in `details` keeps the white panel from shrinking when a tab has few rows or
 * none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff5f3ff) },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 16 },
  title: { fontSize: 18, fontWeight: '600', color: argb(0xff101828) },
  scroll: { paddingBottom: 40 },
  sending: { paddingVertical: 50 },
  details: {
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    minHeight: 400,
  },
});
