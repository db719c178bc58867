// Which view draws each message of the realtime conversation list, and what it is given.
import type { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import React from 'react';
import { Text } from 'react-native';

import type { FileMessageBloc } from './file_message_widget';
import type { PositionCallback } from './message_item';
import {
  AdminMessageItem,
  AssignmentFeedbackItem,
  AssignmentMessageItem,
  AssignmentReminderItem,
  BleSetupMessageItem,
  ContentMessageItem,
  DeletedMsgItem,
  EditMembersItem,
  FileMessageItem,
  SmsMessageItem,
  UserMessageItem,
} from './message_kinds';

/**
 * buildMessageRow has a case for each member and no default, so a new member needs a case there
 * for the function to return an element for it.
 */
export type MessageKind =
  | 'deleted'
  | 'admin'
  | 'editMembers'
  | 'sms'
  | 'content'
  | 'submissionReminder'
  | 'sharedAssignment'
  | 'assignmentFeedback'
  | 'bleSetup'
  | 'text'
  | 'bareText'
  | 'file';

/** The first row of the kind table that matches. */
export function messageKindOf(message: ChatMessage): MessageKind {
  // Deletion is tested first, so a deleted SMS or assignment is drawn as deleted and not by its
  // custom type.
  if (message.deletedby !== '') return 'deleted';
  // Comes before the custom types: an admin message stays 'admin' whatever customtype it carries.
  if (message.messagetype === 'adminMessage') return 'admin';
  switch (message.customtype) {
    case 'customTypeEditMemberAction':
      return 'editMembers';
    case 'customTypeSendSMS':
      return 'sms';
    case 'customTypeContent':
      return 'content';
    case 'customTypeSubmissionReminder':
      return 'submissionReminder';
    case 'customTypeSharedAssignment':
      return 'sharedAssignment';
    case 'customTypeAssignmentFeedback':
      return 'assignmentFeedback';
    case 'customTypeVorel':
      return 'bleSetup';
    default:
      break;
  }
  // Custom types not listed above end up here and go by messagetype. A textMessage with
  // customTypeCompose is 'text'; the same custom type on a message that is neither text nor file
  // is 'file'.
  if (message.messagetype === 'textMessage') return 'text';
  if (message.messagetype !== 'fileMessage' && message.customtype !== 'customTypeCompose') return 'bareText';
  return 'file';
}

export function isForwardedMessage(message: ChatMessage): boolean {
  // Someone who passes on their own message is not marked, as author and sender are then the same.
  return message.originalauthor !== '' && message.originalauthor !== message.senderid;
}

export interface MessageRowContext {
  /**
   * Newest first; the neighbours and the unread count both rely on this order.
   */
  readonly messages: readonly ChatMessage[];
  readonly channel: TarviGroupChannel;
  readonly userId: string;
  readonly bloc: FileMessageBloc;
  readonly selectedIds?: ReadonlySet<string>;
  /**
   * Called once per row while it is built, and returns the handler for that message. Without it
   * the row gets null.
   */
  readonly onPress?: (message: ChatMessage) => PositionCallback;
  readonly onLongPress?: (message: ChatMessage) => PositionCallback;
  /** A marker held by the page on one message; without it the channel's live count places it. */
  readonly unreadMarker?: { readonly messageId: string; readonly count: number };
}

/** The unread marker stands above the oldest unread message, counted from the newest. */
export function unreadCountAt(index: number, channel: TarviGroupChannel): number {
  // With unreadcount 3, index 2 gives 3 and other rows give 0. With unreadcount 0 no row matches,
  // since index + 1 is at least 1.
  return index + 1 === channel.unreadcount ? channel.unreadcount : 0;
}

export const metadataTitle = (m: ChatMessage): string =>
  typeof m.metadata.title === 'string' ? m.metadata.title : '';

/** The row of list index `index` (0 is the newest). */
export function buildMessageRow(ctx: MessageRowContext, index: number): React.JSX.Element {
  // The index must lie within the list; the assertion does not check it.
  const message = ctx.messages[index]!;
  // The older neighbour is one index up and the newer one index down, with null at either end of
  // the list.
  const prev = ctx.messages[index + 1] ?? null;
  const next = index > 0 ? (ctx.messages[index - 1] ?? null) : null;
  const marker = ctx.unreadMarker;
  // A marker replaces the channel's count entirely: if its message is not in the list, no row
  // shows a count.
  const unreadMessageCount = marker
    ? marker.messageId === message.messageid
      ? marker.count
      : 0
    : unreadCountAt(index, ctx.channel);
  // The row with the marker carries no key of its own.
  const key = unreadMessageCount !== 0 ? undefined : message.messageid;
  const common = {
    message,
    prev,
    next,
    isMyMessage: message.senderid === ctx.userId,
    unreadMessageCount,
    isSelected: ctx.selectedIds?.has(message.messageid) ?? false,
    isForwarded: isForwardedMessage(message),
  };
  // Handed only to the text and file rows; the other kinds get no press handlers from here.
  const gestures = {
    onPress: ctx.onPress?.(message) ?? null,
    onLongPress: ctx.onLongPress?.(message) ?? null,
  };
  switch (messageKindOf(message)) {
    // This row and the edit-members row keep the message id as their key even when the unread
    // marker falls on them.
    case 'deleted':
      return <DeletedMsgItem key={message.messageid} {...common} userId={ctx.userId} />;
    case 'admin':
      return <AdminMessageItem key={key} message={message} unreadMessageCount={unreadMessageCount} />;
    case 'editMembers':
      return <EditMembersItem key={message.messageid} message={message} />;
    case 'sms':
      return (
        <SmsMessageItem
          key={key}
          {...common}
          title={metadataTitle(message)}
          backgroundColor="#EFF6FF"
          borderColor="#529BFF"
        />
      );
    case 'content':
      return <ContentMessageItem key={key} {...common} />;
    case 'submissionReminder':
      return <AssignmentReminderItem key={key} {...common} />;
    case 'sharedAssignment':
      return <AssignmentMessageItem key={key} {...common} />;
    case 'assignmentFeedback':
      return <AssignmentFeedbackItem key={key} {...common} />;
    case 'bleSetup':
      return <BleSetupMessageItem key={key} {...common} />;
    case 'text':
      return (
        <UserMessageItem
          key={key}
          {...common}
          {...gestures}
          title={metadataTitle(message)}
          isDM={ctx.channel.gtype === 'dmGroup'}
        />
      );
    // Plain text without the shared props, so this row is given no neighbours, side or unread
    // count.
    case 'bareText':
      return (
        <Text key={key} testID={`bare_text.${message.messageid}`}>
          {message.message}
        </Text>
      );
    case 'file':
      return (
        <FileMessageItem
          key={key}
          {...common}
          {...gestures}
          bloc={ctx.bloc}
          isAdmin={ctx.channel.isadmin}
          backgroundColor={message.customtype === 'customTypeCompose' ? '#F1ECFD' : undefined}
        />
      );
  }
}
