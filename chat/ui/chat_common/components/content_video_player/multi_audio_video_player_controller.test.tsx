/*
 * Checks that a video and its language track move together through play, pause, seek, track
 * changes and disposal, and that watch time follows the playing notices. The controller cases use
 * fakes that record calls as strings, so the expected lists pin the order of calls within each
 * player. `prepared` runs the start-up and clears what it recorded. `audios` fills in creation
 * order: index 0 is the player of initialize, and each change that gets as far as making a player
 * appends one. The counter cases set their clock by hand.
 */
import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { AudioWrapper } from '../audio_wrapper';
import { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import { WatchTimeCounter } from './watch_time_counter';

const tracks = [
  { language: 'Hindi', url: 'https://cdn.test/hi.mp3' },
  { language: 'Tamil', url: 'https://cdn.test/ta.mp3' },
];

async function prepared(audioList = tracks) {
  const video = new FakeVideoPlayerController('https://cdn.test/v.mp4');
  const audios: FakeAudioPlayer[] = [];
  const controller = new MultiAudioVideoPlayerController(video, audioList, () => {
    const player = new FakeAudioPlayer();
    audios.push(player);
    return new AudioWrapper({ createPlayer: () => player });
  });
  // Held rather than awaited, so the fake can report a 60 s video in the meantime. The video's own
  // initialize has already been called by then, as the method runs synchronously up to its first
  // await.
  const init = controller.initialize();
  video.opened(60_000);
  await init;
  video.calls.length = 0;
  audios[0]!.calls.length = 0;
  return { video, audios, controller };
}

/**
 * Leaves out a set-up call so that the lists show only loading and moving the track; checks for
 * 'dispose' read `calls` directly.
 */
function trackOps(player: FakeAudioPlayer): string[] {
  return player.calls.filter((c) => c !== 'setReleaseModeStop');
}

describe('MultiAudioVideoPlayerController', () => {
  test.each([
    {
      name: 'play under Default',
      index: 0,
      playing: false,
      // At index 0 withTrack skips the audio player, so its list stays empty although initialize
      // made one.
      op: (c: MultiAudioVideoPlayerController) => c.play(),
      video: ['play'],
      track: [],
    },
    {
      name: 'play under a language',
      index: 1,
      playing: false,
      op: (c: MultiAudioVideoPlayerController) => c.play(),
      video: ['play'],
      track: ['resume'],
    },
    {
      name: 'pause under a language',
      index: 2,
      playing: true,
      op: (c: MultiAudioVideoPlayerController) => c.pause(),
      video: ['pause'],
      track: ['pause'],
    },
    {
      name: 'seek while playing under a language',
      index: 1,
      playing: true,
      // The track is paused twice: once by pause(), called because the video plays, and once by
      // seekTo itself, which does so whether or not it plays.
      op: (c: MultiAudioVideoPlayerController) => c.seekTo(12_000),
      video: ['pause', 'seek 12000', 'play'],
      track: ['pause', 'pause', 'seek 12000', 'resume'],
    },
    {
      name: 'seek while paused under Default',
      index: 0,
      playing: false,
      // The target lies past the end, so the video is asked for min(90000, 60000) = 60000.
      op: (c: MultiAudioVideoPlayerController) => c.seekTo(90_000),
      video: ['seek 60000'],
      track: [],
    },
  ])('$name moves video and track together', async ({ index, playing, op, video: videoCalls, track }) => {
    const { video, audios, controller } = await prepared();
    if (index !== 0) expect(await controller.changeAudio(index)).toBe(true);
    if (playing) await controller.play();
    video.calls.length = 0;
    // For index 0 this is the player of initialize, otherwise the one changeAudio has just made.
    const active = audios[audios.length - 1]!;
    active.calls.length = 0;
    await op(controller);
    expect(video.calls).toEqual(videoCalls);
    expect(trackOps(active)).toEqual(track);
  });

  test('a change while playing pauses both, loads the track at the video position and resumes both', async () => {
    const { video, audios, controller } = await prepared();
    await controller.play();
    // changeAudio reads this position after pausing and hands it to the new track, hence 'seek
    // 7500' below.
    video.progress(7_500);
    video.calls.length = 0;
    expect(await controller.changeAudio(2)).toBe(true);
    const track = audios[1]!;
    expect(track.source).toEqual({ kind: 'url', url: 'https://cdn.test/ta.mp3' });
    // The pause ends the preparation and the resume comes from the final play(). The opening pause
    // reached no track, since the index was still 0.
    expect(trackOps(track)).toEqual(['setSource', 'seek 7500', 'pause', 'resume']);
    expect(video.calls).toEqual(['pause', 'volume 0', 'play']);
    expect(controller.selectedAudioIndex).toBe(2);
    // The track of initialize was released once the new one was ready.
    expect(audios[0]!.calls).toContain('dispose');
  });

  test('a change while paused starts nothing', async () => {
    const { video, audios, controller } = await prepared();
    expect(await controller.changeAudio(1)).toBe(true);
    expect(video.calls).toEqual(['volume 0']);
    // The pair was not playing, so this pause is again the preparation step and no resume follows.
    expect(trackOps(audios[1]!)).toEqual(['setSource', 'seek 0', 'pause']);
  });

  test('a failed change leaves the previous track current and playing, and says so', async () => {
    const { video, audios, controller } = await prepared();
    await controller.changeAudio(1);
    await controller.play();
    const previous = audios[1]!;
    const originalCreate = audios.length;
    // The next track cannot be loaded.
    const failing = new FakeAudioPlayer();
    failing.failing.add('setSource');
    // `createAudio` is protected and readonly for the type checker only; the cast replaces it on
    // this one instance, after the working track was made.
    (controller as unknown as { createAudio: () => AudioWrapper }).createAudio = () => {
      audios.push(failing);
      return new AudioWrapper({ createPlayer: () => failing });
    };
    previous.calls.length = 0;
    video.calls.length = 0;
    expect(await controller.changeAudio(2)).toBe(false);
    expect(audios.length).toBe(originalCreate + 1);
    expect(controller.selectedAudioIndex).toBe(1);
    expect(controller.audioWrapper?.audioPlayer).toBe(previous);
    // The pause opens the change and the resume comes from its catch branch; both reach this
    // player because the index is still 1.
    expect(trackOps(previous)).toEqual(['pause', 'resume']);
    expect(video.calls).toEqual(['pause', 'play']);
    // Muted by the earlier change to track 1 and left alone by the failed one.
    expect(video.value.volume).toBe(0);
    expect(failing.calls).toContain('dispose');
  });

  test('back to Default while playing: the track stays paused and the video has full volume', async () => {
    const { video, audios, controller } = await prepared();
    await controller.changeAudio(1);
    await controller.play();
    const track = audios[1]!;
    track.calls.length = 0;
    video.calls.length = 0;
    expect(await controller.changeAudio(0)).toBe(true);
    // The pause is sent while the index is still 1. By the final play() it is 0, so the track gets
    // no resume.
    expect(trackOps(track)).toEqual(['pause']);
    expect(video.calls).toEqual(['pause', 'volume 1', 'play']);
    await controller.setVolume(0.4);
    expect(video.value.volume).toBe(0.4);
  });

  test('volume goes to the heard source; a video error pauses the track; dispose releases both', async () => {
    const { video, audios, controller } = await prepared();
    await controller.changeAudio(1);
    await controller.setVolume(0.3);
    expect(audios[1]!.volume).toBe(0.3);
    // The 0.3 went to the track, so the picture keeps the mute set by changeAudio.
    expect(video.value.volume).toBe(0);
    await controller.play();
    // The controller listens to the video and pauses the track when an error description appears.
    video.playbackError('decode');
    expect(audios[1]!.calls.slice(-1)).toEqual(['pause']);
    await controller.dispose();
    expect(audios[1]!.calls).toContain('dispose');
    expect(video.calls).toContain('dispose');
  });

  test('with no language tracks a change to 1 fails and the video keeps its sound', async () => {
    const { video, controller } = await prepared([]);
    // `tracks[0]` is undefined, so a RangeError is raised and caught inside changeAudio before a
    // player is made or a volume touched.
    expect(await controller.changeAudio(1)).toBe(false);
    expect(controller.selectedAudioIndex).toBe(0);
    expect(video.value.volume).toBe(1);
  });
});

// Results are whole seconds, cut down: 90900 ms gives 90, stretches of 10000 and 5500 ms give 15,
// and one open from 5000 to 17200 gives 12.
describe('WatchTimeCounter', () => {
  test.each([
    { name: 'never played', events: [], at: 50_000, seconds: 0 },
    {
      name: 'one stretch of 90.9 s',
      events: [
        [0, true],
        [90_900, false],
      ],
      at: 100_000,
      seconds: 90,
    },
    {
      name: 'two stretches around a pause',
      events: [
        [0, true],
        [10_000, false],
        [40_000, true],
        [45_500, false],
      ],
      at: 60_000,
      seconds: 15,
    },
    { name: 'still playing at close', events: [[5_000, true]], at: 17_200, seconds: 12 },
    {
      name: 'repeated playing values count once',
      events: [
        [0, true],
        [1_000, true],
        [3_000, false],
      ],
      at: 3_000,
      seconds: 3,
    },
  ] as { name: string; events: [number, boolean][]; at: number; seconds: number }[])(
    '$name gives $seconds s',
    ({ events, at, seconds }) => {
      let now = 0;
      // The clock is read through the closure, so `now` has to be set before each onValue.
      const counter = new WatchTimeCounter(() => now);
      for (const [time, isPlaying] of events) {
        now = time;
        counter.onValue({ isPlaying });
      }
      // Moved on before reading, because a stretch still open counts up to this moment.
      now = at;
      expect(counter.watchedSeconds).toBe(seconds);
    },
  );
});
