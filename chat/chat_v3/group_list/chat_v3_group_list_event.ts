/*
 * Events that `ChatV3GroupListBloc` picks its handler for by class: a fetch, a redraw and a
 * profile switch, plus a live message and a new channel that carry their payload.
 */
import type { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

export abstract class ChatV3GroupListEvent {}

export class FetchChannels extends ChatV3GroupListEvent {
  constructor(readonly showLoader: boolean) {
    super();
  }
}

export class RefreshChatList extends ChatV3GroupListEvent {}

export class UserChanged extends ChatV3GroupListEvent {}

export class OnMessageReceived extends ChatV3GroupListEvent {
  constructor(readonly message: ChatMessage) {
    super();
  }
}

export class OnGroupCreated extends ChatV3GroupListEvent {
  constructor(readonly channel: TarviGroupChannel) {
    super();
  }
}
