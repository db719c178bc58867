import { CanceledError } from 'axios';

import { SEEDED_PER_STATUS } from '../../../../../dev_server';
import { useAssignmentStandIn } from '../../assignment_home/bloc/assignment_stand_in.test_kit';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { CreateAssignmentAPIClient } from '../../../../data/remote/assignment/create_assignment/create_assignment_api_client';
import { AssignmentCardType, AssignmentSortByEnum } from '../../../../model/assignment';
import { TarviGrade } from '../../../../model/grade';
import {
  CreateAssignmentListBloc,
  kNoAssignmentShared,
  kNoInternetTitle,
} from './create_assignment_list_bloc';
import {
  CreateAssignmentFetchListEvent,
  OnAssignmentRemovedEvent,
  OnFilterModelChangedEvent,
  OnRetryEvent,
  OnSortByChangedEvent,
} from './create_assignment_list_event';
import type { CreateAssignmentListBlocState } from './create_assignment_list_state';
import { stateWhere } from '../../../../../test_support/state_waits';

const LIST = '/api/assignment/v2/landing/list/praxo';
/**
 * Deliberately out of name order, so the tests can see the bloc sort them. It is a function
 * because the bloc writes checkboxState on the grades it loads; a shared array would carry ticks
 * from one test into another.
 */
const classes = () => [
  new TarviGrade(false, 'grp-a-6b', 'Class 6 B'),
  new TarviGrade(false, 'grp-a-5a', 'Class 5 A'),
  new TarviGrade(false, 'grp-a-5b', 'Class 5 B'),
];

describe('CreateAssignmentListBloc against the stand-in', () => {
  const standIn = useAssignmentStandIn();

  // Builds a bloc that is online and has three classes unless told otherwise, and records the
  // states emitted from then on. The initial state is not among them: the first recorded kind is
  // "loading".
  const make = (
    type = AssignmentCardType.active,
    opts: { online?: () => boolean; loadClasses?: () => Promise<TarviGrade[]> } = {},
  ) => {
    const online = opts.online ?? (() => true);
    const bloc = new CreateAssignmentListBloc(type, {
      // Calls online() at each check instead of keeping its first answer, so a test can flip a
      // variable to go offline between two fetches.
      hasConnection: async () => online(),
      loadClasses: opts.loadClasses ?? (async () => classes()),
    });
    const states: CreateAssignmentListBlocState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, states };
  };
  // Adds one fetch and waits until the bloc has finished with it. Tests that need a request still
  // in flight add the event themselves instead.
  const fetch = async (bloc: CreateAssignmentListBloc, isRefresh: boolean, reset = false) => {
    bloc.add(new CreateAssignmentFetchListEvent(isRefresh, reset));
    await bloc.settled();
  };
  // Needs at least one list call to have been made; with none, the non-null assertion hides an
  // undefined and reading its query throws.
  const lastQuery = () => standIn().calls.last({ path: LIST })!.query;

  it('pages 10, 10 and the rest against totalRows, then reports no more data', async () => {
    const { bloc, states } = make();
    // Without this wait the first request could leave before the classes are read, and "groups"
    // would then be missing instead of empty.
    await bloc.filterLoaded;
    await fetch(bloc, true, true);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(bloc.assignments).toHaveLength(10);
    expect(bloc.shouldLoadMore).toBe(true);
    expect(bloc.totalAssignmentAvailable).toBe(SEEDED_PER_STATUS);
    expect(lastQuery()).toMatchObject({
      type: 'active',
      page: '1',
      limit: '10',
      sortBy: 'DateOfSharing-ASC',
    });
    // Filter loaded and nothing ticked: "groups" goes as the empty text.
    expect(lastQuery().groups).toBe('');
    // Page 2 brings the list to 20 rows. That is still below totalRows, so the footer goes back to
    // idle and a third page can be asked for.
    await fetch(bloc, false);
    expect(bloc.refreshController.footerStatus).toBe('idle');
    await fetch(bloc, false);
    expect(lastQuery().page).toBe('3');
    expect(bloc.assignments).toHaveLength(SEEDED_PER_STATUS);
    // Counting distinct ids shows that no page was appended twice; the length alone would not tell
    // a repeated page from a new one.
    expect(new Set(bloc.assignments.map((a) => a.id)).size).toBe(SEEDED_PER_STATUS);
    expect(bloc.shouldLoadMore).toBe(false);
    expect(bloc.refreshController.footerStatus).toBe('noMore');
    // Later pages stay in the success state.
    expect(states.slice(2).every((s) => s.kind === 'success')).toBe(true);
  });

  it('sends no "groups" while the classes are unread, and the ticked ids in class order once filtered', async () => {
    // The loader's promise never resolves, so the filter model stays null for the whole test.
    // Awaiting filterLoaded here would hang.
    const { bloc } = make(AssignmentCardType.active, { loadClasses: () => new Promise(() => {}) });
    await fetch(bloc, true, true);
    expect(lastQuery()).not.toHaveProperty('groups');
    await bloc.close();

    const loaded = make();
    await loaded.bloc.filterLoaded;
    // Edits a clone and hands it over by event, leaving the bloc's own model alone until the event
    // is handled.
    const model = loaded.bloc.currentFilterModel!.clone();
    expect(model.classSection!.title).toBe('Class');
    expect(model.classSection!.items.map((g) => g.name)).toEqual(['Class 5 A', 'Class 5 B', 'Class 6 B']);
    // The ticked classes are given as 6 B, then 5 A, while the query below expects grp-a-5a before
    // grp-a-6b: the order sent is the class order, not the order of ticking.
    model.classSection!.updateItems([
      new TarviGrade(true, 'grp-a-6b', 'Class 6 B'),
      new TarviGrade(true, 'grp-a-5a', 'Class 5 A'),
    ]);
    loaded.bloc.add(new OnFilterModelChangedEvent(model));
    await loaded.bloc.settled();
    expect(lastQuery()).toMatchObject({ groups: 'grp-a-5a,grp-a-6b', page: '1' });
    expect(loaded.bloc.filterCountNotifier.value).toBe(2);
    // Pull-to-refresh keeps filter and sort; opening again resets both but leaves the count.
    loaded.bloc.add(new OnSortByChangedEvent(AssignmentSortByEnum.dateOfSharingDescending));
    await loaded.bloc.settled();
    // With isRefresh true and resetFilters false the list restarts at page 1 but keeps both ticked
    // classes and the descending sort. The next fetch differs just in the second flag and drops
    // both.
    await fetch(loaded.bloc, true, false);
    expect(lastQuery()).toMatchObject({ groups: 'grp-a-5a,grp-a-6b', sortBy: 'DateOfSharing-DESC' });
    await fetch(loaded.bloc, true, true);
    expect(lastQuery()).toMatchObject({ groups: '', sortBy: 'DateOfSharing-ASC' });
    expect(loaded.bloc.filterCountNotifier.value).toBe(2);
  });

  it('reverses the order when the sort changes', async () => {
    const { bloc } = make(AssignmentCardType.draft);
    await fetch(bloc, true, true);
    const ascending = bloc.assignments.map((a) => a.id);
    bloc.add(new OnSortByChangedEvent(AssignmentSortByEnum.dateOfSharingDescending));
    await bloc.settled();
    expect(bloc.assignments[0]!.id).not.toBe(ascending[0]);
    // Compares the creation times with a descending copy of themselves, so the check holds for
    // whatever dates the seed uses.
    expect(bloc.assignments.map((a) => a.createdAt!.getTime())).toEqual(
      [...bloc.assignments.map((a) => a.createdAt!.getTime())].sort((a, b) => b - a),
    );
  });

  // Both ways of restarting the list are tried, because they take different paths: a sort change
  // goes through refresh(), a pull to refresh through the isRefresh branch of the fetch handler.
  it.each([
    [
      'a sort change',
      (bloc: CreateAssignmentListBloc) =>
        bloc.add(new OnSortByChangedEvent(AssignmentSortByEnum.dateOfSharingDescending)),
    ],
    [
      'a pull to refresh',
      (bloc: CreateAssignmentListBloc) => bloc.add(new CreateAssignmentFetchListEvent(true, false)),
    ],
  ])('drops the late reply of a page load overtaken by %s', async (_name, overtake) => {
    const { bloc } = make(AssignmentCardType.draft);
    await fetch(bloc, true, true);
    const firstPage = bloc.assignments.map((a) => a.id);
    // Page 2 is on its way when the list is asked for again.
    const answerPageTwo = standIn().faults.hold({ path: LIST });
    bloc.add(new CreateAssignmentFetchListEvent(false, false));
    // The count includes the first page, so the second arrival is page 2. Waiting for it makes
    // sure the request was really sent before the list is restarted; otherwise nothing would be
    // overtaken.
    await standIn().calls.arrived({ path: LIST }, 2);
    overtake(bloc);
    // Page 2 answers once the new first page has been shown.
    await standIn().calls.answered({ path: LIST }, 2);
    await stateWhere(bloc, (s) => s.kind === 'success');
    answerPageTwo();
    await bloc.settled();

    const queries = standIn()
      .calls.list({ path: LIST })
      .map((c) => c.query);
    // The last two queries must be page 2 and then page 1, which proves that the restart was sent
    // after the held request and not before it.
    const fresh = queries.at(-1)!;
    expect([queries.at(-2)!.page, fresh.page]).toEqual(['2', '1']);
    // A reference read of the same first page, with nothing in flight.
    const { bloc: reference } = make(AssignmentCardType.draft);
    // Starts the reference list by a sort event with the same wire text as the overtaking request.
    // This works without an earlier fetch, since a sort change loads the first page itself.
    reference.add(
      new OnSortByChangedEvent(AssignmentSortByEnum.values.find((v) => v.wireText === fresh.sortBy)!),
    );
    await reference.settled();
    expect(bloc.assignments.map((a) => a.id)).toEqual(reference.assignments.map((a) => a.id));
    // Ten rows, not twenty: had the late page 2 been appended to the new first page, the length
    // would give it away.
    expect(bloc.assignments).toHaveLength(10);
    if (fresh.sortBy === 'DateOfSharing-ASC') expect(bloc.assignments.map((a) => a.id)).toEqual(firstPage);
    // The next page asked for is page 2 of the new list, none skipped.
    expect(bloc.pageCount).toBe(2);
    expect(bloc.state.kind).toBe('success');
    await bloc.close();
    await reference.close();
  });

  it('removes by id into a new list, so a view holding the old one still sees all its rows', async () => {
    const { bloc } = make(AssignmentCardType.draft);
    await fetch(bloc, true, true);
    // Keeps the very array a view would hold, so that the check after the removals can tell a
    // replaced list from one shortened in place.
    const shown = bloc.assignments;
    const ids = shown.map((a) => a.id);
    for (const id of ids.slice(0, 3)) {
      // Index 0 is passed along with the id. Here both point at the same row, as the head of the
      // list is removed three times, leaving 7 of 10.
      bloc.add(new OnAssignmentRemovedEvent(0, id));
      await bloc.settled();
    }
    expect(shown.map((a) => a.id)).toEqual(ids);
    expect(bloc.assignments.map((a) => a.id)).toEqual(ids.slice(3));
    // A stale place with the id still finds the right one.
    bloc.add(new OnAssignmentRemovedEvent(0, ids[5]!));
    await bloc.settled();
    expect(bloc.assignments.map((a) => a.id)).toEqual([ids[3], ids[4], ...ids.slice(6)]);
  });

  // Initial and loading states have no message field, so this gives undefined for them, and null
  // for a success state that has nothing to say.
  const message = (s: CreateAssignmentListBlocState) => ('message' in s ? s.message : undefined);
  const errorType = (s: CreateAssignmentListBlocState) => ('errorType' in s ? s.errorType : undefined);

  // Each row gives a reply, the text expected and the failure type. A 200 reply can still be a
  // failure: "ok" must be true and "data" present. In the last row totalRows is the text '3' where
  // a number is needed, so decoding fails and the type is parsing, not api.
  it.each([
    [
      'an expired session ("invalid")',
      { status: 200, body: { ok: false, err: 'invalid token' } },
      'invalid token',
      TarviNetworkErrorType.api,
    ],
    [
      '"ok" false without "err"',
      { status: 200, body: { ok: false } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      '"ok" true without "data"',
      { status: 200, body: { ok: true } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'a 403 with its "err"',
      { status: 403, body: { ok: false, err: 'Not yours' } },
      'Not yours',
      TarviNetworkErrorType.api,
    ],
    [
      'an undecodable reply',
      { status: 200, body: { ok: true, data: { totalRows: '3' } } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
  ])('first page: %s is an error state with its text', async (_, fault, text, kind) => {
    standIn().faults.add({ path: LIST, ...fault });
    const { bloc, states } = make();
    await fetch(bloc, true, true);
    const last = states[states.length - 1]!;
    expect([last.kind, message(last), errorType(last)]).toEqual(['error', text, kind]);
  });

  it('shows the empty message for an empty first page and only ends the footer on an empty later page', async () => {
    standIn().faults.add({
      path: LIST,
      status: 200,
      body: { ok: true, data: { assignmentList: [], totalRows: 0 } },
    });
    const { bloc, states } = make();
    await fetch(bloc, true, true);
    expect(message(states[states.length - 1]!)).toBe(kNoAssignmentShared);
    // The fault was used up by the first fetch, so this refresh gets the seeded rows and moves the
    // bloc on to page 2. The empty reply added next therefore meets a later page.
    await fetch(bloc, true);
    standIn().faults.add({
      path: LIST,
      status: 200,
      body: { ok: true, data: { assignmentList: [], totalRows: 23 } },
    });
    await fetch(bloc, false);
    // The reply claims 23 rows while 10 are held, yet an empty page ends the footer: the list goes
    // by the rows received, not by the total.
    expect(bloc.refreshController.footerStatus).toBe('noMore');
    expect(message(states[states.length - 1]!)).toBeNull();
  });

  it('keeps the page after a failed later page, asks for it again, and retries the last fetch', async () => {
    let online = true;
    const { bloc, states } = make(AssignmentCardType.active, { online: () => online });
    await fetch(bloc, true, true);
    online = false;
    await fetch(bloc, false);
    // A failed later page arrives as a success state carrying the short title, so the ten rows
    // stay on screen and the footer shows the failure.
    expect(message(states[states.length - 1]!)).toBe(kNoInternetTitle);
    expect(bloc.refreshController.footerStatus).toBe('failed');
    expect(bloc.assignments).toHaveLength(10);
    online = true;
    // Retry replays the last fetch. The failed load did not advance the page number, so page 2 is
    // asked for again and the rows go from 10 to 20.
    bloc.add(new OnRetryEvent());
    await bloc.settled();
    expect(lastQuery().page).toBe('2');
    expect(bloc.assignments).toHaveLength(20);

    online = false;
    // The same lost connection on a first page has no rows to keep, so it becomes an error state
    // with the longer message.
    await fetch(bloc, true, false);
    const last = states[states.length - 1]!;
    expect([last.kind, message(last), errorType(last)]).toEqual([
      'error',
      noInternetMessage,
      TarviNetworkErrorType.network,
    ]);
  });

  it('removes a deleted assignment locally and re-emits success for an index out of range', async () => {
    const { bloc, states } = make(AssignmentCardType.draft);
    await fetch(bloc, true, true);
    const fourth = bloc.assignments[3]!.id;
    // Remembers how many list requests were made so far; the last check expects the same number,
    // as a removal is done without asking the server.
    const calls = standIn().calls.list({ path: LIST }).length;
    bloc.add(new OnAssignmentRemovedEvent(3));
    await bloc.settled();
    expect(bloc.assignments.map((a) => a.id)).not.toContain(fourth);
    expect([bloc.assignments.length, bloc.totalAssignmentAvailable]).toEqual([9, SEEDED_PER_STATUS - 1]);
    const before = states.length;
    // Nine rows remain, at places 0 to 8, so 9 is one past the end. Nothing is removed, but one
    // more success state must still go out.
    bloc.add(new OnAssignmentRemovedEvent(9));
    await bloc.settled();
    expect(states.length).toBe(before + 1);
    expect(bloc.assignments).toHaveLength(9);
    expect(standIn().calls.list({ path: LIST })).toHaveLength(calls);
  });

  it('emits nothing more for a cancelled request', async () => {
    const bloc = new CreateAssignmentListBloc(AssignmentCardType.active, {
      hasConnection: async () => true,
      loadClasses: async () => [],
      client: () =>
        ({
          // The one client method the bloc calls; the cast covers the rest of the client's type.
          getAssignmentList: async () => {
            throw new CanceledError();
          },
        }) as unknown as CreateAssignmentAPIClient,
    });
    const states: CreateAssignmentListBlocState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await fetch(bloc, true, true);
    // A cancellation is neither an error nor an empty list, so the state stays at loading and no
    // message is shown.
    expect(states.map((s) => s.kind)).toEqual(['loading']);
  });
});
