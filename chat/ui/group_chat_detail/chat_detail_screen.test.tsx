/*
 * Renders the conversation through a harness and works it from two sides: h.show feeds it message
 * states, while presses, long presses and scrolls act on the rendered tree. The outcome is read
 * from the events added to the bloc, from the probe rows, which record their last props and mount
 * counts, and from the app's routes. The database and the stored user are set afresh before each
 * test, so a case that needs another role or channel must set it before the state that relies on
 * it is shown.
 */
import { platformServices, type ChatChannel } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, ScrollView, Text } from 'react-native';

import { AppDatabase, chatDatabaseName } from '../../data/local/app_database';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { LoadGroupChannel, LoadMessages, OnSearchClick, TranslateMessage } from './bloc/chat_detail_event';
import { me, message, renderConversation, type ScreenHarness } from './chat_detail_screen.test_kit';
import { kAdminOnlyNote } from './who_may_write';
import { GroupDetailArg, kGroupDetailPageRoute } from '../group_detail/group_detail_arg';

/**
 * The extras are spread last, so a case can override any default. By default the user is an
 * operator, who may write and delete.
 */
const group = (extra: Record<string, unknown> = {}) => ({
  channel_url: 'sb_group_x',
  name: 'Class 5 A',
  custom_type: '6',
  isMemberOperator: true,
  ...extra,
});
/**
 * The name is empty and the custom type is "2", so the title has to come from the member who is
 * not the current user.
 */
const direct = {
  channel_url: 'sb_dm_x',
  name: '',
  custom_type: '2',
  members: [
    { user_id: me, nickname: 'Me' },
    { user_id: 'user-other', nickname: 'Neha Gupta' },
  ],
};

beforeEach(async () => {
  // Keeps debug output quiet; restoreAllMocks puts the real method back after each test.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  AppDatabase.resetForTest();
  await platformServices().sql.deleteDatabase(chatDatabaseName);
  // The harness's own id is stored as the current user, which is what makes a message without an
  // explicit user count as one's own.
  await SharedPreferencesHelper.setUserId(me);
  // The default role; the view-only case further down replaces it with 8 before it renders.
  await SharedPreferencesHelper.setUserRole(7);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Newest first, as the list expects: texts(3) gives messages 3, 2 and 1.
 */
const texts = (n: number) => Array.from({ length: n }, (_, i) => message(n - i));

describe('the message list', () => {
  it('keeps each row (and its state) across new states; a pending row keeps its place once sent', async () => {
    const h = await renderConversation(group());
    // No message id yet, only a local one, as for a message still on its way.
    const pending = message(null, {
      message: 'on its way',
      message_local_id: 'local-1',
      sending_status: 'MessageSendingStatus.pending',
    });
    await h.show([pending, ...texts(3)]);
    await screen.findByTestId('probe.text 3');
    // Another message arrives in front of the pending one and shifts its index, so a row keyed by
    // position would be mounted anew.
    await h.show([message(9, { message: 'from Neha', user: { user_id: 'u2' } }), pending, ...texts(3)]);
    // The sent version has id 8 but the same local id, the one thing that ties it to the pending
    // row.
    const sent = message(8, { message: 'on its way', message_local_id: 'local-1' });
    await h.show([message(9, { message: 'from Neha', user: { user_id: 'u2' } }), sent, ...texts(3)]);
    await screen.findByTestId('probe.from Neha');
    // One mount per text means that no row was rebuilt. Pairing the count with the text lets a
    // failing check name its row.
    for (const text of ['text 1', 'text 2', 'text 3', 'on its way'])
      expect([text, h.probe.mounts.get(text)]).toEqual([text, 1]);
  });

  it('shows a failed older page’s text and "Retry" at the top; "Retry" asks for that page again', async () => {
    const h = await renderConversation(group());
    // The failure is placed on the bloc first, so the state shown next already carries it.
    h.bloc.pageFailure = 'Something went wrong.\nAn unexpected error has occurred';
    await h.show(texts(3), true);
    await screen.findByText('Something went wrong.\nAn unexpected error has occurred');
    fireEvent.press(screen.getByTestId('message_list.paging.retry'));
    // The oldest message shown supplies the timestamp, and the list has one entry, so the press
    // asked exactly once.
    await waitFor(() =>
      expect(
        h.added.filter((e) => e instanceof LoadMessages).map((e) => (e as LoadMessages).timestamp),
      ).toEqual([message(1).createdAt]),
    );
    // The spinner while the page comes again.
    expect(screen.queryByTestId('message_list.paging.retry')).toBeNull();
    expect(screen.getByTestId('message_list.paging')).toBeTruthy();
  });

  it('puts the unread banner on the oldest unread message only, and is told to show it', async () => {
    const h = await renderConversation(group({ unread_message_count: 3 }));
    await h.show(texts(5));
    await screen.findByTestId('probe.text 1');
    // Listed from newest to oldest. With 3 unread, the third newest row, "text 3", is the oldest
    // unread one and alone carries the count.
    const counts = ['text 5', 'text 4', 'text 3', 'text 2', 'text 1'].map(
      (t) => h.probe.last.get(t)?.unreadMessageCount,
    );
    expect(counts).toEqual([0, 0, 3, 0, 0]);
    // Newer states move nothing: the banner stays where the count says.
    await h.show(texts(6));
    // Six messages start 6, 5, 4, so counting three from the newest now gives "text 4".
    expect(h.probe.last.get('text 4')?.unreadMessageCount).toBe(3);
  });

  it('steps 500 towards older messages until the oldest unread one is loaded, then stops', async () => {
    // Four are unread but the first page holds only two, so the oldest unread message is not there
    // to carry the banner yet.
    const h = await renderConversation(group({ unread_message_count: 4 }));
    const steps = jest.spyOn(h.bloc.scrollController, 'animateTo');
    await h.show(texts(2), true);
    await waitFor(() => expect(steps).toHaveBeenCalledWith(500, 50));
    // With six loaded, the fourth newest is "text 3", and the search for it can end.
    await h.show(texts(6));
    await screen.findByTestId('probe.text 3');
    // Taken only once the row is on screen; any later step would raise the number.
    const count = steps.mock.calls.length;
    await h.show(texts(7));
    // Waits in real time so that a further step, if one were due, could still happen before the
    // count is compared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(steps.mock.calls.length).toBe(count);
    // Seven messages start 7, 6, 5, 4, which puts the count on "text 4".
    expect(h.probe.last.get('text 4')?.unreadMessageCount).toBe(4);
  });

  it('passes each row its neighbours and side, and the search text', async () => {
    const h = await renderConversation(group());
    await h.show([message(2, { user: { user_id: 'u2', nickname: 'Neha' } }), message(1)]);
    await screen.findByTestId('probe.text 1');
    const newest = h.probe.last.get('text 2')!;
    const oldest = h.probe.last.get('text 1')!;
    // The list runs from newest to oldest: next is the newer neighbour and prev the older one, and
    // each is null at its end of the list.
    expect([newest.next, newest.prev?.messageId, newest.isMyMessage]).toEqual([null, 1, false]);
    expect([oldest.next?.messageId, oldest.prev, oldest.isMyMessage]).toEqual([2, null, true]);
  });
});

describe('paging when a page lands', () => {
  // Looked up anew at each use, so the events reach the scroll view of the current render.
  const scroller = () => screen.getByTestId('message_list').findByType(ScrollView);
  // The initial load is the same kind of event, so it is filtered out by its flag.
  const olderPageAsks = (h: ScreenHarness) =>
    h.added.filter((e): e is LoadMessages => e instanceof LoadMessages && !e.isInitialLoad);
  // The list's view at the top (y 0) or scrolled down from it; then a page lands, as the state holder shows it.
  const land = async (h: ScreenHarness, y: number, page: { hasNext: boolean; loading?: boolean }) => {
    // The first page of 30, with more to come, gives the list something to scroll before the next
    // page lands.
    await h.show(texts(30), true);
    await act(async () => {
      fireEvent.scroll(scroller(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    });
    // The scroll itself may already have asked for a page, so the record is cleared and only
    // requests made after the landing count.
    h.added.length = 0;
    // Set before the new state is shown, so the list already sees a load in progress when the page
    // arrives.
    h.bloc.isLoading = page.loading ?? false;
    await h.show(texts(60), page.hasNext);
    await act(async () => {
      // The content grows from 3000 to 6000 as it would with 30 more rows. Waiting one frame lets
      // a request that was put off until then be recorded.
      fireEvent(scroller(), 'contentSizeChange', 390, 6000);
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
  };

  // An older page is asked for only when three things hold: the top is in view, more pages exist
  // and none is loading. The first row meets them together, and each other row breaks one.
  it.each([
    { at: 'the top still in view and more to come', y: 0, page: { hasNext: true }, asks: 1 },
    { at: 'the list scrolled away from the top', y: 900, page: { hasNext: true }, asks: 0 },
    { at: 'the last page landed', y: 0, page: { hasNext: false }, asks: 0 },
    { at: 'a page still loading', y: 0, page: { hasNext: true, loading: true }, asks: 0 },
  ])('with $at, asks for $asks older page(s)', async ({ y, page, asks }) => {
    const h = await renderConversation(group());
    await land(h, y, page);
    const asked = olderPageAsks(h);
    expect(asked.length).toBe(asks);
    // From the oldest message shown: "text 1" of the 60.
    if (asks > 0) expect(asked[0]!.timestamp).toBe(message(1).createdAt);
  });
});

describe('selecting', () => {
  it('starts with a long press, adds and removes by taps, and ends with the last one', async () => {
    const h = await renderConversation(group());
    await h.show(texts(3));
    // A long press starts the selection; from then on plain taps toggle rows.
    fireEvent(await screen.findByTestId('probe.text 1'), 'longPress');
    await screen.findByTestId('selection_bar');
    fireEvent.press(screen.getByTestId('probe.text 2'));
    await screen.findByText('text 2 (selected)');
    fireEvent.press(screen.getByTestId('probe.text 1'));
    await waitFor(() => expect(screen.queryByText('text 1 (selected)')).toBeNull());
    // "text 2" is still selected, so the bar must stay after the first removal.
    expect(screen.getByTestId('selection_bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('probe.text 2'));
    await waitFor(() => expect(screen.queryByTestId('selection_bar')).toBeNull());
  });

  it('lets no card, admin line or deleted message join a selection', async () => {
    const h = await renderConversation(group());
    await h.show([
      message(3, { custom_type: 'assignment_shared' }),
      message(2, { message_type: 'ADMM' }),
      message(1, { message_type: 'DELETED' }),
    ]);
    await screen.findByTestId('probe.text 1');
    // Looks at the handler itself: these rows are given none, so a long press has nothing to
    // start.
    for (const t of ['text 1', 'text 2', 'text 3']) expect(h.probe.last.get(t)?.onLongPress).toBeUndefined();
  });

  it('offers delete to a group operator but not to a member; info only for one own message', async () => {
    for (const [isMemberOperator, deletable] of [
      [true, true],
      [false, false],
    ] as const) {
      // A fresh conversation for each role, with one message from someone else and one of the
      // user's own.
      const h = await renderConversation(group({ isMemberOperator }));
      await h.show([message(2, { user: { user_id: 'u2' } }), message(1)]);
      fireEvent(await screen.findByTestId('probe.text 2'), 'longPress');
      await screen.findByTestId('selection_bar');
      // The selected message is someone else's, so delete depends on being an operator, while
      // forward is offered either way.
      expect(screen.queryByTestId('selection_bar.delete') !== null).toBe(deletable);
      expect(screen.getByTestId('selection_bar.forward')).toBeTruthy();
      // Information belongs to one's own messages, so it is missing here and appears once "text 1"
      // is selected instead.
      expect(screen.queryByTestId('selection_bar.info')).toBeNull();
      fireEvent.press(screen.getByTestId('selection_bar.back'));
      fireEvent(screen.getByTestId('probe.text 1'), 'longPress');
      await screen.findByTestId('selection_bar.info');
      // The system back ends the selection just as the bar's own back button does above.
      h.app.back();
      await waitFor(() => expect(screen.queryByTestId('selection_bar')).toBeNull());
      // Without this the next round would find the test ids of two conversations.
      screen.unmount();
    }
  });
});

describe('translating a selection', () => {
  // Stands in for what the surrounding app provides: whether translation is on and which language
  // is stored, null meaning none. The language sheet closes at once without a choice.
  const host = (enabled: boolean, language: string | null) => ({
    isTranslationModuleEnabled: async () => enabled,
    getPreferredTranslationLanguage: async () => language,
    showTranslationLanguageSheet: jest.fn(async () => undefined),
    openCreateAssignment: async () => undefined,
  });

  it('translates texts into the stored language and ends the selection', async () => {
    const h = await renderConversation(group(), {}, host(true, 'hi'));
    await h.show(texts(2));
    fireEvent(await screen.findByTestId('probe.text 1'), 'longPress');
    fireEvent.press(await screen.findByTestId('selection_bar.translate'));
    // The stored language is read asynchronously before anything changes.
    await waitFor(() => {
      expect(screen.queryByTestId('selection_bar')).toBeNull();
      const event = h.added.find((e): e is TranslateMessage => e instanceof TranslateMessage);
      // Until the event has been added the optional chaining yields undefined values, the
      // comparison fails and waitFor tries again.
      expect([event?.languageCode, event?.messages.map((m) => m?.messageId)]).toEqual(['hi', [1]]);
    });
  });

  it('asks for a language first when none is stored', async () => {
    const app = host(true, null);
    const h = await renderConversation(group(), {}, app);
    await h.show(texts(1));
    fireEvent(await screen.findByTestId('probe.text 1'), 'longPress');
    fireEvent.press(await screen.findByTestId('selection_bar.translate'));
    // With null stored the sheet is opened once. The selection ends afterwards, but no translation
    // is requested because no language came back.
    await waitFor(() => expect(app.showTranslationLanguageSheet).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('selection_bar')).toBeNull());
    expect(h.added.some((e) => e instanceof TranslateMessage)).toBe(false);
  });

  it('offers no translation while the module is off, nor for a file', async () => {
    await renderConversation(group(), {}, host(false, 'hi')).then((h) => h.show(texts(1)));
    fireEvent(await screen.findByTestId('probe.text 1'), 'longPress');
    // The bar has to be up first, otherwise the missing translate button would prove nothing.
    await screen.findByTestId('selection_bar');
    expect(screen.queryByTestId('selection_bar.translate')).toBeNull();
    screen.unmount();
    const h = await renderConversation(group(), {}, host(true, 'hi'));
    await h.show([message(2, { message_type: 'FILE' }), message(1)]);
    fireEvent(await screen.findByTestId('probe.text 1'), 'longPress');
    await screen.findByTestId('selection_bar.translate');
    // Adding a file to a selected text takes the button away, so a mixed selection cannot be
    // translated either.
    fireEvent.press(screen.getByTestId('probe.text 2'));
    await waitFor(() => expect(screen.queryByTestId('selection_bar.translate')).toBeNull());
  });
});

describe('the frame', () => {
  it.each([
    ['a group', group(), {}, ['Group info', 'Search']],
    ['a direct chat', direct, { isIndividual: true }, ['Info', 'Search']],
    ['a profile that hides the info', direct, { isIndividual: true, hideGroupInfo: true }, ['Search']],
  ])('%s: the menu offers %j', async (_name, channel, arg, entries) => {
    const h = await renderConversation(channel, arg);
    await h.show([]);
    fireEvent.press(await screen.findByTestId('chat_detail.kebab'));
    await screen.findByTestId('kebab_menu');
    // Comparing the number of entries catches an extra one that the text lookups below would miss.
    expect(screen.getAllByRole('menuitem').map((i) => i.props.testID)).toHaveLength(entries.length);
    for (const entry of entries) expect(screen.getByText(entry)).toBeTruthy();
    // Search keeps the value 2 even when it is the only entry, so choosing it must work in all
    // three cases.
    fireEvent.press(screen.getByText('Search'));
    await waitFor(() => expect(h.added.some((e) => e instanceof OnSearchClick && e.isSearchView)).toBe(true));
  });

  it.each([
    ['while the first page loads', true],
    ['over the stored messages', false],
  ])('%s, the title opens the info page only once the channel has come', async (_name, shimmer) => {
    // The stub page stands in for the real info page, so the test sees only the route and its
    // argument.
    const h = await renderConversation(group(), {}, undefined, {
      [kGroupDetailPageRoute]: () => <Text>group info page</Text>,
    });
    await h.show(texts(2));
    if (shimmer)
      await act(async () => {
        // Switches from the stored messages to the loading view, whose bar has its own title area
        // and must follow the same rule.
        h.bloc.showShimmer = true;
        h.bloc.emitShown(null);
      });
    await screen.findByTestId(shimmer ? 'chat_detail_shimmer' : 'probe.text 1');
    fireEvent.press(screen.getByTestId('chat_detail.title_area'));
    // Lets pending updates run, so a page pushed by the disabled title would show up in the
    // routes.
    await act(async () => undefined);
    expect(h.app.routeNames()).not.toContain(kGroupDetailPageRoute);
    const channel = { url: 'sb_group_x', name: 'Class 5 A' } as unknown as ChatChannel;
    // Once the bloc holds a channel, the same press goes through.
    await act(async () => {
      h.bloc.channel = channel;
      h.bloc.emitShown(null);
    });
    fireEvent.press(screen.getByTestId('chat_detail.title_area'));
    await screen.findByText('group info page');
    const pushed = h.app.controller.routes().at(-1)!.arguments as GroupDetailArg;
    // Compared by identity: the info page gets the very channel object the bloc holds, not a copy.
    expect(pushed.channel).toBe(channel);
  });

  it('names a direct chat after the other member and loads the channel at start', async () => {
    const h = await renderConversation(direct, { isIndividual: true });
    await h.show([]);
    // The cached name is empty, so this can only come from the other member's nickname.
    await waitFor(() => expect(screen.getByTestId('chat_detail.title').props.children).toBe('Neha Gupta'));
    expect(h.added.filter((e) => e instanceof LoadGroupChannel)).toHaveLength(1);
  });

  it('loads the channel again whenever the app comes back to the front', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Catches the handlers the screen registers, so the test can play the app's state changes
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const h = await renderConversation(group());
    await h.show([]);
    // The load made at the start has to be in before the state changes, or the later total would
    // be ambiguous.
    await waitFor(() => expect(h.added.filter((e) => e instanceof LoadGroupChannel)).toHaveLength(1));
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    // Going to the background adds nothing and coming back adds one, which makes two with the load
    // at the start.
    expect(h.added.filter((e) => e instanceof LoadGroupChannel)).toHaveLength(2);
  });

  it('tells a student in a direct chat that they can only view', async () => {
    // Overrides the role from beforeEach, and must come before rendering for the screen to start
    // with it.
    await SharedPreferencesHelper.setUserRole(8);
    const h = await renderConversation(direct, { isIndividual: true });
    await h.show([]);
    await screen.findByText('You can only view');
    expect(screen.queryByText(/Only group admin/)).toBeNull();
    expect(screen.queryByTestId('InputMessageKey')).toBeNull();
  });

  // Each row gives the cached operator flag, the role on the loaded channel and whether the note
  // is expected. The two sources disagree on purpose, and the loaded role wins.
  it.each([
    ['an operator whose tile said otherwise may write', null, 'operator', false],
    ['a member no longer operator is told so', true, 'none', true],
  ] as const)('%s', async (_name, cached, myRole, note) => {
    const h = await renderConversation(group({ isMemberOperator: cached }));
    // Set before the first state is shown, so the screen decides with the loaded channel rather
    // than the cached flag alone.
    h.bloc.channel = { url: 'sb_group_x', myRole, isSuper: false } as unknown as ChatChannel;
    await h.show([]);
    await screen.findByTestId('message_list');
    expect(screen.queryByText(kAdminOnlyNote) !== null).toBe(note);
    // The note and the input exclude each other: exactly one of them is on screen.
    expect(screen.queryByTestId('message_input.action') !== null).toBe(!note);
  });

  it('back closes the attachment panel first, and only then the page', async () => {
    const h = await renderConversation(group());
    await h.show([]);
    // The panel opens only after a successful host lookup, so the network is made to answer.
    jest.spyOn(platformServices().connectivity, 'lookupHost').mockResolvedValue(true);
    fireEvent.press(await screen.findByTestId('message_input.action'));
    await screen.findByTestId('chat_detail.panel.open');
    expect(screen.getByTestId('message_input.close')).toBeTruthy();
    // The first back only closes the panel, whose test id loses its ".open" ending, and the
    // conversation stays on the route stack.
    h.app.back();
    await screen.findByTestId('chat_detail.panel');
    expect(h.app.routeNames()).toEqual(['TestPage', '/chatDetailScreen']);
    // The button follows the panel: the next tap opens it again.
    await screen.findByTestId('message_input.add');
    fireEvent.press(screen.getByTestId('message_input.action'));
    await screen.findByTestId('chat_detail.panel.open');
    h.app.back();
    await screen.findByTestId('chat_detail.panel');
    // With the panel closed, back now removes the page itself.
    h.app.back();
    await waitFor(() => expect(h.app.routeNames()).toEqual(['TestPage']));
    await act(async () => undefined);
  });

  it('offline the attachment button stays at "add" and the next tap, online, opens the panel', async () => {
    const h = await renderConversation(group());
    await h.show([]);
    // The spy is kept so that the same test can go from offline to online.
    const lookup = jest.spyOn(platformServices().connectivity, 'lookupHost').mockResolvedValue(false);
    fireEvent.press(await screen.findByTestId('message_input.action'));
    await screen.findByText('Please check your internet connection');
    expect(screen.getByTestId('message_input.add')).toBeTruthy();
    // The plain id marks the closed panel, so the failed lookup left it shut.
    expect(screen.getByTestId('chat_detail.panel')).toBeTruthy();
    lookup.mockResolvedValue(true);
    // No reset is needed after the failure: the same button checks the connection again and this
    // time opens the panel.
    fireEvent.press(screen.getByTestId('message_input.action'));
    await screen.findByTestId('chat_detail.panel.open');
    await screen.findByTestId('message_input.close');
  });
});
