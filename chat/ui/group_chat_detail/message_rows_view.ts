// What each row of the conversation list is given: its neighbours, its side, its unread banner and a
// key that stays with the message across rebuilds.
import type { MessageEntity } from '../../chat_database/message_entity';
import { chatLog } from '../../utils/chat_logger';

/** The bubble kinds of the list, chosen by message type and custom type. */
export type MessageRowKind =
  | 'deleted'
  | 'hidden'
  | 'editMembers'
  | 'sms'
  | 'content'
  | 'assignmentReminder'
  | 'assignment'
  | 'assignmentFeedback'
  | 'programmeSetup'
  | 'compose'
  | 'circular'
  | 'file'
  | 'admin'
  | 'user'
  | 'none';

const byCustomType: Readonly<Record<string, MessageRowKind>> = {
  addMemberInfoMessage: 'hidden',
  removeMemberInfoMessage: 'hidden',
  editMemberAction: 'editMembers',
  sendSms: 'sms',
  CONTENT: 'content',
  submission_reminder: 'assignmentReminder',
  assignment_shared: 'assignment',
  assignment_feedback: 'assignmentFeedback',
  vorel: 'programmeSetup',
  compose: 'compose',
  circular: 'circular',
};

export function messageRowKind(m: MessageEntity): MessageRowKind {
  if (m.messageType === 'DELETED') return 'deleted';
  const byType = m.customType === null ? undefined : byCustomType[m.customType];
  if (byType) return byType;
  if (m.messageType === 'FILE' || m.messageType === 'MULTIFILE') return 'file';
  if (m.messageType === 'ADMM') return 'admin';
  if (m.messageType === 'MESG') return 'user';
  return 'none';
}

/** Only these rows start or join a selection. */
export function isSelectableKind(kind: MessageRowKind): boolean {
  return kind === 'user' || kind === 'file' || kind === 'compose' || kind === 'circular';
}

/**
 * A row's key, the same across rebuilds so a bubble (and its player) keeps its state: the local id of
 * a row sent from here (it stays with the row once the service answers), else the message id.
 */
export function messageRowKey(m: MessageEntity, index: number): string {
  if (m.messageLocalId) return `l${m.messageLocalId}`;
  if (m.messageId !== null) return `m${m.messageId}`;
  return `i${index}`;
}

function dataMap(m: MessageEntity): Record<string, unknown> {
  if (m.data === null) return {};
  try {
    const parsed: unknown = JSON.parse(m.data);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch (error) {
    chatLog(`message data is no JSON: ${String(error)}`);
    return {};
  }
}

export interface MessageRowValues {
  readonly message: MessageEntity;
  /** The older neighbour (drawn above). */
  readonly prev: MessageEntity | null;
  /** The newer neighbour (drawn below). */
  readonly next: MessageEntity | null;
  readonly isMyMessage: boolean;
  readonly isForwarded: boolean;
  /** The unread count on the oldest unread message (index count − 1), 0 on every other row. */
  readonly unreadCount: number;
  readonly kind: MessageRowKind;
  readonly key: string;
}

/** `messages` are newest first; `openingUnread` is the channel's unread count when the screen opened. */
export function messageRowValues(
  messages: readonly MessageEntity[],
  index: number,
  myUserId: string,
  openingUnread: number,
): MessageRowValues {
  const message = messages[index]!;
  const senderId = message.user?.userId ?? '';
  const originalAuthor = dataMap(message).originalAuthor;
  return {
    message,
    prev: messages[index + 1] ?? null,
    next: index > 0 ? messages[index - 1]! : null,
    isMyMessage: senderId === myUserId,
    isForwarded: typeof originalAuthor === 'string' && originalAuthor !== '' && originalAuthor !== senderId,
    unreadCount: openingUnread > 0 && index === openingUnread - 1 ? openingUnread : 0,
    kind: messageRowKind(message),
    key: messageRowKey(message, index),
  };
}

/** The title of a message's data, for SMS and call-to-action rows: "" when the data is no JSON. */
export function messageDataTitle(m: MessageEntity): string | null {
  try {
    const parsed: unknown = JSON.parse(m.data ?? '{}');
    if (parsed === null || typeof parsed !== 'object') return '';
    const title = (parsed as Record<string, unknown>).title;
    return title === undefined ? null : String(title);
  } catch {
    chatLog(`Error converting data to json ====> ${m.data ?? ''}`);
    return '';
  }
}

/**
 * Row values kept per message between rebuilds: a row is worked out again only when its message, a
 * neighbour, its unread banner or the signed-in user changed, so a page landing costs its own rows.
 */
export class MessageRowValuesCache {
  private kept = new WeakMap<MessageEntity, { values: MessageRowValues; myUserId: string }>();

  valuesAt(
    messages: readonly MessageEntity[],
    index: number,
    myUserId: string,
    openingUnread: number,
  ): MessageRowValues {
    const message = messages[index]!;
    const hit = this.kept.get(message);
    if (
      hit &&
      hit.myUserId === myUserId &&
      hit.values.prev === (messages[index + 1] ?? null) &&
      hit.values.next === (index > 0 ? messages[index - 1]! : null) &&
      hit.values.unreadCount === (openingUnread > 0 && index === openingUnread - 1 ? openingUnread : 0) &&
      hit.values.key === messageRowKey(message, index)
    )
      return hit.values;
    const values = messageRowValues(messages, index, myUserId, openingUnread);
    this.kept.set(message, { values, myUserId });
    return values;
  }
}
