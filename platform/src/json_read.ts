// Typed reads of decoded JSON maps. A present value of the wrong type throws a TypeError naming the
// key; an absent key (or null) gives null, or the default where one is given.

export type JsonMap = Record<string, unknown>;

/**
 * `typeof` answers "object" for both null and arrays, so those two are tested first; a map falls
 * through and is reported as "object".
 */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * Builds the error and leaves the `throw` to the caller, so the compiler narrows the value after
 * the check. The message carries the found type, not the value itself.
 */
function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${typeName(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optString(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

export function optInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // 1.5, NaN and the infinities are refused here; 5.0 in JSON decodes to the number 5 and passes.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'integer', v);
  return v;
}

export function optNum(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw wrongType(key, 'number', v);
  return v;
}

export function optBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'true/false', v);
  return v;
}

export function optMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw wrongType(key, 'map', v);
  return v;
}

export function optList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'list', v);
  // This is the array held by the map, not a copy, so changing it changes the map.
  return v;
}

/** A list of texts; each element must be text. */
export function optStringList(map: JsonMap, key: string): string[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item, i) => {
    // Elements get no null allowance: `["a", null]` under "tags" throws `"tags[1]": expected text,
    // found null`.
    if (typeof item !== 'string') throw wrongType(`${key}[${i}]`, 'text', item);
    return item;
  });
}

export function optIntList(map: JsonMap, key: string): number[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw wrongType(`${key}[${i}]`, 'integer', item);
    return item;
  });
}

/** A list of maps, each decoded by `read`. */
export function optMapList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item, i) => {
    if (!isJsonMap(item)) throw wrongType(`${key}[${i}]`, 'map', item);
    // An error thrown by `read` passes through unchanged, so it names the key inside the element
    // and not the list or index.
    return read(item);
  });
}

/**
 * Only null counts as missing; an empty text or 0 is returned as it is.
 */
function required<T>(key: string, value: T | null): T {
  if (value === null) throw new TypeError(`"${key}": required value is missing`);
  return value;
}

export const reqString = (m: JsonMap, k: string): string => required(k, optString(m, k));
export const reqInt = (m: JsonMap, k: string): number => required(k, optInt(m, k));

/** An ISO-8601 date text, or null when absent; any other text throws. */
export function optDate(map: JsonMap, key: string): Date | null {
  const text = optString(map, key);
  if (text === null) return null;
  // Tested before parsing because `Date` accepts many other forms. A date may stand alone or carry
  // a time, whose seconds, fraction and zone are optional.
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/.test(text.trim())) {
    throw new RangeError(`"${key}": not an ISO-8601 date`);
  }
  // A date alone is read as midnight UTC, but a date with a time and no zone is read in the
  // device's local time.
  const date = new Date(text.trim().replace(' ', 'T'));
  // The pattern checks digits, not ranges: "2024-13-01" matches it and is caught here as an
  // invalid date.
  if (Number.isNaN(date.getTime())) throw new RangeError(`"${key}": not an ISO-8601 date`);
  return date;
}
