import type { ChatChannel } from '@tarvi/platform';

/** "/groupDetailPage": the conversation's channel and whether it is a direct message. */
export class GroupDetailArg {
  constructor(
    readonly channel: ChatChannel,
    readonly isDm: boolean,
  ) {}

  /**
   * The argument, also from the conversation's title bar, which hands over `{ channel, isIndividual }`;
   * null without a channel.
   */
  static from(arg: unknown): GroupDetailArg | null {
    if (arg instanceof GroupDetailArg) return arg;
    if (typeof arg !== 'object' || arg === null) return null;
    const { channel, isIndividual, isDm } = arg as {
      channel?: ChatChannel | null;
      isIndividual?: unknown;
      isDm?: unknown;
    };
    if (!channel || typeof channel !== 'object' || typeof channel.url !== 'string') return null;
    return new GroupDetailArg(channel, isDm === true || isIndividual === true);
  }
}

export const kGroupDetailPageRoute = '/groupDetailPage';
export const kHomeScreenRoute = 'HomeScreen';
export { kStudentProfilePageRoute } from '../student_profile/student_profile_arg';

export { StudentProfileArg } from '../student_profile/student_profile_arg';
