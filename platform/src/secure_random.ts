// Bytes from the runtime's cryptographic generator (WebCrypto in the browser and under Node). There is
// no weaker fallback: without a generator this throws.
export function secureRandomBytes(count: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (!webCrypto?.getRandomValues) throw new Error('No secure random source');
  return webCrypto.getRandomValues(new Uint8Array(count));
}
