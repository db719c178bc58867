import { ChatConfig } from '@tarvi/chat';
import { BlocProvider, rootNavigatorKey } from '@tarvi/platform';
import { StackNavigator, StackNavigatorController } from '@tarvi/platform/navigation';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appSettings } from '../../app_settings';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { Api } from '../../data/remote/api';
import { TarviScaffoldMessengerHost } from '../../dialog/tarvi_scaffold_messenger_host';
import { AppUpdateDataModel } from '../../model/home_page/app_update_data_model';
import { HomePageWidgetType as W } from '../../model/home_page/home_page_widget_type';
import { ERROR_ROUTE_NAME, Routes } from '../../navigate_routes';
import { ThemeProvider } from '../../res/themes/theme_provider';
import { chatPages } from '../../routes/chat_pages_loader';
import { registerHomeRoutes } from '../../routes/home_routes';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { AuthBloc } from '../auth_bloc';
import type { LoginApiClient } from '../../data/remote/login/login_api_client';

/**
 * One backend records for the whole run, so its list has to be emptied before each case.
 */
const analytics = new LocalAnalyticsBackend();
let auth: AuthBloc;
let controller: StackNavigatorController;
let backHandlers: (() => boolean | null | undefined)[] = [];

beforeAll(() => {
  FlavorConfig.resetForTest();
  // Nothing listens there: the card request fails at once and the stored cards stay.
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({ ...appSettings, apiBaseUrl: 'http://127.0.0.1:9/api' }),
  );
  Api.resetForTest();
  ChatConfig.configure({
    apiBaseUrl: 'http://127.0.0.1:9/api',
    chatFileOrigins: [],
    vorelWebHost: 'localhost',
    contentWebHosts: [],
  });
  registerHomeRoutes();
  TarviAnalytics.installBackend(analytics);
  // The Chat tab's screens load on first use; fetched here, the first load's cost stays out of the cases.
  return chatPages.load();
}, 60_000);

beforeEach(() => {
  // Setting the length empties the array in place, so the backend goes on writing to the same
  // list.
  analytics.calls.length = 0;
  backHandlers = [];
  // Keeps the handlers in the order they were registered, so that pressBack can play the
  // platform's part. Removing one takes it out of the list, as an unmounted screen expects.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(async () => {
  // Also brings back the real getIsChatV3, which the last two cases replace; otherwise a held or
  // failing read would leak into the next case.
  jest.restoreAllMocks();
  // The optional call covers a first case that fails before renderHome has assigned the bloc.
  await auth?.close();
});

/**
 * The cast hides that only these three calls exist; a sign-in path that used another one would
 * fail with a TypeError.
 */
const quietLoginApi = {
  checkForAppUpdate: () => Promise.resolve(null),
  logUserIp: () => Promise.resolve(null),
  updateDeviceInfo: () => Promise.resolve(null),
} as unknown as LoginApiClient;

/** The home screen as the app shows it: the real route table under the real navigator. */
async function renderHome(cards: W[] = [W.chat, W.attendance], chatV3 = true): Promise<void> {
  // The preferences must be stored before the render, since HomeScreen reads the user id and chat
  // version as soon as it mounts. The card list must not be empty, because the wait at the end
  // looks for its last title.
  await SharedPrefHelper.setUserId('user-t1');
  await SharedPrefHelper.setIsChatV3(chatV3);
  await SharedPrefHelper.setHomeActionItems(cards);
  auth = new AuthBloc({ loginApi: () => quietLoginApi, registerFirebaseToken: () => Promise.resolve() });
  // The first route is built up front; later pushes by name go through the generator.
  controller = new StackNavigatorController(
    (settings) => Routes.generateRoute(settings),
    Routes.generateRoute({ name: 'HomeScreen' }),
  );
  render(
    <BlocProvider type={AuthBloc} value={auth}>
      <ThemeProvider>
        <StackNavigator controller={controller} navigatorKey={rootNavigatorKey} routeNames={Routes.names}>
          <TarviScaffoldMessengerHost />
        </StackNavigator>
      </ThemeProvider>
    </BlocProvider>,
  );
  // The last card: the first may share its text with a tab.
  await screen.findByText(cards.at(-1)!.title);
}

/** As the platform does: the latest handler first, until one takes the press. */
function pressBack(): void {
  // Works on a copy, because reverse changes an array in place and would spoil the registration
  // order for the next press.
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
}

const routeNames = () => controller.routes().map((r) => r.name);
const tab = (title: string) => screen.getByTestId(`home_screen.tabs.${title.toLowerCase()}`);
/**
 * Gives a list rather than one title, so comparing it with a single entry also proves that no
 * other tab is selected.
 */
const selectedTab = () =>
  ['Home', 'Chat', 'More'].filter((t) => tab(t).props.accessibilityState?.selected === true);
const tabEvents = () =>
  analytics.calls
    .filter((c) => c.name === 'clicked_navigation_tab_in_praxo')
    .map((c) => (c.params as Record<string, unknown>).tab_name);

describe('HomeScreen', () => {
  it('shows Home, Chat and More; the tabs switch pages and log "tools" for More', async () => {
    await renderHome();
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.getByText("Today's action items")).toBeTruthy();

    fireEvent.press(tab('Chat'));
    expect(selectedTab()).toEqual(['Chat']);
    // Pages are numbered like the tabs, so page 1 is Chat; a page that is not current carries
    // display none.
    expect(screen.getByTestId('home_screen.page.1').props.style).not.toContainEqual({ display: 'none' });
    expect(await screen.findByTestId('group_landing_page')).toBeTruthy();

    fireEvent.press(tab('More'));
    expect(selectedTab()).toEqual(['More']);
    // The event is sent only after the user id has been read, so it can arrive later than the tab
    // switch. The event says "tools" while the analytics screen below uses the title "More".
    await waitFor(() => expect(tabEvents()).toEqual(['chat', 'tools']));
    const screens = analytics.calls.filter((c) => c.kind === 'screen').map((c) => c.name);
    expect(screens).toEqual(expect.arrayContaining(['Chat', 'More']));
  });

  it('a school on the older chat gets its group lists in the Chat tab', async () => {
    await renderHome([W.chat, W.attendance], false);
    // Both chats use the same test id for their landing page; the stored flag of false is what
    // leads to the older holder here.
    fireEvent.press(tab('Chat'));
    expect(await screen.findByTestId('group_landing_page')).toBeTruthy();
  });

  it('the Chat card switches to the Chat tab; a card whose page is not in the table opens the error route', async () => {
    // The content card opens the book list without an argument; that page is not in the table yet.
    await SharedPrefHelper.setIsBoardIdSet(true);
    await SharedPrefHelper.setIsBookMapped(true);
    await renderHome([W.chat, W.content]);
    // The tab bar's "Chat" and the card share the text: pick the card.
    await act(async () => {
      // The key's number is the card's position in the list given to renderHome: 0 is chat, 1 is
      // content.
      fireEvent.press(screen.getByTestId('easy_action_item_key0'));
    });
    expect(selectedTab()).toEqual(['Chat']);
    // The Chat card left the Chat tab current, so go back to Home for the second card.
    fireEvent.press(tab('Home'));

    await act(async () => {
      fireEvent.press(screen.getByTestId('easy_action_item_key1'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', ERROR_ROUTE_NAME]));
    expect(controller.routes()[1]!.arguments).toBeUndefined();
    await waitFor(() =>
      expect(analytics.calls.map((c) => c.name)).toEqual(expect.arrayContaining(['clicked_card_in_section'])),
    );
    const logged = analytics.calls.filter((c) => c.name === 'clicked_card_in_section');
    expect(logged.map((c) => (c.params as Record<string, unknown>).card_id)).toEqual(['CHAT', 'CONTENT']);
  });

  it('a hard update replaces the cards with the prompt and hides the tab bar', async () => {
    await renderHome();
    // The first flag makes the update a hard one, the second says it is due. The tab bar depends
    // on the second alone.
    act(() => {
      auth.appUpdate.value = new AppUpdateDataModel(true, true);
    });
    expect(screen.getByText('Update Tarvi app')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByTestId('home_screen.tabs')).toBeNull();
  });

  it('a soft update can be put off: Cancel brings back the cards and the tab bar', async () => {
    await renderHome();
    act(() => {
      auth.appUpdate.value = new AppUpdateDataModel(false, true);
    });
    expect(screen.queryByTestId('home_screen.tabs')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    // Cancel clears the due flag on the AuthBloc itself, which is what brings the tab bar back.
    expect(auth.appUpdate.value).toEqual(new AppUpdateDataModel(false, false));
    expect(screen.getByTestId('home_screen.tabs')).toBeTruthy();
    expect(screen.getByText(W.attendance.title)).toBeTruthy();
  });

  it('back goes to Home from another tab, and on Home asks before leaving', async () => {
    // Stubbed so that leaving the app can be counted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderHome();
    fireEvent.press(tab('More'));
    await act(async () => {
      pressBack();
    });
    expect(selectedTab()).toEqual(['Home']);
    // From another tab, back returns to Home and stops there, before the exit question is reached.
    expect(screen.queryByText('Do you really want to exit the app?')).toBeNull();

    await act(async () => {
      pressBack();
    });
    expect(await screen.findByText('Do you really want to exit the app?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    // The question must be gone before the next press: the home screen's handler declines back
    // while another route is on top.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(exit).not.toHaveBeenCalled();

    await act(async () => {
      pressBack();
    });
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the realtime chat', true],
    ['the older chat', false],
  ])("on %s, back closes the Chat tab's open menu or action button first and stays on the tab", async (_, v3) => {
    await renderHome([W.chat, W.attendance], v3);
    fireEvent.press(tab('Chat'));
    await screen.findByTestId('group_landing_page.tab.1');
    fireEvent.press(screen.getByTestId('group_landing_page.menu'));
    await screen.findByText('Create Group');
    await act(async () => {
      pressBack();
    });
    // The open menu used up the press, so the tab switch behind it never ran.
    expect(screen.queryByTestId('group_landing_page.menu_items')).toBeNull();
    expect(selectedTab()).toEqual(['Chat']);

    // The button is looked up once; its props are read again on each check to follow the expanded
    // state.
    const fab = screen.getByTestId('group_landing_page.fab.button');
    fireEvent.press(fab);
    await waitFor(() => expect(fab.props.accessibilityState?.expanded).toBe(true));
    await act(async () => {
      pressBack();
    });
    await waitFor(() => expect(fab.props.accessibilityState?.expanded).toBe(false));
    expect(selectedTab()).toEqual(['Chat']);
    // With nothing open, back goes on as before.
    await act(async () => {
      pressBack();
    });
    expect(selectedTab()).toEqual(['Home']);
  });

  it('a profile switch rebuilds the pages but keeps the current tab', async () => {
    await renderHome();
    fireEvent.press(tab('Chat'));
    // Kept for an identity check: new page keys mount a new landing page, while a mere re-render
    // would keep this one.
    const before = await screen.findByTestId('group_landing_page');
    act(() => {
      // The flip itself is the signal. HomeScreen compares the value with the last one it saw, so
      // true and false mean the same.
      auth.userChanged.value = !auth.userChanged.value;
    });
    // The current index lives in the notifier above the pages, whose provider is not rekeyed, so
    // it outlasts the rebuild.
    expect(selectedTab()).toEqual(['Chat']);
    await waitFor(() => expect(screen.getByTestId('group_landing_page')).not.toBe(before));
  });

  it("after a switch the Chat tab never shows the old profile's holder while the new one's chat is read", async () => {
    await renderHome();
    fireEvent.press(tab('Chat'));
    await screen.findByTestId('group_landing_page');
    // The promise runs its callback at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy goes in; looked up inside the mock, the name would lead back to the
    // mock itself.
    const read = SharedPrefHelper.getIsChatV3;
    jest.spyOn(SharedPrefHelper, 'getIsChatV3').mockImplementation(async () => {
      await held;
      return read();
    });
    act(() => {
      auth.userChanged.value = !auth.userChanged.value;
    });
    // Lets pending promises and effects settle, so a leftover page would have had its chance to
    // appear.
    await act(async () => undefined);
    expect(selectedTab()).toEqual(['Chat']);
    // The chat read earlier belongs to the previous page keys, so HomeScreen hands down no holder
    // and the tab stays blank.
    expect(screen.queryByTestId('group_landing_page')).toBeNull();
    // Now the read finishes, and its result carries the new page keys, so a new holder is built.
    await act(async () => release());
    await screen.findByTestId('group_landing_page');
  });

  it("a failed read of the chat version after a switch still gives the Chat tab the session holder's chat", async () => {
    await renderHome();
    fireEvent.press(tab('Chat'));
    await screen.findByTestId('group_landing_page');
    // The rejection makes HomeScreen fall back to the AuthBloc's chat version, so a holder is
    // still created.
    jest.spyOn(SharedPrefHelper, 'getIsChatV3').mockRejectedValue(new Error('store gone'));
    act(() => {
      auth.userChanged.value = !auth.userChanged.value;
    });
    await screen.findByTestId('group_landing_page');
  });
});
