/*
 * Checks which messages LiveMessages reports as missed by a store read, using string messages.
 * Hand-settled promises keep reads and writes open, so each test fixes the order in which they
 * begin, overlap and end. The results then show what was noted at a read's start and what was
 * gathered while it ran.
 */
import { LiveMessages } from './live_messages';

/** A promise the test settles. */
function held<T = void>() {
  // The Promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rows = ['stored row'];

describe('what a read of the store may miss', () => {
  it('a message whose write ended before the read began is not missed; one still being written is', async () => {
    const live = new LiveMessages<string>();
    await live.storing('written', async () => undefined);
    const write = held();
    const writing = live.storing('writing', () => write.promise);
    const read = held<string[]>();
    // The unstored set is copied synchronously in this call, before the write is let go, so
    // 'writing' is reported although its write ends first.
    const reading = live.read(() => read.promise);
    // Written during the read: the read may have begun before the write.
    write.resolve();
    await writing;
    read.resolve(rows);
    expect(await reading).toEqual({ result: rows, missed: ['writing'] });
    expect((await live.read(async () => rows)).missed).toEqual([]);
  });

  it('a message that came during a read is missed by it, one that came with no read running is not', async () => {
    const live = new LiveMessages<string>();
    live.arrived('before');
    const read = held<string[]>();
    const reading = live.read(() => read.promise);
    live.arrived('during');
    read.resolve(rows);
    expect((await reading).missed).toEqual(['during']);
    expect((await live.read(async () => rows)).missed).toEqual([]);
  });

  it('overlapping reads: each misses what came after it began, kept until the last one ends', async () => {
    const live = new LiveMessages<string>();
    const first = held<string[]>();
    const second = held<string[]>();
    const a = live.read(() => first.promise);
    live.arrived('x');
    const b = live.read(() => second.promise);
    live.arrived('y');
    first.resolve(rows);
    // The first read began at mark 0 and takes both; the second still runs, so the arrivals are
    // not emptied.
    expect((await a).missed).toEqual(['x', 'y']);
    live.arrived('z');
    second.resolve(rows);
    // This read's mark was 1, after 'x', so it takes the rest of x, y, z.
    expect((await b).missed).toEqual(['y', 'z']);
    const c = held<string[]>();
    const later = live.read(() => c.promise);
    c.resolve(rows);
    expect((await later).missed).toEqual([]);
  });

  it('a failed read passes its failure on and counts as ended', async () => {
    const live = new LiveMessages<string>();
    await expect(live.read(async () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    live.arrived('after');
    expect((await live.read(async () => rows)).missed).toEqual([]);
  });

  it('a failed write still ends the message’s unstored time', async () => {
    const live = new LiveMessages<string>();
    // The message leaves the unstored set in a finally; otherwise every later read would report
    // 'lost'.
    await expect(live.storing('lost', async () => Promise.reject(new Error('full')))).rejects.toThrow('full');
    expect((await live.read(async () => rows)).missed).toEqual([]);
  });
});
