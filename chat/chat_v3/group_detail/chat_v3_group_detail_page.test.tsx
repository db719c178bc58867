/*
 * Drives the group detail page through a test server and a connected realtime client, always
 * signed in as the same person. Each test opens a group, presses tiles or menu entries as a user
 * would, and checks the screen, and in places the server's own records as well. The server is
 * shared by the suite and reset before every test, and planted member-change failures are cleared
 * afterwards. The `isadmin` flag given to `open` decides which actions the page offers.
 */
import { TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memberChangeFailures } from '../../../dev_server/src/routes/chat_groups';
import type { TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
} from '../chat_v3.test_kit';
import { ChatV3GroupDetailArg } from '../group_chat_detail/chat_v3_chat_detail_arg';
import { ChatV3GroupDetailPage } from './chat_v3_group_detail_page';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const year = realtimeChatSeed.academicYearId;
const asha = { id: u.asha, academicYearId: year };

let server: TestServer;
/**
 * Takes a function because `server` is assigned later, in `beforeAll`; the value itself would
 * still be undefined here.
 */
const clients = new RealtimeClients(() => server);

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});
// The order matters: the reset comes first so that it cannot wipe what the session and the
// connection set up for the test.
beforeEach(async () => {
  server.reset();
  await storeSession(people.asha);
  await clients.client(people.asha, true).connect();
});
afterEach(() => {
  clients.disposeAll();
  // Failures planted by one test would otherwise make changes to the same member fail in the next.
  memberChangeFailures(server.state).clear();
});
afterAll(async () => server.stop());

/**
 * `fields` is spread last and so overrides the default name. The channel is built by hand, so its
 * admin flag is what the test says, not what the server holds.
 */
function open(groupId: string, fields: Partial<TarviGroupChannel>, isDm = false) {
  const channel = new TarviGroupChannel({ groupid: groupId, groupname: 'Group', ...fields });
  return renderWithApp(<ChatV3GroupDetailPage arg={new ChatV3GroupDetailArg(channel, isDm)} user={asha} />);
}

const tile = (id: string) => screen.getByTestId(`member_tile.${id}`);
const count = () => screen.getByTestId('member_list.count').props.children as string;

describe('realtime group detail page', () => {
  it('an admin sees the count and admin tags, the three menu entries, and makes a member admin', async () => {
    open(g.class5b, { gtype: 'classGroup', isadmin: true, groupname: 'Class 5 B' });
    await screen.findByTestId('member_list.count');
    // The expected number is read from the server's store, so the test holds when the seed data
    // grows.
    expect(count()).toBe(`${store(server).activeMembers(g.class5b).length} Members`);
    expect(within(tile(u.asha)).getByText('Admin')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chat_v3_group_detail.app_bar.menu'));
    // The pattern ends in a single digit, which leaves out the menu button and `menu_barrier` and
    // matches just the entries.
    expect(
      screen
        .getAllByTestId(/^chat_v3_group_detail\.app_bar\.menu\.\d$/)
        .map((e) => within(e).getByText(/./).props.children),
    ).toEqual(['Add Member', 'Remove Member', 'Edit Admin']);
    fireEvent.press(screen.getByTestId('chat_v3_group_detail.app_bar.menu_barrier'));

    fireEvent.press(tile(u.rohan));
    await screen.findByTestId('member_options');
    for (const option of ['View Rohan Joshi', 'Message Rohan Joshi', 'Make Admin', 'Remove Member'])
      expect(screen.getByText(option)).toBeTruthy();
    expect(screen.getByTestId('member_options.details').props.children.join('')).toMatch(/^Grade \d+ • /);
    fireEvent.press(screen.getByText('Make Admin'));
    await waitFor(() => expect(within(tile(u.rohan)).getByText('Admin')).toBeTruthy(), { timeout: 10_000 });
    // The tag proves the page's own list changed; this checks that the server recorded it too,
    // where the flag is a number.
    expect(store(server).member(g.class5b, u.rohan)?.isadmin).toBe(1);
  });

  it('two taps on a tile fetch the details once: one wait sheet, one options sheet, and back leaves the page', async () => {
    const app = await open(g.class5b, { gtype: 'classGroup', isadmin: true });
    await screen.findByTestId('member_list.count');
    // Keeps the details reply back until `release()`, so that the second tap surely falls inside
    // the wait.
    const release = server.faults.hold({ path: '/api/core/v1/user/fetchUser' });
    fireEvent.press(tile(u.rohan));
    await screen.findByTestId('group_busy_sheet');
    // A second tap once the first has handed its event over, while the details are still out.
    await act(async () => {});
    // The wait sheet covers the page by now, so the tile is found only when hidden elements are
    // included.
    fireEvent.press(screen.getByTestId(`member_tile.${u.rohan}`, { includeHiddenElements: true }));
    await act(async () => {});
    release();
    await screen.findByTestId('member_options');
    await waitFor(() => expect(screen.queryByTestId('group_busy_sheet')).toBeNull());
    // One call shows that the second event was dropped, not queued to run after the first.
    expect(server.calls.list({ path: '/api/core/v1/user/fetchUser' })).toHaveLength(1);
    expect(screen.getAllByTestId('member_options')).toHaveLength(1);
    // A single back must close the one sheet and leave one route; a second sheet would still be on
    // the stack.
    app.back();
    await waitFor(() => expect(app.routeNames()).toHaveLength(1));
  });

  it('the own tile and a class group’s client admin offer no admin actions', async () => {
    open(g.class5b, { gtype: 'classGroup', isadmin: true });
    await screen.findByTestId('member_list.count');
    // The user's own tile gets no press handler even for an admin, which shows as disabled.
    expect(tile(u.asha).props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(tile(u.vikramAdmin));
    await screen.findByTestId('member_options');
    // The digit pattern skips `member_options.details`, so two means that no admin action was
    // added to the sheet.
    expect(screen.getAllByTestId(/^member_options\.\d$/)).toHaveLength(2);
  });

  it('removing a member drops the count by one without a reload', async () => {
    open(g.class5b, { gtype: 'classGroup', isadmin: true });
    await screen.findByTestId('member_list.count');
    // Read before the press, because the server's store loses the member as well and would then
    // give the smaller number.
    const before = store(server).activeMembers(g.class5b).length;
    fireEvent.press(tile(u.rohan));
    fireEvent.press(await screen.findByText('Remove Member'));
    await waitFor(() => expect(count()).toBe(`${before - 1} Members`), { timeout: 10_000 });
    expect(screen.queryByTestId(`member_tile.${u.rohan}`)).toBeNull();
  });

  it('a failed change shows the reason and keeps the list', async () => {
    memberChangeFailures(server.state).set(u.rohan, 'Try again later');
    open(g.class5b, { gtype: 'classGroup', isadmin: true });
    await screen.findByTestId('member_list.count');
    fireEvent.press(tile(u.rohan));
    fireEvent.press(await screen.findByText('Make Admin'));
    await screen.findByText('Try again later');
    // The alert sheet is still open over the list, hence the hidden elements in both lookups.
    const rohan = screen.getByTestId(`member_tile.${u.rohan}`, { includeHiddenElements: true });
    expect(within(rohan).queryByText('Admin', { includeHiddenElements: true })).toBeNull();
  });

  it('a member who is no admin can only leave, and opens nobody’s options', async () => {
    open(g.class6a, { gtype: 'classGroup', isadmin: false });
    await screen.findByTestId('member_list.count');
    expect(tile(u.diya).props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('chat_v3_group_detail.app_bar.menu'));
    expect(screen.getAllByTestId(/^chat_v3_group_detail\.app_bar\.menu\.\d$/)).toHaveLength(1);
    fireEvent.press(screen.getByText('Leave Group'));
    await screen.findByText('Are you sure you want to leave the group');
    // The menu entry and the sheet's button share this text; the last match is the button.
    fireEvent.press(screen.getAllByText('Leave Group').at(-1)!);
    // The server keeps the record of a member who leaves and marks it, so the test looks for the
    // mark instead of a missing row.
    await waitFor(() => expect(store(server).member(g.class6a, u.asha)?.hasleft).toBe(1), {
      timeout: 10_000,
    });
  });

  it('a direct channel’s info has no menu and no member list', async () => {
    // Two separate values are at work: the third argument hides the menu, while `gtype` "dmGroup"
    // hides the member list.
    open(g.dmAshaNeha, { gtype: 'dmGroup', isadmin: false }, true);
    // Waiting for the body first matters: before the load ends the list is absent in any group,
    // and the checks below would prove nothing.
    await screen.findByTestId('chat_v3_group_detail.body', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('chat_v3_group_detail.app_bar.menu')).toBeNull();
    expect(screen.queryByTestId('chat_v3_student_list')).toBeNull();
  });
});
