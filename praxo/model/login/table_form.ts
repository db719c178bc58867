import { isJsonMap, type JsonMap } from '../json_reader';

/** Separator of text lists kept in one column (U+00AF). */
export const LIST_SEPARATOR = '\u00AF';

/** A value as a database column holds it. */
export type ColumnValue = string | number | null;
export type ColumnMap = Record<string, ColumnValue>;

export function boolToInt(value: boolean): number {
  return value ? 1 : 0;
}

export function joinList(values: readonly string[]): string {
  return values.join(LIST_SEPARATOR);
}

export function splitList(value: string | null): string[] {
  return value ? value.split(LIST_SEPARATOR) : [];
}

/** Thrown inside a nested-text read; the reader turns it into none. */
class NestedReadError extends Error {}

/**
 * Reads one nested record kept as JSON text. Any damage (not JSON, null, a wrong member type, a missing
 * nested member) gives none; nothing is thrown.
 */
export function readNested<T>(text: string | null | undefined, read: (r: NestedReader) => T): T | null {
  if (text === null || text === undefined) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) return null;
    return read(new NestedReader(decoded));
  } catch {
    return null;
  }
}

export class NestedReader {
  constructor(private readonly map: JsonMap) {}

  private value(key: string): unknown {
    const v = Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
    return v ?? null;
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new NestedReadError(key);
    return v;
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new NestedReadError(key);
    return v;
  }

  real(key: string): number {
    const v = this.value(key);
    if (v === null) return 0;
    if (typeof v !== 'number') throw new NestedReadError(key);
    return v;
  }

  flag(key: string): boolean {
    return this.value(key) === 1;
  }

  textForm(key: string): string {
    const v = this.value(key);
    if (v === null) return 'null';
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }

  /** The text of a nested member; a missing one is damage. */
  nestedText(key: string): string {
    const v = this.value(key);
    if (typeof v !== 'string') throw new NestedReadError(key);
    return v;
  }
}

/** Column reads of a row: a missing column is NULL, a value of the wrong type throws. */
export class ColumnReader {
  constructor(private readonly row: Readonly<Record<string, unknown>>) {}

  raw(column: string): unknown {
    return this.row[column] ?? null;
  }

  text(column: string): string | null {
    const v = this.raw(column);
    if (v === null) return null;
    if (typeof v !== 'string') throw new TypeError(`column "${column}": expected TEXT, got ${typeof v}`);
    return v;
  }

  int(column: string): number | null {
    const v = this.raw(column);
    if (v === null) return null;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new TypeError(`column "${column}": expected INTEGER, got ${typeof v}`);
    }
    return v;
  }

  flag(column: string): boolean {
    const v = this.raw(column);
    return v === 1 || v === BigInt(1);
  }
}
