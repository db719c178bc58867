/*
 * Renders the realtime chat home and the previous-year page against a suite server that is reset
 * before each test, with Asha's session stored and her client connected. For the home, a holder is
 * built on that client and the first listing awaited before anything is checked. Opening a tile
 * leads to a stub conversation, which notes the route argument and the client's current group, and
 * can clear the unread count. The tests press, post as Neha or change the app state, then compare
 * tiles, badges and routes with the seed's numbers.
 */
import { platformServices, type Navigator } from '@tarvi/platform';
import { SendMessageModel, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Pressable, StyleSheet, Text } from 'react-native';

import type { TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import { ComposeMessageArg } from '../../ui/compose_message/broadcast_args';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
  type TestClient,
} from '../chat_v3.test_kit';
import { ChatV3ChatDetailArg, kChatV3ChatDetailRoute } from '../group_chat_detail/chat_v3_chat_detail_arg';
import { ChatV3GroupLandingPage } from './chat_v3_group_landing_page';
import { ChatV3GroupListBloc, kDirectMessagesTitle } from './chat_v3_group_list_bloc';
import { GroupListLoadedState, type ChatV3GroupListState } from './chat_v3_group_list_state';
import { TarviChannels } from '../../models/rest_models';
import { FetchChannels } from './chat_v3_group_list_event';
import {
  ChatV3GroupSearchArg,
  kChatV3NewGroupSearchPageRoute,
  kChatV3PrevYearLandingPageRoute,
} from './chat_v3_group_list_routes';
import { ChatV3PrevYearLandingPage } from './chat_v3_prev_year_landing_page';
import { chatV3Tile } from './chat_v3_tiles';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const unread = realtimeChatSeed.ashaUnread;

let server: TestServer;
/**
 * Takes a function rather than the server itself, because `server` is assigned only in beforeAll,
 * after this line has run.
 */
const clients = new RealtimeClients(() => server);
/**
 * Each holder a test makes is pushed here so that afterEach can close it, even when the test fails
 * halfway.
 */
const blocs: ChatV3GroupListBloc[] = [];
let asha: TestClient;
/** What the stand-in conversation page saw of the client when it opened. */
let openedWith: { arg: unknown; currentGroupId: string }[] = [];

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});
beforeEach(async () => {
  // The reset comes first, so the session, the client and the connection that follow are set up on
  // fresh server data.
  server.reset();
  openedWith = [];
  await storeSession(people.asha);
  // The previous-year page's search argument is checked against this stored id at the end of its
  // test.
  await SharedPreferencesHelper.setUserPrevAcademicYearId(realtimeChatSeed.prevAcademicYearId);
  asha = clients.client(people.asha, true);
  await asha.connect();
});
afterEach(async () => {
  // splice(0) empties the array as it hands the holders over, so none is closed twice. They close
  // before the clients they listen on are disposed.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  clients.disposeAll();
});
afterAll(async () => {
  await server.stop();
});

/** Stands in for the conversation: records how it was opened; "read" clears the count as the page does. */
function conversationStub(navigator: () => Navigator) {
  // The navigator comes as a function because the routes are built before renderWithApp has
  // returned one.
  return function Conversation() {
    const route = navigator().routes().at(-1)!;
    // This runs during render, and a second render of the same opening would add a second entry.
    // Comparing the argument object by identity keeps one entry per opening, with the group id as
    // it was at the first render.
    if (openedWith.at(-1)?.arg !== route.arguments)
      openedWith.push({ arg: route.arguments, currentGroupId: asha.sdk.currentGroupId });
    return (
      <Pressable
        testID="stub.read_and_back"
        onPress={() => {
          // Changes the very channel object the route received. The home sees the cleared count
          // only because its holder keeps the same object.
          if (route.arguments instanceof ChatV3ChatDetailArg) route.arguments.channel.unreadcount = 0;
          navigator().pop();
        }}
      >
        <Text>conversation</Text>
      </Pressable>
    );
  };
}

/**
 * Resolves once the server's listing is drawn, so a test may read tiles and totals at once. The
 * holder is handed back for checks that the screen alone cannot give.
 */
async function openHome(isClientAdmin = false) {
  const bloc = new ChatV3GroupListBloc(people.asha.userId, { sdk: asha.sdk });
  blocs.push(bloc);
  // Queued before the page is rendered; true asks for the loader while the listing is on its way.
  bloc.add(new FetchChannels(true));
  let nav: Navigator | undefined;
  const app = await renderWithApp(<ChatV3GroupLandingPage bloc={bloc} isClientAdmin={isClientAdmin} />, {
    routes: {
      [kChatV3ChatDetailRoute]: conversationStub(() => nav!),
      '/ComposeMessageScreen': () => <Text>compose</Text>,
      [kChatV3PrevYearLandingPageRoute]: () => <Text>previous year</Text>,
    },
  });
  // Assigned only now, but in time: conversationStub calls its function when a conversation opens,
  // not when the routes are set up.
  nav = app.navigator;
  await screen.findByTestId('group_landing_page.tab.1');
  // The server's listing follows the cache's.
  await screen.findByTestId(`chat_tile.${g.dmAshaNeha}`, {}, { timeout: 15_000 });
  return { app, bloc };
}

/** A preview's text without the zero-width spaces that let its ellipsis cut inside words. */
const plain = (el: { props: { children?: unknown } }) => String(el.props.children).replace(/\u200b/g, '');
/**
 * Parts such as the badge and the preview have the same test id in every tile, so the lookup is
 * limited to one tile.
 */
const tile = (groupId: string) => within(screen.getByTestId(`chat_tile.${groupId}`));

describe('the realtime chat home', () => {
  it('with no direct channels at all, the grey end panel under the direct-message header is 600 high', async () => {
    /** Shows what it is given and takes no event, so no load replaces it. */
    class ShownBloc extends ChatV3GroupListBloc {
      /**
       * The page adds events of its own to the holder. Dropping them leaves show as the only
       * source of states here.
       */
      override add(): void {}
      show(state: ChatV3GroupListState): void {
        this.emitState(state);
      }
    }
    const bloc = new ShownBloc(people.asha.userId, { sdk: asha.sdk });
    blocs.push(bloc);
    await renderWithApp(<ChatV3GroupLandingPage bloc={bloc} isClientAdmin={false} />);
    // The second title has to be kDirectMessagesTitle, because chatV3Home recognises the direct
    // section by that title.
    act(() =>
      bloc.show(
        new GroupListLoadedState([
          new TarviChannels<TarviGroupChannel>('GROUPS', '', []),
          new TarviChannels<TarviGroupChannel>(kDirectMessagesTitle, kDirectMessagesTitle, []),
        ]),
      ),
    );
    const panel = await screen.findByTestId('chat_list.empty_direct');
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({ height: 600, backgroundColor: '#F9FAFB' });
  });

  it('shows both tabs with their totals, the groups, the direct-message header and the tiles', async () => {
    const { bloc } = await openHome();
    expect(within(screen.getByTestId('group_landing_page.tab.0')).getByText('GROUPS')).toBeTruthy();
    // The groups' badge is a sum over channels: Class 5 A and Class 6 A have unread messages in
    // the seed, and the direct channel counts on the other tab.
    expect(screen.getByTestId('group_landing_page.tab.0.badge')).toHaveTextContent(
      String(unread.class5a + unread.class6a),
    );
    expect(screen.getByTestId('group_landing_page.tab.1.badge')).toHaveTextContent(String(unread.dmAshaNeha));
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(
      unread.class5a + unread.class6a + unread.dmAshaNeha,
    );
    expect(screen.getByTestId('chat_list.header.1')).toHaveTextContent('DIRECT MESSAGES');
    // Only the direct section, at index 1, has a header in the list; the groups' section at index
    // 0 has none.
    expect(screen.queryByTestId('chat_list.header.0')).toBeNull();
    expect(screen.queryByTestId('chat_list.empty_direct')).toBeNull();

    expect(tile(g.class5a).getByTestId('chat_tile.unread')).toHaveTextContent(String(unread.class5a));
    // A channel with nothing unread has no badge element at all, rather than one showing 0.
    expect(tile(g.class5b).queryByTestId('chat_tile.unread')).toBeNull();
    expect(tile(g.dmAshaNeha).getByText('Neha Gupta')).toBeTruthy();
    expect(plain(tile(g.dmAshaNeha).getByTestId('chat_tile.preview'))).toBe(
      'Asha, can you take my class at 11?',
    );
    expect(tile(g.dmAshaNeha).getByTestId('chat_tile.time')).toBeTruthy();
    // Other years and other schools stay out.
    for (const other of [g.prevClass4a, g.schoolBClass7c])
      expect(screen.queryByTestId(`chat_tile.${other}`)).toBeNull();
  });

  it('back in the front the home reads the channels again, quietly: what came while away shows', async () => {
    // Collects the app-state listeners so the test can send the app to the back and to the front
    // itself. The spy must be in place before openHome, or the page would register with the real
    // AppState.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { bloc } = await openHome();
    const total = bloc.totalUnreadMessageCountNotifier.value;
    // Away: the phone hears nothing of what is posted.
    asha.sdk.dispose();
    // Neha has a client of her own, so she can still post after Asha's has been disposed.
    const neha = clients.client(people.neha);
    await neha.connect();
    await neha.sdk.sendMessage(
      new SendMessageModel({
        message: 'Posted while away',
        messageType: 'MESG',
        customType: '1',
        recipientGroups: [g.class6a],
        originalAuthor: u.neha,
      }),
    );
    act(() => listeners.forEach((l) => l('background')));
    // This brings onResume, which asks for the connection and adds FetchChannels(false). The post
    // can reach the tile only through that listing.
    act(() => listeners.forEach((l) => l('active')));
    await waitFor(
      () =>
        expect(tile(g.class6a).getByTestId('chat_tile.unread')).toHaveTextContent(String(unread.class6a + 1)),
      { timeout: 15_000 },
    );
    expect(plain(tile(g.class6a).getByTestId('chat_tile.preview'))).toBe('Posted while away');
    // One message was posted, in one group, so the total rises by exactly one as well.
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(total + 1);
    // Quietly: the list stayed on screen.
    expect(screen.queryByTestId('chat_shimmer')).toBeNull();
    jest.restoreAllMocks();
  });

  it('a message from another member moves its group to the top with one more unread; reading it clears the badge', async () => {
    const { bloc } = await openHome();
    // The list draws the holder's order (its rows may be recycled out of order in the tree).
    const first = () => bloc.groupChannels[0]!.groupid;
    // Class 6 A must not be on top already, or the later check would pass without any move.
    expect(first()).not.toBe(g.class6a);
    const total = bloc.totalUnreadMessageCountNotifier.value;
    const neha = clients.client(people.neha);
    await neha.connect();
    await neha.sdk.sendMessage(
      new SendMessageModel({
        message: 'Live from Neha',
        messageType: 'MESG',
        customType: '1',
        recipientGroups: [g.class6a],
        originalAuthor: u.neha,
      }),
    );
    await waitFor(
      () =>
        expect(tile(g.class6a).getByTestId('chat_tile.unread')).toHaveTextContent(String(unread.class6a + 1)),
      { timeout: 15_000 },
    );
    // Read from the holder after the badge has been seen, so the message is known to have been
    // handled by now.
    expect(first()).toBe(g.class6a);
    expect(plain(tile(g.class6a).getByTestId('chat_tile.preview'))).toBe('Live from Neha');
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(total + 1);

    fireEvent.press(screen.getByTestId(`chat_tile.${g.class6a}`));
    fireEvent.press(await screen.findByTestId('stub.read_and_back'));
    // The page's return must make the holder count again; the stub only changed the channel
    // object.
    await waitFor(() => expect(tile(g.class6a).queryByTestId('chat_tile.unread')).toBeNull());
    // `total` dates from before the message. The message made it total + 1, and the read took off
    // unread.class6a + 1, which leaves total - unread.class6a.
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(total - unread.class6a);
    const [opened] = openedWith;
    // The client already knew which group was on screen when the conversation first rendered, so a
    // message arriving there need not count as unread.
    expect(opened!.currentGroupId).toBe(g.class6a);
    expect(opened!.arg).toBeInstanceOf(ChatV3ChatDetailArg);
    expect((opened!.arg as ChatV3ChatDetailArg).isViewOnly).toBe(false);
    // Cleared again after the return; if it stayed set, later messages in Class 6 A would not
    // raise its badge.
    expect(asha.sdk.currentGroupId).toBe('');
  });

  it.each([
    [false, ['Compose Message']],
    [true, ['Send Voice', 'Send SMS', 'Compose Message']],
  ])(
    'client admin %s: the action button offers %j; the menu offers both entries',
    async (isClientAdmin, labels) => {
      const { app } = await openHome(isClientAdmin);
      fireEvent.press(screen.getByTestId('group_landing_page.fab.button'));
      // All three labels are tried in both cases, so an entry that should be missing is checked
      // too. The label stands in the compared pair to name the failing entry.
      for (const label of ['Send Voice', 'Send SMS', 'Compose Message'])
        expect([label, screen.queryByText(label) !== null]).toEqual([label, labels.includes(label)]);
      fireEvent.press(screen.getByTestId('group_landing_page.fab.compose_message'));
      await waitFor(() => expect(app.routeNames().at(-1)).toBe('/ComposeMessageScreen'));
      const arg = app.controller.routes().at(-1)!.arguments;
      expect(arg).toEqual(new ComposeMessageArg(true));
      // Back to the home first, since the menu button belongs to that page.
      app.back();

      fireEvent.press(screen.getByTestId('group_landing_page.menu'));
      expect(await screen.findByText('Create Group')).toBeTruthy();
      fireEvent.press(await screen.findByText('Previous groups'));
      await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatV3PrevYearLandingPageRoute));
    },
  );

  it('a contact without a direct channel gets one before the conversation opens; a refusal opens nothing', async () => {
    // `app` is named inside its own initializer, which works because the arrow function runs only
    // when a conversation opens, after the assignment.
    const app = await renderWithApp(<></>, {
      routes: { [kChatV3ChatDetailRoute]: conversationStub(() => app.navigator) },
    });
    // The empty group id makes this a contact without a channel; opening it has to ask the server
    // for one.
    const contact = (receiverId: string) =>
      chatV3Tile(TarviGroupChannel.withFields('', 'Vikram', receiverId), {
        isDirectMessageSection: true,
        userId: u.asha,
        hideDirectChannelsWithoutMessages: false,
        sdk: asha.sdk,
      });

    // The server knows no such user and refuses. The snack bar shows, the route stack keeps its
    // single page and no group becomes current.
    await act(() => contact('user-nobody').open(app.navigator));
    expect(await screen.findByText('Unable to open chat')).toBeTruthy();
    expect(app.routeNames()).toHaveLength(1);
    expect(asha.sdk.currentGroupId).toBe('');

    // Not awaited yet: the conversation has to be closed by the press below before this promise is
    // waited for.
    const opening = contact(u.vikramTeacher).open(app.navigator);
    fireEvent.press(await screen.findByTestId('stub.read_and_back', {}, { timeout: 15_000 }));
    await act(() => opening);
    const arg = openedWith[0]!.arg as ChatV3ChatDetailArg;
    // The empty id of the contact has been replaced by the one of the channel the server made.
    expect(arg.channel.groupid).not.toBe('');
    expect(openedWith[0]!.currentGroupId).toBe(arg.channel.groupid);
    // Looks in the server's own store, which proves that the id on the route belongs to a real
    // channel between these two people.
    expect(store(server).directChannel(people.asha.divId, u.asha, u.vikramTeacher)?.groupid).toBe(
      arg.channel.groupid,
    );
  });
});

describe('the previous-year page', () => {
  it("lists last year's groups but not the whole-school ones; one's own deletion reads as one's own; a group opens read-only", async () => {
    // A whole-school group of last year, which the page leaves out.
    const s = store(server);
    s.addChannel({
      groupid: 'rc-prev-all',
      divid: people.asha.divId,
      academicyearid: realtimeChatSeed.prevAcademicYearId,
      groupname: 'All Students 2023',
      gtype: 3,
      createdat: 1,
    });
    // Asha is made a member, so the group's absence from the page cannot come from her standing
    // outside it.
    s.addMember({ groupid: 'rc-prev-all', userid: u.asha, lastjoined: 1, isadmin: 1 });

    let nav: Navigator | undefined;
    const app = await renderWithApp(<ChatV3PrevYearLandingPage userId={u.asha} sdk={asha.sdk} />, {
      routes: {
        [kChatV3ChatDetailRoute]: conversationStub(() => nav!),
        [kChatV3NewGroupSearchPageRoute]: () => <Text>search</Text>,
      },
    });
    nav = app.navigator;
    expect(screen.getByText('Previous year groups')).toBeTruthy();
    await screen.findByTestId(`chat_tile.${g.prevClass4a}`, {}, { timeout: 15_000 });
    expect(screen.getByTestId(`chat_tile.${g.prevReadingClub}`)).toBeTruthy();
    // Checked only after another tile has appeared. Before the listing lands, no tile is there and
    // the check would prove nothing.
    expect(screen.queryByTestId('chat_tile.rc-prev-all')).toBeNull();
    expect(tile(g.prevClass4a).getByTestId('chat_tile.preview')).toHaveTextContent(
      'You deleted this message',
    );
    expect(screen.queryByTestId('chat_list.header.0')).toBeNull();

    fireEvent.press(screen.getByTestId(`chat_tile.${g.prevClass4a}`));
    await screen.findByTestId('stub.read_and_back');
    // The same kind of argument as on the home, where isViewOnly is false for a group of this
    // year.
    expect((openedWith[0]!.arg as ChatV3ChatDetailArg).isViewOnly).toBe(true);
    expect(openedWith[0]!.currentGroupId).toBe(g.prevClass4a);

    // The search goes over the stored previous year.
    fireEvent.press(screen.getByTestId('stub.read_and_back'));
    fireEvent.press(await screen.findByTestId('prev_year_landing_page.search'));
    await screen.findByText('search');
    const arg = app.controller.routes().at(-1)!.arguments;
    expect(arg).toBeInstanceOf(ChatV3GroupSearchArg);
    expect(arg).toEqual(new ChatV3GroupSearchArg(realtimeChatSeed.prevAcademicYearId));
  });

  it('a failed fetch shows the empty list', async () => {
    // Replaces the token after beforeEach has stored a valid session and connected the client, so
    // only what reads the stored token from here on fails.
    await platformServices().secure.setItem(SharedPreferencesHelper.keys.token, 'not-a-token');
    await renderWithApp(<ChatV3PrevYearLandingPage userId={u.asha} sdk={asha.sdk} />);
    await waitFor(() => expect(screen.getByTestId('prev_year_landing_page.list')).toBeTruthy(), {
      timeout: 15_000,
    });
    // The pattern matches the id of any tile, so the list element is there but holds no channel.
    expect(screen.queryByTestId(/^chat_tile\./)).toBeNull();
  });
});
