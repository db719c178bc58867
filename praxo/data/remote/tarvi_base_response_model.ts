/** The reply envelope {"ok", "err", "data"}. */
export class TarviBaseResponseModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
    readonly data: unknown = null,
  ) {}

  static fromJson(json: unknown): TarviBaseResponseModel {
    const map = asJsonMap(json);
    // Data goes through unchecked and uncopied, so a reader must test its shape itself and shares
    // the object with the decoded body.
    return new TarviBaseResponseModel(
      optionalBool(map, 'ok') ?? false,
      optionalText(map, 'err'),
      map.data === undefined ? null : map.data,
    );
  }

  toJson(): Record<string, unknown> {
    return { ok: this.ok, err: this.err, data: this.data };
  }
}

/** The envelope whose "data" is a list of texts. */
export class TarviBaseArrayResponseModel {
  constructor(
    readonly ok: boolean = false,
    readonly data: readonly string[] = [],
  ) {}

  static fromJson(json: unknown): TarviBaseArrayResponseModel {
    const map = asJsonMap(json);
    const ok = optionalBool(map, 'ok') ?? false;
    // Called for its check alone: an err that is neither a text nor null still throws, but the
    // value is not kept in this envelope.
    optionalText(map, 'err');
    const raw = map.data;
    // An absent list becomes an empty one, so readers of data need no null check.
    if (raw === undefined || raw === null) return new TarviBaseArrayResponseModel(ok, []);
    if (!Array.isArray(raw)) throw new TypeError('"data" is not a list');
    // The map call checks and copies in one pass. The first item that is not a string stops the
    // decoding and is named by its index: ['a', 2] fails at "data"[1].
    const data = raw.map((item, index) => {
      if (typeof item !== 'string') throw new TypeError(`"data"[${index}] is not a text`);
      return item;
    });
    return new TarviBaseArrayResponseModel(ok, data);
  }

  toJson(): Record<string, unknown> {
    // Spread into a new array, so a caller that changes the output does not alter the model's
    // list.
    return { ok: this.ok, data: [...this.data] };
  }
}

/** A decoded reply body that must be a JSON object; a missing body is a null-value error. */
export function asJsonMap(json: unknown): Record<string, unknown> {
  // Must come before the next check: typeof null is 'object', so null would pass there and be
  // returned as a map.
  if (json === null || json === undefined)
    throw new TypeError('Null check operator used on a null value: reply has no body');
  if (typeof json !== 'object' || Array.isArray(json)) throw new TypeError('Reply body is not a JSON object');
  return json as Record<string, unknown>;
}

/**
 * Null stands for an absent or null key and leaves the default to the caller; a real false comes
 * back as false.
 */
export function optionalBool(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return value;
}

/**
 * An empty text is a value and is returned as it is, not as null.
 */
export function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
