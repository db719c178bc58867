/*
 * Turns the server's reply about one content node into read-only objects. Data flows from the
 * outside in: the reply reads its data, the data reads its content, and the content reads its
 * video and audio lists. Missing plain texts and numbers become defaults, and a missing nested
 * object becomes null.
 */
import { unexpectedErrorMessage } from '../../data/remote/network_failure';
import { JsonReader, type JsonMap } from '../json_reader';
import { kNodeDescriptionTexts, required } from './content_json';

const kContentTexts = [
  'node_id',
  'description',
  'label',
  'urlpath',
  'thumbnail',
  ...kNodeDescriptionTexts,
] as const;

/** One rendition of a video; only its address is read. */
export class VideoUrl {
  constructor(readonly link: string) {}

  static fromJson(json: JsonMap): VideoUrl {
    return new VideoUrl(new JsonReader(json).text('link') ?? '');
  }
}

/** One extra language track of a video. */
export class AudioUrl {
  constructor(
    readonly language: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): AudioUrl {
    const r = new JsonReader(json);
    // Both values go through required, so neither has a default here.
    return new AudioUrl(required('language', r.text('language')), required('url', r.text('url')));
  }
}

/** One content node as the server describes it. */
export class Content {
  constructor(
    readonly texts: Readonly<Record<(typeof kContentTexts)[number], string>>,
    readonly lastUpdated: Date,
    readonly nodeType: string,
    readonly videoUrls: VideoUrl[],
    readonly videoDuration: number,
    readonly chapter: string,
    readonly audioList: AudioUrl[],
  ) {}

  get nodeId(): string {
    return this.texts.node_id;
  }

  get urlpath(): string {
    return this.texts.urlpath;
  }

  static fromJson(json: JsonMap): Content {
    const r = new JsonReader(json);
    // Each name in kContentTexts gets an entry, '' when the text is missing, which is what makes
    // the cast to a full Record hold. A name added to that list extends both the reading and the
    // type.
    const texts = Object.fromEntries(kContentTexts.map((key) => [key, r.text(key) ?? ''])) as Record<
      (typeof kContentTexts)[number],
      string
    >;
    return new Content(
      texts,
      r.dateTime('last_updated') ?? new Date(),
      r.text('node_type') ?? '',
      r.objectList('video_urls', VideoUrl.fromJson),
      r.int('video_duration') ?? 0,
      r.text('chapter') ?? '',
      r.objectList('audioList', AudioUrl.fromJson),
    );
  }
}

export class NodeData {
  constructor(readonly content: Content | null) {}

  static fromJson(json: JsonMap): NodeData {
    return new NodeData(new JsonReader(json).object('content', Content.fromJson));
  }
}

export class NodeResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string,
    readonly data: NodeData | null,
  ) {}

  static fromJson(json: unknown): NodeResponseModel {
    const r = JsonReader.of(json, 'node reply');
    // A missing err becomes unexpectedErrorMessage even when ok is true, so success must be judged
    // by ok. For example { ok: true, data: {} } gives that message and a NodeData whose content is
    // null.
    return new NodeResponseModel(
      r.bool('ok') ?? false,
      r.text('err') ?? unexpectedErrorMessage,
      r.object('data', NodeData.fromJson),
    );
  }
}
