/*
 * Runs the group detail bloc against a local chat server, so each event is checked both by the
 * states it emits and by what the server has stored afterwards. Every test opens a bloc through
 * loaded() and then sends events through run(), which hands back just the states of that event. A
 * second theme is list identity: the bloc edits one member list in place, and the tests hold on to
 * that object to prove it. Failures are injected per user id on the server side.
 */
import { platformServices } from '@tarvi/platform';
import { Member, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { memberChangeFailures } from '../../../dev_server/src/routes/chat_groups';
import type { TestServer } from '../../../test_support/dev_server_harness';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { kUnexpectedErrorText } from '../../ui/group_detail/group_member_rows';
import {
  chatLogLines,
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
} from '../chat_v3.test_kit';
import {
  ChatV3GroupDetailBloc,
  DismissAdminEvent,
  EditMemberFailureState,
  EditMemberLoadingState,
  GetMemberDetailsEvent,
  LeaveGroupEvent,
  LeaveGroupSuccessState,
  LoadFileMessageEvent,
  MakeAdminEvent,
  MemberDetailsLoadedState,
  NewGroupDetailDataLoadedState,
  RefreshChannelEvent,
  RemoveMemberEvent,
  type ChatV3GroupDetailState,
} from './chat_v3_group_detail_bloc';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const year = realtimeChatSeed.academicYearId;

let server: TestServer;
/**
 * Takes a function because the server is only assigned later, in beforeAll; passing the variable
 * itself here would hand over undefined.
 */
const clients = new RealtimeClients(() => server);
/**
 * Shared with the helpers below: loaded() replaces both the bloc and the recorded states, so it
 * must come before run() in a test.
 */
let bloc: ChatV3GroupDetailBloc | undefined;
let states: ChatV3GroupDetailState[];

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});
beforeEach(async () => {
  // The server goes back to its starting data before the session is stored and the client
  // connects, so changes made by an earlier test don't leak into this one.
  server.reset();
  await storeSession(people.asha);
  await clients.client(people.asha, true).connect();
});
afterEach(async () => {
  // The bloc is closed before the clients are disposed. Optional chaining covers a test that
  // failed before it created one.
  await bloc?.close();
  bloc = undefined;
  clients.disposeAll();
  // Injected reasons are cleared here, or the same user would go on failing in the next test.
  memberChangeFailures(server.state).clear();
});
afterAll(async () => server.stop());

/**
 * Subscribes before the load event is added, so the first loaded state is recorded too. The
 * isadmin argument only sets the flag on the channel given to the bloc; the server judges the
 * user's rights from its own data.
 */
async function loaded(groupId: string = g.class5b, isadmin = true): Promise<ChatV3GroupDetailBloc> {
  bloc = new ChatV3GroupDetailBloc(new TarviGroupChannel({ groupid: groupId, gtype: 'classGroup', isadmin }));
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  await run(new LoadFileMessageEvent());
  return bloc;
}

/**
 * Remembers how many states exist, waits until the bloc has settled and returns the rest. With one
 * state from loading and two from an edit, slice(1) gives exactly the edit's two.
 */
async function run(event: Parameters<ChatV3GroupDetailBloc['add']>[0]): Promise<ChatV3GroupDetailState[]> {
  const before = states.length;
  bloc!.add(event);
  await bloc!.settled();
  return states.slice(before);
}

const ids = (members: readonly Member[]) => members.map((m) => m.userid);
/**
 * Reads the server's store directly, as an independent expectation for what the bloc fetched.
 */
const activeIds = (groupId: string) =>
  store(server)
    .activeMembers(groupId)
    .map((m) => m.userid);
const byId = (b: ChatV3GroupDetailBloc, id: string) => b.members.find((m) => m.userid === id)!;

describe('group detail holder against the stand-in', () => {
  it('loads the members in the server order and the file messages', async () => {
    const b = await loaded(g.class5a);
    // Loading emits a single state, with no wait state before it, unlike the member changes below.
    expect(states).toHaveLength(1);
    const shown = states[0] as NewGroupDetailDataLoadedState;
    // Identity, not equality: the state carries the bloc's own list and no copy.
    expect(shown.members).toBe(b.members);
    expect(ids(b.members)).toEqual(activeIds(g.class5a));
    // Needed beside the next check, because every() is also true for an empty list.
    expect(b.fileMessages.length).toBeGreaterThan(0);
    expect(b.fileMessages.every((m) => m.messagetype === 'fileMessage')).toBe(true);
  });

  it('makes an admin on every occurrence of the member, in place, and dismisses again', async () => {
    const b = await loaded();
    // Kept to prove later that the edit changed this very object; the member search page is handed
    // the same list and would miss changes made to a copy.
    const list = b.members;
    const rohan = byId(b, u.rohan);
    // A second entry of the same user (another object) is marked as well.
    list.push(new Member(rohan.roleid, rohan.rolename, '', rohan.userid, rohan.username, false));
    const made = await run(new MakeAdminEvent(rohan, year, u.asha));
    expect(made[0]).toEqual(new EditMemberLoadingState('Making Rohan Joshi as Admin... '));
    expect(made[1]).toBeInstanceOf(NewGroupDetailDataLoadedState);
    expect((made[1] as NewGroupDetailDataLoadedState).members).toBe(list);
    expect(list.filter((m) => m.userid === u.rohan).map((m) => m.isadmin)).toEqual([true, true]);
    // The store keeps the flag as 1, while the Member objects hold a boolean.
    expect(store(server).member(g.class5b, u.rohan)?.isadmin).toBe(1);

    // The user id comes before the year here, the reverse of MakeAdminEvent.
    const dismissed = await run(new DismissAdminEvent(rohan, u.asha, year));
    expect(dismissed[0]).toEqual(new EditMemberLoadingState('Dismiss Rohan Joshi as Admin... '));
    expect(list.filter((m) => m.userid === u.rohan).map((m) => m.isadmin)).toEqual([false, false]);
  });

  it('removes a member from the same list; a member no longer listed still ends loaded', async () => {
    const b = await loaded();
    const list = b.members;
    // Taken as a number now, since the removal shortens the same list object.
    const count = list.length;
    const out = await run(new RemoveMemberEvent(u.rohan, year, 'Rohan Joshi', u.asha));
    expect(out.map((s) => s.constructor.name)).toEqual([
      'EditMemberLoadingState',
      'NewGroupDetailDataLoadedState',
    ]);
    expect((out[0] as EditMemberLoadingState).message).toBe('Removing Rohan Joshi... ');
    // The list is still the same object, one entry shorter.
    expect(b.members).toBe(list);
    expect(list).toHaveLength(count - 1);
    expect(ids(list)).not.toContain(u.rohan);

    // Removed by someone else meanwhile: the server reports the member failed, the list stays.
    const again = await run(new RemoveMemberEvent(u.rohan, year, 'Rohan Joshi', u.asha));
    expect(again[1]).toEqual(new EditMemberFailureState('Not a member of the group'));
    expect(list).toHaveLength(count - 1);
  });

  it('shows the first failed member’s reason and leaves the list alone', async () => {
    const b = await loaded();
    // Makes the server report this one member as failed with the given reason.
    memberChangeFailures(server.state).set(u.rohan, 'Try later');
    const out = await run(new MakeAdminEvent(byId(b, u.rohan), year, u.asha));
    expect(out[1]).toEqual(new EditMemberFailureState('Try later'));
    // The flag is not set ahead of the answer, so a failure needs no rollback.
    expect(byId(b, u.rohan).isadmin).toBe(false);
  });

  it('a failed member’s reason that says nothing shows the general text', async () => {
    const b = await loaded();
    memberChangeFailures(server.state).set(u.rohan, '');
    const out = await run(new MakeAdminEvent(byId(b, u.rohan), year, u.asha));
    expect(out[1]).toEqual(new EditMemberFailureState(kUnexpectedErrorText));
    expect(byId(b, u.rohan).isadmin).toBe(false);
  });

  it('fetches a member’s details behind a wait text', async () => {
    const b = await loaded();
    // 'S' is the category memberCategory gives for a student.
    const out = await run(new GetMemberDetailsEvent(byId(b, u.rohan), 'S'));
    expect(out[0]).toEqual(new EditMemberLoadingState('Fetching Details ...'));
    const details = out[1] as MemberDetailsLoadedState;
    expect(details).toBeInstanceOf(MemberDetailsLoadedState);
    // The event carries no user id, so the bloc has to find the current user by itself.
    expect(details.currentUserId).toBe(u.asha);
    expect(details.member.userid).toBe(u.rohan);
  });

  it('leaves a group: only the success state follows the wait, and the list is not changed', async () => {
    const b = await loaded(g.class6a, false);
    // Copies the ids, because comparing the list with itself afterwards would prove nothing.
    const before = ids(b.members);
    const out = await run(new LeaveGroupEvent(u.asha, year));
    // The whole array is compared, so a reloaded list after the success state would fail the test.
    expect(out).toEqual([new EditMemberLoadingState('Leaving Group...'), new LeaveGroupSuccessState()]);
    expect(ids(b.members)).toEqual(before);
    // Leaving marks the membership with hasleft and keeps the record, which can still be looked
    // up.
    expect(store(server).member(g.class6a, u.asha)?.hasleft).toBe(1);
  });

  it('keeps the failed leaver in the group with the reason', async () => {
    await loaded(g.class6a, false);
    memberChangeFailures(server.state).set(u.asha, 'The group is locked');
    const out = await run(new LeaveGroupEvent(u.asha, year));
    expect(out[1]).toEqual(new EditMemberFailureState('The group is locked'));
    // Checks the server side as well: a failed leave must not have been stored.
    expect(store(server).member(g.class6a, u.asha)?.hasleft).toBe(0);
  });

  it('words a refused status by the server’s reason', async () => {
    // Asha only reads in Class 6 A: the server refuses her admin edits.
    const b = await loaded(g.class6a, false);
    // Here the request as a whole is refused, not a single member as with memberChangeFailures,
    // yet both end in the same failure state.
    const out = await run(new MakeAdminEvent(byId(b, u.diya), year, u.asha));
    expect(out[1]).toEqual(new EditMemberFailureState('Only an admin of the group may do this'));
    expect(byId(b, u.diya).isadmin).toBe(false);
  });

  it('keeps the earlier list when a refresh fails', async () => {
    const b = await loaded();
    const list = b.members;
    const before = ids(list);
    // The token is spoilt only after the load has succeeded, so the refresh is the one request
    // that fails.
    await platformServices().secure.setItem(SharedPreferencesHelper.keys.token, 'not-a-token');
    // Empties the shared array in place, so the line found below must come from this refresh.
    chatLogLines.length = 0;
    // No state is emitted at all, neither a wait nor a failure, so listeners keep what they show
    // and the log is the only trace.
    expect(await run(new RefreshChannelEvent())).toEqual([]);
    expect(b.members).toBe(list);
    expect(ids(b.members)).toEqual(before);
    expect(chatLogLines.some((l) => l.includes('Fetch channel in Group detail View'))).toBe(true);
  });
});
