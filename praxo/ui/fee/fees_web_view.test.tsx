/*
 * Runs the fee web view page inside a test app with Node versions of the platform services, and
 * plays the part of the web module by calling the handlers the page passes to TarviWebView. No web
 * content is loaded: a test reads the props, calls a handler and looks at what follows in the
 * routes, the launcher, the file opener, the download folder, the permission requests or the log.
 * The flavor configuration is set once for all tests, while services and log records are made anew
 * before each one.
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
import type { TarviWebViewProps } from '../../widgets/show_web_view_types';
import { FeesWebViewArg } from '../more/more_navigation_args';
import { FeesWebView } from './fees_web_view';

const kHost = 'fees.example.org';
const kToken = 'secret-token-9c1d';
const kPdf = '%PDF-1.4 receipt';
const b64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * Builds the address the module would send: content first, then `rest` with the name, kind and
 * optional print flag. The content is plain text, which is enough because the parser checks the
 * Base64 and not the file format.
 */
const download = (rest: string, content = kPdf) => `data:application/pdf;base64,${b64(content)},${rest}`;

let services: NodeServices;
let logs: LogRecord[];
let previousSink: (record: LogRecord) => void;

beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({ ...appSettings, webModulesHost: kHost, webScheme: 'https' }),
  );
});

beforeEach(() => {
  // The checks for an empty download folder or an exact list of opened files depend on services
  // built anew for each test.
  services = createNodeServices();
  installPlatformServices(services);
  logs = [];
  // setSink hands back the sink it replaces, which afterEach needs to put logging back as it was.
  previousSink = Logger.setSink((r) => logs.push(r));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Logger.setSink(previousSink);
  // Also undoes the failing file writes that the disk-full test installs with spyOn.
  jest.restoreAllMocks();
});

afterAll(() => FlavorConfig.resetForTest());

/**
 * Pushes the page over a plain start page and waits until its web view is mounted. `closed`
 * settles with the page's result. It is returned inside an object because an async function that
 * returned the promise itself would not finish until the page had closed.
 */
async function open(
  feesPage = 'Collect',
  host = kHost,
): Promise<{ app: AppHarness; closed: Promise<unknown> }> {
  const app = await renderWithApp(<Text>more</Text>, { routes: { FeesWebView: () => <FeesWebView /> } });
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.navigator.pushNamed(
      'FeesWebView',
      new FeesWebViewArg(host, { loginId: 'L1', token: kToken, userId: 'U1', feesPage }),
    );
  });
  await waitFor(() => expect(screen.UNSAFE_queryByType(TarviWebView)).not.toBeNull());
  return { app, closed };
}

/**
 * Looks the component up on every call, so a test gets the handlers of the latest render.
 */
const webView = () => screen.UNSAFE_getByType(TarviWebView).props as TarviWebViewProps;
const fileAt = (relative: string) => path.join(services.files.downloadsDir, relative);

describe('FeesWebView', () => {
  it('opens the configured host whatever the caller passed, and only that host loads inside', async () => {
    await open('Collect', 'elsewhere.example.com');
    expect(webView().url).toBe(`https://${kHost}?loginId=L1&token=${kToken}&userId=U1&feesPage=Collect`);
    expect(webView().ownHosts).toEqual([kHost]);
    const decide = webView().onNavigationRequest;
    // Three answers are checked: the module's own host loads inside, another host is refused and
    // handed to the launcher, and the frame request is refused without being launched, which is
    // why the list below holds one address.
    expect(decide(`https://${kHost}/ledger?token=${kToken}`, true)).toBe(true);
    expect(decide(`https://other.example.com/pay?token=${kToken}`, true, true)).toBe(false);
    expect(decide('https://ads.example.net/frame', false)).toBe(false);
    await waitFor(() =>
      expect(services.launcher.opened).toEqual([`https://other.example.com/pay?token=${kToken}`]),
    );
  });

  it('a window of another host is not opened inside; one of the module is, in a dialog', async () => {
    const { app } = await open();
    act(() => webView().onOpenWindow!('https://other.example.com/popup'));
    await waitFor(() => expect(services.launcher.opened).toEqual(['https://other.example.com/popup']));
    expect(screen.queryByTestId('fees_web_view.popup')).toBeNull();
    act(() => webView().onOpenWindow!(`https://${kHost}/receipt?token=${kToken}`));
    await screen.findByTestId('fees_web_view.popup');
    // The start page, the fee page and the dialog, which is a route of its own.
    expect(app.routeNames()).toHaveLength(3);
  });

  it.each([`https://${kHost}/?exit=true`, `https://${kHost}/done#exit=true`])(
    '%s closes the page with true and is not loaded',
    async (url) => {
      const { app, closed } = await open();
      let allowed: boolean | undefined;
      act(() => {
        // The answer is stored from inside the callback because act does not return the callback's
        // value.
        allowed = webView().onNavigationRequest(url, true);
      });
      expect(allowed).toBe(false);
      await expect(closed).resolves.toBe(true);
      expect(app.routeNames()).toEqual(['TestPage']);
    },
  );

  it('no log line carries the token', async () => {
    await open();
    const view = webView();
    act(() => view.onLoadStart!(`https://${kHost}/?token=${kToken}`));
    act(() => void view.onNavigationRequest(`https://${kHost}/x?token=${kToken}`, true));
    act(() => view.onLoadStop!(`https://${kHost}/?token=${kToken}`));
    // The path "/d" has no comma-separated parts, so this download is refused, but its address is
    // logged before the parser sees it.
    act(() => view.onDownloadStart!(`https://${kHost}/d?token=${kToken}`, 'application/pdf'));
    act(() => view.onOpenWindow!(`https://${kHost}/w?token=${kToken}`));
    // The download and navigation lines must be present first; with nothing logged, the search for
    // the token would find nothing and prove nothing.
    await waitFor(() => expect(logs.some((r) => r.line.includes('_downloadStartRequest'))).toBe(true));
    expect(logs.some((r) => r.line.includes('shouldOverrideUrlLoading'))).toBe(true);
    expect(logs.filter((r) => r.line.includes(kToken))).toEqual([]);
  });

  it.each([
    ['Student Creation', ['camera']],
    ['Collect', []],
    ['Fee Reports', []],
  ])('the page %j asks for %j', async (feesPage, requests) => {
    await open(feesPage);
    await waitFor(() => expect(services.permissions.requests).toEqual(requests));
  });

  it('a report is saved in its folder and announced; "Open" opens it', async () => {
    await open();
    // "printEnable" has no effect here, since opening at once is reserved for invoices, so the
    // report goes to the snack bar.
    act(() => webView().onDownloadStart!(download('fees_april,feeReport,printEnable'), 'application/pdf'));
    await screen.findByText('File Downloaded successfully');
    const file = fileAt('Tarvi/FeeInvoice/fees_april.pdf');
    expect(await services.files.readFile(file)).toBe(kPdf);
    fireEvent.press(screen.getByText('Open'));
    await waitFor(() =>
      expect(services.fileOpener.opened).toEqual([{ path: file, mimeType: 'application/pdf' }]),
    );
  });

  it('an invoice with "printEnable" opens at once instead of the snack bar', async () => {
    await open();
    act(() =>
      webView().onDownloadStart!(download('inv_7,transactionInvoice,printEnable'), 'application/pdf'),
    );
    const file = fileAt('Tarvi/TransactionInvoice/inv_7.pdf');
    await waitFor(() =>
      expect(services.fileOpener.opened).toEqual([{ path: file, mimeType: 'application/pdf' }]),
    );
    expect(screen.queryByText('File Downloaded successfully')).toBeNull();
  });

  it('a second download of the same kind and name replaces the first file', async () => {
    await open();
    // The media type is left empty because folder and ending follow from the kind in the address.
    act(() => webView().onDownloadStart!(download('tx,transactionReport', 'first'), ''));
    await screen.findByText('File Downloaded successfully');
    act(() => webView().onDownloadStart!(download('tx,transactionReport', 'second'), ''));
    const file = fileAt('Tarvi/TransactionHistory/tx.xlsx');
    // Waits on the file's content, because the snack bar text from the first download may still be
    // on screen and would not show that the second write is done.
    await waitFor(async () => expect(await services.files.readFile(file)).toBe('second'));
    expect(await services.files.listDir(fileAt('Tarvi/TransactionHistory'))).toEqual(['tx.xlsx']);
  });

  it('a name that steps out of its folder writes nothing anywhere', async () => {
    await open();
    act(() => webView().onDownloadStart!(download('../../escape,feeReport'), ''));
    // The refusal is logged before the permission check and the write, so once this line appears
    // the handler has nothing left to do with the address.
    await waitFor(() => expect(logs.some((r) => r.line.includes('download refused'))).toBe(true));
    expect(await services.files.listDir(services.files.downloadsDir)).toEqual([]);
    expect(screen.queryByText('File Downloaded successfully')).toBeNull();
  });

  it.each([
    ['a report', 'fees_april,feeReport'],
    ['an invoice to print', 'inv_7,transactionInvoice,printEnable'],
  ])(
    '%s whose file cannot be written (disk full) shows the failure and nothing else',
    async (_name, rest) => {
      const diskFull = Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
      jest.spyOn(services.files, 'saveToDownloads').mockRejectedValue(diskFull);
      // Both ways of writing must fail: saveFeeDownload takes the byte route when the check kept
      // decoded bytes, as it does with Node's Buffer, and otherwise falls back to saving the
      // Base64 text.
      jest.spyOn(services.files, 'saveBytesToDownloads').mockRejectedValue(diskFull);
      await open();
      act(() => webView().onDownloadStart!(download(rest), 'application/pdf'));
      await screen.findByText('Something went wrong. \n An unexpected error has occurred');
      expect(screen.queryByText('File Downloaded successfully')).toBeNull();
      expect(services.fileOpener.opened).toEqual([]);
    },
  );

  it('without the storage permission nothing is written, opened or announced', async () => {
    // With this device level and the denied permission, the download stops at the permission
    // dialog. Cancel gives an answer other than true, so storageAllowed returns false and the
    // handler ends before anything is written.
    services.device.info = { ...services.device.info, sdkLevel: 28 };
    services.permissions.set('storage', 'permanentlyDenied');
    await open();
    act(() => webView().onDownloadStart!(download('fees,feeReport'), ''));
    await screen.findByText('Storage permission is required to use this feature.');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() =>
      expect(screen.queryByText('Storage permission is required to use this feature.')).toBeNull(),
    );
    expect(await services.files.listDir(services.files.downloadsDir)).toEqual([]);
    expect(screen.queryByText('File Downloaded successfully')).toBeNull();
  });

  it.each([
    [true, ['TestPage', 'FeesWebView'], 1],
    [false, ['TestPage'], 0],
  ])('back with web history %p goes back inside or leaves', async (canGoBack, routes, backs) => {
    const { app } = await open();
    // Stands in for the web view's controller and counts goBack calls. With history the count
    // becomes 1 and both routes stay; without it the count stays 0 and the page is popped.
    const c = { backs: 0, canGoBack: () => canGoBack, goBack: () => (c.backs += 1) };
    act(() => webView().onCreated!(c));
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(routes));
    expect(c.backs).toBe(backs);
  });
});
