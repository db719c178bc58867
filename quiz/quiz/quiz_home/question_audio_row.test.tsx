/*
 * Tests the audio buttons of a question by pressing them and reading what a fake player recorded.
 * It covers hiding the slow button, starting, slowing and stopping, refused taps, and cleanup on
 * unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { QuestionAudioRow } from './question_audio_row';

let player: FakeAudioPlayer;
beforeEach(() => {
  // Keeps the player created last; each test makes a single wrapper, so that is its player.
  AudioWrapper.setPlayerFactory(() => (player = new FakeAudioPlayer()));
});

const url = 'https://cdn.example.test/audio/q2.mp3';

describe('QuestionAudioRow', () => {
  it('a factor of 1.0 leaves only the play button', () => {
    render(<QuestionAudioRow audioUrl={url} audioWrapper={new AudioWrapper()} slowAudioFactor={1.0} />);
    expect(screen.getByTestId('quiz.audio.play')).toBeTruthy();
    expect(screen.queryByTestId('quiz.audio.slow')).toBeNull();
  });

  it('play starts, a second tap stops; slow switches the rate; taps are ignored while refused', async () => {
    let allowed = true;
    const view = render(
      <QuestionAudioRow
        audioUrl={url}
        audioWrapper={new AudioWrapper()}
        slowAudioFactor={0.75}
        canPlayAudio={() => allowed}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.play')));
    expect(player.calls).toContain('resume');
    await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.slow')));
    expect(player.playbackRate).toBe(0.75);
    // Slow playback counts as playing, so this tap stops the sound instead of starting it again.
    await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.play')));
    expect(player.calls.at(-1)).toBe('stop');

    allowed = false;
    // An unchanged number of calls shows that neither refused tap reached the player.
    const before = player.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.play')));
    await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.slow')));
    expect(player.calls.length).toBe(before);

    view.unmount();
    // Unmounting the row also disposes the player handed to it.
    expect(player.calls).toContain('dispose');
  });
});
