/*
 * Drives the exam-code field through its boxes and checks what it shows, where the focus is and
 * what it reports. Steps are played in order by `run`, and the results are read back from the
 * rendered props, the controller and the two callback mocks. The table covers short edit
 * sequences, while the separate tests cover the focus after each character, `clear` and a
 * controller with no field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ExamCodeFieldController } from './exam_code_field_controller';
import type { ExamCodeFieldStyle } from './exam_code_field_style';
import { ExamCodeTextField } from './exam_code_text_field';

const colors: ExamCodeFieldStyle = {
  backgroundColor: 'transparent',
  focusedBackgroundColor: '#EFF3F7',
  borderColor: '#DADEE4',
  focusBorderColor: '#6A3BE4',
  disabledBorderColor: '#BDBDBD',
  enabledBorderColor: '#DADEE4',
  errorBorderColor: 'red',
};

function setup() {
  const controller = new ExamCodeFieldController();
  const onChanged = jest.fn<void, [string]>();
  const onCompleted = jest.fn<void, [string]>();
  render(
    <ExamCodeTextField
      controller={controller}
      length={6}
      width={360}
      boxWidth={48}
      colors={colors}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  // The field starts with no box focused, so the scenarios begin as if the user had tapped the
  // first one.
  fireEvent(box(0), 'focus');
  return { controller, onChanged, onCompleted };
}

/**
 * Looked up afresh on each call, so the props are those of the latest render.
 */
const box = (i: number) => screen.getByTestId(`exam_code_field.box.${i}`);
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value as string);
/**
 * Focus is read from the border colour, which is the field's own mark for it. This works because
 * the focus colour differs from the enabled one in `colors`.
 */
const focused = () =>
  [0, 1, 2, 3, 4, 5].filter(
    (i) => (StyleSheet.flatten(box(i).props.style) as TextStyle).borderColor === colors.focusBorderColor,
  );

type Step = [box: number, text: string] | [box: number, 'Backspace'];
/**
 * Backspace is sent as a key press alone, with no text change, which is what an empty box gives.
 * Other text stands for the box's whole new content, so [3, '49'] is a box holding '4' after a '9'
 * was typed.
 */
const run = (steps: Step[]) =>
  steps.forEach(([i, text]) => {
    if (text === 'Backspace') fireEvent(box(i), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    else fireEvent.changeText(box(i), text);
  });
const typed = (code: string): Step[] => code.split('').map((c, i) => [i, c]);
const thirty = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234';

describe('ExamCodeTextField', () => {
  test('typing six characters walks the focus, closes after the sixth and completes once', () => {
    const { onChanged, onCompleted, controller } = setup();
    const focusAfterEach: number[][] = [];
    typed('123456').forEach((step) => {
      run([step]);
      focusAfterEach.push(focused());
    });
    expect(focusAfterEach).toEqual([[1], [2], [3], [4], [5], []]);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    expect(controller.getValue()).toBe('123456');
  });

  // The columns are the name, the steps, the six box texts, the focused boxes, the joined code and
  // the number of completions. In the paste of six the code is six long, yet five boxes are empty,
  // so completions stay at 0.
  test.each<[string, Step[], string[], number[], string, number]>([
    [
      'a second character replaces the first',
      [...typed('1234'), [3, '49']],
      ['1', '2', '3', '9', '', ''],
      [4],
      '1239',
      0,
    ],
    ['deleting box 3 moves back', [...typed('123'), [2, '']], ['1', '2', '', '', '', ''], [1], '12', 0],
    [
      'backspace on the empty first box does nothing',
      [[0, 'Backspace']],
      ['', '', '', '', '', ''],
      [0],
      '',
      0,
    ],
    [
      'backspace on an empty box moves back, keeping the text',
      [...typed('12'), [2, 'Backspace']],
      ['1', '2', '', '', '', ''],
      [1],
      '12',
      0,
    ],
    [
      'a paste of six stays in the first box, not completed',
      [[0, 'AB12CD']],
      ['AB12CD', '', '', '', '', ''],
      [1],
      'AB12CD',
      0,
    ],
    [
      'a paste of 30 keeps 24',
      [[0, thirty]],
      [thirty.slice(0, 24), '', '', '', '', ''],
      [1],
      thirty.slice(0, 24),
      0,
    ],
    ['line breaks are dropped', [[0, 'a\n']], ['a', '', '', '', '', ''], [1], 'a', 0],
    ['letters arrive as typed', typed('ab12cd'), ['a', 'b', '1', '2', 'c', 'd'], [], 'ab12cd', 1],
  ])('%s', (_, steps, expectedBoxes, expectedFocus, code, completions) => {
    const { onChanged, onCompleted, controller } = setup();
    run(steps);
    expect(boxes()).toEqual(expectedBoxes);
    expect(focused()).toEqual(expectedFocus);
    expect(controller.getValue()).toBe(code);
    // A row made only of Backspace changes no text, so it has no last call to compare.
    if (steps.some(([, t]) => t !== 'Backspace')) expect(onChanged).toHaveBeenLastCalledWith(code);
    expect(onCompleted).toHaveBeenCalledTimes(completions);
  });

  test('clear empties every box, focuses the first and reports nothing', () => {
    const { onChanged, controller } = setup();
    run(typed('123456'));
    // The count is taken before `clear`, as the typing has already made its own calls.
    const calls = onChanged.mock.calls.length;
    act(() => controller.clear());
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(focused()).toEqual([0]);
    expect(controller.getValue()).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(calls);
  });

  test('the controller fails before its field is built', () => {
    const controller = new ExamCodeFieldController();
    expect(() => controller.getValue()).toThrow();
    expect(() => controller.clear()).toThrow();
  });
});
