/*
 * Decodes the showcase feeds of the classic programme and of the programme hub, which share one
 * item type but wrap it differently. Control runs from a feed's decoder through the list to each
 * item and its media, and one bad item makes the whole feed fail. Items and the classic feed can
 * also be written back to JSON, while the hub feed is only read. Some marks on an item stay
 * writable after decoding, and writing it back uses their current values.
 */
import { JsonReader, JsonTypeError, type JsonMap } from '../../model/json_reader';

/**
 * The values double as wire texts: decoding compares against them and ShowCaseData.toJson writes
 * them out, so changing one changes the format.
 */
export enum MediaType {
  video = 'video',
  audio = 'audio',
}

/** Exact wire text; any other text, "" and "Video" included, is audio. */
export function mediaTypeFromString(text: string | null | undefined): MediaType {
  // The fallback is not reversible: an item sent with "image" is read as audio and written back as
  // "audio".
  return text === MediaType.video ? MediaType.video : MediaType.audio;
}

/** The media addresses of one showcase item. */
export class ShowcaseMedia {
  constructor(
    readonly image: string = '',
    readonly videoMp4: string = '',
    readonly videoHls: string = '',
    readonly audio: string = '',
  ) {}

  static fromJson(json: unknown): ShowcaseMedia {
    const r = JsonReader.of(json, 'ShowcaseMedia');
    // An empty object gives four empty texts, so callers test an address for "" and not for null.
    return new ShowcaseMedia(
      r.text('image') ?? '',
      r.text('videoMp4') ?? '',
      r.text('videoHls') ?? '',
      r.text('audio') ?? '',
    );
  }

  toJson(): JsonMap {
    return { image: this.image, videoMp4: this.videoMp4, videoHls: this.videoHls, audio: this.audio };
  }
}

/** One student's work in the showcase. The viewer changes the like and star marks in place. */
export class ShowCaseData {
  /**
   * The four fields marked `public` may be changed after decoding and the rest are fixed. Nothing
   * here ties `likeCount` to `isLiked`, so code that toggles a like has to update both.
   */
  constructor(
    readonly source: string,
    readonly showcaseId: number,
    readonly userName: string,
    readonly userProfileUrl: string,
    readonly rating: number,
    readonly className: string,
    readonly mediaType: MediaType,
    readonly media: ShowcaseMedia,
    readonly showcaseKey: string,
    public isLiked: boolean,
    public isViewed: boolean,
    public likeCount: number,
    public isStarPerformer: boolean,
    readonly description: string,
    readonly shareLink: string,
  ) {}

  static fromJson(json: unknown): ShowCaseData {
    const r = JsonReader.of(json, 'ShowCaseData');
    const media = r.object('media', ShowcaseMedia.fromJson);
    // Required, unlike the other fields. Since the feeds decode their items through this method, a
    // single item without "media" makes the entire feed fail.
    if (!media) throw new JsonTypeError('media', 'an object', null);
    const mediaType = mediaTypeFromString(r.text('mediaType'));
    return new ShowCaseData(
      r.text('source') ?? '',
      r.int('showcaseId') ?? 0,
      r.text('userName') ?? '',
      r.text('userProfileUrl') ?? '',
      r.int('rating') ?? 0,
      r.text('className') ?? '',
      mediaType,
      media,
      r.text('showcaseKey') ?? '',
      r.bool('isLiked') ?? false,
      r.bool('isViewed') ?? false,
      r.int('likeCount') ?? 0,
      r.bool('isStarPerformer') ?? false,
      r.text('description') ?? '',
      r.text('shareLink') ?? '',
    );
  }

  /**
   * The order of these keys is part of the contract: the test compares the written keys as an
   * ordered list. Insert a new field in both places.
   */
  toJson(): JsonMap {
    return {
      source: this.source,
      showcaseId: this.showcaseId,
      userName: this.userName,
      userProfileUrl: this.userProfileUrl,
      rating: this.rating,
      className: this.className,
      mediaType: this.mediaType,
      media: this.media.toJson(),
      showcaseKey: this.showcaseKey,
      isLiked: this.isLiked,
      isViewed: this.isViewed,
      likeCount: this.likeCount,
      isStarPerformer: this.isStarPerformer,
      description: this.description,
      shareLink: this.shareLink,
    };
  }
}

/** The classic programme's showcase feed. */
export class ShowCaseModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
    readonly data: readonly ShowCaseData[] = [],
  ) {}

  static fromJson(json: unknown): ShowCaseModel {
    const r = JsonReader.of(json, 'ShowCaseModel');
    return new ShowCaseModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.objectList('data', ShowCaseData.fromJson),
    );
  }

  toJson(): JsonMap {
    // A null `err` is written as null and not left out, so the three keys are present in every
    // written feed.
    return { ok: this.ok, err: this.err, data: this.data.map((d) => d.toJson()) };
  }
}

/**
 * The inner object of the hub feed. The hub puts its items one level deeper than the classic feed,
 * under "data.showcase" instead of directly in "data".
 */
export class NewShowCaseData {
  constructor(readonly showcase: readonly ShowCaseData[] = []) {}

  static fromJson(json: unknown): NewShowCaseData {
    const r = JsonReader.of(json, 'NewShowCaseData');
    // The result is dropped on purpose of the type check alone: a row count sent as the text "2"
    // throws here, although the model does not keep the count.
    r.int('rowCount');
    return new NewShowCaseData(r.objectList('showcase', ShowCaseData.fromJson));
  }
}

/** The programme hub's showcase feed. */
export class NewShowCaseModel {
  constructor(
    readonly ok: boolean = false,
    readonly data: NewShowCaseData | null = null,
  ) {}

  static fromJson(json: unknown): NewShowCaseModel {
    const r = JsonReader.of(json, 'NewShowCaseModel');
    // Read only for its check, like "rowCount" above: a numeric "err" fails the decoding, while a
    // proper text is accepted and not kept.
    r.text('err');
    // `data` is null when the reply has none, so callers must tell that apart from an empty
    // showcase.
    return new NewShowCaseModel(r.bool('ok') ?? false, r.object('data', NewShowCaseData.fromJson));
  }
}
