/*
 * Converts one part of a multi-file message to and from its JSON map, requiring both ids and the
 * name and defaulting the other texts to ''.
 */
import { optString, reqInt, reqString, type JsonMap } from '../utils/json_read';

/** One file of a multi-file message. */
export class MultiFile {
  constructor(
    public messageId: number,
    public name: string,
    public parentMessageId: number,
    public remoteUrl: string = '',
    public localurl: string = '',
    public data: string = '',
    public blurhash: string = '',
  ) {}

  static fromJson(json: JsonMap): MultiFile {
    // Arguments are positional and four optional strings follow each other, so a swapped pair
    // would still compile; this order differs from the key order in `toJson`.
    return new MultiFile(
      reqInt(json, 'messageId'),
      reqString(json, 'name'),
      reqInt(json, 'parentMessageId'),
      optString(json, 'remoteUrl') ?? '',
      optString(json, 'localurl') ?? '',
      optString(json, 'data') ?? '',
      optString(json, 'blurhash') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      remoteUrl: this.remoteUrl,
      messageId: this.messageId,
      data: this.data ?? '',
      localurl: this.localurl ?? '',
      name: this.name,
      blurhash: this.blurhash,
      parentMessageId: this.parentMessageId,
    };
  }
}
