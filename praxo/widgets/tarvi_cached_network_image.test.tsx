/*
 * Checks how picture addresses are completed and what the two network image widgets show while
 * loading, after a load and after a failure. No picture is fetched: the tests find the inner image
 * by its test id and send it load or error events by hand. The flavor configuration is set once
 * for the file because address completion reads the media base from it. Log records are collected
 * per test through a replaced sink, so a failure can be checked both on screen and in the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appSettings } from '../app_settings';
import { Flavor, FlavorConfig, FlavorValues } from '../utils/flavor_config';
import { Logger, type LogRecord } from '../utils/logger';
import {
  getFinalImageUrl,
  TarviCachedNetworkImage,
  TarviCachedNetworkImageWithShimmer,
} from './tarvi_cached_network_image';

const kMedia = 'https://media.tarvi.test/cdn';
let logs: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;

// The configuration must exist before anything renders, since both widgets complete their address
// during render. The reset first drops an instance left from elsewhere.
beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(Flavor.prod, FlavorValues.prod({ ...appSettings, mediaCdnBaseUrl: kMedia }));
});
afterAll(() => FlavorConfig.resetForTest());

// The sink reads the variable at each call, so it writes to the fresh list of the current test.
// The former sink is kept so that it can be put back afterwards.
beforeEach(() => {
  logs = [];
  previousSink = Logger.setSink((record) => logs.push(record));
});
afterEach(() => Logger.setSink(previousSink));

describe('getFinalImageUrl', () => {
  // An address that already contains the media base, even in its query, stays as it is; anything
  // else gets the base put in front. The empty path therefore yields the bare base, which is no
  // picture.
  test.each([
    ['a bare media path', '/covers/book-1.png', `${kMedia}/covers/book-1.png`],
    ['a full address on the media host', `${kMedia}/covers/book-1.png`, `${kMedia}/covers/book-1.png`],
    [
      'a full address that contains the media base further in',
      `https://proxy.test/?u=${kMedia}/a.png`,
      `https://proxy.test/?u=${kMedia}/a.png`,
    ],
    // Only the media base counts: any other address is treated as a path under it.
    ['an address on another host', 'https://other.test/a.png', `${kMedia}https://other.test/a.png`],
    ['an empty path', '', kMedia],
  ])('%s', (_case, path, expected) => {
    expect(getFinalImageUrl(path)).toBe(expected);
  });
});

/**
 * Sends the image's error event, which makes the widget log the message and swap the image for its
 * placeholder. The image must still be on screen, because the lookup throws if it is not found.
 */
function fail(testID: string, error = 'HTTP 404') {
  act(() => fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error } }));
}

describe('TarviCachedNetworkImage', () => {
  test('loads the completed address; shows nothing else while loading and the picture once loaded', () => {
    render(<TarviCachedNetworkImage url="/covers/a.png" fit="cover" testID="cover" />);
    const image = screen.getByTestId('cover.image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `${kMedia}/covers/a.png` })]);
    // The load event is what tells the widget the picture's size: 200 by 100 gives the aspect
    // ratio of 2 expected below.
    act(() =>
      fireEvent(image, 'load', {
        nativeEvent: {
          cacheType: 'none',
          source: { url: '', width: 200, height: 100, mediaType: null, isAnimated: false },
        },
      }),
    );
    // The box takes the picture's proportions once they are known.
    expect(StyleSheet.flatten(screen.getByTestId('cover.image').props.style)).toMatchObject({
      aspectRatio: 2,
    });
    expect(screen.queryByTestId('cover.placeholder')).toBeNull();
    expect(logs).toEqual([]);
  });

  test('without constraints or placeholder a failure shows a 32 by 32 grey box with radius 4 and logs it', () => {
    render(<TarviCachedNetworkImage url="/covers/missing.png" testID="cover" />);
    fail('cover.image', 'HTTP 404');
    expect(screen.queryByTestId('cover.image')).toBeNull();
    expect(screen.getByTestId('cover.placeholder').props.style).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 4,
      backgroundColor: '#667085',
    });
    // The record's line joins the tag and the event's message, and the exact list also proves that
    // the failure is logged once.
    expect(logs).toEqual([expect.objectContaining({ level: 800, line: 'IMAGE-URL-ERROR : HTTP 404' })]);
  });

  test('the grey box takes the minimum size of the constraints; a given placeholder replaces it', () => {
    const { rerender } = render(
      <TarviCachedNetworkImage
        url="/a.png"
        constraints={{ minWidth: 60, minHeight: 40, maxWidth: 120 }}
        testID="c"
      />,
    );
    // The box that replaces the image is built from minWidth 60 and minHeight 40; the maxWidth of
    // 120 plays no part in its size.
    fail('c.image');
    expect(screen.getByTestId('c.placeholder').props.style).toMatchObject({
      width: 60,
      height: 40,
    });
    // The failure is remembered together with its address. With /b.png the remembered address no
    // longer matches, so the image comes back without any explicit reset.
    rerender(<TarviCachedNetworkImage url="/b.png" placeholder={<Text>no picture</Text>} testID="c" />);
    // A new address loads afresh.
    expect(screen.getByTestId('c.image')).toBeTruthy();
    fail('c.image');
    expect(screen.getByText('no picture')).toBeTruthy();
  });
});

describe('TarviCachedNetworkImageWithShimmer', () => {
  test('an empty URL shows the placeholder at once and makes no request', () => {
    render(
      <TarviCachedNetworkImageWithShimmer
        url=""
        width={40}
        height={40}
        placeholder={<Text>empty</Text>}
        testID="p"
      />,
    );
    expect(screen.getByText('empty')).toBeTruthy();
    // Without an image element nothing can start a load. The empty URL has to be caught before
    // completion, which would turn it into the media base.
    expect(screen.queryByTestId('p.image')).toBeNull();
  });

  test('only the background shows while loading; the picture after; the placeholder after a failure', () => {
    render(
      <TarviCachedNetworkImageWithShimmer
        url="/thumbs/t.jpg"
        width={80}
        height={60}
        backgroundColor="#EEEEEE"
        placeholder={<Text>broken</Text>}
        testID="p"
      />,
    );
    const image = screen.getByTestId('p.image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `${kMedia}/thumbs/t.jpg` })]);
    // The colour sits on the outer box, so it shows through until the picture covers it; the
    // placeholder is kept for an empty URL or a failure.
    expect(screen.getByTestId('p').props.style).toMatchObject({
      backgroundColor: '#EEEEEE',
      overflow: 'hidden',
    });
    expect(screen.queryByText('broken')).toBeNull();
    fail('p.image', 'undecodable');
    expect(screen.getByText('broken')).toBeTruthy();
    expect(logs.map((l) => l.line)).toEqual(['IMAGE-URL-ERROR : undecodable']);
  });

  // The last column is the radius expected for a box 40 wide: the circle takes the width itself,
  // 40, the rectangle takes 0, and an explicit 6 is used even for a circle.
  test.each([
    ['a circle without radius is clipped to its width', 'circle', undefined, 40],
    ['a rectangle without radius is not rounded', 'rectangle', undefined, 0],
    ['a given radius wins over the shape', 'circle', 6, 6],
  ] as const)('%s', (_case, shape, borderRadius, expected) => {
    render(
      <TarviCachedNetworkImageWithShimmer
        url="/a.png"
        width={40}
        height={40}
        shape={shape}
        borderRadius={borderRadius}
        testID="p"
      />,
    );
    expect(screen.getByTestId('p').props.style).toMatchObject({ borderRadius: expected, overflow: 'hidden' });
  });
});
