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
 * some are missing, down to the cached message of time `heldAt` (null: down to the conversation's
 * start, or a hole under an older one with nothing left to meet).
 */
export interface CatchUpHole {
  readonly from: number;
  readonly heldAt: number | null;
}

interface Timed {
  readonly createdat: number;
}

/** One catch-up's course: the newest message held before (null: none), and what its pages met. */
export interface CatchUpRun {
  readonly target: number | null;
  readonly pages: number;
  /** The pages reached the target or the conversation's start. */
  readonly reached: boolean;
  /** A page failed before either. */
  readonly failed: boolean;
  /** Time of the oldest message fetched. */
  readonly oldest: number | null;
}

export function startCatchUp(target: number | null): CatchUpRun {
  return { target, pages: 0, reached: target === null, failed: false, oldest: null };
}

/** The run after one more page (null: the fetch failed); `hasNext`: the server has older pages. */
export function catchUpPage(run: CatchUpRun, page: readonly Timed[] | null, hasNext: boolean): CatchUpRun {
  if (page === null) return { ...run, failed: true };
  let oldest = run.oldest;
  for (const m of page) oldest = oldest === null ? m.createdat : Math.min(oldest, m.createdat);
  const target = run.target;
  const reached = run.reached || !hasNext || (target !== null && page.some((m) => m.createdat <= target));
  return { ...run, pages: run.pages + 1, oldest, reached };
}

/** Whether the catch-up fetches another page. */
export function catchUpGoesOn(run: CatchUpRun): boolean {
  return !run.reached && !run.failed && run.pages < kCatchUpPages;
}

/**
 * The hole once the catch-up is over, given the one before it. Stopped short of its target, only the
 * fetched run shows: the hole's top moves up to it. A hole opened over an older one has no held message
 * to meet any more; paging then closes it at the conversation's start.
 */
export function holeAfterCatchUp(
  run: CatchUpRun,
  earlier: CatchUpHole | null,
  hasNext: boolean,
): CatchUpHole | null {
  if (!hasNext) return null;
  if (run.reached || run.oldest === null) return earlier;
  return { from: run.oldest, heldAt: earlier === null ? run.target : null };
}

/** The hole once a page of paging landed: it closes when the page meets what was held, or the start. */
export function holeAfterPage(
  hole: CatchUpHole | null,
  page: readonly Timed[],
  hasNext: boolean,
): CatchUpHole | null {
  if (hole === null) return null;
  const heldAt = hole.heldAt;
  if (!hasNext || (heldAt !== null && page.some((m) => m.createdat <= heldAt))) return null;
  let from = hole.from;
  for (const m of page) from = Math.min(from, m.createdat);
  return from === hole.from ? hole : { from, heldAt };
}

/** The rows to show: those under a hole stay hidden until it is filled. */
export function rowsOverHole<T extends Timed>(rows: readonly T[], hole: CatchUpHole | null): T[] {
  return hole === null ? [...rows] : rows.filter((m) => m.createdat >= hole.from);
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
