/*
 * Checks the audio row's notifier against a fake player: the rate each button sets, how the
 * playing and slow flags follow the player's states, and what dispose does. The wrapper makes its
 * player through a factory replaced before each test, so a test reaches that same fake through the
 * shared `player` variable.
 */
import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { QuestionInfoAudioNotifier } from './question_info_audio_notifier';

let player: FakeAudioPlayer;
beforeEach(() => {
  AudioWrapper.setPlayerFactory(() => (player = new FakeAudioPlayer()));
});

const url = 'https://cdn.example.test/audio/q1.mp3';
const rowFor = (factor: number) => new QuestionInfoAudioNotifier(url, new AudioWrapper(), factor);

describe('QuestionInfoAudioNotifier', () => {
  it.each([
    [1.0, true],
    [0.75, false],
    [0.5, false],
  ])('a slow factor of %d hides the slow button: %s', (factor, hidden) => {
    expect(rowFor(factor).hideSlowButton).toBe(hidden);
  });

  it('loads the audio without playing; play, slow while playing and stop drive the rate and the icons', async () => {
    const row = rowFor(0.75);
    let notified = 0;
    row.addListener(() => (notified += 1));
    // Lets pending microtasks run, because the constructor starts setURL without awaiting it.
    await Promise.resolve();
    expect(player.source).toEqual({ kind: 'url', url });
    expect(row.isPlaying).toBe(false);

    await row.playAudio();
    expect(row.isPlaying).toBe(true);
    expect(row.isSlowPlaying).toBe(false);
    expect(player.playbackRate).toBe(1);

    // A position other than zero makes a restart visible: 1200 must survive the switch to rate
    // 0.75.
    player.positionMs = 1200;
    await row.playSlowAudio();
    // The rate changes where the audio is; it does not start over.
    expect(player.positionMs).toBe(1200);
    expect(player.playbackRate).toBe(0.75);
    expect(row.isSlowPlaying).toBe(true);

    await row.stopAudio();
    expect(row.isPlaying).toBe(false);
    expect(row.shouldSlowIconPlay).toBe(false);
    // Play, slow play and stop each notify once through changed(); state events from the player
    // may add more, so three is the lower bound.
    expect(notified).toBeGreaterThanOrEqual(3);
  });

  it('the slow icon stops when the player pauses or finishes on its own', async () => {
    const row = rowFor(0.5);
    await row.playSlowAudio();
    expect(row.isSlowPlaying).toBe(true);
    // The track ends from the player's side, so the flag can be cleared only by the state
    // subscription, not by stopAudio.
    player.finish();
    expect(row.shouldSlowIconPlay).toBe(false);
    expect(row.isSlowPlaying).toBe(false);
    await row.playAudio();
    await player.pause();
    expect(row.isPlaying).toBe(false);
  });

  it('dispose stops the player it took over and disposes it once', async () => {
    const row = rowFor(0.75);
    await row.playAudio();
    row.dispose();
    // The second call must return at the `gone` guard, hence the single 'dispose' expected below.
    row.dispose();
    await Promise.resolve();
    expect(player.calls).toContain('stop');
    expect(player.calls.filter((c) => c === 'dispose')).toHaveLength(1);
  });
});
