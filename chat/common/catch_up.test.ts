/*
 * Checks what a conversation's catch-up decides: when it stops, which hole it leaves, and when a
 * failed one asks again. Pages are built by hand and passed through functions that return a new
 * run or hole instead of changing the old one, so each result feeds the next call. The first two
 * suites use the exported functions, which meet messages by time; the third uses
 * `CatchUpRules.overRuns`, which here meets them by id and keeps the top of the run over a hole.
 * The last drives `CatchUpRetry` on a manual clock, where its waits pass at once.
 */
import { ManualClock } from '../../test_support/manual_clock';
import {
  CatchUpRetry,
  CatchUpRules,
  catchUpGoesOn,
  catchUpPage,
  holeAfterCatchUp,
  holeAfterGivingUp,
  holeAfterPage,
  rowsOverHole,
  startCatchUp,
  type CatchUpHole,
  type CatchUpRun,
  type RunTopHole,
} from './catch_up';

/** A page of times, newest first, from `top` down by one. */
const page = (top: number, size = 3) => Array.from({ length: size }, (_, i) => ({ createdat: top - i }));

/** Runs a catch-up over the given pages (null: a failed fetch) as a caller does, until it stops. */
function course(target: number | null, pages: readonly ({ createdat: number }[] | null)[], lastHasNext = true) {
  let run: CatchUpRun = startCatchUp(target);
  let fetched = 0;
  // The body runs before the test because a null target counts as reached from the start: a plain
  // `while` would fetch nothing, yet one page is still due then.
  do {
    // The length is compared, rather than using `??`, so that a null in the list reaches
    // `catchUpPage` as a failed fetch. Past the list comes 0, -1, -2, which lies under the targets
    // used here and so ends the loop.
    const p = fetched < pages.length ? pages[fetched]! : page(0);
    fetched += 1;
    // `fetched` has already moved on, so this is true while listed pages remain; from the last one
    // on, `lastHasNext` decides.
    run = catchUpPage(run, p, fetched < pages.length || lastHasNext);
  } while (catchUpGoesOn(run));
  return { run, fetched };
}

describe('a catch-up’s course', () => {
  // With target 96, the page 100, 99, 98 holds nothing at or under it, while 97, 96, 95 does: two
  // fetches. In the last row the third fetch fails, so `oldest` stays at the second page's 95.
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
    // Twelve pages are on offer so that the limit, not the end of the list, stops the run. The
    // tenth starts at 1000 - 27 = 973 and ends at 971, far above the target 5.
    const pages = Array.from({ length: 12 }, (_, i) => page(1000 - i * 3));
    const { run, fetched } = course(5, pages);
    expect([fetched, run.reached, run.failed, run.oldest]).toEqual([10, false, false, 1000 - 9 * 3 - 2]);
  });
});

describe('the hole', () => {
  // A run stopped by the page limit: 99 down to 70 came, the target 40 was not met, and `reached`
  // and `failed` are still false.
  const cut: CatchUpRun = { ...startCatchUp(40), pages: 10, oldest: 70, newest: 99 };
  const earlier: CatchUpHole = { from: 30, heldAt: 20 };
  // Over the older hole the new one gets a null `heldAt`, because the target 40 is not the 20 that
  // hole goes down to: messages are missing under 40 as well, so meeting 40 must not close it.
  // With no older pages left, the result is null before the older hole is looked at.
  test.each<[string, CatchUpRun, CatchUpHole | null, boolean, CatchUpHole | null]>([
    ['cut short: a hole down to the target', cut, null, true, { from: 70, heldAt: 40 }],
    ['cut short over an older hole: nothing left to meet', cut, earlier, true, { from: 70, heldAt: null }],
    ['reached: the older hole stays', { ...cut, reached: true }, earlier, true, earlier],
    ['failed before any page: the older hole stays', { ...cut, failed: true, oldest: null }, earlier, true, earlier],
    ['the whole conversation came', cut, earlier, false, null],
  ])('after a catch-up %s', (_n, run, before, hasNext, expected) => {
    expect(holeAfterCatchUp(run, before, hasNext)).toEqual(expected);
  });

  // The page 69, 68, 67 lowers `from` from 70 to 67; the page 42, 41, 40 meets the held 40 and
  // closes the hole. With `heldAt` null no time can close it, so even a page down to 1 leaves it
  // open while the server has more.
  test.each<[string, CatchUpHole | null, { createdat: number }[], boolean, CatchUpHole | null]>([
    ['no hole', null, page(50), true, null],
    ['a page above what was held moves its top down', { from: 70, heldAt: 40 }, page(69), true, { from: 67, heldAt: 40 }],
    ['a page that meets what was held closes it', { from: 70, heldAt: 40 }, page(42), true, null],
    ['the start closes it', { from: 70, heldAt: null }, page(69), false, null],
    ['nothing held: open until the start', { from: 70, heldAt: null }, page(3), true, { from: 1, heldAt: null }],
  ])('after a page: %s', (_n, hole, p, hasNext, expected) => {
    expect(holeAfterPage(hole, p, hasNext)).toEqual(expected);
  });

  // A null `oldest` together with a target is what makes giving up open a new hole. It starts at
  // 40 + 1 = 41, so the held message at 40 is hidden too, until a page comes down to it.
  const gaveUp = { ...startCatchUp(40), failed: true };
  test.each<[string, CatchUpRun, CatchUpHole | null, CatchUpHole | null]>([
    ['nothing fetched: over what was held', gaveUp, null, { from: 41, heldAt: 40 }],
    ['nothing fetched over an older hole', gaveUp, earlier, { from: 41, heldAt: null }],
    ['given up on before, the same held', gaveUp, { from: 41, heldAt: 40 }, { from: 41, heldAt: 40 }],
    ['pages fetched: the hole they left stands', { ...cut, failed: true }, { from: 70, heldAt: 40 }, { from: 70, heldAt: 40 }],
    ['nothing held: no hole', { ...startCatchUp(null), failed: true }, null, null],
  ])('after giving up, %s', (_n, run, hole, expected) => {
    // The target doubles as the held message's time because this reading names messages by time.
    // Where ids name them, the time has to be passed separately.
    expect(holeAfterGivingUp(run, hole, run.target)).toEqual(expected);
  });

  test('a catch-up over a hole given up on: one that meets what it held fills it, wherever it aimed', () => {
    const givenUp: CatchUpHole = { from: 41, heldAt: 40 };
    const owed = catchUpPage(startCatchUp(40, givenUp), page(42), true);
    // Seventy messages run from 100 down to 31, past both the target 90 and the held 40. Reaching
    // 90 alone would have kept the earlier hole; meeting 40 sets `fills`, which removes it.
    const aimedHigher = catchUpPage(startCatchUp(90, givenUp), page(100, 70), true);
    expect([holeAfterCatchUp(owed, givenUp, true), holeAfterCatchUp(aimedHigher, givenUp, true)]).toEqual([null, null]);
    // Cut short on the way down, what is missing still goes down to it.
    const short = { ...catchUpPage(startCatchUp(40, givenUp), page(100), true), pages: 10 };
    // Here the target equals the earlier hole's `heldAt`, so 40 is kept instead of becoming null,
    // and paging can still close the hole there.
    expect(holeAfterCatchUp(short, givenUp, true)).toEqual({ from: 98, heldAt: 40 });
  });

  test('rows under it stay hidden; its top shows', () => {
    const rows = [...page(72, 5), ...page(40, 2)];
    expect(rowsOverHole(rows, { from: 70, heldAt: 40 }).map((r) => r.createdat)).toEqual([72, 71, 70]);
    expect(rowsOverHole(rows, null)).toHaveLength(7);
  });
});

describe('holes over runs, messages met by id', () => {
  type M = { id: number; at: number };
  /** Ids unlike their times: a page met by time alone would pass these. */
  const id = (at: number) => 5000 + at;
  const msgs = (...times: number[]): M[] => times.map((at) => ({ id: id(at), at }));
  const run = (top: number, size = 3) => msgs(...Array.from({ length: size }, (_, i) => top - i));
  // Equality is stricter than the at-or-under test used for times: going past the held message
  // without containing it does not count as meeting it.
  const rules = CatchUpRules.overRuns<M>({ timeOf: (m) => m.at, meets: (m, held) => m.id === held });

  // In the third row 50 is at the run's top of 50, so the page joins that run although message 99
  // is not in it. The page 53, 52, 51 stays just above and joins nothing.
  test.each<[string, number | null, RunTopHole | null, M[], boolean]>([
    ['a page holding the held message meets it', id(40), null, msgs(41, 40, 39), true],
    ['a page past its time without it does not', id(40), null, msgs(41, 39, 38), false],
    [
      'into the run over the earlier hole meets, whatever the target',
      id(99),
      { from: 30, heldAt: null, runTopAt: 50 },
      msgs(52, 51, 50),
      true,
    ],
    ['above that run does not', id(99), { from: 30, heldAt: null, runTopAt: 50 }, msgs(53, 52, 51), false],
  ])('%s', (_n, target, earlier, p, reached) => {
    expect(rules.page(rules.start(target, earlier), p, true).reached).toBe(reached);
  });

  test('nothing held and no hole: reached before any page; a hole alone is not enough', () => {
    expect(rules.start(null).reached).toBe(true);
    // `runTopAt` gives the run something to come down to, so pages must be fetched until one is at
    // or under 50, even without a target.
    expect(rules.start(null, { from: 30, heldAt: 7, runTopAt: 50 }).reached).toBe(false);
  });

  /** A catch-up as the older conversation runs it: down to what it meets, then under the hole it joined. */
  function course(
    target: number | null,
    earlier: RunTopHole | null,
    pages: readonly M[][],
    lastHasNext = true,
  ) {
    let fetched = 0;
    const next = () => {
      fetched += 1;
      return { page: pages[fetched - 1] ?? [], hasNext: fetched < pages.length || lastHasNext };
    };
    let r = rules.start(target, earlier);
    let hole = earlier;
    do {
      const { page, hasNext } = next();
      r = rules.page(r, page, hasNext);
      // The hole is worked out afresh from `earlier`, as the run already sums up the pages so far.
      // Passing in the interim hole would keep it alive after the target was met, where null is
      // due.
      hole = rules.holeAfterCatchUp(r, earlier, hasNext);
    } while (catchUpGoesOn(r));
    while (rules.goesUnder(r, hole)) {
      const { page, hasNext } = next();
      // This adds to the same page count as the first loop, so both loops share the limit of ten.
      // How far down the pages got is now kept in the hole, not in the run.
      r = rules.pageUnder(r);
      hole = rules.holeAfterPage(hole, page, hasNext);
    }
    return { fetched, hole };
  }

  const down = (top: number, count: number) => Array.from({ length: count }, (_, i) => run(top - i * 3));
  // Messages from 97 down to 90 are whole, and those under 90 are missing down to 84. The top lies
  // above `from`, so a target given over this hole is kept.
  const earlier: RunTopHole = { from: 90, heldAt: id(84), runTopAt: 97 };
  // In the fifth row the second page joins the run at 97, then 89 to 87 lowers the hole and 86 to
  // 84 meets message 84. In the sixth, two pages join and the eight left bring 24 messages, 89
  // down to 66.
  test.each<[string, number | null, RunTopHole | null, M[][], boolean, object]>([
    ['nothing held: one page, no hole', null, null, down(100, 3), true, { fetched: 1, hole: null }],
    ['meets the target: no hole', id(95), null, down(100, 3), true, { fetched: 2, hole: null }],
    [
      'cut short: the hole keeps the run’s top',
      id(5),
      null,
      down(1000, 12),
      true,
      { fetched: 10, hole: { from: 971, heldAt: id(5), runTopAt: 1000 } },
    ],
    [
      'cut short over an earlier hole: it keeps what that one missed',
      id(98),
      earlier,
      down(1000, 12),
      true,
      { fetched: 10, hole: { from: 971, heldAt: id(84), runTopAt: 1000 } },
    ],
    [
      'into the earlier run, then under its hole down to what it missed',
      null,
      earlier,
      [run(100), run(97), run(89), run(86)],
      true,
      { fetched: 4, hole: null },
    ],
    [
      'under the hole until the pages run out',
      null,
      { ...earlier, heldAt: id(5) },
      [run(100), run(97), ...down(89, 10)],
      true,
      { fetched: 10, hole: { from: 66, heldAt: id(5), runTopAt: 100 } },
    ],
    ['the start closes it', id(5), earlier, [run(100)], false, { fetched: 1, hole: null }],
  ])('%s', (_n, target, before, pages, lastHasNext, expected) => {
    expect(course(target, before, pages, lastHasNext)).toEqual(expected);
  });

  test('given up on with nothing fetched: what shows over it is no target, the held message is', () => {
    // The time 40 goes in beside the id, since `from` is a time and `heldAt` an id. `runTopAt` 40
    // falls below `from` 41, which marks that nothing was fetched over the hole.
    const givenUp = rules.holeAfterGivingUp(rules.page(rules.start(id(40)), null, true), null, 40)!;
    expect(givenUp).toEqual({ from: 41, heldAt: id(40), runTopAt: 40 });
    // A live text at 55 shows over it: the pages go down past it, to the held message.
    const over = rules.start(id(55), givenUp);
    expect([over.target, over.reached]).toEqual([null, false]);
    // The pages start at 60, 57, 54, 51, 48, 45 and 42, and the seventh holds 40. Stopping at 55
    // would have taken two pages and left the hole open.
    expect(course(id(55), givenUp, down(60, 30))).toEqual({ fetched: 7, hole: null });
    // Paged across it, it closes at what it held.
    expect(rules.holeAfterPage(givenUp, run(60), true)).toBe(givenUp);
    expect(rules.holeAfterPage(givenUp, run(41), true)).toBeNull();
  });

  test('a failure keeps the hole as it was, and stops the course', () => {
    const failed = rules.page(rules.start(id(5), earlier), null, true);
    expect([rules.holeAfterCatchUp(failed, earlier, true), rules.goesUnder(failed, earlier)]).toEqual([
      earlier,
      false,
    ]);
  });

  test('rows without a server time show under the hole', () => {
    const rows = [{ at: 100 }, { at: null }, { at: 20 }];
    expect(rowsOverHole(rows, { from: 50, heldAt: null }, (r) => r.at)).toEqual([{ at: 100 }, { at: null }]);
  });
});

describe('asking a failed catch-up again', () => {
  function setUp(connected = true) {
    const clock = new ManualClock();
    // The callbacks read this object when called, so a test can drop the connection while a try is
    // waiting.
    const state = { connected, asked: 0 };
    const retry = new CatchUpRetry(clock, () => (state.asked += 1), () => state.connected);
    return { clock, state, retry };
  }

  test('half a second later, five times in a row at most; a success starts the count again', () => {
    const { clock, state, retry } = setUp();
    // Stepping 499 and then 1 pins the wait at exactly 500 ms. The fifth failure uses the last
    // try, so the sixth returns false and schedules nothing.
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

  test('what is owed: the first target asked, through failed tries and after they ran out', () => {
    const { clock, state, retry } = setUp();
    // Undefined means nothing is owed; null would be a catch-up owed with no held message to
    // reach.
    expect(retry.owedTarget()).toBeUndefined();
    expect(retry.owe(40)).toBe(40);
    for (let i = 0; i < 5; i += 1) {
      expect(retry.failed()).toBe(true);
      clock.advance(500);
      // A live text at 50 came meanwhile: each try still aims at 40.
      expect(retry.owe(50)).toBe(40);
    }
    expect([retry.failed(), retry.gaveUp(), retry.owedTarget()]).toEqual([false, true, 40]);
    state.connected = false;
    // Running out of tries counts as giving up only while connected, since a reconnection asks by
    // itself.
    expect(retry.gaveUp()).toBe(false);
    retry.succeeded();
    expect([retry.owedTarget(), retry.owe(50)]).toEqual([undefined, 50]);
  });

  test('not while disconnected, nor once the connection went meanwhile, nor after a cancel', () => {
    const off = setUp(false);
    expect(off.retry.failed()).toBe(false);
    off.clock.advance(1000);
    expect(off.state.asked).toBe(0);

    // The connection is checked twice, on the failure and again when the wait ends; this case
    // passes the first check and is stopped by the second.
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
