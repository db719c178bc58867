/*
 * Drives the search page against a test chat server, from typing in the field to the conversation
 * that a tile opens. Each test starts with a reset server, a stored session for Asha and a
 * connected client. The conversation page is replaced by a stub that records its argument and the
 * client's current group. What the page really asked for is read from the server's list of calls.
 */
import { platformServices, type Navigator } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  storeSession,
  type TestClient,
} from '../chat_v3.test_kit';
import { ChatV3ChatDetailArg, kChatV3ChatDetailRoute } from '../group_chat_detail/chat_v3_chat_detail_arg';
import { ChatV3GroupSearchArg } from '../group_list/chat_v3_group_list_routes';
import { ChatV3GroupSearchPage } from './chat_v3_group_search_page';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const node = () => platformServices() as NodeServices;
/**
 * Passed to the lookups that have to wait for a typed search and the server's reply.
 */
const kWait = { timeout: 15_000 };

let server: TestServer;
const clients = new RealtimeClients(() => server);
let asha: TestClient;
/**
 * Filled by the conversation stub and emptied before each test, so `opened[0]` is the first
 * conversation of the running test.
 */
let opened: { arg: ChatV3ChatDetailArg; currentGroupId: string }[] = [];

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});
beforeEach(async () => {
  server.reset();
  opened = [];
  node().connectivity.offline = false;
  // The session is stored before the client is made, and the client connects before a page is
  // rendered.
  await storeSession(people.asha);
  asha = clients.client(people.asha, true);
  await asha.connect();
});
afterEach(() => {
  // Repeated here so that a test failing while offline does not leave the connection off during
  // the clean-up.
  node().connectivity.offline = false;
  clients.disposeAll();
});
afterAll(async () => server.stop());

/**
 * Takes a function and not the navigator itself, since the navigator does not exist yet when the
 * routes are declared.
 */
function conversationStub(navigator: () => Navigator) {
  return function Conversation() {
    const arg = navigator().routes().at(-1)!.arguments as ChatV3ChatDetailArg;
    // The stub may render more than once for one push; comparing the argument object keeps that to
    // one entry. The current group is read while the conversation is open, before the pop puts the
    // old value back.
    if (opened.at(-1)?.arg !== arg) opened.push({ arg, currentGroupId: asha.sdk.currentGroupId });
    return (
      <Pressable testID="stub.back" onPress={() => navigator().pop()}>
        <Text>conversation</Text>
      </Pressable>
    );
  };
}

const user = { id: u.asha, academicYearId: realtimeChatSeed.academicYearId, isClientAdmin: false };

async function openSearch(arg: ChatV3GroupSearchArg | null = null) {
  // Set after the first render. The stub reads it only once a conversation has been pushed, by
  // which time it has its value.
  let nav: Navigator | undefined;
  const app = await renderWithApp(<ChatV3GroupSearchPage arg={arg} user={user} />, {
    routes: {
      [kChatV3ChatDetailRoute]: conversationStub(() => nav!),
      '/search': () => <ChatV3GroupSearchPage arg={null} user={user} />,
    },
  });
  nav = app.navigator;
  return app;
}

const field = () => screen.getByTestId('chat_v3_group_search_page.field');
const type = (text: string) => fireEvent.changeText(field(), text);
const tile = (id: string) => screen.findByTestId(`chat_tile.${id}`, {}, kWait);
/** The search texts that reached the chat server, in order. */
const searches = () =>
  server.calls
    .list({ path: '/chat-server/groups' })
    .map((c) => c.query.searchText)
    .filter((t): t is string => typeof t === 'string');

describe('the realtime group search page', () => {
  it('searches nothing at one character; at two shows groups, then direct chats and people', async () => {
    await openSearch();
    expect(screen.queryByText('No result found')).toBeNull();
    type('C');
    type('Cl');
    // Waiting for this tile shows that the search for "Cl" has finished, so the list of calls can
    // be compared in full. One search makes two calls with the same text, one for groups and one
    // for direct channels.
    await tile(g.class5a);
    // Lower-cased and trimmed; the single character never went out.
    expect(searches()).toEqual(['cl', 'cl']);
    // The groups section has an empty subtitle and so no header; the direct messages keep index 1,
    // which is the header looked up below.
    expect(screen.queryByTestId('chat_list.header.0')).toBeNull();

    type(' Rohan ');
    // Rohan has no direct channel, so his tile's id is built from his user id instead of a group
    // id.
    const rohan = await tile(`student.${u.rohan}`);
    expect(screen.getByTestId('chat_list.header.1')).toHaveTextContent('DIRECT MESSAGES');
    expect(within(rohan).getByTestId('chat_tile.class_name')).toHaveTextContent('Class 5 A');
    // No group matches, yet both sections are laid out.
    expect(screen.queryByTestId(`chat_tile.${g.class5a}`)).toBeNull();
    // The message appears only when both sections are empty, and here the direct messages have a
    // row.
    expect(screen.queryByText('No result found')).toBeNull();

    type('zzzz');
    expect(await screen.findByText('No result found', {}, kWait)).toBeTruthy();
    // An emptied field searches everything.
    type('');
    // An existing direct channel has its group id as the tile's id, unlike Rohan's tile above.
    await tile(g.dmAshaMeera);
    expect(searches().at(-1)).toBe('');
  });

  // The tile has an empty group id, so pressing it first creates the direct channel and then opens
  // that new one.
  it('a person without a direct chat gets one, which opens with the client told which it is', async () => {
    const app = await openSearch();
    type('rohan');
    fireEvent.press(await tile(`student.${u.rohan}`));
    fireEvent.press(await screen.findByTestId('stub.back', {}, kWait));
    const [first] = opened;
    expect(first!.arg.channel.groupid).not.toBe('');
    // The client must know the id of the created channel, not the empty id that the tile started
    // with.
    expect(first!.currentGroupId).toBe(first!.arg.channel.groupid);
    // Going back takes a moment: the route leaves the stack and the value found before the push,
    // the empty string, is restored.
    await waitFor(() => {
      expect(app.routeNames()).toHaveLength(1);
      expect(asha.sdk.currentGroupId).toBe('');
    });
  });

  it('over last year: only that year’s groups, without direct chats, opened for viewing', async () => {
    await openSearch(new ChatV3GroupSearchArg(realtimeChatSeed.prevAcademicYearId));
    type('cl');
    fireEvent.press(await tile(g.prevClass4a));
    await screen.findByTestId('stub.back', {}, kWait);
    // The group already has an id, so no channel is created and the view-only flag of last year's
    // list is kept.
    expect(opened[0]!.arg.isViewOnly).toBe(true);
    fireEvent.press(screen.getByTestId('stub.back'));
    type('rohan');
    // Rohan can be found in the current year; here neither people nor direct channels are looked
    // up, so both sections are empty.
    expect(await screen.findByText('No result found', {}, kWait)).toBeTruthy();
    expect(screen.queryByTestId(`chat_tile.student.${u.rohan}`)).toBeNull();
  });

  it('without a connection shows the card; "Retry" searches the same text again', async () => {
    await openSearch();
    node().connectivity.offline = true;
    type('class');
    expect(await screen.findByText('No Internet Connection', {}, kWait)).toBeTruthy();
    expect(
      screen.getByText('Make sure wifi or cellular internet is turned on and then try again'),
    ).toBeTruthy();
    node().connectivity.offline = false;
    // The text is not typed again: the retry sends a new event and the bloc still holds "class".
    fireEvent.press(screen.getByText('Retry'));
    await tile(g.class6a);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('a search still waiting when the page closes is dropped', async () => {
    const app = await openSearch();
    await act(async () => void app.navigator.pushNamed('/search'));
    await waitFor(() => expect(app.routeNames()).toHaveLength(2));
    // The page below stays mounted and has a field with the same id; the last one belongs to the
    // page on top.
    fireEvent.changeText(screen.getAllByTestId('chat_v3_group_search_page.field').at(-1)!, 'science');
    // Goes back right after the text change, while the search is still waiting to start.
    act(() => app.back());
    await waitFor(() => expect(app.routeNames()).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByTestId('chat_v3_group_search_page.field')).toHaveLength(1));
    // The page below searches after the dropped search would have fired.
    type('class');
    await tile(g.class5b);
    expect(searches()).not.toContain('science');
  });
});
