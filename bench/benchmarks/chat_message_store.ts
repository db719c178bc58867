// Opening one channel's cached messages as the conversation does (every row read, decoded into
// entities, newest first) against a raw SELECT of the same rows plus JSON.parse on the same engine.
import * as path from 'node:path';

import Database from 'better-sqlite3';

import { AppDatabase, chatDatabaseName } from '../../chat/data/local/app_database';
import { MessageDao } from '../../chat/data/local/message_dao';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { median, timeAsync, timeSync } from '../timing';

const MESSAGES = 5000;
const CHANNEL = 'sendbird_group_channel_bench_5a';

/**
 * Builds record n from n alone, so each run stores the same data. Ids rise by one and times by a
 * minute, which makes newest first the same as n descending: record 4999 leads, record 0 ends the
 * list.
 */
function message(n: number): Record<string, unknown> {
  // Numbers 0, 5, 10 and so on are files: 1,000 of the 5,000 records, the other 4,000 being texts.
  const file = n % 5 === 0;
  const user = {
    user_id: `teacher-${n % 7}`,
    nickname: `Teacher ${n % 7}`,
    profile_url: '',
    is_active: true,
  };
  return {
    request_id: `req-${n}`,
    message_id: 1_000_000 + n,
    message: file
      ? ''
      : `Homework for chapter ${n % 30}: read pages ${n % 90} to ${(n % 90) + 4} and answer the questions.`,
    sending_status: 'MessageSendingStatus.succeeded',
    user,
    sender: { ...user, is_blocked_by_me: false },
    channel_url: CHANNEL,
    channel_type: 'ChannelType.group',
    created_at: 1_700_000_000_000 + n * 60_000,
    updated_at: 0,
    custom_type: file ? '10' : '',
    data: JSON.stringify({
      blurHash: file ? 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH' : '',
      caption: '',
      deletedBy: '',
      deletedAt: '',
      title: '',
      origin: 'SB',
      originalAuthor: '',
      audioDuration: '',
    }),
    message_type: file ? 'FILE' : 'MESG',
    type: file ? 'image/jpeg' : null,
    name: file ? `photo_${n}.jpg` : null,
    size: file ? 120_000 + n : null,
    url: file ? `https://files.chat.test/${n}.jpg` : null,
    is_unread_members: n < MESSAGES - 20,
    is_undelivered_members: true,
    multi_files: [],
    translations: { en: '' },
    is_translated: false,
  };
}

export const chatMessageStoreBenchmark: Benchmark = {
  name: `chat message store (${MESSAGES.toLocaleString('en')} cached messages, read, decoded, newest first)`,
  target: 2,
  async run(workDir: string): Promise<BenchmarkResult> {
    AppDatabase.resetForTest();
    const dao = new MessageDao(CHANNEL);
    const db = await AppDatabase.instance.database;
    // Rows left in this channel by an earlier run would break the exact count both readers check.
    await db.clear(CHANNEL);
    // Filled through the DAO and outside the timing, so the raw SELECT below finds the very rows
    // the store wrote.
    for (let n = 0; n < MESSAGES; n += 1) await dao.insert(message(n));

    // The same file, opened by the engine directly.
    const raw = new Database(path.join(workDir, 'databases', chatDatabaseName), { readonly: true });
    const select = raw.prepare('SELECT value FROM chat_records WHERE store = ? ORDER BY record_key');
    const rawOpen = () => {
      const rows = select.all(CHANNEL) as { value: string }[];
      const values = rows.map((r) => JSON.parse(r.value) as unknown);
      // Throwing on a wrong count keeps an empty or partial read from passing as a fast one.
      if (values.length !== MESSAGES) throw new Error('baseline read the wrong rows');
    };
    const ours = async () => {
      const messages = await dao.getAllMessages();
      // Sorting is part of the timed work, as the conversation needs this order. A message with no
      // creation time counts as 0 and goes last.
      messages.sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
      if (messages.length !== MESSAGES) throw new Error('the store read the wrong rows');
    };

    // Three untimed rounds of each side let caches fill and the code get compiled before anything
    // is recorded.
    for (let i = 0; i < 3; i += 1) {
      await ours();
      rawOpen();
    }
    const oursTimes: number[] = [];
    const baseTimes: number[] = [];
    // The two sides alternate, so a slow spell of the machine falls on both and not on one median.
    for (let i = 0; i < 15; i += 1) {
      oursTimes.push(await timeAsync(ours));
      baseTimes.push(timeSync(rawOpen));
    }
    raw.close();
    const oursMs = median(oursTimes);
    const baselineMs = median(baseTimes);
    return { oursMs, baselineMs, ratio: oursMs / baselineMs };
  },
};
