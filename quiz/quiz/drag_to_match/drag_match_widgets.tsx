/*
 * Draws the pieces of a drag-to-match row: a text, image or audio prompt, the dashed empty slot
 * and the placed chip. DragMatchFillRow joins them, choosing the prompt by the type of its data
 * and the answer side by whether an option is placed. The components keep no state of their own:
 * they read the notifier while rendering and hand taps, removals and slot views back through
 * callbacks. Colours are built from the current palette at each render, then switched to right or
 * wrong once the answer is checked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuizSvg } from '../../assets/quiz_svg';
import { ExtraDataModel, Option, OptionType } from '../../model/quiz_question_result_model';
import { cssColor } from '../../res/themes/colors';
import { outfit } from '../../res/themes/custom_text_theme';
import { ThemeSelector } from '../../res/themes/theme_selector';
import { ButtonState } from '../../utils/quiz_enums';
import { BorderType } from '../../widgets/dotted_border/dash_path';
import { DottedBorder } from '../../widgets/dotted_border/dotted_border';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image_with_shimmer';
import { QuizMathText } from '../quiz_home/quiz_controls';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';
import type { DragMatchNotifier } from './drag_match_notifier';

/** The colours of a placed chip and of a strip chip, from the current palette. */
export function dragOptionColorState(): QuizColorState {
  const p = ThemeSelector.getCurrentThemeColors();
  // A new object on each call, because callers change it afterwards: rowColorState and
  // DragToMatchPage both overwrite borderColor, and a shared instance would carry that change into
  // the other's chips.
  return new QuizColorState(
    p.dragOptionTextColor,
    p.dragOptionBgColor,
    p.dragOptionBorderColor,
    p.dragOptionBorderColor,
  );
}

/** A row's colours: the chip colours while placing; once checked, right or wrong by the row's flag. */
export function rowColorState(buttonState: ButtonState, flag: boolean | null): QuizColorState {
  const state = dragOptionColorState();
  // A null flag counts as wrong here, so a checked row without a flag gets the incorrect colours.
  // In any other button state the flag is ignored.
  if (buttonState === ButtonState.next) {
    state.changeState(flag === true ? QuizColorSelectionState.correct : QuizColorSelectionState.incorrect);
  }
  // Comes after changeState so that the border follows the final background, checked or not. Set
  // earlier, it would keep the chip's background under the new colours.
  state.borderColor = state.backgroundColor;
  return state;
}

/** The empty answer slot: a dashed outline, 56 high. */
export function DragMatchResponseItem(props: { testID?: string }): React.JSX.Element {
  const p = ThemeSelector.getCurrentThemeColors();
  return (
    <DottedBorder
      testID={props.testID}
      color={p.dottedBorderColor}
      dashPattern={[5, 5]}
      strokeWidth={2}
      radius={10}
      borderType={BorderType.rRect}
    >
      <View style={styles.slot} />
    </DottedBorder>
  );
}

/**
 * Its width of 18 is the same 18 that DragMatchFillRow takes off a text prompt.
 */
export function DragMatchPromptSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * The width is clamped because the row's width is 0 until the first layout: 0 / 2 - 18 would give
 * -18.
 */
export function DragMatchTextPrompt(props: { text: string; width: number }): React.JSX.Element {
  return (
    <View style={[styles.textPrompt, { width: Math.max(0, props.width) }]}>
      <QuizMathText text={props.text} style={outfit(18, 500, 0xff2c1b66, { letterSpacing: 0.15 })} />
    </View>
  );
}

/**
 * Takes 64 by 64 whatever the row's width, so the answer side gets the rest: in a row 328 wide,
 * 328 - 64 - 18 = 246.
 */
export function DragMatchImagePrompt(props: { imageUrl: string }): React.JSX.Element {
  return (
    <TarviCachedNetworkImageWithShimmer
      imageUrl={props.imageUrl}
      fit="fill"
      width={64}
      height={64}
      radius={10}
      useHeight
    />
  );
}

/**
 * The same onTap serves both states; isPlaying only selects the icon and the test id, so starting
 * or stopping is left to the callback.
 */
export function DragMatchAudioPrompt(props: {
  onTap: () => void;
  isPlaying: boolean;
  /**
   * Set on the button itself; the icon box adds the state, for example
   * "drag_match.row_0.audio.play" while the row is silent.
   */
  testID?: string;
}): React.JSX.Element {
  return (
    <QuizPrimaryButton
      testID={props.testID}
      faceColor={0xfff8f5fe}
      borderColor={0xff5f26c7}
      shadowColor={0xff5f26c7}
      shadowDepth={3}
      radius={28}
      minWidth={56}
      minHeight={56}
      onPressed={props.onTap}
      child={
        <View
          style={styles.audioIcon}
          testID={props.testID ? `${props.testID}.${props.isPlaying ? 'pause' : 'play'}` : undefined}
        >
          {props.isPlaying ? (
            <QuizSvg asset="assets/svg/ic_pause_icon.svg" color="#5F26C7" height={24} width={24} />
          ) : (
            <View style={styles.playShift}>
              <QuizSvg asset="assets/svg/ic_play_icon.svg" color="#5F26C7" height={24} width={24} />
            </View>
          )}
        </View>
      }
    />
  );
}

/** A placed chip on its row; with its remove control while the answer can still change. */
export function SubmittedAnswerWidget(props: {
  text: string;
  colorState: QuizColorState;
  onRemove: () => void;
  showRemove: boolean;
  testID?: string;
}): React.JSX.Element {
  const c = props.colorState;
  // The shadow is drawn first, so the answer box covers all but its lower edge. The box around the
  // remove control lets touches through everywhere except on the button.
  return (
    <View testID={props.testID} style={styles.answerBox}>
      <View style={[styles.answerShadow, { backgroundColor: cssColor(c.shadowColor) }]} />
      <View
        style={[
          styles.answer,
          { backgroundColor: cssColor(c.backgroundColor), borderColor: cssColor(c.borderColor) },
        ]}
      >
        <QuizMathText
          testID={props.testID ? `${props.testID}.text` : undefined}
          text={props.text}
          style={outfit(18, 500, c.textColor, { letterSpacing: 0.15, height: 1.2 })}
        />
      </View>
      {props.showRemove ? (
        <View style={styles.removeBox} pointerEvents="box-none">
          <QuizPrimaryButton
            testID={props.testID ? `${props.testID}.remove` : undefined}
            faceColor={0xffffffff}
            borderColor={0xffd8d4d4}
            shadowColor={0xffd8d4d4}
            shadowDepth={2}
            radius={10}
            minWidth={20}
            minHeight={20}
            onPressed={props.onRemove}
            child={<QuizSvg asset="assets/svg/ic_dnd.svg" width={12} height={12} />}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One prompt with its slot or its placed chip. */
export function DragMatchFillRow(props: {
  index: number;
  isFirst: boolean;
  extra: ExtraDataModel;
  /**
   * Null shows the empty slot, which is also what makes the row a drop target.
   */
  option: Option | null;
  notifier: DragMatchNotifier;
  /**
   * The width inside the row's side paddings, 0 before the first layout.
   */
  rowWidth: number;
  imageBaseUrl: string;
  onAudioTap: () => void;
  onRemove: (row: number, option: Option) => void;
  /**
   * Gets the slot's view when it mounts and null when it goes. The ref is a new function at each
   * render, so React also calls it with null and then the view on re-renders; the receiver must
   * accept such repeats.
   */
  slotRef: (row: number, view: View | null) => void;
}): React.JSX.Element {
  const { index, extra, option, notifier } = props;
  const testID = `drag_match.row_${index}`;
  // Stays null for a type not handled below; the row then shows just the separator and the answer
  // side.
  let prompt: React.ReactNode = null;
  if (extra.type === OptionType.text) {
    // Makes the two sides equal: with a row width of 328 the prompt gets 164 - 18 = 146, the
    // separator 18, and the answer side the remaining 164.
    prompt = <DragMatchTextPrompt text={extra.content ?? ''} width={props.rowWidth / 2 - 18} />;
  } else if (extra.type === OptionType.image) {
    prompt = <DragMatchImagePrompt imageUrl={`${props.imageBaseUrl}${extra.content ?? ''}`} />;
  } else if (extra.type === OptionType.audio) {
    prompt = (
      <DragMatchAudioPrompt
        testID={`${testID}.audio`}
        isPlaying={notifier.isRowPlaying(index)}
        onTap={props.onAudioTap}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.row, { paddingTop: props.isFirst ? 16 : 8 }]}>
      {prompt}
      <DragMatchPromptSeparator />
      <View style={styles.answerSide}>
        {option ? (
          <SubmittedAnswerWidget
            testID={`${testID}.answer`}
            text={option.content}
            colorState={rowColorState(notifier.buttonState, notifier.correctFlags[index] ?? null)}
            showRemove={notifier.buttonState !== ButtonState.next}
            onRemove={() => props.onRemove(index, option)}
          />
        ) : (
          <View ref={(v) => props.slotRef(index, v)} collapsable={false} testID={`${testID}.slot`}>
            <DragMatchResponseItem />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The numbers of a placed chip depend on each other. The shadow has the chip's size, moved down by
 * 4 (top 4, bottom -4). The right padding of 36 holds the remove button: 20 wide and 8 from the
 * edge, it leaves another 8 before the text.
 */
const styles = StyleSheet.create({
  slot: { height: 56 },
  separator: { width: 18, height: 4, borderRadius: 2, backgroundColor: '#3389FF' },
  textPrompt: {
    minHeight: 56,
    backgroundColor: cssColor(0x1a004cb5),
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  audioIcon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', paddingTop: 2 },
  playShift: { marginLeft: 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
  },
  answerSide: { flex: 1 },
  answerBox: { minHeight: 56 },
  answerShadow: { position: 'absolute', left: 0, right: 0, top: 4, bottom: -4, borderRadius: 10 },
  answer: {
    minHeight: 56,
    borderRadius: 10,
    borderWidth: 1,
    paddingLeft: 16,
    paddingTop: 4,
    paddingRight: 36,
    paddingBottom: 4,
    justifyContent: 'center',
  },
  removeBox: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
