/*
 * Runs the speech reading pages from record to submission against a local quiz server, with fake
 * audio players and the Node recorder. The audio client is replaced: speech requests are only
 * noted, while analyses are scored in this process from the bytes of the recorded file. The setup
 * before each test resets the shared lists, which the replaced client and player factory then fill
 * and the tests read back. Most of the checks wait for a text on the page before the next press,
 * since recording and analysis finish asynchronously.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';

import { analyseRecording } from '../../../dev_server/src/routes/quiz_analysis';
import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { QuizQuestionConfig, SentenceCutoff } from '../../model/quiz_question_result_model';
import { Api } from '../../data/remote/api';
import { QuizApiClient } from '../../data/remote/quiz_api_client';
import { QuizAudioResponseModel, TextToSpeechResponse } from '../../model/quiz_exchange_models';
import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import { silentMp3Base64 } from '../../../dev_server/src/routes/quiz_seed';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { QuizAudioBloc } from '../bloc/quiz_audio_bloc';
import * as fs from 'node:fs';
import type { ReactTestInstance } from 'react-test-renderer';
import { Logger } from '../../utils/logger';
import { SpeedWordReadingPage } from '../speed_word_reading/speed_word_reading_page';
import { SpeedTextReadingPage } from './speed_text_reading_page';

let server: QuizTestServer;
/**
 * The texts sent for analysis, including those whose analysis is then made to fail.
 */
let analysed: string[];
/** The analysis ids the stand-in answered, in order. */
let analysisIds: number[];
/** Analyses to fail before any reaches the stand-in. */
let failures: number;
/**
 * The speech requests as JSON, in order, so that a test can look for the words to be said.
 */
let spoken: string[];
/**
 * Not reset between tests, so the tests compare submitted ids with the collected ones instead of
 * with fixed numbers.
 */
const counters = { nextAnalysisId: 7001 };
/**
 * Every player the page creates, so a test can search all of them without knowing which one plays
 * a given sound.
 */
let players: FakeAudioPlayer[];
/**
 * The log sink that was in place before the test, put back afterwards.
 */
let quiet: ReturnType<typeof Logger.setSink>;
beforeEach(async () => {
  server = await startQuizServer();
  // Granted up front, so the tests exercise recording and not the permission dialogs.
  (platformServices() as NodeServices).permissions.statuses.set('microphone', 'granted');
  players = [];
  analysed = [];
  analysisIds = [];
  failures = 0;
  spoken = [];
  AudioWrapper.setPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  // Keeps the asset path readable in the player's calls; the pronunciation check looks for
  // "asset:" followed by the path of the sound.
  AudioWrapper.setAssetResolver(async (asset) => ({ kind: 'url', url: `asset:${asset}` }));
  // The phone form's file parts do not serialise under Node, so the take goes out as bytes.
  QuizAudioBloc.setDefaultDeps({
    client: (base) => {
      const real = new QuizApiClient(Api.instance.dio, base);
      return {
        textToSpeech: async (_e, _k, body) => {
          // The request is kept whole, and the answer is a silent sound, so nothing depends on a
          // real voice.
          spoken.push(JSON.stringify(body));
          return new TextToSpeechResponse(silentMp3Base64());
        },
        uploadFile: (p, i) => real.uploadFile(p, i),
        postTextAndAudio: async (path, text, identity) => {
          // Noted before the failure check, so a failed analysis still counts as one that was
          // asked for.
          analysed.push(text);
          if (failures > 0) {
            // With failures at 2, the first two calls throw and the third is scored.
            failures -= 1;
            throw new NoInternetConnectionException(undefined);
          }
          // The stand-in's own scoring on the take's bytes (this test environment cannot send the form).
          const reply = await analyseRecording(
            { uploads: new Map() } as never,
            counters,
            {
              kind: 'file',
              filename: 'take.m4a',
              mimetype: 'audio/mp4',
              size: 1,
              data: fs.readFileSync(path),
            },
            text,
            { loginId: identity.loginId!, userId: identity.userId! } as never,
          );
          analysisIds.push((reply.data as { id: number }).id);
          return QuizAudioResponseModel.fromJson(reply);
        },
      };
    },
  });
  // Log lines stay out of the test output unless SHOW_LOGS is set.
  quiet = Logger.setSink((r) => {
    if (process.env.SHOW_LOGS) console.log(r.line, String(r.error ?? ''), r.stackTrace ?? '');
  });
});
afterEach(async () => {
  // The overrides are global to the class, so they are cleared here to keep them from reaching
  // other tests.
  QuizAudioBloc.setDefaultDeps({});
  Logger.setSink(quiet);
  await server.stop();
});

const config = () =>
  new QuizQuestionConfig(
    `${server.origin}/cdn/quiz/images/`,
    `${server.origin}/cdn/quiz/audio/`,
    '',
    1,
    50,
    new SentenceCutoff(50, 70),
    24,
  );

/** The recorder of the page writes a placeholder; a real two-second sound takes its place. */
function realTake(): void {
  // The path is cut out of the last call of the form "record <path> (...)": the prefix goes first,
  // then everything from " (" on. A take must therefore have been recorded before this is called,
  // and it must be called before the submit, which reads the file.
  const recorder = (platformServices() as NodeServices).recorders.last!;
  const path = recorder.calls
    .filter((c) => c.startsWith('record '))
    .pop()!
    .slice('record '.length)
    .split(' (')[0]!;
  // Needs ffmpeg on the machine. It overwrites the placeholder at the same path with a two-second
  // tone, so the page submits it as its own take.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=300:duration=2',
    '-c:a',
    'aac',
    '-f',
    'mp4',
    path,
  ]);
}

/** The colour an icon is drawn in: its markup's own white, or the caller's colour through currentColor. */
function drawnIn(icon: ReactTestInstance): { color: unknown; white: boolean } {
  // The labelled element wraps the drawing, whose xml and color props hold what is painted.
  const drawing = icon.children[0] as ReactTestInstance;
  const xml = String(drawing.props.xml);
  return { color: xml.includes('currentColor') ? drawing.props.color : null, white: xml.includes('#FFFFFF') };
}

/**
 * Waits for the recording text before the second press; otherwise that press could come before the
 * recorder has started.
 */
async function recordAndStop(): Promise<void> {
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('TAP TO STOP RECORDING');
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('Audio recorded');
}

it('reads a passage: record, submit, the verdict with the weak word red, its pronunciation, then a retry', async () => {
  const run = await renderQuestionPage(
    SpeedTextReadingPage,
    { quizQuestionId: 31, type: 'text_speech', text: 'The cat sat on the elephant', options: [], answer: [] },
    { config: config(), origin: server.origin },
  );
  expect(screen.getByText('TAP TO RECORD YOUR RESPONSE')).toBeTruthy();
  // The record button shows its microphone; an icon without a drawing leaves an empty box.
  expect(
    within(screen.getByTestId('audio_sheet.record')).getByLabelText('assets/svg/ic_mic_white.svg'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('...Listening...');
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('Audio recorded');
  expect(screen.getByText('Retry')).toBeTruthy();
  expect(screen.getByText('Play')).toBeTruthy();
  // Retry's icon is drawn violet on its white button.
  const retryIcon = within(screen.getByTestId('audio_sheet.retry')).getByLabelText('assets/svg/retry.svg');
  expect(drawnIn(retryIcon)).toEqual({ color: '#6A39EA', white: false });
  // Placed between the stop and the submit: the recorder has finished writing, and the analysis
  // has not read the file yet.
  realTake();
  fireEvent.press(screen.getByTestId('audio_sheet.submit'));
  await screen.findByText('Awesome!!');
  expect(screen.getByTestId('quiz.result.retry')).toBeTruthy();
  const sheetRetry = within(screen.getByTestId('quiz.result.retry')).getByLabelText('assets/svg/retry.svg');
  expect(drawnIn(sheetRetry)).toEqual({ color: '#4224B2', white: false });
  expect(screen.getAllByTestId('wrong_word').map((w) => w.props.children)).toEqual(['elephant']);
  // The passage has six words, so one wrong word leaves five right ones, with the repeated "the"
  // counted twice.
  expect(screen.getAllByTestId('right_word')).toHaveLength(5);

  fireEvent.press(screen.getByTestId('wrong_word'));
  await waitFor(() =>
    expect(players.some((p) => p.calls.includes('play asset:assets/music/you_said.mp3 @0'))).toBe(true),
  );
  expect(spoken).toEqual([expect.stringContaining('"text":"You were supposed to say  elephant"')]);
  // A right word asks for no pronunciation, so the count of speech requests stays at one.
  fireEvent.press(screen.getAllByTestId('right_word')[0]!);
  expect(spoken).toHaveLength(1);

  // The retry goes back to the idle recorder and needs a whole new take, including a new real
  // sound in its file.
  fireEvent.press(screen.getByTestId('quiz.result.retry'));
  await screen.findByText('TAP TO RECORD YOUR RESPONSE');
  await recordAndStop();
  realTake();
  fireEvent.press(screen.getByTestId('audio_sheet.submit'));
  await screen.findByText('Brilliant!!');
  // Only continuing hands the result over; the two submits before it have produced no event.
  fireEvent.press(screen.getByTestId('quiz.result.continue'));
  await waitFor(() => expect(run.events).toHaveLength(1));
  // The answer is the id of the analysis in force, the retry's, not the first.
  expect(analysisIds).toHaveLength(2);
  expect(new Set(analysisIds).size).toBe(2);
  // Two attempts are the first submit and the retry, while the answer holds just the second id.
  expect(run.events[0]!.submissions.map((s) => [s.quizQuestionId, s.answer, s.attempts])).toEqual([
    [31, [analysisIds[1]], 2],
  ]);
});

it('keeps the take after a first failed analysis and drops it after a second', async () => {
  const run = await renderQuestionPage(
    SpeedTextReadingPage,
    { quizQuestionId: 34, type: 'text_speech', text: 'The big elephant', options: [], answer: [] },
    { config: config(), origin: server.origin },
  );
  // Both failures are thrown before the file is read, so the recorder's placeholder is enough for
  // this take.
  failures = 2;
  await recordAndStop();
  // Waits until the dialog is gone, so the next round cannot mistake the old message for a new
  // failure.
  const submitAndDismiss = async () => {
    fireEvent.press(screen.getByTestId('audio_sheet.submit'));
    await screen.findByText('No Internet Connection');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('No Internet Connection')).toBeNull());
  };
  await submitAndDismiss();
  // The first failure leaves the take in place, so it can be submitted again without recording.
  expect(screen.getByText('Audio recorded')).toBeTruthy();
  await submitAndDismiss();
  await screen.findByText('TAP TO RECORD YOUR RESPONSE');
  // The recorded sheet slides away.
  await waitFor(() => expect(screen.queryByText('Audio recorded')).toBeNull());
  // Both submits asked for an analysis, although neither was scored.
  expect(analysed).toHaveLength(2);

  // A new take starts with a clean count: its analysis is scored and its id submitted on the first attempt.
  await recordAndStop();
  realTake();
  fireEvent.press(screen.getByTestId('audio_sheet.submit'));
  await screen.findByText('Well done! You did good.');
  fireEvent.press(screen.getByTestId('quiz.result.continue'));
  await waitFor(() => expect(run.events).toHaveLength(1));
  // The failed analyses added no id, so the list holds only the new take's, and the two failures
  // are not counted as attempts.
  expect(run.events[0]!.submissions.map((s) => [s.quizQuestionId, s.answer, s.attempts])).toEqual([
    [34, analysisIds, 1],
  ]);
});

it('takes a recording under a second as no speech and returns to the idle recorder', async () => {
  await renderQuestionPage(
    SpeedTextReadingPage,
    { quizQuestionId: 32, type: 'text_speech', text: 'The big elephant', options: [], answer: [] },
    { config: config(), origin: server.origin },
  );
  // The file is left as the recorder's short placeholder here, which is what makes the take count
  // as no speech.
  await recordAndStop();
  fireEvent.press(screen.getByTestId('audio_sheet.submit'));
  await screen.findByText('TAP TO RECORD YOUR RESPONSE');
});

it('lets a tap stop the take of a word question without words', async () => {
  await renderQuestionPage(
    SpeedWordReadingPage,
    { quizQuestionId: 33, type: 'speed_reading', text: 'Read', options: [], answer: [], extra: [] },
    { config: config(), origin: server.origin },
  );
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('TAP TO STOP RECORDING');
  // Leaves 10 ms for timers and state updates between the start and the stopping tap; with an
  // empty word list the recording must still be running then.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('Audio recorded');
});

it('ignores the question audio while recording and plays it again once the take is stopped', async () => {
  await renderQuestionPage(
    SpeedTextReadingPage,
    {
      quizQuestionId: 36,
      type: 'text_speech',
      text: 'The big elephant',
      audio: 'passage.mp3',
      options: [],
      answer: [],
    },
    { config: config(), origin: server.origin },
  );
  // Adds up the resume calls of all players, since the page may have created more than one.
  const resumes = () => players.reduce((n, p) => n + p.calls.filter((c) => c === 'resume').length, 0);
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('...Listening...');
  // Pressed while the take is running: the button is there, but the press must not resume any
  // player.
  await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.play')));
  expect(resumes()).toBe(0);
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('Audio recorded');
  await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.play')));
  // Exactly one resume shows that the earlier press was dropped and not held back until the
  // recording ended.
  await waitFor(() => expect(resumes()).toBe(1));
});
