/*
 * Checks how a row's marks field and the range formatter work together when the minimum has two
 * digits. Typing has to let a too small number through, because it may be the start of a valid
 * one, and leaving the field is what enforces the minimum.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StudentMark } from '../../../model/upload_marks';
import { LimitRangeTextInputFormatter } from './limit_range_text_input_formatter';
import { StudentListItem } from './student_list_item';

describe('StudentListItem marks field with a minimum of 10', () => {
  const formatter = LimitRangeTextInputFormatter.forAllowed({ minMarks: 10, maxMarks: 50 });
  const setUp = () => {
    // Collects each text the row reports, in order, so the tests can compare what the page is told
    // with what the field shows.
    const typed: string[] = [];
    render(
      <StudentListItem
        student={StudentMark.fromJson({ id: 's1', name: 'Diya Iyer', phone: '9000000001' })}
        formatter={formatter}
        typed=""
        onTyped={(t) => typed.push(t)}
        testID="row"
      />,
    );
    return { field: screen.getByTestId('row.marks'), typed };
  };

  test('"25" can be typed one digit at a time', () => {
    const { field, typed } = setUp();
    fireEvent.changeText(field, '2');
    expect(field.props.value).toBe('2');
    fireEvent.changeText(field, '25');
    expect(field.props.value).toBe('25');
    fireEvent(field, 'blur');
    expect(field.props.value).toBe('25');
    // Two entries only: leaving the field with 25, which is within 10 to 50, reports nothing
    // further.
    expect(typed).toEqual(['2', '25']);
  });

  test('a number below the minimum becomes the minimum once the field is left', () => {
    const { field, typed } = setUp();
    fireEvent.changeText(field, '3');
    fireEvent(field, 'blur');
    expect(field.props.value).toBe('10');
    // The corrected value must reach the page too, or it would go on holding "3".
    expect(typed.at(-1)).toBe('10');
  });
});
