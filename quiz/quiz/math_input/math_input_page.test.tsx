/*
 * Renders the math input page with the shared kit and drives it as a student would, by typing,
 * pressing the button and closing the result sheet. One table test covers which boxes exist and
 * when the button opens; the other follows a single question from typing to the submitted event
 * and the next page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { cssColor } from '../../res/themes/colors';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';
import { MathInputPage } from './math_input_page';

/**
 * Option n answers box n: the two blanks in the text are boxes 1 and 2, the extra item's blank is
 * box 3. There is no solution, which is what makes the page open the result sheet after the check.
 */
const kQuestion = {
  quizQuestionId: 701,
  type: 'text_input',
  text: '2 + 2 = _BLANK and 3 + 3 = _BLANK',
  optionType: 'text',
  extra: [{ type: 'text', content: '5 + 5 = _BLANK' }],
  options: [
    { id: 1, type: 'text', content: '4' },
    { id: 2, type: 'text', content: '6' },
    { id: 3, type: 'text', content: '10' },
  ],
  answer: [1, 2, 3],
};

const input = (id: number) => screen.getByTestId(`quiz.math_box.${id}.input`);
/**
 * Takes the first of the three disabled props that is present, so the test does not depend on
 * which one the button renders.
 */
const buttonDisabled = () => {
  const props = screen.getByTestId('quiz.bottom_button').props;
  return Boolean(props.accessibilityState?.disabled ?? props['aria-disabled'] ?? props.disabled);
};
const fill = (id: number) => StyleSheet.flatten(screen.getByTestId(`quiz.math_box.${id}`).props.style);
/**
 * Expected colours come from the same state class the app uses, so a palette change does not break
 * the test.
 */
function colours(state: QuizColorSelectionState) {
  const c = QuizColorState.normalState();
  c.changeState(state);
  return { backgroundColor: cssColor(c.backgroundColor), borderColor: cssColor(c.borderColor) };
}

describe('the math input page', () => {
  // Every drawn box has its own id and every one of them must be filled: a formula with two blanks is one
  // box, and an extra item without content takes no ids.
  test.each<[string, string, { type: string; content: string | null }[], number[]]>([
    [
      'blanks in the text and in an extra item',
      'a _BLANK b _BLANK',
      [{ type: 'text', content: 'c _BLANK' }],
      [1, 2, 3],
    ],
    [
      'a formula holding two blanks',
      '$$ _BLANK + _BLANK $$ = 4',
      [{ type: 'text', content: '_BLANK' }],
      [1, 2],
    ],
    [
      'an extra item without content',
      '_BLANK',
      [
        { type: 'text', content: null },
        { type: 'text', content: 'x _BLANK' },
      ],
      [1, 2],
    ],
  ])('%s: boxes %j, the button waits for all of them', async (_n, text, extra, ids) => {
    await renderQuestionPage(MathInputPage, { ...kQuestion, text, extra });
    // The id after the last expected one must not exist, which catches a formula counted twice or
    // an empty item given a box.
    expect(screen.queryByTestId(`quiz.math_box.${ids.length + 1}`)).toBeNull();
    for (const id of ids) {
      // Checked before each fill, so with two boxes the button must still be disabled after the
      // first one is filled.
      expect(buttonDisabled()).toBe(true);
      fireEvent.changeText(input(id), 'x');
    }
    expect(buttonDisabled()).toBe(false);
  });

  test('the check locks every box in its colour; the sheet answers box 3 and its Continue closes it and sends', async () => {
    const run = await renderQuestionPage(MathInputPage, kQuestion);
    fireEvent.changeText(input(1), '4');
    fireEvent.changeText(input(2), ' 6 ');
    // The spaces do not stop this box from being right, yet they are still there in the submission
    // below.
    fireEvent.changeText(input(3), '11');
    // The button handler is async; awaiting act lets its promise work settle before the boxes are
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('quiz.bottom_button')));
    expect([1, 2, 3].map((id) => input(id).props.editable)).toEqual([false, false, false]);
    const right = colours(QuizColorSelectionState.mcqCorrect);
    const wrong = colours(QuizColorSelectionState.mcqInCorrect);
    expect(
      [1, 2, 3].map((id) => ({
        backgroundColor: fill(id).backgroundColor,
        borderColor: fill(id).borderColor,
      })),
    ).toEqual([right, right, wrong]);
    const sheet = screen.getByTestId('quiz.result_sheet');
    expect(screen.getByText('Correct Answer:')).toBeTruthy();
    expect(sheet).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('quiz.result.continue')));
    expect(screen.queryByTestId('quiz.result_sheet')).toBeNull();
    // One event with one submission is expected. The typed texts travel in selectedAnswer by box
    // id, and the answer list stays empty.
    expect(run.events.map((e) => e.submissions.map((s) => s.toJson()))).toEqual([
      [
        {
          quizQuestionId: 701,
          answer: [],
          attempts: 1,
          selectedAnswer: [
            { id: 1, url: '4' },
            { id: 2, url: ' 6 ' },
            { id: 3, url: '11' },
          ],
        },
      ],
    ]);
    expect(run.progress.currentPage).toBe(2);
  });
});
