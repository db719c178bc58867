// What the conversation screen reads off the cached channel it was opened with.
import { Platform } from 'react-native';

import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { chatLog } from '../../utils/chat_logger';
import { EventTracking } from '../../utils/event_tracking';

/** The route may carry a cached entity or its stored map. */
export function channelEntityOf(channel: object): GroupChannelEntity {
  return channel instanceof GroupChannelEntity
    ? channel
    : GroupChannelEntity.fromJson(channel as Record<string, unknown>);
}

/** The channel's data marks it deleted by its owner (a non-empty "deletedAt"). */
export function isGroupDeletedByData(entity: GroupChannelEntity): boolean {
  if (!entity.data) return false;
  try {
    const data: unknown = JSON.parse(entity.data);
    const deletedAt =
      data !== null && typeof data === 'object' ? (data as { deletedAt?: unknown }).deletedAt : null;
    return typeof deletedAt === 'string' && deletedAt !== '';
  } catch (error) {
    chatLog(`channel data is no JSON: ${String(error)}`);
    return false;
  }
}

/** A direct channel is named after its other member (the last one found); any channel falls back to its name. */
export function channelDisplayName(entity: GroupChannelEntity, myUserId: string): string {
  if (entity.customType !== '2') return entity.name ?? '';
  let name: string | null = null;
  for (const member of entity.members) if (member.userId !== myUserId) name = member.nickname ?? entity.name;
  return name ? name : (entity.name ?? '');
}

export function screenName(isIndividual: boolean): string {
  return isIndividual ? 'chat_individual' : 'chat_group';
}

/** The "platform" value of the conversation's analytics. */
export const analyticsPlatform = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : '';

/** The analytics of a send (text, voice note or a picked attachment). */
export function sendMessageEvent(value: string, attachmentType: string, isIndividual: boolean): void {
  void EventTracking.instance.logEvent('clicked_send', {
    cta_text: 'send',
    cta_type: 'primary',
    screen_name: screenName(isIndividual),
    attachment_type: attachmentType,
    value,
  });
}
