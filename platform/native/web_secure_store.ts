import type { SecureStore } from '../src/services';

// Browsers have no keychain. Values are encrypted with AES-GCM under a key that is generated as
// non-extractable and kept in IndexedDB: script can use it but never read it out, and the
// localStorage entries alone are useless ciphertext. It does not protect against script running
// in the page itself; it keeps the token out of plain storage, backups and casual inspection.

export interface KeyHolder {
  get(): Promise<CryptoKey | null>;
  put(key: CryptoKey): Promise<void>;
}

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'secure:';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The CryptoKey kept in one IndexedDB object store. */
export class IndexedDbKeyHolder implements KeyHolder {
  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly dbName = 'tarvi_secure',
  ) {}

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = work(db.transaction('keys', mode).objectStore('keys'));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }

  async get(): Promise<CryptoKey | null> {
    return (await this.run<CryptoKey | undefined>('readonly', (s) => s.get('aes'))) ?? null;
  }

  async put(key: CryptoKey): Promise<void> {
    await this.run('readwrite', (s) => s.put(key, 'aes'));
  }
}

export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly holder: KeyHolder = new IndexedDbKeyHolder(),
    private readonly storage: TextStorage = localStorage,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) =>
      crypto.getRandomValues(b),
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.holder.get();
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.holder.put(created);
      return created;
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  async getItem(name: string): Promise<string | null> {
    const stored = this.storage.getItem(PREFIX + name);
    if (stored === null) return null;
    try {
      const bytes = fromBase64(stored);
      const iv = bytes.slice(0, 12);
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv },
        await this.cryptoKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Lost key or tampered entry: the value is gone; drop it rather than fail every read.
      this.storage.removeItem(PREFIX + name);
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const out = new Uint8Array(12 + cipher.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(cipher), 12);
    this.storage.setItem(PREFIX + name, toBase64(out));
  }

  async removeItem(name: string): Promise<void> {
    this.storage.removeItem(PREFIX + name);
  }
}
