/*
 * Shows one showcase item full screen: a video or audio view at the back, with names, texts and
 * action buttons laid over it. The media view sends progress and its end upward, and is paused and
 * resumed through a controller this page owns. The inStory flag decides where reports and moves go
 * and which buttons appear. Likes and star marks are shown at once and then sent to their blocs,
 * and a failure state puts the earlier mark back. ShowcaseBloc is created here, whereas
 * AssignmentFeedbackBloc has to come from a surrounding component.
 */
import { BlocProvider, platformServices, useBloc, useBlocListener } from '@tarvi/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { useContextHelper } from '../../extension/context_helper';
import { TarviColors } from '../../res/colors';
import { SvgAsset } from '../../res/svgs';
import { IcCrossWhite } from '../../res/svgs/media_icons';
import { AssignmentFeedbackBloc } from '../../ui/assignment/assignment_feedback/bloc/assignment_feedback_bloc';
import { ShareFeedbackEvent } from '../../ui/assignment/assignment_feedback/bloc/assignment_feedback_event';
import { Logger } from '../../utils/logger';
import { StringX } from '../../utils/string_casing_extension';
import { MediaType, type ShowCaseData } from '../../vorel_demo/model/show_case_model';
import { BackArrowIcon } from '../../widgets/arrow_icons';
import { ExpandableText } from '../../widgets/expandable_text';
import { LottieAssetView } from '../../widgets/lottie_asset_view';
import { Tag } from '../../widgets/tag';
import {
  OnLikedFailedState,
  ShowcaseBloc,
  ShowCaseLikeEvent,
  ShowCaseViewEvent,
} from '../bloc/showcase_bloc';
import {
  compactReadableNumberLike,
  starMarkRequest,
  updateLikedCount,
  updateStarPerformer,
} from '../showcase_texts';
import { ShowcaseAudioPlayerWidget } from './showcase_audio_player_widget';
import { DurationHandler, ShowcaseMediaController } from './showcase_media_controller';
import { ShowcaseProgressIndicator } from './showcase_progress_indicator';
import { ShowcaseVideoPlayerWidget } from './showcase_video_player_widget';

export const kHeartAnimation = 'assets/anim/showcase/heart_anim.json';
/** The heart animation's own length (24 frames at 30 a second). */
const kHeartAnimationMs = 800;
const kGold = '#FDCA55';

export interface ShowcasePlayerWidgetProps {
  showcaseData: ShowCaseData;
  isLast: boolean;
  isFirst: boolean;
  onNext: () => void;
  onClose: () => void;
  onFirst: () => void;
  /**
   * Left out counts as false. In a story the page hides its own progress bar and passes reports to
   * onStoryProgress instead.
   */
  inStory?: boolean;
  isLastStoryItem?: boolean;
  /**
   * Called for a tap or a finished item inside a story, except on the last story item, where
   * onNext is called instead.
   */
  onStoryNext?: () => void;
  /**
   * Without this callback the Redo button is not drawn. It receives the page's controller already
   * paused, so the caller is the one to resume it.
   */
  onRedo?: (controller: ShowcaseMediaController) => void;
  onViewFeedback?: () => void;
  /**
   * Null, missing and empty all mean no comment. In a story a non-empty comment replaces the whole
   * button column with the View Feedback button.
   */
  feedbackComment?: string | null;
  submissionId: string;
  onStoryProgress?: (report: DurationHandler) => void;
  /**
   * The mark to start from; the view keeps its own copy from then on.
   */
  isStarPerformer: boolean;
}

/** One showcase item full screen, with its own like and view holder. */
export function ShowcasePlayerWidget(props: ShowcasePlayerWidgetProps) {
  return (
    <BlocProvider type={ShowcaseBloc} create={() => viewRecorded(new ShowcaseBloc(), props.showcaseData)}>
      <ShowcasePlayerView {...props} />
    </BlocProvider>
  );
}

/**
 * Adds the view event while the bloc is being created, so recording the view is tied to the bloc's
 * creation and not to renders of the page. The bloc is returned so the call fits straight into
 * create.
 */
function viewRecorded(bloc: ShowcaseBloc, item: ShowCaseData): ShowcaseBloc {
  bloc.add(new ShowCaseViewEvent(item.isLiked, item.showcaseId));
  return bloc;
}

/**
 * Kept apart from ShowcasePlayerWidget because useBloc(ShowcaseBloc) looks for a provider above
 * the calling component, and that provider is rendered by the wrapper.
 */
function ShowcasePlayerView(props: ShowcasePlayerWidgetProps) {
  const item = props.showcaseData;
  const showcaseBloc = useBloc(ShowcaseBloc);
  const feedbackBloc = useBloc(AssignmentFeedbackBloc);
  const { viewPadding } = useContextHelper();
  // The initializer form builds one controller on the first render and keeps it, so the media
  // view's subscription stays valid across renders.
  const [controller] = useState(() => new ShowcaseMediaController());
  const [progress, setProgress] = useState<DurationHandler | null>(null);
  // The item and props give only the starting marks here. A later change of showcaseData or
  // isStarPerformer does not reach these states, so showing another item needs a fresh mount, for
  // example through a different key.
  const [liked, setLiked] = useState(item.isLiked);
  // The refs mirror the states so that handlers and bloc listeners read the current mark even
  // before the next render. Both copies are written together, in setLikedCount and setStar.
  const likedRef = useRef(item.isLiked);
  const [starPerformer, setStarPerformer] = useState(props.isStarPerformer);
  const starRef = useRef(props.isStarPerformer);
  // The star mark this view sent and still waits for, with the mark shown before it.
  const starRequest = useRef<{ event: ShareFeedbackEvent; before: boolean } | null>(null);
  const alive = useRef(true);

  // On unmount the flag goes down, so onProgress drops reports that still arrive, and the
  // controller's stream is completed.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      controller.dispose();
    };
  }, [controller]);

  // The item is updated before the state is set, so the render that follows reads item.likeCount
  // after updateLikedCount has run.
  const setLikedCount = (next: boolean) => {
    updateLikedCount(item, next);
    likedRef.current = next;
    setLiked(next);
  };

  const setStar = (next: boolean) => {
    starRef.current = next;
    updateStarPerformer(item, next);
    setStarPerformer(next);
  };

  useBlocListener(showcaseBloc, (state) => {
    // The new mark was already shown when the like was sent, so a failure flips it back: a like
    // shown as true returns to false, and the count is updated along with it.
    if (state instanceof OnLikedFailedState) setLikedCount(!likedRef.current);
  });

  useBlocListener(feedbackBloc, (state) => {
    // Not every feedback state carries an event, hence the check before reading it. The match is
    // by object identity, so even another star request with equal contents does not count as this
    // view's own.
    const event = 'event' in state ? state.event : null;
    const pending = starRequest.current;
    if (!(event instanceof ShareFeedbackEvent) || pending?.event !== event) return;
    // The first state that carries the event ends the wait, whether it failed or not, and so lets
    // onStar send the next mark.
    starRequest.current = null;
    // Only this item's refused star mark goes back; other requests of the page leave it alone.
    if (state.kind === 'failed') setStar(pending.before);
  });

  // Shared by a tap and by the end of the media. Outside a story, or on its last item, the move
  // goes to onNext; on an earlier story item it goes to onStoryNext, if given.
  const next = () => {
    if (!props.inStory || props.isLastStoryItem) props.onNext();
    else props.onStoryNext?.();
  };
  const onProgress = (report: DurationHandler) => {
    if (!alive.current) return;
    setProgress(report);
    if (props.inStory) props.onStoryProgress?.(report);
  };
  const gestures = {
    onTap: next,
    onLongPress: () => controller.pause(),
    // A release follows a plain tap as well as a long press. Checking the state first means that
    // only held media gets a resume, and a tap during playback sends nothing.
    onPressOut: () => {
      if (controller.currentState === 'pause') controller.resume();
    },
  };

  // The parameter next is the new like value and hides the function of the same name above. The
  // mark changes on screen first and the request follows; the failure listener undoes it if
  // needed.
  const onLike = (next: boolean) => {
    setLikedCount(next);
    showcaseBloc.add(new ShowCaseLikeEvent(next, item.showcaseId));
  };
  const onStar = () => {
    // One mark at a time: a refusal then puts back exactly what the server still holds.
    if (starRequest.current) return;
    const before = starRef.current;
    const now = !before;
    setStar(now);
    const event = new ShareFeedbackEvent(starMarkRequest(item.showcaseId, now), props.submissionId);
    // Remembered before the event is added, so that an answer coming straight back already finds
    // its match. Going from unmarked to marked stores before as false, and a refusal then calls
    // setStar(false).
    starRequest.current = { event, before };
    feedbackBloc.add(event);
    // A star performer is liked as well; taking the star away keeps the like.
    if (now && !likedRef.current) onLike(true);
  };
  // A rejected share is only logged; the page itself does not change.
  const onShare = () => {
    platformServices()
      .textShare.shareText(item.shareLink)
      .catch((error: unknown) => Logger.info('ShowcasePlayerWidget', 'share failed', error));
  };
  // Pausing first keeps the item from playing on, and from reaching its end and moving to the next
  // one, while the caller handles the redo.
  const onRedo = () => {
    controller.pause();
    props.onRedo?.(controller);
  };

  const hasComment = !!props.feedbackComment;
  const likeButton = (
    <ShowcaseLikeButton
      isLiked={liked}
      likeText={compactReadableNumberLike(item.likeCount)}
      onChanged={onLike}
    />
  );
  const shareButton =
    item.shareLink !== '' ? (
      <ShowcaseRoundedButton
        testID="showcase_player.share"
        icon={<SvgAsset path="assets/demo/svg/ic_share.svg" width={24} height={24} color="#FFFFFF" />}
        label="Share"
        onTap={onShare}
        style={styles.shareGap}
      />
    ) : null;
  // Three cases: outside a story like and share; in a story without a comment star, redo, like and
  // share; in a story with a comment the column stays empty.
  let buttons: ReactNode = null;
  if (!props.inStory)
    buttons = (
      <>
        {likeButton}
        {shareButton}
      </>
    );
  else if (!hasComment)
    buttons = (
      <>
        <ShowcaseRoundedButton
          testID="showcase_player.star"
          icon={
            <SvgAsset
              testID={starPerformer ? 'showcase_player.star.gold' : 'showcase_player.star.white'}
              path="assets/demo/svg/ic_white_star.svg"
              width={24}
              height={24}
              color={starPerformer ? kGold : '#FFFFFF'}
            />
          }
          label={'Star \nPerformer'}
          onTap={onStar}
          style={styles.below12}
        />
        {props.onRedo ? (
          <ShowcaseRoundedButton
            testID="showcase_player.redo"
            icon={<SvgAsset path="assets/demo/svg/ic_redo.svg" width={24} height={24} color="#FFFFFF" />}
            label="Redo"
            onTap={onRedo}
            style={styles.below12}
          />
        ) : null}
        {likeButton}
        {shareButton}
      </>
    );

  // The link leads back to the first item, so it needs a last item that is not also the first: a
  // list of one has both flags set and shows no link.
  const showSeeAbove = !props.inStory && props.isLast && !props.isFirst;
  return (
    <View testID={`showcase_player.${item.showcaseId}`} style={styles.page}>
      <View style={styles.media}>
        {item.mediaType === MediaType.video ? (
          <ShowcaseVideoPlayerWidget
            controller={controller}
            media={item.media}
            onComplete={next}
            onProgress={onProgress}
            {...gestures}
          />
        ) : (
          <ShowcaseAudioPlayerWidget
            controller={controller}
            profileUrl={item.userProfileUrl}
            userName={item.userName}
            audioUrl={item.media.audio}
            onComplete={next}
            onProgress={onProgress}
            {...gestures}
          />
        )}
      </View>
      <View style={[styles.top, { top: 8 + viewPadding.top }]} pointerEvents="box-none">
        {!props.inStory ? <ShowcaseProgressIndicator durationHandler={progress} /> : null}
        <View style={styles.header} pointerEvents="box-none">
          <View style={styles.names}>
            {item.userName !== '' ? (
              <Text testID="showcase_player.name" style={styles.name} numberOfLines={1}>
                {item.userName}
              </Text>
            ) : null}
            {item.className !== '' ? (
              <Text testID="showcase_player.class" style={styles.className} numberOfLines={1}>
                {item.className}
              </Text>
            ) : null}
          </View>
          <Pressable
            testID="showcase_player.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={props.onClose}
          >
            <IcCrossWhite width={24} height={24} color={TarviColors.white} />
          </Pressable>
        </View>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.texts} pointerEvents="box-none">
          {item.source !== '' ? (
            <Tag
              testID="showcase_player.source"
              text={StringX.toTitleCase(item.source)}
              backgroundColor="#FFFFFF"
              textColor="#101828"
              padding={{ left: 8, right: 8, top: 2, bottom: 2 }}
            />
          ) : null}
          <View style={styles.gap6} />
          {item.description !== '' ? (
            <ExpandableText
              testID="showcase_player.description"
              text={item.description}
              maxLength={100}
              style={styles.description}
            />
          ) : null}
          <View style={styles.gap6} />
          {props.inStory && hasComment ? (
            <Pressable
              testID="showcase_player.view_feedback"
              accessibilityRole="button"
              style={styles.viewFeedback}
              onPress={props.onViewFeedback}
            >
              <Text style={styles.viewFeedbackText}>View Feedback</Text>
            </Pressable>
          ) : null}
          {!props.inStory && props.isLast ? (
            <View testID="showcase_player.last_gap" style={styles.gap60} />
          ) : null}
        </View>
        <View style={styles.buttons}>{buttons}</View>
      </View>
      {showSeeAbove ? (
        <Pressable
          testID="showcase_player.see_above"
          accessibilityRole="button"
          style={styles.seeAbove}
          onPress={props.onFirst}
        >
          <Text style={styles.seeAboveText}>See above submissions</Text>
          <BackArrowIcon direction="up" size={16} color={TarviColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A round button of the viewer's right-hand column with its label under it. */
export function ShowcaseRoundedButton(props: {
  icon: ReactNode;
  onTap: () => void;
  label: string;
  style?: object;
  /**
   * The label's id is derived from this one, so showcase_player.like gives
   * showcase_player.like.label; without it neither part has an id.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.roundedBox, props.style]}>
      <Pressable testID={props.testID} accessibilityRole="button" style={styles.circle} onPress={props.onTap}>
        {props.icon}
      </Pressable>
      {props.label !== '' ? (
        <Text
          testID={props.testID ? `${props.testID}.label` : undefined}
          style={styles.label}
          numberOfLines={2}
        >
          {props.label}
        </Text>
      ) : null}
    </View>
  );
}

/** The heart: red while liked, with a short burst when a like is given. */
export function ShowcaseLikeButton(props: {
  isLiked: boolean;
  likeText: string;
  onChanged: (liked: boolean) => void;
}) {
  // Set only by a tap on this button. A like that comes with a star mark turns the heart red
  // through isLiked, without the burst.
  const [showAnim, setShowAnim] = useState(false);
  // Ends the burst after the animation's length. The cleanup cancels the timer if the button goes
  // away first. A second like within those 800 ms leaves showAnim true, so the effect does not run
  // again and the first timer still decides the end.
  useEffect(() => {
    if (!showAnim) return;
    const timer = setTimeout(() => setShowAnim(false), kHeartAnimationMs);
    return () => clearTimeout(timer);
  }, [showAnim]);
  // The button holds no like state of its own: it asks for the opposite of isLiked and waits for
  // the parent to pass the new value. Taking a like away starts no burst.
  const toggle = () => {
    const next = !props.isLiked;
    if (next) setShowAnim(true);
    props.onChanged(next);
  };
  return (
    <ShowcaseRoundedButton
      testID="showcase_player.like"
      icon={
        showAnim ? (
          <View
            testID={props.isLiked ? 'showcase_player.heart.red' : 'showcase_player.heart.white'}
            style={styles.heartBurst}
            pointerEvents="none"
          >
            <LottieAssetView path={kHeartAnimation} repeat={false} width={80} height={80} />
          </View>
        ) : (
          <SvgAsset
            testID={props.isLiked ? 'showcase_player.heart.red' : 'showcase_player.heart.white'}
            path="assets/demo/svg/ic_heart.svg"
            width={24}
            height={24}
            color={props.isLiked ? '#D92D20' : '#FFFFFF'}
          />
        )
      }
      label={props.likeText}
      onTap={toggle}
    />
  );
}

/**
 * The heart burst is 80 wide inside a circle of 48, so it reaches 16 past each edge; this relies
 * on the circle centring its content and leaving overflow visible. The 60 gap lifts the texts of a
 * last item, leaving room for the link placed at the same bottom offset of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  media: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  top: { position: 'absolute', left: 16, right: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  names: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  className: { color: '#FFFFFF', fontSize: 12, marginTop: 5 },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  texts: { flex: 1 },
  gap6: { height: 6 },
  gap60: { height: 60 },
  description: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  viewFeedback: { backgroundColor: '#667085', borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  viewFeedbackText: { color: '#FFFFFF', fontSize: 13 },
  buttons: { alignItems: 'center', marginLeft: 12 },
  roundedBox: { alignItems: 'center' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  heartBurst: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, color: '#FFFFFF', fontSize: 12, lineHeight: 16, textAlign: 'center' },
  shareGap: { marginTop: 24 },
  below12: { marginBottom: 12 },
  seeAbove: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 999,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  seeAboveText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
