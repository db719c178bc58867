import { getDateOnlyFromEpoch, getDayOnlyFromEpoch, getMonthOnlyFromEpoch } from './date_util';

describe('epoch date parts (local time)', () => {
  it.each<[string, string, string, string]>([
    ['2024-03-05T14:07:09', '05', 'Mar', 'Tue'],
    ['2024-12-31T23:59:59', '31', 'Dec', 'Tue'],
    ['2023-01-01T00:00:00', '01', 'Jan', 'Sun'],
    ['2024-09-14T08:00:00', '14', 'Sep', 'Sat'],
  ])('%s gives %s %s %s', (local, day, month, weekday) => {
    const ms = new Date(local).getTime();
    expect(getDateOnlyFromEpoch(ms)).toBe(day);
    expect(getMonthOnlyFromEpoch(ms)).toBe(month);
    expect(getDayOnlyFromEpoch(ms)).toBe(weekday);
  });
});
