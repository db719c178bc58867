import type { UserEntity } from '../../../models/member_list_models';

export const kSelectMemberScreenRoute = '/SelectMemberScreen';

/** What the member selection is for: a new group's members (step 1) or admins (step 2), or adding. */
export class SelectMemberArg {
  constructor(
    /** Step 2: step 1's picked ids (the list itself). */
    readonly selectedMemberIds: string[],
    /** true: pick from the school's member list; false: pick admins from `localMembers`. */
    readonly isSelectMembers: boolean,
    readonly isAddToExistingGroup: boolean | null,
    readonly isChatV3: boolean,
    readonly isClassGroup: boolean,
    readonly groupName: string,
    /** The channel URL (older chat) or the realtime chat's group id of the group to add to. */
    readonly groupId: string | null,
    /** Ids never listed: the group's current members. */
    readonly existingMemberIds: ReadonlySet<string>,
    readonly localMembers: UserEntity[] | null,
  ) {}

  static is(value: unknown): value is SelectMemberArg {
    return value instanceof SelectMemberArg;
  }

  /** Adding to an existing group, from a group detail page. */
  static addToGroup(options: {
    groupId: string;
    existingMemberIds: Iterable<string>;
    isChatV3: boolean;
    isClassGroup: boolean;
  }): SelectMemberArg {
    return new SelectMemberArg(
      [],
      true,
      true,
      options.isChatV3,
      options.isClassGroup,
      '',
      options.groupId,
      new Set(options.existingMemberIds),
      null,
    );
  }
}
