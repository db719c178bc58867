/*
 * Keeps the one picked id of a question and passes it to the inherited check as a one-element
 * list, unless a review mode has the constructor fill the answer in and set the button to next.
 */
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, type QuizPlayMode } from '../../utils/quiz_enums';
import {
  AbsQuizBaseNotifier,
  showResponsesForMode,
  type ShowQuizResponsesMixin,
} from '../notifier/abs_quiz_base_notifier';

/** The one pick of a choice, grid or wrap question. */
export class MCQSingleSelectionNotifier extends AbsQuizBaseNotifier implements ShowQuizResponsesMixin {
  selectedId = -1;
  hasSelected = false;

  constructor(
    correctAnswersIdList: readonly number[],
    buttonState: ButtonState,
    quizMode: QuizPlayMode,
    readonly questionId: number,
    studentResponse: readonly number[],
  ) {
    super({ correctAnswersIdList, buttonState, quizMode, studentResponse });
    showResponsesForMode(this, quizMode);
  }

  setSelectedId(id: number): void {
    this.selectedId = id;
    this.hasSelected = true;
    this.updateCurrentAnswerIdList([id]);
    this.notifyListeners();
  }

  showCorrectResponses(): void {
    this.hasSelected = true;
    this.answerStatus = AnswerStatus.correct;
    this.buttonState = ButtonState.next;
    // A copy, since retry clears the chosen list in place and must not reach the correct ids.
    // selectedId stays at -1, so the answer is carried by this list alone.
    this.updateCurrentAnswerIdList([...this.correctAnswersIdList]);
  }

  showAttempted(): void {
    Logger.info(
      'showAttempted',
      `${this.questionId} : Response: ${this.studentResponse.join(',')} : Correct: ${this.correctAnswersIdList.join(',')}`,
    );
    this.hasSelected = true;
    this.selectedId = this.studentResponse[0] ?? -1;
    // With the status at none the pick is shown unjudged; the options stay locked because this
    // mode is read-only.
    this.answerStatus = AnswerStatus.none;
    this.buttonState = ButtonState.next;
    this.updateCurrentAnswerIdList([...this.studentResponse]);
  }
}
