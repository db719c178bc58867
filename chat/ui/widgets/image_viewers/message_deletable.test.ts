/*
 * Checks the delete rule and the stored-role mapping with tables of cases. Each delete case
 * changes a few fields of a deletable default, an hour-old message viewed by its own sender, so a
 * false result points at the field that was changed.
 */
import { MessageEntity } from '../../../chat_database/message_entity';
import { UserEntity } from '../../../chat_database/user_entity';
import { UserRole } from '../../../enum/user_role';
import { isMessageDeletable, userRoleOf } from './message_deletable';

/**
 * Months count from zero in Date.UTC, so 4 is May. A fixed time keeps the ages exact.
 */
const now = Date.UTC(2026, 4, 10, 12, 0, 0);
const hour = 3_600_000;

/**
 * Null and omitted ages differ: null leaves the message without a creation time, while an omitted
 * age means one hour.
 */
function message(over: { ageMs?: number | null; sender?: string; readByAll?: boolean; customType?: string }) {
  const m = new MessageEntity();
  m.createdAt = over.ageMs === null ? null : now - (over.ageMs ?? hour);
  m.user = new UserEntity(over.sender ?? 'me');
  // True is the value that blocks deletion in an ordinary group, hence the readByAll name here.
  m.isUnreadMembers = over.readByAll ?? false;
  m.customType = over.customType ?? null;
  return m;
}

describe('isMessageDeletable', () => {
  // Columns are name, message overrides, viewer overrides and result. Hours are truncated before
  // the comparison: 24 h 59 min gives 24, which is not above 24, while 25 h gives 25 and is
  // refused.
  test.each([
    ['own message, an hour old, not yet read by all', {}, {}, true],
    ['own message read by every member', { readByAll: true }, {}, false],
    ['read by all does not matter in a super group', { readByAll: true }, { isSuperGroup: true }, true],
    ['24 h 59 min is still 24 whole hours', { ageMs: 25 * hour - 60_000 }, {}, true],
    ['25 whole hours', { ageMs: 25 * hour }, {}, false],
    ['super group: more than 24 whole hours', { ageMs: 25 * hour }, { isSuperGroup: true }, false],
    [
      'a teacher may not delete another member’s message',
      { sender: 'other' },
      { role: UserRole.teacher },
      false,
    ],
    ['a client admin may', { sender: 'other' }, { role: UserRole.clientAdmin }, true],
    [
      'a client admin, but read by all',
      { sender: 'other', readByAll: true },
      { role: UserRole.clientAdmin },
      false,
    ],
    ['action card "15", even by its sender', { customType: '15' }, {}, false],
    ['action card "19"', { customType: '19' }, {}, false],
    ['another custom type', { customType: 'FILE' }, {}, true],
    ['no creation time', { ageMs: null }, {}, false],
  ] as const)('%s', (_name, over, viewer, expected) => {
    // The row's viewer fields are spread last so that they replace these defaults.
    const v = { role: UserRole.teacher, userId: 'me', isSuperGroup: false, nowMs: now, ...viewer };
    expect(isMessageDeletable(message(over), v)).toBe(expected);
  });

  // 5 and null match neither known number and fall through to student.
  test.each([
    [3, UserRole.clientAdmin],
    [7, UserRole.teacher],
    [5, UserRole.student],
    [null, UserRole.student],
  ])('stored role %p is %s', (stored, role) => expect(userRoleOf(stored)).toBe(role));
});
