/*
 * Checks over HTTP how the summary counts an answer made of several ids. Each case changes a
 * seeded quiz in the running server's state, starts an attempt, submits both questions in one
 * closing call and reads the summary's score. The second question is answered right in every case,
 * so a score of 2 means the first one counted and 1 means it did not.
 */
import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { quizOf } from './quiz';
import { quizSeedIds } from './quiz_seed';

let server: DevServer;
const who = seedIds.teacherOne;
const headers = {
  'X-Login': who.loginId,
  'X-Token': who.token,
  'X-User-Id': who.userId,
  'Content-Type': 'application/json',
};

beforeAll(async () => {
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());
// The cases rewrite a seeded question, so each one starts from a reset server.
beforeEach(() => server.reset());

/**
 * A call without a body goes out as GET, one with a body as POST. The status is not looked at,
 * only the JSON.
 */
async function call(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe("the stand-in's summary", () => {
  // The first question's right answer is [a, b]; the others are answered right.
  it.each([
    ['the same ids', (a: number, b: number) => [a, b], 2],
    ['the same ids in another order', (a: number, b: number) => [b, a], 2],
    ['one id twice', (_a: number, b: number) => [b, b], 1],
    ['one id too few', (a: number) => [a], 1],
    ['one id too many', (a: number, b: number) => [a, b, b], 1],
  ])('scores %s as a multiset', async (_name, given, score) => {
    const quiz = quizOf(server.state).quizzes.get(quizSeedIds.cmsPreview)!;
    const [first, second] = quiz.questions;
    const a = (first!.answer as number[])[0]!;
    // The seed marks the second of four options, so the next id is a real option as well.
    const b = a + 1;
    // Has to happen before the attempt starts and is scored.
    first!.answer = [a, b];
    const started = (await call(`/api/iam/v1/quiz/${quiz.id}/start`, { userId: who.userId, deviceId: 'd' }))
      .data as { quizAttemptId: number };
    const attempt = started.quizAttemptId;
    await call(`/api/iam/v2/quiz/attempt/${attempt}`, {
      endQuiz: true,
      submissions: [
        { quizQuestionId: first!.quizQuestionId, answer: given(a, b), attempts: 1, selectedAnswer: [] },
        { quizQuestionId: second!.quizQuestionId, answer: second!.answer, attempts: 1, selectedAnswer: [] },
      ],
    });
    const summary = (await call(`/api/iam/v2/quiz/attempt/${attempt}/summary`)).data as { score: number };
    expect(summary.score).toBe(score);
  });
});
