import type { ChatMessage, Member, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { ChatV3ForwardMessageScreenArg } from '../group_chat_detail/chat_v3_chat_detail_arg';
import type { ChatV3ForwardMessageBloc } from './chat_v3_forward_message_bloc';

export const kChatV3ForwardDmSubListRoute = '/ChatV3ForwardDmSubList';
export const kChatV3ForwardMessagePreviewRoute = '/ChatV3ForwardMessagePreview';
export const kHomeRouteName = 'HomeScreen';

/** The picker's route takes only its own argument; anything else is a programming fault. */
export function checkForwardMessageScreenArg(value: unknown): value is ChatV3ForwardMessageScreenArg {
  if (value instanceof ChatV3ForwardMessageScreenArg) return true;
  throw new Error('ChatV3ForwardMessageScreen requires argument of Type ChatV3ForwardMessageScreenArg.');
}

/** One class group's members, chosen on the picker's own selection. */
export class ChatV3ForwardDmSubListArg {
  constructor(
    readonly group: TarviGroupChannel,
    readonly forwardBloc: ChatV3ForwardMessageBloc,
    readonly messages: readonly ChatMessage[],
    /** The signed-in user, left out of the list. */
    readonly userId: string,
  ) {}
}

export class ChatV3ForwardMessagePreviewArg {
  constructor(
    readonly messages: readonly ChatMessage[],
    readonly selectedGroups: readonly TarviGroupChannel[],
    readonly selectedMembers: readonly Member[],
  ) {}
}
