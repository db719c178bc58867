/*
 * Exercises the audio player wrapper over a fake player that keeps a list of its calls, and the
 * recorder wrapper over the Node platform services. The player tests call the wrapper, make the
 * fake finish, fail or report a length, then compare the call list, the published states and the
 * log. The player factory, the asset resolver and the log sink are shared by the whole module, so
 * they are set up before a test or put back after it.
 */
import { installPlatformServices, platformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import * as fs from 'node:fs';

import { FakeAudioPlayer } from '../../test_support/audio_player_fake';
import { AudioState, AudioWrapper } from './audio_wrapper';
import { Logger, type LogRecord } from './logger';
import { packagedQuizSound } from './quiz_sound_assets';
import { RecorderWrapper } from './recorder_wrapper';

let player: FakeAudioPlayer;
let logs: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  // The constructor calls the factory, so this has to be in place before a wrapper is made.
  // `player` then points at the newest wrapper's player and is stale or unset until one exists.
  AudioWrapper.setPlayerFactory(() => (player = new FakeAudioPlayer()));
  logs = [];
  previousSink = Logger.setSink((r) => logs.push(r));
});
// The sink belongs to the shared Logger, so leaving it in place would keep sending records to a
// finished test's array.
afterEach(() => Logger.setSink(previousSink));

describe('AudioWrapper', () => {
  it('stops a playing track before the next, which starts at 0, and publishes stopped at an end or a stop', async () => {
    const wrapper = new AudioWrapper();
    const states: AudioState[] = [];
    wrapper.onAudioStateChanged.subscribe((s) => states.push(s));
    expect(await wrapper.playNetwork('https://x/a.mp3')).toBe(true);
    player.positionMs = 4000;
    expect(await wrapper.playLocalFile('/tmp/b.m4a')).toBe(true);
    // The last three calls are enough here; the player's setup call comes earlier and is checked
    // at the end.
    expect(player.calls.slice(-3)).toEqual(['play https://x/a.mp3 @0', 'stop', 'play /tmp/b.m4a @0']);
    player.finish();
    await wrapper.playNetwork('https://x/c.mp3');
    await wrapper.stop();
    // Three tracks give three playing and stopped pairs: the first is cut off by the next play,
    // the second finishes by itself and the third is stopped by the caller.
    expect(states).toEqual([
      AudioState.playing,
      AudioState.stopped,
      AudioState.playing,
      AudioState.stopped,
      AudioState.playing,
      AudioState.stopped,
    ]);
    expect(player.calls[0]).toBe('setReleaseModeStop');
  });

  it('a packaged sound keeps its turn while its file is found: a play asked for after it is still heard last', async () => {
    // Answers one event-loop turn late, so a play that took its place in the queue only after its
    // file was found would be overtaken by the network play. Null is the answer for a sound this
    // build does not carry.
    AudioWrapper.setAssetResolver(async (asset) => {
      await new Promise((resolve) => setImmediate(resolve));
      return asset === 'assets/music/none.wav' ? null : { kind: 'url', url: `asset:${asset}` };
    });
    try {
      const wrapper = new AudioWrapper();
      const results = await Promise.all([
        wrapper.playAsset('assets/music/dtm_correct_answer.wav'),
        wrapper.playAsset('assets/music/none.wav'),
        wrapper.playNetwork('https://x/after.mp3'),
      ]);
      // The missing sound answers false and starts nothing, yet the play queued behind it still
      // runs.
      expect(results).toEqual([true, false, true]);
      expect(player.calls.filter((c) => c.startsWith('play'))).toEqual([
        'play asset:assets/music/dtm_correct_answer.wav @0',
        'play https://x/after.mp3 @0',
      ]);
    } finally {
      // The setup before each test does not reset the resolver, so the default is restored here
      // even when an assertion fails.
      AudioWrapper.setAssetResolver(packagedQuizSound);
    }
  });

  it('plays asked for at once while one plays run in order, so the last asked for is heard', async () => {
    const wrapper = new AudioWrapper();
    await wrapper.playNetwork('https://x/a.mp3');
    // Neither call is awaited before the next is made, so the second arrives while the first is
    // still under way.
    const results = await Promise.all([
      wrapper.playNetwork('https://x/b.mp3'),
      wrapper.playNetwork('https://x/c.mp3'),
    ]);
    expect(results).toEqual([true, true]);
    // The earlier request is not dropped: b starts and is then stopped for c, which leaves c as
    // the track that is heard.
    expect(player.calls.slice(-4)).toEqual([
      'stop',
      'play https://x/b.mp3 @0',
      'stop',
      'play https://x/c.mp3 @0',
    ]);
    // A failed play does not hold up the later ones.
    player.failing.add('play');
    expect(await wrapper.playNetwork('https://x/d.mp3')).toBe(false);
    player.failing.clear();
    expect(await wrapper.playNetwork('https://x/e.mp3')).toBe(true);
    expect(player.source).toEqual({ kind: 'url', url: 'https://x/e.mp3' });
  });

  it('answers false instead of failing, and lets seek failures through', async () => {
    const wrapper = new AudioWrapper();
    // From here on the fake rejects these operations, which stand for platform failures.
    player.failing.add('play').add('stop').add('resume').add('rate').add('seek');
    expect([
      await wrapper.playNetwork('u'),
      await wrapper.stop(),
      await wrapper.resume(),
      await wrapper.setPlaybackRate(1.5),
    ]).toEqual([false, false, false, false]);
    // `seek` hands back the player's own promise without the guard around it, so its callers have
    // to handle a rejection.
    await expect(wrapper.seek(10)).rejects.toThrow('seek');
  });

  it('knows the length only once the platform tells it, and forgets it on release', async () => {
    const wrapper = new AudioWrapper();
    // Zero means unknown, not an empty track.
    expect(wrapper.getDuration()).toBe(0);
    player.emitDuration(1364);
    expect(wrapper.getDuration()).toBe(1364);
    let ended = false;
    wrapper.onAudioStateChanged.subscribe({ complete: () => (ended = true) });
    expect(await wrapper.release()).toBe(true);
    // Release completes the state stream as well as clearing the length, so a subscriber sees the
    // end without waiting for dispose.
    expect([wrapper.getDuration(), ended]).toEqual([0, true]);
  });

  it('calls every completion listener at each end, logging one that throws', async () => {
    const wrapper = new AudioWrapper();
    const heard: string[] = [];
    wrapper.onAudioComplete(() => heard.push('first'));
    // Placed between two working listeners to show that its error neither stops the third nor
    // removes any of them before the second end.
    wrapper.onAudioComplete(() => {
      throw new Error('listener broke');
    });
    wrapper.onAudioComplete(() => heard.push('third'));
    player.finish();
    player.finish();
    expect(heard).toEqual(['first', 'third', 'first', 'third']);
    // One record for each of the two ends, as the broken listener stays subscribed.
    expect(logs.filter((r) => r.line.includes('onPlayerCompletion'))).toHaveLength(2);
  });

  it('closes every stream on dispose and swallows a failing disposal', async () => {
    const wrapper = new AudioWrapper();
    const closed: string[] = [];
    wrapper.onAudioStateChanged.subscribe({ complete: () => closed.push('state') });
    wrapper.onDurationChanged.subscribe({ complete: () => closed.push('duration') });
    wrapper.onPositionedChanged.subscribe({ complete: () => closed.push('position') });
    player.failing.add('dispose');
    // The streams are closed before the player is disposed of, so they complete even though the
    // disposal fails; the error goes to the log, not to the caller.
    await expect(wrapper.dispose()).resolves.toBeUndefined();
    expect(closed).toEqual(['state', 'duration', 'position']);
    expect(logs.some((r) => r.line.includes('dispose'))).toBe(true);
  });
});

describe('RecorderWrapper', () => {
  let services: NodeServices;
  beforeEach(() => {
    services = createNodeServices();
    installPlatformServices(services);
  });

  it('records AAC-LC at 128 kbit/s, 44.1 kHz, two channels into a path whose folder it makes', async () => {
    const wrapper = new RecorderWrapper();
    // The wrapper creates its recorder when it is constructed, so `last` has to be read after
    // that.
    const recorder = services.recorders.last!;
    expect(recorder.settings).toEqual({
      encoder: 'aac',
      sampleRate: 44100,
      bitRate: 128000,
      numberOfChannels: 2,
    });
    // The test does not create the `takes` folder, so starting the take has to.
    const path = `${platformServices().files.cacheDir}/takes/AUD_1.m4a`;
    await wrapper.start(path);
    expect(wrapper.isRecording).toBe(true);
    recorder.advance(1500);
    expect(await wrapper.stop()).toBe(path);
    expect(fs.existsSync(path)).toBe(true);
    expect(wrapper.isRecording).toBe(false);
  });

  it('answers the last path on a stop without a take, without touching the recorder', async () => {
    const wrapper = new RecorderWrapper();
    const recorder = services.recorders.last!;
    // Before the first take there is no path to give, so the answer is null.
    expect(await wrapper.stop()).toBeNull();
    const path = `${platformServices().files.cacheDir}/AUD_2.m4a`;
    await wrapper.start(path);
    await wrapper.stop();
    // Copied, because the recorder may go on adding to the same array, and comparing that with
    // itself would prove nothing.
    const callsAfterFirstStop = [...recorder.calls];
    expect(await wrapper.stop()).toBe(path);
    expect(recorder.calls).toEqual(callsAfterFirstStop);
  });
});
