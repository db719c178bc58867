import { JsonReader, type JsonMap } from '../../../model/json_reader';

export class OTPResponseData {
  constructor(
    readonly loginId: string | null = null,
    readonly token: string | null = null,
  ) {}

  static fromJson(json: unknown): OTPResponseData {
    const r = JsonReader.of(json, 'OTPResponseData');
    return new OTPResponseData(r.text('loginId'), r.text('token'));
  }

  toJson(): JsonMap {
    return { loginId: this.loginId, token: this.token };
  }
}

/** The reply of a one-time password check. */
export class OTPResponse {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
    readonly data: OTPResponseData | null = null,
  ) {}

  static fromJson(json: unknown): OTPResponse {
    const r = JsonReader.of(json, 'OTPResponse');
    return new OTPResponse(r.bool('ok') ?? false, r.text('err'), r.object('data', OTPResponseData.fromJson));
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}
