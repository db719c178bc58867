/*
 * Opens the grade sheet through its helper in a rendered app and checks what the returned promise
 * resolves to: the tapped grade, the preselected one, or undefined on back. Each test goes through
 * openSheet, which hands over the still pending answer, then presses rows and buttons and awaits
 * that answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { TarviGrade } from '../../../model/grade';
import { GradeSelectionHelper } from '../../assignment/assignment_create/grade_selection/grade_selection_helper';

const g5 = new TarviGrade(false, '5', 'Grade 5');
const g7 = new TarviGrade(false, '7', 'Grade 7');

async function openSheet(grades: TarviGrade[], selected: TarviGrade | null, title?: string) {
  const app = await renderWithApp(<Text>page</Text>);
  let answer!: Promise<TarviGrade | undefined>;
  act(() => {
    answer = GradeSelectionHelper.getGradeSelectionDialog(app.navigator, grades, selected, title);
  });
  await screen.findByTestId('grade_selection_sheet');
  // The promise travels inside an object: an async function that returned it directly would wait
  // for it, and it settles only once the sheet is closed.
  return { app, answer };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const radios = () => {
  // The checked rows are collected first, then every row is mapped to whether it is among them,
  // giving one boolean per row in list order.
  const on = new Set(screen.queryAllByRole('radio', { checked: true }));
  return screen.getAllByRole('radio').map((r) => on.has(r));
};

describe('GradeSelectionHelper.getGradeSelectionDialog', () => {
  it('without a preselected grade: no radio on and "Continue" off until a row is tapped', async () => {
    const { answer } = await openSheet([g5, g7], null, 'Select Grade to view Projects');
    expect(screen.getByText('Select Grade to view Projects')).toBeTruthy();
    expect(radios()).toEqual([false, false]);
    expect(screen.queryAllByRole('button', { name: 'Continue', disabled: true })).toHaveLength(1);
    fireEvent.press(screen.getByTestId('grade_selection_sheet.row.1'));
    expect(radios()).toEqual([false, true]);
    fireEvent.press(continueButton());
    await expect(answer).resolves.toBe(g7);
  });

  it('a preselected grade not in the list turns no radio on and is what "Continue" answers', async () => {
    // Shares the id 5 with g5 but not the name; a row counts as chosen only when both match, so no
    // radio lights up.
    const other = new TarviGrade(false, '5', 'Class 5');
    const { answer } = await openSheet([g5, g7], other);
    expect(screen.getByText('Select Grade')).toBeTruthy();
    expect(radios()).toEqual([false, false]);
    fireEvent.press(continueButton());
    await expect(answer).resolves.toBe(other);
  });

  it('the back action answers nothing, also after a row was tapped', async () => {
    const { app, answer } = await openSheet([g5, g7], g5);
    expect(radios()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('grade_selection_sheet.row.1'));
    act(() => app.back());
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });
});
