/*
 * Runs the two filming pages against fake cameras, permissions, audio and upload client, and
 * checks what the learner sees together with what the devices were told to do. The shared table
 * puts both pages through refused permissions and a full take with Retry; the later tests cover
 * what VideoInput alone does, its upload and its question audio. The fakes and the two upload
 * variables are set again before each test, so tests do not depend on their order.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fs from 'node:fs';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { UploadMediaModel } from '../../model/quiz_exchange_models';
import { QuizQuestionConfig, SentenceCutoff } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { QuizAudioBloc } from '../bloc/quiz_audio_bloc';
import { CameraService } from '../common/camera_service';
import type { QuizQuestionPage } from '../quiz_home/quiz_page_table';
import { VideoTeleprompter } from '../teleprompter/video_teleprompter';
import { VideoInput } from './video_input';

/**
 * The sink that was in place before the test, put back in afterEach.
 */
let quiet: ReturnType<typeof Logger.setSink>;
let uploaded: string[];
let failUpload: boolean;
const services = () => platformServices() as NodeServices;
/**
 * For waits that span the countdown, the saved animation or an upload: these run in real time here
 * and can outlast the testing library's default timeout.
 */
const kSlow = { timeout: 8000 };

beforeEach(async () => {
  // The reset is awaited before the logs are emptied, so that anything it does to a camera is not
  // counted as a call of the test.
  await CameraService.resetForTest();
  services().cameras.calls.length = 0;
  services().cameras.created.length = 0;
  services().permissions.statuses.set('camera', 'granted');
  services().permissions.statuses.set('microphone', 'granted');
  uploaded = [];
  failUpload = false;
  AudioWrapper.setPlayerFactory(() => new FakeAudioPlayer());
  QuizAudioBloc.setDefaultDeps({
    client: () => ({
      // Throws so that a page reaching for speech here does not quietly get a result.
      textToSpeech: async () => {
        throw new Error('not used');
      },
      // The path is noted before the outcome is chosen, so failed uploads are counted too.
      // failUpload is read on each call, which lets a test change the outcome while the page is
      // mounted.
      uploadFile: async (path) => {
        uploaded.push(path);
        return UploadMediaModel.fromJson(
          failUpload
            ? { ok: false }
            : { ok: true, data: { fileName: 'take.webm', fileUrl: 'https://cdn.example/media/take.webm' } },
        );
      },
      postTextAndAudio: async () => {
        throw new Error('not used');
      },
    }),
  });
  quiet = Logger.setSink(() => {});
});
afterEach(() => {
  QuizAudioBloc.setDefaultDeps({});
  Logger.setSink(quiet);
});

const pages: [string, QuizQuestionPage, string][] = [
  ['VideoTeleprompter', VideoTeleprompter, 'teleprompter'],
  ['VideoInput', VideoInput, 'video_input'],
];
const question = (type: string) => ({
  quizQuestionId: 51,
  type,
  text: 'Tell us about your day',
  options: [],
  answer: [1],
});

describe.each(pages)('%s', (_name, Page, type) => {
  it.each([
    ['the camera', ['camera'], ['Camera permission is required to use this feature.']],
    ['the microphone', ['microphone'], ['Microphone permission is required to use this feature.']],
    [
      'both',
      ['camera', 'microphone'],
      [
        'Camera permission is required to use this feature.',
        'Microphone permission is required to use this feature.',
      ],
    ],
  ] as const)('without %s stays at "Start Camera" and opens no camera', async (_what, refused, messages) => {
    // Everything was granted in beforeEach, so just the refused permissions need changing.
    for (const p of refused) services().permissions.statuses.set(p, 'denied');
    await renderQuestionPage(Page, question(type));
    fireEvent.press(screen.getByTestId('teleprompter_sheet.start'));
    // With both refused the alerts come one after the other: the first has to be cancelled before
    // the second message can be found.
    for (const message of messages) {
      await screen.findByText(message);
      fireEvent.press(screen.getByTestId('quiz.alert.cancel'));
    }
    await screen.findByText('Start Camera');
    expect(screen.queryByText('Get Ready!')).toBeNull();
    // An empty log shows that permission is settled before the camera is even initialized.
    expect(services().cameras.calls).toEqual([]);
  });

  it('steps through the sheet: the camera opens for the countdown, films, closes with the take kept; Retry deletes it', async () => {
    await renderQuestionPage(Page, question(type));
    fireEvent.press(screen.getByTestId('teleprompter_sheet.start'));
    await screen.findByText('Get Ready!');
    // The exact list, not just its last entry, shows that the camera was opened once and that
    // filming has not begun during the countdown.
    await waitFor(() => expect(services().cameras.calls).toEqual(['initialize front-1']));
    await screen.findByText('Tap to stop', {}, kSlow);
    await waitFor(() => expect(services().cameras.calls.at(-1)).toBe('start front-1'));
    fireEvent.press(screen.getByTestId('teleprompter_sheet.stop'));
    await screen.findByText('Response saved');
    await screen.findByTestId('teleprompter_sheet.submit', {}, kSlow);
    // Closing goes on after the submit button has appeared, so the test waits for no open camera
    // before it compares the whole log.
    await waitFor(() => expect(services().cameras.open).toHaveLength(0));
    expect(services().cameras.calls).toEqual([
      'initialize front-1',
      'start front-1',
      'stop front-1',
      'dispose front-1',
    ]);
    // The take must outlive the camera that filmed it; the player found next shows it at the
    // submit step.
    const [take] = fs.readdirSync(services().cameras.dir);
    expect(take).toBeDefined();
    screen.getByTestId('quiz.video');
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Start Camera');
    // The step changes first and the deletion follows, so the folder may still hold the file when
    // "Start Camera" appears.
    await waitFor(() => expect(fs.readdirSync(services().cameras.dir)).toEqual([]));
    expect(uploaded).toEqual([]);
  }, 30_000);
});

it('a video answer: header only before "Get Ready!", a failed upload keeps the take, a good one answers [1] with the address', async () => {
  const run = await renderQuestionPage(VideoInput, question('video_input'));
  screen.getByTestId('quiz.question_info');
  fireEvent.press(screen.getByTestId('teleprompter_sheet.start'));
  await screen.findByText('Get Ready!');
  // The question header belongs to the initial step and makes room for the camera afterwards.
  expect(screen.queryByTestId('quiz.question_info')).toBeNull();
  await screen.findByText('Tap to stop', {}, kSlow);
  fireEvent.press(screen.getByTestId('teleprompter_sheet.stop'));
  await screen.findByTestId('teleprompter_sheet.submit', {}, kSlow);
  failUpload = true;
  fireEvent.press(screen.getByText('Submit'));
  await screen.findByText('Failed to upload video', {}, kSlow);
  fireEvent.press(screen.getByText('Okay'));
  await screen.findByTestId('teleprompter_sheet.submit');
  // A failed upload must not hand in an answer.
  expect(run.events).toHaveLength(0);
  failUpload = false;
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(run.events).toHaveLength(1), kSlow);
  // One failed and one successful upload of the same path: the second Submit reused the take and
  // did not film a new one.
  expect(uploaded).toHaveLength(2);
  expect(uploaded[0]).toBe(uploaded[1]);
  const [sent] = run.events[0]!.submissions;
  expect(sent!.toJson()).toMatchObject({
    quizQuestionId: 51,
    answer: [1],
    selectedAnswer: [{ id: 1, url: 'https://cdn.example/media/take.webm' }],
  });
}, 30_000);

describe('VideoInput question audio', () => {
  it.each([
    [0.75, true],
    [1.0, false],
  ])('with a slow factor of %d the slow button shows: %p', async (slow, shown) => {
    // Only the slow factor differs between the two rows: 0.75 offers slow playback, while 1.0
    // would sound the same as normal speed and shows no button.
    const config = new QuizQuestionConfig(
      'http://media.test/images/',
      'http://media.test/audio/',
      '',
      slow,
      50,
      new SentenceCutoff(50, 70),
      0,
    );
    // The page passes an audio address just when the question names a file, so without this there
    // would be no play button to look for.
    await renderQuestionPage(VideoInput, { ...question('video_input'), audio: 'q51.mp3' }, { config });
    await screen.findByTestId('quiz.audio.play');
    expect(screen.queryByTestId('quiz.audio.slow') !== null).toBe(shown);
  });
});
