// What the project feedback page and the redo page share: the header, the suggestion chips, the comment box,
// the one recording with its upload, the failure sheet and the submit panel.
import { AttachmentModal, AudioRecorder } from '@tarvi/chat/widgets';
import { useBlocListener, useOneTurnAtATime, type Navigator } from '@tarvi/platform';
import { Pressable, scaffoldMessenger } from '@tarvi/platform/navigation';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { AssignmentFeedbackBloc } from '../../../../ui/assignment/assignment_feedback/bloc/assignment_feedback_bloc';
import { UploadAssignmentMedia } from '../../../../ui/assignment/assignment_feedback/bloc/assignment_feedback_event';
import type { AssignmentFeedbackState } from '../../../../ui/assignment/assignment_feedback/bloc/assignment_feedback_state';
import { isTooLarge } from '../../../../ui/assignment/assignment_feedback/submission_rules';
import { MimeType } from '../../../../utils/mime_type';
import { StringCasingExtension } from '../../../../utils/string_casing_extension';
import { TarviFile } from '../../../../utils/tarvi_file';
import { FeedbackSelectedAttachments } from '../../../../widgets/feedback_selected_attachments';
import { kNoInternetAnimation, TarviErrorWidget } from '../../../../widgets/tarvi_error_widget';
import { TarviShadowButton } from '../../../../widgets/tarvi_shadow_button';
import {
  attachmentBlocksSubmit,
  kCommentLength,
  kFeedbackSuggestions,
  kRedoReasons,
  suggestionText,
  uploadLimitText,
} from './project_feedback_rules';

/**
 * The page background, exported because the header is drawn in white and needs this colour behind
 * it.
 */
export const kFeedbackPurple = argb(0xff653ede);
const kSheetPurple = argb(0xff4b17d5);
const kFrame = argb(0xffd0d5dd);
const kFrameActive = argb(0xff5a39d6);

/** The failure sheet of both pages: "No Internet Connection" offline, else the server's text alone. */
export function showFeedbackFailureSheet(
  navigator: Navigator,
  message: string,
  errorType: TarviNetworkErrorType,
): Promise<unknown> {
  // The error type alone picks the layout. A network failure gets the animation and a title, and
  // any other failure gets the still picture and no title. The message is shown in title case in
  // both.
  const network = errorType === TarviNetworkErrorType.network;
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="project_feedback.failure"
      svgAsset={network ? undefined : 'assets/svgs/no_fee_available.svg'}
      animationAsset={network ? kNoInternetAnimation : undefined}
      width={150}
      height={150}
      title={network ? 'No Internet Connection' : undefined}
      message={StringCasingExtension.toTitleCase(message)}
      primaryButtonChild="Okay"
      onPrimaryPressed={() => navigator.pop()}
    />,
    navigator,
    { isDismissible: true, enableDrag: false },
  );
}

/**
 * The titles may take at most half the window, 200 of a width of 400, and the name is cut to one
 * line with an ellipsis. The width comes from a hook, so the limit follows a rotation.
 */
export function FeedbackHeader(props: { studentName: string; className: string; onBack: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.header}>
      <Pressable
        testID="project_feedback.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={props.onBack}
      >
        <SvgAsset path="assets/svgs/back_arrow.svg" width={24} height={24} color={TarviColors.white} />
      </Pressable>
      <View style={[styles.titles, { maxWidth: width / 2 }]}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {props.studentName}
        </Text>
        <Text style={styles.subtitle}>{props.className}</Text>
      </View>
    </View>
  );
}

/** The one-tap suggestions (feedback) or reasons (redo). */
export function FeedbackComments(props: { isRedo: boolean; onChip: (text: string) => void }) {
  // Each text is also its React key, so neither list may hold the same text twice. The chip passes
  // on the raw text; CommentAndAttachment puts the student's name in.
  const items = props.isRedo ? kRedoReasons : kFeedbackSuggestions;
  return (
    <View testID="project_feedback.chips" style={styles.chips}>
      {items.map((text) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          onPress={() => props.onChip(text)}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A page's one feedback recording: intake, upload, retry, delete and whether submit must wait. */
export interface FeedbackAttachments {
  /**
   * The live list, the same array on every render and changed in place. Comparing it by reference,
   * for instance in a dependency list, does not show a change.
   */
  readonly files: TarviFile[];
  /** True while a file waits for its upload, and while a request is on its way. */
  readonly submitDisabled: boolean;
  /**
   * For event handlers, which need the current value at once. For drawing, use `submitDisabled`.
   */
  readonly sending: React.RefObject<boolean>;
  /**
   * The page sets true when it starts a request. The hook itself sets it back to false on a
   * "submitted" or "failed" state.
   */
  setSending(value: boolean): void;
  /**
   * Takes several paths but accepts only the first that is not empty.
   */
  fileHelper(paths: readonly string[]): Promise<void>;
  remove(): void;
  /**
   * Sends the held file again and does nothing when there is none.
   */
  retry(): void;
}

/**
 * Holds the recording of one page and links it to the bloc. A path goes through `fileHelper`,
 * which reads the file, checks its size, lists it and asks the bloc to upload it. The bloc's
 * states then come back through the listener, which redraws the page and passes them on to
 * `onState`.
 */
export function useFeedbackAttachments(
  bloc: AssignmentFeedbackBloc,
  onState: (state: AssignmentFeedbackState) => void,
): FeedbackAttachments {
  // Kept in a ref so that callbacks from older renders, such as an intake still waiting, work on
  // the same list. React does not notice changes to it, so each change here is followed by
  // `redraw`.
  const files = useRef<TarviFile[]>([]).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sendingRef = useRef(false);
  const [sending, setSendingState] = useState(false);
  // Turns false on unmount. `fileHelper` checks it after its awaits, so a page that was left
  // meanwhile starts no upload.
  const alive = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run at unmount and not between renders.
      alive.current = false;
    },
    [],
  );

  useBlocListener(bloc, (state) => {
    // Only these two states end a request. Others, such as those of an upload, must not release
    // the submit button while a request is on its way.
    if (state.kind === 'submitted' || state.kind === 'failed') {
      sendingRef.current = false;
      setSendingState(false);
    }
    // Runs for every state, since the files are not React state and a change inside one would
    // otherwise stay unseen. `onState` comes last, so the page's handler already finds the sending
    // mark released.
    redraw();
    onState(state);
  });

  return {
    files,
    submitDisabled: attachmentBlocksSubmit(files) || sending,
    sending: sendingRef,
    setSending(value) {
      // The ref answers a second tap before the next render does.
      sendingRef.current = value;
      setSendingState(value);
    },
    async fileHelper(paths) {
      // From ["", "a.mp4", "b.mp4"] this takes "a.mp4"; with no usable path the intake ends
      // silently.
      const first = paths.find((p) => p !== '');
      if (first === undefined) return;
      let file: TarviFile;
      try {
        file = await TarviFile.fromFile(first);
      } catch {
        // A picked or recorded file that has gone before it is read.
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(unexpectedErrorMessage));
        return;
      }
      // The bound is the one the upload itself holds to.
      const sizeMb = bloc.configValueNotifier.value.assignmentFileSize;
      // Checked before the file is listed, so one that is too large neither appears on the page
      // nor holds back the submit button. The limit is read at this moment and therefore follows
      // the latest configuration.
      if (isTooLarge(file.sizeInBytes, sizeMb)) {
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(uploadLimitText(sizeMb)));
        return;
      }
      // Awaited before the file is listed, so the page and the upload both see it with its video
      // data updated.
      if (file.mimeType === MimeType.video) await file.updateDataForVideo();
      // The reads above may outlast the page. Without this check a closed page would still add the
      // file and start its upload.
      if (!alive.current) return;
      files.push(file);
      redraw();
      // The event gets a copy of the list, so a later `remove` does not empty the list the event
      // carries. The file objects inside are shared.
      bloc.add(new UploadAssignmentMedia([...files]));
    },
    remove() {
      // Emptied in place because `files` is one shared array; a new array would leave earlier
      // callbacks with the old contents.
      files.splice(0, files.length);
      redraw();
    },
    retry() {
      // The file may have been deleted by the time of the tap, and then nothing is sent.
      const first = files[0];
      if (first) bloc.add(new UploadAssignmentMedia([first]));
    },
  };
}

/**
 * The audio sheet and the video picker; each hands its file to the intake. One at a time: a second pick while
 * the first is open or its file is read would upload a second file.
 */
export function useRecordingActions(navigator: Navigator, attachments: FeedbackAttachments) {
  // One turn guards both actions, so an open audio sheet holds back the video picker as well. Two
  // separate turns would let each start its own file.
  const turn = useOneTurnAtATime();
  return {
    onAudioIconPressed: turn(async () => {
      // Sending closes the sheet with the path of the recording, and deleting closes it without a
      // value, so an undefined path means there is nothing to take in.
      const path = await RoundedDialog.showTarviModalBottomSheet<string>(
        <View testID="project_feedback.audio_sheet" style={styles.audioSheet}>
          <AudioRecorder onSend={(recorded) => navigator.pop(recorded)} onDelete={() => navigator.pop()} />
        </View>,
        navigator,
        { isDismissible: true, enableDrag: false, backgroundColor: kSheetPurple },
      );
      // Awaited so that the turn lasts until the file has been read and listed, not just until the
      // sheet closes.
      if (path) await attachments.fileHelper([path]);
    }),
    onVideoIconPressed: turn(async () => {
      const picked = await new AttachmentModal(null, null, 'mp4').getFile();
      // Picked entries without a path are dropped, and if none is left the turn ends without an
      // intake.
      const paths = picked.map((p) => p.path).filter((p) => p !== '');
      if (paths.length > 0) await attachments.fileHelper(paths);
    }),
  };
}

/** The comment box with its chips, and under it the recording strip or the two recording buttons. */
export function CommentAndAttachment(props: {
  isRedo: boolean;
  studentName: string;
  hint: string;
  /**
   * The page owns the text. While it is empty the chips are shown; tapping one fills in the text
   * and so hides them, and clearing the box brings them back.
   */
  comment: string;
  /**
   * Called for typing and for chips alike. A chip replaces the whole text, which is empty at that
   * point.
   */
  onComment: (text: string) => void;
  attachments: FeedbackAttachments;
  /** Each may return a promise: the button holds until it settles. */
  onAudio: () => unknown;
  onVideo: () => unknown;
}) {
  const { attachments, comment } = props;
  // Only the first file is drawn. Its strip takes the place of the two recording buttons, so
  // another recording can be started only after this one is deleted. The counter above spreads the
  // text into code points, so an emoji such as a plain smiley counts as 1 although its `length` is
  // 2.
  const first = attachments.files[0];
  return (
    <View>
      <View style={[styles.commentBox, { borderColor: comment !== '' ? kFrameActive : kFrame }]}>
        {comment === '' ? (
          <>
            <FeedbackComments
              isRedo={props.isRedo}
              onChip={(text) => props.onComment(suggestionText(text, props.studentName))}
            />
            <View style={styles.dotted} />
          </>
        ) : null}
        <TextInput
          testID="project_feedback.comment"
          value={comment}
          onChangeText={props.onComment}
          placeholder={props.hint}
          maxLength={kCommentLength}
          multiline
          numberOfLines={8}
          style={styles.comment}
        />
        <Text style={styles.counter}>{`${[...comment].length}/${kCommentLength}`}</Text>
      </View>
      {first ? (
        <FeedbackSelectedAttachments
          testID="project_feedback.attachment"
          file={first}
          onDelete={attachments.remove}
          onRetryUpload={attachments.retry}
        />
      ) : (
        <View style={styles.recordRow}>
          <Pressable
            testID="project_feedback.audio"
            accessibilityRole="button"
            style={styles.recordButton}
            onPress={props.onAudio}
          >
            <SvgAsset path="assets/demo/svg/ic_mic.svg" width={20} height={20} />
            <Text style={styles.recordText}>Audio</Text>
          </Pressable>
          <Pressable
            testID="project_feedback.video"
            accessibilityRole="button"
            style={styles.recordButton}
            onPress={props.onVideo}
          >
            <SvgAsset path="assets/demo/svg/ic_video.svg" width={20} height={20} />
            <Text style={styles.recordText}>Video</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * When disabled, the button turns paler and also loses its handler, so a tap does nothing. The
 * panel lies over the bottom of the page and takes no room in the layout.
 */
export function SubmitPanel(props: { disabled: boolean; onSubmit: () => void }) {
  return (
    <View style={styles.bottom}>
      <TarviShadowButton
        testID="project_feedback.submit"
        backgroundColor={props.disabled ? argb(0xffb3a5ea) : argb(0xff5a39d6)}
        shadowColor={argb(0xff4224b3)}
        shadowDepth={4}
        radius={14}
        onPressed={props.disabled ? null : props.onSubmit}
        child="Submit Feedback"
      />
    </View>
  );
}

/**
 * Shared by the pages that use these parts. The large bottom padding of `cardContent` lets the end
 * of the content scroll clear of SubmitPanel, which is positioned over it; adjust it if the panel
 * grows.
 */
export const feedbackStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kFeedbackPurple },
  card: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  cardContent: { padding: 20, paddingBottom: 140 },
  heading: { fontSize: 16, fontWeight: '600', color: argb(0xff344054), marginBottom: 8 },
});

/**
 * Private to the parts above. `bottom` is positioned absolutely, so it needs a parent that fills
 * the page, as `page` does with its `flex: 1`.
 */
const styles = StyleSheet.create({
  header: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  titles: { flexShrink: 1 },
  title: { color: TarviColors.white, fontSize: 20, fontWeight: '600' },
  subtitle: { color: TarviColors.white, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginBottom: 8 },
  chip: { borderWidth: 1, borderColor: kFrame, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: argb(0xff344054), fontSize: 13 },
  dotted: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: kFrame, marginBottom: 8 },
  commentBox: { borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 16 },
  comment: { minHeight: 160, maxHeight: 200, textAlignVertical: 'top', fontSize: 15 },
  counter: { alignSelf: 'flex-end', color: argb(0xff667085), fontSize: 12 },
  recordRow: { flexDirection: 'row', gap: 16, marginBottom: 16 },
  recordButton: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: kFrameActive,
    borderRadius: 12,
    paddingVertical: 12,
  },
  recordText: { color: kFrameActive, fontSize: 16, fontWeight: '600' },
  audioSheet: { paddingVertical: 24 },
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
