import type { MessageEntity } from '../../../chat_database/message_entity';
import type { ChatDetailEvent } from '../../chat_detail/bloc/chat_detail_event';

export const kImageViewRoute = '/imageViewRoute';
export const kFullImageViewRoute = '/fullimageViewRoute';
export const kReadReceiptRoute = '/ReadReceipt';

/** What the image page needs of the conversation's state holder. */
export interface ImageViewChatDetailBloc {
  add(event: ChatDetailEvent): void;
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
}
