/*
 * Checks the decibel scale: linear from -50 to 0, clamped outside, and silence for missing
 * readings.
 */
import { levelFromDecibels } from './audio_recorder';

describe('levelFromDecibels', () => {
  test.each([
    [0, 1],
    [3, 1],
    [-25, 0.5],
    [-50, 0],
    [-160, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s dB is level %s', (db, level) => {
    expect(levelFromDecibels(db)).toBeCloseTo(level, 6);
  });
});
