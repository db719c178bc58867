/*
 * Collects marks, a comment and attachments for one submission and sends them through
 * AssignmentFeedbackBloc. Picked files are checked here against the configured limits, then given
 * to the bloc, which uploads them and marks the same file objects in place; each state it sends
 * back makes the form redraw. Submit opens only when all files are uploaded and no earlier send is
 * held. A success leads to the thanks page and leaves the form locked, while a failure opens a
 * sheet and unlocks it.
 */
import { AttachmentModal, AudioRecorder, ImageSource, type PickedFile } from '@tarvi/chat/widgets';
import { BlocProvider, useBloc, useBlocListener, type Navigator } from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useReducer, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { FeedbackReqModel } from '../../../model/assignment';
import { argb, TarviColors } from '../../../res/colors';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { SvgAsset } from '../../../res/svgs';
import { MimeType } from '../../../utils/mime_type';
import { StringCasingExtension } from '../../../utils/string_casing_extension';
import { TarviFile } from '../../../utils/tarvi_file';
import { AttachmentView } from '../../../widgets/attachment_view';
import { FeedbackSelectedAttachments } from '../../../widgets/feedback_selected_attachments';
import { PagePicture } from '../../../widgets/page_picture';
import { kNoInternetAnimation, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { TarviShadowButton } from '../../../widgets/tarvi_shadow_button';
import { AssignmentFeedbackBloc } from './bloc/assignment_feedback_bloc';
import {
  FetchConfigurationData,
  SubmitFeedbackEvent,
  UploadAssignmentMedia,
} from './bloc/assignment_feedback_event';
import { kFeedbackRoutes } from './feedback_route_names';
import { ShareFeedbackPageArg } from './share_feedback_page_arg';
import { SubmissionFiles } from './submission_files';
import {
  allUploaded,
  attachmentLimitText,
  checkMarks,
  exceedsLimit,
  fileSizeText,
  isTooLarge,
  marksMaxLength,
} from './submission_rules';

const kSheetViolet = argb(0xff4b17d5);
/**
 * The names the attachment sheet closes with; pick has one case for each.
 */
type Picker = 'camera' | 'gallery' | 'document' | 'video' | 'audio';

/** "ShareFeedbackPage": marks, a comment and attachments for one submission. */
export function ShareFeedbackPage() {
  const arg = useRouteArguments<ShareFeedbackPageArg>();
  // Without a proper argument there is no submission to send to, so the page draws nothing.
  if (!(arg instanceof ShareFeedbackPageArg)) return null;
  return (
    <BlocProvider
      type={AssignmentFeedbackBloc}
      create={() => {
        // The form is a component of its own because useBloc has to run below this provider. The
        // configuration is asked for at once, so that the upload limits can arrive before the
        // first pick.
        const bloc = new AssignmentFeedbackBloc(arg.programType);
        bloc.add(new FetchConfigurationData());
        return bloc;
      }}
    >
      <ShareFeedbackForm arg={arg} />
    </BlocProvider>
  );
}

/**
 * Shows a message with an Okay button that closes the sheet. The network flag swaps the picture
 * for the no-connection animation and adds a title; the message is shown either way.
 */
function showSheet(navigator: Navigator, message: string, network: boolean, background = TarviColors.white) {
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="feedback.sheet"
      svgAsset={network ? undefined : 'assets/svgs/no_fee_available.svg'}
      animationAsset={network ? kNoInternetAnimation : undefined}
      width={150}
      height={150}
      title={network ? 'No Internet Connection' : undefined}
      message={message}
      primaryButtonChild="Okay"
      onPrimaryPressed={() => navigator.pop()}
    />,
    navigator,
    { isDismissible: true, backgroundColor: background },
  );
}

function ShareFeedbackForm(props: { arg: ShareFeedbackPageArg }) {
  const { arg } = props;
  const navigator = useNavigator();
  const bloc = useBloc(AssignmentFeedbackBloc);
  // Kept as text, with everything but digits removed while typing, so "7a" becomes "7" and a sign
  // or decimal point cannot be entered. The number is made and checked only at submit.
  const [marks, setMarks] = useState('');
  const [comment, setComment] = useState('');
  // One array for the whole life of the form, changed in place so that callbacks still waiting on
  // a picker see the current list. Changing it does not render, so each change needs a redraw
  // after it.
  const files = useRef<TarviFile[]>([]).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Held from the tap until the reply, so a second tap sends nothing.
  const [submitting, setSubmittingState] = useState(false);
  const submittingNow = useRef(false);
  const setSubmitting = (value: boolean) => {
    // The ref answers a second tap before the next render does.
    submittingNow.current = value;
    setSubmittingState(value);
  };
  // Takes the card off the screen while it is true. Marks, comment and files are held in this
  // component and not in the card, so they survive that.
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state.kind === 'loading') setLoading(true);
    else setLoading(false);
    // The bloc has changed marks inside the file objects, which React cannot notice; this render
    // updates the tiles and works out again whether Submit is allowed.
    if (state.kind === 'uploadChanged') redraw();
    if (state.kind === 'submitted') {
      // Held after a success: back from the thanks page shows the form as it was sent, and sends it no more.
      void navigator.pushNamed(kFeedbackRoutes.feedbackShared, arg.studentName);
    }
    if (state.kind === 'failed') {
      // Opens Submit again so the same feedback can be retried; a failure is the one state that
      // releases the hold.
      setSubmitting(false);
      void showSheet(
        navigator,
        StringCasingExtension.toTitleCase(state.message),
        state.errorType === TarviNetworkErrorType.network,
      );
    }
  });

  // Read at the moment of use and not kept, so a pick made after the configuration has arrived
  // follows the new limits.
  const limits = () => bloc.configValueNotifier.value;
  const snack = (text: string) => scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));

  // Takes a pick through the limits and starts its upload. Too many files refuse the whole pick,
  // but a file that is too large is left out alone: of three files whose second is too big, the
  // first and third are added. Nothing joins the form until all files have been read, so one
  // unreadable file makes the whole pick fail and leaves the list as it was. That error goes up to
  // the upload button, which shows it.
  const addPicked = async (picked: PickedFile[], counted: boolean) => {
    const { assignmentUploadLimit: limit, assignmentFileSize: sizeMb } = limits();
    // Entries without a path go before the count, so they do not use up places.
    const paths = picked.filter((p) => p.path !== '');
    if (paths.length === 0) return;
    // Counts the files as picked, before the size check: with 4 attached and a limit of 5, two
    // more are refused even if one of them would be too large anyway.
    if (counted && exceedsLimit(files.length, paths.length, limit)) {
      snack(attachmentLimitText(limit));
      return;
    }
    const accepted: TarviFile[] = [];
    for (const p of paths) {
      const file = await TarviFile.fromFile(p.path);
      if (isTooLarge(file.sizeInBytes, sizeMb)) {
        snack(fileSizeText(sizeMb));
        continue;
      }
      // Awaited before the file joins the list, so a video's tile is first drawn with this data in
      // place.
      if (file.mimeType === MimeType.video) await file.updateDataForVideo();
      accepted.push(file);
    }
    if (accepted.length === 0) return;
    files.push(...accepted);
    // The event gets a copy of the list but the same file objects. Removing a tile later does not
    // change the list being worked on, while the marks set during the upload still show up here.
    bloc.add(new UploadAssignmentMedia([...files]));
    redraw();
  };

  // Camera, video and audio pass false and skip the number check, relying on openPickers having
  // found room for one more file. Gallery and documents can bring several at once and have to be
  // counted.
  const pick = async (item: Picker) => {
    const modal = (source: ImageSource | null, type: string | null) =>
      new AttachmentModal(null, source, type);
    switch (item) {
      case 'camera':
        return addPicked(await modal(ImageSource.camera, '').getFile(), false);
      case 'gallery':
        return addPicked(await modal(ImageSource.gallery, null).getTypedFile(true), true);
      case 'video':
        return addPicked(await modal(null, 'mp4').getFile(), false);
      case 'document':
        return addPicked(
          await modal(null, null).getTypedFile(true, { types: ['pdf', 'docx', 'doc', 'xlsx', 'mp3'] }),
          true,
        );
      case 'audio': {
        // The recorder closes the sheet itself: sending pops the path of the recording, deleting
        // pops nothing, and then no file is added.
        const path = await RoundedDialog.showTarviModalBottomSheet<string>(
          <View testID="feedback.audio_sheet">
            <AudioRecorder onSend={(recorded) => navigator.pop(recorded)} onDelete={() => navigator.pop()} />
          </View>,
          navigator,
          { isDismissible: false, backgroundColor: kSheetViolet },
        );
        if (path) await addPicked([{ path }], false);
        return undefined;
      }
    }
  };

  const openPickers = async () => {
    const limit = limits().assignmentUploadLimit;
    // Stops before the sheet opens when the form is already full, for example at 5 of 5.
    if (files.length >= limit) {
      snack(attachmentLimitText(limit));
      return;
    }
    // The sheet closes with the name of the choice, and the picker is opened only after that, so
    // the two are not on screen together. Dismissing the sheet gives no name and ends here.
    const item = await RoundedDialog.showTarviModalBottomSheet<Picker>(
      <AttachmentView
        onCameraTap={() => navigator.pop('camera')}
        onGalleryTap={() => navigator.pop('gallery')}
        onDocumentsTap={() => navigator.pop('document')}
        onVideoTap={() => navigator.pop('video')}
        onAudioTap={() => navigator.pop('audio')}
      />,
      navigator,
      { isDismissible: true, backgroundColor: kSheetViolet },
    );
    if (item) await pick(item);
  };

  // Worked out at render, for both the button's look and its handler. A file that is still
  // uploading or has failed blocks it; no files at all do not.
  const submitBlocked = !allUploaded(files) || submitting;
  const submit = () => {
    // submitBlocked is as old as the last render, so the ref is asked too: two quick taps can both
    // see false in the first but not in the second.
    if (submitBlocked || submittingNow.current) return;
    // Comes before the hold is set. Marks that are refused send nothing and so bring no failed
    // state, and a hold taken earlier would then never be released.
    const checked = checkMarks(marks, arg.maxMarks);
    if (!checked.ok) {
      void showSheet(navigator, checked.message, false, argb(0xfff1ecfd));
      return;
    }
    setSubmitting(true);
    // The addresses are read from the files only now, when the check above has made sure that each
    // one is uploaded.
    bloc.add(
      new SubmitFeedbackEvent(
        new FeedbackReqModel(
          files.map((f) => f.remoteUrl),
          comment,
          checked.marks,
          false,
          false,
          [],
        ),
        arg.submissionId,
      ),
    );
  };

  // The title bar and the submission's own files stay visible during loading; only the card goes
  // away.
  return (
    <View testID="share_feedback.page" style={styles.page}>
      <PagePicture path="assets/images/assignment_feedback_bg.png" testID="share_feedback.background" />
      <View style={styles.titleBar}>
        <Pressable
          testID="share_feedback.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
        >
          <BackArrowIcon color={TarviColors.white} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title}>{arg.studentName}</Text>
          <Text style={styles.subtitle}>{arg.className}</Text>
        </View>
      </View>
      <SubmissionFiles files={arg.submission?.attachments ?? []} />
      {loading ? null : (
        <Pressable style={styles.card} onPress={() => Keyboard.dismiss()} accessible={false}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.cardContent}>
            {arg.maxMarks !== null ? (
              <View style={styles.marksRow}>
                <View>
                  <Text style={styles.assign}>Assign Marks</Text>
                  <Text style={styles.max}>{`Max Marks : ${Math.trunc(arg.maxMarks)}`}</Text>
                </View>
                <TextInput
                  testID="share_feedback.marks"
                  value={marks}
                  onChangeText={(t) => setMarks(t.replace(/\D/g, ''))}
                  keyboardType="number-pad"
                  maxLength={marksMaxLength(arg.maxMarks)}
                  style={styles.marks}
                />
              </View>
            ) : null}
            <Text style={styles.label}>Add Comments (Optional)</Text>
            <View style={styles.commentBox}>
              <TextInput
                testID="share_feedback.comment"
                value={comment}
                onChangeText={setComment}
                placeholder="Write feedback...."
                multiline
                numberOfLines={7}
                style={styles.comment}
              />
            </View>
            {files.length > 0 ? (
              <ScrollView horizontal testID="share_feedback.attachments" contentContainerStyle={styles.strip}>
                {files.map((f, i) => (
                  <FeedbackSelectedAttachments
                    key={i}
                    testID={`share_feedback.attachment.${i}`}
                    file={f}
                    onDelete={() => {
                      // Taking out a failed file is also a way to unblock Submit, as the redraw
                      // checks the files that remain. Retry, in contrast, sends only its own file
                      // to the bloc again.
                      files.splice(i, 1);
                      redraw();
                    }}
                    onRetryUpload={() => bloc.add(new UploadAssignmentMedia([f]))}
                  />
                ))}
              </ScrollView>
            ) : null}
            <Pressable
              testID="share_feedback.upload"
              accessibilityRole="button"
              // A picked file that has gone before it is read is said, not dropped.
              onPress={() => openPickers().catch(() => snack(unexpectedErrorMessage))}
              style={styles.upload}
            >
              <SvgAsset path="assets/svgs/ic_plus.svg" width={16} height={16} />
              <Text style={styles.uploadText}>Upload Feedback</Text>
            </Pressable>
            <View style={{ height: 100 }} />
          </ScrollView>
        </Pressable>
      )}
      <View style={styles.bottom}>
        <TarviShadowButton
          testID="share_feedback.submit"
          backgroundColor={submitBlocked ? argb(0xffb3a5ea) : argb(0xff5a39d6)}
          shadowColor={argb(0xff4224b3)}
          shadowDepth={4}
          radius={14}
          onPressed={submitBlocked ? null : submit}
          child="Submit Feedback"
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar is laid over the card, which is why the scrolled content ends with an empty block
 * 100 high: without it the upload button could not be scrolled clear of the bar. The right margin
 * on titles makes up for the back arrow, so the names sit near the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff653bdf) },
  titleBar: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  titles: { flex: 1, alignItems: 'center', marginRight: 24 },
  title: { color: TarviColors.white, fontSize: 20 },
  subtitle: { color: TarviColors.white, fontSize: 14 },
  card: { flex: 1, backgroundColor: TarviColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  cardContent: { padding: 20 },
  marksRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 20 },
  assign: { fontSize: 24, color: argb(0xff101828) },
  max: { fontSize: 14, color: argb(0xff475467) },
  marks: {
    width: 88,
    textAlign: 'center',
    fontSize: 32,
    color: argb(0xff005edf),
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 14,
  },
  label: { fontSize: 16, color: argb(0xff344054), marginBottom: 8 },
  commentBox: {
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 14,
    padding: 12,
    marginBottom: 16,
  },
  comment: { minHeight: 140, maxHeight: 200, textAlignVertical: 'top' },
  strip: { gap: 16, height: 100, marginBottom: 16 },
  upload: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: argb(0xff5f3adb),
    borderRadius: 12,
    paddingVertical: 14,
  },
  uploadText: { color: argb(0xff5f3adb), fontSize: 16, fontWeight: '600' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
});
