/*
 * Drives the dashboard page through a test app with in-memory logs and Node-based platform
 * services. Tests mostly call the callbacks the page hands to TarviWebView, as the web view would,
 * and then look at the screen, the route stack, the files and the log lines. The variables
 * services, logs, handed and wait are rebuilt before each test, so a test may change them freely,
 * and open() has to run before webView() can find anything.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as path from 'node:path';
import { Text } from 'react-native';

import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { appSettings } from '../../app_settings';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { Logger, type LogRecord } from '../../utils/logger';
import { TarviWebView } from '../../widgets/show_web_view_embed';
import { WebView } from '../../widgets/show_web_view_native_stub';
import type { TarviWebViewController, TarviWebViewProps } from '../../widgets/show_web_view_types';
import { DownloaderBloc } from './downloader_bloc';
import { HomePageDashBoardPage } from './home_page_dash_board_page';
import { HomePageDashBoardPageArg, kHomePageDashBoardPageRoute } from './home_page_dash_board_page_arg';
import { VorelWebViewType } from './vorel_web_view_type';

const kHost = 'dash.example.org';
const kToken = 'secret-token-7f3a';
const kCsv = 'a,b\n1,2\n';
const kDataUrl = `data:text/csv;base64,${Buffer.from(kCsv).toString('base64')}`;
/**
 * Date.now is pinned to this value, and the page names a download after it, so the CSV file is
 * expected as 1700000000000.csv.
 */
const kNow = 1_700_000_000_000;

let services: NodeServices;
let logs: LogRecord[];
let previousSink: (record: LogRecord) => void;
let handed: [string, string][];
/**
 * Stands in for the bloc's 400 ms pause. It is looked up when the bloc calls it, so a test can put
 * in another function without rebuilding the page.
 */
let wait: () => Promise<void>;

// The configuration has to exist before the page renders, because both the address and the
// navigation policy take the host from it.
beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({ ...appSettings, coreWebHost: kHost, webScheme: 'https' }),
  );
});

beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  logs = [];
  handed = [];
  wait = async () => {};
  // setSink hands back the sink it replaces, which afterEach puts back.
  previousSink = Logger.setSink((r) => logs.push(r));
  jest.spyOn(Date, 'now').mockReturnValue(kNow);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Logger.setSink(previousSink);
  jest.restoreAllMocks();
});

afterAll(() => FlavorConfig.resetForTest());

const arg = new HomePageDashBoardPageArg(kHost, 'dashboard', VorelWebViewType.dashboard, {
  loginId: 'L1',
  token: kToken,
  userId: 'U1',
});

/**
 * Opens the page on top of a first page and waits for its web view. The promise closed is returned
 * inside an object, since an async function that returned it directly would wait for the page to
 * close.
 */
async function open(): Promise<{ app: AppHarness; closed: Promise<unknown> }> {
  const page = () => (
    <HomePageDashBoardPage
      createDownloader={() =>
        new DownloaderBloc({ wait: () => wait(), handToBrowser: (u, n) => void handed.push([u, n]) })
      }
    />
  );
  const app = await renderWithApp(<Text>more</Text>, { routes: { [kHomePageDashBoardPageRoute]: page } });
  let closed!: Promise<unknown>;
  act(() => {
    // Not awaited here: the promise settles with the page's result once the page is popped.
    closed = app.navigator.pushNamed(kHomePageDashBoardPageRoute, arg);
  });
  await waitFor(() => expect(screen.UNSAFE_queryByType(TarviWebView)).not.toBeNull());
  return { app, closed };
}

function webView(): TarviWebViewProps {
  return screen.UNSAFE_getByType(TarviWebView).props as TarviWebViewProps;
}

function controller(canGoBack: boolean): TarviWebViewController & { backs: number } {
  const c = { backs: 0, canGoBack: () => canGoBack, goBack: () => (c.backs += 1) };
  return c;
}

const downloadsFolder = () => path.join(services.files.downloadsDir, 'Tarvi');

describe('HomePageDashBoardPage', () => {
  test('loads the dashboard of the core web host with the query, and hides the progress once created', async () => {
    await open();
    expect(webView().url).toBe(`https://${kHost}/dashboard?loginId=L1&token=${kToken}&userId=U1`);
    expect(screen.queryByTestId('dashboard.loading')).toBeNull();
  });

  // The true that closed resolves to is the value given to navigator.pop, and TestPage alone on
  // the stack shows that the page has gone.
  test('an address with the exit marker closes the page with true and is not loaded', async () => {
    const { app, closed } = await open();
    let allowed: boolean | undefined;
    act(() => {
      allowed = webView().onNavigationRequest(`https://${kHost}/dashboard?token=${kToken}&action=exit`, true);
    });
    expect(allowed).toBe(false);
    await expect(closed).resolves.toBe(true);
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  test('pages of the core host load inside; others open in the system browser on a tap; no log carries the token', async () => {
    await open();
    const decide = webView().onNavigationRequest;
    act(() => webView().onLoadStart!(`https://${kHost}/dashboard?token=${kToken}`));
    expect(decide(`https://${kHost}/reports?token=${kToken}`, true)).toBe(true);
    // The last argument says whether the user tapped. Both foreign addresses are refused inside
    // the page, but only the tapped one may reach the launcher, so opened holds /pay and not
    // /by-script.
    expect(decide(`https://other.example.com/by-script?token=${kToken}`, true, false)).toBe(false);
    expect(decide(`https://other.example.com/pay?token=${kToken}`, true, true)).toBe(false);
    act(() => webView().onLoadStop!(`https://${kHost}/reports?token=${kToken}`));
    await waitFor(() =>
      expect(services.launcher.opened).toEqual([`https://other.example.com/pay?token=${kToken}`]),
    );
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((r) => r.line.includes(kToken))).toEqual([]);
  });

  test('camera goes only to the core host, by the web view itself; frames of other hosts do not load', async () => {
    await open();
    expect(webView().ownHosts).toEqual([kHost]);
    // Looks one layer below TarviWebView, at the props that reach the native web view, to see what
    // the wrapper makes of ownHosts.
    const native = screen.UNSAFE_getByType(WebView).props as Record<string, unknown>;
    expect(native.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    const decide = native.onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    // A foreign frame is refused without going to the system browser, unlike a tapped link in the
    // top frame; a frame from the core host loads.
    expect(decide({ url: 'https://ads.example.net/frame', isTopFrame: false })).toBe(false);
    expect(decide({ url: `https://${kHost}/chart`, isTopFrame: false })).toBe(true);
    expect(services.launcher.opened).toEqual([]);
  });

  test('a download is written under the download folder with its documented name and reported', async () => {
    await open();
    act(() => webView().onDownloadStart!(kDataUrl, 'text/csv'));
    await screen.findByText('File Downloaded successfully');
    expect(screen.getByText('Open')).toBeTruthy();
    const file = path.join(downloadsFolder(), `${kNow}.csv`);
    expect(await services.files.readFile(file)).toBe(kCsv);
    // The bloc builds the address anew from the MIME type and the payload, and for this input the
    // result equals the original.
    expect(handed).toEqual([[kDataUrl, `${kNow}.csv`]]);
    expect(screen.queryByTestId('dashboard.download_loader')).toBeNull();
  });

  test('a refused storage permission writes nothing and says so', async () => {
    services.device.info = { ...services.device.info, sdkLevel: 28 };
    // With the permission not granted the bloc has to ask through the dialog, and pressing Cancel
    // there leads to the refused state.
    services.permissions.set('storage', 'permanentlyDenied');
    await open();
    act(() => webView().onDownloadStart!(kDataUrl, 'text/csv'));
    await screen.findByText('Storage permission is required to use this feature.');
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('File not downloaded: storage permission is required.');
    expect(screen.queryByText('File Downloaded successfully')).toBeNull();
    expect(await services.files.listDir(downloadsFolder())).toEqual([]);
    expect(handed).toEqual([]);
  });

  test('an address that is not base64 ends in the error text', async () => {
    await open();
    // This data address has a MIME type and content but no base64 mark, so the bloc fails before
    // it writes and the folder stays empty.
    act(() => webView().onDownloadStart!('data:text/csv,a,b', 'text/csv'));
    await screen.findByText('Error while Downloading the file');
    expect(await services.files.listDir(downloadsFolder())).toEqual([]);
  });

  // Each row gives canGoBack, the routes left afterwards and the number of goBack calls. With
  // history the page stays and the web view steps back once; without it the page closes and goBack
  // is not called.
  test.each([
    [true, ['TestPage', kHomePageDashBoardPageRoute], 1],
    [false, ['TestPage'], 0],
  ])('back with web history %p: goes back inside or closes the page', async (canGoBack, routes, backs) => {
    const { app } = await open();
    const c = controller(canGoBack);
    act(() => webView().onCreated!(c));
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(routes));
    expect(c.backs).toBe(backs);
  });

  test('back while the download loader shows closes the loader, then goes back in the web view', async () => {
    // A promise that never settles holds the bloc in its pause, so the loader stays up until the
    // test presses back.
    wait = () => new Promise(() => {});
    const { app } = await open();
    const c = controller(true);
    act(() => webView().onCreated!(c));
    act(() => webView().onDownloadStart!(kDataUrl, 'text/csv'));
    await screen.findByTestId('dashboard.download_loader');
    // A second download while one is shown as running is dropped.
    act(() => webView().onDownloadStart!(kDataUrl, 'text/csv'));
    app.back();
    await waitFor(() => expect(screen.queryByTestId('dashboard.download_loader')).toBeNull());
    // A single back press both removes the loader and moves the web view one step, while the page
    // itself stays open.
    expect(c.backs).toBe(1);
    expect(app.routeNames()).toEqual(['TestPage', kHomePageDashBoardPageRoute]);
  });
});
