/*
 * Walks the tutorial video screen through one whole visit with a fake player: opening, playing,
 * pausing, turning and closing. The fake comes in through the environment context and logs the
 * calls it receives, while the screen control is the default one, so its effect is read from the
 * platform's orientation service. The steps build on each other, so their order matters.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../../test_support/video_player_fake';
import { TarviFile } from '../../../utils/tarvi_file';
import { defaultPlayerScreenControl } from '../../../widgets/video/video_player_controller';
import { VideoPlayerEnvironmentContext } from '../../../widgets/video/video_player_setup';
import { kVorelVideoPlayerScreenRoute, VorelVideoPlayerScreen } from './vorel_video_player_screen';

const URL = 'https://cdn.test/media/files/vorel_intro.mp4';

test('the tutorial plays once ready with its controls and times, turns between landscape and portrait, and leaves the screen upright', async () => {
  // Collects each player the screen creates; the test later expects exactly one.
  const controllers: FakeVideoPlayerController[] = [];
  const env = {
    createController: (url: string) => {
      const c = new FakeVideoPlayerController(url);
      controllers.push(c);
      return c;
    },
    screen: defaultPlayerScreenControl,
  };
  const app = await renderWithApp(<></>, {
    routes: {
      [kVorelVideoPlayerScreenRoute]: () => (
        <VideoPlayerEnvironmentContext.Provider value={env}>
          <VorelVideoPlayerScreen />
        </VideoPlayerEnvironmentContext.Provider>
      ),
    },
  });
  const device = (platformServices() as NodeServices).orientation;
  // A function, so each check reads the device's present state: bars hidden or not, then the
  // locked orientation.
  const look = () => [device.systemBarsHidden, device.locked];
  await act(async () => {
    void app.navigator.pushNamed(
      kVorelVideoPlayerScreenRoute,
      TarviFile.fromNetworkURL(URL, { storeCachedFile: false }),
    );
  });
  await waitFor(() => expect(controllers).toHaveLength(1));
  const video = controllers[0]!;
  expect(video.url).toBe(URL);
  await waitFor(() => expect(look()).toEqual([true, 'landscape']));
  // Turning to landscape comes first; playback must wait until the video reports that it is open.
  expect(video.calls).not.toContain('play');
  // The length is given in milliseconds: 20_000 is shown as "0:20".
  await act(async () => video.opened(20_000));
  expect(video.calls.filter((c) => c === 'play')).toHaveLength(1);

  // The controls: a pause while it plays, a play while paused, and the position beside the length.
  act(() => video.progress(5_000));
  // 5_000 milliseconds read "0:5", the seconds without a leading zero; "0:05" would fail this
  // check.
  expect(screen.getByTestId('vorel_video_player.position')).toHaveTextContent('0:5');
  expect(screen.getByTestId('vorel_video_player.duration')).toHaveTextContent('0:20');
  expect(screen.getByTestId('vorel_video_player.pause_icon')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('vorel_video_player.play_pause')));
  expect(video.calls.at(-1)).toBe('pause');
  expect(screen.getByTestId('vorel_video_player.play_icon')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('vorel_video_player.play_pause')));
  expect(video.calls.at(-1)).toBe('play');

  await act(async () => fireEvent.press(screen.getByTestId('vorel_video_player.rotate')));
  // Upright, the system bars are visible again; the second turn must hide them once more.
  await waitFor(() => expect(look()).toEqual([false, 'portraitUp']));
  await act(async () => fireEvent.press(screen.getByTestId('vorel_video_player.rotate')));
  await waitFor(() => expect(look()).toEqual([true, 'landscape']));

  await act(async () => fireEvent.press(screen.getByTestId('vorel_video_player.close')));
  await waitFor(() => expect(app.routeNames()).not.toContain(kVorelVideoPlayerScreenRoute));
  // Closing from landscape must restore the upright lock and the bars, or the page below would
  // stay turned.
  await waitFor(() => expect(look()).toEqual([false, 'portraitUp']));
  // Being the last entry, the dispose also shows that the player received no further call after
  // it.
  expect(video.calls.at(-1)).toBe('dispose');
});
