/*
 * Runs the audio teleprompter's timing, word lighting and take handling against fake players and
 * Node platform services. Each test starts from new services and an empty players list, which the
 * player factory fills as make builds a notifier. The tests then find the fake that carries the
 * model reading and push durations, positions and completion into it by hand, so no real playback
 * or clock is involved. What they check is the notifier's visible state, the fake's call log in
 * order, and the files left on disk.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { waitFor } from '@testing-library/react-native';
import * as fs from 'node:fs';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { SentenceCutoff, SrtData, WordList } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { AudioTeleprompterNotifier } from './audio_teleprompter_notifier';
import {
  speedFromAudioDuration,
  speedFromTextLength,
  teleprompterScrollSeconds,
} from './teleprompter_reading_notifier';
import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';

let services: NodeServices;
let players: FakeAudioPlayer[];
let quiet: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  players = [];
  // Must be set before make runs, because the notifier creates its players while it is
  // constructed. Keeping each one in the list lets a test drive it and count its calls.
  AudioWrapper.setPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  quiet = Logger.setSink(() => {});
});
afterEach(() => Logger.setSink(quiet));

/**
 * Starts are in 10 ms units and go in as the last argument, so srt([0, 50]) gives w0 at 0 ms and
 * w1 at 500 ms.
 */
const srt = (starts: number[]) => new SrtData(starts.map((s, i) => new WordList(`w${i}`, s + 20, s)));

function make(
  options: { audio?: string | null; srt?: SrtData | null; text?: string; multiplier?: number } = {},
) {
  // The address falls back to the default only when it is undefined. An explicit null has to pass
  // through as "no audio", which ?? would turn back into the default.
  const n = new AudioTeleprompterNotifier({
    buttonState: ButtonState.check,
    quizMode: QuizPlayMode.quiz,
    minWordCutoff: 50,
    sentenceCutoff: new SentenceCutoff(50, 70),
    currentMultiplier: options.multiplier ?? 1.0,
    questionAudioUrl: options.audio === undefined ? 'http://cdn/read.mp3' : options.audio,
    srtData: options.srt ?? null,
    textLength: (options.text ?? 'The cat sat').length,
  });
  n.addListener(() => undefined);
  return n;
}
/** The model reading's player: the last one made for a network source. */
const modelPlayer = () => players.find((p) => p.calls.includes('setSource'))!;

describe('timing', () => {
  // The values sit on both sides of each step of 13: 13 characters give 1 + 1 = 2 s, 14 give 2 + 1
  // = 3 s, 26 still 3 s and 27 give 4 s. An empty text keeps the extra second.
  test.each([
    ['', 1],
    ['a', 2],
    ['abcdefghijklm', 2],
    ['abcdefghijklmn', 3],
    ['x'.repeat(26), 3],
    ['x'.repeat(27), 4],
    // UTF-16 units: one emoji counts twice.
    ['\u{1F600}'.repeat(7), 3],
  ])('a text of %j scrolls for %i s while recording', (text, seconds) => {
    expect(teleprompterScrollSeconds(text.length)).toBe(seconds);
    expect(make({ text }).scrollDurationInSeconds).toBe(seconds);
  });

  // A zero extent or a scroll time under 1 s falls back to 20 px/s instead of dividing; otherwise
  // 250 / 4 gives 62.5.
  test.each([
    // extent, scroll seconds, speed
    [0, 3, 20],
    [300, 0, 20],
    [300, 3, 100],
    [250, 4, 62.5],
  ])('from the text: extent %d over %d s gives %d px/s', (extent, seconds, speed) => {
    expect(speedFromTextLength(extent, seconds)).toBe(speed);
  });

  // Here the fallback depends on the length alone, so an extent of 0 over a known 5 s is a true 0
  // and not 20.
  test.each([
    [400, 0, 20],
    [0, 5, 0],
    [400, 8, 50],
  ])('from the audio: extent %d over %d s gives %d px/s', (extent, seconds, speed) => {
    expect(speedFromAudioDuration(extent, seconds)).toBe(speed);
  });

  it('takes the model reading length in whole seconds once the player knows it, and ignores 0', () => {
    const n = make();
    modelPlayer().emitDuration(0);
    // The length is still 0 after the ignored event, so the speed is the fallback and not 400 / 0.
    n.setSpeedFactorWRTAudioDuration(400);
    expect(n.baseScrollSpeed).toBe(20);
    // 7999 ms is cut down to 7 s, not rounded to 8, which makes the next speed 350 / 7 = 50.
    modelPlayer().emitDuration(7999);
    expect(n.audioFileDurationInSeconds).toBe(7);
    n.setSpeedFactorWRTAudioDuration(350);
    expect(n.baseScrollSpeed).toBe(50);
    // The multiplier leaves the base speed alone and applies when the speed is read: 50 × 1.5 =
    // 75.
    n.onSpeedChanged(1.5);
    expect(n.getScrollSpeed()).toBe(75);
  });
});

describe('word lighting', () => {
  it('lights at most one word per position event, each once its start (10 ms units) is reached', () => {
    const n = make({ srt: srt([0, 50, 52, 200]) });
    const p = modelPlayer();
    const seen: number[][] = [];
    n.readWordIndexes.subscribe(() => seen.push([...n.readWordIndexes.value]));
    // 550 ms has passed words 1 (500) and 2 (520), but one event lights one word; 560 lights the next.
    for (const ms of [0, 499, 550, 560, 1999, 2000, 2100]) p.emitPosition(ms);
    // 499 ms falls short of word 1 and 1999 ms short of word 3, and 2100 ms finds no word left, so
    // seven events cause four notifications.
    expect(seen).toEqual([[0], [0, 1], [0, 1, 2], [0, 1, 2, 3]]);
    expect([...n.readWordIndexes.value]).toEqual([0, 1, 2, 3]);
  });

  it('starts over from the first word after the reading completes, and the initial state clears the set', () => {
    const n = make({ srt: srt([0, 10]) });
    const p = modelPlayer();
    p.emitPosition(0);
    p.finish();
    p.emitPosition(0);
    // The set keeps word 0; the position restarted at word 0 so nothing new is lit.
    expect([...n.readWordIndexes.value]).toEqual([0]);
    p.emitPosition(100);
    expect([...n.readWordIndexes.value]).toEqual([0, 1]);
    // Clearing also puts the position back to word 0. The event at 100 ms therefore lights word 0
    // alone, although word 1 is due by then too.
    n.clearReadWords();
    expect(n.readWordIndexes.value.size).toBe(0);
    p.emitPosition(100);
    expect([...n.readWordIndexes.value]).toEqual([0]);
  });

  it('a question without word timings plays without lighting; without audio there is no player at all', async () => {
    const n = make({ srt: null });
    modelPlayer().emitPosition(5000);
    expect(n.readWordIndexes.value.size).toBe(0);
    const bare = make({ audio: null });
    expect(bare.questionAudioWrapper).toBeNull();
    expect(await bare.stopQuestionAudio()).toBe(true);
    expect(bare.isQuestionAudioPlaying).toBe(false);
  });

  it.each([
    ['with a model reading', 'http://cdn/read.mp3'],
    ['without one', null],
  ])('lets every player it made go once when disposed, %s', async (_name, audio) => {
    make({ audio }).dispose();
    // Release may finish after dispose returns, hence the wait; the count afterwards catches a
    // player released twice.
    await waitFor(() => expect(players.every((p) => p.calls.includes('dispose'))).toBe(true));
    for (const p of players) expect(p.calls.filter((c) => c === 'dispose')).toHaveLength(1);
  });
});

describe('model reading and takes', () => {
  it('plays from the start at the chosen speed, follows speed changes, and never plays during a take', async () => {
    const n = make({ multiplier: 1.25 });
    const p = modelPlayer();
    await n.playQuestionAudio();
    // The rate is set after resume, and the seek to 0 makes a replay start from the top.
    expect(p.calls.slice(-3)).toEqual(['seek 0', 'resume', 'rate 1.25']);
    expect(n.isQuestionAudioPlaying).toBe(true);
    n.onSpeedChanged(0.85);
    expect(p.calls.at(-1)).toBe('rate 0.85');
    await n.startRecorder();
    expect(n.isQuestionAudioPlaying).toBe(false);
    const before = p.calls.length;
    // A running take makes the method return before it touches the player, so the call log must
    // not grow.
    await n.playQuestionAudio();
    expect(p.calls.length).toBe(before);
  });

  it('drops a take still running when getting ready again, and Retry deletes only the take with the stored speed back', async () => {
    const n = make();
    await n.startRecorder();
    const first = n.recordingPath!;
    await n.onGettingReady();
    expect(services.recorders.last!.calls).toContain('stop');
    expect(n.recordingPath).toBeNull();
    expect(n.hasRecording).toBe(false);

    await n.startRecorder();
    const second = n.recordingPath!;
    expect(second).not.toBe(first);
    await n.stopRecorder();
    // The neighbour's name begins with the take's full path, so a deletion by prefix would remove
    // it as well.
    const sibling = `${second}.keep`;
    fs.writeFileSync(sibling, 'x');
    expect(fs.existsSync(second)).toBe(true);

    await QuizSharedPrefHelper.setDefaultSpeedMultiplier(1.5);
    // The session speed now differs from the stored 1.5, so getting 1.5 back shows that it was
    // read from storage.
    n.onSpeedChanged(0.85);
    n.scrollPosition = 120;
    await n.restoreValues();
    expect(fs.existsSync(second)).toBe(false);
    expect(fs.existsSync(sibling)).toBe(true);
    expect(n.currentMultiplier).toBe(1.5);
    expect(n.scrollPosition).toBe(0);
    expect(n.hasRecording).toBe(false);
  });
});
