/*
 * Checks the countdown's ticks, pause and resume, restart, end and disposal under a fake clock.
 * Tests build a controller through recorded, move the clock by hand and compare what its listener
 * logged. Some empty the log midway to see only later ticks; they do so in place, because the
 * listener keeps pushing into the same array.
 */
import { CountdownController } from './countdown_controller';

// The fake timers move Date.now() with them, so the millisecond within the second is under the test's control.
beforeEach(() => {
  // 10 000 is a whole second, so a test begins at millisecond 0 unless it moves the clock itself.
  jest.useFakeTimers({ now: 10_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each entry in values pairs the milliseconds since 10 000 with the remaining time, while ends
 * holds absolute clock times: a 3 s run logs its last tick at 3000 but its end at 13 000.
 */
function recorded(durationMs: number) {
  const ends: number[] = [];
  const controller = new CountdownController(durationMs, { onEnd: () => ends.push(Date.now()) });
  const values: [number, number][] = [];
  controller.addListener(() => values.push([Date.now() - 10_000, controller.value]));
  return { controller, values, ends };
}

describe('CountdownController', () => {
  test('3 s: three ticks a second apart, one onEnd, then no timer', () => {
    const { controller, values, ends } = recorded(3000);
    controller.start();
    jest.advanceTimersByTime(5000);
    expect(values).toEqual([
      [1000, 2000],
      [2000, 1000],
      [3000, 0],
    ]);
    expect(ends).toEqual([13_000]);
    expect(controller.isRunning).toBe(false);
  });

  test('a resume 300 ms after a tick waits and subtracts 700 ms, then ticks every second', () => {
    const { controller, values } = recorded(5000);
    controller.start();
    jest.advanceTimersByTime(1300);
    controller.stop();
    jest.advanceTimersByTime(10_000); // stopped: nothing moves
    values.length = 0;
    controller.start(); // at 11 300
    jest.advanceTimersByTime(2700);
    // The tick at 1000 left 4000. Resuming at 11 300 waits 700 ms, so the next tick comes at 12
    // 000 and leaves 4000 − 700 = 3300.
    expect(values).toEqual([
      [12_000, 3300],
      [13_000, 2300],
      [14_000, 1300],
    ]);
  });

  test('a stop whose second rolled over gives a whole second on resume', () => {
    jest.setSystemTime(10_800);
    const { controller, values } = recorded(5000);
    controller.start();
    jest.advanceTimersByTime(1000); // tick at millisecond 800
    jest.advanceTimersByTime(300); // millisecond 100: the elapsed part is 100 − 800 < 0
    controller.stop();
    values.length = 0;
    controller.start();
    jest.advanceTimersByTime(999);
    // No tick after 999 ms shows that the wait is a full second; the next millisecond takes 4000
    // to 3000.
    expect(values).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(controller.value).toBe(3000);
  });

  test('a stop during the shortened first step cancels it: a stopped countdown does not tick', () => {
    const { controller, values } = recorded(5000);
    controller.start();
    jest.advanceTimersByTime(1300);
    controller.stop();
    controller.start(); // waits 700 ms
    jest.advanceTimersByTime(200);
    controller.stop();
    values.length = 0;
    jest.advanceTimersByTime(10_000);
    expect(values).toEqual([]);
    // The cancelled 700 ms step subtracts nothing, so the value from the first tick stays.
    expect(controller.value).toBe(4000);
  });

  test('start twice keeps one timer: at most one step per second', () => {
    const { controller, values } = recorded(5000);
    controller.start();
    jest.advanceTimersByTime(500);
    controller.start();
    jest.advanceTimersByTime(1000);
    // A leftover first timer would tick at 1000 and a second one at 1500, logging two values in
    // this window.
    expect(values.map(([, v]) => v)).toEqual([4000]);
  });

  test('start at 0 does nothing; restart runs again from the full duration', () => {
    const { controller, values, ends } = recorded(2000);
    controller.start();
    jest.advanceTimersByTime(2000);
    expect(ends).toHaveLength(1);
    values.length = 0;
    controller.start();
    jest.advanceTimersByTime(3000);
    expect(values).toEqual([]);
    controller.restart();
    expect(controller.value).toBe(2000);
    jest.advanceTimersByTime(2000);
    expect(controller.value).toBe(0);
    // One end from each full run; the start at 0 in between added none.
    expect(ends).toHaveLength(2);
  });

  test('500 ms left ends at 0 on the next tick, not −500', () => {
    const { controller, values, ends } = recorded(500);
    controller.start();
    jest.advanceTimersByTime(1000);
    // The tick still takes a full second, although only 500 ms were left.
    expect(values).toEqual([[1000, 0]]);
    expect(controller.currentDuration).toBe(0);
    expect(ends).toHaveLength(1);
  });

  test('dispose cancels the timer', () => {
    const { controller, values } = recorded(5000);
    controller.start();
    controller.dispose();
    jest.advanceTimersByTime(5000);
    expect(values).toEqual([]);
  });
});
