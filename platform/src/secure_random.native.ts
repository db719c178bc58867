import { getRandomBytes } from 'expo-crypto';

// The phone's own cryptographic generator.
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
