/*
 * Pins down how an attempt summary is read and what the result screen makes of it. The first group
 * feeds raw JSON and wire texts to the models and enums; the other two call the rule functions
 * directly, with no rendering or navigator. Most cases are table rows, so a new rule usually means
 * a new row. Navigation is checked as plain step lists, in which order matters.
 */
import { QuizEndDataModel, QuizEndResultModel } from '../../model/quiz_exchange_models';
import { QuizEntryPoint } from '../../utils/quiz_enums';
import type { QuizProgramTypeText } from '../../utils/quiz_util';
import { ButtonAction, QuizProgramType } from './quiz_end_enums';
import {
  buttonSteps,
  chooseEndLayout,
  exitSteps,
  filledStars,
  isAmazing,
  type QuizEndStep,
} from './quiz_end_rules';

/**
 * These three entry points cover each branch of the layout choice.
 */
const { quizSelection, vorelProject, none } = QuizEntryPoint;

describe('summary reading', () => {
  it('takes the table defaults, drops "marks" and writes the keys in table order', () => {
    const data = QuizEndDataModel.fromJson({
      marks: 4,
      program: 'ble',
      primaryButton: { action: 'continue' },
    });
    // Key order needs its own check on the array of keys, because toEqual on objects ignores it.
    expect(Object.keys(data.toJson())).toEqual([
      'program',
      'rating',
      'maxRating',
      'score',
      'maxScore',
      'header',
      'message',
      'primaryButton',
      'secondaryButton',
    ]);
    // The input 'continue' is written back as 'CONTINUE', since the action is held as a
    // ButtonAction and not as the text received. The missing text and the missing second button
    // come out as null, not as absent keys.
    expect(data.toJson()).toEqual({
      program: 'ble',
      rating: 1,
      maxRating: 5,
      score: 0,
      maxScore: 10,
      header: null,
      message: null,
      primaryButton: { text: null, action: 'CONTINUE' },
      secondaryButton: null,
    });
  });

  it.each([
    ['a number key holding text', { rating: '3' }],
    ['"marks" holding text', { marks: 'four' }],
    ['a button without "action"', { primaryButton: { text: 'Go' } }],
    ['a programme that is no text', { program: 3 }],
  ])('fails on %s', (_, data) => {
    // The payload is wrapped in a result with ok set, so a bad field has to fail the whole
    // response and not just the summary.
    expect(() => QuizEndResultModel.fromJson({ ok: true, data })).toThrow(TypeError);
  });

  it.each([
    ['RETRY', ButtonAction.retry],
    ['retry', ButtonAction.retry],
    ['Send_Result', ButtonAction.sendResult],
    ['continue', ButtonAction.continueAction],
    ['LATER', ButtonAction.none],
    ['', ButtonAction.none],
  ])('reads the action %j without regard to case', (text, action) => {
    // toBe checks identity, which the rules rely on when they compare actions with ===.
    expect(ButtonAction.fromText(text)).toBe(action);
  });

  it.each([
    ['vorel', QuizProgramType.vorel],
    ['englishLab', QuizProgramType.englishProgram],
    ['vorelAssignment', QuizProgramType.vorelAssignment],
    ['VOREL', QuizProgramType.none],
    ['englishProgram', QuizProgramType.none],
    ['', QuizProgramType.none],
  ])('reads the programme %j exactly', (text, programme) => {
    expect(QuizProgramType.fromWire(text)).toBe(programme);
  });
});

describe('result layouts', () => {
  // The flag matters only for vorelProject; none appears with both values to show that it is
  // ignored there.
  it.each([
    [vorelProject, true, 'structureProject'],
    [vorelProject, false, 'unStructureProject'],
    [quizSelection, true, 'wigglyQuizSelection'],
    [none, true, 'blePracticeQuiz'],
    [none, false, 'blePracticeQuiz'],
  ] as const)('%s with structure project %s shows %s', (entry, structure, layout) => {
    expect(chooseEndLayout(entry, structure)).toBe(layout);
  });

  // The product is rounded down and then clamped: 6.9 × 5 / 10 = 3.45 gives 3, 12 × 5 / 10 = 6 is
  // held at 5, and -2 gives -1, which becomes 0. A zero or negative maximum and NaN return 0
  // before any division.
  it.each([
    // rating, maximum, stars, filled
    [7.0, 10, 5, 3],
    [6.9, 10, 5, 3],
    [5, 5, 5, 5],
    [12, 10, 5, 5],
    [-2, 10, 5, 0],
    [3, 0, 5, 0],
    [3, -5, 5, 0],
    [NaN, 10, 5, 0],
    [2.5, 3, 3, 2],
    [3.9, 3, 3, 3],
    [4, 3, 3, 3],
  ])('rating %s of %s fills %s… %s stars', (rating, max, stars, filled) => {
    expect(filledStars(rating, max, stars)).toBe(filled);
  });

  // The bound is inclusive: 7.0 counts and 6.9 does not.
  it.each([
    [7.0, true],
    [6.9, false],
    [5, false],
  ])('rating %s is amazing: %s', (rating, amazing) => {
    expect(isAmazing(rating)).toBe(amazing);
  });
});

describe('result buttons', () => {
  // The two pops must stay distinct: toEqual treats a missing result like an undefined one, but
  // not like true.
  const pop: QuizEndStep = { kind: 'pop' };
  const popTrue: QuizEndStep = { kind: 'pop', result: true };
  const start: QuizEndStep = { kind: 'replaceWithStart' };
  const send: QuizEndStep = { kind: 'sendResult' };
  // The rows show which inputs each action reads. Retry ignores the profile flag, Continue ignores
  // the programme, and Send looks only at the programme, where 'newVorel' and 'yskel' pop twice
  // instead of sending. The none action yields no steps.
  it.each([
    // action, entry, from the student profile, programme, steps
    [ButtonAction.retry, quizSelection, false, 'oldVorel', [pop, start]],
    [ButtonAction.retry, vorelProject, true, 'oldVorel', [pop, start]],
    [ButtonAction.retry, none, false, 'oldVorel', [start]],
    [ButtonAction.continueAction, quizSelection, false, 'oldVorel', [pop, popTrue]],
    [ButtonAction.continueAction, vorelProject, false, 'newVorel', [pop, popTrue]],
    [ButtonAction.continueAction, none, false, 'oldVorel', [popTrue]],
    [ButtonAction.continueAction, quizSelection, true, 'oldVorel', [pop, pop]],
    [ButtonAction.continueAction, none, true, 'oldVorel', [pop, pop]],
    [ButtonAction.sendResult, none, false, 'newVorel', [pop, pop]],
    [ButtonAction.sendResult, quizSelection, false, 'yskel', [pop, pop]],
    [ButtonAction.sendResult, none, true, 'oldVorel', [send]],
    [ButtonAction.sendResult, vorelProject, false, 'felsk', [send]],
    [ButtonAction.none, none, false, 'oldVorel', []],
  ] as const)('%s from %s (student profile %s, %s)', (action, entry, profile, programme, steps) => {
    expect(buttonSteps(action, entry, profile, programme as QuizProgramTypeText)).toEqual(steps);
  });

  // Two routes go where the start page was kept below the result, one otherwise.
  it.each([
    [quizSelection, 2],
    [vorelProject, 2],
    [none, 1],
  ] as const)('Exit from %s pops %s routes', (entry, count) => {
    expect(exitSteps(entry)).toHaveLength(count);
  });
});
