/*
 * Decodes the reply to a picture upload and turns it back into plain JSON. The reply record passes
 * its `data` object to the inner record, which insists on both of its texts, while `ok` and `err`
 * may be missing. A reply without data is therefore legal, but a half-filled `data` makes the
 * whole decode throw.
 */
import { asJsonMap, optionalBool, optionalText } from '../../data/remote/tarvi_base_response_model';

/** Where the server stored an uploaded picture. */
export class ImageUploadResponseData {
  constructor(
    readonly fileName: string,
    readonly fileUrl: string,
  ) {}

  static fromJson(json: unknown): ImageUploadResponseData {
    const map = asJsonMap(json);
    return new ImageUploadResponseData(requiredText(map, 'fileName'), requiredText(map, 'fileUrl'));
  }

  toJson(): Record<string, unknown> {
    return { fileName: this.fileName, fileUrl: this.fileUrl };
  }
}

/** Reply of the image upload. */
export class ImageUploadResponseModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
    readonly data: ImageUploadResponseData | null = null,
  ) {}

  static fromJson(json: unknown): ImageUploadResponseModel {
    const map = asJsonMap(json);
    const data =
      map.data === undefined || map.data === null ? null : ImageUploadResponseData.fromJson(map.data);
    return new ImageUploadResponseModel(optionalBool(map, 'ok') ?? false, optionalText(map, 'err'), data);
  }

  toJson(): Record<string, unknown> {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}

/**
 * Throws for a missing key just as for null or a number; an empty string passes.
 */
function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
