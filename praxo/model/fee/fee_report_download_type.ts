/** File kinds of a report download, in the order offered. */
export class FeeReportDownloadType {
  static readonly pdf = new FeeReportDownloadType('pdf', 'Download PDF');
  static readonly excel = new FeeReportDownloadType('excel', 'Download Excel');

  /**
   * Must stand below the two members, since static fields are set in the order written.
   */
  static readonly values: readonly FeeReportDownloadType[] = Object.freeze([
    FeeReportDownloadType.pdf,
    FeeReportDownloadType.excel,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    // readonly is checked at compile time; freezing also blocks changes at run time.
    Object.freeze(this);
  }

  toString(): string {
    return `FeeReportDownloadType.${this.name}`;
  }
}
