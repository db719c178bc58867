import { ChangeNotifier } from '@tarvi/platform';
import type { Subscription } from 'rxjs';

import { AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';

export interface AbsQuizBaseNotifierArgs {
  correctAnswersIdList: readonly number[];
  buttonState: ButtonState;
  quizMode: QuizPlayMode;
  studentResponse: readonly number[];
}

/** Multiset equality: the same ids the same number of times, in any order. */
export function sameIdsAnyOrder(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<number, number>();
  for (const id of a) counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const id of b) {
    const left = counts.get(id) ?? 0;
    if (left === 0) return false;
    counts.set(id, left - 1);
  }
  return true;
}

/** What every question kind's answer state shares: chosen ids, the button, the check, and three players. */
export abstract class AbsQuizBaseNotifier extends ChangeNotifier {
  readonly studentResponse: readonly number[];
  readonly quizMode: QuizPlayMode;
  currentAnswersIdList: number[] = [];
  readonly correctAnswersIdList: readonly number[];
  attemptCount = 1;
  readonly audioWrapper: AudioWrapper;
  private readonly optionAudioWrapper: AudioWrapper;
  isRecording = false;
  hasRecording = false;
  isPlayingFromQuestion = false;
  isPlayingFromOptions = false;
  buttonState: ButtonState;
  playingOptionIndex = -1;
  answerStatus: AnswerStatus = AnswerStatus.none;
  private header: AudioWrapper | null = null;
  private readonly subscriptions: Subscription[] = [];

  protected constructor(args: AbsQuizBaseNotifierArgs) {
    super();
    this.studentResponse = args.studentResponse;
    this.quizMode = args.quizMode;
    this.correctAnswersIdList = args.correctAnswersIdList;
    this.buttonState = args.buttonState;
    const republish = () => {
      if (this.hasListeners) this.notifyListeners();
    };
    this.optionAudioWrapper = new AudioWrapper();
    this.subscriptions.push(this.optionAudioWrapper.onAudioStateChanged.subscribe(republish));
    this.audioWrapper = new AudioWrapper();
    this.subscriptions.push(this.audioWrapper.onAudioStateChanged.subscribe(republish));
    this.questionAudioWrapper = new AudioWrapper();
  }

  get questionAudioWrapper(): AudioWrapper | null {
    return this.header;
  }

  /** A page with its own question player (or none) replaces the one made here, which is then let go. */
  set questionAudioWrapper(player: AudioWrapper | null) {
    if (this.header && this.header !== player) void this.header.dispose();
    this.header = player;
  }

  /** The option player; subclasses read it for their option rows. */
  protected get optionPlayer(): AudioWrapper {
    return this.optionAudioWrapper;
  }

  updateCurrentAnswerIdList(ids: number[]): void {
    this.currentAnswersIdList = ids;
  }

  checkAnswerAndUpdateButtonState(): AnswerStatus {
    this.answerStatus = sameIdsAnyOrder(this.currentAnswersIdList, this.correctAnswersIdList)
      ? AnswerStatus.correct
      : AnswerStatus.wrong;
    this.buttonState = ButtonState.next;
    this.notifyListeners();
    return this.answerStatus;
  }

  /**
   * The check of a question that gives nothing to answer with (no options, boxes or rows): wrong, so it
   * neither scores nor keeps the run on its page.
   */
  checkUnanswerable(questionId: number, what: string): AnswerStatus {
    Logger.warning('QuizQuestion', `question ${questionId} has nothing to answer with: ${what}`);
    this.answerStatus = AnswerStatus.wrong;
    this.buttonState = ButtonState.next;
    this.notifyListeners();
    return this.answerStatus;
  }

  get isPlaying(): boolean {
    return this.audioWrapper.isPlaying || this.optionAudioWrapper.isPlaying;
  }

  async stopAllAudio(): Promise<void> {
    if (this.header?.isPlaying) await this.header.stop();
    await this.audioWrapper.stop();
    await this.optionAudioWrapper.stop();
  }

  async stopAudio(): Promise<void> {
    if (this.header?.isPlaying) await this.header.stop();
    void this.audioWrapper.stop();
  }

  async playOptionAudio(url: string, optionIndex: number): Promise<void> {
    if (this.isRecording) return;
    if (this.header?.isPlaying) await this.header.stop();
    if (this.audioWrapper.isPlaying) await this.audioWrapper.stop();
    this.isPlayingFromQuestion = false;
    this.isPlayingFromOptions = true;
    this.playingOptionIndex = optionIndex;
    await this.optionAudioWrapper.playNetwork(url);
    this.notifyListeners();
  }

  setQuestionAudioURL(url: string): Promise<boolean> {
    return this.audioWrapper.setURL(url);
  }

  get disableOptionSelection(): boolean {
    return this.quizMode.isReadOnly || this.answerStatus !== AnswerStatus.none;
  }

  retry(countsAsAttempt: boolean): void {
    this.isPlayingFromQuestion = false;
    this.isPlayingFromOptions = false;
    this.isRecording = false;
    if (countsAsAttempt) this.attemptCount += 1;
    this.currentAnswersIdList.length = 0;
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    if (this.header) void this.header.dispose();
    for (const player of [this.audioWrapper, this.optionAudioWrapper]) {
      void player.release().then(() => player.dispose());
    }
    super.dispose();
  }
}

/** The review views that every non-recording answer notifier fills from its ids. */
export interface ShowQuizResponsesMixin {
  /** Fills the answer of the solution view from the correct ids. */
  showCorrectResponses(): void;
  /** Fills the answer of the attempted view from the student's earlier response. */
  showAttempted(): void;
}

/** Runs the view a play mode needs; a notifier's constructor calls it last. */
export function showResponsesForMode(notifier: ShowQuizResponsesMixin, mode: QuizPlayMode): void {
  if (mode === QuizPlayMode.solution) notifier.showCorrectResponses();
  else if (mode === QuizPlayMode.attempted) notifier.showAttempted();
}
