/*
 * Drives ShowWebView through a real route push and plays the part of the web view by calling the
 * callbacks it was given. Each test starts with open, which pushes the page with an argument and
 * waits for the route; webView then reads the props of the mounted TarviWebView. Results are read
 * from the screen, the route names, the captured log records and the launcher's list of opened
 * addresses. Services and the log list are made anew before each test, so nothing opened or logged
 * carries over.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, type AppHarness } from '../../test_support/render_with_app';
import { Logger, type LogRecord } from '../utils/logger';
import { kShowWebViewRoute, ShowWebView } from './show_web_view';
import { TarviWebView } from './show_web_view_embed';
import { WebView } from './show_web_view_native_stub';

import type { TarviWebViewProps } from './show_web_view_types';

/**
 * The query is there so that the log checks can prove it is left out.
 */
const kPage = 'https://terms.example.org/privacy?lang=en';

let services: NodeServices;
let logs: LogRecord[];
let previousSink: (record: LogRecord) => void;

beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  logs = [];
  // setSink hands back the sink it replaces, which afterEach puts back so that later tests do not
  // write into this list.
  previousSink = Logger.setSink((r) => logs.push(r));
  // ShowWebView prints a line on each build; the empty implementation keeps that out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Logger.setSink(previousSink);
  jest.restoreAllMocks();
});

/**
 * Pushes the page and returns once it is on top. The closed promise settles when the page is
 * popped, and it is wrapped in an object on purpose: an async function that returned it directly
 * would wait for it, and open would not finish until the page had closed.
 */
async function open(argument: unknown): Promise<{ app: AppHarness; closed: Promise<unknown> }> {
  const app = await renderWithApp(<Text>home</Text>, {
    routes: { [kShowWebViewRoute]: () => <ShowWebView /> },
  });
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.navigator.pushNamed(kShowWebViewRoute, argument);
  });
  await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kShowWebViewRoute]));
  return { app, closed };
}

/**
 * Looks the props up anew on each call, so a test gets the callbacks of the latest build. It
 * throws when the web view is not mounted, as when the failure panel is shown.
 */
function webView(): TarviWebViewProps {
  return screen.UNSAFE_getByType(TarviWebView).props as TarviWebViewProps;
}

describe('ShowWebView', () => {
  test('shows the progress overlay from load start to load stop, never the panel; logs leave the query out', async () => {
    await open(kPage);
    expect(webView().url).toBe(kPage);
    act(() => webView().onLoadStart!(kPage));
    expect(screen.getByTestId('full_screen_circular_progress')).toBeTruthy();
    act(() => webView().onLoadStop!(kPage));
    expect(screen.queryByTestId('full_screen_circular_progress')).toBeNull();
    expect(screen.queryByText('Unable to load page')).toBeNull();
    const lines = logs.map((r) => r.line);
    expect(lines).toEqual([
      'ShowWebView : onLoadStart  https://terms.example.org/privacy',
      'ShowWebView : onLoadStop  https://terms.example.org/privacy',
    ]);
    expect(logs.every((r) => r.level === 800)).toBe(true);
  });

  test.each([
    ['load error', (p: TarviWebViewProps) => p.onLoadError!(-2, 'net::ERR_NAME_NOT_RESOLVED')],
    ['HTTP error', (p: TarviWebViewProps) => p.onHttpError!(404, 'Not Found')],
  ])('a %s shows "Unable to load page" and "Go Back" closes the page', async (_name, fail) => {
    const { app, closed } = await open(kPage);
    // Starting the load first means the overlay is up when the failure arrives. No load stop
    // follows, so the check below proves that the failure alone hides it.
    act(() => webView().onLoadStart!(kPage));
    act(() => fail(webView()));
    expect(screen.getByText('Unable to load page')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(TarviWebView)).toBeNull();
    expect(screen.queryByTestId('full_screen_circular_progress')).toBeNull();
    fireEvent.press(screen.getByText('Go Back'));
    await closed;
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  test('an error without a message leaves the web view; the back arrow closes the page', async () => {
    const { app, closed } = await open(kPage);
    // The empty text is not null but does not count as a failure either, so the panel stays away.
    act(() => webView().onLoadError!(-1, ''));
    expect(screen.UNSAFE_queryByType(TarviWebView)).not.toBeNull();
    fireEvent.press(screen.getByTestId('show_web_view.app_bar.back'));
    await closed;
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  // These cover a missing argument, a wrong type, empty text and an object that merely holds an
  // address; none is unwrapped or converted.
  test.each([undefined, 42, '', { url: kPage }])(
    'an argument %p that is not an address shows the panel',
    async (arg) => {
      await open(arg);
      expect(screen.getByText('Unable to load page')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(TarviWebView)).toBeNull();
    },
  );

  test('links of the page host stay inside; other hosts open in the system browser and are not loaded', async () => {
    await open(kPage);
    // The handler is called as the web view would: address, whether it is the top frame, and
    // whether the user tapped. A true answer loads the address inside the page.
    const decide = webView().onNavigationRequest;
    expect(decide('https://terms.example.org/terms#top', true)).toBe(true);
    expect(decide('about:blank', true)).toBe(true);
    expect(decide('https://terms.example.org/embed/1', false)).toBe(true);
    // A frame of another host inside the page is neither loaded nor opened outside.
    expect(decide('https://player.example.net/embed/1', false)).toBe(false);
    expect(services.launcher.opened).toEqual([]);
    // Without the platform's sign of a tap a foreign page stays where it is.
    expect(decide('https://elsewhere.example.com/by-script', true, false)).toBe(false);
    expect(services.launcher.opened).toEqual([]);
    // False only means "do not load here"; a tapped foreign address is also handed to the
    // launcher, with its query intact.
    expect(decide('https://elsewhere.example.com/offer?token=abc', true, true)).toBe(false);
    // The host begins with the page's own host but is a different one, so it counts as foreign and
    // goes outside.
    expect(decide('https://terms.example.org.evil.test/', true, true)).toBe(false);
    expect(decide('javascript:alert(1)', true)).toBe(false);
    // The exact list also proves that the frame, the untapped page and the javascript address were
    // not opened. It is awaited because opening may finish after the answer is given.
    await waitFor(() =>
      expect(services.launcher.opened).toEqual([
        'https://elsewhere.example.com/offer?token=abc',
        'https://terms.example.org.evil.test/',
      ]),
    );
    expect(logs.some((r) => r.line.includes('token=abc'))).toBe(false);
  });

  test('camera and microphone: the web view itself decides for the asking origin, no page script', async () => {
    await open(kPage);
    expect(webView().ownHosts).toEqual(['terms.example.org']);
    const native = screen.UNSAFE_getByType(WebView).props as Record<string, unknown>;
    // The page shown is always of the own host (above), so only its origin gets capture; frames of
    // other origins are refused by the web view.
    expect(native.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // String() lets the check run even when the prop is not set.
    expect(String(native.injectedJavaScriptBeforeContentLoaded)).not.toContain('getUserMedia');
  });
});
