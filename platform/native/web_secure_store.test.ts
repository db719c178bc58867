/*
 * Runs the encrypted browser store with real Web Crypto over an in-memory key holder and text
 * storage. Tests look at the raw entry under the `secure:` prefix. Pairing the same storage with
 * the same holder plays a later page load, and with an empty holder a lost key.
 */
import { WebSecureStore, type KeyHolder, type TextStorage } from './web_secure_store';

class MemoryKeyHolder implements KeyHolder {
  key: CryptoKey | null = null;
  async get() {
    return this.key;
  }
  async put(key: CryptoKey) {
    this.key = key;
  }
}

class MemoryStorage implements TextStorage {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

describe('WebSecureStore', () => {
  test('round trip; the stored text is ciphertext and the key cannot be exported', async () => {
    const holder = new MemoryKeyHolder();
    const storage = new MemoryStorage();
    const store = new WebSecureStore(holder, storage);
    expect(await store.getItem('user_login_token')).toBeNull();
    await store.setItem('user_login_token', 'tok-ünï-123');
    const stored = storage.map.get('secure:user_login_token')!;
    expect(stored).not.toContain('tok');
    // Base64 alone would hide the token from the check above, so the decoded bytes are searched
    // too.
    expect(atob(stored)).not.toContain('tok');
    expect(await store.getItem('user_login_token')).toBe('tok-ünï-123');
    expect(holder.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', holder.key!)).rejects.toThrow();
    // A fresh store instance (next page load) finds the same key.
    expect(await new WebSecureStore(holder, storage).getItem('user_login_token')).toBe('tok-ünï-123');
    await store.removeItem('user_login_token');
    expect(storage.map.size).toBe(0);
  });

  test('each write uses a fresh nonce', async () => {
    const storage = new MemoryStorage();
    const store = new WebSecureStore(new MemoryKeyHolder(), storage);
    await store.setItem('a', 'same');
    const first = storage.map.get('secure:a');
    await store.setItem('a', 'same');
    // Key, name and value are the same, so only the random 12-byte nonce differs; AES-GCM loses
    // its protection if one repeats under a key.
    expect(storage.map.get('secure:a')).not.toBe(first);
  });

  test('a tampered entry or a lost key reads as absent and is dropped', async () => {
    const storage = new MemoryStorage();
    await new WebSecureStore(new MemoryKeyHolder(), storage).setItem('t', 'secret');
    // The empty second holder gets a new key, so decryption fails authentication and the read
    // deletes the entry.
    expect(await new WebSecureStore(new MemoryKeyHolder(), storage).getItem('t')).toBeNull();
    expect(storage.map.has('secure:t')).toBe(false);
    // `atob` throws on `$`, inside the same catch as a failed decryption.
    storage.setItem('secure:u', 'not-base64-$$$');
    expect(await new WebSecureStore(new MemoryKeyHolder(), storage).getItem('u')).toBeNull();
  });
});
