/*
 * Collects marks, a comment, a recording and a showcase flag, then sends them as one feedback
 * event. The page creates the bloc and starts its configuration fetch; the body under it holds the
 * form, checks the input with feedbackRequest and adds the submit event. The reply comes back
 * through the listener given to useFeedbackAttachments, which opens the shared screen or a failure
 * sheet.
 */
import { BlocProvider, useBloc } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { argb } from '../../../../res/colors';
import { AssignmentFeedbackBloc } from '../../../../ui/assignment/assignment_feedback/bloc/assignment_feedback_bloc';
import {
  FetchConfigurationData,
  SubmitFeedbackEvent,
} from '../../../../ui/assignment/assignment_feedback/bloc/assignment_feedback_event';
import { SwitchWidget } from '../../../../widgets/switch_widget';
import { kAlertAnimation, TarviErrorWidget } from '../../../../widgets/tarvi_error_widget';
import {
  CommentAndAttachment,
  FeedbackHeader,
  feedbackStyles,
  showFeedbackFailureSheet,
  SubmitPanel,
  useFeedbackAttachments,
  useRecordingActions,
} from './feedback_form_parts';
import {
  kProjectFeedbackRoutes,
  VorelAssignmentFeedbackArg,
  VorelFeedbackSharedScreenArg,
} from './feedback_page_args';
import { feedbackRequest, kObtainedMarksError } from './project_feedback_rules';
import { RatingSliderWidget } from './rating_slider_widget';

/** "/AssignmentFeedbackPage": marks, a comment, one recording and the showcase mark for one submission. */
export function VorelAssignmentFeedbackPage() {
  const arg = useRouteArguments<VorelAssignmentFeedbackArg>();
  if (!(arg instanceof VorelAssignmentFeedbackArg)) return null;
  return (
    <BlocProvider
      type={AssignmentFeedbackBloc}
      create={() => {
        // The configuration is requested as soon as the bloc exists, before the form below can add
        // a submit event.
        const bloc = new AssignmentFeedbackBloc(arg.programType);
        bloc.add(new FetchConfigurationData());
        return bloc;
      }}
    >
      <FeedbackBody arg={arg} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page because useBloc has to run below the BlocProvider that the page
 * renders.
 */
function FeedbackBody(props: { arg: VorelAssignmentFeedbackArg }) {
  const { arg } = props;
  const navigator = useNavigator();
  const bloc = useBloc(AssignmentFeedbackBloc);
  // Marks and showcase are refs, since they are read only on submit and the slider and switch draw
  // their own state. Both start values must match those widgets, 0 and off, because an untouched
  // control reports nothing.
  const marks = useRef(0);
  const showcase = useRef(false);
  const [comment, setComment] = useState('');
  // Handles the replies to the submit event; states of other kinds pass through with no effect
  // here.
  const attachments = useFeedbackAttachments(bloc, (state) => {
    if (state.kind === 'submitted')
      void navigator.pushNamed(
        kProjectFeedbackRoutes.shared,
        new VorelFeedbackSharedScreenArg(arg.isLastSubmission, arg.studentName),
      );
    if (state.kind === 'failed') void showFeedbackFailureSheet(navigator, state.message, state.errorType);
  });
  const recording = useRecordingActions(navigator, attachments);

  // Neither a tap outside nor a drag closes this sheet; Okay pops it and leaves the form as it
  // was.
  const showObtainedMarkError = () =>
    RoundedDialog.showTarviModalBottomSheet(
      <TarviErrorWidget
        testID="project_feedback.marks_error"
        animationAsset={kAlertAnimation}
        width={100}
        height={100}
        title="Oops!"
        message={kObtainedMarksError}
        primaryButtonChild="Okay"
        onPrimaryPressed={() => navigator.pop()}
      />,
      navigator,
      { isDismissible: false, enableDrag: false },
    );

  const submit = () => {
    // Checked here as well as on the panel, since sending.current gives the present value, not the
    // one from the last render.
    if (attachments.submitDisabled || attachments.sending.current) return;
    // With a maximum of 10 and an untouched slider, marks are 0 and the check fails; with a
    // maximum of 0 the same 0 is accepted. Marks of 7 go out as a showcase even with the switch
    // off, while 6 leaves the switch's choice.
    const checked = feedbackRequest(
      marks.current,
      arg.maxMarks,
      showcase.current,
      comment,
      attachments.files,
    );
    if (!checked.ok) {
      void showObtainedMarkError();
      return;
    }
    // Set only after the check has passed, so a refused form is not left marked as sending.
    attachments.setSending(true);
    bloc.add(new SubmitFeedbackEvent(checked.request, arg.submissionId));
  };

  return (
    <View testID="project_feedback.page" style={feedbackStyles.page}>
      <FeedbackHeader
        studentName={arg.studentName}
        className={arg.className}
        onBack={() => navigator.pop()}
      />
      <Pressable style={feedbackStyles.card} onPress={() => Keyboard.dismiss()} accessible={false}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={feedbackStyles.cardContent}>
          <RatingSliderWidget maxMarks={arg.maxMarks} onChanged={(v) => (marks.current = v)} />
          <Text style={feedbackStyles.heading}>Add Comments (Optional)</Text>
          <CommentAndAttachment
            isRedo={false}
            studentName={arg.studentName}
            hint="Write Feedback..."
            comment={comment}
            onComment={setComment}
            attachments={attachments}
            onAudio={recording.onAudioIconPressed}
            onVideo={recording.onVideoIconPressed}
          />
          <View style={styles.showcase}>
            <SwitchWidget
              testID="project_feedback.showcase"
              initialValue={false}
              activeColor={argb(0xff5a39d6)}
              onChanged={(v) => (showcase.current = v)}
            />
            <Text style={styles.showcaseText}>Mark as Showcase</Text>
          </View>
        </ScrollView>
      </Pressable>
      <SubmitPanel disabled={attachments.submitDisabled} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  showcase: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  showcaseText: { fontSize: 16, color: argb(0xff344054) },
});
