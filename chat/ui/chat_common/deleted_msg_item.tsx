// The line left in place of a deleted message, on the side of its author, never selectable.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { chatBaseTextStyle } from '../../theme/custom_text_theme';
import { IcDoNotDisturb } from '../widgets/chat_svg_icons';
import { MessageItem, type MessageItemBloc } from './message_item';

export interface DeletedMsgItemProps {
  /**
   * Not used here beyond being handed to `MessageItem`, which requires it for every bubble.
   */
  bloc: MessageItemBloc;
  curr: MessageEntity;
  /** The signed-in user's id; empty while not stored. */
  userId: string;
  /** Who deleted it: "id" and "name". */
  deletedBy: { id: string; name: string };
  isDm?: boolean;
  /**
   * Passed on as it is, null included, whereas an absent `isDm` becomes false and an absent
   * `unreadMessageCount` becomes 0 before they reach `MessageItem`.
   */
  isMyMessage?: boolean | null;
  prev?: MessageEntity | null;
  unreadMessageCount?: number | null;
}

/**
 * Compares ids, not names, so a member who shares the signed-in user's name is still named. With
 * `userId` "7" and `deletedBy` { id: "9", name: "Asha" } the line reads "This message was deleted
 * by Asha"; with id "7" it reads "You deleted this message".
 */
export function deletedMessageLine(userId: string, deletedBy: { id: string; name: string }): string {
  return userId === deletedBy.id
    ? 'You deleted this message'
    : `This message was deleted by ${deletedBy.name}`;
}

/**
 * Reuses the ordinary bubble and replaces only its body, so the deleted line keeps the same
 * placing relative to `prev`. `isSelected` is fixed to false here, and no selection prop is
 * accepted from the caller.
 */
export function DeletedMsgItem(props: DeletedMsgItemProps): React.JSX.Element {
  return (
    <MessageItem
      bloc={props.bloc}
      curr={props.curr}
      prev={props.prev}
      isMyMessage={props.isMyMessage}
      isDm={props.isDm ?? false}
      unreadMessageCount={props.unreadMessageCount ?? 0}
      isSelected={false}
      isDeletedMessage
      contentBuilder={() => (
        <View testID="deleted_message" style={styles.row}>
          <IcDoNotDisturb size={18} color="#98A2B3" />
          <View style={styles.gap} />
          <Text style={styles.text}>{deletedMessageLine(props.userId, props.deletedBy)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { width: 5 },
  text: { ...chatBaseTextStyle('body2'), color: '#98A2B3', flexShrink: 1 },
});
