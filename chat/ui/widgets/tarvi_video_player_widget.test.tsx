/*
 * Checks which still the widget shows and how it treats its player, using fake controllers
 * supplied through the factory context. Each test mounts the widget, drives the fake by hand and
 * reads the test ids and the fake's recorded calls.
 */
import { platformServices } from '@tarvi/platform';
import { act, render, screen } from '@testing-library/react-native';

import { FakeVideoPlayerController } from '../../../test_support/video_player_fake';
import { InlineVideoFactoryContext, TarviVideoPlayerWidget } from './tarvi_video_player_widget';

/**
 * Mounts the widget and returns every controller its factory made, in order, so a test can tell
 * that none was created or drive the first one.
 */
function show(thumbnailPath: string, videoSource = 'https://cdn.test/v.mp4', isLocal = false) {
  const created: FakeVideoPlayerController[] = [];
  const view = render(
    <InlineVideoFactoryContext.Provider
      value={(source) => {
        const c = new FakeVideoPlayerController(source);
        created.push(c);
        return c;
      }}
    >
      <TarviVideoPlayerWidget thumbnailPath={thumbnailPath} videoSource={videoSource} isLocal={isLocal} />
    </InlineVideoFactoryContext.Provider>,
  );
  return { created, view };
}

describe('TarviVideoPlayerWidget', () => {
  it('with a thumbnail never loads the video', () => {
    const { created } = show('/thumbs/v.jpg');
    expect(created).toHaveLength(0);
    expect(screen.getByTestId('tarvi_video_player.thumbnail')).toBeTruthy();
  });

  it('without one stays purple until the first frame is ready, never plays, and releases the player', () => {
    const { created, view } = show('');
    expect(screen.getByTestId('tarvi_video_player.placeholder')).toBeTruthy();
    // Wrapped in `act` because opening notifies the widget's listener, which redraws it.
    act(() => created[0]!.opened(5_000));
    expect(screen.getByTestId('tarvi_video_player.frame')).toBeTruthy();
    // An exact match, so a call to play would fail here; after unmounting only the presence of
    // `dispose` is checked.
    expect(created[0]!.calls).toEqual(['initialize']);
    view.unmount();
    expect(created[0]!.calls).toContain('dispose');
  });

  it('opens a downloaded copy through the platform’s playable address, not its file path', async () => {
    // Set before mounting, as the widget asks for the address in its mount effect.
    const playable = jest.spyOn(platformServices().files, 'playableUri').mockResolvedValue('blob:page/7');
    try {
      const { created, view } = show('', '/cache/picked/v.mp4', true);
      // Lets the resolved address pass through the widget's promise chain; until then no
      // controller exists and `created` is empty.
      await act(async () => undefined);
      expect(playable).toHaveBeenCalledWith('/cache/picked/v.mp4');
      expect(created.map((c) => c.url)).toEqual(['blob:page/7']);
      act(() => created[0]!.opened(5_000));
      expect(screen.getByTestId('tarvi_video_player.frame')).toBeTruthy();
      view.unmount();
      expect(created[0]!.calls).toContain('dispose');
    } finally {
      // Restored even when an expectation throws, so the replaced method cannot leak into later
      // tests.
      playable.mockRestore();
    }
  });

  it('a video that cannot be opened stays purple', async () => {
    const { created } = show('');
    // The async `act` also waits for the rejected initialization to be swallowed by the widget.
    await act(async () => created[0]!.failedToOpen());
    expect(screen.getByTestId('tarvi_video_player.placeholder')).toBeTruthy();
  });
});
