/*
 * Checks the write rules as a table: each row changes a few fields of one base conversation and
 * states both whether the input is offered and the exact note shown in its place. Rows that set
 * two conditions pin which rule wins, since the rules are tried in order and the first that holds
 * decides.
 */
import { UserRole } from '../../enum/user_role';
import {
  getBottomStickyNote,
  getInputMessageVisibility,
  kAdminOnlyNote,
  kGroupDeletedNote,
  kNoLongerMemberNote,
  kViewOnlyNote,
  type WriteContext,
} from './who_may_write';

/**
 * An ordinary member of a live group. With nothing changed only the last rule holds, so the input
 * is hidden and the admin-only note shows.
 */
const base: WriteContext = {
  isIndividual: false,
  isViewOnly: false,
  role: UserRole.teacher,
  isOperator: false,
  isGroupDeleted: false,
  isDeletedForMe: false,
};

describe('who may write', () => {
  it.each<[string, Partial<WriteContext>, boolean, string]>([
    ['a teacher in a direct chat', { isIndividual: true }, true, ''],
    ['a client admin in a direct chat', { isIndividual: true, role: UserRole.clientAdmin }, true, ''],
    ['a student in a direct chat', { isIndividual: true, role: UserRole.student }, false, kViewOnlyNote],
    ['a direct chat opened read-only', { isIndividual: true, isViewOnly: true }, false, kViewOnlyNote],
    ['a group operator', { isOperator: true }, true, ''],
    ['a group member who is no operator', {}, false, kAdminOnlyNote],
    [
      'a previous-year group, even for its operator',
      { isOperator: true, isViewOnly: true },
      false,
      kViewOnlyNote,
    ],
    [
      'a deleted group, even for its operator',
      { isOperator: true, isGroupDeleted: true },
      false,
      kGroupDeletedNote,
    ],
    ['a deleted group for a member', { isGroupDeleted: true }, false, kGroupDeletedNote],
    ['a group the user left', { isDeletedForMe: true }, false, kNoLongerMemberNote],
    [
      'a group the operator was removed from',
      { isOperator: true, isDeletedForMe: true },
      false,
      kNoLongerMemberNote,
    ],
    ['a read-only group that was deleted', { isViewOnly: true, isGroupDeleted: true }, false, kViewOnlyNote],
    ['before the role is read, a direct chat', { isIndividual: true, role: null }, true, ''],
  ])('%s', (_name, over, mayWrite, note) => {
    // Both answers are compared as one pair. For an operator of a view-only group it is false with
    // kViewOnlyNote, although the operator rule alone would give true.
    const c = { ...base, ...over };
    expect([getInputMessageVisibility(c), getBottomStickyNote(c)]).toEqual([mayWrite, note]);
  });

  it('never tells a student in a direct chat about group admins', () => {
    for (const isDeletedForMe of [false, true])
      for (const isGroupDeleted of [false, true]) {
        // In all four combinations the student rule decides, because it stands before the rules
        // for deleted and left groups.
        const c = { ...base, isIndividual: true, role: UserRole.student, isDeletedForMe, isGroupDeleted };
        expect(getBottomStickyNote(c)).not.toBe(kAdminOnlyNote);
      }
  });
});
