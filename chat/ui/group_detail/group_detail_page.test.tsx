/*
 * Drives the detail page, the screen for removing members or editing admins, and the member search
 * against the dev server, checking what is shown as well as what reached the service. A test first
 * signs a teacher in through openAs, which also gives the channel as that teacher sees it, and
 * then renders a page with a matching user. Replies and connection checks are held or made to fail
 * on purpose, so that taps fall at a known moment of a request. The outcome is read from the
 * server's call list, its member store or the open routes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { hostedChatOf } from '../../../dev_server/src/routes/hosted_chat';
import { seedIds } from '../../../dev_server';
import { renderWithApp } from '../../../test_support/render_with_app';
import { holdConnectionCheck, tapTwiceThenAgain } from '../../utils/slow_connection.test_kit';
import { ashaTeacher, chatTeacherForFile } from '../group_list/group_list.test_kit';
import { GroupDetailArg } from './group_detail_arg';
import { GroupDetailPage } from './group_detail_page';
import { nehaTeacher, openAs } from './group_detail.test_kit';
import { copyMember } from './group_member_rows';
import { RemoveMemberArg } from './group_management/remove_members/remove_member_bloc';
import { RemoveMemberScreen } from './group_management/remove_members/remove_member_screen';
import { StudentSearchArg } from './search/student_search_bloc';
import { StudentSearchPage } from './search/student_search_page';

const { channels, users } = hostedChatSeed;
const year = seedIds.schoolA.academicYearId;
const kit = chatTeacherForFile(async () => undefined);
/**
 * Role 7 counts as a teacher on the page. Being a group admin is a separate matter: it comes from
 * the channel's own role, which is why Asha and Neha can share a roleId and still get different
 * menus.
 */
const asha = { id: users.ashaRao, fullName: 'Asha Rao', academicYearId: year, roleId: 7 };
const neha = { id: users.nehaGupta, fullName: 'Neha Gupta', academicYearId: year, roleId: 7 };

/**
 * The user has to belong to the teacher who signed in: the page takes the id for leaving from the
 * user, while the chat client is connected as the teacher.
 */
async function page(teacher: typeof ashaTeacher | typeof nehaTeacher, url: string, isDm = false) {
  const channel = await openAs(kit.server, teacher, url);
  const user = teacher === ashaTeacher ? asha : neha;
  return renderWithApp(<GroupDetailPage arg={new GroupDetailArg(channel, isDm)} user={user} />);
}

const tile = (id: string) => screen.getByTestId(`member_tile.${id}`);

describe('GroupDetailPage', () => {
  it('an admin sees the members with roles and badges, the full menu, and makes a member admin', async () => {
    await page(ashaTeacher, channels.class5a);
    expect(screen.getByTestId('group_detail_page.title').props.children).toBe('Class 5 A');
    expect((await screen.findByTestId('member_list.count')).props.children).toBe('7 Members');
    // Asha is one of these three. RemoveMemberScreen does not list oneself, which is why its admin
    // mode further down starts with two ticked.
    expect(screen.getAllByText('Admin')).toHaveLength(3);
    expect(screen.getAllByText('Student').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('group_detail_page.menu'));
    for (const entry of ['Add Member', 'Remove Member', 'Edit Admin', 'Leave Group'])
      expect(screen.getByText(entry)).toBeTruthy();
    // The menu has to be closed before the options are checked: it holds a "Remove Member" too,
    // and getByText throws when two nodes match.
    fireEvent.press(screen.getByTestId('group_detail_page.menu_barrier'));

    fireEvent.press(tile(users.nehaGupta));
    await screen.findByTestId('member_options');
    // The pattern takes only ids that end in one digit, so the sheet's own "member_options" is not
    // counted.
    expect(screen.getAllByTestId(/^member_options\.\d$/)).toHaveLength(4);
    for (const option of ['View Neha Gupta', 'Message Neha Gupta', 'Make Admin', 'Remove Member'])
      expect(screen.getByText(option)).toBeTruthy();
    // The press returns long before the change is made, so the server's store is polled for up to
    // ten seconds.
    fireEvent.press(screen.getByText('Make Admin'));
    // The badge that follows is checked in the browser test.
    await waitFor(
      () => expect(hostedChatOf(kit.server.state).isOperator(channels.class5a, users.nehaGupta)).toBe(true),
      {
        timeout: 10000,
      },
    );
    // The newest call is the one this tap made. toMatchObject ignores further fields but compares
    // arrays in full, so the empty remove list proves that nobody was dismissed.
    const call = kit.server.calls.list({ path: '/api/core/v1/div/groups/edit-admin' }).at(-1)!;
    expect(call.body).toMatchObject({
      addAdminUserList: [users.nehaGupta],
      removeAdminUserList: [],
      academicYearId: year,
    });
  });

  it('taps on a tile fetch the details once: two in one task, one while the check is out, one while the details are out', async () => {
    const app = await page(ashaTeacher, channels.class5a);
    await screen.findByTestId('member_list.count');
    const fetchUser = { path: '/api/core/v1/user/fetchUser' };
    // Every reply waits, so none can end the page's wait before all taps are in.
    const release = kit.server.faults.hold({ ...fetchUser, count: 3 });
    // Keeps the connection check unanswered until released, so the first three taps all come
    // before any request can start.
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => tile(users.nehaGupta));
    await check.release();
    // Waits until the request has reached the server; only then does the next tap surely fall
    // while the details are out.
    await kit.server.calls.arrived(fetchUser);
    // Once more while the details are out (the wait sheet may cover the tile).
    await act(async () => {});
    fireEvent.press(screen.getByTestId(`member_tile.${users.nehaGupta}`, { includeHiddenElements: true }));
    await act(async () => {});
    release();
    await screen.findByTestId('member_options');
    await waitFor(() => expect(screen.queryByTestId('group_busy_sheet')).toBeNull());
    // Four taps, one request. It is counted after the options have opened and the busy sheet has
    // gone, when a late second request would have had time to show.
    expect(kit.server.calls.list(fetchUser)).toHaveLength(1);
    // The one sheet route left is the options sheet; a doubled sheet, or a busy sheet left under
    // it, would add another entry.
    expect(app.routeNames()).toEqual(['TestPage', 'ModalBottomSheetRoute']);
  });

  it('a member who is no admin gets only "Leave Group" and cannot open anybody’s options', async () => {
    await page(nehaTeacher, channels.class5b);
    await screen.findByTestId('member_list.count');
    // This tap must do nothing. Its effect is checked only after the leave sheet has opened, which
    // gives a wrongly opened options sheet time to appear.
    fireEvent.press(tile(users.rohanJoshi));
    fireEvent.press(screen.getByTestId('group_detail_page.menu'));
    expect(screen.getAllByTestId(/^group_detail_page\.menu\.\d$/)).toHaveLength(1);
    fireEvent.press(screen.getByText('Leave Group'));
    await screen.findByText('Are you sure you want to leave the group');
    expect(screen.queryByTestId('member_options')).toBeNull();
    // The sheet is drawn after the page, so the last "Leave Group" is the button that confirms.
    fireEvent.press(screen.getAllByText('Leave Group').at(-1)!);
    await waitFor(
      () =>
        expect(
          hostedChatOf(kit.server.state).store.member(channels.class5b, users.nehaGupta),
        ).toBeUndefined(),
      {
        timeout: 10000,
      },
    );
  });

  it.each([
    [7, true],
    [8, false],
  ])(
    'a super group for app role %d: no menu, admins first, search and message buttons %p',
    async (roleId, offered) => {
      // Asha signs in for both rows and only the roleId given to the page differs, so a difference
      // in buttons can come only from the app role: 7 reads as teacher, 8 as student.
      const channel = await openAs(kit.server, ashaTeacher, channels.allStudents);
      await renderWithApp(
        <GroupDetailPage arg={new GroupDetailArg(channel, false)} user={{ ...asha, roleId }} />,
      );
      await screen.findByTestId(`member_tile.${users.rohanJoshi}`);
      expect(screen.queryByTestId('group_detail_page.menu')).toBeNull();
      expect(screen.getByTestId('member_list.count').props.children).toBe('6 Members');
      // The pattern refuses a second dot, which leaves out the message buttons, whose ids are
      // "member_tile.<id>.message".
      const order = screen
        .getAllByTestId(/^member_tile\.[^.]+$/)
        .map((t) => t.props.testID.replace('member_tile.', ''));
      // Both sides are sorted because the order between the two admins is not part of the rule,
      // only that they fill the first two places.
      expect(order.slice(0, 2).sort()).toEqual([users.ashaRao, users.vikramAdmin].sort());
      expect(screen.queryByTestId('member_list.search') !== null).toBe(offered);
      expect(screen.queryByTestId(`member_tile.${users.rohanJoshi}.message`) !== null).toBe(offered);
      // One's own tile has no message button, whatever the app role.
      expect(screen.queryByTestId(`member_tile.${users.ashaRao}.message`)).toBeNull();
    },
  );

  it('a super group’s failed member page shows its text and "Retry", which brings the rest', async () => {
    const store = hostedChatOf(kit.server.state).store;
    // With the seeded members these 25 make more than the first load brings, so a further page
    // remains to be asked for.
    const pupils = Array.from({ length: 25 }, (_, i) => `pupil-${i}`);
    pupils.forEach((id, i) => {
      store.upsertUser(id, `Pupil ${i}`);
      store.addMember(channels.allStudents, id, 'none', Date.now());
    });
    const channel = await openAs(kit.server, ashaTeacher, channels.allStudents);
    await renderWithApp(<GroupDetailPage arg={new GroupDetailArg(channel, false)} user={asha} />);
    await screen.findByTestId('super_group_list.more');
    await waitFor(() => expect(screen.getAllByTestId(/^member_tile\.[^.]+$/).length).toBeGreaterThan(20));
    // The number of tiles before the failure, to compare with the number after it.
    const shown = screen.getAllByTestId(/^member_tile\.[^.]+$/).length;
    // Out of the group for a moment: the service refuses the next page.
    const me = store.member(channels.allStudents, users.ashaRao)!;
    // The member record was read just before, because its role and joining time are needed to put
    // Asha back as she was.
    store.removeMember(channels.allStudents, users.ashaRao);
    // There is no real layout in the test, so the event carries the numbers: 1500 scrolled plus
    // 500 visible reaches the content height of 2000, and the page asks for the next members.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    const footer = await screen.findByTestId('super_group_list.more');
    await within(footer).findByText('Something went wrong.\nAn unexpected error has occurred');
    // A failed page must neither drop the tiles already shown nor add any.
    expect(screen.getAllByTestId(/^member_tile\.[^.]+$/)).toHaveLength(shown);
    store.addMember(channels.allStudents, users.ashaRao, me.role, me.joined_at);
    fireEvent.press(screen.getByTestId('super_group_list.more.retry'));
    // Looking for each pupil by id shows that the retry brings the page that failed and leaves no
    // gap in the list.
    for (const id of pupils) await screen.findByTestId(`member_tile.${id}`);
    expect(screen.queryByTestId('super_group_list.more')).toBeNull();
  });

  it('a direct chat shows the other member’s name, no menu and no member list', async () => {
    await page(ashaTeacher, channels.dmAshaNeha, true);
    // The checks below are mostly for things that must not appear, which cannot be waited for; 200
    // ms gives the page's loads time to arrive first.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByTestId('group_detail_page.title').props.children).toBe('Neha Gupta');
    expect(screen.queryByTestId('group_detail_page.menu')).toBeNull();
    expect(screen.queryByTestId('student_list')).toBeNull();
  });
});

describe('RemoveMemberScreen', () => {
  // True opens the screen for removing members, false for editing admins, the same flag the detail
  // page's menu passes.
  async function screenOf(isRemoveMember: boolean) {
    const channel = await openAs(kit.server, ashaTeacher, channels.class5a);
    const rendered = renderWithApp(
      <RemoveMemberScreen
        arg={new RemoveMemberArg(channel.members.map(copyMember), channels.class5a, isRemoveMember)}
        user={asha}
      />,
    );
    await screen.findByTestId(`remove_member_row.${users.nehaGupta}`);
    return rendered;
  }

  it('remove mode: the bar shows from the first tick and goes with the last; oneself is not listed', async () => {
    await screenOf(true);
    expect(screen.queryByTestId(`remove_member_row.${users.ashaRao}`)).toBeNull();
    expect(screen.queryByTestId('remove_member_screen.bottom_bar')).toBeNull();
    fireEvent.press(screen.getByTestId(`remove_member_row.${users.nehaGupta}`));
    expect(screen.getByTestId('remove_member_screen.count').props.children).toBe('1 Selected');
    // The untick is a tap of its own.
    await act(async () => {});
    // Pressing the same row again unticks it: the count falls from 1 to 0 and the bar goes.
    fireEvent.press(screen.getByTestId(`remove_member_row.${users.nehaGupta}`));
    expect(screen.queryByTestId('remove_member_screen.bottom_bar')).toBeNull();
  });

  it('admin mode: two other admins ticked; swapping one admin for a member keeps the count', async () => {
    await screenOf(false);
    expect(screen.getByText('Edit Admins')).toBeTruthy();
    expect(screen.getByTestId('remove_member_screen.count').props.children).toBe('2 Selected');
    // Unticking one of two admins leaves 1, ticking Neha makes 2 again. The count is as before but
    // the chosen people are not, so the confirm button must be there.
    fireEvent.press(screen.getByTestId(`remove_member_row.${users.vikramTeacher}`));
    fireEvent.press(screen.getByTestId(`remove_member_row.${users.nehaGupta}`));
    expect(screen.getByTestId('remove_member_screen.count').props.children).toBe('2 Selected');
    expect(screen.getByTestId('remove_member_screen.confirm')).toBeTruthy();
  });

  it.each([
    ['"Remove Members"', true, 'Remove Members'],
    ['"Save Changes"', false, 'Save Changes'],
  ])('%s asks once for two taps in one task and a tap while the check is out', async (_, isRemove, label) => {
    const app = await screenOf(isRemove);
    // Remove mode has no bar, and so no button to press, until a row is ticked; admin mode starts
    // with its two admins ticked.
    if (isRemove) fireEvent.press(screen.getByTestId(`remove_member_row.${users.nehaGupta}`));
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByText(label));
    await check.release();
    await screen.findByTestId('group_confirm_sheet');
    await act(async () => {});
    expect(app.routeNames().filter((n) => n === 'ModalBottomSheetRoute')).toHaveLength(1);
    // Three taps share one connection check, so the later ones are dropped before the check and
    // not only before the sheet.
    expect(check.checks).toBe(1);
    fireEvent.press(within(screen.getByTestId('group_confirm_sheet')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('group_confirm_sheet')).toBeNull());
    jest.restoreAllMocks();
  });

  it.each([
    ['removing members', true, 'Remove Members', 'Remove Members', '/api/core/v1/div/groups/remove-members'],
    ['editing admins', false, 'Save Changes', 'Make Admin', '/api/core/v1/div/groups/edit-admin'],
  ])(
    '"Try Again" after failed %s: its sheet goes, the busy sheet shows alone, one send per tap',
    async (_, isRemove, label, confirmLabel, path) => {
      const app = await screenOf(isRemove);
      const sheets = () => app.routeNames().filter((n) => n === 'ModalBottomSheetRoute');
      if (isRemove) fireEvent.press(screen.getByTestId(`remove_member_row.${users.nehaGupta}`));
      // Fails the first send; the hold set further down makes the retry wait and then fail as
      // well.
      kit.server.faults.add({ path, status: 500 });
      fireEvent.press(screen.getByText(label));
      // The search is limited to the sheet because in remove mode the page's button under it has
      // the same text.
      fireEvent.press(within(await screen.findByTestId('group_confirm_sheet')).getByText(confirmLabel));
      const tryAgain = await screen.findByText('Try Again');
      const release = kit.server.faults.hold({ path, status: 500 });
      fireEvent.press(tryAgain);
      // The retry's busy sheet stands alone over the page, the failure sheet gone.
      await screen.findByTestId('group_busy_sheet');
      expect(screen.queryByTestId('remove_member_failed_sheet')).toBeNull();
      expect(sheets()).toHaveLength(1);
      // A second tap where "Try Again" was, while the retry is out.
      await act(async () => {});
      fireEvent.press(tryAgain);
      await kit.server.calls.arrived({ path }, 2);
      release();
      // The retry failed too: its own sheet, and no busy sheet left under or over it.
      await screen.findByTestId('remove_member_failed_sheet');
      await waitFor(() => expect(screen.queryByTestId('group_busy_sheet')).toBeNull());
      expect(sheets()).toHaveLength(1);
      // One call from the first send and one from the retry; the second tap on the old "Try Again"
      // added none.
      expect(kit.server.calls.list({ path })).toHaveLength(2);
      // No fault is left by now, so this third send succeeds and every sheet closes, leaving only
      // the page's own route.
      fireEvent.press(screen.getByText('Try Again'));
      await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
      expect(kit.server.calls.list({ path })).toHaveLength(3);
    },
  );
});

describe('StudentSearchPage', () => {
  it('an admin’s change from the results goes out with the session’s academic year when the profile has none', async () => {
    const channel = await openAs(kit.server, ashaTeacher, channels.class5a);
    // Of the flags, only the fourth differs from the non-admin test below: true gives four
    // options, false gives two.
    const arg = new StudentSearchArg(
      channel.members.map(copyMember),
      null,
      false,
      true,
      true,
      channels.class5a,
    );
    // The profile's year is blanked here, so the year found in the request body can only have come
    // from the stored session.
    await renderWithApp(<StudentSearchPage arg={arg} user={{ ...asha, academicYearId: '' }} />);
    fireEvent.press(await screen.findByTestId(`member_tile.${users.diyaIyer}`));
    await screen.findByText('Make Admin');
    expect(screen.getAllByTestId(/^member_options\.\d$/)).toHaveLength(4);
    fireEvent.press(screen.getByText('Make Admin'));
    await waitFor(
      () => expect(hostedChatOf(kit.server.state).isOperator(channels.class5a, users.diyaIyer)).toBe(true),
      {
        timeout: 10000,
      },
    );
    const call = kit.server.calls.list({ path: '/api/core/v1/div/groups/edit-admin' }).at(-1)!;
    expect((call.body as Record<string, unknown>).academicYearId).toBe(year);
    // Three admins before and Diya now: the badge has to appear in the results already on screen,
    // without a new search.
    await waitFor(() => expect(screen.getAllByText('Admin')).toHaveLength(4));
  });

  it('a member who is no admin gets only the view and message options', async () => {
    const channel = await openAs(kit.server, nehaTeacher, channels.class5b);
    const arg = new StudentSearchArg(
      channel.members.map(copyMember),
      null,
      false,
      false,
      true,
      channels.class5b,
    );
    await renderWithApp(<StudentSearchPage arg={arg} user={neha} />);
    fireEvent.press(await screen.findByTestId(`member_tile.${users.rohanJoshi}`));
    await screen.findByText('View Rohan Joshi');
    // View and message only; the two options that change the group are left out.
    expect(screen.getAllByTestId(/^member_options\.\d$/)).toHaveLength(2);
  });
});
