import React, { createContext, useContext } from 'react';

import type { QuizScreenArg } from '../../model/quiz_screen_arg';
import type { Submission } from '../../model/submission';
import type { QuizBloc } from './bloc/quiz_bloc';
import type { QuizSubmitDataBloc } from './bloc/quiz_submit_data_bloc';
import type { QuizProgressNotifier } from './notifier/quiz_progress_notifier';

/** What the question pages read of the run they are part of. */
export interface QuizPlayer {
  readonly arg: QuizScreenArg;
  readonly quizBloc: QuizBloc;
  readonly progress: QuizProgressNotifier;
  readonly submitBloc: QuizSubmitDataBloc;
  /** Stores the answer, sends it by the player's rule and moves to the next question. */
  submitAndContinue(submission: Submission): Promise<void>;
  /** The review modes' "Done": closes the player. */
  closePlayer(): void;
}

const QuizPlayerContext = createContext<QuizPlayer | null>(null);

export function QuizPlayerProvider(props: { player: QuizPlayer; children: React.ReactNode }) {
  return <QuizPlayerContext.Provider value={props.player}>{props.children}</QuizPlayerContext.Provider>;
}

export function useQuizPlayer(): QuizPlayer {
  const player = useContext(QuizPlayerContext);
  if (!player) throw new Error('No quiz player above this page');
  return player;
}
