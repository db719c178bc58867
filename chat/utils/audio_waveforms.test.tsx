/*
 * Pins how fitLevels maps a recording's levels onto a fixed number of bars: repeated when too few,
 * loudest per slot when too many.
 */
import { fitLevels } from './audio_waveforms';

describe('fitLevels', () => {
  test.each([
    ['a short recording is stretched over every bar', [0.2, 0.8], 4, [0.2, 0.2, 0.8, 0.8]],
    ['a long one keeps the loudest level of each slot', [0.1, 0.9, 0.3, 0.2, 0.5, 0.4], 3, [0.9, 0.3, 0.5]],
    ['as many levels as bars pass unchanged', [0.1, 0.2, 0.3], 3, [0.1, 0.2, 0.3]],
    ['nothing recorded gives no bars', [], 5, []],
  ])('%s', (_, levels, count, expected) => {
    expect(fitLevels(levels, count)).toEqual(expected);
  });
});
