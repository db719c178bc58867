import { JsonReader, type JsonMap } from '../json_reader';

/** The {"ok", "err", "data"} reply of a marks read: "ok" false and "err" "" when absent, "data" null. */
export abstract class MarksEnvelope<D extends { toJson(): JsonMap }> {
  constructor(
    readonly ok: boolean,
    readonly err: string,
    readonly data: D | null,
  ) {}

  protected static read<D>(json: unknown, what: string, decode: (data: JsonMap) => D) {
    const r = JsonReader.of(json, what);
    return { ok: r.bool('ok') ?? false, err: r.text('err') ?? '', data: r.object('data', decode) };
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}

/** A named choice of the marks flow: a class group, a term, a test. */
export interface NamedChoice {
  readonly id: string;
  readonly name: string;
}
