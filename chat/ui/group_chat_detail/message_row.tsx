// One row of the conversation list, drawn by the bubble of its kind.
import React, { createContext, useContext } from 'react';
import { View } from 'react-native';

import { MessageItemBuilder, type MessageItemRow } from '../chat_common/message_item_builder';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';

/** What every bubble of the list is given: a row of the conversation's own state holder. */
export interface MessageRowProps extends MessageItemRow {
  readonly bloc: ChatDetailBloc;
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
