/*
 * Compares the committed sound files with the code that makes them. The WAV tones are made again
 * in memory and matched byte for byte with the files on disk, then decoded and measured for
 * length, loudness and quiet edges. The reading cue is an MP3, so a separate ffmpeg process
 * decodes it, and the test needs that program on the path. Its audible span is held against the
 * wait that the page itself uses.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kYouSaidMs } from '../quiz/provider/speed_reading_notifiers';
import { feedbackToneWav, kFeedbackTones, kReadingCueName, kToneSampleRate } from './make_feedback_tones';

const folder = join(__dirname, '..', 'assets', 'music');

/** The samples of a 16-bit mono WAV, scaled to [-1, 1], after checking its header. */
function samplesOf(bytes: Uint8Array): Float32Array {
  // A Buffer can be a window into a larger ArrayBuffer, so the view has to start at byteOffset;
  // starting at 0 could read unrelated bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  expect([text(0), text(8), text(36)]).toEqual(['RIFF', 'WAVE', 'data']);
  expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([
    1,
    kToneSampleRate,
    16,
  ]);
  // The size field counts bytes and a mono 16-bit sample takes two, so 44100 bytes give 22050
  // samples, one second of sound.
  const count = view.getUint32(40, true) / 2;
  const out = new Float32Array(count);
  for (let i = 0; i < count; i += 1) out[i] = view.getInt16(44 + i * 2, true) / 0x8000;
  return out;
}

describe('feedback tones', () => {
  const names = Object.keys(kFeedbackTones);

  it('has the four sounds the quiz plays', () => {
    expect(names.sort()).toEqual([
      'dtm_correct_answer.wav',
      'dtm_wrong_answer.wav',
      'streak_10_sound.wav',
      'streak_3_5_sound.wav',
    ]);
  });

  it.each(names)('%s is committed as the script makes it', (name) => {
    expect(Buffer.from(readFileSync(join(folder, name))).equals(Buffer.from(feedbackToneWav(name)))).toBe(
      true,
    );
  });

  it.each(names)('%s is short, audible and starts and ends in silence', (name) => {
    const samples = samplesOf(readFileSync(join(folder, name)));
    expect(samples.length / kToneSampleRate).toBeLessThan(1.5);
    // The synthesiser scales the peak to 0.6, so 0.3 leaves a wide margin while still catching a
    // near-silent file.
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(0.3);
    // No click: the first and last few milliseconds stay near zero.
    const edge = Math.round(kToneSampleRate * 0.001);
    // At 22050 Hz the edge is 22 samples; the 8 ms fade-in has reached only about 12% of its level
    // by then.
    for (const s of [...samples.subarray(0, edge), ...samples.subarray(samples.length - edge)])
      expect(Math.abs(s)).toBeLessThan(0.1);
  });
});

describe('the reading cue', () => {
  it('lasts about as long as the page waits before the take, audible, without clicks', () => {
    // Decoded by ffmpeg, as an MP3 is not read here; the encoder's padding is trimmed as silence.
    const raw = execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-i',
      join(folder, kReadingCueName),
      '-f',
      's16le',
      '-ac',
      '1',
      '-ar',
      String(kToneSampleRate),
      '-',
    ]);
    const samples = Array.from({ length: raw.length / 2 }, (_, i) => raw.readInt16LE(i * 2) / 0x8000);
    // Keeps the indexes of samples louder than 1% of full scale, so padding and the last of the
    // fade do not count towards the length.
    const heard = samples.map((s, i) => (Math.abs(s) > 0.01 ? i : -1)).filter((i) => i >= 0);
    const seconds = (heard.at(-1)! - heard[0]! + 1) / kToneSampleRate;
    // The synthesised cue runs 0.28 + 1.04 + 0.04 = 1.36 s with its fade. A silent file leaves no
    // indexes, turns the length into NaN and fails here.
    expect(Math.abs(seconds * 1000 - kYouSaidMs)).toBeLessThan(120);
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(0.3);
    expect(Math.abs(samples[0]!)).toBeLessThan(0.1);
    expect(Math.abs(samples.at(-1)!)).toBeLessThan(0.1);
  });
});
