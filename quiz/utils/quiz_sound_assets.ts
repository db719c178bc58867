import type { AudioSource } from '@tarvi/platform';

// The sounds the quiz package carries. Each `require` makes the bundler copy the file into the build: a module
// id on phones, the file's served address in the browser.
const kPackagedSounds: Readonly<Record<string, number | string>> = {
  'assets/music/dtm_correct_answer.wav': require('../assets/music/dtm_correct_answer.wav'),
  'assets/music/dtm_wrong_answer.wav': require('../assets/music/dtm_wrong_answer.wav'),
  'assets/music/streak_3_5_sound.wav': require('../assets/music/streak_3_5_sound.wav'),
  'assets/music/streak_10_sound.wav': require('../assets/music/streak_10_sound.wav'),
  // The reading pages' cue before a mis-read word is played back.
  'assets/music/you_said.mp3': require('../assets/music/you_said.mp3'),
};

/** The packaged sound of a quiz asset path; null when the package does not carry it. */
export async function packagedQuizSound(assetPath: string): Promise<AudioSource | null> {
  if (!Object.hasOwn(kPackagedSounds, assetPath)) return null;
  return { kind: 'asset', module: kPackagedSounds[assetPath]! };
}
