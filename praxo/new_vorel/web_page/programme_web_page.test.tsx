/*
 * Exercises the programme web pages inside a rendered app with no real browser: a test pushes a
 * route, waits for the web view's props and then calls its callbacks by hand, as the platform
 * would. What counts as a result is the route stack, the value the pushed route resolves with, the
 * addresses handed to the launcher and the captured log lines. The groups for the report, the lab
 * and the manual work on the props of TarviWebView. The last group goes one layer lower, to the
 * native WebView props, so that touches and the library's own address filter take part too.
 * Flavour values are set once for the whole run, while services and the log sink are fresh for
 * each test.
 */
import { DIALOG_ROUTE_NAME, installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { appSettings } from '../../app_settings';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { Logger, type LogRecord } from '../../utils/logger';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { VorelProgressReportWebPageArg } from '../../vorel_demo/project/project_route_args';
import { LessonPlanWebPage } from '../../vorel_demo/ui/lesson_plan/lesson_plan_web_page';
import {
  kLessonPlanRoutes,
  LessonPlanWebPageArg,
  manualQuery,
} from '../../vorel_demo/ui/lesson_plan/lesson_plan_web_page_arg';
import {
  kShareProjectAssignmentRoute,
  ShareProjectAssignmentArg,
} from '../../vorel_demo/ui/vorel_home/share_project_assignment_arg';
import { TarviWebView } from '../../widgets/show_web_view_embed';
import { WebView } from '../../widgets/show_web_view_native_stub';
import type { TarviWebViewProps } from '../../widgets/show_web_view_types';
import { GriboLabPage, GriboLabWebPage } from '../lab/gribo_lab_page';
import { GriboLabWebPageArg, kGriboLabRoutes } from '../lab/gribo_lab_args';
import { VorelProgressReportWebPage } from './vorel_progress_report_web_page';

/**
 * Planted in the queries so that a log line which keeps a query can be recognised by it.
 */
const kToken = 'secret-token-9c1e';
/**
 * The core and lab hosts differ, so an `ownHosts` check would notice a page that was given the
 * other module's host.
 */
const kCore = 'core.example.org';
const kLab = 'lab.example.org';
const REPORT = '/VorelProgressReportWebPage';

let services: NodeServices;
let logs: LogRecord[];
let previousSink: (record: LogRecord) => void;

// moduleAddress reads the scheme from FlavorConfig.instance when it is called, so the
// configuration has to exist before a page builds its address.
beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({ ...appSettings, coreWebHost: kCore, labWebHost: kLab, webScheme: 'https' }),
  );
});
afterAll(() => FlavorConfig.resetForTest());

// The services are installed before anything renders. A new set per test also means
// `launcher.opened` starts empty, which the exact list comparisons below rely on.
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  logs = [];
  // setSink hands back the sink it replaces. It is kept here so that afterEach can put it back and
  // later records do not land in this test's array.
  previousSink = Logger.setSink((r) => logs.push(r));
});
afterEach(() => {
  Logger.setSink(previousSink);
  jest.restoreAllMocks();
});

function SharePage() {
  return <Text>share page</Text>;
}

/**
 * Renders a plain page, pushes the wanted route over it and gives back the app together with the
 * promise of the route's result. The stack therefore starts as TestPage plus the opened page, and
 * a correct close leaves TestPage alone.
 */
async function open(route: string, arg: unknown): Promise<{ app: AppHarness; closed: Promise<unknown> }> {
  const app = await renderWithApp(<Text>below</Text>, {
    routes: {
      [REPORT]: () => <VorelProgressReportWebPage />,
      [kGriboLabRoutes.page]: () => <GriboLabPage />,
      [kGriboLabRoutes.webPage]: () => <GriboLabWebPage />,
      [kLessonPlanRoutes.webPage]: () => <LessonPlanWebPage />,
      [kShareProjectAssignmentRoute]: () => <SharePage />,
    },
  });
  let closed!: Promise<unknown>;
  // The push changes what is rendered, so it runs inside act. The promise is kept rather than
  // awaited, because it settles when the page closes.
  act(() => {
    closed = app.navigator.pushNamed(route, arg);
  });
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would adopt it, and awaiting `open` would then hang until the page had closed.
  return { app, closed };
}

/** The page's own web view (a window dialog adds another above it). */
const webView = () => screen.UNSAFE_getAllByType(TarviWebView)[0]!.props as TarviWebViewProps;
/**
 * A query rather than a get, since several tests assert that the indicator is absent and a get
 * would throw there.
 */
const loading = (id: string) => screen.queryByTestId(`${id}.loading`);

describe('the progress-report web page', () => {
  const start = `https://reports.example.org/r?grade=5&token=${kToken}`;

  it('loads the start address, keeps the indicator off after the first load, and closes once with true', async () => {
    const { app, closed } = await open(REPORT, new VorelProgressReportWebPageArg(start, 'close_report'));
    // `webView()` throws while no web view is rendered, and waitFor retries until it succeeds. The
    // props are read afresh at each use, so the callbacks belong to the latest render.
    await waitFor(() => expect(webView().url).toBe(start));
    expect(loading('vorel_progress_report_web_view')).not.toBeNull();
    act(() => webView().onLoadStop!(start));
    expect(loading('vorel_progress_report_web_view')).toBeNull();
    // A second page load. onLoadStart merely logs and nothing sets the loading flag back to true,
    // so the indicator stays away after the first load stop.
    act(() => webView().onLoadStart!(`https://reports.example.org/next?token=${kToken}`));
    act(() => webView().onLoadStop!(`https://reports.example.org/next?token=${kToken}`));
    expect(loading('vorel_progress_report_web_view')).toBeNull();

    const exit = `https://reports.example.org/r?action=close_report&token=${kToken}`;
    let allowed: boolean | undefined;
    // Both callbacks run in one act, before the route has had time to go. The first sets
    // `closing`, and the second then returns early; without that guard a second pop would be aimed
    // at the page underneath.
    act(() => {
      allowed = webView().onNavigationRequest(exit, true);
      // The same address seen again by the load rule while closing: no second close.
      webView().onLoadStop!(exit);
    });
    // False tells the web view not to load the exit address.
    expect(allowed).toBe(false);
    // The value is the one `close` passes to `navigator.pop(true)`.
    await expect(closed).resolves.toBe(true);
    expect(app.routeNames()).toEqual(['TestPage']);
    // Guards the next check, which would pass on an empty log without proving anything.
    expect(logs.length).toBeGreaterThan(0);
    // A question mark in a line would mean that an address was logged with its query, and here the
    // query holds the token.
    expect(logs.filter((r) => r.line.includes('?'))).toEqual([]);
  });

  it('gives camera and microphone to the start host only and sends other hosts outside on a tap', async () => {
    await open(REPORT, new VorelProgressReportWebPageArg(start, 'close_report'));
    await waitFor(() => expect(webView().ownHosts).toEqual(['reports.example.org']));
    // The third argument says whether a tap is behind the request. Neither foreign address loads
    // inside, but the launcher list below holds just /cam, which shows that the untapped /script
    // was dropped and not sent outside.
    expect(webView().onNavigationRequest('https://elsewhere.example.net/script', true, false)).toBe(false);
    expect(webView().onNavigationRequest('https://elsewhere.example.net/cam', true, true)).toBe(false);
    await waitFor(() => expect(services.launcher.opened).toEqual(['https://elsewhere.example.net/cam']));
    // A page on the start host loads inside even though no tap is reported.
    expect(webView().onNavigationRequest('https://reports.example.org/more', true)).toBe(true);
  });

  it('closes at a finished load whose "action" equals the exit action; a longer one does not', async () => {
    const { app, closed } = await open(REPORT, new VorelProgressReportWebPageArg(start, 'close_report'));
    await waitFor(() => expect(webView().url).toBe(start));
    // The load rule compares the whole "action" value, so close_report_later is not close_report.
    // The navigation rule is a text search that would match this address, which is why the case
    // goes through onLoadStop alone.
    act(() => webView().onLoadStop!('https://reports.example.org/r?action=close_report_later'));
    expect(app.routeNames()).toEqual(['TestPage', REPORT]);
    act(() => webView().onLoadStop!('https://reports.example.org/r?action=close_report'));
    await expect(closed).resolves.toBe(true);
  });

  // programmeStartAddress gives null for all three, by two paths: the words do not parse as a URL,
  // while the ftp and javascript addresses parse but have another protocol than http or https.
  it.each(['ftp://reports.example.org/r', 'no address at all', 'javascript:alert(1)'])(
    'loads nothing and shows no indicator for %p',
    async (url) => {
      await open(REPORT, new VorelProgressReportWebPageArg(url, 'x'));
      // The outer view is drawn even without a start address. Waiting for it makes sure the page
      // is there before the absence of a web view is checked.
      await screen.findByTestId('vorel_progress_report_web_view');
      expect(screen.UNSAFE_queryByType(TarviWebView)).toBeNull();
      // The loading flag starts as true and is cleared by a load stop, which cannot come without a
      // web view. The page therefore also tests the start address before it draws the indicator.
      expect(loading('vorel_progress_report_web_view')).toBeNull();
      expect(services.launcher.opened).toEqual([]);
    },
  );
});

describe('the lab', () => {
  it('a card opens the lab address with the stored teacher; its exit closes the web page once', async () => {
    // The id and the name reappear in the address expected below. No role is stored in this test,
    // and the address then carries the text "null" for it.
    await SharedPrefHelper.setUserId('u-7');
    await SharedPrefHelper.setUserName('Kavita Sen');
    const { app } = await open(kGriboLabRoutes.page, undefined);
    for (const card of ['Report', 'Activity', 'Curriculum', 'Home', 'HomeWork'])
      expect(screen.getByText(card)).toBeTruthy();
    fireEvent.press(screen.getByText('Report'));
    // The space in the name becomes %20 because encodedQuery uses encodeURIComponent;
    // URLSearchParams would have written a plus sign.
    await waitFor(() =>
      expect(webView().url).toBe(
        `https://${kLab}/ssoGriboTest?userId=u-7&name=Kavita%20Sen&role=null&card=Report`,
      ),
    );
    expect(webView().ownHosts).toEqual([kLab]);
    act(() => {
      webView().onNavigationRequest(`https://${kLab}/ssoGriboTest?action=exit`, true);
      webView().onLoadStop!(`https://${kLab}/ssoGriboTest?action=exit`);
    });
    // The lab page must still be on the stack. A second pop from the load stop would have taken it
    // away as well.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kGriboLabRoutes.page]));
  });

  it('opens nothing for another argument', async () => {
    // The map holds a usable card, but it is not wrapped in GriboLabWebPageArg. The type of the
    // argument decides here, not its content.
    await open(kGriboLabRoutes.webPage, new Map([['card', 'Report']]));
    await screen.findByTestId('gribo_lab_web_view');
    expect(screen.UNSAFE_queryByType(TarviWebView)).toBeNull();
    // The right argument does open.
    await open(kGriboLabRoutes.webPage, new GriboLabWebPageArg(new Map([['card', 'Home']])));
    await waitFor(() => expect(webView().url).toBe(`https://${kLab}/ssoGriboTest?card=Home`));
  });
});

describe('the manual', () => {
  const query = manualQuery('5', 1, 3, { loginId: 'L1', token: kToken, userId: 'U1' });
  const manual = `https://${kCore}/manual`;

  it('"assignNow" opens the share page over the manual with the project; "exit" closes it', async () => {
    // Stored as text, this comes back as ProgramTypeEnum.newVorel in the share page's argument
    // checked further down.
    await SharedPrefHelper.setSelectedProgramType('newVorel');
    const { app, closed } = await open(kLessonPlanRoutes.webPage, new LessonPlanWebPageArg(query));
    await waitFor(() =>
      expect(webView().url).toBe(`${manual}?grade=5&chapter=1&period=3&loginId=L1&token=${kToken}&userId=U1`),
    );
    expect(webView().ownHosts).toEqual([kCore]);
    const assign = `${manual}?action=assignNow&title=Greet&imageUrl=%2Fa.png&assignmentId=prj-1&desc=Say&quizId=q-1`;
    // Handed over in the decision: the manual stays as it is, and the address is not loaded.
    let loads: boolean | undefined;
    // The request is for the top frame and an own host, so the page asks `handOver`. When that
    // takes the address, it is remembered in `handedOver` and the answer is false.
    act(() => {
      loads = webView().onNavigationRequest(assign, true);
    });
    expect(loads).toBe(false);
    await screen.findByText('share page');
    expect(app.routeNames()).toEqual(['TestPage', kLessonPlanRoutes.webPage, kShareProjectAssignmentRoute]);
    // A load stop of the address just handed over hands nothing.
    act(() => webView().onLoadStop!(assign));
    act(() => webView().onLoadStop!(assign));
    // Awaiting a preferences read inside act lets work that is already queued finish. Without the
    // pause, a second share page pushed a moment later would escape the route check that follows.
    await act(async () => {
      await SharedPrefHelper.getSelectedProgramType();
    });
    expect(app.routeNames()).toEqual(['TestPage', kLessonPlanRoutes.webPage, kShareProjectAssignmentRoute]);
    const arg = app.navigator.routes().at(-1)!.arguments;
    expect(arg).toBeInstanceOf(ShareProjectAssignmentArg);
    expect(arg).toMatchObject({
      assignmentId: 'prj-1',
      quizId: 'q-1',
      programType: ProgramTypeEnum.newVorel,
    });
    act(() => app.navigator.pop());
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kLessonPlanRoutes.webPage]));
    let allowed: boolean | undefined;
    act(() => {
      allowed = webView().onNavigationRequest(`${manual}?action=exit`, true);
    });
    expect(allowed).toBe(false);
    await expect(closed).resolves.toBe(true);
    // Searches for the token and the project id by value, so a leak would show even in a line that
    // has no question mark.
    expect(logs.filter((r) => r.line.includes(kToken) || r.line.includes('prj-1'))).toEqual([]);
  });

  it('an "assignNow" that arrives without a navigation request hands over at its load stop, once', async () => {
    await SharedPrefHelper.setSelectedProgramType('newVorel');
    const { app } = await open(kLessonPlanRoutes.webPage, new LessonPlanWebPageArg(query));
    await waitFor(() => expect(webView().url).toContain(manual));
    const assign = `${manual}?action=assignNow&title=Greet&assignmentId=prj-2`;
    // No navigation request came first, so `handedOver` is still null and the load stop itself
    // offers the address. The second stop finds the same address remembered and skips it.
    act(() => webView().onLoadStop!(assign));
    await screen.findByText('share page');
    act(() => webView().onLoadStop!(assign));
    await act(async () => {
      await SharedPrefHelper.getSelectedProgramType();
    });
    expect(app.routeNames()).toEqual(['TestPage', kLessonPlanRoutes.webPage, kShareProjectAssignmentRoute]);
    // Back on the manual, the teacher's next "Assign now" opens the share page again.
    act(() => app.navigator.pop());
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kLessonPlanRoutes.webPage]));
    // The navigation path does not compare with `handedOver`, so the identical address is taken
    // again. The memory holds back load stops alone.
    act(() => {
      webView().onNavigationRequest(assign, true);
    });
    await screen.findByText('share page');
    expect(app.routeNames()).toHaveLength(3);
  });

  it('windows of its own host open in a dialog; windows elsewhere go outside', async () => {
    await open(kLessonPlanRoutes.webPage, new LessonPlanWebPageArg(query));
    // The callback is defined only when the page was given `allowWindows`, so this also shows that
    // the manual permits windows.
    await waitFor(() => expect(webView().onOpenWindow).toBeDefined());
    // Called on TarviWebView's own prop, so no touch is needed here. The rule that a window needs
    // a tap is exercised in the group below, through the native view.
    act(() => webView().onOpenWindow!(`${manual}?action=window`));
    await screen.findByTestId('lesson_plan_web_view.window');
    act(() => webView().onOpenWindow!('https://ads.example.net/pop'));
    await waitFor(() => expect(services.launcher.opened).toEqual(['https://ads.example.net/pop']));
    // One is the manual's view and the other the dialog's; the foreign window added none.
    expect(screen.UNSAFE_getAllByType(TarviWebView)).toHaveLength(2);
  });
});

describe('what a page in the manual gets out of the app, through the phone web view', () => {
  const query = manualQuery('5', 1, 3, { loginId: 'L1', token: kToken, userId: 'U1' });
  const manual = `https://${kCore}/manual`;
  // Has the same path and action as a genuine hand-over and differs in its host, so the host check
  // is what must tell them apart.
  const foreignAssign = 'https://evil.example.net/manual?action=assignNow&assignmentId=prj-x&title=Win';

  /** What the platform reports of a navigation: iOS names a link tap "click"; Android says whether a gesture is behind it. */
  type Request = { url: string; isTopFrame?: boolean; navigationType?: string; hasGesture?: boolean };
  type NativeProps = {
    onShouldStartLoadWithRequest: (request: Request) => boolean;
    onMessage: (event: { nativeEvent: { data: string } }) => void;
    onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
    onTouchStart: () => void;
    originWhitelist?: readonly string[];
    javaScriptCanOpenWindowsAutomatically?: boolean;
  };
  const native = () => screen.UNSAFE_getAllByType(WebView)[0]!.props as unknown as NativeProps;
  // The library's own step before our handler: addresses its origin list refuses it hands to the system itself.
  const shared = jest.requireActual('react-native-webview/lib/WebViewShared') as {
    createOnShouldStartLoadWithRequest: (
      load: (shouldStart: boolean) => void,
      originWhitelist: readonly string[],
      onShouldStart: (request: Request) => boolean,
    ) => (event: { nativeEvent: Request & { lockIdentifier: number } }) => void;
    defaultOriginWhitelist: readonly string[];
  };
  // Sends a request through the library's filter and then our handler, and returns whether the
  // view may load it. The filter matters: an address outside the origin list goes straight to
  // Linking without our handler being asked, so a test that called the handler directly would miss
  // it. Fields in `request` override the defaults, which describe a top-frame navigation with no
  // tap.
  const navigate = (request: Request): boolean => {
    let started: boolean | undefined;
    const p = native();
    act(() =>
      shared.createOnShouldStartLoadWithRequest(
        (shouldStart) => (started = shouldStart),
        p.originWhitelist ?? shared.defaultOriginWhitelist,
        p.onShouldStartLoadWithRequest,
      )({ nativeEvent: { isTopFrame: true, navigationType: 'other', lockIdentifier: 1, ...request } }),
    );
    return started!;
  };
  // Imitates a message that the web page posts itself; its content is entirely under the page's
  // control, including any claim of user activation.
  const post = (message: Record<string, unknown>) =>
    act(() => native().onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
  const windowEvent = (targetUrl: string) => act(() => native().onOpenWindow({ nativeEvent: { targetUrl } }));
  const touch = () => act(() => native().onTouchStart());

  // Every address handed to the system, by the app or by the library, whatever this fake device could open.
  let launched: string[];
  let app: AppHarness;
  // Opens the manual with both ways out of the app replaced: the launcher service and React
  // Native's Linking write to the same `launched` list. Both pretend the device can open
  // everything, so an empty list means the app held the address back.
  async function openManual() {
    launched = [];
    jest.spyOn(services.launcher, 'openUrl').mockImplementation(async (url: string) => {
      launched.push(url);
      return true;
    });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      launched.push(url);
    });
    await SharedPrefHelper.setSelectedProgramType('newVorel');
    ({ app } = await open(kLessonPlanRoutes.webPage, new LessonPlanWebPageArg(query)));
    await waitFor(() => expect(webView().onOpenWindow).toBeDefined());
  }
  /** What reached the system, and the pages the app shows, once every answer has come. */
  async function outcome(): Promise<Outcome> {
    await act(async () => {
      await SharedPrefHelper.getSelectedProgramType();
    });
    // The first route is the plain page underneath and is dropped. One web view is the manual's
    // own, so `windows` counts the ones opened on top of it.
    return {
      launched,
      routes: app.routeNames().slice(1),
      windows: screen.UNSAFE_getAllByType(TarviWebView).length - 1,
    };
  }
  type Outcome = { launched: string[]; routes: string[]; windows: number };
  // The state in which nothing got out: the manual alone, no launch, no extra window. Cases below
  // spell out just their differences from it.
  const stays: Outcome = { launched: [], routes: [kLessonPlanRoutes.webPage], windows: 0 };

  it('asks the platform for windows only on a gesture', async () => {
    await openManual();
    expect(native().javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  // The case title is part of the test: a title with the word "tap" or "tapped" makes the body
  // send a touch first, and a script's click gets none. Renaming a case can therefore change what
  // it checks. The generated cases at the end carry a touch and both platforms' tap marks, so
  // their refusal rests on the scheme.
  it.each<[string, Request, boolean, string[]]>([
    // [case, what the platform reports, loads here, handed to the system]
    ['an own page', { url: `${manual}?chapter=2` }, true, []],
    ['an own frame', { url: `https://${kCore}/frame`, isTopFrame: false }, true, []],
    ['an empty page', { url: 'about:blank' }, true, []],
    [
      "a script's navigation to a foreign page (iOS)",
      { url: 'https://maps.example.net/place?q=s' },
      false,
      [],
    ],
    [
      "a script's navigation to a foreign page (Android)",
      { url: 'https://maps.example.net/p', hasGesture: false },
      false,
      [],
    ],
    [
      'a tapped link to a foreign page (iOS)',
      { url: 'https://maps.example.net/place', navigationType: 'click' },
      false,
      ['https://maps.example.net/place'],
    ],
    [
      'a tapped link to a foreign page (Android)',
      { url: 'https://maps.example.net/place', hasGesture: true },
      false,
      ['https://maps.example.net/place'],
    ],
    [
      'a foreign frame, even on a tap',
      { url: 'https://player.example.net/e/1', isTopFrame: false, navigationType: 'click' },
      false,
      [],
    ],
    ["a script's call", { url: 'tel:+919800000001' }, false, []],
    // iOS marks a script's own a.click() as a link activation: without a touch of the view it is no tap.
    ["a script's click on a call link (iOS)", { url: 'tel:+919800000001', navigationType: 'click' }, false, []],
    ["a script's click on a foreign link (Android)", { url: 'https://maps.example.net/place', hasGesture: true }, false, []],
    [
      'a tapped call (iOS)',
      { url: 'tel:+919800000001', navigationType: 'click' },
      false,
      ['tel:+919800000001'],
    ],
    ["a script's mail", { url: 'mailto:office@school.example?subject=Hi' }, false, []],
    [
      'a tapped mail (Android)',
      { url: 'mailto:office@school.example', hasGesture: true },
      false,
      ['mailto:office@school.example'],
    ],
    ...[
      'praxo://dashboard?tab=chat',
      'PRAXO://dashboard',
      'sms:+919800000001?body=hello',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
      'market://details?id=com.example.game',
      'file:///etc/passwd',
      'content://com.example.provider/secret',
      'whatsapp://send?text=hi',
      'data:text/html,<p>x</p>',
      'javascript:alert(1)',
    ].map((url): [string, Request, boolean, string[]] => [
      `a tapped ${url.split(':')[0]}:`,
      { url, navigationType: 'click', hasGesture: true },
      false,
      [],
    ]),
  ])('%s', async (_case, request, loads, outside) => {
    await openManual();
    // The teacher's touch on the view is behind every tapped case.
    if (/\btap(ped)?\b/.test(_case)) touch();
    // A false answer does not say where the address went; the outcome on the next step separates a
    // blocked address from one handed to the system.
    expect(navigate(request)).toBe(loads);
    expect(await outcome()).toEqual({ ...stays, launched: outside });
    // The hash sign is checked too, because an intent address carries its details after it.
    expect(logs.filter((r) => r.line.includes('?') || r.line.includes('#'))).toEqual([]);
  });

  it('a blocked scheme is logged, without its query', async () => {
    await openManual();
    navigate({ url: 'market://details?id=com.example.game', navigationType: 'click' });
    // The scheme and path stay readable for diagnosis, while the id in the query must be gone.
    expect(logs.some((r) => r.line.includes('blocked') && r.line.includes('market://details'))).toBe(true);
    expect(logs.some((r) => r.line.includes('com.example.game'))).toBe(false);
  });

  it.each<[string, () => void, Partial<Outcome>]>([
    [
      'a forged activation in the page\u2019s own message',
      () => {
        // The touch comes first so that a missing tap cannot be the reason for the refusal: the
        // posted messages must open nothing even right after a real touch, whether they name a
        // foreign page, a call or an own window.
        touch();
        post({ type: 'openWindow', url: 'https://ads.example.net/pop', userActivated: true });
        post({ type: 'openWindow', url: 'tel:+919800000001', userActivated: true });
        post({ type: 'openWindow', url: `${manual}?action=window`, userActivated: true });
      },
      {},
    ],
    ['a window event with no touch on the view', () => windowEvent('https://ads.example.net/pop'), {}],
    [
      'a foreign window after a tap, and a second in the same tap',
      () => {
        // One touch pays for one window. The first event uses it up, so the second is refused
        // although it follows at once.
        touch();
        windowEvent('https://maps.example.net/place');
        windowEvent('https://ads.example.net/pop');
      },
      { launched: ['https://maps.example.net/place'] },
    ],
    [
      'an own window after a tap, and a second in the same tap',
      () => {
        // The same limit holds for own windows: one dialog joins the route stack, and window2 does
        // not add another.
        touch();
        windowEvent(`${manual}?action=window`);
        windowEvent(`${manual}?action=window2`);
      },
      { windows: 1, routes: [kLessonPlanRoutes.webPage, DIALOG_ROUTE_NAME] },
    ],
    [
      'one window for each of two taps',
      () => {
        // A new touch renews the allowance, so both addresses go out in order, the call included.
        touch();
        windowEvent('https://maps.example.net/1');
        touch();
        windowEvent('tel:+919800000001');
      },
      { launched: ['https://maps.example.net/1', 'tel:+919800000001'] },
    ],
    ['a tapped window of another scheme', () => (touch(), windowEvent('market://details?id=x')), {}],
    [
      '"Assign now" of a foreign host by a script, at its load and in a window',
      () => {
        // Three attempts and one launch: the untouched navigation and the load stop yield nothing,
        // and the touched window goes outside like any foreign address. The route list, unchanged
        // from `stays`, shows that no share page opened.
        navigate({ url: foreignAssign });
        act(() => webView().onLoadStop!(foreignAssign));
        touch();
        windowEvent(foreignAssign);
      },
      { launched: [foreignAssign] },
    ],
    [
      '"Assign now" of a foreign host on a tap goes to the browser, not to the share page',
      () => {
        touch();
        navigate({ url: foreignAssign, navigationType: 'click' });
      },
      { launched: [foreignAssign] },
    ],
  ])('%s', async (_case, steps, expected) => {
    await openManual();
    // The steps run synchronously, and `outcome` then waits for late answers before it reads the
    // state.
    steps();
    expect(await outcome()).toEqual({ ...stays, ...expected });
  });
});
