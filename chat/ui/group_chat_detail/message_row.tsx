// One row of the conversation list, drawn by the bubble of its kind. Until the message views are in,
// the rows are drawn plainly here (text, deleted line, file name) through the same props.
import React, { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { chatTextStyle } from '../../theme/text_style';
import { getDeletedBy } from '../../utils/message_custom_data';
import type { ChatDetailBloc } from '../chat_detail/bloc/chat_detail_bloc';
import type { MessageRowKind } from './message_rows_view';

/** What every bubble of the list is given. */
export interface MessageRowProps {
  readonly bloc: ChatDetailBloc;
  readonly curr: MessageEntity;
  readonly prev: MessageEntity | null;
  readonly next: MessageEntity | null;
  readonly kind: MessageRowKind;
  readonly isSelected: boolean;
  readonly isMyMessage: boolean;
  readonly isForwarded: boolean;
  readonly textToBold: string;
  readonly unreadMessageCount: number;
  readonly isDm: boolean;
  readonly isSuperGroup: boolean;
  readonly myUserId: string;
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly resendCallBack?: () => void;
}

export type MessageRowDrawer = (props: MessageRowProps) => React.ReactElement | null;

/** Lets a test draw the rows with a probe of its own. */
export const MessageRowDrawerContext = createContext<MessageRowDrawer | null>(null);

export function deletedLineText(message: MessageEntity, myUserId: string): string {
  let data: Record<string, unknown> = {};
  try {
    data = JSON.parse(message.data ?? '{}') as Record<string, unknown>;
  } catch {
    data = {};
  }
  const by = getDeletedBy(data);
  return by.id === myUserId ? 'You deleted this message' : `This message was deleted by ${by.name ?? ''}`;
}

function PlainRow(props: MessageRowProps): React.ReactElement | null {
  const { curr, kind } = props;
  if (kind === 'hidden') return <View style={styles.hidden} />;
  if (kind === 'none') return <View />;
  const centred = kind === 'admin' || kind === 'editMembers';
  const text =
    kind === 'deleted'
      ? deletedLineText(curr, props.myUserId)
      : kind === 'file'
        ? (curr.name ?? curr.url ?? 'File')
        : (curr.message ?? '');
  const side = centred ? styles.centre : props.isMyMessage ? styles.right : styles.left;
  return (
    <Pressable
      testID={`message_row.${kind}`}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={[styles.row, side, props.isSelected ? styles.selected : null]}
    >
      {props.unreadMessageCount > 0 ? (
        <Text style={styles.unread}>{`${props.unreadMessageCount} unread messages`}</Text>
      ) : null}
      <View style={[styles.bubble, props.isMyMessage ? styles.mine : styles.theirs]}>
        {!props.isDm && !props.isMyMessage && !centred ? (
          <Text style={styles.name}>{curr.user?.nickname ?? ''}</Text>
        ) : null}
        <Text style={kind === 'deleted' ? styles.deleted : styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

export function MessageRow(props: MessageRowProps): React.ReactElement | null {
  const drawer = useContext(MessageRowDrawerContext);
  return drawer ? drawer(props) : <PlainRow {...props} />;
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
  row: { paddingHorizontal: 14, paddingVertical: 4 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  selected: { backgroundColor: '#E3DAFB' },
  unread: {
    alignSelf: 'center',
    marginVertical: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#475467',
    ...chatTextStyle({ family: 'OpenSans', size: 12, weight: 600, color: '#FFFFFF' }),
  },
  bubble: { maxWidth: 263, padding: 12, borderRadius: 12 },
  mine: { backgroundColor: '#F1ECFD', borderBottomRightRadius: 0 },
  theirs: { backgroundColor: '#F2F4F7', borderTopLeftRadius: 0 },
  name: {
    ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: '#344054' }),
    marginBottom: 4,
  },
  text: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }),
  deleted: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#98A2B3' }),
});
