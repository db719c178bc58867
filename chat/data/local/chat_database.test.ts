/*
 * Runs the DAOs, the document database beneath them and the cached message view against the SQL
 * engine that platformServices supplies, and checks writes mostly by reading them back. Before
 * each test the shared opening is forgotten and the database file deleted, so no test finds
 * another's records there. Two tests open files of their own, to control the table's layout or the
 * engine's transactions. The collected log lines are shared by all tests and not reset between
 * them, so a test that inspects them empties the list first.
 */
import { platformServices, type SqlDatabase } from '@tarvi/platform';

import { AppDatabase, chatDatabaseName } from './app_database';
import { clearChatCaches } from './chat_cache_cleanup';
import { ChannelDao, ChannelStores } from './channel_dao';
import { DocumentDatabase } from './document_database';
import { MessageDao } from './message_dao';
import { MessageStoreView } from './message_store_view';
import { ProfileDao } from './profile_dao';
import { setChatLogSink } from '../../utils/chat_logger';

const logLines: string[] = [];
setChatLogSink((line) => logLines.push(line));

const member = (id: string) => ({ user_id: id, nickname: id.toUpperCase() });

// Both steps are needed: without the reset the DAOs would keep the opening made before the file
// was deleted, and without the deletion the old records would come back with the next opening.
beforeEach(async () => {
  AppDatabase.resetForTest();
  await platformServices().sql.deleteDatabase(chatDatabaseName);
});

describe('document stores on SQLite', () => {
  it('keeps stores apart, returns records in insertion order and duplicates inserts', async () => {
    const groups = new ChannelDao('Group');
    const dms = new ChannelDao('DM');
    await groups.insert({ channel_url: 'b', name: 'B' });
    await dms.insert({ channel_url: 'dm', name: 'D' });
    await groups.insert({ channel_url: 'a', name: 'A' });
    await groups.insert({ channel_url: 'a', name: 'A' });
    // Here b stands before a, so the order is that of insertion and not of the URL, and the second
    // insert of a made a second record.
    expect((await groups.getAllGroups()).map((c) => c.channelUrl)).toEqual(['b', 'a', 'a']);
    expect((await dms.getAllGroups()).map((c) => c.channelUrl)).toEqual(['dm']);
    // A DAO object holds just the store name, so a new one on "Group" reads the same records.
    expect(await new ChannelDao('Group').getChannelEntityByUrl('a')).not.toBeNull();
  });

  it('merges updates into every matching record and leaves other keys', async () => {
    const dao = new ChannelDao('Group');
    await dao.insert({ channel_url: 'a', name: 'A', unread_message_count: 3, custom_type: '1' });
    await dao.insert({ channel_url: 'a', name: 'A2' });
    await dao.insert({ channel_url: 'b', name: 'B' });
    // Both records of channel a match, hence 2. The patch adds is_deleted, which neither had, and
    // leaves the first record's unread count and custom type alone.
    expect(await dao.updateChannel('a', { name: 'New', is_deleted: true })).toBe(2);
    const [first, second, third] = await dao.getAllGroups();
    expect([first.name, first.unreadMessageCount, first.customType, first.isDeleted]).toEqual([
      'New',
      3,
      '1',
      true,
    ]);
    expect([second.name, second.isDeleted]).toEqual(['New', true]);
    expect(third.name).toBe('B');
    // No match gives 0 and adds nothing, which is how a caller knows that it still has to insert.
    expect(await dao.updateChannel('missing', { name: 'X' })).toBe(0);
    expect((await dao.getAllGroups()).map((c) => c.name)).toEqual(['New', 'New', 'B']);
  });

  it('matches messages by integer and text fields exactly', async () => {
    const dao = new MessageDao('sendbird_group_channel_1');
    await dao.insert({ message_id: 7, message: 'seven', message_local_id: 'L7' });
    await dao.insert({ message_id: 8, message: 'eight' });
    expect((await dao.getMessageEntitybyId('message_id', 7))?.message).toBe('seven');
    // "7" is not 7: the stored JSON types count.
    expect(await dao.getMessageEntitybyId('message_id', '7')).toBeNull();
    expect(await dao.getMessageEntitybyId('message_local_id', 'nope')).toBeNull();
    // The field searched and the field changed can differ: the record found by local id L7 has its
    // message_id turned from 7 into 70 and keeps its text.
    expect(
      await dao.updateMessage('message_local_id', 'L7', { message_id: 70, sending_status: 'succeeded' }),
    ).toBe(1);
    const again = await dao.getMessageEntitybyId('message_id', 70);
    expect([again?.message, again?.messageLocalId]).toEqual(['seven', 'L7']);
    // A store that was never written to reads as empty and raises no error.
    expect(await new MessageDao('never-opened').getAllMessages()).toEqual([]);
  });

  it('treats a hostile channel URL as a plain store name', async () => {
    // Pasted into a statement, this name would close the string literal and begin a second
    // statement. The reads and the delete below must still touch just the store of that name.
    const url = `x'); DROP TABLE chat_records; --"`;
    const dao = new MessageDao(url);
    await dao.insert({ message_id: 1, message: 'hi' });
    await new MessageDao('other').insert({ message_id: 2 });
    expect((await dao.getAllMessages()).map((m) => m.message)).toEqual(['hi']);
    expect(await dao.deleteAllRecords()).toBe(1);
    expect(await new MessageDao('other').getAllMessages()).toHaveLength(1);
    expect(await new MessageDao('').getAllMessages()).toEqual([]);
  });

  it('keeps records in the file across a reopening', async () => {
    await new ChannelDao('Group').insert({ channel_url: 'a', name: 'A' });
    await new MessageDao('a').insert({ message_id: 1 });
    AppDatabase.resetForTest();
    expect((await new ChannelDao('Group').getAllGroups()).map((c) => c.name)).toEqual(['A']);
    await new ChannelDao('Group').insert({ channel_url: 'b' });
    // The new record comes after the one written before the reopening, so insertion order carries
    // on across openings.
    expect((await new ChannelDao('Group').getAllGroups()).map((c) => c.channelUrl)).toEqual(['a', 'b']);
    expect(await new MessageDao('a').getAllMessages()).toHaveLength(1);
  });

  it('shares one opening among concurrent first callers and runs unawaited writes atomically', async () => {
    // Both getters run before either promise settles. AppDatabase keeps the promise itself, so the
    // second caller receives the first one's opening instead of starting another.
    const [a, b] = await Promise.all([AppDatabase.instance.database, AppDatabase.instance.database]);
    expect(a).toBe(b);
    const dao = new MessageDao('c');
    await Promise.all(Array.from({ length: 20 }, (_, i) => dao.insert({ message_id: i, n: 0 })));
    await Promise.all(Array.from({ length: 20 }, (_, i) => dao.updateMessage('message_id', i, { n: i })));
    // Ids 0 to 19 in order show that inserts started together lose no record and keep their
    // places, and that the updates add none.
    expect((await dao.getAllMessages()).map((m) => m.messageId)).toEqual(
      Array.from({ length: 20 }, (_, i) => i),
    );
  });

  it('gives no profile while nothing writes it', async () => {
    expect(await ProfileDao.instance.getUserModelResponse()).toBeNull();
  });
});

describe('a store of an older build that holds a row of no JSON', () => {
  it('still opens, and finds and merges messages by id and local id', async () => {
    // The table is made by hand, without a revision column and in a file of its own, so that
    // DocumentDatabase.open meets a layout that already exists.
    const raw = await platformServices().sql.open('bad_row_test.db');
    await raw.execute(
      'CREATE TABLE chat_records (record_key INTEGER PRIMARY KEY AUTOINCREMENT, store TEXT NOT NULL, value TEXT NOT NULL)',
    );
    // This row shares store s with the good record added below, so each lookup in that store has
    // to get past a value that does not parse.
    await raw.execute("INSERT INTO chat_records (store, value) VALUES ('s', 'not json {')");
    const db = await DocumentDatabase.open(raw);
    await db.add('s', { message_id: 7, message_local_id: 'L7', n: 0 });
    // Message 7 exists, so the upsert merges into it and adds no second row; the find below gives
    // one record.
    expect(await db.upsert('s', { field: 'message_id', value: 7 }, { n: 1 })).toBe(1);
    // This is the second change to the same record, found by local id this time. Adding it counted
    // as 0, so its revision ends at 2.
    expect(await db.update('s', { field: 'message_local_id', value: 'L7' }, { n: 2 })).toBe(1);
    expect((await db.find('s', { field: 'message_id', value: 7 })).map((r) => r.value.n)).toEqual([2]);
    expect(await db.find('s', { field: 'message_id', value: '7' })).toEqual([]);
    // A store made before records carried a revision: its rows start at 0 and count their changes.
    expect((await db.recordTexts('s')).map((r) => r.revision)).toEqual([0, 2]);
    await raw.close();
    await platformServices().sql.deleteDatabase('bad_row_test.db');
  });
});

describe('writes made together', () => {
  it('are kept as one: a failed step inside undoes only itself, a failed whole undoes every step', async () => {
    const dao = new MessageDao('g1');
    await dao.insert({ message_id: 1, message: 'one' });
    // Message 1 is merged and message 2 added. Both outlast the failing third step because its
    // rejection is handled inside the callback and never reaches together.
    await dao.together(async (tx) => {
      await tx.upsertMessage('message_id', 1, { message: 'one again' });
      await tx.upsertMessage('message_id', 2, { message_id: 2, message: 'two' });
      // A value the store cannot hold fails that step alone.
      await expect(tx.upsertMessage('message_id', 3, { message_id: 3, big: 10n } as never)).rejects.toThrow();
    });
    const texts = async () => (await dao.getAllMessages()).map((m) => m.message);
    expect(await texts()).toEqual(['one again', 'two']);
    await expect(
      dao.together(async (tx) => {
        // This step succeeds by itself. The throw after it rejects the whole callback, so message
        // 4 is undone too and the caller receives that same error.
        await tx.upsertMessage('message_id', 4, { message_id: 4, message: 'four' });
        throw new Error('the page failed');
      }),
    ).rejects.toThrow('the page failed');
    expect(await texts()).toEqual(['one again', 'two']);
    // Callers outside waited their turn and go on as before.
    await dao.insert({ message_id: 5, message: 'five' });
    expect(await texts()).toEqual(['one again', 'two', 'five']);
  });
});

describe('message rows that cannot be read', () => {
  it('are dropped and logged; the readable rows of the store still come back', async () => {
    const dao = new MessageDao('c5');
    await dao.insert({ message_id: 1, message: 'before', created_at: 10 });
    // Another build wrote a number where a text belongs.
    await dao.insert({ message_id: 2, message: 42, created_at: 20 });
    await dao.insert({ message_id: 3, message: 'after', created_at: 30 });
    // Emptied here so that a line found below must come from the reads of this test.
    logLines.length = 0;
    expect((await dao.getAllMessages()).map((m) => m.message)).toEqual(['before', 'after']);
    // The row is there but cannot be decoded, so the lookup answers null, just as for a missing
    // id.
    expect(await dao.getMessageEntitybyId('message_id', 2)).toBeNull();
    expect(logLines.some((l) => l.includes('unreadable message row') && l.includes('"message"'))).toBe(true);
    // The view drops the same row but sorts newest first: created_at 30 comes before 10, the
    // reverse of the DAO's order.
    expect((await new MessageStoreView(dao).read()).map((m) => m.message)).toEqual(['after', 'before']);
  });
});

describe('the conversation view of a message store', () => {
  it('decodes only new or changed rows: unchanged rows keep their entity', async () => {
    const dao = new MessageDao('view');
    for (let i = 1; i <= 4; i++) await dao.insert({ message_id: i, message: `m${i}`, created_at: i * 10 });
    const view = new MessageStoreView(dao);
    const first = await view.read();
    expect(first.map((m) => m.messageId)).toEqual([4, 3, 2, 1]);
    await dao.updateMessage('message_id', 2, { message: 'changed' });
    // With created_at 5 the row inserted last is the oldest, so it has to sort to the end although
    // its id is the highest.
    await dao.insert({ message_id: 5, message: 'm5', created_at: 5 });
    await dao.deleteMessages('message_id', 3);
    const second = await view.read();
    // After one change, one insert and one deletion the times left are 40, 20, 10 and 5, in that
    // order.
    expect(second.map((m) => m.message)).toEqual(['m4', 'changed', 'm1', 'm5']);
    const byId = (list: typeof first, id: number) => list.find((m) => m.messageId === id);
    // toBe compares identity, so a row decoded afresh would fail here even with equal fields.
    expect(byId(second, 4)).toBe(byId(first, 4));
    expect(byId(second, 1)).toBe(byId(first, 1));
    expect(byId(second, 2)).not.toBe(byId(first, 2));
    // A row turned unreadable is dropped, and shown again once it is readable.
    await dao.updateMessage('message_id', 4, { created_at: 'soon' });
    expect((await view.read()).map((m) => m.messageId)).toEqual([2, 1, 5]);
    await dao.updateMessage('message_id', 4, { created_at: 40 });
    expect((await view.read()).map((m) => m.messageId)).toEqual([4, 2, 1, 5]);
  });
});

describe('ChannelDao membership rule', () => {
  // The odd cases are the point. super-theirs lists u1 but is stored for u2, so it counts for u2;
  // not-super-flag-false names u1 in memberUserId but lists nobody, so it counts for no one; left
  // is deleted and still counts, as the rule does not look at is_deleted.
  const channels = [
    { channel_url: 'plain', members: [member('u1'), member('u2')], my_role: 'operator' },
    { channel_url: 'other', members: [member('u2')], my_role: 'operator' },
    {
      channel_url: 'super-mine',
      is_super: true,
      memberUserId: 'u1',
      members: [],
      my_role: 'operator',
      custom_type: '5',
    },
    { channel_url: 'super-theirs', is_super: true, memberUserId: 'u2', members: [member('u1')] },
    { channel_url: 'left', members: [member('u1')], is_deleted: true },
    { channel_url: 'not-super-flag-false', is_super: false, memberUserId: 'u1', members: [] },
  ];

  // Runs after the outer beforeEach has removed the database, so the store holds exactly these
  // channels. Inserting them one by one fixes the order the expectations rely on.
  beforeEach(async () => {
    const dao = new ChannelDao('Group');
    for (const c of channels) await dao.insert(c);
  });

  // The operator query first filters on my_role, which left and super-theirs do not have: u1
  // therefore loses left, and u2 loses super-theirs.
  it.each([
    ['u1', 'getAllGroupsByUserId', ['plain', 'super-mine', 'left']],
    ['u2', 'getAllGroupsByUserId', ['plain', 'other', 'super-theirs']],
    ['u3', 'getAllGroupsByUserId', []],
    ['u1', 'getAllOperatorGroups', ['plain', 'super-mine']],
    ['u2', 'getAllOperatorGroups', ['plain', 'other']],
  ] as const)('%s %s', async (userId, method, expected) => {
    const result = await new ChannelDao('Group')[method](userId);
    expect(result.map((c) => c.channelUrl)).toEqual(expected);
  });
});

describe('logout clean-up', () => {
  it('empties every store: channel lists, every message store, listed or not, and the profile', async () => {
    for (const [store, url] of [
      [ChannelStores.group, 'g1'],
      [ChannelStores.dm, 'd1'],
      [ChannelStores.prevGroups, 'p1'],
    ]) {
      // The channel's URL is also the name of its message store, so each pass fills two stores.
      await new ChannelDao(store).insert({ channel_url: url });
      await new MessageDao(url).insert({ message_id: 1 });
    }
    // A record that no entity can read does not keep its store alive.
    await new ChannelDao(ChannelStores.group).insert({ channel_url: 'bad', name: 12 });
    await new MessageDao('bad').insert({ message_id: 2 });
    // A conversation whose channel was never listed (opened from a push message, then dropped).
    await new MessageDao('unlisted').insert({ message_id: 3 });
    const db = await AppDatabase.instance.database;
    await db.add('profile', { users: [] });

    await clearChatCaches();

    // Looks at stored texts and not at entities, so that a leftover record counts whether or not
    // an entity can be made from it.
    for (const store of ['Group', 'DM', 'PrevGroups', 'g1', 'd1', 'p1', 'bad', 'unlisted', 'profile']) {
      expect(await db.valueTexts(store)).toEqual([]);
    }
    // The emptied database is still usable.
    await new MessageDao('g1').insert({ message_id: 4 });
    expect(await new MessageDao('g1').getAllMessages()).toHaveLength(1);
  });
});

describe('on an engine that hands each transaction its own handle', () => {
  it('merges without touching the outer database inside the transaction', async () => {
    const inner = await platformServices().sql.open('handle_test.db');
    // The transaction now running, or null; execute and query on outer wait for it before they
    // reach the engine.
    let open: Promise<unknown> | null = null;
    // Outer calls wait for a running transaction to end, as the queued engines do.
    const outer: SqlDatabase = {
      ...inner,
      execute: async (sql, params) => (await open, inner.execute(sql, params)),
      query: async (sql, params) => (await open, inner.query(sql, params)),
      transaction: <T>(work: (tx: SqlDatabase) => Promise<T>) => {
        // The work receives the engine's own handle, so statements sent through tx skip the wait
        // above.
        const run = inner.transaction((tx) => work(tx));
        // The catch makes this promise resolve after a failure too, so waiting calls are released
        // either way, while the caller still sees the error through run.
        open = run.catch(() => undefined).then(() => (open = null));
        return run;
      },
    } as SqlDatabase;
    const db = await DocumentDatabase.open(outer);
    await db.add('s', { message_id: 1, n: 0 });
    // An update that called outer inside its own transaction would wait for that transaction to
    // end, which in turn waits for the update. The race turns such a hang into the value "stuck"
    // after 1000 ms, and the check for 1 then fails.
    const updated = await Promise.race([
      db.update('s', { field: 'message_id', value: 1 }, { n: 1 }),
      new Promise((resolve) => setTimeout(() => resolve('stuck'), 1000)),
    ]);
    expect(updated).toBe(1);
    expect((await db.find('s'))[0]?.value.n).toBe(1);
    await inner.close();
  });
});
