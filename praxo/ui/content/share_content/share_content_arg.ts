export const kShareContentPageRoute = 'ShareContentPage';

/** What to share, set by the opener (a bookmark or a content node). */
export class ShareContentArg {
  constructor(
    readonly bookId: string,
    readonly nodeId: string,
    readonly grade: string,
    readonly label: string,
    readonly title: string,
    readonly contentType: string,
    readonly thumbnail: string,
    readonly urlpath: string,
    readonly chapterName: string,
    readonly subjectName: string,
  ) {}

  static is(value: unknown): value is ShareContentArg {
    return value instanceof ShareContentArg;
  }
}
