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

  /**
   * Has to stand below the four instances: static fields are set from top to bottom, so a list
   * placed above them would be filled with undefined. A new status must be added here as well, or
   * code that walks the list will miss it.
   */
  static readonly defaultValues: readonly AssignmentCardType[] = [
    AssignmentCardType.active,
    AssignmentCardType.scheduled,
    AssignmentCardType.completed,
    AssignmentCardType.draft,
  ];

  /**
   * Private, so the static fields above are the only instances and `===` is enough to tell two
   * statuses apart.
   */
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
  /**
   * Two orders share each label and differ in direction, so only `wireText` identifies an order on
   * its own.
   */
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

  /**
   * Filled after the four orders exist, because static initialisers run in source order.
   */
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
export class AssignmentItemStatus {
  /**
   * `fromString` hands out these same instances, so a parsed status can be compared by identity.
   */
  static readonly active = new AssignmentItemStatus('active');
  static readonly notStarted = new AssignmentItemStatus('notStarted');
  static readonly completed = new AssignmentItemStatus('completed');

  private constructor(readonly wireText: 'active' | 'notStarted' | 'completed') {}

  /** Any text other than the three wire texts (the empty text too) is `active`. */
  static fromString(text: string | null | undefined): AssignmentItemStatus {
    // The match is exact and case-sensitive: `Completed` with a capital falls through to `active`,
    // as do null and undefined. The text `active` needs no branch because the fallback already
    // returns it.
    if (text === 'notStarted') return AssignmentItemStatus.notStarted;
    if (text === 'completed') return AssignmentItemStatus.completed;
    return AssignmentItemStatus.active;
  }
}
