/*
 * Names the routes of the forward flow and defines the argument object for each of its four pages.
 * Every argument class has an `is` guard, so a page handed an unknown value can check it before
 * use. The sub-list and search arguments carry the forward screen's own bloc, which keeps ticks
 * made there in one shared selection.
 */
import type { ChatChannel } from '@tarvi/platform';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import type { MemberEntity } from '../../chat_database/member_entity';
import type { MessageEntity } from '../../chat_database/message_entity';
import type { ForwardMessageBloc } from './forward_message_bloc';

export const kForwardRoutes = {
  screen: '/ForwardMessageScreen',
  dmSubList: '/ForwardDmSubList',
  preview: '/ForwardMessagePreview',
  search: '/ForwardSearchPage',
  home: 'HomeScreen',
} as const;

export class ForwardMessageScreenArg {
  constructor(
    readonly sourceChannelUrl: string | null,
    readonly messages: readonly MessageEntity[],
    readonly keepMultiFile: boolean,
  ) {}

  /**
   * Tests the class, not the shape: a plain object with the same three fields is refused.
   */
  static is(value: unknown): value is ForwardMessageScreenArg {
    return value instanceof ForwardMessageScreenArg;
  }
}

export class ForwardDmSubListArg {
  constructor(
    readonly group: GroupChannelEntity,
    readonly forwardMessageBloc: ForwardMessageBloc,
    readonly channel: ChatChannel,
    readonly messages: readonly MessageEntity[],
    readonly sourceChannelUrl: string | null,
    readonly unused = false,
  ) {}

  static is(value: unknown): value is ForwardDmSubListArg {
    return value instanceof ForwardDmSubListArg;
  }
}

/**
 * The search page ticks members and starts the forward through the bloc given here, but leaves
 * closing it to the forward screen. `members` is what the page lists before a search and again
 * once the text is emptied.
 */
export class ForwardSearchArg {
  constructor(
    readonly members: MemberEntity[],
    readonly isSuperGroup: boolean,
    readonly channelUrl: string,
    readonly sourceChannelUrl: string | null,
    readonly forwardMessageBloc: ForwardMessageBloc,
    readonly messages: readonly MessageEntity[],
    readonly currentUserId: string | null,
  ) {}

  static is(value: unknown): value is ForwardSearchArg {
    return value instanceof ForwardSearchArg;
  }
}

export class ForwardMessagePreviewArg {
  constructor(
    readonly messages: readonly MessageEntity[],
    readonly groups: readonly GroupChannelEntity[],
    readonly members: readonly MemberEntity[],
    readonly keepMultiFile: boolean,
  ) {}

  static is(value: unknown): value is ForwardMessagePreviewArg {
    return value instanceof ForwardMessagePreviewArg;
  }
}
