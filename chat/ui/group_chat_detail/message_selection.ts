// The conversation's multi-selection: an ordered list of messages, at most 1000. Both chats' message
// types go through the same functions; each says how to read a message's id.
import type { MessageEntity } from '../../chat_database/message_entity';

export const kMaxSelectedMessages = 1000;

export type SelectionOf<T> = readonly (T | null)[];
export type Selection = SelectionOf<MessageEntity>;

export interface SelectionChange<T = MessageEntity> {
  readonly selected: SelectionOf<T>;
  readonly selectionMode: boolean;
  /** The message was appended (a long press reports it to analytics). */
  readonly added: boolean;
}

export interface SelectionOps<T> {
  readonly isSelected: (selected: SelectionOf<T>, message: T) => boolean;
  readonly byLongPress: (selected: SelectionOf<T>, message: T) => SelectionChange<T>;
  readonly byTap: (selected: SelectionOf<T>, selectionMode: boolean, message: T) => SelectionChange<T> | null;
}

/** Two messages without an id (pending ones) count as the same. */
export function selectionOps<T>(idOf: (message: T) => string | number | null): SelectionOps<T> {
  const idOrNull = (m: T | null) => (m === null ? null : idOf(m));
  const isSelected = (selected: SelectionOf<T>, message: T) => {
    const id = idOf(message);
    return selected.some((m) => idOrNull(m) === id);
  };
  return {
    isSelected,
    // A long press appends the message when it is new and there is room; selection mode is on either way.
    byLongPress: (selected, message) => {
      if (isSelected(selected, message) || selected.length >= kMaxSelectedMessages)
        return { selected, selectionMode: true, added: false };
      return { selected: [...selected, message], selectionMode: true, added: true };
    },
    // A tap in selection mode adds a new message (while there is room) or removes a selected one; null
    // when nothing changes (a tap outside selection mode belongs to the bubble).
    byTap: (selected, selectionMode, message) => {
      const selectedNow = isSelected(selected, message);
      if (selectionMode && !selectedNow && selected.length < kMaxSelectedMessages)
        return { selected: [...selected, message], selectionMode: true, added: true };
      if (selectedNow) {
        const id = idOf(message);
        const rest = selected.filter((m) => idOrNull(m) !== id);
        return { selected: rest, selectionMode: rest.length > 0, added: false };
      }
      return null;
    },
  };
}

const entitySelection = selectionOps<MessageEntity>((m) => m.messageId ?? null);

export const isMessageInSelectedList = entitySelection.isSelected;
export const selectByLongPress = entitySelection.byLongPress;
export const selectByTap = entitySelection.byTap;
