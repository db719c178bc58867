/*
 * Holds the answer state of a question whose gap is filled by picking one option. The constructor
 * splits the question text around the blank marker and puts the placeholder in the gap; the review
 * modes then overwrite the answer from the correct ids or the earlier response. A later pick
 * replaces both the gap text and the id list that the inherited check compares.
 */
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, type QuizPlayMode } from '../../utils/quiz_enums';
import {
  AbsQuizBaseNotifier,
  showResponsesForMode,
  type ShowQuizResponsesMixin,
} from '../notifier/abs_quiz_base_notifier';

export const kBlank = '_BLANK';

/** The text before the first gap and the text between the first and the second. */
export function splitAtBlanks(text: string): { prefixText: string; suffixText: string } {
  // Without a marker the whole text becomes the prefix and the suffix is empty. Text after a
  // second marker is dropped: 'a_BLANKb_BLANKc' gives 'a' and 'b'.
  const [prefixText = '', suffixText = ''] = text.split(kBlank);
  return { prefixText, suffixText };
}

/** The pick that fills the gap of a fill-in-the-blank question. */
export class FillInBlankSelectionNotifier extends AbsQuizBaseNotifier implements ShowQuizResponsesMixin {
  selectedId = -1;
  hasSelected = false;
  selectedText: string;
  readonly selectedWidth: number;
  readonly prefixText: string;
  readonly suffixText: string;

  constructor(args: {
    correctAnswersIdList: readonly number[];
    optionTexts: ReadonlyMap<number, string>;
    buttonState: ButtonState;
    quizMode: QuizPlayMode;
    questionId: number;
    studentResponse: readonly number[];
    placeholder: string;
    placeholderWidth: number;
    questionText: string;
  }) {
    super(args);
    this.optionTexts = args.optionTexts;
    this.questionId = args.questionId;
    this.selectedText = args.placeholder;
    this.selectedWidth = args.placeholderWidth;
    ({ prefixText: this.prefixText, suffixText: this.suffixText } = splitAtBlanks(args.questionText));
    // Has to come last: the solution view reads optionTexts and replaces the placeholder, so both
    // must be set already.
    showResponsesForMode(this, args.quizMode);
  }

  readonly optionTexts: ReadonlyMap<number, string>;
  readonly questionId: number;

  setSelectedId(id: number): void {
    this.selectedId = id;
    this.hasSelected = true;
    this.selectedText = this.optionTexts.get(id) ?? '';
    this.updateCurrentAnswerIdList([id]);
    this.notifyListeners();
  }

  showCorrectResponses(): void {
    this.answerStatus = AnswerStatus.correct;
    this.buttonState = ButtonState.next;
    this.hasSelected = true;
    this.selectedId = this.correctAnswersIdList[0] ?? -1;
    // Copied because retry empties the chosen list in place, which would otherwise empty the
    // correct ids too.
    this.updateCurrentAnswerIdList([...this.correctAnswersIdList]);
    // No correct option to show leaves the placeholder in the gap.
    this.selectedText = this.optionTexts.get(this.selectedId) ?? this.selectedText;
  }

  showAttempted(): void {
    Logger.info(
      'showAttempted',
      `${this.questionId} : Response: ${this.studentResponse.join(',')} : Correct: ${this.correctAnswersIdList.join(',')}`,
    );
    this.answerStatus = AnswerStatus.wrong;
    this.buttonState = ButtonState.next;
    this.hasSelected = true;
    this.selectedId = this.studentResponse[0] ?? -1;
    this.updateCurrentAnswerIdList([...this.studentResponse]);
  }
}
