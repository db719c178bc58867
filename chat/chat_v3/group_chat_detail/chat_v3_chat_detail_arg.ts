import type { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

export const kChatV3ChatDetailRoute = '/ChatV3ChatDetailScreen';

/** The argument of every realtime conversation. */
export class ChatV3ChatDetailArg {
  constructor(
    readonly channel: TarviGroupChannel,
    /** Opened for reading only (previous years, group search). */
    readonly isViewOnly: boolean,
    /** Every opener sets it to false; nothing reads it. */
    readonly isFromNotification = false,
  ) {}
}

export const kChatV3ReadReceiptRoute = '/ChatV3ReadReceipt';
export const kChatV3GroupDetailRoute = '/ChatV3GroupDetailPage';
export const kChatV3ForwardMessageRoute = '/ChatV3ForwardMessageScreen';

/** The read receipts of one own message. */
export class ChatV3ReadReceiptArg {
  constructor(readonly message: ChatMessage) {}
}

export class ChatV3GroupDetailArg {
  constructor(
    readonly channel: TarviGroupChannel,
    readonly isDm: boolean,
  ) {}
}

export class ChatV3ForwardMessageScreenArg {
  constructor(
    readonly groupId: string,
    readonly messages: readonly ChatMessage[],
  ) {}
}
