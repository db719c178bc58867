/*
 * Tries Continue on page 3 of 3, where the answer goes out with the end flag and no next page
 * takes the button away. Extra presses must do nothing until finalSetFailed reports that the sent
 * set was lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { MCQQuizPage } from '../mcq/mcq_quiz_page';

const kChoice = {
  quizQuestionId: 501,
  type: 'multi_choice',
  text: 'Which is a prime?',
  optionType: 'text',
  options: [
    { id: 7, type: 'text', content: 'Seven' },
    { id: 4, type: 'text', content: 'Ten' },
  ],
  answer: [7],
};

async function pressContinue() {
  // Each press gets its own awaited act, so the page settles between presses.
  await act(async () => {
    fireEvent.press(screen.getByTestId('quiz.bottom_button'));
  });
}

describe('Continue on the last question', () => {
  test('acts once; a failed final set opens it again, and the next press sends the whole set again', async () => {
    const run = await renderQuestionPage(MCQQuizPage, kChoice, { page: 3, total: 3, testMode: true });
    fireEvent.press(screen.getByTestId('quiz.options.item_0'));
    await waitFor(() => expect(screen.getByTestId('quiz.bottom_button')).toBeEnabled());
    for (let i = 0; i < 3; i++) await pressContinue();
    expect(run.events).toHaveLength(1);
    act(() => run.progress.finalSetFailed());
    // Two presses after the failure may add only one event, so the button closes again after
    // resending.
    await pressContinue();
    await pressContinue();
    await waitFor(() => expect(run.events).toHaveLength(2));
    expect(run.events.map((e) => [e.endQuiz, e.submissions.map((s) => s.quizQuestionId)])).toEqual([
      [true, [501]],
      [true, [501]],
    ]);
  });

  test('a failure reported before the press leaves it acting once', async () => {
    const run = await renderQuestionPage(MCQQuizPage, kChoice, { page: 3, total: 3, testMode: true });
    // Nothing has been sent yet, so this failure must not earn an extra send later.
    act(() => run.progress.finalSetFailed());
    fireEvent.press(screen.getByTestId('quiz.options.item_0'));
    await waitFor(() => expect(screen.getByTestId('quiz.bottom_button')).toBeEnabled());
    for (let i = 0; i < 3; i++) await pressContinue();
    expect(run.events).toHaveLength(1);
  });
});
