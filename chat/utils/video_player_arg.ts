export const kVideoPlayerScreenRoute = '/videoPlayerScreen';

/** The argument of "/videoPlayerScreen": the video's address and the path of a downloaded copy ("" if none). */
export class VideoPlayerArg {
  constructor(
    readonly url: string,
    readonly localPath: string = '',
  ) {}

  static is(value: unknown): value is VideoPlayerArg {
    return value instanceof VideoPlayerArg;
  }
}
