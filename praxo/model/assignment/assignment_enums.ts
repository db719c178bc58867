/** The four assignment statuses, in the order of the landing page's tiles. */
export class AssignmentCardType {
  static readonly active = new AssignmentCardType(
    'active',
    'Active',
    'assets/svgs/active_assignment.svg',
    'assets/svgs/bg_active_assignment.svg',
    0xffc6b3f7,
  );
  static readonly scheduled = new AssignmentCardType(
    'scheduled',
    'Scheduled',
    'assets/svgs/scheduled_assignment.svg',
    'assets/svgs/bg_scheduled_assignment.svg',
    0xff74aeff,
  );
  static readonly completed = new AssignmentCardType(
    'completed',
    'Completed',
    'assets/svgs/completed_assignment.svg',
    'assets/svgs/bg_completed_assignment.svg',
    0xff039855,
  );
  static readonly draft = new AssignmentCardType(
    'draft',
    'Draft',
    'assets/svgs/draft_assignment.svg',
    'assets/svgs/bg_draft_assignment.svg',
    0xff98a2b3,
  );

  static readonly defaultValues: readonly AssignmentCardType[] = [
    AssignmentCardType.active,
    AssignmentCardType.scheduled,
    AssignmentCardType.completed,
    AssignmentCardType.draft,
  ];

  private constructor(
    /** The list request's "type". */
    readonly wireText: string,
    readonly label: string,
    readonly icon: string,
    readonly background: string,
    readonly color: number,
  ) {}
}

/** Sort orders of the status lists; "sortBy" carries the wire text. */
export class AssignmentSortByEnum {
  static readonly dateOfSharingAscending = new AssignmentSortByEnum(
    'Date of Sharing',
    'Ascending',
    'DateOfSharing-ASC',
  );
  static readonly dateOfSharingDescending = new AssignmentSortByEnum(
    'Date of Sharing',
    'Descending',
    'DateOfSharing-DESC',
  );
  static readonly dueDateAscending = new AssignmentSortByEnum('Due date', 'Ascending', 'DueDate-ASC');
  static readonly dueDateDescending = new AssignmentSortByEnum('Due date', 'Descending', 'DueDate-DESC');

  static readonly values: readonly AssignmentSortByEnum[] = [
    AssignmentSortByEnum.dateOfSharingAscending,
    AssignmentSortByEnum.dateOfSharingDescending,
    AssignmentSortByEnum.dueDateAscending,
    AssignmentSortByEnum.dueDateDescending,
  ];

  private constructor(
    readonly label: string,
    readonly direction: string,
    readonly wireText: string,
  ) {}
}

/** Completion status texts of programme projects and submissions. */
export enum AssignmentItemStatus {
  active = 'active',
  notStarted = 'notStarted',
  completed = 'completed',
}

export function assignmentItemStatusFromString(text: string | null | undefined): AssignmentItemStatus {
  switch (text) {
    case 'notStarted':
      return AssignmentItemStatus.notStarted;
    case 'completed':
      return AssignmentItemStatus.completed;
    default:
      return AssignmentItemStatus.active;
  }
}
