/*
 * Runs one table-driven test over three recording pages, each rendered with the microphone
 * permission granted, fake audio players and a bloc client whose calls throw. A row supplies the
 * page, its question fields, the action that starts a take and the text of its idle state. The
 * recorder's failure is armed between rendering and that action, and the paths that reach the
 * analysis call are gathered in an array that starts empty for each test.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { QuizAudioBloc } from '../bloc/quiz_audio_bloc';
import type { QuizQuestionPage } from '../quiz_home/quiz_page_table';
import { SpeedTextReadingPage } from '../speed_text_reading/speed_text_reading_page';
import { SpeedWordReadingPage } from '../speed_word_reading/speed_word_reading_page';
import { AudioTeleprompter } from '../teleprompter/audio_teleprompter';

// A microphone that will not start: the page goes back to its idle recorder and says so, and no take is
// shown, played or sent.

const services = () => platformServices() as NodeServices;
/**
 * Gives the failure message up to 10 s to appear, half of the 20 s allowed for the whole test.
 */
const kSlow = { timeout: 10_000 };
const kNoVoice = 'We are unable to record your voice. Please record again';
let analysed: string[];
let quiet: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  services().permissions.statuses.set('microphone', 'granted');
  analysed = [];
  AudioWrapper.setPlayerFactory(() => new FakeAudioPlayer());
  AudioWrapper.setAssetResolver(async (asset) => ({ kind: 'url', url: `asset:${asset}` }));
  QuizAudioBloc.setDefaultDeps({
    client: () => ({
      textToSpeech: async () => {
        throw new Error('not used');
      },
      uploadFile: async () => {
        throw new Error('not used');
      },
      // The path is noted before the throw, so a take sent by mistake shows in `analysed` even if
      // the page swallows the error.
      postTextAndAudio: async (path) => {
        analysed.push(path);
        throw new Error('not expected');
      },
    }),
  });
  quiet = Logger.setSink(() => {});
});
afterEach(() => {
  // The client was set on the class and not on one bloc, so it would outlast the test if it were
  // not replaced here.
  QuizAudioBloc.setDefaultDeps({});
  Logger.setSink(quiet);
});

const kPages: [string, QuizQuestionPage, Record<string, unknown>, () => Promise<void>, string][] = [
  [
    'text reading',
    SpeedTextReadingPage,
    { type: 'text_speech', text: 'The cat sat' },
    async () => fireEvent.press(screen.getByTestId('audio_sheet.record')),
    'TAP TO RECORD YOUR RESPONSE',
  ],
  [
    'word reading',
    SpeedWordReadingPage,
    { type: 'speed_reading', text: 'Read', extra: [{ type: 'text', content: 'cat' }] },
    async () => fireEvent.press(screen.getByTestId('audio_sheet.record')),
    'TAP TO RECORD YOUR RESPONSE',
  ],
  [
    'audio teleprompter',
    AudioTeleprompter,
    { type: 'teleprompter', text: 'The cat sat' },
    async () => {
      // This page shows "Get Ready!" after the press; the start step waits for it before the test
      // goes on to look for the failure.
      fireEvent.press(screen.getByTestId('teleprompter_sheet.start'));
      await screen.findByText('Get Ready!');
    },
    'Start Camera',
  ],
];

test.each(kPages)(
  '%s: a recorder that fails to start leaves no take',
  async (_name, Page, json, start, idle) => {
    await renderQuestionPage(Page, { quizQuestionId: 71, options: [], answer: [], ...json });
    // Armed after rendering, when the page's recorder exists, and before `start`, so the first
    // attempt to record is the one that fails.
    services().recorders.last!.failing.add('record');
    await start();
    await screen.findByText(kNoVoice, {}, kSlow);
    await screen.findByText(idle);
    // Proves that recording was really attempted; without it, a page that gave up earlier with the
    // same message would pass too.
    await waitFor(() =>
      expect(services().recorders.last!.calls.some((c) => c.startsWith('record '))).toBe(true),
    );
    for (const shown of ['Audio recorded', 'Response saved', '...Listening...', 'Submit'])
      expect(screen.queryByText(shown)).toBeNull();
    expect(analysed).toEqual([]);
  },
  20_000,
);
