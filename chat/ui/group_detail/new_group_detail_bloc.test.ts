import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { memberChangeFailures } from '../../../dev_server/src/routes/chat_groups';
import { hostedChatOf } from '../../../dev_server/src/routes/hosted_chat';
import { seedIds } from '../../../dev_server';
import { ChannelDao } from '../../data/local/channel_dao';
import { UserRole } from '../../enum/user_role';
import { ashaTeacher, chatTeacherForFile, waitFor } from '../group_list/group_list.test_kit';
import { nehaTeacher, notices, openAs } from './group_detail.test_kit';
import { kUnexpectedErrorText } from './group_member_rows';
import {
  DismissAdminEvent,
  EditMemberFailureState,
  EditMemberLoadingState,
  GetMemberDetailsEvent,
  LeaveGroupEvent,
  LeaveGroupSuccessState,
  LoadFileMessageEvent,
  MakeAdminEvent,
  MemberDetailsLoadedState,
  NewGroupDetailBloc,
  NewGroupDetailDataLoadedState,
  RefreshChannelEvent,
  RemoveMemberEvent,
  type NewGroupDetailState,
} from './new_group_detail_bloc';

const { channels, users } = hostedChatSeed;
const year = seedIds.schoolA.academicYearId;

let bloc: NewGroupDetailBloc | undefined;
let states: NewGroupDetailState[];
/**
 * Reads `kit.server` at the time of the call, which is why it can stand above the declaration of
 * `kit`.
 */
const serverOf = () => kit.server;
const kit = chatTeacherForFile(async () => {
  await bloc?.close();
  bloc = undefined;
});

async function start(
  teacher: { loginId: string; token: string; userId: string } = ashaTeacher,
  url: string = channels.class5a,
): Promise<NewGroupDetailBloc> {
  const channel = await openAs(serverOf(), teacher, url);
  // The name is picked by object identity: any object other than `ashaTeacher` itself, even an
  // equal copy, is named Neha Gupta.
  bloc = new NewGroupDetailBloc(channel, teacher === ashaTeacher ? 'Asha Rao' : 'Neha Gupta');
  // A new array for each bloc keeps the states of an earlier test out of the counts and searches.
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}

/**
 * Notes how many states there were, sends the event, waits for the bloc to settle and returns the
 * rest. With 3 states before and 5 after, the result is the last 2.
 */
async function settle(b: NewGroupDetailBloc, event: Parameters<NewGroupDetailBloc['add']>[0]) {
  const before = states.length;
  b.add(event);
  await b.settled();
  return states.slice(before);
}

/**
 * The `!` hides a miss: for an id outside the channel this gives undefined, and reading its role
 * throws.
 */
const member = (b: NewGroupDetailBloc, id: string) => b.members.find((m) => m.userId === id)!;
const store = () => hostedChatOf(serverOf().state).store;

describe('group detail state holder against the stand-in', () => {
  it('loads the admins first, marked, then the other members, with the chat role', async () => {
    const b = await start();
    await settle(b, new LoadFileMessageEvent());
    // The load handler queues the next-members event itself, so the full list arrives in a later
    // state: 3 admins first, then 4 other members, 7 in all.
    await waitFor(() =>
      states.some((s) => s instanceof NewGroupDetailDataLoadedState && s.users.length === 7),
    );
    // Only the state emitted by the file load carries the role; the later page states have null
    // there, so the role has to be searched for instead of read from the last state.
    const roleState = states.find((s) => s instanceof NewGroupDetailDataLoadedState && s.userRole !== null);
    expect((roleState as NewGroupDetailDataLoadedState).userRole).toBe(UserRole.student);
    const last = states.at(-1) as NewGroupDetailDataLoadedState;
    const operators = last.users.filter((u) => u.metaData.UserRole === 'Admin').map((u) => u.userId);
    // `filter` keeps the order, so equality with the first three rows proves both that the admins
    // lead and that nobody further down is marked.
    expect(operators).toEqual(last.users.slice(0, 3).map((u) => u.userId));
    expect(new Set(operators)).toEqual(new Set([users.ashaRao, users.vikramTeacher, users.vikramAdmin]));
    expect(last.hasNext).toBe(false);
  });

  it('makes and dismisses an admin: the server changes the role, the member row follows, one notice each', async () => {
    const b = await start();
    const neha = member(b, users.nehaGupta);
    const made = await settle(b, new MakeAdminEvent(neha, year, users.ashaRao));
    expect((made[0] as EditMemberLoadingState).message).toBe('Making Neha Gupta as Admin... ');
    expect(made.at(-1)).toBeInstanceOf(NewGroupDetailDataLoadedState);
    expect(member(b, users.nehaGupta).role).toBe('operator');
    // The bloc changes its own row after the reply, so the store is checked as well to show that
    // the server made the change too.
    expect(store().member(channels.class5a, users.nehaGupta)?.role).toBe('operator');

    const dismissed = await settle(b, new DismissAdminEvent(member(b, users.nehaGupta), users.ashaRao, year));
    expect((dismissed[0] as EditMemberLoadingState).message).toBe('Dismiss Neha Gupta as Admin... ');
    expect(member(b, users.nehaGupta).role).toBe('none');
    // Taking the last two leaves out notices the channel may already have held.
    expect(notices(serverOf(), channels.class5a).slice(-2)).toEqual([
      { performedBy: 'Asha Rao', action: 'ADD_ADMIN', members: ['Neha Gupta'] },
      { performedBy: 'Asha Rao', action: 'REMOVE_ADMIN', members: ['Neha Gupta'] },
    ]);
  });

  it('removes a member from the channel and from its member list', async () => {
    const b = await start();
    const out = await settle(b, new RemoveMemberEvent(users.diyaIyer, year, 'Diya Iyer', users.ashaRao));
    expect((out[0] as EditMemberLoadingState).message).toBe('Removing Diya Iyer... ');
    expect((out.at(-1) as NewGroupDetailDataLoadedState).members.map((m) => m.userId)).not.toContain(
      users.diyaIyer,
    );
    // The bloc's list and the server's store are separate, so the removal is checked in both.
    expect(store().member(channels.class5a, users.diyaIyer)).toBeUndefined();
    expect(notices(serverOf(), channels.class5a).at(-1)).toMatchObject({
      action: 'REMOVE_MEMBER',
      members: ['Diya Iyer'],
    });
  });

  it('shows the reason of a member the change failed for, changes nothing locally and posts no notice', async () => {
    const b = await start();
    memberChangeFailures(serverOf().state).set(users.rohanJoshi, 'Server busy');
    const before = notices(serverOf(), channels.class5a).length;
    const out = await settle(b, new MakeAdminEvent(member(b, users.rohanJoshi), year, users.ashaRao));
    expect(out.at(-1)).toEqual(new EditMemberFailureState('Server busy'));
    expect(member(b, users.rohanJoshi).role).toBe('none');
    expect(notices(serverOf(), channels.class5a)).toHaveLength(before);
  });

  it('a member who is no admin is refused by the server; the refusal is shown', async () => {
    const b = await start(nehaTeacher, channels.class5b);
    const out = await settle(
      b,
      new RemoveMemberEvent(users.rohanJoshi, year, 'Rohan Joshi', users.nehaGupta),
    );
    expect(out.at(-1)).toEqual(new EditMemberFailureState('Only an admin of the group may do this'));
    expect(store().member(channels.class5b, users.rohanJoshi)).toBeTruthy();
  });

  it('leaving: any member may, the cached group is marked deleted, no notice is posted', async () => {
    const b = await start(nehaTeacher, channels.class5b);
    const dao = new ChannelDao('Group');
    // Puts the group in the local cache first, because leaving marks an existing entry and has
    // nothing to mark without one.
    await dao.insert({ channel_url: channels.class5b, name: 'Class 5 B', is_deleted: false });
    const before = notices(serverOf(), channels.class5b).length;
    const out = await settle(b, new LeaveGroupEvent(users.nehaGupta, year));
    expect((out[0] as EditMemberLoadingState).message).toBe('Leaving Group...');
    expect(out.at(-1)).toBeInstanceOf(LeaveGroupSuccessState);
    expect(store().member(channels.class5b, users.nehaGupta)).toBeUndefined();
    expect((await dao.getChannelEntityByUrl(channels.class5b))?.isDeleted).toBe(true);
    expect(notices(serverOf(), channels.class5b)).toHaveLength(before);
  });

  it('leaving a group that is not cached still succeeds', async () => {
    const b = await start(ashaTeacher, channels.scienceClub);
    const out = await settle(b, new LeaveGroupEvent(users.ashaRao, year));
    expect(out.at(-1)).toBeInstanceOf(LeaveGroupSuccessState);
    // Leaving must not create a cache entry for a group that had none.
    expect(await new ChannelDao('Group').getChannelEntityByUrl(channels.scienceClub)).toBeNull();
  });

  it('a refresh takes the channel as the service has it now, with an empty user list', async () => {
    const b = await start();
    // Removes the member directly in the store, behind the bloc's back, so that only the refresh
    // can bring the change in.
    store().removeMember(channels.class5a, users.meeraK);
    const out = await settle(b, new RefreshChannelEvent());
    const last = out.at(-1) as NewGroupDetailDataLoadedState;
    expect(last.users).toEqual([]);
    expect(last.members.map((m) => m.userId)).not.toContain(users.meeraK);
    // A refresh replaces both the channel and the copied member rows, so each is checked.
    expect(b.channel?.members.map((m) => m.userId)).not.toContain(users.meeraK);
  });

  it('reads a member’s details, or shows why it could not', async () => {
    const b = await start();
    const out = await settle(b, new GetMemberDetailsEvent(member(b, users.rohanJoshi), 'S'));
    expect((out[0] as EditMemberLoadingState).message).toBe('Fetching Details ...');
    const details = out.at(-1) as MemberDetailsLoadedState;
    // The state's `userId` is that of the signed-in teacher, while the name comes from the member
    // looked up. The two differ here, so a mix-up would show.
    expect([details.userId, details.userDetails.user?.personalDetails?.name]).toEqual([
      users.ashaRao,
      'Rohan Joshi',
    ]);
    // Only the id is changed on a copy of a real row, so the lookup fails for the unknown id and
    // for no other reason.
    const missing = await settle(
      b,
      new GetMemberDetailsEvent({ ...member(b, users.rohanJoshi), userId: 'nobody' }, 'S'),
    );
    expect(missing.at(-1)).toEqual(new EditMemberFailureState(kUnexpectedErrorText));
  });
});
