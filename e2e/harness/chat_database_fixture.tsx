/*
 * Runs one step of a store-and-reload scenario when the component mounts and renders the outcome
 * as text: a resolved value as JSON, a rejection as a line starting with "failed:". The write step
 * empties the three stores it uses and then fills them, so it can be repeated on the same browser
 * profile. The read and clear steps add nothing themselves and work on what an earlier write left
 * behind.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AppDatabase } from '../../chat/data/local/app_database';
import { clearChatCaches } from '../../chat/data/local/chat_cache_cleanup';
import { ChannelDao } from '../../chat/data/local/channel_dao';
import { MessageDao } from '../../chat/data/local/message_dao';

// The chat document store on the browser's SQLite: "write" fills it, a later page load "read"s it back,
// "clear" runs logout's emptying. The outcome is shown as JSON text for the browser test to read.
const url = "sb_group_o'hara; --";

/**
 * The message store is named by the channel url, whose quote, semicolon and dashes would break SQL
 * text built by plain joining. A step other than "write" or "read" falls through to the clearing
 * branch at the end.
 */
async function run(step: string): Promise<unknown> {
  const groups = new ChannelDao('Group');
  const messages = new MessageDao(url);
  if (step === 'write') {
    // Awaited before the first insert, so a late delete cannot remove a fresh record.
    await Promise.all([
      groups.deleteAllRecords(),
      messages.deleteAllRecords(),
      new ChannelDao('PrevGroups').deleteAllRecords(),
    ]);
    await groups.insert({
      channel_url: url,
      name: 'Class 5 A',
      members: [{ user_id: 'u1' }],
      my_role: 'operator',
    });
    await groups.insert({
      channel_url: 'super',
      name: 'All',
      is_super: true,
      memberUserId: 'u1',
      members: [],
    });
    await new ChannelDao('PrevGroups').insert({ channel_url: 'prev', name: 'Old class' });
    await messages.insert({ message_id: 1, message: 'first', created_at: 1 });
    await messages.insert({ message_id: 2, message: 'second', created_at: 2, message_local_id: 'L2' });
    // The record is changed through its local id but looked up again through its server id, so the
    // result shows that both keys lead to the same message.
    const changed = await messages.updateMessage('message_local_id', 'L2', {
      sending_status: 'succeeded',
      is_unread_members: true,
    });
    const found = await messages.getMessageEntitybyId('message_id', 2);
    return {
      changed,
      found: [found?.message, found?.sendingStatus, found?.isUnreadMembers],
      operatorGroups: (await groups.getAllOperatorGroups('u1')).map((c) => c.channelUrl),
      byUser: (await groups.getAllGroupsByUserId('u1')).map((c) => c.channelUrl),
    };
  }
  if (step === 'read') {
    return {
      groups: (await groups.getAllGroups()).map((c) => c.name),
      messages: (await messages.getAllMessages()).map((m) => m.message),
    };
  }
  await clearChatCaches();
  const db = await AppDatabase.instance.database;
  // Lengths are listed in the order Group, PrevGroups, message store.
  return {
    left: (await Promise.all(['Group', 'PrevGroups', url].map((s) => db.valueTexts(s)))).map((t) => t.length),
  };
}

export function ChatDatabaseFixture(props: { params: URLSearchParams }) {
  const [result, setResult] = useState('running');
  useEffect(() => {
    run(props.params.get('step') ?? 'write').then(
      (value) => setResult(JSON.stringify(value)),
      (error: unknown) => setResult(`failed: ${String(error)}`),
    );
  }, [props.params]);
  return <Text testID="chatdb.result">{result}</Text>;
}
