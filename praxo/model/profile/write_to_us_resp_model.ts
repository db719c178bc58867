/*
 * Turns a support reply into an immutable ok/err pair and back, with ok falling to false when the
 * reader yields nothing, so success must be stated outright.
 */
import { asJsonMap, optionalBool, optionalText } from '../../data/remote/tarvi_base_response_model';

/** Reply of the support message. */
export class WriteToUsRespModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
  ) {}

  static fromJson(json: unknown): WriteToUsRespModel {
    const map = asJsonMap(json);
    return new WriteToUsRespModel(optionalBool(map, 'ok') ?? false, optionalText(map, 'err'));
  }

  toJson(): Record<string, unknown> {
    return { ok: this.ok, err: this.err };
  }
}
