/*
 * Checks the answer state of a drag-to-match question, from placing chips through checking them to
 * the review modes and row audio. Each test builds its own notifier, drives it by its public
 * methods and compares the rows, the set of placed ids, the flags and the status. Placing has to
 * come before checking, because the flags are computed from what the rows hold at that moment.
 */
import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { Option, OptionType } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { DragMatchNotifier } from './drag_match_notifier';

/**
 * The id is what identifies a chip; the content can be given separately so that two chips may
 * carry the same text.
 */
const opt = (id: number, content = `chip ${id}`) => new Option(id, OptionType.text, content);
// Three rows expecting 11, 12, 13; five chips, two of them distractors.
const chips = [opt(11), opt(12), opt(13), opt(14), opt(15)];

/**
 * Overrides are spread last and so win over the defaults. Without a rowCount the notifier makes
 * one row per correct id, here three.
 */
function notifier(over: Partial<ConstructorParameters<typeof DragMatchNotifier>[0]> = {}) {
  return new DragMatchNotifier({
    correctAnswersIdList: [11, 12, 13],
    buttonState: ButtonState.check,
    options: chips,
    quizMode: QuizPlayMode.quiz,
    questionId: 77,
    studentResponse: [],
    ...over,
  });
}

// Runs ahead of each test body, so the fake is in place before a notifier is built.
beforeEach(() => AudioWrapper.setPlayerFactory(() => new FakeAudioPlayer()));

describe('DragMatchNotifier placing', () => {
  test('three rows and five chips: all marked only once three are placed; the others stay unplaced', () => {
    const n = notifier();
    const seen: boolean[] = [];
    // Records the flag at each notification, which also shows that listeners are told after the
    // row is filled: three drops give exactly three entries.
    n.addListener(() => seen.push(n.hasAllAnswersMarked));
    n.addCurrentOption(0, chips[0]);
    // Chip 14 is a distractor, yet its row counts as marked; being marked says nothing about being
    // right.
    n.addCurrentOption(1, chips[3]);
    expect(n.hasAllAnswersMarked).toBe(false);
    n.addCurrentOption(2, chips[2]);
    expect(seen).toEqual([false, false, true]);
    // The set keeps insertion order, 11, 14, 13, hence the sort. The default sort compares as
    // text, which is fine for ids of equal length.
    expect([...n.optionsAttachedSet].sort()).toEqual([11, 13, 14]);
    expect(n.placedIds).toEqual([11, 14, 13]);
  });

  test('a drop on a filled row does nothing; once its chip is removed the row takes the new one', () => {
    const n = notifier();
    n.addCurrentOption(0, chips[0]);
    // The refused drop must not reserve chip 12 either, or it could no longer be placed anywhere.
    n.addCurrentOption(0, chips[1]);
    expect(n.matchedItems.map((o) => o?.id ?? null)).toEqual([11, null, null]);
    expect(n.optionsAttachedSet.has(12)).toBe(false);
    // Removal has to clear the row and the set together, since a later drop is tested against
    // both.
    n.removeCurrentOption(0, chips[0]);
    expect(n.optionsAttachedSet.has(11)).toBe(false);
    n.addCurrentOption(0, chips[1]);
    expect(n.matchedItems.map((o) => o?.id ?? null)).toEqual([12, null, null]);
  });

  test('a chip already on one row cannot be put on a second', () => {
    const n = notifier();
    n.addCurrentOption(0, chips[0]);
    n.addCurrentOption(1, chips[0]);
    expect(n.matchedItems.map((o) => o?.id ?? null)).toEqual([11, null, null]);
    // Row 1 is empty, so its id does not match and the call ends before touching the set.
    // Otherwise chip 11 would be free to place again while still on row 0.
    n.removeCurrentOption(1, chips[0]);
    expect(n.optionsAttachedSet.has(11)).toBe(true);
  });
});

describe('DragMatchNotifier check', () => {
  test.each<[string, number[], (boolean | null)[], AnswerStatus]>([
    ['all right', [11, 12, 13], [true, true, true], AnswerStatus.correct],
    ['one distractor', [11, 15, 13], [true, false, true], AnswerStatus.wrong],
    ['two right chips swapped', [12, 11, 13], [false, false, true], AnswerStatus.wrong],
  ])('%s', (_, placed, flags, status) => {
    const n = notifier();
    // The position in the placed list is the row number, so [12, 11, 13] puts chip 12 on row 0,
    // which expects 11.
    placed.forEach((id, row) =>
      n.addCurrentOption(
        row,
        chips.find((c) => c.id === id)!,
      ),
    );
    expect(n.checkAnswer()).toBe(status);
    expect(n.correctFlags).toEqual(flags);
    expect([n.answerStatus, n.buttonState]).toEqual([status, ButtonState.next]);
  });

  test('two chips of one text swapped make both rows wrong: the check is by id', () => {
    const same = [opt(1, 'cat'), opt(2, 'cat'), opt(3, 'dog')];
    // Row 0 expects id 1 and receives id 2. Both read "cat", so a check by content would accept
    // the swap.
    const n = notifier({ correctAnswersIdList: [1, 2, 3], options: same });
    n.addCurrentOption(0, same[1]);
    n.addCurrentOption(1, same[0]);
    n.addCurrentOption(2, same[2]);
    expect(n.checkAnswer()).toBe(AnswerStatus.wrong);
    expect(n.correctFlags).toEqual([false, false, true]);
  });

  test.each<[string, number[], number, number[], (boolean | null)[], AnswerStatus]>([
    // Rows follow the prompts; a row without a correct id (or with an id no option has) is always wrong.
    ['more rows than correct ids', [11, 12], 3, [11, 12, 13], [true, true, false], AnswerStatus.wrong],
    ['fewer rows than correct ids', [11, 12, 13], 2, [11, 12], [true, true], AnswerStatus.correct],
    ['a correct id no option has', [11, 99, 13], 3, [11, 12, 13], [true, false, true], AnswerStatus.wrong],
    // Nothing to place is no answer, not a right one, even though every (no) row holds a chip.
    ['no rows at all', [11, 12, 13], 0, [], [], AnswerStatus.wrong],
  ])('%s', (_, correct, rows, placed, flags, status) => {
    // An explicit rowCount overrides the number of correct ids. With two rows and ids 11, 12, 13
    // the third id is ignored, so 11 and 12 make a complete answer.
    const n = notifier({ correctAnswersIdList: correct, rowCount: rows });
    expect(n.matchedItems).toHaveLength(rows);
    placed.forEach((id, row) =>
      n.addCurrentOption(
        row,
        chips.find((c) => c.id === id)!,
      ),
    );
    expect(n.hasAllAnswersMarked).toBe(true);
    n.checkAnswer();
    expect(n.correctFlags).toEqual(flags);
    expect(n.answerStatus).toBe(status);
  });

  test('an empty row (test mode) is wrong, not right, and is left out of the submitted ids', () => {
    // Each row is wrong for a different reason: row 0 expects 11 but stays empty, while row 1
    // holds chip 12 but no option has id 99. Two nulls on one row would not count as a match
    // either.
    const n = notifier({ correctAnswersIdList: [11, 99], rowCount: 2, buttonState: ButtonState.next });
    n.addCurrentOption(1, chips[1]);
    expect(n.placedIds).toEqual([12]);
    n.checkAnswer();
    expect(n.correctFlags).toEqual([false, false]);
  });
});

describe('DragMatchNotifier review modes', () => {
  test('solution: every row holds its right chip, flagged right, nothing recorded as placed', () => {
    const n = notifier({ quizMode: QuizPlayMode.solution });
    expect(n.matchedItems.map((o) => o?.id)).toEqual([11, 12, 13]);
    expect(n.correctFlags).toEqual([true, true, true]);
    expect([n.answerStatus, n.buttonState]).toEqual([AnswerStatus.correct, ButtonState.next]);
    // The constructor fills the rows directly and not through addCurrentOption, so no id enters
    // the set.
    expect(n.optionsAttachedSet.size).toBe(0);
  });

  test.each<[string, number[], (number | null)[]]>([
    ['the stored chips row by row', [13, 11, 12], [13, 11, 12]],
    ['an unknown id shows an empty row', [13, 404, 12], [13, null, 12]],
    ['a shorter response leaves the rest empty', [13], [13, null, null]],
    ['a longer response is cut to the rows', [13, 11, 12, 14], [13, 11, 12]],
  ])('attempted: %s', (_, response, shown) => {
    const n = notifier({ quizMode: QuizPlayMode.attempted, studentResponse: response });
    expect(n.matchedItems.map((o) => o?.id ?? null)).toEqual(shown);
    // These flags are set to true for each row by the constructor, empty rows included, and are
    // not the result of comparing the stored response. The status is likewise fixed to wrong.
    expect(n.correctFlags).toEqual([true, true, true]);
    expect([n.answerStatus, n.buttonState]).toEqual([AnswerStatus.wrong, ButtonState.next]);
  });

  test('quiz mode starts with empty rows and no flags', () => {
    const n = notifier();
    expect(n.matchedItems).toEqual([null, null, null]);
    // null means not checked yet, as distinct from false for a wrong row.
    expect(n.correctFlags).toEqual([null, null, null]);
    expect(n.answerStatus).toBe(AnswerStatus.none);
  });
});

describe('DragMatchNotifier row audio', () => {
  test('only the row whose audio started last shows as playing', async () => {
    const n = notifier();
    await n.playQuestionRowAudio('http://x/a.mp3', 1);
    expect([0, 1, 2].map((r) => n.isRowPlaying(r))).toEqual([false, true, false]);
    // Row 1 stops showing as playing because one index is kept for all rows and the later call
    // overwrites it.
    await n.playQuestionRowAudio('http://x/b.mp3', 2);
    expect([0, 1, 2].map((r) => n.isRowPlaying(r))).toEqual([false, false, true]);
    await n.audioWrapper.stop();
    // Stopping leaves the remembered row at 2; the result turns false because the audio wrapper no
    // longer reports playing.
    expect(n.isRowPlaying(2)).toBe(false);
  });
});
