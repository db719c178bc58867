/*
 * Shows a shared feedback opened from a chat card, first as a short preview and then in full on a
 * detail page. The preview page checks its argument, creates the bloc and sends the first fetch;
 * its body draws whatever state the bloc is in. An error appears twice, as a sheet opened by a
 * listener and as a widget on the page beneath, both with a retry. The detail page fetches no
 * feedback: it receives the loaded model as its route argument, and its close button leaves both
 * pages at once.
 */
import { TarviAssignmentFeedBackArg } from '@tarvi/chat';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { noInternetMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { AssignmentFeedbackModel } from '../../../model/assignment';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { IcCrossWhite } from '../../../res/svgs/media_icons';
import { PagePicture } from '../../../widgets/page_picture';
import { ProfilePicWidget } from '../../../widgets/profile_pic_widget';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { TarviShadowButton } from '../../../widgets/tarvi_shadow_button';
import { kFeedbackRoutes } from '../assignment_feedback/feedback_route_names';
import { SubmissionFiles } from '../assignment_feedback/submission_files';
import { AssignmentFeedbackPrevBloc, kNoInternetTitle } from './bloc/assignment_feedback_prev_bloc';
import { FetchAssignmentFeedbackEvent } from './bloc/assignment_feedback_prev_event';

const kErrorAnimation = 'assets/anim/assignment/anim_error_lotte.json';

/** The argument of "/AssignmentFeedbackDetailPage". */
export class AssignmentFeedbackDetailArg {
  /**
   * A class and not a bare model, so that the detail page can test its route argument with
   * instanceof.
   */
  constructor(readonly assignmentFeedback: AssignmentFeedbackModel) {}
}

/** "/TarviAssignmentFeedbackPage": a shared feedback opened from a chat card, read-only. */
export function TarviAssignmentFeedbackPage() {
  const arg = useRouteArguments<TarviAssignmentFeedBackArg>();
  // Without both ids there is nothing to load, so a missing or foreign argument draws an empty
  // page and no bloc is created.
  if (!(arg instanceof TarviAssignmentFeedBackArg)) return null;
  return (
    <BlocProvider
      type={AssignmentFeedbackPrevBloc}
      create={() => {
        // The first fetch is queued as soon as the bloc exists. Until it ends the state is
        // 'initial', which the body shows as the spinner.
        const bloc = new AssignmentFeedbackPrevBloc(arg.submissionId, arg.sharedAssignmentId);
        bloc.add(new FetchAssignmentFeedbackEvent());
        return bloc;
      }}
    >
      <PreviewBody />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page above because useBloc looks up the bloc that the provider supplies, so
 * it has to run in a component beneath that provider.
 */
function PreviewBody() {
  const navigator = useNavigator();
  const bloc = useBloc(AssignmentFeedbackPrevBloc);
  const state = useBlocState(bloc);
  // Builds the same error widget for the sheet and for the page; only the test id and the retry
  // action differ. Any state other than an error gives null, which the page uses to choose the
  // spinner.
  const failure = (next: typeof state, testID: string, onRetry: () => void) => {
    if (next.kind !== 'error') return null;
    // A network error shows the fixed title and text, and the message in the state is not used. An
    // unreachable server is also of this type, so it reads "No Internet Connection" too. Other
    // errors show their own message without a title.
    const network = next.errorType === TarviNetworkErrorType.network;
    return (
      <TarviErrorWidget
        testID={testID}
        animationAsset={kErrorAnimation}
        width={150}
        height={150}
        title={network ? kNoInternetTitle : undefined}
        message={network ? noInternetMessage : next.message}
        primaryButtonChild="Try Again"
        onPrimaryPressed={onRetry}
      />
    );
  };
  // The bloc emits nothing when a fetch starts, so after a press the page keeps showing the
  // failure until the new result arrives, and the spinner does not come back.
  const retry = () => bloc.add(new FetchAssignmentFeedbackEvent());
  // Opening a sheet is a side effect and belongs in a listener, not in rendering, where each
  // redraw would open another one. A retry that fails emits a new error state, which opens a new
  // sheet.
  useBlocListener(bloc, (next) => {
    if (next.kind !== 'error') return;
    void RoundedDialog.showTarviModalBottomSheet(
      failure(next, 'feedback_preview.error', () => {
        // The sheet is the top route here, so this pop closes the sheet and leaves the preview in
        // place. The button on the page gets the plain retry instead, because a pop from there
        // would leave the preview.
        navigator.pop();
        retry();
      }),
      navigator,
      { isDismissible: true },
    );
  });
  // The sheet may be tapped or backed away: the page under it offers the retry itself.
  const failed = failure(state, 'feedback_preview.failure', retry);
  // Null both while loading and after a failure. The content and the bottom button depend on this
  // one value, so "View Feedback" cannot be pressed before there is a model to hand over.
  const model = state.kind === 'data' ? state.assignmentFeedback : null;
  // Feedback or teacher details may be absent; the name and picture then fall back to empty
  // strings and the rest of the page still shows.
  const teacher = model?.feedback?.teacherDetails ?? null;
  // The middle area has three cases in order: the model, the failure, else the spinner. The marks
  // card is left out for null and undefined alike, but marks of 0 are shown, as "0 /10 " for a
  // maximum of 10. The button passes on the whole model, so opening the details needs no second
  // fetch.
  return (
    <View testID="feedback_preview.page" style={styles.page}>
      <PagePicture path="assets/svgs/bg_assignment.svg" testID="feedback_preview.background" />
      <View style={styles.bar}>
        <Pressable
          testID="feedback_preview.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
        >
          <SvgAsset path="assets/svgs/back_arrow.svg" width={24} height={24} />
        </Pressable>
      </View>
      {model ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text numberOfLines={3} style={styles.title}>
            {model.title}
          </Text>
          <Text style={styles.description}>{model.description}</Text>
          <View style={styles.teacher}>
            <ProfilePicWidget pictureUrl={teacher?.profileurl ?? ''} name={teacher?.name ?? ''} />
            <View style={styles.teacherText}>
              <Text style={styles.caption}>Shared by</Text>
              <Text testID="feedback_preview.teacher" style={styles.teacherName}>
                {teacher?.name ?? ''}
              </Text>
            </View>
          </View>
          {model.feedback?.marks != null ? (
            <View style={styles.marksCard}>
              <Text style={styles.caption}>Marks Obtained</Text>
              <Text testID="feedback_preview.marks" style={styles.marks}>
                {`${model.feedback.marks} /${model.maxMarks} `}
              </Text>
            </View>
          ) : null}
        </ScrollView>
      ) : failed ? (
        <View style={styles.spinner}>{failed}</View>
      ) : (
        <View style={styles.spinner}>
          <ActivityIndicator testID="feedback_preview.loading" color={argb(0xff5a39d6)} />
        </View>
      )}
      {model ? (
        <View style={styles.bottom}>
          <TarviShadowButton
            testID="feedback_preview.view"
            backgroundColor={argb(0xff5a39d6)}
            shadowColor={argb(0xff4224b3)}
            shadowDepth={4}
            radius={14}
            onPressed={() =>
              navigator.pushNamed(kFeedbackRoutes.chatFeedbackDetail, new AssignmentFeedbackDetailArg(model))
            }
            child="View Feedback"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both lines have flex 1 and share the width the label leaves, which keeps a label of any length
 * in the middle.
 */
function Divider(props: { label: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.caption}>{props.label}</Text>
      <View style={styles.line} />
    </View>
  );
}

/** "/AssignmentFeedbackDetailPage": the assignment's files, the answer and the teacher's feedback. */
export function AssignmentFeedbackDetailPage() {
  const arg = useRouteArguments<AssignmentFeedbackDetailArg>();
  const navigator = useNavigator();
  // The model exists only in the argument, so without it there is nothing to draw and no fetch to
  // fall back on.
  if (!(arg instanceof AssignmentFeedbackDetailArg)) return null;
  const m = arg.assignmentFeedback;
  // popUntil removes routes from the top until the test returns true. With chat, preview and
  // detail on the stack, detail and preview are both refused and the chat stays. Both names are
  // needed: without the preview's, closing would stop at the preview.
  const close = () => {
    // This page and the preview beneath it: straight back to the chat.
    navigator.popUntil(
      (route) =>
        route.name !== kFeedbackRoutes.chatFeedbackDetail &&
        route.name !== kFeedbackRoutes.chatFeedbackPreview,
    );
  };
  // A missing answer or missing feedback becomes an empty file list and an empty comment, so all
  // the sections and their headings stay in place.
  return (
    <View testID="feedback_detail.page" style={styles.detailPage}>
      <PagePicture path="assets/images/assignment_feedback_bg.png" testID="feedback_detail.background" />
      <Pressable
        testID="feedback_detail.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.close}
      >
        <IcCrossWhite width={24} height={24} />
      </Pressable>
      <ScrollView style={styles.detailCard} contentContainerStyle={styles.detailContent}>
        <Text style={styles.heading}>Questions</Text>
        <Text style={styles.caption}>Title</Text>
        <Text style={styles.value}>{m.title}</Text>
        <Text style={styles.caption}>Description</Text>
        <Text style={styles.value}>{m.description}</Text>
        <SubmissionFiles testID="feedback_detail.assignment" files={m.attachments} width={72} height={92} />
        <Divider label="Answer" />
        <SubmissionFiles
          testID="feedback_detail.answer"
          files={m.submission?.attachments ?? []}
          width={72}
          height={92}
        />
        <Divider label="Teacher's Feedback" />
        <SubmissionFiles
          testID="feedback_detail.feedback"
          files={m.feedback?.attachments ?? []}
          width={72}
          height={92}
        />
        <View style={styles.commentBox}>
          <Text testID="feedback_detail.comment">{m.feedback?.comment ?? ''}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the preview and the detail page, so a change to caption shows on both. The close icon
 * is positioned absolutely from 54 and is 24 high, so it ends at 78, above the card that starts at
 * 100. Its zIndex keeps it over the card, which is drawn after it. The comment box has only a
 * minimum height and grows with a long comment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff5f3ff) },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  content: { paddingHorizontal: 30, paddingTop: 80, gap: 16 },
  title: { fontSize: 36, color: argb(0xff372966) },
  description: { fontSize: 16, color: argb(0xff685c99) },
  teacher: { flexDirection: 'row', alignItems: 'center' },
  teacherText: { marginLeft: 12 },
  caption: { fontSize: 12, color: argb(0xff667085) },
  teacherName: { fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
  marksCard: {
    height: 180,
    backgroundColor: TarviColors.white,
    borderWidth: 2,
    borderColor: argb(0xffd5ceeb),
    borderRadius: 20,
    padding: 20,
  },
  marks: { marginTop: 40, fontSize: 32, fontWeight: '700', color: argb(0xff372966) },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { backgroundColor: TarviColors.white, padding: 16 },
  detailPage: { flex: 1, backgroundColor: argb(0xff653bdf) },
  close: { position: 'absolute', top: 54, right: 23, zIndex: 1 },
  detailCard: {
    marginTop: 100,
    backgroundColor: argb(0xfff2f0fa),
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  detailContent: { padding: 20, gap: 8 },
  heading: { fontSize: 20, fontWeight: '700', color: argb(0xff372966) },
  value: { fontSize: 16, color: argb(0xff101828) },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  line: { flex: 1, height: 1, backgroundColor: argb(0xffd5ceeb) },
  commentBox: { borderWidth: 2, borderColor: argb(0xffd5ceeb), borderRadius: 20, padding: 16, minHeight: 80 },
});
