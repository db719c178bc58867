/*
 * Opens the reference-material sheet over a plain page and works it through its buttons. The audio
 * cases swap in fake players and follow one through play, stop, slow play and disposal as pages
 * turn and the sheet closes. The pager case records the list's scroll offsets under fake timers to
 * check the length and direction of a page turn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { FakeAudioPlayer } from '../../../../test_support/audio_player_fake';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { ContextContent } from '../../../model/context_content';
import { QuizQuestionConfig } from '../../../model/quiz_question_result_model';
import { AudioWrapper } from '../../../utils/audio_wrapper';
import { ReferMaterialDialog } from './refer_material_dialog';

let players: FakeAudioPlayer[];
// Every player the wrapper asks for is recorded in creation order, and the list starts empty for
// each test.
beforeEach(() => {
  players = [];
  AudioWrapper.setPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
});

/**
 * Page one has no audio on purpose, so the first test can check that the audio row is missing
 * there.
 */
const story = ContextContent.fromJson({
  pages: [
    { text: 'Page one' },
    { text: 'Page two', audio: 'story_2.mp3' },
    { text: 'Page three', audio: 'story_3.mp3' },
  ],
});

const config = (slow: number) =>
  new QuizQuestionConfig(
    'http://media.test/i/',
    'http://media.test/a/',
    'http://media.test/v/',
    slow,
    null,
    null,
    0,
  );

async function openStory(slow: number) {
  const app = await renderWithApp(<Text>question</Text>);
  // The promise settles when the sheet closes, so it is dropped here; awaiting it would block the
  // test.
  await act(async () => void ReferMaterialDialog.showReferDialog(app.navigator, story, null, config(slow)));
  await screen.findByText('Page one');
  return app;
}

/**
 * Finds a player by its full address, the audio base plus the file name. It gives undefined until
 * a player has been handed that source, hence the waits around it.
 */
const pageAudio = (name: string) =>
  players.find((p) => p.source?.kind === 'url' && p.source.url === `http://media.test/a/${name}`);

describe("the material's audio row", () => {
  test('a page without audio has none; page two plays, stops, plays slow, and its player goes with the page and the sheet', async () => {
    const app = await openStory(0.75);
    expect(screen.queryByTestId('quiz.audio.play')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz.refer_material.down'));
    await screen.findByText('Page two');
    await waitFor(() => expect(pageAudio('story_2.mp3')).toBeDefined());
    const two = pageAudio('story_2.mp3')!;
    await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.play')));
    // Only the last two calls count, so whatever loading recorded earlier does not matter.
    expect(two.calls.slice(-2)).toEqual(['resume', 'rate 1']);
    // The same button stops the audio while it is playing.
    await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.play')));
    expect(two.calls.at(-1)).toBe('stop');
    await act(async () => fireEvent.press(screen.getByTestId('quiz.audio.slow')));
    expect(two.playbackRate).toBe(0.75);

    fireEvent.press(screen.getByTestId('quiz.refer_material.down'));
    await screen.findByText('Page three');
    // Turning the page unmounts page two, and its player must be released with it rather than play
    // on under page three.
    await waitFor(() => expect(two.calls).toContain('dispose'));
    await waitFor(() => expect(pageAudio('story_3.mp3')).toBeDefined());
    const three = pageAudio('story_3.mp3')!;
    fireEvent.press(screen.getByTestId('quiz.refer_material.close'));
    await waitFor(() => expect(app.routeNames()).toHaveLength(1));
    await waitFor(() => expect(three.calls).toContain('dispose'));
  });

  // A factor of 1.0 would play at the normal rate, so a slow button would have nothing to add.
  test('a slow factor of 1.0 hides the slow button', async () => {
    await openStory(1.0);
    fireEvent.press(screen.getByTestId('quiz.refer_material.down'));
    await screen.findByText('Page two');
    expect(await screen.findByTestId('quiz.audio.play')).toBeTruthy();
    expect(screen.queryByTestId('quiz.audio.slow')).toBeNull();
  });
});

describe('the material pager', () => {
  test('down turns to the next page over 100 ms, up back to the first', async () => {
    await openStory(1.0);
    const offsets: number[] = [];
    // The mock records each offset instead of scrolling, which makes the animation's steps visible
    // to the test.
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(({ offset }) => void offsets.push(offset));
    // The clock is replaced only after the sheet has opened, so the opening itself runs on real
    // timers.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('quiz.refer_material.down'));
      act(() => jest.advanceTimersByTime(50));
      const halfway = offsets.at(-1)!;
      // Now 120 ms have passed in total, beyond the 100 ms of the turn, so the last offset is the
      // resting place of page two.
      act(() => jest.advanceTimersByTime(70));
      const pageTwo = offsets.at(-1)!;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(pageTwo);
      // Another 500 ms must add no offset: the animation has to stop by itself.
      const turned = offsets.length;
      act(() => jest.advanceTimersByTime(500));
      expect(offsets).toHaveLength(turned);

      fireEvent.press(screen.getByTestId('quiz.refer_material.up'));
      act(() => jest.advanceTimersByTime(120));
      expect(offsets.at(-1)).toBe(0);
    } finally {
      // Real timers come back even when an expectation throws, and before the last lookup waits
      // for page one.
      jest.useRealTimers();
      spy.mockRestore();
    }
    expect(await screen.findByText('Page one')).toBeTruthy();
  });
});
