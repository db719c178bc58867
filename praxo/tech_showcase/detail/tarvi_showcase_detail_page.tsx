/*
 * Shows a full-screen viewer with vertical pages, each a showcase item or one student's story,
 * whose own items turn sideways. The route argument chooses the mode. The screen owns the redo
 * flow: a sheet writes the chosen reason into a subject, submitting records the event as pending
 * and adds it to the feedback bloc, and a listener matches the bloc's answer with that event
 * before closing anything. Star marks pass through the same bloc, so this match keeps the two
 * apart. Only the current page mounts a player, and players ask for page turns through callbacks.
 */
import { BlocProvider, useBloc, useBlocListener, type Navigator } from '@tarvi/platform';
import { OwnRouteMark, SheetHandle } from '@tarvi/chat/widgets';
import { Pager, useNavigator, useRemoveOwnRoute, useRouteArguments } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { useContextHelper } from '../../extension/context_helper';
import type { Student, Submission } from '../../model/assignment';
import { AssignmentFeedbackBloc } from '../../ui/assignment/assignment_feedback/bloc/assignment_feedback_bloc';
import { ShareFeedbackEvent } from '../../ui/assignment/assignment_feedback/bloc/assignment_feedback_event';
import {
  FeedbackFailedState,
  SubmitFeedbackSuccessState,
} from '../../ui/assignment/assignment_feedback/bloc/assignment_feedback_state';
import { Logger } from '../../utils/logger';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { StringX } from '../../utils/string_casing_extension';
import { TarviShowcaseDetailPageArg } from '../../vorel_demo/project/project_route_args';
import {
  kNoInternetAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../widgets/tarvi_error_widget';
import { ShowcasePlayerWidget } from '../player/showcase_player_widget';
import {
  fractionOf,
  type DurationHandler,
  type ShowcaseMediaController,
} from '../player/showcase_media_controller';
import { ShowcaseProgressIndicator } from '../player/showcase_progress_indicator';
import { pageElementIndex, redoRequest, starMarkRequest } from '../showcase_texts';
import { FeedbackForImprovementSheet, SubmittedFeedbackSheet } from './showcase_feedback_sheets';

export { TarviShowcaseDetailPageArg };
export const kShowcaseDetailRoute = '/TarviShowcaseDetailPage';

/** "/TarviShowcaseDetailPage": reels of showcase items, or of students' stories, with feedback in student modes. */
export function TarviShowcaseDetailPage() {
  const given = useRouteArguments<TarviShowcaseDetailPageArg>();
  // Read once and kept for the life of the page. A missing or foreign argument gives an empty
  // feed, so the viewer opens with zero pages instead of failing.
  const [arg] = useState(() =>
    given instanceof TarviShowcaseDetailPageArg
      ? given
      : new TarviShowcaseDetailPageArg(0, [], null, false, false, ProgramTypeEnum.newVorel),
  );
  return (
    <BlocProvider type={AssignmentFeedbackBloc} create={() => new AssignmentFeedbackBloc(arg.programType)}>
      <TarviShowcaseDetailScreen arg={arg} />
    </BlocProvider>
  );
}

/** Vertical pages in the order tapped element, the rest of the list, then the elements before it. */
export function verticalPageCount(arg: TarviShowcaseDetailPageArg): number {
  // A single student is one page however long the list is; a missing list counts as zero pages.
  if (arg.isStudentList) return arg.isSingleStudent ? 1 : (arg.studentList?.length ?? 0);
  return arg.showcaseList.length;
}

/** The page shown and the turns the players ask for; the pager itself follows the swipes. */
function useScrollPager(count: number) {
  // The state drives rendering while the ref holds the newest page at once. Callbacks read the
  // ref, so two turns asked for before a render count from the right page.
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const moveTo = (next: number) => {
    // Ignores turns outside 0 to count - 1 and turns to the current page. With five pages, 5 and
    // -1 both do nothing, so callers need not check the ends.
    if (next < 0 || next >= count || next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
  };
  return { page, moveTo, pageRef };
}

export function TarviShowcaseDetailScreen({ arg }: { arg: TarviShowcaseDetailPageArg }) {
  const navigator = useNavigator();
  const bloc = useBloc(AssignmentFeedbackBloc);
  const { height, width } = useWindowDimensions();
  const count = verticalPageCount(arg);
  const pager = useScrollPager(count);
  // Subjects rather than state, because the sheet is drawn on a route of its own and the bloc
  // listener needs the value of this moment, not that of the last render.
  const [selectedFeedback] = useState(() => new BehaviorSubject(''));
  const [pendingRedo] = useState(() => new BehaviorSubject<ShareFeedbackEvent | null>(null));
  const students = arg.studentList ?? [];
  const n = arg.isStudentList ? students.length : arg.showcaseList.length;

  useEffect(
    () => () => {
      // Both subjects keep their identity, so this cleanup runs when the screen goes, not between
      // renders.
      selectedFeedback.complete();
      pendingRedo.complete();
    },
    [selectedFeedback, pendingRedo],
  );

  const closeViewer = useRemoveOwnRoute();
  // A mutable holder that never triggers a render; it points to the handle of the sheet opened
  // last.
  const [improvementSheet] = useState(() => ({ current: null as SheetHandle | null }));

  useBlocListener(bloc, (state) => {
    if (state instanceof SubmitFeedbackSuccessState) {
      // Compared by identity. A star mark's success comes through the same bloc with another event
      // object and is dropped here.
      const mine = state.event !== null && state.event === pendingRedo.value;
      if (!mine) return;
      // Cleared first: a sheet closed while the request was out must not keep later redos off.
      pendingRedo.next(null);
      // An empty choice means the sheet was closed by its icon, so the teacher gets no success
      // sheet and the viewer stays open.
      if (selectedFeedback.value === '') return;
      // Each closes through its own route, so a sheet already gone takes nothing under it along.
      improvementSheet.current?.close();
      // The viewer goes only after the success sheet has been closed. closeViewer removes this
      // screen's own route, so it does not depend on what is on top.
      void showSuccessSheet(navigator).then(() => closeViewer());
    } else if (state instanceof FeedbackFailedState) {
      // Frees the submit button for another try. A failed star mark does not match and leaves a
      // running redo pending.
      if (state.event !== null && state.event === pendingRedo.value) pendingRedo.next(null);
      // Over the improvement sheet the request came from, which stays.
      void showFailureSheet(navigator.fromUnder(), state);
    }
  });

  // Called with the page while rendering; the returned function gets the player's controller when
  // redo is pressed, so playback can be resumed later.
  const onRedo = (page: number) => (controller: ShowcaseMediaController) => {
    const student = students[pageElementIndex(arg.startIndex, page, n)];
    const submission = student?.submissions[0];
    const first = submission?.showcase[0];
    const submit = () => {
      // Checked here as well as in the button, since a second press may arrive before the button
      // has been redrawn.
      if (!submission || !first || pendingRedo.value !== null || selectedFeedback.value === '') return;
      const event = new ShareFeedbackEvent(
        redoRequest(first.showcaseId, selectedFeedback.value),
        submission.id,
      );
      // The same object is stored and then added, and stored first, so that the listener can
      // recognise the answer however soon it comes.
      pendingRedo.next(event);
      bloc.add(event);
    };
    // A new handle for each opening, so closing through it cannot touch an earlier or later sheet.
    const sheet = new SheetHandle();
    improvementSheet.current = sheet;
    void RoundedDialog.showTarviModalBottomSheet(
      <>
        <OwnRouteMark handle={sheet} />
        <FeedbackForImprovementSheet selected={selectedFeedback} pending={pendingRedo} onSubmit={submit} />
      </>,
      navigator,
    ).then(() => {
      // The close icon empties the choice before it pops, so playback resumes then. After a
      // success the choice is still set and the viewer is about to close, so the player is left
      // alone.
      if (selectedFeedback.value === '') controller.resume();
    });
  };

  const renderPage = (page: number) => {
    const common = {
      isLast: page === n - 1,
      isFirst: page === 0,
      // Counts from the ref, not from the page captured by this render.
      onNext: () => pager.moveTo(pager.pageRef.current + 1),
      onClose: () => navigator.pop(),
      onFirst: () => pager.moveTo(0),
    };
    let content = null;
    // Other pages stay black boxes. A turn therefore unmounts the old player, which keeps two
    // items from playing together.
    if (page === pager.page) {
      if (!arg.isStudentList) {
        // Maps a page to a list position: with start index 2 of five items, pages 0 to 4 give
        // positions 2, 3, 4, 0 and 1.
        const item = arg.showcaseList[pageElementIndex(arg.startIndex, page, n)]!;
        content = (
          <ShowcasePlayerWidget showcaseData={item} {...common} submissionId="" isStarPerformer={false} />
        );
      } else {
        // A single student is taken directly by the start index, as there is no order to turn
        // through.
        const index = arg.isSingleStudent ? arg.startIndex : pageElementIndex(arg.startIndex, page, n);
        const student = students[index];
        content = student ? (
          <ShowcasePlayerWidgetArray
            student={student}
            {...common}
            onRedo={onRedo(page)}
            isSingleStudent={arg.isSingleStudent}
          />
        ) : null;
      }
    }
    return (
      <View testID={`showcase_detail.page.${page}`} style={{ width, height, backgroundColor: '#000000' }}>
        {content}
      </View>
    );
  };

  return (
    <View testID="showcase_detail" style={styles.page}>
      <StatusBar style="light" hidden={false} />
      <Pager
        horizontal={false}
        count={count}
        page={pager.page}
        onPageChanged={pager.moveTo}
        animateTurns
        renderPage={renderPage}
      />
    </View>
  );
}

/**
 * isLast, isFirst, onNext and onFirst speak of the vertical pages, that is of students, and not of
 * the items within the story.
 */
interface StoryProps {
  student: Student;
  isLast: boolean;
  isFirst: boolean;
  onNext: () => void;
  onClose: () => void;
  onFirst: () => void;
  onRedo: (controller: ShowcaseMediaController) => void;
  isSingleStudent: boolean;
}

/** One student's story: the showcase items of the first submission, side by side. */
export function ShowcasePlayerWidgetArray(props: StoryProps) {
  const submission: Submission | undefined = props.student.submissions[0];
  // Memoised because the effect below depends on it: a new empty array on each render would run
  // that effect each time.
  const items = useMemo(() => submission?.showcase ?? [], [submission]);
  const { width, height } = useWindowDimensions();
  const { viewPadding } = useContextHelper();
  const bloc = useBloc(AssignmentFeedbackBloc);
  // A second pager, for the sideways turns, independent of the vertical one and starting at the
  // story's first item.
  const pager = useScrollPager(items.length);
  // Filled by the current player through onStoryProgress; null until the first report, and the
  // played bar is left out until then.
  const [progress, setProgress] = useState<DurationHandler | null>(null);
  const submissionId = submission?.id ?? '';

  useEffect(() => {
    Logger.shout('array_widget', `${pager.page}`);
    const item = items[pager.page];
    // Student mode sends the item's current star mark each time its page is built.
    if (!props.isSingleStudent && item)
      bloc.add(new ShareFeedbackEvent(starMarkRequest(item.showcaseId, item.isStarPerformer), submissionId));
  }, [pager.page, items, bloc, props.isSingleStudent, submissionId]);

  // Stays null outside single-student mode even if a comment exists, which leaves the player
  // without a handler for viewing feedback.
  const comment = props.isSingleStudent ? (submission?.feedback?.comment ?? null) : null;
  const viewFeedback = useViewFeedback(comment);
  // This return has to stay below the hooks, as React needs them to run in the same order on each
  // render.
  if (!submission || items.length === 0) {
    return (
      <View testID="showcase_story.empty" style={styles.emptyStory}>
        <Text style={styles.emptyText}>{props.student.name}</Text>
      </View>
    );
  }
  // A fraction used as the width of the bar below: 0.25 gives 25%.
  const played = progress ? fractionOf(progress.position, progress.duration) : null;
  return (
    <View testID="showcase_story" style={styles.page}>
      <Pager
        count={items.length}
        page={pager.page}
        onPageChanged={pager.moveTo}
        animateTurns
        renderPage={(p) => (
          <View testID={`showcase_story.page.${p}`} style={{ width, height, backgroundColor: '#000000' }}>
            {p === pager.page ? (
              <ShowcasePlayerWidget
                showcaseData={items[p]!}
                inStory
                isLastStoryItem={p === items.length - 1}
                onStoryNext={() => pager.moveTo(pager.pageRef.current + 1)}
                isLast={props.isLast}
                isFirst={props.isFirst}
                onNext={props.onNext}
                onClose={props.onClose}
                onFirst={props.onFirst}
                onRedo={props.onRedo}
                submissionId={submissionId}
                isStarPerformer={items[p]!.isStarPerformer}
                onStoryProgress={setProgress}
                feedbackComment={comment}
                onViewFeedback={viewFeedback}
              />
            ) : null}
          </View>
        )}
      />
      <View style={[styles.segments, { top: 8 + viewPadding.top }]} pointerEvents="none">
        <ShowcaseProgressIndicator
          testID="showcase_story.progress"
          durationHandler={progress}
          isSegmented
          index={pager.page}
          count={items.length}
        />
      </View>
      {played !== null ? (
        <View style={[styles.playedTrack, { bottom: 8 + viewPadding.bottom }]} pointerEvents="none">
          <View style={[styles.played, { width: `${played * 100}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The navigator hook runs before the early return to keep the hook order fixed. A null or empty
 * comment gives no handler.
 */
function useViewFeedback(comment: string | null): (() => void) | undefined {
  const navigator = useNavigator();
  if (!comment) return undefined;
  return () => {
    void RoundedDialog.showTarviModalBottomSheet(<SubmittedFeedbackSheet comment={comment} />, navigator, {
      isDismissible: true,
    });
  };
}

/**
 * The returned promise settles when the sheet has closed, and the listener waits for it before
 * leaving the viewer.
 */
function showSuccessSheet(navigator: Navigator): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(
    <SheetPanel>
      {(close) => (
        <TarviErrorWidget
          testID="showcase_detail.success"
          animationAsset={kVerificationSuccessAnimation}
          width={100}
          height={100}
          title="Successfull!"
          message="Homework reminder has been sent to students"
          primaryButtonChild="Okay"
          onPrimaryPressed={close}
        />
      )}
    </SheetPanel>,
    navigator,
  );
}

function showFailureSheet(navigator: Navigator, state: FeedbackFailedState): Promise<unknown> {
  // A network failure gets its own title and animation; other errors show a still picture without
  // a title, and both show the state's message.
  const network = state.errorType === TarviNetworkErrorType.network;
  return RoundedDialog.showTarviModalBottomSheet(
    <SheetPanel>
      {(close) => (
        <TarviErrorWidget
          testID="showcase_detail.failure"
          {...(network
            ? {
                title: 'No Internet Connection',
                animationAsset: kNoInternetAnimation,
                width: 100,
                height: 100,
              }
            : { svgAsset: 'assets/svgs/no_fee_available.svg' })}
          message={StringX.toTitleCase(state.message)}
          primaryButtonChild="Okay"
          onPrimaryPressed={close}
        />
      )}
    </SheetPanel>,
    navigator,
  );
}

/** A sheet's contents with a way to close just that sheet. */
function SheetPanel(props: { children: (close: () => void) => React.ReactNode }) {
  // The navigator is read inside the sheet, and the children are a function so that their button
  // can receive the close action built from it.
  const navigator = useNavigator();
  return <View style={styles.sheet}>{props.children(() => navigator.pop())}</View>;
}

/**
 * The segments and the played track are positioned over the pager. Their distance from the edge is
 * added where they are used: a top padding of 44 puts the segments at 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  emptyStory: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#FFFFFF', fontSize: 14 },
  segments: { position: 'absolute', left: 12, right: 12 },
  playedTrack: { position: 'absolute', left: 16, right: 16, height: 2, backgroundColor: 'transparent' },
  played: { height: 2, backgroundColor: '#FFFFFF' },
  sheet: { paddingHorizontal: 16, paddingVertical: 24 },
});
