/*
 * Walks the group-creation screens as a user would: name, members, admins, create, along with the
 * filter and adding to an existing group. `fromHome` and `toMembers` bring the app to a step, and
 * `findAndTick` picks people there. Requests go to the dev server behind `kit`, whose recorded
 * calls the tests count and inspect, while `pushed` holds the arguments the selection screens
 * received. The last block holds the connection check open to show that repeated taps send one
 * request.
 */
import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedIds } from '../../../dev_server';
import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { memberChangeFailures } from '../../../dev_server/src/routes/chat_groups';
import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { SendbirdUtils } from '../../utils/sendbird_utils';
import { holdConnectionCheck, tapTwiceThenAgain } from '../../utils/slow_connection.test_kit';
import { ashaTeacher, chatTeacherForFile } from '../group_list/group_list.test_kit';
import { CreateGroupFilterScreenArg, kFilterScreenRoute } from './filter/create_group_filter_bloc';
import { CreateGroupFilterScreen } from './filter/create_group_filter_screen';
import { kNewGroupScreenRoute } from './new_group_bloc';
import { NewGroupScreen } from './new_group_screen';
import { kSelectMemberScreenRoute, SelectMemberArg } from './select_member_or_admin/select_member_arg';
import { SelectMemberScreen } from './select_member_or_admin/select_member_screen';

const { users } = hostedChatSeed;
const year = seedIds.schoolA.academicYearId;
const div = seedIds.schoolA.divId;
const asha = { id: ashaTeacher.userId, divId: div, academicYearId: year, fullName: 'Asha Rao' };
const kit = chatTeacherForFile(async () => undefined);

/**
 * `SelectRoute` adds an entry on each render, so one argument can appear several times; tests read
 * the last entry, not the length.
 */
const pushed: { name: string; arg: unknown }[] = [];

function SelectRoute() {
  const arg = useRouteArguments<SelectMemberArg>()!;
  pushed.push({ name: kSelectMemberScreenRoute, arg });
  return <SelectMemberScreen arg={arg} user={asha} />;
}
function FilterRoute() {
  const arg = useRouteArguments<CreateGroupFilterScreenArg>()!;
  return <CreateGroupFilterScreen arg={arg} userId={asha.id} divId={div} academicYearId={year} />;
}

/** Home below the name step, the way the chat tab opens it. */
async function fromHome(isChatV3 = false): Promise<AppHarness> {
  // Emptied in place, because `SelectRoute` writes to this same array.
  pushed.length = 0;
  const app = await renderWithApp(<></>, {
    routes: {
      HomeScreen: () => <></>,
      [kNewGroupScreenRoute]: () => (
        <NewGroupScreen userId={asha.id} academicYearId={year} isChatV3={isChatV3} />
      ),
      [kSelectMemberScreenRoute]: () => <SelectRoute />,
      [kFilterScreenRoute]: () => <FilterRoute />,
    },
  });
  // Home is pushed under the name step so that a finished creation has a page to land on; the
  // tests then expect `['TestPage', 'HomeScreen']`.
  await act(async () => {
    void app.navigator.pushNamed('HomeScreen');
    void app.navigator.pushNamed(kNewGroupScreenRoute);
  });
  await screen.findByText('New Group');
  return app;
}

/**
 * Dialogs and bottom sheets are routes too. They are left out so that one lying over a screen
 * doesn't hide which screen is current.
 */
const top = (app: AppHarness) =>
  app
    .routeNames()
    .filter((n) => !['DialogRoute', 'ModalBottomSheetRoute'].includes(n))
    .at(-1);
const isDisabled = (id: string) =>
  screen.getByTestId(id).findByProps({ accessibilityRole: 'button' }).props.disabled;

async function typeName(name: string) {
  fireEvent.changeText(screen.getByTestId('new_group_screen.name'), name);
}

/**
 * Expects the name step on top and a name that isn't taken. It waits for the route, the title and
 * the list in turn, so callers can search straight away.
 */
async function toMembers(app: AppHarness, name: string) {
  await typeName(name);
  fireEvent.press(screen.getByText('Next'));
  await waitFor(() => expect(top(app)).toBe(kSelectMemberScreenRoute));
  await screen.findByText('Select Members');
  await screen.findByTestId('select_member_screen.list');
}

/**
 * Flips the row, so a second call unticks it. The row must already be drawn, otherwise the lookup
 * throws.
 */
const tick = (id: string) => fireEvent.press(screen.getByTestId(`select_member_screen.check.${id}`));
/**
 * Returns all member requests recorded so far; callers compare its length with a count taken
 * earlier.
 */
const memberFetches = () => kit.server.calls.list({ path: '/api/core/v1/user' });

/** Narrows the long school list by a search (the first rows drawn hold only a few) and waits for its answer. */
async function search(text: string) {
  // The search icon is pressed only while no field is open; on later calls the field is already
  // there.
  if (!screen.queryByTestId('select_member_screen.search_field'))
    fireEvent.press(screen.getAllByTestId('select_member_screen.search').at(-1)!);
  // Counted before typing so that exactly one more request can be awaited. The text must differ
  // from the last one searched, since an unchanged search sends nothing and the wait would time
  // out.
  const before = memberFetches().length;
  fireEvent.changeText(screen.getAllByTestId('select_member_screen.search_field').at(-1)!, text);
  await waitFor(() => expect(memberFetches().length).toBe(before + 1));
}

/**
 * The last match is taken because both selection steps use the same test ids.
 */
const count = () => screen.getAllByTestId('select_member_screen.count').at(-1)!.props.children as string;

/**
 * Each call replaces the previous search. People ticked earlier may drop out of view but stay
 * selected, which is how several are gathered one by one.
 */
async function findAndTick(text: string, id: string) {
  await search(text);
  await screen.findByTestId(`select_member_screen.check.${id}`);
  tick(id);
}

describe('group creation screens', () => {
  it('the name step: "Next" waits for a name; a taken name is told in plain words until the next keystroke', async () => {
    const app = await fromHome();
    expect(screen.getByText('Group Name')).toBeTruthy();
    expect(screen.getByText('Non Class Group')).toBeTruthy();
    expect(isDisabled('new_group_screen.next')).toBe(true);
    // A single space is enough to enable "Next"; the button only waits for the field to be
    // non-empty.
    await typeName(' ');
    expect(isDisabled('new_group_screen.next')).toBe(false);
    await typeName('Science Club');
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('This group name already exists')).toBeTruthy();
    // The refusal leaves the user on the name step, so the name can be corrected there.
    expect(app.routeNames().at(-1)).toBe(kNewGroupScreenRoute);
    await typeName('Science Club 2');
    expect(screen.queryByText('This group name already exists')).toBeNull();
  });

  it('on a realtime-chat school the selection is told so, step 1 and step 2 alike', async () => {
    const app = await fromHome(true);
    await toMembers(app, 'Robotics');
    expect((pushed.at(-1)!.arg as SelectMemberArg).isChatV3).toBe(true);
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Select Admins');
    // Read after "Select Admins" has appeared, so the last entry is step 2's argument and not step
    // 1's again.
    expect((pushed.at(-1)!.arg as SelectMemberArg).isChatV3).toBe(true);
  });

  it('members, "n Selected", admins, "Create", then home; the step-2 argument shares the picked ids', async () => {
    // Without `isChatV3` the group is made on the older chat, so the server is put into that mode
    // and Sendbird is connected before the screens open.
    kit.server.reset('chat_v2');
    await SendbirdUtils.connectSendbird();
    const app = await fromHome();
    await toMembers(app, 'Robotics');
    expect(count()).toBe('0 Selected');
    await findAndTick('meera', users.meeraK);
    await findAndTick('neha', users.nehaGupta);
    await waitFor(() => expect(count()).toBe('2 Selected'));
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Select Admins');
    const step2 = pushed.at(-1)!.arg as SelectMemberArg;
    expect(step2.isSelectMembers).toBe(false);
    // The ids keep the order in which they were ticked.
    expect(step2.selectedMemberIds).toEqual([users.meeraK, users.nehaGupta]);
    // Being picked as a member ticks nobody as admin; step 2 starts from zero.
    await waitFor(() => expect(count()).toBe('0 Selected'));
    // No search is needed here: the row is already drawn on the admins step.
    tick(users.nehaGupta);
    await waitFor(() => expect(count()).toBe('1 Selected'));
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'HomeScreen']));
    const created = kit.server.calls.list({ path: '/api/core/v1/div/groups/create' })[0]!.body as {
      group: { membersToAdd: string[]; admins: string[] };
    };
    // Asha, who creates the group, is added to both lists without being ticked: two picked members
    // become three, one picked admin becomes two.
    expect(created.group).toMatchObject({
      membersToAdd: [users.meeraK, users.nehaGupta, users.ashaRao],
      admins: [users.nehaGupta, users.ashaRao],
    });
  });

  it('a partial failure shows its sheet, one section open at a time; "Okay" returns to the typed name', async () => {
    // The server looks up refusals by user id, so they have to be in place before "Create" is
    // pressed.
    for (const id of [users.meeraK, users.rohanJoshi, users.diyaIyer, users.nehaGupta])
      memberChangeFailures(kit.server.state).set(id, 'Could not be added');
    const app = await fromHome();
    await toMembers(app, 'Robotics');
    for (const [text, id] of [
      ['meera', users.meeraK],
      ['rohan joshi', users.rohanJoshi],
      ['diya iyer', users.diyaIyer],
      ['neha', users.nehaGupta],
    ] as const)
      await findAndTick(text, id);
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Select Admins');
    await screen.findByTestId(`select_member_screen.check.${users.nehaGupta}`);
    tick(users.nehaGupta);
    fireEvent.press(screen.getByText('Create'));
    // Four people are refused, but Neha was ticked as admin and is counted there: 3 members and 1
    // admin, not 4 and 1.
    expect(await screen.findByText('3 members are not added')).toBeTruthy();
    expect(screen.getByText('1 members not assigned as admin')).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    fireEvent.press(screen.getByTestId('partially_failed_sheet.members.header'));
    expect(screen.getByText('Meera K')).toBeTruthy();
    // Opening the admins section has to fold the members section that was opened just before.
    fireEvent.press(screen.getByTestId('partially_failed_sheet.admins.header'));
    expect(screen.getByTestId('partially_failed_sheet.members.header').props.accessibilityState).toEqual({
      expanded: false,
    });
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kNewGroupScreenRoute));
    expect(screen.getByTestId('new_group_screen.name').props.value).toBe('Robotics');
  });

  it('a search fires once per pause, on the trimmed text; ticks come back after searching away', async () => {
    const app = await fromHome();
    await toMembers(app, 'Robotics');
    await findAndTick('meera', users.meeraK);
    // Taken after Meera's search, so the list's first load and that search don't count. From here
    // on "rohan" is +1, "meera" +2 and closing the search +3.
    const before = memberFetches().length;
    const field = () => screen.getByTestId('select_member_screen.search_field');
    // Two changes without a pause between them: only the second may reach the server.
    fireEvent.changeText(field(), 'ro');
    fireEvent.changeText(field(), 'rohan');
    await waitFor(() => expect(memberFetches().length).toBe(before + 1));
    expect(memberFetches().at(-1)!.body).toMatchObject({ searchText: 'rohan', pageNo: 1 });
    fireEvent.changeText(field(), 'rohan ');
    // That no request comes can't be awaited, so the test sits out a fixed 700 ms before checking
    // the count. "rohan " trims to "rohan", which was already searched.
    await new Promise((r) => setTimeout(r, 700));
    expect(memberFetches().length).toBe(before + 1);
    fireEvent.changeText(field(), 'meera');
    await waitFor(() => expect(memberFetches().length).toBe(before + 2));
    // The row was gone during the "rohan" search. It comes back ticked because the selection is
    // kept apart from the rows on show.
    const meera = await screen.findByTestId(`select_member_screen.check.${users.meeraK}`);
    expect(meera.props.accessibilityState).toEqual({ checked: true });
    expect(count()).toBe('1 Selected');
    // Closing the search also clears it, which loads the whole list again with an empty text.
    fireEvent.press(screen.getByTestId('select_member_screen.search_close'));
    await waitFor(() => expect(memberFetches().length).toBe(before + 3));
    expect(memberFetches().at(-1)!.body).toMatchObject({ searchText: '' });
  });

  it('the filter: back leaves the selection as it was; "Apply Filter" reloads with the chosen class', async () => {
    const app = await fromHome();
    await toMembers(app, 'Robotics');
    fireEvent.press(screen.getByTestId('select_member_screen.filter'));
    fireEvent.press(await screen.findByTestId('tarvi_chip.Class 5 A'));
    fireEvent.press(screen.getByTestId('tarvi_chip.Student'));
    fireEvent.press(screen.getByTestId('filter_screen.back'));
    await waitFor(() => expect(top(app)).toBe(kSelectMemberScreenRoute));

    // Opened again: nothing was kept from the abandoned choice.
    fireEvent.press(screen.getByTestId('select_member_screen.filter'));
    const chip = await screen.findByTestId('tarvi_chip.Class 5 A');
    expect(chip.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(chip);
    const before = memberFetches().length;
    fireEvent.press(screen.getByText('Apply Filter'));
    await waitFor(() => expect(memberFetches().length).toBe(before + 1));
    // The category is empty because "Student" was tapped only in the visit that was abandoned.
    expect(memberFetches().at(-1)!.body).toMatchObject({
      classGroups: ['Class 5 A'],
      category: '',
    });
  });

  // Here the selection screen is opened directly, with no name step or Home beneath it, so success
  // leaves only `TestPage`.
  it('adding to a group closes the screen on success', async () => {
    const app = await renderWithApp(<></>, { routes: { [kSelectMemberScreenRoute]: () => <SelectRoute /> } });
    await act(async () => {
      void app.navigator.pushNamed(
        kSelectMemberScreenRoute,
        SelectMemberArg.addToGroup({
          groupId: hostedChatSeed.channels.class5b,
          existingMemberIds: [users.ashaRao],
          isChatV3: false,
          isClassGroup: false,
        }),
      );
    });
    await screen.findByTestId('select_member_screen.list');
    // A current member is never listed.
    await search('asha rao');
    await screen.findByText('No result found');
    await findAndTick('meera', users.meeraK);
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });
});

describe('one tap, one request', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the older chat', false],
    ['the realtime chat', true],
  ])(
    '"Create" on the admins step, %s: two taps in one task and a tap while the check is out create once',
    async (_, isChatV3) => {
      // Only the older chat needs the Sendbird connection; the realtime run goes without it.
      if (!isChatV3) {
        kit.server.reset('chat_v2');
        await SendbirdUtils.connectSendbird();
      }
      const app = await fromHome(isChatV3);
      await toMembers(app, 'Robotics');
      await findAndTick('meera', users.meeraK);
      fireEvent.press(screen.getByText('Next'));
      await screen.findByText('Select Admins');
      // The hold must be in place before the first tap. The taps then all fall while the check is
      // unanswered, and `release` lets the flow go on.
      const check = holdConnectionCheck();
      await tapTwiceThenAgain(() => screen.getByText('Create'));
      await check.release();
      await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'HomeScreen']));
      // Counted once the screens have closed, when the creation is done. The record has to start
      // empty for each run, or an earlier creation would be counted too.
      expect(kit.server.calls.list({ path: '/api/core/v1/div/groups/create' })).toHaveLength(1);
    },
  );

  it('"Add": two taps in one task and a tap while the check is out add once, and no failure sheet follows', async () => {
    const app = await renderWithApp(<></>, { routes: { [kSelectMemberScreenRoute]: () => <SelectRoute /> } });
    await act(async () => {
      void app.navigator.pushNamed(
        kSelectMemberScreenRoute,
        SelectMemberArg.addToGroup({
          groupId: hostedChatSeed.channels.class5b,
          existingMemberIds: [users.ashaRao],
          isChatV3: true,
          isClassGroup: false,
        }),
      );
    });
    await screen.findByTestId('select_member_screen.list');
    await findAndTick('meera', users.meeraK);
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByText('Add'));
    await check.release();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(kit.server.calls.list({ path: '/api/core/v1/div/groups/add-member' })).toHaveLength(1);
    // A repeated add would name someone who had just joined, so the missing failure sheet backs up
    // the count of one.
    expect(screen.queryByText(/members are not added/)).toBeNull();
  });
});
