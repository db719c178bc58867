/*
 * Draws a passage of text in two forms: scrolling while it is spoken, and afterwards with its
 * words coloured by score. The scrolling form reports its viewport, content height and scroll
 * offset to a ScrollSpeedController, and hands play, pause and speed changes to its owner through
 * callbacks. Spoken words arrive through a small store that it subscribes to, so a new set of
 * indexes redraws the passage without new props. The scored form splits the text into spans, and a
 * tap on a weak word passes that word with its audio file to the owner.
 */
import React, { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Pressable, PressableText } from '@tarvi/platform/navigation';

import { QuizSvg } from '../../assets/quiz_svg';
import type { QuizAudioDataModel } from '../../model/quiz_exchange_models';
import type { QuizWord, SrtData } from '../../model/quiz_question_result_model';
import { cssColor } from '../../res/themes/colors';
import { copyQuizTextStyle, CustomTextTheme, outfit } from '../../res/themes/custom_text_theme';
import { ThemeSelector } from '../../res/themes/theme_selector';
import { Logger } from '../../utils/logger';
import { BottomScrollShadow, QuizInstructionHeader } from '../quiz_home/quiz_page_frame';
import {
  kSpeedSteps,
  speedLabel,
  speedStepIndex,
  type ScrollSpeedController,
} from './teleprompter_scrolling';

export type WordTap = (word: QuizWord, file: string | null) => void;

/**
 * Spans come in pairs, a word and then a gap. word is filled exactly when kind is 'wrong', and the
 * renderer relies on that when it asserts word is not null.
 */
export interface TappableSpan {
  readonly text: string;
  /** Set on a weak word: the word a tap hands over. */
  readonly word: QuizWord | null;
  readonly kind: 'right' | 'wrong' | 'gap';
}

/** The passage as word spans with their punctuation, each followed by a one-space span. */
export function buildTappableSpans(
  text: string,
  audioData: QuizAudioDataModel,
  minWordCutoff: number,
): TappableSpan[] {
  const words = audioData.words;
  const spans: TappableSpan[] = [];
  // The part of the passage not yet matched. Searching only here lets a word that occurs twice
  // match its second occurrence the second time, so the words must come in passage order.
  let rest = text;
  words.forEach((word, i) => {
    const own = word.text ?? '';
    // A word without text yields neither a word span nor a gap, but it still counts in
    // words.length when the last word is decided below.
    if (!own) return;
    const p = rest.indexOf(own);
    const e = p + own.length;
    let c = '';
    // c is the character right after the word. For "Hi, Bob." the word "Hi" gives e = 2 and c =
    // ",", and rest becomes ", Bob."; then "Bob" is found at 2, so e = 5 and c = ".". A word that
    // ends the passage has no following character, so c stays empty.
    if (e >= 0 && e < rest.length) {
      c = rest[e]!;
      rest = rest.slice(e);
    }
    // Punctuation is glued to the word so that both share one colour and one tap target, as in
    // "Hi, ". Only one character is taken. Without punctuation a trailing space is added except
    // after the last word.
    const shown = c !== '' && c !== ' ' ? `${own}${c} ` : i !== words.length - 1 ? `${own} ` : own;
    // The comparison is strict: with a cutoff of 60, a score of 60 is right and 59 is wrong.
    const wrong = word.score < minWordCutoff;
    spans.push({ text: shown, word: wrong ? word : null, kind: wrong ? 'wrong' : 'right' });
    spans.push({ text: ' ', word: null, kind: 'gap' });
  });
  return spans;
}

/** The scored passage: green words, and red weak words that can be tapped. */
export function TappableStateText(props: {
  text: string;
  audioData: QuizAudioDataModel;
  minWordCutoff: number;
  style: TextStyle;
  decoration?: TextStyle['textDecorationLine'];
  onWordTap: WordTap;
}): React.JSX.Element {
  const colors = ThemeSelector.getCurrentThemeColors();
  const spans = buildTappableSpans(props.text, props.audioData, props.minWordCutoff);
  return (
    <Text
      testID="tappable_state_text"
      style={[props.style, styles.centre, { color: cssColor(colors.tappableTextColor) }]}
    >
      {spans.map((span, i) => {
        // Gaps set no colour of their own and take the one from the enclosing Text.
        if (span.kind === 'gap') return <Text key={i}> </Text>;
        if (span.kind === 'right')
          return (
            <Text key={i} testID="right_word" style={{ color: cssColor(colors.correctWordColor) }}>
              {span.text}
            </Text>
          );
        // Kept in a constant so that the press handler closes over a value already known to be
        // non-null.
        const word = span.word!;
        return (
          <PressableText
            key={i}
            testID="wrong_word"
            accessibilityRole="button"
            onPress={() => props.onWordTap(word, props.audioData.file)}
            style={{ color: cssColor(colors.wrongWordColor), textDecorationLine: props.decoration ?? 'none' }}
          >
            {span.text}
          </PressableText>
        );
      })}
    </Text>
  );
}

// The 24-unit remove and add glyphs: a bar, and a cross of two bars.
const kRemovePath = 'M19 13H5v-2h14v2z';
const kAddPath = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** Minus, the multiplier in force, plus; under them "Speed". */
export function SpeedControlWidget(props: {
  speed: number;
  speeds?: readonly number[];
  onSpeedChanged: (multiplier: number) => void;
}): React.JSX.Element {
  const speeds = props.speeds ?? kSpeedSteps;
  // The index is local state, so a tap moves the label at once, without waiting for the owner to
  // pass the new speed back.
  const [currentIndex, setCurrentIndex] = useState(() => speedStepIndex(props.speed));
  // A new speed from the owner is looked up again.
  const [shownSpeed, setShownSpeed] = useState(props.speed);
  // Adjusting state during render makes React render again before anything is painted, so the old
  // multiplier is not shown for a frame. Storing the new speed first is what ends the repetition,
  // since the next pass finds both equal.
  if (shownSpeed !== props.speed) {
    setShownSpeed(props.speed);
    setCurrentIndex(speedStepIndex(props.speed));
  }
  const last = speeds.length - 1;
  const step = (delta: number) => {
    const next = currentIndex + delta;
    // Holds the index inside the list: from index 0 a step of -1 gives -1 and is dropped, without
    // calling the owner.
    if (next < 0 || next > last) return;
    setCurrentIndex(next);
    props.onSpeedChanged(speeds[next]!);
  };
  // The label does double duty, as the accessibility text and as the choice of glyph: anything
  // other than 'Slower' draws the plus. Renaming that label means changing the comparison too.
  const button = (label: string, enabled: boolean, delta: number, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => step(delta)}
      style={[styles.speedButton, { opacity: enabled ? 1 : 0.4 }]}
    >
      <Svg testID={`${testID}.icon`} width={20} height={20} viewBox="0 0 24 24">
        <Path d={label === 'Slower' ? kRemovePath : kAddPath} fill="#FFFFFF" />
      </Svg>
    </Pressable>
  );
  return (
    <View style={styles.speedColumn} testID="speed_control">
      <View style={styles.row}>
        {button('Slower', currentIndex >= 1, -1, 'speed_minus')}
        <Text
          testID="speed_label"
          style={copyQuizTextStyle(CustomTextTheme.body2SemiBold, { fontSize: 16, fontWeight: 800 })}
        >
          {speedLabel(speeds[currentIndex]!)}
        </Text>
        {button('Faster', currentIndex < last, 1, 'speed_plus')}
      </View>
      <Text style={outfit(10, 400, 0xff344054)}>Speed</Text>
    </View>
  );
}

/** A set of spoken word indexes that views follow without the page rebuilding. */
export class ReadWordIndexes {
  /**
   * Must be replaced through the setter, not changed in place. useSyncExternalStore compares
   * snapshots by identity, so an index added to the same Set would neither notify anyone nor count
   * as a change.
   */
  private current: ReadonlySet<number> = new Set();
  private readonly listeners = new Set<() => void>();
  get value(): ReadonlySet<number> {
    return this.current;
  }
  set value(next: ReadonlySet<number>) {
    // Stored before the listeners run, because they read value again as soon as they are called.
    this.current = next;
    for (const l of this.listeners) l();
  }
  /**
   * An arrow field, so it can be handed over unbound, and its identity stays the same between
   * renders; a function created on each render would make React unsubscribe and subscribe again
   * each time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The scrolling passage with its bar of play, pause and speed. */
export function ScrollableTextComponent(props: {
  controller: ScrollSpeedController;
  text: string;
  onSpeedChanged: (multiplier: number) => void;
  onPlayPause: (play: boolean) => void;
  readWordIndexes: ReadWordIndexes;
  speed: number;
  showAudioControls: boolean;
  showControls: boolean;
  isAudioPlaying: boolean;
  highlightBackground: boolean;
  srtData?: SrtData | null;
}): React.JSX.Element {
  // Height of the visible frame, 0 until the first layout. The paddings are fractions of it, so
  // the passage can start partway down and scroll well up at its end.
  const [height, setHeight] = useState(0);
  // A ref rather than state, because nothing drawn depends on it; it lets the frame's layout
  // handler use the last measured passage height without another render.
  const passageHeight = useRef(0);
  const read = useSyncExternalStore(props.readWordIndexes.subscribe, () => props.readWordIndexes.value);
  // This colour shows only in the plain text branch. With srtData each word sets its own colour,
  // spoken or not, and that overrides the one here.
  const style: StyleProp<TextStyle> = copyQuizTextStyle(CustomTextTheme.headline1Bold, {
    fontSize: 28,
    height: 64 / 28,
    // On the cream page the passage takes the colour of words not yet spoken; white only over the camera.
    color: props.highlightBackground ? 0xff1d2939 : 0xffffffff,
  });
  const controller = props.controller;
  return (
    <View
      style={styles.fill}
      testID="scrollable_text.frame"
      onLayout={(e) => {
        setHeight(e.nativeEvent.layout.height);
        controller.onViewport(e.nativeEvent.layout.height);
        // The factor 1.25 is the sum of the paddings, 0.45 above and 0.8 below, and must change
        // with them. A frame of 600 and a passage of 1000 give 270 + 1000 + 480 = 1750. The height
        // is read from the event because the state set above only takes effect in the next render.
        controller.onContentSize(passageHeight.current + 1.25 * e.nativeEvent.layout.height);
      }}
    >
      <ScrollView
        testID="scrollable_text"
        ref={controller.attach}
        scrollEventThrottle={16}
        onScroll={(e) => controller.onScroll(e.nativeEvent.contentOffset.y)}
        style={props.highlightBackground ? { backgroundColor: cssColor(0xfffffbf2) } : undefined}
        contentContainerStyle={{
          paddingHorizontal: 20,
          paddingTop: 0.45 * height,
          paddingBottom: 0.8 * height,
        }}
      >
        {/* The browser reports no new content size when only the padding grows, so the extent is the
            passage's own height plus the padding around it. */}
        <View
          testID="scrollable_text.passage"
          onLayout={(e) => {
            // Saved before reporting, so that a later resize of the frame adds its new padding to
            // the current passage height.
            passageHeight.current = e.nativeEvent.layout.height;
            controller.onContentSize(passageHeight.current + 1.25 * height);
          }}
        >
          {props.srtData ? (
            <Text style={style}>
              {props.srtData.wordList.map((entry, i) => {
                // Matches by position in wordList, so the indexes in readWordIndexes must count
                // the same list from 0. A repeated word is thus coloured only where it was spoken.
                const hasRead = read.has(i);
                Logger.info('ScrollableTextComponent', ` hasRead ==> ${hasRead}`);
                return (
                  <Text key={i} style={{ color: cssColor(hasRead ? 0xff6a39ea : 0xff1d2939) }}>
                    {`${entry.word} `}
                  </Text>
                );
              })}
            </Text>
          ) : (
            <Text style={style}>{props.text}</Text>
          )}
        </View>
      </ScrollView>
      {props.showControls ? (
        <View style={styles.controlBar}>
          {props.showAudioControls ? (
            <PlayPauseSwitcher
              playing={props.isAudioPlaying}
              renderBar={(playing) =>
                playing ? (
                  <View style={styles.fill}>
                    <View style={styles.barEnd}>
                      <SpeedControlWidget speed={props.speed} onSpeedChanged={props.onSpeedChanged} />
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Pause"
                      style={styles.pauseButton}
                      onPress={() => {
                        Logger.info('ScrollableTextComponent', ' onPauseButtonClick ==>');
                        props.onPlayPause(false);
                      }}
                    >
                      <QuizSvg asset="assets/svg/ic_pause_icon.svg" width={18} color="#FFFFFF" />
                    </Pressable>
                  </View>
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    style={[styles.row, styles.fill]}
                    onPress={() => props.onPlayPause(true)}
                  >
                    <View style={styles.playCircle}>
                      <QuizSvg asset="assets/svg/ic_play_white.svg" width={14} />
                    </View>
                    <Text style={CustomTextTheme.body2SemiBold}>Tap to hear Pronunciation</Text>
                  </Pressable>
                )
              }
            />
          ) : (
            <SpeedControlWidget speed={props.speed} onSpeedChanged={props.onSpeedChanged} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the control bar's style and the switcher's first guess at its height, so a slide has a
 * sensible distance even before layout is measured.
 */
const kBarHeight = 60;
const kSwitchMs = 200;
/**
 * The arriving bar follows this curve and the leaving bar the next one, both over the same 200 ms.
 */
const kEase = Easing.bezier(0.25, 0.1, 0.25, 1);
const kFastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The bar switches between play and pause over 200 ms, clipped to itself: the pause bar comes in from
 * above, the play bar from below, and the bar it replaces leaves the same way. Only the current bar takes taps.
 */
function PlayPauseSwitcher(props: {
  playing: boolean;
  renderBar: (playing: boolean) => React.ReactNode;
}): React.JSX.Element {
  const [height, setHeight] = useState(kBarHeight);
  // null means no switch is under way; otherwise it tells which bar is sliding out, true for the
  // pause bar and false for the play bar.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const [shown, setShown] = useState(props.playing);
  // Starts finished, and with leaving null the bar is drawn at offset 0, so the first mount does
  // not slide in.
  const progress = useRef(new Animated.Value(1)).current;
  // Records the outgoing bar before replacing shown. Going from paused to playing sets leaving to
  // false and shown to true in the same pass, so both bars are drawn together.
  if (shown !== props.playing) {
    setLeaving(shown);
    setShown(props.playing);
  }
  // Before the first frame of the switch, so the new bar never shows in place first.
  useLayoutEffect(() => {
    if (leaving === null) return;
    progress.setValue(0);
    // Time runs linearly here because each bar applies its own easing in its interpolation; a
    // curve here would be applied on top of both.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: kSwitchMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A run that was stopped reports finished as false. Clearing leaving then would remove the
      // outgoing bar of the switch that has just replaced it.
      if (finished) setLeaving(null);
    });
    // Runs before the next switch starts and on unmount, so two timings do not drive progress
    // together.
    return () => run.stop();
  }, [leaving, shown, progress]);
  // Where both bars start from and go to: above while playing, below otherwise.
  const side = shown ? -height : height;
  // With a height of 60, switching to playing gives side = -60: the pause bar moves from -60 to 0
  // while the play bar moves from 0 to -60. Switching back uses +60.
  const coming = progress.interpolate({ inputRange: [0, 1], outputRange: [side, 0], easing: kEase });
  const going = progress.interpolate({ inputRange: [0, 1], outputRange: [0, side], easing: kFastOutSlowIn });
  // The key follows the bar's kind and not its role, so a bar that turns from shown to leaving
  // keeps its mounted view. It is also rendered with its own playing value, so the outgoing bar
  // keeps its old content during the slide.
  const bar = (playing: boolean, translateY: Animated.AnimatedInterpolation<number> | number) => (
    <Animated.View
      key={playing ? 'pause' : 'play'}
      testID={`scrollable_text.${playing ? 'pause_bar' : 'play_bar'}`}
      pointerEvents={playing === shown ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}
    >
      {props.renderBar(playing)}
    </Animated.View>
  );
  return (
    <View style={styles.switcher} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {leaving !== null && leaving !== shown ? bar(leaving, going) : null}
      {bar(shown, leaving !== null ? coming : 0)}
    </View>
  );
}

/** The scored passage of a teleprompter question, with Continue. */
export function TeleprompterTappableTextWidget(props: {
  audioData: QuizAudioDataModel;
  minWordCutoff: number;
  onWordTap: WordTap;
  onContinue: () => void;
  bottomPadding: number;
}): React.JSX.Element {
  // The scored text scrolls between a fixed header and a fixed Continue button. bottomPadding
  // replaces the general padding of 20 at the lower end only.
  return (
    <View style={styles.fill}>
      <QuizInstructionHeader text="Tap red words to hear correct pronunciation" />
      <ScrollView
        contentContainerStyle={{ padding: 20, paddingBottom: props.bottomPadding }}
        persistentScrollbar
      >
        <TappableStateText
          text={props.audioData.text ?? ''}
          audioData={props.audioData}
          minWordCutoff={props.minWordCutoff}
          style={copyQuizTextStyle(CustomTextTheme.headline4SemiBold, { fontSize: 32, height: 1.25 })}
          decoration="underline"
          onWordTap={props.onWordTap}
        />
      </ScrollView>
      <BottomScrollShadow>
        <Pressable accessibilityRole="button" onPress={props.onContinue} style={styles.continueButton}>
          <Text style={outfit(18, 600, 0xffffffff)}>Continue</Text>
          <QuizSvg asset="assets/svg/submit_ic2.svg" width={20} />
        </Pressable>
      </BottomScrollShadow>
    </View>
  );
}

/**
 * controlBar is laid over the bottom of the scrolling passage and takes no space from it. The
 * switcher hides overflow, which keeps bars outside its bounds invisible while they slide.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  speedColumn: { alignItems: 'center' },
  speedButton: {
    minWidth: 24,
    minHeight: 24,
    borderRadius: 4,
    backgroundColor: cssColor(0xff6a39ea),
    alignItems: 'center',
    justifyContent: 'center',
  },
  switcher: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  controlBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: kBarHeight,
    backgroundColor: cssColor(0xfff2f4f7),
    justifyContent: 'center',
  },
  barEnd: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  pauseButton: {
    alignSelf: 'center',
    marginTop: 14,
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    backgroundColor: cssColor(0xff6a39ea),
    alignItems: 'center',
    justifyContent: 'center',
  },
  playCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: cssColor(0xff6a39ea),
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueButton: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 45,
    borderRadius: 14,
    backgroundColor: cssColor(0xff6a39ea),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
