// Points the quiz package at a fresh stand-in: its configuration, its own HTTP client and a signed-in
// quiz session of the first seeded teacher under the given programme.
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { seedIds } from '../dev_server/src/seed';
import { quizServerKeys } from '../dev_server/src/routes/quiz';
import { Api } from '../quiz/data/remote/api';
import { QuizSharedPrefHelper } from '../quiz/data/local/quiz_shared_pref_helper';
import { QuizApp, QuizConfig } from '../quiz/utils/quiz_config';
import { startTestServer, type TestServer } from './dev_server_harness';

export interface QuizTestServer extends TestServer {
  readonly origin: string;
  /** The recorded calls' paths, in order. */
  callPaths(): Promise<string[]>;
}

export async function startQuizServer(programType = 'oldVorel'): Promise<QuizTestServer> {
  const server = await startTestServer();
  const origin = server.url;
  QuizConfig.resetForTest();
  QuizConfig.initialize({
    app: QuizApp.praxo,
    baseUrl: `${origin}/api`,
    errorLogToken: quizServerKeys.errorLogToken,
    cmsBaseUrl: `${origin}/cms`,
    cmsKey: quizServerKeys.cmsKey,
    learningBaseUrl: `${origin}/learning`,
    imageBaseUrl: `${origin}/cdn/media/images/`,
  });
  Api.resetForTest();
  installPlatformServices(createNodeServices());
  await signInQuiz(programType);
  const stop = server.stop.bind(server);
  return Object.assign(server, {
    origin,
    async callPaths() {
      const reply = await fetch(`${origin}/__dev/calls`, { headers: { 'X-Dev-Control': '1' } });
      const calls = (await reply.json()) as { path: string }[] | { data: { path: string }[] };
      const list = Array.isArray(calls) ? calls : calls.data;
      return list.map((c) => c.path);
    },
    async stop() {
      await stop();
      Api.resetForTest();
    },
  });
}

/** The first seeded teacher's session in the quiz's own keys. */
export async function signInQuiz(
  programType: string,
  who: { loginId: string; token: string; userId: string } = seedIds.teacherOne,
): Promise<void> {
  await QuizSharedPrefHelper.setQuizData(
    seedIds.schoolA.academicYearId,
    'device-quiz-1',
    seedIds.schoolA.divId,
    who.loginId,
    programType,
    who.token,
    who.userId,
  );
}
