import { platformServices, type KeyValueStore } from '@tarvi/platform';

// The key-value store keeps text only. Every package that shares it (app, chat, quiz, analytics)
// encodes the same way: texts as they are, numbers in decimal, bools as "true"/"false", text lists
// as a JSON array.

/** Thin typed wrapper over the platform key-value store. */
export class SharedPreference {
  private constructor() {}

  /** The store is installed once at start-up; asking for it early only checks it is there. */
  static async init(): Promise<void> {
    void SharedPreference.store().catch(() => undefined);
  }

  private static async store(): Promise<KeyValueStore> {
    return platformServices().keyValue;
  }

  static async getString(key: string): Promise<string> {
    return (await (await SharedPreference.store()).getItem(key)) ?? '';
  }

  /** The stored text, or null when the key is absent. */
  static async getStringOrNull(key: string): Promise<string | null> {
    return (await SharedPreference.store()).getItem(key);
  }

  static async setString(key: string, value: string): Promise<void> {
    await (await SharedPreference.store()).setItem(key, value);
  }

  static async getBool(key: string): Promise<boolean | null> {
    const raw = await (await SharedPreference.store()).getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    await (await SharedPreference.store()).setItem(key, value ? 'true' : 'false');
  }

  static async getInt(key: string): Promise<number | null> {
    const raw = await (await SharedPreference.store()).getItem(key);
    if (raw === null || raw.trim() === '') return null;
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : null;
  }

  static async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer for "${key}"`);
    await (await SharedPreference.store()).setItem(key, String(value));
  }

  static async getStringList(key: string): Promise<string[] | null> {
    const raw = await (await SharedPreference.store()).getItem(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : null;
    } catch {
      return null;
    }
  }

  static async setStringList(key: string, value: readonly string[]): Promise<void> {
    await (await SharedPreference.store()).setItem(key, JSON.stringify(value));
  }

  static async remove(key: string): Promise<void> {
    await (await SharedPreference.store()).removeItem(key);
  }

  /** Removes every key of every package; true once the store has cleared. */
  static async clear(): Promise<boolean> {
    await (await SharedPreference.store()).clear();
    return true;
  }
}
