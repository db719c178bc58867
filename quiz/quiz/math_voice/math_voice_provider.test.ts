/*
 * Exercises the provider and its pure helpers directly, with no recogniser or screen. The tables
 * pin matching order, empty options and the limits of the size and countdown rules; the other
 * tests follow one provider's state through a check, a time-out or a review mode. A fake player
 * factory is installed before each test.
 */
import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { Option, OptionType } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import {
  countdownSecondsShown,
  firstContainedOption,
  mathVoiceFontSize,
  MathVoiceProvider,
  rightAnswerOnTimeOut,
} from './math_voice_provider';

const opt = (id: number, content: string) => new Option(id, OptionType.text, content);

beforeEach(() => AudioWrapper.setPlayerFactory(() => new FakeAudioPlayer()));

/**
 * The correct id 1 and the response id 3 differ on purpose, so the review tests can tell which
 * list was copied.
 */
function provider(mode = QuizPlayMode.quiz, correctAnswerText = '12') {
  return new MathVoiceProvider({
    correctAnswerText,
    correctAnswersIdList: [1],
    buttonState: ButtonState.check,
    quizMode: mode,
    quizQuestionId: 5,
    studentResponse: [3],
  });
}

describe('the voice check', () => {
  // Every string contains the empty string, so without the length guard the last two rows would
  // both give option 1 instead of null and 2.
  test.each<[string, string, Option[], number | null]>([
    // "12" holds both "12" and "2": whichever comes first in the list wins.
    ['twelve before two', 'it is 12', [opt(1, '12'), opt(2, '2')], 1],
    ['two before twelve', 'it is 12', [opt(2, '2'), opt(1, '12')], 2],
    ['a word does not match digits', 'twelve', [opt(1, '12')], null],
    ['case matters', 'Twelve', [opt(1, 'twelve')], null],
    ['an empty option matches nothing', 'anything at all', [opt(1, ''), opt(2, '12')], null],
    ['an empty option before the right one', 'say 12', [opt(1, ''), opt(2, '12')], 2],
  ])('%s', (_, heard, options, id) => {
    expect(firstContainedOption(heard, options)?.id ?? null).toBe(id);
  });

  // One provider takes both attempts: the wrong one must leave the button at check, and the right
  // one must then move it to next.
  test('a heard text holding an option is right and moves the button on; one without stays wrong', () => {
    const p = provider();
    const options = [opt(1, ''), opt(2, '12')];
    expect(p.checkAnswerAndUpdateButtonState('twelve', options)).toBe(AnswerStatus.wrong);
    expect([p.currentAnswerText, p.buttonState]).toEqual(['twelve', ButtonState.check]);
    expect(p.checkAnswerAndUpdateButtonState('12', options)).toBe(AnswerStatus.correct);
    expect([p.currentAnswerText, p.buttonState]).toEqual(['12', ButtonState.next]);
  });

  // The two helpers part ways on an empty first option: the answer text takes it as it is, giving
  // an empty string, while the time-out skips to "8". The separate answer text counts only when
  // there are no options, so "seven" is ignored in the first row.
  test.each<[string, Option[], string | null, string, string]>([
    ['options: the first one', [opt(1, '7'), opt(2, '8')], 'seven', '7', '7'],
    ['no options: the answer text, nothing on time-out', [], 'seven', 'seven', ''],
    [
      'an empty first option: time-out shows the first with content',
      [opt(1, ''), opt(2, '8')],
      null,
      '',
      '8',
    ],
  ])('%s', (_, options, answerText, correct, timeout) => {
    expect(MathVoiceProvider.correctAnswerTextOf(options, answerText)).toBe(correct);
    expect(rightAnswerOnTimeOut(options)).toBe(timeout);
  });

  test('the time-out shows the right answer', () => {
    const p = provider();
    p.onTimeOut([opt(1, ''), opt(2, '12')]);
    expect(p.onTimeOutCorrectAns).toBe('12');
  });
});

describe('review modes', () => {
  test('solution shows the right answer as heard; attempted restores the ids and shows nothing', () => {
    // The constructor applies the review mode, so the state can be checked without a further call.
    const s = provider(QuizPlayMode.solution);
    expect([s.currentAnswerText, s.answerStatus, s.buttonState]).toEqual([
      '12',
      AnswerStatus.correct,
      ButtonState.next,
    ]);
    expect(s.currentAnswersIdList).toEqual([1]);
    // Attempted mode restores ids alone, which is why the heard text stays empty.
    const a = provider(QuizPlayMode.attempted);
    expect([a.currentAnswerText, a.answerStatus, a.buttonState]).toEqual([
      '',
      AnswerStatus.none,
      ButtonState.next,
    ]);
    expect(a.currentAnswersIdList).toEqual([3]);
  });
});

describe('sizes and countdown', () => {
  // Each pair sits on either side of a limit: 39 and 40, 199 and 200, 319 and 320.
  test.each([
    [39, 54],
    [40, 32],
    [199, 32],
    [200, 27],
    [319, 27],
    [320, 20],
  ])('a text of %d characters is drawn at %d', (n, size) => {
    expect(mathVoiceFontSize('x'.repeat(n))).toBe(size);
  });

  // 1500 ms rounds down to 1, whereas 999 and 1 round down to 0 and are raised to 1.
  test.each([
    [20_000, 20],
    [1_500, 1],
    [999, 1],
    [1, 1],
  ])('%d ms left shows %d', (ms, shown) => {
    expect(countdownSecondsShown(ms)).toBe(shown);
  });
});
