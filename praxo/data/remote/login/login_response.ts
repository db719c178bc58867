import { JsonReader, type JsonMap } from '../../../model/json_reader';

export class LoginResponseData {
  constructor(readonly otpId: string | null = null) {}

  static fromJson(json: unknown): LoginResponseData {
    return new LoginResponseData(JsonReader.of(json, 'LoginResponseData').text('otpId'));
  }

  toJson(): JsonMap {
    return { otpId: this.otpId };
  }
}

/** The reply of a one-time password send. */
export class LoginResponse {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
    readonly data: LoginResponseData | null = null,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const r = JsonReader.of(json, 'LoginResponse');
    return new LoginResponse(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', LoginResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}
