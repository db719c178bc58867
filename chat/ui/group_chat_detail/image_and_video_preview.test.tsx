/*
 * Drives the photo and video preview through the real navigator and checks the value it returns to
 * whoever pushed it. `open` pushes the page with its argument and gives back the pending result
 * along with the fake players the page created. Tests move a player on by hand, with `opened` or
 * `failedToOpen`, then tap and await the result. The result settles only once the page closes, so
 * tests of a refused send look at `closed` instead of awaiting it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { holdConnectionCheck, tapTwiceThenAgain } from '../../utils/slow_connection.test_kit';

import { ImageSource } from '../chat_common/attachment_modal';
import { ImageAndVideoPreview } from './image_and_video_preview';
import { ImageAndVideoPreviewArg, kImagePreviewRoute, type PreviewResult } from './preview_args';
import { configureChat, fileOfSize, flush, node, openPage, tap } from './preview.test_kit';

/**
 * 1024 × 1024 bytes, so the 200 MiB limit tested below is 209,715,200 bytes.
 */
const MiB = 1_048_576;

/**
 * The defaults describe a gallery pick with an empty type; only the retake test passes others. The
 * flush lets the page's first asynchronous work finish before a test looks at it.
 */
async function open(file: string, isVideo: boolean, source = ImageSource.gallery, type: string | null = '') {
  const opened = await openPage<PreviewResult>(
    kImagePreviewRoute,
    () => <ImageAndVideoPreview />,
    new ImageAndVideoPreviewArg({ path: file }, isVideo, source, type),
  );
  await flush();
  return opened;
}

describe('ImageAndVideoPreview', () => {
  beforeEach(configureChat);

  // The length counts whole seconds: 31,400 ms becomes 31 s, and 31 / 60 is 0.5166…, shown as
  // 0.52. 800 ms therefore reads 0.00. The returned string keeps full precision and a trailing
  // ".0" for whole minutes. Sizes divide by 1024, so 1536 bytes read 1.50kb.
  it.each([
    [60_000, 5 * MiB, '1.00 min 5.00mb', '1.0'],
    [31_400, 5 * MiB, '0.52 min 5.00mb', '0.5166666666666667'],
    [90_000, 1536, '1.50 min 1.50kb', '1.5'],
    [800, 2048, '0.00 min 2.00kb', '0.0'],
  ])('a video of %d ms and %d bytes reads %p and returns %p', async (ms, bytes, info, minutes) => {
    const file = fileOfSize(`clip-${ms}.mp4`, bytes);
    const { players, result } = await open(file, true);
    // The pill needs the video's length, so it stays away until the player has opened.
    expect(screen.queryByTestId('image_preview.info')).toBeNull();
    const player = players[0]!;
    // An exact list: the volume is set before initialising, and nothing starts playback by itself.
    expect(player.calls).toEqual(['volume 1', 'initialize']);
    await act(async () => player.opened(ms));
    await flush();
    expect(screen.getByTestId('image_preview.info')).toHaveTextContent(info);
    expect(player.value.isLooping).toBe(true);
    expect(player.value.isPlaying).toBe(false);
    await tap('image_preview.send');
    expect(await result).toEqual({
      actionType: 'send',
      caption: '',
      file: { path: file },
      fileDuration: minutes,
    });
  });

  it('mutes, plays and pauses the one player it made', async () => {
    const { players } = await open(fileOfSize('m.mp4', 100), true);
    await act(async () => players[0]!.opened(5000));
    await flush();
    expect(screen.getByTestId('image_preview.mute')).toHaveAccessibleName('Mute');
    await tap('image_preview.mute');
    expect(players[0]!.value.volume).toBe(0);
    expect(screen.getByTestId('image_preview.mute')).toHaveAccessibleName('Unmute');
    await tap('image_preview.video');
    expect(players[0]!.value.isPlaying).toBe(true);
    await tap('image_preview.video');
    await tap('image_preview.mute');
    expect(players[0]!.value.volume).toBe(1);
    expect(players).toHaveLength(1);
    // Two taps on the video give one play and one pause. The mute taps in between must add
    // neither, since muting changes only the volume.
    expect(players[0]!.calls.filter((c) => c === 'play' || c === 'pause')).toEqual(['play', 'pause']);
  });

  it('a photo has no player, no pill and no toggle, and returns its typed caption', async () => {
    const file = fileOfSize('p.jpg', 10);
    const { players, result } = await open(file, false);
    // No player is made for a photo, which is also why its `fileDuration` comes back null rather
    // than as a zero length.
    expect(players).toHaveLength(0);
    expect(screen.queryByTestId('image_preview.mute')).toBeNull();
    expect(screen.getByTestId('image_preview.caption').props.placeholder).toBe('Type message...');
    fireEvent.changeText(screen.getByTestId('image_preview.caption'), 'our trip');
    await tap('image_preview.send');
    expect(await result).toEqual({
      actionType: 'send',
      caption: 'our trip',
      file: { path: file },
      fileDuration: null,
    });
  });

  it('a player that cannot open leaves the pill hidden; sending still works without a length', async () => {
    const file = fileOfSize('bad.mp4', 10);
    const { players, result } = await open(file, true);
    // The failure is delivered after the page has settled, as a real player would report it.
    // Sending must not depend on a known length.
    await act(async () => players[0]!.failedToOpen());
    await flush();
    expect(screen.queryByTestId('image_preview.info')).toBeNull();
    await tap('image_preview.send');
    expect(await result).toMatchObject({ actionType: 'send', fileDuration: null });
  });

  // The first two rows sit on either side of the limit, which is inclusive. The third breaks both
  // rules at once, to show that the connection is reported first and the size not at all.
  it.each([
    ['exactly 200 MiB is sent', 200 * MiB, false, null],
    ['one byte more is refused', 200 * MiB + 1, false, 'file size should be less than 200mb'],
    ['offline, only the connection is told', 200 * MiB + 1, true, 'Please check your internet connection'],
  ])('%s', async (_, bytes, offline, said) => {
    const { result, closed } = await open(fileOfSize(`big-${bytes}.jpg`, bytes), false);
    node().connectivity.offline = offline;
    await tap('image_preview.send');
    // Only the accepted row may await `result`; for a refused send the page stays open and the
    // promise would never settle.
    if (said === null) {
      expect(await result).toMatchObject({ actionType: 'send' });
      return;
    }
    expect(closed()).toBe(false);
    expect(screen.getByText(said)).toBeTruthy();
    if (offline) expect(screen.queryByText('file size should be less than 200mb')).toBeNull();
  });

  it.each([
    [ImageSource.camera, ''],
    [ImageSource.gallery, 'jpg'],
  ])('retake hands back source %p and type %p unchanged', async (source, type) => {
    // The opener needs source and type to start the same pick again, so both must return
    // untouched, and the exact match rules out a file or caption alongside them.
    const { result } = await open(fileOfSize('r.jpg', 10), false, source, type);
    await tap('image_preview.retake');
    expect(await result).toEqual({ actionType: 'retake', imageSource: source, type });
  });

  it('"Send" closes the preview once: two taps in one task and a tap while the check is out leave the conversation', async () => {
    const app = await renderWithApp(<Text>chat list</Text>, {
      routes: {
        conversation: () => <Text>conversation</Text>,
        [kImagePreviewRoute]: () => <ImageAndVideoPreview />,
      },
    });
    let result!: Promise<PreviewResult | undefined>;
    // The conversation is pushed beneath the preview so that a surplus pop has something to
    // remove. Neither push is awaited, as each promise lasts until its route closes.
    await act(async () => {
      void app.navigator.pushNamed('conversation');
      result = app.navigator.pushNamed<PreviewResult>(
        kImagePreviewRoute,
        new ImageAndVideoPreviewArg({ path: fileOfSize('twice.jpg', 10) }, false, ImageSource.gallery, ''),
      );
    });
    await screen.findByTestId('image_preview.send');
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByTestId('image_preview.send'));
    await check.release();
    await expect(result).resolves.toMatchObject({ actionType: 'send' });
    await flush();
    // A second close would have taken the conversation off too, leaving only `TestPage`.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'conversation']));
    expect(check.checks).toBe(1);
    jest.restoreAllMocks();
  });

  it('close and system back return nothing', async () => {
    const first = await open(fileOfSize('c.jpg', 10), false);
    await tap('image_preview.close');
    expect(await first.result).toBeUndefined();
    const second = await open(fileOfSize('c2.mp4', 10), true);
    // System back skips the page's own buttons, yet must still give undefined and dispose of the
    // video player.
    second.app.back();
    expect(await second.result).toBeUndefined();
    expect(second.players[0]!.calls).toContain('dispose');
  });
});
