import { isValid, parseISO } from 'date-fns';

/** A decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** Thrown when a JSON value has the wrong shape for the model that reads it. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

/** A boolean that must be sent: missing, null or of another type fails the parse. */
export function requiredBool(r: JsonReader, key: string): boolean {
  const value = r.bool(key);
  if (value === null) throw new JsonTypeError(key, 'a boolean', null);
  return value;
}

/** An object that must be sent, decoded; missing or null fails the parse. */
export function requiredObject<T>(r: JsonReader, key: string, decode: (json: JsonMap) => T): T {
  const value = r.object(key, decode);
  if (value === null) throw new JsonTypeError(key, 'an object', null);
  return value;
}

/** Thrown when a date-time text is not ISO-8601. */
export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    value: string,
  ) {
    super(`"${key}": "${value}" is not an ISO-8601 date-time`);
    this.name = 'JsonFormatError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The root object of a `fromJson`; anything else is a type error. */
export function asJsonMap(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new JsonTypeError(what, 'an object', json);
  return json;
}

/**
 * Typed, read-only access to one JSON object. A missing key and null are the same; a present value of the
 * wrong type throws.
 */
export class JsonReader {
  constructor(readonly map: JsonMap) {}

  static of(json: unknown, what: string): JsonReader {
    return new JsonReader(asJsonMap(json, what));
  }

  private value(key: string): JsonValue | undefined {
    const v = Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /** The value as sent; null when missing. */
  raw(key: string): JsonValue {
    return this.value(key) ?? null;
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
    return v;
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
    return v;
  }

  /** Any JSON number, kept as a real. */
  real(key: string): number | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
    return v;
  }

  /** The value's text form; null when missing. */
  textForm(key: string): string | null {
    const v = this.value(key);
    return v === undefined ? null : jsonTextForm(v);
  }

  object<T>(key: string, decode: (json: JsonMap) => T): T | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (!isJsonMap(v)) throw new JsonTypeError(key, 'an object', v);
    return decode(v);
  }

  list(key: string): JsonValue[] | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
    return v;
  }

  objectList<T>(key: string, decode: (json: JsonMap) => T): T[] {
    return (this.list(key) ?? []).map((entry, i) => {
      if (!isJsonMap(entry)) throw new JsonTypeError(`${key}[${i}]`, 'an object', entry);
      return decode(entry);
    });
  }

  /** A list of texts; with `dropNulls`, null entries are left out instead of failing. */
  textList(key: string, dropNulls = false): string[] {
    const out: string[] = [];
    (this.list(key) ?? []).forEach((entry, i) => {
      if (entry === null && dropNulls) return;
      if (typeof entry !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', entry);
      out.push(entry);
    });
    return out;
  }

  intList(key: string): number[] {
    return (this.list(key) ?? []).map((entry, i) => {
      if (typeof entry !== 'number' || !Number.isInteger(entry)) {
        throw new JsonTypeError(`${key}[${i}]`, 'an integer', entry);
      }
      return entry;
    });
  }

  dateTime(key: string): Date | null {
    const v = this.text(key);
    return v === null ? null : parseIsoDateTime(key, v);
  }
}

/** Strict ISO-8601 parse; anything else is a format error. */
export function parseIsoDateTime(key: string, value: string): Date {
  const date = parseISO(value.trim());
  if (!isValid(date)) throw new JsonFormatError(key, value);
  return date;
}

/** How a JSON value reads as text: texts as they are, everything else as its JSON text. */
export function jsonTextForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
