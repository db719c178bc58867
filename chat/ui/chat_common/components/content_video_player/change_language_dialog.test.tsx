/*
 * Opens the language dialog above a player page and checks that choosing a language closes the
 * dialog alone. The choice starts a closing timer, and a tap outside can close the dialog before
 * that timer ends. Both orders are run, and the route names at the end show whether the page below
 * survived.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { AudioWrapper } from '../audio_wrapper';
import { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import { kControlsTiming } from './player_controls';
import { TarviMaterialControls } from './tarvi_material_controls';

beforeEach(() => installPlatformServices(createNodeServices()));
// Restores the real clock even when a test fails before its own call to do so.
afterEach(() => jest.useRealTimers());

async function playerPage() {
  const video = new FakeVideoPlayerController('https://cdn.test/v.mp4');
  const controller = new MultiAudioVideoPlayerController(
    video,
    [
      { language: 'Hindi', url: 'https://cdn.test/hi.mp3' },
      { language: 'Tamil', url: 'https://cdn.test/ta.mp3' },
    ],
    () => new AudioWrapper({ createPlayer: () => new FakeAudioPlayer() }),
  );
  // The promise is kept rather than awaited at once, because the fake video reports its opening,
  // with a length of 60 s, only on the next line.
  const init = controller.initialize();
  video.opened(60_000);
  await init;
  // The hide delay of a minute keeps the controls, and with them the language button, on screen
  // for the whole test.
  const shell = { hideDelayMs: 60_000, isFullScreen: false, onToggleFullScreen: () => undefined };
  const app = await renderWithApp(<Text>list</Text>, {
    routes: { Player: () => <TarviMaterialControls controller={controller} shell={shell} /> },
  });
  await act(async () => {
    void app.navigator.pushNamed('Player');
  });
  await waitFor(() => expect(screen.queryByTestId('player_controls.reveal')).toBeNull(), { timeout: 2000 });
  return app;
}

describe('the language dialog', () => {
  it.each([
    ['closed by a tap outside before its timer', true],
    ['left to its timer', false],
  ])('%s: only the dialog closes, the player page stays', async (_name, tapOutside) => {
    const app = await playerPage();
    fireEvent.press(screen.getByTestId('player_controls.language'));
    await screen.findByTestId('change_language_dialog');
    // The fake clock must be in place before the row is pressed, or the closing timer would run on
    // real time and the advance below would not reach it.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('change_language_dialog.row1'));
    if (tapOutside) fireEvent.press(screen.getByTestId('change_language_dialog.outside'));
    await act(async () => {
      // Twice the closing delay, so a timer left over from a dialog already closed by the tap
      // would fire here.
      jest.advanceTimersByTime(kControlsTiming.languageCloseMs * 2);
    });
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('change_language_dialog')).toBeNull());
    // If that leftover timer closed whatever is on top, "Player" would be missing from this list.
    expect(app.routeNames()).toEqual(['TestPage', 'Player']);
  });
});
