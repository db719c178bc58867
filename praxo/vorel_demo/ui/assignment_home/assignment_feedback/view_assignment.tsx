/*
 * Shows one submitted video and leads on to the feedback or redo form. The page takes the first
 * attachment of its route argument and gives its address to the player widget, which creates a
 * controller, initializes it, starts playback and mirrors the controller's value into state for
 * the spinner, play icon, bar and times. If that set-up fails, the player is released and the
 * widget falls back to a web view or, for other addresses, an empty box. The page holds a small
 * handle to the player, so it can pause the video before it pushes a form.
 */
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { getTime } from '@tarvi/quiz';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import {
  kUninitializedVideoValue,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '../../../../widgets/video/video_player_controller';
import { useVideoPlayerEnvironment } from '../../../../widgets/video/video_player_setup';
import { VideoProgressBar } from '../../../../widgets/video/video_progress_bar';
import { TarviWebView } from '../../../../widgets/show_web_view_embed';
import { ViewAssignmentArg } from '../../../project/project_route_args';
import {
  kProjectFeedbackRoutes,
  VorelAssignmentFeedbackArg,
  VorelAssignmentRedoFeedbackArg,
} from './feedback_page_args';

const kPurple = argb(0xff653ede);

/**
 * The handle a parent gets through the ref. Pausing does nothing while there is no controller,
 * which is the case before set-up starts and after it failed.
 */
export interface VideoPlayerWidgetState {
  readonly hasError: boolean;
  pause(): void;
}

/** Only web addresses open in the fallback view: no local files, scripts or app links. */
export function isWebAddress(url: string): boolean {
  // The match is tied to the start and ignores case, so HTTPS in capitals passes, while a web
  // address further along in the string does not count.
  return /^https?:\/\//i.test(url);
}

/**
 * The submission's video in the page: plays once opened, tap to pause or play, a scrubbing bar and times. A
 * video that cannot be opened shows the address in a web view instead, and its player is released.
 */
export function VideoPlayerWidget(props: {
  height: number;
  url: string;
  ref?: React.Ref<VideoPlayerWidgetState>;
}): React.JSX.Element {
  const { createController } = useVideoPlayerEnvironment();
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [value, setValue] = useState<VideoPlayerValue>(kUninitializedVideoValue);
  const [hasError, setHasError] = useState(false);
  // Mirrors the hasError state in a ref, because the handle below is rebuilt only when the
  // controller changes and would otherwise return the value captured at that time.
  const errorRef = useRef(false);

  useImperativeHandle(
    props.ref,
    () => ({
      get hasError() {
        return errorRef.current;
      },
      pause: () => controller?.pause(),
    }),
    [controller],
  );

  // Runs once for each address and controller factory. The local variables belong to that one run,
  // so its cleanup releases its own player and never the one a later run has made.
  useEffect(() => {
    let alive = true;
    let created: VideoPlayerController | null = null;
    let removeListener: (() => void) | null = null;
    const initController = async () => {
      try {
        const c = createController(props.url);
        created = c;
        // Stored before initialize finishes, so the surface is already mounted while the spinner
        // shows. The ready flag further down keeps taps and the progress bar off until then.
        setController(c);
        await c.initialize();
        // The cleanup ran while initialize was pending and has already disposed of this player, so
        // adding a listener or calling play now would touch a released controller.
        if (!alive) return;
        removeListener = c.addListener(() => setValue(c.value));
        // The listener reports only later changes, so the value reached by initialize, with its
        // duration, is copied once by hand.
        setValue(c.value);
        c.play();
      } catch {
        // A player whose set-up failed is released here: nothing else would.
        removeListener?.();
        removeListener = null;
        try {
          created?.dispose();
        } catch {
          // Already gone.
        }
        // Cleared so that the cleanup doesn't pause or dispose of the same player a second time.
        created = null;
        // After an unmount or a change of address the failure belongs to an old run and must not
        // switch the current view to the fallback.
        if (!alive) return;
        errorRef.current = true;
        setController(null);
        setHasError(true);
      }
    };
    void initController();
    // Clearing the flag first stops a pending initialize from going on. The listener goes before
    // the pause, so pausing no longer writes state from a run that is ending.
    return () => {
      alive = false;
      removeListener?.();
      if (created && !created.isDisposed) {
        created.pause();
        created.dispose();
      }
    };
  }, [createController, props.url]);

  // The same address test guards both the first load and each later navigation inside the web
  // view, so a page can't lead it to another scheme.
  if (hasError)
    return isWebAddress(props.url) ? (
      <TarviWebView
        testID="submission_video.web_view"
        url={props.url}
        style={styles.web}
        mediaPlaybackRequiresUserAction
        onNavigationRequest={(url) => isWebAddress(url)}
      />
    ) : (
      <View testID="submission_video.unplayable" style={styles.web} />
    );

  // Both parts are needed: the controller exists before it is initialized, and the value may still
  // be the uninitialized constant at that time.
  const ready = controller !== null && value.isInitialized;
  return (
    <View testID="submission_video">
      <Pressable
        testID="submission_video.area"
        accessibilityRole="button"
        style={[styles.area, { height: props.height }]}
        onPress={() => {
          // Taps during loading are ignored. Later taps follow the mirrored isPlaying, the same
          // value that shows or hides the play icon.
          if (!controller || !ready) return;
          if (value.isPlaying) controller.pause();
          else controller.play();
        }}
      >
        {controller ? controller.renderSurface(StyleSheet.absoluteFill) : null}
        {!ready ? (
          <ActivityIndicator testID="submission_video.loading" color={kPurple} />
        ) : value.isPlaying ? null : (
          <View testID="submission_video.play_circle" style={styles.playCircle}>
            <SvgAsset path="assets/svgs/ic_play_white.svg" width={72} height={72} />
          </View>
        )}
      </Pressable>
      <View style={styles.bar}>
        <VideoProgressBar controller={ready ? controller : null} value={value} />
      </View>
      <View style={styles.times}>
        <Text testID="submission_video.position" style={styles.time}>
          {getTime(value.positionMs)}
        </Text>
        <Text testID="submission_video.duration" style={styles.time}>
          {getTime(value.durationMs)}
        </Text>
      </View>
    </View>
  );
}

/** "/videoAssignment": a student's video with "Give Feedback" and "Redo"; closes with true. */
export function ViewAssignment() {
  const arg = useRouteArguments<ViewAssignmentArg>();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  // Stays null when the submission has no attachments, since no player is rendered then; pause
  // below checks for that.
  const playerKey = useRef<VideoPlayerWidgetState>(null);
  // Placed after the hooks, so their number and order stay the same on each render even when the
  // argument is missing or of another type.
  if (!(arg instanceof ViewAssignmentArg)) return null;
  const first = arg.attachments[0];
  // Called before either form is pushed, as nothing else on this page stops the sound when another
  // route covers it. A failed player is skipped.
  const pause = () => {
    const player = playerKey.current;
    if (player && !player.hasError) player.pause();
  };
  const giveFeedback = () => {
    pause();
    void navigator.pushNamed(
      kProjectFeedbackRoutes.feedback,
      new VorelAssignmentFeedbackArg(
        arg.student.name,
        arg.groupName,
        arg.submissionId,
        arg.maxMarks,
        arg.isLastPending,
        arg.programType,
      ),
    );
  };
  // Unlike the feedback argument, this one carries no maximum, because a redo request is built
  // with 0 marks.
  const redo = () => {
    pause();
    void navigator.pushNamed(
      kProjectFeedbackRoutes.redo,
      new VorelAssignmentRedoFeedbackArg(
        arg.student.name,
        arg.groupName,
        arg.submissionId,
        arg.isLastPending,
        arg.programType,
      ),
    );
  };
  return (
    <View testID="view_assignment.page" style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.count}>1/1</Text>
        <View style={[styles.titles, { maxWidth: width / 2 }]}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {arg.student.name}
          </Text>
          <Text style={styles.className}>{arg.groupName}</Text>
        </View>
        <Pressable
          testID="view_assignment.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => navigator.pop(true)}
        >
          <SvgAsset path="assets/svgs/ic_cross_bold.svg" width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <Text testID="view_assignment.title" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {arg.title}
        </Text>
        {first ? <VideoPlayerWidget ref={playerKey} height={height / 2} url={first.remoteUrl} /> : null}
      </View>
      <View style={styles.bottom}>
        <Pressable
          testID="view_assignment.feedback"
          accessibilityRole="button"
          onPress={giveFeedback}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>Give Feedback</Text>
          <SvgAsset path="assets/demo/svg/ic_right_arrow_bold.svg" width={18} height={18} />
        </Pressable>
        <Pressable
          testID="view_assignment.redo"
          accessibilityRole="button"
          onPress={redo}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.secondaryText}>Redo</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom panel is absolute and 140 high, so the white panel pads its bottom by 150 to keep its
 * content 10 clear of the buttons. The play circle is absolute too, so it lies over the video
 * surface, centred by the area's alignment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPurple },
  header: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  count: { color: TarviColors.white, fontSize: 16 },
  titles: { flex: 1, alignItems: 'center' },
  name: { color: TarviColors.white, fontSize: 20, fontWeight: '600' },
  className: { color: TarviColors.white, fontSize: 14 },
  panel: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 20,
    paddingBottom: 150,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '600', color: argb(0xff101828), marginBottom: 16 },
  area: { alignItems: 'center', justifyContent: 'center', backgroundColor: TarviColors.black },
  playCircle: { position: 'absolute' },
  bar: { marginHorizontal: 20, marginTop: 8, borderRadius: 10, overflow: 'hidden' },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
  time: { color: argb(0xff344054), fontSize: 14 },
  web: { flex: 1 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 140,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    justifyContent: 'center',
    gap: 12,
  },
  button: {
    height: 45,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  primary: { backgroundColor: argb(0xff5a39d6) },
  primaryText: { color: TarviColors.white, fontSize: 16, fontWeight: '600' },
  secondary: { backgroundColor: argb(0xfff2f4f7), borderWidth: 1, borderColor: kPurple },
  secondaryText: { color: kPurple, fontSize: 16, fontWeight: '600' },
});
