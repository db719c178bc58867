import { JsonReader, JsonTypeError, type JsonMap } from '../../../model/json_reader';

/** The reply of the server logout; a reply without an integer "success" fails to decode. */
export class AppLogoutModel {
  constructor(
    readonly request: string,
    readonly success: number,
    readonly responseCode: number = -1,
  ) {}

  static fromJson(json: unknown): AppLogoutModel {
    const r = JsonReader.of(json, 'AppLogoutModel');
    const success = r.int('success');
    if (success === null) throw new JsonTypeError('success', 'an integer', r.raw('success'));
    return new AppLogoutModel(r.text('request') ?? '', success, r.int('response_code') ?? -1);
  }

  toJson(): JsonMap {
    return { request: this.request, success: this.success, response_code: this.responseCode };
  }
}
