/*
 * Runs the cache's data access classes against a real SQL engine and file system in a temporary
 * folder, so the SQL, the transactions and the files on disk are exercised as well as the
 * TypeScript. Tests build their own cache and reach it through short-lived DAO objects, which
 * share one open database per user because AppDatabase keeps the opening. The cases go from merge
 * rules and call order, through newest-first reads and page writes, to opening, clearing and the
 * records of cache holes.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { NodeFileSystem, NodeSqlEngine } from '@tarvi/platform/node';

import { ChatMessage } from '../../../models/chat_message';
import { AppDatabase } from './app_database';
import { ChannelDao } from './channel_dao';
import { HoleDao } from './hole_dao';
import { MessageDao } from './message_dao';

/**
 * A real engine that counts openings and can be told to fail some, which shows whether callers
 * shared one opening or started their own.
 */
class CountingEngine extends NodeSqlEngine {
  /**
   * Counts attempts, failed ones included, since it is raised before the failure check.
   */
  opens = 0;
  /**
   * How many of the next openings reject; each rejection uses one up, after which openings work
   * again.
   */
  failNext = 0;
  override async open(name: string, folder?: string) {
    this.opens += 1;
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('disk full');
    }
    return super.open(name, folder);
  }
}

/**
 * Each call gets a new root folder, so tests can reuse "u1" and "g1" without seeing each other's
 * records. `file` spells out the folder and name that AppDatabase builds, so it must change along
 * with them.
 */
function cache() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-cache-'));
  const files = new NodeFileSystem(root);
  const sql = new CountingEngine(path.join(root, 'databases'));
  const db = new AppDatabase(sql, files);
  const file = (userId: string) => path.join(files.documentsDir, 'chat_db', `chat_database_${userId}.db`);
  return { db, sql, files, file };
}

describe('merging writes', () => {
  // KeyedDocumentStore.merge drops a stored key whose new value is an object before it patches the
  // record. So metadata { a: 1, b: 2 } followed by { a: 3 } ends as { a: 3 }; json_patch alone
  // would go into the object and keep b.
  test('a server copy without local paths keeps the cached ones; nested objects are replaced whole', async () => {
    const { db } = cache();
    const messages = new MessageDao(db, 'u1', 'g1');
    await messages.insert({
      messageid: 'm1',
      message: 'old',
      localFileUrl: '/docs/a.png',
      metadata: { a: 1, b: 2 },
    });
    await messages.insert(
      new ChatMessage({ messageid: 'm1', groupid: 'g1', message: 'new', metadata: { a: 3 } }).toJson(),
    );
    expect(await messages.getChatMessageByMessageId('m1')).toMatchObject({
      message: 'new',
      localFileUrl: '/docs/a.png',
      metadata: { a: 3 },
    });
  });

  test('a copy without a deletion, written after the mark, leaves the message deleted', async () => {
    const { db } = cache();
    const messages = new MessageDao(db, 'u1', 'g1');
    const serverCopy = new ChatMessage({ messageid: 'm1', groupid: 'g1', message: 'hi' }).toJson();
    await messages.insert(serverCopy);
    // The 1 reports a changed record; a message that is not cached gives -1, as the table of
    // absent records below shows.
    expect(await messages.deleteMessage('m1', 'u1', 'Asha Rao', 1_700_000_000_000)).toBe(1);
    // A page fetched before the delete lands after it.
    await messages.insert({ ...serverCopy, message: 'hi again' });
    expect(await messages.getChatMessageByMessageId('m1')).toMatchObject({
      message: 'hi again',
      deletedby: 'u1',
      deletedbyname: 'Asha Rao',
      deletedat: 1_700_000_000_000,
    });
    // A deletion the server reports is taken.
    await messages.insert({ ...serverCopy, deletedby: 'u2', deletedbyname: 'Neha Gupta', deletedat: 5 });
    // The new deletion time, 5, is far below the stored one and still wins: what counts is the
    // later write, not the later time.
    expect(await messages.getChatMessageByMessageId('m1')).toMatchObject({ deletedby: 'u2', deletedat: 5 });
  });

  test('a live write left running keeps its place: a delete and a read asked right after it see it', async () => {
    const { db } = cache();
    const messages = new MessageDao(db, 'u1', 'g1');
    const live = new ChatMessage({ messageid: 'm1', groupid: 'g1', message: 'hi' }).toJson();
    // Deliberately not awaited. The delete and the read are asked while this write is still
    // pending, so their results depend on the store's queue running operations in call order.
    void messages.insert(live);
    const [deleted, read] = await Promise.all([
      messages.deleteMessage('m1', 'u2', 'Neha Gupta', 7),
      messages.getChatMessageByMessageId('m1'),
    ]);
    // 1 means the record was already there when the delete ran; had the delete overtaken the
    // write, it would have found nothing and given -1.
    expect(deleted).toBe(1);
    expect(read).toMatchObject({ message: 'hi', deletedby: 'u2', deletedat: 7 });
  });

  // The quote and the DROP TABLE in the store name would break or alter a statement built from
  // text. As a bound value it is one more store name, and the record reads back under it.
  test('records without their key field sit under "0"; odd store names are only values', async () => {
    const { db } = cache();
    const odd = "g'; DROP TABLE chat_documents; --";
    const messages = new MessageDao(db, 'u1', odd);
    await messages.insert({ message: 'no id' });
    await new ChannelDao(db, 'u1', 'group').insert({ groupname: 'no id' });
    expect((await messages.getChatMessageByMessageId('0'))?.message).toBe('no id');
    expect((await new ChannelDao(db, 'u1', 'group').getAllGroups()).map((c) => c.groupname)).toEqual([
      'no id',
    ]);
  });

  // Each row holds a call on an empty cache and the number it must give. The codes differ:
  // updateChannel reports an absent record with 0, the others with -1, so callers cannot test them
  // alike.
  test.each([
    [
      'updateLatestMessage of a channel not stored',
      (d: AppDatabase) =>
        new ChannelDao(d, 'u1', 'group').updateLatestMessage(new ChatMessage({ groupid: 'nope' })),
      -1,
    ],
    [
      'updateChannel of a channel not stored',
      (d: AppDatabase) => new ChannelDao(d, 'u1', 'group').updateChannel('nope', 3),
      0,
    ],
    [
      'deleteMessage of a message not cached',
      (d: AppDatabase) => new MessageDao(d, 'u1', 'g1').deleteMessage('nope', 'u1', 'A', 1),
      -1,
    ],
    [
      'updateMessage of a message not cached',
      (d: AppDatabase) => new MessageDao(d, 'u1', 'g1').updateMessage('nope', '/a', '/b'),
      -1,
    ],
  ])('%s changes nothing', async (_name, run, result) => {
    const { db } = cache();
    expect(await run(db)).toBe(result);
    // Both stores must still be empty: an update of an absent record must not create one.
    expect(await new ChannelDao(db, 'u1', 'group').getAllGroups()).toEqual([]);
    expect(await new MessageDao(db, 'u1', 'g1').getAllMessages()).toEqual([]);
  });

  // KeyedDocumentStore.update hands the stored record to a change function and writes the result
  // whole, so a key survives only if that function copies it. Here the time goes from 1 to 99
  // while unreadcount stays 2.
  test('the latest message moves the channel time too; a deletion keeps the other keys', async () => {
    const { db } = cache();
    const channels = new ChannelDao(db, 'u1', 'group');
    await channels.insert({
      groupid: 'g1',
      groupname: 'Class 5 A',
      latestmessagetimestamp: 1,
      unreadcount: 2,
    });
    expect(
      await channels.updateLatestMessage(new ChatMessage({ groupid: 'g1', messageid: 'm9', createdat: 99 })),
    ).toBe(1);
    const [channel] = await channels.getAllGroups();
    expect([
      channel!.latestmessage?.messageid,
      channel!.latestmessagetimestamp,
      channel!.unreadcount,
    ]).toEqual(['m9', 99, 2]);

    const messages = new MessageDao(db, 'u1', 'g1');
    await messages.insert({ messageid: 'm1', message: 'Hi', localFileUrl: '/a' });
    expect(await messages.deleteMessage('m1', 'u2', 'Neha', 77)).toBe(1);
    expect(await messages.getChatMessageByMessageId('m1')).toMatchObject({
      message: 'Hi',
      localFileUrl: '/a',
      deletedby: 'u2',
      deletedat: 77,
    });
  });
});

describe('newest messages and page writes', () => {
  // Written in a shuffled order: the read's order must come from the times, not from the writes.
  async function cached(times: readonly (number | null)[]) {
    const { db } = cache();
    const dao = new MessageDao(db, 'u1', 'g1');
    // A repeatable shuffle: 7919 leaves 41 when divided by 101, so indexes 0, 1, 2, 3 sort by 0,
    // 41, 82, 22 and are written as 0, 3, 1, 2.
    const order = times.map((_, i) => i).sort((a, b) => ((a * 7919) % 101) - ((b * 7919) % 101));
    for (const i of order) {
      // Padding makes text order equal number order, which the tie-break by key relies on: "m10"
      // would sort before "m9", but "m010" comes after "m009".
      const id = `m${String(i).padStart(3, '0')}`;
      // A null time leaves the key out altogether, and the store's ordering reads a missing
      // createdat as 0.
      await dao.insert(times[i] === null ? { messageid: id } : { messageid: id, createdat: times[i] });
    }
    return { db, dao };
  }
  const ids = (list: readonly ChatMessage[]) => list.map((m) => m.messageid);

  // Record i has time 1000 + i, so the newest of 150 is m149 and a cut of 120 ends at 149 - 119 =
  // 30, m030. A cut larger than the cache gives what there is, and an empty cache gives an empty
  // list.
  test.each([
    ['150 cached, the cut after the first page', 150, 120, 'm149', 'm030'],
    ['150 cached, the first cut', 150, 60, 'm149', 'm090'],
    ['fewer cached than the cut', 45, 120, 'm044', 'm000'],
    ['nothing cached', 0, 180, undefined, undefined],
  ])('%s', async (_name, count, limit, first, last) => {
    const { dao } = await cached(Array.from({ length: count }, (_, i) => 1_000 + i));
    const list = await dao.getNewestMessages(limit);
    expect([list.length, list[0]?.messageid, list[list.length - 1]?.messageid]).toEqual([
      Math.min(count, limit),
      first,
      last,
    ]);
  });

  test('equal times keep one order across a page boundary; a record without a time comes last', async () => {
    // m000 has no time; m001..m090 share one; m091..m099 are newer, one each.
    const times = [
      null,
      ...Array.from({ length: 90 }, () => 500),
      ...Array.from({ length: 9 }, (_, i) => 600 + i),
    ];
    const { dao } = await cached(times);
    const first = ids(await dao.getNewestMessages(60));
    const two = ids(await dao.getNewestMessages(120));
    // The cut at 60 falls inside the equal times: nine newer messages, then m001 to m051. Without
    // the key as second sort field the longer read could order that run differently, and messages
    // would jump or repeat as the list grows.
    expect(two.slice(0, 60)).toEqual(first);
    expect(two.slice(0, 10)).toEqual([
      'm099',
      'm098',
      'm097',
      'm096',
      'm095',
      'm094',
      'm093',
      'm092',
      'm091',
      'm001',
    ]);
    // The limit of 120 exceeds the 100 records, so every one must come back exactly once.
    expect(new Set(two).size).toBe(100);
    expect(two[99]).toBe('m000');
  });

  // The map spares reading messages the caller already holds, but it does not decide the list.
  // m000 is known yet older than the two newest, so it stays out.
  test('known messages are handed back as they are; the others are read', async () => {
    const { dao } = await cached([10, 20, 30]);
    const shown = new ChatMessage({ messageid: 'm002', createdat: 30, message: 'as shown' });
    const beyond = new ChatMessage({ messageid: 'm000', createdat: 10, message: 'not among the newest' });
    const list = await dao.getNewestMessages(
      2,
      new Map([
        ['m002', shown],
        ['m000', beyond],
      ]),
    );
    // toBe checks identity: the caller gets its own object back, not an equal copy made from the
    // stored text.
    expect(list[0]).toBe(shown);
    expect(ids(list)).toEqual(['m002', 'm001']);
    expect(list[1]!.createdat).toBe(20);
  });

  test('a page is written in one transaction: a row that cannot be written leaves none of the page', async () => {
    const { db, dao } = await cached([10]);
    // The same opening the DAO uses, so the trigger added here acts on the DAO's own writes.
    const store = await db.getDatabase('u1');
    await store.db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON chat_documents WHEN NEW.record_key = 'bad' " +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The engine's error class may belong to another test file's realm: its message is checked.
    await expect(
      dao.insertAll([
        { messageid: 'p1', createdat: 40 },
        { messageid: 'bad', createdat: 30 },
      ]),
    ).rejects.toHaveProperty('message', 'refused');
    // p1 stood before the refused row in the page, so its absence shows that the transaction was
    // rolled back and not merely stopped.
    expect(await dao.getChatMessageByMessageId('p1')).toBeNull();

    // The merge rules hold for a page too: a copy without the deletion keeps the mark.
    await dao.deleteMessage('m000', 'u2', 'Neha Gupta', 99);
    await dao.insertAll([
      { messageid: 'p1', createdat: 40, message: 'one' },
      { messageid: 'm000', createdat: 10, message: 'server copy' },
    ]);
    // The order follows createdat, 40 before 10; the deletion time of 99 does not move m000 up.
    expect(ids(await dao.getNewestMessages(5))).toEqual(['p1', 'm000']);
    expect(await dao.getChatMessageByMessageId('m000')).toMatchObject({
      message: 'server copy',
      deletedby: 'u2',
    });
  });
});

describe('opening', () => {
  // Neither call waits for the other: the second finds the first one's pending promise in
  // AppDatabase and joins it.
  test('two operations of one user started together open the file once; another user gets another file', async () => {
    const { db, sql, file } = cache();
    await Promise.all([
      new MessageDao(db, 'u1', 'g').getAllMessages(),
      new ChannelDao(db, 'u1', 'dm').getAllGroups(),
    ]);
    expect(sql.opens).toBe(1);
    await new MessageDao(db, 'u2', 'g').insert({ messageid: 'x' });
    expect([fs.existsSync(file('u1')), fs.existsSync(file('u2'))]).toEqual([true, true]);
  });

  test('a failed opening fails its waiters and is forgotten', async () => {
    const { db, sql } = cache();
    sql.failNext = 1;
    const waiters = await Promise.allSettled([db.getDatabase('u1'), db.getDatabase('u1')]);
    expect(waiters.map((w) => w.status)).toEqual(['rejected', 'rejected']);
    // Both waiters were rejected by one attempt, so the second did not start its own.
    expect(sql.opens).toBe(1);
    // The failed promise was dropped, so this call opens anew; had it been kept, the user's cache
    // would fail until clearDB or a switch of user.
    await expect(new MessageDao(db, 'u1', 'g').getAllMessages()).resolves.toEqual([]);
    expect(sql.opens).toBe(2);
  });

  // The cases cover a parent path, a space, an empty id, a slash and 65 characters, one over the
  // limit. The name is checked inside the async opening, so the error arrives as a rejection, and
  // before the engine is asked, so the count stays 0.
  test.each(['../u1', 'u 1', '', 'a/b', 'x'.repeat(65)])('a user id %j names no file', async (userId) => {
    const { db, sql } = cache();
    await expect(db.getDatabase(userId)).rejects.toThrow('cannot name');
    expect(sql.opens).toBe(0);
  });

  test('clearDB closes and forgets the database: the same user then gets a fresh file; a missing folder is no failure', async () => {
    const { db, file } = cache();
    await new MessageDao(db, 'u1', 'g1').insert({ messageid: 'm1' });
    await db.clearDB();
    // The folder itself goes, and with it the files of other users.
    expect(fs.existsSync(path.dirname(file('u1')))).toBe(false);
    expect(await new MessageDao(db, 'u1', 'g1').getAllMessages()).toEqual([]);
    await new MessageDao(db, 'u1', 'g1').insert({ messageid: 'm2' });
    expect((await new MessageDao(db, 'u1', 'g1').getAllMessages()).map((m) => m.messageid)).toEqual(['m2']);
    expect(fs.existsSync(file('u1'))).toBe(true);
    await db.clearDB();
    // Nothing is open and the folder is already gone by this second call.
    await expect(db.clearDB()).resolves.toBeUndefined();
  });
});

describe('holes', () => {
  // Holes live in a store of their own within the user's database file, so they are separate per
  // user and clearDB takes them along with the messages.
  test('one per group of one user, written whole, gone when forgotten, with the messages or on clearDB', async () => {
    const { db } = cache();
    const mine = new HoleDao(db, 'u1');
    await mine.set('g1', { from: 500, heldAt: 100 });
    await mine.set('g2', { from: 900, heldAt: null });
    // A group's messages and the holes do not mix: the group's newest read sees no hole record.
    await new MessageDao(db, 'u1', 'g1').insert({ messageid: 'm1', createdat: 600 });
    expect((await new MessageDao(db, 'u1', 'g1').getNewestMessages(10)).map((m) => m.messageid)).toEqual([
      'm1',
    ]);
    // Replaces both fields of the earlier { from: 500, heldAt: 100 }, and g2 must stay as it was.
    await mine.set('g1', { from: 400, heldAt: null });
    expect([await mine.get('g1'), await mine.get('g2')]).toEqual([
      { from: 400, heldAt: null },
      { from: 900, heldAt: null },
    ]);
    expect(await new HoleDao(db, 'u2').get('g1')).toBeNull();
    // Setting null removes the record, so a forgotten hole reads the same as one that was not set.
    await mine.set('g2', null);
    expect(await mine.get('g2')).toBeNull();
    await db.clearDB();
    expect(await new HoleDao(db, 'u1').get('g1')).toBeNull();
  });
});
