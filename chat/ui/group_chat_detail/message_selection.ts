// The conversation's multi-selection: an ordered list of messages, at most 1000.
import type { MessageEntity } from '../../chat_database/message_entity';

export const kMaxSelectedMessages = 1000;

export type Selection = readonly (MessageEntity | null)[];

/** Same message id; two messages without an id (pending ones) count as the same. */
export function isMessageInSelectedList(selected: Selection, message: MessageEntity): boolean {
  return selected.some((m) => (m?.messageId ?? null) === message.messageId);
}

export interface SelectionChange {
  readonly selected: Selection;
  readonly selectionMode: boolean;
  /** The message was appended (a long press reports it to analytics). */
  readonly added: boolean;
}

/** A long press appends the message when it is new and there is room; selection mode is on either way. */
export function selectByLongPress(selected: Selection, message: MessageEntity): SelectionChange {
  if (isMessageInSelectedList(selected, message) || selected.length >= kMaxSelectedMessages)
    return { selected, selectionMode: true, added: false };
  return { selected: [...selected, message], selectionMode: true, added: true };
}

/**
 * A tap in selection mode adds a new message (while there is room) or removes a selected one; null
 * when nothing changes (a tap outside selection mode belongs to the bubble).
 */
export function selectByTap(
  selected: Selection,
  selectionMode: boolean,
  message: MessageEntity,
): SelectionChange | null {
  const isSelected = isMessageInSelectedList(selected, message);
  if (selectionMode && !isSelected && selected.length < kMaxSelectedMessages)
    return { selected: [...selected, message], selectionMode: true, added: true };
  if (isSelected) {
    const rest = selected.filter((m) => (m?.messageId ?? null) !== message.messageId);
    return { selected: rest, selectionMode: rest.length > 0, added: false };
  }
  return null;
}
