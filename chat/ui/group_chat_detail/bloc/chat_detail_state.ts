/*
 * Describes what one open conversation shows as a read-only snapshot. A change goes through
 * copyWith, which builds the next snapshot from the current one, and the getters work out the list
 * length and the typing line from it. The typing members are not part of the snapshot: they are
 * read from the chat service on each access, so the same state can give a different answer a
 * moment later.
 */
import type { ChatChannel, ChatService } from '@tarvi/platform';

import type { MessageEntity } from '../../../chat_database/message_entity';
import { UserEngagementState } from '../../../enum/chat_enums';
import { chatLog } from '../../../utils/chat_logger';

/**
 * For channel and pageFailure a left-out field keeps the current value and null clears it. The
 * fields merged with ?? treat null like a left-out one.
 */
export interface ChatDetailStateFields {
  channel?: ChatChannel | null;
  hasNext?: boolean;
  isLoading?: boolean;
  isSearchView?: boolean;
  searchMsg?: string;
  isAudioRecordingView?: boolean;
  searchResult?: boolean;
  searchResultMap?: ReadonlyMap<number, MessageEntity> | null;
  pageFailure?: string | null;
}

/** One conversation's shown state; an emission with the same content still rebuilds the screen. */
export class ChatDetailState {
  static readonly alwaysEmit = true;

  constructor(
    readonly messages: readonly MessageEntity[] = [],
    readonly channel: ChatChannel | null = null,
    readonly hasNext = false,
    readonly isLoading = false,
    readonly isSearchView = false,
    readonly searchMsg = '',
    readonly isAudioRecordingView = false,
    readonly searchResult = false,
    readonly searchResultMap: ReadonlyMap<number, MessageEntity> | null = null,
    /** Where the typing members are read from. */
    private readonly chat: ChatService | null = null,
    /** The text of the older page that failed, until it is asked for again; null: none failed. */
    readonly pageFailure: string | null = null,
  ) {}

  /** Recorder and search matches drop unless given again. */
  copyWith(messages: readonly MessageEntity[], f: ChatDetailStateFields = {}): ChatDetailState {
    // The arguments are positional and several neighbours are booleans, so a swapped pair would
    // still compile. Keep this order equal to the constructor's.
    return new ChatDetailState(
      messages,
      f.channel === undefined ? this.channel : f.channel,
      f.hasNext ?? this.hasNext,
      f.isLoading ?? this.isLoading,
      f.isSearchView ?? this.isSearchView,
      f.searchMsg ?? this.searchMsg,
      f.isAudioRecordingView ?? false,
      f.searchResult ?? false,
      f.searchResultMap ?? null,
      this.chat,
      f.pageFailure === undefined ? this.pageFailure : f.pageFailure,
    );
  }

  get itemCount(): number {
    // One extra place follows the messages while older pages remain: 30 messages with hasNext give
    // 31.
    return this.messages.length + (this.hasNext ? 1 : 0);
  }

  private typers(): readonly { nickname: string }[] {
    if (!this.channel || !this.chat) return [];
    return this.chat.typingUsers(this.channel.url);
  }

  get engagementState(): UserEngagementState {
    try {
      return this.channel && this.typers().length > 0 ? UserEngagementState.typing : UserEngagementState.none;
    } catch (error) {
      // A failing lookup counts as nobody typing, so reading this getter does not throw.
      chatLog(String(error));
      return UserEngagementState.none;
    }
  }

  get typersText(): string {
    const users = this.typers();
    if (users.length === 1) return `${users[0]!.nickname} is typing...`;
    if (users.length === 2) return `${users[0]!.nickname} and ${users[1]!.nickname} is typing...`;
    // The first member is named and the rest counted: four typing members give the first nickname
    // "and 3 more".
    if (users.length >= 3) return `${users[0]!.nickname} and ${users.length - 1} more are typing...`;
    return '';
  }
}
