/*
 * Runs both control sets against a real MultiAudioVideoPlayerController whose video and audio
 * players are fakes. showControls builds the controller, opens the video, renders the chosen set
 * and waits for the controls to be revealed, so each test starts with visible controls. The tests
 * then press elements by testID and check the controller's selected track, the calls the fake
 * video recorded, or the fades passed to Animated.timing. Time is faked throughout, which lets the
 * hide delay be checked to the millisecond.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { AudioWrapper } from '../audio_wrapper';
import { kChangeLanguageTexts } from './change_language_dialog';
import { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import { TarviCupertinoControls } from './tarvi_cupertino_controls';
import { TarviMaterialControls } from './tarvi_material_controls';

// The reveal, hide and fade delays are what these tests are about: a controlled clock keeps them exact on a
// busy machine (the waits below move it on).
beforeEach(() => {
  installPlatformServices(createNodeServices());
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * With the defaults this renders the Material set with working tracks and a hide delay of one
 * second.
 */
async function showControls(failingTrack = false, hideDelayMs = 1000, cupertino = false) {
  const video = new FakeVideoPlayerController('https://cdn.test/v.mp4');
  const audios: FakeAudioPlayer[] = [];
  const controller = new MultiAudioVideoPlayerController(
    video,
    [
      { language: 'Hindi', url: 'https://cdn.test/hi.mp3' },
      { language: 'Tamil', url: 'https://cdn.test/ta.mp3' },
    ],
    () => {
      const p = new FakeAudioPlayer();
      // The check runs before the push, so the length counts players made earlier: the first one
      // works, and each later one fails in setSource when failingTrack is set.
      if (failingTrack && audios.length > 0) p.failing.add('setSource');
      audios.push(p);
      return new AudioWrapper({ createPlayer: () => p });
    },
  );
  // The promise is kept rather than awaited here, so that the fake can report the video as open
  // before the test waits for initialization to finish.
  const init = controller.initialize();
  // 3,725,000 ms is 3725 s: one hour (3600), two minutes (120) and five seconds, hence the
  // 01:02:05 expected below.
  video.opened(3_725_000);
  await init;
  const shell = { hideDelayMs, isFullScreen: false, onToggleFullScreen: () => undefined };
  await renderWithApp(
    cupertino ? (
      <TarviCupertinoControls controller={controller} shell={shell} backgroundColor="#333" iconColor="#ccc" />
    ) : (
      <TarviMaterialControls controller={controller} shell={shell} />
    ),
  );
  // Revealed 200 ms after they start.
  await waitFor(() => expect(screen.queryByTestId('player_controls.reveal')).toBeNull());
  return { video, controller };
}

describe('TarviMaterialControls', () => {
  it('shows the time with hours; the language dialog marks the active row and switches to the chosen one', async () => {
    const { controller } = await showControls();
    expect(screen.getByText(' / 01:02:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player_controls.language'));
    await screen.findByText(kChangeLanguageTexts.title);
    expect(screen.getByText('Default')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByTestId('change_language_dialog.row0'),
    );
    // Row 0 is the video's own sound, so the added tracks start at row 1: Hindi is 1 and Tamil is
    // 2, the same numbers as selectedAudioIndex.
    fireEvent.press(screen.getByTestId('change_language_dialog.row2'));
    await waitFor(() => expect(screen.queryByTestId('change_language_dialog')).toBeNull());
    expect(controller.selectedAudioIndex).toBe(2);
  });

  it('a language change that fails says so and keeps the previous sound', async () => {
    const { controller } = await showControls(true);
    fireEvent.press(screen.getByTestId('player_controls.language'));
    await screen.findByText(kChangeLanguageTexts.title);
    fireEvent.press(screen.getByTestId('change_language_dialog.row1'));
    await screen.findByText(kChangeLanguageTexts.failed);
    // The index must still be 0, the default sound, although row 1 was pressed.
    expect(controller.selectedAudioIndex).toBe(0);
  });

  it('play after the end starts again from zero, the track with it', async () => {
    const { video } = await showControls();
    act(() => video.ended());
    // Empties the recorded list in place, so the exact comparison below sees just what the press
    // causes, in order: the seek has to come before play.
    video.calls.length = 0;
    fireEvent.press(screen.getByTestId('player_controls.play_pause'));
    await waitFor(() => expect(video.calls).toEqual(['seek 0', 'play']));
  });

  it.each<[string, boolean, number[]]>([
    // The Material set's top-right bar fades quicker than its bottom bar and centre button.
    ['Material', false, [250, 300, 300]],
    // The iOS bars fade together; its centre button is already gone while the video plays.
    ['Cupertino', true, [300]],
  ])('%s: the controls fade out after the hide delay, take no touches, and fade back on a tap', async (_, ios, fades) => {
    // The spy still calls through, so the animations run as usual while their settings are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const { video } = await showControls(false, 100, ios);
    act(() => video.play());
    // Starts the 100 ms delay that is measured below. In the Material set this relies on
    // displayTapped still being false, because otherwise the same tap would hide the controls at
    // once.
    fireEvent.press(screen.getByTestId('player_controls.hit_area'));
    // Forgets the fades started by mounting, playing and the tap, leaving those caused by the
    // hide.
    timing.mockClear();
    // Hidden on the hide delay's last millisecond, not before.
    act(() => jest.advanceTimersByTime(99));
    expect(screen.queryByTestId('player_controls.reveal')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('player_controls.reveal')).toBeTruthy();
    const fadesOut = timing.mock.calls.map(([, c]) => c).filter((c) => c.toValue === 0);
    // One duration is expected for each opacity that changes. Sorting both sides makes the order
    // in which the fades start irrelevant.
    expect(fadesOut.map((c) => c.duration).sort()).toEqual([...fades].sort());
    // Faded, not cut: the bars are still drawn, and take no touches.
    expect(screen.getByTestId('player_controls.top_bar').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('player_controls.bottom_bar').props.pointerEvents).toBe('none');
    timing.mockClear();
    fireEvent.press(screen.getByTestId('player_controls.reveal'));
    await waitFor(() => expect(screen.queryByTestId('player_controls.reveal')).toBeNull());
    // The same durations are expected on the way back: the Material centre button depends on the
    // hidden flag and returns with the bars, while the iOS one stays away during playback.
    const fadesIn = timing.mock.calls.map(([, c]) => c).filter((c) => c.toValue === 1);
    expect(fadesIn.map((c) => c.duration).sort()).toEqual([...fades].sort());
    timing.mockRestore();
  });
});
