/*
 * Runs a question whose answers are typed into boxes spread over the question text and its extra
 * items. One provider per mounted page holds the typed texts, the result and the button state, and
 * the page redraws when it notifies. The button first checks, adding to the score, and on a later
 * press submits and moves on. A question without a solution shows its right answer in a bottom
 * sheet, whose Continue submits as well.
 */
import { useListenable } from '@tarvi/platform';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuizSheetHost, useQuizSheetHost } from '../../dialog/quiz_sheet_host';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { Submission } from '../../model/submission';
import { copyQuizTextStyle, CustomTextTheme } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState } from '../../utils/quiz_enums';
import { MathInputBoxItem } from '../common/math/math_input_box_item';
import {
  isReviewMode,
  mediaUrl,
  QuestionCard,
  ReviewNavigationBar,
  useQuestionContinue,
} from '../common/question_page_scaffold';
import { QuestionInfoWidget } from '../quiz_home/question_info_widget';
import { QuizBottomSheet, QuizGradientBottomButton, QuizSolutionWidget } from '../quiz_home/quiz_controls';
import { BottomScrollShadow } from '../quiz_home/quiz_page_frame';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer, type QuizPlayer } from '../quiz_home/quiz_player_context';
import { getRightAnswer, inputBoxCounts } from './math_input_boxes';
import { MathInputProvider } from './math_input_provider';

const TAG = 'MathInputPage';

const kExtraStyle = copyQuizTextStyle(CustomTextTheme.headline6Medium, {
  fontSize: 18,
  height: 1.27,
  color: 0xff1d2939,
  fontWeight: 500,
});

/** A math question answered by typing into every box of its texts. */
export function MathInputPage(props: QuizQuestionPageProps): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  // The initializer runs once per mount, so typed texts survive re-renders. It also means that a
  // changed question prop does not build a new provider; a new question needs a new mount.
  const [provider] = useState(() => {
    const p = new MathInputProvider({
      correctAnswersIdList: question.answer,
      answerList: question.getAnswerListFromOptions,
      buttonState: player.progress.initialButtonState,
      boxCounts: inputBoxCounts(question.text, question.extra),
      quizMode: player.progress.quizMode,
      questionId: question.quizQuestionId ?? 0,
      studentResponse: question.studentResponse,
    });
    // Loading is started but not awaited, so the page is drawn without waiting for the audio.
    if (question.audio !== null)
      void p.setQuestionAudioURL(`${player.progress.config?.audioBaseUrl ?? ''}${question.audio}`);
    return p;
  });
  // The page created the provider, so the page disposes it when it unmounts.
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <QuizSheetHost>
      <MathInputPageWidget {...props} provider={provider} player={player} />
    </QuizSheetHost>
  );
}

function MathInputPageWidget(
  props: QuizQuestionPageProps & { provider: MathInputProvider; player: QuizPlayer },
): React.JSX.Element {
  const { question, player } = props;
  const provider = useListenable(props.provider);
  const continueWith = useQuestionContinue(provider);
  const sheets = useQuizSheetHost();
  const progress = player.progress;
  const config = progress.config;

  // The map holds the boxes that changed, keyed by box id, and is passed on to the provider as it
  // is.
  const onChanged = (boxCount: number, items: ReadonlyMap<number, string>) => {
    Logger.info(TAG, `inputSubmissions ${boxCount} ${[...items].map(([k, v]) => `${k}: ${v}`).join(', ')}`);
    provider.updateCurrentTextItems(items);
  };
  // The id list stays empty because the answer is typed text, which goes along as selectedAnswers.
  // The submission is built inside the callback, so it reads the provider's values at the time it
  // is called.
  const onContinueButtonPress = () =>
    continueWith(
      () =>
        new Submission(question.quizQuestionId ?? 0, [], provider.attemptCount, provider.selectedAnswers()),
    );
  // The bottom sheet flag on the progress is set before the sheet opens and cleared by Continue,
  // so the two calls have to stay paired. The callback can use `sheet` because it runs only on a
  // press, after the assignment.
  const showResult = () => {
    const message = getRightAnswer(question.options, question.extra, question.text);
    progress.setBottomSheet(true);
    const sheet = RoundedDialog.showTarviBottomSheet(sheets, () => (
      <QuizBottomSheet
        title="Correct Answer:"
        message={message}
        onContinue={() => {
          // The sheet goes with the question it answered.
          sheet.close();
          progress.setBottomSheet(false);
          void onContinueButtonPress();
        }}
      />
    ));
  };
  const onButton = async () => {
    // Any state other than check means the result is already there, so the press only submits and
    // leaves without scoring again.
    if (provider.buttonState !== ButtonState.check) {
      await onContinueButtonPress();
      return;
    }
    // Playing audio is stopped, and waited for, before the result is worked out.
    if (provider.isPlaying) await provider.stopAllAudio();
    // `unanswerable` is declared further down in the component. That works because this function
    // runs on a press, when the render that declares it has finished; calling it during render
    // would throw.
    const status = unanswerable
      ? provider.checkUnanswerable(question.quizQuestionId ?? 0, 'no answer boxes')
      : provider.checkAnswerAndUpdateButtonState();
    progress.addScoreToFinalResult(status);
    // A question with a solution gets no sheet, since the solution block appears in the page once
    // there is a status. The student then leaves with a second press of the button.
    if (!question.solution) showResult();
  };

  const review = isReviewMode(provider.quizMode);
  // A question without boxes can still be checked (wrong) and left, rather than keep CHECK disabled.
  const unanswerable = provider.currentInputAnswers.length === 0;
  // Entry 0 belongs to the question text and entry k + 1 to extra item k, for start ids and
  // controllers alike. With box counts 2, 1, 1 the start ids are 1, 3, 4, so the first extra item
  // begins at box 3.
  const startIds = provider.inputBoxFieldStartId;
  const hasAudio = !!question.audio;
  // A null handler keeps the button disabled until every box is filled or the question turns out
  // to have none. Review mode replaces the button with the navigation bar, so nothing can be
  // checked there.
  return (
    <View style={styles.fill} testID="math_input">
      <QuestionCard question={question}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} persistentScrollbar>
          <QuestionInfoWidget
            questionText={question.text}
            imageUrl={mediaUrl(config?.imageBaseUrl, question.image)}
            audioUrl={hasAudio ? mediaUrl(config?.audioBaseUrl, question.audio) : ''}
            audioWrapper={hasAudio ? provider.questionAudioWrapper : null}
            slowAudioFactor={config?.slowAudioFactor}
            boxController={provider.inputBoxControllers[0]}
            onChanged={onChanged}
          />
          <View style={styles.extras}>
            {question.extra.map((item, k) => (
              <MathInputBoxItem
                key={k}
                testID={`math_input.extra_${k}`}
                text={item.content ?? ''}
                startId={startIds[k + 1] ?? 1}
                controller={provider.inputBoxControllers[k + 1]}
                onChanged={onChanged}
                style={kExtraStyle}
              />
            ))}
          </View>
          {question.solution && provider.answerStatus !== AnswerStatus.none ? (
            <QuizSolutionWidget solution={question.solution} />
          ) : null}
        </ScrollView>
        <BottomScrollShadow shadowOffset={3}>
          {review ? (
            <ReviewNavigationBar logTag={TAG} />
          ) : (
            <QuizGradientBottomButton
              onPressed={provider.allBoxesFilled || unanswerable ? onButton : null}
              buttonState={provider.buttonState}
            />
          )}
        </BottomScrollShadow>
      </QuestionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 200 },
  extras: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 8, gap: 4 },
});
