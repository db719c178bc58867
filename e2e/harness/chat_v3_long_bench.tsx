// The bench page of a long realtime conversation: the signed-in teacher's cache is given the whole group as
// after reading back through it once, the raw read of that store is timed on the same engine, then the
// conversation opens and the time until its newest message is drawn is taken.
import { useBloc, type JsonMap } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { median } from '../../bench/timing';
import { kPageSize } from '../../chat/chat_v3/group_chat_detail/chat_detail_bloc/message_list_ops';
import { openChatV3Conversation } from '../../chat/chat_v3/group_list/open_conversation';
import { connectRealtimeSession } from './realtime_session';
import { UserTableProvider } from '../../praxo/data/local/database/table/user/user_table_provider';
import { AuthBloc } from '../../praxo/ui/auth_bloc';
import { kEnterMobileRoute } from '../../praxo/ui/login/login_route_names';

/**
 * Times are in milliseconds. The object is published once per run, complete, either with
 * measurements or with an error.
 */
export interface ChatV3LongBenchResult {
  /**
   * Counts the messages the client itself returned from its cache, not the rows inserted, so a
   * mismatch with the requested number shows that the filled rows were not read back.
   */
  cached: number;
  /**
   * Median over the timed raw reads, taken without the client.
   */
  rawReadMs: number;
  /**
   * Runs from the call that opens the conversation to the frame on which the newest message is
   * found.
   */
  firstPageMs: number;
  /**
   * Present only when the run failed; the three numbers are then 0 and mean nothing.
   */
  error?: string;
}

declare global {
  // Stays undefined until a run ends, so a test can wait for it to appear.
  interface Window {
    chatV3LongBench?: ChatV3LongBenchResult;
  }
}

/** Resolves on the first frame whose message list shows the text as a whole (times follow it unspaced). */
function drawn(text: string): Promise<void> {
  // Compares whole text nodes, because a substring search would accept "Note 10" when looking for
  // "Note 1".
  const shows = (list: Element) => {
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.nodeValue === text) return true;
    return false;
  };
  return new Promise((resolve) => {
    // The list is looked up again on each frame, since it does not exist until the conversation
    // has mounted. There is no time limit: if the text never appears, the promise stays pending
    // and the caller has to set the limit.
    const look = () => {
      const list = document.querySelector('[data-testid="chat_v3_detail.list"]');
      if (list && shows(list)) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

export function ChatV3LongBenchFixture(props: { params: URLSearchParams }) {
  const { params } = props;
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState('idle');
  const text = (key: string) => params.get(key) ?? '';

  useEffect(() => {
    void (async () => {
      const profile = await UserTableProvider.instance.getPrimaryUserProfile();
      if (profile) await auth.selectUser(profile);
      setReady(true);
    })();
  }, [auth]);

  // The order matters: the cache is filled, then read raw, then read through the client, and the
  // conversation opens last, so it finds a full cache and its timing excludes the earlier work.
  const run = async () => {
    setStatus('filling');
    const sdk = await connectRealtimeSession(params);
    const group = text('group');
    // The stand-in holds the same messages (with the ids of e2e/support/long_realtime_conversation.ts).
    // Paging them in through the client writes about 60 rows a few seconds on this engine, so the cache
    // is written in one go, in the rows the client writes.
    const store = await sdk.appDatabase.getDatabase(text('user'));
    const count = Number(text('messages'));
    const first = Number(text('start'));
    // A single transaction spares a commit per row and leaves no half-filled cache if an insert
    // fails.
    await store.db.transaction(async (tx) => {
      // Counts from 1 up to and including the requested number. Each message is one second later
      // than the one before: with a start of 5000, Note 1 gets 6000 and Note 3 gets 8000, so the
      // highest number is the newest. Every third note (3, 6, 9) comes from Asha, the others from
      // Neha.
      for (let i = 1; i <= count; i += 1) {
        const message = new ChatMessage({
          messageid: `long-note-${i}`,
          groupid: group,
          messagetype: 'textMessage',
          customtype: 'customTypeSimpleNote',
          message: `Note ${i}`,
          senderid: i % 3 === 0 ? text('asha') : text('neha'),
          sendername: i % 3 === 0 ? 'Asha Rao' : 'Neha Gupta',
          senderrole: 'Teacher',
          createdat: first + i * 1_000,
          divid: Number(text('div')),
          academicyearid: text('year'),
          metadata: { caption: '', title: '', originalAuthor: '' },
        });
        // The group id fills the store column, which is what the raw read below filters on, and
        // the value is the message's own JSON form.
        await tx.execute('INSERT INTO chat_documents (store, record_key, value) VALUES (?, ?, ?)', [
          group,
          message.messageid,
          JSON.stringify(message.toJson()),
        ]);
      }
    });
    // Covers the query, the parsing of every row and the sort, not just the database time. The
    // newest page can be cut only after sorting, because the query asks for no order.
    const rawRead = async () => {
      const rows = await store.db.query<{ value: string }>(
        'SELECT value FROM chat_documents WHERE store = ?',
        [group],
      );
      const records = rows.map((r) => JSON.parse(r.value) as JsonMap & { createdat: number });
      return records.sort((a, b) => b.createdat - a.createdat).slice(0, kPageSize).length;
    };
    setStatus('reading');
    const rawTimes: number[] = [];
    let cached = 0;
    // Twelve reads are made but the first two are not recorded, so start-up costs stay out of the
    // median, which rests on ten samples.
    for (let i = 0; i < 12; i += 1) {
      const start = performance.now();
      await rawRead();
      if (i >= 2) rawTimes.push(performance.now() - start);
    }
    // Read after the timed loop, so the client's work does not disturb the raw measurements.
    cached = (await sdk.fetchGroupChatMessagesFromCache(group, text('user'))).length;
    const channels = await sdk.fetchGroupChannels(
      text('year'),
      text('div'),
      false,
      text('login'),
      200,
      '',
      text('token'),
      text('user'),
    );
    const channel = channels.data.find((c) => c.groupid === group);
    // Ends the run; the button's catch turns this into a result with an error.
    if (!channel) throw new Error('no such group');
    setStatus('opening');
    // Started directly before opening, so connecting, filling and the group lookup are not
    // counted.
    const start = performance.now();
    // Not awaited, so the watch for the newest message begins while the conversation is still
    // opening.
    void openChatV3Conversation(navigator, channel, false, sdk);
    await drawn(text('newest'));
    window.chatV3LongBench = { cached, rawReadMs: median(rawTimes), firstPageMs: performance.now() - start };
  };

  if (!ready) return null;
  return (
    <View style={styles.buttons}>
      <Text testID="chat_v3_long.status">{status}</Text>
      <Pressable
        testID="chat_v3_long.sign_in"
        accessibilityRole="button"
        onPress={() => void navigator.pushNamed(kEnterMobileRoute)}
      >
        <Text>Sign in</Text>
      </Pressable>
      <Pressable
        testID="chat_v3_long.run"
        accessibilityRole="button"
        onPress={() =>
          void run().catch((error: unknown) => {
            // Failures are published in the same place as results, so a waiting reader gets an
            // answer instead of running into its time limit.
            window.chatV3LongBench = { cached: 0, rawReadMs: 0, firstPageMs: 0, error: String(error) };
          })
        }
      >
        <Text>Open the long group</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 24, gap: 24 },
});
