// Reading a channel's store of 5,000 cached messages as the conversation does (decode, newest first, the
// first 120) against a raw SELECT, JSON.parse and the same sort on the same SQL engine.
import * as path from 'node:path';

import { NodeFileSystem, NodeSqlEngine } from '@tarvi/platform/node';
import type { JsonMap } from '@tarvi/platform';
import { ChatMessage, defaultTarviChatSdkServices, SortMessage, TarviChatSdk } from '@tarvi/tarvi_chat_sdk';

import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

/**
 * Fills a database under `workDir`, then times two reads of the same rows: the SDK's cache fetch
 * and sort, and a hand-written query, parse and sort. The rows are inserted directly into
 * `chat_documents`, so their keys must suit the SDK's read: the group id as store, the message id
 * as record key and the message's JSON as value.
 */
const MESSAGES = 5_000;
const SHOWN = 120;
const GROUP = 'bench-group';
const USER = 'bench-user';

export const realtimeChatCacheReadBenchmark: Benchmark = {
  name: 'realtime chat: 5,000 cached messages read, sorted and cut to 120',
  target: 2,
  async run(workDir: string): Promise<BenchmarkResult> {
    const root = path.join(workDir, 'realtime-cache');
    const sdk = new TarviChatSdk({
      ...defaultTarviChatSdkServices(),
      sql: new NodeSqlEngine(path.join(root, 'db')),
      files: new NodeFileSystem(root),
      log: null,
    });
    const store = await sdk.appDatabase.getDatabase(USER);
    // A single transaction spares a commit for each of the 5,000 inserts; the filling is not
    // timed.
    await store.db.transaction(async (tx) => {
      for (let i = 0; i < MESSAGES; i += 1) {
        // 7919 shares no factor with 5,000, so the products modulo 5,000 hit each minute offset
        // exactly once and no two messages tie: index 1 gets offset 2919 and index 2 gets 838.
        const message = new ChatMessage({
          messageid: `m-${i}`,
          groupid: GROUP,
          messagetype: 'textMessage',
          customtype: 'customTypeSimpleNote',
          message: `Class note ${i}: please bring the signed form and your notebook tomorrow.`,
          senderid: i % 2 === 0 ? 'user-t1' : 'user-ne1',
          sendername: i % 2 === 0 ? 'Asha Rao' : 'Neha Gupta',
          senderrole: 'Teacher',
          // Stored in no order of time.
          createdat: 1_717_000_000_000 + ((i * 7919) % MESSAGES) * 60_000,
          divid: 1001,
          academicyearid: 'ay-a-2024',
          metadata: { caption: '', title: '', originalAuthor: '' },
        });
        await tx.execute('INSERT INTO chat_documents (store, record_key, value) VALUES (?, ?, ?)', [
          GROUP,
          message.messageid,
          JSON.stringify(message.toJson()),
        ]);
      }
    });

    let shown = 0;
    const result = await compareRuns(
      async () => {
        const messages = await sdk.fetchGroupChatMessagesFromCache(GROUP, USER);
        // The cut comes after the sort, so all 5,000 messages are decoded and ordered to show 120.
        shown = SortMessage.sortChatMessagesWRTCreatedAt(messages).slice(0, SHOWN).length;
      },
      async () => {
        const rows = await store.db.query<{ value: string }>(
          'SELECT value FROM chat_documents WHERE store = ?',
          [GROUP],
        );
        const records = rows.map((r) => JSON.parse(r.value) as JsonMap & { createdat: number });
        // Subtracting a from b puts the largest `createdat` first, the newest-first order the
        // conversation uses.
        shown = records.sort((a, b) => b.createdat - a.createdat).slice(0, SHOWN).length;
      },
      { warmUp: 5, runs: 25 },
    );
    // Both sides write `shown`, so this checks the count left by whichever run finished last.
    if (shown !== SHOWN) throw new Error(`read ${shown} messages instead of ${SHOWN}`);
    await sdk.deleteChatMessagesDB();
    return result;
  },
};
