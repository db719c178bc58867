/*
 * Drives the conversation page as a person would, against a server started once for the suite. A
 * test takes a channel as the server lists it, opens the page through a route with a real holder
 * and client, then presses, types or sets faults, and checks the screen and often the server's
 * stored rows too. Because the server is shared, each test begins with a reset, a stored session
 * and a newly connected client. Afterwards the holders are closed before the clients they work
 * with are disposed.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { SendMessageModel, type TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { contrastRatio } from '../../../test_support/colour_contrast';
import type { TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import { realtimeChatOf } from '../../../dev_server/src/routes/realtime_chat';
import { ScaffoldMessenger } from '@tarvi/platform/navigation';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
  type TestClient,
} from '../chat_v3.test_kit';
import {
  ChatV3ChatDetailBloc,
  kFailedToSendText,
  type ReturnedText,
} from './chat_detail_bloc/chat_v3_chat_detail_bloc';
import { LoadMessages, LoadMessagesFromDb } from './chat_detail_bloc/chat_v3_chat_detail_event';
import { ChatV3ChatDetailArg, kChatV3ChatDetailRoute } from './chat_v3_chat_detail_arg';
import { ChatV3ChatDetailScreen } from './chat_v3_chat_detail_screen';
import { FileUploadEnum, FileUploadNotifier } from '../../ui/chat_common/file_upload_notifier';

// The page's own calls to scroll its list to the newest row (the list's own keeping at the bottom
// goes to its scroller directly and is not counted).
const mockListScrolls: unknown[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock", hence mockListScrolls. The array is touched only when a scroll
// happens, by which time it exists.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const React = jest.requireActual('react');
  function FlashList(props: { ref?: unknown }) {
    const inner = React.useRef(null);
    // The page gets this proxy as its list handle: scrollToEnd is recorded and passed on, and
    // every other key comes from the real list, so the page behaves as usual.
    React.useImperativeHandle(
      props.ref,
      () =>
        new Proxy(
          {},
          {
            // inner.current is read at each access and not captured, so the proxy follows the list
            // that is mounted at that moment and gives undefined when there is none.
            get: (_t, key) =>
              key === 'scrollToEnd'
                ? (...args: unknown[]) => {
                    mockListScrolls.push(args);
                    return inner.current?.scrollToEnd(...args);
                  }
                : inner.current?.[key],
          },
        ),
      [],
    );
    // The spread props may carry the page's own ref, so "ref: inner" must come after them.
    // Otherwise the page would hold the real list and its scrolls would go uncounted.
    return React.createElement(actual.FlashList, { ...props, ref: inner });
  }
  return { ...actual, FlashList };
});

const g = realtimeChatSeed.groups;
const touch = { nativeEvent: { pageX: 10, pageY: 10 } };
/**
 * Under test the platform services are the Node ones, whose connectivity can be switched off by a
 * flag.
 */
const node = () => platformServices() as NodeServices;

let server: TestServer;
const clients = new RealtimeClients(() => server);
/**
 * Holders in the order the pages made them. The list is emptied after each test, so index 0 is the
 * holder of the running test's page.
 */
const blocs: ChatV3ChatDetailBloc[] = [];
let asha: TestClient;

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});
beforeEach(async () => {
  server.reset();
  await storeSession(people.asha);
  // The flag belongs to services shared by the tests, so one that failed while offline would
  // otherwise leave the next one offline.
  node().connectivity.offline = false;
  asha = clients.client(people.asha, true);
  await asha.connect();
});
afterEach(async () => {
  // splice(0) empties the list in the same step. The holders finish closing before the clients go,
  // so none is left working on a disposed client.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  clients.disposeAll();
});
afterAll(async () => {
  await server.stop();
});

/** Asha's channels as the stand-in lists them, with their flags. */
async function seededChannel(groupId: string): Promise<TarviGroupChannel> {
  const p = people.asha;
  // Groups and direct channels come in separate lists; the direct ones are asked for only when the
  // groups do not hold the id.
  for (const direct of [false, true]) {
    const reply = await asha.sdk.fetchGroupChannels(
      realtimeChatSeed.academicYearId,
      p.divId,
      direct,
      p.loginId,
      200,
      '',
      p.token,
      p.userId,
    );
    const found = reply.data.find((c) => c.groupid === groupId);
    if (found) return found;
  }
  // An unknown id fails here, in the setup, and not later as a page that never shows what is
  // expected.
  throw new Error(`no channel ${groupId}`);
}

/**
 * Pushes the conversation over an empty first page, so that a test can go back and read the route
 * stack, and returns once the page is on screen.
 */
async function openPage(channel: TarviGroupChannel, isViewOnly = false) {
  const arg = new ChatV3ChatDetailArg(channel, isViewOnly);
  const page = () => (
    <ChatV3ChatDetailScreen
      arg={arg}
      createBloc={(c, userId) => {
        // The holder gets this test's client and is kept for reading and closing. asha is read
        // when the page asks for its holder, so a test that replaces the client must do so before
        // it opens the page.
        const bloc = new ChatV3ChatDetailBloc(c, userId, c.groupid, { sdk: asha.sdk });
        blocs.push(bloc);
        return bloc;
      }}
    />
  );
  const app = await renderWithApp(<></>, { routes: { [kChatV3ChatDetailRoute]: page } });
  act(() => {
    void app.navigator.pushNamed(kChatV3ChatDetailRoute, arg);
  });
  await screen.findByTestId('chat_v3_detail', {}, { timeout: 15_000 });
  return app;
}

describe('the realtime conversation page', () => {
  // A null note stands for the input field. The first and third rows use the same group, so the
  // read-only flag alone makes the difference there.
  it.each<[string, string, boolean, string | null]>([
    ['a group Asha administers', g.class5b, false, null],
    [
      'a group she only reads',
      g.class6a,
      false,
      'Only group admin can send message. You are not admin of this group',
    ],
    ['a group she administers, opened read-only', g.class5b, true, 'You can only view'],
    ['a deleted group', g.deleted, false, 'This group has been deleted'],
    ['a group she was removed from', g.removed, false, 'You are no longer part of this group'],
    ['a direct channel', g.dmAshaNeha, false, null],
  ])('%s: input or note', async (_name, groupId, isViewOnly, note) => {
    await openPage(await seededChannel(groupId), isViewOnly);
    // Field and note exclude each other, so each branch also checks that the other one is absent.
    if (note === null) {
      expect(screen.getByPlaceholderText('Type message...')).toBeTruthy();
      expect(screen.queryByTestId('chat_v3_detail.sticky_note')).toBeNull();
    } else {
      expect(screen.getByText(note)).toBeTruthy();
      expect(screen.queryByPlaceholderText('Type message...')).toBeNull();
    }
  });

  it('the unread marker stays above the oldest unread message after the holder marks the group read', async () => {
    const channel = await seededChannel(g.class5a);
    // The count is checked before the page opens, because the page's holder sets it to 0 on this
    // same object. The marker's 3 therefore cannot be read from the channel later on.
    expect(channel.unreadcount).toBe(realtimeChatSeed.ashaUnread.class5a);
    await openPage(channel);
    await screen.findByText('3 unread messages', {}, { timeout: 15_000 });
    expect(channel.unreadcount).toBe(0);
    // The oldest unread message is the third newest one the stand-in holds.
    const oldestUnread = store(server).page(g.class5a, 3, 0).rows[2]!;
    expect(
      within(screen.getByTestId(`message_item.${oldestUnread.messageid}`)).getByText('3 unread messages'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('InputMessageKey'), 'Noted');
    fireEvent.press(screen.getByTestId('message_input.action'));
    await screen.findByText('Noted', {}, { timeout: 15_000 });
    // A new row at the newest end must neither remove the marker nor give rise to a second one.
    expect(screen.getAllByText('3 unread messages')).toHaveLength(1);
  });

  it('sends a text online and shows it with the stand-in holding it; offline nothing is sent', async () => {
    await openPage(await seededChannel(g.class5b));
    const field = screen.getByTestId('InputMessageKey');

    // The offline text goes first, so the last check, made after the online text is stored, would
    // also notice the first one being sent late.
    node().connectivity.offline = true;
    fireEvent.changeText(field, 'Kept back');
    fireEvent.press(screen.getByTestId('message_input.action'));
    await screen.findByText('Please check your internet connection');
    node().connectivity.offline = false;

    fireEvent.changeText(field, 'Bring your atlas');
    fireEvent.press(screen.getByTestId('message_input.action'));
    await screen.findByText('Bring your atlas', {}, { timeout: 15_000 });
    // Reads the server anew at every call, since waitFor asks again until the row is there.
    const rows = () => store(server).page(g.class5b, 500, 0).rows;
    await waitFor(() => expect(rows().filter((m) => m.message === 'Bring your atlas')).toHaveLength(1), {
      timeout: 15_000,
    });
    expect(rows().some((m) => m.message === 'Kept back')).toBe(false);
  });

  it('two lost answers: one snack bar each, the draft stays, each text comes back in turn and is stored once', async () => {
    // Answers get lost: the sends time out soon.
    asha = clients.client(people.asha, true, { ackTimeoutMs: 800 });
    await asha.connect();
    await openPage(await seededChannel(g.class5b));
    const bloc = blocs[0]!;
    const returned: ReturnedText[] = [];
    bloc.returnedTexts.subscribe((r) => returned.push(r));
    // A set of ids counts a bar once, even when the listener hears of the same bar again.
    const failedBars = new Set<number>();
    const stop = ScaffoldMessenger.instance.current.addListener(() => {
      const shown = ScaffoldMessenger.instance.current.value;
      if (shown?.snackBar.content === kFailedToSendText) failedBars.add(shown.id);
    });
    const field = () => screen.getByTestId('InputMessageKey');
    // Each send is a tap of its own, its event ended before the next text is typed.
    const send = async (text: string) => {
      fireEvent.changeText(field(), text);
      fireEvent.press(screen.getByTestId('message_input.action'));
      await act(async () => {});
    };
    // The next two answers are dropped, so both sends run into the 800 ms limit and their texts
    // are handed back with their request ids.
    realtimeChatOf(server.state).dropAcks = 2;
    await send('First text');
    await send('Second text');
    fireEvent.changeText(field(), 'Draft being typed');
    await waitFor(() => expect(returned).toHaveLength(2), { timeout: 15_000 });
    // The bars queue: let them all pass before counting.
    await waitFor(
      () => {
        ScaffoldMessenger.instance.hideCurrentSnackBar();
        expect(ScaffoldMessenger.instance.current.value).toBeNull();
      },
      { timeout: 15_000 },
    );
    // Listening ends here, so the count covers the two failures and nothing from the sends that
    // follow.
    stop();
    expect(failedBars.size).toBe(2);
    // A text handed back must not overwrite what is being typed; it waits for the field to be
    // empty.
    expect(field().props.value).toBe('Draft being typed');
    // Each text needs an id of its own: with a shared one, the second text could pass for a repeat
    // of the first.
    expect(new Set(returned.map((r) => r.requestId)).size).toBe(2);

    // Each failed text comes back once the bar is empty, and goes again unchanged.
    fireEvent.press(screen.getByTestId('message_input.action'));
    await waitFor(() => expect(field().props.value).toBe('First text'), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('message_input.action'));
    await waitFor(() => expect(field().props.value).toBe('Second text'), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('message_input.action'));
    const stored = (text: string) =>
      store(server)
        .page(g.class5b, 500, 0)
        .rows.filter((m) => m.message === text).length;
    await waitFor(
      () => expect(['First text', 'Second text', 'Draft being typed'].map(stored)).toEqual([1, 1, 1]),
      { timeout: 15_000 },
    );
    // The check above may pass while a send is still under way. Counting again once the holder has
    // settled would show a second copy that came late.
    await bloc.settled();
    expect(['First text', 'Second text', 'Draft being typed'].map(stored)).toEqual([1, 1, 1]);
    expect(field().props.value).toBe('');
    // Still the two from before: none of the last three sends was handed back.
    expect(returned).toHaveLength(2);
  });

  it('a download that breaks off part-way gives the download button back; a second tap shows the picture', async () => {
    await openPage(await seededChannel(g.class5a));
    const photo = store(server)
      .page(g.class5a, 500, 0)
      .rows.find((m) => m.filename === 'class_photo.png')!;
    // A function, so that the row is looked up afresh after each change in what it draws.
    const row = () => within(screen.getByTestId(`message_item.${photo.messageid}`));
    const files = platformServices().files;
    // Assigned inside the faked download, so it can be called only after the press has started
    // that download; waiting for the ring makes sure of this.
    let breakOff!: () => void;
    // The fake stands in for one call. It reports 400 of 1000 and then hangs until the test lets
    // it fail, which leaves time to see the ring.
    const broken = jest.spyOn(files, 'download').mockImplementationOnce(async (_url, _to, options) => {
      options?.onProgress?.(400, 1000);
      await new Promise<void>((resolve) => (breakOff = resolve));
      throw new Error('The connection broke off');
    });
    await screen.findByTestId(`message_item.${photo.messageid}`);
    await act(async () => fireEvent.press(row().getByTestId('file_message.download')));
    await waitFor(() => expect(row().getByTestId('file_message.ring')).toBeTruthy(), { timeout: 15_000 });
    await act(async () => breakOff());
    await screen.findByText('Something went wrong.\nAn unexpected error has occurred');
    // The button has to return and the ring has to go, or the picture could not be asked for a
    // second time.
    await waitFor(() => expect(row().getByTestId('file_message.download')).toBeTruthy(), { timeout: 15_000 });
    expect(row().queryByTestId('file_message.ring')).toBeNull();

    // The second try gets the whole file.
    broken.mockImplementationOnce(async (_url, to, options) => {
      // A file is written at the path the page asked for before the answer comes, so that the row
      // has something to draw.
      await files.writeFile(to, 'iVBORw0KGgo=', 'base64');
      options?.onProgress?.(1000, 1000);
      return { status: 200 } as Awaited<ReturnType<typeof files.download>>;
    });
    await act(async () => fireEvent.press(row().getByTestId('file_message.download')));
    // A second call shows that the tap started a new download and did not reuse the broken one.
    await waitFor(() => expect(broken).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(row().getByTestId('file_message.picture')).toBeTruthy(), { timeout: 15_000 });
    // The spy sits on the shared files service, so it is taken off for the tests that follow.
    broken.mockRestore();
  });

  it('a long press selects an own text; its delete action asks before deleting', async () => {
    await openPage(await seededChannel(g.class5b));
    fireEvent.changeText(screen.getByTestId('InputMessageKey'), 'One');
    fireEvent.press(screen.getByTestId('message_input.action'));
    const bubble = await screen.findByText('One', {}, { timeout: 15_000 });
    fireEvent(bubble, 'longPress', touch);
    await screen.findByTestId('chat_v3_detail.selection_bar');
    // For a single text of one's own all three actions are offered.
    expect(
      ['forward', 'delete', 'info'].map((a) => screen.queryByTestId(`chat_v3_detail.${a}`) !== null),
    ).toEqual([true, true, true]);
    // Each action's drawing shows on the white bar, and the forward arrow is drawn at the bar's 20.
    const bar = StyleSheet.flatten(screen.getByTestId('chat_v3_detail.selection_bar').props.style);
    for (const action of ['forward', 'delete', 'info']) {
      const icon = within(screen.getByTestId(`chat_v3_detail.${action}`));
      // A shape may be drawn by its stroke or by its fill; the stroke counts when both are set.
      const inks = icon.UNSAFE_queryAllByType(Path).map((p) => String(p.props.stroke ?? p.props.fill));
      // Without this check an icon with no path would pass, because the loop below would have
      // nothing to compare.
      expect(inks.length).toBeGreaterThan(0);
      for (const ink of inks) expect(contrastRatio(ink, bar.backgroundColor as string)).toBeGreaterThan(4.5);
    }
    const forward = within(screen.getByTestId('chat_v3_detail.forward')).UNSAFE_getByType(Svg);
    expect(forward.props.width).toBe(20);
    fireEvent.press(screen.getByTestId('chat_v3_detail.delete'));
    await screen.findByText('Are you sure you want to delete this message');
  });

  it('after a long press, taps add messages and take them out again; the sheet counts them', async () => {
    await openPage(await seededChannel(g.class5b));
    for (const text of ['Alpha', 'Beta', 'Gamma']) {
      fireEvent.changeText(screen.getByTestId('InputMessageKey'), text);
      fireEvent.press(screen.getByTestId('message_input.action'));
      await screen.findByText(text, {}, { timeout: 15_000 });
    }
    // Counts the selected rows by their accessibility state, which is also what a screen reader is
    // told.
    const selected = () =>
      screen.queryAllByTestId('message_item.row').filter((r) => r.props.accessibilityState?.selected === true)
        .length;
    // A press starts with its press-in, a long press too.
    fireEvent(screen.getByText('Alpha'), 'pressIn', touch);
    fireEvent(screen.getByText('Alpha'), 'longPress', touch);
    await screen.findByTestId('chat_v3_detail.selection_bar');
    // The long press has already selected Alpha, so Beta makes 2 and Gamma 3. The next tap on Beta
    // takes it out, leaving 2, and the last one puts it back.
    for (const [text, count] of [
      ['Beta', 2],
      ['Gamma', 3],
      ['Beta', 2],
      ['Beta', 3],
    ] as const) {
      // The press-in alone is fired: while a selection is open, it is enough to add or remove the
      // row.
      fireEvent(screen.getByText(text), 'pressIn', touch);
      await waitFor(() => expect(selected()).toBe(count));
    }
    fireEvent.press(screen.getByTestId('chat_v3_detail.delete'));
    await screen.findByText('Are you sure you want to delete 3 messages');
  });

  it('confirming the delete shows "You deleted this message" on the sender and the stand-in holds the mark', async () => {
    await openPage(await seededChannel(g.class5b));
    fireEvent.changeText(screen.getByTestId('InputMessageKey'), 'Gone soon');
    fireEvent.press(screen.getByTestId('message_input.action'));
    fireEvent(await screen.findByText('Gone soon', {}, { timeout: 15_000 }), 'longPress', touch);
    fireEvent.press(await screen.findByTestId('chat_v3_detail.delete'));
    await screen.findByText('Are you sure you want to delete this message');
    fireEvent.press(screen.getByText('delete'));
    await screen.findByText('You deleted this message', {}, { timeout: 15_000 });
    expect(screen.queryByText('Gone soon')).toBeNull();
    // The row is still found by its text: the server keeps the message and records who deleted it,
    // while the page shows the deletion line instead.
    const row = store(server)
      .page(g.class5b, 500, 0)
      .rows.find((m) => m.message === 'Gone soon');
    expect(row?.deletedby).toBe(people.asha.userId);
  });

  it('a message Neha deletes while the page is open shows her deletion line in place of its text', async () => {
    await openPage(await seededChannel(g.class5a));
    const neha = clients.client(people.neha);
    await neha.connect();
    // The answer is a list; with one recipient group, its first entry carries the id needed for
    // the deletion and the row.
    const [sent] = await neha.sdk.sendMessage(
      new SendMessageModel({
        message: 'Wrong group, sorry',
        messageType: 'MESG',
        customType: '1',
        recipientGroups: [g.class5a],
        originalAuthor: people.neha.userId,
      }),
    );
    await screen.findByText('Wrong group, sorry', {}, { timeout: 15_000 });
    // Deleted only once the text is on Asha's page, so the test covers a change to a row already
    // drawn and not a message that arrives deleted.
    await neha.sdk.deleteMessage(g.class5a, [sent!.messageid], people.neha.userId, 'Neha Gupta');
    const row = screen.getByTestId(`message_item.${sent!.messageid}`);
    await within(row).findByText('This message was deleted by Neha Gupta', {}, { timeout: 15_000 });
    expect(screen.queryByText('Wrong group, sorry')).toBeNull();
  });

  it.each([
    ['a group', g.class5b, true],
    ['a direct channel', g.dmAshaNeha, false],
  ])(
    '%s: the attachment button opens the panel with its entries; back closes it first',
    async (_n, groupId, withAssignment) => {
      const app = await openPage(await seededChannel(groupId));
      // With an empty field this button opens the panel; with text in the field the same button
      // sends.
      fireEvent.press(screen.getByTestId('message_input.action'));
      await screen.findByTestId('chat_v3_detail.panel.open');
      for (const entry of ['camera', 'gallery', 'documents', 'video', 'mic', 'audio'])
        expect(screen.getByTestId(`attachment_view.${entry}`)).toBeTruthy();
      expect(screen.queryByTestId('attachment_view.assignment') !== null).toBe(withAssignment);
      // This first back is used up by the panel, so the route stack below must still hold the
      // conversation.
      app.back();
      await screen.findByTestId('chat_v3_detail.panel');
      expect(app.routeNames()).toEqual(['TestPage', kChatV3ChatDetailRoute]);
    },
  );

  it('offline the panel stays closed; an upload shows "Uploading", its failure the snack bar once', async () => {
    const channel = await seededChannel(g.class5b);
    await openPage(channel);
    node().connectivity.offline = true;
    fireEvent.press(screen.getByTestId('message_input.action'));
    await screen.findByText('Please check your internet connection');
    expect(screen.queryByTestId('chat_v3_detail.panel.open')).toBeNull();
    // The button stays at "add": the next tap, online, opens the panel.
    expect(screen.getByTestId('message_input.add')).toBeTruthy();
    node().connectivity.offline = false;
    fireEvent.press(screen.getByTestId('message_input.action'));
    await screen.findByTestId('chat_v3_detail.panel.open');
    // The button turns to "close" along with the open panel, and the press that follows then
    // closes it instead of opening it.
    await screen.findByTestId('message_input.close');
    fireEvent.press(screen.getByTestId('message_input.action'));
    await waitFor(() => expect(screen.queryByTestId('chat_v3_detail.panel.open')).toBeNull());

    // The notifier is shared and keyed by group id, so an upload can be played through it without
    // sending a file.
    act(() => FileUploadNotifier.instance.addOrUpdateChannel(channel.groupid, FileUploadEnum.Uploading));
    expect(await screen.findByText('Uploading')).toBeTruthy();
    act(() => FileUploadNotifier.instance.addOrUpdateChannel(channel.groupid, FileUploadEnum.Failed));
    expect(
      await screen.findByText('Failed to send message, Please check your internet connection'),
    ).toBeTruthy();
    expect(screen.queryByText('Uploading')).toBeNull();
    // The failure has been reported, so its entry must be gone; one left behind could be reported
    // again.
    expect(FileUploadNotifier.instance.uploads.value.has(channel.groupid)).toBe(false);
  });

  it('a failed older page offers its failure and Retry at the top; Retry brings the page', async () => {
    await openPage(await seededChannel(g.class5a));
    const bloc = blocs[0]!;
    // A full first page of 60 means that older messages may remain, so a further load has
    // something to ask for.
    await waitFor(() => expect(bloc.state.messages.length).toBe(60), { timeout: 15_000 });
    // Set only after the first page has landed, as the fault would otherwise hit that one. It
    // applies to a single request, which lets Retry succeed.
    server.faults.add({ path: '/chat-server/messages', status: 500 });
    // The list reached its top.
    act(() => bloc.add(new LoadMessages(false)));
    const failed = await screen.findByTestId('chat_v3_detail.page_failed', {}, { timeout: 15_000 });
    expect(within(failed).getByText('Unknown error occurred, please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('chat_v3_detail.paging')).toBeNull();
    fireEvent.press(within(failed).getByText('Retry'));
    await waitFor(() => expect(screen.queryByTestId('chat_v3_detail.page_failed')).toBeNull(), {
      timeout: 15_000,
    });
    const all = store(server).page(g.class5a, 500, 0).rows.length;
    await waitFor(() => expect(bloc.state.messages.length).toBe(all), { timeout: 15_000 });
    // Three requests in all: the first page, the failed older one and the Retry. This failure is
    // not tried again without a tap.
    expect(server.calls.list({ path: '/chat-server/messages' }).map((c) => c.status)).toEqual([200, 500, 200]);
  });

  it('a catch-up whose tries all fail: its failure and Retry in place of what was held; Retry brings all back', async () => {
    await openPage(await seededChannel(g.class5a));
    const bloc = blocs[0]!;
    await waitFor(() => expect(bloc.state.messages.length).toBe(60), { timeout: 15_000 });
    const held = bloc.state.messages[0]!;
    // A catch-up tries again by itself, so one failure is not enough. The six here cover all its
    // tries; with five, the sixth would succeed and no failure would show.
    server.faults.add({ path: '/chat-server/messages', status: 502, count: 6 });
    // Back from away (a reconnection, the foreground): the newest pages are asked for again.
    act(() => bloc.add(new LoadMessages(true)));
    const failed = await screen.findByTestId('chat_v3_detail.page_failed', {}, { timeout: 15_000 });
    expect(server.calls.list({ path: '/chat-server/messages' }).map((c) => c.status)).toEqual([
      200,
      ...Array(6).fill(502),
    ]);
    // The loading mark must be gone as well, or the page would look busy with nothing under way.
    expect(screen.queryByTestId('chat_v3_detail.loading')).toBeNull();
    // The messages held before are no longer drawn, though they were on screen until the catch-up
    // failed.
    expect(screen.queryByTestId(`message_item.${held.messageid}`)).toBeNull();
    fireEvent.press(within(failed).getByText('Retry'));
    await screen.findByTestId(`message_item.${held.messageid}`, {}, { timeout: 15_000 });
    expect(screen.queryByTestId('chat_v3_detail.page_failed')).toBeNull();
  });

  it('back in the foreground the conversation starts again from the newest page: what came meanwhile shows', async () => {
    // Collects the listeners added while the spy is in place, so the test can play the app's
    // changes of state itself. The spy must therefore be set before the page is opened.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openPage(await seededChannel(g.class5a));
    // The first load has to be over before the connection goes, so that the later message can come
    // only from a new load.
    await waitFor(() => expect(blocs[0]!.isLoadingMessages).toBe(false), { timeout: 15_000 });
    // Away: the phone hears nothing of what is posted.
    asha.sdk.dispose();
    const neha = clients.client(people.neha);
    await neha.connect();
    await neha.sdk.sendMessage(
      new SendMessageModel({
        message: 'Posted while away',
        messageType: 'MESG',
        customType: '1',
        recipientGroups: [g.class5a],
        originalAuthor: realtimeChatSeed.users.neha,
      }),
    );
    // Confirms the setup: the message did not arrive live, so its showing up below is due to the
    // return to the foreground.
    expect(screen.queryByText('Posted while away')).toBeNull();
    // The listeners hear "background" before "active", the order in which a phone reports leaving
    // and returning.
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    expect(await screen.findByText('Posted while away', {}, { timeout: 15_000 })).toBeTruthy();
  });

  it('a file sent goes to the bottom: the list scrolls to its newest row once the file’s row lands', async () => {
    const channel = await seededChannel(g.class5b);
    await openPage(channel);
    const bloc = blocs[0]!;
    await waitFor(() => expect(bloc.isLoadingMessages).toBe(false), { timeout: 15_000 });
    // Opening the page may have scrolled the list already, so counting starts here.
    mockListScrolls.length = 0;
    // Taken before the upload ends, so the wait below can tell a later emission from the ones made
    // while opening.
    const version = bloc.state.version;
    // Only the notifier's state changes here and no file is sent; the page takes Success as the
    // sign that a file went out.
    act(() => FileUploadNotifier.instance.addOrUpdateChannel(channel.groupid, FileUploadEnum.Success));
    await waitFor(() => expect(bloc.state.version).toBeGreaterThan(version), { timeout: 15_000 });
    await waitFor(() => expect(mockListScrolls).toHaveLength(1), { timeout: 15_000 });
  });

  it('a text sent goes to the bottom: the list scrolls to its newest row, and again once the text lands', async () => {
    await openPage(await seededChannel(g.class5b));
    const bloc = blocs[0]!;
    await waitFor(() => expect(bloc.isLoadingMessages).toBe(false), { timeout: 15_000 });
    mockListScrolls.length = 0;
    fireEvent.changeText(screen.getByTestId('InputMessageKey'), 'Homework is on page 12');
    fireEvent.press(screen.getByTestId('message_input.action'));
    await screen.findByText('Homework is on page 12', {}, { timeout: 15_000 });
    await waitFor(() => expect(mockListScrolls).toHaveLength(2), { timeout: 15_000 });
    // Once there, later states leave the list where the teacher scrolls it.
    const version = bloc.state.version;
    // Reloading from the local database brings a new emission with no newly sent text behind it.
    act(() => bloc.add(new LoadMessagesFromDb()));
    // Waiting for the version to rise makes sure the emission has happened. Checked right away,
    // the count would still be 2 whatever the page did next.
    await waitFor(() => expect(bloc.state.version).toBeGreaterThan(version), { timeout: 15_000 });
    expect(mockListScrolls).toHaveLength(2);
  });

  it('back clears the selection first, then leaves', async () => {
    const app = await openPage(await seededChannel(g.class5b));
    fireEvent.changeText(screen.getByTestId('InputMessageKey'), 'Two');
    fireEvent.press(screen.getByTestId('message_input.action'));
    fireEvent(await screen.findByText('Two', {}, { timeout: 15_000 }), 'longPress', touch);
    await screen.findByTestId('chat_v3_detail.selection_bar');
    // The selection uses up this back, so the route stack stays as it was; only the second one
    // leaves the page.
    app.back();
    await waitFor(() => expect(screen.queryByTestId('chat_v3_detail.selection_bar')).toBeNull());
    expect(app.routeNames()).toEqual(['TestPage', kChatV3ChatDetailRoute]);
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });
});
