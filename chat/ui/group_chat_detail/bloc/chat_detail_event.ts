import { ValueObject, type ChatChannel } from '@tarvi/platform';

import type { MessageEntity } from '../../../chat_database/message_entity';
import type { CustomDataFile } from '../../../utils/message_custom_data';

/** What the screen parts, bubbles and players of one conversation add to its state holder. */
export abstract class ChatDetailEvent extends ValueObject {}

export class LoadGroupChannel extends ChatDetailEvent {}

export class LoadMessages extends ChatDetailEvent {
  constructor(
    readonly isInitialLoad: boolean,
    readonly timestamp: number | null = null,
  ) {
    super();
  }
}

export class LoadMessagesFromDb extends ChatDetailEvent {}

export class SendUserMessage extends ChatDetailEvent {
  constructor(
    readonly message: string,
    readonly isIndividual: boolean,
    readonly originalAuthor: string | null = null,
    readonly resendLocalId: string | null = null,
  ) {
    super();
  }
}

export class SendFileMessage extends ChatDetailEvent {
  constructor(
    readonly file: CustomDataFile,
    readonly attachmentType: number,
    readonly isIndividual: boolean,
    readonly caption: string | null = null,
    readonly audioDuration: string | null = null,
    /** "" for a new file; the failed row's local id on a retry. */
    readonly resendLocalId: string = '',
    readonly originalAuthor: string | null = null,
  ) {
    super();
  }
}

export class SoftDeleteMessage extends ChatDetailEvent {
  constructor(
    readonly messageId: number,
    readonly userId: string,
  ) {
    super();
  }
}

export class OnTyping extends ChatDetailEvent {
  constructor(readonly isTyping: boolean) {
    super();
  }
}

export class OnMessageReceived extends ChatDetailEvent {
  constructor(
    readonly channel: ChatChannel,
    readonly message: MessageEntity,
  ) {
    super();
  }
}

export class OnMessageUpdate extends ChatDetailEvent {
  constructor(
    readonly channel: ChatChannel | null,
    readonly message: MessageEntity,
  ) {
    super();
  }
}

export class OnMessageDeleted extends ChatDetailEvent {
  constructor(readonly messageId: number) {
    super();
  }
}

export class OnReadReceiptUpdated extends ChatDetailEvent {}

export class OnDeliveryReceiptUpdated extends ChatDetailEvent {}

export class OnChannelChanged extends ChatDetailEvent {}

export class OnTypingStatusUpdated extends ChatDetailEvent {
  constructor(readonly channel: ChatChannel) {
    super();
  }
}

export class OnSearchClick extends ChatDetailEvent {
  constructor(readonly isSearchView: boolean) {
    super();
  }
}

export class OnSearchMessage extends ChatDetailEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class OnRecordAudioClicked extends ChatDetailEvent {
  constructor(readonly isAudioRecordingView: boolean) {
    super();
  }
}

/**
 * Shows `messages` in `languageCode`; "original_message" goes back to each message's own text.
 * Entries may be null (a selection can hold gaps); the handler skips them.
 */
export class TranslateMessage<M = MessageEntity> extends ChatDetailEvent {
  constructor(
    readonly messages: readonly (M | null)[],
    readonly languageCode: string,
  ) {
    super();
  }
}

/** A voice or audio player of the conversation: one plays at a time. */
export interface ConversationAudio {
  readonly isPlaying: boolean;
  stop(): Promise<unknown>;
}

export class OnAudioPlayEvent extends ChatDetailEvent {
  constructor(readonly audioWrapper: ConversationAudio) {
    super();
  }
}
