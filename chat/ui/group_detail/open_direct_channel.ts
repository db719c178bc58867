import type { ChatChannel, ChatService, Navigator } from '@tarvi/platform';

import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { chatLog } from '../../utils/chat_logger';
import { sendbird } from '../../utils/sendbird_utils';
import { ChatDetailArg, kChatDetailScreenRoute } from '../group_chat_detail/chat_detail_arg';
import { writeChannel } from '../group_list/channel_records';
import { failureText } from './group_member_rows';

/** The pair's one distinct direct channel (the existing one when there is one). */
export function createDirectChannel(chat: ChatService, memberUserId: string): Promise<ChatChannel> {
  return chat.createChannel({
    userIds: [chat.currentUser()?.userId ?? '', memberUserId],
    customType: '2',
    isDistinct: true,
    isSuper: false,
    isBroadcast: false,
    isPublic: false,
    isEphemeral: false,
    isStrict: false,
    isDiscoverable: true,
  });
}

/**
 * Opens the direct conversation with a member, creating the pair's one distinct channel when needed.
 * Gives the text to report when that failed, or null.
 */
export async function openDirectChannel(navigator: Navigator, memberUserId: string): Promise<string | null> {
  let entity: GroupChannelEntity;
  try {
    const channel = await createDirectChannel(sendbird(), memberUserId);
    await writeChannel(new ChannelDao(ChannelStores.dm), channel.json);
    entity = GroupChannelEntity.fromJson(channel.json);
  } catch (error) {
    chatLog(`_onMessageIconTap  -> ${failureText(error)}`);
    const code = (error as { code?: unknown }).code;
    return code === 400203 || code === 'invalidArgument'
      ? 'Unable to open chat, Please contact Admin'
      : 'Unable to open chat';
  }
  void navigator.pushNamed(kChatDetailScreenRoute, new ChatDetailArg(entity, true, null, false));
  return null;
}
