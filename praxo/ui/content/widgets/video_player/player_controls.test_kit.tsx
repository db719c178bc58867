/*
 * Builds a real multi-audio controller over fake video and audio players and renders one of the
 * two control sets around it. `openControls` returns once the controls are visible, handing back
 * the controller, the fake video and access to the newest fake audio player.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../test_support/render_with_app';
import { AudioWrapper } from '../../../../utils/audio_wrapper';
import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import type { PlayerFrameSettings } from './player_controls';
import { TarviCupertinoControls } from './tarvi_cupertino_controls';
import { TarviMaterialControls } from './tarvi_material_controls';

/** The content player screen's frame, with a long hide delay so the controls stay up unless a test waits. */
export const screenFrame: PlayerFrameSettings = {
  hideDelayMs: 60_000,
  showControlsOnInitialize: true,
  autoPlay: false,
  allowFullScreen: true,
  allowMuting: false,
  isFullScreen: false,
  onToggleFullScreen: () => {},
};

/** Controls over an opened fake video with one language track; the controls shown. */
export async function openControls(
  options: { durationMs?: number; frame?: Partial<PlayerFrameSettings>; material?: boolean } = {},
) {
  const video = new FakeVideoPlayerController('v');
  const audios: FakeAudioPlayer[] = [];
  // One Hindi track makes 1 the only language index; 0 is "Default". Each player made is kept so
  // that tests can read its position.
  const controller = new MultiAudioVideoPlayerController(video, [{ language: 'Hindi', url: 'h' }], () => {
    const p = new FakeAudioPlayer();
    audios.push(p);
    return new AudioWrapper({ createPlayer: () => p });
  });
  // Not awaited yet: the fake video is opened while `initialize` is pending, and only then is the
  // result awaited.
  const ready = controller.initialize();
  video.opened(options.durationMs ?? 120_000);
  await ready;
  const frame = { ...screenFrame, ...options.frame };
  await renderWithApp(
    options.material ? (
      <TarviMaterialControls controller={controller} shell={frame} showPlayButton />
    ) : (
      <TarviCupertinoControls
        controller={controller}
        shell={frame}
        backgroundColor="#292929B2"
        iconColor="#C8C8C8"
        showPlayButton
      />
    ),
  );
  // Shown 200 ms after setup.
  await waitFor(() => expect(screen.queryByTestId('player_controls.reveal')).toBeNull());
  // Empties the same array the fake writes to, so tests see only the calls made after setup.
  video.calls.length = 0;
  // `audio` is a function so that it looks up the newest player when called, not when the kit
  // returns.
  return { controller, video, audio: () => audios[audios.length - 1]! };
}
