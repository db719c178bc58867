/*
 * Drives StudentSearchBloc against a seeded development server, with no screen involved. The start
 * helper opens a channel as the teacher, builds the bloc from its members and records the states
 * it emits. Each test then adds events, waits for settled and reads the newest data state through
 * shown. The bloc and its states live in module variables, so a test has to call start before it
 * uses shown.
 */
import { seedIds } from '../../../../dev_server';
import { hostedChatSeed } from '../../../../dev_server/src/hosted_chat/seed';
import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { ashaTeacher, chatTeacherForFile } from '../../group_list/group_list.test_kit';
import { openAs } from '../group_detail.test_kit';
import { copyMember } from '../group_member_rows';
import {
  EditMemberLoadingState,
  MakeAdminEvent,
  OnSearchInGroupEvent,
  OnSearchSuperGroupEvent,
  RemoveMemberEvent,
  SearchDataState,
  StudentSearchBloc,
  type SearchState,
} from './student_search_bloc';

const { channels, users } = hostedChatSeed;
const year = seedIds.schoolA.academicYearId;
let bloc: StudentSearchBloc | undefined;
let states: SearchState[];
/**
 * Closes the last bloc and clears the variable; the optional call covers the case where none was
 * built.
 */
const kit = chatTeacherForFile(async () => {
  await bloc?.close();
  bloc = undefined;
});

async function start(url: string) {
  const channel = await openAs(kit.server, ashaTeacher, url);
  // No users are passed in, which is why clearing a super-group search below ends in an empty
  // list.
  bloc = new StudentSearchBloc(url, channel.members.map(copyMember), []);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}
/**
 * Loading and failure states are passed over, so this is the list left on screen while an edit
 * runs.
 */
const shown = () => states.filter((s) => s instanceof SearchDataState).at(-1) as SearchDataState;

describe('member search against the stand-in', () => {
  it('filters an ordinary group by the lower-cased, untrimmed text and restores it when cleared', async () => {
    const b = await start(channels.class5a);
    b.add(new OnSearchInGroupEvent('vikram'));
    await b.settled();
    expect(shown().members.map((m) => m.userId)).toEqual([users.vikramTeacher, users.vikramAdmin]);
    b.add(new OnSearchInGroupEvent(' joshi'));
    await b.settled();
    expect(shown().members.map((m) => m.userId)).toEqual([users.rohanJoshi]);
    // The lowered nickname is "rohan joshi": " joshi" is found after the first name, but no space
    // comes before "rohan", so this text matches nobody.
    b.add(new OnSearchInGroupEvent(' rohan'));
    await b.settled();
    expect(shown().members).toEqual([]);
    b.add(new OnSearchInGroupEvent(''));
    await b.settled();
    expect(shown().members).toHaveLength(7);
  });

  it('an admin change from the results shows at once; a removal leaves the list that clearing restores', async () => {
    const b = await start(channels.class5a);
    b.add(new OnSearchInGroupEvent('rohan'));
    await b.settled();
    const rohan = shown().members[0]!;
    b.add(new MakeAdminEvent(rohan, year, users.ashaRao));
    await b.settled();
    expect(states.find((s) => s instanceof EditMemberLoadingState)).toEqual(
      new EditMemberLoadingState('Making Rohan Joshi as Admin... '),
    );
    // The "rohan" filter still applies after the edit, so index 0 is the same person.
    expect(shown().members[0]!.role).toBe('operator');
    const store = hostedChatOf(kit.server.state).store;
    expect(store.member(channels.class5a, users.rohanJoshi)?.role).toBe('operator');
    const call = kit.server.calls.list({ path: '/api/core/v1/div/groups/edit-admin' }).at(-1)!;
    expect((call.body as Record<string, unknown>).academicYearId).toBe(year);

    b.add(new RemoveMemberEvent(users.rohanJoshi, year, 'Rohan Joshi', users.ashaRao));
    await b.settled();
    expect(shown().members).toEqual([]);
    // Clearing copies the full member list, so this would fail if the removal had touched the
    // filtered list alone.
    b.add(new OnSearchInGroupEvent(''));
    await b.settled();
    expect(shown().members.map((m) => m.userId)).not.toContain(users.rohanJoshi);
    expect(store.member(channels.class5a, users.rohanJoshi)).toBeUndefined();
  });

  it('a super group asks the service for nicknames starting with the text; the latest search wins', async () => {
    const b = await start(channels.allStudents);
    b.add(new OnSearchSuperGroupEvent('r'));
    // Added without waiting for "r", so an answer to the first search must not replace this one.
    b.add(new OnSearchSuperGroupEvent('ro'));
    await b.settled();
    const found = shown().users;
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThanOrEqual(20);
    expect(found.every((u) => u.nickname.toLowerCase().startsWith('ro'))).toBe(true);
    b.add(new OnSearchSuperGroupEvent(''));
    await b.settled();
    expect(shown().users).toEqual([]);
  });
});
