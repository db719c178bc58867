export const kContentVideoPlayerRoute = '/ContentVideoPlayer';

/** What the content video player plays and reports its watch time for. */
export class ContentVideoPlayerArg {
  constructor(
    readonly bookId: string,
    readonly nodeId: string,
    readonly grade: string,
    readonly title: string,
    readonly chapterName: string,
    readonly subject: string,
    readonly className: string,
  ) {}

  static is(value: unknown): value is ContentVideoPlayerArg {
    return value instanceof ContentVideoPlayerArg;
  }
}
