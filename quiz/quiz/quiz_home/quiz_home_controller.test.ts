/*
 * Runs the real player controller against a local quiz server, with a recording navigator and
 * scripted dialogs in place of the screen. openPlayer wires these together and also logs the
 * submit events handed to the bloc, so a test can compare what was asked for, what reached the
 * server and where the player went. The groups cover leaving and starting, a full run, failures of
 * the final set, the countdown and its race with the last Continue, and a resumed attempt. Server
 * faults have to be set before the request they should hit.
 */
import type { Navigator } from '@tarvi/platform';

import { quizSeedIds } from '../../../dev_server/src/routes/quiz_seed';
import { startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { QuizScreenArg } from '../../model/quiz_screen_arg';
import { Submission } from '../../model/submission';
import { AnswerStatus, QuizEntryPoint, QuizPlayMode } from '../../utils/quiz_enums';
import { QuizSubmitQuizAnswerEvent } from './bloc/quiz_events';
import {
  OnStartQuizSuccessState,
  QuizStartErrorState,
  type QuizSubmitDataErrorState,
} from './bloc/quiz_states';
import { StreakType } from './notifier/streak_type';
import { QuizStartConfig } from '../quiz_start_page/quiz_start_config';
import {
  exitRouteCount,
  QuizHomeController,
  startEventFor,
  submitAndContinue,
  type QuizHomeDialogs,
} from './quiz_home_controller';

let server: QuizTestServer;
// A server for each test, so that call lists and armed faults do not carry over.
beforeEach(async () => {
  server = await startQuizServer();
});
afterEach(async () => {
  // The countdown tests install fake timers. The real ones come back first, so the server stops on
  // the real clock.
  jest.useRealTimers();
  await server.stop();
});

interface Recorded {
  /**
   * Counts the pop calls; the route list of the fake stays as it is.
   */
  pops: number;
  replaced: { name: string; args: unknown }[];
}

/** A stack of the origin and the player; `replaced` records what took the player's place. */
function fakeNavigator(arg: QuizScreenArg): { navigator: Navigator; seen: Recorded } {
  const seen: Recorded = { pops: 0, replaced: [] };
  // The first name equals the routeName that argFor gives, and the second entry carries the
  // player's own argument, so a predicate can tell the two apart.
  const routes = [{ name: 'Origin' }, { name: 'QuizHomeScreen', arguments: arg }];
  const navigator = {
    pop: () => void (seen.pops += 1),
    routes: () => routes,
    pushNamedAndRemoveUntil: (name: string, keep: (r: unknown) => boolean, args?: unknown) => {
      // Recorded only if the predicate drops the player and keeps the origin. With any other
      // predicate the list stays empty and the waiting test fails.
      if (!keep(routes[1]) && keep(routes[0])) seen.replaced.push({ name, args });
      return Promise.resolve(undefined);
    },
    // Returns the same fake, so pops made through it land in the same count.
    fromUnder: () => navigator,
  } as unknown as Navigator;
  return { navigator, seen };
}

/** Dialogs answering from a queue of replies; a reply of 'hold' keeps that sheet open until released. */
class ScriptedDialogs implements QuizHomeDialogs {
  opened: string[] = [];
  streaks: StreakType[] = [];
  /**
   * Holds one resolver at a time; a second 'hold' before release would replace the first.
   */
  private held: ((v: unknown) => void) | null = null;
  constructor(private readonly replies: Record<string, unknown[]> = {}) {}
  /**
   * Notes the kind, then takes the next reply from that kind's queue. An empty queue answers
   * undefined, the same reply the tests use for a sheet that was tapped away.
   */
  private answer(kind: string): Promise<unknown> {
    this.opened.push(kind);
    const reply = (this.replies[kind] ?? []).shift();
    if (reply === 'hold') return new Promise((resolve) => (this.held = resolve));
    return Promise.resolve(reply);
  }
  /**
   * Does nothing when no sheet is held.
   */
  release(value: unknown): void {
    this.held?.(value);
    this.held = null;
  }
  confirmExit = () => this.answer('exit');
  unsupportedQuestion = () => this.answer('unsupported');
  finalSubmitFailure = (_: QuizSubmitDataErrorState) => this.answer('failure');
  /**
   * Unlike the sheets above, a streak gives no reply to wait for; it is only recorded.
   */
  streak = (type: StreakType) => void this.streaks.push(type);
}

/**
 * The extras are spread last and so win over the defaults. The config id is built from the quiz
 * id: 'q' gives 'cfg-q'.
 */
function argFor(quizId: string, extra: Partial<ConstructorParameters<typeof QuizScreenArg>[0]> = {}) {
  return new QuizScreenArg({
    routeName: 'Origin',
    quizId,
    quizConfigId: `cfg-${quizId}`,
    quizMode: QuizPlayMode.quiz,
    config: new QuizStartConfig({}),
    ...extra,
  });
}

async function openPlayer(arg: QuizScreenArg, dialogs = new ScriptedDialogs()) {
  const { navigator, seen } = fakeNavigator(arg);
  const player = new QuizHomeController(arg, () => navigator, dialogs);
  const sent: QuizSubmitQuizAnswerEvent[] = [];
  // The original method is taken, bound to its bloc, before it is replaced; the wrapper would
  // otherwise call itself without end.
  const add = player.submitBloc.add.bind(player.submitBloc);
  player.submitBloc.add = (e) => {
    // Logged before the bloc sees it, so `sent` also holds events the bloc may go on to drop.
    sent.push(e);
    add(e);
  };
  // The spy is in place before listening and opening, so no submit event can slip past it. The
  // wait for the start bloc lets a test read its state right away.
  player.listen();
  player.open();
  await player.quizBloc.settled();
  return { player, seen, dialogs, sent };
}

/**
 * Answers a page with the question's own stored answer. It needs a successfully started quiz.
 * Pages count from 1, so page 4 reads questions[3], and the answer list is copied so that the
 * question does not share it.
 */
function answer(player: QuizHomeController, page: number): Submission {
  const state = player.quizBloc.state as OnStartQuizSuccessState;
  const q = state.data.questions[page - 1]!;
  return new Submission(q.quizQuestionId!, [...q.answer], 1);
}

/**
 * Arms the server to fail the next `count` requests for the path with the given status.
 */
async function failNext(path: string, status: number, count = 1): Promise<void> {
  const reply = await fetch(`${server.origin}/__dev/fail`, {
    method: 'POST',
    headers: { 'X-Dev-Control': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, count }),
  });
  // A fault that was not accepted must stop the test, which could otherwise pass without the
  // failure it is about.
  if (!reply.ok) throw new Error(`fault not set: ${reply.status}`);
}

/** Waits for a state, failing after 10 s of real time (the clock of the timer tests is not faked here). */
async function until(check: () => boolean): Promise<void> {
  // The clock counts in nanoseconds, so ten thousand million of them make the 10 s.
  const deadline = process.hrtime.bigint() + 10_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) throw new Error('the awaited state never came');
    // The timer tests leave setImmediate unfaked, so each round gives the event loop a real turn
    // in which replies can arrive.
    await new Promise((r) => setImmediate(r));
  }
}

describe('exitRouteCount and the start request', () => {
  // Two routes are the player and the start page beneath it; without an entry point only the
  // player is closed.
  it.each([
    [QuizEntryPoint.quizSelection, 2],
    [QuizEntryPoint.vorelProject, 2],
    [QuizEntryPoint.none, 1],
  ])('from %s closes %i routes', (entry, count) => {
    expect(exitRouteCount(entry)).toBe(count);
  });

  it.each([
    [QuizEntryPoint.none, 1],
    [QuizEntryPoint.quizSelection, 2],
  ])(
    'from %s with the result sheet open, leaving closes %i routes: the sheet is no route',
    async (entry, pops) => {
      const dialogs = new ScriptedDialogs({ exit: [true] });
      const { player, seen } = await openPlayer(argFor(quizSeedIds.ten, { entryPoint: entry }), dialogs);
      // Marks a sheet as open. The count must still be the one of the entry point, without an
      // extra pop for the sheet.
      player.progress.setBottomSheet(true);
      await player.onBackPressed();
      expect(seen.pops).toBe(pops);
      player.dispose();
    },
  );

  it.each([
    [QuizPlayMode.quiz, false, false, true],
    [QuizPlayMode.test, false, false, true],
    [QuizPlayMode.attempted, true, false, false],
    [QuizPlayMode.solution, false, false, false],
    [QuizPlayMode.cmsPreview, false, true, true],
  ])(
    'mode %s starts (and retries) with attempted %s, preview %s, sending answers %s',
    (mode, attempted, preview, sends) => {
      // The start and the retry depend on this one event, so its three flags are checked without
      // opening a player.
      const event = startEventFor(argFor('q', { quizMode: mode }));
      expect([event.isAttempted, event.isCmsPreview, event.sendsAnswers]).toEqual([
        attempted,
        preview,
        sends,
      ]);
    },
  );

  it('a preview that failed to start retries through the preview call', async () => {
    // One failure only: the first preview call gets the 500 and the retry goes through.
    await failNext('/cms/v1/preview/', 500);
    const { player } = await openPlayer(
      argFor(quizSeedIds.cmsPreview, { quizMode: QuizPlayMode.cmsPreview }),
    );
    expect(player.quizBloc.state).toBeInstanceOf(QuizStartErrorState);
    player.retry();
    await player.quizBloc.settled();
    expect(player.quizBloc.state).toBeInstanceOf(OnStartQuizSuccessState);
    // Start calls are kept in the filter on purpose: two preview paths and nothing else prove that
    // the retry did not switch to the ordinary start.
    const starts = (await server.callPaths()).filter((p) => p.includes('/preview') || p.endsWith('/start'));
    expect(starts).toEqual(['/cms/v1/preview/', '/cms/v1/preview/']);
    player.dispose();
  });
});

describe('a run of the player against the stand-in', () => {
  it('plays ten questions: single answers go alone, the last sends the set with the end flag, then the result screen', async () => {
    const { player, seen, sent } = await openPlayer(argFor(quizSeedIds.ten));
    expect([player.progress.currentPage, player.progress.totalQuestions]).toEqual([1, 10]);
    for (let page = 1; page <= 10; page++) {
      await submitAndContinue(player.progress, player.submitBloc, answer(player, page));
      // Waits for each answer to be dealt with before the next page, so the events are compared in
      // page order.
      await player.submitBloc.settled();
    }
    // Nine events carry one answer each. The tenth carries all ten, not just the last one.
    expect(sent.map((e) => [e.endQuiz, e.submissions.length])).toEqual([
      ...Array.from({ length: 9 }, () => [false, 1]),
      [true, 10],
    ]);
    await until(() => seen.replaced.length > 0);
    const end = seen.replaced[0]!;
    expect(end.name).toBe('QuizEndScreen');
    const arg = end.args as QuizScreenArg;
    expect([arg.attemptId, arg.quizConfigId, arg.pushCurrentPage]).toEqual([
      player.progress.quizAttemptId,
      `cfg-${quizSeedIds.ten}`,
      false,
    ]);
    // Rules out that the ids above match merely because both are unset.
    expect(arg.attemptId).toBeGreaterThan(0);
    player.dispose();
  });

  it('a quiz with 3 of 8 answers stored opens on question 4', async () => {
    const { player } = await openPlayer(argFor(quizSeedIds.stored3));
    // Three stored answers fill pages 1 to 3, so the player starts on page 4 of 8.
    expect(player.progress.stepText).toBe('4/8');
    player.dispose();
  });

  it('a reply without its config shows the start failure, not a player without base addresses', async () => {
    const { player } = await openPlayer(argFor(quizSeedIds.noConfig));
    const state = player.quizBloc.state;
    expect(state).toBeInstanceOf(QuizStartErrorState);
    expect((state as QuizStartErrorState).message).toBe(
      'Something went wrong. \n An unexpected error has occurred',
    );
    player.dispose();
  });

  it('an unknown kind opens the update sheet; its Okay leaves the quiz and the start page', async () => {
    const dialogs = new ScriptedDialogs({ unsupported: [true] });
    // This entry point has the start page beneath the player, hence the two pops expected below.
    const arg = argFor(quizSeedIds.matrix, { entryPoint: QuizEntryPoint.quizSelection });
    const { player, seen } = await openPlayer(arg, dialogs);
    await until(() => seen.pops > 0);
    expect([dialogs.opened, seen.pops]).toEqual([['unsupported'], 2]);
    player.dispose();
  });

  it('back asks first: Cancel stays, Exit closes the player once', async () => {
    // One reply for each press: the first cancels, the second exits. The third is there for a
    // press after the player has already left.
    const dialogs = new ScriptedDialogs({ exit: [false, true, true] });
    const { player, seen } = await openPlayer(argFor(quizSeedIds.ten), dialogs);
    await player.onBackPressed();
    expect(seen.pops).toBe(0);
    await player.onBackPressed();
    // Even with the sheet flag set, the press after the exit must not pop again, so the count
    // stays at 1.
    player.progress.setBottomSheet(true);
    await player.onBackPressed();
    expect(seen.pops).toBe(1);
    player.dispose();
  });

  it('streak pop-ups at three right first checks in a row, never on the last question', async () => {
    const config = new QuizStartConfig({ streakEnabled: true });
    const { player, dialogs } = await openPlayer(argFor(quizSeedIds.streak, { config }));
    for (let page = 1; page <= 5; page++) {
      player.progress.addScoreToFinalResult(AnswerStatus.correct, { playSound: false });
      // Page 5 is scored but not submitted, so the last page is reached without sending a final
      // set.
      if (page < 5) await submitAndContinue(player.progress, player.submitBloc, answer(player, page));
    }
    // Three on page 3, five on page 5 (the last: no pop-up).
    expect(dialogs.streaks).toEqual([StreakType.three]);
    player.dispose();
  });
});

describe('the final set', () => {
  it('a failure opens one sheet even when a second failure comes while it is up; Try Again sends the whole set again', async () => {
    // The first sheet stays open until released. The second reply is there for a sheet that the
    // second failure must not open.
    const dialogs = new ScriptedDialogs({ failure: ['hold', true] });
    const { player, seen, sent } = await openPlayer(argFor(quizSeedIds.ten), dialogs);
    const attempt = player.progress.quizAttemptId;
    // Two failures, one for each of the sends below; the third send then succeeds.
    await failNext(`/api/iam/v2/quiz/attempt/${attempt}`, 500, 2);
    player.progress.addQuizSubmission(answer(player, 1));
    // The arguments are the attempt, the end flag, the answers and the test flag. Only the test
    // flag differs from the second event, which makes the two distinguishable in the log.
    player.submitBloc.add(new QuizSubmitQuizAnswerEvent(attempt, true, player.progress.submissions, false));
    await until(() => dialogs.opened.length === 1);
    player.submitBloc.add(new QuizSubmitQuizAnswerEvent(attempt, true, player.progress.submissions, true));
    await player.submitBloc.settled();
    // Checked while the first sheet is still held, after both failures have come back.
    expect(dialogs.opened).toEqual(['failure']);
    dialogs.release(true);
    await until(() => seen.replaced.length > 0);
    // The third event has the test flag off, like the first: Try Again repeats the set whose sheet
    // was open, not the one that failed later.
    expect(sent.map((e) => [e.endQuiz, e.isTest, e.submissions.length])).toEqual([
      [true, false, 1],
      [true, true, 1],
      [true, false, 1],
    ]);
    player.dispose();
  });
});

describe('a failed final set whose sheet was tapped away', () => {
  it('sends nothing by itself and opens the last Continue again; that Continue sends the whole set', async () => {
    // Undefined stands for a sheet closed without choosing a button.
    const dialogs = new ScriptedDialogs({ failure: [undefined] });
    const { player, seen, sent } = await openPlayer(argFor(quizSeedIds.stored3), dialogs);
    const attempt = player.progress.quizAttemptId;
    // The attempt opens on page 4, so pages 4 to 7 go out singly and page 8 is left for the final
    // set.
    for (let page = 4; page < 8; page++) {
      await submitAndContinue(player.progress, player.submitBloc, answer(player, page));
      await player.submitBloc.settled();
    }
    // Set only now, because the single answers go to the same path and an earlier fault would have
    // hit one of them.
    await failNext(`/api/iam/v2/quiz/attempt/${attempt}`, 500);
    await submitAndContinue(player.progress, player.submitBloc, answer(player, 8));
    await player.submitBloc.settled();
    await until(() => dialogs.opened.length === 1);
    expect(player.progress.finalSetFailures).toBe(1);
    // Page 8 is answered a second time, yet the set below still has 8 entries: the new answer
    // takes the place of the old one.
    await submitAndContinue(player.progress, player.submitBloc, answer(player, 8));
    await until(() => seen.replaced.length > 0);
    expect(sent.slice(-2).map((e) => [e.endQuiz, e.submissions.length])).toEqual([
      [true, 8],
      [true, 8],
    ]);
    player.dispose();
  });
});

describe('the countdown', () => {
  it('at zero sends every answer so far as the final test set, then the result screen', async () => {
    // Installed before the player opens, so that its countdown runs on the fake clock. That clock
    // also moves on with real time, while immediates, ticks and microtasks stay real for the
    // server traffic.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { player, seen, sent } = await openPlayer(argFor(quizSeedIds.timed, { timer: 65 }));
    await submitAndContinue(player.progress, player.submitBloc, answer(player, 1));
    await player.submitBloc.settled();
    jest.advanceTimersByTime(65_000);
    await until(() => seen.replaced.length > 0);
    // The set sent at time-up has the test flag on, which sets it apart from one sent by the last
    // Continue.
    expect(sent.map((e) => [e.endQuiz, e.isTest, e.submissions.length])).toEqual([
      [false, false, 1],
      [true, true, 1],
    ]);
    player.dispose();
  });

  it('runs on after the set of the last Continue failed: time up then sends the whole set', async () => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const dialogs = new ScriptedDialogs({ failure: [undefined] });
    const { player, seen, sent } = await openPlayer(argFor(quizSeedIds.timed, { timer: 65 }), dialogs);
    // This quiz has four questions: three go out singly and the fourth brings the final set.
    for (let page = 1; page < 4; page++) {
      await submitAndContinue(player.progress, player.submitBloc, answer(player, page));
      await player.submitBloc.settled();
    }
    await failNext(`/api/iam/v2/quiz/attempt/${player.progress.quizAttemptId}`, 500);
    await submitAndContinue(player.progress, player.submitBloc, answer(player, 4));
    await until(() => dialogs.opened.length === 1);
    // The failure must leave the clock running, or the time-up below would never come.
    expect(player.countdownController?.isRunning).toBe(true);
    // The full 65 s is enough however much of the countdown has already passed.
    jest.advanceTimersByTime(65_000);
    await until(() => seen.replaced.length > 0);
    expect(sent.slice(-2).map((e) => [e.endQuiz, e.isTest, e.submissions.length])).toEqual([
      [true, false, 4],
      [true, true, 4],
    ]);
    player.dispose();
  });

  it('stops as the final set goes out: time up while it is on its way sends nothing more', async () => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { player, seen, sent } = await openPlayer(argFor(quizSeedIds.timed, { timer: 65 }));
    for (let page = 1; page < 4; page++) {
      await submitAndContinue(player.progress, player.submitBloc, answer(player, page));
      await player.submitBloc.settled();
    }
    const path = `/api/iam/v2/quiz/attempt/${player.progress.quizAttemptId}`;
    // The stand-in keeps the final set's reply back: the set is out, nothing has come back yet.
    const release = server.faults.hold({ path });
    // Not awaited: the reply is held back, and the test has to go on while the set is out.
    void submitAndContinue(player.progress, player.submitBloc, answer(player, 4));
    // The fourth call on this path is the final set, after the three single answers.
    await server.calls.arrived({ path }, 4);
    expect(player.countdownController?.isRunning).toBe(false);
    // The time runs out between the sending and the reply, the moment at which a second set could
    // be sent.
    jest.advanceTimersByTime(65_000);
    release();
    await until(() => seen.replaced.length > 0);
    await player.submitBloc.settled();
    expect(sent.slice(-1).map((e) => [e.endQuiz, e.isTest, e.submissions.length])).toEqual([
      [true, false, 4],
    ]);
    // Checked on both sides: one end event was handed to the bloc, and the server saw three single
    // calls and one final call.
    expect(sent.filter((e) => e.endQuiz)).toHaveLength(1);
    expect(server.calls.list({ path })).toHaveLength(4);
    player.dispose();
  });

  it('stops when the player goes: time-up sends nothing for a screen that is gone', async () => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { player, sent } = await openPlayer(argFor(quizSeedIds.timed, { timer: 65 }));
    player.dispose();
    // Goes past the 65 s, so a countdown still alive after dispose would have fired.
    jest.advanceTimersByTime(70_000);
    expect(sent).toEqual([]);
  });
});

describe('the last Continue and the time-up together', () => {
  it.each([['the last Continue, then time up'], ['time up, then the last Continue']])(
    '%s: one final set reaches the stand-in, no failure sheet',
    async (order) => {
      jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const { player, seen, dialogs } = await openPlayer(argFor(quizSeedIds.timed, { timer: 65 }));
      for (let page = 1; page < 4; page++) {
        await submitAndContinue(player.progress, player.submitBloc, answer(player, page));
        await player.submitBloc.settled();
      }
      const last = answer(player, 4);
      // In both branches the two triggers follow each other without an await between them, so the
      // second comes before any reply to the first.
      if (order.startsWith('the last')) {
        void submitAndContinue(player.progress, player.submitBloc, last);
        jest.advanceTimersByTime(65_000);
      } else {
        jest.advanceTimersByTime(65_000);
        void submitAndContinue(player.progress, player.submitBloc, last);
      }
      await until(() => seen.replaced.length > 0);
      await player.submitBloc.settled();
      // One more turn of the event loop gives a late failure sheet or a second navigation the
      // chance to show up in the checks.
      await new Promise((r) => setImmediate(r));
      const path = `/api/iam/v2/quiz/attempt/${player.progress.quizAttemptId}`;
      // Counted at the server: three single answers and one final set make 4. A fifth call would
      // mean that both triggers got through.
      expect((await server.callPaths()).filter((p) => p === path)).toHaveLength(4);
      expect(dialogs.opened).toEqual([]);
      expect(seen.replaced.map((r) => r.name)).toEqual(['QuizEndScreen']);
      player.dispose();
    },
  );
});

describe('a resumed attempt', () => {
  it('with a stored video answer finishes, the video sent back as stored', async () => {
    const { player, seen, sent } = await openPlayer(argFor(quizSeedIds.storedVideo));
    // One of three answers is stored, so the run goes on at page 2.
    expect(player.progress.stepText).toBe('2/3');
    for (let page = 2; page <= 3; page++) {
      await submitAndContinue(player.progress, player.submitBloc, answer(player, page));
      await player.submitBloc.settled();
    }
    await until(() => seen.replaced.length > 0);
    const final = sent[sent.length - 1]!;
    expect(final.endQuiz).toBe(true);
    // Page 1 was not answered in this run, so its entry in the set can only come from the stored
    // attempt.
    const video = final.submissions.find((s) => s.quizQuestionId === answer(player, 1).quizQuestionId);
    // The stored entry must come out with its id and address unchanged.
    expect(video?.toJson().selectedAnswer).toEqual([
      { id: 61, url: 'https://media.invalid/quiz/stored_answer.mp4' },
    ]);
    player.dispose();
  });
});
