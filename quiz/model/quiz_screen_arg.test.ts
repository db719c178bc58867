/*
 * Checks the small value types behind a quiz run: the enums and their labels, the programme
 * lookup, the screen argument with its copies and log text, the start settings read from JSON, and
 * the grade argument. Most checks are tables whose rows pair an input with the expected result, so
 * a new case is usually a new row. The cases share no mutable state; the one argument reused
 * between tests is frozen.
 */
import { QuizStartConfig } from '../quiz/quiz_start_page/quiz_start_config';
import { AnswerStatus, ButtonState, QuizEntryPoint, QuizPlayMode } from '../utils/quiz_enums';
import { QuizUtil } from '../utils/quiz_util';
import { QuizGrade, QuizWiggleArg } from '../wiggly/quiz_wiggle_arg';
import { QuizScreenArg } from './quiz_screen_arg';
import { QuizStartResponseModel } from './quiz_exchange_models';

// toEqual on the name arrays checks order and length as well as content, so adding, removing or
// moving a member fails its row.
test.each([
  [
    QuizPlayMode.values,
    ['quiz', 'test', 'solution', 'attempted', 'cmsPreview', 'attemptWithSolutions'],
  ],
  [QuizEntryPoint.values, ['quizSelection', 'vorelProject', 'none']],
  [ButtonState.values, ['check', 'next']],
  [AnswerStatus.values, ['none', 'correct', 'wrong']],
] as const)('members in order (%#)', (values, names) => {
  expect(values.map((v) => v.name)).toEqual(names);
});

test('button labels', () => {
  expect(ButtonState.check.label).toBe('Check');
  expect(ButtonState.next.label).toBe('Continue');
});

// Each of the six play modes has a row, and cmsPreview counts as playable. A mode added to the
// enum needs its own row here, since nothing else in this table would notice it.
test.each([
  [QuizPlayMode.quiz, false],
  [QuizPlayMode.test, false],
  [QuizPlayMode.cmsPreview, false],
  [QuizPlayMode.solution, true],
  [QuizPlayMode.attempted, true],
  [QuizPlayMode.attemptWithSolutions, true],
])('%s read-only: %p', (mode, readOnly) => {
  expect(mode.isReadOnly).toBe(readOnly);
});

// The match is exact. 'NewVorel' and 'YSKEL' fail on case and ' felsk' on its leading space, and
// they end in 'oldVorel' just as an empty, null or undefined value does.
test.each([
  ['', 'oldVorel'],
  ['vorel_card', 'oldVorel'],
  ['NewVorel', 'oldVorel'],
  ['YSKEL', 'oldVorel'],
  [' felsk', 'oldVorel'],
  ['oldVorel', 'oldVorel'],
  ['newVorel', 'newVorel'],
  ['yskel', 'yskel'],
  ['felsk', 'felsk'],
  [null, 'oldVorel'],
  [undefined, 'oldVorel'],
])('getSelectedProgramType(%p) is %p', (stored, expected) => {
  expect(QuizUtil.getSelectedProgramType(stored)).toBe(expected);
});

describe('QuizScreenArg', () => {
  const base = new QuizScreenArg({
    routeName: '/BleReportWebView',
    quizId: 'Q1',
    quizConfigId: 'C9',
    quizMode: QuizPlayMode.quiz,
  });

  it('leaves the optional fields empty and the flags false', () => {
    // The defaults are null, not undefined, and toMatchObject would fail if one were left
    // undefined.
    expect(base).toMatchObject({
      attemptId: null,
      config: null,
      title: null,
      timer: null,
      pushCurrentPage: false,
      entryPoint: QuizEntryPoint.none,
      quizText: '',
      moduleName: '',
      fromStudentProfile: false,
      isStructureProject: false,
    });
    expect(Object.isFrozen(base)).toBe(true);
  });

  it('a copy replaces what the screen learnt and carries the rest unchanged', () => {
    const from = new QuizScreenArg({
      routeName: 'QuizSelectionPage',
      quizId: 'Q1',
      quizConfigId: 'C9',
      quizMode: QuizPlayMode.quiz,
      entryPoint: QuizEntryPoint.quizSelection,
      quizText: '2',
      moduleName: 'Module 2',
      fromStudentProfile: true,
    });
    // A timer of 0 is a real value and must survive the copy; a default applied to every falsy
    // value would turn it into null, which means no countdown.
    const next = from.copyWith({ attemptId: 42, title: 'Sounds', timer: 0, isStructureProject: true });
    expect(next).toMatchObject({
      routeName: 'QuizSelectionPage',
      quizId: 'Q1',
      quizConfigId: 'C9',
      attemptId: 42,
      title: 'Sounds',
      timer: 0,
      entryPoint: QuizEntryPoint.quizSelection,
      quizText: '2',
      moduleName: 'Module 2',
      fromStudentProfile: true,
      isStructureProject: true,
    });
    expect(from.attemptId).toBeNull();
  });

  it('its text form lists the play fields and the config as JSON', () => {
    const arg = base.copyWith({
      attemptId: 7,
      title: 'T',
      timer: 60,
      config: new QuizStartConfig({ testMode: true }),
    });
    // Only testMode was given, yet the JSON shows all four flags, because the config fills in the
    // rest as false. The mode prints with its enum name in front.
    expect(String(arg)).toBe(
      'QuizScreenArg{quizMode: QuizPlayMode.quiz, routeName: /BleReportWebView, pushCurrentPage: false, ' +
        'quizId: Q1, quizConfigId: C9, attemptId: 7, title: T, timer: 60, ' +
        'config: {"streakEnabled":false,"testMode":true,"autoCheck":false,"autoContinue":false}}',
    );
    expect(String(base)).toContain('config: null');
  });
});

// A flag that is null or missing reads as false, and null or a list in place of the whole object
// gives four false flags. toJson writes the four keys in a fixed order.
test.each([
  [{ streakEnabled: true, autoCheck: null }, [true, false, false, false]],
  [null, [false, false, false, false]],
  [[], [false, false, false, false]],
  [{ autoContinue: true, autoCheck: true }, [false, false, true, true]],
])('QuizStartConfig.fromJson(%p)', (json, flags) => {
  const c = QuizStartConfig.fromJson(json);
  expect([c.streakEnabled, c.testMode, c.autoCheck, c.autoContinue]).toEqual(flags);
  expect(Object.keys(c.toJson())).toEqual(['streakEnabled', 'testMode', 'autoCheck', 'autoContinue']);
});

// Flags are not coerced: 'yes' and 1 are rejected although both are truthy. The error also passes
// through the parsing of the whole start reply instead of being swallowed there.
test.each([
  ['a text', { testMode: 'yes' }],
  ['a number', { streakEnabled: 1 }],
  ['a list', { autoContinue: [] }],
])('a flag given as %s fails the start reply', (_name, config) => {
  expect(() => QuizStartConfig.fromJson(config)).toThrow(TypeError);
  expect(() => QuizStartResponseModel.fromJson({ ok: true, data: { config } })).toThrow(TypeError);
});

// The index counts from zero, so 1 picks the second grade. With two grades, -1, 2 and NaN are
// outside the list and fall back to the first one.
test.each([
  [1, 'Grade 2'],
  [-1, 'Grade 1'],
  [2, 'Grade 1'],
  [Number.NaN, 'Grade 1'],
])('QuizWiggleArg index %p opens %p', (index, name) => {
  const grades = [1, 2].map((g) => new QuizGrade({ name: `Grade ${g}`, grade: g, userId: 'U1' }));
  expect(new QuizWiggleArg(grades, index).selectedGrade?.name).toBe(name);
});

// The first pair differs in userId and hasSelected and is still equal; the second differs only in
// name and is not.
test('grades compare by grade and name only', () => {
  const a = new QuizGrade({ name: 'Grade 2', grade: 2, userId: 'U1', hasSelected: true });
  expect(a.equals(new QuizGrade({ name: 'Grade 2', grade: 2, userId: 'U9' }))).toBe(true);
  expect(a.equals(new QuizGrade({ name: 'Grade II', grade: 2, userId: 'U1' }))).toBe(false);
});
