/*
 * Tests the quiz player's progress notifier: resuming from stored answers, collecting submissions,
 * counting streaks with their sounds, and paging, plus the time formatter. Fake audio players
 * record their calls instead of making sound, and a resolver turns asset paths into recognisable
 * URLs. Most cases build a notifier, drive it as the player screen would and compare its public
 * state; one loads its data through QuizBloc from a local test server.
 */
import { FakeAudioPlayer } from '../../../../test_support/audio_player_fake';
import { quizSeedIds } from '../../../../dev_server/src/routes/quiz_seed';
import { statesOf } from '../../../../test_support/login_test_kit';
import { startQuizServer } from '../../../../test_support/quiz_test_kit';
import { QuestionDataModel, SubmissionDataModel } from '../../../model/quiz_question_result_model';
import { SelectedAnswer, Submission } from '../../../model/submission';
import { AudioWrapper } from '../../../utils/audio_wrapper';
import { Logger } from '../../../utils/logger';
import { AnswerStatus, ButtonState, QuizEntryPoint, QuizPlayMode } from '../../../utils/quiz_enums';
import { QuizUtil } from '../../../utils/quiz_util';
import { packagedQuizSound } from '../../../utils/quiz_sound_assets';
import { QuizStartConfig } from '../../quiz_start_page/quiz_start_config';
import { QuizBloc } from '../bloc/quiz_bloc';
import { StartQuizEvent } from '../bloc/quiz_events';
import { OnStartQuizSuccessState } from '../bloc/quiz_states';
import { kQuizSounds, QuizProgressNotifier } from './quiz_progress_notifier';
import { StreakType } from './streak_type';

let players: FakeAudioPlayer[];
let quiet: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  players = [];
  // Each wrapper's player is kept in creation order, so a test can read the calls of the first one
  // as players[0].
  AudioWrapper.setPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  // The prefix lets a test recover the asset path from a recorded play call.
  AudioWrapper.setAssetResolver(async (asset) => ({ kind: 'url', url: `asset:${asset}` }));
  quiet = Logger.setSink(() => {});
});
// Puts back the sink that setSink returned, so the silence ends with each test.
afterEach(() => Logger.setSink(quiet));

/**
 * Starts with no stored answers, so the notifier opens on page 1 of total.
 */
function notifier(config: Partial<{ streakEnabled: boolean; testMode: boolean }> = {}, total = 10) {
  const n = new QuizProgressNotifier('cfg', QuizPlayMode.quiz, new QuizStartConfig(config));
  n.setQuizStateData(null, [], 77, 1, total);
  return n;
}

const stored = (ids: number[]) => ids.map((id) => new SubmissionDataModel(id, 'yes', [id * 10], 1));
/**
 * Cuts the leading "play " (5 characters) and the last 3 characters off each recorded call,
 * leaving the URL. Calls are grouped by player, then in call order.
 */
const played = () =>
  players.flatMap((p) => p.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5, -3)));

describe('resuming', () => {
  // The page is the number of distinct answered questions plus one, capped at the total: [1, 1, 2]
  // holds two questions and opens page 3, while 8 of 8 gives 9 and is cut to 8. The controller
  // counts from 0, hence page - 1.
  it.each([
    [[], 10, 1, '1/10'],
    [[1, 2, 3, 4], 10, 5, '5/10'],
    [[1, 1, 2], 10, 3, '3/10'],
    [[1, 2, 3, 4, 5, 6, 7, 8], 8, 8, '8/8'],
  ])('stored answers %j of %i open on page %i', (ids, total, page, step) => {
    const n = new QuizProgressNotifier('cfg', QuizPlayMode.quiz, new QuizStartConfig());
    n.setQuizStateData(null, stored(ids), 5, 1, total);
    expect([n.currentPage, n.stepText, n.pageController.initialPage]).toEqual([page, step, page - 1]);
  });

  it('keeps the first of two stored answers for one question', () => {
    const n = new QuizProgressNotifier('cfg', QuizPlayMode.quiz, new QuizStartConfig());
    n.setQuizStateData(
      null,
      [new SubmissionDataModel(1, 'yes', [5], 1), new SubmissionDataModel(1, 'no', [6], 2)],
      5,
      1,
      3,
    );
    expect(n.submissions.map((s) => s.answer)).toEqual([[5]]);
  });

  // Answers 1, 3 and 6 are kept for sending. Answers 2, 4 and 5 have an empty selectedAnswer and a
  // kind that needs one, so they are left out of the list but still counted: 3 + 3 answered opens
  // page 7 of 8.
  it('sends stored answers back as stored; one whose kind keeps its answer in selectedAnswer and came without it stays with the server', () => {
    const video = [new SelectedAnswer(41, 'https://media.test/answer.mp4')];
    const typed = [new SelectedAnswer(1, '12')];
    const kinds = ['video_input', 'video_input', 'text_input', 'text_input', 'voice_input', 'multi_choice'];
    const questions = kinds.map((type, i) =>
      QuestionDataModel.fromJson({ quizQuestionId: i + 1, type, text: 'Q' }),
    );
    const n = new QuizProgressNotifier('cfg', QuizPlayMode.quiz, new QuizStartConfig());
    n.setQuizStateData(
      null,
      [
        new SubmissionDataModel(1, 'yes', [1], 1, video),
        new SubmissionDataModel(2, 'yes', [1], 1),
        new SubmissionDataModel(3, 'yes', [], 2, typed),
        new SubmissionDataModel(4, 'yes', [], 1),
        new SubmissionDataModel(5, 'yes', [], 1),
        new SubmissionDataModel(6, 'yes', [7], 1),
      ],
      5,
      1,
      8,
      questions,
    );
    // Question 6 is sent although its selectedAnswer is empty, because its kind keeps the answer
    // in the answer ids.
    expect(n.submissions.map((s) => s.toJson())).toEqual([
      {
        quizQuestionId: 1,
        answer: [1],
        attempts: 1,
        selectedAnswer: [{ id: 41, url: 'https://media.test/answer.mp4' }],
      },
      { quizQuestionId: 3, answer: [], attempts: 2, selectedAnswer: [{ id: 1, url: '12' }] },
      { quizQuestionId: 6, answer: [7], attempts: 1, selectedAnswer: [] },
    ]);
    // The ones the server holds still count as answered.
    expect(n.stepText).toBe('7/8');
  });

  it('opens a seeded quiz with 8 of 8 stored answers on "8/8" and 3 of 8 on "4/8"', async () => {
    const server = await startQuizServer();
    // The finally below stops the server even when an expectation fails.
    try {
      for (const [quizId, step] of [
        [quizSeedIds.stored8, '8/8'],
        [quizSeedIds.stored3, '4/8'],
      ] as const) {
        const states = await statesOf(
          new QuizBloc(QuizEntryPoint.none),
          new StartQuizEvent(quizId, false, false),
        );
        // The last state collected is taken as the success state; its data feeds the notifier.
        const done = states[states.length - 1] as OnStartQuizSuccessState;
        const n = new QuizProgressNotifier('cfg', QuizPlayMode.quiz, new QuizStartConfig());
        // The questions argument is left out, so no kind is known and no stored answer is set
        // aside as held by the server.
        n.setQuizStateData(
          done.data.config,
          done.data.submissions,
          done.data.quizAttemptId,
          1,
          done.data.questions.length,
        );
        expect(n.stepText).toBe(step);
      }
    } finally {
      await server.stop();
    }
  });
});

describe('submissions', () => {
  // The order matters as well as the content: question 1 was answered first, but its second answer
  // puts it behind question 2.
  it('replaces an answer to the same question and moves it to the end', () => {
    const n = notifier();
    n.addQuizSubmission(new Submission(1, [1], 1));
    n.addQuizSubmission(new Submission(2, [2], 1));
    n.addQuizSubmission(new Submission(1, [9], 2));
    expect(n.submissions.map((s) => s.toJson())).toEqual([
      { quizQuestionId: 2, answer: [2], attempts: 1, selectedAnswer: [] },
      { quizQuestionId: 1, answer: [9], attempts: 2, selectedAnswer: [] },
    ]);
  });
});

describe('streaks', () => {
  /** Checks page after page with the given results; the streak events and sounds. */
  function run(results: AnswerStatus[], config = { streakEnabled: true }) {
    const n = notifier(config);
    const events: StreakType[] = [];
    n.onStreakChanged.subscribe((s) => events.push(s));
    for (const r of results) {
      n.addScoreToFinalResult(r);
      // Not awaited: the page number goes up before the method first waits, so the next result
      // already lands on the next page.
      void n.gotoNextQuestion();
    }
    return { n, events };
  }
  const C = AnswerStatus.correct;
  const W = AnswerStatus.wrong;

  // Each correct check on a fresh page emits one event, none included, while a wrong check emits
  // nothing. So C, C, W, C, C, C gives five events for six checks, and the count restarts at 1
  // after the W. In the case of five, the nested fill calls build none, none, three, none before
  // the final five.
  it.each([
    ['three in a row', [C, C, C], [StreakType.none, StreakType.none, StreakType.three]],
    [
      'a fourth gives none',
      [C, C, C, C],
      [StreakType.none, StreakType.none, StreakType.three, StreakType.none],
    ],
    [
      'five',
      [C, C, C, C, C],
      [...Array(4).fill(StreakType.none).fill(StreakType.three, 2, 3), StreakType.five],
    ],
    [
      'seven',
      Array(7).fill(C),
      [
        StreakType.none,
        StreakType.none,
        StreakType.three,
        StreakType.none,
        StreakType.five,
        StreakType.none,
        StreakType.seven,
      ],
    ],
    [
      'a wrong check resets without an event',
      [C, C, W, C, C, C],
      [StreakType.none, StreakType.none, StreakType.none, StreakType.none, StreakType.three],
    ],
  ])('%s', async (_name, results, expected) => {
    const { events } = run(results);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(events).toEqual(expected);
  });

  it('plays the streak sounds after the correct-answer sound', async () => {
    run(Array(7).fill(C));
    // The sounds are started without being awaited, so pending promise callbacks get a turn before
    // the recorded calls are read.
    await new Promise<void>((resolve) => setImmediate(resolve));
    const sounds = played().map((u) => u.replace('asset:', ''));
    const { correct: c, streak3And5: s35, streak10: s10 } = kQuizSounds;
    // Seven correct checks give seven c sounds; the third, fifth and seventh are each followed by
    // a streak sound, ten plays in all.
    expect(sounds).toEqual([c, c, c, s35, c, c, s35, c, c, s10]);
  });

  // Both results fall on page 0, as no page change lies between them. The second finds a stored
  // status, so the streak stays 0, yet it still overwrites that status.
  it('does not count a correct check of a question that already has a result', () => {
    const n = notifier({ streakEnabled: true });
    const events: StreakType[] = [];
    n.onStreakChanged.subscribe((s) => events.push(s));
    n.addScoreToFinalResult(W);
    n.addScoreToFinalResult(C);
    expect([n.currentStreak, events]).toEqual([0, []]);
    expect(n.answerStatusByPage.get(0)).toBe(C);
  });

  // Switching streaks off also silences the plain correct-answer sound, because it is started in
  // the same branch as the count.
  it('with streaks off plays nothing and emits nothing but stores the result', async () => {
    const { n, events } = run([C, C, C], { streakEnabled: false });
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect([events, n.currentStreak, played()]).toEqual([[], 0, []]);
    expect([...n.answerStatusByPage.values()]).toEqual([C, C, C]);
  });
});

describe('feedback sounds from the packaged files', () => {
  // Runs after the outer beforeEach and so replaces its resolver for this group only; the outer
  // one sets it again before later tests.
  beforeEach(() => AudioWrapper.setAssetResolver(packagedQuizSound));
  const C = AnswerStatus.correct;
  const W = AnswerStatus.wrong;

  it.each([
    ['a wrong check', [W], 'dtm_wrong_answer.wav'],
    ['a first correct check', [C], 'dtm_correct_answer.wav'],
    ['the third correct check in a row', [C, C, C], 'streak_3_5_sound.wav'],
    ['the fifth', [C, C, C, C, C], 'streak_3_5_sound.wav'],
    ['the seventh', Array<AnswerStatus>(7).fill(C), 'streak_10_sound.wav'],
  ])('%s plays %s last', async (_name, results, file) => {
    const n = notifier({ streakEnabled: true });
    for (const r of results) {
      n.addScoreToFinalResult(r);
      // Awaited here, so each page move has finished before the next check.
      await n.gotoNextQuestion();
    }
    await new Promise<void>((resolve) => setImmediate(resolve));
    const player = players[0]!;
    expect(player.source).toEqual({ kind: 'asset', module: `quiz/assets/music/${file}` });
    // On a streak check the streak sound starts after the correct-answer sound, so it is the last
    // one played.
    expect(played().slice(-1)).toEqual([`asset:quiz/assets/music/${file}`]);
  });

  // "constructor" is a name that plain JavaScript objects inherit, so a careless key lookup would
  // find something for it.
  it.each(['assets/music/none.mp3', 'constructor', ''])(
    'an unpackaged path %j answers false and plays nothing',
    async (path) => {
      const wrapper = new AudioWrapper();
      expect(await wrapper.playAsset(path)).toBe(false);
      // A refused path must not stop a sound that is already playing either.
      expect(players[0]!.calls.filter((c) => c.startsWith('play') || c === 'stop')).toEqual([]);
    },
  );
});

describe('paging', () => {
  // With 2 pages, the first move notifies once. The second finds the last page, clears the flag
  // and stays silent, so the count is still 1. Going back to page 1 makes it 2, and another step
  // back changes nothing.
  it('on the last page only clears the sheet flag; before the first does nothing', async () => {
    const n = notifier({}, 2);
    let notified = 0;
    n.addListener(() => (notified += 1));
    await n.gotoNextQuestion();
    n.setBottomSheet(true);
    await n.gotoNextQuestion();
    expect([n.currentPage, n.isBottomSheetOpen, notified]).toEqual([2, false, 1]);
    n.gotoPreviousQuestion();
    n.gotoPreviousQuestion();
    expect([n.currentPage, notified]).toEqual([1, 2]);
  });

  it.each([
    [true, ButtonState.next],
    [false, ButtonState.check],
  ])('test mode %s starts questions on %s', (testMode, state) => {
    expect(notifier({ testMode }).initialButtonState).toBe(state);
  });
});

// Hours appear only from 3600 s on: 3599 s reads 59:59 and 3600 s reads 01:00:00. The table is in
// seconds, the function takes milliseconds, hence the factor 1000.
describe('buildPrettyTimeString', () => {
  it.each([
    [65, '01:05'],
    [59 * 60 + 59, '59:59'],
    [3600, '01:00:00'],
    [12 * 3600 + 3 * 60, '12:03:00'],
    [0, '00:00'],
  ])('%i s reads %s', (seconds, text) => expect(QuizUtil.buildPrettyTimeString(seconds * 1000)).toBe(text));
});
