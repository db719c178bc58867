/*
 * Runs the passage-reading page from the first press to the submitted answer under Node, with fake
 * players and the Node platform's recorder. Before each test a quiz server starts, and the audio
 * bloc gets a client that uses the real one for speech and uploads but scores takes in process.
 * The tests press the sheet's buttons through startTake and stopTake, put real sound in place of
 * the recorder's output with realTake, and then submit. That order matters, because scoring reads
 * the take from disk at the moment of submitting.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { AxiosError } from 'axios';
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';

import { analyseRecording } from '../../../dev_server/src/routes/quiz_analysis';
import { contrastRatio } from '../../../test_support/colour_contrast';
import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { Api } from '../../data/remote/api';
import { QuizApiClient } from '../../data/remote/quiz_api_client';
import { QuizAudioResponseModel } from '../../model/quiz_exchange_models';
import { QuizQuestionConfig, SentenceCutoff } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { QuizPlayMode } from '../../utils/quiz_enums';
import { QuizAudioBloc } from '../bloc/quiz_audio_bloc';
import { AudioTeleprompter } from './audio_teleprompter';

let server: QuizTestServer;
/**
 * Filled before failAnalysis is looked at, so requests that end in an error are counted as well.
 */
let analysed: { path: string; text: string }[];
/**
 * Read anew on each analysis call, so a test can change it between two takes of the same page:
 * 'server' gives an AxiosError, 'broken' a plain Error, and the page answers the two differently.
 */
let failAnalysis: 'no' | 'server' | 'broken';
/**
 * Lives for the whole run of tests and is not reset in beforeEach, so a check on an analysis id
 * should use a lower bound such as 8001 and not an exact value.
 */
const counters = { nextAnalysisId: 8001 };
let players: FakeAudioPlayer[];
let quiet: ReturnType<typeof Logger.setSink>;
const services = () => platformServices() as NodeServices;

beforeEach(async () => {
  server = await startQuizServer();
  services().permissions.statuses.set('microphone', 'granted');
  players = [];
  analysed = [];
  failAnalysis = 'no';
  AudioWrapper.setPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  AudioWrapper.setAssetResolver(async (asset) => ({ kind: 'url', url: `asset:${asset}` }));
  QuizAudioBloc.setDefaultDeps({
    client: (base) => {
      const real = new QuizApiClient(Api.instance.dio, base);
      return {
        textToSpeech: (e, k, body) => real.textToSpeech(e, k, body),
        uploadFile: (p, i) => real.uploadFile(p, i),
        postTextAndAudio: async (path, text, identity) => {
          analysed.push({ path, text });
          if (failAnalysis === 'server') throw new AxiosError('502', 'ERR_BAD_RESPONSE');
          if (failAnalysis === 'broken') throw new Error('unreadable reply');
          // The stand-in's own scoring of the take's bytes (the phone's form does not serialise under Node).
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
          return QuizAudioResponseModel.fromJson(reply);
        },
      };
    },
  });
  quiet = Logger.setSink((r) => {
    if (process.env.SHOW_LOGS) console.log(r.line, String(r.error ?? ''));
  });
});
afterEach(async () => {
  QuizAudioBloc.setDefaultDeps({});
  Logger.setSink(quiet);
  await server.stop();
});

/**
 * A function and not a constant, since server.origin exists only once beforeEach has run and may
 * differ between tests.
 */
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

/**
 * Words start 30 apart and last 25, so 'elephant', at index 5, runs from 150 to 175. The overrides
 * are spread last, which lets a test replace audio or srtData with null.
 */
const question = (overrides: Record<string, unknown> = {}) => ({
  quizQuestionId: 41,
  type: 'teleprompter',
  text: 'The cat sat on the elephant',
  audio: 'read.mp3',
  srtData: {
    wordList: ['The', 'cat', 'sat', 'on', 'the', 'elephant'].map((word, i) => ({
      word,
      startTime: i * 30,
      endTime: i * 30 + 25,
    })),
  },
  options: [],
  answer: [],
  ...overrides,
});

const recorder = () => services().recorders.last!;
/**
 * Takes the path out of each logged call, in recording order: 'record /tmp/a.m4a (x)' gives
 * '/tmp/a.m4a'. The list grows with each take on the same recorder, so index 0 is the first take
 * and index 1 the second, even after the first file was deleted.
 */
const takePaths = () =>
  recorder()
    .calls.filter((c) => c.startsWith('record '))
    .map((c) => c.slice('record '.length).split(' (')[0]!);

/** The page's recorder writes a placeholder; a real two-second sound takes its place. */
function realTake(path: string): void {
  // Needs ffmpeg on the PATH. execFileSync blocks until the file is written and throws if the
  // command fails, which fails the test. -y allows the placeholder to be overwritten, and -f mp4
  // fixes the container whatever extension the path has.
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

/**
 * For waits that span the countdown, the saved animation or the scoring, which can outlast the
 * library's default of one second.
 */
const kSlow = { timeout: 8000 };

/** Start, the countdown, and the take running. */
async function startTake(): Promise<void> {
  fireEvent.press(screen.getByTestId('teleprompter_sheet.start'));
  await screen.findByText('Get Ready!');
  await screen.findByText('Tap to stop', {}, kSlow);
}

async function stopTake(): Promise<void> {
  fireEvent.press(screen.getByTestId('teleprompter_sheet.stop'));
  // Awaited before Submit because it belongs to the saved stage, which gives way to the submit
  // stage when its animation finishes.
  await screen.findByText('Response saved');
  await screen.findByTestId('teleprompter_sheet.submit', {}, kSlow);
}

it('reads along: a take, its player, Submit, the coloured passage and Continue with the analysis id', async () => {
  const run = await renderQuestionPage(AudioTeleprompter, question(), {
    config: config(),
    origin: server.origin,
  });
  expect(screen.getByText('Tap to hear Pronunciation')).toBeTruthy();
  expect(screen.getByText('Start Camera')).toBeTruthy();
  // With a model reading, the speed selector waits for it to play.
  expect(screen.queryByTestId('speed_control')).toBeNull();
  await startTake();
  expect(recorder().calls.filter((c) => c.startsWith('record '))).toHaveLength(1);
  await stopTake();
  expect(recorder().calls).toContain('stop');
  expect(screen.getByTestId('audio_control')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();

  // Has to happen after the stop and before Submit: the analysis reads this very file, and the
  // recorder left only a placeholder in it.
  realTake(takePaths()[0]!);
  fireEvent.press(screen.getByText('Submit'));
  await screen.findByText('Tap red words to hear correct pronunciation', {}, kSlow);
  expect(analysed).toEqual([{ path: takePaths()[0], text: 'The cat sat on the elephant' }]);
  expect(screen.getAllByTestId('wrong_word').map((w) => w.props.children)).toEqual(['elephant']);
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(run.events).toHaveLength(1));
  expect(run.events[0]!.submissions.map((s) => [s.quizQuestionId, s.answer, s.attempts])).toEqual([
    [41, [expect.any(Number)], 1],
  ]);
  expect(run.events[0]!.submissions[0]!.answer[0]).toBeGreaterThanOrEqual(8001);
}, 30_000);

it('Retry after a take deletes it and reloads the stored speed; a retry during a take drops it for a new one', async () => {
  await renderQuestionPage(AudioTeleprompter, question(), { config: config(), origin: server.origin });
  // Looked up afresh on each call: the first player that was given a source and whose source is a
  // url. Players made later do not displace it, as find returns the first match.
  const model = () =>
    players.find((p) => p.calls.some((c) => c === 'setSource') && p.source?.kind === 'url')!;
  fireEvent.press(screen.getByText('Tap to hear Pronunciation'));
  await waitFor(() => expect(model().calls.slice(-3)).toEqual(['seek 0', 'resume', 'rate 1']));
  fireEvent.press(await screen.findByTestId('speed_plus'));
  await waitFor(() => expect(model().calls.at(-1)).toBe('rate 1.25'));
  expect(screen.getByTestId('speed_label').props.children).toBe('1.25x');
  await waitFor(async () => expect(await QuizSharedPrefHelper.getDefaultSpeedMultiplier()).toBe(1.25));

  await startTake();
  // The take stops the model reading.
  expect(model().state).not.toBe('playing');
  // This goes straight back to the countdown without passing through the start view, and the old
  // take must be stopped and deleted on the way.
  fireEvent.press(screen.getByTestId('teleprompter_sheet.retry_recording'));
  await screen.findByText('Get Ready!');
  await waitFor(() => expect(recorder().calls.at(-1)).toBe('stop'));
  const dropped = takePaths()[0]!;
  expect(fs.existsSync(dropped)).toBe(false);
  await screen.findByText('Tap to stop', {}, kSlow);
  expect(takePaths()).toHaveLength(2);
  // A fresh path for the second take means that deleting the first cannot remove the new
  // recording.
  expect(takePaths()[1]).not.toBe(dropped);

  await stopTake();
  const kept = takePaths()[1]!;
  expect(fs.existsSync(kept)).toBe(true);
  // Written to the store directly while the page still uses 1.25, so the 0.85 seen further down
  // can only come from reading the store again on Retry.
  await QuizSharedPrefHelper.setDefaultSpeedMultiplier(0.85);
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByText('Start Camera');
  await waitFor(() => expect(fs.existsSync(kept)).toBe(false));
  fireEvent.press(screen.getByText('Tap to hear Pronunciation'));
  await waitFor(() => expect(model().calls.at(-1)).toBe('rate 0.85'));
  expect(screen.getByTestId('speed_label').props.children).toBe('0.85x');
}, 40_000);

it('stays at "Start Camera" without the microphone, and a failed analysis brings the start view back', async () => {
  services().permissions.statuses.set('microphone', 'denied');
  await renderQuestionPage(AudioTeleprompter, question(), { config: config(), origin: server.origin });
  fireEvent.press(screen.getByTestId('teleprompter_sheet.start'));
  await screen.findByText('Microphone permission is required to use this feature.');
  fireEvent.press(screen.getByTestId('quiz.alert.cancel'));
  await screen.findByText('Start Camera');
  expect(screen.queryByText('Get Ready!')).toBeNull();
  // A recorder may not even exist here, hence the optional chain and the fallback to false.
  expect(services().recorders.last?.calls.some((c) => c.startsWith('record')) ?? false).toBe(false);

  services().permissions.statuses.set('microphone', 'granted');
  failAnalysis = 'server';
  await startTake();
  await stopTake();
  realTake(takePaths()[0]!);
  fireEvent.press(screen.getByText('Submit'));
  await screen.findByText('Unable to fetch audio response', {}, kSlow);
  fireEvent.press(screen.getByText('Okay'));
  await screen.findByText('Start Camera');
  expect(screen.queryByText('Please Wait')).toBeNull();

  // A reply the page cannot read leaves "Please Wait" too, with the no-voice note.
  failAnalysis = 'broken';
  await startTake();
  await stopTake();
  // Index 1, because the failed first take stays in the recorder's call log.
  realTake(takePaths()[1]!);
  fireEvent.press(screen.getByText('Submit'));
  await screen.findByText('We are unable to record your voice. Please record again', {}, kSlow);
  await screen.findByText('Start Camera');
  expect(screen.queryByText('Please Wait')).toBeNull();
  expect(analysed).toHaveLength(2);
}, 30_000);

it('in the review modes shows the page navigation instead of the sheet; without audio no model reading', async () => {
  const run = await renderQuestionPage(AudioTeleprompter, question({ audio: null, srtData: null }), {
    config: config(),
    origin: server.origin,
    mode: QuizPlayMode.solution,
    page: 3,
    total: 3,
  });
  expect(screen.queryByText('Start Camera')).toBeNull();
  expect(screen.queryByText('Tap to hear Pronunciation')).toBeNull();
  // With audio set to null there is no reading to wait for, so the speed selector is there from
  // the start.
  expect(screen.getByTestId('speed_control')).toBeTruthy();
  expect(run.closed()).toBe(0);
  fireEvent.press(screen.getByText('Done'));
  expect(run.closed()).toBe(1);
});

it('draws a passage without word timings in the reading colour, to be read on the cream page', async () => {
  await renderQuestionPage(AudioTeleprompter, question({ srtData: null }), {
    config: config(),
    origin: server.origin,
  });
  const passage = await screen.findByText('The cat sat on the elephant');
  // Styles may be nested arrays in React Native, so they are flattened before a single colour is
  // read.
  const color = (StyleSheet.flatten(passage.props.style) as TextStyle).color as string;
  const background = (StyleSheet.flatten(screen.getByTestId('scrollable_text').props.style) as ViewStyle)
    .backgroundColor as string;
  expect([color, background]).toEqual(['#1D2939', '#FFFBF2']);
  expect(contrastRatio(color, background)).toBeGreaterThan(4.5);
});
