/*
 * Runs WriteWatch on an in-memory SQLite database and counts how often it calls its forget
 * callback. Each table case does one pattern of writes on a fresh set-up and then checks twice;
 * the second check must add nothing, because the first has already taken over the new change
 * count.
 */
import Database from 'better-sqlite3';

import { WriteWatch } from './write_watch';

function setUp() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  const forgotten: number[] = [];
  const watch = new WriteWatch(db, () => forgotten.push(forgotten.length));
  // A new watch knows the count -1, which no real count equals, so this first check forgets once;
  // emptying the array next lets every test count from zero.
  watch.check();
  forgotten.length = 0;
  const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
  return { db, watch, forgotten, insert };
}

describe('WriteWatch', () => {
  test.each<[string, number, (k: ReturnType<typeof setUp>) => void]>([
    ['nothing written', 0, () => undefined],
    ['a write of its own', 0, (k) => k.watch.keeping(() => k.insert.run('a'))],
    ['a statement that changes no row', 0, (k) => k.db.prepare("UPDATE t SET v = 'x' WHERE id = -1").run()],
    ['another write', 1, (k) => k.insert.run('a')],
    ['a delete of every row', 1, (k) => (k.insert.run('a'), k.db.exec('DELETE FROM t'))],
    [
      'another write before one of its own',
      1,
      (k) => {
        k.insert.run('a');
        // The insert before has moved the count past the known one, so `keeping` leaves the known
        // count alone and the next check forgets.
        k.watch.keeping(() => k.insert.run('b'));
      },
    ],
    [
      'a write of its own that failed half-way',
      1,
      (k) => {
        // Rolling back removes the row but does not lower SQLite's total change count, and the
        // throw skips the update of the known count.
        expect(() =>
          k.watch.keeping(() =>
            k.db.transaction(() => {
              k.insert.run('a');
              throw new Error('broken');
            })(),
          ),
        ).toThrow('broken');
      },
    ],
    [
      'a write of its own that counts its rows',
      0,
      (k) => k.watch.checkThenWrite(() => ({ result: null, changes: k.insert.run('a').changes })),
    ],
    [
      'another write after one of its own that counts its rows',
      1,
      (k) => {
        k.watch.checkThenWrite(() => ({ result: null, changes: k.insert.run('a').changes }));
        k.insert.run('b');
      },
    ],
    [
      'a write of its own that counts its rows and throws',
      1,
      (k) => {
        // The known count is -1 while the work runs, and a throw leaves it there.
        expect(() =>
          k.watch.checkThenWrite(() => {
            k.insert.run('a');
            throw new Error('broken');
          }),
        ).toThrow('broken');
      },
    ],
  ])('after %s, the next checks forget the memory %d time(s)', (_name, times, write) => {
    const k = setUp();
    write(k);
    k.watch.check();
    k.watch.check();
    expect(k.forgotten).toHaveLength(times);
  });

  test('a write that counts its rows first forgets a memory gone stale', () => {
    const k = setUp();
    k.insert.run('a');
    // The check inside forgets because of row 'a'; the one reported change then brings the known
    // count level with the real one, so the later check stays quiet.
    k.watch.checkThenWrite(() => ({ result: null, changes: k.insert.run('b').changes }));
    expect(k.forgotten).toHaveLength(1);
    k.watch.check();
    expect(k.forgotten).toHaveLength(1);
  });

  test('a write of its own is told whether the memory was current', () => {
    const k = setUp();
    expect(k.watch.keeping((current) => current)).toBe(true);
    k.insert.run('a');
    expect(k.watch.keeping((current) => current)).toBe(false);
  });
});
