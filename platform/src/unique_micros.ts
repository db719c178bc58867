/**
 * Microseconds since the epoch for naming files, each past the one before: the clock gives only
 * milliseconds, and two recordings started within one must not share a file.
 */
let last = 0n;

export function uniqueMicros(): bigint {
  const now = BigInt(Date.now()) * 1000n;
  last = now > last ? now : last + 1n;
  return last;
}
