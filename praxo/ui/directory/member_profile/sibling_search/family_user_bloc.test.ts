/*
 * Checks the sibling search bloc against a local test server, and the selection that remembers
 * ticked students. The search tests queue events on a fresh bloc, wait until it settles, then
 * compare three views of the outcome: the requests the server saw, the states emitted and the
 * bloc's own list, page count and footer. Server, connection flag and login are reset before each
 * test, so a planned fault or an offline switch does not leak into the next one. The last two
 * search tests control timing by hand to make an older search finish late.
 */
import { memberSeedIds, seedIds } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { setUpFreshSession } from '../../../../../test_support/session_test_kit';
import { stateWhere } from '../../../../../test_support/state_waits';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { FamilyGroup } from '../../../../model/directory/member_profile';
import {
  FamilyUserBloc,
  FamilyUserErrorState,
  FamilyUserGroupListSuccessState,
  GetUsersForSibling,
  kNoStudentsFound,
  SiblingSelection,
  type FamilyUserBlocState,
} from './family_user_bloc';

setUpFreshSession();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
/**
 * An object rather than a plain value handed over: hasConnection reads the flag at call time, so a
 * test can cut the connection on a bloc that already exists.
 */
const net = { online: true };
beforeEach(async () => {
  server.reset();
  net.online = true;
  // The search request carries the division and academic year saved here, as the first test's
  // expected query shows; the login supplies the session it is sent with.
  const admin = memberSeedIds.directoryAdmin;
  await SharedPrefHelper.setLogin(admin.loginId, admin.token);
  await SharedPrefHelper.setUserId(admin.userId);
  await SharedPrefHelper.setDivId(seedIds.schoolA.divId);
  await SharedPrefHelper.setAcademicYearId(seedIds.schoolA.academicYearId);
});

const PATH = '/api/core/v1/family-group/user';

/**
 * Subscribes before any event is added, so states records what the events cause from the first one
 * on.
 */
function started() {
  const bloc = new FamilyUserBloc({ hasConnection: async () => net.online });
  const states: FamilyUserBlocState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Adds all events without waiting between them, which is what lets a test put two pull-ups in
 * flight together, then waits for the bloc to finish.
 */
async function run(bloc: FamilyUserBloc, ...events: GetUsersForSibling[]) {
  for (const e of events) bloc.add(e);
  await bloc.settled();
}

/**
 * Makes n students with consecutive numbers from the given start: rows(3, 100) gives u100 to u102.
 * A distinct start keeps them apart from other rows.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ fullname: `S${from + i}`, userId: `u${from + i}`, className: 'C' }));

describe('the sibling search', () => {
  it('pages through the school by 20, then reports no more', async () => {
    const { bloc, states } = started();
    await run(bloc, new GetUsersForSibling(true));
    expect(server.calls.last({ path: PATH })!.query).toEqual({
      getAllUser: 'true',
      divId: seedIds.schoolA.divId,
      academicYearId: seedIds.schoolA.academicYearId,
      searchQuery: '',
      pageNo: '1',
      pageLength: '20',
    });
    // pageCount is the page to ask for next, so it already reads 2 after the first page of 20 has
    // arrived.
    expect([bloc.studentList.length, bloc.pageCount, bloc.hasMore]).toEqual([20, 2, true]);
    // Two pull-ups at once fetch the next page once; its arrival reaches the page, which redraws the list.
    const before = states.length;
    await run(bloc, new GetUsersForSibling(false), new GetUsersForSibling(false));
    expect(states.slice(before).map((s) => s.kind)).toEqual([
      'FamilyUserGroupListSuccessState',
      'FamilyUserGroupListSuccessState',
    ]);
    await run(bloc, new GetUsersForSibling(false));
    // Four pull-up or search events have followed the first load's pattern, yet only three pages
    // were requested: the doubled pull-up cost a single request for page 2.
    expect(server.calls.list({ path: PATH }).map((c) => c.query.pageNo)).toEqual(['1', '2', '3']);
    expect(bloc.hasMore).toBe(false);
    expect(bloc.refreshController.footerStatus).toBe('noMore');
    // A set of the ids as large as the list proves that no student was added twice while paging.
    expect(new Set(bloc.studentList.map((s) => s.userId)).size).toBe(bloc.studentList.length);
    const patil = bloc.studentList.find((s) => s.userId === memberSeedIds.siblings[0])!;
    expect(patil.subtitle).toBe('Class 5 B : Patil Family');
  });

  // The boundary between a full last page and one more to come. The total decides, not the page
  // size: 20 rows of 20 end the list, 20 of 21 leave page 2 to fetch.
  it.each<[string, number, number, string]>([
    ['20 of 20: one page', 20, 20, 'noMore'],
    ['20 of 21: a second page to come', 20, 21, 'idle'],
  ])('%s', async (_n, count, totalRows, footer) => {
    server.faults.add({
      path: PATH,
      status: 200,
      body: { ok: true, data: { familyGroups: rows(count), totalRows } },
    });
    const { bloc } = started();
    await run(bloc, new GetUsersForSibling(true));
    expect(bloc.refreshController.footerStatus).toBe(footer);
    expect(bloc.hasMore).toBe(totalRows > count);
    if (bloc.hasMore) {
      await run(bloc, new GetUsersForSibling(false));
      expect(server.calls.last({ path: PATH })!.query.pageNo).toBe('2');
    }
  });

  it('finds a student by a number and by a name; no match is the empty panel', async () => {
    const { bloc, states } = started();
    bloc.searchText = '9800010000';
    await run(bloc, new GetUsersForSibling(true));
    expect(bloc.studentList.map((s) => s.userId)).toEqual([memberSeedIds.studentWithFee]);
    bloc.searchText = '  nobody here ';
    await run(bloc, new GetUsersForSibling(true));
    // The spaces typed around the text are gone from the request, so the bloc trims before it
    // searches.
    expect(server.calls.last({ path: PATH })!.query.searchQuery).toBe('nobody here');
    expect(states[states.length - 1]).toEqual(
      new FamilyUserErrorState(kNoStudentsFound, TarviNetworkErrorType.emptyData),
    );
  });

  it('offline: page 1 is the network panel, a later page keeps the list with the footer text', async () => {
    const { bloc, states } = started();
    net.online = false;
    await run(bloc, new GetUsersForSibling(true));
    expect(states[states.length - 1]).toEqual(
      new FamilyUserErrorState(noInternetMessage, TarviNetworkErrorType.network),
    );
    net.online = true;
    // Page 1 has to load first; only then does going offline hit a later page, where the list
    // already on screen must survive.
    await run(bloc, new GetUsersForSibling(true));
    net.online = false;
    await run(bloc, new GetUsersForSibling(false));
    expect(states[states.length - 1]).toEqual(new FamilyUserGroupListSuccessState('No Internet Connection'));
    expect([bloc.studentList.length, bloc.pageCount, bloc.refreshController.footerStatus]).toEqual([
      20,
      2,
      'failed',
    ]);
  });

  it('a refusal of a later page keeps the page count so a pull-up retries it', async () => {
    const { bloc, states } = started();
    await run(bloc, new GetUsersForSibling(true));
    // The planned refusal answers one request only. The next pull-up reaches the normal data
    // again, which the retry below depends on.
    server.faults.add({ path: PATH, status: 403, body: { ok: false, err: 'Not now' } });
    await run(bloc, new GetUsersForSibling(false));
    expect(states[states.length - 1]).toEqual(new FamilyUserGroupListSuccessState('Not now'));
    await run(bloc, new GetUsersForSibling(false));
    expect(server.calls.list({ path: PATH }).map((c) => c.query.pageNo)).toEqual(['1', '2', '2']);
    // Two pages of 20: the refused attempt added no rows, and its retry added page 2 once.
    expect(bloc.studentList).toHaveLength(40);
  });

  it('a refusal of a later page without "err" reads the generic text, not the HTTP library\u2019s', async () => {
    const { bloc, states } = started();
    await run(bloc, new GetUsersForSibling(true));
    // The body has neither "ok" nor "err", so there is no server text to show.
    server.faults.add({ path: PATH, status: 403, body: {} });
    await run(bloc, new GetUsersForSibling(false));
    expect(states[states.length - 1]).toEqual(new FamilyUserGroupListSuccessState(unexpectedErrorMessage));
  });

  it('a first page refused with an empty "err" reads the generic text', async () => {
    // Status 200 with ok set to false still counts as a refusal, and the error type is api rather
    // than emptyData.
    server.faults.add({ path: PATH, status: 200, body: { ok: false, err: '' } });
    const { bloc, states } = started();
    await run(bloc, new GetUsersForSibling(true));
    expect(states[states.length - 1]).toEqual(
      new FamilyUserErrorState(kNoStudentsFound, TarviNetworkErrorType.api),
    );
  });

  it('a new search cancels the page on its way: only the new result shows', async () => {
    // Holds the reply back and returns a function that releases it, so the test decides when the
    // old page answers.
    const answer = server.faults.hold({
      path: PATH,
      status: 200,
      body: { ok: true, data: { familyGroups: rows(3, 100), totalRows: 3 } },
    });
    const { bloc, states } = started();
    bloc.add(new GetUsersForSibling(true));
    // Without this wait the second search might be added before the first request has left, and no
    // request on its way would be cancelled.
    await server.calls.arrived({ path: PATH });
    bloc.searchText = 'Diya';
    bloc.add(new GetUsersForSibling(true));
    // The first page answers once the new search's result has been shown.
    await stateWhere(bloc, (s) => s instanceof FamilyUserGroupListSuccessState);
    // Releasing the old reply after the new result is shown gives it the chance to overwrite the
    // list; settling then lets any late effect happen before the checks.
    answer();
    await bloc.settled();
    expect(states.filter((s) => s instanceof FamilyUserGroupListSuccessState)).toHaveLength(1);
    // The held rows are named S100 to S102, so a single one of them in the list would fail this.
    expect(bloc.studentList.every((s) => s.fullname.startsWith('Diya'))).toBe(true);
  });

  it('a search typed while the older one still checks the connection is the only one sent', async () => {
    // A promise runs its executor at once, so releaseCheck is assigned before anything can call
    // it.
    let releaseCheck!: () => void;
    const checking = new Promise<void>((resolve) => (releaseCheck = resolve));
    let checks = 0;
    const bloc = new FamilyUserBloc({
      hasConnection: async () => {
        checks += 1;
        // Only the first check blocks. The second search passes straight through and overtakes the
        // first.
        if (checks === 1) await checking;
        return true;
      },
    });
    bloc.searchText = 'Di';
    bloc.add(new GetUsersForSibling(true));
    // Polls until the first search is really inside its connection check; otherwise the newer
    // search could replace it before it got that far.
    await new Promise<void>((resolve) => {
      const wait = () => (checks >= 1 ? resolve() : setImmediate(wait));
      wait();
    });
    bloc.searchText = '';
    bloc.add(new GetUsersForSibling(true));
    // The newer search must be answered before the older check is released, so that the older one
    // resumes last, when it could do the most harm.
    await server.calls.answered({ path: PATH });
    releaseCheck();
    await bloc.settled();
    expect(server.calls.list({ path: PATH }).map((c) => [c.query.searchQuery, c.query.pageNo])).toEqual([
      ['', '1'],
    ]);
    expect([bloc.studentList.length, bloc.pageCount]).toEqual([20, 2]);
    // A further pull-up asks for page 2, which shows that the overtaken search left the page count
    // alone.
    await run(bloc, new GetUsersForSibling(false));
    expect(server.calls.list({ path: PATH }).map((c) => c.query.pageNo)).toEqual(['1', '2']);
  });
});

describe('the ticked siblings', () => {
  // Makes a new object on each call, so two entries with the same id are equal by id but not by
  // reference.
  const entry = (id: string) => new FamilyGroup(`N${id}`, id);
  it('are kept by user id across searches and counted once', () => {
    const picked = new SiblingSelection();
    const first = entry('a');
    picked.toggle(first);
    picked.toggle(entry('b'));
    // The same student loaded again by another search.
    const again = entry('a');
    expect(picked.isTicked(again.userId)).toBe(true);
    expect(picked.count).toBe(2);
    // Toggling the reloaded object unticks the student ticked through the earlier one. The check
    // below also expects the first object's checkboxState to be false, so the entry that was held
    // is updated too.
    picked.toggle(again);
    expect([picked.count, picked.entries.map((e) => e.userId), first.checkboxState]).toEqual([
      1,
      ['b'],
      false,
    ]);
    picked.untick('b');
    // Unticking an id that is no longer there must change nothing, neither throw nor push the
    // count below zero.
    picked.untick('b');
    expect(picked.count).toBe(0);
  });
});
