/*
 * Renders real question pages and taps their bottom button at chosen times to show that a double
 * tap on CHECK neither skips the result nor scores twice. The press clock is replaced by a
 * variable, so the tests step across the entrance window without waiting. The same cases run on a
 * choice page and on the math input page; separate ones cover a result shown in a sheet and a
 * check held up by a sound that is still stopping. An untouched page number and an empty event
 * list stand for "did not move on".
 */
import { kEntranceWindowMs, pressClock } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { renderQuestionPage, type QuestionPageRun } from '../../../test_support/quiz_question_page_kit';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { AnswerStatus } from '../../utils/quiz_enums';
import { MathInputPage } from '../math_input/math_input_page';
import { MCQQuizPage } from '../mcq/mcq_quiz_page';
import type { QuizQuestionPage } from '../quiz_home/quiz_page_table';

// CHECK turns into Continue where it was pressed. The second tap of a double tap (a finger 120 ms after the
// first) must find the result on show, not move on; a tap once the new look has been up for the entrance
// window is a tap of its own.

const kChoice = {
  quizQuestionId: 501,
  type: 'multi_choice',
  text: 'Which is a prime?',
  optionType: 'text',
  options: [
    { id: 7, type: 'text', content: 'Seven' },
    { id: 3, type: 'text', content: 'Nine' },
  ],
  answer: [7],
  solution: 'Seven has no divisors but 1 and itself.',
};

/**
 * The accepted answer is option 1, whose content is '4', so the typed '5' is judged wrong.
 */
const kMathInput = {
  quizQuestionId: 701,
  type: 'text_input',
  text: '2 + 2 = _BLANK',
  optionType: 'text',
  extra: [],
  options: [{ id: 1, type: 'text', content: '4' }],
  answer: [1],
  solution: 'Two and two make four.',
};

interface Kind {
  name: string;
  page: QuizQuestionPage;
  json: Record<string, unknown>;
  /**
   * Leaves a wrong answer on the page without pressing CHECK.
   */
  answer(): Promise<void>;
}

const kinds: Kind[] = [
  {
    name: 'the choice page (the shared question bar)',
    page: MCQQuizPage,
    json: kChoice,
    // Picks "Nine" (id 3) while the answer is id 7, so the check ends as wrong.
    answer: async () => {
      fireEvent.press(screen.getByTestId('quiz.options.item_1'));
      // An empty async `act` lets pending promises and the state updates they cause finish before
      // the test goes on.
      await act(async () => undefined);
    },
  },
  {
    name: 'the math input page (its own bar)',
    page: MathInputPage,
    json: kMathInput,
    answer: async () => {
      fireEvent.changeText(screen.getByTestId('quiz.math_box.1.input'), '5');
      await act(async () => undefined);
    },
  },
];

let now = 0;
let quiet: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  quiet = Logger.setSink(() => {});
  now = Date.now() + 60_000;
  // The mock reads `now` on each call, so assigning the variable is enough to move time for the
  // presses that follow.
  jest.spyOn(pressClock, 'now').mockImplementation(() => now);
  AudioWrapper.setPlayerFactory(() => new FakeAudioPlayer());
});
afterEach(() => {
  jest.restoreAllMocks();
  Logger.setSink(quiet);
});

/** A finger on the bottom button at that time: down, then up. */
function touchAt(at: number) {
  // The clock is set before the finger goes down, so down and up carry the same time. The button
  // is looked up on each touch because the check may have replaced it.
  now = at;
  const button = screen.getByTestId('quiz.bottom_button');
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
}

/**
 * The button must accept presses before it is touched, or the tap on CHECK would do nothing.
 */
async function enabledButton(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('quiz.bottom_button')).toBeEnabled());
}

describe.each(kinds.map((k) => [k.name, k] as const))('CHECK, then Continue: %s', (_, kind) => {
  // Brings the page to a judged answer with CONTINUE on show, and returns the time of the CHECK
  // tap, from which the later taps are measured.
  async function checked(): Promise<{ run: QuestionPageRun; at: number }> {
    const run = await renderQuestionPage(kind.page, kind.json, { page: 1, total: 3 });
    await kind.answer();
    await enabledButton();
    const at = now + 1_000;
    await act(async () => touchAt(at));
    await screen.findByText('CONTINUE');
    // The status map counts pages from 0 while `currentPage` counts from 1, so page 1 is found
    // under key 0.
    expect(run.progress.answerStatusByPage.get(0)).toBe(AnswerStatus.wrong);
    return { run, at };
  }

  it('takes no second tap 120 ms after the check, and the next one after the window', async () => {
    const { run, at } = await checked();
    await act(async () => touchAt(at + 120));
    await act(async () => undefined);
    expect(screen.getByTestId('quiz.solution')).toBeTruthy();
    // The tap was swallowed: the solution is still there, no event was sent and the page is the
    // same.
    expect(run.events).toHaveLength(0);
    expect(run.progress.currentPage).toBe(1);

    // One millisecond past the window, the same touch counts and moves on to page 2 with a single
    // event.
    await act(async () => touchAt(at + kEntranceWindowMs + 1));
    await waitFor(() => expect(run.progress.currentPage).toBe(2));
    expect(run.events).toHaveLength(1);
  });

  it('a press that began within the window is none, however late it lifts', async () => {
    const { run, at } = await checked();
    const button = screen.getByTestId('quiz.bottom_button');
    now = at + 100;
    fireEvent(button, 'pressIn');
    // The finger goes down at +100 ms and lifts 100 ms after the window has ended. The press is
    // still refused, so the moment it began is what counts.
    now = at + kEntranceWindowMs + 100;
    await act(async () => fireEvent.press(button));
    expect(run.events).toHaveLength(0);
    expect(run.progress.currentPage).toBe(1);
  });
});

describe('CHECK whose result comes up in a sheet', () => {
  it('takes no second tap 120 ms after the check on the sheet it brought up', async () => {
    // Without a solution text the math page shows its result in a sheet, which has a Continue
    // button of its own.
    const run = await renderQuestionPage(
      MathInputPage,
      { ...kMathInput, solution: null },
      { page: 1, total: 3 },
    );
    await kinds[1]!.answer();
    await enabledButton();
    const at = now + 1_000;
    await act(async () => touchAt(at));
    await screen.findByText('Correct Answer:');
    // Same touch as `touchAt`, but on the sheet's button, which has a different test ID.
    const touchContinue = (time: number) => {
      now = time;
      const button = screen.getByTestId('quiz.result.continue');
      fireEvent(button, 'pressIn');
      fireEvent.press(button);
    };
    await act(async () => touchContinue(at + 120));
    await act(async () => undefined);
    expect(screen.getByText('Correct Answer:')).toBeTruthy();
    expect(run.events).toHaveLength(0);
    await act(async () => touchContinue(at + kEntranceWindowMs + 1));
    await waitFor(() => expect(run.progress.currentPage).toBe(2));
    expect(run.events).toHaveLength(1);
  });
});

describe('CHECK while an option sound plays', () => {
  it('judges once for two taps while the sound stops', async () => {
    // Holds back the player's stop until the test releases it, keeping the first check unfinished
    // while the second tap arrives.
    let releaseStop!: () => void;
    const stopped = new Promise<void>((resolve) => (releaseStop = resolve));
    AudioWrapper.setPlayerFactory(() => {
      const player = new FakeAudioPlayer();
      // The original method is bound before it is overridden; calling `player.stop` inside the
      // replacement would call itself without end.
      const stop = player.stop.bind(player);
      player.stop = async () => {
        await stopped;
        await stop();
      };
      return player;
    });
    // Only the option type and contents change; the ids stay, so the same answer key still
    // applies.
    const audio = {
      ...kChoice,
      optionType: 'audio',
      options: kChoice.options.map((o) => ({ ...o, type: 'audio', content: `w${o.id}.mp3` })),
    };
    const run = await renderQuestionPage(MCQQuizPage, audio, { page: 1, total: 3 });
    const scores = jest.spyOn(run.progress, 'addScoreToFinalResult');
    fireEvent.press(screen.getByTestId('quiz.options.item_1'));
    await act(async () => fireEvent.press(screen.getByTestId('quiz.option_0.play')));
    // The pause icon shows that the sound is playing, so the check has something to stop.
    await screen.findByTestId('quiz.option_0.pause_icon');
    await enabledButton();

    // Both taps land before the sound has stopped; only then is the stop released and the result
    // awaited.
    await act(async () => fireEvent.press(screen.getByTestId('quiz.bottom_button')));
    await act(async () => fireEvent.press(screen.getByTestId('quiz.bottom_button')));
    await act(async () => releaseStop());
    await screen.findByText('CONTINUE');
    await act(async () => undefined);
    // One score for two taps, and the second tap isn't saved up and used as Continue either.
    expect(scores).toHaveBeenCalledTimes(1);
    expect(run.events).toHaveLength(0);
    expect(run.progress.currentPage).toBe(1);
  });
});
