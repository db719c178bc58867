/*
 * Holds the state of a running quiz: the current page, the answers given, the result per page and
 * the streak. setQuizStateData comes first and works out from the stored answers where to resume;
 * after that, answers and results are added and the page is moved on or back. Listeners hear of
 * most changes through notifyListeners, while streaks go out on their own observable. It also owns
 * the audio wrapper and the page controller, and releases both in dispose.
 */
import { ChangeNotifier, PageController } from '@tarvi/platform';
import { Subject, type Observable } from 'rxjs';

import { QuizSharedPrefHelper } from '../../../data/local/quiz_shared_pref_helper';
import {
  QuizType,
  type QuestionDataModel,
  type QuizQuestionConfig,
  type SubmissionDataModel,
} from '../../../model/quiz_question_result_model';
import { Submission } from '../../../model/submission';
import { AudioWrapper } from '../../../utils/audio_wrapper';
import { fastLinearToSlowEaseIn } from '../../../utils/curves';
import { Logger } from '../../../utils/logger';
import { AnswerStatus, ButtonState, type QuizPlayMode } from '../../../utils/quiz_enums';
import type { QuizStartConfig } from '../../quiz_start_page/quiz_start_config';
import { StreakType } from './streak_type';

const TAG = 'QuizProgressNotifier';

export const kQuizSounds = {
  correct: 'assets/music/dtm_correct_answer.wav',
  wrong: 'assets/music/dtm_wrong_answer.wav',
  streak3And5: 'assets/music/streak_3_5_sound.wav',
  streak10: 'assets/music/streak_10_sound.wav',
} as const;

/** The kinds whose answer lives in a submission's selectedAnswer. */
const kSelectedAnswerKinds: ReadonlySet<QuizType> = new Set([
  QuizType.videoInput,
  QuizType.mathInput,
  QuizType.mathVoice,
]);

/** The state of one run of the question player. */
export class QuizProgressNotifier extends ChangeNotifier {
  isStructureProject = true;
  /** One answer per question, in the order they were last given. */
  readonly quizSubmissionList = new Map<number, Submission>();
  config: QuizQuestionConfig | null = null;
  /**
   * Stays -1 until setQuizStateData brings the real attempt.
   */
  quizAttemptId = -1;
  readonly audioWrapper = new AudioWrapper();
  isLoaderVisible = false;
  pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  /**
   * Counts from 1, while pageController and answerStatusByPage count from 0; conversions subtract
   * 1.
   */
  currentPage = 1;
  totalQuestions = 1;
  currentStreak = 0;
  teleprompterSpeedMultiplier = 1.0;
  /**
   * A Subject keeps no past values, so a late subscriber misses earlier streaks. Only the
   * read-only observable is public.
   */
  private readonly streakStreamController = new Subject<StreakType>();
  readonly onStreakChanged: Observable<StreakType> = this.streakStreamController.asObservable();
  isBottomSheetOpen = false;
  /** Final sets that failed so far: the last page's Continue may send the set again after each. */
  finalSetFailures = 0;
  answerStatusByPage = new Map<number, AnswerStatus>();

  constructor(
    readonly quizConfigId: string,
    readonly quizMode: QuizPlayMode,
    readonly quizStartConfig: QuizStartConfig,
  ) {
    super();
  }

  /**
   * A new array on each read: changing it leaves the map alone, but the Submission objects are
   * shared.
   */
  get submissions(): Submission[] {
    return [...this.quizSubmissionList.values()];
  }

  setQuizStateData(
    config: QuizQuestionConfig | null,
    stored: readonly SubmissionDataModel[],
    attemptId: number,
    speedMultiplier: number,
    totalQuestions: number,
    questions: readonly QuestionDataModel[] = [],
  ): void {
    this.quizAttemptId = attemptId;
    this.config = config;
    this.totalQuestions = totalQuestions;
    this.teleprompterSpeedMultiplier = speedMultiplier;
    this.answerStatusByPage = new Map();
    // A question missing from this map is treated as QuizType.none below, so its stored answer is
    // always kept for sending.
    const kinds = new Map(questions.map((q) => [q.quizQuestionId, q.type]));
    // Answered, but only the server has the answer: sending it back empty would lose it.
    const heldByServer = new Set<number>();
    for (const s of stored) {
      const id = s.quizQuestionId;
      // A second stored answer for the same question does not replace the first.
      if (id === null || this.quizSubmissionList.has(id) || heldByServer.has(id)) continue;
      if (s.selectedAnswer.length === 0 && kSelectedAnswerKinds.has(kinds.get(id) ?? QuizType.none)) {
        heldByServer.add(id);
        continue;
      }
      // The arrays are copied, so later edits to a submission do not reach the stored model. A
      // missing attempt count becomes 1.
      this.quizSubmissionList.set(
        id,
        new Submission(id, [...s.answer], s.attempts ?? 1, [...s.selectedAnswer]),
      );
    }
    const answered = this.quizSubmissionList.size + heldByServer.size;
    // Resume after the answered ones, but never past the last question: its Continue sends the final set.
    this.currentPage = Math.max(1, Math.min(answered + 1, totalQuestions));
    Logger.info(TAG, `Current Page : ${this.currentPage}`);
    // The initial page is fixed at construction, so resuming needs a new controller, and the old
    // one is disposed first.
    this.pageController.dispose();
    this.pageController = new PageController({ initialPage: this.currentPage - 1, keepPage: true });
  }

  addQuizSubmission(submission: Submission): void {
    Logger.info(TAG, `Current Submission  ${JSON.stringify(submission.toJson())}`);
    // Setting an existing key in a Map keeps its old position; deleting it first moves the newer
    // answer to the end.
    this.quizSubmissionList.delete(submission.quizQuestionId);
    this.quizSubmissionList.set(submission.quizQuestionId, submission);
    Logger.info(TAG, `Submissions ${JSON.stringify(this.submissions.map((s) => s.toJson()))}`);
  }

  /**
   * Records the result for the current page, so it must be called before moving on. With streaks
   * enabled, a correct result counts only if the page has no result yet; a wrong one resets the
   * count without emitting an event.
   */
  addScoreToFinalResult(status: AnswerStatus, options: { playSound?: boolean } = {}): void {
    const playSound = options.playSound ?? true;
    const page = this.currentPage - 1;
    if (this.quizStartConfig.streakEnabled) {
      if (status === AnswerStatus.wrong) {
        this.currentStreak = 0;
        if (playSound) void this.playWrongAnswerSound();
      } else if (status === AnswerStatus.correct && this.answerStatusByPage.get(page) == null) {
        this.currentStreak += 1;
        if (playSound) void this.playCorrectAnswerSound();
        const streak = StreakType.valueOf(this.currentStreak);
        if (streak === StreakType.three || streak === StreakType.five) void this.playStreak3And5Sound();
        // The seventh correct answer gets the streak10 sound; an eighth in a row maps to none and
        // gets only the ordinary one.
        if (streak === StreakType.seven) void this.playStreak10Sound();
        this.streakStreamController.next(streak);
      }
    }
    // Must come after the check above: stored earlier, the status would make every correct answer
    // look like a repeat.
    this.answerStatusByPage.set(page, status);
    this.notifyListeners();
  }

  playCorrectAnswerSound(): Promise<boolean> {
    return this.audioWrapper.playAsset(kQuizSounds.correct);
  }

  playWrongAnswerSound(): Promise<boolean> {
    return this.audioWrapper.playAsset(kQuizSounds.wrong);
  }

  playStreak3And5Sound(): Promise<boolean> {
    return this.audioWrapper.playAsset(kQuizSounds.streak3And5);
  }

  playStreak10Sound(): Promise<boolean> {
    return this.audioWrapper.playAsset(kQuizSounds.streak10);
  }

  /**
   * On the last page this only lowers the sheet flag, without notifying. Elsewhere the page number
   * rises before the first await, so callers that don't wait already see the new page.
   */
  async gotoNextQuestion(): Promise<void> {
    this.isBottomSheetOpen = false;
    if (this.currentPage < this.totalQuestions) {
      this.currentPage += 1;
      const move = this.animateToPage(this.currentPage - 1);
      // Listeners are told while the animation is still running, not after it.
      this.notifyListeners();
      await move;
    }
  }

  gotoPreviousQuestion(): void {
    Logger.info(TAG, `Current Page ${this.currentPage}`);
    if (this.currentPage <= 1) return;
    if (this.isBottomSheetOpen) Logger.info(TAG, 'gotoPreviousQuestion Should Close BottomSheetController');
    this.currentPage -= 1;
    void this.animateToPage(this.currentPage - 1);
    this.notifyListeners();
  }

  private animateToPage(page: number): Promise<void> {
    return this.pageController.animateToPage(page, { duration: 100, curve: fastLinearToSlowEaseIn });
  }

  /**
   * Does not notify; listeners see the new value only with the next notification.
   */
  setBottomSheet(open: boolean): void {
    this.isBottomSheetOpen = open;
  }

  finalSetFailed(): void {
    this.finalSetFailures += 1;
    this.notifyListeners();
  }

  showDialog(): void {
    this.isLoaderVisible = true;
    this.notifyListeners();
  }

  dismissDialog(): void {
    this.isLoaderVisible = false;
    this.notifyListeners();
  }

  get stepText(): string {
    return `${this.currentPage}/${this.totalQuestions}`;
  }

  get initialButtonState(): ButtonState {
    return this.quizStartConfig.testMode ? ButtonState.next : ButtonState.check;
  }

  /**
   * The new speed applies here at once; the returned promise covers only saving it as the default.
   */
  changeTeleprompterSpeedMultiplier(value: number): Promise<void> {
    this.teleprompterSpeedMultiplier = value;
    return QuizSharedPrefHelper.setDefaultSpeedMultiplier(value);
  }

  override dispose(): void {
    this.streakStreamController.complete();
    this.pageController.dispose();
    // The wrapper is disposed only once its release has finished, while the rest of dispose goes
    // on without waiting.
    void this.audioWrapper.release().then(() => this.audioWrapper.dispose());
    super.dispose();
  }
}
