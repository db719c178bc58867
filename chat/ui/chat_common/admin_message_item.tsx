// A line of the chat service's own (an admin message), centred without a bubble.
import React from 'react';
import { StyleSheet } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { FormatText } from '../../common_widget/format_text';
import { CustomTextTheme } from '../../theme/custom_text_theme';
import { MessageItem, type MessageItemBloc } from './message_item';

/**
 * unreadMessageCount may be null as well as left out, and both become 0; a missing textToBold
 * becomes an empty string.
 */
export interface AdminMessageItemProps {
  bloc: MessageItemBloc;
  curr: MessageEntity;
  isSelected: boolean;
  textToBold?: string;
  unreadMessageCount?: number | null;
}

/**
 * Passes null for isMyMessage, neither true nor false. The text goes in as a builder, so
 * MessageItem decides when it runs; a message without text is formatted as an empty string.
 */
export function AdminMessageItem(props: AdminMessageItemProps): React.JSX.Element {
  return (
    <MessageItem
      bloc={props.bloc}
      curr={props.curr}
      isSelected={props.isSelected}
      textToBold={props.textToBold ?? ''}
      unreadMessageCount={props.unreadMessageCount ?? 0}
      isMyMessage={null}
      contentBuilder={() =>
        FormatText.boldTextPortion(
          props.curr.message ?? '',
          props.textToBold ?? '',
          styles.text,
          'admin_message',
        )
      }
    />
  );
}

/**
 * The getter is read once, when the module loads, so the rows share one text style.
 */
const styles = StyleSheet.create({
  text: CustomTextTheme.body1SemiBold,
});
