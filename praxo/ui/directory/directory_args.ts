import type { MemberInfo } from '../../model/directory';

export { DirectoryPageArg } from '../more/more_navigation_args';

/** The member list of one class group, found again by its id in every reloaded list. */
export class DirectoryMemberListPageArg {
  constructor(
    readonly className: string,
    /** Where the group stood in the directory page's list when it was tapped. */
    readonly index: number,
    readonly userId: string,
    readonly academicYearId: string,
    readonly groupId: string,
  ) {}
}

export class DirectoryMemberProfilePageArg {
  constructor(
    readonly memberInfo: MemberInfo,
    readonly className: string,
    readonly memberId: string,
  ) {}
}
