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

/** A member-change notice as the server writes it: who changed what for whom (names, never ids). */
export interface MemberChangeNotice {
  readonly performedBy: string;
  readonly action: EditMemberAction;
  readonly members: readonly string[];
}

/**
 * Reads the text of an "editMemberAction" message. Throws on bad JSON, an unknown action or members
 * that are not texts.
 */
export function readEditMemberNotice(messageText: string | null | undefined): MemberChangeNotice {
  const notice = JSON.parse(messageText ?? '{}') as unknown;
  if (!notice || typeof notice !== 'object' || Array.isArray(notice)) throw new TypeError('not a notice');
  const map = notice as Record<string, unknown>;
  const performedBy =
    map.performedBy === undefined || map.performedBy === null ? '' : String(map.performedBy);
  const action = EditMemberAction.fromValue(typeof map.action === 'string' ? map.action : '');
  if (!verbs.has(action)) throw new TypeError(`unknown member action ${String(map.action)}`);
  const members = map.members ?? [];
  if (!Array.isArray(members) || members.some((m) => typeof m !== 'string')) {
    throw new TypeError('members must be texts');
  }
  return { performedBy, action, members: members as string[] };
}

/**
 * The one wording of a member-change notice, for every place that shows one:
 * - "names" (the chat list and the detail sheet): every name, "A added B , C ", "A made B  as Admin";
 * - "short" (a push notification): the first name and a count, "A added B and 2 others", "A removed B from Admin".
 * The conversation's bubble draws the same sentence around its "others" link with `getMessageString`
 * and `getEndString`. Throws as `readEditMemberNotice` does.
 */
export function editMemberNoticeText(
  messageText: string | null | undefined,
  form: 'names' | 'short' = 'names',
): string {
  const { performedBy, action, members } = readEditMemberNotice(messageText);
  const verb = verbs.get(action)!;
  if (form === 'short') {
    let text = `${performedBy} ${verb}`;
    if (members.length > 0) text += ` ${members[0]!}`;
    if (members.length === 2) text += ` and ${members[1]!}`;
    else if (members.length > 2) text += ` and ${members.length - 1} others`;
    if (action === EditMemberAction.ADD_ADMIN) text += ' as Admin';
    else if (action === EditMemberAction.REMOVE_ADMIN) text += ' from Admin';
    return text;
  }
  const last = members.at(-1);
  const joined = members.map((name) => (name === last ? name : `${name} , `)).join('');
  return `${performedBy} ${verb} ${joined}${getEndString(action)}`;
}
