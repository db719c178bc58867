/*
 * Drives the quiz's full-screen video from push to back press and checks what the Node platform
 * services recorded for system bars and orientation. Playback is faked through the environment
 * context, but the screen control is the app's default one, so the calls travel the normal way to
 * the recorded device state.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { QuizFullPageVideoPlayerWidgetArg } from '@tarvi/quiz/player';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../test_support/video_player_fake';
import { defaultPlayerScreenControl } from '../widgets/video/video_player_controller';
import { VideoPlayerEnvironmentContext } from '../widgets/video/video_player_setup';
import { QuizFullPageVideoPlayerWidget } from './quiz_pages';

const ROUTE = 'QuizVideoPlayerWidget';

describe("the quiz's full-screen video", () => {
  test('hides the system bars in landscape; leaving restores them and turns upright only', async () => {
    // Collects what the widget creates, so the test can inspect the address and play the video's
    // part later.
    const controllers: FakeVideoPlayerController[] = [];
    const env = {
      createController: (url: string) => {
        const c = new FakeVideoPlayerController(url);
        controllers.push(c);
        return c;
      },
      // The platform's own screen control: the device records what it was asked.
      screen: defaultPlayerScreenControl,
    };
    const app = await renderWithApp(<></>, {
      routes: {
        [ROUTE]: () => (
          <VideoPlayerEnvironmentContext.Provider value={env}>
            <QuizFullPageVideoPlayerWidget />
          </VideoPlayerEnvironmentContext.Provider>
        ),
      },
    });
    const orientation = (platformServices() as NodeServices).orientation;
    await act(async () => {
      void app.navigator.pushNamed(
        ROUTE,
        new QuizFullPageVideoPlayerWidgetArg('https://cdn.test/q/clip.mp4'),
      );
    });
    // The push isn't awaited; the first controller appearing is the sign that the page has
    // mounted.
    await waitFor(() => expect(controllers).toHaveLength(1));
    expect(controllers[0]!.url).toBe('https://cdn.test/q/clip.mp4');
    await waitFor(() =>
      expect([orientation.systemBarsHidden, orientation.locked]).toEqual([true, 'landscape']),
    );
    // The fake has to report the video as opened before the back control is pressed.
    await act(async () => controllers[0]!.opened(30_000));
    fireEvent.press(screen.getByTestId('video_landscape.back'));
    await waitFor(() => expect(app.routeNames()).not.toContain(ROUTE));
    // The lock ends at 'portraitUp' instead of being lifted, matching the portraitUp prop that
    // QuizFullPageVideoPlayerWidget gives the landscape player.
    await waitFor(() =>
      expect([orientation.systemBarsHidden, orientation.locked]).toEqual([false, 'portraitUp']),
    );
  });
});
