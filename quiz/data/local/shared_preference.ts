import { platformServices } from '@tarvi/platform';

// Same text encoding as the app's own store helper: numbers in decimal, texts as they are.

/** The quiz package's typed helper over the shared key-value store. */
export class SharedPreference {
  private constructor() {}

  static async getString(key: string): Promise<string> {
    return (await platformServices().keyValue.getItem(key)) ?? '';
  }

  static async setString(key: string, value: string): Promise<void> {
    await platformServices().keyValue.setItem(key, value);
  }

  /** The stored integer, or -1. */
  static async getInt(key: string): Promise<number> {
    const raw = await platformServices().keyValue.getItem(key);
    const value = raw === null || raw.trim() === '' ? NaN : Number(raw);
    return Number.isSafeInteger(value) ? value : -1;
  }

  static async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer for "${key}"`);
    await platformServices().keyValue.setItem(key, String(value));
  }

  /** The stored number, or null. */
  static async getDouble(key: string): Promise<number | null> {
    const raw = await platformServices().keyValue.getItem(key);
    const value = raw === null || raw.trim() === '' ? NaN : Number(raw);
    return Number.isFinite(value) ? value : null;
  }

  static async setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new TypeError(`Not a number for "${key}"`);
    await platformServices().keyValue.setItem(key, String(value));
  }
}
