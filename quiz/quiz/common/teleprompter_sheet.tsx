// The recording sheet the teleprompter and video answer pages share: one view per recording state, the take's
// own player and the view shown while a take is analysed.
import { DurationX } from '@tarvi/platform';
import { LottiePlayer, MediaSeekBar, Pressable } from '@tarvi/platform/navigation';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Subject, type Observable } from 'rxjs';

import { kQuizAnimations } from '../../assets/quiz_animations';
import { QuizSvg } from '../../assets/quiz_svg';
import { cssColor, type ArgbColor } from '../../res/themes/colors';
import { copyQuizTextStyle, CustomTextTheme, openSans } from '../../res/themes/custom_text_theme';
import { AudioState, AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { Countdown } from '../../widgets/countdown/countdown';
import { CountdownController } from '../../widgets/countdown/countdown_controller';
import { BouncingPimmoAnimationWidget } from '../../widgets/decorations/bouncing_pimmo_animation_widget';
import { CurvedCircularProgressIndicator } from '../../widgets/progress/curved_circular_progress_indicator';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import { kQuizButtonGradient } from '../../widgets/tarvi_new_gradient_button';
import { TeleprompterType } from '../bloc/quiz_audio_bloc';

/**
 * Each value equals its member name, so a plain string from the stream can be compared directly in
 * the sheet's switch.
 */
export enum TelePrompterBottomState {
  initial = 'initial',
  recordingReady = 'recordingReady',
  recording = 'recording',
  submit = 'submit',
  saved = 'saved',
}

/**
 * Gives the qualified name, for example "TelePrompterBottomState.recording"; the enum value alone
 * is just "recording".
 */
export function telePrompterBottomStateText(state: TelePrompterBottomState): string {
  return `TelePrompterBottomState.${state}`;
}

/** Publishes the page's recording state to the page and its sheet alike. */
export class BottomSheetStateController {
  /**
   * A plain subject replays nothing: whoever subscribes late sees no state until the next publish.
   * That is why the sheet also takes an initial state.
   */
  private readonly controller = new Subject<TelePrompterBottomState>();
  /**
   * Exposes only the subscribing side, so states enter through publish alone.
   */
  readonly bottomSheetStream: Observable<TelePrompterBottomState> = this.controller.asObservable();
  /**
   * Holds the page's listener only; the sheet subscribes to bottomSheetStream by itself and ends
   * its own subscription.
   */
  private subscription: { unsubscribe(): void } | null = null;

  /**
   * Calling this again replaces the earlier listener, so a page that initialises twice is still
   * told of each state once.
   */
  initBottomSheet(onBottomSheetStateChanged: (state: TelePrompterBottomState) => void): void {
    this.subscription?.unsubscribe();
    this.subscription = this.bottomSheetStream.subscribe(onBottomSheetStateChanged);
  }

  /**
   * Delivery is synchronous: the listeners have run by the time this returns. After disposal a
   * publish reaches nobody, because a completed subject ignores further values.
   */
  publish(state: TelePrompterBottomState): void {
    if (!this.controller.closed) this.controller.next(state);
  }

  /**
   * Final for this controller: completing the subject also ends the sheet's subscription, and a
   * later initBottomSheet would get no states. The page's listener is dropped first. Calling it
   * twice does no harm, since the subscription is null by then and a second complete is ignored.
   */
  disposeBottomSheetController(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.controller.complete();
  }
}

/**
 * Shared by the captions of the initial, recording and saved views, so a change here alters all
 * three. The height is relative to the font size: 16 × 1.375 gives a line of 22.
 */
const kStateText = copyQuizTextStyle(CustomTextTheme.subtitle2SemiBold, {
  fontSize: 16,
  color: 0xff344054,
  height: 1.375,
});
/**
 * Colours here are ARGB numbers with the alpha in the top byte. The quiz button takes the number
 * as it is, while a plain React Native style needs it passed through cssColor.
 */
const kPurple = 0xff5f26c7;
const kShadow = 0xff20005a;

export interface TeleprompterSheetProps {
  initialState: TelePrompterBottomState;
  teleprompterType: TeleprompterType;
  onStartPressed: () => void;
  onCountdownFinished: () => void;
  /**
   * May be left out; the stop button is then still drawn but gets no press handler.
   */
  onStopPressed?: () => void;
  onRetryWhileRecording: () => void;
  onSavedAnimationFinished: () => void;
  onRetry: () => void;
  onSubmit: () => void;
  width: number;
  height: number;
  /**
   * Built by the caller and shown above the Retry and Submit row; null leaves that space empty.
   */
  recordedAnswerPlayer: React.JSX.Element | null;
  bottomSheetStream: Observable<TelePrompterBottomState>;
  scrollDurationSeconds: number;
}

/** The sheet follows the stream; until it delivers, the initial state is shown. */
export function TeleprompterVideoBottomSheetWidget(props: TeleprompterSheetProps): React.JSX.Element {
  // initialState is read on mount only, so changing that prop later does not move the sheet. The
  // type admits any string because a state outside the enum is tolerated and ends in the switch's
  // default branch.
  const [state, setState] = useState<TelePrompterBottomState | string>(props.initialState);
  const { bottomSheetStream } = props;
  // Tied to the identity of the stream. A different observable drops the old subscription and
  // keeps the state shown so far, so a caller should pass the same object on every render; one
  // built during render would resubscribe each time and could miss a state in between.
  useEffect(() => {
    const sub = bottomSheetStream.subscribe(setState);
    return () => sub.unsubscribe();
  }, [bottomSheetStream]);
  // 0 is in place and 1 is one full sheet height below. With a height of 120, a new view starts
  // 120 down and is at 60 when the value reaches 0.5.
  const slide = useRef(new Animated.Value(0)).current;
  // The last state a slide was prepared for. It starts equal to the first state, so the sheet does
  // not slide in when it is mounted.
  const shown = useRef(state);
  // A new state's view slides up from below; set before the frame is drawn, never during render.
  useLayoutEffect(() => {
    if (shown.current === state) return;
    shown.current = state;
    // Runs before the effect below, as layout effects precede passive ones, so the timing there
    // starts from 1. Setting the value also ends a slide still under way, and the new view begins
    // at the bottom again.
    slide.setValue(1);
  }, [state, slide]);
  // On mount this animates from 0 to 0 and nothing moves. The cleanup stops a slide when the next
  // state arrives or the sheet goes away, so two timings never compete for the same value.
  useEffect(() => {
    const run = Animated.timing(slide, {
      toValue: 0,
      duration: 200,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [state, slide]);
  return (
    <Animated.View
      testID="teleprompter_sheet"
      style={{
        transform: [
          { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, props.height] }) },
        ],
      }}
    >
      {sheetView(state, props)}
    </Animated.View>
  );
}

/**
 * A plain function rather than a component, so its result sits directly in the sliding view.
 * Leaving the countdown or the saved view changes the component type at that place; React then
 * unmounts it, and its cleanup cancels the pending end callback's timer or countdown.
 */
function sheetView(
  state: TelePrompterBottomState | string,
  props: TeleprompterSheetProps,
): React.JSX.Element {
  switch (state) {
    // The minimum size of 58 with a radius of 29 makes the button round. Audio and video share
    // this whole branch and differ only in the icon and its test id.
    case TelePrompterBottomState.initial:
      return (
        <View style={styles.centreColumn} testID="teleprompter_sheet.initial">
          <Text style={[kStateText, styles.centreText, styles.below16]}>Start Camera</Text>
          <View style={[styles.ring, { borderColor: cssColor(kPurple) }]}>
            <QuizPrimaryButton
              testID="teleprompter_sheet.start"
              onPressed={props.onStartPressed}
              faceColor={kPurple}
              borderColor={kPurple}
              shadowColor={kShadow}
              shadowDepth={4}
              radius={29}
              minWidth={58}
              minHeight={58}
              lightHaptic
              child={
                <View style={styles.iconPad}>
                  <QuizSvg
                    testID={`teleprompter_sheet.icon.${props.teleprompterType}`}
                    asset={
                      props.teleprompterType === TeleprompterType.video
                        ? 'assets/svg/ic_camera.svg'
                        : 'assets/svg/ic_mic_white.svg'
                    }
                    width={24}
                  />
                </View>
              }
            />
          </View>
        </View>
      );
    // Mounting the widget is what starts the countdown. Publishing recordingReady again while it
    // is shown does not restart it, because setting an equal state changes nothing.
    case TelePrompterBottomState.recordingReady:
      return <CountdownWidget seconds={3} onComplete={props.onCountdownFinished} />;
    case TelePrompterBottomState.recording:
      return (
        <RecordingCountdown
          width={props.width}
          onRetry={props.onRetryWhileRecording}
          onStop={props.onStopPressed ?? null}
        />
      );
    case TelePrompterBottomState.saved:
      return <SavedAnimatedWidget height={props.height} onComplete={props.onSavedAnimationFinished} />;
    // The box has a fixed size, and its first child is either the player or a flexible filler. The
    // filler takes up the free height, which keeps the buttons at the bottom.
    case TelePrompterBottomState.submit:
      return (
        <View
          testID="teleprompter_sheet.submit"
          style={[styles.submitBox, { width: props.width, height: props.height }]}
        >
          {props.recordedAnswerPlayer ?? <View style={styles.fill} />}
          <View style={styles.row}>
            <View style={[styles.fill, styles.right4]}>
              <QuizPrimaryButton
                testID="teleprompter_sheet.retry"
                onPressed={props.onRetry}
                faceColor={0xffffffff}
                borderColor={0xff4224b2}
                shadowColor={0xff4224b2}
                radius={14}
                minHeight={45}
                lightHaptic
                child={
                  <View style={styles.buttonRow}>
                    <Text
                      style={copyQuizTextStyle(CustomTextTheme.headline6SemiBold, {
                        fontSize: 18,
                        color: 0xff4224b2,
                      })}
                    >
                      Retry
                    </Text>
                    <RetryIcon size={20} color={0xff4224b2} />
                  </View>
                }
              />
            </View>
            <View style={[styles.fill, styles.left4]}>
              <QuizPrimaryButton
                testID="teleprompter_sheet.submit_button"
                onPressed={props.onSubmit}
                faceColor={0xff5a39b6}
                borderColor={0xff4224b2}
                shadowColor={0xff4224b2}
                radius={14}
                minHeight={45}
                lightHaptic
                child={
                  <View style={styles.buttonRow}>
                    <Text
                      style={copyQuizTextStyle(CustomTextTheme.headline6SemiBold, {
                        fontSize: 18,
                        color: 0xffffffff,
                      })}
                    >
                      Submit
                    </Text>
                    <QuizSvg asset="assets/svg/submit_ic2.svg" width={20} />
                  </View>
                }
              />
            </View>
          </View>
        </View>
      );
    // Reached by any string outside the enum; an empty view keeps the sheet mounted and
    // subscribed, so the next known state shows normally.
    default:
      return <View testID="teleprompter_sheet.empty" />;
  }
}

/** The retry arrow in the sheet's own colours (the packaged one is white). */
function RetryIcon(props: { size: number; color: ArgbColor }): React.JSX.Element {
  // The colour is written into the markup as text, so the ARGB number must become a CSS colour
  // first.
  const c = cssColor(props.color);
  // The first path is the open arc and the second its arrowhead; both take the same colour. The
  // view box is 20 units wide, so the size prop scales the drawing without changing its
  // proportions.
  const xml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M16 10a6 6 0 1 1-2-4.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/><path d="M15 2v4.5h-4.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return <SvgXml xml={xml} width={props.size} height={props.size} />;
}

/** The whole seconds a countdown shows; the last second stays at 1 until the end runs. */
export function countdownSecondsShown(remainingMs: number): number {
  // Rounds up, so a started second counts as whole: 3000 and 2001 ms show 3, 2000 ms shows 2, and
  // everything from 1000 ms down to 0 shows 1.
  return Math.max(1, Math.ceil(remainingMs / 1000));
}

/** "Get Ready!" over the seconds left, with a ring emptying over the same time. */
export function CountdownWidget(props: { seconds: number; onComplete: () => void }): React.JSX.Element {
  // The controller below keeps the closure it was created with. Going through this ref, refreshed
  // on every render, makes the end call the newest onComplete instead of the one from the first
  // render.
  const onComplete = useRef(props.onComplete);
  onComplete.current = props.onComplete;
  // The initialiser runs once, so one controller lives as long as the widget and re-renders do not
  // reset the time. The length is fixed at mount: 3 seconds become 3000 ms.
  const [countdownController] = useState(
    () => new CountdownController(props.seconds * 1000, { onEnd: () => onComplete.current() }),
  );
  // Started after mounting rather than in the initialiser, so rendering has no side effect;
  // stopped on unmount, so a countdown does not run on behind another view.
  useEffect(() => {
    countdownController.start();
    return () => countdownController.stop();
  }, [countdownController]);
  // The number follows the controller, while the ring runs on its own duration. They agree only
  // because both lengths come from props.seconds. The ring lies over the number and lets touches
  // through.
  return (
    <View style={styles.centreColumn} testID="teleprompter_sheet.countdown">
      <Text
        style={[
          copyQuizTextStyle(CustomTextTheme.headline6SemiBold, {
            fontSize: 25,
            color: 0xff101828,
            height: 1.44,
          }),
          styles.centreText,
          styles.below16,
        ]}
      >
        Get Ready!
      </Text>
      <View style={styles.countdownSquare}>
        <View style={styles.countdownCircle}>
          <Countdown
            controller={countdownController}
            builder={(ms) => (
              <Text
                testID="teleprompter_sheet.countdown_seconds"
                style={copyQuizTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 30 })}
              >
                {countdownSecondsShown(ms)}
              </Text>
            )}
          />
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <CurvedCircularProgressIndicator
            value={1}
            durationMs={props.seconds * 1000}
            valueColor={0xff561fe7}
            strokeWidth={8}
            size={80}
            startAngle={-2 * Math.PI}
            countDown
          />
        </View>
      </View>
    </View>
  );
}

/** Stop and retry while a take runs; no timer, the take ends only on stop. */
export function RecordingCountdown(props: {
  width: number;
  onRetry: () => void;
  /**
   * Null means no handler; it is turned into undefined for the button's optional prop.
   */
  onStop: (() => void) | null;
}): React.JSX.Element {
  // The empty 48 wide box balances the 48 wide retry button and keeps stop in the middle. With a
  // width of 300 and the buttons at their minimum sizes, the ring takes 58 + 24 + 2 = 84, which
  // leaves 120, or four gaps of 30; the ring's centre is then at 30 + 48 + 30 + 42 = 150. Resizing
  // one side means resizing the other.
  return (
    <View style={styles.centreColumn} testID="teleprompter_sheet.recording">
      <Text style={[kStateText, styles.centreText, styles.below16]}>Tap to stop</Text>
      <View style={[styles.evenRow, { width: props.width }]}>
        <View style={styles.space48} />
        <View style={[styles.ring, { borderColor: cssColor(0xffd92d20) }]}>
          <QuizPrimaryButton
            testID="teleprompter_sheet.stop"
            onPressed={props.onStop ?? undefined}
            faceColor={0xffd92d20}
            borderColor={0xffd92d20}
            shadowColor={kShadow}
            shadowDepth={4}
            radius={29}
            minWidth={58}
            minHeight={58}
            lightHaptic
            child={<View style={styles.stopSquare} />}
          />
        </View>
        <QuizPrimaryButton
          testID="teleprompter_sheet.retry_recording"
          onPressed={props.onRetry}
          faceColor={0xffffffff}
          borderColor={kPurple}
          shadowColor={kShadow}
          shadowDepth={3}
          radius={24}
          minWidth={48}
          minHeight={48}
          lightHaptic
          child={<RetryIcon size={20} color={kPurple} />}
        />
      </View>
    </View>
  );
}

const kSavedAnimation = kQuizAnimations['assets/anim/verification_success.json'];

/** The animation's own length: its frames over its frame rate. */
export function animationDurationMs(source: { ip?: number; op?: number; fr?: number } | undefined): number {
  // A missing source, a missing end frame, or a frame rate that is missing or 0 gives 0, which
  // also avoids dividing by zero.
  if (!source?.fr || source.op === undefined) return 0;
  // Frames 0 to 90 at 30 per second last 3000 ms. A missing start frame counts as 0, and an end
  // before the start is held at 0 instead of giving a negative delay.
  return Math.max(0, ((source.op - (source.ip ?? 0)) / source.fr) * 1000);
}

/** "Response saved" over a check that plays once; its end moves the sheet on. */
export function SavedAnimatedWidget(props: { height: number; onComplete: () => void }): React.JSX.Element {
  // Keeps the timer's callback current: the effect below runs only once and would otherwise hold
  // the first onComplete.
  const onComplete = useRef(props.onComplete);
  onComplete.current = props.onComplete;
  // The empty dependency list starts the timer once per mount, so re-renders neither restart nor
  // postpone it. Unmounting earlier cancels it, and onComplete is then not called.
  useEffect(() => {
    // The end comes from this timer and not from the Lottie player, so the flow moves on even if
    // nothing is drawn. A length of 0 still calls back, only in a later task.
    const ms = animationDurationMs(kSavedAnimation as { ip?: number; op?: number; fr?: number } | undefined);
    const timer = setTimeout(() => onComplete.current(), ms);
    return () => clearTimeout(timer);
  }, []);
  // A sheet height of 120 gives an 82 square; a height below 38 gives 0, never a negative size.
  const size = Math.max(0, props.height - 38);
  return (
    <View style={styles.centreColumn} testID="teleprompter_sheet.saved">
      <Text style={[kStateText, styles.centreText, styles.below16]}>Response saved</Text>
      <LottiePlayer source={kSavedAnimation} repeat={false} height={size} width={size} />
    </View>
  );
}

/** The take's player: play or pause, a seek bar in whole seconds and "position / total". */
export function AudioControlWidget(props: { recordedFilePath: string }): React.JSX.Element {
  // Created once per mount and reused when the path changes; the last effect below disposes of it.
  const [audioWrapper] = useState(() => new AudioWrapper());
  const [isPlaying, setIsPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const { recordedFilePath } = props;
  // Declared ahead of the loading effect because effects run in order: the listeners are attached
  // before the source is set, so a duration reported during loading is not missed.
  useEffect(() => {
    // Every state other than playing counts as not playing, so the button returns to Play whenever
    // the wrapper reports such a state, not only after a press.
    const subs = [
      audioWrapper.onAudioStateChanged.subscribe((s) => setIsPlaying(s === AudioState.playing)),
      audioWrapper.onPositionedChanged.subscribe(setPosition),
      audioWrapper.onDurationChanged.subscribe(setDuration),
    ];
    return () => {
      for (const s of subs) s.unsubscribe();
    };
  }, [audioWrapper]);
  // Loads again when the path changes, without starting playback. A result of false is only
  // logged: the controls stay visible, and on a first load the total remains 00:00 unless a
  // duration is reported.
  useEffect(() => {
    void audioWrapper.setURL(recordedFilePath, { isLocal: true }).then((ok) => {
      if (!ok) Logger.info('AudioControlWidget', 'the take could not be loaded');
    });
  }, [audioWrapper, recordedFilePath]);
  // Does nothing on mount; the inner function is the cleanup. Cleanups run in declaration order,
  // so the subscriptions are gone before the wrapper is disposed of, and its last events cannot
  // set state here.
  useEffect(() => () => void audioWrapper.dispose(), [audioWrapper]);

  // Milliseconds become whole seconds with the rest dropped, so 65,400 ms is 65.
  const total = Math.max(0, Math.trunc(duration / 1000));
  // Kept within 0 and the total: at a total of 65, a position of 66,000 ms still gives 65. Until a
  // duration is known the total is 0 and so is this.
  const at = Math.min(total, Math.max(0, Math.trunc(position / 1000)));
  const onPlayPause = () => {
    const next = !isPlaying;
    // Switches the icon at once, ahead of the wrapper's answer; the state stream then confirms or
    // corrects it.
    setIsPlaying(next);
    // Resume is enough to start, since the source was already set by the loading effect.
    if (next) void audioWrapper.resume();
    else void audioWrapper.stop();
  };
  // Whole seconds only: 4.7 becomes a seek to 4000 ms. Playback resumes after the seek has
  // finished, so a paused take starts playing too. A failure in either step is swallowed, which
  // avoids an unhandled rejection, and the button keeps following the state stream.
  const onSeek = (seconds: number) => {
    audioWrapper
      .seek(Math.trunc(seconds) * 1000)
      .then(() => audioWrapper.resume())
      .catch(() => undefined);
  };
  // The bar and the text both use the clamped seconds, so they cannot disagree. The text
  // multiplies them back to milliseconds because the formatter takes those.
  return (
    <View style={styles.playerBox} testID="audio_control">
      <Pressable
        testID="audio_control.play_pause"
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
        onPress={onPlayPause}
        style={styles.playCircle}
      >
        <QuizSvg
          asset={isPlaying ? 'assets/svg/ic_pause_icon.svg' : 'assets/svg/ic_play_icon.svg'}
          width={16}
          color={cssColor(0xff561fe7)}
        />
      </Pressable>
      <View style={styles.fill}>
        <MediaSeekBar
          testID="audio_control.slider"
          value={at}
          max={total}
          onChanged={onSeek}
          playedColor={cssColor(0xff561fe7)}
          backgroundColor={cssColor(0xfff9fafb)}
          trackHeight={6}
          handleRadius={8}
          handleGradient={kQuizButtonGradient}
          showThumb
        />
      </View>
      <Text
        testID="audio_control.time"
        style={copyQuizTextStyle(CustomTextTheme.buttonMediumSemiBold, {
          fontSize: 12,
          color: 0xff1d2939,
          height: 16 / 12,
        })}
      >
        {`${DurationX.readableTime(at * 1000)} / ${DurationX.readableTime(total * 1000)}`}
      </Text>
    </View>
  );
}

/** Shown while the take is analysed. */
export function TeleprompterLoadingWidget(): React.JSX.Element {
  // Carries no state or callback of its own: the caller decides when it appears and goes. The
  // loading style fills the parent, so the parent must have a height.
  return (
    <View style={styles.loading} testID="teleprompter_loading">
      <BouncingPimmoAnimationWidget image="assets/svg/calm_pimmo.svg" />
      <Text
        style={[
          copyQuizTextStyle(CustomTextTheme.headline1Bold, {
            fontSize: 27,
            height: 34 / 27,
            color: 0xff344054,
          }),
          styles.centreText,
          styles.above16,
        ]}
      >
        Please Wait
      </Text>
      <Text style={[openSans(18, 0xff344054, { height: 24 / 18 }), styles.centreText, styles.feedbackGap]}>
        to receive feedback
      </Text>
      <View style={styles.progressTrack}>
        <ActivityBar />
      </View>
    </View>
  );
}

/** An indeterminate bar sliding across its track. */
function ActivityBar(): React.JSX.Element {
  // Held in a ref so that a re-render of the parent does not send the bar back to its start.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The loop has no end of its own, so the cleanup has to stop it. The native driver stays off
    // because it cannot animate a layout property such as left.
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // The bar is 40% of the track wide, so at -40% it is just outside on the left and at 100% just
  // outside on the right. The jump back from 1 to 0 is therefore unseen, and halfway it stands
  // centred at 30%.
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={[
        styles.progressBar,
        { left: t.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }) },
      ]}
    />
  );
}

/**
 * Some values depend on others. The progress bar's 40% width must match the -40% start of its
 * slide, and the track has to clip its overflow to hide the bar's ends. The countdown square's 80
 * equals the ring's size. A radius of 999 exceeds half the size of these small boxes, so their
 * ends come out fully round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centreColumn: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  below16: { marginBottom: 16 },
  above16: { marginTop: 16 },
  feedbackGap: { marginTop: 8, marginBottom: 24 },
  ring: { borderWidth: 1, borderRadius: 999, padding: 12 },
  iconPad: { paddingTop: 4, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  right4: { marginRight: 4 },
  left4: { marginLeft: 4 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  submitBox: { justifyContent: 'space-between', alignItems: 'stretch' },
  space48: { width: 48, height: 48 },
  stopSquare: { width: 24, height: 24, borderRadius: 4, backgroundColor: '#FFFFFF' },
  countdownSquare: { width: 80, height: 80 },
  countdownCircle: {
    flex: 1,
    margin: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: cssColor(0xff475467),
    alignItems: 'center',
    justifyContent: 'center',
  },
  playerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: cssColor(0xfff1ecfd),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  playCircle: { borderRadius: 999, backgroundColor: cssColor(0xffe3dafb), padding: 8 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  progressTrack: {
    alignSelf: 'stretch',
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: cssColor(0xffd9d9d9),
  },
  progressBar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '40%',
    backgroundColor: cssColor(0xff561fe7),
  },
});
