import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { quizSeedIds } from './quiz_seed';

let server: DevServer;
const teacher = seedIds.teacherOne;
/**
 * This seed names its profile primaryUserId, so it is copied to userId to fit Who.
 */
const other = { ...seedIds.teacherMulti, userId: seedIds.teacherMulti.primaryUserId };
interface Who {
  loginId: string;
  token: string;
  userId: string;
}
/**
 * Carries no content type: the JSON calls add theirs, while for the upload fetch has to set the
 * multipart boundary itself.
 */
const headersOf = (who: Who) => ({ 'X-Login': who.loginId, 'X-Token': who.token, 'X-User-Id': who.userId });

// The first bytes of a WebM file, and of a PNG picture.
const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);
/**
 * Uploaded under the name 'take.webm' below, so the name alone does not give away that it is a
 * picture.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

beforeAll(async () => {
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function upload(who: Who, bytes: Buffer, name: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  const reply = await fetch(`${server.url}/api/iam/v1/media/upload/video`, {
    method: 'POST',
    headers: headersOf(who),
    body: form,
  });
  return ((await reply.json()) as { data: { fileUrl: string } }).data.fileUrl;
}

/**
 * The ids come back in the order of the reply's questions, and the tests pick a question by that
 * position.
 */
async function start(who: Who): Promise<{ attemptId: number; questionIds: number[] }> {
  const reply = await fetch(`${server.url}/api/iam/v1/quiz/${quizSeedIds.videoInput}/start`, {
    method: 'POST',
    headers: { ...headersOf(who), 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: who.userId, deviceId: 'device-test' }),
  });
  const data = ((await reply.json()) as { data: { quizAttemptId: number; questions: { quizQuestionId: number }[] } })
    .data;
  return { attemptId: data.quizAttemptId, questionIds: data.questions.map((q) => q.quizQuestionId) };
}

/**
 * The answer [1] equals the seeded one and endQuiz stays false, so the cases differ only in
 * selectedAnswer. Refusals are returned, not thrown, for the test to inspect.
 */
async function answer(who: Who, attemptId: number, questionId: number, selectedAnswer: unknown) {
  const reply = await fetch(`${server.url}/api/iam/v2/quiz/attempt/${attemptId}`, {
    method: 'POST',
    headers: { ...headersOf(who), 'Content-Type': 'application/json' },
    body: JSON.stringify({
      endQuiz: false,
      submissions: [{ quizQuestionId: questionId, answer: [1], attempts: 1, selectedAnswer }],
    }),
  });
  return { status: reply.status, json: (await reply.json()) as { ok: boolean; err?: string } };
}

describe('video answers', () => {
  it('keeps an answer naming a video this login uploaded', async () => {
    const { attemptId, questionIds } = await start(teacher);
    const url = await upload(teacher, webm, 'take.webm');
    const reply = await answer(teacher, attemptId, questionIds[0]!, [{ id: 1, url }]);
    expect(reply.status).toBe(200);
    expect(reply.json.ok).toBe(true);
  });

  // Each case gives a function and not an address, because the table is built before beforeAll has
  // started the server, when neither server.url nor an upload exists.
  it.each([
    ['another login’s video', async () => upload(other, webm, 'theirs.webm')],
    ['a picture of this login', async () => upload(teacher, png, 'take.webm')],
    ['a foreign address', async () => 'https://videos.example.org/take.webm'],
    ['a name this stand-in never stored', async () => `${server.url}/cdn/media/chat/missing.webm`],
    ['a path outside the upload folder', async () => `${(await upload(teacher, webm, 'a.webm'))}/../x`],
  ])('refuses %s with 400 and the envelope', async (_name, urlOf) => {
    const { attemptId, questionIds } = await start(teacher);
    const url = await urlOf();
    const reply = await answer(teacher, attemptId, questionIds[0]!, [{ id: 1, url }]);
    expect(reply.status).toBe(400);
    expect(reply.json.ok).toBe(false);
    // Matching the message ties the refusal to the video, since a 400 could also come from another
    // check.
    expect(reply.json.err).toMatch(/video/);
  });

  it('refuses a video answer without a video', async () => {
    const { attemptId, questionIds } = await start(teacher);
    // An empty selectedAnswer is refused even though the answer [1] is present.
    const reply = await answer(teacher, attemptId, questionIds[1]!, []);
    expect(reply.status).toBe(400);
  });
});
