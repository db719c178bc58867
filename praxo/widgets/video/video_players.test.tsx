/*
 * Runs the inline and full-screen players against fake controllers and a recording screen control,
 * both supplied through the environment context. Each test opens, fails or advances a fake by
 * hand, then compares the visible controls with the ordered list of calls the fake received.
 * Navigation goes through a test app, so pushing and popping the full-screen page also exercises
 * setup and teardown. The last groups cover the quiz's bar and the route registration.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QuizFullPageVideoPlayerWidgetArg } from '@tarvi/quiz/player';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { Routes } from '../../navigate_routes';
import { registerPlayerRoutes } from '../../routes/player_routes';
import { QuizFullPageVideoPlayerWidget } from '../../routes/quiz_pages';
import { FullPageVideoPlayerWidget, FullPageVideoPlayerWidgetArg } from './full_page_video_player_widget';
import { FakeVideoPlayerController } from '../../../test_support/video_player_fake';
import type { PlayerScreenControl } from './video_player_controller';
import { VideoPlayerEnvironmentContext } from './video_player_setup';
import { VideoPlayerWidget } from './video_player_widget';

const URL = 'https://cdn.test/media/lesson.mp4';

function environment() {
  const controllers: FakeVideoPlayerController[] = [];
  const screenCalls: string[] = [];
  const screenControl: PlayerScreenControl = {
    // The void operator discards the number returned by push, so that the function matches its
    // declared type.
    lockLandscape: async () => void screenCalls.push('landscape'),
    lockPortrait: async () => void screenCalls.push('portrait'),
    lockPortraitUp: async () => void screenCalls.push('portrait up'),
    hideSystemBars: () => void screenCalls.push('hide bars'),
    restoreSystemBars: () => void screenCalls.push('bars'),
  };
  // This object is built once per environment, so the factory keeps its identity across renders.
  // The setup hook depends on that factory, and a new one each time would tear down and recreate
  // the player.
  const value = {
    createController: (url: string) => {
      const c = new FakeVideoPlayerController(url);
      controllers.push(c);
      return c;
    },
    screen: screenControl,
  };
  const wrap = (child: React.ReactElement) => (
    <VideoPlayerEnvironmentContext.Provider value={value}>{child}</VideoPlayerEnvironmentContext.Provider>
  );
  return { controllers, screenCalls, wrap };
}

async function renderInline(url = URL) {
  const env = environment();
  // The page and the route are wrapped separately because each must find the environment wherever
  // the navigator renders it. Both share one environment, so their players land in the same list
  // in order of creation.
  const app = await renderWithApp(env.wrap(<VideoPlayerWidget url={url} />), {
    routes: { FullPageVideoPlayerWidget: () => env.wrap(<FullPageVideoPlayerWidget />) },
  });
  // The player is created in an effect, so the helper waits for it before handing it out.
  await waitFor(() => expect(env.controllers).toHaveLength(1));
  return { ...env, app, inline: env.controllers[0] };
}

describe('VideoPlayerWidget', () => {
  test('loading until opened; a tap before that does nothing; then paused, playing, ended', async () => {
    const { inline } = await renderInline();
    expect(inline.url).toBe(URL);
    expect(screen.getByTestId('video_player.loading')).toBeTruthy();
    // The picture is there while loading: the browser's player opens its source through it.
    expect(screen.getByTestId('fake_video_surface')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video_player.area'));
    // Only the opening call is recorded, which proves that the early tap never reached the player.
    expect(inline.calls).toEqual(['initialize']);

    // This is 3,725,000 ms, shown as 62:5: minutes are not folded into hours and seconds are not
    // padded.
    await act(async () => inline.opened(62 * 60_000 + 5_000));
    expect(screen.queryByTestId('video_player.loading')).toBeNull();
    expect(screen.getByTestId('video_player.play_circle')).toBeTruthy();
    expect(screen.getByTestId('video_player.duration')).toHaveTextContent('62:5');
    expect(screen.getByTestId('video_player.position')).toHaveTextContent('0:0');

    fireEvent.press(screen.getByTestId('video_player.area'));
    expect(screen.queryByTestId('video_player.play_circle')).toBeNull();
    // 185,400 ms is 3 minutes and 5.4 seconds; the label drops the fraction and reads 3:5.
    act(() => inline.progress(185_400, 200_000));
    expect(screen.getByTestId('video_player.position')).toHaveTextContent('3:5');

    // Each tap is an event of its own: the guard takes one press per event.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('video_player.area'));
    expect(screen.getByTestId('video_player.play_circle')).toBeTruthy();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('video_player.area'));
    act(() => inline.ended());
    expect(screen.getByTestId('video_player.play_circle')).toBeTruthy();
    // Slicing off the first entry leaves out the opening call. The end of the video adds no pause
    // of its own to the list.
    expect(inline.calls.slice(1)).toEqual(['play', 'pause', 'play']);
  });

  test('a video that cannot be opened stays loading and shows nothing else', async () => {
    const { inline } = await renderInline('');
    // The setup hook swallows the failure and never marks the controls ready, so neither the
    // full-screen button nor the error overlay is drawn.
    await act(async () => inline.failedToOpen());
    expect(screen.getByTestId('video_player.loading')).toBeTruthy();
    expect(screen.queryByTestId('video_player.fullscreen')).toBeNull();
    expect(screen.queryByTestId('video_player.error')).toBeNull();
  });

  test('a playback error after opening is shown as its message', async () => {
    const { inline } = await renderInline();
    // The error overlay exists only once the controls are ready, so the video has to open before
    // an error can be shown.
    await act(async () => inline.opened(10_000));
    fireEvent.press(screen.getByTestId('video_player.area'));
    act(() => inline.playbackError('Source error: 404'));
    expect(screen.getByTestId('video_player.error')).toHaveTextContent('Source error: 404');
  });

  test('scrubbing pauses, seeks and resumes a playing video; a tap on the bar seeks', async () => {
    const { inline } = await renderInline();
    await act(async () => inline.opened(100_000));
    const bar = screen.getByTestId('video_player.progress');
    // The bar needs a width to turn a touch into a time: 50 of 200 is a quarter, so a video of
    // 100,000 ms seeks to 25,000.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 50 } });
    // Releasing at the point of the touch adds no second seek, and a paused video is neither
    // paused again nor started.
    expect(inline.calls.slice(1)).toEqual(['seek 25000']);
    expect(screen.getByTestId('video_player.position')).toHaveTextContent('0:25');

    fireEvent.press(screen.getByTestId('video_player.area'));
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 150 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    // The first three calls, the opening, the earlier seek and the play, are skipped. Touching at
    // 100 seeks to 50,000, moving to 150 seeks to 75,000, and play comes only on release.
    expect(inline.calls.slice(3)).toEqual(['pause', 'seek 50000', 'seek 75000', 'play']);
  });

  test('full screen pauses the inline player and opens its own player; back returns to portrait, inline paused', async () => {
    const { inline, controllers, screenCalls, app } = await renderInline();
    await act(async () => inline.opened(100_000));
    fireEvent.press(screen.getByTestId('video_player.area'));
    act(() => inline.progress(40_000));
    fireEvent.press(screen.getByTestId('video_player.fullscreen'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'FullPageVideoPlayerWidget']));
    expect(inline.value.isPlaying).toBe(false);
    await waitFor(() => expect(controllers).toHaveLength(2));
    const full = controllers[1];
    expect(full.url).toBe(URL);
    // The inline player stands at 40,000 by now, yet the new one starts at zero because only the
    // address is passed on.
    expect(full.value.positionMs).toBe(0);
    // Just the first two calls are compared, since the page asks for both again after every
    // render.
    expect(screenCalls.slice(0, 2)).toEqual(['hide bars', 'landscape']);
    expect(screen.getByTestId('video_landscape.loading')).toBeTruthy();
    expect(within(screen.getByTestId('video_landscape')).getByTestId('fake_video_surface')).toBeTruthy();

    await act(async () => full.opened(100_000));
    fireEvent.press(screen.getByTestId('video_landscape.area'));
    expect(screen.queryByTestId('video_landscape.play_circle')).toBeNull();
    fireEvent.press(screen.getByTestId('video_landscape.back'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    // Looking at the end of the list checks the teardown order whatever was called before it.
    expect(full.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(screenCalls.slice(-2)).toEqual(['bars', 'portrait']);
    // The return neither resumes the inline player nor moves it: it keeps the position it had when
    // full screen was opened.
    expect(inline.value).toMatchObject({ isPlaying: false, positionMs: 40_000 });
    expect(screen.getByTestId('video_player.play_circle')).toBeTruthy();
  });

  test('the full-screen page returns to portrait even when its video never opened', async () => {
    const { controllers, screenCalls, app } = await renderInline();
    // Only the inline player is opened here, because its full-screen button does not exist before
    // that; the second player is left loading on purpose.
    await act(async () => controllers[0].opened(1_000));
    fireEvent.press(screen.getByTestId('video_player.fullscreen'));
    await waitFor(() => expect(controllers).toHaveLength(2));
    // There is no back arrow while the video is loading, so the test leaves through the app's own
    // back.
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(controllers[1].calls).toContain('dispose');
    expect(screenCalls.slice(-1)).toEqual(['portrait']);
  });

  test('leaving the inline player pauses and disposes; unopened it is only disposed', async () => {
    const opened = await renderInline();
    await act(async () => opened.inline.opened(1_000));
    screen.unmount();
    expect(opened.inline.calls.slice(-2)).toEqual(['pause', 'dispose']);

    const unopened = await renderInline();
    screen.unmount();
    // The exact list shows that no pause is sent to a player that never opened.
    expect(unopened.inline.calls).toEqual(['initialize', 'dispose']);
  });
});

describe("the quiz's full-screen player", () => {
  test("draws the quiz's 10-high bar with round ends in a 30-high strip", async () => {
    const env = environment();
    const app = await renderWithApp(<></>, {
      routes: { QuizVideoPlayerWidget: () => env.wrap(<QuizFullPageVideoPlayerWidget />) },
    });
    // The push is not awaited, as the test goes on to work with the page while it is still open.
    act(() => {
      void app.navigator.pushNamed('QuizVideoPlayerWidget', new QuizFullPageVideoPlayerWidgetArg(URL));
    });
    await waitFor(() => expect(env.controllers).toHaveLength(1));
    await act(async () => env.controllers[0]!.opened(100_000));
    // Styles may be passed as nested arrays, so they are flattened before single values are read.
    expect(StyleSheet.flatten(screen.getByTestId('video_landscape.strip').props.style).height).toBe(30);
    expect(
      StyleSheet.flatten(screen.getByTestId('video_landscape.progress.track').props.style),
    ).toMatchObject({
      height: 10,
      borderRadius: 5,
    });
  });
});

describe('registerPlayerRoutes', () => {
  test('adds the full-screen route with its argument passed unchanged', () => {
    // The route table is shared beyond this test, so it is emptied both before and after.
    Routes.unregisterAllForTest();
    registerPlayerRoutes();
    // The second call checks that registering again is tolerated and leaves the route working.
    registerPlayerRoutes();
    const arg = new FullPageVideoPlayerWidgetArg(URL);
    const route = Routes.generateRoute({ name: 'FullPageVideoPlayerWidget', arguments: arg });
    expect(route.settings).toEqual({ name: 'FullPageVideoPlayerWidget', arguments: arg });
    // The comparison above accepts an equal copy; this one demands the very same object.
    expect(route.settings.arguments).toBe(arg);
    Routes.unregisterAllForTest();
  });
});
