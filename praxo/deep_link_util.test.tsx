/*
 * Checks the helpers that open app pages, by rendering the app with stub pages and reading which
 * route ends on the stack and with which arguments. Each test starts from a stored session with a
 * login, token, user, division and academic year, and openApp supplies the navigator and context
 * that most helpers take. The grade picker, quiz configuration and analytics backend are shared
 * statics, so hooks put them back after tests that change them. Several tests also search the log
 * for the token or a signed address. The later groups cover the quiz openers, including the
 * hand-over of the session to the quiz package.
 */
import { addressWithoutQuery, BlocProvider, platformServices, rootNavigatorKey } from '@tarvi/platform';
import type { LocalDynamicLinks } from '@tarvi/platform/node';
import {
  QuizApp,
  QuizConfig,
  QuizEntryPoint,
  QuizGrade,
  QuizPlayMode,
  QuizScreenArg,
  QuizSharedPrefHelper,
  QuizWiggleArg,
} from '@tarvi/quiz';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../test_support/render_with_app';
import { appSettings } from './app_settings';
import { setupApp } from './app_setup';
import { DirectoryTableProvider } from './data/local/database/table/directory/directory_table_provider';
import { PrefKeys, SharedPrefHelper } from './data/local/pref/shared_pref_helper';
import { SharedPreference } from './data/local/pref/shared_preference';
import { setUpFreshSession } from '../test_support/session_test_kit';
import {
  buildDashboardPageArg,
  DeepLinkRoutes,
  DeepLinkUtils,
  QuizSelectionPageArg,
  type GradePicker,
} from './deep_link_util';
import { DirectoryGroupList } from './model/directory';
import { TarviGrade } from './model/grade';
import { HomePageWidgetType } from './model/home_page/home_page_widget_type';
import { User } from './model/login';
import { AssignmentLandingPageArg } from './ui/assignment/assignment_landing/assignment_landing_page_arg';
import { AuthBloc } from './ui/auth_bloc';
import { HomePageDashBoardPageArg } from './ui/dashboard/home_page_dash_board_page_arg';
import { VorelWebViewType } from './ui/dashboard/vorel_web_view_type';
import { MediaPreviewHelper } from './ui/media_preview/media_preview_helper';
import {
  ClassGroupNavigationAction,
  ClassGroupPageArg,
  FeesWebViewArg,
} from './ui/more/more_navigation_args';
import { MainScreen } from './ui/splash/main_screen';
import { ConnectivityManager } from './utils/connectivity_manager';
import { MimeType } from './utils/mime_type';
import { PermissionHelper, TarviPermissionStatus } from './utils/permission_helper';
import { ProgramTypeEnum } from './utils/program_type_enum';
import type { TarviFile } from './utils/tarvi_file';
import { AssignmentHomePageArg } from './vorel_demo/ui/assignment_home/assignment_home_page_arg';
import { LessonPlanPageArg } from './vorel_demo/ui/lesson_plan/lesson_plan_page_arg';
import { TarviQRScannerPageArg } from './vorel_demo/ui/qr_scanner/tarvi_qr_scanner_page_arg';
import { Flavor, FlavorConfig, FlavorValues } from './utils/flavor_config';
import { Logger, type LogRecord } from './utils/logger';
import { WebViewPolicy } from './widgets/show_web_view_policy';

/**
 * A distinctive text, so a search for it in the log lines does not match something else by chance.
 */
const kToken = 'tok-9b1e-secret';

beforeAll(() => {
  FlavorConfig.resetForTest();
  // The two hosts come after the spread and so override the app's own settings. The expectations
  // on dash.example.org and fees.example.org rest on that.
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({
      ...appSettings,
      coreWebHost: 'dash.example.org',
      webModulesHost: 'fees.example.org',
    }),
  );
});
afterAll(() => FlavorConfig.resetForTest());

/**
 * The records in kit.logs are what later tests search for the token and for signed addresses.
 */
const kit = setUpFreshSession();

// The expectations below repeat these values. A test that needs another one overwrites it in its
// own body, which runs after this hook.
beforeEach(async () => {
  await SharedPrefHelper.setLogin('L7', kToken);
  await SharedPrefHelper.setUserId('U7');
  await SharedPreference.setString(PrefKeys.divId, 'D1');
  await SharedPreference.setString(PrefKeys.academicYearId, 'AY24');
  await SharedPreference.setString(PrefKeys.divName, 'Green Valley');
});

test.each([
  [false, '7'],
  [true, '3'],
])(
  'the dashboard query from the stored session, in order (client admin %p gives role %p)',
  async (admin, role) => {
    // The one value that differs between the two rows; of the whole query, just roleId is expected
    // to follow it.
    await SharedPreference.setBool(PrefKeys.isClientAdminUser, admin);
    const arg = await buildDashboardPageArg();
    expect(arg.host).toBe('dash.example.org');
    expect(arg.path).toBe('dashboard');
    expect(arg.webViewType).toBe(VorelWebViewType.dashboard);
    // Object.entries keeps the insertion order of these keys, so comparing pairs checks the order
    // too, which comparing two objects would not.
    expect(Object.entries(arg.queryParameters)).toEqual([
      ['loginId', 'L7'],
      ['token', kToken],
      ['userId', 'U7'],
      ['divId', 'D1'],
      ['roleId', role],
      ['academicYearId', 'AY24'],
      ['divName', 'Green Valley'],
    ]);
  },
);

test('no log line of the web-view policy carries the token of an address', async () => {
  const logs: LogRecord[] = [];
  // The sink is shared by the whole Logger, so it is put back in the finally block even when an
  // expectation fails. Otherwise later tests would keep logging into this array.
  const previous = Logger.setSink((r) => logs.push(r));
  try {
    const policy = new WebViewPolicy(['dash.example.org']);
    // The token stands in the query and again in the fragment, so a log line that cut off just one
    // of them would still fail the search below.
    expect(policy.allowNavigation(`https://pay.example.com/x?token=${kToken}#t=${kToken}`, true, true)).toBe(
      false,
    );
    expect(policy.allowNavigation(`mailto:office@example.org?body=${kToken}`, true, true)).toBe(false);
    // Two lines for the two refused addresses. Without this count the search for the token would
    // also pass if nothing had been logged.
    expect(logs.length).toBe(2);
    expect(logs.filter((r) => r.line.includes(kToken))).toEqual([]);
  } finally {
    Logger.setSink(previous);
  }
});

test.each([
  ['https://h/a?token=1', 'https://h/a'],
  ['https://h/a#frag', 'https://h/a'],
  ['https://h/a', 'https://h/a'],
])('addressWithoutQuery(%p) is %p', (input, output) => {
  // The address is cut at the query or the fragment mark; the third row has neither and must come
  // back unchanged.
  expect(addressWithoutQuery(input)).toBe(output);
});

// --- Navigation helpers -------------------------------------------------------------------------

const teacher = User.fromJson({ id: 'U7', fname: 'Asha', lname: 'Rao', roleid: 7, divid: 'D1' });

/**
 * Makes a stub component for one route name, so a push shows a short text instead of loading the
 * real screen with all it needs.
 */
function probe(name: string) {
  return function Probe() {
    return <Text>{`page ${name}`}</Text>;
  };
}
/**
 * EnterMobileScreen has to be among the routes, because the splash screen moves there in the
 * dynamic link test.
 */
const kProbeRoutes = [...Object.values(DeepLinkRoutes), 'ObBoardingPage', 'EnterMobileScreen', 'HomeScreen'];

/**
 * Renders a page with the stub routes and returns the app for reading the stack, the context in
 * the form the helpers take, and a function for the topmost route. The stack starts with TestPage,
 * so one push gives ['TestPage', route].
 */
async function openApp(page: React.ReactElement = <Text>caller</Text>) {
  const app = await renderWithApp(page, {
    routes: Object.fromEntries(kProbeRoutes.map((name) => [name, probe(name)])),
  });
  // A plain object with a selectedUser is enough here; the helpers under test do not need a full
  // AuthBloc.
  const context = { navigator: app.navigator, authBloc: { selectedUser: teacher } };
  // A function and not a value, so it reads the stack at the moment of the call and also sees
  // pages pushed later.
  const top = () => app.controller.routes().at(-1)!;
  return { app, context, top };
}

const grade = (id: string, name: string) => new TarviGrade(false, id, name);
/**
 * Grades are stored by way of class groups: Grade 5 becomes the group 'Grade 5 A' with the id
 * group-0, and the helpers must get the grades back from there. The index restarts at 0 on each
 * call, so a second call in one test would reuse the same group ids.
 */
async function storeGrades(...grades: TarviGrade[]) {
  await DirectoryTableProvider.instance.insertDirectoryGroupList(
    grades.map((g, i) => new DirectoryGroupList(`${g.name} A`, `group-${i}`, 7, g.id, g.name, [])),
  );
}

afterEach(() => {
  // The constant is declared further down, but this hook runs after a test, when the module body
  // has long finished and the value is set.
  DeepLinkUtils.gradePicker = defaultPicker;
  // Removes the spies on shared objects such as ConnectivityManager.instance and PermissionHelper,
  // which would otherwise answer in the next test too.
  jest.restoreAllMocks();
});
/**
 * Read while the module loads, before a test swaps the picker, so it holds the real one.
 */
const defaultPicker = DeepLinkUtils.gradePicker;

describe('openDashboardWebView', () => {
  it('pushes the dashboard on the app navigator with the session query, and logs no token', async () => {
    const { app, top } = await openApp();
    // Waiting inside act lets the state updates of the navigation finish before the stack is read.
    await act(() => DeepLinkUtils.openDashboardWebView());
    expect(app.routeNames()).toEqual(['TestPage', '/HomePageDashBoardPage']);
    const arg = top().arguments;
    expect(arg).toBeInstanceOf(HomePageDashBoardPageArg);
    // The token does belong in the query of the page; it is the log that must not contain it.
    expect((arg as HomePageDashBoardPageArg).queryParameters.token).toBe(kToken);
    expect(kit.logs.filter((r) => r.line.includes(kToken))).toEqual([]);
  });

  it('does nothing while the app has no navigator', async () => {
    // The key is shared by the whole module, so the former navigator goes back in the finally
    // block even if the expectation fails.
    const saved = rootNavigatorKey.current;
    rootNavigatorKey.current = null;
    try {
      await expect(DeepLinkUtils.openDashboardWebView()).resolves.toBeUndefined();
    } finally {
      rootNavigatorKey.current = saved;
    }
  });

  it('opens from a dynamic link containing "dashboard" once the app is set up; other links do nothing', async () => {
    setupApp();
    // Token registration is replaced by an empty async function, so the bloc registers no push
    // token during the test.
    const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
    const { app } = await openApp(
      <BlocProvider type={AuthBloc} value={auth}>
        <MainScreen />
      </BlocProvider>,
    );
    // The link keeps working after the splash has left the stack.
    await waitFor(() => expect(app.routeNames()).toEqual(['EnterMobileScreen']));
    // The link service of the node platform has an emit method, and the cast makes it reachable so
    // that the test can deliver a link itself.
    const links = platformServices().dynamicLinks as LocalDynamicLinks;
    await act(async () => links.emit('https://praxo.page.link/chat?group=1'));
    // The chat link goes first. The unchanged stack shows that it is ignored, and the dashboard
    // link that follows proves that links were being heard at all.
    expect(app.routeNames()).toEqual(['EnterMobileScreen']);
    await act(async () => links.emit('https://praxo.page.link/dashboard?from=mail'));
    await waitFor(() => expect(app.routeNames()).toEqual(['EnterMobileScreen', '/HomePageDashBoardPage']));
    expect(app.controller.routes().at(-1)!.arguments).toBeInstanceOf(HomePageDashBoardPageArg);
  });
});

describe('navigateUsingHomeActionWidget', () => {
  beforeEach(async () => {
    // A single grade lets the grade-gated pages open without the picker, so no row has to make a
    // choice.
    await storeGrades(grade('5', 'Grade 5'));
    // The fee page opens just when there is a connection, so the answer is fixed to true and does
    // not depend on the machine running the test.
    jest.spyOn(ConnectivityManager.instance, 'hasConnection').mockResolvedValue(true);
  });

  it.each([
    [HomePageWidgetType.fee, 'FeesWebView', FeesWebViewArg],
    [HomePageWidgetType.attendance, 'ClassGroupPage', ClassGroupPageArg],
    [HomePageWidgetType.projects, '/ProjectLandingPage', AssignmentHomePageArg],
    [HomePageWidgetType.lessonPlan, '/lessonPlanPage', LessonPlanPageArg],
    [HomePageWidgetType.content, '/bookListPage', undefined],
  ])('%s opens %s', async (type, route, argClass) => {
    const { app, context, top } = await openApp();
    await act(() => DeepLinkUtils.navigateUsingHomeActionWidget(context, type));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', route]));
    // The content page is pushed without arguments, which its row marks with undefined in place of
    // a class.
    if (argClass) expect(top().arguments).toBeInstanceOf(argClass);
    else expect(top().arguments).toBeUndefined();
  });

  // The dashboard has an opener of its own, openDashboardWebView. Through this helper it leaves
  // the stack as it was, as chat and none do.
  it.each([HomePageWidgetType.chat, HomePageWidgetType.none, HomePageWidgetType.dashboard])(
    '%s opens nothing',
    async (type) => {
      const { app, context } = await openApp();
      await act(() => DeepLinkUtils.navigateUsingHomeActionWidget(context, type));
      expect(app.routeNames()).toEqual(['TestPage']);
    },
  );
});

describe('navigateToFeeWebView', () => {
  beforeEach(async () => {
    // This flag is stored as true while isReceiptEditAndCancel is not set here, so the query below
    // shows one flag as 'true' and one as 'false'.
    await SharedPrefHelper.setIsReceiptNumberEditable(true);
    await SharedPrefHelper.setFlagFeeBalanceShown('HIDE_ALL');
  });

  it('online: the fee module on its collection page, flags as texts, the balance flag as stored', async () => {
    jest.spyOn(ConnectivityManager.instance, 'hasConnection').mockResolvedValue(true);
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.navigateToFeeWebView(context));
    await waitFor(() => expect(top().name).toBe('FeesWebView'));
    const arg = top().arguments as FeesWebViewArg;
    expect(arg.host).toBe('fees.example.org');
    // Comparing the key list fixes the order of the sixteen names as well as their presence. A
    // value that changes from run to run, such as timestamp, is checked by name here and left out
    // of the value check below.
    expect(Object.keys(arg.queryParameters)).toEqual([
      'isFeeFamilyAccountingEnable',
      'isFamilyGroupStatusEnable',
      'userId',
      'loginId',
      'token',
      'userName',
      'academicYearId',
      'divId',
      'userRoleType',
      'offset',
      'timestamp',
      'feesPage',
      'isReceiptNumberEditable',
      'isReceiptEditAndCancel',
      'flagFeeBalanceShown',
      'isPrintReceiptEnable',
    ]);
    // Booleans and numbers must arrive as texts: true becomes 'true', and the role 7 becomes '7'.
    expect(arg.queryParameters).toMatchObject({
      userId: 'U7',
      token: kToken,
      feesPage: 'Collect',
      isReceiptNumberEditable: 'true',
      isReceiptEditAndCancel: 'false',
      flagFeeBalanceShown: 'HIDE_ALL',
      userRoleType: '7',
    });
  });

  it('offline: the snack bar and no page', async () => {
    jest.spyOn(ConnectivityManager.instance, 'hasConnection').mockResolvedValue(false);
    const { app, context } = await openApp();
    await act(() => DeepLinkUtils.navigateToFeeWebView(context));
    // The findBy query waits for the text, so the snack bar may come up a moment after the helper
    // has returned.
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('openClassGroupSelectionPage', () => {
  it('takes attendance for the selected user, without an analytics screen name', async () => {
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openClassGroupSelectionPage(context));
    await waitFor(() => expect(top().name).toBe('ClassGroupPage'));
    expect(top().arguments).toEqual(
      new ClassGroupPageArg(
        ClassGroupNavigationAction.take,
        'U7',
        'D1',
        'Select Class for Attendance',
        false,
        '',
      ),
    );
  });

  it('with no selected user opens nothing', async () => {
    const { app, context } = await openApp();
    // The stored session is still complete here; the missing selected user alone keeps the page
    // from opening.
    await act(() =>
      DeepLinkUtils.openClassGroupSelectionPage({ ...context, authBloc: { selectedUser: null } }),
    );
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('grade-gated pages', () => {
  const g5 = grade('5', 'Grade 5');
  const g7 = grade('7', 'Grade 7');
  // The three openers share one gate, so the two tables below run each of them. They are taken off
  // the class as bare functions and called as fn(context), so they must not rely on "this".
  const open = {
    lessonPlan: DeepLinkUtils.openLessonPage,
    projects: DeepLinkUtils.openVorelProjectLandingPage,
    assignments: DeepLinkUtils.openAssignmentLandingPage,
  };

  it.each(Object.entries(open))('%s: a directory being fetched shows the wait text', async (_n, fn) => {
    await storeGrades(g5);
    // The value -1 is what brings up the wait text. A grade is stored as well, so the sync mark
    // takes precedence over grades already at hand.
    await SharedPrefHelper.setDirectoryLastSyncTime(-1);
    const { app, context } = await openApp();
    await act(() => fn(context));
    expect(await screen.findByText('Wait while we are fetching grades')).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it.each(Object.entries(open))('%s: an empty directory shows the class-group text', async (_n, fn) => {
    // Neither grades nor a sync time are stored in this test. That counts as an empty directory,
    // not as one being fetched, and so gives the other text.
    const { app, context } = await openApp();
    await act(() => fn(context));
    expect(await screen.findByText('You are not a part of any class group')).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it('one grade opens the lesson plan straight away (no stored sync time lets it through)', async () => {
    await storeGrades(g5);
    // A mock without an implementation: it would answer undefined, which opens nothing. The page
    // opening and the check on its calls together show that it was left out.
    const picker = jest.fn<ReturnType<GradePicker>, Parameters<GradePicker>>();
    DeepLinkUtils.gradePicker = picker;
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openLessonPage(context));
    await waitFor(() => expect(top().name).toBe('/lessonPlanPage'));
    // The argument takes the whole grade list and then the chosen grade; with a single grade the
    // choice is that one.
    expect(top().arguments).toEqual(new LessonPlanPageArg([g5], g5));
    expect(picker).not.toHaveBeenCalled();
  });

  it('several grades: the chosen one opens projects for the classic programme', async () => {
    // A positive sync time, in contrast to -1, lets the stored grades through.
    await SharedPrefHelper.setDirectoryLastSyncTime(1_700_000_000_000);
    // Stored as 7, 5 on purpose. The picker must receive them sorted as 5, 7, so its answer
    // grades[1] is Grade 7.
    await storeGrades(g7, g5);
    const picker = jest.fn<ReturnType<GradePicker>, Parameters<GradePicker>>(
      async (_nav, grades) => grades[1],
    );
    DeepLinkUtils.gradePicker = picker;
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openVorelProjectLandingPage(context));
    await waitFor(() => expect(top().name).toBe('/ProjectLandingPage'));
    expect(picker.mock.calls[0]![1].map((g) => g.id)).toEqual(['5', '7']);
    expect(picker.mock.calls[0]![2]).toBe('Select Grade to view Projects');
    expect(top().arguments).toEqual(new AssignmentHomePageArg(null, g7, true, ProgramTypeEnum.oldVorel));
  });

  it('the real sheet dismissed opens nothing and shows nothing', async () => {
    await storeGrades(g7, g5);
    const { app, context } = await openApp();
    // Kept as a promise and not awaited yet: it stays open while the sheet is up, and waiting here
    // would block the test before the sheet could be closed.
    const opening = DeepLinkUtils.openLessonPage(context);
    expect(await screen.findByText('Select Grade to view Lesson Plan')).toBeTruthy();
    expect(screen.getByText('Grade 7')).toBeTruthy();
    // Going back dismisses the sheet, and the open call can then finish without a chosen grade.
    app.back();
    await act(() => opening);
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it('the real sheet: the grade tapped and confirmed opens its lesson plan', async () => {
    await storeGrades(g7, g5);
    const { context, top } = await openApp();
    const opening = DeepLinkUtils.openLessonPage(context);
    // The rows follow the sorted grades, so row 1 is Grade 7 although it was stored first. The tap
    // just selects; the Continue button confirms.
    fireEvent.press(await screen.findByTestId('grade_selection_sheet.row.1'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(() => opening);
    await waitFor(() => expect(top().name).toBe('/lessonPlanPage'));
    expect(top().arguments).toEqual(new LessonPlanPageArg([g5, g7], g7));
  });

  it('the assignment home takes no grade choice', async () => {
    // Two grades would call for a choice on the lesson plan and project pages. Here the picker
    // must stay untouched, and the argument carries a programme type and no grade.
    await storeGrades(g7, g5);
    const picker = jest.fn<ReturnType<GradePicker>, Parameters<GradePicker>>();
    DeepLinkUtils.gradePicker = picker;
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openAssignmentLandingPage(context));
    await waitFor(() => expect(top().name).toBe('/assignmentLandingPage'));
    expect(top().arguments).toEqual(new AssignmentLandingPageArg(ProgramTypeEnum.createAssignment));
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('openQRScanner', () => {
  it.each([TarviPermissionStatus.granted, TarviPermissionStatus.limited])(
    '%s opens the scanner',
    async (status) => {
      // A limited permission is treated like a granted one, so both rows must reach the scanner.
      jest.spyOn(PermissionHelper, 'requestPermission').mockResolvedValue(status);
      const { context, top } = await openApp();
      await act(() => DeepLinkUtils.openQRScanner(context, ProgramTypeEnum.yskel));
      await waitFor(() => expect(top().name).toBe('/TarviQRScannerPage'));
      expect(top().arguments).toEqual(new TarviQRScannerPageArg(ProgramTypeEnum.yskel));
    },
  );

  it('denied, then allowed through the explaining flow, asks again and opens the scanner', async () => {
    // The answers are used up in order: the first request is denied, and the second one, made
    // after the dialog flow has answered true, is granted. Without a second request the scanner
    // would not open.
    jest
      .spyOn(PermissionHelper, 'requestPermission')
      .mockResolvedValueOnce(TarviPermissionStatus.denied)
      .mockResolvedValueOnce(TarviPermissionStatus.granted);
    const check = jest.spyOn(PermissionHelper, 'checkStatusWithDialog').mockResolvedValue(true);
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openQRScanner(context, ProgramTypeEnum.felsk));
    await waitFor(() => expect(top().name).toBe('/TarviQRScannerPage'));
    // Dropping the first three arguments leaves the message, the button text and an empty text,
    // which must be the last three.
    expect(check.mock.calls[0]!.slice(3)).toEqual([
      'Camera permission is required to use this feature.',
      'Ok',
      '',
    ]);
  });

  it('permanently denied: "Cancel" closes the dialog and nothing else happens', async () => {
    jest
      .spyOn(PermissionHelper, 'requestPermission')
      .mockResolvedValue(TarviPermissionStatus.permanentlyDenied);
    // Replaced so that an unwanted call would be recorded without leaving the app.
    const settings = jest.spyOn(PermissionHelper, 'openApplicationSettings').mockResolvedValue(true);
    const { app, context } = await openApp();
    // The dialog holds this call open, so it is awaited after a button has been pressed and not
    // before.
    const opening = DeepLinkUtils.openQRScanner(context, ProgramTypeEnum.yskel);
    expect(await screen.findByText('Permission Required')).toBeTruthy();
    expect(screen.getByText('Open Settings')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await act(() => opening);
    expect(settings).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it('permanently denied: "Open Settings" opens the system settings and reads the status again', async () => {
    // The restricted status takes the same path as a permanently denied one: the same dialog with
    // its settings button appears.
    jest.spyOn(PermissionHelper, 'requestPermission').mockResolvedValue(TarviPermissionStatus.restricted);
    const settings = jest.spyOn(PermissionHelper, 'openApplicationSettings').mockResolvedValue(true);
    // After the settings have been opened the status is read with getPermissionStatus, a separate
    // call from the request that led to the dialog.
    const status = jest
      .spyOn(PermissionHelper, 'getPermissionStatus')
      .mockResolvedValue(TarviPermissionStatus.granted);
    const { context } = await openApp();
    const opening = DeepLinkUtils.openQRScanner(context, ProgramTypeEnum.yskel);
    fireEvent.press(await screen.findByText('Open Settings'));
    await act(() => opening);
    expect(status).toHaveBeenCalled();
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('openMediaFile', () => {
  // The address has a signature in its query so that the log search below has something to find.
  // The cast lets an object with these two fields pass as a whole file.
  const file = (mimeType: MimeType) =>
    ({ remoteUrl: 'https://cdn.example.org/f/report?sig=s3cr3t', mimeType }) as unknown as TarviFile;

  it.each([MimeType.pdf, MimeType.doc, MimeType.xlsx])(
    '%s opens with another app; its failure text is shown',
    async (type) => {
      // A text as the answer means failure and must reach the screen; the next test answers null,
      // for which there is nothing to show.
      const other = jest
        .spyOn(MediaPreviewHelper, 'openInAnotherApp')
        .mockResolvedValue('No app can open this file');
      // Watched too, so that no real preview can open and the test can show that this way was not
      // taken.
      const inApp = jest.spyOn(MediaPreviewHelper, 'openMediaInApp').mockResolvedValue(true);
      const { context } = await openApp();
      await act(() => DeepLinkUtils.openMediaFile(context, file(type)));
      expect(other).toHaveBeenCalledTimes(1);
      expect(inApp).not.toHaveBeenCalled();
      expect(await screen.findByText('No app can open this file')).toBeTruthy();
      expect(kit.logs.filter((r) => r.line.includes('s3cr3t'))).toEqual([]);
    },
  );

  it.each([MimeType.image, MimeType.video])('%s opens in the in-app preview', async (type) => {
    const other = jest.spyOn(MediaPreviewHelper, 'openInAnotherApp').mockResolvedValue(null);
    const inApp = jest.spyOn(MediaPreviewHelper, 'openMediaInApp').mockResolvedValue(true);
    const { context } = await openApp();
    await act(() => DeepLinkUtils.openMediaFile(context, file(type)));
    expect(inApp).toHaveBeenCalledWith(context.navigator, expect.objectContaining({ mimeType: type }));
    expect(other).not.toHaveBeenCalled();
  });
});

describe('logViewVorelQuizPageEvent', () => {
  afterEach(() => TarviAnalytics.resetForTest());

  // The expected value is a list of events, so an empty user id, which must send nothing, is
  // written as an empty list.
  it.each([
    [
      'U7',
      [{ user_id: 'U7', query_string: '/QuizLandingPage', screen_name: 'tarvi_praxo_vorel_practice_quiz' }],
    ],
    ['', []],
  ])('with stored user id %p sends %p', async (userId, expected) => {
    const backend = new LocalAnalyticsBackend(500, () => undefined);
    TarviAnalytics.installBackend(backend);
    await SharedPrefHelper.setUserId(userId);
    DeepLinkUtils.logViewVorelQuizPageEvent('/QuizLandingPage');
    // The event goes out in the background, so a short pause comes before the calls are read. For
    // the empty user id it also gives an unwanted event time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const sent = backend.calls.filter((c) => c.kind === 'event' && c.name === 'viewed_vorel_quiz_page');
    // Matching with objectContaining leaves room for further parameters besides the ones listed.
    expect(sent.map((c) => (c as { params: object }).params)).toEqual(
      expected.map((e) => expect.objectContaining(e)),
    );
  });
});

// --- Quiz openers -------------------------------------------------------------------------------

function recordAnalytics() {
  // Installs a fresh backend and returns a reader for events of one name. The reader filters at
  // the time it is called, so it also sees events sent after it was made. It must be set up before
  // the action under test, and the groups that use it reset TarviAnalytics afterwards.
  const backend = new LocalAnalyticsBackend(500, () => undefined);
  TarviAnalytics.installBackend(backend);
  return (name: string) =>
    backend.calls
      .filter((c) => c.kind === 'event' && c.name === name)
      .map((c) => (c as { params: object }).params);
}
/**
 * Gives events that are sent without being awaited 20 ms to arrive before they are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('jumpToQuiz', () => {
  beforeEach(async () => {
    await SharedPrefHelper.setDeviceId('DEV-1');
    // An existing configuration is kept by the next opening, as the last test of this group shows,
    // so one left behind would hide whether jumpToQuiz sets up its own.
    QuizConfig.resetForTest();
  });
  afterEach(() => {
    QuizConfig.resetForTest();
    TarviAnalytics.resetForTest();
  });

  it('hands the session to the quiz, sets up its configuration and opens the start screen', async () => {
    const events = recordAnalytics();
    // Differs from the session's user U7 on purpose. The event must report U-quiz although the
    // quiz store ends with U7, so the id for the event has to be read before the session
    // overwrites it.
    await QuizSharedPrefHelper.setUserId('U-quiz');
    const { app, context, top } = await openApp();
    // Starts as a text the quiz route does not answer with, so the later check can show that the
    // promise is still open.
    let result: unknown = 'pending';
    // Not wrapped in act: it stays open until the quiz route closes.
    void DeepLinkUtils.jumpToQuiz(
      context,
      false,
      '/BleReportWebView',
      'Q1',
      'C9',
      ProgramTypeEnum.yskel,
    ).then((r) => {
      result = r;
    });
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', '/QuizStartScreen']));
    expect(top().arguments).toEqual(
      new QuizScreenArg({
        routeName: '/BleReportWebView',
        quizId: 'Q1',
        quizConfigId: 'C9',
        quizMode: QuizPlayMode.quiz,
        entryPoint: QuizEntryPoint.none,
      }),
    );
    // Read through the quiz package's own helper and not the app's, which shows the hand-over. Six
    // values come from the stored session, while the programme comes from the call and is kept as
    // its name.
    expect(
      await Promise.all([
        QuizSharedPrefHelper.getAcademicYearId(),
        QuizSharedPrefHelper.getDeviceId(),
        QuizSharedPrefHelper.getDivId(),
        QuizSharedPrefHelper.getLoginId(),
        QuizSharedPrefHelper.getSelectedProgramType(),
        QuizSharedPrefHelper.getToken(),
        QuizSharedPrefHelper.getUserId(),
      ]),
    ).toEqual(['AY24', 'DEV-1', 'D1', 'L7', 'yskel', kToken, 'U7']);
    // With no configuration in place beforehand, the base URL must come from the app's flavour
    // values.
    expect(QuizConfig.instance.baseUrl).toBe(FlavorConfig.instance.values.apiBaseUrl);
    await settle();
    expect(events('viewed_popup')).toEqual([
      expect.objectContaining({
        user_id: 'U-quiz',
        query_string: '/QuizStartScreen',
        screen_name: 'tarvi_vorel_practice_quiz',
        popup_title: 'start_quiz',
        id: 'Q1',
        title: 'C9',
      }),
    ]);
    expect(kit.logs.filter((r) => r.line.includes(kToken))).toEqual([]);
    // It completes with what the quiz route answers when it closes.
    expect(result).toBe('pending');
    await act(async () => app.navigator.pop('finished'));
    await waitFor(() => expect(result).toBe('finished'));
  });

  it('replaces the calling page when asked and carries the picker values and the entry point', async () => {
    const { app, context, top } = await openApp();
    void DeepLinkUtils.jumpToQuiz(context, true, 'QuizSelectionPage', 'Q2', '', ProgramTypeEnum.oldVorel, {
      pageReplacement: true,
      quizText: '2',
      moduleName: 'Module 2',
      entryPoint: QuizEntryPoint.quizSelection,
    });
    // With pageReplacement the calling page leaves the stack, so TestPage is no longer in the
    // list, unlike in the test above.
    await waitFor(() => expect(app.routeNames()).toEqual(['/QuizStartScreen']));
    const arg = top().arguments as QuizScreenArg;
    expect(arg).toBeInstanceOf(QuizScreenArg);
    // Spelled out with its null and false defaults, so a changed default shows up here. An empty
    // quizConfigId stays an empty text and is not turned into null, and fromStudentProfile matches
    // the true passed as second argument.
    expect(arg).toMatchObject({
      routeName: 'QuizSelectionPage',
      quizId: 'Q2',
      quizConfigId: '',
      attemptId: null,
      config: null,
      title: null,
      timer: null,
      pushCurrentPage: false,
      quizMode: QuizPlayMode.quiz,
      entryPoint: QuizEntryPoint.quizSelection,
      quizText: '2',
      moduleName: 'Module 2',
      fromStudentProfile: true,
      isStructureProject: false,
    });
    expect(await QuizSharedPrefHelper.getSelectedProgramType()).toBe('oldVorel');
  });

  it('a second opening keeps the first quiz configuration and sends no event without a quiz user', async () => {
    const events = recordAnalytics();
    const { app, context } = await openApp();
    // Set up before the call, as an earlier opening would have done. The base URL must still be
    // the first one afterwards.
    QuizConfig.initialize({
      app: QuizApp.praxo,
      baseUrl: 'https://first.example.org',
      errorLogToken: 'e',
      cmsBaseUrl: 'https://cms.example.org',
      cmsKey: 'k',
      learningBaseUrl: 'https://learn.example.org',
      imageBaseUrl: 'https://img.example.org/',
    });
    void DeepLinkUtils.jumpToQuiz(context, false, '/ContentListWidget', 'Q3', 'C1', ProgramTypeEnum.newVorel);
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', '/QuizStartScreen']));
    // An empty event list read at once would prove little, since an event could still be on its
    // way.
    await settle();
    expect(QuizConfig.instance.baseUrl).toBe('https://first.example.org');
    // No quiz user has been stored in this test, in contrast to the first one of the group, and
    // that alone holds the event back.
    expect(events('viewed_popup')).toEqual([]);
  });
});

const quizGrade = (name: string, grade: number, hasSelected = false) =>
  new QuizGrade({ name, grade, userId: 'U7', hasSelected });

describe('openQuizForEnglishLab', () => {
  it('offers every grade, pre-school included, and opens the level map on the chosen one', async () => {
    // On the lesson plan and project pages this value leads to the wait text; here the stored
    // grades are offered all the same.
    await SharedPrefHelper.setDirectoryLastSyncTime(-1);
    await storeGrades(grade('5', 'Grade 5'), grade('101', 'Nursery'), grade('2', 'Grade 2'));
    // Chooses by id and not by position, so the test does not depend on where the sort puts Grade
    // 5.
    const picker = jest.fn<ReturnType<GradePicker>, Parameters<GradePicker>>(async (_n, grades) =>
      grades.find((g) => g.id === '5'),
    );
    DeepLinkUtils.gradePicker = picker;
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openQuizForEnglishLab(context));
    await waitFor(() => expect(top().name).toBe('/QuizWigglyScreen'));
    // The order is taken from the picker's call and not spelled out, because what matters is that
    // the level map shows the grades in the same order as the picker.
    const order = picker.mock.calls[0]![1].map((g) => g.id);
    // No title is passed here, unlike for the lesson plan and the projects, which name their
    // purpose.
    expect(picker.mock.calls[0]![2]).toBeUndefined();
    const arg = top().arguments as QuizWiggleArg;
    expect(arg).toBeInstanceOf(QuizWiggleArg);
    expect(arg.grades.map((g) => String(g.grade))).toEqual(order);
    // The selected index and the hasSelected mark record the same choice and must agree. The grade
    // id '5' has become the number 5.
    expect(arg.grades[arg.selectedIndex]).toEqual(quizGrade('Grade 5', 5, true));
    expect(arg.grades.filter((g) => g.hasSelected)).toHaveLength(1);
  });

  it('an empty directory shows the class-group text; a dismissed picker opens nothing', async () => {
    const { app, context } = await openApp();
    await act(() => DeepLinkUtils.openQuizForEnglishLab(context));
    expect(await screen.findByText('You are not a part of any class group')).toBeTruthy();
    // The same open app serves both cases; the directory is filled after the first call, so the
    // second one gets as far as the picker.
    await storeGrades(grade('5', 'Grade 5'), grade('6', 'Grade 6'));
    // This is the answer of a dismissed picker. Two grades are stored because a single one would
    // skip it.
    DeepLinkUtils.gradePicker = async () => undefined;
    await act(() => DeepLinkUtils.openQuizForEnglishLab(context));
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it('one grade opens its level map without a picker', async () => {
    await storeGrades(grade('3', 'Grade 3'));
    const picker = jest.fn<ReturnType<GradePicker>, Parameters<GradePicker>>();
    DeepLinkUtils.gradePicker = picker;
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openQuizForEnglishLab(context));
    await waitFor(() => expect(top().name).toBe('/QuizWigglyScreen'));
    // The only grade is both selected and at index 0, though nobody chose it by hand.
    expect(top().arguments).toEqual(new QuizWiggleArg([quizGrade('Grade 3', 3, true)], 0));
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('openVorelBleQuiz', () => {
  afterEach(() => TarviAnalytics.resetForTest());
  const pick = (id: string) => {
    // If the wanted grade was not offered, find gives undefined, which equals a dismissed picker.
    // A wrong filter therefore shows up as a page that does not open.
    DeepLinkUtils.gradePicker = async (_n, grades) => grades.find((g) => g.id === id);
  };

  it('an English-lab quiz opens the level map of the school grades, in ascending order', async () => {
    const events = recordAnalytics();
    await storeGrades(
      grade('7', 'Grade 7'),
      grade('102', 'KG'),
      grade('3', 'Grade 3'),
      grade('5', 'Grade 5'),
    );
    pick('5');
    // Traced by entry: 3 is no English-lab quiz, 102 is a pre-school grade, and 9 is not in the
    // directory. That leaves 7 and 5, sorted to 5, 7, with the chosen 5 at index 0.
    const list = [
      { grade: '7', quizIds: ['a'], isEngLabQuiz: true },
      { grade: '5', quizIds: ['b'], isEngLabQuiz: true },
      { grade: '3', quizIds: ['c'], isEngLabQuiz: false },
      { grade: '102', quizIds: ['d'], isEngLabQuiz: true },
      { grade: '9', quizIds: ['e'], isEngLabQuiz: true },
    ];
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openVorelBleQuiz(context, list));
    await waitFor(() => expect(top().name).toBe('/QuizWigglyScreen'));
    expect(top().arguments).toEqual(
      new QuizWiggleArg([quizGrade('Grade 5', 5, true), quizGrade('Grade 7', 7)], 0),
    );
    await settle();
    expect(events('viewed_vorel_quiz_page')).toEqual([
      expect.objectContaining({ query_string: '/QuizLandingPage' }),
    ]);
  });

  it('any other quiz opens the practice quiz page for the classic programme', async () => {
    const events = recordAnalytics();
    await storeGrades(grade('3', 'Grade 3'), grade('4', 'Grade 4'));
    pick('4');
    // Grade 3 has an English-lab quiz, but 4 is chosen, so it is the entry of the chosen grade
    // that decides on the page and not the list as a whole.
    const list = [
      { grade: '3', quizIds: ['c'], isEngLabQuiz: true },
      { grade: '4', quizIds: ['q1', 'q2'], isEngLabQuiz: false },
    ];
    const { context, top } = await openApp();
    await act(() => DeepLinkUtils.openVorelBleQuiz(context, list));
    await waitFor(() => expect(top().name).toBe('QuizSelectionPage'));
    // The page gets the full quiz list, the entry of grade 3 included, together with the grade
    // that was picked.
    expect(top().arguments).toEqual(
      new QuizSelectionPageArg(grade('4', 'Grade 4'), list, 'practice', ProgramTypeEnum.oldVorel),
    );
    await settle();
    expect(events('viewed_vorel_quiz_page')).toEqual([
      expect.objectContaining({ query_string: 'QuizSelectionPage' }),
    ]);
  });

  // The directory holds just Grade 4, and neither list has an entry for it. This differs from an
  // empty directory: the user does have a grade, so no text is shown.
  it.each([
    ['no entry for the grade', [{ grade: '8', quizIds: ['x'], isEngLabQuiz: false }]],
    ['an entry without a grade', [{ quizIds: ['x'], isEngLabQuiz: true }]],
  ])('%s opens nothing and shows nothing', async (_name, list) => {
    await storeGrades(grade('4', 'Grade 4'));
    const { app, context } = await openApp();
    await act(() => DeepLinkUtils.openVorelBleQuiz(context, list));
    expect(app.routeNames()).toEqual(['TestPage']);
    // The queryBy form answers null for an absent text, where getBy would throw.
    expect(screen.queryByText('You are not a part of any class group')).toBeNull();
  });

  // Pre-school grades do not count for this quiz, so a directory with Nursery alone is treated as
  // empty even though the list has an entry for 101. The sync time then decides which text
  // appears.
  it.each([
    [null, 'You are not a part of any class group'],
    [-1, 'Wait while we are fetching grades'],
  ])('a pre-school-only directory (sync time %p) shows %p and opens nothing', async (syncTime, text) => {
    await storeGrades(grade('101', 'Nursery'));
    // The null row leaves the sync time unset and so tests the state before a first sync, not a
    // stored value.
    if (syncTime !== null) await SharedPrefHelper.setDirectoryLastSyncTime(syncTime);
    const { app, context } = await openApp();
    await act(() => DeepLinkUtils.openVorelBleQuiz(context, [{ grade: '101', isEngLabQuiz: true }]));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});
