import type { MessageEntity } from '../../../chat_database/message_entity';
import type { MessageItemBloc } from '../../chat_common/message_item';

export const kImageViewRoute = '/imageViewRoute';
export const kFullImageViewRoute = '/fullimageViewRoute';
export const kReadReceiptRoute = '/ReadReceipt';

/**
 * What the image page and the read-receipt page need of the conversation's state holder
 * (`ChatDetailBloc` has all of it): its events, its channel and what the bubbles use.
 */
export interface ImageViewChatDetailBloc extends MessageItemBloc {
  readonly channelUrl: string;
}

export class ImageDetailViewArgument {
  constructor(
    readonly message: MessageEntity,
    readonly chatDetailBloc: ImageViewChatDetailBloc,
    readonly isSuperGroup: boolean | null = null,
  ) {}

  static is(value: unknown): value is ImageDetailViewArgument {
    return value instanceof ImageDetailViewArgument;
  }
}

export class FullImageArgument {
  constructor(
    readonly fileUrl: string | null,
    readonly secureUrl: string | null,
  ) {}

  static is(value: unknown): value is FullImageArgument {
    return value instanceof FullImageArgument;
  }
}

/** The read-receipt page's argument: the message and the conversation's state holder. */
export class ReadReceiptArg {
  constructor(
    readonly message: MessageEntity,
    readonly chatDetailBloc: ImageViewChatDetailBloc,
  ) {}

  static is(value: unknown): value is ReadReceiptArg {
    return value instanceof ReadReceiptArg;
  }
}
