// Makes the quiz's four feedback sounds and the reading pages' cue (short synthesised tones) into
// quiz/assets/music/. Run from the repository root: npx tsx quiz/scripts/make_feedback_tones.ts
// (the cue is an MP3, made by ffmpeg from the synthesised samples).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodeWav } from '../../platform/src/media/wav_writer';

export const kToneSampleRate = 22_050;

interface Note {
  /** Hz */
  readonly frequency: number;
  /** Seconds from the start of the sound. */
  readonly start: number;
  /** Seconds the note sounds before it is faded out. */
  readonly length: number;
  readonly gain: number;
  /** Relative strengths of the 1st, 2nd, 3rd … harmonics. */
  readonly harmonics: readonly number[];
  /** Exponential decay per second; 0 keeps the note level. */
  readonly decay: number;
}

const kAttack = 0.008;
const kRelease = 0.04;
const kPeak = 0.6;

const bell = [1, 0.25, 0.08];
const brass = [1, 0.5, 0.33, 0.2, 0.1];
// Odd harmonics only, softened: a buzz without a harsh edge.
const buzz = [1, 0, 0.33, 0, 0.2, 0, 0.1];

function note(
  frequency: number,
  start: number,
  length: number,
  harmonics: readonly number[],
  decay: number,
  gain = 1,
): Note {
  return { frequency, start, length, gain, harmonics, decay };
}

/** Mixes the notes, each with its own fade in and out, then scales the sum to a fixed peak. */
export function synthesise(notes: readonly Note[], sampleRate = kToneSampleRate): Float32Array {
  const end = Math.max(...notes.map((n) => n.start + n.length + kRelease));
  const frames = Math.ceil(end * sampleRate);
  const out = new Float32Array(frames);
  for (const n of notes) {
    const first = Math.round(n.start * sampleRate);
    const count = Math.round((n.length + kRelease) * sampleRate);
    for (let i = 0; i < count && first + i < frames; i += 1) {
      const t = i / sampleRate;
      let envelope = Math.min(1, t / kAttack) * Math.exp(-n.decay * t);
      if (t > n.length) envelope *= Math.max(0, 1 - (t - n.length) / kRelease);
      let sample = 0;
      n.harmonics.forEach((strength, h) => {
        if (strength > 0) sample += strength * Math.sin(2 * Math.PI * n.frequency * (h + 1) * t);
      });
      out[first + i]! += n.gain * envelope * sample;
    }
  }
  let peak = 0;
  for (const s of out) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? kPeak / peak : 0;
  for (let i = 0; i < frames; i += 1) out[i]! *= scale;
  return out;
}

/** The notes of each sound, by file name. */
export const kFeedbackTones: Readonly<Record<string, readonly Note[]>> = {
  // A rising two-note chime.
  'dtm_correct_answer.wav': [note(659.25, 0, 0.12, bell, 6), note(987.77, 0.1, 0.3, bell, 5)],
  // A low, short double buzz.
  'dtm_wrong_answer.wav': [note(146.83, 0, 0.14, buzz, 3, 0.9), note(138.59, 0.19, 0.2, buzz, 4, 0.9)],
  // A quick major arpeggio whose last note rings.
  'streak_3_5_sound.wav': [
    note(523.25, 0, 0.1, bell, 5),
    note(659.25, 0.09, 0.1, bell, 5),
    note(783.99, 0.18, 0.34, bell, 4),
  ],
  // A short fanfare ending on a held chord.
  'streak_10_sound.wav': [
    note(392.0, 0, 0.12, brass, 2),
    note(523.25, 0.13, 0.12, brass, 2),
    note(659.25, 0.26, 0.12, brass, 2),
    note(783.99, 0.39, 0.2, brass, 2),
    note(523.25, 0.62, 0.5, brass, 1.5, 0.7),
    note(659.25, 0.62, 0.5, brass, 1.5, 0.7),
    note(1046.5, 0.62, 0.5, brass, 1.5, 0.9),
  ],
};

/** The cue before a mis-read word is played back: a falling two-note call, as long as the page waits. */
export const kReadingCueName = 'you_said.mp3';
export const kReadingCue: readonly Note[] = [
  note(587.33, 0, 0.22, bell, 4),
  note(440.0, 0.28, 1.04, bell, 2.5),
];

export function feedbackToneWav(name: string): Uint8Array {
  const notes = kFeedbackTones[name];
  if (!notes) throw new Error(`No tone named ${name}`);
  return encodeWav([synthesise(notes)], kToneSampleRate);
}

if (require.main === module) {
  const folder = join(__dirname, '..', 'assets', 'music');
  for (const name of Object.keys(kFeedbackTones)) {
    const bytes = feedbackToneWav(name);
    writeFileSync(join(folder, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
  const work = mkdtempSync(join(tmpdir(), 'reading-cue-'));
  try {
    const wav = join(work, 'cue.wav');
    writeFileSync(wav, encodeWav([synthesise(kReadingCue)], kToneSampleRate));
    const mp3 = join(folder, kReadingCueName);
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      wav,
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-codec:a',
      'libmp3lame',
      '-b:a',
      '64k',
      mp3,
    ]);
    console.log(`${kReadingCueName}: made`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
