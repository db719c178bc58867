// Lenient-by-row decoding of the quiz replies: a missing (or null) key takes its default, a value of the
// wrong type fails the whole reply with a TypeError naming the key.

export type JsonMap = Record<string, unknown>;

/**
 * The `never` return type lets the compiler narrow the value after a failed check, so callers need
 * no `return` or `else`. Null is named apart because `typeof null` is "object"; a list is still
 * reported as "object".
 */
function wrongType(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

/**
 * Null and lists also have the type "object", so both need their own test. The result is the same
 * object, not a copy.
 */
export function asMap(value: unknown, key = 'reply'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) wrongType(key, 'an object', value);
  return value as JsonMap;
}

/**
 * False, 0 and an empty text count as present, so a default never replaces them.
 */
function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Nothing is converted: 1 or "true" fails.
 */
export function optBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'boolean') wrongType(key, 'a bool', value);
  return value;
}

export function boolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  return optBool(map, key) ?? fallback;
}

export function optText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') wrongType(key, 'a text', value);
  return value;
}

export function textOr(map: JsonMap, key: string, fallback: string): string {
  return optText(map, key) ?? fallback;
}

/**
 * 3.0 in the JSON parses to 3 and passes; 3.5 fails and is not rounded.
 */
export function optInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongType(key, 'an integer', value);
  return value;
}

export function intOr(map: JsonMap, key: string, fallback: number): number {
  return optInt(map, key) ?? fallback;
}

/** A double from any JSON number. */
export function optDouble(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'number') wrongType(key, 'a number', value);
  return value;
}

export function doubleOr(map: JsonMap, key: string, fallback: number): number {
  return optDouble(map, key) ?? fallback;
}

/**
 * An absent key gives a new empty list, but a present one gives the very array held in the map, so
 * changing it changes the reply. One bad item, null included, fails the whole list.
 */
export function intList(map: JsonMap, key: string): number[] {
  const value = map[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) wrongType(key, 'a list', value);
  for (const item of value) {
    if (typeof item !== 'number' || !Number.isInteger(item)) wrongType(`${key}[]`, 'an integer', item);
  }
  return value as number[];
}

/**
 * Items are not skipped: a null in `pages` fails as `pages[]`, and an error from `decode` passes
 * straight through.
 */
export function objectList<T>(map: JsonMap, key: string, decode: (json: JsonMap) => T): T[] {
  const value = map[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) wrongType(key, 'a list', value);
  return value.map((item) => decode(asMap(item, `${key}[]`)));
}

export function optObject<T>(map: JsonMap, key: string, decode: (json: JsonMap) => T): T | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  return decode(asMap(value, key));
}

/** Any JSON value as text, trimmed: numbers keep their text form, objects their JSON; missing or null is "". */
export function textForm(map: JsonMap, key: string): string {
  // Unlike `optText`, this accepts other types: 5 gives "5", true gives "true" and a list gives
  // its JSON.
  const value = map[key];
  if (isAbsent(value)) return '';
  if (typeof value === 'string') return value.trim();
  return (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)).trim();
}
