/*
 * Describes the stages of one download as value objects told apart by a literal kind. The page
 * switches on kind in its bloc listener, and the union type lets TypeScript offer filePath only in
 * the cases that carry it.
 */
import { ValueObject } from '@tarvi/platform';

export abstract class DownloaderBlocState extends ValueObject {
  abstract readonly kind: 'initial' | 'downloading' | 'downloaded' | 'refused' | 'error';
}

export class DownloaderInitialState extends DownloaderBlocState {
  readonly kind = 'initial' as const;
}

export class DownloadingState extends DownloaderBlocState {
  readonly kind = 'downloading' as const;
}

export class DownloadedState extends DownloaderBlocState {
  readonly kind = 'downloaded' as const;
  constructor(readonly filePath: string) {
    super();
  }
}

/** The storage permission was refused: nothing was written. */
export class DownloadRefusedState extends DownloaderBlocState {
  readonly kind = 'refused' as const;
  /**
   * The path worked out for the file before the permission was settled.
   */
  constructor(readonly filePath: string) {
    super();
  }
}

export class DownloadedError extends DownloaderBlocState {
  readonly kind = 'error' as const;
}

export type AnyDownloaderState =
  DownloaderInitialState | DownloadingState | DownloadedState | DownloadRefusedState | DownloadedError;
