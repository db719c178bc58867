/*
 * Drives the countdown and the debouncer with fake timers, so elapsed time is exact. The countdown
 * tests look mainly at phase: a stop partway through a second must leave only the rest of that
 * second for the next start. They also count pending timers, to show that repeated starts do not
 * add up and that stopping leaves none behind.
 */
import { CountdownController } from './countdown_controller';
import { Debounce } from './debounce';

describe('CountdownController', () => {
  let c: CountdownController;
  beforeEach(() => {
    jest.useFakeTimers();
    // The controller reads the millisecond of the wall clock, so the clock starts on a whole
    // second to make offsets easy to follow.
    jest.setSystemTime(new Date('2024-03-05T10:00:00.000Z'));
    c = new CountdownController();
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, so its timers are cleared by the same
    // implementation that made them.
    c.dispose();
    jest.useRealTimers();
  });

  it('counts 20 s down to 0, stops and ignores a further start', () => {
    expect(c.value).toBe(20_000);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    c.start();
    jest.advanceTimersByTime(20_000);
    expect(c.value).toBe(0);
    // One notification for each second, including the one that reaches 0.
    expect(seen).toHaveLength(20);
    expect(c.isRunning).toBe(false);
    c.start();
    jest.advanceTimersByTime(5_000);
    expect(c.value).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restart at 0 counts 20 s again', () => {
    c.start();
    jest.advanceTimersByTime(20_000);
    c.restart();
    expect(c.value).toBe(20_000);
    jest.advanceTimersByTime(3_000);
    expect(c.value).toBe(17_000);
  });

  it('keeps one timer when started twice', () => {
    c.start();
    c.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(2_000);
    expect(c.value).toBe(18_000);
  });

  it('resumes in phase after a stop 300 ms past a tick', () => {
    c.start();
    jest.advanceTimersByTime(1_300);
    // The last tick was at .000 and the stop comes at .300, so 300 ms of the second are used up.
    // The next first step lasts 700 ms and takes off 700: 19,000 becomes 18,300.
    c.stop();
    expect(c.value).toBe(19_000);
    jest.advanceTimersByTime(5_000);
    expect(c.value).toBe(19_000);
    c.start();
    jest.advanceTimersByTime(699);
    expect(c.value).toBe(19_000);
    jest.advanceTimersByTime(1);
    expect(c.value).toBe(18_300);
    jest.advanceTimersByTime(1_000);
    expect(c.value).toBe(17_300);
  });

  it('keeps the phase when the stop falls past the next second boundary', () => {
    jest.setSystemTime(new Date('2024-03-05T10:00:00.800Z'));
    c.start();
    jest.advanceTimersByTime(1_000); // tick at .800
    jest.advanceTimersByTime(400); // stop at .200 of the next second
    // The tick was at .800 and the stop at .200, a difference of -600, which modulo 1000 is 400.
    // The first step is thus 600 ms, and 19,000 becomes 18,400.
    c.stop();
    c.start();
    jest.advanceTimersByTime(600);
    expect(c.value).toBe(18_400);
  });

  it('stop and dispose cancel a pending first step', () => {
    c.start();
    jest.advanceTimersByTime(1_500);
    c.stop();
    c.start();
    // The start just before had set a 500 ms first step; this stop must cancel that one-off timer
    // as well as the periodic one.
    c.stop();
    jest.advanceTimersByTime(3_000);
    expect(c.value).toBe(19_000);
    c.start();
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(c.isDisposed).toBe(true);
  });

  it('currentDuration is the remaining milliseconds', () => {
    c.start();
    jest.advanceTimersByTime(4_000);
    expect(c.currentDuration).toBe(16_000);
  });
});

describe('Debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of three calls, 400 ms after it', () => {
    const d = new Debounce();
    const ran: string[] = [];
    d.call(() => ran.push('a'));
    jest.advanceTimersByTime(100);
    d.call(() => ran.push('b'));
    jest.advanceTimersByTime(100);
    d.call(() => ran.push('c'));
    // The calls came at 0, 100 and 200 ms, and each one restarted the wait, so the last action is
    // due at 600 ms.
    jest.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    d.dispose();
  });

  it('runs nothing once disposed', () => {
    const d = new Debounce();
    const action = jest.fn();
    d.call(action);
    d.dispose();
    jest.advanceTimersByTime(1_000);
    expect(action).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
