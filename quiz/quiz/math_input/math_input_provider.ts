import { SelectedAnswer } from '../../model/submission';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { MathInputBoxController } from '../common/math/math_input_area_factory';
import { AbsQuizBaseNotifier, type ShowQuizResponsesMixin } from '../notifier/abs_quiz_base_notifier';
import { QuizColorSelectionState } from '../quiz_home/quiz_color_state';
import { inputBoxStartIds } from './math_input_boxes';

const TAG = 'MathInputProvider';

export interface MathInputProviderArgs {
  correctAnswersIdList: readonly number[];
  /** The expected answer of each box, in box order (option contents without tags). */
  answerList: readonly string[];
  buttonState: ButtonState;
  /** Boxes of the question text, then of each extra item. */
  boxCounts: readonly number[];
  quizMode: QuizPlayMode;
  questionId: number;
  studentResponse: readonly number[];
}

/** The answer state of a math input question: the text typed into each box and each box's result. */
export class MathInputProvider extends AbsQuizBaseNotifier implements ShowQuizResponsesMixin {
  readonly questionId: number;
  allBoxesFilled = false;
  readonly currentInputAnswers: (string | null)[];
  readonly submissionStatusList: (AnswerStatus | null)[];
  readonly answerList: readonly string[];
  readonly blankCountList: readonly number[];
  readonly inputBoxFieldStartId: readonly number[];
  /** The boxes of each text: the question text's first, then one per extra item. */
  readonly inputBoxControllers: readonly MathInputBoxController[];

  constructor(args: MathInputProviderArgs) {
    super({
      correctAnswersIdList: args.correctAnswersIdList,
      buttonState: args.buttonState,
      quizMode: args.quizMode,
      studentResponse: args.studentResponse,
    });
    this.questionId = args.questionId;
    this.answerList = args.answerList;
    this.blankCountList = args.boxCounts;
    this.inputBoxFieldStartId = inputBoxStartIds(args.boxCounts);
    Logger.info(TAG, `inputBoxFields ${args.boxCounts.join(',')}`);
    Logger.info(TAG, `inputBoxFieldStartId ${this.inputBoxFieldStartId.join(',')}`);
    const total = args.boxCounts.reduce((a, b) => a + b, 0);
    this.currentInputAnswers = new Array<string | null>(total).fill(null);
    this.submissionStatusList = new Array<AnswerStatus | null>(total).fill(null);
    this.inputBoxControllers = args.boxCounts.map(() => new MathInputBoxController());
    if (args.quizMode === QuizPlayMode.solution) this.showCorrectResponses();
    else if (args.quizMode === QuizPlayMode.attempted) this.showAttempted();
  }

  get boxCount(): number {
    return this.currentInputAnswers.length;
  }

  /** Checked boxes are read-only. */
  get isEditable(): boolean {
    return this.buttonState === ButtonState.check || this.answerStatus === AnswerStatus.none;
  }

  /** Takes what was typed, by box id (1 for the first box); ids outside the boxes are ignored. */
  updateCurrentTextItems(items: ReadonlyMap<number, string>): void {
    for (const [id, text] of items) {
      if (id >= 1 && id <= this.currentInputAnswers.length) this.currentInputAnswers[id - 1] = text;
    }
    this.allBoxesFilled = this.currentInputAnswers.every((t) => t !== null && t.length > 0);
    this.notifyListeners();
    Logger.info(TAG, `updateCurrentTextItems ${[...items].map(([k, v]) => `${k}: ${v}`).join(', ')}`);
  }

  /** Box n against expected answer n, trimmed and case-insensitive; a box without one is wrong. */
  override checkAnswerAndUpdateButtonState(): AnswerStatus {
    let allCorrect = this.currentInputAnswers.length > 0;
    this.currentInputAnswers.forEach((text, i) => {
      if (i >= this.answerList.length) {
        this.submissionStatusList[i] = null;
        allCorrect = false;
        return;
      }
      const typed = (text ?? '').trim();
      const right = typed.length > 0 && typed.toLowerCase() === this.answerList[i].trim().toLowerCase();
      this.submissionStatusList[i] = right ? AnswerStatus.correct : AnswerStatus.wrong;
      if (!right) allCorrect = false;
      Logger.info(TAG, ` checkAnswerAndUpdateButtonState ${i} : ${this.submissionStatusList[i]}`);
    });
    // Every drawn box turns read-only in its result colours; one without an expected answer shows incorrect.
    this.inputBoxControllers
      .flatMap((c) => c.allInputBoxes)
      .forEach((box, j) => {
        box.controller._state?.setUIAndEditable(
          this.submissionStatusList[j] === AnswerStatus.correct
            ? QuizColorSelectionState.mcqCorrect
            : QuizColorSelectionState.mcqInCorrect,
        );
      });
    this.answerStatus = allCorrect ? AnswerStatus.correct : AnswerStatus.wrong;
    this.buttonState = ButtonState.next;
    this.notifyListeners();
    return this.answerStatus;
  }

  /** Box n (from 1) shows right only when its check was right; unchecked or unanswerable boxes show wrong. */
  boxIsCorrect(id: number): boolean {
    return this.submissionStatusList[id - 1] === AnswerStatus.correct;
  }

  showCorrectResponses(): void {
    this.allBoxesFilled = true;
    this.answerStatus = AnswerStatus.correct;
    this.buttonState = ButtonState.next;
    this.currentAnswersIdList = [...this.correctAnswersIdList];
  }

  showAttempted(): void {
    Logger.info(
      TAG,
      `showAttempted ${this.questionId} : Response: ${this.studentResponse.join(',')} : Correct: ${this.correctAnswersIdList.join(',')}`,
    );
    this.allBoxesFilled = true;
    this.answerStatus = AnswerStatus.none;
    this.buttonState = ButtonState.next;
    this.currentAnswersIdList = [...this.studentResponse];
  }

  /** One record per box typed into, ids from 1 in box order, texts as typed. */
  selectedAnswers(): SelectedAnswer[] {
    const out: SelectedAnswer[] = [];
    this.currentInputAnswers.forEach((text, i) => {
      if (text !== null) out.push(new SelectedAnswer(i + 1, text));
    });
    return out;
  }
}
