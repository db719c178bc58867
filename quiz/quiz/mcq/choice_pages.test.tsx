/*
 * Exercises single-pick questions from the bare notifier up to the rendered pages. The first
 * groups call the notifier and the colouring, label and width helpers directly. The last group
 * renders the choice, grid and wrap pages from one shared question, taps tiles and the bottom
 * button by test id, and reads back tile styles, the stored answer status and the submitted
 * events. Expected tile colours mostly come from the same colour state class that the pages use,
 * so a palette change shows up only where raw numbers are compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { cssColor } from '../../res/themes/colors';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { choiceColouring, ImageItemState, optionLabel } from '../common/choice_option_lists';
import { wrapAreaWidth } from '../common/choice_question_page';
import { GridQuizPage } from '../grid/grid_quiz_page';
import { MCQSingleSelectionNotifier } from '../provider/mcq_single_selection_notifier';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';
import { WrapContentQuizPage } from '../wrap_content/wrap_content_quiz_page';
import { MCQQuizPage } from './mcq_quiz_page';

/**
 * Option ids differ from their positions: tile 0 is id 7, tile 1 is id 3 and tile 2 is id 4, so a
 * tap on tile 1 has to be submitted as [3]. The tests below spread this object and override single
 * fields, so a change here reaches all the rendered pages.
 */
const kChoice = {
  quizQuestionId: 501,
  type: 'multi_choice',
  text: 'Which is a <b>prime</b>?',
  optionType: 'text',
  options: [
    { id: 7, type: 'text', content: 'Seven' },
    { id: 3, type: 'text', content: 'Nine' },
    { id: 4, type: 'text', content: 'Ten' },
  ],
  answer: [7],
  solution: 'Seven has no divisors but 1 and itself.',
};

/**
 * Null stands for an untouched tile, which keeps the normal colours. The values go through
 * cssColor so that they compare equal to flattened styles.
 */
function colours(state: QuizColorSelectionState | null) {
  const c = QuizColorState.normalState();
  if (state) c.changeState(state);
  return { backgroundColor: cssColor(c.backgroundColor), borderColor: cssColor(c.borderColor) };
}

/** The tile colours of an option: the bordered box inside its pressable. */
function tileColours(index: number) {
  const tile = screen.getByTestId(`quiz.option_${index}`);
  // The box is recognised among the direct children by a border width of exactly 1. Another width,
  // or a wrapper in between, makes the helper throw instead of reading the wrong element.
  const box = tile.children.find(
    (c) => typeof c !== 'string' && StyleSheet.flatten(c.props.style)?.borderWidth === 1,
  );
  if (!box || typeof box === 'string') throw new Error('no tile box');
  const style = StyleSheet.flatten(box.props.style);
  return { backgroundColor: style.backgroundColor, borderColor: style.borderColor };
}

/**
 * Awaiting an async act flushes the updates and promise work that the press starts, so callers can
 * assert straight afterwards.
 */
async function pressButton() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('quiz.bottom_button'));
  });
}

/**
 * Takes a position, not an option id. The 40 ms wait runs on real timers and gives the tap's work
 * time to finish; under fake timers it would never resolve.
 */
async function pick(index: number) {
  fireEvent.press(screen.getByTestId(`quiz.options.item_${index}`));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

describe('the single-selection check', () => {
  // The pick is compared as a whole list with the correct ids. With [7, 9], a pick of 7 gives [7],
  // the lengths differ, and the result is wrong whichever of the two is taken.
  test.each([
    ['the right pick', [7], 7, AnswerStatus.correct],
    ['a wrong pick', [7], 3, AnswerStatus.wrong],
    ['two correct ids: the first', [7, 9], 7, AnswerStatus.wrong],
    ['two correct ids: the second', [7, 9], 9, AnswerStatus.wrong],
  ])('%s', (_name, correct, picked, expected) => {
    const n = new MCQSingleSelectionNotifier(correct, ButtonState.check, QuizPlayMode.quiz, 1, []);
    n.setSelectedId(picked);
    expect(n.checkAnswerAndUpdateButtonState()).toBe(expected);
    expect(n.buttonState).toBe(ButtonState.next);
    expect(n.disableOptionSelection).toBe(true);
    n.dispose();
  });

  test('the review modes fill the answer in', () => {
    // The constructor fills the review views itself, so no further call is needed. The solution
    // view leaves selectedId at -1, carries the answer in the id list and ignores the response
    // [3].
    const solution = new MCQSingleSelectionNotifier([7], ButtonState.check, QuizPlayMode.solution, 1, [3]);
    expect([
      solution.hasSelected,
      solution.selectedId,
      solution.answerStatus,
      solution.currentAnswersIdList,
    ]).toEqual([true, -1, AnswerStatus.correct, [7]]);
    // The attempted view leaves the status at none, which lets the page show the earlier pick
    // without marking it right or wrong.
    const attempted = new MCQSingleSelectionNotifier([7], ButtonState.check, QuizPlayMode.attempted, 1, [3]);
    expect([attempted.selectedId, attempted.answerStatus, attempted.buttonState]).toEqual([
      3,
      AnswerStatus.none,
      ButtonState.next,
    ]);
    const empty = new MCQSingleSelectionNotifier([7], ButtonState.check, QuizPlayMode.attempted, 1, []);
    expect([empty.selectedId, empty.currentAnswersIdList]).toEqual([-1, []]);
    for (const n of [solution, attempted, empty]) n.dispose();
  });
});

describe('the colouring rule', () => {
  const S = QuizColorSelectionState;
  // Each row gives the expected colour state of options 1, 2 and 3, then one letter per option for
  // its image state. In the third row option 1 is correct, option 2 was picked and option 3 is
  // neither, which reads 'ciu'.
  test.each([
    ['nothing picked', false, -1, AnswerStatus.none, [null, null, null], 'uuu'],
    ['B picked before the check', true, 2, AnswerStatus.none, [null, S.mcqSelected, null], 'usu'],
    [
      'B picked, A correct, after the check',
      true,
      2,
      AnswerStatus.wrong,
      [S.mcqCorrect, S.mcqInCorrect, null],
      'ciu',
    ],
    ['A picked and right', true, 1, AnswerStatus.correct, [S.mcqCorrect, null, null], 'cuu'],
    [
      'the solution view marks every correct one',
      true,
      -1,
      AnswerStatus.correct,
      [S.mcqCorrect, null, S.mcqCorrect],
      'cuc',
    ],
  ] as const)('%s', (_name, hasSelected, selectedId, answerStatus, expected, images) => {
    // The row's name decides the correct ids, so renaming the solution row would change what it
    // checks.
    const answer = _name.startsWith('the solution') ? [1, 3] : [1];
    const looks = [1, 2, 3].map((id) =>
      choiceColouring({ hasSelected, selectedId, answerStatus }, answer, id),
    );
    expect(
      looks.map((l) => ({ bg: l.colorState.backgroundColor, border: l.colorState.borderColor })),
    ).toEqual(
      expected.map((state) => {
        const c = QuizColorState.normalState();
        if (state) c.changeState(state);
        return { bg: c.backgroundColor, border: c.borderColor };
      }),
    );
    // Typed as a Record over ImageItemState, so a newly added state fails to compile until it gets
    // a letter.
    const letter: Record<ImageItemState, string> = {
      unselected: 'u',
      selected: 's',
      correct: 'c',
      incorrect: 'i',
    };
    expect(looks.map((l) => letter[l.imageState]).join('')).toBe(images);
  });

  test('the correct and wrong-pick colours are the fixed ones', () => {
    // Option 2 is the pick and option 1 the correct one, so id 1 gives the look of the missed
    // answer and id 2 that of the wrong pick. The other colour tests derive their expectations and
    // would still pass after a palette change; this one would not.
    const look = (status: AnswerStatus, id: number) =>
      choiceColouring({ hasSelected: true, selectedId: 2, answerStatus: status }, [1], id).colorState;
    expect([look(AnswerStatus.wrong, 1).backgroundColor, look(AnswerStatus.wrong, 1).borderColor]).toEqual([
      0xffecfdf3, 0xff12b76a,
    ]);
    expect([look(AnswerStatus.wrong, 2).backgroundColor, look(AnswerStatus.wrong, 2).borderColor]).toEqual([
      0xfffae0de, 0xffe2483c,
    ]);
  });

  // Labels follow character codes: 'A' is 65, so index 25 gives 90, 'Z', and index 26 gives 91,
  // '['. There is no move to two letters.
  test.each([
    [0, 'A'],
    [4, 'E'],
    [25, 'Z'],
    [26, '['],
  ])('option %i is labelled %s', (index, label) => {
    expect(optionLabel(index)).toBe(label);
  });

  test.each([
    [2000, 530],
    [1000, 400],
    [null, 400],
  ])('a wrap area for image width %p is %i wide', (imageWidth, width) => {
    expect(wrapAreaWidth(imageWidth)).toBe(width);
  });
});

describe('the choice page', () => {
  test('pick B, check with A correct: colours, solution, Continue submits once and moves on', async () => {
    const run = await renderQuestionPage(MCQQuizPage, kChoice, { page: 1, total: 3 });
    expect(screen.getByText(/^A\.\s*$/)).toBeTruthy();
    // Nothing picked: the button does nothing.
    await pressButton();
    // An entry here would mean that a check had run on an empty pick.
    expect(run.progress.answerStatusByPage.size).toBe(0);
    await pick(1);
    expect(tileColours(1)).toEqual(colours(QuizColorSelectionState.mcqSelected));
    await pressButton();
    // Tile 0 was never tapped; the check reveals it as the right option.
    expect(tileColours(0)).toEqual(colours(QuizColorSelectionState.mcqCorrect));
    expect(tileColours(1)).toEqual(colours(QuizColorSelectionState.mcqInCorrect));
    expect(tileColours(2)).toEqual(colours(null));
    expect(screen.getByTestId('quiz.solution')).toBeTruthy();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    // Pages count from 1, but this map is keyed from 0, so page 1 is found under key 0.
    expect(run.progress.answerStatusByPage.get(0)).toBe(AnswerStatus.wrong);
    // This tap comes after the check and must be ignored: the submission below still holds id 3,
    // not 7.
    await pick(0);
    expect(tileColours(0)).toEqual(colours(QuizColorSelectionState.mcqCorrect));
    // Both presses run with nothing awaited between them, so the page itself has to refuse the
    // second one, or two events would be recorded.
    await act(async () => {
      fireEvent.press(screen.getByTestId('quiz.bottom_button'));
      fireEvent.press(screen.getByTestId('quiz.bottom_button'));
    });
    await waitFor(() => expect(run.progress.currentPage).toBe(2));
    expect(run.events).toHaveLength(1);
    expect(run.events[0].endQuiz).toBe(false);
    expect(run.events[0].attemptId).toBe(77);
    // Comparing toJson output pins the field names as well. attempts stays at its starting value
    // of 1 because there was no retry.
    expect(run.events[0].submissions.map((s) => s.toJson())).toEqual([
      { quizQuestionId: 501, answer: [3], attempts: 1, selectedAnswer: [] },
    ]);
  });

  test('test mode: the first press after a pick submits without a check', async () => {
    // page equals total, so this is the last question and its submission also ends the quiz.
    const run = await renderQuestionPage(MCQQuizPage, kChoice, { testMode: true, page: 3, total: 3 });
    await pick(2);
    await pressButton();
    expect(run.progress.answerStatusByPage.size).toBe(0);
    expect(run.events.map((e) => [e.endQuiz, e.submissions.map((s) => s.answer)])).toEqual([[true, [[4]]]]);
  });

  test('solution view of the last page: correct options marked, taps ignored, Done closes', async () => {
    const run = await renderQuestionPage(MCQQuizPage, kChoice, {
      mode: QuizPlayMode.solution,
      page: 3,
      total: 3,
    });
    expect(tileColours(0)).toEqual(colours(QuizColorSelectionState.mcqCorrect));
    await pick(1);
    expect(tileColours(1)).toEqual(colours(null));
    expect(screen.getByTestId('quiz.solution')).toBeTruthy();
    expect(screen.getByText('Previous')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(run.closed()).toBe(1);
  });

  test('attempted view: the earlier pick in the picked colours, no solution, Next moves on', async () => {
    const run = await renderQuestionPage(
      MCQQuizPage,
      { ...kChoice, studentResponse: [4] },
      { mode: QuizPlayMode.attempted, page: 1, total: 3 },
    );
    expect(tileColours(2)).toEqual(colours(QuizColorSelectionState.mcqSelected));
    // The correct tile stays normal too, so this view does not give the answer away.
    expect(tileColours(0)).toEqual(colours(null));
    expect(screen.queryByTestId('quiz.solution')).toBeNull();
    expect(screen.queryByText('Previous')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(run.progress.currentPage).toBe(2);
  });

  test('the grid page never shows the solution; image options in its columns', async () => {
    await renderQuestionPage(GridQuizPage, {
      ...kChoice,
      type: 'grid',
      optionType: 'image',
      grid_cross_axis_count: 3,
      options: kChoice.options.map((o) => ({ ...o, type: 'image', content: `${o.id}.png` })),
    });
    // Each option is a picture in a square cell a third of the row wide.
    const cells = screen
      .getByTestId('quiz.options')
      .findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.aspectRatio === 1);
    // Only host elements were collected, so a component and the host element it renders are not
    // counted twice. The width is compared as the unrounded 100 / 3, so a shortened percentage
    // would fail.
    expect(cells.map((c) => StyleSheet.flatten(c.props.style).width)).toEqual(Array(3).fill(`${100 / 3}%`));
    cells.forEach((cell, i) => expect(within(cell).getByTestId(`quiz.option_${i}.image`)).toBeTruthy());
    await pick(1);
    await pressButton();
    expect(screen.getByTestId('quiz.option_0.badge')).toBeTruthy();
    expect(screen.getByTestId('quiz.option_1.badge')).toBeTruthy();
    // Option 2 is neither picked nor correct, so it stays in the unselected image state.
    expect(screen.queryByTestId('quiz.option_2.veil')).toBeNull();
    expect(screen.queryByTestId('quiz.solution')).toBeNull();
  });

  test('the wrap page lays its options in an area from the image width and shows the solution', async () => {
    await renderQuestionPage(WrapContentQuizPage, {
      ...kChoice,
      type: 'multi_choice_v2_open',
      imageWidth: 2000,
    });
    expect(StyleSheet.flatten(screen.getByTestId('quiz.wrap_area').props.style).width).toBe(530);
    await pick(0);
    await pressButton();
    // Tile 0 is the correct option, so the solution appears after a right answer as well as a
    // wrong one.
    expect(screen.getByTestId('quiz.solution')).toBeTruthy();
  });

  test('audio options: only the playing option shows pause; the play button plays without picking', async () => {
    const players: FakeAudioPlayer[] = [];
    // The factory has to be in place before the page renders, because the notifier creates its
    // audio wrappers while it is constructed.
    AudioWrapper.setPlayerFactory(() => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    });
    const audio = {
      ...kChoice,
      optionType: 'audio',
      options: kChoice.options.map((o) => ({ ...o, type: 'audio', content: `w${o.id}.mp3` })),
    };
    await renderQuestionPage(MCQQuizPage, audio);
    const pauses = () => [0, 1, 2].filter((i) => screen.queryByTestId(`quiz.option_${i}.pause_icon`));
    expect(pauses()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('quiz.option_2.play')));
    expect(pauses()).toEqual([2]);
    // The player is found by the file it was given: option 2 has id 4, hence w4.mp3.
    const playing = players.find((p) => p.calls.some((c) => c.includes('w4.mp3')));
    expect(playing).toBeTruthy();
    // Starting another option without stopping the first must move the pause icon, not add a
    // second one.
    await act(async () => fireEvent.press(screen.getByTestId('quiz.option_1.play')));
    expect(pauses()).toEqual([1]);
    // Nothing was picked by the play buttons.
    expect(tileColours(1)).toEqual(colours(null));
    await act(async () => {
      // The notifier plays its options through one player, so both lookups can find the same fake.
      // Searching for each file keeps the test independent of that.
      await playing!.stop();
      const other = players.find((p) => p.calls.some((c) => c.includes('w3.mp3')));
      await other!.stop();
    });
    expect(pauses()).toEqual([]);
  });
});
