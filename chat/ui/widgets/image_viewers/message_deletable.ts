import type { MessageEntity } from '../../../chat_database/message_entity';
import { UserRole } from '../../../enum/user_role';

/** Custom types of the action-card messages, which nobody deletes. */
const kActionCardTypes = new Set(['15', '18', '12', '13', '19']);
const kHourMs = 3_600_000;

export function userRoleOf(stored: number | null): UserRole {
  if (stored === 3) return UserRole.clientAdmin;
  if (stored === 7) return UserRole.teacher;
  return UserRole.student;
}

/** The image page's delete rule; the first rule that applies decides. */
export function isMessageDeletable(
  message: Pick<MessageEntity, 'createdAt' | 'user' | 'isUnreadMembers' | 'customType'>,
  viewer: { role: UserRole; userId: string; isSuperGroup: boolean; nowMs: number },
): boolean {
  // A missing creation time counts as the epoch, far more than a day ago.
  const wholeHours = Math.trunc((viewer.nowMs - (message.createdAt ?? 0)) / kHourMs);
  if (wholeHours > 24) return false;
  if (message.user?.userId !== viewer.userId && viewer.role !== UserRole.clientAdmin) return false;
  if (!viewer.isSuperGroup && message.isUnreadMembers === true) return false;
  if (message.customType !== null && kActionCardTypes.has(message.customType)) return false;
  return true;
}
