// The realtime channels as the shared chat list draws them.
import type { Navigator } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';
import type { TarviChatSdk, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import type { TarviChannels } from '../../models/rest_models';
import type { ChatSectionModel, ChatTileModel } from '../../ui/group_list/chats_list_section';
import { RoundedDialog } from '../../ui/widgets/rounded_dialog';
import { chatLog } from '../../utils/chat_logger';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { tarviChatSdk } from '../global_variables';
import { latestMessagePreview } from './chat_v3_preview';
import { openChatV3Conversation } from './open_conversation';

export const kUnableToOpenChatText = 'Unable to open chat';

/** What a section tells its tiles. */
export interface ChatV3SectionOptions {
  readonly isDirectMessageSection: boolean;
  /** The signed-in user, for "You deleted this message". */
  readonly userId?: string;
  readonly onChatClosed?: () => void;
  /** Last year's list: no header, and conversations open for viewing only. */
  readonly isPrevYear?: boolean;
  readonly hideDirectChannelsWithoutMessages: boolean;
  readonly sdk?: TarviChatSdk;
}

/**
 * Opens the channel's conversation; a contact without a direct channel gets one first. A failure to
 * make it shows a snack bar and opens nothing.
 */
export async function openChatV3Tile(
  navigator: Navigator,
  channel: TarviGroupChannel,
  options: ChatV3SectionOptions,
): Promise<void> {
  const sdk = options.sdk ?? tarviChatSdk();
  let target = channel;
  let isViewOnly = options.isPrevYear ?? false;
  if (channel.groupid === '') {
    try {
      const s = await SharedPreferencesHelper.getRestSession();
      target = await sdk.createDMChannel(s.divId, s.loginId, channel.receiverid, s.token, s.userId);
      isViewOnly = false;
    } catch (error) {
      chatLog(`createDMChannel error: ${error instanceof Error ? error.message : String(error)}`);
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kUnableToOpenChatText));
      return;
    }
  }
  await openChatV3Conversation(navigator, target, isViewOnly, sdk);
  options.onChatClosed?.();
}

export function chatV3Tile(channel: TarviGroupChannel, options: ChatV3SectionOptions): ChatTileModel {
  const last = channel.latestmessage;
  return {
    id: channel.groupid !== '' ? channel.groupid : `student.${channel.receiverid}`,
    title: channel.groupname,
    unread: channel.unreadcount,
    preview: last ? latestMessagePreview(last, options.userId) : null,
    latestAt: last ? last.createdat : null,
    className: channel.classname,
    open: (navigator) => openChatV3Tile(navigator, channel, options),
  };
}

/** A section's header and shown tiles. */
export function chatV3SectionModel(
  section: TarviChannels<TarviGroupChannel>,
  index: number,
  options: ChatV3SectionOptions,
): ChatSectionModel {
  const shown = section.data.filter(
    (c) => !(options.isDirectMessageSection && options.hideDirectChannelsWithoutMessages && !c.latestmessage),
  );
  return {
    index,
    header: options.isPrevYear ? null : section.subtitle === '' ? null : section.subtitle,
    tiles: shown.map((c) => chatV3Tile(c, options)),
  };
}
