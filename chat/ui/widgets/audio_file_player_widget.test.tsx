/*
 * Drives two media widgets without real playback: the audio file preview through a fake player
 * supplied by context, and the shared media tile through its hidden count.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { SharedMediaItem } from '../shared_media/shared_media_item';
import { ChatAudioPlayerFactoryContext } from './audio_message_player_widget';
import { AudioFilePlayerWidget } from './audio_file_player_widget';

describe('AudioFilePlayerWidget', () => {
  it('shows the length before playing, then position and length; play resumes from the stored position', async () => {
    // The factory hands out this same instance on each call, so the test can emit events on it and
    // read its calls.
    const player = new FakeAudioPlayer();
    render(
      <ChatAudioPlayerFactoryContext.Provider value={() => player}>
        <AudioFilePlayerWidget audioFile={{ file: { path: '/recorded/call.m4a' } }} />
      </ChatAudioPlayerFactoryContext.Provider>,
    );
    // The source is set from an effect, hence the wait.
    await waitFor(() => expect(player.source).toEqual({ kind: 'file', path: '/recorded/call.m4a' }));
    act(() => player.emitDuration(10_000));
    expect(screen.getByTestId('audio_file_player.time').props.children).toBe('00:10');
    act(() => player.emitPosition(3_000));
    expect(screen.getByTestId('audio_file_player.time').props.children).toBe('00:03 / 00:10');
    fireEvent.press(screen.getByTestId('audio_file_player.button'));
    // Only the last two calls matter: seeking must come before resuming.
    await waitFor(() => expect(player.calls.slice(-2)).toEqual(['seek 3000', 'resume']));
  });
});

describe('SharedMediaItem', () => {
  it.each([
    [2, '+2'],
    [0, null],
  ])('hidden count %p shows %p', (hiddenCount, text) => {
    render(<SharedMediaItem localUrl="/files/a.png" blurHash="" hiddenCount={hiddenCount} />);
    // toBe needs the child to be the single string "+2"; an absent badge becomes null.
    expect(screen.queryByTestId('shared_media_item.count')?.props.children ?? null).toBe(text);
  });
});
