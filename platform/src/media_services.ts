// Opening a local file with another app of the device, and still pictures of videos.

/** How the device answered a request to open a file with its default app. */
export type FileOpenOutcome = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface FileOpenResult {
  readonly outcome: FileOpenOutcome;
  /** The platform's own words about the outcome, for the log. */
  readonly message: string;
}

export interface FileOpener {
  /** Hands a local file to the default app for its type; never throws for the outcomes above. */
  open(path: string, mimeType: string): Promise<FileOpenResult>;
}

export interface VideoThumbnailOptions {
  /** Position of the frame in the video. */
  readonly timeMs: number;
  /** 0 (smallest file) to 100 (best picture). */
  readonly quality: number;
  /** Folder that the picture is written into. */
  readonly folder: string;
}

export interface VideoThumbnails {
  /** Writes one frame of a local video as an image file and gives its path; null when none could be made. */
  make(videoPath: string, options: VideoThumbnailOptions): Promise<string | null>;
}
