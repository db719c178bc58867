// Live messages of a conversation that a read of its store may miss.

/**
 * Keeps what a read of the store may not hold yet: messages shown while their store write runs, and
 * messages that came while a read ran. A read gives its result with those it may have missed.
 */
export class LiveMessages<T> {
  /** Shown, with their store write not yet done. */
  private readonly unstored = new Set<T>();
  /** Came while a read ran; emptied once no read runs. */
  private readonly arrivals: T[] = [];
  private readsRunning = 0;

  /** A live message came (before it is shown). */
  arrived(message: T): void {
    if (this.readsRunning > 0) this.arrivals.push(message);
  }

  /** Runs the store write of a shown live message; until it ends a read counts it as missed. */
  async storing<R>(message: T, write: () => Promise<R>): Promise<R> {
    this.unstored.add(message);
    try {
      return await write();
    } finally {
      this.unstored.delete(message);
    }
  }

  /**
   * Runs a read of the store. `missed`: the messages unstored when it began and those that came while
   * it ran, oldest arrival last; a failed read passes its failure on.
   */
  async read<R>(read: () => Promise<R>): Promise<{ result: R; missed: T[] }> {
    const mark = this.arrivals.length;
    const unstored = [...this.unstored];
    this.readsRunning += 1;
    let result: R;
    try {
      result = await read();
    } finally {
      this.readsRunning -= 1;
    }
    const missed = [...unstored, ...this.arrivals.slice(mark)];
    if (this.readsRunning === 0) this.arrivals.length = 0;
    return { result, missed };
  }
}
