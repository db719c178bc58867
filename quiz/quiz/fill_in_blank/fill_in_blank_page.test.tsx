/*
 * Checks the fill-in-the-blank question, first its pure helpers (splitting the text, choosing the
 * math row, the placeholder, the gap's colours), then the rendered page. The page tests go through
 * open, which supplies the text measurement the page waits for, and then pick, which presses an
 * option and lets the page settle. Expected colours are computed from QuizColorState and compared
 * with the styles found on screen, so the tests hold no colour values of their own. Play, solution
 * and attempted modes are covered, along with the submission and the slide between plain text and
 * a formula.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { QuestionDataModel } from '../../model/quiz_question_result_model';
import { cssColor } from '../../res/themes/colors';
import { AnswerStatus, QuizPlayMode } from '../../utils/quiz_enums';
import { splitAtBlanks } from '../provider/fill_in_blank_selection_notifier';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';
import { FillInBlankPage, fillInPlaceholder, gapColorState, gapShowsMath } from './fill_in_blank_page';

/**
 * Answers are option ids, while the test ids on screen use positions from 0: the correct id 2 is
 * the tile at index 1. Its content, "elephant", is the longest option, and its 8 letters give the
 * placeholder's 8 underscores.
 */
const kQuestion = {
  quizQuestionId: 601,
  type: 'fill_blank',
  text: 'The _BLANK has a trunk.',
  optionType: 'text',
  options: [
    { id: 1, type: 'text', content: 'cat' },
    { id: 2, type: 'text', content: 'elephant' },
    { id: 3, type: 'text', content: 'ox' },
  ],
  answer: [2],
  solution: 'Elephants have trunks.',
};

/**
 * Null stands for the untouched normal state.
 */
function colours(state: QuizColorSelectionState | null) {
  const c = QuizColorState.normalState();
  if (state) c.changeState(state);
  return { backgroundColor: cssColor(c.backgroundColor), borderColor: cssColor(c.borderColor) };
}

/**
 * Flattens the style first, as it may be an array, and keeps the two fields that colours returns,
 * so both can be compared with toEqual.
 */
function look(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { backgroundColor: style.backgroundColor, borderColor: style.borderColor };
}

function tileColours(index: number) {
  // The coloured box is found among the tile's direct children by its border width of 1. If none
  // matches, the helper throws, so a changed layout shows up as a clear error instead of a
  // comparison of undefined values.
  const tile = screen.getByTestId(`quiz.option_${index}`);
  const box = tile.children.find(
    (c) => typeof c !== 'string' && StyleSheet.flatten(c.props.style)?.borderWidth === 1,
  );
  if (!box || typeof box === 'string') throw new Error('no tile box');
  const style = StyleSheet.flatten(box.props.style);
  return { backgroundColor: style.backgroundColor, borderColor: style.borderColor };
}

/** The page measures its placeholder first; the test lays the measuring host's text out at `width`. */
async function open(
  json: Record<string, unknown>,
  options: Parameters<typeof renderQuestionPage>[2] = {},
  width = 72,
) {
  const run = await renderQuestionPage(FillInBlankPage, json, options);
  // No real layout happens in the test, so the event is sent by hand to the hidden measuring text.
  // The width is made fractional, 71.6 for 72, so that the tests also cover its rounding to a
  // whole number.
  fireEvent(await screen.findByTestId('quiz.text_measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: width - 0.4, height: 20 } },
  });
  // The page's own content appears only after the measurement, so callers can query it as soon as
  // open returns.
  await screen.findByTestId('quiz.fill_blank_page');
  return run;
}

/**
 * Waits 40 ms of real time inside act, so that updates following the press are applied before the
 * next check. It can't be used under fake timers, where nothing would advance this wait.
 */
async function pick(index: number) {
  fireEvent.press(screen.getByTestId(`quiz.options.item_${index}`));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

describe('the gap and its text', () => {
  test.each([
    ['words, a gap, more words', 'The _BLANK has a trunk.', 'The ', ' has a trunk.'],
    ['two gaps: only up to the second', 'a _BLANK b _BLANK c', 'a ', ' b '],
    ['no gap: the whole text before it', 'No gap here', 'No gap here', ''],
  ])('%s', (_name, text, prefix, suffix) => {
    // With two gaps the text after the second is dropped: "a _BLANK b _BLANK c" gives "a " and " b
    // ", without " c".
    expect(splitAtBlanks(text)).toEqual({ prefixText: prefix, suffixText: suffix });
  });

  test.each([
    ['$$ x^2$$', true],
    ['$$x^2$$', false],
    ['x $$ y$$ z', true],
    ['plain', false],
  ])('%s goes to the math row: %p', (text, math) => {
    // The first two cases differ only in the space after the opening signs, and that space
    // decides: "$$ x^2$$" goes to the math row, "$$x^2$$" does not.
    expect(gapShowsMath(text)).toBe(math);
  });

  test('the placeholder has as many underscores as the longest option', () => {
    expect(fillInPlaceholder(QuestionDataModel.fromJson(kQuestion as never))).toBe('________');
    // Without options there is no longest one, and the placeholder is empty.
    expect(fillInPlaceholder(QuestionDataModel.fromJson({ ...kQuestion, options: [] } as never))).toBe('');
  });

  test.each([
    [false, AnswerStatus.none, null],
    [true, AnswerStatus.none, QuizColorSelectionState.selected],
    [true, AnswerStatus.wrong, QuizColorSelectionState.incorrect],
    [true, AnswerStatus.correct, QuizColorSelectionState.correct],
  ])('the gap colours: picked %p, status %s', (hasSelected, status, state) => {
    // A pick with no status yet looks selected; after the check the status decides between
    // incorrect and correct.
    const c = gapColorState(hasSelected, status);
    expect({ backgroundColor: cssColor(c.backgroundColor), borderColor: cssColor(c.borderColor) }).toEqual(
      colours(state),
    );
  });
});

describe('the fill-in page', () => {
  test('unpicked: the placeholder without a box; a pick fills a box at least its width + 8', async () => {
    await open(kQuestion, {}, 72);
    // The pattern allows trailing white space but exactly 8 underscores.
    expect(screen.getByText(/^_{8}\s*$/)).toBeTruthy();
    expect(screen.queryByTestId('quiz.fill_blank.gap')).toBeNull();
    await pick(0);
    // The second pick replaces the first, so the gap must show "elephant" and not "cat".
    await pick(1);
    expect(within(screen.getByTestId('quiz.fill_blank.gap')).getByText(/^elephant\s*$/)).toBeTruthy();
    const gap = StyleSheet.flatten(screen.getByTestId('quiz.fill_blank.gap').props.style);
    // The measured 71.6 counts as 72, and 72 + 8 = 80.
    expect(gap.minWidth).toBe(80);
    expect(look('quiz.fill_blank.gap')).toEqual(colours(QuizColorSelectionState.selected));
  });

  test('A then B picked, A correct: gap incorrect, A correct, B wrong pick; Continue sends B', async () => {
    // Makes id 1, the tile at index 0, correct, so the final pick at index 1 is wrong.
    const run = await open({ ...kQuestion, answer: [1] });
    await pick(0);
    await pick(1);
    // The first press of the bottom button checks the answer; the colours and the solution below
    // depend on it.
    await act(async () => fireEvent.press(screen.getByTestId('quiz.bottom_button')));
    expect(look('quiz.fill_blank.gap')).toEqual(colours(QuizColorSelectionState.incorrect));
    // Tiles use the mcq variants of the states, while the gap uses the plain correct and incorrect
    // ones.
    expect(tileColours(0)).toEqual(colours(QuizColorSelectionState.mcqCorrect));
    expect(tileColours(1)).toEqual(colours(QuizColorSelectionState.mcqInCorrect));
    expect(tileColours(2)).toEqual(colours(null));
    expect(screen.getByTestId('quiz.solution')).toBeTruthy();
    // Two presses within one act imitate a double tap; just one submission may come out of it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('quiz.bottom_button'));
      fireEvent.press(screen.getByTestId('quiz.bottom_button'));
    });
    // The submission carries the picked id 2, not the correct id 1.
    expect(run.events.map((e) => e.submissions.map((s) => s.toJson()))).toEqual([
      [{ quizQuestionId: 601, answer: [2], attempts: 1, selectedAnswer: [] }],
    ]);
    expect(run.progress.currentPage).toBe(2);
  });

  test('solution view: the first correct option in the gap, in the correct colours', async () => {
    await open(kQuestion, { mode: QuizPlayMode.solution });
    // Nothing is picked here: solution mode fills the gap from the answer list.
    expect(within(screen.getByTestId('quiz.fill_blank.gap')).getByText(/^elephant\s*$/)).toBeTruthy();
    expect(look('quiz.fill_blank.gap')).toEqual(colours(QuizColorSelectionState.correct));
    expect(tileColours(1)).toEqual(colours(QuizColorSelectionState.mcqCorrect));
  });

  test.each([
    ['a wrong pick', [3], colours(QuizColorSelectionState.mcqInCorrect)],
    ['the right pick', [2], colours(QuizColorSelectionState.mcqCorrect)],
  ])(
    'attempted view with %s: placeholder boxed as incorrect, correct tile, the pick',
    async (_n, response, pickLook) => {
      await open({ ...kQuestion, studentResponse: response }, { mode: QuizPlayMode.attempted });
      // The gap keeps the placeholder in this mode even when the stored response is right; the
      // tiles alone show what was picked.
      expect(within(screen.getByTestId('quiz.fill_blank.gap')).getByText(/^_{8}\s*$/)).toBeTruthy();
      expect(look('quiz.fill_blank.gap')).toEqual(colours(QuizColorSelectionState.incorrect));
      expect(tileColours(1)).toEqual(colours(QuizColorSelectionState.mcqCorrect));
      // Ids run from 1 in list order, so the id less 1 is the tile's index: response 3 is tile 2.
      // For the right pick this is the same tile as the one checked just above.
      expect(tileColours(response[0] - 1)).toEqual(pickLook);
      expect(screen.getByTestId('quiz.solution')).toBeTruthy();
      expect(screen.getByText('Next')).toBeTruthy();
    },
  );

  test('a formula option is drawn by the math row in the gap', async () => {
    // The space after the opening signs is what sends this option to the math row.
    await open({ ...kQuestion, options: [{ id: 1, type: 'text', content: '$$ x^2$$' }], answer: [1] });
    await pick(0);
    expect(screen.getByTestId('quiz.fill_blank.math')).toBeTruthy();
    expect(screen.getAllByTestId('quiz.math_formula.piece').length).toBeGreaterThan(0);
  });

  test('the gap slides only when its content changes between plain text and a formula', async () => {
    await open({
      ...kQuestion,
      options: [
        { id: 1, type: 'text', content: 'cat' },
        { id: 2, type: 'text', content: 'ox' },
        { id: 3, type: 'text', content: '$$ x^2$$' },
      ],
    });
    await pick(0);
    await pick(1);
    // Going from "cat" to "ox" is plain text to plain text, so no leaving content may be on
    // screen.
    expect(screen.queryByTestId('quiz.fill_blank.leaving')).toBeNull();
    // The slide runs on a controlled clock: on a busy machine a real one could end it before the first look.
    jest.useFakeTimers();
    try {
      // Pressed directly instead of through pick, whose timer would never fire on the stopped
      // clock.
      fireEvent.press(screen.getByTestId('quiz.options.item_2'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      // At 50 ms the old content is still sliding out; by 350 ms in total it must be gone.
      expect(screen.getByTestId('quiz.fill_blank.leaving')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      expect(screen.queryByTestId('quiz.fill_blank.leaving')).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
    expect(screen.getByTestId('quiz.fill_blank.math')).toBeTruthy();
  });
});
