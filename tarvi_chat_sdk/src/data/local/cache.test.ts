import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { NodeFileSystem, NodeSqlEngine } from '@tarvi/platform/node';

import { ChatMessage } from '../../../models/chat_message';
import { AppDatabase } from './app_database';
import { ChannelDao } from './channel_dao';
import { MessageDao } from './message_dao';

class CountingEngine extends NodeSqlEngine {
  opens = 0;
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

function cache() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-cache-'));
  const files = new NodeFileSystem(root);
  const sql = new CountingEngine(path.join(root, 'databases'));
  const db = new AppDatabase(sql, files);
  const file = (userId: string) => path.join(files.documentsDir, 'chat_db', `chat_database_${userId}.db`);
  return { db, sql, files, file };
}

describe('merging writes', () => {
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
    expect(await messages.getChatMessageByMessageId('m1')).toMatchObject({ deletedby: 'u2', deletedat: 5 });
  });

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
    expect(await new ChannelDao(db, 'u1', 'group').getAllGroups()).toEqual([]);
    expect(await new MessageDao(db, 'u1', 'g1').getAllMessages()).toEqual([]);
  });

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

describe('opening', () => {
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
    expect(sql.opens).toBe(1);
    await expect(new MessageDao(db, 'u1', 'g').getAllMessages()).resolves.toEqual([]);
    expect(sql.opens).toBe(2);
  });

  test.each(['../u1', 'u 1', '', 'a/b', 'x'.repeat(65)])('a user id %j names no file', async (userId) => {
    const { db, sql } = cache();
    await expect(db.getDatabase(userId)).rejects.toThrow('cannot name');
    expect(sql.opens).toBe(0);
  });

  test('clearDB closes and forgets the database: the same user then gets a fresh file; a missing folder is no failure', async () => {
    const { db, file } = cache();
    await new MessageDao(db, 'u1', 'g1').insert({ messageid: 'm1' });
    await db.clearDB();
    expect(fs.existsSync(path.dirname(file('u1')))).toBe(false);
    expect(await new MessageDao(db, 'u1', 'g1').getAllMessages()).toEqual([]);
    await new MessageDao(db, 'u1', 'g1').insert({ messageid: 'm2' });
    expect((await new MessageDao(db, 'u1', 'g1').getAllMessages()).map((m) => m.messageid)).toEqual(['m2']);
    expect(fs.existsSync(file('u1'))).toBe(true);
    await db.clearDB();
    await expect(db.clearDB()).resolves.toBeUndefined();
  });
});
