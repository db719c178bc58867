/*
 * Draws the result page of an attempt in four variants, each filling the same frame with its own
 * middle part. The exported components take ready-made button texts and callbacks plus the values
 * they show, and hold no state of their own. EndFrame paints the background, heading and buttons
 * around the children it is given; two of the variants go through MascotOnly, which adds nothing
 * but the mascot. Vertical positions are fractions of the window height, so the parts are placed
 * independently of each other and can overlap on short windows.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { QuizScreenArg } from '../../model/quiz_screen_arg';
import { outfit } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import {
  BouncingPimmoAnimationWidget,
  RotatedRayAnimationWidget,
} from '../../widgets/decorations/bouncing_pimmo_animation_widget';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import { StartRatingCurvedWidget } from '../../widgets/rating/start_rating_curved_widget';
import { toStringWithMaxPrecision } from '../../utils/quiz_extensions';
import { filledStars, isAmazing } from './quiz_end_rules';

/** A result button's text and tap; no text, no button. */
export interface EndButtons {
  /**
   * Required even when the button has no text; EndFrame reads it only while drawing the button.
   */
  primaryButtonCallback: () => void;
  primaryButtonText?: string;
  secondaryButtonCallback: () => void;
  secondaryButtonText?: string;
}

/**
 * Runs during render, so the lines are repeated on each re-render. The test is against undefined,
 * so a false flag is still logged; only a caller that passes no flag, such as the level layout,
 * skips that line.
 */
function logBuild(tag: string, arg: QuizScreenArg, isStructureProject?: boolean) {
  if (isStructureProject !== undefined) Logger.info(tag, ` IS_STRUCTURE-PROJECT ==> ${isStructureProject}`);
  Logger.info(tag, ` ENTRY POINT ==> ${arg.entryPoint}`);
}

/** The gradient, fades, heading and buttons every result layout shares. */
function EndFrame(props: {
  /**
   * The first entry is cut to one line, while the second may wrap.
   */
  heading: [string, string];
  buttons: EndButtons;
  children: React.ReactNode;
  testID: string;
}) {
  // The hook re-renders the frame when the window changes size, which recomputes the gradients and
  // offsets below.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { buttons } = props;
  // The tint's radius is twice the shorter side, so a 400 × 800 window gets a radius of 800 in
  // either orientation.
  const shorter = Math.min(width, height);
  // Sibling order sets the stacking: gradient, children, tint, heading, buttons. The tint
  // therefore colours the children but not the heading or buttons, and it ignores touches so that
  // it does not block what lies beneath. With a height of 800 the bottom fade starts at 536 and
  // the heading at 56 + 40 = 96. A button is left out only when its text is undefined, so an empty
  // text still draws one. The spacers stay in place whether or not the buttons are there.
  return (
    <View testID={props.testID} style={styles.page}>
      <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
        <Defs>
          {/* (-1.5, -0.7) to (-0.5, 1.3) of the box spanning -1..1 */}
          <LinearGradient id="bg" x1="-0.25" y1="0.15" x2="0.25" y2="1.15">
            <Stop offset="0" stopColor="#5530CB" />
            <Stop offset="1" stopColor="#7140E7" />
          </LinearGradient>
          <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#372966" stopOpacity="0" />
            <Stop offset="0.7" stopColor="#372966" stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} fill="url(#bg)" />
        <Rect y={height * 0.67} width={width} height={height * 0.33} fill="url(#fade)" />
      </Svg>
      {props.children}
      <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={width} height={height}>
        <Defs>
          <RadialGradient id="tint" cx={width / 2} cy={0} r={shorter * 2} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#A93CFF" />
            <Stop offset="1" stopColor="#040859" />
          </RadialGradient>
        </Defs>
        <Rect width={width} height={height} fill="url(#tint)" opacity={0.3} />
      </Svg>
      <View style={[styles.heading, { top: 56 + height * 0.05 }]}>
        <Text numberOfLines={1} style={styles.headingText}>
          {props.heading[0]}
        </Text>
        <Text style={[styles.headingText, styles.headingGap]}>{props.heading[1]}</Text>
      </View>
      <View style={[styles.buttons, { bottom: insets.bottom }]}>
        {buttons.secondaryButtonText !== undefined ? (
          <QuizPrimaryButton
            testID="quiz_end.secondary"
            text={buttons.secondaryButtonText}
            onPressed={buttons.secondaryButtonCallback}
            faceColor={0xfff9f4ef}
            borderColor={0xfff9f4ef}
            shadowColor={0xff261a02}
            textStyle={styles.secondaryText}
            minHeight={47}
            radius={14}
            shadowDepth={4}
          />
        ) : null}
        <View style={styles.gap12} />
        {buttons.primaryButtonText !== undefined ? (
          <QuizPrimaryButton
            testID="quiz_end.primary"
            text={buttons.primaryButtonText}
            onPressed={buttons.primaryButtonCallback}
            faceColor={0xff5a39d6}
            borderColor={0xff5a39d6}
            shadowColor={0xff4224b2}
            textStyle={styles.primaryText}
            minHeight={47}
            radius={14}
            shadowDepth={4}
          />
        ) : null}
        <View style={styles.gap24} />
      </View>
    </View>
  );
}

/**
 * The fixed box gives the curved widget its size, and the label tells screen readers the same
 * counts. It does no clamping itself; the callers pass a filled count from filledStars, which
 * stays within 0..count.
 */
function Stars(props: { count: number; filled: number; width: number; height: number }) {
  return (
    <View
      testID="quiz_end.stars"
      accessibilityLabel={`${props.filled} of ${props.count} stars`}
      style={{ width: props.width, height: props.height, alignSelf: 'center' }}
    >
      <StartRatingCurvedWidget starCount={props.count} filledCount={props.filled} />
    </View>
  );
}

export function EndScreenVorelProjectStructureProject(
  props: EndButtons & {
    /**
     * Used twice, on different scales: the stars relate it to maxRating, while the verdict
     * compares the bare value with 7. Out of 10, both 7.0 and 6.9 fill 3 of 5 stars, but only 7.0
     * reads 'Amazing Work'.
     */
    rating: number;
    maxRating: number;
    /**
     * The score and its maximum are only printed; neither affects the stars or the verdict.
     */
    score: number;
    maxScore: number;
    isStructureProject: boolean;
    arg: QuizScreenArg;
  },
): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  logBuild('EndScreenFixes', props.arg, props.isStructureProject);
  // Decided once, so the verdict text and the mascot image cannot disagree.
  const amazing = isAmazing(props.rating);
  // The rays are absolutely positioned and come first in the column, so they take up no space and
  // the score is painted over them. With a height of 800 the column starts at 160 + 34 = 194. The
  // maximum is nested inside the score's Text, which makes both run on as one line of text.
  return (
    <EndFrame testID="quiz_end.structure" heading={['Homework', 'Submitted Successfully']} buttons={props}>
      <View style={[styles.across, { top: height * 0.2 + 34 }]}>
        <View style={styles.raysBehind}>
          <RotatedRayAnimationWidget />
        </View>
        <Text style={styles.yourScore}>Your Score</Text>
        <View style={styles.scoreLine}>
          <Text testID="quiz_end.score" style={styles.score}>
            {toStringWithMaxPrecision(props.score)}
            <Text style={styles.maxScore}>{`/${toStringWithMaxPrecision(props.maxScore)}`}</Text>
          </Text>
        </View>
        <Stars
          count={5}
          filled={filledStars(props.rating, props.maxRating, 5)}
          width={width * 0.65}
          height={60}
        />
        <Text numberOfLines={1} style={styles.verdict}>
          {amazing ? 'Amazing Work' : 'Keep practicing'}
        </Text>
        <View style={styles.mascot}>
          <BouncingPimmoAnimationWidget
            image={amazing ? 'assets/svg/pimmo.svg' : 'assets/svg/happy_pimmo.svg'}
          />
        </View>
      </View>
    </EndFrame>
  );
}

/**
 * Shared body of the two layouts that show neither score nor stars. Its props include the four
 * button fields, so they can be handed to EndFrame whole as its buttons.
 */
function MascotOnly(props: EndButtons & { heading: [string, string]; testID: string }) {
  const { height } = useWindowDimensions();
  return (
    <EndFrame testID={props.testID} heading={props.heading} buttons={props}>
      <View style={[styles.across, { top: height * 0.4 }]}>
        <BouncingPimmoAnimationWidget image="assets/svg/awesome_pimmo.svg" />
      </View>
    </EndFrame>
  );
}

/**
 * Takes no rating or score, so nothing about the result is shown; the flag is only logged.
 */
export function EndScreenVorelProjectUnStructureProject(
  props: EndButtons & { isStructureProject: boolean; arg: QuizScreenArg },
): React.JSX.Element {
  logBuild('EndScreenVorelProjectUnStructureProject', props.arg, props.isStructureProject);
  return (
    <MascotOnly {...props} testID="quiz_end.unstructure" heading={['Homework', 'Submitted Successfully']} />
  );
}

/**
 * Differs from the unstructured homework layout only in its heading and testID. Here too the flag
 * has no effect on what is drawn.
 */
export function EndScreenBlePracticeQuiz(
  props: EndButtons & { isStructureProject: boolean; arg: QuizScreenArg },
): React.JSX.Element {
  logBuild('EndScreenVorelProjectUnStructureProject', props.arg, props.isStructureProject);
  return <MascotOnly {...props} testID="quiz_end.practice" heading={['Submitted', 'Successfully']} />;
}

/**
 * Treats the rating as already being on a scale of 3, whatever maximum the summary carries. A
 * rating of 2.5 fills floor(2.5 × 3 / 3) = 2 stars, and 4 is held at 3.
 */
export function EndScreenWigglyQuizSelection(
  props: EndButtons & { rating: number; arg: QuizScreenArg },
): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  logBuild('EndScreenWigglyQuizSelection', props.arg);
  // The rays come after the score block and so paint over it, which is why their wrapper ignores
  // touches. The mascot comes last and stays on top of the rays.
  return (
    <EndFrame testID="quiz_end.level" heading={['Submitted', 'Successfully']} buttons={props}>
      <View style={[styles.across, { top: height * 0.32 }]}>
        <Text style={styles.yourScore}>Your Score</Text>
        <Stars count={3} filled={filledStars(props.rating, 3, 3)} width={width * 0.55} height={30} />
      </View>
      <View pointerEvents="none" style={[styles.across, { top: height * 0.2 }]}>
        <RotatedRayAnimationWidget />
      </View>
      <View style={[styles.across, { top: height * 0.5 }]}>
        <BouncingPimmoAnimationWidget image="assets/svg/pimmo.svg" />
      </View>
    </EndFrame>
  );
}

/**
 * Shared by the score and its maximum so that the two match; the zero radius gives a hard-edged
 * shadow 4 below the text.
 */
const kShadow = {
  textShadowColor: '#1B0F4A',
  textShadowOffset: { width: 0, height: 4 },
  textShadowRadius: 0,
};

/**
 * The entry across is a full-width strip without a top, which each layout adds inline; the
 * heading's top and the buttons' bottom are added the same way because they depend on the window
 * and the insets. The page clips its overflow, so decorations reaching past its edges are cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  across: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  raysBehind: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', opacity: 0.5 },
  heading: { position: 'absolute', left: 30, right: 30, alignItems: 'center' },
  headingText: { ...outfit(26, 700, 0xffffffff), textAlign: 'center' },
  headingGap: { marginTop: 8 },
  buttons: { position: 'absolute', left: 30, right: 30 },
  primaryText: { ...outfit(18, 600, 0xffffffff), textAlign: 'center' },
  secondaryText: { ...outfit(18, 600, 0xff372966), textAlign: 'center' },
  gap12: { height: 12 },
  gap24: { height: 24 },
  yourScore: { ...outfit(20, 400, 0xffffffff), textAlign: 'center', marginBottom: 8 },
  scoreLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  score: { ...outfit(64, 800, 0xfffee5ac), ...kShadow },
  maxScore: { ...outfit(40, 800, 0xfffee5ac), ...kShadow },
  verdict: { ...outfit(24, 400, 0xffffffff), marginTop: 24 },
  mascot: { marginTop: 12, alignItems: 'center' },
});
