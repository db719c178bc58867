/*
 * These tests drive an AudioWrapper through a fake player: they call the wrapper, or make the fake
 * report a position, a length or the end of a sound, then compare what the listeners received with
 * the calls the fake recorded. Nothing is buffered for a late listener, so the point at which a
 * test subscribes decides what it sees. The other tests cover player errors, loading without
 * playing, completion callbacks, closing the streams and the reported length. Every test builds
 * its own wrapper, so no state passes between them.
 */
import { AudioState, AudioWrapper, audioStateText } from './audio_wrapper';
import { FakeAudioPlayer } from '../../../../test_support/audio_player_fake';

function wrapperWithFake() {
  // The same fake is returned with the wrapper, because a test needs both ends: the wrapper to
  // operate and the player to fail, finish or report events.
  const player = new FakeAudioPlayer();
  const wrapper = new AudioWrapper({ createPlayer: () => player });
  return { player, wrapper };
}

describe('AudioWrapper', () => {
  test('player states map to audio states; stream events reach only current listeners', async () => {
    const { player, wrapper } = wrapperWithFake();
    await wrapper.playNetwork('https://cdn.test/a.mp3');
    await wrapper.pause();
    // Nobody listened so far: nothing was kept for a late listener.
    const states: AudioState[] = [];
    // Subscribing comes after the first play and pause on purpose: the expected list starts at the
    // "playing" of resume, so the two earlier states must be lost.
    wrapper.onAudioStateChanged.subscribe((s) => states.push(s));
    await wrapper.resume();
    await wrapper.pause();
    // The end of the sound gives one "stopped" and the explicit stop gives another, hence the two
    // equal entries at the end of the list: repeated states are not merged.
    player.finish();
    await wrapper.stop();
    expect(states).toEqual([AudioState.playing, AudioState.paused, AudioState.stopped, AudioState.stopped]);
    expect(audioStateText(AudioState.paused)).toBe('AudioState.paused');
  });

  test('a position event with no position listener is dropped; with one it arrives', () => {
    const { player, wrapper } = wrapperWithFake();
    const durations: number[] = [];
    wrapper.onDurationChanged.subscribe((d) => durations.push(d));
    // A listener on the state stream must not make the wrapper keep positions: each stream drops
    // events for want of its own listener.
    wrapper.onAudioStateChanged.subscribe(() => undefined);
    // This 1000 is sent before anyone listens to positions, so only the later 2000 may arrive.
    player.emitPosition(1000);
    player.emitDuration(65000);
    const positions: number[] = [];
    wrapper.onPositionedChanged.subscribe((p) => positions.push(p));
    player.emitPosition(2000);
    expect(positions).toEqual([2000]);
    expect(durations).toEqual([65000]);
  });

  test('playNetwork while playing stops first and starts the new address from its start', async () => {
    const { player, wrapper } = wrapperWithFake();
    await wrapper.playNetwork('https://cdn.test/a.mp3');
    player.emitPosition(12000);
    await wrapper.playNetwork('https://cdn.test/b.mp3');
    // The release mode calls are filtered out, as only the order of play and stop is under test
    // here.
    expect(player.calls.filter((c) => c !== 'setReleaseModeStop')).toEqual([
      'play https://cdn.test/a.mp3 @0',
      'stop',
      'play https://cdn.test/b.mp3 @0',
    ]);
    await wrapper.playLocalFile('/docs/c.m4a');
    expect(player.calls.slice(-2)).toEqual(['stop', 'play /docs/c.m4a @0']);
  });

  test('operations answer false on a player error; setURL and seek pass errors on', async () => {
    const { player, wrapper } = wrapperWithFake();
    // Only these four operations fail; resume and setVolume are left out, which is why they still
    // answer true below.
    player.failing.add('pause').add('play').add('setSource').add('seek');
    await expect(wrapper.pause()).resolves.toBe(false);
    await expect(wrapper.playNetwork('https://cdn.test/a.mp3')).resolves.toBe(false);
    await expect(wrapper.resume()).resolves.toBe(true);
    await expect(wrapper.setVolume(0.5)).resolves.toBe(true);
    expect(player.volume).toBe(0.5);
    // setURL and seek have no catch around the player call, so its error reaches the caller
    // instead of becoming false.
    await expect(wrapper.setURL('/x.mp3', { isLocal: true })).rejects.toThrow('setSource failed');
    await expect(wrapper.seek(1000)).rejects.toThrow('seek 1000 failed');
  });

  test('setURL loads a file or an address without playing', async () => {
    const { player, wrapper } = wrapperWithFake();
    await expect(wrapper.setURL('/docs/a.m4a', { isLocal: true })).resolves.toBe(true);
    expect(player.source).toEqual({ kind: 'file', path: '/docs/a.m4a' });
    await wrapper.setURL('https://cdn.test/a.mp3');
    expect(player.source).toEqual({ kind: 'url', url: 'https://cdn.test/a.mp3' });
    expect(player.calls.some((c) => c.startsWith('play'))).toBe(false);
  });

  test('completion callbacks: each subscription is called, a failing or missing one is swallowed', () => {
    const { player, wrapper } = wrapperWithFake();
    const seen: string[] = [];
    wrapper.onAudioComplete(() => seen.push('first'));
    // The throwing callback and the missing one sit between two good ones, so "last" in the result
    // proves that neither stops the later subscriptions.
    wrapper.onAudioComplete(() => {
      throw new Error('boom');
    });
    wrapper.onAudioComplete(undefined);
    wrapper.onAudioComplete(() => seen.push('last'));
    expect(() => player.finish()).not.toThrow();
    expect(seen).toEqual(['first', 'last']);
  });

  test('release closes the state stream only; dispose closes all and disposes the player', async () => {
    const { player, wrapper } = wrapperWithFake();
    let stateDone = false;
    let positionDone = false;
    const positions: number[] = [];
    wrapper.onAudioStateChanged.subscribe({ complete: () => (stateDone = true) });
    wrapper.onPositionedChanged.subscribe({
      next: (p) => positions.push(p),
      complete: () => (positionDone = true),
    });
    // Release completes the state stream but leaves the position stream open: the 500 sent next
    // still arrives, while the 900 sent after dispose does not.
    await expect(wrapper.release()).resolves.toBe(true);
    expect([stateDone, positionDone]).toEqual([true, false]);
    player.emitPosition(500);
    await wrapper.dispose();
    player.emitPosition(900);
    expect(positionDone).toBe(true);
    expect(positions).toEqual([500]);
    expect(player.calls).toContain('dispose');
  });

  test('the player is created with the given id; the duration is 0 until the platform knows it', async () => {
    const ids: (string | undefined)[] = [];
    const wrapper = new AudioWrapper({
      id: 'local-7',
      createPlayer: (id) => {
        ids.push(id);
        return new FakeAudioPlayer();
      },
    });
    const player = wrapper.audioPlayer as FakeAudioPlayer;
    expect(ids).toEqual(['local-7']);
    expect(await wrapper.getDuration()).toBe(0);
    // Loading a source does not reveal its length by itself; the answer stays 0 until the player
    // reports one.
    await wrapper.setURL('https://cdn.test/a.mp3');
    expect(await wrapper.getDuration()).toBe(0);
    // A fractional length is cut, not rounded: 5250.7 gives 5250.
    player.emitDuration(5250.7);
    expect(await wrapper.getDuration()).toBe(5250);
    expect(wrapper.isPlaying).toBe(false);
    await wrapper.resume();
    expect(wrapper.isPlaying).toBe(true);
  });
});
