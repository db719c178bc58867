/*
 * Creates the state holders of a teleprompter page and ties its scrolling to them. The first hook
 * builds the bloc and the notifier from the question and the player's progress, and releases both
 * when the page goes. The second takes that notifier, redraws the page on its changes, and returns
 * helpers that move the scroll controller and the notifier's scrolling flag together.
 */
import { useListenable } from '@tarvi/platform';
import { useEffect, useState } from 'react';

import { readingCutoffs } from '../../model/quiz_question_result_model';
import { ButtonState } from '../../utils/quiz_enums';
import { QuizAudioBloc } from '../bloc/quiz_audio_bloc';
import { ScrollSpeedController } from '../common/teleprompter_scrolling';
import { BottomSheetStateController } from '../common/teleprompter_sheet';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer, type QuizPlayer } from '../quiz_home/quiz_player_context';
import type { TeleprompterReadingArgs, TeleprompterReadingNotifier } from './teleprompter_reading_notifier';

export interface TeleprompterParts<N> {
  readonly player: QuizPlayer;
  readonly bloc: QuizAudioBloc;
  readonly notifier: N;
}

/** A teleprompter page's state holders, made once and let go with the page. */
export function useTeleprompterParts<N extends TeleprompterReadingNotifier>(
  props: QuizQuestionPageProps,
  make: (args: TeleprompterReadingArgs) => N,
): TeleprompterParts<N> {
  const { question } = props;
  const player = useQuizPlayer();
  const [bloc] = useState(() => new QuizAudioBloc(props.arg.entryPoint));
  // The initializer runs on the first render only, so later changes to the question or the speed
  // in progress do not reach this notifier.
  const [notifier] = useState(() => {
    const progress = player.progress;
    const config = progress.config;
    return make({
      currentMultiplier: progress.teleprompterSpeedMultiplier,
      buttonState: progress.quizStartConfig.testMode ? ButtonState.next : ButtonState.check,
      minWordCutoff: readingCutoffs(config).wordCutoff,
      questionAudioUrl: question.audio ? `${config?.audioBaseUrl ?? ''}${question.audio}` : null,
      quizMode: progress.quizMode,
      sentenceCutoff: readingCutoffs(config).sentenceCutoff,
      srtData: question.srtData,
      textLength: question.text.length,
    });
  });
  useEffect(
    () => () => {
      notifier.dispose();
      void bloc.close();
    },
    [notifier, bloc],
  );
  return { player, bloc, notifier };
}

/** The sheet's controller and the passage's scrolling, started and stopped together with the notifier's flag. */
export function useTeleprompterScrolling<N extends TeleprompterReadingNotifier>(held: N) {
  const notifier = useListenable(held);
  const [sheet] = useState(() => new BottomSheetStateController());
  // Scrolling begins at the notifier's position, and each offset the controller reports is written
  // back there.
  const [scroll] = useState(
    () =>
      new ScrollSpeedController(held.scrollPosition, (offset) => {
        held.scrollPosition = offset;
      }),
  );
  const startScrollingText = (speed: number) => {
    // The flag is set and published before the text moves, so the redraw already sees scrolling as
    // on.
    notifier.startScrolling();
    notifier.refresh();
    scroll.startScrollingText(true, speed);
  };
  const stopScrollingText = () => {
    scroll.stopScrollingText(true);
    // Redraws only if stopScrolling returns true, which keeps a needless stop from causing a
    // render.
    if (notifier.stopScrolling()) notifier.refresh();
  };
  return { notifier, sheet, scroll, startScrollingText, stopScrollingText };
}
