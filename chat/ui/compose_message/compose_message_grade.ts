/** One class group that a broadcast may go to; `index` is its place in the fetched list and its key. */
export class ComposeMessageGrade {
  constructor(
    readonly index: number,
    /** The channel URL on the older chat, the realtime group id on the realtime chat. */
    readonly groupId: string,
    readonly groupName: string,
    /** "3" is the all-students group; only the SMS and voice flows fill it. */
    readonly groupType: string | null,
    public isSelected: boolean,
  ) {}

  clone(): ComposeMessageGrade {
    return new ComposeMessageGrade(this.index, this.groupId, this.groupName, this.groupType, this.isSelected);
  }
}

/** A row of the selection sheet: the group and whether it matches the search. */
export class SearchableItem {
  constructor(
    readonly grade: ComposeMessageGrade,
    public isVisible: boolean,
  ) {}
}

/** What the selection sheet closes with on "Confirm". */
export class SelectedGradeBundle {
  constructor(
    readonly selectedGrades: readonly ComposeMessageGrade[],
    readonly isOmbrelSelected: boolean,
  ) {}
}

export const kAllStudentsGroupType = '3';
export const kMaxGroupSelection = 1000;

/** Plain text order (upper case before lower case), as the lists are sorted. */
export function compareNames(a: ComposeMessageGrade, b: ComposeMessageGrade): number {
  return a.groupName < b.groupName ? -1 : a.groupName > b.groupName ? 1 : 0;
}
