import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithApp } from '../../../../../test_support/render_with_app';
import { AudioWrapper } from '../../../../utils/audio_wrapper';
import { Logger } from '../../../../utils/logger';
import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { VideoPlayerEnvironmentContext } from '../../../../widgets/video/video_player_setup';
import { contentStandInForFile } from '../../content.test_kit';
import { ContentVideoPlayerArg, kContentVideoPlayerRoute } from './content_video_player_arg';
import { ContentPlayerAudioContext, ContentVideoPlayerScreen } from './content_video_player_screen';

const server = contentStandInForFile();

const WATCH = '/api/content/v1/video/watch/stop';
const arg = new ContentVideoPlayerArg(
  'book-eng-5a',
  'book-eng-5-n1',
  '5',
  'Intro',
  'English chapter 1',
  'English',
  'Class 5 A',
);

async function openPlayer() {
  const videos: FakeVideoPlayerController[] = [];
  const audios: FakeAudioPlayer[] = [];
  const screenCalls: string[] = [];
  const env = {
    createController: (url: string) => {
      const c = new FakeVideoPlayerController(url);
      videos.push(c);
      return c;
    },
    screen: {
      // The two portrait locks are recorded under different names: `portrait` belongs to leaving
      // full screen, `portrait up` to leaving the player itself.
      lockLandscape: async () => void screenCalls.push('landscape'),
      lockPortrait: async () => void screenCalls.push('portrait'),
      lockPortraitUp: async () => void screenCalls.push('portrait up'),
      hideSystemBars: () => void screenCalls.push('hide bars'),
      restoreSystemBars: () => void screenCalls.push('bars'),
    },
  };
  // Each call makes a new player, so a retry's player is a different object from the one it
  // replaces and a missing `dispose` shows.
  const audio = () => {
    const p = new FakeAudioPlayer();
    audios.push(p);
    return new AudioWrapper({ createPlayer: () => p });
  };
  const app = await renderWithApp(<></>, {
    routes: {
      [kContentVideoPlayerRoute]: () => (
        <VideoPlayerEnvironmentContext.Provider value={env}>
          <ContentPlayerAudioContext.Provider value={audio}>
            <ContentVideoPlayerScreen />
          </ContentPlayerAudioContext.Provider>
        </VideoPlayerEnvironmentContext.Provider>
      ),
    },
  });
  act(() => void app.navigator.pushNamed(kContentVideoPlayerRoute, arg));
  return { app, videos, audios, screenCalls };
}

/**
 * Undefined when no report was sent, which is what the test of an early exit relies on.
 */
const watchReport = () => server().calls.last({ path: WATCH })?.body as { timeWatched: number } | undefined;

describe('ContentVideoPlayerScreen', () => {
  // This also puts back the `Platform.OS` that the last test replaces.
  afterEach(() => jest.restoreAllMocks());

  it('a retry releases the players it replaces; leaving reports the position reached and restores portrait', async () => {
    const { app, videos, audios, screenCalls } = await openPlayer();
    await waitFor(() => expect(videos).toHaveLength(1));
    expect(videos[0]!.url).toMatch(/content_lesson\.mp4$/);
    // The first one cannot be opened: the failure panel, then "Retry".
    await act(async () => videos[0]!.failedToOpen());
    // The failed open rejects `initialize`, the screen passes that to the bloc as an event, and
    // the resulting failed state draws this panel.
    await screen.findByText('Oops!');
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(videos).toHaveLength(2));
    expect(videos[0]!.calls).toContain('dispose');
    expect(audios[0]!.calls).toContain('dispose');

    await act(async () => videos[1]!.opened(60_000));
    await screen.findByTestId('player_controls');
    // 95,900 ms is 95.9 s, and the report carries whole seconds, so 95 is expected. That the
    // position lies past the 60 s length does not matter, as only the position is read.
    act(() => videos[1]!.progress(95_900));
    act(() => app.navigator.pop());
    await waitFor(() => expect(watchReport()?.timeWatched).toBe(95));
    expect(videos[1]!.calls).toContain('dispose');
    expect(screenCalls.slice(-2)).toEqual(['bars', 'portrait up']);
  });

  it('leaving before the address came sends no watch report', async () => {
    const node = '/api/content/v1/node';
    // The server keeps back its answer to the node request until `answer` is called, so the screen
    // can leave while the request is under way.
    const answer = server().faults.hold({ path: node });
    const replies: string[] = [];
    // The log line of the response is how the test learns that the late answer arrived, since no
    // screen is left to show it.
    const previousSink = Logger.setSink(
      (r) => void (/onResponse.*\/content\/v1\/node/.test(r.line) && replies.push(r.line)),
    );
    try {
      const { app, videos } = await openPlayer();
      // The pop must follow the request's arrival; without a request under way there would be no
      // late answer to test.
      await server().calls.arrived({ path: node });
      act(() => app.navigator.pop());
      answer();
      // The address reaches the app only after the screen has gone.
      await waitFor(() => expect(replies).toHaveLength(1));
      // One more turn lets work started by the answer run, so a player created too late would be
      // counted.
      await act(async () => {});
      expect(videos).toHaveLength(0);
    } finally {
      Logger.setSink(previousSink);
    }
    expect(watchReport()).toBeUndefined();
  });

  it.each<[string, string, string]>([
    ['ios', 'player_controls.skip_back', 'player_controls.time'],
    ['android', 'player_controls.time', 'player_controls.skip_back'],
  ])("on %s the platform's control set is shown", async (os, shown, absent) => {
    // The screen reads the platform while it renders, so the value must be in place before the
    // player opens.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { videos } = await openPlayer();
    await waitFor(() => expect(videos).toHaveLength(1));
    await act(async () => videos[0]!.opened(60_000));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});
