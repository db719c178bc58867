import { ManualClock } from '../../test_support/manual_clock';
import {
  CatchUpRetry,
  catchUpGoesOn,
  catchUpPage,
  holeAfterCatchUp,
  holeAfterPage,
  rowsOverHole,
  startCatchUp,
  type CatchUpHole,
  type CatchUpRun,
} from './catch_up';

/** A page of times, newest first, from `top` down by one. */
const page = (top: number, size = 3) => Array.from({ length: size }, (_, i) => ({ createdat: top - i }));

/** Runs a catch-up over the given pages (null: a failed fetch) as a caller does, until it stops. */
function course(target: number | null, pages: readonly ({ createdat: number }[] | null)[], lastHasNext = true) {
  let run: CatchUpRun = startCatchUp(target);
  let fetched = 0;
  do {
    const p = fetched < pages.length ? pages[fetched]! : page(0);
    fetched += 1;
    run = catchUpPage(run, p, fetched < pages.length || lastHasNext);
  } while (catchUpGoesOn(run));
  return { run, fetched };
}

describe('a catch-up’s course', () => {
  test.each<[string, number | null, ({ createdat: number }[] | null)[], boolean, object]>([
    ['nothing held: one page', null, [page(100)], true, { fetched: 1, reached: true, failed: false }],
    ['the target on the second page', 96, [page(100), page(97)], true, { fetched: 2, reached: true }],
    ['a time at the target counts', 98, [page(100)], true, { fetched: 1, reached: true }],
    ['the start comes first', 10, [page(100)], false, { fetched: 1, reached: true }],
    ['a failed first page', 50, [null], true, { fetched: 1, reached: false, failed: true, oldest: null }],
    ['a failed third page', 50, [page(100), page(97), null], true, { fetched: 3, failed: true, oldest: 95 }],
  ])('%s', (_n, target, pages, lastHasNext, expected) => {
    const { run, fetched } = course(target, pages, lastHasNext);
    expect({ fetched, ...run }).toMatchObject(expected);
  });

  test('stops after ten pages short of its target, with the oldest time fetched', () => {
    const pages = Array.from({ length: 12 }, (_, i) => page(1000 - i * 3));
    const { run, fetched } = course(5, pages);
    expect([fetched, run.reached, run.failed, run.oldest]).toEqual([10, false, false, 1000 - 9 * 3 - 2]);
  });
});

describe('the hole', () => {
  const cut: CatchUpRun = { target: 40, pages: 10, reached: false, failed: false, oldest: 70 };
  const earlier: CatchUpHole = { from: 30, heldAt: 20 };
  test.each<[string, CatchUpRun, CatchUpHole | null, boolean, CatchUpHole | null]>([
    ['cut short: a hole down to the target', cut, null, true, { from: 70, heldAt: 40 }],
    ['cut short over an older hole: nothing left to meet', cut, earlier, true, { from: 70, heldAt: null }],
    ['reached: the older hole stays', { ...cut, reached: true }, earlier, true, earlier],
    ['failed before any page: the older hole stays', { ...cut, failed: true, oldest: null }, earlier, true, earlier],
    ['the whole conversation came', cut, earlier, false, null],
  ])('after a catch-up %s', (_n, run, before, hasNext, expected) => {
    expect(holeAfterCatchUp(run, before, hasNext)).toEqual(expected);
  });

  test.each<[string, CatchUpHole | null, { createdat: number }[], boolean, CatchUpHole | null]>([
    ['no hole', null, page(50), true, null],
    ['a page above what was held moves its top down', { from: 70, heldAt: 40 }, page(69), true, { from: 67, heldAt: 40 }],
    ['a page that meets what was held closes it', { from: 70, heldAt: 40 }, page(42), true, null],
    ['the start closes it', { from: 70, heldAt: null }, page(69), false, null],
    ['nothing held: open until the start', { from: 70, heldAt: null }, page(3), true, { from: 1, heldAt: null }],
  ])('after a page: %s', (_n, hole, p, hasNext, expected) => {
    expect(holeAfterPage(hole, p, hasNext)).toEqual(expected);
  });

  test('rows under it stay hidden; its top shows', () => {
    const rows = [...page(72, 5), ...page(40, 2)];
    expect(rowsOverHole(rows, { from: 70, heldAt: 40 }).map((r) => r.createdat)).toEqual([72, 71, 70]);
    expect(rowsOverHole(rows, null)).toHaveLength(7);
  });
});

describe('asking a failed catch-up again', () => {
  function setUp(connected = true) {
    const clock = new ManualClock();
    const state = { connected, asked: 0 };
    const retry = new CatchUpRetry(clock, () => (state.asked += 1), () => state.connected);
    return { clock, state, retry };
  }

  test('half a second later, five times in a row at most; a success starts the count again', () => {
    const { clock, state, retry } = setUp();
    for (let i = 0; i < 5; i += 1) {
      expect(retry.failed()).toBe(true);
      clock.advance(499);
      expect(state.asked).toBe(i);
      clock.advance(1);
      expect(state.asked).toBe(i + 1);
    }
    expect(retry.failed()).toBe(false);
    clock.advance(1000);
    expect(state.asked).toBe(5);
    retry.succeeded();
    expect(retry.failed()).toBe(true);
    clock.advance(500);
    expect(state.asked).toBe(6);
  });

  test('not while disconnected, nor once the connection went meanwhile, nor after a cancel', () => {
    const off = setUp(false);
    expect(off.retry.failed()).toBe(false);
    off.clock.advance(1000);
    expect(off.state.asked).toBe(0);

    const going = setUp();
    going.retry.failed();
    going.state.connected = false;
    going.clock.advance(500);
    expect(going.state.asked).toBe(0);

    const cancelled = setUp();
    cancelled.retry.failed();
    cancelled.retry.cancel();
    cancelled.clock.advance(500);
    expect(cancelled.state.asked).toBe(0);
  });
});
