/*
 * Checks the answer state shared by the question kinds through a minimal subclass: the default
 * check, the option lock, retry, and how the audio players give way to one another. A fresh
 * factory before each test collects the fake players in creation order. The audio tests pick
 * players by that position, so they depend on the order in which the base constructor makes them.
 */
import { PlatformPlayerState } from '@tarvi/platform';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { AnswerStatus, ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { AbsQuizBaseNotifier, sameIdsAnyOrder } from './abs_quiz_base_notifier';

/**
 * The base class is abstract with a protected constructor, so it needs a subclass to be created.
 * This one overrides nothing, which keeps the default check under test.
 */
class ChoiceNotifier extends AbsQuizBaseNotifier {
  constructor(correct: number[], mode = QuizPlayMode.quiz) {
    super({
      correctAnswersIdList: correct,
      buttonState: ButtonState.check,
      quizMode: mode,
      studentResponse: [],
    });
  }
}

let players: FakeAudioPlayer[];
beforeEach(() => {
  players = [];
  AudioWrapper.setPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
});

describe('default answer check', () => {
  it.each([
    [[7, 3], AnswerStatus.correct],
    [[3], AnswerStatus.wrong],
    [[3, 7, 7], AnswerStatus.wrong],
    [[], AnswerStatus.wrong],
  ])('choice %j against [3, 7] is %s', (choice, status) => {
    const n = new ChoiceNotifier([3, 7]);
    n.updateCurrentAnswerIdList(choice);
    expect(n.checkAnswerAndUpdateButtonState()).toBe(status);
    expect(n.buttonState).toBe(ButtonState.next);
  });

  // In the second row the lengths and the distinct ids agree, but the counts do not: the second 1
  // finds its count already used up, so the answer is false.
  it.each([
    [[1, 1], [1], false],
    [[1, 2, 2], [2, 1, 1], false],
    [[], [], true],
  ])('%j and %j are the same ids: %s', (a, b, same) => expect(sameIdsAnyOrder(a, b)).toBe(same));
});

describe('disableOptionSelection', () => {
  it.each([
    [QuizPlayMode.quiz, false],
    [QuizPlayMode.test, false],
    [QuizPlayMode.cmsPreview, false],
    [QuizPlayMode.solution, true],
    [QuizPlayMode.attempted, true],
    [QuizPlayMode.attemptWithSolutions, true],
  ])('in %s before a check: %s, after one: true', (mode, before) => {
    const n = new ChoiceNotifier([1], mode);
    expect(n.disableOptionSelection).toBe(before);
    // Nothing was chosen, so the check gives wrong. A status other than none is enough to lock the
    // options, even in modes that are not read-only.
    n.checkAnswerAndUpdateButtonState();
    expect(n.disableOptionSelection).toBe(true);
  });
});

describe('retry and audio', () => {
  it('counts a retry as an attempt only when asked and empties the chosen ids in place', () => {
    const n = new ChoiceNotifier([1]);
    const chosen = [1, 2];
    // The notifier keeps this very array, so retry empties the caller's chosen as well.
    n.updateCurrentAnswerIdList(chosen);
    n.isRecording = true;
    n.retry(false);
    expect([n.attemptCount, chosen, n.isRecording]).toEqual([1, [], false]);
    n.retry(true);
    expect(n.attemptCount).toBe(2);
  });

  it('stops the header and main players before an option plays, and does nothing while recording', async () => {
    const n = new ChoiceNotifier([1]);
    // This order mirrors the constructor: option player first, then main, then header.
    const [option, main, header] = players as [FakeAudioPlayer, FakeAudioPlayer, FakeAudioPlayer];
    await header.play({ kind: 'url', url: 'h' });
    await main.play({ kind: 'url', url: 'm' });
    n.isRecording = true;
    await n.playOptionAudio('o1', 11);
    // Only the set-up every player gets: nothing plays while recording.
    expect(option.calls).toEqual(['setReleaseModeStop']);
    n.isRecording = false;
    await n.playOptionAudio('o1', 11);
    expect([header.state, main.state, option.state]).toEqual([
      PlatformPlayerState.stopped,
      PlatformPlayerState.stopped,
      PlatformPlayerState.playing,
    ]);
    expect([n.playingOptionIndex, n.isPlayingFromOptions, n.isPlayingFromQuestion]).toEqual([
      11,
      true,
      false,
    ]);
  });

  it('does not count the header player as playing', async () => {
    const n = new ChoiceNotifier([1]);
    // Index 2 is the header player, which isPlaying leaves out; index 1 below is the main player,
    // which it includes.
    await players[2]!.play({ kind: 'url', url: 'h' });
    expect(n.isPlaying).toBe(false);
    await players[1]!.play({ kind: 'url', url: 'm' });
    expect(n.isPlaying).toBe(true);
  });
});
