// Memory of what a hot path reads from an SQLite connection, kept only while nothing it did not see was
// written. Every write of the connection (through any statement, a trigger's too) moves its total change
// count; the path's own writes note the count they leave, so any other write shows as a count the memory
// did not expect, and the memory is forgotten and read again.
import type Database from 'better-sqlite3';

export class WriteWatch {
  private known = -1;
  private readonly totalChanges: Database.Statement;

  constructor(
    db: Database.Database,
    /** Drops everything remembered. */
    private readonly forget: () => void,
  ) {
    this.totalChanges = db.prepare('SELECT total_changes()').pluck();
  }

  private count(): number {
    return this.totalChanges.get() as number;
  }

  /** Forgets the memory if anything was written since it was last known to be right. */
  check(): void {
    const count = this.count();
    if (count === this.known) return;
    this.forget();
    this.known = count;
  }

  /**
   * Runs a write that leaves the memory right, or brings it up to date itself when told it is current.
   * Memory that was already stale stays stale (and is forgotten at the next check), as does memory
   * whose write failed.
   */
  keeping<T>(write: (memoryCurrent: boolean) => T): T {
    const current = this.count() === this.known;
    const result = write(current);
    if (current) this.known = this.count();
    return result;
  }

  /**
   * `check`, then a write whose every changed row the work counts itself (statements' `changes`, no
   * triggers): the memory it keeps up to date stays known without asking the count again. A work that
   * throws leaves the count unknown, so the memory is read again at the next check.
   */
  checkThenWrite<T>(work: () => { result: T; changes: number }): T {
    this.check();
    const before = this.known;
    this.known = -1;
    const { result, changes } = work();
    this.known = before + changes;
    return result;
  }
}
