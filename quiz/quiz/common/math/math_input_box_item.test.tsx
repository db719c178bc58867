/*
 * Renders the quiz text component and drives it as a student would, through typing, focus and
 * blur, then reads back the box colours, the field values and the change callback. Parsing and
 * typesetting run for real; the one spy counts calls and lets them through. Where a test needs the
 * page's side, it passes its own controller and reaches the boxes through that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor } from '../../../res/themes/colors';
import { QuizColorSelectionState, QuizColorState } from '../../quiz_home/quiz_color_state';
import { MathInputAreaFactory, MathInputBoxController } from './math_input_area_factory';
import { MathInputBoxItem } from './math_input_box_item';

/**
 * Expected colours come from the same state class the box uses, so a palette change needs no edit
 * here.
 */
function colours(state: QuizColorSelectionState): { borderColor: string; backgroundColor: string } {
  const c = QuizColorState.normalState();
  c.changeState(state);
  return { borderColor: cssColor(c.borderColor), backgroundColor: cssColor(c.backgroundColor) };
}

/**
 * Looks the box up again on every call, so it reads the latest render. The style is an array and
 * has to be flattened first.
 */
function boxLook(id: number) {
  const style = StyleSheet.flatten(screen.getByTestId(`quiz.math_box.${id}`).props.style);
  return { borderColor: style.borderColor, backgroundColor: style.backgroundColor };
}

describe('MathInputBoxItem', () => {
  test('a rebuild with a new text keeps the first parse and its typed boxes', () => {
    const parse = jest.spyOn(MathInputAreaFactory, 'parseOption');
    const view = render(<MathInputBoxItem startId={1} text="Add _BLANK here" />);
    fireEvent.changeText(screen.getByTestId('quiz.math_box.1.input'), '12');
    view.rerender(<MathInputBoxItem startId={1} text="Something else entirely" />);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Something/)).toBeNull();
    expect(screen.getByTestId('quiz.math_box.1.input').props.value).toBe('12');
    parse.mockRestore();
  });

  // Both boxes count from the first call on, though the map then holds one entry. A cleared box
  // keeps its key with an empty text.
  test('the change callback gets the box count and the whole map every time', () => {
    const calls: [number, Record<number, string>][] = [];
    render(
      <MathInputBoxItem
        startId={4}
        text="_BLANK + _BLANK = 10"
        onChanged={(count, texts) => calls.push([count, Object.fromEntries(texts)])}
      />,
    );
    fireEvent.changeText(screen.getByTestId('quiz.math_box.4.input'), '3');
    fireEvent.changeText(screen.getByTestId('quiz.math_box.5.input'), '7');
    fireEvent.changeText(screen.getByTestId('quiz.math_box.4.input'), '');
    expect(calls).toEqual([
      [2, { 4: '3' }],
      [2, { 4: '3', 5: '7' }],
      [2, { 4: '', 5: '7' }],
    ]);
  });

  // Siblings render in order and each adds its boxes on its first render, so the ids run 1, 2, 3.
  test('a shared controller collects the boxes of every text in order', () => {
    const controller = new MathInputBoxController();
    render(
      <>
        <MathInputBoxItem startId={1} controller={controller} text="_BLANK and _BLANK" />
        <MathInputBoxItem startId={3} controller={controller} text="then _BLANK" />
      </>,
    );
    expect(controller.allInputBoxes.map((b) => b.controller.id)).toEqual([1, 2, 3]);
  });

  test('a box is selected-coloured while focused or filled, plain when empty and left, fixed once read-only', () => {
    const controller = new MathInputBoxController();
    render(<MathInputBoxItem startId={1} controller={controller} text="x = _BLANK" />);
    const input = screen.getByTestId('quiz.math_box.1.input');
    const plain = colours(QuizColorSelectionState.item);
    const picked = colours(QuizColorSelectionState.mcqSelected);
    expect(boxLook(1)).toEqual(plain);
    fireEvent(input, 'focus');
    expect(boxLook(1)).toEqual(picked);
    fireEvent(input, 'blur');
    expect(boxLook(1)).toEqual(plain);
    // The box was left before this, so its colour now depends on the text alone.
    fireEvent.changeText(input, '5');
    expect(boxLook(1)).toEqual(picked);
    fireEvent(input, 'blur');
    expect(boxLook(1)).toEqual(picked);
    // The page calls the handle outside any event, so act is needed to apply the state updates
    // before the next check.
    act(() =>
      controller.allInputBoxes[0].controller._state?.setUIAndEditable(QuizColorSelectionState.mcqInCorrect),
    );
    expect(boxLook(1)).toEqual(colours(QuizColorSelectionState.mcqInCorrect));
    expect(screen.getByTestId('quiz.math_box.1.input').props.editable).toBe(false);
    // With editable false the controller returns before choosing a colour, so the marked colour
    // stays.
    fireEvent(screen.getByTestId('quiz.math_box.1.input'), 'focus');
    expect(boxLook(1)).toEqual(colours(QuizColorSelectionState.mcqInCorrect));
  });

  // The formula breaks once, at the equals sign, which gives two pieces.
  test('a formula is drawn as SVG pieces between the words', () => {
    render(<MathInputBoxItem startId={0} text="Solve $$ 2x = 4$$ now" />);
    expect(screen.getAllByTestId('quiz.math_formula.piece')).toHaveLength(2);
    expect(screen.getByText(/Solve/)).toBeTruthy();
    expect(screen.getByText(/now/)).toBeTruthy();
  });
});
