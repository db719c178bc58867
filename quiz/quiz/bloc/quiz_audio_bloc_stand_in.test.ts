/*
 * Runs the audio bloc against a local quiz server, with recordings produced by ffmpeg, and checks
 * the states it ends in. Each test gets a fresh server and a log sink that collects lines, so the
 * test can also check what was logged. ffmpeg must be on the path.
 */
import { platformServices } from '@tarvi/platform';
import { execFileSync } from 'node:child_process';

import { quizServerKeys } from '../../../dev_server/src/routes/quiz';
import { startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { QuizWord } from '../../model/quiz_question_result_model';
import { Logger, type LogRecord } from '../../utils/logger';
import { QuizEntryPoint } from '../../utils/quiz_enums';
import {
  QuizAudioAnalyzeEvent,
  QuizAudioBloc,
  QuizAudioDataErrorState,
  QuizAudioSuccessState,
  QuizAudioTextToSpeechEvent,
  QuizAudioTTSSuccessState,
  type QuizAudioEvent,
  type QuizAudioState,
} from './quiz_audio_bloc';

let server: QuizTestServer;
let lines: string[];
let previousSink: ReturnType<typeof Logger.setSink>;
beforeEach(async () => {
  server = await startQuizServer('felsk');
  lines = [];
  // The error is joined to the line, so the key check below covers logged errors too. The former
  // sink is kept to be put back.
  previousSink = Logger.setSink((r: LogRecord) => lines.push(`${r.line} ${String(r.error ?? '')}`));
});
afterEach(async () => {
  Logger.setSink(previousSink);
  await server.stop();
});

async function recording(name: string, seconds: number): Promise<string> {
  const files = platformServices().files;
  await files.makeDir(files.cacheDir);
  const path = `${files.cacheDir}/${name}`;
  // Writes a 300 Hz tone of the given length as AAC; `-y` overwrites a file left by an earlier
  // run.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=300:duration=${seconds}`,
    '-c:a',
    'aac',
    path,
  ]);
  return path;
}

async function last(bloc: QuizAudioBloc, event: QuizAudioEvent): Promise<QuizAudioState> {
  const seen: QuizAudioState[] = [];
  // Subscribing before adding the event matters, or early states could be missed. `settled` then
  // lets the handler finish, so the last state seen is the outcome.
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(event);
  await bloc.settled();
  sub.unsubscribe();
  return seen[seen.length - 1]!;
}

it('scores a real recording, refuses one under a second as no speech, and speaks a word', async () => {
  const bloc = new QuizAudioBloc(QuizEntryPoint.quizSelection, {
    textToSpeech: {
      endpoint: `${server.origin}/text-to-speech/v1/text:synthesize`,
      key: quizServerKeys.textToSpeechKey,
    },
  });
  const take = await recording('AUD_1.m4a', 2);
  const scored = await last(bloc, new QuizAudioAnalyzeEvent(take, 'The cat sat on the elephant'));
  expect(scored).toBeInstanceOf(QuizAudioSuccessState);
  const data = (scored as QuizAudioSuccessState).data;
  // The total agrees with the mean of the six word scores: (5 × 85 + 30) / 6 = 75.83, shown as
  // 75.8.
  expect([data.score, data.file, data.words.map((w) => w.score)]).toEqual([
    75.8,
    take,
    [85, 85, 85, 85, 85, 30],
  ]);
  expect(await server.callPaths()).toContain('/api/iam/v2/audio/analysis');

  const short = await last(
    bloc,
    new QuizAudioAnalyzeEvent(await recording('AUD_2.m4a', 0.4), 'The big elephant'),
  );
  expect(short).toEqual(new QuizAudioDataErrorState('No speech was heard in the recording'));

  const spoken = await last(bloc, new QuizAudioTextToSpeechEvent(new QuizWord('elephant', 3, 3.5, 30)));
  expect(spoken).toBeInstanceOf(QuizAudioTTSSuccessState);
  // Checked last, so the lines from both analyses and the speech call are included.
  expect(lines.join('\n')).not.toContain(quizServerKeys.textToSpeechKey);
});
