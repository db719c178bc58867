/*
 * Renders the home page inside a test app and checks what card taps and profile switches do to the
 * route stack, the analytics log, the stored preferences and the requests sent. The card tests
 * store a list first and build their own `AuthBloc` with a stubbed login client. The profile
 * switcher tests instead sign in against the kit's server and rebuild the page when the selected
 * user changes. One further group renders a single card widget with a fixed clock to check its
 * "New" tag.
 */
import { BlocProvider, platformServices, useValueListenable } from '@tarvi/platform';
import type { RecordingLocalNotifications } from '@tarvi/platform/node';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { seedIds } from '../../../dev_server';
import { renderWithApp } from '../../../test_support/render_with_app';
import { appSettings } from '../../app_settings';
import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { Api } from '../../data/remote/api';
import type { LoginApiClient } from '../../data/remote/login/login_api_client';
import { DirectoryGroupList } from '../../model/directory';
import { HomePageWidgetType as W } from '../../model/home_page/home_page_widget_type';
import { ConnectivityManager } from '../../utils/connectivity_manager';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { PermissionHelper, TarviPermissionStatus } from '../../utils/permission_helper';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { TarviQRScannerPageArg } from '../../vorel_demo/ui/qr_scanner/tarvi_qr_scanner_page_arg';
import { AssignmentLandingPageArg } from '../assignment/assignment_landing/assignment_landing_page_arg';
import { UserChangeController } from '../../utils/user_change_controller';
import { AuthBloc } from '../auth_bloc';
import { signInWithOtp } from '../../../test_support/login_test_kit';
import { findText, OTP, setUpPasswordScreensKit, tap } from '../../../test_support/password_screens_test_kit';
import { kSwitchFailedMessage } from '../profile_switcher/profile_switcher_bloc';
import { SimpleActionItemWidget } from './components/simple_action_item_widget';
import { HomeCardRoutes } from './home_card_targets';
import { HomePageView } from './home_page_view';

/**
 * One backend serves the whole run, so its calls are emptied in place before a test rather than
 * the backend being replaced.
 */
const analytics = new LocalAnalyticsBackend();
let auth: AuthBloc;

beforeAll(() => {
  FlavorConfig.resetForTest();
  // The base address is on the loopback interface, so a request built from it stays on this
  // machine.
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({ ...appSettings, apiBaseUrl: 'http://127.0.0.1:9/api' }),
  );
  Api.resetForTest();
  TarviAnalytics.installBackend(analytics);
});
beforeEach(() => {
  analytics.calls.length = 0;
});
// Optional because a test that never goes through `renderPage` may run before any bloc exists. The
// returned promise makes Jest wait for the close.
afterEach(() => auth?.close());

/**
 * The cast hides that just three methods exist; a call to any other login method would throw.
 */
const quietLoginApi = {
  checkForAppUpdate: () => Promise.resolve(null),
  logUserIp: () => Promise.resolve(null),
  updateDeviceInfo: () => Promise.resolve(null),
} as unknown as LoginApiClient;

/**
 * Stores the cards before rendering, because the home bloc reads the stored list as soon as it is
 * constructed. `cards` must not be empty: the first card's title is the sign that the stored list
 * is on screen. `routes` adds the pages a tap may open.
 */
async function renderPage(cards: W[], routes: Record<string, () => React.ReactElement> = {}) {
  await SharedPrefHelper.setHomeActionItems(cards);
  auth = new AuthBloc({ loginApi: () => quietLoginApi, registerFirebaseToken: () => Promise.resolve() });
  const app = await renderWithApp(
    <BlocProvider type={AuthBloc} value={auth}>
      <HomePageView />
    </BlocProvider>,
    { routes },
  );
  await screen.findByText(cards[0]!.title);
  return app;
}

/**
 * Reads the log afresh at every call, so it can be retried inside `waitFor`.
 */
const eventNames = () => analytics.calls.filter((c) => c.kind === 'event').map((c) => c.name);

describe('home cards', () => {
  // The key's trailing 0 is the card's position, so this taps the content card. The sheet is
  // awaited before the log is checked; otherwise the missing card event could just mean that the
  // tap was still being handled.
  it('content without a board shows the board sheet, logs the explore tap but not the card', async () => {
    await SharedPrefHelper.setIsBoardIdSet(false);
    const app = await renderPage([W.content, W.chat]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('easy_action_item_key0'));
    });
    expect(await screen.findByText('Board is not selected')).toBeTruthy();
    expect(screen.getByText('Please contact school admin to update the school board')).toBeTruthy();
    expect(eventNames()).toContain('clicked_on_explore');
    expect(eventNames()).not.toContain('clicked_card_in_section');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });

  // With a board set, the books flag alone picks the page, so both flags are stored before the
  // tap.
  it.each([
    [true, '/bookListPage'],
    [false, '/subjectTeacherMappingScreen'],
  ])('content with a board and books mapped %s opens %s', async (mapped, route) => {
    await SharedPrefHelper.setIsBoardIdSet(true);
    await SharedPrefHelper.setIsBookMapped(mapped);
    const app = await renderPage([W.content], { [route]: () => <></> });
    await act(async () => {
      fireEvent.press(screen.getByTestId('easy_action_item_key0'));
    });
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', route]));
  });

  it('a card that opens nothing is still logged with its code', async () => {
    const app = await renderPage([W.reward]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('easy_action_item_key0'));
    });
    // Waiting for the event first shows the tap was handled before the route stack is found
    // unchanged.
    await waitFor(() => expect(eventNames()).toContain('clicked_card_in_section'));
    const card = analytics.calls.find((c) => c.name === 'clicked_card_in_section')!;
    expect(card.params).toMatchObject({ card_id: 'REWARD', card_name: 'REWARD', section_id: 'action_item' });
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('cards opened through the navigation helpers', () => {
  // Builds empty pages under the given route names. Tests that expect no navigation register the
  // target as well, so an unchanged stack is not due to an absent page.
  const probes = (...names: string[]) => Object.fromEntries(names.map((n) => [n, () => <></>]));
  const tapFirstCard = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('easy_action_item_key0'));
    });

  // Grades are read from this table, so rows left by an earlier test would change what the
  // assignment card does.
  beforeEach(() => DirectoryTableProvider.instance.deleteDirectoryGroupTable());
  // The spies sit on shared objects, such as the connectivity singleton, and would otherwise carry
  // over into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('share assignment without grades shows the class-group snack bar and opens nothing', async () => {
    const app = await renderPage([W.shareAssignment], probes('/assignmentLandingPage'));
    await tapFirstCard();
    expect(await screen.findByText('You are not a part of any class group')).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it('share assignment with a grade opens the assignment landing page for creating one', async () => {
    // Inserted after the table is cleared and before the page opens; this one group is what
    // separates the case from the snack bar one.
    await DirectoryTableProvider.instance.insertDirectoryGroupList([
      new DirectoryGroupList('Grade 5 A', 'group-0', 7, '5', 'Grade 5', []),
    ]);
    const app = await renderPage([W.shareAssignment], probes('/assignmentLandingPage'));
    await tapFirstCard();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', '/assignmentLandingPage']));
    expect(app.controller.routes().at(-1)!.arguments).toEqual(
      new AssignmentLandingPageArg(ProgramTypeEnum.createAssignment),
    );
  });

  it.each([
    [TarviPermissionStatus.granted, ['TestPage', '/TarviQRScannerPage']],
    [TarviPermissionStatus.denied, ['TestPage']],
  ])('felsk with the camera %s stores the programme and opens %p', async (status, routes) => {
    jest.spyOn(PermissionHelper, 'requestPermission').mockResolvedValue(status);
    const dialog = jest.spyOn(PermissionHelper, 'checkStatusWithDialog').mockResolvedValue(false);
    const app = await renderPage([W.felsk], probes('/TarviQRScannerPage'));
    await tapFirstCard();
    await waitFor(() => expect(app.routeNames()).toEqual(routes));
    // Holds for both rows: the programme is stored even when the camera is denied.
    expect(await SharedPrefHelper.getSelectedProgramType()).toBe('felsk');
    if (status === TarviPermissionStatus.granted) {
      expect(app.controller.routes().at(-1)!.arguments).toEqual(
        new TarviQRScannerPageArg(ProgramTypeEnum.felsk),
      );
    } else {
      // In the denied case the expected stack already matches before the tap has any effect, so
      // the dialog call is the real proof that the refusal was handled.
      await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    }
  });

  it('fees offline shows the snack bar and opens nothing', async () => {
    jest.spyOn(ConnectivityManager.instance, 'hasConnection').mockResolvedValue(false);
    const app = await renderPage([W.fee], probes('FeesWebView'));
    await tapFirstCard();
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('SimpleActionItemWidget "New" tag', () => {
  const launch = W.shareAssignment.launchTime!;
  const day = 86_400_000;
  // The tag has no lower bound, so a day before launch still shows it. The upper bound is
  // exclusive: one millisecond short of 31 days after launch shows it, exactly 31 days does not.
  // The chat row checks that a card other than the launched one stays untagged at the same moment.
  test.each([
    [W.shareAssignment, launch - day, true],
    [W.shareAssignment, launch + 30 * day + day - 1, true],
    [W.shareAssignment, launch + 31 * day, false],
    [W.chat, launch, false],
  ])('%s at %d: %s', (type, at, shown) => {
    render(<SimpleActionItemWidget type={type} onTap={() => {}} height={140} now={new Date(at)} />);
    expect(screen.queryByTestId(`simple_action_item.${type.type}.new`) !== null).toBe(shown);
    // The pattern allows one character between the letters, so a separated "NEW" matches too.
    if (shown) expect(screen.getByText(/N.?E.?W/)).toBeTruthy();
  });
});

describe('profile switcher header', () => {
  const kit = setUpPasswordScreensKit();
  const { teacherMulti, schoolA, schoolB } = seedIds;
  const widgetsPath = '/api/core/v1/praxo/action-widgets';
  const infoPath = '/api/auth/v1/login/2.0';

  // Signs in by one-time password, selects the stored primary profile and renders the page. It
  // returns after the first cards request has reached the server, so later request checks concern
  // what the test itself does.
  async function signedInHome() {
    expect((await signInWithOtp(teacherMulti.phone, OTP)).at(-1)?.kind).toBe('otpVerified');
    const holder = kit.authBloc();
    await holder.selectUser((await UserTableProvider.instance.getPrimaryUserProfile())!);
    // As the home screen does: a switch rebuilds the page, with a new holder, for the new profile.
    function RebuiltOnSwitch() {
      const changed = useValueListenable(holder.userChanged);
      return <HomePageView key={String(changed)} />;
    }
    const app = await renderWithApp(
      <BlocProvider type={AuthBloc} value={holder}>
        <RebuiltOnSwitch />
      </BlocProvider>,
      { routes: { [HomeCardRoutes.profile]: () => <></> } },
    );
    await screen.findByTestId('profile_switcher.card');
    await waitFor(() => expect(kit.server().calls.last({ path: widgetsPath })).toBeDefined());
    return { app, holder };
  }

  // Hidden elements are included so the header can still be read while something covers it. While
  // the header is absent the query throws, which `waitFor` retries.
  const schoolText = () =>
    screen.getByTestId('profile_switcher.school', { includeHiddenElements: true }).props.children;

  /** The cards request that follows a switch to that profile. */
  async function cardsAskedFor(userId: string, divId: string, academicYearId: string) {
    // Looked up again on each retry; a value taken once would stay on the previous profile's
    // request.
    const lastUser = () => kit.server().calls.last({ path: widgetsPath })!.headers['x-user-id'];
    await waitFor(() => expect(lastUser()).toBe(userId));
    expect(kit.server().calls.last({ path: widgetsPath })!.query).toMatchObject({ divId, academicYearId });
  }

  async function pick(userId: string) {
    await tap('profile_switcher.other');
    await findText('Select Profile');
    await tap(`change_user_sheet.row.${userId}`);
  }

  // Goes to the second school and back, so a header or request stuck on either profile would fail
  // one of the two legs. The wait for a lone 'TestPage' makes sure the sheet has closed before it
  // is opened again.
  it('sits above the cards on the selected profile; a switch reloads the cards and a fresh header for it', async () => {
    const { app, holder } = await signedInHome();
    expect(holder.selectedUser?.id).toBe(teacherMulti.primaryUserId);
    expect(schoolText()).toBe(schoolA.name);
    expect(screen.getByTestId('profile_switcher.count')).toHaveTextContent('3');

    await pick('user-m3');
    await cardsAskedFor('user-m3', schoolB.divId, schoolB.academicYearId);
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    await waitFor(() => expect(schoolText()).toBe(schoolB.name));

    await pick('user-m1');
    await cardsAskedFor('user-m1', schoolA.divId, schoolA.academicYearId);
    await waitFor(() => expect(schoolText()).toBe(schoolA.name));
    expect(holder.selectedUser?.id).toBe('user-m1');
  });

  it('clears the app icon badge when it opens', async () => {
    const notifications = platformServices().localNotifications as RecordingLocalNotifications;
    // Taken before the page opens and compared as a difference, so removals recorded earlier do
    // not matter.
    const before = notifications.badgeRemovals;
    await signedInHome();
    await waitFor(() => expect(notifications.badgeRemovals).toBe(before + 1));
  });

  it('a switch announced from another page rebuilds the header from the stored profile', async () => {
    await signedInHome();
    // The id is stored before the announcement, because the rebuilt header takes its profile from
    // storage.
    await SharedPrefHelper.setUserId('user-m3');
    act(() => UserChangeController.instance.sink.add(true));
    await waitFor(() => expect(schoolText()).toBe(schoolB.name));
  });

  it('a failed switch keeps the old profile in the header and asks for no cards', async () => {
    const { app } = await signedInHome();
    const asked = kit.server().calls.list({ path: widgetsPath }).length;
    // Added after sign-in, so the failure hits the switch and not the login. The request count is
    // taken beforehand, once the page's own first request is in.
    kit.server().faults.add({ path: infoPath, status: 500 });

    await pick('user-m3');
    await findText(kSwitchFailedMessage);
    await tap('profile_switcher.error.primary');
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(schoolText()).toBe(schoolA.name);
    expect(kit.server().calls.list({ path: widgetsPath })).toHaveLength(asked);
  });

  it('the greeting card logs the tap, opens the profile page and reloads the flags when it closes', async () => {
    const { app, holder } = await signedInHome();
    // Spied on after sign-in, so loads made while signing in are not counted. The check before the
    // pop shows that the reload waits for the profile page to close.
    const reload = jest.spyOn(holder, 'loadDataFromSharedPref');
    await tap('profile_switcher.card');
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', HomeCardRoutes.profile]));
    const tapped = () => kit.analytics().calls.find((c) => c.name === 'clicked_item_in_menu');
    await waitFor(() => expect(tapped()).toBeDefined());
    expect(tapped()!.params).toMatchObject({
      user_id: teacherMulti.primaryUserId,
      item_name: 'user_profile',
      screen_name: 'tarvi_praxo_home',
    });
    expect(reload).not.toHaveBeenCalled();
    act(() => app.navigator.pop());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
