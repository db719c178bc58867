// What a conversation's catch-up after an absence decides, apart from how it fetches: where it stops,
// the hole it may leave under what it fetched, which cached rows that hole hides, and when a failed
// catch-up asks again.
import type { SchedulerLike, Subscription } from 'rxjs';

/** Most pages one catch-up fetches before it shows what it has and leaves the rest to paging. */
export const kCatchUpPages = 10;
/** A catch-up that failed while connected asks again this long after, a few times. */
export const kCatchUpRetryMs = 500;
export const kCatchUpRetries = 5;

/**
 * Where the cache stops being whole: every message from the newest down to `from` is cached; under it
 * some are missing, down to the cached message `heldAt` names (null: down to the conversation's start,
 * or a hole under an older one with nothing left to meet).
 */
export interface CatchUpHole {
  readonly from: number;
  readonly heldAt: number | null;
}

/** A hole that also keeps `runTopAt`, the time of the newest message fetched over it (see `overRuns`). */
export interface RunTopHole extends CatchUpHole {
  readonly runTopAt: number;
}

interface Timed {
  readonly createdat: number;
}

/** How a conversation's messages are read by its catch-up. */
export interface CatchUpReading<T> {
  /** The server's time of a message; null: it has none (a send still out), and no hole hides it. */
  timeOf(m: T): number | null;
  /** Whether a fetched message is the held one that `held` names, or lies under it. */
  meets(m: T, held: number): boolean;
}

/** One catch-up's course: the held message it has to reach (null: none), and what its pages met. */
export interface CatchUpRun {
  readonly target: number | null;
  readonly pages: number;
  /** The pages reached the target, the conversation's start, or the run over an earlier hole. */
  readonly reached: boolean;
  /** A page failed before either. */
  readonly failed: boolean;
  /** Time of the oldest message fetched. */
  readonly oldest: number | null;
  /** Time of the newest message fetched. */
  readonly newest: number | null;
  /** A page at or under this time joined the run fetched over an earlier hole, whole down to it. */
  readonly joinsAt: number | null;
}

/**
 * The decisions for one kind of conversation: how its messages are read, and what its holes keep. Two
 * kinds: `plain` holes have a top and what they miss; `overRuns` holes keep the top of the run over them
 * too, so a catch-up that comes down into that run has met what was held (whatever its target), fills
 * the hole under it with the pages it has left, and a hole opened over one keeps what that one missed.
 */
export class CatchUpRules<T, H extends CatchUpHole> {
  // Made by `plain` or `overRuns` only: `keepsRunTop` holds just when H is `RunTopHole`.
  private constructor(
    private readonly reading: CatchUpReading<T>,
    private readonly keepsRunTop: boolean,
  ) {}

  static plain<T>(reading: CatchUpReading<T>): CatchUpRules<T, CatchUpHole> {
    return new CatchUpRules<T, CatchUpHole>(reading, false);
  }

  static overRuns<T>(reading: CatchUpReading<T>): CatchUpRules<T, RunTopHole> {
    return new CatchUpRules<T, RunTopHole>(reading, true);
  }

  /** A catch-up to `target`, over the hole an earlier one left (if any). */
  start(target: number | null, earlier: H | null = null): CatchUpRun {
    const joinsAt = this.keepsRunTop ? ((earlier as Partial<RunTopHole> | null)?.runTopAt ?? null) : null;
    return {
      target,
      pages: 0,
      reached: target === null && joinsAt === null,
      failed: false,
      oldest: null,
      newest: null,
      joinsAt,
    };
  }

  /** The run after one more page (null: the fetch failed); `hasNext`: the server has older pages. */
  page(run: CatchUpRun, page: readonly T[] | null, hasNext: boolean): CatchUpRun {
    if (page === null) return { ...run, failed: true };
    let { oldest, newest } = run;
    let joined = false;
    for (const m of page) {
      const at = this.reading.timeOf(m);
      if (at === null) continue;
      oldest = oldest === null ? at : Math.min(oldest, at);
      newest = newest === null ? at : Math.max(newest, at);
      if (run.joinsAt !== null && at <= run.joinsAt) joined = true;
    }
    const target = run.target;
    const reached =
      run.reached ||
      !hasNext ||
      joined ||
      (target !== null && page.some((m) => this.reading.meets(m, target)));
    return { ...run, pages: run.pages + 1, oldest, newest, reached };
  }

  /**
   * The hole so far, given the one before the catch-up. Stopped short of its target, only the fetched
   * run shows: the hole's top moves up to it. Over an earlier hole a plain one has no held message to
   * meet any more (paging then closes it at the conversation's start); one over runs keeps the earlier
   * one's.
   */
  holeAfterCatchUp(run: CatchUpRun, earlier: H | null, hasNext: boolean): H | null {
    if (!hasNext) return null;
    if (run.oldest === null) return earlier;
    if (run.reached) return earlier !== null && this.keepsRunTop ? this.withRunTop(earlier, run) : earlier;
    const heldAt = earlier === null ? run.target : this.keepsRunTop ? earlier.heldAt : null;
    return this.withRunTop({ from: run.oldest, heldAt }, run);
  }

  /** Whether a catch-up over runs that came down into the run over the hole goes on filling it. */
  goesUnder(run: CatchUpRun, hole: H | null): boolean {
    return this.keepsRunTop && hole !== null && run.reached && !run.failed && run.pages < kCatchUpPages;
  }

  /** The run after a page fetched under the hole it came down to. */
  pageUnder(run: CatchUpRun): CatchUpRun {
    return { ...run, pages: run.pages + 1 };
  }

  /** The hole once a page under it landed: it closes when the page meets what was held, or the start. */
  holeAfterPage(hole: H | null, page: readonly T[], hasNext: boolean): H | null {
    if (hole === null) return null;
    const heldAt = hole.heldAt;
    if (!hasNext || (heldAt !== null && page.some((m) => this.reading.meets(m, heldAt)))) return null;
    let from = hole.from;
    for (const m of page) from = Math.min(from, this.reading.timeOf(m) ?? from);
    return from === hole.from ? hole : { ...hole, from };
  }

  private withRunTop(hole: CatchUpHole, run: CatchUpRun): H {
    // `newest` is set with `oldest`, which the callers checked.
    return (this.keepsRunTop ? { ...hole, runTopAt: run.newest! } : hole) as H;
  }
}

/** Messages met by the time they carry: a page has met `held` once it has one at or under it. */
const byTime = CatchUpRules.plain<Timed>({
  timeOf: (m) => m.createdat,
  meets: (m, held) => m.createdat <= held,
});

export function startCatchUp(target: number | null): CatchUpRun {
  return byTime.start(target);
}

/** The run after one more page (null: the fetch failed); `hasNext`: the server has older pages. */
export function catchUpPage(run: CatchUpRun, page: readonly Timed[] | null, hasNext: boolean): CatchUpRun {
  return byTime.page(run, page, hasNext);
}

/** Whether the catch-up fetches another page. */
export function catchUpGoesOn(run: CatchUpRun): boolean {
  return !run.reached && !run.failed && run.pages < kCatchUpPages;
}

/** The hole once the catch-up is over, given the one before it (see `CatchUpRules.holeAfterCatchUp`). */
export function holeAfterCatchUp(
  run: CatchUpRun,
  earlier: CatchUpHole | null,
  hasNext: boolean,
): CatchUpHole | null {
  return byTime.holeAfterCatchUp(run, earlier, hasNext);
}

/** The hole once a page of paging landed: it closes when the page meets what was held, or the start. */
export function holeAfterPage(
  hole: CatchUpHole | null,
  page: readonly Timed[],
  hasNext: boolean,
): CatchUpHole | null {
  return byTime.holeAfterPage(hole, page, hasNext);
}

/** The rows to show: those under a hole stay hidden until it is filled; those without a time show. */
export function rowsOverHole<R extends Timed>(rows: readonly R[], hole: CatchUpHole | null): R[];
export function rowsOverHole<R>(
  rows: readonly R[],
  hole: CatchUpHole | null,
  timeOf: (m: R) => number | null,
): R[];
export function rowsOverHole<R>(
  rows: readonly R[],
  hole: CatchUpHole | null,
  timeOf: (m: R) => number | null = (m) => (m as Timed).createdat,
): R[] {
  if (hole === null) return [...rows];
  return rows.filter((m) => {
    const at = timeOf(m);
    return at === null || at >= hole.from;
  });
}

/**
 * Asks a failed catch-up again a little later while the connection is up (a reconnection asks by
 * itself), up to `kCatchUpRetries` times in a row; a catch-up that gets through starts the count again.
 */
export class CatchUpRetry {
  private tries = 0;
  private pending: Subscription | null = null;

  constructor(
    private readonly scheduler: SchedulerLike,
    private readonly ask: () => void,
    private readonly mayAsk: () => boolean,
  ) {}

  /** True when another try is on its way. */
  failed(): boolean {
    if (this.tries >= kCatchUpRetries || !this.mayAsk()) return false;
    this.tries += 1;
    this.pending?.unsubscribe();
    this.pending = this.scheduler.schedule(() => {
      this.pending = null;
      if (this.mayAsk()) this.ask();
    }, kCatchUpRetryMs);
    return true;
  }

  succeeded(): void {
    this.tries = 0;
  }

  cancel(): void {
    this.pending?.unsubscribe();
    this.pending = null;
  }
}
