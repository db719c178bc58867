// The browser converter, with the page's Web Audio standing in: a recording decoded at 48 kHz in stereo.
import { fromBase64 } from '../src/base64';
import type { FileSystem } from '../src/services';
import { PlatformAudioConverter } from './audio_converter.web';

/**
 * 25 MiB is 26,214,400 bytes. Five minutes of 16-bit mono at 16,000 Hz take 9,600,000 data bytes,
 * while the same time in 48 kHz stereo would take 57,600,000 and break the bound.
 */
const kChatUploadBound = 25 * 1024 * 1024;

/** A decoder that keeps 48 kHz stereo whatever rate the page's context asks for. */
function decodedAt48kStereo(seconds: number, left: number, right: number) {
  const frames = seconds * 48_000;
  const channels = [new Float32Array(frames).fill(left), new Float32Array(frames).fill(right)];
  // The class has no constructor parameters, so the requested `sampleRate` is dropped and the
  // converter has to resample and mix down by itself.
  return class {
    decodeAudioData = async () => ({
      sampleRate: 48_000,
      numberOfChannels: 2,
      duration: seconds,
      getChannelData: (c: number) => channels[c]!,
    });
    close = async () => undefined;
  };
}

/**
 * The sixteen zero bytes only satisfy the read, since the fake decoder ignores its input.
 * `written` keeps the base64 text by path for the test to decode.
 */
function files() {
  const written = new Map<string, string>();
  const fs = {
    readBytes: async () => new Uint8Array(16),
    writeFile: async (path: string, data: string) => void written.set(path, data),
  } as unknown as FileSystem;
  return { fs, written };
}

const original = (globalThis as { AudioContext?: unknown }).AudioContext;
// The global is put back after each test so that the fake context does not leak into later ones.
afterEach(() => void ((globalThis as { AudioContext?: unknown }).AudioContext = original));

describe('the browser WAV converter', () => {
  it('writes five minutes of 48 kHz stereo as one 16,000 Hz channel under the upload bound', async () => {
    (globalThis as { AudioContext?: unknown }).AudioContext = decodedAt48kStereo(300, 0.5, -0.1);
    const { fs, written } = files();
    const result = await new PlatformAudioConverter(fs).convertToWav('/rec.m4a', '/out.wav');
    expect(result).toEqual({ completed: true, returnCode: 0, failTrace: '' });
    const wav = fromBase64(written.get('/out.wav')!);
    const view = new DataView(wav.buffer);
    // These are little-endian fields of the 44-byte WAV header. Sample 1000 then starts at byte
    // 2044, and the mean (0.5 - 0.1) / 2 = 0.2 is stored as 6553.
    expect({
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      dataBytes: view.getUint32(40, true),
    }).toEqual({ channels: 1, rate: 16_000, byteRate: 32_000, dataBytes: 300 * 16_000 * 2 });
    expect(wav.length).toBeLessThan(kChatUploadBound);
    // Both channels are heard: their mean, not the first alone.
    expect(view.getInt16(44 + 2 * 1000, true)).toBe(Math.round(0.2 * 0x7fff));
  });
});
