import { EditMemberAction } from '../models/rest_models';
import { UserRepository } from '../repositories/user_repository';
import { chatLog } from './chat_logger';
import { createCustomDataToSend } from './message_custom_data';
import { SharedPreferencesHelper } from './shared_preferences_helper';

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

/** The notice body: compact JSON of who changed what for whom (names, never ids). */
export function editMemberNoticeBody(
  performedBy: string,
  action: EditMemberAction,
  members: readonly string[],
): string {
  return JSON.stringify({ performedBy, action: action.value, members });
}

/**
 * Posts a member-change notice into the group's channel as a silent message; never fails (a failure is
 * only logged). `userId` defaults to the chat settings' user.
 */
export async function postEditMemberNotice(channelUrl: string, body: string, userId?: string): Promise<void> {
  try {
    const data = await createCustomDataToSend();
    const sender = userId ?? (await SharedPreferencesHelper.getUserId()) ?? '';
    await UserRepository.instance.sendSendbirdMessage(
      {
        message_type: 'MESG',
        message: body,
        user_id: sender,
        custom_type: 'editMemberAction',
        data,
        require_auth: false,
        is_silent: true,
      },
      channelUrl,
    );
  } catch (error) {
    chatLog(
      `sendEditMemberActionMessage Failed, error: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
