/*
 * Runs the search bloc without a page against the test chat server and looks at the states it
 * emits. `holder` makes a bloc and records its states, and `search` sets the text, adds the event
 * and waits until the bloc has settled. The cases cover who is found for which kind of user,
 * overlapping searches, closing early and a lost connection. Most tests act as Asha; one table
 * signs in another profile.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';

import type { TestServer } from '../../../test_support/dev_server_harness';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  storeSession,
} from '../chat_v3.test_kit';
import {
  ChatV3SearchGroupListBloc,
  ErrorState,
  SearchDataLoadedState,
  SearchGroupListEvent,
  type NewSearchGroupListState,
} from './chat_v3_search_group_list_bloc';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const node = () => platformServices() as NodeServices;
/** The same login's teacher profile. */
const vikramTeacher = { ...people.vikramAdmin, userId: u.vikramTeacher };

let server: TestServer;
const clients = new RealtimeClients(() => server);
/**
 * Blocs made by the running test; they are closed after it, while the clients still exist.
 */
const blocs: ChatV3SearchGroupListBloc[] = [];

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});
beforeEach(async () => {
  server.reset();
  node().connectivity.offline = false;
  await storeSession(people.asha);
  // The bloc is not handed a client, so one has to be connected before a search runs.
  await clients.client(people.asha, true).connect();
});
afterEach(async () => {
  node().connectivity.offline = false;
  // `splice(0)` empties the list while handing over its blocs, so the next test starts with none.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  clients.disposeAll();
});
afterAll(async () => server.stop());

/**
 * The year id and the previous-year flag are chosen together, so that they cannot contradict each
 * other.
 */
function holder(prevYear = false, isClientAdmin = false) {
  const year = prevYear ? realtimeChatSeed.prevAcademicYearId : realtimeChatSeed.academicYearId;
  const bloc = new ChatV3SearchGroupListBloc(year, prevYear, isClientAdmin);
  blocs.push(bloc);
  const seen: NewSearchGroupListState[] = [];
  // Subscribed before the first search, so the states of that search are recorded from the start.
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

/**
 * Sets the text as given, without the page's trimming and lower-casing, so the tests pass
 * lower-case text.
 */
async function search(bloc: ChatV3SearchGroupListBloc, text: string) {
  bloc.searchText = text;
  bloc.add(new SearchGroupListEvent());
  await bloc.settled();
}

/**
 * Counts finished searches apart from errors.
 */
const loaded = (seen: NewSearchGroupListState[]) => seen.filter((s) => s instanceof SearchDataLoadedState);

describe('realtime group search', () => {
  it('finds groups by name and direct messages: existing channels once, then people without one', async () => {
    const { bloc, seen } = holder();
    await search(bloc, 'class');
    // The last state is the outcome of the search just awaited.
    const [groups, direct] = (seen.at(-1) as SearchDataLoadedState).sections;
    expect(groups.title).toBe('GROUPS');
    expect(groups.data.map((c) => c.groupname).sort()).toEqual(['Class 5 A', 'Class 5 B', 'Class 6 A']);
    expect(direct.subtitle).toBe('DIRECT MESSAGES');

    await search(bloc, '');
    const dms = (seen.at(-1) as SearchDataLoadedState).sections[1].data;
    // Meera already has a direct channel with Asha: listed once, as that channel.
    expect(dms.filter((c) => c.receiverid === u.meera)).toHaveLength(1);
    expect(dms.find((c) => c.receiverid === u.meera)?.groupid).toBe(g.dmAshaMeera);
    // An empty group id marks a person who has no direct channel yet.
    const newcomers = dms.filter((c) => c.groupid === '');
    // The signed-in user is left out of the people offered.
    expect(newcomers.map((c) => c.receiverid)).not.toContain(u.asha);
    // A student without a direct channel yet, labelled with the class.
    expect(newcomers.find((c) => c.receiverid === u.rohan)).toMatchObject({
      groupname: 'Rohan Joshi',
      classname: 'Class 5 A',
    });
  });

  it('in a previous year searches groups only, without staff and all-students groups', async () => {
    const { bloc, seen } = holder(true);
    await search(bloc, '');
    const [groups, direct] = (seen.at(-1) as SearchDataLoadedState).sections;
    // Both sides are sorted because the order of the reply is not what is checked here.
    expect(groups.data.map((c) => c.groupid).sort()).toEqual([g.prevClass4a, g.prevReadingClub].sort());
    expect(direct.data).toEqual([]);
  });

  // The last column is the number of admin-group requests after two searches. With no groups the
  // contact map stays empty, so both searches ask again, which makes 2; a client admin skips the
  // request, which makes 0.
  it.each([
    // Vikram's teacher profile administers no group: no people, and each search asks again.
    ['administers no group', vikramTeacher, false, [], 2],
    // His client-admin profile reaches everybody without asking for admin groups.
    ['is a client admin', people.vikramAdmin, true, [u.diya, u.rohan, u.asha], 0],
  ])('a user who %s', async (_case, person, isClientAdmin, reached, adminGroupCalls) => {
    // Asha was signed in before the test; her client goes first, then the other session is stored
    // and its client connected.
    clients.disposeAll();
    await storeSession(person, 'Vikram Nair');
    await clients.client(person, true).connect();
    // Forgets the calls made while signing in, so the count below belongs to the two searches.
    server.calls.clear();
    const { bloc, seen } = holder(false, isClientAdmin);
    await search(bloc, 'a');
    // The empty text matches every name, so the people listed are those the user can reach.
    await search(bloc, '');
    const newcomers = (seen.at(-1) as SearchDataLoadedState).sections[1].data.filter((c) => c.groupid === '');
    const ids = newcomers.map((c) => c.receiverid);
    for (const id of reached) expect(ids).toContain(id);
    // The loop above checks nothing when the list is empty, so this case needs its own check that
    // nobody was offered.
    if (reached.length === 0) expect(ids).toEqual([]);
    expect(ids).not.toContain(person.userId);
    expect(server.calls.list({ path: '/api/core/v1/div/groups/user-admin-groups/*' })).toHaveLength(
      adminGroupCalls,
    );
  });

  // The second event is added without waiting for the first search. It raises the bloc's counter,
  // so the first search finds itself outdated and emits no results.
  it('shows only the latest of overlapping searches', async () => {
    const { bloc, seen } = holder();
    bloc.searchText = 'science';
    bloc.add(new SearchGroupListEvent());
    bloc.searchText = 'class 6';
    bloc.add(new SearchGroupListEvent());
    await bloc.settled();
    const shown = loaded(seen);
    // Exactly one loaded state: the older result must not even flash by before the newer one.
    expect(shown).toHaveLength(1);
    expect(shown[0]!.sections[0].data.map((c) => c.groupname)).toEqual(['Class 6 A']);
  });

  it('shows nothing for a search that ends after the page closed', async () => {
    const { bloc, seen } = holder();
    bloc.searchText = 'class';
    bloc.add(new SearchGroupListEvent());
    // Closes the bloc while its search is under way; the wait after it gives that search time to
    // end before the states are checked.
    await bloc.close();
    await bloc.settled();
    expect(loaded(seen)).toEqual([]);
  });

  it('without a connection shows the network error, and a retry with a connection the results', async () => {
    const { bloc, seen } = holder();
    node().connectivity.offline = true;
    await search(bloc, 'class');
    expect(seen.at(-1)).toBeInstanceOf(ErrorState);
    node().connectivity.offline = false;
    // The same bloc is used again, which shows that an error does not stop later searches.
    await search(bloc, 'class');
    expect(seen.at(-1)).toBeInstanceOf(SearchDataLoadedState);
  });
});
