/*
 * Checks that one controller keeps a picture and a separate language track in step through
 * switching, seeking, ending and failing. The fakes record the calls they get and hold position
 * and volume, so a test reads what each player was told to do. Where only one step's calls matter,
 * the test empties the list just before that step.
 */
import { AudioWrapper } from '../../../../utils/audio_wrapper';
import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';

/**
 * `changeAudio` counts these from 1, since 0 means the picture's own sound: 1 is Hindi at index 0,
 * and 2 is Marathi at index 1.
 */
const tracks = [
  { language: 'Hindi', url: 'https://cdn.example/hi.wav' },
  { language: 'Marathi', url: 'https://cdn.example/mr.wav' },
];

/** A controller over a fake picture and fake audio players, opened at 10 s long. */
async function opened() {
  const video = new FakeVideoPlayerController('https://cdn.example/v.mp4');
  const audios: FakeAudioPlayer[] = [];
  const controller = new MultiAudioVideoPlayerController(video, tracks, () => {
    const player = new FakeAudioPlayer();
    audios.push(player);
    return new AudioWrapper({ createPlayer: () => player });
  });
  // Started without waiting, because the fake opens only when told to on the next line; awaiting
  // here would never finish.
  const ready = controller.initialize();
  video.opened(10_000);
  await ready;
  // Looks up the newest player at the time of the call, as a switch may have created another.
  const audio = () => audios[audios.length - 1]!;
  return { controller, video, audios, audio };
}

const url = (p: FakeAudioPlayer) => (p.source?.kind === 'url' ? p.source.url : null);

describe('MultiAudioVideoPlayerController', () => {
  it('switches to a language at the picture position, mutes the picture and plays both on', async () => {
    const { controller, video, audio } = await opened();
    await controller.play();
    video.progress(4_200);
    // The track must start where the picture is, at 4,200 ms, and the picture's volume drops to 0
    // so that the two sounds do not overlap.
    expect(await controller.changeAudio(1)).toBe(true);
    expect(controller.currentTrack).toBe(1);
    expect(url(audio())).toBe(tracks[0]!.url);
    expect(audio().positionMs).toBe(4_200);
    expect(video.value.volume).toBe(0);
    expect(audio().calls.slice(-1)).toEqual(['resume']);
    expect(video.value.isPlaying).toBe(true);

    // Seeking while playing moves both and keeps playing.
    audio().calls.length = 0;
    await controller.seekTo(7_000);
    expect(video.value.positionMs).toBe(7_000);
    expect(audio().positionMs).toBe(7_000);
    expect(audio().calls.slice(-1)).toEqual(['resume']);

    // Back to the picture's own sound: full volume, the track stays paused where it is.
    audio().calls.length = 0;
    expect(await controller.changeAudio(0)).toBe(true);
    expect(video.value.volume).toBe(1);
    expect(audio().calls).not.toContain('resume');
  });

  it('a failed switch keeps the previous track current, in step and playing, and frees the failed player', async () => {
    const { controller, video, audios } = await opened();
    // A working track comes first, so that there is something to fall back to when the next switch
    // fails.
    await controller.changeAudio(1);
    await controller.play();
    const hindi = audios[audios.length - 1]!;
    const before = audios.length;
    video.progress(3_000);
    // The next player cannot load its source.
    const failingPlayer = new FakeAudioPlayer();
    failingPlayer.failing.add('setSource');
    // The factory is replaced on this one controller after the first switch has used the real one.
    // The failing player is not pushed to `audios`, which is why its length must be unchanged at
    // the end.
    const spy = jest.spyOn(controller as unknown as { createAudio: () => AudioWrapper }, 'createAudio');
    spy.mockImplementation(() => new AudioWrapper({ createPlayer: () => failingPlayer }));

    expect(await controller.changeAudio(2)).toBe(false);
    expect(controller.currentTrack).toBe(1);
    expect(controller.audioWrapper?.audioPlayer).toBe(hindi);
    // The old track is paused for the switch and resumed when the switch fails, so it ends up
    // playing with the picture again.
    expect(hindi.calls.slice(-2)).toEqual(['pause', 'resume']);
    expect(video.value.isPlaying).toBe(true);
    expect(video.value.volume).toBe(0);
    expect(failingPlayer.calls).toContain('dispose');
    expect(audios.length).toBe(before);
  });

  it('speed changes the picture only', async () => {
    const { controller, video, audio } = await opened();
    await controller.changeAudio(1);
    audio().calls.length = 0;
    controller.setPlaybackSpeed(1.5);
    expect(video.value.playbackSpeed).toBe(1.5);
    expect(audio().calls).toEqual([]);
  });

  it('at the end both stop and the track moves to the length; a restart brings the track back in step', async () => {
    const { controller, video, audio } = await opened();
    await controller.changeAudio(2);
    await controller.play();
    video.ended();
    // A zero timeout runs after the promise callbacks already queued, which gives the controller's
    // reaction to the end time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(video.value.isPlaying).toBe(false);
    expect(audio().positionMs).toBe(10_000);
    // The seek comes last, with no resume after it, so the track rests at the length of 10,000 ms.
    expect(audio().calls.slice(-1)).toEqual(['seek 10000']);

    // Play after the end starts both from the beginning.
    audio().calls.length = 0;
    await controller.play();
    await new Promise((r) => setTimeout(r, 0));
    expect(video.value.isPlaying).toBe(true);
    expect(video.value.positionMs).toBe(0);
    expect(audio().positionMs).toBe(0);
    // The track was told to play after its last pause: it plays with the picture.
    const calls = audio().calls;
    // The last positions are compared because a restart may pause and seek first. `lastIndexOf`
    // gives -1 for a missing call, so a track never resumed fails here.
    expect(calls.lastIndexOf('resume')).toBeGreaterThan(calls.lastIndexOf('pause'));
  });

  it('a picture error pauses the language track; disposing frees both players', async () => {
    const { controller, video, audio } = await opened();
    await controller.changeAudio(1);
    await controller.play();
    video.playbackError('decode failed');
    // The picture's error reaches the track through the controller's own reaction, so the test
    // lets queued work run before it looks.
    await new Promise((r) => setTimeout(r, 0));
    expect(audio().calls.slice(-1)).toEqual(['pause']);
    await controller.dispose();
    expect(audio().calls).toContain('dispose');
    expect(video.calls).toContain('dispose');
  });

  it('without language tracks it behaves as the plain picture', async () => {
    const video = new FakeVideoPlayerController('v');
    const controller = new MultiAudioVideoPlayerController(
      video,
      [],
      () => new AudioWrapper({ createPlayer: () => new FakeAudioPlayer() }),
    );
    const ready = controller.initialize();
    video.opened(5_000);
    await ready;
    // Number 1 lies past the end of an empty list, so the switch is refused and 0 stays current.
    expect(await controller.changeAudio(1)).toBe(false);
    expect(controller.currentTrack).toBe(0);
    // With no language track current, the volume goes to the picture itself.
    await controller.setVolume(0.4);
    expect(video.value.volume).toBe(0.4);
  });
});
