import { unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { statesOf } from '../../../../../test_support/login_test_kit';
import { contentStandInForFile } from '../../content.test_kit';
import { ContentVideoPlayerArg } from './content_video_player_arg';
import {
  FailedState,
  GetVideoUrl,
  kPlayerErrorMessage,
  VideoPlayerBloc,
  VideoUrlDataState,
} from './video_player_bloc';

const server = contentStandInForFile();

const NODE = '/api/content/v1/node';
const arg = new ContentVideoPlayerArg(
  'book-eng-5a',
  'book-eng-5-n1',
  '5',
  'Intro',
  'English chapter 1',
  'English',
  'Class 5 A',
);

describe('VideoPlayerBloc', () => {
  it("plays the node's first rendition with its language tracks", async () => {
    const states = await statesOf(new VideoPlayerBloc(arg), new GetVideoUrl());
    const data = states[1] as VideoUrlDataState;
    expect(data.videoUrl).toMatch(/\/cdn\/media\/files\/content_lesson\.mp4$/);
    expect(data.audioTracks.map((t) => t.language)).toEqual(['Hindi', 'Marathi']);
  });

  // Each row is a reply body and the message it must lead to. In the first, the second rendition
  // has a usable link, yet the load still fails, because only the first one is considered.
  it.each<[string, unknown, string]>([
    [
      'the first rendition wins even with an empty link',
      { ok: true, data: { content: { video_urls: [{ link: '' }, { link: 'https://x/2.mp4' }] } } },
      kPlayerErrorMessage,
    ],
    [
      'no rendition and no "err": the reply model\'s text',
      { ok: true, data: { content: { video_urls: [] } } },
      unexpectedErrorMessage,
    ],
    ['no rendition and an empty "err"', { ok: true, err: '', data: { content: {} } }, kPlayerErrorMessage],
    ['a refusal with its reason', { ok: false, err: 'Not yours' }, 'Not yours'],
  ])('%s', async (_name, body, message) => {
    // These faults answer with status 200, so the failure comes from the body and not from the
    // HTTP status.
    server().faults.add({ path: NODE, status: 200, body: body as never });
    const states = await statesOf(new VideoPlayerBloc(arg), new GetVideoUrl());
    expect(states[1]).toEqual(new FailedState(message, TarviNetworkErrorType.api));
  });

  it('reports the position reached in whole seconds', async () => {
    // 95.9 s must arrive as 95: the fraction is cut, not rounded up.
    new VideoPlayerBloc(arg).logVideoPlayDuration(95.9);
    // The report returns nothing to await, so the test polls up to 50 times, 20 ms apart, for
    // about one second.
    for (let i = 0; i < 50 && !server().calls.last({ path: '/api/content/v1/video/watch/stop' })?.body; i++)
      await new Promise((r) => setTimeout(r, 20));
    expect(server().calls.last({ path: '/api/content/v1/video/watch/stop' })?.body).toEqual({
      smartSchoolContentId: 'book-eng-5-n1',
      bookId: 'book-eng-5a',
      timeWatched: 95,
      description: 'Intro',
      chapter: 'English chapter 1',
      subject: 'English',
      className: 'Class 5 A',
    });
  });
});
