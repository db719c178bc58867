import { refusalText, type ChatChannel, type ChatMember, type ChatMemberRole } from '@tarvi/platform';

import { ServerError } from '../../data/restApi/network_exceptions';
import { GroupMember } from '../../models/rest_models';

/**
 * A channel member as the group pages hold it: a copy whose role and meta-data change in memory after
 * an admin edit, so every list that holds the same object shows the change at once.
 */
export interface ChannelMember {
  readonly userId: string;
  readonly nickname: string;
  readonly profileUrl: string;
  role: ChatMemberRole;
  metaData: Record<string, string>;
}

export function copyMember(member: ChatMember): ChannelMember {
  return {
    userId: member.userId,
    nickname: member.nickname,
    profileUrl: member.profileUrl,
    role: member.role,
    metaData: { ...member.metaData },
  };
}

export const isOperator = (member: ChannelMember) => member.role === 'operator';

/** The meta-data "roleId" as a whole number; 0 when missing or not a decimal number. */
export function roleIdOf(member: ChannelMember): number {
  const text = (member.metaData.roleId ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** "Client Admin", "Teacher" or "Student". */
export const roleText = (member: ChannelMember) => GroupMember.roleLabel(roleIdOf(member));

/** "S" for a student (role 8), "E" for everybody else. */
export const categoryOf = (member: ChannelMember) => (roleIdOf(member) === 8 ? 'S' : 'E');

/** A direct channel's title is the other member's nickname; any other channel's its name. */
export function channelDisplayName(channel: ChatChannel | null, connectedUserId: string | null): string {
  if (!channel) return '';
  if (channel.customType === '2') {
    const other = channel.members.find((m) => m.userId !== connectedUserId);
    if (other) return other.nickname;
  }
  return channel.name ?? '';
}

export const kUnexpectedErrorText = 'Something went wrong.\nAn unexpected error has occurred';

/**
 * The text a failure shows: the server's own "err", else the general text (an exception's or the HTTP
 * library's own message is no text for a teacher).
 */
export function failureText(error: unknown): string {
  if (error instanceof ServerError) return refusalText(error.err, kUnexpectedErrorText);
  // An exception's or the HTTP library's own message is for the log.
  const reply = (error as { response?: { data?: { err?: unknown } } } | null)?.response?.data?.err;
  return refusalText(reply, kUnexpectedErrorText);
}

/** The signed-in profile as the group pages use it. */
export interface GroupSessionUser {
  readonly id: string;
  readonly fullName: string;
  /** "" when the profile has no academic year. */
  readonly academicYearId: string;
  readonly roleId: number;
}
