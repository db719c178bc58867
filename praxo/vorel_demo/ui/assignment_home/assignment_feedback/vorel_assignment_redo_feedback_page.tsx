/*
 * Sends a submission back to the student with a reason and an optional recording. Submit builds
 * the event but only opens a confirmation sheet; Confirm hands the event to the bloc. The reply
 * reaches the listener in the body, which shows a success or a failure sheet. From the success
 * sheet the user goes back past the form and the video page, with a result that tells the list
 * what to do next.
 */
import { BlocProvider, useBloc, withName, type Navigator } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { argb } from '../../../../res/colors';
import { AssignmentFeedbackBloc } from '../../../../ui/assignment/assignment_feedback/bloc/assignment_feedback_bloc';
import {
  FetchConfigurationData,
  SubmitFeedbackEvent,
} from '../../../../ui/assignment/assignment_feedback/bloc/assignment_feedback_event';
import {
  kAlertAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../../../widgets/tarvi_error_widget';
import { kProgrammePageRoutes, kViewNextSubmission } from '../../../project/project_route_args';
import {
  CommentAndAttachment,
  FeedbackHeader,
  feedbackStyles,
  showFeedbackFailureSheet,
  SubmitPanel,
  useFeedbackAttachments,
  useRecordingActions,
} from './feedback_form_parts';
import { VorelAssignmentRedoFeedbackArg } from './feedback_page_args';
import { redoRequest } from './project_feedback_rules';

/** Back to the submissions list through the submission video page, with its result. */
export function popToSubmissions(navigator: Navigator, result: true | typeof kViewNextSubmission): void {
  // The order matters: the first call closes what lies above the video page, here the success
  // sheet and the redo form, and leaves that page on top. The second closes it with the result,
  // which therefore goes to whoever opened the video page and not to the form's opener.
  navigator.popUntil(withName(kProgrammePageRoutes.viewAssignment));
  navigator.pop(result);
}

/** "Submissions made by ", the name in bold, "will be deleted.". */
export function getCustomStudentName(studentName: string) {
  // The nested text takes its size and colour from the outer one and adds only the weight. The
  // space after the name sits inside the bold part, so the last piece starts without one.
  return (
    <Text testID="redo_feedback.sentence" style={styles.sentence}>
      {'Submissions made by '}
      <Text style={styles.bold}>{`${studentName} `}</Text>
      {'will be deleted.'}
    </Text>
  );
}

/** "/VorelAssignmentRedoFeedbackPage": a reason and one recording that ask the student to do it again. */
export function VorelAssignmentRedoFeedbackPage() {
  const arg = useRouteArguments<VorelAssignmentRedoFeedbackArg>();
  if (!(arg instanceof VorelAssignmentRedoFeedbackArg)) return null;
  return (
    <BlocProvider
      type={AssignmentFeedbackBloc}
      create={() => {
        // Each opening of the page gets its own bloc for the programme type, with the
        // configuration requested at once.
        const bloc = new AssignmentFeedbackBloc(arg.programType);
        bloc.add(new FetchConfigurationData());
        return bloc;
      }}
    >
      <RedoBody arg={arg} />
    </BlocProvider>
  );
}

function RedoBody(props: { arg: VorelAssignmentRedoFeedbackArg }) {
  const { arg } = props;
  const navigator = useNavigator();
  const bloc = useBloc(AssignmentFeedbackBloc);
  const [comment, setComment] = useState('');

  // The button's label and the pop result are chosen by the same flag. For the last submission
  // they are Okay and true; otherwise kViewNextSubmission serves as both, so rewording that
  // constant also changes the value sent back.
  const showSuccess = () =>
    RoundedDialog.showTarviModalBottomSheet(
      <TarviErrorWidget
        testID="redo_feedback.success"
        animationAsset={kVerificationSuccessAnimation}
        width={100}
        height={100}
        title="Project reassigned successfully "
        message={`${arg.studentName} can reattempt the project now`}
        primaryButtonChild={arg.isLastSubmission ? 'Okay' : kViewNextSubmission}
        onPrimaryPressed={() =>
          popToSubmissions(navigator, arg.isLastSubmission ? true : kViewNextSubmission)
        }
      />,
      navigator,
      { isDismissible: true, enableDrag: false },
    );

  // Runs on replies from the bloc, by which time Confirm has already closed its own sheet.
  const attachments = useFeedbackAttachments(bloc, (state) => {
    if (state.kind === 'submitted') void showSuccess();
    if (state.kind === 'failed') void showFeedbackFailureSheet(navigator, state.message, state.errorType);
  });
  const recording = useRecordingActions(navigator, attachments);

  const confirmationDialogBeforeRedo = (event: SubmitFeedbackEvent) =>
    RoundedDialog.showTarviModalBottomSheet(
      <TarviErrorWidget
        testID="redo_feedback.confirm"
        animationAsset={kAlertAnimation}
        width={100}
        height={100}
        title="Reassign project?"
        customMessage={getCustomStudentName(arg.studentName)}
        primaryButtonChild="Confirm"
        onPrimaryPressed={() => {
          // Held from here until the reply, so a second confirmation sends nothing.
          if (attachments.sending.current) return;
          attachments.setSending(true);
          bloc.add(event);
          // Closes only the confirmation sheet. The form stays underneath, so its listener is
          // still there for the reply.
          navigator.pop();
        }}
        secondaryButtonChild="Cancel"
        isOutlinedSecondary
        onSecondaryPressed={() => navigator.pop()}
      />,
      navigator,
      { isDismissible: true, enableDrag: true },
    );

  const submit = () => {
    // Stops a press during an upload or a pending request before any sheet opens; Confirm tests
    // sending again, because the sheet may have been open for a while.
    if (attachments.submitDisabled || attachments.sending.current) return;
    // The request is built now, so what gets sent is the comment and files as they were when
    // Submit was pressed. Cancel just drops the event.
    void confirmationDialogBeforeRedo(
      new SubmitFeedbackEvent(redoRequest(comment, attachments.files), arg.submissionId),
    );
  };

  return (
    <View testID="redo_feedback.page" style={feedbackStyles.page}>
      <FeedbackHeader
        studentName={arg.studentName}
        className={arg.className}
        onBack={() => navigator.pop()}
      />
      <Pressable style={feedbackStyles.card} onPress={() => Keyboard.dismiss()} accessible={false}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={feedbackStyles.cardContent}>
          <Text style={feedbackStyles.heading}>Reason of Rejection</Text>
          <CommentAndAttachment
            isRedo
            studentName={arg.studentName}
            hint="Write feedback...."
            comment={comment}
            onComment={setComment}
            attachments={attachments}
            onAudio={recording.onAudioIconPressed}
            onVideo={recording.onVideoIconPressed}
          />
        </ScrollView>
      </Pressable>
      <SubmitPanel disabled={attachments.submitDisabled} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  sentence: { textAlign: 'center', fontSize: 15, color: argb(0xff475467), paddingHorizontal: 16 },
  bold: { fontWeight: '700' },
});
