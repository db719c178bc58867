/*
 * Supplies the visible pieces of the quiz player: formula text, the bottom button, the review bar,
 * option tiles, the result sheet and the solution block. None of them keeps state; texts, colours
 * and callbacks come in as props, and a missing callback disables, hides or flattens its control.
 * Texts with markup go through QuizMathText, and the bars and sheets build their buttons from the
 * same white and purple pair. Colours travel as ARGB numbers and become CSS colours where a style
 * needs them.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { QuizSvg } from '../../assets/quiz_svg';
import { cssColor } from '../../res/themes/colors';
import { outfit } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { decodeSolution } from '../../utils/quiz_extensions';
import type { ButtonState } from '../../utils/quiz_enums';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import { MathInputBoxItem } from '../common/math/math_input_box_item';
import type { QuizColorState } from './quiz_color_state';

/**
 * The face of the purple buttons. The rim colour below also serves as their shadow, and as border,
 * shadow and label colour of the white ones.
 */
const kPurple = 0xff5a39b6;
const kPurpleRim = 0xff4224b2;

/** A quiz text with its markup, formulas and boxes; a new text makes a new item. */
export function QuizMathText(props: {
  text: string;
  style: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Missing means 0; the solution block passes -1.
   */
  startId?: number;
}): React.JSX.Element {
  // The key is the text itself, so a change from 'a' to 'b' unmounts the old item with its state,
  // while a rerender with the same text keeps it.
  return (
    <MathInputBoxItem
      key={props.text}
      startId={props.startId ?? 0}
      text={props.text}
      style={StyleSheet.flatten(props.style)}
      testID={props.testID}
    />
  );
}

/** The purple Check / Continue button; without an action it is veiled and ignores taps. */
export function QuizGradientBottomButton(props: {
  /**
   * Null disables the button: a press then runs nothing and gives no pulse.
   */
  onPressed: (() => unknown) | null;
  buttonState: ButtonState;
}): React.JSX.Element {
  return (
    <QuizPrimaryButton
      testID="quiz.bottom_button"
      text={props.buttonState.label.toUpperCase()}
      faceColor={kPurple}
      borderColor={kPurpleRim}
      shadowColor={kPurpleRim}
      minWidth={150}
      minHeight={45}
      radius={14}
      shadowDepth={4}
      margin={styles.margin16}
      lightHaptic
      // CHECK turns into Continue where it was pressed: the second tap of a double tap must not move on.
      shownAs={props.buttonState}
      onPressed={props.onPressed}
    />
  );
}

/**
 * Without an icon the text is the row's only child, so the gap of 8 takes no room.
 */
function ButtonLabel(props: { text: string; icon?: string; color: number }) {
  return (
    <View style={styles.labelRow}>
      {props.icon ? (
        <QuizSvg asset={props.icon} width={20} height={20} color={cssColor(props.color)} />
      ) : null}
      <Text style={outfit(18, 500, props.color)}>{props.text}</Text>
    </View>
  );
}

/**
 * The outer view has flex 1: beside another button the two share the row equally, and alone the
 * button fills it.
 */
function WhiteButton(props: { text: string; icon: string; onPressed: () => void; testID: string }) {
  return (
    <View style={styles.share}>
      <QuizPrimaryButton
        testID={props.testID}
        child={<ButtonLabel text={props.text} icon={props.icon} color={kPurpleRim} />}
        faceColor={0xffffffff}
        borderColor={kPurpleRim}
        shadowColor={kPurpleRim}
        minHeight={45}
        onPressed={props.onPressed}
      />
    </View>
  );
}

/**
 * Sized like the white button so that the two match in a row. The icon is optional because Done is
 * shown without one.
 */
function PurpleButton(props: { text: string; icon?: string; onPressed: () => void; testID: string }) {
  return (
    <View style={styles.share}>
      <QuizPrimaryButton
        testID={props.testID}
        child={<ButtonLabel text={props.text} icon={props.icon} color={0xffffffff} />}
        faceColor={kPurple}
        borderColor={kPurpleRim}
        shadowColor={kPurpleRim}
        minHeight={45}
        onPressed={props.onPressed}
      />
    </View>
  );
}

/** Previous / Next (or Done on the last question) of the review modes. */
export function PageNavigationBottomSheet(props: {
  /**
   * Leaves Previous out altogether, and the forward button then takes the whole width.
   */
  isFirst: boolean;
  isLast: boolean;
  /**
   * Called for Done as well as for Next, so the page has to tell by itself whether it is on the
   * last question.
   */
  onNext: () => void;
  onPrevious: () => void;
  padding?: ViewStyle;
}): React.JSX.Element {
  Logger.info('PageNavigationBottomSheet', `IsFirst isLast ${props.isFirst} ${props.isLast}`);
  return (
    <View style={[styles.navRow, props.padding]}>
      {props.isFirst ? null : (
        <WhiteButton
          testID="quiz.nav.previous"
          text="Previous"
          icon="assets/svg/ic_weighted_back_arrow.svg"
          onPressed={props.onPrevious}
        />
      )}
      <PurpleButton
        testID="quiz.nav.next"
        text={props.isLast ? 'Done' : 'Next'}
        icon={props.isLast ? undefined : 'assets/svg/submit_ic2.svg'}
        onPressed={props.onNext}
      />
    </View>
  );
}

/** A tile with a tap is a button; without one it leaves the touch to what holds it (the option picker). */
function Tile(props: {
  testID?: string;
  onTap: (() => void) | null;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  // The two branches return different element types, so a tile that gains or loses its tap is
  // mounted anew together with its children.
  if (!props.onTap)
    return (
      <View testID={props.testID} style={props.style}>
        {props.children}
      </View>
    );
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={props.style}>
      {props.children}
    </Pressable>
  );
}

/** One option: an optional label ("A. "), the option text, in the tile's colour set. */
export function QuizOptionTextItem(props: {
  /**
   * Given without the dot: 'A' is shown as 'A. '. Null or an empty string leaves the label row
   * out.
   */
  label?: string | null;
  text: string;
  /**
   * A mutable object: after changeState the new colours show only when the owner renders again.
   */
  colorState: QuizColorState;
  margin?: ViewStyle;
  padding?: ViewStyle;
  minWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  onTap?: (() => void) | null;
  /**
   * Lets the text fill the width that is left, and with a label stretches the row too, since the
   * text can only grow inside a row that is itself wide.
   */
  expand?: boolean;
  /**
   * Applied to the outer element, so the shadow fades together with the face.
   */
  opacity?: number;
  testID?: string;
}): React.JSX.Element {
  const c = props.colorState;
  // One style for the label and the option text, so both follow the tile's text colour.
  const style = outfit(18, 500, c.textColor);
  const text = (
    <View style={props.expand ? styles.fill : null}>
      <QuizMathText text={props.text} style={style} />
    </View>
  );
  // The shadow is a plain view drawn first and covered by the face. Shifted 4 down (top 4, bottom
  // -4), it shows as a strip of 4 under the tile. The margin sits on the outer element so that
  // both move together. The caller's padding comes last, but it replaces the tile's values only as
  // paddingHorizontal and paddingVertical; a bare `padding` loses to those more specific names.
  return (
    <Tile
      testID={props.testID}
      onTap={props.onTap ?? null}
      style={[props.margin, { opacity: props.opacity ?? 1 }]}
    >
      <View style={[styles.tileShadow, { backgroundColor: cssColor(c.shadowColor) }]} />
      <View
        style={[
          styles.tile,
          {
            backgroundColor: cssColor(c.backgroundColor),
            borderColor: cssColor(c.borderColor),
            minWidth: props.minWidth ?? 0,
            minHeight: props.minHeight ?? 0,
            maxHeight: props.maxHeight,
          },
          props.padding,
        ]}
      >
        {props.label ? (
          <View style={[styles.labelRow, props.expand ? styles.stretch : null]}>
            <Text style={style}>{`${props.label}. `}</Text>
            {text}
          </View>
        ) : (
          text
        )}
      </View>
    </Tile>
  );
}

/** The result sheet after a check: title, message, then Retry (when offered) and Continue. */
export function QuizBottomSheet(props: {
  /**
   * Without it only Continue is shown, across the full row.
   */
  onRetry?: (() => void) | null;
  onContinue: () => void;
  /**
   * An empty string leaves the title line out, so no blank gap stands above the message.
   */
  title: string;
  message: string;
}): React.JSX.Element {
  return (
    <View testID="quiz.result_sheet" style={styles.resultSheet}>
      {props.title ? <Text style={outfit(24, 700, 0xff101828)}>{props.title}</Text> : null}
      <QuizMathText text={props.message} style={outfit(18, 500, 0xff344054)} />
      <View style={styles.sheetRow}>
        {props.onRetry ? (
          <WhiteButton
            testID="quiz.result.retry"
            text="Retry"
            icon="assets/svg/retry.svg"
            onPressed={props.onRetry}
          />
        ) : null}
        <PurpleButton
          testID="quiz.result.continue"
          text="Continue"
          icon="assets/svg/submit_ic2.svg"
          onPressed={props.onContinue}
        />
      </View>
    </View>
  );
}

/** The solution block of the solution mode. */
export function QuizSolutionWidget(props: { solution: string }): React.JSX.Element {
  Logger.info('QuizSolutionWidget', `htmlContent ====> ${props.solution}`);
  // An empty decoding result falls back to the solution as it came in, so the block still shows
  // its text.
  const chosen = decodeSolution(props.solution);
  Logger.info('QuizSolutionWidget', `htmlContent Decode ====> ${chosen}`);
  return (
    <View testID="quiz.solution" style={styles.solution}>
      <Text style={outfit(18, 600, 0xff101828)}>Solution: </Text>
      <QuizMathText text={chosen || props.solution} startId={-1} style={outfit(20, 600, 0xff101828)} />
    </View>
  );
}

/**
 * tileShadow and tile must keep the same radius of 10, or the corners of the shadow would show
 * beside the face. `share` is what makes the buttons of a row equally wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  share: { flex: 1 },
  margin16: { margin: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  navRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  tileShadow: { position: 'absolute', left: 0, right: 0, top: 4, bottom: -4, borderRadius: 10 },
  tile: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12 },
  resultSheet: {
    minHeight: 180,
    backgroundColor: '#F2F4F7',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    padding: 20,
    gap: 8,
  },
  sheetRow: { flexDirection: 'row', gap: 8, marginTop: 16 },
  solution: {
    marginTop: 24,
    paddingHorizontal: 12,
    paddingVertical: 16,
    backgroundColor: '#ECFDF3',
    gap: 8,
  },
});
