/*
 * Drives SelectMemberBloc through whole selection flows against the local dev server and checks
 * three things: the emitted states, the request bodies the server recorded, and what ends up in
 * the channel store or the hosted chat. A test opens a bloc, which starts its first fetch at once,
 * waits for a loaded list, ticks users and then sends a create or add event. The helpers note how
 * many states exist before an event and look only at later ones, so an old loaded state can't
 * satisfy a new expectation. Server and signed-in teacher are shared by the file.
 */
import { seedIds } from '../../../../dev_server';
import { hostedChatSeed } from '../../../../dev_server/src/hosted_chat/seed';
import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { ChannelDao, ChannelStores } from '../../../data/local/channel_dao';
import { TarviNetworkErrorType } from '../../../enum/tarvi_network_error_type';
import { Group } from '../../../models/rest_models';
import type { UserEntity } from '../../../models/member_list_models';
import { Constants } from '../../../utils/constants';
import { SendbirdUtils } from '../../../utils/sendbird_utils';
import { ashaTeacher, chatClient, chatTeacherForFile, waitFor } from '../../group_list/group_list.test_kit';
import { SelectMemberArg } from './select_member_arg';
import {
  AddMembersToGroup,
  AddMemberSuccessState,
  AddSelectedMember,
  ApplyFilters,
  CreateGroup,
  CreateGroupLoadingState,
  CreateGroupOrAddMemberFailedState,
  CreateGroupPartiallyFailed,
  CreateGroupSuccessState,
  FetchMembers,
  kCreateFailed,
  MembersLoadedState,
  MembersListFailedState,
  MembersLoadingState,
  RemoveUnselectedMembers,
  SelectMemberBloc,
  type SelectMemberState,
} from './select_member_bloc';

const { users, channels } = hostedChatSeed;
/**
 * Built from the same seed values that the body expectations below compare with, so the division
 * and academic year in a request can be traced back to this profile.
 */
const asha = {
  id: ashaTeacher.userId,
  divId: seedIds.schoolA.divId,
  academicYearId: seedIds.schoolA.academicYearId,
  fullName: 'Asha Rao',
};

/**
 * Every bloc a test opens is collected here, and the callback given to chatTeacherForFile closes
 * them and empties the list.
 */
let blocs: SelectMemberBloc[] = [];
const ctx = chatTeacherForFile(async () => {
  for (const b of blocs) await b.close();
  blocs = [];
});

/**
 * Subscribes before adding the first FetchMembers, so the loading state of that fetch is recorded
 * too. Arguments without local members pass null here, which only the local list looks at.
 */
function open(arg: SelectMemberArg): { bloc: SelectMemberBloc; states: SelectMemberState[] } {
  const bloc = new SelectMemberBloc(asha, arg);
  const states: SelectMemberState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  blocs.push(bloc);
  bloc.add(new FetchMembers(true, arg.localMembers));
  return { bloc, states };
}

/**
 * Member selection for a new group: the list comes from the server, there is no group id yet and
 * nobody is left out as an existing member.
 */
const step1 = (name = 'Robotics') =>
  new SelectMemberArg([], true, null, false, false, name, null, new Set(), null);

/**
 * Returns the first loaded state at or after index `from`, waiting for it if it has not been
 * emitted yet. Loading and failed states in between are passed over.
 */
async function loaded(states: SelectMemberState[], from: number): Promise<MembersLoadedState> {
  await waitFor(() => states.slice(from).some((s) => s instanceof MembersLoadedState));
  return states.slice(from).find((s) => s instanceof MembersLoadedState) as MembersLoadedState;
}

/**
 * The length is read before `change` runs, so the loaded state returned is one that the change
 * caused and not a leftover of an earlier fetch.
 */
async function settledLoad(bloc: SelectMemberBloc, states: SelectMemberState[], change: () => void) {
  const before = states.length;
  change();
  await bloc.settled();
  return loaded(states, before);
}

const ids = (list: UserEntity[]) => list.map((u) => u.userId);
/**
 * Each fetch of the server list is one POST to this path, so the length of this list tells whether
 * a step sent a request and `at(-1)` is the latest body.
 */
const memberCalls = () => ctx.server.calls.list({ method: 'POST', path: '/api/core/v1/user' });

/**
 * The flag has to be set before the event is added, because the bloc reads `isSelected` from the
 * member to decide between picking and unpicking.
 */
function tick(bloc: SelectMemberBloc, user: UserEntity, on = true) {
  user.isSelected = on;
  bloc.add(new AddSelectedMember(user));
}

/**
 * Returns all states from the event on: index 0 is the "Please wait..." state and the last one is
 * the outcome.
 */
async function finalState(
  bloc: SelectMemberBloc,
  states: SelectMemberState[],
  event: CreateGroup | AddMembersToGroup,
) {
  const before = states.length;
  bloc.add(event);
  await bloc.settled();
  return states.slice(before);
}

describe('member selection against the stand-in', () => {
  // One member of the class 5 B group is passed as existing, to show that the server still returns
  // her while the bloc leaves her out.
  it('lists the school page by page without current members; ticks survive a search and come back ticked', async () => {
    const { bloc, states } = open(
      new SelectMemberArg(
        [],
        true,
        true,
        false,
        false,
        '',
        channels.class5b,
        new Set([users.nehaGupta]),
        null,
      ),
    );
    const first = await loaded(states, 0);
    expect(states[0]).toBeInstanceOf(MembersLoadingState);
    expect(ids(first.members)).toContain(users.meeraK);
    expect(ids(first.members)).not.toContain(users.nehaGupta);
    // Roles come as the platform's role ids, which the rows name.
    const roleOf = (id: string) =>
      Constants.getUserRoleString(first.members.find((u) => u.userId === id)!.roleId ?? '');
    expect([roleOf(users.meeraK), roleOf(users.vikramTeacher)]).toEqual(['Student', 'Teacher']);
    // An exact match, so a field added to or dropped from the request fails here. With no filter
    // set, category and search text go out as empty strings and the class list as an empty array.
    expect(memberCalls()[0]!.body).toEqual({
      category: '',
      academicYearId: seedIds.schoolA.academicYearId,
      divId: seedIds.schoolA.divId,
      pageLength: 50,
      searchText: '',
      pageNo: 1,
      classGroups: [],
    });
    // The skipped member keeps the count below the total, so paging goes on; an empty page changes nothing.
    expect([bloc.pageNo, bloc.hasMore, bloc.refreshController.status]).toEqual([2, true, 'complete']);
    // The first page moved the number from 1 to 2, so this asks for page 2. The empty reply adds
    // no rows and leaves the number at 2, yet a loaded state is still emitted, which settledLoad
    // waits for.
    const more = await settledLoad(bloc, states, () => bloc.add(new FetchMembers(false)));
    expect(memberCalls()[1]!.body).toMatchObject({ pageNo: 2 });
    expect([ids(more.members), bloc.pageNo]).toEqual([ids(first.members), 2]);

    tick(
      bloc,
      first.members.find((u) => u.userId === users.meeraK)!,
    );
    await bloc.settled();
    expect([...bloc.selectedIdSet]).toEqual([users.meeraK]);

    // Setting the text sends nothing by itself; the refresh that follows goes back to page 1 and
    // carries it.
    bloc.searchText = 'rohan';
    const rohan = await settledLoad(bloc, states, () => bloc.add(new FetchMembers(true)));
    expect(ids(rohan.members)).toContain(users.rohanJoshi);
    expect(rohan.members.every((u) => u.name!.toLowerCase().includes('rohan'))).toBe(true);
    bloc.searchText = '';
    const back = await settledLoad(bloc, states, () => bloc.add(new FetchMembers(true)));
    // These rows are new objects from a new reply, so the tick can only come from the bloc's set
    // of picked ids. Restoring it does not pick her again, hence the size of 1.
    expect(back.members.find((u) => u.userId === users.meeraK)!.isSelected).toBe(true);
    expect(bloc.selectedIdSet.size).toBe(1);

    // Unticking takes the id out everywhere.
    tick(
      bloc,
      back.members.find((u) => u.userId === users.meeraK)!,
      false,
    );
    await bloc.settled();
    expect([bloc.selectedIds, [...bloc.selectedMembers.keys()]]).toEqual([[], []]);
  });

  it.each([
    [['Student'], 'S'],
    [['Staff'], 'E'],
    [['Student', 'Staff'], ''],
    [[], ''],
  ])('filters by class and by roles %j (category "%s")', async (roles, category) => {
    const { bloc, states } = open(step1());
    await loaded(states, 0);
    // ApplyFilters emits no state itself. The loaded state awaited here comes from the
    // FetchMembers(true) it adds, which is also why the page number in the body is 1 again.
    await settledLoad(bloc, states, () => bloc.add(new ApplyFilters([new Group('Class 5 A')], roles)));
    await bloc.settled();
    const body = memberCalls().at(-1)!.body as Record<string, unknown>;
    expect(body).toMatchObject({ category, classGroups: ['Class 5 A'], pageNo: 1 });
    expect(bloc.selectedRoles).toEqual(roles);
    expect(
      (states.at(-1) as MembersLoadedState).members.every((u) => u.classname.includes('Class 5 A')),
    ).toBe(true);
  });

  it('an emptied filter comes back as empty lists and lists everyone again', async () => {
    const { bloc, states } = open(step1());
    await loaded(states, 0);
    // A filter that is really set comes first; otherwise the empty lists expected below would just
    // be the initial values.
    bloc.add(new ApplyFilters([new Group('Class 5 A')], ['Student']));
    await bloc.settled();
    bloc.add(new ApplyFilters([], []));
    await bloc.settled();
    expect([bloc.selectedClassGroups, bloc.selectedRoles, bloc.category, bloc.classGroupNames]).toEqual([
      [],
      [],
      '',
      [],
    ]);
    expect(memberCalls().at(-1)!.body).toMatchObject({ category: '', classGroups: [] });
  });

  it('the admin step searches its local list case-insensitively without a request', async () => {
    const { bloc, states } = open(step1());
    const all = await loaded(states, 0);
    // Filtering keeps the order of the server list, so Meera is ticked before Neha. The admin list
    // below shows the same order because the map of picked users keeps picking order.
    const picked = all.members.filter((u) => [users.meeraK, users.nehaGupta].includes(u.userId as never));
    for (const u of picked) tick(bloc, u);
    await bloc.settled();
    const admins = open(
      new SelectMemberArg(bloc.selectedIds, false, null, false, false, 'Robotics', null, new Set(), [
        ...bloc.selectedMembers.values(),
      ]),
    );
    const list = await loaded(admins.states, 0);
    // Both were ticked in the first step but start unticked here, as the admin step resets the
    // flags when it takes over its local list.
    expect(list.members.map((u) => [u.name, u.isSelected])).toEqual([
      ['Meera K', false],
      ['Neha Gupta', false],
    ]);
    // Counted after the admin list has loaded and compared after the search, so a request sent by
    // the search would raise the number.
    const calls = memberCalls().length;
    admins.bloc.searchText = 'NEHA';
    // The event brings null as local members this time; the bloc goes on with the list it took
    // from the first fetch.
    const found = await settledLoad(admins.bloc, admins.states, () =>
      admins.bloc.add(new FetchMembers(true, null)),
    );
    expect(ids(found.members)).toEqual([users.nehaGupta]);
    expect(memberCalls().length).toBe(calls);
    expect(admins.bloc.selectedIdSet.size).toBe(0);
  });

  it('creates a group on the older chat: the creator is member and admin, the channel is stored', async () => {
    ctx.server.reset('chat_v2');
    // The bloc reads the new channel through Sendbird after creation and merely logs a failure
    // there, so without a connection the group would still count as created and only the stored
    // record would be absent.
    await SendbirdUtils.connectSendbird();
    const { bloc, states } = open(step1());
    await loaded(states, 0);
    tick(bloc, new UserEntityFor(users.nehaGupta, 'Neha Gupta'));
    // A fresh array, because createGroup appends the admins and the creator to the lists it is
    // handed.
    const memberIds = [users.meeraK as string];
    // The picks are spread into a copy for the same reason: passing `selectedIds` itself would add
    // the creator to the picks. The spread runs right after the tick without settling, so it
    // relies on the toggle having been handled within `add`.
    const after = await finalState(
      bloc,
      states,
      new CreateGroup('Robotics', memberIds, [...bloc.selectedIds]),
    );
    expect(after[0]).toMatchObject({ title: 'Please wait...', message: 'Group is being created' });
    expect(after.at(-1)).toBeInstanceOf(CreateGroupSuccessState);
    const body = ctx.server.calls.list({ path: '/api/core/v1/div/groups/create' })[0]!.body as {
      group: Record<string, unknown>;
    };
    // Members start as [Meera] and admins as [Neha]. The missing admin and then the creator are
    // appended to the members, and the creator to the admins.
    expect(body.group).toMatchObject({
      membersToAdd: [users.meeraK, users.nehaGupta, users.ashaRao],
      admins: [users.nehaGupta, users.ashaRao],
      membersToRemove: [],
      name: 'Robotics',
    });
    const stored = (await new ChannelDao(ChannelStores.group).getAllGroups()).find(
      (g) => g.name === 'Robotics',
    );
    expect(stored).toBeDefined();
    const chat = hostedChatOf(ctx.server.state);
    expect(chat.isOperator(stored!.channelUrl!, users.nehaGupta)).toBe(true);
    expect(chat.store.lastMessage(stored!.channelUrl!)?.message).toBe('Asha Rao created this group');
  });

  it('on the realtime chat creation touches no hosted-chat channel and stores nothing', async () => {
    // The spy shows that the storing step is skipped as a whole, which an empty store alone would
    // not prove since errors in that step are swallowed.
    const getChannel = jest.spyOn(chatClient(), 'getChannel');
    const { bloc, states } = open(
      new SelectMemberArg([], false, null, true, false, 'Robotics', null, new Set(), []),
    );
    // With `isSelectMembers` false and no local members, this loaded state holds an empty list and
    // no member request is made.
    await loaded(states, 0);
    const after = await finalState(bloc, states, new CreateGroup('Robotics', [users.meeraK], []));
    expect(after.at(-1)).toBeInstanceOf(CreateGroupSuccessState);
    expect(getChannel).not.toHaveBeenCalled();
    expect(await new ChannelDao(ChannelStores.group).getAllGroups()).toEqual([]);
  });

  it('a partial failure tells failed admins from failed members by the admins picked here, and stores nothing', async () => {
    // Tells the dev server which users should fail to join when a group is created. Neha will be
    // picked as admin, Meera is a plain member, and Rohan is left to succeed.
    const res = await fetch(`${ctx.server.url}/__dev/chat-groups/member-failures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
      body: JSON.stringify({ userIds: [users.meeraK, users.nehaGupta] }),
    });
    expect(res.status).toBe(200);
    const getChannel = jest.spyOn(chatClient(), 'getChannel');
    const { bloc, states } = open(
      new SelectMemberArg([], false, null, false, false, 'Robotics', null, new Set(), []),
    );
    await loaded(states, 0);
    tick(bloc, new UserEntityFor(users.nehaGupta, 'Neha Gupta'));
    const after = await finalState(
      bloc,
      states,
      new CreateGroup('Robotics', [users.meeraK, users.rohanJoshi], [...bloc.selectedIds]),
    );
    const failed = after.at(-1) as CreateGroupPartiallyFailed;
    expect(failed).toBeInstanceOf(CreateGroupPartiallyFailed);
    // Neha's id is among the picks of this bloc, so her failure counts as an admin's. Meera was
    // only passed in the event's member list and lands with the members; Rohan appears in neither.
    expect([failed.adminFailures.map((f) => f.name), failed.memberFailures.map((f) => f.name)]).toEqual([
      ['Neha Gupta'],
      ['Meera K'],
    ]);
    // The partial failure returns before the storing step, although the server did answer the
    // request.
    expect(getChannel).not.toHaveBeenCalled();
    expect(await new ChannelDao(ChannelStores.group).getAllGroups()).toEqual([]);
  });

  it('a name taken meanwhile fails the creation with its one text; the picks stay', async () => {
    const { bloc, states } = open(
      new SelectMemberArg([], false, null, false, false, 'Science Club', null, new Set(), []),
    );
    await loaded(states, 0);
    tick(bloc, new UserEntityFor(users.nehaGupta, 'Neha Gupta'));
    const after = await finalState(bloc, states, new CreateGroup('Science Club', [], [...bloc.selectedIds]));
    expect(after[0]).toBeInstanceOf(CreateGroupLoadingState);
    expect(after.at(-1)).toEqual(expect.objectContaining({ message: kCreateFailed }));
    expect(after.at(-1)).toBeInstanceOf(CreateGroupOrAddMemberFailedState);
    // Only Neha is left, without the creator, because createGroup extended the copied list and not
    // the picks.
    expect(bloc.selectedIds).toEqual([users.nehaGupta]);
  });

  it('adds the picked users to an existing group of the older chat', async () => {
    const { bloc, states } = open(
      SelectMemberArg.addToGroup({
        groupId: channels.class5b,
        existingMemberIds: [users.ashaRao],
        isChatV3: false,
        isClassGroup: false,
      }),
    );
    const list = await loaded(states, 0);
    tick(
      bloc,
      list.members.find((u) => u.userId === users.meeraK)!,
    );
    const after = await finalState(bloc, states, new AddMembersToGroup());
    expect(after[0]).toMatchObject({ message: 'Adding Members...' });
    expect(after.at(-1)).toBeInstanceOf(AddMemberSuccessState);
    // An exact match: unlike creation, adding does not append the signed-in user, and for the
    // older chat no division is sent.
    expect(ctx.server.calls.list({ path: '/api/core/v1/div/groups/add-member' })[0]!.body).toEqual({
      academicYearId: seedIds.schoolA.academicYearId,
      membersToAdd: [users.meeraK],
      membersToRemove: [],
      groupId: channels.class5b,
    });
    expect(hostedChatOf(ctx.server.state).store.member(channels.class5b, users.meeraK)).toBeTruthy();
  });

  // Meera is a student with a class, Vikram a teacher, and the target is a class group, so only
  // her tick opens a conflict. The picks go from [Meera, Vikram] to [Vikram], then [Vikram,
  // Meera], and end as [Vikram].
  it('in a class group a picked student of another class is a conflict until the sheet drops her', async () => {
    const { bloc, states } = open(
      SelectMemberArg.addToGroup({
        groupId: channels.class5b,
        existingMemberIds: [],
        isChatV3: false,
        isClassGroup: true,
      }),
    );
    const list = await loaded(states, 0);
    const meera = list.members.find((u) => u.userId === users.meeraK)!;
    const vikram = list.members.find((u) => u.userId === users.vikramTeacher)!;
    tick(bloc, meera);
    tick(bloc, vikram);
    await bloc.settled();
    expect(ids(bloc.conflictStudents)).toEqual([users.meeraK]);
    // Unticked in the sheet: out of the picks, still listed there until "Cancel".
    bloc.tickConflict(meera, false);
    await bloc.settled();
    expect([bloc.selectedIds, ids(bloc.conflictStudents)]).toEqual([[users.vikramTeacher], [users.meeraK]]);
    bloc.tickConflict(meera, true);
    await bloc.settled();
    // Picking again appends at the end, so Meera now comes after Vikram although she was ticked
    // first.
    expect(bloc.selectedIds).toEqual([users.vikramTeacher, users.meeraK]);
    bloc.tickConflict(meera, false);
    // Drops conflict students whose flag is off. The flag was set to false by tickConflict just
    // before, so she leaves the sheet as well as the picks.
    bloc.add(new RemoveUnselectedMembers());
    await bloc.settled();
    expect([bloc.selectedIds, bloc.conflictStudents]).toEqual([[users.vikramTeacher], []]);
  });

  it('a realtime-chat addition sends the division', async () => {
    const { bloc, states } = open(
      SelectMemberArg.addToGroup({
        groupId: channels.class5b,
        existingMemberIds: [],
        isChatV3: true,
        isClassGroup: false,
      }),
    );
    await loaded(states, 0);
    // Nobody is ticked, since only the extra division field matters here.
    await finalState(bloc, states, new AddMembersToGroup());
    expect(ctx.server.calls.list({ path: '/api/core/v1/div/groups/add-member' })[0]!.body).toMatchObject({
      divId: seedIds.schoolA.divId,
    });
  });

  // The first page fails into the sheet, a later one into the footer; either shows a text for the teacher.
  const generic = 'Something went wrong.\nAn unexpected error has occurred';
  it.each([
    ['a 403 with its "err"', { status: 403 }, 'Injected failure 403'],
    ['a 403 without "err"', { status: 403, body: {} }, generic],
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
  ])('%s of the member list', async (_name, fault, text) => {
    // The fault has to be in place before `open`, which sends the first request straight away.
    ctx.server.faults.add({ path: '/api/core/v1/user', method: 'POST', ...fault });
    const { bloc, states } = open(step1());
    await bloc.settled();
    expect(states.at(-1)).toEqual(new MembersListFailedState(text, TarviNetworkErrorType.api));

    // The failed first page left the page number at 1, so a plain load-more asks for page 1 again.
    // It succeeds, which shows that an injected fault hits one request only, and moves the number
    // to 2.
    await settledLoad(bloc, states, () => bloc.add(new FetchMembers(false)));
    ctx.server.faults.add({ path: '/api/core/v1/user', method: 'POST', ...fault });
    // Now page 2 fails: the rows already listed stay in a loaded state that carries the text, and
    // the footer turns to failed.
    const failedPage = await settledLoad(bloc, states, () => bloc.add(new FetchMembers(false)));
    expect([failedPage.errorMessage, bloc.refreshController.status]).toEqual([text, 'failed']);
  });
});

/** A user as the list would hold it. */
class UserEntityFor {
  /**
   * Writable, because ticking sets it and the bloc reads it back.
   */
  isSelected = false;
  readonly category = 'E';
  readonly roleId = '7';
  readonly mobile1 = '';
  readonly classname: string[] = [];
  constructor(
    readonly userId: string,
    readonly name: string,
  ) {}
}
