import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { AudioWrapper } from '../audio_wrapper';
import { kChangeLanguageTexts } from './change_language_dialog';
import { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import { TarviMaterialControls } from './tarvi_material_controls';

beforeEach(() => installPlatformServices(createNodeServices()));

async function showControls(failingTrack = false) {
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
      if (failingTrack && audios.length > 0) p.failing.add('setSource');
      audios.push(p);
      return new AudioWrapper({ createPlayer: () => p });
    },
  );
  const init = controller.initialize();
  video.opened(3_725_000);
  await init;
  await renderWithApp(
    <TarviMaterialControls
      controller={controller}
      shell={{ hideDelayMs: 1000, isFullScreen: false, onToggleFullScreen: () => undefined }}
    />,
  );
  await screen.findByTestId('video_controls.language', {}, { timeout: 2000 });
  return { video, controller };
}

describe('TarviMaterialControls', () => {
  it('shows the time with hours; the language dialog marks the active row and switches to the chosen one', async () => {
    const { controller } = await showControls();
    expect(screen.getByText(' / 01:02:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video_controls.language'));
    await screen.findByText(kChangeLanguageTexts.title);
    expect(screen.getByText('Default')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByTestId('change_language_dialog.row0'),
    );
    fireEvent.press(screen.getByTestId('change_language_dialog.row2'));
    await waitFor(() => expect(screen.queryByTestId('change_language_dialog')).toBeNull());
    expect(controller.selectedAudioIndex).toBe(2);
  });

  it('a language change that fails says so and keeps the previous sound', async () => {
    const { controller } = await showControls(true);
    fireEvent.press(screen.getByTestId('video_controls.language'));
    await screen.findByText(kChangeLanguageTexts.title);
    fireEvent.press(screen.getByTestId('change_language_dialog.row1'));
    await screen.findByText(kChangeLanguageTexts.failed);
    expect(controller.selectedAudioIndex).toBe(0);
  });

  it('play after the end starts again from zero, the track with it', async () => {
    const { video } = await showControls();
    act(() => video.ended());
    video.calls.length = 0;
    fireEvent.press(screen.getByTestId('video_controls.play_pause'));
    await waitFor(() => expect(video.calls).toEqual(['seek 0', 'play']));
  });
});
