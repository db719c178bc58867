// Picks the bubble of one conversation row by the message's kind and hands it the values its kind takes.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { getCustomDataFromMessage, getDeletedBy } from '../../utils/message_custom_data';
import { messageDataTitle, type MessageRowKind } from '../group_chat_detail/message_rows_view';
import { AdminMessageItem } from './admin_message_item';
import { AssignmentFeedbackItem } from './assignment_feedback_item';
import { AssignmentMessageItem } from './assignment_message_item';
import { AssignmentReminderItem } from './assignment_reminder_item';
import { BleSetupMessageItem } from './ble_setup_message_item';
import { ContentMessageType } from './content_message_type';
import { CircularMessageItem } from './circular_message_item';
import { ComposeMessageItem } from './compose_message_item';
import { DeletedMsgItem } from './deleted_msg_item';
import { EditMembersMessageItem } from './edit_members_message_item';
import { FileMessageItem } from './file_message_item';
import type { MessageItemBloc, MessageItemProps } from './message_item';
import { SmsMessageItem } from './sms_message_item';
import { UserMessageItem } from './user_message_item';

/**
 * The builder does not derive the kind from curr, so the caller must compute both from the same
 * message. A kind that belongs to another message would choose a bubble that reads the wrong
 * fields.
 */
export interface MessageItemRow {
  readonly bloc: MessageItemBloc;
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
  /** The signed-in user's id; empty while not loaded. */
  readonly myUserId: string;
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly resendCallBack?: () => void;
}

/**
 * Stands in for the row's handlers on the card kinds, so these get a callable function instead of
 * the list's own.
 */
const nothing = () => {};

/**
 * The keys are the kind names themselves, so the shared branch below can look its component up by
 * row.kind. A further card kind needs both an entry here and a case label there.
 */
const cardItems = {
  content: ContentMessageType,
  assignmentReminder: AssignmentReminderItem,
  assignment: AssignmentMessageItem,
  assignmentFeedback: AssignmentFeedbackItem,
  programmeSetup: BleSetupMessageItem,
} as const;

/** The bubble of one row; tap, long press and resend reach only the kinds that take them. */
export function MessageItemBuilder(row: MessageItemRow): React.JSX.Element {
  // Holds what the message bubbles share and leaves the handlers out on purpose: spreading it can
  // never give a tap to a kind that takes none. Each branch adds its handlers explicitly.
  const common: MessageItemProps = {
    bloc: row.bloc,
    curr: row.curr,
    isSelected: row.isSelected,
    unreadMessageCount: row.unreadMessageCount,
    isMyMessage: row.isMyMessage,
    prev: row.prev,
    next: row.next,
    textToBold: row.textToBold,
    isForwarded: row.isForwarded,
    isDm: row.isDm,
  };
  // Tap and long press travel together to the compose, circular, file and user bubbles. Both stay
  // undefined when the list passes none.
  const selection = { onPress: row.onPress, onLongPress: row.onLongPress };
  // There is no default branch: each kind returns by itself, so under strict null checks a kind
  // added to the union without a case here fails to compile against the declared return type.
  switch (row.kind) {
    case 'deleted':
      // The line needs the signed-in user's id beside the deleter read from the message data,
      // since the wording depends on whether the two match. With "u-asha" on both sides it reads
      // "You deleted this message". No handlers or selection state are passed on.
      return (
        <DeletedMsgItem
          bloc={row.bloc}
          curr={row.curr}
          userId={row.myUserId}
          deletedBy={getDeletedBy(getCustomDataFromMessage(row.curr.data))}
          isDm={row.isDm}
          isMyMessage={row.isMyMessage}
          prev={row.prev}
          unreadMessageCount={row.unreadMessageCount}
        />
      );
    case 'hidden':
      // A row still has to return an element, so a hidden message becomes a view of zero size.
      return <View style={styles.hidden} />;
    case 'editMembers':
      return <EditMembersMessageItem message={row.curr} />;
    case 'sms':
      // Only the shared values are passed, so the list's tap and long press end here. Data of
      // {"title":"Sports day"} gives the title "Sports day".
      return <SmsMessageItem {...common} title={messageDataTitle(row.curr)} />;
    case 'content':
    case 'assignmentReminder':
    case 'assignment':
    case 'assignmentFeedback':
    case 'programmeSetup': {
      // Cards take taps on their own buttons only: the row's tap, long press and resend do nothing.
      const Card = cardItems[row.kind];
      // The three handlers come after the spread and are fixed, whatever the row carries.
      return <Card {...common} onPress={nothing} onLongPress={nothing} resendCallBack={nothing} />;
    }
    case 'compose':
      return (
        <ComposeMessageItem
          {...common}
          {...selection}
          isSuperGroup={row.isSuperGroup}
          resendCallBack={row.resendCallBack}
        />
      );
    case 'circular':
      return (
        <CircularMessageItem
          {...common}
          {...selection}
          isSuperGroup={row.isSuperGroup}
          resendCallBack={row.resendCallBack}
        />
      );
    case 'file':
      return (
        <FileMessageItem
          {...common}
          {...selection}
          isSuperGroup={row.isSuperGroup}
          resendCallBack={row.resendCallBack}
        />
      );
    case 'admin':
      return (
        <AdminMessageItem
          bloc={row.bloc}
          curr={row.curr}
          isSelected={row.isSelected}
          textToBold={row.textToBold}
          unreadMessageCount={row.unreadMessageCount}
        />
      );
    case 'user':
      // The custom type doubles as the card number: "19" brings the fee card, while a missing one
      // becomes "-1", which names no card and leaves just the title and text.
      return (
        <UserMessageItem
          {...common}
          {...selection}
          resendCallBack={row.resendCallBack}
          ctaCardType={row.curr.customType ?? '-1'}
          messageTitle={messageDataTitle(row.curr)}
        />
      );
    case 'none':
      // Also draws nothing, but without the fixed zero size of the hidden kind, so the parent's
      // layout decides its width.
      return <View />;
  }
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
});
