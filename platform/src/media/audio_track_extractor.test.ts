/*
 * Checks sound-track extraction on real files: ffmpeg makes short videos in the services' cache
 * folder, the extractor copies their sound out, and ffprobe reads back the codec, length and
 * stream count. Both tools have to be on the path. The sample videos are made once, before the
 * tests, which write their outputs beside them.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { createNodeServices } from '../../node';

function ffmpeg(dir: string, args: string[]): void {
  // Arguments go to the program without a shell, so a quote in a file name needs no escaping. A
  // non-zero exit throws, which the decoding check below relies on.
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { cwd: dir, stdio: 'pipe' });
}

function probe(file: string): { codec: string; seconds: number; streams: number } {
  const out = execFileSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'stream=codec_type,codec_name,duration', '-of', 'json', file],
    { encoding: 'utf8' },
  );
  const streams = (JSON.parse(out) as { streams: { codec_name: string; duration: string }[] }).streams;
  // ffprobe gives the duration as text, hence the conversion.
  return { codec: streams[0]!.codec_name, seconds: Number(streams[0]!.duration), streams: streams.length };
}

describe('sound track extraction', () => {
  const services = createNodeServices();
  const dir = services.files.cacheDir;
  beforeAll(() => {
    fs.mkdirSync(dir, { recursive: true });
    const picture = ['-f', 'lavfi', '-i', 'testsrc=size=160x120:rate=15'];
    const tone = ['-f', 'lavfi', '-i', 'sine=frequency=440'];
    ffmpeg(dir, [
      ...picture,
      ...tone,
      '-t',
      '2.5',
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      'take.mp4',
    ]);
    // Opus sound in WebM, so the copy has to change the container while keeping the codec.
    ffmpeg(dir, [...picture, ...tone, '-t', '1.5', '-c:v', 'libvpx', '-c:a', 'libopus', 'take.webm']);
    ffmpeg(dir, [...picture, '-t', '1', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', 'silent.mp4']);
  });

  it.each([
    ['take.mp4', 'aac', 2.5],
    ['take.webm', 'opus', 1.5],
    // A quote in a path is only a character of the name.
    ["it's a take.mp4", 'aac', 2.5],
  ])('copies the sound of %s into an audio-only file as long as the sound', async (name, codec, seconds) => {
    // The setup does not make the quoted name, so it is copied from take.mp4 here.
    if (name.includes("'")) fs.copyFileSync(path.join(dir, 'take.mp4'), path.join(dir, name));
    const output = path.join(dir, `AUD_${name}.m4a`);
    const result = await services.audioTrackExtractor.extractAudioTrack(path.join(dir, name), output);
    expect(result).toEqual({ ok: true, path: output });
    const found = probe(output);
    expect(found.streams).toBe(1);
    expect(found.codec).toBe(codec);
    // Sound is stored in whole packets, so the length may differ a little: for 2.5 seconds,
    // anything between 2.4 and 2.6 passes.
    expect(Math.abs(found.seconds - seconds)).toBeLessThan(0.1);
    // Decodes from end to end.
    expect(() => ffmpeg(dir, ['-i', output, '-f', 'null', '-'])).not.toThrow();
  });

  it.each([
    ['a video without sound', 'silent.mp4'],
    ['a missing file', 'nothing.mp4'],
  ])('fails for %s without writing anything', async (_what, name) => {
    const output = path.join(dir, `AUD_${name}.m4a`);
    const result = await services.audioTrackExtractor.extractAudioTrack(path.join(dir, name), output);
    expect(result.ok).toBe(false);
    expect(fs.existsSync(output)).toBe(false);
  });
});
