/*
 * Renders a single file in one of two layouts, chosen by its MIME type: audio gets a flat bar,
 * everything else a thumbnail box. No state is held here; upload progress and failure are read
 * from the file's flags on each render, so the parent has to re-render when they change. Delete
 * and retry only call back to the parent, while opening goes through MediaPreviewHelper with the
 * current navigator.
 */
import {
  CircularProgressIndicator,
  Pressable,
  scaffoldMessenger,
  useNavigator,
} from '@tarvi/platform/navigation';
import { StyleSheet, View } from 'react-native';

import { RoundedDialog } from '../dialog/rounded_dialog';
import { argb, TarviColors } from '../res/colors';
import { DeleteIcon, IcPlayWhite, UploadIcon } from '../res/svgs/media_icons';
import { AttachmentWidget } from './attachment_widget';
import { MediaPreviewHelper } from '../ui/media_preview/media_preview_helper';
import { MimeType } from '../utils/mime_type';
import type { TarviFile } from '../utils/tarvi_file';

const kAudioBar = argb(0xff6a39ea);

export interface FeedbackSelectedAttachmentsProps {
  file: TarviFile;
  onDelete: () => void;
  onRetryUpload: () => void;
  testID?: string;
}

/**
 * The hit slop widens the touch area of the 28-wide icon to 28 + 8 + 8 = 44 without changing the
 * layout.
 */
function RetryButton(props: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="Retry upload"
      onPress={props.onPress}
      hitSlop={8}
    >
      <UploadIcon width={28} />
    </Pressable>
  );
}

function DeleteButton(props: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="Delete"
      onPress={props.onPress}
      hitSlop={8}
    >
      <DeleteIcon width={28} />
    </Pressable>
  );
}

/** The one attachment picked for a feedback, with its upload state, delete and retry. */
export function FeedbackSelectedAttachments(props: FeedbackSelectedAttachmentsProps) {
  const { file } = props;
  const navigator = useNavigator();
  const testID = props.testID ?? 'feedback_selected_attachments';

  if (file.mimeType === MimeType.audio) {
    // Uploading is tested before failure, so if both flags are set the bar shows only the spinner.
    // The play mark is what remains when neither is set.
    const mark = file.isUploading ? (
      <CircularProgressIndicator
        testID={`${testID}.progress`}
        color={TarviColors.white}
        size={20}
        strokeWidth={2}
      />
    ) : file.isUploadFailed ? (
      <RetryButton testID={`${testID}.retry`} onPress={props.onRetryUpload} />
    ) : (
      <IcPlayWhite testID={`${testID}.play`} width={24} />
    );
    // Delete sits outside the track's pressable, so it stays usable while opening is disabled
    // during an upload.
    return (
      <View testID={testID} style={styles.audioBar}>
        <Pressable
          testID={`${testID}.open`}
          accessibilityRole="button"
          disabled={file.isUploading}
          onPress={() => MediaPreviewHelper.openMediaInApp(navigator, file)}
          style={styles.audioTrack}
        >
          {mark}
          <View style={styles.line} />
        </Pressable>
        <DeleteButton testID={`${testID}.delete`} onPress={props.onDelete} />
      </View>
    );
  }

  // Any non-empty text that comes back is shown as a snack bar; an empty or missing result shows
  // nothing.
  const open = async () => {
    const text = await MediaPreviewHelper.openAttachment(navigator, file);
    if (text) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));
  };
  // Order matters: later siblings paint over the thumbnail, and the spinner layer ignores touches
  // so taps still reach what lies beneath. Unlike the audio bar, spinner and retry are tested
  // separately here.
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.thumbnail}>
        <AttachmentWidget
          testID={`${testID}.thumbnail`}
          file={file}
          constraints={kThumbnailConstraints}
          onTap={() => open()}
        />
      </View>
      {file.isUploading ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <CircularProgressIndicator testID={`${testID}.progress`} color={TarviColors.buttonViolet} />
        </View>
      ) : null}
      <View style={styles.deleteCorner}>
        <DeleteButton testID={`${testID}.delete`} onPress={props.onDelete} />
      </View>
      {file.isUploadFailed ? (
        <View style={styles.retryCorner}>
          <RetryButton testID={`${testID}.retry`} onPress={props.onRetryUpload} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Equal bounds pin the height to 160, matching the box style; change both together.
 */
const kThumbnailConstraints = { minHeight: 160, maxHeight: 160 };

/**
 * The corner buttons are placed against the box, not inside the thumbnail, whose hidden overflow
 * would clip them.
 */
const styles = StyleSheet.create({
  audioBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: kAudioBar,
  },
  audioTrack: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%', marginRight: 12 },
  line: { flex: 1, height: 2, marginLeft: 12, backgroundColor: TarviColors.white },
  box: { height: 160, width: '100%' },
  thumbnail: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  deleteCorner: { position: 'absolute', right: 8, bottom: 8 },
  retryCorner: { position: 'absolute', left: 8, top: 8 },
});
