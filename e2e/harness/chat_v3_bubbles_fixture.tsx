// The realtime chat's bubbles of one group's whole history on the stand-in, oldest first, each drawn by
// its kind, for the session given in the address; the conversation's holder loads and downloads.
import { useBlocState } from '@tarvi/platform';
import { TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { buildMessageRow } from '../../chat/chat_v3/chat_common/message_item/message_dispatch';
import { ChatV3ChatDetailBloc } from '../../chat/chat_v3/group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_bloc';
import { LoadMessages } from '../../chat/chat_v3/group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';
import { connectRealtimeSession } from './realtime_session';

export function ChatV3BubblesFixture(props: { params: URLSearchParams }) {
  const { params } = props;
  const text = (key: string) => params.get(key) ?? '';
  const [bloc, setBloc] = useState<ChatV3ChatDetailBloc | null>(null);

  useEffect(() => {
    let made: ChatV3ChatDetailBloc | null = null;
    void (async () => {
      await connectRealtimeSession(params);
      const channel = new TarviGroupChannel({ groupid: text('group'), gtype: 'classGroup' });
      made = new ChatV3ChatDetailBloc(channel, text('user'));
      made.add(new LoadMessages(false));
      setBloc(made);
    })();
    return () => void made?.close();
    // The address is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list is drawn as it was opened: the marker stays where the unread messages began.
  const [opened] = useState(
    () => new TarviGroupChannel({ groupid: text('group'), unreadcount: Number(text('unread') || '0') }),
  );
  return bloc ? <History bloc={bloc} userId={text('user')} opened={opened} /> : null;
}

function History(props: { bloc: ChatV3ChatDetailBloc; userId: string; opened: TarviGroupChannel }) {
  const { bloc } = props;
  const state = useBlocState(bloc);
  const loaded = !state.isMsgLoading && state.messages.length > 0;

  // The whole history: older pages until the server has none.
  useEffect(() => {
    if (loaded && state.hasNext) bloc.add(new LoadMessages(false));
  }, [bloc, loaded, state.hasNext, state.version]);

  const messages = state.messages;
  const ctx = { messages, channel: props.opened, userId: props.userId, bloc };
  return (
    <ScrollView testID="chat_v3_bubbles" contentContainerStyle={styles.list}>
      {!state.hasNext && loaded ? (
        <Text testID="chat_v3_bubbles.ready">{`${messages.length} messages`}</Text>
      ) : null}
      {messages.map((_m, i) => buildMessageRow(ctx, messages.length - 1 - i))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
