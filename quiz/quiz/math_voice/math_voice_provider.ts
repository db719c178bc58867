import type { Option } from '../../model/quiz_question_result_model';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { AbsQuizBaseNotifier, type ShowQuizResponsesMixin } from '../notifier/abs_quiz_base_notifier';

/** The states of the listening sheet. */
export class MathVoiceBottomSheetState {
  static readonly initial = new MathVoiceBottomSheetState('initial');
  static readonly recording = new MathVoiceBottomSheetState('recording');
  static readonly processing = new MathVoiceBottomSheetState('processing');
  static readonly stopped = new MathVoiceBottomSheetState('stopped');

  private constructor(readonly name: string) {}

  toString(): string {
    return `MathVoiceBottomSheetState.${this.name}`;
  }
}

/** The size a question text is drawn at, by its length. */
export function mathVoiceFontSize(text: string): number {
  const n = [...text].length;
  if (n < 40) return 54;
  if (n < 200) return 32;
  if (n < 320) return 27;
  return 20;
}

/** The first option whose (non-empty) content the heard text contains; an empty content matches nothing. */
export function firstContainedOption(heard: string, options: readonly Option[]): Option | null {
  return options.find((o) => o.content.length > 0 && heard.includes(o.content)) ?? null;
}

/** The answer shown when the time runs out: the first option with a content. */
export function rightAnswerOnTimeOut(options: readonly Option[]): string {
  return options.find((o) => o.content.length > 0)?.content ?? '';
}

/** The whole seconds a countdown shows; under one second left still shows 1. */
export function countdownSecondsShown(remainingMs: number): number {
  return Math.max(1, Math.floor(remainingMs / 1000));
}

export interface MathVoiceProviderArgs {
  correctAnswerText: string;
  correctAnswersIdList: readonly number[];
  buttonState: ButtonState;
  quizMode: QuizPlayMode;
  quizQuestionId: number;
  studentResponse: readonly number[];
}

/** The answer state of a spoken math answer: what was heard, and the right answer once time ran out. */
export class MathVoiceProvider extends AbsQuizBaseNotifier implements ShowQuizResponsesMixin {
  onTimeOutCorrectAns = '';
  currentAnswerText = '';
  readonly correctAnswerText: string;
  readonly quizQuestionId: number;

  constructor(args: MathVoiceProviderArgs) {
    super({
      correctAnswersIdList: args.correctAnswersIdList,
      buttonState: args.buttonState,
      quizMode: args.quizMode,
      studentResponse: args.studentResponse,
    });
    this.correctAnswerText = args.correctAnswerText;
    this.quizQuestionId = args.quizQuestionId;
    if (args.quizMode === QuizPlayMode.solution) this.showCorrectResponses();
    else if (args.quizMode === QuizPlayMode.attempted) this.showAttempted();
  }

  /** The content of the first option, else the question's answer text, else nothing. */
  static correctAnswerTextOf(options: readonly Option[], answerText: string | null): string {
    return options.length > 0 ? options[0].content : (answerText ?? '');
  }

  showCorrectResponses(): void {
    this.answerStatus = AnswerStatus.correct;
    this.buttonState = ButtonState.next;
    this.currentAnswersIdList = [...this.correctAnswersIdList];
    this.currentAnswerText = this.correctAnswerText;
  }

  showAttempted(): void {
    Logger.info(
      'showAttempted',
      `${this.quizQuestionId} : Response: ${this.studentResponse.join(',')} : Correct: ${this.correctAnswersIdList.join(',')}`,
    );
    this.answerStatus = AnswerStatus.none;
    this.buttonState = ButtonState.next;
    this.currentAnswersIdList = [...this.studentResponse];
  }

  /** Keeps the heard text; right as soon as it contains an option's content. */
  override checkAnswerAndUpdateButtonState(
    text: string = this.currentAnswerText,
    options: readonly Option[] = [],
  ): AnswerStatus {
    this.currentAnswerText = text;
    if (firstContainedOption(text, options)) {
      this.buttonState = ButtonState.next;
      this.answerStatus = AnswerStatus.correct;
    } else {
      this.answerStatus = AnswerStatus.wrong;
    }
    this.notifyListeners();
    return this.answerStatus;
  }

  /** Time ran out: the right answer shows. */
  onTimeOut(options: readonly Option[]): void {
    this.onTimeOutCorrectAns = rightAnswerOnTimeOut(options);
    this.notifyListeners();
  }
}
