/*
 * Drives the preview screen through its registered route: a button pushes it, and the tests then
 * read the rendered pages by test id. Video and audio players are replaced by fakes supplied
 * through context, and each fake created is recorded in a shared array that is emptied before each
 * test. The cases cover the empty state, closing, paging with its limited window of live pages,
 * and the choice of a video's address.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { Routes } from '../../navigate_routes';
import { TarviColors } from '../../res/colors';
import { kLightColorScheme } from '../../res/themes/tarvi_praxo_theme_data';
import { appPages } from '../../routes/app_pages_loader';
import { registerMediaRoutes } from '../../routes/media_routes';
import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { TarviFile } from '../../utils/tarvi_file';
import { AudioPlayerFactoryContext } from '../../widgets/audio/audio_player_widget';
import { FakeVideoPlayerController } from '../../../test_support/video_player_fake';
import { defaultPlayerScreenControl } from '../../widgets/video/video_player_controller';
import { VideoPlayerEnvironmentContext } from '../../widgets/video/video_player_setup';
import { MediaPreviewScreen } from './media_preview_screen';
import { kMediaPreviewScreenRoute, MediaPreviewScreenArg } from './media_preview_screen_arg';

let videos: FakeVideoPlayerController[];
let audios: FakeAudioPlayer[];

beforeAll(async () => {
  // The route registry is shared static state, so it is emptied before the media routes are
  // registered and again after the last test.
  Routes.unregisterAllForTest();
  registerMediaRoutes();
  await appPages.load();
});
afterAll(() => Routes.unregisterAllForTest());
beforeEach(() => {
  videos = [];
  audios = [];
});

/**
 * Wraps the page in both player contexts. The arrays show which players were really built, and a
 * test can read a video's address from its fake.
 */
function Players(props: { children: React.ReactNode }) {
  return (
    <VideoPlayerEnvironmentContext.Provider
      value={{
        createController: (url) => {
          const c = new FakeVideoPlayerController(url);
          videos.push(c);
          return c;
        },
        screen: defaultPlayerScreenControl,
      }}
    >
      <AudioPlayerFactoryContext.Provider
        value={() => {
          const p = new FakeAudioPlayer();
          audios.push(p);
          return p;
        }}
      >
        {props.children}
      </AudioPlayerFactoryContext.Provider>
    </VideoPlayerEnvironmentContext.Provider>
  );
}

/** A page with a button that pushes the preview route with `args`, as the app's callers do. */
function Opener(props: { args: unknown }) {
  // The hook needs a navigator above it, which is why the push lives in a component rather than in
  // the test body.
  const navigator = useNavigator();
  return (
    <Pressable onPress={() => void navigator.pushNamed(kMediaPreviewScreenRoute, props.args)}>
      <Text>Preview</Text>
    </Pressable>
  );
}

/**
 * Opens the preview from a button press and returns once its root is on screen. The page is built
 * by Routes.generateRoute, so the registered route's own handling of a bad argument is tested too.
 * The arguments reach that builder through the closure, not from the push.
 */
async function openPreview(args: unknown) {
  const app = await renderWithApp(<Opener args={args} />, {
    routes: {
      [kMediaPreviewScreenRoute]: () => (
        <Players>
          {Routes.generateRoute({ name: kMediaPreviewScreenRoute, arguments: args }).builder()}
        </Players>
      ),
    },
  });
  fireEvent.press(screen.getByText('Preview'));
  await screen.findByTestId('media_preview');
  return app;
}

/**
 * The content is not a real picture; the tests look only at which component is rendered, so an
 * existing file with a png name is enough.
 */
function localImage(): Promise<TarviFile> {
  const file = path.join(platformServices().files.documentsDir, 'preview', 'board.png');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'png');
  return TarviFile.fromFile(file);
}

/** The stroke of the close cross. */
function crossInk(): unknown {
  // The colour is read from the first node below the icon whose stroke is a string, so wrapper
  // nodes without a stroke are skipped.
  const strokes = screen
    .getByTestId('media_preview.close.icon')
    .findAll((n) => typeof n.props.stroke === 'string');
  return strokes[0]?.props.stroke;
}

async function localVideo(): Promise<TarviFile> {
  const file = path.join(platformServices().files.cacheDir, 'recorded', 'class visit.mp4');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'mp4');
  return TarviFile.fromFile(file);
}

const remote = (name: string) =>
  TarviFile.fromNetworkURL(`https://cdn.test/media/${name}`, { storeCachedFile: false });

describe('empty state', () => {
  // The second case has a files list but is not a MediaPreviewScreenArg, so having the right shape
  // is not enough. The third has the right class and an index outside its empty list.
  test.each([
    ['no argument', undefined],
    ['another argument', { files: [] }],
    ['an empty list', new MediaPreviewScreenArg([], 3)],
  ])('%s shows only the empty panel with a primary-coloured close button', async (_case, args) => {
    await openPreview(args);
    expect(screen.getByTestId('media_preview.empty.title')).toHaveTextContent('No media file to preview');
    expect(screen.queryByTestId('media_preview.pager')).toBeNull();
    expect(crossInk()).toBe(kLightColorScheme.primary);
  });

  test.each([
    ['"Go Back"', () => fireEvent.press(screen.getByText('Go Back'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('media_preview.close'))],
  ])('%s closes the page', async (_case, tap) => {
    // An undefined argument leads to the empty panel, which offers both ways out: its "Go Back"
    // button and the close cross.
    const app = await openPreview(undefined);
    expect(app.routeNames()).toEqual(['TestPage', kMediaPreviewScreenRoute]);
    act(() => tap());
    // The route list is polled because the pop need not have finished when the tap returns.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });
});

describe('paging', () => {
  test('image, video and audio pages come in order; pages far from the shown one are dropped', async () => {
    const files = [await localImage(), remote('lesson.mp4'), remote('rhyme.mp3')];
    const pageWidth = Dimensions.get('window').width;
    await openPreview(new MediaPreviewScreenArg(files, 0));
    // On page 0 only pages 0 and 1 are within one step, so the image is built and the audio page
    // at index 2 is not.
    expect(screen.getByTestId('media_preview.page.0.image.local')).toBeTruthy();
    expect(screen.queryByTestId('audio_player')).toBeNull();

    const pager = screen.getByTestId('media_preview.pager');
    // The layout event gives the pager its width. Scroll offsets below are multiples of the same
    // width, so one width means page 1 and two widths mean page 2.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 700 } } });
    fireEvent(pager, 'touchStart');
    fireEvent.scroll(pager, {
      nativeEvent: { contentOffset: { x: pageWidth, y: 0 } },
    });
    // Page 1 brings index 2 within one step, so the audio player appears while the image is still
    // a neighbour.
    await waitFor(() => expect(screen.getByTestId('audio_player')).toBeTruthy());
    // A single entry also shows that the video page kept its controller when it went from
    // neighbour to shown page.
    expect(videos.map((v) => v.url)).toEqual(['https://cdn.test/media/lesson.mp4']);

    fireEvent(pager, 'touchStart');
    fireEvent.scroll(pager, {
      nativeEvent: { contentOffset: { x: pageWidth * 2, y: 0 } },
    });
    // With page 2 shown, index 0 is two steps away and is dropped.
    await waitFor(() => expect(screen.queryByTestId('media_preview.page.0.image')).toBeNull());
    expect(screen.getByTestId('audio_player')).toBeTruthy();
  });

  // Index 2 opens the last page, which leaves page 0 outside the window. Both -1 and 3 are outside
  // a list of three and open page 0, which leaves the audio page unbuilt.
  test.each([
    [2, 'audio'],
    [-1, 'image'],
    [3, 'image'],
  ])('initial index %d opens the %s page', async (index, kind) => {
    const files = [await localImage(), remote('lesson.mp4'), remote('rhyme.mp3')];
    await openPreview(new MediaPreviewScreenArg(files, index));
    if (kind === 'audio') {
      expect(screen.getByTestId('audio_player')).toBeTruthy();
      expect(screen.queryByTestId('media_preview.page.0.image')).toBeNull();
    } else {
      expect(screen.getByTestId('media_preview.page.0.image')).toBeTruthy();
      expect(screen.queryByTestId('audio_player')).toBeNull();
    }
  });

  test('a file the preview cannot show gets the error page with "Go Back"; the close button is white', async () => {
    await openPreview(new MediaPreviewScreenArg([remote('notes.txt'), remote('sheet.pdf')], 0));
    expect(screen.getByTestId('media_preview.page.0.unsupported.title')).toHaveTextContent(
      'No media file to preview',
    );
    expect(screen.getByTestId('media_preview.page.0.unsupported.svg')).toBeTruthy();
    // The list is not empty, so the cross stays white even though the page shows the same title as
    // the empty state.
    expect(crossInk()).toBe(TarviColors.white);
  });
});

test('a picked or recorded video plays from its device file', async () => {
  const video = await localVideo();
  // Without a server address the player can only have got its address from the device copy.
  expect(video.remoteUrl).toBe('');
  await openPreview(new MediaPreviewScreenArg([video], 0));
  // The device address is resolved asynchronously, so the controller appears some time after the
  // page does.
  await waitFor(() => expect(videos.map((v) => v.url)).toEqual([`file://${video.file!.path}`]));
});

// Bypasses the route and the fake players. A gif gets the "no media" panel, so no player is needed
// here.
test('the screen can be built directly from its argument', async () => {
  await renderWithApp(<MediaPreviewScreen arg={new MediaPreviewScreenArg([remote('a.gif')], 0)} />);
  expect(screen.getByText('No media file to preview')).toBeTruthy();
});
