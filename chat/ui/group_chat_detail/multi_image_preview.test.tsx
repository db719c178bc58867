import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MultiImagePreview } from './multi_image_preview';
import { kMultiImagePreviewRoute, MultiImagePreviewArg, type PreviewSend } from './preview_args';
import { configureChat, fileOfSize, flush, kCoveringRoute, node, openPage, tap } from './preview.test_kit';

async function open(names: string[]) {
  // Every file is 1024 bytes, which is where the "1.00kb" in the info texts below comes from.
  const files = names.map((n) => ({ path: fileOfSize(n, 1024) }));
  const opened = await openPage<PreviewSend[]>(
    kMultiImagePreviewRoute,
    () => <MultiImagePreview />,
    new MultiImagePreviewArg(files),
  );
  // The stills are made asynchronously after the page mounts; without this wait the strip would
  // still be empty when the tests count thumbnails.
  await flush();
  return { ...opened, files };
}

const caption = () => screen.getByTestId('multi_image_preview.caption');
/**
 * Matches by prefix and returns an empty list when there are none, so the failure case can expect
 * a length of 0.
 */
const thumbs = () => screen.queryAllByTestId(/^multi_image_preview\.thumb\./);

describe('MultiImagePreview', () => {
  beforeEach(() => {
    configureChat();
    node().videoThumbnails.mode = 'write';
    // Both arrays are emptied in place because they belong to the shared platform services;
    // otherwise stills from an earlier test would be counted too.
    node().videoThumbnails.made.length = 0;
    node().videoThumbnails.asked.length = 0;
  });

  it('keeps a caption per item and returns them in pick order', async () => {
    const { result, files } = await open(['a.jpg', 'b.jpg', 'c.png']);
    expect(thumbs()).toHaveLength(3);
    await tap('multi_image_preview.thumb.1');
    fireEvent.changeText(caption(), 'second');
    await tap('multi_image_preview.thumb.0');
    // The first item's field must be empty here: the text typed for the second belongs to that
    // item, not to the field on screen.
    expect(caption().props.value).toBe('');
    fireEvent.changeText(caption(), 'first');
    await tap('multi_image_preview.thumb.1');
    expect(caption().props.value).toBe('second');
    await tap('multi_image_preview.send');
    expect(await result).toEqual([
      { caption: 'first', file: files[0], actionType: 'send' },
      { caption: 'second', file: files[1], actionType: 'send' },
      { caption: '', file: files[2], actionType: 'send' },
    ]);
  });

  it('makes video stills from the last file down, and shows the strip in pick order', async () => {
    // The upper-case extension of the last file checks that videos are recognised whatever the
    // case.
    const { files } = await open(['v1.mp4', 'p.jpg', 'v2.MOV']);
    const made = node().videoThumbnails.made;
    // Three files but two stills, as the photo in the middle needs none.
    expect(made).toHaveLength(2);
    // Small stills: at most 100 high, at time 0, quality 75.
    expect(node().videoThumbnails.asked).toEqual([
      expect.objectContaining({ timeMs: 0, quality: 75, maxHeight: 100 }),
      expect.objectContaining({ timeMs: 0, quality: 75, maxHeight: 100 }),
    ]);
    expect(thumbs()).toHaveLength(3);
    const sources = screen
      .UNSAFE_getAllByProps({ contentFit: 'cover' })
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri)
      .filter((uri) => uri !== undefined);
    // v2 was made first, v1 second; the photo is its own thumbnail.
    expect(sources).toEqual([made[1], files[1]!.path, made[0]].map((p) => expect.stringContaining(p!)));
  });

  it('the current photo is stretched over the whole main area, not fitted inside it', async () => {
    await open(['a.jpg', 'b.jpg']);
    const photo = screen.getByTestId('multi_image_preview.photo');
    expect(photo.props.contentFit).toBe('fill');
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ flex: 1, alignSelf: 'stretch' });
  });

  // One failed still empties the whole strip, the photo's thumbnail included. The files themselves
  // are untouched, so the result still holds both.
  it('a still that cannot be made leaves the strip empty; sending still works', async () => {
    node().videoThumbnails.mode = 'fail';
    const { result, files } = await open(['v.mp4', 'p.jpg']);
    expect(thumbs()).toHaveLength(0);
    await tap('multi_image_preview.send');
    expect((await result)?.map((r) => r.file)).toEqual(files);
  });

  // The player count tells the story: 1 for v1, still 1 after the photo and back, 2 once v2
  // replaces it, and 3 on returning to v1, whose first player was disposed and can't be used
  // again.
  it('one player per video shown: another video replaces it, a photo in between keeps it', async () => {
    const { players } = await open(['v1.mp4', 'p.jpg', 'v2.mp4']);
    expect(players.map((p) => p.url)).toHaveLength(1);
    // The length is given in milliseconds: 60 000 shows as 1.00 min, and the 90 000 used further
    // down as 1.50 min.
    await act(async () => players[0]!.opened(60_000));
    await flush();
    expect(screen.getByTestId('multi_image_preview.info')).toHaveTextContent('1.00 min 1.00kb');
    await tap('multi_image_preview.thumb.1');
    expect(screen.queryByTestId('multi_image_preview.mute')).toBeNull();
    await tap('multi_image_preview.thumb.0');
    expect(players).toHaveLength(1);
    expect(screen.getByTestId('multi_image_preview.info')).toHaveTextContent('1.00 min 1.00kb');
    await tap('multi_image_preview.thumb.2');
    expect(players).toHaveLength(2);
    expect(players[0]!.calls).toContain('dispose');
    // The new player has not reported its length yet, so the info text must be empty and not carry
    // over the one from v1.
    expect(screen.getByTestId('multi_image_preview.info').props.children).toBe('');
    await act(async () => players[1]!.opened(90_000));
    await flush();
    expect(screen.getByTestId('multi_image_preview.info')).toHaveTextContent('1.50 min 1.00kb');
    expect(players[1]!.value.isPlaying).toBe(false);
    await tap('multi_image_preview.thumb.0');
    expect(players).toHaveLength(3);
  });

  it('mutes and pauses a playing video when another page covers it', async () => {
    const { players, app } = await open(['v1.mp4', 'p.jpg']);
    await act(async () => players[0]!.opened(5000));
    // Playback has to be started by a tap first; otherwise the check for a paused player at the
    // end would prove nothing.
    await tap('multi_image_preview.video');
    expect(players[0]!.value.isPlaying).toBe(true);
    await act(async () => {
      // The push is not awaited, because its promise settles only when the covering page closes,
      // which never happens here.
      void app.navigator.pushNamed(kCoveringRoute);
    });
    await flush();
    expect(players[0]!.value).toMatchObject({ isPlaying: false, volume: 0 });
  });

  it('a single file gives one thumbnail and one entry; offline keeps the page', async () => {
    const { result, files, closed } = await open(['only.jpg']);
    expect(thumbs()).toHaveLength(1);
    node().connectivity.offline = true;
    await tap('multi_image_preview.send');
    // The failed attempt must leave the page open, so that the same button works once the
    // connection is back and returns the entry unchanged.
    expect(closed()).toBe(false);
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    node().connectivity.offline = false;
    await tap('multi_image_preview.send');
    expect(await result).toEqual([{ caption: '', file: files[0], actionType: 'send' }]);
  });

  it('close returns nothing', async () => {
    const { result } = await open(['a.jpg', 'b.jpg']);
    await tap('multi_image_preview.close');
    // Closing gives undefined and not an empty list, so the opener can tell a cancelled preview
    // from a sent one.
    expect(await result).toBeUndefined();
  });
});
