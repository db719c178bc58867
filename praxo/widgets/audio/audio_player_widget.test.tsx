/*
 * Mounts the audio page around a fake player and checks both directions between them: presses and
 * drags must reach the player as calls, and what the player emits must come back as icons, times
 * and slider values. The fake is handed in through the factory context, so a test holds the very
 * player the page drives. Loading starts in an effect and runs through promises, which is why
 * tests wait for the source before they emit a duration.
 */
import { platformServices } from '@tarvi/platform';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { TarviFile } from '../../utils/tarvi_file';
import { AudioPlayerFactoryContext, AudioPlayerWidget } from './audio_player_widget';

/**
 * The page's effect depends on the identity of the factory arrow. Rendering the provider again
 * with a new arrow would dispose the wrapper and build another one around the same fake.
 */
function renderPage(file: TarviFile) {
  const player = new FakeAudioPlayer();
  const view = render(
    <AudioPlayerFactoryContext.Provider value={() => player}>
      <AudioPlayerWidget file={file} />
    </AudioPlayerFactoryContext.Provider>,
  );
  return { player, view };
}

const netFile = () =>
  TarviFile.fromNetworkURL('https://cdn.test/media/lesson.mp3', { storeCachedFile: false });

/**
 * The test renderer does no layout, so the slider's width has to be sent by hand, and before a
 * touch whose offset is to be turned into seconds.
 */
function layoutSlider(width: number) {
  fireEvent(screen.getByTestId('audio_player.slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });
}

describe('AudioPlayerWidget', () => {
  test('loads the address without playing; play and pause follow the player and switch the icon', async () => {
    const { player } = renderPage(netFile());
    await waitFor(() =>
      expect(player.source).toEqual({ kind: 'url', url: 'https://cdn.test/media/lesson.mp3' }),
    );
    expect(player.calls.some((c) => c.startsWith('play'))).toBe(false);
    expect(screen.getByTestId('audio_player.play_icon')).toBeTruthy();
    expect(screen.getByTestId('audio_player.speaker')).toHaveProp('aria-busy', false);

    // The icon follows the state the player reports, so a wait stands between two presses. Without
    // it the second press could still see the old state and send the same command again.
    fireEvent.press(screen.getByTestId('audio_player.play_pause'));
    await waitFor(() => expect(screen.getByTestId('audio_player.pause_icon')).toBeTruthy());
    expect(screen.getByTestId('audio_player.speaker')).toHaveProp('aria-busy', true);

    fireEvent.press(screen.getByTestId('audio_player.play_pause'));
    await waitFor(() => expect(screen.getByTestId('audio_player.play_icon')).toBeTruthy());
    expect(player.calls.filter((c) => c === 'resume' || c === 'pause')).toEqual(['resume', 'pause']);

    // Ran to the end: shows play again, and play starts it anew from the kept source.
    fireEvent.press(screen.getByTestId('audio_player.play_pause'));
    await waitFor(() => expect(screen.getByTestId('audio_player.pause_icon')).toBeTruthy());
    // `act` flushes the state update that the end of playback causes, so the icon can be read at
    // once.
    act(() => player.finish());
    expect(screen.getByTestId('audio_player.play_icon')).toBeTruthy();
  });

  test("elapsed and remaining times in the chat package's readable form; the slider never passes its maximum", async () => {
    const { player } = renderPage(netFile());
    await waitFor(() => expect(player.source).not.toBeNull());
    act(() => player.emitDuration(65_000));
    expect(screen.getByTestId('audio_player.elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('audio_player.remaining')).toHaveTextContent('01:05');
    // Part seconds are cut, so 61 900 ms reads 01:01. The rest is worked out in milliseconds
    // first: 65 000 - 61 900 = 3 100, shown as 00:03.
    act(() => player.emitPosition(61_900));
    expect(screen.getByTestId('audio_player.elapsed')).toHaveTextContent('01:01');
    expect(screen.getByTestId('audio_player.remaining')).toHaveTextContent('00:03');
    act(() => player.emitPosition(70_000));
    expect(screen.getByTestId('audio_player.slider')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 65,
      now: 65,
    });
  });

  test('dragging the slider to 30.7 seeks to 30 seconds and plays, also from paused', async () => {
    const { player } = renderPage(netFile());
    await waitFor(() => expect(player.source).not.toBeNull());
    act(() => player.emitDuration(65_000));
    // 650 wide for 65 seconds is 10 units a second, so the touch at 307 stands for 30.7 seconds.
    layoutSlider(650);
    fireEvent(screen.getByTestId('audio_player.slider'), 'responderGrant', {
      nativeEvent: { locationX: 307 },
    });
    await waitFor(() => expect(player.calls).toContain('seek 30000'));
    await waitFor(() => expect(screen.getByTestId('audio_player.pause_icon')).toBeTruthy());
    // The order matters as well: playback resumes after the seek, not before it.
    expect(player.calls.slice(-2)).toEqual(['seek 30000', 'resume']);
  });

  test('a file with neither a device copy nor an address shows a zero-length slider and play does nothing', async () => {
    const file = TarviFile.fromNetworkURL('', { storeCachedFile: false });
    // Must happen before rendering, since the page chooses its source in the effect that runs on
    // mount.
    file.networkUrl = null;
    const { player } = renderPage(file);
    expect(screen.getByTestId('audio_player.slider')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 0,
      now: 0,
    });
    fireEvent.press(screen.getByTestId('audio_player.play_pause'));
    // Lets pending promise callbacks run, so that a late load would show up before the checks that
    // nothing happened.
    await act(async () => undefined);
    expect(player.source).toBeNull();
    expect(screen.getByTestId('audio_player.play_icon')).toBeTruthy();
  });

  test('a device file is loaded from the file store’s loadable address, and leaving the page disposes the player', async () => {
    const { files } = platformServices();
    const path = `${files.documentsDir}/note.m4a`;
    await files.writeFile(path, 'AAAA', 'base64');
    const file = await TarviFile.fromFile(path);
    const { player, view } = renderPage(file);
    // In the browser that is an object address of the stored bytes; a file path cannot be played there.
    const address = await files.playableUri(path);
    await waitFor(() => expect(player.source).toEqual({ kind: 'url', url: address }));
    view.unmount();
    await waitFor(() => expect(player.calls).toContain('dispose'));
  });
});
