import { ValueObject } from '@tarvi/platform';

/** What the screen parts, bubbles and players of one conversation add to its state holder. */
export abstract class ChatDetailEvent extends ValueObject {}

/**
 * Shows `messages` in `languageCode`; "original_message" goes back to each message's own text.
 * Entries may be null (a selection can hold gaps); the handler skips them.
 */
export class TranslateMessage<M = unknown> extends ChatDetailEvent {
  constructor(
    readonly messages: readonly (M | null)[],
    readonly languageCode: string,
  ) {
    super();
  }
}

/** A bubble's wrapper is about to play: the conversation stops the one it played last. */
export class OnAudioPlayEvent<W = unknown> extends ChatDetailEvent {
  constructor(readonly audioWrapper: W) {
    super();
  }
}
