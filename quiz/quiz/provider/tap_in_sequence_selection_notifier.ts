/*
 * Holds the ordered pieces a learner taps to build an answer and checks the result as text. Taps
 * and removals replace selectedOptions, then pass its ids on through updateAnswerList, so the id
 * list follows tap order. The check turns both id lists into strings and compares those, not the
 * ids. For showing a finished question, the same selectedOptions is refilled from the correct
 * answer or from the stored response instead of from taps.
 */
import type { ExtraDataModel, Option } from '../../model/quiz_question_result_model';
import { QuizType } from '../../model/quiz_question_result_model';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, type QuizPlayMode } from '../../utils/quiz_enums';
import {
  AbsQuizBaseNotifier,
  showResponsesForMode,
  type ShowQuizResponsesMixin,
} from '../notifier/abs_quiz_base_notifier';

/** The pieces a sequence or spelling answer is built from, in tap order. */
export class TapInSequenceSelectionNotifier extends AbsQuizBaseNotifier implements ShowQuizResponsesMixin {
  readonly questionOptions: Option[];
  readonly optionSelectedIdMap = new Set<number>();
  selectedOptions: Option[] = [];

  constructor(
    readonly answerText: string | null,
    correctAnswersIdList: readonly number[],
    buttonState: ButtonState,
    options: readonly (Option | null | undefined)[],
    quizMode: QuizPlayMode,
    readonly questionId: number,
    readonly questionType: QuizType,
    studentResponse: readonly number[],
  ) {
    super({ correctAnswersIdList, buttonState, quizMode, studentResponse });
    this.questionOptions = options.filter((o): o is Option => o != null);
    // This has to follow the questionOptions assignment, because showCorrectResponses and
    // showAttempted look their pieces up there. Field initializers run after super() returns, so a
    // selection filled in from the base constructor would be reset to an empty list.
    showResponsesForMode(this, quizMode);
  }

  get hasAnyOptionSelected(): boolean {
    return this.selectedOptions.length > 0;
  }

  addSelectedOption(option: Option): void {
    this.selectedOptions = [...this.selectedOptions, option];
    this.optionSelectedIdMap.add(option.id);
    this.updateAnswerList();
    this.notifyListeners();
  }

  /**
   * Removes by position in the tapped sequence, not by option id. An index outside the list
   * returns early and notifies nobody.
   */
  removeSelectedOption(index: number): void {
    const removed = this.selectedOptions[index];
    if (!removed) return;
    this.selectedOptions = this.selectedOptions.filter((_, i) => i !== index);
    this.optionSelectedIdMap.delete(removed.id);
    this.updateAnswerList();
    this.notifyListeners();
  }

  removeAllSelectedOption(): void {
    this.selectedOptions = [];
    this.optionSelectedIdMap.clear();
    this.updateAnswerList();
    this.notifyListeners();
  }

  /**
   * Runs before notifyListeners in each caller, so a listener finds the id list already matching
   * the pieces.
   */
  updateAnswerList(): void {
    this.updateCurrentAnswerIdList(this.selectedOptions.map((o) => o.id));
  }

  /** The answer as text: the extra item's answer text when it has one, else the pieces of the ids. */
  mergeAnswers(
    extra: ExtraDataModel | null | undefined,
    idToText: ReadonlyMap<number, string | null>,
    ids: readonly number[],
  ): string {
    if (extra?.answerText) return extra.answerText;
    const pieces = ids.map((id) => idToText.get(id) ?? '');
    // Spelling joins without a gap only while each piece is at most one code point: "c", "a", "t"
    // give "cat", but "ch", "at" give "ch at". Spreading the string counts an emoji outside the
    // basic plane as one, where length would give two. An id without text counts as an empty
    // piece.
    const separator =
      this.questionType === QuizType.spell && pieces.every((p) => [...p].length <= 1) ? '' : ' ';
    return pieces.join(separator);
  }

  checkForSelectedAnsRightOrWrong(
    extras: readonly ExtraDataModel[],
    idToText: ReadonlyMap<number, string | null>,
    correctIds: readonly number[],
  ): AnswerStatus {
    // Comparing text lets two options with the same content stand in for each other. Dropping
    // spaces cancels the separator, so "ch at" equals "chat"; letter case still matters.
    const student = this.mergeAnswers(null, idToText, this.currentAnswersIdList).replaceAll(' ', '').trim();
    const expected = this.mergeAnswers(extras[0], idToText, correctIds).replaceAll(' ', '').trim();
    this.answerStatus = student === expected ? AnswerStatus.correct : AnswerStatus.wrong;
    this.buttonState = ButtonState.next;
    this.notifyListeners();
    return this.answerStatus;
  }

  private optionById(id: number): Option | undefined {
    return this.questionOptions.find((o) => o.id === id);
  }

  showCorrectResponses(): void {
    this.answerStatus = AnswerStatus.correct;
    this.buttonState = ButtonState.next;
    this.selectedOptions = [];
    if (this.questionType === QuizType.spell) {
      // Iterates by code point and matches option content exactly. When several options hold the
      // same letter the last one is taken, and a character without an option is skipped.
      for (const ch of this.answerText ?? '') {
        const matches = this.questionOptions.filter((o) => o.content === ch);
        const last = matches[matches.length - 1];
        if (last) this.selectedOptions.push(last);
      }
      return;
    }
    this.updateCurrentAnswerIdList([...this.correctAnswersIdList]);
    for (const id of this.correctAnswersIdList) {
      const option = this.optionById(id);
      if (option) this.selectedOptions.push(option);
    }
  }

  showAttempted(): void {
    Logger.info(
      'showAttempted',
      `${this.questionId} : Response: ${this.studentResponse.join(',')} : Correct: ${this.correctAnswersIdList.join(',')}`,
    );
    this.answerStatus = AnswerStatus.none;
    this.buttonState = ButtonState.next;
    this.selectedOptions = [];
    // The id list keeps the whole stored response, while the loop below shows just the ids that
    // still match an option.
    this.updateCurrentAnswerIdList([...this.studentResponse]);
    for (const id of this.studentResponse) {
      const option = this.optionById(id);
      if (option) this.selectedOptions.push(option);
    }
  }
}
