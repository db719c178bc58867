// The content library's lesson video and its language tracks, made on this machine with ffmpeg so nothing
// is downloaded: by the browser tests into their own folder, and by `npm start` into the data folder.
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { kContentMedia } from './routes/content';

/** Runs ffmpeg in `dir`; a missing or failing ffmpeg names itself. */
export function ffmpegIn(dir: string): (args: string[]) => void {
  return (args) => {
    try {
      execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
        cwd: dir,
        stdio: 'pipe',
      });
    } catch (error) {
      throw new Error(`ffmpeg could not make the sample media (is it installed?): ${String(error)}`);
    }
  };
}

/** A test-pattern VP9 video in MP4, which plays in every Chromium build, with or without the patented codecs. */
export function testPatternVideoArgs(seconds: number, file: string): string[] {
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

function toneArgs(seconds: number, index: number, file: string): string[] {
  const frequency = 330 + 220 * index;
  return [
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:duration=${seconds}`,
    '-ac',
    '1',
    '-ar',
    '22050',
    file,
  ];
}

/**
 * The lesson video and its two language tracks (tones of different pitch), under the names the stand-in's
 * content nodes point at, in the given folder.
 */
export function makeContentMedia(
  dir: string,
  names: { video: string; tracks: readonly { file: string }[] } = kContentMedia,
  seconds = 6,
): void {
  const ffmpeg = ffmpegIn(dir);
  ffmpeg(testPatternVideoArgs(seconds, names.video));
  names.tracks.forEach((track, i) => ffmpeg(toneArgs(seconds, i, track.file)));
}

const opus = ['-ac', '1', '-ar', '48000', '-c:a', 'libopus', '-b:a', '32k'];

/**
 * The chat card's lesson video: a test-pattern video with its own tone, and two language tracks of other
 * tones (Opus in MP4, which every Chromium build plays).
 */
export const kChatCardMedia = { video: 'sample.mp4', tracks: ['sample_hi.m4a', 'sample_mr.m4a'] } as const;

/** The demo page's sample song. */
export const kDemoSong = 'demo_song.mp3';

/** How each sample file is made: its ffmpeg arguments, given the name to write. */
export function sampleMediaRecipes(seconds: number): ReadonlyMap<string, (file: string) => string[]> {
  const track = (frequency: number) => (file: string) => [
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:duration=${seconds}`,
    ...opus,
    '-f',
    'mp4',
    file,
  ];
  return new Map<string, (file: string) => string[]>([
    [kContentMedia.video, (file) => testPatternVideoArgs(seconds, file)],
    ...kContentMedia.tracks.map((t, i): [string, (file: string) => string[]] => [
      t.file,
      (file) => toneArgs(seconds, i, file),
    ]),
    [
      kChatCardMedia.video,
      (file) => [
        '-f',
        'lavfi',
        '-i',
        `testsrc=duration=${seconds}:size=320x180:rate=15`,
        '-f',
        'lavfi',
        '-i',
        `sine=frequency=440:duration=${seconds}`,
        '-c:v',
        'libvpx-vp9',
        '-b:v',
        '200k',
        '-pix_fmt',
        'yuv420p',
        ...opus,
        '-movflags',
        '+faststart',
        file,
      ],
    ],
    [kChatCardMedia.tracks[0], track(330)],
    [kChatCardMedia.tracks[1], track(550)],
    [
      kDemoSong,
      (file) => [
        '-f',
        'lavfi',
        '-i',
        `sine=frequency=392:duration=${seconds}`,
        '-ac',
        '1',
        '-c:a',
        'libmp3lame',
        '-b:a',
        '64k',
        file,
      ],
    ],
  ]);
}

/** Makes the named sample files in `dir`. */
export function makeSampleMedia(dir: string, names: readonly string[], seconds = 8): void {
  const ffmpeg = ffmpegIn(dir);
  const recipes = sampleMediaRecipes(seconds);
  for (const name of names) ffmpeg(recipes.get(name)!(name));
}

/**
 * Makes the seeded lesson media the folder does not hold yet (the library's and the chat card's); each is
 * written under a passing name and renamed when whole, so a start that is cut short never leaves a broken
 * file behind. Returns the names it made.
 */
export function ensureSampleMedia(dir: string, seconds = 8): string[] {
  fs.mkdirSync(dir, { recursive: true });
  const ffmpeg = ffmpegIn(dir);
  const made: string[] = [];
  for (const [name, args] of sampleMediaRecipes(seconds)) {
    if (fs.existsSync(path.join(dir, name))) continue;
    // The passing name keeps the extension, from which ffmpeg picks the container.
    const partial = `.partial-${name}`;
    ffmpeg(args(partial));
    fs.renameSync(path.join(dir, partial), path.join(dir, name));
    made.push(name);
  }
  return made;
}
