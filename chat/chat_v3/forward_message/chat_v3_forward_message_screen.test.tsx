/*
 * Runs the forward flow through its real pages against a test server, from the picker over the
 * member list to the confirmation and back home. Each test starts from a reset server with one
 * connected user, and opens the picker above a home route so that a finished forward has somewhere
 * to return to. Results are read both from the screen and from the server's store, which shows how
 * many copies were really delivered. Connection checks are held or answered by hand where the
 * order of taps and answers matters.
 */
import { platformServices } from '@tarvi/platform';
import { useRouteArguments } from '@tarvi/platform/navigation';
import { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { holdConnectionCheck, tapTwiceThenAgain } from '../../utils/slow_connection.test_kit';
import { tarviChatSdk } from '../global_variables';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
} from '../chat_v3.test_kit';
import { ChatV3ForwardMessageScreenArg } from '../group_chat_detail/chat_v3_chat_detail_arg';
import {
  type ChatV3ForwardDmSubListArg,
  type ChatV3ForwardMessagePreviewArg,
  checkForwardMessageScreenArg,
  kChatV3ForwardDmSubListRoute,
  kChatV3ForwardMessagePreviewRoute,
} from './chat_v3_forward_args';
import { ChatV3ForwardDmSubList } from './chat_v3_forward_dm_sub_list';
import { ChatV3ForwardMessageBloc } from './chat_v3_forward_message_bloc';
import { ChatV3ForwardMessagePreview } from './chat_v3_forward_message_preview';
import { ChatV3ForwardMessageScreen } from './chat_v3_forward_message_screen';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;

let server: TestServer;
/**
 * The server is passed as a function because it is assigned later, in beforeAll.
 */
const clients = new RealtimeClients(() => server);

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});
// The session is stored after the reset and before the connect, so the pages and the realtime
// client act for the same user.
beforeEach(async () => {
  server.reset();
  await storeSession(people.asha);
  await clients.client(people.asha, true).connect();
});
// Some tests spy on a prototype or on the platform's connectivity service; left in place, those
// spies would leak into the next test.
afterEach(() => {
  clients.disposeAll();
  jest.restoreAllMocks();
});
afterAll(async () => server.stop());

/**
 * The argument is read from the route, as the picker pushed it, so these wrappers also check that
 * the right argument object is handed over.
 */
function SubList() {
  return <ChatV3ForwardDmSubList arg={useRouteArguments<ChatV3ForwardDmSubListArg>()!} />;
}
function Preview() {
  return <ChatV3ForwardMessagePreview arg={useRouteArguments<ChatV3ForwardMessagePreviewArg>()!} />;
}

/**
 * The body is built from the id, so 'm1' becomes 'note m1' and a copy can be recognised in the
 * server's store by its text alone.
 */
const text = (id: string) =>
  new ChatMessage({ messageid: id, messagetype: 'textMessage', message: `note ${id}` });

/** The picker over the home screen, as a conversation opens it. */
async function open(messages = [text('m1')]) {
  const app = await renderWithApp(<View />, {
    routes: {
      HomeScreen: () => <View testID="home" />,
      picker: () => (
        <ChatV3ForwardMessageScreen arg={new ChatV3ForwardMessageScreenArg(g.class5a, messages)} />
      ),
      [kChatV3ForwardDmSubListRoute]: () => <SubList />,
      [kChatV3ForwardMessagePreviewRoute]: () => <Preview />,
    },
  });
  // The pushes are not awaited, because a push settles when its route is left and waiting here
  // would block the test. HomeScreen goes first so that it lies under the picker.
  void act(() => {
    void app.navigator.pushNamed('HomeScreen');
    void app.navigator.pushNamed('picker');
  });
  await screen.findByTestId('forward_message_screen');
  return app;
}

describe('forward picker and confirmation', () => {
  // Two messages to two recipients must end as four stored copies: both notes in the group, and
  // both in the direct channel with the chosen member.
  it('a group and a member of another group: count, dot, rows, and one copy each delivered', async () => {
    const app = await open([text('m1'), text('m2')]);
    fireEvent.press(await screen.findByTestId(`forward.group.${g.class5a}`));
    expect(await screen.findByText('1  Selected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('forward.tab1'));
    // A whole group is already ticked at this point, yet no dot shows, since the dot stands for
    // members chosen out of a group.
    expect(screen.queryByTestId('forward.dm_group.dot')).toBeNull();
    fireEvent.press(screen.getByTestId(`forward.dm_group.${g.class5b}`));
    await screen.findByTestId('forward_sub_list');
    // The signed-in user is not offered.
    expect(screen.queryByTestId(`forward_sub_list.member.${u.asha}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`forward_sub_list.member.${u.rohan}`));
    await waitFor(() => expect(screen.getByTestId(`forward_sub_list.member.${u.rohan}`)).toBeChecked());
    // The count adds both kinds of recipient: one group from the first tab and one member from the
    // second.
    expect(screen.getByText('2  Selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forward_sub_list.back'));
    await waitFor(() => expect(screen.queryByTestId('forward_sub_list')).toBeNull());
    expect(
      within(screen.getByTestId(`forward.dm_group.${g.class5b}`)).getByTestId('forward.dm_group.dot'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Forward'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatV3ForwardMessagePreviewRoute), {
      timeout: 5000,
    });
    await screen.findByText('Confirm Recipient');
    const rows = await screen.findAllByTestId(/^forward_preview\.row\d$/);
    // The texts of a row are its letter tile, its name and its subtitle. The group comes before
    // the member because rows are sorted by name, not by kind or order of choice.
    expect(
      rows.map((r) =>
        within(r)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['C', 'Class 5 A', `${store(server).activeMembers(g.class5a).length} Members`],
      ['R', 'Rohan Joshi', 'Student'],
    ]);

    fireEvent.press(screen.getByText('Forward'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('HomeScreen'), { timeout: 10_000 });
    // The direct channel is looked up after the forward has finished, by the division and the two
    // user ids, since the picker dealt with a member and had no channel id for him.
    const dm = store(server).directChannel(people.asha.divId, u.asha, u.rohan)!.groupid;
    // The prefix filter leaves out messages the seed already put there, and sorting makes the
    // check independent of the order of delivery.
    for (const groupId of [g.class5a, dm])
      expect(
        store(server)
          .page(groupId, 200, 0, false)
          .rows.filter((r) => r.message.startsWith('note '))
          .map((r) => r.message)
          .sort(),
      ).toEqual(['note m1', 'note m2']);
  });

  it('"Forward" opens one confirmation, whose "Forward" sends each message once: two taps in one task, a tap while the check is out', async () => {
    const app = await open([text('m1')]);
    fireEvent.press(await screen.findByTestId(`forward.group.${g.class5a}`));
    await screen.findByText('1  Selected');
    // Holding the check keeps the first tap's work unfinished, so the further taps land while it
    // is still waiting for the connection answer.
    const opening = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByText('Forward'));
    await opening.release();
    await screen.findByText('Confirm Recipient');
    // Lets pending work run out, so that a second page, if one were pushed, would be on the stack
    // before the count.
    await act(async () => {});
    // The picker's "Forward" opened one confirmation page.
    expect(app.routeNames().filter((n) => n === kChatV3ForwardMessagePreviewRoute)).toHaveLength(1);
    jest.restoreAllMocks();
    // The spy is set after the confirmation is open, so it counts the sends caused by that page's
    // own button.
    const sends = jest.spyOn(tarviChatSdk(), 'sendMessage');
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByText('Forward'));
    await check.release();
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('HomeScreen'), { timeout: 10_000 });
    expect(sends).toHaveBeenCalledTimes(1);
    // The spy counts calls from the client; this counts what was stored, so a doubled delivery
    // behind a single call would be noticed too.
    expect(
      store(server)
        .page(g.class5a, 200, 0, false)
        .rows.filter((r) => r.message === 'note m1'),
    ).toHaveLength(1);
  });

  it('the refusal\'s "Retry" takes its own sheet off under the wait dialog of the new try; a second tap sends nothing', async () => {
    const app = await open([text('m1')]);
    fireEvent.press(await screen.findByTestId(`forward.group.${g.class5a}`));
    await screen.findByText('1  Selected');
    fireEvent.press(screen.getByText('Forward'));
    await screen.findByText('Confirm Recipient');
    // The page's own check passes, the forward's finds no connection; the retry's waits for its answer.
    let answer!: (online: boolean) => void;
    // Answers are used up in order: true for the page's check, false for the forward's own, then a
    // promise the test settles itself for the retry, and true for whatever follows.
    const lookups = jest
      .spyOn(platformServices().connectivity, 'lookupHost')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)))
      .mockResolvedValue(true);
    fireEvent.press(screen.getByText('Forward'));
    const retry = await screen.findByText('Retry');
    // The first four routes are the root, HomeScreen, the picker and the confirmation, so the
    // slice leaves just the dialogs and sheets above the page.
    const covering = () => app.routeNames().slice(4);
    fireEvent.press(retry);
    await waitFor(() => expect(covering()).toEqual(['DialogRoute']));
    expect(screen.queryByTestId('forward_preview.error')).toBeNull();
    await act(async () => {});
    // This presses the element found before the sheet went away, like a late second tap. The
    // lookup count staying at three shows that it started no further try.
    fireEvent.press(retry);
    expect(lookups).toHaveBeenCalledTimes(3);
    // A false answer ends the held retry in a second refusal, which must replace the wait dialog
    // and not pile up on it.
    await act(async () => answer(false));
    // The new refusal's sheet, and no wait dialog left under or over it.
    await waitFor(() => expect(covering()).toEqual(['ModalBottomSheetRoute']));
    await screen.findByTestId('forward_preview.error');
    const sends = jest.spyOn(tarviChatSdk(), 'sendMessage');
    // From here lookups answer true, so this retry goes through and the single message is sent
    // with one call.
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('HomeScreen'), { timeout: 10_000 });
    expect(sends).toHaveBeenCalledTimes(1);
  });

  it('past the cap a tick is refused with the cap in its text; an untick still goes through', async () => {
    await open();
    fireEvent.press(await screen.findByTestId(`forward.group.${g.class5a}`));
    await screen.findByText('1  Selected');
    // Replacing the getter on the prototype makes the picker's bloc report itself full without
    // ticking a thousand recipients.
    jest.spyOn(ChatV3ForwardMessageBloc.prototype, 'isFull', 'get').mockReturnValue(true);
    fireEvent.press(screen.getByTestId(`forward.group.${g.class5b}`));
    expect(await screen.findByText('You can send to maximum 1000 contacts')).toBeTruthy();
    expect(screen.getByTestId(`forward.group.${g.class5b}`)).not.toBeChecked();
    // Unticking never asks about the cap. It removes the one selected group, and with nothing
    // selected the bar disappears.
    fireEvent.press(screen.getByTestId(`forward.group.${g.class5a}`));
    await waitFor(() => expect(screen.queryByTestId('forward.bottom_bar')).toBeNull());
  });

  it('a failed first load names the refusal; after "Cancel" the app bar and its arrow stay', async () => {
    // A stored login id that belongs to no known user makes the first load fail, so the page has
    // no earlier list to fall back on.
    await platformServices().keyValue.setItem(SharedPreferencesHelper.keys.loginId, 'nobody');
    const app = await open();
    await screen.findByTestId('forward.error');
    expect(screen.getByText('Something Went Wrong.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('forward.error')).toBeNull());
    // No list was ever loaded, so closing the sheet uncovers the loading indicator inside the
    // frame, not an empty list.
    expect(screen.getByTestId('forward.loading')).toBeTruthy();
    expect(screen.getByText('Forward to')).toBeTruthy();
    // The system back stays refused; the arrow's double tap leaves.
    app.back();
    expect(app.routeNames().at(-1)).toBe('picker');
    fireEvent.press(screen.getByTestId('forward.back'));
    // The second tap of a finger is an event of its own.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('forward.back'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('HomeScreen'));
  });

  it('a user who administers no group sees the panel on both tabs and no bar', async () => {
    // The client connected in beforeEach belongs to another user and is dropped before the session
    // is switched.
    clients.disposeAll();
    await storeSession(people.meera, 'Meera');
    await clients.client(people.meera, true).connect();
    await open();
    const panel = 'Only group admin can send message. You are not admin of any group';
    // The load succeeds with an empty list here, which is a different case from a failed load: the
    // panel appears in place of the loading indicator.
    expect(await screen.findByText(panel)).toBeTruthy();
    fireEvent.press(screen.getByTestId('forward.tab1'));
    expect(await screen.findByText(panel)).toBeTruthy();
    expect(screen.queryByTestId('forward.bottom_bar')).toBeNull();
  });

  it('the picker route refuses any other argument with its text', () => {
    // The plain object has fields that look right, but it is not an instance of the argument
    // class, and that is what gets it refused.
    expect(() => checkForwardMessageScreenArg({ groupId: 'g', messages: [] })).toThrow(
      'ChatV3ForwardMessageScreen requires argument of Type ChatV3ForwardMessageScreenArg.',
    );
  });
});
