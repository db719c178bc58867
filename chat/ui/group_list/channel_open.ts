/*
 * Turns a tap on a tile into a push of the chat detail route. A channel with a URL goes straight
 * to the push. A two-member entry without one is first created on the server and written to the
 * direct-message store, and the created channel then replaces it as the target. The refresh
 * callback runs last, once the push has resolved.
 */
import type { Navigator } from '@tarvi/platform';

import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { chatLog } from '../../utils/chat_logger';
import { sendbird } from '../../utils/sendbird_utils';
import { ChatDetailArg, kChatDetailScreenRoute } from '../group_chat_detail/chat_detail_arg';
import { kDirectMessagesTitle, loadErrorText, writeChannel, type Channels } from './channel_records';

/** What a tap on a tile needs of its section. */
export interface OpenChannelOptions {
  readonly section: Channels;
  readonly isReadOnly?: boolean;
  readonly onRefresh?: () => void;
}

/** Opens the channel's conversation, creating the direct channel first for a student without one. */
export async function openChannel(navigator: Navigator, channel: GroupChannelEntity, props: OpenChannelOptions) {
  let target = channel;
  // Both conditions must hold: an entry without a URL but with another member count is pushed as
  // it came.
  if (!channel.channelUrl && channel.members.length === 2) {
    try {
      const created = await sendbird().createChannel({
        userIds: [channel.members[0]!.userId ?? '', channel.members.at(-1)!.userId ?? ''],
        isDistinct: true,
        isPublic: false,
        isSuper: false,
        isBroadcast: false,
        isEphemeral: false,
        isStrict: false,
        customType: '2',
      });
      // This write sits inside the try, so a failure here also ends the call without a push,
      // although the channel has been created by then.
      await writeChannel(new ChannelDao(ChannelStores.dm), created.json);
      target = GroupChannelEntity.fromJson(created.json);
    } catch (error) {
      chatLog(`createChannel error : ${loadErrorText(error)}`);
      return;
    }
  }
  // Whether the chat is direct is decided by the section's title, not by the channel; an absent
  // isReadOnly is passed on as null.
  await navigator.pushNamed(
    kChatDetailScreenRoute,
    new ChatDetailArg(target, props.section.title === kDirectMessagesTitle, props.isReadOnly ?? null, false),
  );
  props.onRefresh?.();
}

