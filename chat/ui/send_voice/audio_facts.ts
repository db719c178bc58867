// What the voice flow reads of an audio file: its length and its size.
import { platformServices } from '@tarvi/platform';

import { AudioWrapper } from '../chat_common/components/audio_wrapper';

export interface AudioFacts {
  /** Milliseconds; 0 when the length can't be told. */
  durationMs(path: string): Promise<number>;
  sizeBytes(path: string): Promise<number>;
}

/** A PCM WAV's length from its header: data bytes over bytes per second; null for anything else. */
export function wavDurationMs(bytes: Uint8Array): number | null {
  if (bytes.length < 44) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let at = 12;
  let byteRate = 0;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === 'data') return byteRate > 0 ? (size / byteRate) * 1000 : null;
    at += 8 + size + (size % 2);
  }
  return null;
}

// How long a player may take to tell a file's length before it counts as unknown.
const kPlayerWaitMs = 3000;

/** Reads the length from a fresh player, released afterwards. */
async function playerDurationMs(path: string): Promise<number> {
  const wrapper = new AudioWrapper();
  try {
    const told = new Promise<number>((resolve) => {
      const sub = wrapper.onDurationChanged.subscribe((ms) => {
        if (ms > 0) {
          sub.unsubscribe();
          resolve(ms);
        }
      });
      setTimeout(() => {
        sub.unsubscribe();
        resolve(0);
      }, kPlayerWaitMs);
    });
    const uri = await platformServices()
      .files.playableUri(path)
      .catch(() => path);
    if (!(await wrapper.setLocalFileSource(uri))) return 0;
    const known = await wrapper.getDuration();
    return known > 0 ? known : await told;
  } finally {
    await wrapper.release().catch(() => false);
    await wrapper.dispose().catch(() => undefined);
  }
}

async function headBytes(path: string): Promise<Uint8Array | null> {
  const files = platformServices().files;
  try {
    if (!path.toLowerCase().endsWith('.wav')) return null;
    return files.readBytes ? await files.readBytes(path) : null;
  } catch {
    return null;
  }
}

export const deviceAudioFacts: AudioFacts = {
  async durationMs(path) {
    const head = await headBytes(path);
    const fromHeader = head ? wavDurationMs(head) : null;
    if (fromHeader !== null) return fromHeader;
    const played = await playerDurationMs(path).catch(() => 0);
    if (Number.isFinite(played) && played > 0) return played;
    // The browser's recordings carry no length: decoding finds it.
    const decode = platformServices().audioConverter.decodedDurationMs;
    return decode ? await decode.call(platformServices().audioConverter, path) : 0;
  },
  sizeBytes: (path) => platformServices().files.size(path),
};
