import type { Navigator } from '@tarvi/platform';

import { QuizScreenArg } from '../../model/quiz_screen_arg';
import type { Submission } from '../../model/submission';
import { Logger } from '../../utils/logger';
import { QuizEntryPoint, QuizPlayMode } from '../../utils/quiz_enums';
import { kQuizEndRoute, kQuizHomeRoute } from '../../utils/quiz_route_names';
import { CountdownController } from '../../widgets/countdown/countdown_controller';
import { QuizBloc } from './bloc/quiz_bloc';
import { QuizSubmitQuizAnswerEvent, StartQuizEvent } from './bloc/quiz_events';
import {
  OnStartQuizSuccessState,
  QuizSubmitDataErrorState,
  QuizSubmitDataLoadingState,
  QuizSubmitDataSuccessState,
  type QuizState,
  type QuizSubmitDataState,
} from './bloc/quiz_states';
import { QuizSubmitDataBloc } from './bloc/quiz_submit_data_bloc';
import { QuizProgressNotifier } from './notifier/quiz_progress_notifier';
import { StreakType } from './notifier/streak_type';
import { QuizStartConfig } from '../quiz_start_page/quiz_start_config';

const TAG = 'QuizHome';
export { kQuizEndRoute, kQuizHomeRoute };

/** The sheets and pop-ups the player opens; each resolves with the value its sheet closed with. */
export interface QuizHomeDialogs {
  confirmExit(): Promise<unknown>;
  unsupportedQuestion(): Promise<unknown>;
  finalSubmitFailure(state: QuizSubmitDataErrorState): Promise<unknown>;
  streak(type: StreakType): void;
}

/**
 * How many routes leaving the player closes: the player, and the start page too for some entry points. The
 * result sheet is drawn inside the player's page, not pushed: it goes with the page and is not counted.
 */
export function exitRouteCount(entryPoint: QuizEntryPoint): number {
  const startPage =
    entryPoint === QuizEntryPoint.quizSelection || entryPoint === QuizEntryPoint.vorelProject ? 1 : 0;
  return startPage + 1;
}

/** The start request of a play mode; Retry repeats the same one. */
export function startEventFor(arg: QuizScreenArg): StartQuizEvent {
  return new StartQuizEvent(
    arg.quizId,
    arg.quizMode === QuizPlayMode.attempted,
    arg.quizMode === QuizPlayMode.cmsPreview,
    arg.quizMode !== QuizPlayMode.attempted && arg.quizMode !== QuizPlayMode.solution,
  );
}

/**
 * The submission rule of every question page: store the answer, send it alone (or, on the last question,
 * the whole set with the end flag), then move on.
 */
export async function submitAndContinue(
  progress: QuizProgressNotifier,
  submitBloc: QuizSubmitDataBloc,
  submission: Submission,
): Promise<void> {
  progress.addQuizSubmission(submission);
  const endQuiz = progress.currentPage === progress.totalQuestions;
  submitBloc.add(
    new QuizSubmitQuizAnswerEvent(
      progress.quizAttemptId,
      endQuiz,
      endQuiz ? progress.submissions : [submission],
      progress.quizMode === QuizPlayMode.test,
    ),
  );
  await progress.gotoNextQuestion();
}

/** The question player's state and reactions, apart from its view. */
export class QuizHomeController {
  readonly quizBloc: QuizBloc;
  readonly submitBloc: QuizSubmitDataBloc;
  readonly progress: QuizProgressNotifier;
  readonly countdownController: CountdownController | null;
  readonly config: QuizStartConfig;
  private gone = false;
  private exiting = false;
  /** A final set was accepted: the result screen is on its way and later submit states are stale. */
  private ended = false;

  constructor(
    readonly arg: QuizScreenArg,
    private readonly navigator: () => Navigator,
    private readonly dialogs: QuizHomeDialogs,
  ) {
    this.config = arg.config ?? new QuizStartConfig({});
    this.quizBloc = new QuizBloc(arg.entryPoint);
    this.submitBloc = new QuizSubmitDataBloc(arg.entryPoint);
    this.progress = new QuizProgressNotifier(arg.quizConfigId, arg.quizMode, this.config);
    const timer = arg.timer ?? 0;
    this.countdownController =
      timer > 0 ? new CountdownController(timer * 1000, { onEnd: () => this.onTimeUp() }) : null;
  }

  /** Sends the start request and starts the countdown; the screen calls it once. */
  open(): void {
    this.quizBloc.add(startEventFor(this.arg));
    this.countdownController?.start();
  }

  /** Wires the reactions to the state holders; returns the undo. */
  listen(): () => void {
    const subscriptions = [
      this.quizBloc.stream.subscribe((s) => void this.onQuizState(s)),
      this.submitBloc.stream.subscribe((s) => void this.onSubmitState(s)),
    ];
    if (this.config.streakEnabled)
      subscriptions.push(this.progress.onStreakChanged.subscribe((t) => this.onStreak(t)));
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }

  retry(): void {
    this.quizBloc.add(startEventFor(this.arg));
  }

  /** Streak pop-ups: not on the last question, not for a broken streak. */
  onStreak(type: StreakType): void {
    if (!this.config.streakEnabled) return;
    if (this.progress.currentPage === this.progress.totalQuestions || type === StreakType.none) return;
    this.showStreakDialog(type);
  }

  showStreakDialog(type: StreakType): void {
    if (this.gone || !this.config.streakEnabled || this.arg.quizMode !== QuizPlayMode.quiz) return;
    this.dialogs.streak(type);
  }

  async onQuizState(state: QuizState): Promise<void> {
    if (!(state instanceof OnStartQuizSuccessState)) return;
    const data = state.data;
    this.progress.setQuizStateData(
      data.config,
      data.submissions,
      data.quizAttemptId,
      state.speedMultiplier,
      data.questions.length,
      data.questions,
    );
    this.progress.isStructureProject = state.isStructureProject;
    if (state.hasUnsupportedQuestion) {
      const leave = await this.dialogs.unsupportedQuestion();
      if (leave === true) {
        this.exitQuiz();
        return;
      }
    }
    if (!this.gone) this.countdownController?.start();
  }

  async onSubmitState(state: QuizSubmitDataState): Promise<void> {
    if (this.gone || this.ended) return;
    if (state instanceof QuizSubmitDataLoadingState) {
      // The final set carries every answer: time-up has nothing left to send.
      if (state.endQuiz) this.countdownController?.stop();
      if (state.isTest) this.progress.showDialog();
      return;
    }
    if (this.progress.isLoaderVisible) this.progress.dismissDialog();
    if (state instanceof QuizSubmitDataSuccessState) {
      if (state.endQuiz) {
        this.ended = true;
        this.openEndScreen();
      }
      return;
    }
    if (!(state instanceof QuizSubmitDataErrorState) || !state.endQuiz) return;
    this.progress.finalSetFailed();
    // Nothing reached the server: the time left still counts, and time-up sends the set again.
    if ((this.countdownController?.currentDuration ?? 0) > 0) this.countdownController?.start();
    if (this.submitBloc.isErrorSheetVisible) return;
    this.submitBloc.isErrorSheetVisible = true;
    let answer: unknown;
    try {
      answer = await this.dialogs.finalSubmitFailure(state);
    } finally {
      this.submitBloc.isErrorSheetVisible = false;
    }
    if (this.gone) return;
    if (answer === true) {
      this.submitBloc.add(
        new QuizSubmitQuizAnswerEvent(
          this.progress.quizAttemptId,
          state.endQuiz,
          this.progress.submissions,
          state.isTest,
        ),
      );
    } else if (answer === false) {
      await this.onBackPressed();
    }
  }

  /** Time is up: every answer so far goes as the final set. */
  onTimeUp(): void {
    if (this.gone || this.ended || !this.arg.timer) return;
    this.submitBloc.add(
      new QuizSubmitQuizAnswerEvent(this.progress.quizAttemptId, true, this.progress.submissions, true),
    );
  }

  async onBackPressed(): Promise<void> {
    if (this.gone) return;
    const answer = await this.dialogs.confirmExit();
    if (answer === true) this.exitQuiz();
  }

  exitQuiz(): void {
    if (this.gone || this.exiting) return;
    this.exiting = true;
    const count = exitRouteCount(this.arg.entryPoint);
    Logger.info(TAG, `exitQuiz closes ${count}`);
    const navigator = this.navigator();
    for (let i = 0; i < count; i++) navigator.pop();
  }

  private openEndScreen(): void {
    Logger.info(TAG, `The attempt ${this.progress.quizAttemptId} ended`);
    const arg = new QuizScreenArg({
      routeName: this.arg.routeName,
      quizId: this.arg.quizId,
      quizConfigId: this.progress.quizConfigId,
      attemptId: this.progress.quizAttemptId,
      config: this.arg.config,
      title: this.arg.title,
      timer: this.arg.timer,
      pushCurrentPage: false,
      quizMode: this.arg.quizMode,
      entryPoint: this.arg.entryPoint,
      quizText: this.arg.quizText,
      moduleName: this.arg.moduleName,
      fromStudentProfile: this.arg.fromStudentProfile,
      isStructureProject: this.progress.isStructureProject,
    });
    this.countdownController?.stop();
    // The result takes the player's own place: what the player opened above itself goes first, so it
    // goes from under that (the exit sheet open when time runs out).
    const navigator = this.navigator().fromUnder();
    const routes = navigator.routes();
    const own = routes.findIndex((r) => r.name === kQuizHomeRoute && r.arguments === this.arg);
    if (own < 0) {
      void navigator.pushReplacementNamed(kQuizEndRoute, arg);
      return;
    }
    const below = new Set(routes.slice(0, own));
    void navigator.pushNamedAndRemoveUntil(kQuizEndRoute, (route) => below.has(route), arg);
  }

  /** The player went: the countdown stops, so time-up cannot submit for a screen that is gone. */
  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.countdownController?.stop();
    this.countdownController?.dispose();
    void this.quizBloc.close();
    void this.submitBloc.close();
    this.progress.dispose();
  }
}
