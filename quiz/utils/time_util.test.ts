/*
 * Checks that minutes keep counting past an hour, nothing is padded and part seconds are dropped.
 */
import { getTime } from './time_util';

describe('getTime', () => {
  it.each<[number, string]>([
    [0, '0:0'],
    [59_000, '0:59'],
    [61_000, '1:1'],
    [65_000, '1:5'],
    [185_000, '3:5'],
    [600_000, '10:0'],
    [3_725_000, '62:5'],
    [1_999, '0:1'],
  ])('%p ms reads %p', (ms, expected) => {
    expect(getTime(ms)).toBe(expected);
  });
});
