import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { ffmpegIn, kChatCardMedia, makeSampleMedia, testPatternVideoArgs } from '@tarvi/dev_server';

export interface MediaFiles {
  dir: string;
  video: string;
  audio: string;
  remove(): void;
}

/** A short test-pattern video and a tone, made on this machine so nothing is downloaded. */
export function makeMediaFiles(seconds = 4): MediaFiles {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-media-'));
  const video = 'pattern.mp4';
  const audio = 'tone.wav';
  const ffmpeg = ffmpegIn(dir);
  ffmpeg(testPatternVideoArgs(seconds, video));
  ffmpeg(['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`, '-ac', '1', '-ar', '22050', audio]);
  return { dir, video, audio, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

// The lesson video the content tests play is the one `npm start` makes into its data folder.
export { makeContentMedia } from '@tarvi/dev_server';

export interface LanguageVideoFiles {
  dir: string;
  /** The names the stand-in's carded content node links: the video and its two language tracks. */
  video: 'sample.mp4';
  tracks: readonly ['sample_hi.m4a', 'sample_mr.m4a'];
  /** Two voice notes (3 s and 5 s) and a picture, for the chat's bubbles and shared media. */
  voices: readonly ['voice_one.wav', 'voice_two.wav'];
  picture: 'picture.png';
  remove(): void;
}

/**
 * A test-pattern video with its own tone, and two language tracks of other tones (Opus in MP4, which
 * every Chromium build plays), made here so nothing is downloaded.
 */
export function makeLanguageVideoFiles(seconds = 8): LanguageVideoFiles {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-language-video-'));
  const ffmpeg = ffmpegIn(dir);
  makeSampleMedia(dir, [kChatCardMedia.video, ...kChatCardMedia.tracks], seconds);
  ffmpeg(['-f', 'lavfi', '-i', 'sine=frequency=600:duration=3', '-ac', '1', '-ar', '22050', 'voice_one.wav']);
  ffmpeg(['-f', 'lavfi', '-i', 'sine=frequency=700:duration=5', '-ac', '1', '-ar', '22050', 'voice_two.wav']);
  ffmpeg(['-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=1', '-frames:v', '1', 'picture.png']);
  return {
    dir,
    video: 'sample.mp4',
    tracks: ['sample_hi.m4a', 'sample_mr.m4a'],
    voices: ['voice_one.wav', 'voice_two.wav'],
    picture: 'picture.png',
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
