// Who may delete which messages for everybody. The selection bar and the per-message views (the
// multi-file list and the image viewer) each have their own rule; both live here.
import type { MessageEntity } from '../../chat_database/message_entity';

/** Call-to-action cards of text messages. */
export const callToActionCustomTypes: readonly string[] = ['15', '18', '12', '13', '19'];

export const deleteBlockingCustomTypes: readonly string[] = [
  ...callToActionCustomTypes,
  'sendSms',
  'submission_reminder',
  'assignment_shared',
  'assignment_feedback',
  'editMemberAction',
  'vorel',
];

export const forwardBlockingCustomTypes: readonly string[] = [...callToActionCustomTypes, 'sendSms', 'vorel'];

export const maxDeletableWeight = 10;
export const maxForwardableWeight = 1000;

/** A grouped message weighs its number of files (a "compose" group weighs 1 unless `countCompose`). */
export function selectionWeight(message: MessageEntity, countCompose = false): number {
  if (message.messageType !== 'MULTIFILE') return 1;
  if (!countCompose && message.customType === 'compose') return 1;
  return message.multiFiles.length > 0 ? message.multiFiles.length : 1;
}

const totalWeight = (selected: readonly (MessageEntity | null)[], countCompose = false) =>
  selected.reduce((sum, m) => sum + (m ? selectionWeight(m, countCompose) : 0), 0);

const blocked = (m: MessageEntity, types: readonly string[]) => types.includes(m.customType ?? '');

export interface SelectionContext {
  readonly isIndividual: boolean;
  readonly isOperator: boolean;
  readonly myUserId: string;
}

/** The selection bar: in a direct chat only the sender's own, in a group only an operator; at most 10 by weight. */
export function isSelectionDeletable(
  selected: readonly (MessageEntity | null)[],
  ctx: SelectionContext,
): boolean {
  if (selected.length === 0) return false;
  if (!ctx.isIndividual && !ctx.isOperator) return false;
  for (const m of selected) {
    if (!m || blocked(m, deleteBlockingCustomTypes)) return false;
    if (ctx.isIndividual && (m.user?.userId ?? '') !== ctx.myUserId) return false;
  }
  return totalWeight(selected) <= maxDeletableWeight;
}

export function isSelectionForwardable(selected: readonly (MessageEntity | null)[]): boolean {
  if (selected.length === 0) return false;
  if (selected.some((m) => !m || blocked(m, forwardBlockingCustomTypes))) return false;
  return totalWeight(selected) <= maxForwardableWeight;
}

export interface MessageViewContext {
  readonly myUserId: string;
  /** The stored role is client admin (3). */
  readonly isClientAdmin: boolean;
  readonly isSuperGroup: boolean;
  readonly now?: number;
}

const hourMs = 60 * 60 * 1000;

/**
 * The multi-file list and the image viewer: at most 24 whole hours old, the own message or a client
 * admin, not read by everybody outside super groups, not a call-to-action card.
 */
export function isViewedMessageDeletable(message: MessageEntity, ctx: MessageViewContext): boolean {
  const hours = Math.floor(((ctx.now ?? Date.now()) - (message.createdAt ?? 0)) / hourMs);
  if (hours > 24) return false;
  if ((message.user?.userId ?? '') !== ctx.myUserId && !ctx.isClientAdmin) return false;
  if (!ctx.isSuperGroup && message.isUnreadMembers === true) return false;
  return !blocked(message, callToActionCustomTypes);
}
