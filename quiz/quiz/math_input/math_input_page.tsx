import { useListenable } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QuizSheetHost, useQuizSheetHost } from '../../dialog/quiz_sheet_host';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { Submission } from '../../model/submission';
import { outfit } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { HtmlToRichTextWidget } from '../../widgets/html/html_to_rich_text_widget';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import {
  PageNavigationBottomSheet,
  QuizGradientBottomButton,
  QuizSolutionWidget,
} from '../quiz_home/quiz_controls';
import { BottomScrollShadow, QuizQuestionContainer } from '../quiz_home/quiz_page_frame';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer, type QuizPlayer } from '../quiz_home/quiz_player_context';
import { ReferMaterialDialog } from '../quiz_home/refer_material/refer_material_dialog';
import { BoxedText } from './boxed_text';
import { getRightAnswer, inputBoxCounts } from './math_input_boxes';
import { MathInputProvider } from './math_input_provider';

const TAG = 'MathInputPage';

/** A math question answered by typing into every box of its texts. */
export function MathInputPage(props: QuizQuestionPageProps): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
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
    if (question.audio !== null)
      void p.setQuestionAudioURL(`${player.progress.config?.audioBaseUrl ?? ''}${question.audio}`);
    return p;
  });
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
  const navigator = useNavigator();
  const sheets = useQuizSheetHost();
  const progress = player.progress;
  const config = progress.config;

  const onChanged = (items: Map<number, string>) => {
    Logger.info(
      TAG,
      `inputSubmissions ${provider.boxCount} ${[...items].map(([k, v]) => `${k}: ${v}`).join(', ')}`,
    );
    provider.updateCurrentTextItems(items);
  };
  const onContinueButtonPress = () => {
    const submission = new Submission(
      question.quizQuestionId ?? 0,
      [],
      provider.attemptCount,
      provider.selectedAnswers(),
    );
    void player.submitAndContinue(submission);
  };
  const showResult = () => {
    const message = getRightAnswer(question.options, question.extra, question.text);
    progress.setBottomSheet(true);
    const sheet = RoundedDialog.showTarviBottomSheet(sheets, () => (
      <View testID="quiz.result_sheet" style={styles.sheet}>
        <Text style={outfit(24, 700, 0xff101828)}>Correct Answer:</Text>
        <HtmlToRichTextWidget
          testID="math_input.right_answer"
          text={message}
          style={outfit(18, 500, 0xff344054)}
        />
        <QuizPrimaryButton
          testID="quiz.result.continue"
          text="Continue"
          faceColor={0xff5a39b6}
          borderColor={0xff4224b2}
          shadowColor={0xff4224b2}
          textColor={0xffffffff}
          minHeight={45}
          margin={styles.sheetButton}
          onPressed={() => {
            // The sheet goes with the question it answered.
            sheet.close();
            progress.setBottomSheet(false);
            onContinueButtonPress();
          }}
        />
      </View>
    ));
  };
  const onButton = async () => {
    if (provider.isPlaying) await provider.stopAllAudio();
    if (provider.buttonState === ButtonState.check) {
      const status = provider.checkAnswerAndUpdateButtonState();
      progress.addScoreToFinalResult(status);
      if (!question.solution) showResult();
      return;
    }
    onContinueButtonPress();
  };
  const showRefer = () => {
    if (!question.contextContent) return;
    void ReferMaterialDialog.showReferDialog(
      navigator,
      question.contextContent,
      question.contextHeader,
      config,
    );
  };

  const review = provider.quizMode === QuizPlayMode.solution || provider.quizMode === QuizPlayMode.attempted;
  const checked =
    provider.answerStatus !== AnswerStatus.none && provider.buttonState === ButtonState.next && !review;
  const editable = !checked;
  const values = (id: number) => provider.currentInputAnswers[id - 1] ?? '';
  const isRight = checked ? (id: number) => provider.boxIsCorrect(id) : null;
  const startIds = provider.inputBoxFieldStartId;
  return (
    <View style={styles.fill} testID="math_input">
      <QuizQuestionContainer
        showReferMaterial={question.isReferMaterialAvailable}
        onReferMaterialTap={showRefer}
      >
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} persistentScrollbar>
          <View style={styles.header}>
            <BoxedText
              text={question.text}
              startId={1}
              style={outfit(20, 600, 0xff101828)}
              editable={editable}
              checked={isRight}
              values={values}
              onChanged={onChanged}
            />
          </View>
          <View style={styles.extras}>
            {question.extra.map((item, k) => (
              <BoxedText
                key={k}
                text={item.content ?? ''}
                startId={startIds[k + 1] ?? 1}
                style={outfit(18, 500, 0xff1d2939, { height: 1.27 })}
                editable={editable}
                checked={isRight}
                values={values}
                onChanged={onChanged}
              />
            ))}
          </View>
          {question.solution && provider.answerStatus !== AnswerStatus.none ? (
            <QuizSolutionWidget solution={question.solution} />
          ) : null}
        </ScrollView>
        <BottomScrollShadow shadowOffset={3}>
          {review ? (
            <PageNavigationBottomSheet
              isFirst={progress.currentPage === 1}
              isLast={progress.currentPage === progress.totalQuestions}
              onPrevious={() => progress.gotoPreviousQuestion()}
              onNext={() => {
                if (progress.currentPage === progress.totalQuestions) {
                  Logger.info('multi_choice', 'Go Back to previous screen');
                  player.closePlayer();
                } else void progress.gotoNextQuestion();
              }}
            />
          ) : (
            <QuizGradientBottomButton
              onPressed={provider.allBoxesFilled ? () => void onButton() : null}
              buttonState={provider.buttonState}
            />
          )}
        </BottomScrollShadow>
      </QuizQuestionContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 200 },
  header: { paddingHorizontal: 16, paddingTop: 16 },
  extras: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 8, gap: 4 },
  sheet: { padding: 20, gap: 8, backgroundColor: '#F2F4F7', minHeight: 180 },
  sheetButton: { marginTop: 16 },
});
