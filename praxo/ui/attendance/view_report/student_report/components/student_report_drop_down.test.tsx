/*
 * Drives the period selector through its menu the way a user would and checks what reaches
 * onChanged and what the face then reads. A fixed period answers at once, while the custom one
 * waits on a pushed picker route, which the tests close by popping the navigator with or without a
 * range.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../../test_support/render_with_app';
import { DateTimeRange } from '../../../../../widgets/date_range_picker/date_time_range';
import { StudentReportMenuItem } from '../student_report_menu_item';
import { StudentReportDropDown } from './student_report_drop_down';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

async function renderSelector() {
  const onChanged = jest.fn();
  const harness = await renderWithApp(
    <StudentReportDropDown
      initialItem={StudentReportMenuItem.thisMonth}
      academicYearStartDate={local(2024, 4, 1)}
      onChanged={onChanged}
    />,
  );
  // Opens the menu by its control and presses the row found by itemName. What follows is
  // asynchronous, so callers wait for the result themselves.
  const choose = (item: StudentReportMenuItem) => {
    fireEvent.press(screen.getByTestId('student_report.period'));
    fireEvent.press(screen.getByTestId(`student_report.period.${item.itemName}`));
  };
  // The menu closes in 300 ms; until then its rows are drawn too.
  const menuGone = () => waitFor(() => expect(screen.queryByTestId('student_report.period.menu')).toBeNull());
  return { onChanged, harness, choose, menuGone };
}

describe('StudentReportDropDown', () => {
  it('a fixed period shows its name and hands over its range', async () => {
    const { onChanged, choose, menuGone } = await renderSelector();
    expect(screen.getByText('This Month')).toBeTruthy();
    choose(StudentReportMenuItem.previousMonth);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const [item, range] = onChanged.mock.calls[0] as [StudentReportMenuItem, DateTimeRange];
    expect(item).toBe(StudentReportMenuItem.previousMonth);
    // The range depends on the day of the run, so only what holds for any month is checked: it
    // begins on a 1st and ends at a midnight, that of the month's last day.
    expect(range.start.getDate()).toBe(1);
    expect(range.end.getHours()).toBe(0);
    // While the menu is still drawn its row also reads "Previous Month", and getByText fails when
    // it finds two matches.
    await menuGone();
    expect(screen.getByText('Previous Month')).toBeTruthy();
  });

  it('a cancelled custom picker changes nothing; a picked range shows as "dd MMM - dd MMM"', async () => {
    const { onChanged, harness, choose, menuGone } = await renderSelector();
    choose(StudentReportMenuItem.custom);
    // The picker is a route of its own, so a second route name shows that it is open.
    await waitFor(() => expect(harness.routeNames()).toHaveLength(2));
    // Popping without a value stands for a cancelled picker.
    await act(async () => harness.navigator.pop());
    await waitFor(() => expect(harness.routeNames()).toHaveLength(1));
    expect(onChanged).not.toHaveBeenCalled();
    await menuGone();
    expect(screen.getByText('This Month')).toBeTruthy();

    choose(StudentReportMenuItem.custom);
    await waitFor(() => expect(harness.routeNames()).toHaveLength(2));
    const picked = new DateTimeRange(local(2026, 3, 1), local(2026, 3, 15));
    await act(async () => harness.navigator.pop(picked));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The component builds a new range from the picked one, so the arguments are compared by
    // content and not by identity.
    expect(onChanged.mock.calls[0]).toEqual([StudentReportMenuItem.custom, picked]);
    expect(screen.getByText('01 Mar - 15 Mar')).toBeTruthy();
  });
});
