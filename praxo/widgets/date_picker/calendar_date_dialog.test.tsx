/*
 * Checks how the three dates of the options are cut to days and fitted to the bounds, then drives
 * the mounted dialog once through OK and once through Cancel.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { calendarPickerDays, showCalendarDateDialog } from './calendar_date_dialog';

/**
 * Gives a day of January 2030 at half past the hour, so the midnights expected below can come out
 * only if the time of day is dropped.
 */
const d = (day: number, hour = 0) => new Date(2030, 0, day, hour, 30);

describe('the calendar picker', () => {
  it.each([
    ['an ordinary range', { initialDate: d(5, 9), firstDate: d(3, 14), lastDate: d(20) }, [3, 20, 5]],
    [
      'a range ending before it starts keeps the first day alone',
      { initialDate: d(5), firstDate: d(9), lastDate: d(4) },
      [9, 9, 9],
    ],
    [
      'a stored day before the first day opens on the first day',
      { initialDate: d(1), firstDate: d(6), lastDate: d(20) },
      [6, 20, 6],
    ],
  ])('%s', (_, dates, [first, last, initial]) => {
    // For the reversed range, first 9 and last 4 give 9 as the last day, and the initial 5 is then
    // raised to 9 as well.
    const days = calendarPickerDays({ ...dates, helpText: 'Submission Deadline' });
    expect([days.first, days.last, days.initial]).toEqual([
      new Date(2030, 0, first),
      new Date(2030, 0, last),
      new Date(2030, 0, initial),
    ]);
  });

  it('gives the picked day at midnight, and nothing when cancelled', async () => {
    const app = await renderWithApp(<></>);
    const options = { initialDate: d(5), firstDate: d(3), lastDate: d(20), helpText: 'Submission Deadline' };
    const picked = showCalendarDateDialog(app.navigator, options);
    await screen.findByText('Submission Deadline');
    // Pressing the day marks it but leaves the promise pending; the OK press settles it.
    fireEvent.press(screen.getByTestId('calendar_picker.day.2030-01-07'));
    fireEvent.press(screen.getByTestId('calendar_picker.ok'));
    await expect(picked).resolves.toEqual(new Date(2030, 0, 7));
    // The same options open a second dialog, so the pick made in the first must not leak into the
    // cancelled result.
    const cancelled = showCalendarDateDialog(app.navigator, options);
    fireEvent.press(await screen.findByTestId('calendar_picker.cancel'));
    await expect(cancelled).resolves.toBeUndefined();
  });
});
