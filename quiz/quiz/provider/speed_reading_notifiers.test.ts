/*
 * Tests questions that are read aloud: time limits, scoring, the word-by-word display, and the
 * recording and playback of a take. Each test starts with new Node platform services, fake
 * players, a simple asset resolver and a silent log. The scoring tests hand a ready result to the
 * notifier without recording, while the tick and take tests go through startRecorder and
 * stopRecorder and move time by hand.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { QuizAudioDataModel } from '../../model/quiz_exchange_models';
import { ExtraDataModel, OptionType, QuizWord, SentenceCutoff } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { packagedQuizSound } from '../../utils/quiz_sound_assets';
import { Logger } from '../../utils/logger';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import {
  SpeedTextReadingNotifier,
  SpeedWordReadingNotifier,
  textReadingLimitMs,
  wordReadingLimitMs,
} from './speed_reading_notifiers';

let services: NodeServices;
let players: FakeAudioPlayer[];
let quiet: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  players = [];
  AudioWrapper.setPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  AudioWrapper.setAssetResolver(async (asset) => ({ kind: 'url', url: `asset:${asset}` }));
  // Keeps the sink that was replaced, so that afterEach can put it back.
  quiet = Logger.setSink(() => {});
});
afterEach(() => {
  Logger.setSink(quiet);
  // Done here and not in the test itself, so a failed assertion cannot leave fake timers on for
  // the next test.
  jest.useRealTimers();
});

/**
 * The two kinds of cut-off treat equality differently: a whole take scoring exactly 50 is wrong,
 * while a single word scoring exactly 50 is coloured as passed.
 */
const cutoffs = { minWordCutoff: 50, sentenceCutoff: new SentenceCutoff(50, 70) };
const textNotifier = (quizMode = QuizPlayMode.quiz) =>
  new SpeedTextReadingNotifier({ buttonState: ButtonState.check, quizMode, ...cutoffs });
const result = (score: number, words: QuizWord[] = [], file: string | null = 'take.m4a') =>
  new QuizAudioDataModel(7001, file, 'text', score, words);
const words = ['cat', 'elephant', 'sun', 'umbrella', 'dog'];
const wordNotifier = (quizMode = QuizPlayMode.quiz, items: (string | null)[] = words) =>
  new SpeedWordReadingNotifier({
    buttonState: ButtonState.check,
    quizMode,
    ...cutoffs,
    initialText: items[0] ?? '',
    wordItems: items.map((w) =>
      w === null ? null : new ExtraDataModel(OptionType.text, w, null, null, null),
    ),
  });

describe('reading limits', () => {
  // The limit grows in steps, not per character. The rows sit on both sides of each step, at 79
  // and 80, 199 and 200, and 239 and 240.
  it.each([
    [79, 17],
    [80, 32],
    [199, 62],
    [200, 92],
    [239, 92],
    [240, 107],
  ])('a passage of %i characters gets %i s', (length, seconds) => {
    expect(textReadingLimitMs('a'.repeat(length))).toBe(seconds * 1000);
  });

  it('gives words 2 s each, absent entries included', () => {
    expect([wordReadingLimitMs(5), wordReadingLimitMs(0)]).toEqual([10_000, 0]);
  });
});

describe('scoring a take', () => {
  // Scores are rounded before they meet the cut-offs of 50 and 70: 50.4 becomes 50 and is wrong,
  // 50.5 becomes 51 and is correct, and 69.6 becomes 70 and stays in the middle band. The title
  // also depends on the attempt, with attempt 4 worded like attempt 3.
  it.each([
    // score, attempt, status, title
    [50, 1, AnswerStatus.wrong, 'Good attempt! You can do better.'],
    [30, 3, AnswerStatus.wrong, 'No Problem! You can do try later'],
    [70, 1, AnswerStatus.correct, 'Well done! You did good.'],
    [69.6, 3, AnswerStatus.correct, 'Great! Lets move on'],
    [71, 1, AnswerStatus.correct, 'Awesome!!'],
    [75.8, 2, AnswerStatus.correct, 'Brilliant!!'],
    [90, 3, AnswerStatus.correct, 'Excellent! Lets move ahead.'],
    [90, 4, AnswerStatus.correct, 'Excellent! Lets move ahead.'],
    [50.4, 1, AnswerStatus.wrong, 'Good attempt! You can do better.'],
    [50.5, 1, AnswerStatus.correct, 'Well done! You did good.'],
  ])('%d at attempt %i is %p: %s', (score, attempt, status, title) => {
    const notifier = textNotifier();
    // Set before the update, because the title is chosen during it.
    notifier.attemptCount = attempt;
    expect(notifier.updateScoreAndChangeState(result(score), true)).toBe(status);
    expect([notifier.title, notifier.subtitle, notifier.currentAnswersIdList]).toEqual([title, '', [7001]]);
  });

  it('rounds 4.5 up before comparing, and colours the tile by band', () => {
    const notifier = new SpeedTextReadingNotifier({
      buttonState: ButtonState.check,
      quizMode: QuizPlayMode.quiz,
      minWordCutoff: 50,
      sentenceCutoff: new SentenceCutoff(4, 5),
    });
    // 4.5 becomes 5, which equals the upper cut-off and so still falls in the middle band. Rounded
    // down to 4, it would equal the lower cut-off and be wrong.
    notifier.updateScoreAndChangeState(result(4.5), true);
    expect(notifier.roundedScore).toBe(5);
    expect(notifier.colorState.textColor).toBe(0xff2c67ef);
    expect(notifier.answerStatus).toBe(AnswerStatus.correct);
    expect(notifier.title).toBe('Well done! You did good.');
  });

  it('in test mode only records the submission, leaving the words as read', () => {
    const notifier = wordNotifier();
    // Puts one word in the list first, so the test can show that its scored counterpart does not
    // recolour it.
    notifier.moveCurrentWordToList();
    expect(notifier.updateScoreAndChangeState(result(90, [new QuizWord('cat', 0, 1, 90)]), false)).toBe(
      AnswerStatus.none,
    );
    expect([notifier.title, notifier.subtitle]).toEqual([
      'Recording Submitted',
      'Your submission is recorded for this question.',
    ]);
    expect(notifier.visibleWordList.map((w) => [w.content, w.textColor])).toEqual([['cat', 0xff98a2b3]]);
  });

  it('colours scored words, a score equal to the cut-off green', () => {
    const notifier = wordNotifier();
    const scored = [
      new QuizWord('cat', 0, 0.5, 50),
      new QuizWord('elephant', 0.6, 1.1, 49),
      new QuizWord('sun', 1.2, 1.7, 85),
    ];
    // No word was moved in beforehand, so the visible list is filled from the scored words
    // themselves.
    notifier.updateScoreAndChangeState(result(61, scored), true);
    expect(notifier.visibleWordList.map((w) => [w.content, w.textColor])).toEqual([
      ['cat', 0xff0e840e],
      ['elephant', 0xffe80000],
      ['sun', 0xff0e840e],
    ]);
  });
});

describe('word reading ticks', () => {
  /** Seconds at which each word entered the list, ticking once a second up to `stopAt`, then stopping. */
  async function run(stopAt: number) {
    const notifier = wordNotifier();
    // The empty listener stands for a page that is still open; without one, stopRecorder would
    // answer null and leave no recording.
    notifier.addListener(() => {});
    const entered: number[] = [];
    await notifier.startRecorder();
    // Stops one second short of stopAt, because the last second belongs to the explicit stop
    // below.
    for (let second = 1; second < stopAt; second += 1) {
      const before = notifier.visibleWordList.length;
      notifier.onRecordingTick();
      if (notifier.visibleWordList.length > before) entered.push(second);
    }
    const before = notifier.visibleWordList.length;
    // The word on screen joins the list before the recorder stops, so it is kept as well. With a
    // stop at 4 s, 'cat' entered at 3 s and 'elephant' enters here.
    notifier.moveCurrentWordToList();
    await notifier.stopRecorder();
    if (notifier.visibleWordList.length > before) entered.push(stopAt);
    return { notifier, entered };
  }

  it('moves the five words in at 3, 5, 7 and 9 s and the last when the 10 s limit ends', async () => {
    const { notifier, entered } = await run(wordReadingLimitMs(5) / 1000);
    // The first word stays until second 3 and the next three get 2 s each, which leaves the fifth
    // only the second from 9 to 10.
    expect(entered).toEqual([3, 5, 7, 9, 10]);
    expect(notifier.visibleWordList.map((w) => w.content)).toEqual(words);
    expect(notifier.currentText).toBe('');
    expect(notifier.hasRecording).toBe(true);
  });

  it('keeps two words after a stop at 4 s, and retry shows the first word again', async () => {
    const { notifier } = await run(4);
    expect(notifier.visibleWordList.map((w) => w.content)).toEqual(['cat', 'elephant']);
    notifier.retry(true);
    expect([notifier.currentText, notifier.visibleWordList, notifier.attemptCount]).toEqual(['cat', [], 2]);
  });

  it('counts absent entries as empty and shows every word in grey in the solution view', () => {
    const notifier = wordNotifier(QuizPlayMode.quiz, ['cat', null, 'dog']);
    // The absent entry still gets its separators, hence the two spaces between 'cat' and 'dog'.
    expect(notifier.analysisText).toBe('cat  dog');
    const solution = wordNotifier(QuizPlayMode.solution);
    expect(solution.currentText).toBe('');
    expect(solution.visibleWordList.map((w) => [w.content, w.textColor])).toEqual(
      words.map((w) => [w, 0xff98a2b3]),
    );
  });
});

describe('the take', () => {
  it('records into a temporary ".m4a" and answers its path; after the page has gone, none', async () => {
    const notifier = textNotifier();
    const listener = () => {};
    notifier.addListener(listener);
    await notifier.startRecorder();
    expect(notifier.isRecording).toBe(true);
    const recorder = services.recorders.last!;
    recorder.advance(3000);
    const path = await notifier.stopRecorder();
    expect(path).toMatch(/\/AUD_\d+\.m4a$/);
    expect([notifier.hasRecording, notifier.isRecording]).toEqual([true, false]);

    await notifier.startRecorder();
    notifier.removeListener(listener);
    // Counted after the listener has gone. An unchanged count below shows that stopRecorder
    // returned without touching the recorder.
    const calls = recorder.calls.length;
    expect(await notifier.stopRecorder()).toBeNull();
    expect(recorder.calls.length).toBe(calls);
  });

  it('plays the packaged prompt, the take from the word for its length plus 100 ms, then the spoken word', async () => {
    AudioWrapper.setAssetResolver(packagedQuizSound);
    // Switched on before playback starts, so that the waits inside playWordAudio are scheduled on
    // the fake clock.
    jest.useFakeTimers();
    const notifier = textNotifier();
    // Gives the notifier the path of the take, from which the word is played below.
    notifier.updateScoreAndChangeState(result(76, [], '/cache/AUD_1.m4a'), true);
    const player = players[1]!; // the base's word player
    const playing = notifier.playWordAudio(
      'https://cdn/audio/',
      '/cache/temp_audio.mp3',
      new QuizWord('elephant', 3.0, 3.5, 30),
      {
        isNetworkFile: false,
      },
    );
    // Advancing by 0 ms only lets pending promises run, up to the first timed wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(player.calls.filter((c) => c.startsWith('play'))).toEqual([
      'play asset:quiz/assets/music/you_said.mp3 @0',
    ]);
    // The prompt is given 1364 ms: one millisecond earlier the take has not started, and the next
    // step starts it.
    await jest.advanceTimersByTimeAsync(1363);
    expect(player.calls.some((c) => c.includes('AUD_1'))).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The word begins at 3.0 s in the take, hence the seek to 3000 ms.
    expect(player.calls.slice(-2)).toEqual(['play /cache/AUD_1.m4a @0', 'seek 3000']);
    // The word lasts from 3.0 to 3.5 s, so the take plays for 500 + 100 = 600 ms, and 599 is one
    // short of the change.
    await jest.advanceTimersByTimeAsync(599);
    expect(player.calls.some((c) => c.includes('temp_audio'))).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await playing;
    // One player serves all three sounds, so the take is rewound and stopped before the spoken
    // word starts. With isNetworkFile false, the local path is played and not the network address.
    expect(player.calls.slice(-3)).toEqual(['seek 0', 'stop', 'play /cache/temp_audio.mp3 @0']);
  });
});
