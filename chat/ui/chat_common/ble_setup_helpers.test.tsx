/*
 * Checks the two helpers that feed the exam card: the schedule line built from a start or end flag
 * and an epoch time, and the list of quiz references built from a grade and a quiz id. The
 * schedule tests render the returned element under the test id "line" and find it again by that
 * id, while the quiz test compares plain objects.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { BleQuizId, getBleQuizId } from '../../models/card_route_args';
import { getBleTimeText } from './ble_setup_helpers';

// Local wall-clock times: the line shows the device's local date and time, so these hold in any zone
// the suite runs in (run it under TZ=Asia/Kolkata too).
const local = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();
/**
 * Months are written from 1 and lowered inside the helper, so 3 is March.
 */
const kMarch8 = local(2024, 3, 8, 14, 0);

describe('exam schedule line', () => {
  // The last two rows sit at the edges of the 12-hour clock: hour 0 must read as 12 AM, and 23:59
  // must stay on 31 December.
  it.each([
    [true, kMarch8, 'Start Date & Time - 08 Mar, 2024 & 2:00 PM'],
    [false, kMarch8, 'End Date & Time - 08 Mar, 2024 & 2:00 PM'],
    [true, local(2024, 3, 9, 0, 5), 'Start Date & Time - 09 Mar, 2024 & 12:05 AM'],
    [false, local(2023, 12, 31, 23, 59), 'End Date & Time - 31 Dec, 2023 & 11:59 PM'],
  ])('start %p at %p reads %p', (isStart, time, expected) => {
    render(getBleTimeText(isStart, time, 'line'));
    expect(screen.getByTestId('line')).toHaveTextContent(expected);
  });

  // The label is a text nested in the bold one, so it has to set its own font family, or it would
  // inherit the bold.
  it('sets the label at normal weight and the date and time in bold', () => {
    render(getBleTimeText(true, kMarch8, 'line'));
    const outer = StyleSheet.flatten(screen.getByTestId('line').props.style) as TextStyle;
    const label = StyleSheet.flatten(screen.getByText('Start Date & Time - ').props.style) as TextStyle;
    expect(outer.fontFamily).toBe('OpenSans_700Bold');
    expect(label.fontFamily).toBe('OpenSans_400Regular');
    expect(label.fontSize).toBe(16);
  });
});

describe('exam quiz list', () => {
  // The numeric grade turns into a string id, and grade 0 still gives one reference.
  it.each([
    [5, 'Q1', new BleQuizId('5', ['Q1'], false)],
    [0, '', new BleQuizId('0', [''], false)],
  ])('grade %p and quiz %p give one reference', (grade, quizId, expected) => {
    expect(getBleQuizId(grade, quizId)).toEqual([expected]);
  });
});
