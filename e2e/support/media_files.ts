import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

export interface MediaFiles {
  dir: string;
  video: string;
  audio: string;
  remove(): void;
}

/** A test-pattern VP9 video in MP4, which plays in every Chromium build, with or without the patented codecs. */
function testPatternVideoArgs(seconds: number, file: string): string[] {
  return [
    '-f',
    'lavfi',
    '-i',
    `testsrc=duration=${seconds}:size=320x180:rate=15`,
    '-c:v',
    'libvpx-vp9',
    '-b:v',
    '200k',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    file,
  ];
}

/** A short test-pattern video and a tone, made on this machine so nothing is downloaded. */
export function makeMediaFiles(seconds = 4): MediaFiles {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-media-'));
  const video = 'pattern.mp4';
  const audio = 'tone.wav';
  const ffmpeg = (args: string[]) => {
    try {
      execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { cwd: dir });
    } catch (error) {
      throw new Error(`ffmpeg could not make the test media (is it installed?): ${String(error)}`);
    }
  };
  ffmpeg(testPatternVideoArgs(seconds, video));
  ffmpeg(['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`, '-ac', '1', '-ar', '22050', audio]);
  return { dir, video, audio, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The content library's lesson video and its two language tracks (tones of different pitch), under the
 * names the stand-in's content nodes point at, in the given folder.
 */
export function makeContentMedia(
  dir: string,
  names: { video: string; tracks: readonly { file: string }[] },
  seconds = 6,
): void {
  const ffmpeg = (args: string[]) =>
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { cwd: dir });
  ffmpeg(testPatternVideoArgs(seconds, names.video));
  names.tracks.forEach((track, i) =>
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${330 + 220 * i}:duration=${seconds}`,
      '-ac',
      '1',
      '-ar',
      '22050',
      track.file,
    ]),
  );
}
