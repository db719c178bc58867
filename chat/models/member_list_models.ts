// Member-list user and content node of the chat's REST replies.
import {
  optDate,
  optInt,
  optMapList,
  optString,
  optStringList,
  reqString,
  type JsonMap,
} from '../utils/json_read';

/** One row of the school's member list (not the hosted-chat user of the message cache). */
export class UserEntity {
  isSelected = false;

  constructor(
    readonly userId: string | null,
    readonly name: string | null,
    readonly category: string | null,
    readonly roleId: string | null,
    readonly mobile1: string,
    readonly classname: string[],
  ) {}

  static fromJson(m: JsonMap): UserEntity {
    return new UserEntity(
      optString(m, 'userId'),
      optString(m, 'name'),
      optString(m, 'category'),
      optString(m, 'roleId'),
      reqString(m, 'mobile1'),
      optStringList(m, 'classname') ?? [],
    );
  }
}

export class VideoUrl {
  constructor(readonly link: string) {}

  static fromMap(m: JsonMap): VideoUrl {
    for (const k of ['quality', 'rendition', 'type', 'md5', 'public_name', 'size_short']) optString(m, k);
    for (const k of ['width', 'height', 'fps', 'size']) checkNumberOrText(m, k);
    return new VideoUrl(optString(m, 'link') ?? '');
  }
}

export class AudioUrl {
  constructor(
    readonly language: string,
    readonly url: string,
  ) {}

  static fromMap(m: JsonMap): AudioUrl {
    return new AudioUrl(reqString(m, 'language'), reqString(m, 'url'));
  }
}

const contentTexts = [
  'node_id',
  'description',
  'label',
  'icon',
  'urlpath',
  'thumbnail',
  'video_id',
  'path',
  'bilingual',
  'path_chapter',
  'node_description',
  'top_left',
  'top_right',
  'bottom_right',
  'bottom_left',
  'x_coordinate',
  'y_coordinate',
  'size',
  'url',
];

/** A library content node; only the video renditions and the extra audio tracks are kept. */
export class Content {
  constructor(
    readonly videoUrls: VideoUrl[],
    readonly audioList: AudioUrl[],
  ) {}

  static fromMap(m: JsonMap): Content {
    for (const k of contentTexts) optString(m, k);
    optDate(m, 'last_updated');
    optString(m, 'node_type');
    const videoUrls = optMapList(m, 'video_urls', VideoUrl.fromMap) ?? [];
    optInt(m, 'video_duration');
    optString(m, 'chapter');
    const audioList = optMapList(m, 'audioList', AudioUrl.fromMap) ?? [];
    return new Content(videoUrls, audioList);
  }
}

/** Rendition numbers come as numbers or as texts from different encoders; both are accepted. */
function checkNumberOrText(m: JsonMap, key: string): void {
  const v = m[key];
  if (v === undefined || v === null || typeof v === 'number' || typeof v === 'string') return;
  throw new TypeError(`"${key}": expected a number or text`);
}
