// Who may write in a conversation, and the note shown in place of the input when one may not.
import { UserRole } from '../../enum/user_role';

export const kViewOnlyNote = 'You can only view';
export const kAdminOnlyNote = 'Only group admin can send message. You are not admin of this group';
export const kGroupDeletedNote = 'This group has been deleted';
export const kNoLongerMemberNote = 'You are no longer part of this group';

export interface WriteContext {
  readonly isIndividual: boolean;
  readonly isViewOnly: boolean;
  /** Null until the stored role has been read. */
  readonly role: UserRole | null;
  readonly isOperator: boolean;
  /** The group's data carries a "deletedAt": its owner deleted it. */
  readonly isGroupDeleted: boolean;
  /** The cached channel is marked deleted for this user (they left or were removed). */
  readonly isDeletedForMe: boolean;
}

interface WriteRule {
  readonly when: (c: WriteContext) => boolean;
  readonly mayWrite: boolean;
  readonly note: string;
}

/**
 * The first row that holds decides. A student in a direct chat only reads, and is told so plainly:
 * the group-admin note would name a group that is not there.
 */
const writeRules: readonly WriteRule[] = [
  { when: (c) => c.isViewOnly, mayWrite: false, note: kViewOnlyNote },
  { when: (c) => c.isIndividual && c.role === UserRole.student, mayWrite: false, note: kViewOnlyNote },
  { when: (c) => c.isIndividual, mayWrite: true, note: '' },
  { when: (c) => c.isGroupDeleted, mayWrite: false, note: kGroupDeletedNote },
  { when: (c) => c.isDeletedForMe, mayWrite: false, note: kNoLongerMemberNote },
  { when: (c) => c.isOperator, mayWrite: true, note: '' },
  { when: () => true, mayWrite: false, note: kAdminOnlyNote },
];

function ruleFor(c: WriteContext): WriteRule {
  return writeRules.find((r) => r.when(c))!;
}

export function getInputMessageVisibility(c: WriteContext): boolean {
  return ruleFor(c).mayWrite;
}

/** The empty text while the user may write. */
export function getBottomStickyNote(c: WriteContext): string {
  return ruleFor(c).note;
}

export function checkIfGroupDeleted(c: Pick<WriteContext, 'isGroupDeleted' | 'isDeletedForMe'>): boolean {
  return c.isGroupDeleted || c.isDeletedForMe;
}
