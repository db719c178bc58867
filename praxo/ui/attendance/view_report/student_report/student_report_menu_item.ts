/** The periods of the student report, told apart by identity. */
export class StudentReportMenuItem {
  static readonly thisMonth = new StudentReportMenuItem('This Month', 'this_month');
  static readonly last30Days = new StudentReportMenuItem('Last 30 Days', 'last_30_days');
  static readonly previousMonth = new StudentReportMenuItem('Previous Month', 'previous_month');
  static readonly custom = new StudentReportMenuItem('Custom', 'custom');

  static readonly values: readonly StudentReportMenuItem[] = [
    StudentReportMenuItem.thisMonth,
    StudentReportMenuItem.last30Days,
    StudentReportMenuItem.previousMonth,
    StudentReportMenuItem.custom,
  ];

  private constructor(
    readonly text: string,
    /** The analytics "item_name" of a choice. */
    readonly itemName: string,
  ) {}
}
