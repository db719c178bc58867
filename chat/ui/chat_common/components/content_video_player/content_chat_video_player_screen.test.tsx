/*
 * Renders the video page with fake players and follows it through failure, retry and closing. The
 * players come in through a context, so a test can make a video open, fail or move while the page
 * reacts. The first test uses the test server and the bloc's real repository, the other two a
 * small object in its place. What matters is which players get created and disposed, what the
 * error panel shows, and whether closing sends a watch report.
 */
import { installPlatformServices, platformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contentOf } from '../../../../../dev_server/src/routes/content';
import { seedIds } from '../../../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import alert from '../../../../assets/anim/alert_animation.json';
import { resetChatRest } from '../../../../data/restApi/chat_rest.test_kit';
import { SharedPreferencesHelper } from '../../../../utils/shared_preferences_helper';

import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { AudioUrl, Content, VideoUrl } from '../../../../models/member_list_models';
import { NodeData } from '../../../../models/rest_models';
import type { ContentRepository } from '../../../../repositories/content_repository';
import { AudioWrapper } from '../audio_wrapper';
import { GetVideoUrl, kVideoGenericFailure, VideoPlayerBloc } from './bloc/video_player_bloc';
import { ContentChatVideoPlayerArg } from './content_chat_video_player_arg';
import { ContentChatVideoPlayer, MultiAudioPlayersContext } from './content_chat_video_player_screen';

// Fresh platform services for each test, so login values stored by one do not reach the next.
beforeEach(() => installPlatformServices(createNodeServices()));
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a bloc over an in-memory repository, along with the lists that record its reports and the
 * videos created. The bloc has no event added yet; each test decides whether to load.
 */
function setup() {
  const reports: Record<string, unknown>[] = [];
  // Holds just the two methods the bloc calls, hence the cast to the full type.
  const repository = {
    getNodeData: async () =>
      new NodeData(
        new Content(
          [new VideoUrl('https://cdn.test/v.mp4')],
          [new AudioUrl('Hindi', 'https://cdn.test/hi.mp3')],
        ),
      ),
    logVideoPlayDuration: async (body: Record<string, unknown>) => {
      reports.push(body);
      return null;
    },
  } as unknown as ContentRepository;
  const bloc = new VideoPlayerBloc(
    new ContentChatVideoPlayerArg('B1', 'N1', '5', 'Leaves', 'Plants', 'Science'),
    repository,
  );
  const videos: FakeVideoPlayerController[] = [];
  const players = {
    // Every created video is kept in order, so a test can tell the player from before a retry
    // (index 0) from the one after it (index 1).
    createVideo: (url: string) => {
      const v = new FakeVideoPlayerController(url);
      videos.push(v);
      return v;
    },
    createAudio: () => new AudioWrapper({ createPlayer: () => new FakeAudioPlayer() }),
  };
  return { bloc, reports, videos, players };
}

describe('ContentChatVideoPlayer', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    resetChatRest(server.apiBaseUrl);
  });
  afterAll(async () => server.stop());

  it('Retry after a failed video releases the old players; closing reports the position reached', async () => {
    server.reset();
    const { keys } = SharedPreferencesHelper;
    // The bloc reads these for both the load and the report. They have to be stored after the hook
    // above has installed new services, which is why it is done inside the test.
    await platformServices().keyValue.setItem(keys.loginId, seedIds.teacherOne.loginId);
    await platformServices().keyValue.setItem(keys.userId, seedIds.teacherOne.userId);
    await platformServices().secure.setItem(keys.token, seedIds.teacherOne.token);
    // Only the fake players are taken from the setup; the bloc below is built without a repository
    // argument and so talks to the test server.
    const { videos, players } = setup();
    const bloc = new VideoPlayerBloc(
      new ContentChatVideoPlayerArg('book-sci-5', 'node-photosynthesis', '5', 'Leaves', 'Plants', 'Science'),
    );
    const reports = contentOf(server.state).watchReports;
    const before = reports.length;
    bloc.add(new GetVideoUrl());
    await renderWithApp(
      <MultiAudioPlayersContext.Provider value={players}>
        <ContentChatVideoPlayer videoPlayerBloc={bloc} />
      </MultiAudioPlayersContext.Provider>,
    );
    await waitFor(() => expect(videos).toHaveLength(1));
    // The address loaded well, but the player could not open it: this is the failure of the video
    // itself, not of the request.
    await act(async () => videos[0]!.failedToOpen());
    await screen.findByText('Oops!');
    fireEvent.press(screen.getByText('Retry'));
    // Retry creates a second video rather than reusing the first, and the first must have been
    // disposed, or its resources would stay held.
    await waitFor(() => expect(videos).toHaveLength(2));
    expect(videos[0]!.calls).toContain('dispose');

    await act(async () => videos[1]!.opened(120_000));
    await screen.findByTestId('content_chat_video_player.shell');
    // Watched to 60.9 s, then dragged back to 10.4 s: the report carries the position, not the time spent.
    act(() => videos[1]!.play());
    act(() => videos[1]!.progress(60_900));
    // Going back after reaching 60.9 s separates the two possible readings: 10 in the report means
    // the last position, 60 would mean the furthest point reached.
    act(() => videos[1]!.seekTo(10_400));
    // Unmounting stands for closing the page and is what sends the report. The request runs on
    // after the page is gone, so the next line waits for it to arrive.
    screen.unmount();
    await waitFor(() => expect(reports).toHaveLength(before + 1));
    // The position of 10 400 ms arrives as 10, as the bloc cuts 10.4 s to whole seconds.
    expect(reports.at(-1)).toMatchObject({
      smartSchoolContentId: 'node-photosynthesis',
      bookId: 'book-sci-5',
      totalVideoLength: 10,
      title: 'Leaves',
      chapter: 'Plants',
      grade: 5,
    });
    expect(videos[1]!.calls).toContain('dispose');
  });

  it('a failed load shows the error panel with the alert animation at 150 x 150 in a white card', async () => {
    const { videos, players } = setup();
    // The request succeeds but its content has no videos, so the bloc finds no address and emits
    // the generic failure without anything being thrown.
    const failing = {
      getNodeData: async () => new NodeData(new Content([], [])),
      logVideoPlayDuration: async () => null,
    } as unknown as ContentRepository;
    const bloc = new VideoPlayerBloc(new ContentChatVideoPlayerArg('B1', 'N1', '5', 'L', 'P', 'S'), failing);
    bloc.add(new GetVideoUrl());
    await renderWithApp(
      <MultiAudioPlayersContext.Provider value={players}>
        <ContentChatVideoPlayer videoPlayerBloc={bloc} />
      </MultiAudioPlayersContext.Provider>,
    );
    await screen.findByText('Oops!');
    const animation = screen.getByTestId('content_chat_video_player.error.animation');
    // Both sides are compared as parsed objects, so the spacing of the JSON text does not matter.
    expect(JSON.parse(animation.props.sourceJson)).toEqual(alert);
    expect(StyleSheet.flatten(animation.props.style)).toMatchObject({ width: 150, height: 150 });
    expect(StyleSheet.flatten(screen.getByTestId('content_chat_video_player.failure').props.style)).toMatchObject(
      { backgroundColor: '#FFFFFF', borderRadius: 16, marginHorizontal: 16 },
    );
    expect(screen.getByText(kVideoGenericFailure)).toBeTruthy();
    // Without an address no player may be created at all.
    expect(videos).toHaveLength(0);
  });

  it('closing while loading sends no report', async () => {
    const { bloc, reports, players } = setup();
    await renderWithApp(
      <MultiAudioPlayersContext.Provider value={players}>
        <ContentChatVideoPlayer videoPlayerBloc={bloc} />
      </MultiAudioPlayersContext.Provider>,
    );
    // The page is closed before the bloc has emitted a video address, so there is no position to
    // report.
    screen.unmount();
    // A report that must not come cannot be waited for: waitFor would pass at once on the empty
    // list. The short real pause gives a wrongly sent report time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(reports).toEqual([]);
  });
});
