import { platformServices, useListenable } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QuestionDataModel } from '../../model/quiz_question_result_model';
import { Submission } from '../../model/submission';
import { Logger } from '../../utils/logger';
import { ButtonState, QuizPlayMode, type AnswerStatus } from '../../utils/quiz_enums';
import type { AbsQuizBaseNotifier } from '../notifier/abs_quiz_base_notifier';
import { PageNavigationBottomSheet, QuizGradientBottomButton } from '../quiz_home/quiz_controls';
import { BottomScrollShadow, QuizQuestionContainer } from '../quiz_home/quiz_page_frame';
import { useQuizPlayer, type QuizPlayer } from '../quiz_home/quiz_player_context';
import { ReferMaterialDialog } from '../quiz_home/refer_material/refer_material_dialog';

/** The media address of a question's path, or '' when it has none. */
export function mediaUrl(base: string | undefined, path: string | null | undefined): string {
  return path ? `${base ?? ''}${path}` : '';
}

/**
 * The page's answer notifier: made on the first build, kept across rebuilds, disposed with the page; the
 * page rebuilds on each of its notifications. The question audio is loaded before first use.
 */
export function useQuestionNotifier<N extends AbsQuizBaseNotifier>(
  question: QuestionDataModel,
  make: (player: QuizPlayer) => N,
): N {
  const player = useQuizPlayer();
  const [notifier] = useState(() => {
    const made = make(player);
    const audio = mediaUrl(player.progress.config?.audioBaseUrl, question.audio);
    if (audio) void made.setQuestionAudioURL(audio);
    return made;
  });
  useEffect(() => () => notifier.dispose(), [notifier]);
  return useListenable(notifier);
}

export function selectionClick(): void {
  void platformServices().haptics.selectionClick();
}

/**
 * Continue stores the answer, sends it and moves on, once: a second press before the page has gone would
 * submit again and skip the next question. The last page never goes, so a failed final set opens it again.
 */
export function useContinueOnce(): (run: () => Promise<void>) => Promise<void> {
  const { progress } = useQuizPlayer();
  const doneAt = useRef<number | null>(null);
  return async (run) => {
    if (doneAt.current === progress.finalSetFailures) return;
    doneAt.current = progress.finalSetFailures;
    await run();
  };
}

/**
 * Every page's Continue: the page's audio stopped, the answer made and sent by the player's rule, the page
 * moved on, once. A second press while the first still waits (on the audio, on the answer) does nothing.
 */
export function useQuestionContinue(
  notifier: AbsQuizBaseNotifier,
): (answer: () => Submission | Promise<Submission>) => Promise<void> {
  const player = useQuizPlayer();
  const once = useContinueOnce();
  return (answer) =>
    once(async () => {
      if (notifier.isPlaying) await notifier.stopAllAudio();
      await player.submitAndContinue(await answer());
    });
}

export function isReviewMode(mode: QuizPlayMode): boolean {
  return mode === QuizPlayMode.solution || mode === QuizPlayMode.attempted;
}

/** The question card; its "refer material" bar opens the question's material. */
export function QuestionCard(props: {
  question: QuestionDataModel;
  children: React.ReactNode;
}): React.JSX.Element {
  const player = useQuizPlayer();
  const navigator = useNavigator();
  const { question } = props;
  return (
    <QuizQuestionContainer
      showReferMaterial={question.isReferMaterialAvailable}
      onReferMaterialTap={() => {
        if (question.contextContent)
          void ReferMaterialDialog.showReferDialog(
            navigator,
            question.contextContent,
            question.contextHeader,
            player.progress.config,
          );
      }}
    >
      {props.children}
    </QuizQuestionContainer>
  );
}

/** Previous / Next of the review modes; Done on the last question closes the player. */
export function ReviewNavigationBar(props: { logTag: string }): React.JSX.Element {
  const player = useQuizPlayer();
  const progress = useListenable(player.progress);
  const isLast = progress.currentPage === progress.totalQuestions;
  return (
    <PageNavigationBottomSheet
      isFirst={progress.currentPage === 1}
      isLast={isLast}
      onPrevious={() => progress.gotoPreviousQuestion()}
      onNext={() => {
        if (isLast) {
          Logger.info(props.logTag, 'Go Back to previous screen');
          player.closePlayer();
        } else void progress.gotoNextQuestion();
      }}
    />
  );
}

/** The answer of a device-judged page: the ids it picked. */
export function idsAnswer(question: QuestionDataModel, notifier: AbsQuizBaseNotifier): Submission {
  return new Submission(
    question.quizQuestionId ?? 0,
    [...notifier.currentAnswersIdList],
    notifier.attemptCount,
    [],
  );
}

/** The frame of a question page: material link, scrolling body, and the bottom bar. */
export function QuestionPageScaffold(props: {
  question: QuestionDataModel;
  testID: string;
  children: React.ReactNode;
  bottom: React.ReactNode;
  bodyPaddingBottom: number;
}): React.JSX.Element {
  return (
    <View style={styles.fill} testID={props.testID}>
      <QuestionCard question={props.question}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: props.bodyPaddingBottom }}
          persistentScrollbar
          indicatorStyle="black"
        >
          {props.children}
        </ScrollView>
        <BottomScrollShadow shadowOffset={3}>{props.bottom}</BottomScrollShadow>
      </QuestionCard>
    </View>
  );
}

/**
 * Previous / Next in the review modes; elsewhere the Check / Continue button, enabled while `enabled`.
 * `onCheck` judges the answer; `onContinue` is the page's `useQuestionContinue` with its answer.
 */
export function QuestionBottomBar(props: {
  notifier: AbsQuizBaseNotifier;
  enabled: boolean;
  logTag: string;
  onCheck: () => AnswerStatus;
  onContinue: () => Promise<void>;
  afterCheck?: () => void;
  /** What the question lacks to be answered (no options, say): then the check is enabled and wrong. */
  unanswerable?: string | null;
  questionId?: number | null;
}): React.JSX.Element {
  const player = useQuizPlayer();
  const progress = useListenable(player.progress);
  const { notifier } = props;
  if (isReviewMode(notifier.quizMode)) return <ReviewNavigationBar logTag={props.logTag} />;
  const onPressed = async () => {
    if (notifier.buttonState !== ButtonState.check) {
      await props.onContinue();
      return;
    }
    if (notifier.isPlaying) await notifier.stopAllAudio();
    const status = props.unanswerable
      ? notifier.checkUnanswerable(props.questionId ?? 0, props.unanswerable)
      : props.onCheck();
    progress.addScoreToFinalResult(status);
    props.afterCheck?.();
  };
  return (
    <QuizGradientBottomButton
      buttonState={notifier.buttonState}
      // Handed on: the button holds while the audio stops and the answer is judged.
      onPressed={props.enabled || props.unanswerable ? onPressed : null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
