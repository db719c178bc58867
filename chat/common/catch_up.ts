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
  /** What the earlier hole misses down to (null: none, or no such hole). */
  readonly earlierHeld: number | null;
  /** A page met `earlierHeld`: the pages are whole down through the earlier hole, which is filled. */
  readonly fills: boolean;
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

  /**
   * A catch-up to `target`, over the hole an earlier one left (if any). Over a hole given up on with
   * nothing fetched over it (see `holeAfterGivingUp`) the target is dropped: what shows over that hole
   * came live, above what is missing, so only the run's join or the hole's held message ends it.
   */
  start(target: number | null, earlier: H | null = null): CatchUpRun {
    const joinsAt = this.keepsRunTop ? ((earlier as Partial<RunTopHole> | null)?.runTopAt ?? null) : null;
    const bare = joinsAt !== null && earlier !== null && joinsAt < earlier.from;
    const aim = bare ? null : target;
    return {
      target: aim,
      pages: 0,
      reached: aim === null && joinsAt === null,
      failed: false,
      oldest: null,
      newest: null,
      joinsAt,
      earlierHeld: earlier?.heldAt ?? null,
      fills: false,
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
    const { target, earlierHeld } = run;
    const fills = run.fills || (earlierHeld !== null && page.some((m) => this.reading.meets(m, earlierHeld)));
    const reached =
      run.reached ||
      !hasNext ||
      joined ||
      fills ||
      (target !== null && page.some((m) => this.reading.meets(m, target)));
    return { ...run, pages: run.pages + 1, oldest, newest, reached, fills };
  }

  /**
   * The hole so far, given the one before the catch-up. Stopped short of its target, only the fetched
   * run shows: the hole's top moves up to it. Over an earlier hole a plain one has no held message to
   * meet any more (paging then closes it at the conversation's start), unless it was after the earlier
   * one's own; one over runs keeps the earlier one's. Pages that met what the earlier hole missed filled it.
   */
  holeAfterCatchUp(run: CatchUpRun, earlier: H | null, hasNext: boolean): H | null {
    if (!hasNext || run.fills) return null;
    if (run.oldest === null) return earlier;
    if (run.reached) return earlier !== null && this.keepsRunTop ? this.withRunTop(earlier, run) : earlier;
    return this.withRunTop({ from: run.oldest, heldAt: this.heldOver(run, earlier) }, run);
  }

  /**
   * The hole once a catch-up gave up (its tries ran out while connected), given the one it left. With
   * nothing fetched, what it missed lies right over the held message (of time `heldTime`): that message
   * and all under it stay unshown, what came since shows, and a page across the hole fills it. Its run's
   * top is put under its start: nothing was fetched over it (see `start`).
   */
  holeAfterGivingUp(run: CatchUpRun, hole: H | null, heldTime: number | null): H | null {
    if (run.oldest !== null || run.target === null || heldTime === null) return hole;
    const from = heldTime + 1;
    if (hole !== null && hole.from >= from) return hole;
    const heldAt = this.heldOver(run, hole);
    return (this.keepsRunTop ? { from, heldAt, runTopAt: heldTime } : { from, heldAt }) as H;
  }

  /** What a hole opened by `run` over `earlier` misses down to. */
  private heldOver(run: CatchUpRun, earlier: H | null): number | null {
    if (earlier === null) return run.target;
    return this.keepsRunTop || run.target === earlier.heldAt ? earlier.heldAt : null;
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

/** A catch-up to `target`, over the hole an earlier one left (if any). */
export function startCatchUp(target: number | null, earlier: CatchUpHole | null = null): CatchUpRun {
  return byTime.start(target, earlier);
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

/** The hole once a catch-up gave up (see `CatchUpRules.holeAfterGivingUp`). */
export function holeAfterGivingUp(
  run: CatchUpRun,
  hole: CatchUpHole | null,
  heldTime: number | null,
): CatchUpHole | null {
  return byTime.holeAfterGivingUp(run, hole, heldTime);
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
 * It also keeps what the catch-ups asked for must reach (`K`: how a held message is named) until one
 * gets through: a message that came live after a failed one sits above what it missed, so it is no
 * target for the next try, nor for a page asked after they all failed.
 */
export class CatchUpRetry<K = number> {
  private tries = 0;
  private pending: Subscription | null = null;
  private owed: { readonly target: K | null } | null = null;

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

  /** The tries ran out while connected: none comes by itself until a reconnection. */
  gaveUp(): boolean {
    return this.tries >= kCatchUpRetries && this.mayAsk();
  }

  /**
   * What a catch-up asked now has to reach: `newest` (the newest message held now), unless one asked
   * before is not through yet; then what that one had to reach.
   */
  owe(newest: K | null): K | null {
    this.owed ??= { target: newest };
    return this.owed.target;
  }

  /** What is owed (undefined: nothing). */
  owedTarget(): K | null | undefined {
    return this.owed === null ? undefined : this.owed.target;
  }

  /** A catch-up got through: nothing is owed, and the count starts again. */
  succeeded(): void {
    this.tries = 0;
    this.owed = null;
  }

  cancel(): void {
    this.pending?.unsubscribe();
    this.pending = null;
  }
}
