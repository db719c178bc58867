/*
 * Checks how sequence and spelling answers are merged, judged and shown, first on the notifier
 * alone and then on the rendered page. The notifier tests build it through one factory, feed it
 * options or ids, compare text, status and order, and dispose it at the end. The page tests render
 * TapInSequence with a three-piece question, press pool tiles by index, and read the answer box,
 * the result sheet or the submitted events. Pool presses go through a helper that waits, so that
 * one tap has settled before the next step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { ExtraDataModel, Option, OptionType, QuizType } from '../../model/quiz_question_result_model';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { TapInSequenceSelectionNotifier } from '../provider/tap_in_sequence_selection_notifier';
import { spellTileWidth, TapInSequence } from './tap_in_sequence_page';

const o = (id: number, content: string) => new Option(id, OptionType.text, content);
const extra = (answerText: string | null) =>
  new ExtraDataModel(OptionType.text, null, null, null, answerText);

/**
 * The defaults describe a fresh quiz with no answer text and no earlier response; the review tests
 * override them through mode and opts. The page passes the question's id where 9 stands here.
 */
function notifier(type: QuizType, options: Option[], correct: number[], mode = QuizPlayMode.quiz, opts = {}) {
  const { answerText = null, response = [] } = opts as { answerText?: string | null; response?: number[] };
  return new TapInSequenceSelectionNotifier(
    answerText,
    correct,
    ButtonState.check,
    options,
    mode,
    9,
    type,
    response,
  );
}

/**
 * Builds the same kind of id-to-text map that the page takes from the question, so the pieces and
 * their texts agree within a test.
 */
function mapOf(options: Option[]) {
  return new Map(options.map((x) => [x.id, x.content]));
}

describe('merging and checking', () => {
  const letters = [o(1, 'c'), o(2, 'a'), o(3, 't')];
  const groups = [o(1, 'ca'), o(2, 't')];
  // The separator depends on the pieces: single letters of a spelling join to "cat", while "ca"
  // and "t" become "ca t". The unknown id 5 adds an empty text after the space, hence "a " with
  // its trailing blank. In the last row the ids alone would give "tac", so "cat" proves that the
  // answer text is preferred.
  test.each([
    ['spell letters merge without a separator', QuizType.spell, letters, [1, 2, 3], null, 'cat'],
    ['spell groups merge with a space', QuizType.spell, groups, [1, 2], null, 'ca t'],
    ['a sequence always with a space', QuizType.tapInSequence, [o(1, 'a'), o(2, 'b')], [1, 2], null, 'a b'],
    ['an unknown id merges as empty', QuizType.tapInSequence, [o(1, 'a')], [1, 5], null, 'a '],
    ['the answer text wins', QuizType.spell, letters, [3, 2, 1], 'cat', 'cat'],
  ])('%s', (_name, type, options, ids, answerText, merged) => {
    const n = notifier(type, options, ids);
    expect(n.mergeAnswers(answerText === null ? null : extra(answerText), mapOf(options), ids)).toBe(merged);
    n.dispose();
  });

  // The fourth piece differs from the first in its capital alone, which lets a row show that case
  // counts.
  const the = [o(1, 'the'), o(2, 'cat'), o(3, 'sat'), o(4, 'The')];
  // After the options, the columns are the correct ids, the tapped ids, the extras and the
  // expected status. The first two rows reach "cat" through different pieces, so the check must
  // compare text without regard to spacing, not ids. In the third row the correct ids spell "sat
  // cat", yet "thecatsat" in the extras decides; in the sixth the tapped ids match the correct
  // ones and still fail against the extras.
  test.each([
    [
      'c, a, t against ca, t',
      QuizType.spell,
      [...letters, o(4, 'ca')],
      [4, 3],
      [1, 2, 3],
      [],
      AnswerStatus.correct,
    ],
    [
      'ca, t against c, a, t',
      QuizType.spell,
      [...letters, o(4, 'ca')],
      [1, 2, 3],
      [4, 3],
      [],
      AnswerStatus.correct,
    ],
    [
      'the cat sat against an answer text without spaces',
      QuizType.tapInSequence,
      the,
      [3, 2],
      [1, 2, 3],
      [extra('thecatsat')],
      AnswerStatus.correct,
    ],
    [
      'the cat sat against the correct ids',
      QuizType.tapInSequence,
      the,
      [1, 2, 3],
      [1, 2, 3],
      [],
      AnswerStatus.correct,
    ],
    ['a capital letter is wrong', QuizType.tapInSequence, the, [1, 2, 3], [4, 2, 3], [], AnswerStatus.wrong],
    [
      'the answer text wins over the ids',
      QuizType.tapInSequence,
      the,
      [1, 2, 3],
      [1, 2, 3],
      [extra('sat cat')],
      AnswerStatus.wrong,
    ],
    ['the wrong order', QuizType.tapInSequence, the, [1, 2, 3], [2, 1, 3], [], AnswerStatus.wrong],
  ])('%s', (_name, type, options, correct, tapped, extras, status) => {
    const n = notifier(type, options, correct);
    for (const id of tapped) n.addSelectedOption(options.find((x) => x.id === id)!);
    expect(n.checkForSelectedAnsRightOrWrong(extras, mapOf(options), correct)).toBe(status);
    // The button moves on to next after a wrong answer as well as after a right one.
    expect(n.buttonState).toBe(ButtonState.next);
    n.dispose();
  });

  test('removing the middle piece keeps the order; a removed piece goes back at the end', () => {
    const n = notifier(QuizType.tapInSequence, the, [1, 2, 3]);
    for (const x of the.slice(0, 3)) n.addSelectedOption(x);
    // The argument is a position, not an id: 1 removes the second piece, whose id is 2, and leaves
    // ids 1 and 3.
    n.removeSelectedOption(1);
    expect(n.currentAnswersIdList).toEqual([1, 3]);
    // The set of used ids dims tiles in the pool, so it has to follow the answer list when a piece
    // is removed.
    expect([...n.optionSelectedIdMap]).toEqual([1, 3]);
    n.addSelectedOption(the[1]);
    expect(n.currentAnswersIdList).toEqual([1, 3, 2]);
    n.removeAllSelectedOption();
    expect([n.currentAnswersIdList, n.hasAnyOptionSelected]).toEqual([[], false]);
    n.dispose();
  });

  test('the review views', () => {
    // In the solution view the answer text is split into letters and matched to options by
    // content, so the three correct ids do not limit the five letters shown.
    const spell = notifier(
      QuizType.spell,
      [o(1, 'a'), o(2, 'p'), o(3, 'p'), o(4, 'l'), o(5, 'e')],
      [1, 2, 3],
      QuizPlayMode.solution,
      {
        answerText: 'apple',
      },
    );
    // The last option of a shared content is used, for each of its letters.
    expect(spell.selectedOptions.map((x) => x.id)).toEqual([1, 3, 3, 4, 5]);
    expect([spell.answerStatus, spell.currentAnswersIdList]).toEqual([AnswerStatus.correct, []]);
    // Id 9 has no option: it is left out of the pieces shown but stays in the id list, so the two
    // can differ in length.
    const seq = notifier(QuizType.tapInSequence, the, [3, 9, 1], QuizPlayMode.solution);
    expect([seq.selectedOptions.map((x) => x.id), seq.currentAnswersIdList]).toEqual([
      [3, 1],
      [3, 9, 1],
    ]);
    // Neither earlier response id matches an option, so nothing is selected and the status stays
    // none instead of becoming wrong.
    const attempted = notifier(QuizType.tapInSequence, the, [1], QuizPlayMode.attempted, {
      response: [8, 9],
    });
    expect([attempted.selectedOptions, attempted.answerStatus]).toEqual([[], AnswerStatus.none]);
    for (const n of [spell, seq, attempted]) n.dispose();
  });

  // Six tiles need 6 × 50 = 300, which still fits, so they keep 48. Seven would need 350 and
  // shrink to 288 / 7, about 41.14. Forty would come to 222 / 40 = 5.55 and are raised to the
  // minimum of 8.
  test.each([
    [3, 300, 48],
    [6, 300, 48],
    [7, 300, (300 - 12) / 7],
    [40, 300, 8],
  ])('%i letter tiles in a row %i wide are %f wide', (n, row, width) => {
    expect(spellTileWidth(n, row)).toBeCloseTo(width, 5);
  });
});

/**
 * The pool order differs from the answer order, so the right taps are the indexes 1, 2, 0, giving
 * the ids 12, 13, 11.
 */
const kSequence = {
  quizQuestionId: 701,
  type: 'sequence',
  text: 'Put the words in order',
  optionType: 'text',
  options: [
    { id: 11, type: 'text', content: 'sat' },
    { id: 12, type: 'text', content: 'the' },
    { id: 13, type: 'text', content: 'cat' },
  ],
  answer: [12, 13, 11],
};

async function tapPool(index: number) {
  fireEvent.press(screen.getByTestId(`quiz.options.item_${index}`));
  // The wait uses real time inside act, so state updates set off by timers within those 40 ms are
  // applied before the test goes on. Fake timers would leave this promise pending unless they were
  // advanced.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

function answerWords(): string[] {
  // The query looks for text with a visible character and gives an empty list when there is none,
  // so a cleared box can be compared with [] instead of throwing.
  return within(screen.getByTestId('quiz.answer_box'))
    .queryAllByText(/\S/)
    .map((t) => String(t.props.children).trim());
}

describe('the sequence page', () => {
  test('tapping builds the answer; a used piece stays dimmed and cannot be used twice; removing keeps the order', async () => {
    await renderQuestionPage(TapInSequence, kSequence);
    await tapPool(1);
    await tapPool(2);
    await tapPool(0);
    // This second tap on "the" must change nothing, since that piece is already in the answer.
    await tapPool(1);
    expect(answerWords()).toEqual(['the', 'cat', 'sat']);
    expect(StyleSheet.flatten(screen.getByTestId('quiz.option_1').props.style).opacity).toBe(0.4);
    // The index in this testID is the place in the answer, not in the pool: place 1 holds "cat".
    fireEvent.press(screen.getByTestId('quiz.answer_piece_1'));
    expect(answerWords()).toEqual(['the', 'sat']);
    fireEvent.press(screen.getByTestId('quiz.answer_reset'));
    expect(answerWords()).toEqual([]);
  });

  test('Check opens "Correct Answer:" with the merged text; its Continue submits once and moves on', async () => {
    // Page 3 of 3 is the last one, which is why the submitted event is expected with endQuiz set
    // to true.
    const run = await renderQuestionPage(TapInSequence, kSequence, { page: 3, total: 3 });
    for (const i of [1, 2, 0]) await tapPool(i);
    await act(async () => fireEvent.press(screen.getByTestId('quiz.bottom_button')));
    const sheet = await screen.findByTestId('quiz.result_sheet');
    expect(within(sheet).getByText('Correct Answer:')).toBeTruthy();
    // The reset button goes once the answer has been judged, so a checked answer can no longer be
    // cleared.
    expect(screen.queryByTestId('quiz.answer_reset')).toBeNull();
    // Both presses fall in one act, before the sheet can close between them; the single event
    // expected below shows that the second adds no submission.
    await act(async () => {
      fireEvent.press(within(sheet).getByText('Continue'));
      fireEvent.press(within(sheet).getByText('Continue'));
    });
    await waitFor(() => expect(screen.queryByTestId('quiz.result_sheet')).toBeNull());
    expect(run.events.map((e) => [e.endQuiz, e.submissions.map((s) => s.toJson())])).toEqual([
      [true, [{ quizQuestionId: 701, answer: [12, 13, 11], attempts: 1, selectedAnswer: [] }]],
    ]);
    // The flag must be cleared along with the sheet, or the player would go on treating a sheet as
    // open.
    expect(run.progress.isBottomSheetOpen).toBe(false);
  });

  test('with a solution the check shows it instead of the sheet', async () => {
    await renderQuestionPage(TapInSequence, { ...kSequence, solution: 'The cat sat.' });
    // One tap gives an incomplete answer, which is enough to enable the check; the solution
    // appears without the answer being right.
    await tapPool(0);
    await act(async () => fireEvent.press(screen.getByTestId('quiz.bottom_button')));
    expect(screen.getByTestId('quiz.solution')).toBeTruthy();
    expect(screen.queryByTestId('quiz.result_sheet')).toBeNull();
  });

  test('spell: c, a, t give "cat" in the sheet', async () => {
    await renderQuestionPage(TapInSequence, {
      ...kSequence,
      type: 'spell',
      options: [
        { id: 1, type: 'text', content: 't' },
        { id: 2, type: 'text', content: 'c' },
        { id: 3, type: 'text', content: 'a' },
      ],
      answer: [2, 3, 1],
    });
    // The pool reads t, c, a, so the indexes 1, 2, 0 spell c, a, t. The pattern below allows
    // trailing blanks but none between the letters, so a merge with spaces would fail.
    for (const i of [1, 2, 0]) await tapPool(i);
    await act(async () => fireEvent.press(screen.getByTestId('quiz.bottom_button')));
    const sheet = await screen.findByTestId('quiz.result_sheet');
    expect(within(sheet).getByText(/^cat\s*$/)).toBeTruthy();
  });

  test('solution view: the correct pieces shown, the pool disabled, the navigation bar', async () => {
    await renderQuestionPage(TapInSequence, kSequence, { mode: QuizPlayMode.solution });
    // The pieces come from the correct ids without a tap. The press that follows must leave them
    // as they are, because the pool is disabled in this view.
    expect(answerWords()).toEqual(['the', 'cat', 'sat']);
    await tapPool(0);
    expect(answerWords()).toEqual(['the', 'cat', 'sat']);
    expect(screen.getByText('Next')).toBeTruthy();
  });
});
