// Five minutes of 32 kHz mono samples written as 16-bit PCM WAV by the shared writer, against a raw loop
// writing the same header and samples into a DataView, in one run.
import { encodeWav } from '../../platform/src/media/wav_writer';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

const RATE = 32_000;
/**
 * 300 seconds give 9,600,000 samples, or 19,200,044 bytes once written with the header.
 */
const SAMPLES = RATE * 300;

/**
 * A 440 Hz sine peaking at 0.8, so samples of both signs occur and none reaches the clamp's
 * limits.
 */
function samples(): Float32Array {
  const out = new Float32Array(SAMPLES);
  for (let i = 0; i < SAMPLES; i += 1) out[i] = Math.sin((i * 2 * Math.PI * 440) / RATE) * 0.8;
  return out;
}

function rawWav(data: Float32Array): Uint8Array {
  const view = new DataView(new ArrayBuffer(44 + data.length * 2));
  const tag = (at: number, t: string) => {
    for (let i = 0; i < 4; i += 1) view.setUint8(at + i, t.charCodeAt(i));
  };
  tag(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 44 + data − 8. The `true` arguments matter, as WAV
  // numbers are little-endian and DataView defaults to big-endian.
  view.setUint32(4, 36 + data.length * 2, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, 'data');
  view.setUint32(40, data.length * 2, true);
  for (let i = 0; i < data.length; i += 1) {
    // Without the clamp, an out-of-range sample would wrap round in `setInt16`. The two scales fit
    // the uneven 16-bit range: −1 becomes −32768, 1 becomes 32767, and 0.5 gives 16383.5, stored
    // as 16383.
    const s = Math.max(-1, Math.min(1, data[i]!));
    view.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return new Uint8Array(view.buffer);
}

export const wavWriterBenchmark: Benchmark = {
  name: 'WAV writer, 5 minutes of 32 kHz mono',
  target: 1.3,
  async run(): Promise<BenchmarkResult> {
    // Made once, before timing, so generating the sine counts for neither side.
    const data = samples();
    let sink = 0;
    const result = await compareRuns(
      async () => {
        sink += encodeWav([data], RATE).length;
      },
      () => {
        sink += rawWav(data).length;
      },
      { warmUp: 2, runs: 9 },
    );
    if (sink === 0) throw new Error('nothing written');
    return result;
  },
};
