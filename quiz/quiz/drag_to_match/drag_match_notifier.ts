import type { Option } from '../../model/quiz_question_result_model';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { AbsQuizBaseNotifier, type ShowQuizResponsesMixin } from '../notifier/abs_quiz_base_notifier';

export interface DragMatchNotifierArgs {
  correctAnswersIdList: readonly number[];
  buttonState: ButtonState;
  options: readonly Option[];
  quizMode: QuizPlayMode;
  questionId: number;
  studentResponse: readonly number[];
  /** One per prompt; the rows of the question. Defaults to one per correct id. */
  rowCount?: number;
}

/**
 * The answer state of a drag-to-match question: which chip sits on which row, and each row's result.
 * Rows are the question's prompts; every per-row list has exactly one entry per row, whatever the number of
 * correct ids or stored responses, so nothing is read past its end.
 */
export class DragMatchNotifier extends AbsQuizBaseNotifier implements ShowQuizResponsesMixin {
  readonly questionId: number;
  readonly options: readonly Option[];
  readonly answers: (Option | null)[];
  matchedItems: (Option | null)[];
  correctFlags: (boolean | null)[];
  readonly optionsAttachedSet = new Set<number>();
  playingRowIndex = -1;

  constructor(args: DragMatchNotifierArgs) {
    super({
      correctAnswersIdList: args.correctAnswersIdList,
      buttonState: args.buttonState,
      quizMode: args.quizMode,
      studentResponse: args.studentResponse,
    });
    this.questionId = args.questionId;
    this.options = args.options;
    const byId = new Map<number, Option>();
    for (const option of args.options) byId.set(option.id, option);
    const rows = args.rowCount ?? args.correctAnswersIdList.length;
    const at = <T>(list: readonly T[], i: number): T | undefined => (i < list.length ? list[i] : undefined);
    const mapped = (id: number | undefined) => (id === undefined ? null : (byId.get(id) ?? null));
    this.answers = Array.from({ length: rows }, (_, i) => mapped(at(args.correctAnswersIdList, i)));
    this.matchedItems = new Array<Option | null>(rows).fill(null);
    this.correctFlags = new Array<boolean | null>(rows).fill(null);
    if (args.quizMode === QuizPlayMode.solution) {
      this.matchedItems = [...this.answers];
      this.correctFlags = this.correctFlags.map(() => true);
      this.showCorrectResponses();
    } else if (args.quizMode === QuizPlayMode.attempted) {
      this.matchedItems = this.matchedItems.map((_, i) => mapped(at(args.studentResponse, i)));
      this.correctFlags = this.correctFlags.map(() => true);
      this.showAttempted();
    }
  }

  showCorrectResponses(): void {
    this.answerStatus = AnswerStatus.correct;
    this.buttonState = ButtonState.next;
  }

  showAttempted(): void {
    Logger.info(
      'showAttempted',
      `${this.questionId} : Response: ${this.studentResponse.join(',')} : Correct: ${this.correctAnswersIdList.join(',')}`,
    );
    this.answerStatus = AnswerStatus.wrong;
    this.buttonState = ButtonState.next;
  }

  get rowCount(): number {
    return this.matchedItems.length;
  }

  /** Puts a chip on an empty row; a row that holds a chip, or a chip already placed, changes nothing. */
  addCurrentOption(row: number, option: Option): void {
    if (row < 0 || row >= this.matchedItems.length) return;
    if (this.matchedItems[row] !== null || this.optionsAttachedSet.has(option.id)) return;
    this.matchedItems[row] = option;
    this.optionsAttachedSet.add(option.id);
    this.notifyListeners();
  }

  removeCurrentOption(row: number, option: Option): void {
    if (row < 0 || row >= this.matchedItems.length) return;
    if (this.matchedItems[row]?.id !== option.id) return;
    this.matchedItems[row] = null;
    this.optionsAttachedSet.delete(option.id);
    this.notifyListeners();
  }

  /** Every row holds a chip. */
  get hasAllAnswersMarked(): boolean {
    return this.matchedItems.every((o) => o !== null);
  }

  override checkAnswerAndUpdateButtonState(): AnswerStatus {
    return this.checkAnswer();
  }

  /** Row by row by option id; a row without an expected option is wrong. */
  checkAnswer(): AnswerStatus {
    this.correctFlags = this.matchedItems.map((placed, i) => {
      const expected = this.answers[i];
      return expected !== null && placed !== null && expected.id === placed.id;
    });
    // No rows is no answer, not a right one.
    this.answerStatus =
      this.correctFlags.length > 0 && this.correctFlags.every((f) => f === true)
        ? AnswerStatus.correct
        : AnswerStatus.wrong;
    this.buttonState = ButtonState.next;
    this.notifyListeners();
    return this.answerStatus;
  }

  /** What the submission carries: the placed options' ids in row order, empty rows left out. */
  get placedIds(): number[] {
    return this.matchedItems.filter((o): o is Option => o !== null).map((o) => o.id);
  }

  async playQuestionRowAudio(url: string, row: number): Promise<void> {
    this.isPlayingFromQuestion = true;
    this.isPlayingFromOptions = false;
    this.playingRowIndex = row;
    this.notifyListeners();
    await this.audioWrapper.playNetwork(url);
    this.notifyListeners();
  }

  /** The row whose prompt shows the pause icon. */
  isRowPlaying(row: number): boolean {
    return this.audioWrapper.isPlaying && this.isPlayingFromQuestion && this.playingRowIndex === row;
  }
}
