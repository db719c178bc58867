import { EditMemberAction } from '../models/rest_models';

const verbs = new Map<EditMemberAction, string>([
  [EditMemberAction.ADD_MEMBER, 'added'],
  [EditMemberAction.ADD_ADMIN, 'made'],
  [EditMemberAction.REMOVE_MEMBER, 'removed'],
  [EditMemberAction.REMOVE_ADMIN, 'removed'],
]);

/**
 * The opening of a members-changed notice: "P added M1" ("P added M1 and " when more follow, the count
 * link comes next); empty for an unknown action or no members.
 */
export function getMessageString(
  action: EditMemberAction,
  members: readonly string[],
  performedBy: string,
): string {
  const verb = verbs.get(action);
  if (verb === undefined || members.length === 0) return '';
  return `${performedBy} ${verb} ${members[0]!}${members.length > 1 ? ' and ' : ''}`;
}

/** What follows the member names: "  as Admin", "  from Admin", or a single blank. */
export function getEndString(action: EditMemberAction): string {
  if (action === EditMemberAction.ADD_ADMIN) return '  as Admin';
  if (action === EditMemberAction.REMOVE_ADMIN) return '  from Admin';
  return ' ';
}

/**
 * The one wording of a member-change notice (the text of an "editMemberAction" message), for the
 * chat list and the conversation alike: "A added B , C ", "A made B  as Admin", "A removed B  from Admin".
 * Throws on bad JSON, an unknown action or members that are not texts.
 */
export function editMemberNoticeText(messageText: string | null | undefined): string {
  const notice = JSON.parse(messageText ?? '{}') as unknown;
  if (!notice || typeof notice !== 'object' || Array.isArray(notice)) throw new TypeError('not a notice');
  const map = notice as Record<string, unknown>;
  const performedBy =
    map.performedBy === undefined || map.performedBy === null ? '' : String(map.performedBy);
  const action = EditMemberAction.fromValue(typeof map.action === 'string' ? map.action : '');
  const verb = verbs.get(action);
  if (verb === undefined) throw new TypeError(`unknown member action ${String(map.action)}`);
  const members = map.members ?? [];
  if (!Array.isArray(members) || members.some((m) => typeof m !== 'string')) {
    throw new TypeError('members must be texts');
  }
  const names = members as string[];
  const last = names.at(-1);
  const joined = names.map((name) => (name === last ? name : `${name} , `)).join('');
  return `${performedBy} ${verb} ${joined}${getEndString(action)}`;
}
