/*
 * Puts a choice, grid or wrap question on the page and connects its parts through one notifier.
 * The option lists write the pick into it, and the bottom bar reads it to enable the button, runs
 * the check on it and builds the answer from it on Continue. The layout decides the container of
 * the options, whether a solution may show, and how the question image is sized.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OptionType, type QuestionDataModel } from '../../model/quiz_question_result_model';
import { AnswerStatus } from '../../utils/quiz_enums';
import { MCQSingleSelectionNotifier } from '../provider/mcq_single_selection_notifier';
import { QuestionInfoWidget } from '../quiz_home/question_info_widget';
import { QuizSolutionWidget } from '../quiz_home/quiz_controls';
import { useQuizPlayer } from '../quiz_home/quiz_player_context';
import {
  ChoiceAudioOptionList,
  ChoiceImageOptionList,
  ChoiceTextOptionList,
  type ImageLayout,
} from './choice_option_lists';
import {
  mediaUrl,
  QuestionBottomBar,
  QuestionPageScaffold,
  idsAnswer,
  useQuestionContinue,
  useQuestionNotifier,
} from './question_page_scaffold';

/**
 * Must list the same kinds as the cases in the options function below. A kind listed here without
 * a case there would draw nothing and still count as answerable.
 */
const kOptionKinds: readonly OptionType[] = [OptionType.text, OptionType.image, OptionType.audio];

/** The width of a wrap question's options area. */
export function wrapAreaWidth(imageWidth: number | null): number {
  // The quarter is the scale that wrap option images use too. A width of 800 gives 230 and is
  // raised to 400, while 2000 gives 530.
  return imageWidth === null ? 400 : Math.max(400, imageWidth / 4 + 30);
}

/** A choice, grid or wrap question: header, options of one kind, check on the device, submit. */
export function ChoiceQuestionPage(props: {
  question: QuestionDataModel;
  layout: ImageLayout;
}): React.JSX.Element {
  const { question, layout } = props;
  const player = useQuizPlayer();
  const screen = useWindowDimensions();
  // The notifier also receives the earlier student response. A question without an id passes 0
  // here, while the bottom bar gets the id as it is.
  const notifier = useQuestionNotifier(
    question,
    (p) =>
      new MCQSingleSelectionNotifier(
        question.answer,
        p.progress.initialButtonState,
        p.progress.quizMode,
        question.quizQuestionId ?? 0,
        question.studentResponse,
      ),
  );
  // Takes a function, so the answer is built from the notifier's state after the press, not while
  // rendering.
  const continueWith = useQuestionContinue(notifier);
  const config = player.progress.config;
  // One flag for both the audio address and its wrapper, so the header gets either both or an
  // empty address with null.
  const hasAudio = !!question.audio;
  const options = () => {
    const list = { question, notifier };
    switch (question.optionType) {
      case OptionType.text:
        return <ChoiceTextOptionList {...list} />;
      case OptionType.image:
        return <ChoiceImageOptionList {...list} layout={layout} />;
      case OptionType.audio:
        return <ChoiceAudioOptionList {...list} />;
      // Draws an empty view instead of failing; the bottom bar is told the reason through
      // unanswerable.
      default:
        return <View />;
    }
  };
  // The solution stays hidden until the check has set a status, and the grid layout does not show
  // it here at all.
  const showSolution =
    layout !== 'grid' && !!question.solution && notifier.answerStatus !== AnswerStatus.none;
  // Computed for every layout but applied only to the wrap area, which scrolls sideways when it is
  // wider than the screen.
  const width = wrapAreaWidth(question.imageWidth);
  return (
    <QuestionPageScaffold
      question={question}
      testID={`quiz.${layout}_page`}
      bodyPaddingBottom={16}
      bottom={
        <QuestionBottomBar
          notifier={notifier}
          enabled={notifier.hasSelected}
          logTag="multi_choice"
          onCheck={() => notifier.checkAnswerAndUpdateButtonState()}
          questionId={question.quizQuestionId}
          unanswerable={
            question.options.length === 0
              ? 'no options'
              : kOptionKinds.includes(question.optionType)
                ? null
                : 'options of no kind'
          }
          onContinue={() => continueWith(() => idsAnswer(question, notifier))}
        />
      }
    >
      <QuestionInfoWidget
        questionText={question.text}
        imageUrl={mediaUrl(config?.imageBaseUrl, question.image)}
        audioUrl={hasAudio ? mediaUrl(config?.audioBaseUrl, question.audio) : ''}
        audioWrapper={hasAudio ? notifier.questionAudioWrapper : null}
        slowAudioFactor={config?.slowAudioFactor}
        useImageOwnHeight={layout === 'wrap'}
      />
      {layout === 'wrap' ? (
        <ScrollView horizontal testID="quiz.wrap_scroll">
          <View
            testID="quiz.wrap_area"
            style={[
              styles.wrapPadding,
              { width },
              question.optionType === OptionType.image ? { height: screen.height + 180 } : null,
            ]}
          >
            {options()}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.listPadding}>{options()}</View>
      )}
      {showSolution ? <QuizSolutionWidget solution={question.solution ?? ''} /> : null}
    </QuestionPageScaffold>
  );
}

const styles = StyleSheet.create({
  listPadding: { paddingLeft: 8, paddingTop: 16, paddingRight: 8, paddingBottom: 8 },
  wrapPadding: { paddingLeft: 8, paddingTop: 16, paddingRight: 0, paddingBottom: 8 },
});
