export const kContentChatVideoPlayerRoute = '/chatContentVideoPlayer';

/** What a content card of a chat message hands to the content video page. */
export class ContentChatVideoPlayerArg {
  constructor(
    readonly bookId: string,
    readonly nodeId: string,
    readonly grade: string,
    readonly contentTitle: string,
    readonly chapterName: string,
    readonly subjectName: string,
  ) {}

  static is(value: unknown): value is ContentChatVideoPlayerArg {
    return value instanceof ContentChatVideoPlayerArg;
  }
}
