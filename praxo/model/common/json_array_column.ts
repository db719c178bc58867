import type { ColumnReader } from '../login/table_form';

/** A TEXT column holding a JSON array; NULL, a non-text, bad JSON or a non-array is a type error. */
export function jsonArrayColumn(c: ColumnReader, column: string): unknown[] {
  const text = c.text(column);
  if (text === null) throw new TypeError(`column "${column}": expected TEXT, got NULL`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new TypeError(`column "${column}": not JSON`);
  }
  if (!Array.isArray(decoded)) throw new TypeError(`column "${column}": expected a JSON array`);
  return decoded;
}
