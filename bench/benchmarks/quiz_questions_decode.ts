// A 150-question start reply of every kind: JSON.parse and then the questions envelope's decoding, against
// JSON.parse alone of the same text, in one run.
import { quizSeedIds, seedQuizzes } from '../../dev_server/src/routes/quiz_seed';
import { QuizQuestionResultModel } from '../../quiz/model/quiz_question_result_model';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

/**
 * Serialises one large reply up front, then times two readings of that same string: parse plus
 * model decoding, and parse alone. Because the parse is part of both, the amount by which the
 * ratio exceeds 1 is the cost of decoding. Each side checks the question count on every pass.
 */
const QUESTIONS = 150;

function replyText(): string {
  const kinds = seedQuizzes().find((q) => q.id === quizSeedIds.allKinds)!.questions;
  // Seed questions are reused in a cycle, with the id overwritten so that repeats stay distinct:
  // ids run from 20000 to 20149.
  const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
    ...kinds[i % kinds.length]!,
    quizQuestionId: 20_000 + i,
    studentResponse: [1, 2],
  }));
  // Submissions cover only the first 40 questions, ids 20000 to 20039, so the reply mixes
  // questions with and without one.
  return JSON.stringify({
    ok: true,
    err: null,
    data: {
      quizAttemptId: 5001,
      questions,
      submissions: questions
        .slice(0, 40)
        .map((q) => ({ quizQuestionId: q.quizQuestionId, answer: [3], attempts: 1 })),
      config: {
        imageBaseUrl: 'https://cdn/i/',
        audioBaseUrl: 'https://cdn/a/',
        videoBaseUrl: 'https://cdn/v/',
        slowAudioFactor: 0.75,
      },
    },
  });
}

export const quizQuestionsDecodeBenchmark: Benchmark = {
  name: `quiz questions decode (${QUESTIONS} questions of every kind, parsed and decoded)`,
  target: 2.5,
  async run(): Promise<BenchmarkResult> {
    const text = replyText();
    let sink = 0;
    const ours = () => {
      const reply = QuizQuestionResultModel.fromJson(JSON.parse(text) as unknown);
      // A reply without `data` yields undefined here, which also differs from 150 and throws, so
      // the next line can read `data` directly.
      if (reply.data?.questions.length !== QUESTIONS) throw new Error('decoded the wrong questions');
      sink += reply.data.questions.length;
    };
    const raw = () => {
      const parsed = JSON.parse(text) as { data: { questions: unknown[] } };
      if (parsed.data.questions.length !== QUESTIONS) throw new Error('parsed the wrong questions');
      sink += parsed.data.questions.length;
    };
    // Many passes per sample: one pass is well under a millisecond.
    const repeat = (work: () => void) => async () => {
      for (let i = 0; i < 50; i += 1) work();
    };
    const result = await compareRuns(repeat(ours), repeat(raw), { warmUp: 3, runs: 15 });
    if (sink === 0) throw new Error('nothing was measured');
    return result;
  },
};
