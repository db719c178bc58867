/*
 * Drives the directory page and the member list page through a rendered app, with a local test
 * server behind them. Each test sets the server's data and the connection flag first, then opens a
 * route with its argument, because the pages load as soon as they mount. Pushed routes and the
 * requests the server received are recorded, which lets the tests check navigation and count
 * reloads.
 */
import { BlocProvider } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { directoryOf, feeSeedIds, seedIds, setDirectoryGroups } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { AuthBloc } from '../auth_bloc';
import { FeesWebViewArg } from '../more/more_navigation_args';
import { DirectoryMemberListPage } from './dir_member_page/directory_member_list_page';
import { DirectoryPage } from './dir_page/directory_page';
import { DirectoryMemberListPageArg, DirectoryPageArg } from './directory_args';
import { DirectoryBloc } from './directory_bloc';

setUpFreshSession();
let server: TestServer;
/**
 * The connection checks read this variable at each call, so a test can take a page that is already
 * mounted offline or back online by assigning it.
 */
let online = true;
const admin = feeSeedIds.clientAdmin;
const year = seedIds.schoolB.academicYearId;
const PATH = '/api/core/v1/user/adminGroupsMembers';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// The session is written straight to the preferences, which is where the sync reads the user id,
// login id and token. The flag is set back because a test may have left it false.
beforeEach(async () => {
  server.reset();
  online = true;
  await SharedPrefHelper.setLogin(admin.loginId, admin.token);
  await SharedPrefHelper.setUserId(admin.userId);
});

/**
 * The parameter asks only for the two fields it uses, so the same function fits the arguments of
 * both pages.
 */
const holder = (arg: { academicYearId: string; userId: string }) =>
  new DirectoryBloc(arg.academicYearId, arg.userId, { hasConnection: async () => online });

/**
 * The pushed array is the one the spy appends to, so a test sees routes that are opened after this
 * object was returned.
 */
interface Opened {
  app: AppHarness;
  pushed: { name: string; arg: unknown }[];
}

/**
 * Starts on a plain first page, and tests open the directory routes on top of it. Only the
 * directory page is wrapped in an AuthBloc provider, since its "Add Student" action reads the
 * selected user. The member profile and the fee module are replaced by probes.
 */
async function openApp(): Promise<Opened> {
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  const pushed: Opened['pushed'] = [];
  // The route name becomes part of the test id, slash included, as in
  // "probe./DirectoryMemberProfilePage".
  const probe = (name: string) =>
    function Probe() {
      return <Text testID={`probe.${name}`}>{name}</Text>;
    };
  const app = await renderWithApp(<Text>more</Text>, {
    routes: {
      '/DirectoryPage': () => (
        <BlocProvider type={AuthBloc} value={auth}>
          <DirectoryPage createBloc={holder} hasConnection={async () => online} />
        </BlocProvider>
      ),
      '/DirectoryMemberListPage': () => <DirectoryMemberListPage createBloc={holder} />,
      '/DirectoryMemberProfilePage': probe('/DirectoryMemberProfilePage'),
      FeesWebView: probe('FeesWebView'),
    },
  });
  // The original has to be bound before the spy replaces it; otherwise the mock would call itself
  // without end.
  const push = app.navigator.pushNamed.bind(app.navigator);
  // Records the call and then forwards it, so navigation still takes place and the caller gets the
  // real result.
  jest.spyOn(app.navigator, 'pushNamed').mockImplementation((name: string, arg?: unknown) => {
    pushed.push({ name, arg });
    return push(name, arg);
  });
  return { app, pushed };
}

async function openDirectory(arg: DirectoryPageArg): Promise<Opened> {
  const opened = await openApp();
  // The void makes the callback return undefined, so act doesn't receive the promise of the push
  // and stays synchronous. The page's test id is there while it still loads, so callers wait for
  // their own content.
  act(() => void opened.app.navigator.pushNamed('/DirectoryPage', arg));
  await screen.findByTestId('directory_page');
  return opened;
}

/**
 * The pattern is anchored at both ends, so ids that merely extend a row's id don't match. The name
 * is read as the second text in the row, hence index 1.
 */
const groupNames = () => screen.getAllByTestId(/^directory_page\.group\.\d+$/).map((row) => within(row).getAllByText(/./)[1]!.props.children);

afterEach(() => jest.restoreAllMocks());

describe('DirectoryPage by state', () => {
  it('the class groups in reply order; the client admin has "Add Student" above them', async () => {
    await openDirectory(new DirectoryPageArg(admin.userId, year, true));
    // Waiting for a group name makes sure that the load is over before the order is compared.
    await screen.findByText('Class 7 C');
    expect(groupNames()).toEqual(['Class 7 C', 'Class 8 A']);
    screen.getByText('Add Student');
    screen.getByText('Tap here to add new student');
  });

  // The first text in the shown list is the one waited for, and the others are then looked up at
  // once. It must therefore be a text that appears only with the finished panel.
  it.each<[string, () => void, boolean, string[], string[]]>([
    ['a profile in no class group', () => setDirectoryGroups(server.state, admin.userId, year, []), true, ['Whoops!', 'You are not a part of any class group', 'Okay'], ['Retry']],
    ['offline', () => undefined, false, ['No Internet Connection', 'Make sure wifi or cellular internet is turned on and then try again', 'Retry', 'I will come back later'], ['Whoops!']],
    ['a refused request', () => server.faults.add({ path: PATH, status: 200, body: { ok: false, err: 'Not now' } }), true, ['Whoops!', 'Not now'], ['Retry']],
  ])('%s: its panel, and never "Add Student"', async (_name, arrange, isOnline, shown, hidden) => {
    // Both settings come before the page is opened, because mounting it sends the first load.
    arrange();
    online = isOnline;
    await openDirectory(new DirectoryPageArg(admin.userId, year, true));
    await screen.findByText(shown[0]!);
    for (const text of shown) screen.getByText(text);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The argument says client admin in every row, so the tile is missing because of the error
    // state and not because of the profile.
    expect(screen.queryByText('Add Student')).toBeNull();
  });

  it('"Retry" syncs again; "I will come back later" leaves', async () => {
    online = false;
    const { app } = await openDirectory(new DirectoryPageArg(admin.userId, year, false));
    await screen.findByText('Retry');
    // The check runs anew on each load, so this has to change before the press.
    online = true;
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Class 7 C');
    // Here the list is shown but the argument is not for a client admin, which is enough to leave
    // the tile out.
    expect(screen.queryByText('Add Student')).toBeNull();
    online = false;
    // Opens a second directory page over the first. Leaving it must remove only the top one, so
    // the first still stands above TestPage at the end.
    await act(async () => void app.navigator.pushNamed('/DirectoryPage', new DirectoryPageArg(admin.userId, year, false)));
    fireEvent.press(await screen.findByText('I will come back later'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', '/DirectoryPage']));
  });

  it('a group opens its members with its name, position and id', async () => {
    const { pushed } = await openDirectory(new DirectoryPageArg(admin.userId, year, false));
    fireEvent.press(await screen.findByText('Class 8 A'));
    await screen.findByTestId('directory_members');
    // The list is "Class 7 C", "Class 8 A", so the tapped group has position 1. The last entry is
    // read because the first one is the directory page's own push.
    expect(pushed.at(-1)).toEqual({
      name: '/DirectoryMemberListPage',
      arg: new DirectoryMemberListPageArg('Class 8 A', 1, admin.userId, year, 'grp-b-8a'),
    });
  });

  it.each([
    [true, 'FeesWebView'],
    [false, null],
  ])('"Add Student" online %p: the module on its student page or the snack bar; the groups reload after', async (isOnline, route) => {
    const { app, pushed } = await openDirectory(new DirectoryPageArg(admin.userId, year, true));
    await screen.findByText('Class 7 C');
    // Counted once a group is on screen, so the first load is already included and only later
    // requests make a difference.
    const before = server.calls.list({ path: PATH }).length;
    // Changed after the list has loaded, so it affects the fee module's check and the reload but
    // not the first load.
    online = isOnline;
    fireEvent.press(screen.getByText('Add Student'));
    if (route) {
      await screen.findByTestId('probe.FeesWebView');
      const arg = pushed.at(-1)!.arg as FeesWebViewArg;
      expect(arg.queryParameters.feesPage).toBe('Student Creation');
      // Nothing reloads while the module is open.
      expect(server.calls.list({ path: PATH })).toHaveLength(before);
      online = true;
      // Closing the module lets addStudent go on past its await and send the load event. The value
      // passed to pop plays no part in that.
      act(() => app.navigator.pop(true));
      await waitFor(() => expect(screen.queryByText('Class 7 C')).not.toBeNull());
      await waitFor(() => expect(server.calls.list({ path: PATH })).toHaveLength(before + 1));
    } else {
      // The snack bar, then the reload, which finds the device still offline.
      await screen.findByText('Retry');
      // The snack bar and the error panel can carry this text at the same time, and getByText
      // would throw on two matches.
      expect(screen.getAllByText('No Internet Connection').length).toBeGreaterThanOrEqual(1);
      // Filtered by name because the list already holds the push of the directory page.
      expect(pushed.filter((p) => p.name === 'FeesWebView')).toEqual([]);
    }
  });
});

describe('DirectoryMemberListPage', () => {
  // Opens the member list without going through the directory page, so the argument can name a
  // group and position of the test's choosing.
  async function openMembers(arg: DirectoryMemberListPageArg): Promise<Opened> {
    const opened = await openApp();
    act(() => void opened.app.navigator.pushNamed('/DirectoryMemberListPage', arg));
    await screen.findByTestId('directory_members');
    return opened;
  }

  it('lists the group without the signed-in profile, even when the server lists it', async () => {
    // Replaces the admin session from beforeEach, so that the stored session and the page's
    // argument belong to the same teacher.
    await SharedPrefHelper.setUserId(seedIds.teacherOne.userId);
    await SharedPrefHelper.setLogin(seedIds.teacherOne.loginId, seedIds.teacherOne.token);
    await openMembers(new DirectoryMemberListPageArg('Class 5 A', 0, seedIds.teacherOne.userId, seedIds.schoolA.academicYearId, 'grp-a-5a'));
    await screen.findByText('Vikram Nair');
    // Reads the list's data instead of its rows, since a virtualized list need not have rendered
    // all 13 of them.
    const listed = (screen.getByTestId('directory_members.list').props.data as { name: string }[]).map((m) => m.name);
    expect(listed).toHaveLength(13);
    expect(listed).not.toContain('Asha Rao');
    expect(listed.slice(0, 2)).toEqual(['Vikram Nair', 'Aarav Patil']);
  });

  // The argument says position 1 in every row. After the reversal "Class 7 C" stands there, and
  // with only one group left position 1 doesn't exist, yet both must still give the 7 members of
  // "Class 8 A". With the group gone the list is empty.
  it.each<[string, (groups: Record<string, unknown>[]) => Record<string, unknown>[], number]>([
    ['a reload that reorders the groups', (g) => [...g].reverse(), 7],
    ['a reload without the groups before it', (g) => g.filter((x) => x.id === 'grp-b-8a'), 7],
    ['a reload without the group', (g) => g.filter((x) => x.id !== 'grp-b-8a'), 0],
  ])('%s: the group is found by its id', async (_name, change, count) => {
    // The reversing row copies the array first, because reverse works in place and would reorder
    // the server's own data.
    const entry = directoryOf(server.state).profiles.find((p) => p.userId === admin.userId)!;
    setDirectoryGroups(server.state, admin.userId, year, change(entry.groups) as never);
    await openMembers(new DirectoryMemberListPageArg('Class 8 A', 1, admin.userId, year, 'grp-b-8a'));
    // Waits for the list itself, since the last row has no member whose name could be awaited.
    await waitFor(() => expect(screen.queryByTestId('directory_members.list')).not.toBeNull());
    const ids = (screen.getByTestId('directory_members.list').props.data as { id: string }[]).map((m) => m.id);
    expect(ids).toHaveLength(count);
    // This holds for an empty array as well, so in the last row the length above is the deciding
    // check.
    expect(ids.every((id) => id.startsWith('grp-b-8a-'))).toBe(true);
  });

  // The directory page answers the same situation with "Retry"; here there is only "Okay". The
  // page was opened directly on the first one, so leaving it ends at TestPage.
  it('a failure shows "Whoops!" also offline, and "Okay" leaves', async () => {
    online = false;
    const { app } = await openMembers(new DirectoryMemberListPageArg('Class 8 A', 1, admin.userId, year, 'grp-b-8a'));
    await screen.findByText('Whoops!');
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });

  // Only a result of true counts as a change. Closing with undefined, which is a plain pop, must
  // not cost a request.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a profile closed with %p reloads %i times', async (result, reloads) => {
    const { app, pushed } = await openMembers(new DirectoryMemberListPageArg('Class 8 A', 1, admin.userId, year, 'grp-b-8a'));
    fireEvent.press(await screen.findByText('Diya Iyer'));
    await screen.findByTestId('probe./DirectoryMemberProfilePage');
    // A partial match, so the memberInfo in the argument is not compared.
    expect(pushed.at(-1)).toMatchObject({ name: '/DirectoryMemberProfilePage', arg: { className: 'Class 8 A', memberId: 'grp-b-8a-s2' } });
    // Taken while the profile is on top, after the list has loaded, so any further request comes
    // from closing it.
    const before = server.calls.list({ path: PATH }).length;
    act(() => app.navigator.pop(result));
    await screen.findByText('Diya Iyer');
    await waitFor(() => expect(server.calls.list({ path: PATH })).toHaveLength(before + reloads));
  });
});
