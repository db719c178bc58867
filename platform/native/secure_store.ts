/*
 * Passes each credential call straight to expo-secure-store and returns its promise.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from '../src/services';

/** Keychain (iOS) / keystore-backed storage (Android) for credentials. */
export class NativeSecureStore implements SecureStore {
  getItem(key: string) {
    return ExpoSecureStore.getItemAsync(key);
  }
  setItem(key: string, value: string) {
    // On iOS, readable while locked once unlocked after boot, and never carried to another device.
    return ExpoSecureStore.setItemAsync(key, value, {
      keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  }
  removeItem(key: string) {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
