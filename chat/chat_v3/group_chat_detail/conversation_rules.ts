// What the realtime conversation page decides from its channel and selection: who may write, which
// selection actions show, what the back key does, and the parameters of its analytics.
import type { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { kMaxSelectedMessages, selectionOps } from '../../ui/group_chat_detail/message_selection';
import {
  kAdminOnlyNote,
  kGroupDeletedNote,
  kNoLongerMemberNote,
  kViewOnlyNote,
} from '../../ui/group_chat_detail/who_may_write';

export const kMaxDeletableMessages = 10;
/** The client-admin role: deletes whatever it selected. */
export const kClientAdminRoleId = 3;

export const chatMessageSelection = selectionOps<ChatMessage>((m) => m.messageid);

/** Messages of these kinds are cards: neither forwarded nor deleted from the conversation. */
export const cardCustomTypes: readonly string[] = [
  'customTypeAssessment',
  'customTypeEnglishLab',
  'customTypeAssignment',
  'customTypeOnlineClass',
  'customTypeFeeCollection',
  'customTypeSendSMS',
  'customTypeSubmissionReminder',
  'customTypeSharedAssignment',
  'customTypeAssignmentFeedback',
  'customTypeEditMemberAction',
  'customTypeVorel',
];

const isCard = (m: ChatMessage) => cardCustomTypes.includes(m.customtype);

export function isChannelDM(channel: TarviGroupChannel): boolean {
  return channel.gtype === 'dmGroup';
}

/** A direct channel always writes; a group only for its admin while it is current and the user is in it. */
export function getInputMessageVisibility(channel: TarviGroupChannel, isViewOnly: boolean): boolean {
  if (isChannelDM(channel)) return true;
  return !isViewOnly && !channel.groupisdeleted && !channel.userisremoved && channel.isadmin;
}

/** The empty text while the user may write. */
export function getBottomStickyNote(channel: TarviGroupChannel, isViewOnly: boolean): string {
  if (getInputMessageVisibility(channel, isViewOnly)) return '';
  if (isViewOnly) return kViewOnlyNote;
  if (channel.groupisdeleted) return kGroupDeletedNote;
  if (channel.userisremoved) return kNoLongerMemberNote;
  return kAdminOnlyNote;
}

export function isMessageForwardable(selected: readonly ChatMessage[]): boolean {
  return selected.length <= kMaxSelectedMessages && !selected.some(isCard);
}

export function isMessageDeletable(
  selected: readonly ChatMessage[],
  channel: TarviGroupChannel,
  userId: string,
): boolean {
  if (channel.roleid === kClientAdminRoleId) return true;
  if (!channel.isadmin) return false;
  if (selected.some((m) => m.senderid !== userId || isCard(m))) return false;
  return selected.length <= kMaxDeletableMessages;
}

/** Read receipts: one own message, outside super groups. */
export function isMessageInfoAvailable(
  selected: readonly ChatMessage[],
  channel: TarviGroupChannel,
  userId: string,
): boolean {
  return !channel.issuper && selected.length === 1 && selected[0]!.senderid === userId;
}

export type BackAction = 'closePanel' | 'clearSelection' | 'pop';

export function backAction(isPanelOpen: boolean, isSelectionMode: boolean): BackAction {
  if (isPanelOpen) return 'closePanel';
  if (isSelectionMode) return 'clearSelection';
  return 'pop';
}

export type AnalyticsParams = Record<string, string>;

export interface EventContext {
  readonly channel: TarviGroupChannel;
  readonly userId: string;
  /** "android", "ios", or "" elsewhere. */
  readonly platform: string;
}

const screenOf = (channel: TarviGroupChannel) => (isChannelDM(channel) ? 'chat_individual' : 'chat_group');

/** The page's own events by name; each gives its parameters. */
export const conversationEvents = {
  viewedGroupPage: ({ channel, userId, platform }: EventContext): AnalyticsParams => ({
    screen_name: screenOf(channel),
    user_id: userId,
    group_id: channel.groupid,
    platform,
  }),
  longpress: ({ channel, userId }: EventContext, messageId: string): AnalyticsParams => ({
    user_id: userId,
    group_id: channel.groupid,
    message_id: messageId,
    screen_name: screenOf(channel),
  }),
  kebabMenu: ({ channel, userId, platform }: EventContext): AnalyticsParams => ({
    item_clicked: 'group_info',
    screen_name: screenOf(channel),
    user_id: userId,
    platform,
  }),
  // The count key is spelt as the reports expect it.
  clickedDelete: ({ channel, userId, platform }: EventContext, count: number): AnalyticsParams => ({
    user_id: userId,
    group_id: channel.groupid,
    screen_name: screenOf(channel),
    meessage_count: String(count),
    platform,
  }),
  clickedUpload: ({ channel, userId }: EventContext, item: string): AnalyticsParams => ({
    cta_type: 'primary',
    screen_name: screenOf(channel),
    group_id: channel.groupid,
    individual_id: userId,
    item_clicked: item,
  }),
};
