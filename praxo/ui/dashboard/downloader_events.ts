import { ValueObject, type Navigator } from '@tarvi/platform';

export abstract class DownloaderBlocEvent extends ValueObject {}

export class DownloadEvent extends DownloaderBlocEvent {
  constructor(
    /** A data address; its base64 payload is the file. */
    readonly url: string,
    readonly fileName: string,
    /** The page's navigator, for the permission dialog. */
    readonly context: Navigator,
  ) {
    super();
  }
}
