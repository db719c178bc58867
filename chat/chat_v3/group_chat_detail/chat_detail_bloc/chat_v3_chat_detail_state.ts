import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';

/** One conversation's state. Every emission reaches the listeners: the list changes in place. */
export class ChatV3ChatDetailState {
  static readonly alwaysEmit = true;

  constructor(
    /** The conversation, newest first. */
    readonly messages: ChatMessage[] = [],
    readonly isMsgLoading = false,
    readonly hasNext = true,
    readonly isAudioRecordingView = false,
    /** Raised by every emission, so a view keyed on it redraws a list changed in place. */
    readonly version = 0,
    /** Why the last server page failed: the list's top offers it again. */
    readonly pageError: string | null = null,
    /** Cached messages lie unshown under a hole: the list's top is where messages are missing. */
    readonly overHole = false,
  ) {}

  /** An absent `isAudioRecordingView` turns the recorder view off. */
  copyWith(
    fields: {
      messages?: ChatMessage[];
      isMsgLoading?: boolean;
      hasNext?: boolean;
      isAudioRecordingView?: boolean;
      pageError?: string | null;
      overHole?: boolean;
    } = {},
  ): ChatV3ChatDetailState {
    return new ChatV3ChatDetailState(
      fields.messages ?? this.messages,
      fields.isMsgLoading ?? this.isMsgLoading,
      fields.hasNext ?? this.hasNext,
      fields.isAudioRecordingView ?? false,
      this.version + 1,
      fields.pageError === undefined ? this.pageError : fields.pageError,
      fields.overHole ?? this.overHole,
    );
  }
}
