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
  /** The picture's greatest height in pixels, its width in proportion; without it, the video's own size. */
  readonly maxHeight?: number;
}

export interface VideoThumbnails {
  /** Writes one frame of a local video as an image file and gives its path; null when none could be made. */
  make(videoPath: string, options: VideoThumbnailOptions): Promise<string | null>;
}

/** What a file pick may offer: documents of given extensions, audio files, or anything. */
export interface FilePickOptions {
  /** Extensions without dots; null for any file. */
  readonly extensions: readonly string[] | null;
  /** "audio": the platform's audio picker; "custom": files of `extensions`. */
  readonly kind: 'custom' | 'audio';
  readonly multiple: boolean;
}

/** The camera and the file picker; every result is a list of local file paths (empty when cancelled). */
export interface MediaPicker {
  /** One photo taken with the camera. */
  takePhoto(): Promise<string[]>;
  /** One video recorded with the camera (rear camera preferred). */
  recordVideo(): Promise<string[]>;
  /** Files of the device; files whose extension is not allowed are left out after the pick. */
  pickFiles(options: FilePickOptions): Promise<string[]>;
}

/** The extension of a file name, lower case, without the dot. */
export function fileExtensionOf(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? name;
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/** Keeps the picked names whose extension is allowed (every name when no extensions are given). */
export function allowedPicks<T>(
  picks: readonly T[],
  nameOf: (pick: T) => string,
  extensions: readonly string[] | null,
): T[] {
  if (!extensions) return [...picks];
  const allowed = extensions.map((e) => e.toLowerCase());
  return picks.filter((p) => allowed.includes(fileExtensionOf(nameOf(p))));
}
