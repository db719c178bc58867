import type { TarviFile } from '../../utils/tarvi_file';

export const kMediaPreviewScreenRoute = '/MediaPreviewScreen';

/** The files of one preview, in page order, and the page to open first. */
export class MediaPreviewScreenArg {
  constructor(
    readonly files: readonly TarviFile[],
    readonly initialIndex: number,
  ) {}

  static is(value: unknown): value is MediaPreviewScreenArg {
    return value instanceof MediaPreviewScreenArg;
  }

  /** What a push without a usable argument gets: the empty state. */
  static empty(): MediaPreviewScreenArg {
    return new MediaPreviewScreenArg([], -1);
  }
}

/** The page the pager opens on: `initialIndex` when it is inside the list, else the first. */
export function firstPageOf(arg: MediaPreviewScreenArg): number {
  return arg.initialIndex > 0 && arg.initialIndex < arg.files.length ? arg.initialIndex : 0;
}
