/*
 * Passes the app's key-value calls straight to AsyncStorage, whose promises, failures included, go
 * back to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../src/services';

/** The app's settings store (AsyncStorage; localStorage on web). */
export class AsyncKeyValueStore implements KeyValueStore {
  getItem(key: string) {
    return AsyncStorage.getItem(key);
  }
  setItem(key: string, value: string) {
    return AsyncStorage.setItem(key, value);
  }
  removeItem(key: string) {
    return AsyncStorage.removeItem(key);
  }
  async getAllKeys() {
    // Copied so that callers get an array they may change.
    return [...(await AsyncStorage.getAllKeys())];
  }
  clear() {
    return AsyncStorage.clear();
  }
}
