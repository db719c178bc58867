/*
 * The bloc runs here against a local test server, through its real repository and the stored
 * login. Each test starts from a reset server with the first teacher's login values in storage,
 * then either loads a video and looks at the states that were emitted, or sends a watch report and
 * looks at what the server kept. Refusals are provoked by a planted fault, an unknown node or a
 * missing token.
 */
import { platformServices } from '@tarvi/platform';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { contentOf } from '../../../../../../dev_server/src/routes/content';
import { seedIds } from '../../../../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../../../../test_support/dev_server_harness';
import { resetChatRest } from '../../../../../data/restApi/chat_rest.test_kit';
import { TarviNetworkErrorType } from '../../../../../enum/tarvi_network_error_type';
import { SharedPreferencesHelper } from '../../../../../utils/shared_preferences_helper';
import { ContentChatVideoPlayerArg } from '../content_chat_video_player_arg';
import {
  FailedState,
  GetVideoUrl,
  kVideoGenericFailure,
  VideoPlayerBloc,
  type VideoPlayerState,
  VideoUrlDataState,
} from './video_player_bloc';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  resetChatRest(server.apiBaseUrl);
});
afterAll(async () => server.stop());
beforeEach(async () => {
  server.reset();
  const { keys } = SharedPreferencesHelper;
  // The login values must be written before an event is added, since the bloc reads them anew for
  // every request. The token goes to the secure store, the two ids to the plain one.
  await platformServices().keyValue.setItem(keys.loginId, seedIds.teacherOne.loginId);
  await platformServices().keyValue.setItem(keys.userId, seedIds.teacherOne.userId);
  await platformServices().secure.setItem(keys.token, seedIds.teacherOne.token);
});

const arg = (nodeId: string) =>
  new ContentChatVideoPlayerArg('book-sci-5', nodeId, '5', 'Photosynthesis', 'Plants', 'Science');

/**
 * Runs one load and returns the states seen until it ended in "data" or "failed". The recording
 * listener subscribes before the event is added, so that "loading" is not missed.
 */
async function settled(bloc: VideoPlayerBloc): Promise<VideoPlayerState[]> {
  const seen: VideoPlayerState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(new GetVideoUrl());
  await firstValueFrom(bloc.stream.pipe(filter((s) => s.kind === 'data' || s.kind === 'failed')));
  return seen;
}

describe('VideoPlayerBloc against the stand-in', () => {
  it('loads the first video and the language tracks of a carded node', async () => {
    const seen = await settled(new VideoPlayerBloc(arg('node-photosynthesis')));
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'data']);
    const data = seen[1] as VideoUrlDataState;
    // Only the end of the address is compared, so the test does not depend on the host and port
    // the server runs on.
    expect(data.videoUrl).toMatch(/\/cdn\/media\/files\/sample\.mp4$/);
    expect(data.audioList.map((a) => a.language)).toEqual(['hi', 'mr']);
  });

  it('a refusal the client does not type shows the generic failure, not the HTTP library\u2019s message', async () => {
    // The fault answers every API path with 403 and an empty body, so the request fails even
    // though the node exists.
    server.faults.add({ path: '/api/*', status: 403, body: {} });
    const seen = await settled(new VideoPlayerBloc(arg('node-photosynthesis')));
    expect(seen[1]).toEqual(new FailedState(kVideoGenericFailure, TarviNetworkErrorType.api));
  });

  it('shows the generic failure for a node the server refuses', async () => {
    const seen = await settled(new VideoPlayerBloc(arg('node-missing')));
    expect(seen[1]).toEqual(new FailedState(kVideoGenericFailure, TarviNetworkErrorType.api));
  });

  it('posts the watch report with whole seconds, the grade only in its header', async () => {
    const bloc = new VideoPlayerBloc(arg('node-photosynthesis'));
    // Only reports added after this count are compared, so entries already in the server's list do
    // not matter.
    const before = contentOf(server.state).watchReports.length;
    // 90.9 seconds are cut to 90 before sending. The body has no grade, so the 5 in the stored
    // report can only have come from the value passed beside it.
    await bloc.logVideoPlayDuration(90.9);
    const reports = contentOf(server.state).watchReports;
    expect(reports).toHaveLength(before + 1);
    expect(reports.slice(before)).toEqual([
      expect.objectContaining({
        smartSchoolContentId: 'node-photosynthesis',
        bookId: 'book-sci-5',
        title: 'Photosynthesis',
        chapter: 'Plants',
        totalVideoLength: 90,
        grade: 5,
      }),
    ]);
  });

  it('stored login values that are missing go as empty headers, which the server refuses', async () => {
    // Only the token is removed; the login id and user id stay, so the refusal comes from the one
    // empty value.
    await platformServices().secure.removeItem(SharedPreferencesHelper.keys.token);
    const seen = await settled(new VideoPlayerBloc(arg('node-photosynthesis')));
    expect(seen[1]?.kind).toBe('failed');
  });
});
