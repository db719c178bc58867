/*
 * Sends generated sound files to the recording analysis over HTTP and checks the scores, the
 * handling of short recordings and the rules for an attached video. The media are made once by
 * ffmpeg in a temporary folder, which the form and upload helpers read from. The server is shared
 * but reset before each test, so a video has to be uploaded within the test that refers to it.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { ffmpegIn } from '../sample_media';
import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';

let server: DevServer;
let dir: string;
const teacher = seedIds.teacherOne;
/**
 * This teacher's seed names a primaryUserId, so it is copied to userId to fit the header helper.
 */
const other = { ...seedIds.teacherMulti, userId: seedIds.teacherMulti.primaryUserId };
interface Who {
  loginId: string;
  token: string;
  userId: string;
}
const headersOf = (who: Who) => ({
  'X-Login': who.loginId,
  'X-Token': who.token,
  'X-User-Id': who.userId,
});

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'analysis-'));
  const ffmpeg = ffmpegIn(dir);
  // The lengths lie on either side of the one-second limit for speech. The ffmpeg in use needs the
  // aac and libopus encoders, or the setup fails before any test.
  ffmpeg(['-f', 'lavfi', '-i', 'sine=frequency=500:duration=2', '-c:a', 'aac', 'two.m4a']);
  ffmpeg(['-f', 'lavfi', '-i', 'sine=frequency=500:duration=0.5', '-c:a', 'aac', 'half.m4a']);
  ffmpeg(['-f', 'lavfi', '-i', 'sine=frequency=500:duration=2', '-c:a', 'libopus', 'two.webm']);
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => server.reset());

/**
 * Turns each entry into a part: a string becomes a field, a file name the bytes of that file, and
 * the empty marker a file part of zero bytes.
 */
function form(parts: Record<string, string | { file: string } | { empty: true }>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') data.append(name, value);
    else if ('file' in value)
      data.append(name, new Blob([fs.readFileSync(path.join(dir, value.file))]), value.file);
    else data.append(name, new Blob([]), 'empty.m4a');
  }
  return data;
}

interface AnalysisWord {
  text: string;
  score: number;
  startTime: number;
}
interface AnalysisReply {
  ok: boolean;
  data: { id: number; file: string; score: number; words: AnalysisWord[] };
}

async function analyse(body: FormData, who: Who = teacher, base = '/api/iam/v2') {
  const reply = await fetch(`${server.url}${base}/audio/analysis`, {
    method: 'POST',
    headers: headersOf(who),
    body,
  });
  return { status: reply.status, json: (await reply.json()) as AnalysisReply };
}

/**
 * Returns the stored name from the reply, not an address, because the analysis expects videoUrl in
 * that form.
 */
async function uploadVideo(who: Who): Promise<string> {
  const data = new FormData();
  data.append('file', new Blob([fs.readFileSync(path.join(dir, 'two.webm'))]), 'take.webm');
  const reply = await fetch(`${server.url}/api/iam/v1/media/upload/video`, {
    method: 'POST',
    headers: headersOf(who),
    body: data,
  });
  return ((await reply.json()) as { data: { fileName: string } }).data.fileName;
}

describe('recording analysis', () => {
  it('scores the reference words by length, numbers each analysis and serves the recording back', async () => {
    const first = await analyse(form({ audio: { file: 'two.m4a' }, text: 'The cat sat on the elephant' }));
    expect(first.status).toBe(200);
    expect(first.json.ok).toBe(true);
    const data = first.json.data;
    // The mean of the word scores below, to one decimal: (5 × 85 + 30) / 6 = 75.83, so 75.8.
    expect(data.score).toBe(75.8);
    expect(data.words.map((w) => [w.text, w.score])).toEqual([
      ['The', 85],
      ['cat', 85],
      ['sat', 85],
      ['on', 85],
      ['the', 85],
      ['elephant', 30],
    ]);
    // Words start 0.6 apart. The comparison is exact and 3 × 0.6 in floating point falls just
    // short of 1.8, so the server has to send rounded times.
    expect(data.words.map((w) => w.startTime)).toEqual([0, 0.6, 1.2, 1.8, 2.4, 3]);
    const served = await fetch(`${server.url}/cdn/quiz/audio/${data.file}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(fs.readFileSync(path.join(dir, 'two.m4a')));

    // Two short words and a long one give (85 + 85 + 30) / 3 = 66.7; three long ones give 30.
    const cases: [string, number][] = [
      ['The big elephant', 66.7],
      ['Elephants remember everything', 30],
    ];
    for (const [text, score] of cases) {
      // Uses a programme's base and a WebM file, so the same scoring is checked on another path
      // and format.
      const next = await analyse(form({ audio: { file: 'two.webm' }, text }), teacher, '/learning/felsk/v1');
      expect(next.json.data.score).toBe(score);
      expect(next.json.data.id).toBeGreaterThan(data.id);
    }
  });

  it('answers no speech for a recording under a second', async () => {
    const short = await analyse(form({ audio: { file: 'half.m4a' }, text: 'The big elephant' }));
    expect(short.status).toBe(200);
    // No speech is an ordinary answer with status 200; only the ok flag and the empty word list
    // tell it apart.
    expect(short.json.ok).toBe(false);
    expect(short.json.data.words).toEqual([]);
  });

  it('takes a teleprompter video only with its kind and only from the uploading login', async () => {
    const mine = await uploadVideo(teacher);
    const theirs = await uploadVideo(other);
    const audio = { file: 'two.m4a' } as const;
    // The accepted case comes first, to show that the refusals below stem from the one thing each
    // changes.
    const good = await analyse(form({ audio, text: 'Hi there', videoUrl: mine, teleprompterType: 'video' }));
    expect(good.json.ok).toBe(true);
    // This login's own upload, but a recording, not a video.
    const recording = (good.json.data as { file: string }).file;

    const refused: Record<string, string | { file: string } | { empty: true }>[] = [
      { text: 'Hi' },
      { audio: { empty: true }, text: 'Hi' },
      { audio },
      { audio, text: 'Hi', videoUrl: mine },
      { audio, text: 'Hi', teleprompterType: 'video' },
      { audio, text: 'Hi', videoUrl: mine, teleprompterType: 'audio' },
      { audio, text: 'Hi', videoUrl: theirs, teleprompterType: 'video' },
      { audio, text: 'Hi', videoUrl: '../secret', teleprompterType: 'video' },
      { audio, text: 'Hi', videoUrl: recording, teleprompterType: 'video' },
    ];
    for (const parts of refused) {
      const reply = await analyse(form(parts));
      // The part names stand on both sides, so they never decide the result but show in a failure
      // which case broke.
      expect([reply.status, reply.json.ok, Object.keys(parts)]).toEqual([400, false, Object.keys(parts)]);
    }
  });
});
