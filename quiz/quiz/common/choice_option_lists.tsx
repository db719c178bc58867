/*
 * Draws the options of a single-answer question as text, image or audio tiles and colours them
 * from the current pick. Each list gives AnimatedItemPicker a builder and a press handler that
 * work on indexes; a press goes through pick, which turns the index into an option id and stores
 * it in the notifier. On the next render choiceColouring compares that id and the answer ids with
 * each option. The audio list subscribes to the notifier itself, while the text and image lists
 * only read it, so they show a change when something else renders them again.
 */
import { useListenable } from '@tarvi/platform';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { QuizSvg } from '../../assets/quiz_svg';
import type { QuestionDataModel } from '../../model/quiz_question_result_model';
import { cssColor, withOpacity } from '../../res/themes/colors';
import { ThemeSelector } from '../../res/themes/theme_selector';
import { AnswerStatus } from '../../utils/quiz_enums';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image_with_shimmer';
import type { MCQSingleSelectionNotifier } from '../provider/mcq_single_selection_notifier';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';
import { QuizOptionTextItem } from '../quiz_home/quiz_controls';
import { useQuizPlayer } from '../quiz_home/quiz_player_context';
import { AnimatedItemPicker, WidgetOrientation } from './animated_item_picker';
import { mediaUrl, selectionClick } from './question_page_scaffold';

/** The look of an image option. */
export enum ImageItemState {
  /**
   * Also the state after the check of an option that is neither right nor picked, so it gets no
   * veil and no badge.
   */
  unselected = 'unselected',
  /**
   * Drawn with a veil but no badge, because the pick has not been judged yet.
   */
  selected = 'selected',
  correct = 'correct',
  incorrect = 'incorrect',
}

/** A (possibly) picked option: an id and whether it is chosen so far. */
export interface ChoiceSelection {
  readonly hasSelected: boolean;
  /**
   * Read by choiceColouring only when hasSelected is true, so its value before the first pick has
   * no effect on the colours.
   */
  readonly selectedId: number;
  /**
   * AnswerStatus.none means not checked yet; with any other value the answer ids decide the
   * colours.
   */
  readonly answerStatus: AnswerStatus;
}

/** The colours of option `id`: plain, picked before the check, right or wrong after it. */
export function choiceColouring(
  selection: ChoiceSelection,
  answerIds: readonly number[],
  id: number,
): { colorState: QuizColorState; imageState: ImageItemState } {
  // paint changes this object in place instead of replacing it, so each option needs one of its
  // own; a shared one would carry the colour of one tile over to the next.
  const colorState = QuizColorState.normalState();
  const paint = (state: QuizColorSelectionState, imageState: ImageItemState) => {
    colorState.changeState(state);
    return { colorState, imageState };
  };
  // Tested before the status, so without a pick nothing is painted, not even the right answers
  // after a check.
  if (!selection.hasSelected) return { colorState, imageState: ImageItemState.unselected };
  if (selection.answerStatus === AnswerStatus.none) {
    return id === selection.selectedId
      ? paint(QuizColorSelectionState.mcqSelected, ImageItemState.selected)
      : { colorState, imageState: ImageItemState.unselected };
  }
  // The answer ids are tested before the pick, so a right pick turns correct and right options
  // that were not picked light up too. With answer [7] and pick 3, option 7 becomes correct, 3
  // incorrect and the rest stay plain.
  if (answerIds.includes(id)) return paint(QuizColorSelectionState.mcqCorrect, ImageItemState.correct);
  if (id === selection.selectedId)
    return paint(QuizColorSelectionState.mcqInCorrect, ImageItemState.incorrect);
  return { colorState, imageState: ImageItemState.unselected };
}

/** A, B, C, …: the character 65 + index. */
export function optionLabel(index: number): string {
  // Index 0 gives A and 25 gives Z. The result is a letter only in that range, since 26 gives code
  // 91, which is "[".
  return String.fromCharCode(65 + index);
}

/**
 * The two belong together: the notifier stores ids taken from this question's options, and the
 * colours compare them with this question's answer ids.
 */
interface ListProps {
  question: QuestionDataModel;
  notifier: MCQSingleSelectionNotifier;
}

/**
 * Shared press handler of the three lists. It stores the option's id, not its position: with
 * options of ids 7 and 3, a press on index 1 selects 3.
 */
function pick(props: ListProps, index: number) {
  const option = props.question.options[index];
  // Returns before the click and the notifier, so an index without an option changes nothing.
  if (!option) return;
  selectionClick();
  props.notifier.setSelectedId(option.id);
}

/**
 * Created once at module level, so the pickers receive the same function on every render.
 */
const kEaseIn = Easing.in(Easing.ease);

/** Text options, one full-width tile per row. */
export function ChoiceTextOptionList(props: ListProps): React.JSX.Element {
  const { question, notifier } = props;
  return (
    <AnimatedItemPicker
      testID="quiz.options"
      itemCount={question.options.length}
      orientation={WidgetOrientation.list}
      direction="vertical"
      pressedOpacity={0.85}
      duration={0}
      curve={kEaseIn}
      disabled={notifier.disableOptionSelection}
      onItemPressed={(i) => pick(props, i)}
      itemBuilder={(i) => {
        // May be undefined by type. The tile then shows empty text and is coloured with NaN as its
        // id, which equals no selected id because NaN is not equal even to itself.
        const option = question.options[i];
        return (
          <QuizOptionTextItem
            testID={`quiz.option_${i}`}
            label={optionLabel(i)}
            text={option?.content ?? ''}
            colorState={choiceColouring(notifier, question.answer, option?.id ?? Number.NaN).colorState}
            margin={styles.textMargin}
            padding={styles.textPadding}
            expand
            opacity={1}
          />
        );
      }}
    />
  );
}

/**
 * 'choice' and 'grid' both fill picker cells, but only 'grid' fixes the tile width at 100. 'wrap'
 * has no cells, so it also changes the picker's direction and the way each image gets its size.
 */
export type ImageLayout = 'choice' | 'grid' | 'wrap';

/** Image options: two columns (choice), the question's column count (grid) or a wrap of natural sizes. */
export function ChoiceImageOptionList(props: ListProps & { layout: ImageLayout }): React.JSX.Element {
  const { question, notifier, layout } = props;
  const player = useQuizPlayer();
  const base = player.progress.config?.imageBaseUrl;
  const wrap = layout === 'wrap';
  return (
    <AnimatedItemPicker
      testID="quiz.options"
      itemCount={question.options.length}
      orientation={wrap ? WidgetOrientation.wrap : WidgetOrientation.grid}
      direction={wrap ? 'horizontal' : 'vertical'}
      crossAxisCount={layout === 'grid' ? question.gridCrossAxisCount : 2}
      wrapAlignment="flex-start"
      alignment="flex-start"
      pressedOpacity={0.85}
      duration={0}
      curve={kEaseIn}
      disabled={notifier.disableOptionSelection}
      onItemPressed={(i) => pick(props, i)}
      itemBuilder={(i) => {
        const option = question.options[i];
        // Computed once per tile because both halves are needed together: the colours for frame,
        // shadow and veil, and the image state for whether veil and badge are drawn.
        const look = choiceColouring(notifier, question.answer, option?.id ?? Number.NaN);
        return (
          <OptionImageItem
            testID={`quiz.option_${i}`}
            imageUrl={mediaUrl(base, option?.content)}
            colorState={look.colorState}
            state={look.imageState}
            layout={layout}
          />
        );
      }}
    />
  );
}

/** One image option with its veil and, after the check, its badge. */
export function OptionImageItem(props: {
  /**
   * In the wrap layout an empty string is turned into no source at all instead of an empty uri.
   */
  imageUrl: string;
  colorState: QuizColorState;
  /**
   * Decides whether the veil and the badge exist, while the veil's tint comes from colorState.
   * Both should come from the same choiceColouring call, or the tint and the badge can disagree.
   */
  state: ImageItemState;
  layout: ImageLayout;
  testID?: string;
}): React.JSX.Element {
  const c = props.colorState;
  // Set only in the wrap layout, and null until the image has loaded. An image of 320 by 200
  // pixels gives 80 by 50.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const wrap = props.layout === 'wrap';
  // A wrap tile has no cell to fill, so the image must bring its own size: 40 by 40 until it
  // loads, then the measured one. The other layouts stretch the image over the cell.
  const image = wrap ? (
    <Image
      testID={`${props.testID}.image`}
      source={props.imageUrl ? { uri: props.imageUrl } : undefined}
      // Drawn at a quarter of its pixel size.
      onLoad={(e) => setNatural({ width: e.source.width / 4, height: e.source.height / 4 })}
      style={natural ?? styles.wrapUnknown}
      contentFit="cover"
    />
  ) : (
    <TarviCachedNetworkImageWithShimmer
      testID={`${props.testID}.image`}
      imageUrl={props.imageUrl}
      fit="fill"
      width={Number.NaN}
      height={Number.NaN}
      radius={10}
    />
  );
  // Sibling order is drawing order here. The shadow comes first so the box covers all but its
  // lowest strip, the veil follows the image to tint it, and the badge comes last so the veil does
  // not tint it.
  return (
    <View
      testID={props.testID}
      style={[
        wrap ? styles.wrapMargin : styles.imageMargin,
        props.layout === 'grid' ? styles.gridTile : null,
        wrap ? null : styles.fillCell,
      ]}
    >
      <View style={[styles.imageShadow, { backgroundColor: cssColor(c.shadowColor) }]} />
      <View
        style={[styles.imageBox, wrap ? null : styles.fillCell, { borderColor: cssColor(c.borderColor) }]}
      >
        {image}
        {props.state !== ImageItemState.unselected ? (
          <View
            testID={`${props.testID}.veil`}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: cssColor(withOpacity(c.backgroundColor, 0.4)) },
            ]}
          />
        ) : null}
        {props.state === ImageItemState.correct || props.state === ImageItemState.incorrect ? (
          <View testID={`${props.testID}.badge`} style={styles.badge}>
            <QuizSvg
              asset={
                props.state === ImageItemState.correct
                  ? 'assets/svg/ic_check.svg'
                  : 'assets/svg/close_icon.svg'
              }
              width={10}
              height={10}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Audio options: a letter tile with a play button; the button plays, the tile picks. */
export function ChoiceAudioOptionList(props: ListProps): React.JSX.Element {
  const { question } = props;
  // Subscribes here because the play and pause icons follow the notifier's playback fields, which
  // can change without any pick.
  const notifier = useListenable(props.notifier);
  const player = useQuizPlayer();
  const base = player.progress.config?.audioBaseUrl;
  return (
    <AnimatedItemPicker
      testID="quiz.options"
      itemCount={question.options.length}
      orientation={WidgetOrientation.list}
      direction="vertical"
      multipleSelection
      itemPadding={styles.audioItemPadding}
      pressedOpacity={0.85}
      duration={0}
      curve={kEaseIn}
      disabled={notifier.disableOptionSelection}
      onItemPressed={(i) => pick(props, i)}
      itemBuilder={(i) => {
        // The pause icon needs three things at once: something is playing, it was started from the
        // options, and its index is this one. Playback is matched by index, while the colours are
        // matched by id.
        const option = question.options[i];
        return (
          <OptionAudioItem
            testID={`quiz.option_${i}`}
            label={optionLabel(i)}
            isPlaying={
              notifier.isPlaying && notifier.isPlayingFromOptions && notifier.playingOptionIndex === i
            }
            onPlay={() => void notifier.playOptionAudio(mediaUrl(base, option?.content), i)}
            colorState={choiceColouring(notifier, question.answer, option?.id ?? Number.NaN).colorState}
          />
        );
      }}
    />
  );
}

/**
 * Lays the play button beside the letter tile as a sibling, not inside it, so each has its own
 * press area. The box keeps 56 free on the right: 8 to the edge, 40 for the button and 8 as a gap.
 */
export function OptionAudioItem(props: {
  label: string;
  /**
   * Switches only the icon. A press calls onPlay in both states, so stopping a running clip is up
   * to that handler.
   */
  isPlaying: boolean;
  onPlay: () => void;
  colorState: QuizColorState;
  testID?: string;
}): React.JSX.Element {
  const p = ThemeSelector.getCurrentThemeColors();
  return (
    <View style={styles.audioBox}>
      <QuizOptionTextItem
        testID={props.testID}
        text={props.label}
        colorState={props.colorState}
        padding={styles.textPadding}
        minHeight={40}
        expand
        opacity={1}
      />
      <View style={styles.audioButton}>
        <QuizPrimaryButton
          testID={`${props.testID}.play`}
          onPressed={props.onPlay}
          faceColor={p.optionAudioBgColor}
          borderColor={p.optionAudioBorderColor}
          shadowColor={p.optionAudioShadowColor}
          borderWidth={1}
          minWidth={40}
          minHeight={40}
          radius={20}
          shadowDepth={2}
          child={
            <View
              style={styles.audioIcon}
              testID={`${props.testID}.${props.isPlaying ? 'pause' : 'play'}_icon`}
            >
              <QuizSvg
                asset={props.isPlaying ? 'assets/svg/ic_pause_icon.svg' : 'assets/svg/ic_play_icon.svg'}
                color="#FFFFFF"
                height={16}
                width={16}
              />
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The image shadow's top 4 and bottom -4 move it down without
 * changing its height, and its radius of 10 matches the box. The audio button spans the full
 * height of its box and centres its content, so it stays in the middle when the tile grows.
 */
const styles = StyleSheet.create({
  textMargin: { marginLeft: 8, marginTop: 4, marginRight: 8, marginBottom: 8 },
  textPadding: { paddingHorizontal: 16, paddingVertical: 12 },
  imageMargin: { marginLeft: 8, marginTop: 4, marginRight: 8, marginBottom: 8 },
  wrapMargin: { marginLeft: 8, marginTop: 4, marginRight: 8, marginBottom: 16 },
  gridTile: { width: 100, alignSelf: 'center' },
  fillCell: { flex: 1 },
  wrapUnknown: { width: 40, height: 40 },
  imageShadow: { position: 'absolute', left: 0, right: 0, top: 4, bottom: -4, borderRadius: 10 },
  imageBox: { borderRadius: 10, borderWidth: 2, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 6,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  audioItemPadding: { paddingLeft: 8, paddingRight: 8, paddingBottom: 16 },
  audioBox: {
    backgroundColor: '#F2F4F7',
    borderRadius: 10,
    paddingRight: 56,
    paddingBottom: 4,
    justifyContent: 'center',
  },
  audioButton: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  audioIcon: { marginLeft: 2 },
});
