/*
 * Drives the video page with a fake player, so each test decides when the video opens, moves on or
 * fails. The helper puts a factory into the context the page takes its player from, pushes the
 * page and hands back the fake it created. The tests then compare the fake's recorded calls, in
 * order, with what the page shows.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../test_support/video_player_fake';
import { InlineVideoFactoryContext } from '../ui/widgets/tarvi_video_player_widget';
import { VideoPlayerScreen } from './video_player_screen';

const services = () => platformServices() as NodeServices;

async function openVideo(url: string, localPath: string) {
  const made: FakeVideoPlayerController[] = [];
  const app = await renderWithApp(<Text>conversation</Text>, {
    routes: {
      Video: () => (
        <InlineVideoFactoryContext.Provider
          value={(source) => {
            // Kept in a list because the page creates its player in an effect, after the push; the
            // test picks it up from there.
            const c = new FakeVideoPlayerController(source);
            made.push(c);
            return c;
          }}
        >
          <VideoPlayerScreen url={url} localPath={localPath} />
        </InlineVideoFactoryContext.Provider>
      ),
    },
  });
  act(() => {
    void app.navigator.pushNamed('Video');
  });
  // With a local path the page first waits for a playable address, so the player may not exist
  // right after the push.
  await waitFor(() => expect(made).toHaveLength(1));
  return { app, video: made[0]! };
}

describe('VideoPlayerScreen', () => {
  test.each([
    [
      'the downloaded copy when there is one',
      'https://cdn.example/v.mp4',
      '/docs/v.mp4',
      'file:///docs/v.mp4',
    ],
    ['the network address otherwise', 'https://cdn.example/v.mp4', '', 'https://cdn.example/v.mp4'],
  ])('plays %s', async (_, url, localPath, opened) => {
    const { video } = await openVideo(url, localPath);
    expect(video.url).toBe(opened);
  });

  test('shows a progress indicator until the player is open, then plays at once with its controls', async () => {
    const { video } = await openVideo('https://cdn.example/v.mp4', '');
    expect(screen.getByTestId('video_player_screen.loading')).toBeTruthy();
    expect(video.calls).toEqual(['initialize']);
    // 65,000 ms is the length of the video, shown below as 01:05; only now may `play` follow
    // `initialize`.
    await act(async () => video.opened(65_000));
    expect(await screen.findByTestId('video_player_screen.player')).toBeTruthy();
    expect(video.calls).toEqual(['initialize', 'play']);
    act(() => video.progress(5_000));
    expect(screen.getByTestId('video_player_screen.time')).toHaveTextContent('00:05 / 01:05');
    fireEvent.press(screen.getByTestId('video_player_screen.play_pause'));
    expect(video.value.isPlaying).toBe(false);
  });

  test('back while the video plays pauses it before the page closes; the player is released', async () => {
    const { app, video } = await openVideo('https://cdn.example/v.mp4', '');
    await act(async () => video.opened(10_000));
    await screen.findByTestId('video_player_screen.player');
    await act(async () => {
      fireEvent.press(screen.getByTestId('video_player_screen.back'));
    });
    expect(app.routeNames()).toEqual(['TestPage']);
    // The page pauses in its back handler and disposes when it unmounts, so the two calls must
    // come last and in this order.
    expect(video.calls.slice(-2)).toEqual(['pause', 'dispose']);
  });

  test('a video that cannot be opened keeps the indicator and reports the error; back still closes', async () => {
    const { app, video } = await openVideo('https://cdn.example/missing.mp4', '');
    // Counted beforehand so that the check is for exactly one new report, whatever was recorded
    // earlier.
    const before = services().crash.errors.length;
    await act(async () => video.failedToOpen());
    await waitFor(() => expect(services().crash.errors.length).toBe(before + 1));
    expect(screen.getByTestId('video_player_screen.loading')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('video_player_screen.back'));
    });
    expect(app.routeNames()).toEqual(['TestPage']);
    // No `play`, because the controls that start the video are made only after a successful
    // opening, and no `pause`, because back pauses only a playing video.
    expect(video.calls).toEqual(['initialize', 'dispose']);
  });
});
