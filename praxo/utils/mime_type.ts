// The media class of a file, decided by its MIME type text alone.

type MimeTypeName = 'doc' | 'xlsx' | 'pdf' | 'image' | 'video' | 'audio' | 'undefined';

/**
 * Texts are compared whole, so one carrying a parameter, such as 'application/pdf;
 * charset=binary', matches no entry in these lists.
 */
const kDocTypes = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.template',
];
const kXlsxTypes = [
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.template',
];
const kPdfTypes = ['application/pdf'];
const kImageTypes = ['image/jpeg', 'image/jpg', 'image/png'];
/**
 * Each spelling of a format needs its own entry: listing 'video/mkv' does not make 'video/x-mkv'
 * known.
 */
const kVideoTypes = [
  'video/mp4',
  'video/quicktime',
  'video/x-m4v',
  'video/x-mov',
  'video/mov',
  'video/x-mkv',
  'video/mkv',
];
const kAudioTypes = [
  'audio/mpeg',
  'audio/vnd.wav',
  'audio/aac',
  'audio/m4a',
  'audio/mp4',
  'audio/x-aac',
  'audio/wav',
  'audio/flac',
  'audio/mp3',
  'audio/vnd.wma',
  'audio/wma',
  'audio/webm',
];

/**
 * Works as an enumeration: the private constructor keeps the static fields the only instances, so
 * two classes can be compared with `===`.
 */
export class MimeType {
  static readonly doc = new MimeType('doc');
  static readonly xlsx = new MimeType('xlsx');
  static readonly pdf = new MimeType('pdf');
  static readonly image = new MimeType('image');
  static readonly video = new MimeType('video');
  static readonly audio = new MimeType('audio');
  /**
   * This is a real, truthy object and not the language's `undefined`. Compare with
   * `MimeType.undefined`; a null check or `??` on a result of `getMimeType` would never notice an
   * unknown type.
   */
  static readonly undefined = new MimeType('undefined');

  /**
   * Has to stay below the constants, because static fields are initialised from top to bottom;
   * placed above them, the list would hold empty entries.
   */
  static readonly values: readonly MimeType[] = [
    MimeType.doc,
    MimeType.xlsx,
    MimeType.pdf,
    MimeType.image,
    MimeType.video,
    MimeType.audio,
    MimeType.undefined,
  ];

  private constructor(readonly name: MimeTypeName) {}

  /** Documents open with another app; everything else shows in the app. */
  get isDocument(): boolean {
    return this === MimeType.pdf || this === MimeType.doc || this === MimeType.xlsx;
  }

  toString(): string {
    return `MimeType.${this.name}`;
  }

  /** Exact, case-sensitive matches only: "image/gif" or "IMAGE/PNG" is `undefined`. */
  static getMimeType(mimeTypeStr: string | null | undefined): MimeType {
    if (mimeTypeStr === null || mimeTypeStr === undefined) return MimeType.undefined;
    return kByMimeText().get(mimeTypeStr) ?? MimeType.undefined;
  }
}

/**
 * Stays null until the first lookup builds the map; later lookups reuse the same one.
 */
let byMimeText: Map<string, MimeType> | null = null;

/** Each MIME text's class, the first list naming it winning. */
function kByMimeText(): Map<string, MimeType> {
  if (byMimeText) return byMimeText;
  const map = new Map<string, MimeType>();
  const lists: [readonly string[], MimeType][] = [
    [kDocTypes, MimeType.doc],
    [kXlsxTypes, MimeType.xlsx],
    [kPdfTypes, MimeType.pdf],
    [kImageTypes, MimeType.image],
    [kVideoTypes, MimeType.video],
    [kAudioTypes, MimeType.audio],
  ];
  // No text is in two lists now. If one were added twice, the `has` check would keep the earlier
  // class; without it the later list would overwrite it.
  for (const [texts, type] of lists) for (const t of texts) if (!map.has(t)) map.set(t, type);
  byMimeText = map;
  return map;
}

type ThumbnailStatusName = 'notInitialized' | 'loading' | 'completed' | 'failed';

/** Progress of the picture that stands for a video. */
export class ThumbnailPathLoadingStatus {
  /**
   * The same pattern as `MimeType`: four fixed instances, compared by identity.
   */
  static readonly notInitialized = new ThumbnailPathLoadingStatus('notInitialized');
  static readonly loading = new ThumbnailPathLoadingStatus('loading');
  static readonly completed = new ThumbnailPathLoadingStatus('completed');
  static readonly failed = new ThumbnailPathLoadingStatus('failed');

  /**
   * Must follow the four constants above, for the same initialisation order.
   */
  static readonly values: readonly ThumbnailPathLoadingStatus[] = [
    ThumbnailPathLoadingStatus.notInitialized,
    ThumbnailPathLoadingStatus.loading,
    ThumbnailPathLoadingStatus.completed,
    ThumbnailPathLoadingStatus.failed,
  ];

  private constructor(readonly name: ThumbnailStatusName) {}

  toString(): string {
    return `ThumbnailPathLoadingStatus.${this.name}`;
  }
}
