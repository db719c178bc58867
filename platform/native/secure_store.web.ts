import { WebSecureStore } from './web_secure_store';

/** On web: AES-GCM-encrypted values in localStorage, the key non-extractable in IndexedDB. */
export class NativeSecureStore extends WebSecureStore {}
