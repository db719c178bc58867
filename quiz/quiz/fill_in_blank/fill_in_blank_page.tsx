/*
 * Draws a question text with one gap and lets the student fill it by tapping an option. A measured
 * width and the option texts go into one selection notifier, which the gap row, the option picker
 * and the bottom bar all read. A tap hands the notifier an option id; the row then draws the
 * notifier's prefix, gap text and suffix, coloured by whether something is picked and by the
 * answer status. The bottom bar checks the answer through the same notifier and submits from it on
 * Continue.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type TextStyle } from 'react-native';

import type { QuestionDataModel } from '../../model/quiz_question_result_model';
import { cssColor } from '../../res/themes/colors';
import { copyQuizTextStyle, CustomTextTheme } from '../../res/themes/custom_text_theme';
import { ThemeSelector } from '../../res/themes/theme_selector';
import { AnswerStatus } from '../../utils/quiz_enums';
import { QuizUtil } from '../../utils/quiz_util';
import { MathTextView } from '../../widgets/html/html_to_rich_text_widget';
import { AnimatedItemPicker, WidgetOrientation } from '../common/animated_item_picker';
import { choiceColouring } from '../common/choice_option_lists';
import { MathInputBoxItem } from '../common/math/math_input_box_item';
import {
  mediaUrl,
  QuestionBottomBar,
  QuestionPageScaffold,
  selectionClick,
  idsAnswer,
  useQuestionContinue,
  useQuestionNotifier,
} from '../common/question_page_scaffold';
import { FillInBlankSelectionNotifier } from '../provider/fill_in_blank_selection_notifier';
import { QuestionInfoWidget } from '../quiz_home/question_info_widget';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';
import { QuizOptionTextItem, QuizSolutionWidget } from '../quiz_home/quiz_controls';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer } from '../quiz_home/quiz_player_context';

/** Underscores as many as the longest option has characters. */
export function fillInPlaceholder(question: QuestionDataModel): string {
  // Options of 3, 7 and 5 characters give seven underscores. With a longest length of 0 the result
  // is an empty string, which the page treats as nothing to measure.
  return '_'.repeat(question.getMaximumLengthOfOption);
}

/**
 * The opening marks must be followed by a space: "$$ x^2 $$" matches, "$$x^2$$" alone does not.
 * There is no global flag, so test() keeps no position between calls and the same text gives the
 * same result each time.
 */
const kMathPattern = /\$\$ (.*?)\$\$/;

/** A gap text with a formula goes to the math row, anything else to the plain text view. */
export function gapShowsMath(text: string): boolean {
  return kMathPattern.test(text);
}

/**
 * The size equals that of kGap, which draws the placeholder on the page. If one size changes
 * without the other, the measured width no longer fits the drawn underscores.
 */
const kPlaceholderStyle: TextStyle = { fontSize: 18, letterSpacing: 0 };
const kBefore = copyQuizTextStyle(CustomTextTheme.headline1SemiBold, {
  fontSize: 20,
  height: 1.5,
  color: ThemeSelector.getCurrentThemeColors().darkTextColor,
});
const kGap = copyQuizTextStyle(CustomTextTheme.headline1SemiBold, { fontSize: 18 });

/** Fill-in-the-blank questions: the gap's width is measured from the placeholder before the page is made. */
export function FillInBlankPage(props: QuizQuestionPageProps): React.JSX.Element {
  const placeholder = fillInPlaceholder(props.question);
  // Null means not measured yet. An empty placeholder starts at 0 instead, because the effect
  // below skips it and a null would keep the page on the measuring view for good.
  const [width, setWidth] = useState<number | null>(placeholder ? null : 0);
  useEffect(() => {
    if (!placeholder) return;
    // The measurement is asynchronous, so it can finish after the page has gone or the placeholder
    // has changed. The cleanup clears this flag, and a late result is then dropped instead of
    // overwriting the width of a newer placeholder.
    let live = true;
    void QuizUtil.getTextSize(placeholder, kPlaceholderStyle).then((size) => {
      if (live) setWidth(size.width);
    });
    return () => {
      live = false;
    };
  }, [placeholder]);
  // The compare is with null, not a falsy test, since a width of 0 is a valid result for an empty
  // placeholder. The inner page takes a plain number and is not mounted before there is one.
  if (width === null) return <View testID="quiz.fill_blank.measuring" />;
  return (
    <FillInBlankPageWidget question={props.question} placeholder={placeholder} placeholderWidth={width} />
  );
}

function FillInBlankPageWidget(props: {
  question: QuestionDataModel;
  placeholder: string;
  placeholderWidth: number;
}): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  // The notifier gets the measured width plus 8, so a placeholder measured at 90 is passed on as
  // 98. Its mode and first button state come from the player's progress.
  const notifier = useQuestionNotifier(question, (p) => {
    // Option contents are keyed by option id, not by position, because a selection is reported as
    // an id. If two options shared an id, the later content would win.
    const optionTexts = new Map<number, string>();
    for (const o of question.options) optionTexts.set(o.id, o.content);
    return new FillInBlankSelectionNotifier({
      correctAnswersIdList: question.answer,
      optionTexts,
      buttonState: p.progress.initialButtonState,
      quizMode: p.progress.quizMode,
      questionId: question.quizQuestionId ?? 0,
      studentResponse: question.studentResponse,
      placeholder: props.placeholder,
      placeholderWidth: props.placeholderWidth + 8,
      questionText: question.text,
    });
  });
  const continueWith = useQuestionContinue(notifier);
  const config = player.progress.config;
  // Null and an empty string both count as no audio; the info widget then gets an empty URL and no
  // wrapper.
  const hasAudio = !!question.audio;
  return (
    <QuestionPageScaffold
      question={question}
      testID="quiz.fill_blank_page"
      bodyPaddingBottom={24}
      bottom={
        <QuestionBottomBar
          notifier={notifier}
          enabled={notifier.hasSelected}
          logTag="fill_blank"
          onCheck={() => notifier.checkAnswerAndUpdateButtonState()}
          onContinue={() => continueWith(() => idsAnswer(question, notifier))}
        />
      }
    >
      <QuestionInfoWidget
        questionText=""
        imageUrl={mediaUrl(config?.imageBaseUrl, question.image)}
        audioUrl={hasAudio ? mediaUrl(config?.audioBaseUrl, question.audio) : ''}
        audioWrapper={hasAudio ? notifier.questionAudioWrapper : null}
        slowAudioFactor={config?.slowAudioFactor}
        body={
          <View style={styles.textRow}>
            <FillInBlankQuestionTextRow notifier={notifier} />
          </View>
        }
      />
      <View style={styles.options}>
        <AnimatedItemPicker
          testID="quiz.options"
          itemCount={question.options.length}
          orientation={WidgetOrientation.wrap}
          direction="horizontal"
          wrapAlignment="center"
          alignment="center"
          pressedOpacity={0.85}
          duration={0}
          curve={Easing.in(Easing.ease)}
          disabled={notifier.disableOptionSelection}
          onItemPressed={(i) => {
            // The picker reports a position, which is turned into the option's id here. A position
            // without an option is ignored before the click feedback, so nothing is felt or
            // selected.
            const option = question.options[i];
            if (!option) return;
            selectionClick();
            notifier.setSelectedId(option.id);
          }}
          itemBuilder={(i) => {
            // For a position without an option the item gets an empty text and NaN as its id. NaN
            // is not equal to any number, itself included, so a === compare with the selected id
            // cannot match.
            const option = question.options[i];
            return (
              <QuizOptionTextItem
                testID={`quiz.option_${i}`}
                text={option?.content ?? ''}
                colorState={choiceColouring(notifier, question.answer, option?.id ?? Number.NaN).colorState}
                margin={styles.optionMargin}
                padding={styles.optionPadding}
                opacity={1}
              />
            );
          }}
        />
      </View>
      {question.solution && notifier.answerStatus !== AnswerStatus.none ? (
        <QuizSolutionWidget solution={question.solution} />
      ) : null}
    </QuestionPageScaffold>
  );
}

/** The gap's colours: plain until a pick, then by the answer status. */
export function gapColorState(hasSelected: boolean, status: AnswerStatus): QuizColorState {
  // Without a pick the normal colours are returned whatever the status is. With a pick, none gives
  // selected and wrong gives incorrect; any other status falls through to correct, so a new status
  // value would need its own branch here.
  const c = QuizColorState.normalState();
  if (!hasSelected) return c;
  if (status === AnswerStatus.none) c.changeState(QuizColorSelectionState.selected);
  else if (status === AnswerStatus.wrong) c.changeState(QuizColorSelectionState.incorrect);
  else c.changeState(QuizColorSelectionState.correct);
  return c;
}

/** The question text with the gap in place. */
export function FillInBlankQuestionTextRow(props: {
  notifier: FillInBlankSelectionNotifier;
}): React.JSX.Element {
  const { notifier } = props;
  const c = gapColorState(notifier.hasSelected, notifier.answerStatus);
  const gapText = notifier.selectedText;
  // The colour comes after the spread so that it replaces any colour kGap carries.
  const textStyle = { ...kGap, color: cssColor(c.textColor) };
  // GapSwitcher is mounted only while something is selected, so the first pick appears at once and
  // only later changes can slide. The suffix is keyed by its own text: a different suffix mounts a
  // fresh MathInputBoxItem instead of updating the old one.
  return (
    <View style={styles.wrap}>
      <MathTextView text={notifier.prefixText} style={kBefore} />
      {notifier.hasSelected ? (
        <View
          testID="quiz.fill_blank.gap"
          style={[
            styles.gap,
            {
              minWidth: notifier.selectedWidth,
              borderColor: cssColor(c.borderColor),
              backgroundColor: cssColor(c.backgroundColor),
              shadowColor: cssColor(c.shadowColor),
            },
          ]}
        >
          <GapSwitcher text={gapText} style={textStyle} />
        </View>
      ) : (
        <View testID="quiz.fill_blank.placeholder">
          <MathTextView text={gapText} style={textStyle} />
        </View>
      )}
      <MathInputBoxItem key={notifier.suffixText} startId={0} text={notifier.suffixText} style={kGap} />
    </View>
  );
}

/**
 * The gap's content: when it changes between a formula and plain text the new one slides in from below while
 * the old one slides out downwards; a new text of the same kind shows at once.
 */
function gapContent(text: string, style: TextStyle): React.ReactNode {
  // The key makes each new formula mount a new item, while plain text updates the existing view in
  // place.
  return gapShowsMath(text) ? (
    <MathInputBoxItem key={text} startId={0} text={text} style={style} testID="quiz.fill_blank.math" />
  ) : (
    <MathTextView text={text} style={style} />
  );
}

/**
 * Remembers the last text it drew and compares it with the incoming one on each render. Only a
 * change of kind keeps the old text as a second, leaving copy; going from "cat" to "dog" just
 * swaps the text, going from "cat" to "$$ x^2 $$" makes "cat" leave.
 */
function GapSwitcher(props: { text: string; style: TextStyle }): React.JSX.Element {
  const kind = gapShowsMath(props.text);
  const [shown, setShown] = useState({ text: props.text, math: kind });
  const [leaving, setLeaving] = useState<string | null>(null);
  const [height, setHeight] = useState(0);
  // Created once through the initializer and kept for the life of the component. The value 1 is
  // the resting position, with the new text in place.
  const [progress] = useState(() => new Animated.Value(1));
  // State is set during render on purpose: React renders again at once with the new state, before
  // the children. Storing the new text makes this condition false on that second pass; without it
  // the component would render in a loop.
  if (shown.text !== props.text) {
    if (shown.math !== kind) setLeaving(shown.text);
    setShown({ text: props.text, math: kind });
  }
  useEffect(() => {
    if (leaving === null) return;
    // A finished run leaves the value at 1, so it has to go back to 0 or the next slide would have
    // no distance to cover.
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start(() => setLeaving(null));
    return () => run.stop();
  }, [leaving, progress]);
  // Both offsets come from one value, so the two texts move together. With a height of 24, halfway
  // through the new text is 12 below its place and the old one has moved down by 12.
  const enter = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const exit = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  // The height is taken from the container's layout. The leaving copy is positioned absolutely
  // over it and so adds nothing to that height; only the new content decides it.
  return (
    <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <Animated.View style={{ transform: [{ translateY: leaving === null ? 0 : enter }] }}>
        {gapContent(props.text, props.style)}
      </Animated.View>
      {leaving !== null ? (
        <Animated.View
          testID="quiz.fill_blank.leaving"
          style={[StyleSheet.absoluteFill, { transform: [{ translateY: exit }] }]}
        >
          {gapContent(leaving, props.style)}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The gap's hidden overflow clips the texts while they slide past its edge; without it they would
 * be drawn over the neighbouring lines.
 */
const styles = StyleSheet.create({
  textRow: { paddingLeft: 16, paddingRight: 16, paddingTop: 24, paddingBottom: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  options: { paddingLeft: 8, paddingTop: 16, paddingRight: 8, paddingBottom: 8 },
  optionMargin: { margin: 8 },
  optionPadding: { paddingHorizontal: 16, paddingVertical: 18 },
  gap: {
    minHeight: 16,
    paddingHorizontal: 12,
    marginHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 0,
  },
});
