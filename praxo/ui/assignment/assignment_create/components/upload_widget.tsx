/*
 * Shows the picked attachments as a horizontal strip of tiles above a box that asks for more. Each
 * tile owns a bloc that uploads its file when it mounts without an uploaded address, and reports
 * the outcome through callbacks. The list itself belongs to the parent: removing a file and adding
 * one are passed up, and new files come back down as props. Tiles are keyed by file object, which
 * ties an upload to its file while the list changes around it. A tap on an uploaded tile goes
 * through openAttachment, which shows a snack bar when opening fails.
 */
import { useBlocState, type Navigator } from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { argb, TarviColors, withOpacity } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { IcCrossWhite } from '../../../../res/svgs/media_icons';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { Logger } from '../../../../utils/logger';
import type { TarviFile } from '../../../../utils/tarvi_file';
import { MediaPreviewHelper, previewSelectionOf } from '../../../media_preview/media_preview_helper';
import { AttachmentWidget } from '../../../../widgets/attachment_widget';
import { CreateAssignmentBloc } from '../bloc/create_assignment_bloc';
import { CAUploadMediaEvent } from '../bloc/create_assignment_event';
import {
  CAFileInitialState,
  CAFileUploadedState,
  CAFileUploadErrorState,
} from '../bloc/create_assignment_state';
import { uploadLimitText } from '../editing/editing_rules';

const TAG = 'UploadWidget';
const kViolet = argb(0xff5f3adb);

/** Opens an attachment by the app's one tap rule; a document that cannot be opened says why. */
export async function openAttachment(
  file: TarviFile,
  files: readonly TarviFile[],
  navigator: Navigator,
  tag: string,
): Promise<void> {
  // The selected index is worked out here for the log alone; opening the file below gets the whole
  // list and doesn't use this number.
  if (!file.mimeType.isDocument) Logger.info(tag, `selectedIndex ${previewSelectionOf(files, file).index}`);
  // The helper hands back a failure as a value, and an empty result means there is nothing to tell
  // the user.
  const failure = await MediaPreviewHelper.openAttachment(navigator, file, files);
  if (failure) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(failure));
}

export interface AttachmentMediaItemProps {
  file: TarviFile;
  /**
   * Called from the tile's subscription with the address carried by the uploaded state.
   */
  onUploaded: (url: string) => void;
  onUploadFailed: (errorType: TarviNetworkErrorType, title: string, message: string) => void;
  /**
   * Without this callback the tile draws no remove button.
   */
  onRemove?: () => void;
  onTap: () => void;
  testID: string;
}

/** One attachment tile with its own upload: a spinner while it runs, a mark when it failed. */
export function AttachmentMediaItemWithUploaderMediaItem(props: AttachmentMediaItemProps) {
  // The lazy initializer makes one bloc per mounted tile. It is separate from the bloc the
  // wizard's pages share, so a tile's uploading and failed states don't reach the listener that
  // switches pages.
  const [bloc] = useState(() => new CreateAssignmentBloc(new CAFileInitialState()));
  const state = useBlocState(bloc);
  // Holds the newest props for the subscription below. The parent passes fresh closures on every
  // render; listing them as effect dependencies would run the cleanup and close the bloc in the
  // middle of an upload.
  const latest = useRef(props);
  // With no dependency array this runs after every render, and it stands before the upload effect
  // so that the ref is already current when that one runs.
  useEffect(() => {
    latest.current = props;
  });
  // A file that already has an uploaded address, such as one uploaded before its tile was mounted
  // again, starts no second upload. The cleanup closes the bloc and nothing here makes another, so
  // a mounted tile has to keep the same file object; the key given by UploadWidget sees to that.
  useEffect(() => {
    if (!props.file.uploadedUrl) bloc.add(new CAUploadMediaEvent(props.file));
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof CAFileUploadedState) latest.current.onUploaded(next.url);
      if (next instanceof CAFileUploadErrorState)
        latest.current.onUploadFailed(next.errorType, next.title, next.message);
    });
    return () => {
      subscription.unsubscribe();
      // A running upload still marks its file; only its later states are dropped.
      void bloc.close();
    };
  }, [bloc, props.file]);
  // Both running and failed uploads dim the thumbnail to half opacity and cover it with the veil;
  // the kind then picks spinner or exclamation mark. The veil takes no pointer events, so taps
  // still reach the thumbnail beneath.
  const veiled = state.kind === 'fileUploading' || state.kind === 'fileUploadError';
  return (
    <View testID={props.testID} style={styles.tile} aria-busy={state.kind === 'fileUploading'}>
      <View style={[styles.thumb, veiled ? styles.half : null]}>
        <AttachmentWidget
          testID={`${props.testID}.thumbnail`}
          file={props.file}
          constraints={{ minWidth: 72, maxWidth: 72, minHeight: 92, maxHeight: 92 }}
          onTap={props.onTap}
        />
      </View>
      {veiled ? (
        <View pointerEvents="none" style={[styles.thumb, styles.veil]}>
          {state.kind === 'fileUploading' ? (
            <ActivityIndicator testID={`${props.testID}.uploading`} size="small" color={TarviColors.white} />
          ) : (
            <View testID={`${props.testID}.failed`}>
              <SvgAsset path="assets/svgs/exclamation.svg" width={36} height={36} color={TarviColors.white} />
            </View>
          )}
        </View>
      ) : null}
      {props.onRemove ? (
        <Pressable
          testID={`${props.testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel="Remove attachment"
          onPress={props.onRemove}
          style={styles.remove}
        >
          <IcCrossWhite width={12} height={12} color={argb(0xfff04438)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Keys follow object identity, so two TarviFile objects for the same path get different keys. The
 * weak map doesn't keep removed files alive.
 */
const fileKeys = new WeakMap<TarviFile, number>();
let nextKey = 0;
function keyOf(file: TarviFile): string {
  // The number is given on first sight and then kept. With files A and B keyed "1" and "2",
  // removing A leaves B at "2", so B's tile and its running upload survive; index keys would hand
  // B to A's tile.
  if (!fileKeys.has(file)) fileKeys.set(file, ++nextKey);
  return String(fileKeys.get(file));
}

export interface UploadWidgetProps {
  files: readonly TarviFile[];
  /**
   * Receives the file's position in the files array of the current render, not its key.
   */
  onRemove: (index: number) => void;
  /** The box's action; a promise it returns holds the box until it settles. */
  onTap: () => unknown;
  uploadLimit: number;
}

/** The strip of attachments above the "Upload Questions" box; the box is off at the upload limit. */
export function UploadWidget(props: UploadWidgetProps) {
  const navigator = useNavigator();
  // With a limit of 5, a fifth file turns the box grey and disables it, and removing one turns it
  // on again, since this is worked out anew on each render.
  const full = props.files.length === props.uploadLimit;
  return (
    <View testID="upload_widget" style={styles.area}>
      {props.files.length > 0 ? (
        <ScrollView horizontal bounces contentContainerStyle={styles.strip}>
          {props.files.map((file, index) => (
            <AttachmentMediaItemWithUploaderMediaItem
              key={keyOf(file)}
              testID={`upload_widget.item.${index}`}
              file={file}
              onUploaded={() => Logger.info(TAG, `onFileUploaded ${index} : ${file.uploadedUrl}`)}
              onUploadFailed={() => Logger.info(TAG, `onFileUploadedError ${index} : ${file.uploadedUrl}`)}
              onRemove={() => props.onRemove(index)}
              onTap={() => {
                // A file still uploading, or one whose upload failed, has no address yet, so
                // tapping it does nothing.
                if (!file.uploadedUrl) return;
                void openAttachment(file, props.files, navigator, TAG);
              }}
            />
          ))}
        </ScrollView>
      ) : null}
      <Pressable
        testID="upload_widget.box"
        accessibilityRole="button"
        aria-disabled={full}
        disabled={full}
        onPress={props.onTap}
        style={[styles.box, full ? styles.boxFull : null]}
      >
        <View style={styles.grow}>
          <Text style={[CustomTextTheme.body1Bold, { color: full ? TarviColors.white : kViolet }]}>
            Upload Questions
          </Text>
          <Text style={[styles.line, full ? styles.white : null]}>(Image, pdf, audio, video)</Text>
          <Text style={[styles.line, full ? styles.white : null]}>{uploadLimitText(props.uploadLimit)}</Text>
        </View>
        <SvgAsset
          path="assets/svgs/upload.svg"
          width={32}
          height={32}
          color={full ? TarviColors.white : kViolet}
        />
      </Pressable>
    </View>
  );
}

/**
 * The tile is 80 by 100 and the thumbnail 72 by 92 in its bottom left corner, which leaves 8 units
 * free at the top and right. The 20-unit remove button sits in the top right corner and so
 * overlaps the thumbnail by 12 each way. Changing one of these sizes means adjusting the others.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  strip: { paddingBottom: 12, gap: 8 },
  tile: { width: 80, height: 100 },
  thumb: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 72,
    height: 92,
    borderRadius: 8,
    overflow: 'hidden',
  },
  half: { opacity: 0.5 },
  veil: {
    backgroundColor: withOpacity(TarviColors.black, 0.26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: argb(0xffefe9fd),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kViolet,
    borderRadius: 12,
    backgroundColor: TarviColors.white,
    padding: 16,
    borderBottomWidth: 4,
  },
  boxFull: { backgroundColor: argb(0xffd0d5dd), borderColor: argb(0xff667085) },
  grow: { flex: 1 },
  line: { color: argb(0xff667085), marginTop: 2 },
  white: { color: TarviColors.white },
});
