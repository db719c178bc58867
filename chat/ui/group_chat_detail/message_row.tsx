// One row of the conversation list, drawn by the bubble of its kind.
import React, { createContext, useContext } from 'react';
import { View } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { MessageItemBuilder } from '../chat_common/message_item_builder';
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

export function MessageRow(props: MessageRowProps): React.ReactElement | null {
  const drawer = useContext(MessageRowDrawerContext);
  if (drawer) return drawer(props);
  if (props.kind === 'hidden') return <MessageItemBuilder {...props} />;
  return (
    <View testID={`message_row.${props.kind}`}>
      <MessageItemBuilder {...props} />
    </View>
  );
}
