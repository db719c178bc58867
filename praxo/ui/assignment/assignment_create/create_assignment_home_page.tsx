/*
 * Runs the assignment wizard as a pager driven by the states of one bloc. The home page creates
 * the bloc, from a draft if the route brought one, and provides it to the pages, which add events
 * to it. WizardHost listens to the resulting states: those that name a page move the pager, and
 * the others open a confirmation, the loading dialog or a result sheet. Closing the success sheet
 * also closes the wizard, with true as its result.
 */
import { BlocProvider, useBlocListener, type Navigator } from '@tarvi/platform';
import { Pressable, useBackGesture, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { CreateAssignmentModel } from '../../../model/assignment';
import { TarviColors } from '../../../res/colors';
import { IcCrossWhite } from '../../../res/svgs/media_icons';
import {
  kAlertAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../../widgets/tarvi_error_widget';
import { CreateAssignmentBloc } from './bloc/create_assignment_bloc';
import { CAFetchInitialData, CASaveToDraftEvent } from './bloc/create_assignment_event';
import {
  CAAddToDraftConfirmationState,
  CAErrorBottomSheetErrorState,
  CASuccessBottomSheetState,
  CAUIInitialState,
  type CAUIState,
} from './bloc/create_assignment_state';
import { CreateAssignmentEditingPage } from './editing/create_assignment_editing_page';
import { CreateAssignmentEditingPreview } from './editing_preview/create_assignment_editing_preview';
import { CreateAssignmentGradePreviewWidget } from './grade_preview/create_assignment_grade_preview_widget';
import { CreateAssignmentGradeSelectionWidget } from './grade_selection/create_assignment_grade_selection_widget';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

const kPageDurationMs = 350;
export const kDraftQuestionAnimation = 'assets/anim/assignment/anim_question_mark.json';

/**
 * The order is tied to the numbers pageOfState returns; a page inserted or moved here needs the
 * same change there.
 */
const kPages = [
  CreateAssignmentEditingPage,
  CreateAssignmentEditingPreview,
  CreateAssignmentGradeSelectionWidget,
  CreateAssignmentGradePreviewWidget,
];

/** The page a state shows, or null when the state changes no page. */
export function pageOfState(state: CAUIState): number | null {
  // For example, 'editingSummary' gives 1, the editing preview. Kinds such as 'loading' fall to
  // the default, so the current page stays in place under a dialog or sheet.
  switch (state.kind) {
    case 'initial':
    case 'editing':
      return 0;
    case 'editingSummary':
      return 1;
    case 'gradeSelection':
      return 2;
    case 'gradeSummary':
      return 3;
    default:
      return null;
  }
}

/**
 * The sheet doesn't close itself: each caller pops the navigator in its callbacks, which also lets
 * it choose the result. Leaving out onClose removes the cross.
 */
export function ResultSheet(props: {
  testID: string;
  animation: string;
  title: string;
  message: string;
  button: string;
  onPressed: () => void;
  onClose?: () => void;
}) {
  return (
    <View>
      <TarviErrorWidget
        testID={props.testID}
        animationAsset={props.animation}
        repeatAnimation
        width={100}
        height={100}
        title={props.title}
        message={props.message}
        primaryButtonChild={<Text>{props.button}</Text>}
        onPrimaryPressed={props.onPressed}
      />
      {props.onClose ? (
        <Pressable
          testID={`${props.testID}.close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
          style={styles.close}
        >
          <IcCrossWhite width={24} height={24} color={TarviColors.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

async function confirmDraft(navigator: Navigator): Promise<boolean> {
  const answer = await RoundedDialog.showTarviModalBottomSheet<boolean>(
    <ResultSheet
      testID="create_assignment.draft_sheet"
      animation={kDraftQuestionAnimation}
      title="Save Draft?"
      message="Are you sure you want to save this as a draft ?"
      button="Continue"
      onPressed={() => navigator.pop(true)}
      onClose={() => navigator.pop()}
    />,
    navigator,
  );
  // Continue pops with true and the cross pops with no value; the strict comparison turns anything
  // but true into a no.
  return answer === true;
}

/** A non-swipeable pager: only the current page is built; a change slides it in over 350 ms, linearly. */
function WizardPager(props: { index: number }) {
  const { width } = useWindowDimensions();
  const offset = useRef(new Animated.Value(0)).current;
  // Remembers the page last shown, so the first mount, or a run caused only by a new window width,
  // slides nothing.
  const shown = useRef(props.index);
  useEffect(() => {
    if (shown.current === props.index) return;
    // Going forward the page enters from the right, going back from the left: at a width of 400, a
    // move from 0 to 1 starts at 400, and one from 1 to 0 at -400.
    const from = props.index > shown.current ? width : -width;
    shown.current = props.index;
    // The start position has to be set before the timing begins, as the animation runs from the
    // current value to 0. Setting it also stops a slide that is still running.
    offset.setValue(from);
    Animated.timing(offset, {
      toValue: 0,
      duration: kPageDurationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [props.index, offset, width]);
  // The assertion holds because the index is either the starting 0 or a number from pageOfState,
  // and both stay within 0 to 3.
  const Page = kPages[props.index]!;
  return (
    <Animated.View
      testID={`create_assignment.page.${props.index}`}
      style={[styles.fill, { transform: [{ translateX: offset }] }]}
    >
      <Page key={props.index} />
    </Animated.View>
  );
}

function WizardHost(props: { bloc: CreateAssignmentBloc }) {
  const { bloc } = props;
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // Only the first page leaves the wizard on a swipe; the later ones step back through their events.
  useBackGesture(index === 0);
  // The order of the checks matters. A state that names a page ends here, a draft question comes
  // next, and the result sheets are reached only when followLoadingDialog has not taken the state.
  useBlocListener(bloc, (state) => {
    const page = pageOfState(state);
    if (page !== null) return setIndex(page);
    if (state instanceof CAAddToDraftConfirmationState) {
      // The save event carries the model from the state that asked the question, so what was
      // confirmed is what gets saved. A no adds no event and leaves the wizard as it was.
      void confirmDraft(navigator).then((yes) => {
        if (yes) bloc.add(new CASaveToDraftEvent(state.assignmentModel));
      });
      return;
    }
    if (followLoadingDialog(navigator, bloc.isLoaderShown, state.kind === 'loading')) return;
    if (state instanceof CASuccessBottomSheetState) {
      // Two pops are involved: the button's closes the sheet, and the one after the promise closes
      // the wizard itself. The second runs however the sheet was closed, and its true tells the
      // opener that the wizard succeeded.
      void RoundedDialog.showTarviModalBottomSheet(
        <ResultSheet
          testID="create_assignment.success_sheet"
          animation={kVerificationSuccessAnimation}
          title="Successful!"
          message={state.message}
          button="Okay"
          onPressed={() => navigator.pop()}
        />,
        navigator,
      ).then(() => navigator.pop(true));
    } else if (state instanceof CAErrorBottomSheetErrorState) {
      // Unlike the success sheet, nothing follows this one, so the user returns to the same page
      // with the wizard still open.
      void RoundedDialog.showTarviModalBottomSheet(
        <ResultSheet
          testID="create_assignment.error_sheet"
          animation={kAlertAnimation}
          title={state.title}
          message={state.message}
          button="Continue"
          onPressed={() => navigator.pop()}
        />,
        navigator,
      );
    }
  });
  return <WizardPager index={index} />;
}

/** "/CreateAssignmentHomePage": the four-step wizard, on a new assignment or on the draft it is given. */
export function CreateAssignmentHomePage() {
  const arg = useRouteArguments<unknown>();
  // The lazy initializer runs once per mount, so re-renders neither replace the bloc nor ask for
  // the initial data again. A route argument that isn't a CreateAssignmentModel is treated as
  // none, which starts a new assignment.
  const [bloc] = useState(() => {
    const created = new CreateAssignmentBloc(new CAUIInitialState(), {
      assignmentModel: arg instanceof CreateAssignmentModel ? arg : null,
    });
    created.add(new CAFetchInitialData());
    return created;
  });
  // The page made the bloc, so the page closes it on unmount; the provider is only handed the
  // value.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <View testID="create_assignment" style={styles.page}>
      <BlocProvider type={CreateAssignmentBloc} value={bloc}>
        <WizardHost bloc={bloc} />
      </BlocProvider>
    </View>
  );
}

/**
 * Hidden overflow on the page clips the part of a sliding page that is still outside the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  close: { position: 'absolute', right: 16, top: 8, padding: 8 },
});
