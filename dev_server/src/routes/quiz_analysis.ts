// The recording analysis: scores that follow from the reference text alone (a word of seven letters or
// more scores 30, any other 85), so the app's bands and colours can be checked; a recording shorter than a
// second (its length read from the file) is taken as no speech.
import { randomUUID } from 'node:crypto';

import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';

import type { Identity } from '../http';
import type { DevState, JsonMap, UploadedFile } from '../state';

/** Stored recordings' names begin with this, so the audio path serves only those. */
export const RECORDING_PREFIX = 'recording-';

const WORD_GAP_S = 0.6;

async function lengthSeconds(bytes: Buffer): Promise<number> {
  try {
    const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
    try {
      return await input.computeDuration();
    } finally {
      input.dispose();
    }
  } catch {
    return 0;
  }
}

export function wordScore(word: string): number {
  return [...word.replace(/[^\p{L}\p{N}']/gu, '')].length >= 7 ? 30 : 85;
}

export async function analyseRecording(
  state: DevState,
  counters: { nextAnalysisId: number },
  audio: UploadedFile,
  text: string,
  identity: Identity,
): Promise<JsonMap> {
  const id = counters.nextAnalysisId++;
  if ((await lengthSeconds(audio.data)) < 1) {
    return {
      ok: false,
      err: 'No speech was heard in the recording',
      data: { id, file: null, text, score: 0, words: [] },
    };
  }
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(audio.filename)?.[1]?.toLowerCase() ?? 'm4a';
  const file = `${RECORDING_PREFIX}${randomUUID()}.${ext}`;
  state.uploads.set(file, {
    fileName: file,
    originalName: audio.filename,
    mimetype: ext === 'webm' ? 'audio/webm' : 'audio/mp4',
    data: audio.data,
    loginId: identity.loginId,
    userId: identity.userId ?? '',
  });
  const words = text
    .split(/\s+/)
    .filter(Boolean)
    .map((word, i) => ({
      text: word,
      startTime: Math.round(i * WORD_GAP_S * 10) / 10,
      endTime: Math.round((i * WORD_GAP_S + 0.5) * 10) / 10,
      score: wordScore(word),
    }));
  const mean = words.length ? words.reduce((sum, w) => sum + w.score, 0) / words.length : 0;
  return { ok: true, err: null, data: { id, file, text, score: Math.round(mean * 10) / 10, words } };
}
