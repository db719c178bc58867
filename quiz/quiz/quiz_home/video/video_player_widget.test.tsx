/*
 * Drives the inline video's progress bar with touch events and checks the calls that reach a fake
 * controller. The tests share one setup, a 100-second clip on a bar 200 wide, so each unit of
 * width stands for 500 ms.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../../test_support/video_player_fake';
import { VideoPlayerWidget } from './video_player_widget';

const URL = 'http://media.test/v/clip.mp4';

/**
 * Renders the widget with a factory that records its controllers, then opens the single one
 * expected and returns it with the bar.
 */
async function renderInline() {
  const controllers: FakeVideoPlayerController[] = [];
  await renderWithApp(
    <VideoPlayerWidget
      url={URL}
      height={180}
      makeController={(url) => {
        const c = new FakeVideoPlayerController(url);
        controllers.push(c);
        return c;
      }}
    />,
  );
  await waitFor(() => expect(controllers).toHaveLength(1));
  const video = controllers[0]!;
  await act(async () => video.opened(100_000));
  const bar = await screen.findByTestId('quiz.inline_video.progress');
  // The test renderer does no layout, so the bar's width is supplied by hand; touch positions are
  // turned into times against it.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } } });
  return { video, bar };
}

describe("the material's inline video bar", () => {
  test('is 10 high with round ends', async () => {
    await renderInline();
    const track = StyleSheet.flatten(screen.getByTestId('quiz.inline_video.progress.track').props.style);
    expect(track).toMatchObject({ height: 10, borderRadius: 5 });
  });

  test('a tap seeks; a drag over a playing video pauses, seeks along and plays on', async () => {
    const { video, bar } = await renderInline();
    // A touch at 50 of 200 is a quarter of the clip: 25000 ms, shown as 0:25. The release at the
    // same spot adds no second seek.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 50 } });
    // Skips the one call recorded before the tap.
    expect(video.calls.slice(1)).toEqual(['seek 25000']);
    await waitFor(() => expect(screen.getByTestId('quiz.inline_video.position')).toHaveTextContent('0:25'));

    fireEvent.press(screen.getByTestId('quiz.inline_video.toggle'));
    // The video is playing now, so the drag must pause it first. Positions 100 and 150 seek to
    // 50000 and 75000, and the release only resumes play.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 150 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    expect(video.calls.slice(2)).toEqual(['play', 'pause', 'seek 50000', 'seek 75000', 'play']);
    expect(video.value.isPlaying).toBe(true);
  });

  test('a drag over a paused video leaves it paused', async () => {
    const { video, bar } = await renderInline();
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 20 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 40 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 40 } });
    // Positions 20 and 40 give 10000 and 20000. With no pause at the start there must be no play
    // at the end.
    expect(video.calls.slice(1)).toEqual(['seek 10000', 'seek 20000']);
  });
});
