import { platformServices, useListenable } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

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

/** The answer of a device-judged page, sent by the player's rule; the page then moves on. */
export function submitIds(player: QuizPlayer, question: QuestionDataModel, notifier: AbsQuizBaseNotifier) {
  return player.submitAndContinue(
    new Submission(
      question.quizQuestionId ?? 0,
      [...notifier.currentAnswersIdList],
      notifier.attemptCount,
      [],
    ),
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
  const player = useQuizPlayer();
  const navigator = useNavigator();
  const { question } = props;
  return (
    <View style={styles.fill} testID={props.testID}>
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
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: props.bodyPaddingBottom }}
          persistentScrollbar
          indicatorStyle="black"
        >
          {props.children}
        </ScrollView>
        <BottomScrollShadow shadowOffset={3}>{props.bottom}</BottomScrollShadow>
      </QuizQuestionContainer>
    </View>
  );
}

const kNavPadding: ViewStyle = { paddingHorizontal: 16, paddingVertical: 8 };

/**
 * Previous / Next in the review modes; elsewhere the Check / Continue button, enabled while `enabled`.
 * `onCheck` judges the answer; `onContinue` submits and moves on (at most once per page).
 */
export function QuestionBottomBar(props: {
  notifier: AbsQuizBaseNotifier;
  enabled: boolean;
  logTag: string;
  onCheck: () => AnswerStatus;
  onContinue: () => Promise<void>;
  afterCheck?: () => void;
}): React.JSX.Element {
  const player = useQuizPlayer();
  const progress = useListenable(player.progress);
  const once = useContinueOnce();
  const { notifier } = props;
  const mode = notifier.quizMode;
  if (mode === QuizPlayMode.solution || mode === QuizPlayMode.attempted) {
    const isLast = progress.currentPage === progress.totalQuestions;
    return (
      <PageNavigationBottomSheet
        isFirst={progress.currentPage === 1}
        isLast={isLast}
        padding={kNavPadding}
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
  const onPressed = async () => {
    const checking = notifier.buttonState === ButtonState.check;
    if (!checking) {
      await once(async () => {
        if (notifier.isPlaying) await notifier.stopAllAudio();
        await props.onContinue();
      });
      return;
    }
    if (notifier.isPlaying) await notifier.stopAllAudio();
    const status = props.onCheck();
    progress.addScoreToFinalResult(status);
    props.afterCheck?.();
  };
  return (
    <QuizGradientBottomButton
      buttonState={notifier.buttonState}
      onPressed={props.enabled ? () => void onPressed() : null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
