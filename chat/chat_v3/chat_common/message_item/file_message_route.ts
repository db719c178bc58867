// The picture viewer's route and argument, apart from the views so the package index stays free of them.
import type { ValueNotifier } from '@tarvi/platform';
import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';

import type { ChatV3ChatDetailEvent } from '../../group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';

export const kChatV3ImageViewRoute = '/chatV3ImageViewRoute';

/** What the file view needs of the conversation's state holder. */
export interface FileMessageBloc {
  add(event: ChatV3ChatDetailEvent): void;
  readonly downloadProgress: ValueNotifier<readonly string[]>;
  /** The conversation's state: a new one rebuilds the items. */
  readonly state: { readonly version: number };
}

/** The argument of the conversation's picture viewer. */
export class ChatV3ImageDetailViewArgument {
  constructor(
    readonly message: ChatMessage,
    readonly isAdmin: boolean,
    readonly bloc: FileMessageBloc,
  ) {}
}
