import type { TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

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
