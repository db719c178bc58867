/*
 * Shares one assignment with class groups in two sliding steps: an editing pane fills a
 * CreateAssignmentModel, and a preview pane shows it and sends it. One bloc runs the share and the
 * other fetches the quiz behind "View Project"; their answers come back through listeners that
 * open loaders, sheets or the quiz. Both blocs live as long as the page and are closed when it
 * unmounts. The page pops with true after a successful share and with false when the user backs
 * out of the first step, so the caller can tell the two apart.
 */
import { LoaderFlag } from '@tarvi/chat';
import { useBlocListener, type Navigator } from '@tarvi/platform';
import { Pressable, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import { DeepLinkUtils } from '../../../deep_link_util';
import { RoundedDialog, type OpenSheet } from '../../../dialog/rounded_dialog';
import { AssignmentDetails, CreateAssignmentModel } from '../../../model/assignment';
import { argb, TarviColors } from '../../../res/colors';
import { GradePreviewBody } from '../../../ui/assignment/assignment_create/grade_preview/grade_preview_body';
import { AssignmentCardDetailPageArg } from '../../../ui/assignment/assignment_feedback/assignment_card_detail_page';
import { kFeedbackRoutes } from '../../../ui/assignment/assignment_feedback/feedback_route_names';
import {
  kAlertAnimation,
  kNoInternetAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../../widgets/tarvi_error_widget';
import { QuizEntryPoint } from '@tarvi/quiz';
import { TarviCardAssetType, TarviTagCard } from '../../widgets/tarvi_tag_card';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { VorelHomeBloc } from '../vorel_home/bloc/vorel_home_bloc';
import { GetQuizDeeplinkEvent } from '../vorel_home/bloc/vorel_home_events';
import {
  VorelGetQuizSuccessState,
  VorelHomeErrorState,
  VorelHomeInitialState,
  VorelHomeLoadingState,
} from '../vorel_home/bloc/vorel_home_states';
import {
  kShareProjectAssignmentRoute,
  type ShareProjectAssignmentArg,
} from '../vorel_home/share_project_assignment_arg';
import { ShareAssignmentBloc } from './bloc/share_assignment_bloc';
import { ShareAssignmentEvent, ShareAssignmentInit } from './bloc/share_assignment_event';
import {
  ShareAssignmentErrorState,
  ShareAssignmentInitialState,
  ShareAssignmentLoadingState,
  ShareAssignmentSuccessState,
} from './bloc/share_assignment_state';
import { ShareAssignmentEditingPage } from './share_assignment_editing_page';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

/**
 * The numbers are pane positions as well as names: moveTo multiplies them by the window width, so
 * they must match the left-to-right order of the panes in the pager.
 */
export enum ProjectAssignmentAssignState {
  gradeSelection = 0,
  gradePreview = 1,
}

/** The loader flag lives on its holder, so the next state closes exactly the dialog it opened. */
function setFlag<H, K extends keyof H>(holder: H, key: K, value: H[K]): void {
  holder[key] = value;
}

/**
 * The sheet doesn't close itself. Whoever builds it passes an onPressed that pops it from the
 * navigator.
 */
function ResultSheet(props: {
  testID: string;
  animation: string;
  title?: string;
  message: string;
  button: string;
  onPressed: () => void;
}) {
  return (
    <TarviErrorWidget
      testID={props.testID}
      animationAsset={props.animation}
      width={100}
      height={100}
      title={props.title}
      message={props.message}
      primaryButtonChild={<Text>{props.button}</Text>}
      onPrimaryPressed={props.onPressed}
    />
  );
}

/**
 * With outside taps and dragging turned off, the sheet's own button is the intended way out. The
 * returned promise settles once the sheet has gone, and the success branch of the share listener
 * chains on it to leave the page.
 */
function showSheet(navigator: Navigator, sheet: React.ReactElement): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(sheet, navigator, {
    isDismissible: false,
    enableDrag: false,
  });
}

/** "/ShareProjectAssignmentHomePage": share a programme project with class groups, in two steps. */
export function ShareProjectAssignmentHomePage(props: { arg: ShareProjectAssignmentArg; now?: () => Date }) {
  const { arg } = props;
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // The initializer runs for the first render and later renders reuse the same bloc, so a changed
  // arg would not reach it. The init event is added here so that it is sent once with the bloc's
  // creation, not again on each render.
  const [shareBloc] = useState(() => {
    const bloc = new ShareAssignmentBloc(
      new ShareAssignmentInitialState(),
      arg.grade,
      arg.assignmentId,
      arg.programType,
    );
    bloc.add(new ShareAssignmentInit());
    return bloc;
  });
  const [homeBloc] = useState(() => new VorelHomeBloc(new VorelHomeInitialState()));
  const [homeLoader] = useState(() => new LoaderFlag());
  // Holds the handle of the loader that is open now. It is a ref because the listener needs it
  // across renders and nothing drawn depends on it.
  const shareLoader = useRef<OpenSheet<unknown> | null>(null);
  // Neither bloc is ever replaced, so this cleanup belongs to unmounting. Without it both blocs
  // would outlive the page.
  useEffect(
    () => () => {
      void shareBloc.close();
      void homeBloc.close();
    },
    [shareBloc, homeBloc],
  );
  // Starts from the values in arg and is replaced as a whole when the editing step submits.
  const [model, setModel] = useState(
    () => new CreateAssignmentModel(arg.title, arg.desc, arg.maxMarks, arg.assignmentId),
  );
  const [step, setStep] = useState(ProjectAssignmentAssignState.gradeSelection);
  // The ref keeps one animated value for the life of the page; a new one per render would throw
  // the slide back to 0, the first pane.
  const offset = useRef(new Animated.Value(0)).current;
  // The step changes before the animation starts, so the preview is mounted while it slides in and
  // is removed at once when sliding back. On a 400 wide window gradePreview moves the pager to
  // -400 and gradeSelection returns it to 0.
  const moveTo = (next: ProjectAssignmentAssignState) => {
    setStep(next);
    Animated.timing(offset, {
      toValue: -next * width,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  // Back leaves the page from the first step only. From the preview it returns to editing, and the
  // submitted model is kept.
  const onBack = () => {
    if (step === ProjectAssignmentAssignState.gradeSelection) navigator.pop(false);
    else moveTo(ProjectAssignmentAssignState.gradeSelection);
  };
  // The system back takes the same path as the arrow in the app bar, so both respect the current
  // step.
  useSystemBack(onBack);

  useBlocListener(shareBloc, (state) => {
    if (state instanceof ShareAssignmentLoadingState) {
      setFlag(shareBloc, 'isLoaderShown', true);
      shareLoader.current = RoundedDialog.openFullScreenLoadingDialog(navigator);
      return;
    }
    // Reached by every state other than loading, and before a sheet is opened: the loader has to
    // go first, or it would be left standing beside the result.
    if (shareBloc.isLoaderShown) {
      setFlag(shareBloc, 'isLoaderShown', false);
      // Closes the loader only: if a back took it already, the share page stays.
      shareLoader.current?.close();
      shareLoader.current = null;
    }
    if (state instanceof ShareAssignmentSuccessState) {
      // Logging isn't awaited, so the success sheet doesn't wait for the user id to be read. A
      // missing id is logged as an empty string.
      void SharedPrefHelper.getUserId().then((userId) =>
        TarviAnalytics.instance.logEvent('clicked_cta', {
          user_id: userId ?? '',
          query_string: kShareProjectAssignmentRoute,
          cta_text: 'share_project_confirmation',
          cta_type: 'primary',
          screen_name: 'share_new_project',
          id: arg.assignmentId,
          title: arg.title,
          project_part: 'a',
        }),
      );
      // Leaving takes two pops. The button's pop closes the sheet, which settles the promise, and
      // the pop in then() closes the page and hands true to the caller.
      void showSheet(
        navigator,
        <ResultSheet
          testID="share_project.success_sheet"
          animation={kVerificationSuccessAnimation}
          title={state.title}
          message={state.message}
          button="Continue"
          onPressed={() => navigator.pop(true)}
        />,
      ).then(() => navigator.pop(true));
    } else if (state instanceof ShareAssignmentErrorState) {
      // The button pops the sheet alone. Step and model are untouched, so the user is still on the
      // preview with the same choices.
      void showSheet(
        navigator,
        <ResultSheet
          testID="share_project.error_sheet"
          animation={
            state.errorType === TarviNetworkErrorType.network ? kNoInternetAnimation : kAlertAnimation
          }
          title={state.title}
          message={state.message}
          button="Continue"
          onPressed={() => navigator.pop()}
        />,
      );
    }
  });

  useBlocListener(homeBloc, (state) => {
    // The helper gets each home state together with whether it is a loading one. When it answers
    // true the state has been dealt with and the branches below are skipped.
    if (followLoadingDialog(navigator, homeLoader, state instanceof VorelHomeLoadingState)) return;
    if (state instanceof VorelGetQuizSuccessState) {
      // Quiz id and config id are taken from the answer, not from arg.quizId, which served only to
      // ask for them.
      void DeepLinkUtils.jumpToQuiz(
        { navigator },
        false,
        kShareProjectAssignmentRoute,
        state.quizId,
        state.configId,
        arg.programType,
        { pageReplacement: false, entryPoint: QuizEntryPoint.vorelProject },
      );
    } else if (state instanceof VorelHomeErrorState) {
      // This bloc's error is shown without a title of its own, so the page adds one for a network
      // failure and leaves it out otherwise.
      const network = state.errorType === TarviNetworkErrorType.network;
      void RoundedDialog.showTarviModalBottomSheet(
        <ResultSheet
          testID="share_project.quiz_error_sheet"
          animation={network ? kNoInternetAnimation : kAlertAnimation}
          title={network ? 'No Internet Connection' : undefined}
          message={state.message}
          button="Okay"
          onPressed={() => navigator.pop()}
        />,
        navigator,
      );
    }
  });

  // With a quiz id this only sends the request; opening the quiz happens later in the homeBloc
  // listener. A null or empty id goes straight to the detail page.
  const viewProject = () => {
    if (arg.quizId) {
      homeBloc.add(new GetQuizDeeplinkEvent(arg.quizId, 'practice'));
      return;
    }
    // The details are built from arg, so edits made in the first step don't show here. Marking is
    // enabled for any maxMarks other than null, which includes 0.
    void navigator.pushNamed(
      kFeedbackRoutes.assignmentCardDetail,
      new AssignmentCardDetailPageArg(
        new AssignmentDetails({
          id: arg.assignmentId,
          title: arg.title,
          imageUrl: arg.imageUrl,
          attachments: [],
          markingEnabled: arg.maxMarks !== null,
          maxMarks: arg.maxMarks,
          description: arg.desc,
        }),
      ),
    );
  };

  // The button takes no other press until the share has answered.
  const share = () => {
    // Groups are reduced to their ids and dates to epoch milliseconds, with an unset date sent as
    // null. Marks are cut to a whole number, so 12.7 goes out as 12, while null stays null.
    shareBloc.add(
      new ShareAssignmentEvent(
        arg.assignmentId,
        model.grades.map((g) => g.id),
        model.submissionDeadline ? model.submissionDeadline.getTime() : null,
        model.scheduleDate ? model.scheduleDate.getTime() : null,
        model.maxMarks === null ? null : Math.trunc(model.maxMarks),
        arg.quizId,
      ),
    );
    // The promise only says that the bloc has finished. Success or failure is reported by the
    // shareBloc listener.
    return shareBloc.settled();
  };

  // The pager is two windows wide with the panes side by side. The editing pane stays mounted in
  // both steps, so what it holds survives a look at the preview, whereas the preview body exists
  // only during its own step.
  return (
    <View testID="share_project" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="share_project.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.chevron}
        >
          <ForwardChevronIcon direction="left" size={24} color={argb(0xff1d2939)} />
        </Pressable>
        <Text style={styles.title}>Share New Project</Text>
      </View>
      <View style={styles.card}>
        <TarviTagCard
          testID="share_project.card"
          programType={arg.programType}
          // Always the network picture: one without an address shows the programme's default.
          assetType={TarviCardAssetType.network}
          picture={arg.imageUrl ? TarviNetworkFileHelper.getVorelMediaFile(arg.imageUrl) : ''}
          backgroundColor={argb(0xfffef2d3)}
          // No border is drawn around this card: the edge takes the card's own colour.
          borderColor={argb(0xfffef2d3)}
          borderRadius={20}
          contentFlex={3}
          imageFlex={2}
          content={
            <View style={styles.cardText}>
              <Text style={styles.grade}>{arg.grade.name}</Text>
              <Text style={styles.projectTitle} numberOfLines={3}>
                {arg.title}
              </Text>
              <View style={styles.grow} />
              <Pressable
                testID="share_project.view"
                accessibilityRole="button"
                onPress={viewProject}
                style={styles.viewRow}
              >
                <Text style={styles.view}>View Project</Text>
                <ForwardChevronIcon size={16} color={argb(0xff5611f8)} />
              </Pressable>
            </View>
          }
        />
      </View>
      <View style={styles.steps}>
        <Animated.View style={[styles.pager, { width: width * 2, transform: [{ translateX: offset }] }]}>
          <View style={{ width }} testID="share_project.step.0">
            <ShareAssignmentEditingPage
              bloc={shareBloc}
              model={model}
              programType={arg.programType}
              now={props.now}
              onSubmit={(next) => {
                // Stored ahead of the move, so the preview mounts with the model just submitted
                // and share reads that one.
                setModel(next);
                moveTo(ProjectAssignmentAssignState.gradePreview);
              }}
            />
          </View>
          <View style={{ width }} testID="share_project.step.1">
            {step === ProjectAssignmentAssignState.gradePreview ? (
              <GradePreviewBody
                assignmentModel={model}
                primaryButtonText="Share Project"
                secondaryButtonText=""
                onPrimaryPressed={share}
              />
            ) : null}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow on the steps area cuts off the pane that is outside the window. The grow
 * style is an empty filler that pushes "View Project" to the bottom of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff4f0fe), overflow: 'hidden' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56, gap: 8 },
  chevron: { paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: '600', color: argb(0xff1d2939) },
  card: { marginHorizontal: 16, marginBottom: 16 },
  cardText: { flex: 1, padding: 16 },
  grade: { fontSize: 12, color: argb(0xff005edf) },
  projectTitle: { fontSize: 16, fontWeight: '700', color: argb(0xff1d2939), marginTop: 4 },
  grow: { flex: 1 },
  view: { fontSize: 14, fontWeight: '600', color: argb(0xff5611f8) },
  viewRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  steps: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  pager: { flex: 1, flexDirection: 'row' },
});
