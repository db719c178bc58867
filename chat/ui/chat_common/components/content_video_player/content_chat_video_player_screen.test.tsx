import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../../../test_support/audio_player_fake';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { AudioUrl, Content, VideoUrl } from '../../../../models/member_list_models';
import { NodeData } from '../../../../models/rest_models';
import type { ContentRepository } from '../../../../repositories/content_repository';
import { AudioWrapper } from '../audio_wrapper';
import { GetVideoUrl, VideoPlayerBloc } from './bloc/video_player_bloc';
import { ContentChatVideoPlayerArg } from './content_chat_video_player_arg';
import { ContentChatVideoPlayer, MultiAudioPlayersContext } from './content_chat_video_player_screen';

beforeEach(() => installPlatformServices(createNodeServices()));
afterEach(() => jest.restoreAllMocks());

function setup() {
  const reports: Record<string, unknown>[] = [];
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
  it('Retry after a failed video releases the old players; closing reports the time actually watched', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { bloc, reports, videos, players } = setup();
    bloc.add(new GetVideoUrl());
    await renderWithApp(
      <MultiAudioPlayersContext.Provider value={players}>
        <ContentChatVideoPlayer videoPlayerBloc={bloc} />
      </MultiAudioPlayersContext.Provider>,
    );
    await waitFor(() => expect(videos).toHaveLength(1));
    await act(async () => videos[0]!.failedToOpen());
    await screen.findByTestId('content_chat_video_player.retry');
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(videos).toHaveLength(2));
    expect(videos[0]!.calls).toContain('dispose');

    await act(async () => videos[1]!.opened(120_000));
    await screen.findByTestId('content_chat_video_player.shell');
    // 30 s of playing, a seek far ahead, 12 s more.
    act(() => videos[1]!.play());
    now += 30_000;
    act(() => videos[1]!.pause());
    act(() => videos[1]!.seekTo(100_000));
    act(() => videos[1]!.play());
    now += 12_000;
    screen.unmount();
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual({
      smartSchoolContentId: 'N1',
      bookId: 'B1',
      timeWatched: 42,
      description: 'Leaves',
      chapter: 'Plants',
      subject: 'Science',
    });
    expect(videos[1]!.calls).toContain('dispose');
  });

  it('closing while loading sends no report', async () => {
    const { bloc, reports, players } = setup();
    await renderWithApp(
      <MultiAudioPlayersContext.Provider value={players}>
        <ContentChatVideoPlayer videoPlayerBloc={bloc} />
      </MultiAudioPlayersContext.Provider>,
    );
    screen.unmount();
    await new Promise((r) => setTimeout(r, 20));
    expect(reports).toEqual([]);
  });
});
