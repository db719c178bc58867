import type { ChatChannel } from '@tarvi/platform';

/** "/groupDetailPage": the conversation's channel and whether it is a direct message. */
export class GroupDetailArg {
  constructor(
    readonly channel: ChatChannel,
    readonly isDm: boolean,
  ) {}
}

export const kGroupDetailPageRoute = '/groupDetailPage';
export const kHomeScreenRoute = 'HomeScreen';
export const kStudentProfilePageRoute = '/studentProfilePage';

/** "/studentProfilePage": a member's display name, user id and mobile number. Seam: the profile page's own argument class takes its place once that page lands. */
export class StudentProfileArg {
  constructor(
    readonly name: string | null,
    readonly userId: string | null,
    readonly mobile: string | null,
  ) {}
}
