/*
 * Checks the command for each pair of previous and next flag, then for a run of flags.
 */
import { playOnceCommand } from './play_once';

describe('play-once flag', () => {
  test.each([
    // previous flag, new flag → what the player does
    [undefined, true, 'play'],
    [undefined, false, 'reset'],
    [false, true, 'play'],
    [true, false, 'reset'],
    [true, true, null],
    [false, false, null],
  ] as const)('%p → %p: %p', (previous, next, expected) => {
    expect(playOnceCommand(previous, next)).toBe(expected);
  });

  test('off then on plays again from the first frame', () => {
    // Each flag becomes the next step's previous one; starting from true makes the first false a
    // change, hence the leading reset.
    const commands = [false, true, true, false, true].reduce<{ last?: boolean; out: (string | null)[] }>(
      (acc, flag) => ({ last: flag, out: [...acc.out, playOnceCommand(acc.last, flag)] }),
      { last: true, out: [] },
    );
    expect(commands.out).toEqual(['reset', 'play', null, 'reset', 'play']);
  });
});
