import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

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

const kToken = 'secret-token-9c1e';
const kCore = 'core.example.org';
const kLab = 'lab.example.org';
const REPORT = '/VorelProgressReportWebPage';

let services: NodeServices;
let logs: LogRecord[];
let previousSink: (record: LogRecord) => void;

beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({ ...appSettings, coreWebHost: kCore, labWebHost: kLab, webScheme: 'https' }),
  );
});
afterAll(() => FlavorConfig.resetForTest());

beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  logs = [];
  previousSink = Logger.setSink((r) => logs.push(r));
});
afterEach(() => {
  Logger.setSink(previousSink);
  jest.restoreAllMocks();
});

function SharePage() {
  return <Text>share page</Text>;
}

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
  act(() => {
    closed = app.navigator.pushNamed(route, arg);
  });
  return { app, closed };
}

/** The page's own web view (a window dialog adds another above it). */
const webView = () => screen.UNSAFE_getAllByType(TarviWebView)[0]!.props as TarviWebViewProps;
const loading = (id: string) => screen.queryByTestId(`${id}.loading`);

describe('the progress-report web page', () => {
  const start = `https://reports.example.org/r?grade=5&token=${kToken}`;

  it('loads the start address, keeps the indicator off after the first load, and closes once with true', async () => {
    const { app, closed } = await open(REPORT, new VorelProgressReportWebPageArg(start, 'close_report'));
    await waitFor(() => expect(webView().url).toBe(start));
    expect(loading('vorel_progress_report_web_view')).not.toBeNull();
    act(() => webView().onLoadStop!(start));
    expect(loading('vorel_progress_report_web_view')).toBeNull();
    act(() => webView().onLoadStart!(`https://reports.example.org/next?token=${kToken}`));
    act(() => webView().onLoadStop!(`https://reports.example.org/next?token=${kToken}`));
    expect(loading('vorel_progress_report_web_view')).toBeNull();

    const exit = `https://reports.example.org/r?action=close_report&token=${kToken}`;
    let allowed: boolean | undefined;
    act(() => {
      allowed = webView().onNavigationRequest(exit, true);
      // The same address seen again by the load rule while closing: no second close.
      webView().onLoadStop!(exit);
    });
    expect(allowed).toBe(false);
    await expect(closed).resolves.toBe(true);
    expect(app.routeNames()).toEqual(['TestPage']);
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((r) => r.line.includes('?'))).toEqual([]);
  });

  it('gives camera and microphone to the start host only and sends other hosts outside', async () => {
    await open(REPORT, new VorelProgressReportWebPageArg(start, 'close_report'));
    await waitFor(() => expect(webView().ownHosts).toEqual(['reports.example.org']));
    expect(webView().onNavigationRequest('https://elsewhere.example.net/cam', true)).toBe(false);
    await waitFor(() => expect(services.launcher.opened).toEqual(['https://elsewhere.example.net/cam']));
    expect(webView().onNavigationRequest('https://reports.example.org/more', true)).toBe(true);
  });

  it('closes at a finished load whose "action" equals the exit action; a longer one does not', async () => {
    const { app, closed } = await open(REPORT, new VorelProgressReportWebPageArg(start, 'close_report'));
    await waitFor(() => expect(webView().url).toBe(start));
    act(() => webView().onLoadStop!('https://reports.example.org/r?action=close_report_later'));
    expect(app.routeNames()).toEqual(['TestPage', REPORT]);
    act(() => webView().onLoadStop!('https://reports.example.org/r?action=close_report'));
    await expect(closed).resolves.toBe(true);
  });

  it.each(['ftp://reports.example.org/r', 'no address at all', 'javascript:alert(1)'])(
    'loads nothing and shows no indicator for %p',
    async (url) => {
      await open(REPORT, new VorelProgressReportWebPageArg(url, 'x'));
      await screen.findByTestId('vorel_progress_report_web_view');
      expect(screen.UNSAFE_queryByType(TarviWebView)).toBeNull();
      expect(loading('vorel_progress_report_web_view')).toBeNull();
      expect(services.launcher.opened).toEqual([]);
    },
  );
});

describe('the lab', () => {
  it('a card opens the lab address with the stored teacher; its exit closes the web page once', async () => {
    await SharedPrefHelper.setUserId('u-7');
    await SharedPrefHelper.setUserName('Kavita Sen');
    const { app } = await open(kGriboLabRoutes.page, undefined);
    for (const card of ['Report', 'Activity', 'Curriculum', 'Home', 'HomeWork'])
      expect(screen.getByText(card)).toBeTruthy();
    fireEvent.press(screen.getByText('Report'));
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
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kGriboLabRoutes.page]));
  });

  it('opens nothing for another argument', async () => {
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
    await SharedPrefHelper.setSelectedProgramType('newVorel');
    const { app, closed } = await open(kLessonPlanRoutes.webPage, new LessonPlanWebPageArg(query));
    await waitFor(() =>
      expect(webView().url).toBe(`${manual}?grade=5&chapter=1&period=3&loginId=L1&token=${kToken}&userId=U1`),
    );
    expect(webView().ownHosts).toEqual([kCore]);
    const assign = `${manual}?action=assignNow&title=Greet&imageUrl=%2Fa.png&assignmentId=prj-1&desc=Say&quizId=q-1`;
    // Handed over in the decision: the manual stays as it is, and the address is not loaded.
    let loads: boolean | undefined;
    act(() => {
      loads = webView().onNavigationRequest(assign, true);
    });
    expect(loads).toBe(false);
    await screen.findByText('share page');
    expect(app.routeNames()).toEqual(['TestPage', kLessonPlanRoutes.webPage, kShareProjectAssignmentRoute]);
    // A load stop of the address just handed over hands nothing.
    act(() => webView().onLoadStop!(assign));
    act(() => webView().onLoadStop!(assign));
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
    expect(logs.filter((r) => r.line.includes(kToken) || r.line.includes('prj-1'))).toEqual([]);
  });

  it('an "assignNow" that arrives without a navigation request hands over at its load stop, once', async () => {
    await SharedPrefHelper.setSelectedProgramType('newVorel');
    const { app } = await open(kLessonPlanRoutes.webPage, new LessonPlanWebPageArg(query));
    await waitFor(() => expect(webView().url).toContain(manual));
    const assign = `${manual}?action=assignNow&title=Greet&assignmentId=prj-2`;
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
    act(() => {
      webView().onNavigationRequest(assign, true);
    });
    await screen.findByText('share page');
    expect(app.routeNames()).toHaveLength(3);
  });

  it('windows of its own host open in a dialog; windows elsewhere go outside', async () => {
    await open(kLessonPlanRoutes.webPage, new LessonPlanWebPageArg(query));
    await waitFor(() => expect(webView().onOpenWindow).toBeDefined());
    act(() => webView().onOpenWindow!(`${manual}?action=window`, false));
    await screen.findByTestId('lesson_plan_web_view.window');
    act(() => webView().onOpenWindow!('https://ads.example.net/pop', true));
    await waitFor(() => expect(services.launcher.opened).toEqual(['https://ads.example.net/pop']));
    expect(screen.UNSAFE_getAllByType(TarviWebView)).toHaveLength(2);
  });
});

describe('what the manual may open outside the app, through the phone web view', () => {
  const query = manualQuery('5', 1, 3, { loginId: 'L1', token: kToken, userId: 'U1' });
  const manual = `https://${kCore}/manual`;

  type NativeProps = {
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
    onMessage: (event: { nativeEvent: { data: string } }) => void;
  };
  const native = () => screen.UNSAFE_getAllByType(WebView)[0]!.props as unknown as NativeProps;

  // Every address handed to the system, whatever this fake device could open.
  let launched: string[];
  async function openManual() {
    launched = [];
    jest.spyOn(services.launcher, 'openUrl').mockImplementation(async (url: string) => {
      launched.push(url);
      return true;
    });
    await open(kLessonPlanRoutes.webPage, new LessonPlanWebPageArg(query));
    await waitFor(() => expect(webView().onOpenWindow).toBeDefined());
  }

  it.each([
    // [address, top frame, loads here, goes outside]
    [`${manual}?chapter=2`, true, true, false],
    [`https://${kCore}/frame`, false, true, false],
    ['about:blank', true, true, false],
    ['https://maps.example.net/place?q=school', true, false, true],
    ['https://player.example.net/embed/1', false, false, false],
    ['mailto:office@school.example?subject=Hi', true, false, true],
    ['tel:+919800000001', true, false, true],
    ['praxo://dashboard?tab=chat', true, false, false],
    ['PRAXO://dashboard', true, false, false],
    ['sms:+919800000001?body=hello', true, false, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example.scan;end', true, false, false],
    ['market://details?id=com.example.game', true, false, false],
    ['file:///etc/passwd', true, false, false],
    ['content://com.example.provider/secret', true, false, false],
    ['whatsapp://send?text=hi', true, false, false],
    ['data:text/html,<p>x</p>', true, false, false],
    ['javascript:alert(1)', true, false, false],
  ])('%s (top frame %p): loads %p, outside %p', async (url, isTopFrame, loads, outside) => {
    await openManual();
    let allowed: boolean | undefined;
    act(() => {
      allowed = native().onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    expect(allowed).toBe(loads);
    expect(launched).toEqual(outside ? [url] : []);
    expect(logs.filter((r) => r.line.includes('?') || r.line.includes('#'))).toEqual([]);
  });

  it('a blocked scheme is logged, without its query', async () => {
    await openManual();
    act(() => {
      native().onShouldStartLoadWithRequest({ url: 'market://details?id=com.example.game', isTopFrame: true });
    });
    expect(logs.some((r) => r.line.includes('blocked') && r.line.includes('market://details'))).toBe(true);
    expect(logs.some((r) => r.line.includes('com.example.game'))).toBe(false);
  });

  it('a window of another host opens outside only after a tap; own-host windows open in the dialog', async () => {
    await openManual();
    const post = (message: Record<string, unknown>) =>
      act(() => native().onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
    post({ type: 'openWindow', url: 'https://ads.example.net/pop', userActivated: false });
    post({ type: 'openWindow', url: 'https://ads.example.net/pop2' });
    post({ type: 'openWindow', url: 'market://details?id=x', userActivated: true });
    expect(launched).toEqual([]);
    expect(screen.UNSAFE_getAllByType(TarviWebView)).toHaveLength(1);
    post({ type: 'openWindow', url: 'https://maps.example.net/place', userActivated: true });
    expect(launched).toEqual(['https://maps.example.net/place']);
    post({ type: 'openWindow', url: `${manual}?action=window`, userActivated: false });
    await screen.findByTestId('lesson_plan_web_view.window');
  });
});
