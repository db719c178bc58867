// The bubbles of one channel's history on the hosted-chat stand-in, drawn oldest first by the bubble of
// each kind for the session given in the address. A long press selects or unselects a row.
import {
  ChatDetailBloc,
  LoadGroupChannel,
  SendbirdUtils,
  SharedPreferencesHelper,
  type MessageEntity,
} from '@tarvi/chat';
import { platformServices, useBlocState } from '@tarvi/platform';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { MessageItemBuilder } from '../../chat/ui/chat_common/message_item_builder';
import { messageRowValues } from '../../chat/ui/group_chat_detail/message_rows_view';

export function ChatBubblesFixture(props: { params: URLSearchParams }) {
  const { params } = props;
  // A parameter missing from the address becomes an empty string, not an error.
  const text = (key: string) => params.get(key) ?? '';
  const [bloc, setBloc] = useState<ChatDetailBloc | null>(null);

  useEffect(() => {
    // Held outside the async function so that the clean-up below can reach the bloc once it has
    // been made.
    let made: ChatDetailBloc | null = null;
    void (async () => {
      // The steps are awaited one after another, so the login, user id, token and Sendbird user
      // are set before the bloc exists and gets its first event.
      const { keys } = SharedPreferencesHelper;
      await platformServices().keyValue.setItem(keys.loginId, text('login'));
      await platformServices().keyValue.setItem(keys.userId, text('user'));
      await platformServices().secure.setItem(keys.token, text('token'));
      await SendbirdUtils.initialiseSendbirdUser(text('nickname'), text('user'));
      made = new ChatDetailBloc(text('channel'));
      made.add(new LoadGroupChannel());
      setBloc(made);
    })();
    return () => void made?.close();
    // The address is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return bloc ? <History bloc={bloc} myUserId={text('user')} isDm={params.get('dm') === '1'} /> : null;
}

/**
 * A component of its own because `useBlocState` needs a bloc and hooks cannot be called
 * conditionally; it is mounted only once the bloc is there.
 */
function History(props: { bloc: ChatDetailBloc; myUserId: string; isDm: boolean }) {
  const { bloc, myUserId } = props;
  const state = useBlocState(bloc);
  // Message ids may be null, so rows without an id share one entry and are selected together.
  const [selected, setSelected] = useState<ReadonlySet<number | null>>(new Set());
  // An empty list does not count as settled, so it neither asks for older pages nor shows the
  // ready text.
  const settled = !state.isLoading && state.messages.length > 0;

  // The whole history: older pages until the service has none.
  useEffect(() => {
    // Each page that arrives changes the message count, which runs this effect again and asks for
    // the next one; the chain ends when `hasNext` turns false.
    if (settled && state.hasNext) bloc.requestOlderPage();
  }, [bloc, settled, state.hasNext, state.messages.length]);

  // The row values are worked out on the list in the state's own order, since index and neighbours
  // refer to it. Only the finished rows are reversed for drawing; reversing the messages first
  // would swap each row's neighbours.
  const rows = useMemo(
    () => state.messages.map((_m, i) => messageRowValues(state.messages, i, myUserId, 0)).reverse(),
    [state.messages, myUserId],
  );
  const toggle = (m: MessageEntity) =>
    setSelected((now) => {
      // Changes a copy, because React skips the redraw when the state is still the same Set
      // object.
      const next = new Set(now);
      if (next.has(m.messageId)) next.delete(m.messageId);
      else next.add(m.messageId);
      return next;
    });

  return (
    <ScrollView testID="chat_bubbles" contentContainerStyle={styles.list}>
      {rows.map((v) => (
        <MessageItemBuilder
          key={v.key}
          bloc={bloc}
          curr={v.message}
          prev={v.prev}
          next={v.next}
          kind={v.kind}
          isSelected={selected.has(v.message.messageId)}
          isMyMessage={v.isMyMessage}
          isForwarded={v.isForwarded}
          textToBold=""
          unreadMessageCount={v.unreadCount}
          isDm={props.isDm}
          isSuperGroup={false}
          myUserId={myUserId}
          onLongPress={() => toggle(v.message)}
        />
      ))}
      {settled && !state.hasNext ? (
        <Text testID="chat_bubbles.ready">{`${rows.length} messages`}</Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12, backgroundColor: '#FFFFFF' },
});
