/*
 * Renders the More page with its real blocs and settings store, while the home and login APIs are
 * small in-memory fakes. openMorePage prepares the settings, the fakes and the online state, then
 * returns the app together with its AuthBloc. The tests press labels as a user would and judge the
 * outcome by the list of open routes, the texts on screen and what is left in the store.
 */
import { BlocProvider, platformServices } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import type { HomeApiClient } from '../../data/remote/home/home_api_client';
import { AppLogoutModel } from '../../data/remote/login/app_logout_model';
import type { LoginApiClient } from '../../data/remote/login/login_api_client';
import { noInternetMessage } from '../../data/remote/network_failure';
import { HomePageData, HomePageDataModel, HomePageModel } from '../../model/home_page/home_page_model';
import { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';
import type { User } from '../../model/login';
import { AuthBloc } from '../auth_bloc';
import { NewMorePage } from './more_page';
import { ClassGroupNavigationAction, ClassGroupPageArg } from './more_navigation_args';
import { NewMorePageBloc } from './new_more_page_bloc';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

setUpFreshSession();

/**
 * Makes a page that shows only its route name, so a test can wait for "page RateUsPage" to know
 * that the navigation arrived.
 */
function probe(name: string) {
  return function Probe() {
    return <Text>{`page ${name}`}</Text>;
  };
}
const routes = Object.fromEntries(
  [
    'EnterMobileScreen',
    'AppPreferences',
    'RateUsPage',
    'HaveRateUsValuePage',
    'WriteToUsCallUsPage',
    'ClassGroupPage',
    '/DirectoryPage',
    '/HomePageDashBoardPage',
    'FeesWebView',
  ].map((name) => [name, probe(name)]),
);

/**
 * A field left out means the plain case: no cards, attendance and fees off, a logout the server
 * accepts, a working connection and no status bar.
 */
interface Setup {
  cards?: HomePageWidgetType[];
  attendance?: boolean;
  fees?: boolean;
  logout?: () => Promise<AppLogoutModel>;
  online?: boolean;
  /** The status bar's height on the device. */
  insetTop?: number;
}

async function openMorePage(setup: Setup = {}) {
  // The flags and the login are stored before AuthBloc is created, so that they are in place when
  // it starts up; its startup jobs are awaited before anything is rendered.
  await SharedPrefHelper.setIsAttendanceEnableStatus(setup.attendance ?? false);
  await SharedPrefHelper.setIsManageFeeEnableStatus(setup.fees ?? false);
  await SharedPrefHelper.setLogin('login-1', 'secret-token');
  // Replaces the push token registration with one that does nothing, so the startup does not
  // depend on it.
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  await auth.startupJobs;
  const cards = setup.cards ?? [];
  // This fake and the login one below offer a single method each, and the cast hides the rest. A
  // bloc that starts to use another method of these clients needs it added here.
  const homeApi = {
    getHomePageData: async () =>
      new HomePageModel(true, null, new HomePageData(cards.map((c) => new HomePageDataModel(c)))),
  } as unknown as HomeApiClient;
  const logout = setup.logout ?? (async () => new AppLogoutModel('logout/v3.0', 1, 200));
  const loginApi = { appLogout: logout } as unknown as LoginApiClient;
  // One switch answers both online checks: the page's before the fee module opens, and the bloc's
  // before the logout call.
  const online = setup.online ?? true;
  const insets = { top: setup.insetTop ?? 0, bottom: 0, left: 0, right: 0 };
  const app = await renderWithApp(
    <SafeAreaInsetsContext.Provider value={insets}>
      <BlocProvider type={AuthBloc} value={auth}>
        <NewMorePage
          hasConnection={async () => online}
          createBloc={() =>
            new NewMorePageBloc({
              homeApi: () => homeApi,
              loginApi: () => loginApi,
              hasConnection: async () => online,
            })
          }
        />
      </BlocProvider>
    </SafeAreaInsetsContext.Provider>,
    { routes },
  );
  // Directory is shown whatever the flags and cards are, so its label means that the page is
  // drawn. The cards may still be on their way, which is why the dashboard case waits for its
  // labels.
  await screen.findByText('Directory');
  return Object.assign(app, { auth });
}

/**
 * Asks for the labels in a fixed order, so the result tells which tools are present but not how
 * they are arranged.
 */
const toolLabels = () =>
  ['Attendance', 'Fees', 'Directory', 'Dashboard'].filter((label) => screen.queryByText(label) !== null);

describe('tools and entries', () => {
  test('the header keeps clear of the status bar and the top edge', async () => {
    await openMorePage({ insetTop: 47 });
    // The inset of 47 plus the page's own 16 gives 63.
    expect(screen.getByTestId('more_page.top_space')).toHaveStyle({ height: 63 });
  });

  test.each([
    ['no flags and no dashboard card', {}, ['Directory']],
    ['attendance only', { attendance: true }, ['Attendance', 'Directory']],
    [
      'every flag and the dashboard card',
      { attendance: true, fees: true, cards: [HomePageWidgetType.chat, HomePageWidgetType.dashboard] },
      ['Attendance', 'Fees', 'Directory', 'Dashboard'],
    ],
  ])('%s', async (_name, setup, expected) => {
    await openMorePage(setup);
    // In the last case the chat card adds no tool; only the dashboard card does.
    await waitFor(() => expect(toolLabels()).toEqual(expected));
    for (const entry of ['Help & Support', 'Rate Us', 'Preferences', 'Logout'])
      expect(screen.getByText(entry)).toBeTruthy();
  });

  test.each([
    ['Preferences', 'AppPreferences'],
    ['Help & Support', 'WriteToUsCallUsPage'],
    ['Rate Us', 'RateUsPage'],
    ['Directory', '/DirectoryPage'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await openMorePage();
    fireEvent.press(screen.getByText(label));
    await screen.findByText(`page ${route}`);
    // Comparing the whole list shows that exactly one page was opened, and on top of the old one
    // instead of in its place.
    expect(app.routeNames()).toEqual(['TestPage', route]);
  });

  it('"Take Attendance" opens the class page for taking attendance; dismissing the sheet opens nothing', async () => {
    await SharedPrefHelper.setUserId('u1');
    const app = await openMorePage({ attendance: true });
    fireEvent.press(screen.getByText('Attendance'));
    await screen.findByText('Attendance Report');
    // Going back closes the sheet without a choice, and the route list must return to the page
    // alone.
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));

    // Opening the sheet a second time also shows that dismissing it left the tool usable.
    fireEvent.press(screen.getByText('Attendance'));
    fireEvent.press(await screen.findByText('Take Attendance'));
    await screen.findByText('page ClassGroupPage');
    const arg = app.controller.routes().at(-1)?.arguments;
    expect(arg).toBeInstanceOf(ClassGroupPageArg);
    // Compares only the named fields; the user id and the division id are not checked here.
    expect(arg).toMatchObject({
      action: ClassGroupNavigationAction.take,
      title: 'Select Class for Attendance',
      isTakeAttendance: true,
      screenName: 'praxo_take_attendance',
    });
  });

  it('the fee tool offline shows "No Internet Connection" and opens nothing', async () => {
    // With the fee flag on the tile is there, but the online check answers false, so the tap must
    // end in a message and not in a route.
    const app = await openMorePage({ fees: true, online: false });
    fireEvent.press(screen.getByText('Fees'));
    await screen.findByText('No Internet Connection');
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('logout', () => {
  it('"Yes" logs out on the server, clears the device and replaces every route with the sign-in screen', async () => {
    const logout = jest.fn(async () => new AppLogoutModel('logout/v3.0', 1, 200));
    const app = await openMorePage({ logout });
    const signedOut = { id: 'user-gone' } as User;
    // Plants a signed-in profile in AuthBloc; without it, finding null at the end would not show
    // that the logout cleared anything.
    app.auth.users = [signedOut];
    app.auth.selectedUser = signedOut;
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));

    // This text is shown before the device is cleared, so it is awaited ahead of the sign-in page.
    expect(await screen.findByText('Logging Out')).toBeTruthy();
    await screen.findByText('page EnterMobileScreen');
    // The sign-in page can be visible before the routes below it are gone, so the list is polled
    // until it is the only one left.
    await waitFor(() => expect(app.routeNames()).toEqual(['EnterMobileScreen']));
    expect(logout).toHaveBeenCalledTimes(1);
    // No localLogout is passed in, so this is the result of the real clean-up and not of a fake.
    expect(await platformServices().keyValue.getAllKeys()).toEqual([]);
    expect(await SharedPrefHelper.getToken()).toBe('');
    // The next sign-in on this device must not meet the last login's profiles.
    expect([app.auth.users, app.auth.selectedUser]).toEqual([null, null]);
  });

  it('"No" closes the dialog and keeps the session', async () => {
    const logout = jest.fn(async () => new AppLogoutModel('logout/v3.0', 1, 200));
    const app = await openMorePage({ logout });
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByText('No'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    // The server must not hear of a logout that the user declined, and the login stored by
    // openMorePage must survive.
    expect(logout).not.toHaveBeenCalled();
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(true);
  });

  it('offline: the loader closes, the network text shows and the user stays signed in', async () => {
    const logout = jest.fn(async () => new AppLogoutModel('logout/v3.0', 1, 200));
    const app = await openMorePage({ logout, online: false });
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText(noInternetMessage)).toBeTruthy();
    // Only the page is left, so both the question and the loader have closed.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    // The connection is checked before the call, so the server is not contacted and the token
    // stays usable.
    expect(logout).not.toHaveBeenCalled();
    expect(await SharedPrefHelper.getToken()).toBe('secret-token');
    // Lets state updates that are still pending finish inside act before the test ends.
    await act(async () => undefined);
  });
});
