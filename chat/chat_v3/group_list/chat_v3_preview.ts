// The realtime channel tile's preview of its latest message, in the older list's words and file kinds.
import { ChatMessageCustomType, wireValueOf, type ChatMessage } from '@tarvi/tarvi_chat_sdk';

import {
  deletionPreview,
  filePreview,
  textPreview,
  type ChannelPreview,
} from '../../ui/group_list/channel_preview';

/** Null when the message shows no preview (an unknown file kind or message type). */
export function latestMessagePreview(
  last: ChatMessage,
  userId: string | null | undefined,
): ChannelPreview | null {
  if (last.deletedby !== '') return deletionPreview(last.deletedby, last.deletedbyname, userId);
  if (last.messagetype === 'textMessage')
    return textPreview(last.message, wireValueOf(ChatMessageCustomType, last.customtype));
  if (last.messagetype === 'fileMessage') return filePreview(last.filetype);
  return null;
}
