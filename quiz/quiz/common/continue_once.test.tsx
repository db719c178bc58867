/*
 * Runs one test over a table of question pages. Each row holds a page, its question JSON and a
 * function that does what a student would do until Continue can be pressed, then returns that
 * button. The setup fakes permissions, audio playback, upload and scoring, so spoken takes get
 * through without a device or a server. The test then presses the returned button twice and
 * compares the events the run recorded.
 */
import 'react-native-gesture-handler/jestSetup';
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import {
  QuizAudioDataModel,
  QuizAudioResponseModel,
  UploadMediaModel,
} from '../../model/quiz_exchange_models';
import { QuizWord } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { QuizAudioBloc } from '../bloc/quiz_audio_bloc';
import { CameraService } from './camera_service';
import { DragToMatch } from '../drag_to_match/drag_to_match';
import { FillInBlankPage } from '../fill_in_blank/fill_in_blank_page';
import { GridQuizPage } from '../grid/grid_quiz_page';
import { MathInputPage } from '../math_input/math_input_page';
import { MathVoicePage } from '../math_voice/math_voice_page';
import { MCQQuizPage } from '../mcq/mcq_quiz_page';
import type { QuizQuestionPage } from '../quiz_home/quiz_page_table';
import { SpeedTextReadingPage } from '../speed_text_reading/speed_text_reading_page';
import { SpeedWordReadingPage } from '../speed_word_reading/speed_word_reading_page';
import { TapInSequence } from '../tap_in_sequence/tap_in_sequence_page';
import { AudioTeleprompter } from '../teleprompter/audio_teleprompter';
import { VideoTeleprompter } from '../teleprompter/video_teleprompter';
import { WrapContentQuizPage } from '../wrap_content/wrap_content_quiz_page';

// Every kind with a Continue, brought to it in test mode (no check first): two quick presses on the
// second-to-last question must send one answer, without the end flag, and move one page.

const services = () => platformServices() as NodeServices;
/**
 * For steps that take longer than the testing library's default wait, such as a countdown or a
 * scored take. It stays well below the 30 seconds given to each test.
 */
const kSlow = { timeout: 10_000 };
/**
 * Holds what setSink returned, so that afterEach can hand it back.
 */
let quiet: ReturnType<typeof Logger.setSink>;

beforeEach(async () => {
  // Runs before each test so that camera state left by one video row does not reach the next.
  await CameraService.resetForTest();
  // Granted up front, so the recording pages can start a take without a permission answer.
  for (const p of ['camera', 'microphone'] as const) services().permissions.statuses.set(p, 'granted');
  // A factory and not one shared player, so each request gets a fresh fake with no state from an
  // earlier clip.
  AudioWrapper.setPlayerFactory(() => new FakeAudioPlayer());
  // Turns an asset name into a made-up address, so no bundled sound has to be found or loaded.
  AudioWrapper.setAssetResolver(async (asset) => ({ kind: 'url', url: `asset:${asset}` }));
  // Every take scores well, whatever it holds: the pages' Continue is what is tried here.
  QuizAudioBloc.setDefaultDeps({
    client: () => ({
      // Throws instead of returning invented audio, because these rows are not meant to need
      // speech output.
      textToSpeech: async () => {
        throw new Error('not used');
      },
      // Succeeds with the same file each time; the rows do not look at the address.
      uploadFile: async () =>
        UploadMediaModel.fromJson({
          ok: true,
          data: { fileName: 'take.mp4', fileUrl: 'https://cdn.test/take.mp4' },
        }),
      // Builds the score from the text it is sent. "The cat sat" gives three words with 0 and 0.5,
      // 1 and 1.5, 2 and 2.5, each with 90, so the words match the passage whatever the row's text
      // is.
      postTextAndAudio: async (path, text) =>
        new QuizAudioResponseModel(
          true,
          null,
          new QuizAudioDataModel(
            9001,
            path,
            text,
            90,
            text.split(' ').map((w, i) => new QuizWord(w, i, i + 0.5, 90)),
          ),
        ),
    }),
    extractor: { extractAudioTrack: async (_video, output) => ({ ok: true, path: output }) },
  });
  quiet = Logger.setSink(() => {});
});
// The deps and the sink are set on the classes themselves, so without this they would outlive the
// test that set them.
afterEach(() => {
  QuizAudioBloc.setDefaultDeps({});
  Logger.setSink(quiet);
});

const text = (id: number, content: string) => ({ id, type: 'text', content });
/**
 * Shared by the choice, grid and wrap rows. The right option comes first, so pickFirst selects id
 * 7.
 */
const kChoice = {
  text: 'Which is a prime?',
  optionType: 'text',
  options: [text(7, 'Seven'), text(3, 'Nine')],
  answer: [7],
};

/**
 * The async act lets updates that follow the press settle before the next step looks at the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const bottomButton = () => screen.getByTestId('quiz.bottom_button');

/**
 * Takes a function instead of an element, so each retry looks the button up again and sees its
 * current props. The element returned is also a fresh lookup, made after the wait succeeded.
 */
async function enabled(button: () => ReactTestInstance): Promise<ReactTestInstance> {
  await waitFor(() => {
    const props = button().props;
    // The first of the three props that is defined decides. If none is defined, the button counts
    // as enabled.
    expect(Boolean(props.accessibilityState?.disabled ?? props['aria-disabled'] ?? props.disabled)).toBe(
      false,
    );
  });
  return button();
}

/**
 * Waits after the press, because the button becomes usable only once the pick has been rendered.
 */
async function pickFirst(): Promise<ReactTestInstance> {
  await press('quiz.options.item_0');
  return enabled(bottomButton);
}

/** Record, stop and submit a spoken take; the result sheet's Continue. */
async function readAloud(): Promise<ReactTestInstance> {
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  // The same button starts and stops the recording, so the test must see the running state before
  // the second press; otherwise that press could come before the recording has begun.
  await screen.findByText('TAP TO STOP RECORDING');
  fireEvent.press(screen.getByTestId('audio_sheet.record'));
  await screen.findByText('Audio recorded');
  fireEvent.press(screen.getByTestId('audio_sheet.submit'));
  // The result appears only after the take has gone through the faked upload and scoring, hence
  // the longer wait.
  return screen.findByTestId('quiz.result.continue', {}, kSlow);
}

/** A teleprompter take through the sheet, submitted; the scored passage's Continue. */
async function readAlong(): Promise<ReactTestInstance> {
  fireEvent.press(screen.getByTestId('teleprompter_sheet.start'));
  // Uses the long wait because the stop control does not have to be there right after start.
  await screen.findByText('Tap to stop', {}, kSlow);
  fireEvent.press(screen.getByTestId('teleprompter_sheet.stop'));
  await screen.findByTestId('teleprompter_sheet.submit', {}, kSlow);
  fireEvent.press(screen.getByText('Submit'));
  // Finds the button by its text, unlike readAloud, which uses a test id.
  return screen.findByText('Continue', {}, kSlow);
}

/**
 * Each row is a name for the test title, the page, the question's JSON and the function that
 * reaches Continue. That function runs after the page is rendered, so it can query the screen at
 * once.
 */
const kKinds: [string, QuizQuestionPage, Record<string, unknown>, () => Promise<ReactTestInstance>][] = [
  ['choice', MCQQuizPage, { type: 'multi_choice', ...kChoice }, pickFirst],
  ['grid', GridQuizPage, { type: 'grid', ...kChoice }, pickFirst],
  ['wrap', WrapContentQuizPage, { type: 'wrap_content', ...kChoice }, pickFirst],
  [
    'fill-in',
    FillInBlankPage,
    {
      type: 'fill_blank',
      text: 'The _BLANK has a trunk.',
      optionType: 'text',
      options: [text(2, 'elephant')],
      answer: [2],
    },
    async () => {
      // The test renderer does no layout, so the size event is sent by hand. The measuring text is
      // hidden, and the query would skip it without includeHiddenElements.
      fireEvent(await screen.findByTestId('quiz.text_measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 72, height: 20 } },
      });
      // The blank page is awaited before the pick, since its options cannot be pressed until it is
      // there.
      await screen.findByTestId('quiz.fill_blank_page');
      return pickFirst();
    },
  ],
  [
    'sequence',
    TapInSequence,
    {
      type: 'sequence',
      text: 'Order',
      optionType: 'text',
      options: [text(11, 'a'), text(12, 'b')],
      answer: [11, 12],
    },
    pickFirst,
  ],
  [
    'drag',
    DragToMatch,
    {
      type: 'drag_match',
      text: 'Match',
      optionType: 'text',
      options: [text(21, 'cat')],
      extra: [{ type: 'text', content: 'meow' }],
      answer: [21],
    },
    () => enabled(bottomButton),
  ],
  [
    'math input',
    MathInputPage,
    { type: 'text_input', text: '2 + 2 = _BLANK', optionType: 'text', options: [text(1, '4')], answer: [1] },
    async () => {
      // This kind is answered by typing, so there is no option tile for pickFirst to press.
      fireEvent.changeText(screen.getByTestId('quiz.math_box.1.input'), '4');
      return enabled(bottomButton);
    },
  ],
  [
    'math voice',
    MathVoicePage,
    { type: 'math_voice', text: 'Two and two?', qustionTimer: 1, options: [text(1, '4')], answer: [1] },
    () => screen.findByTestId('math_voice.submit', {}, kSlow),
  ],
  [
    'text reading',
    SpeedTextReadingPage,
    { type: 'text_speech', text: 'The cat sat', options: [], answer: [] },
    readAloud,
  ],
  [
    'word reading',
    SpeedWordReadingPage,
    {
      type: 'speed_reading',
      text: 'Read',
      options: [],
      answer: [],
      extra: ['cat', 'sat'].map((w) => ({ type: 'text', content: w })),
    },
    readAloud,
  ],
  [
    'audio teleprompter',
    AudioTeleprompter,
    { type: 'teleprompter', text: 'The cat sat', options: [], answer: [] },
    readAlong,
  ],
  [
    'video teleprompter',
    VideoTeleprompter,
    { type: 'video_teleprompter', text: 'The cat sat', options: [], answer: [] },
    readAlong,
  ],
];

test.each(kKinds)(
  '%s: two presses of Continue send one answer and move one page',
  async (_kind, Page, json, reach) => {
    // Page 2 of 3 leaves one page to move to. On page 3 Continue would end the quiz instead, and
    // the expected end flag would differ.
    const run = await renderQuestionPage(
      Page,
      { quizQuestionId: 61, ...json },
      {
        testMode: true,
        page: 2,
        total: 3,
      },
    );
    const button = await reach();
    // Both presses hit the same element with nothing awaited between them, so the second arrives
    // before the page has had time to move on.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The move is awaited first, and the full event list is compared after it. A second send would
    // add an entry, and an early end would turn false into true.
    await waitFor(() => expect(run.progress.currentPage).toBe(3));
    expect(run.events.map((e) => [e.endQuiz, e.submissions.map((s) => s.quizQuestionId)])).toEqual([
      [false, [61]],
    ]);
  },
  30_000,
);
