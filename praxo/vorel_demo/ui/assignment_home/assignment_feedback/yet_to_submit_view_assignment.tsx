/*
 * Shows the feedback stored on a student's entry when the project has to be done again: a comment,
 * and a preview of the attached file that opens in the app's media viewer when tapped. The page
 * takes the student from its route argument, turns the attachment's URL into a TarviFile and
 * passes it to the preview widget along with a tap handler. The widget chooses its look from the
 * file's MIME type and redraws itself when a video's thumbnail becomes ready. Opening failures end
 * in the page's handler, which logs them and tells the user.
 */
import { Pressable, scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect, useReducer } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { MediaPreviewHelper } from '../../../../ui/media_preview/media_preview_helper';
import { MimeType, ThumbnailPathLoadingStatus } from '../../../../utils/mime_type';
import { Logger } from '../../../../utils/logger';
import { TarviFile } from '../../../../utils/tarvi_file';
import { YetToSubmitViewAssignmentArg } from '../../../project/project_route_args';

/** The redo request's file, shown without playing in place: an audio bar, or a picture with a play mark. */
export function FeedBackAttachmentWidget(props: { file: TarviFile; onTap: () => void }) {
  const { file } = props;
  // The counter's value is never read; raising it is just a way to force a render. It is needed
  // because the thumbnail path is read from the file object, and React does not notice a change
  // inside that object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Files other than videos get no subscription, so a picture or audio file is drawn from what
    // it holds at render time.
    if (file.mimeType !== MimeType.video) return undefined;
    // Other statuses are ignored, as they would not change what is drawn. The redraw is local to
    // this widget, so the parent does not render and `file` stays the same object, now read again
    // for its path.
    const subscription = file.thumbnailStatusStream.subscribe((status) => {
      if (status === ThumbnailPathLoadingStatus.completed) redraw();
    });
    // Ends the subscription on unmount and before subscribing to a different file, so an old file
    // can no longer trigger a redraw.
    return () => subscription.unsubscribe();
  }, [file]);
  // This return has to come after the hooks above, or the hook order would change if the prop
  // moved from audio to another type.
  if (file.mimeType === MimeType.audio)
    return (
      <Pressable
        testID="feedback_attachment.audio"
        accessibilityRole="button"
        onPress={props.onTap}
        style={styles.audio}
      >
        <SvgAsset path="assets/svgs/ic_pause_white.svg" width={24} height={24} />
        <View style={styles.audioTrack}>
          <View style={styles.audioThumb} />
        </View>
      </Pressable>
    );
  // Read afresh on each render. While there is no path, the play mark stands on the plain grey
  // box.
  const thumbnail = file.thumbnailPath;
  return (
    <Pressable
      testID="feedback_attachment.media"
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.media}
    >
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <SvgAsset path="assets/svgs/ic_play_white.svg" width={48} height={48} />
    </Pressable>
  );
}

/** "/YetToSubmitViewAssignment": the reason and recording sent to a student who is to do the project again. */
export function YetToSubmitViewAssignment() {
  const arg = useRouteArguments<YetToSubmitViewAssignmentArg>();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // Guards against a route opened with another kind of argument. The hooks are all above it, and
  // new ones must be too.
  if (!(arg instanceof YetToSubmitViewAssignmentArg)) return null;
  const feedback = arg.student.feedback;
  const comment = feedback?.comment ?? '';
  // An attachment is a URL string here, and just the first one is used; with no feedback or an
  // empty list it is undefined and no preview is drawn.
  const url = feedback?.attachments[0];
  const open = async (file: TarviFile) => {
    // The await inside the try matters: returning the promise without it would let a rejection
    // slip past the catch. The user sees a general message, while the error's text goes to the
    // log.
    try {
      await MediaPreviewHelper.openMediaInApp(navigator, file);
    } catch (error) {
      Logger.warning('YetToSubmitViewAssignment', 'opening the attachment failed', String(error));
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(unexpectedErrorMessage));
    }
  };
  // The title block is half the window wide, so a long name is cut with an ellipsis and leaves
  // room for the close button.
  return (
    <View testID="yet_to_submit.page" style={styles.page}>
      <View style={styles.header}>
        <View style={[styles.titles, { width: width / 2 }]}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {arg.student.name}
          </Text>
          <Text style={styles.subtitle}>{arg.text}</Text>
        </View>
        <Pressable
          testID="yet_to_submit.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => navigator.pop()}
        >
          <SvgAsset path="assets/svgs/ic_cross_bold.svg" width={24} height={24} />
        </Pressable>
      </View>
      <View testID="yet_to_submit.card" style={styles.card}>
        {comment !== '' ? (
          <>
            <View style={styles.commentBox}>
              <Text testID="yet_to_submit.comment" style={styles.comment}>
                {comment}
              </Text>
            </View>
            {url ? (
              <FeedBackAttachmentWidget
                file={TarviFile.fromNetworkURL(url)}
                onTap={() => open(TarviFile.fromNetworkURL(url))}
              />
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The thumb is 12 high on a track of 4, so a top margin of -4, half the difference of 8, centres
 * it on the line. The track's colour puts alpha first: 0x66 is 102 of 255, or 40% white. `media`
 * hides overflow so the absolutely placed picture keeps the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff653ede) },
  header: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    gap: 16,
  },
  titles: { alignItems: 'flex-end' },
  title: { color: TarviColors.white, fontSize: 20, fontWeight: '600' },
  subtitle: { color: TarviColors.white, fontSize: 14 },
  card: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 20,
    gap: 16,
  },
  commentBox: {
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 14,
    padding: 12,
    minHeight: 120,
  },
  comment: { fontSize: 15, color: argb(0xff344054) },
  audio: {
    height: 52,
    borderRadius: 12,
    backgroundColor: argb(0xff6a39ea),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
  },
  audioTrack: { flex: 1, height: 4, borderRadius: 2, backgroundColor: argb(0x66ffffff) },
  audioThumb: { width: 12, height: 12, borderRadius: 6, marginTop: -4, backgroundColor: TarviColors.white },
  media: {
    height: 200,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: argb(0xffd0d5dd),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
