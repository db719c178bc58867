/*
 * Renders the video and audio views over fake players and drives them by hand, so each test
 * decides when a player opens, progresses, fails or ends. Assertions look at three sides: what is
 * on screen, which calls reached the fake, and which reports and completions came back through the
 * callbacks. Emissions run inside act so that the state updates they cause are rendered before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { FakeVideoPlayerController } from '../../../test_support/video_player_fake';
import { Logger, type LogRecord } from '../../utils/logger';
import { ShowcaseMedia } from '../../vorel_demo/model/show_case_model';
import { AudioPlayerFactoryContext } from '../../widgets/audio/audio_player_widget';
import { defaultPlayerScreenControl } from '../../widgets/video/video_player_controller';
import { VideoPlayerEnvironmentContext } from '../../widgets/video/video_player_setup';
import { ShowcaseAudioPlayerWidget } from './showcase_audio_player_widget';
import { type DurationHandler, ShowcaseMediaController } from './showcase_media_controller';
import { ShowcaseVideoPlayerWidget } from './showcase_video_player_widget';

/**
 * Mounts the video view and hands back everything a test needs to drive and observe it. The videos
 * array fills when the view asks for a player, so tests read videos[0] only after this call.
 */
function renderVideo() {
  const videos: FakeVideoPlayerController[] = [];
  const env = {
    createController: (url: string) => {
      const c = new FakeVideoPlayerController(url);
      videos.push(c);
      return c;
    },
    screen: defaultPlayerScreenControl,
  };
  const controller = new ShowcaseMediaController();
  const reports: DurationHandler[] = [];
  const completed = jest.fn();
  render(
    <VideoPlayerEnvironmentContext.Provider value={env}>
      <ShowcaseVideoPlayerWidget
        controller={controller}
        media={new ShowcaseMedia('', 'https://cdn.test/a.mp4', '', '')}
        onComplete={completed}
        onProgress={(r) => reports.push(r)}
      />
    </VideoPlayerEnvironmentContext.Provider>,
  );
  return { videos, controller, reports, completed };
}

/**
 * Registers its own beforeEach and afterEach, so it has to be called while a describe block is
 * being set up, not inside a test.
 */
function captureLogs(): LogRecord[] {
  const records: LogRecord[] = [];
  let previous: ((r: LogRecord) => void) | null = null;
  beforeEach(() => {
    // The array is emptied in place because the caller keeps the reference returned below; a new
    // array would leave the tests looking at the old one.
    records.length = 0;
    // setSink returns the sink it replaces, which afterEach puts back so that later tests do not
    // log into this array.
    previous = Logger.setSink((r) => records.push(r));
  });
  afterEach(() => {
    if (previous) Logger.setSink(previous);
  });
  return records;
}

describe('the video view', () => {
  const logs = captureLogs();

  it('a player that cannot open leaves the spinner for "Unable to load file" and logs the error', async () => {
    const { videos } = renderVideo();
    expect(screen.getByTestId('showcase_video_player.loading')).toBeTruthy();
    await act(async () => videos[0]!.failedToOpen());
    expect(screen.getByText('Unable to load file')).toBeTruthy();
    expect(screen.queryByTestId('showcase_video_player.loading')).toBeNull();
    expect(logs.some((r) => r.line.includes('VideoPlayerWidget') && r.line.includes('error: cannot open'))).toBe(
      true,
    );
  });

  it('plays at once, reports one loaded range, completes once at the end, and the controller holds it', async () => {
    const { videos, controller, reports, completed } = renderVideo();
    const video = videos[0]!;
    await act(async () => video.opened(4000));
    expect(video.calls).toContain('play');
    await act(async () => video.progress(1000, 2500));
    const last = reports.at(-1)!;
    // progress(1000, 2500) on a 4000 ms video must give position 1000, duration 4000 and one
    // loaded range ending at 2500, which is the value getMaxBufferingLevel picks.
    expect([last.position, last.duration, last.getMaxBufferingLevel(), last.buffered.length]).toEqual([
      1000, 4000, 2500, 1,
    ]);
    await act(async () => controller.pause());
    expect(video.calls.at(-1)).toBe('pause');
    await act(async () => controller.resume());
    expect(video.calls.at(-1)).toBe('play');
    await act(async () => video.ended());
    // A further progress event at the very end follows ended(), to prove that the end is reported
    // once and not again by the position reaching 4000.
    await act(async () => video.progress(4000, 4000));
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('a playback error after opening shows the panel and logs the message', async () => {
    const { videos } = renderVideo();
    await act(async () => videos[0]!.opened(4000));
    await act(async () => videos[0]!.playbackError('decode failed'));
    expect(screen.getByText('Unable to load file')).toBeTruthy();
    expect(logs.some((r) => r.line.includes('error: decode failed'))).toBe(true);
  });
});

it('the audio view plays the recording, animates only while playing, reports progress and its end', async () => {
  const player = new FakeAudioPlayer();
  const controller = new ShowcaseMediaController();
  const reports: DurationHandler[] = [];
  const completed = jest.fn();
  const tapped = jest.fn();
  render(
    <AudioPlayerFactoryContext.Provider value={() => player}>
      <ShowcaseAudioPlayerWidget
        controller={controller}
        profileUrl=""
        userName="Isha"
        audioUrl="https://cdn.test/a.m4a"
        onComplete={completed}
        onProgress={(r) => reports.push(r)}
        onTap={tapped}
      />
    </AudioPlayerFactoryContext.Provider>,
  );
  // An empty act lets the promises started by the mount effect settle, so the play call and the
  // playing state are in place before the checks.
  await act(async () => {});
  expect(player.calls).toContain('play https://cdn.test/a.m4a @0');
  expect(screen.getByTestId('showcase_audio_player.playing')).toBeTruthy();
  // With an empty profileUrl the name tile stands in for the picture, and for "Isha" it shows the
  // letter I.
  expect(screen.getByText('I')).toBeTruthy();
  await act(async () => {
    player.emitDuration(3000);
    player.emitPosition(1200);
  });
  // Each event makes its own report: the length arrives while the position is still 0, then the
  // position joins the remembered length. The last number stays 0 because the audio view passes no
  // loaded ranges.
  expect(reports.map((r) => [r.duration, r.position, r.getMaxBufferingLevel()])).toEqual([
    [3000, 0, 0],
    [3000, 1200, 0],
  ]);
  await act(async () => controller.pause());
  expect(player.calls.at(-1)).toBe('pause');
  expect(screen.getByTestId('showcase_audio_player.still')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('showcase_media.tap')));
  expect(tapped).toHaveBeenCalledTimes(1);
  await act(async () => player.finish());
  expect(completed).toHaveBeenCalledTimes(1);
});
