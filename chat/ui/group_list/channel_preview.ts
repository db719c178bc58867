import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { StringX } from '../../extension/string_extension';
import { Constants, MimeType } from '../../utils/constants';
import { chatLog } from '../../utils/chat_logger';
import { editMemberNoticeText } from '../../utils/edit_member_notice';
import type { JsonMap } from '../../utils/json_read';
import { getDeletedBy } from '../../utils/message_custom_data';

// Not a hook, whatever its name says: the zero-width spaces let an ellipsis cut anywhere.
const withCorrectEllipsis = StringX.useCorrectEllipsis;

/** The one-line preview of a channel's last message: an optional file icon and a text. */
export interface ChannelPreview {
  readonly icon: 'camera' | 'video' | 'audio' | 'file' | null;
  readonly text: string;
}

function dataMap(data: string | null): JsonMap {
  if (!data) return {};
  try {
    const decoded = JSON.parse(data) as unknown;
    return decoded && typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as JsonMap) : {};
  } catch {
    return {};
  }
}

const fileKinds: Partial<Record<MimeType, [NonNullable<ChannelPreview['icon']>, string]>> = {
  [MimeType.image]: ['camera', 'Photo'],
  [MimeType.video]: ['video', 'Video'],
  [MimeType.audio]: ['audio', 'Audio'],
  [MimeType.pdf]: ['file', 'Document'],
  [MimeType.xlsx]: ['file', 'Document'],
  [MimeType.doc]: ['file', 'Document'],
};

/** The file kinds a preview names; any other file shows no preview. */
export function filePreview(mimeType: string | null): ChannelPreview | null {
  const kind = fileKinds[Constants.getMimeType(mimeType)];
  return kind ? { icon: kind[0], text: kind[1] } : null;
}

/** A text message's preview: shared content, a member change (the raw text when unreadable) or the text. */
export function textPreview(message: string | null, customType: string | null): ChannelPreview {
  let text = message ?? '';
  if (customType === 'CONTENT') text = 'Teacher has Shared Content';
  if (customType === 'editMemberAction') {
    try {
      text = editMemberNoticeText(message);
    } catch (error) {
      chatLog(`GroupListSection Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return { icon: null, text: withCorrectEllipsis(text) };
}

export function deletionPreview(
  deletedById: string,
  deletedByName: string,
  userId: string | null | undefined,
) {
  return {
    icon: null,
    text:
      deletedById === userId ? 'You deleted this message' : `This message was deleted by ${deletedByName}`,
  };
}

/** The preview of the channel's last message, or null when it shows none. */
export function lastMessagePreview(
  channel: GroupChannelEntity,
  userId: string | null | undefined,
): ChannelPreview | null {
  const last = channel.lastMessage;
  if (!last) return null;
  const data = dataMap(last.data);
  const deletedAt = data.deletedAt;
  if (deletedAt !== undefined && deletedAt !== null && String(deletedAt) !== '') {
    const by = getDeletedBy(data);
    return deletionPreview(by.id, by.name, userId);
  }
  if (last.messageType === 'MESG') return textPreview(last.message, last.customType);
  if (last.messageType === 'FILE') return filePreview(last.type);
  return null;
}

/** The tile's title: the group's name, or for a direct channel the other member's nickname. */
export function getChatTitle(
  channel: GroupChannelEntity,
  isDm: boolean,
  userId: string | null | undefined,
): string {
  if (!isDm || channel.members.length === 0) return channel.name ?? '';
  const other = channel.members.find((m) => m.userId !== userId);
  if (!other || !other.nickname) return channel.name ?? '';
  return other.nickname;
}
