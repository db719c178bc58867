/*
 * Pins down the rule that ties boxes to options: boxes are numbered through all texts, and box n
 * is judged and answered by option n. The first group tests the numbering alone, the next feeds
 * typed texts to a provider and checks status, button, colours and submission, and the last tests
 * the right answer text built on the same numbering. Most rows turn on a text that shifts the
 * numbers, such as blanks in the question or an item without content.
 */
import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { ExtraDataModel, Option, OptionType } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { countInputBoxes, getRightAnswer, inputBoxCounts, inputBoxStartIds } from './math_input_boxes';
import { MathInputProvider } from './math_input_provider';
import { MathInputAreaFactory } from '../common/math/math_input_area_factory';
import { QuizColorSelectionState } from '../quiz_home/quiz_color_state';

/**
 * Content may be null, which stands for an extra item that has no text to draw.
 */
const text = (content: string | null) => new ExtraDataModel(OptionType.text, content, null, null, null);
const opt = (id: number, content: string) => new Option(id, OptionType.text, content);

// Set before each test, so that audio players are made by the fake and not by a real factory.
beforeEach(() => AudioWrapper.setPlayerFactory(() => new FakeAudioPlayer()));

describe('box numbering', () => {
  // The columns are the question text, the extra contents, the box counts and the start ids.
  // Counts 2, 1, 1 start at 1, 1 + 2 = 3 and 3 + 1 = 4. A count of 0 does not advance the number,
  // so 1, 0, 2 gives 1, 2, 2 and the empty item shares its start with the next. In the line break
  // row the dot stops at the break, so no formula matches and the bare blank is counted.
  test.each<[string, string, (string | null)[], number[], number[]]>([
    [
      'two blanks in the text, one in each of two extra items',
      'a _BLANK b _BLANK',
      ['c _BLANK', 'd _BLANK'],
      [2, 1, 1],
      [1, 3, 4],
    ],
    ['a formula holding two blanks is one box', '$$ x = _BLANK + _BLANK $$ and _BLANK', [], [2], [1]],
    ['an extra item without content takes no ids', '_BLANK', [null, 'e _BLANK _BLANK'], [1, 0, 2], [1, 2, 2]],
    ['a formula without a blank is no box', '$$ x^2 $$', ['_BLANK'], [0, 1], [1, 1]],
    ['a formula across a line break is plain text', '$$ _BLANK\n$$', [], [1], [1]],
  ])('%s', (_, question, extras, counts, startIds) => {
    const extra = extras.map(text);
    expect(inputBoxCounts(question, extra)).toEqual(counts);
    expect(inputBoxStartIds(counts)).toEqual(startIds);
  });

  test('an empty text has no boxes', () => {
    expect([countInputBoxes(''), countInputBoxes(null)]).toEqual([0, 0]);
  });
});

/**
 * The list of correct ids is empty throughout, so the expected results rest on the answer texts
 * alone.
 */
function provider(counts: number[], answers: string[], mode = QuizPlayMode.quiz) {
  return new MathInputProvider({
    correctAnswersIdList: [],
    answerList: answers,
    buttonState: ButtonState.check,
    boxCounts: counts,
    quizMode: mode,
    questionId: 3,
    studentResponse: [],
  });
}

describe('the box check', () => {
  // Boxes 1 and 2 belong to the question text, so the first extra item must be compared with
  // 'three', not with '1'.
  test('box 3 (the first extra item) is checked against the third option', () => {
    const p = provider([2, 1, 1], ['1', '2', 'three', '4']);
    p.updateCurrentTextItems(
      new Map([
        [1, '1'],
        [2, '2'],
      ]),
    );
    // This second update brings only boxes 3 and 4; boxes 1 and 2 must keep what the first one
    // gave them. 'THREE ' passes despite case and the trailing space, while 'x' against '4' fails
    // and makes the whole question wrong.
    p.updateCurrentTextItems(
      new Map([
        [3, 'THREE '],
        [4, 'x'],
      ]),
    );
    expect(p.checkAnswerAndUpdateButtonState()).toBe(AnswerStatus.wrong);
    expect(p.submissionStatusList).toEqual([
      AnswerStatus.correct,
      AnswerStatus.correct,
      AnswerStatus.correct,
      AnswerStatus.wrong,
    ]);
    // After the check the button has moved on to next and typing is closed, even though the answer
    // was wrong.
    expect([p.buttonState, p.isEditable]).toEqual([ButtonState.next, false]);
  });

  test.each<[string, string, string, AnswerStatus]>([
    ['trimmed and case-insensitive', '  X ', 'x', AnswerStatus.correct],
    ['tags are gone from the expected answers before', 'x', 'x', AnswerStatus.correct],
    ['spaces only are wrong', '   ', 'x', AnswerStatus.wrong],
    ['a different text is wrong', 'y', 'x', AnswerStatus.wrong],
  ])('%s', (_, typed, expected, status) => {
    const p = provider([1], [expected]);
    p.updateCurrentTextItems(new Map([[1, typed]]));
    // This holds for the spaces-only row too: the text is trimmed for the compare, not for
    // deciding whether a box is filled.
    expect(p.allBoxesFilled).toBe(true);
    expect(p.checkAnswerAndUpdateButtonState()).toBe(status);
  });

  test('the button waits for text in every box; spaces count as text', () => {
    const p = provider([1, 1], ['a', 'b']);
    const filled: boolean[] = [];
    // The value is recorded at each notification, so the list also proves that each of the three
    // updates notifies exactly once.
    p.addListener(() => filled.push(p.allBoxesFilled));
    p.updateCurrentTextItems(new Map([[1, 'a']]));
    p.updateCurrentTextItems(new Map([[2, ' ']]));
    // Clearing a filled box must close the button again.
    p.updateCurrentTextItems(new Map([[2, '']]));
    expect(filled).toEqual([false, true, false]);
  });

  test('a box beyond the options has no status, shows incorrect and makes the question wrong', () => {
    const p = provider([2], ['a']);
    p.updateCurrentTextItems(
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
    );
    expect(p.checkAnswerAndUpdateButtonState()).toBe(AnswerStatus.wrong);
    // Null, not wrong, marks a box that had no option to be compared with; boxIsCorrect still
    // answers false for it.
    expect(p.submissionStatusList).toEqual([AnswerStatus.correct, null]);
    expect([p.boxIsCorrect(1), p.boxIsCorrect(2)]).toEqual([true, false]);
  });

  test('the check locks every drawn box in its result colour, box order across all texts', () => {
    const texts = ['a _BLANK b _BLANK', 'c _BLANK', 'd _BLANK'];
    // The counts come out as 2, 1, 1 while there are only three answers, which leaves box 4
    // without an option.
    const p = provider(inputBoxCounts(texts[0], texts.slice(1).map(text)), ['1', '2', '3']);
    const shown: string[] = [];
    texts.forEach((t, k) => {
      // Each text is parsed with its own start id, which gives the boxes ids 1 and 2, then 3, then
      // 4. They have to be added to the provider's controllers before the check, as it reaches the
      // boxes through them.
      const area = MathInputAreaFactory.parseOption([], null, p.inputBoxFieldStartId[k], t, {});
      p.inputBoxControllers[k].add(area.inputBoxes);
      for (const box of area.inputBoxes) {
        // The attached object takes the place of a drawn box and records the state it is told to
        // show, together with the box id.
        box.controller.attach({
          updateBoxState: () => undefined,
          setUIAndEditable: (state) => shown.push(`${box.controller.id}:${state}`),
          focus: () => undefined,
        });
      }
    });
    p.updateCurrentTextItems(
      new Map([
        [1, '1'],
        [2, 'no'],
        [3, '3'],
        [4, '4'],
      ]),
    );
    p.checkAnswerAndUpdateButtonState();
    // Box 4 has no option: it shows incorrect.
    expect(shown).toEqual([
      `1:${QuizColorSelectionState.mcqCorrect}`,
      `2:${QuizColorSelectionState.mcqInCorrect}`,
      `3:${QuizColorSelectionState.mcqCorrect}`,
      `4:${QuizColorSelectionState.mcqInCorrect}`,
    ]);
  });

  test('the submission carries each typed box in box order, untrimmed; untouched boxes are left out', () => {
    const p = provider([2, 1], ['1', '2', '3']);
    // Box 3 is typed before box 1, so plain insertion order would give the wrong sequence. Box 2
    // is untouched and must be absent, not sent as an empty text.
    p.updateCurrentTextItems(
      new Map([
        [3, ' 3 '],
        [1, '1'],
      ]),
    );
    expect(p.selectedAnswers().map((a) => a.toJson())).toEqual([
      { id: 1, url: '1' },
      { id: 3, url: ' 3 ' },
    ]);
  });

  test.each([
    [QuizPlayMode.solution, AnswerStatus.correct],
    [QuizPlayMode.attempted, AnswerStatus.none],
  ])('%s: Continue, boxes counted as filled, status %s', (mode, status) => {
    // Nothing is typed here: in both modes the boxes count as filled from the start, and only
    // solution mode already has a status.
    const p = provider([1], ['a'], mode);
    expect([p.allBoxesFilled, p.buttonState, p.answerStatus]).toEqual([true, ButtonState.next, status]);
  });
});

describe('getRightAnswer', () => {
  // The first option carries its own bold tags. They are stripped before the answer is made bold,
  // so the expected text has one pair and not two.
  const options = [opt(1, '<b>4</b>'), opt(2, '6'), opt(3, '10'), opt(4, '20')];
  // With three blanks in the question, the extra item starts at box 4 and gets '20'; its second
  // blank is box 5, has no option and leaves just the text around it. In the row with null content
  // the counts 1, 0, 1 put the last item at box 2, hence '6'. Each item that is used ends with a
  // line break, and a skipped one adds none.
  test.each<[string, string, (string | null)[], string]>([
    [
      'no blanks in the question text',
      'Solve',
      ['5 + 5 = _BLANK', '_BLANK + x'],
      '5 + 5 = <b>4</b>\n<b>6</b> + x\n',
    ],
    // The question text's two boxes take options 1 and 2, as the check gives them.
    [
      'blanks in the question text',
      '2 + 2 = _BLANK, 3 + 3 = _BLANK',
      ['5 + 5 = _BLANK'],
      '5 + 5 = <b>10</b>\n',
    ],
    ['an extra item without content is skipped', '_BLANK', [null, 'a _BLANK b'], 'a <b>6</b> b\n'],
    [
      'a blank beyond the options adds nothing',
      '_BLANK _BLANK _BLANK',
      ['_BLANK and _BLANK'],
      '<b>20</b> and \n',
    ],
    ['a formula with blanks is one box', '', ['$$ _BLANK + _BLANK $$ = 4'], '<b>4</b> = 4\n'],
  ])('%s', (_, question, extras, expected) => {
    expect(getRightAnswer(options, extras.map(text), question)).toBe(expected);
  });
});
