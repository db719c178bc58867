/*
 * Tests the member search bloc without a screen: events are added, `settled()` waits for their
 * handlers, and then the states and lists are compared. The name filter runs on a fixed list with
 * no server, while the admin changes go through a test server with a connected client. The main
 * concern is sharing: the list given to the bloc must be the very one it edits, and a failed
 * change must leave it alone.
 */
import { Member } from '@tarvi/tarvi_chat_sdk';

import { memberChangeFailures } from '../../../dev_server/src/routes/chat_groups';
import type { TestServer } from '../../../test_support/dev_server_harness';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
} from '../chat_v3.test_kit';
import {
  ChatV3MemberSearchBloc,
  DismissAdminEvent,
  EditMemberFailureState,
  MakeAdminEvent,
  OnSearchMember,
  RemoveMemberEvent,
  SearchDataState,
  type ChatV3SearchState,
} from './chat_v3_member_search_bloc';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const year = realtimeChatSeed.academicYearId;
const names = (ms: readonly Member[]) => ms.map((m) => m.username);
const m = (userid: string, username: string, isadmin = false) =>
  new Member(8, 'Student', '', userid, username, isadmin);

describe('member search by name', () => {
  // One name is partly in capitals, so that the query "RO" proves both sides are compared without
  // regard to case.
  const list = [m('a', 'Asha Rao', true), m('b', 'Rohan Joshi'), m('c', 'Diya Iyer'), m('d', 'ROHIT Das')];
  it.each<[string, string, string[]]>([
    ['a part of a name in any case', 'RO', ['Rohan Joshi', 'ROHIT Das']],
    ['blanks around the query', '  iyer ', ['Diya Iyer']],
    ['only blanks: everyone', '   ', ['Asha Rao', 'Rohan Joshi', 'Diya Iyer', 'ROHIT Das']],
    ['no match', 'zz', []],
  ])('%s', async (_name, query, expected) => {
    const bloc = new ChatV3MemberSearchBloc('g', list);
    const seen: ChatV3SearchState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new OnSearchMember(query));
    await bloc.settled();
    // The subscription starts after the bloc was built, so the first state seen is the search's
    // own result.
    expect(names((seen[0] as SearchDataState).members)).toEqual(expected);
    // Checks identity, not equality: searching must never swap the shared list for a copy.
    expect(bloc.allMembers).toBe(list);
    await bloc.close();
  });
});

describe('member search changes against the stand-in', () => {
  let server: TestServer;
  const clients = new RealtimeClients(() => server);
  beforeAll(async () => {
    server = await startRealtimeSuiteServer();
  });
  beforeEach(async () => {
    server.reset();
    await storeSession(people.asha);
    await clients.client(people.asha, true).connect();
  });
  afterEach(() => {
    clients.disposeAll();
    memberChangeFailures(server.state).clear();
  });
  afterAll(async () => server.stop());

  it('removes from the shared list and the results, keeps the filter, and an empty query no longer shows the member', async () => {
    // Built from the server's own members so that the changes below concern people it knows. All
    // start without the admin flag, whatever the server holds.
    const shared = store(server)
      .activeMembers(g.class5b)
      .map(
        (r) => new Member(8, 'Student', '', r.userid, r.userid === u.rohan ? 'Rohan Joshi' : r.userid, false),
      );
    const bloc = new ChatV3MemberSearchBloc(g.class5b, shared);
    bloc.add(new OnSearchMember('rohan'));
    await bloc.settled();
    // This one object is kept through both admin changes; the last check on it shows that the
    // filtered entry and the shared one are the same.
    const rohan = bloc.filteredMembers[0]!;
    bloc.add(new MakeAdminEvent(rohan, year, u.asha));
    await bloc.settled();
    expect(shared.find((x) => x.userid === u.rohan)?.isadmin).toBe(true);
    bloc.add(new DismissAdminEvent(rohan, u.asha, year));
    await bloc.settled();
    expect(rohan.isadmin).toBe(false);

    bloc.add(new RemoveMemberEvent(u.rohan, year, 'Rohan Joshi', u.asha));
    await bloc.settled();
    // The query "rohan" is still in force, so the results become empty instead of falling back to
    // everyone.
    expect(bloc.filteredMembers).toEqual([]);
    expect(shared.some((x) => x.userid === u.rohan)).toBe(false);
    // An empty query copies the full list again, so the member would reappear here if the removal
    // had touched the results alone.
    bloc.add(new OnSearchMember(''));
    await bloc.settled();
    expect(bloc.filteredMembers.some((x) => x.userid === u.rohan)).toBe(false);
    await bloc.close();
  });

  it('a failed change shows the reason and changes nothing', async () => {
    memberChangeFailures(server.state).set(u.rohan, 'Busy');
    const rohan = new Member(8, 'Student', '', u.rohan, 'Rohan Joshi', false);
    const bloc = new ChatV3MemberSearchBloc(g.class5b, [rohan]);
    const seen: ChatV3SearchState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new RemoveMemberEvent(u.rohan, year, 'Rohan Joshi', u.asha));
    await bloc.settled();
    // The loading state comes first, hence the last state is the one compared.
    expect(seen.at(-1)).toEqual(new EditMemberFailureState('Busy'));
    expect(bloc.allMembers).toEqual([rohan]);
    await bloc.close();
  });
});
