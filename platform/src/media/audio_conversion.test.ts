/*
 * Checks both ways to a WAV file: the encoder that builds the bytes from float samples, and the
 * converter that runs an ffmpeg process on a recording. The encoder is checked byte by byte
 * against the header layout. The converter tests do real work in a temporary folder, so ffmpeg
 * must be installed where they run, and they separate three endings: success, a completed run that
 * failed, and a run that never started.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { FfmpegAudioConverter } from '../../node/audio_converter';
import { conversionSucceeded } from './audio_converter';
import { encodeWav } from './wav_writer';

describe('encodeWav', () => {
  test('writes the RIFF header and interleaved, clipped 16-bit samples', () => {
    // The 2 here and the -2 in the right channel lie outside the -1 to 1 range, to show that they
    // are clipped and do not wrap around.
    const left = Float32Array.from([0, 1, -1, 2]);
    const right = Float32Array.from([0.5, -0.5, -2, 0]);
    const bytes = encodeWav([left, right], 32000);
    const view = new DataView(bytes.buffer);
    const ascii = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // A 44-byte header, then 4 frames of 2 channels at 2 bytes each: 60 bytes in all. The RIFF
    // size leaves out its first 8 bytes and reads 52; the data size is 16.
    expect(bytes.length).toBe(44 + 4 * 2 * 2);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    // Format 1 is plain PCM. The fields after it must agree with each other: 2 channels of 16 bits
    // make 4-byte frames, and 32000 of those a second give the byte rate.
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(2);
    expect(view.getUint32(24, true)).toBe(32000);
    expect(view.getUint32(28, true)).toBe(32000 * 4);
    expect(view.getUint16(32, true)).toBe(4);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(16);
    const samples = Array.from({ length: 8 }, (_, i) => view.getInt16(44 + i * 2, true));
    // Left and right alternate. Positive samples scale by 32767 and negative ones by 32768, with
    // the fraction dropped, so 0.5 gives 16383 and -0.5 gives -16384.
    expect(samples).toEqual([0, 16383, 32767, -16384, -32768, -32768, 32767, 0]);
  });

  test('refuses no channels and channels of different lengths', () => {
    expect(() => encodeWav([], 8000)).toThrow('No audio channels');
    expect(() => encodeWav([new Float32Array(2), new Float32Array(3)], 8000)).toThrow('different lengths');
  });
});

describe('the ffmpeg converter', () => {
  // Quotes and spaces in the folder name would break a command text; an argument list passes them as is.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'conv it\'s "here" '));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('converts a real m4a recording to PCM WAV', async () => {
    const input = path.join(dir, 'AUD_1.m4a');
    // Makes a one-second tone as the AAC input, so no recording has to be kept beside the tests; a
    // failing ffmpeg throws here, before the converter is tried.
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=1',
      '-c:a',
      'aac',
      input,
    ]);
    const output = path.join(dir, 'AUD_2.wav');
    const converter = new FfmpegAudioConverter();
    const result = await converter.convertToWav(input, output);
    expect(result).toEqual({ completed: true, returnCode: 0, failTrace: '' });
    expect(conversionSucceeded(result)).toBe(true);
    expect(converter.runs).toEqual([['-i', input, '-q:a', '0', '-map', 'a', output]]);
    const wav = fs.readFileSync(output);
    expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('latin1')).toBe('WAVE');
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.readUInt16LE(34)).toBe(16);
  });

  // Completing is not succeeding: ffmpeg ran to its end and rejected the input, so only the return
  // code and the trace tell of the failure.
  test('a broken file completes with a non-zero code and a trace', async () => {
    const input = path.join(dir, 'broken.m4a');
    fs.writeFileSync(input, 'not audio at all');
    const result = await new FfmpegAudioConverter().convertToWav(input, path.join(dir, 'out.wav'));
    expect(result.completed).toBe(true);
    expect(result.returnCode).not.toBe(0);
    expect(result.failTrace).not.toBe('');
    expect(conversionSucceeded(result)).toBe(false);
  });

  test('a missing binary is a run that did not complete', async () => {
    // The paths are never opened, because the process cannot start; the promise still resolves,
    // with a null code instead of a rejection.
    const result = await new FfmpegAudioConverter(path.join(dir, 'no-ffmpeg')).convertToWav('a', 'b');
    expect(result.completed).toBe(false);
    expect(result.returnCode).toBeNull();
    expect(conversionSucceeded(result)).toBe(false);
  });
});
