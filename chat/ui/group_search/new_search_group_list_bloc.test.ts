/*
 * Runs the search bloc against the seeded chat service and reads the states it emits. Each test
 * creates a bloc with start, which also begins recording states, and then searches one text at a
 * time. The cases cover merging people with direct chats, a failing query, a previous year and a
 * lost network.
 */
import { platformServices } from '@tarvi/platform';

import { seedIds } from '../../../dev_server';
import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { ashaTeacher, chatClient, chatTeacherForFile, waitFor } from '../group_list/group_list.test_kit';
import {
  ErrorState,
  FetchStudentsList,
  NewSearchGroupListBloc,
  SearchDataLoadedState,
  SearchGroupListEvent,
  type NewSearchGroupListState,
} from './new_search_group_list_bloc';

const { channels, users } = hostedChatSeed;
const asha = ashaTeacher;

let bloc: NewSearchGroupListBloc;
let states: NewSearchGroupListState[];

chatTeacherForFile(async () => {
  await bloc?.close();
});

/**
 * One argument decides two things: a year given here is both the searched year and the switch to
 * previous-year mode. The admin flag stays false, so students come through the teacher's own
 * groups.
 */
function start(previousYear: string | null = null): NewSearchGroupListBloc {
  bloc = new NewSearchGroupListBloc(previousYear ?? seedIds.schoolA.academicYearId, asha.userId, previousYear !== null, false);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}

async function search(b: NewSearchGroupListBloc, text: string): Promise<SearchDataLoadedState> {
  const before = states.length;
  b.searchText = text;
  b.add(new SearchGroupListEvent());
  // Waits for one more state than before, since the results of earlier searches stay in the list
  // and would satisfy a check on the kind of state.
  await waitFor(() => states.length > before);
  return states.at(-1) as SearchDataLoadedState;
}

/**
 * Entries built from students have no channel url, so they are named by their first member, which
 * the bloc makes the student.
 */
const shown = (state: SearchDataLoadedState, i: number) =>
  state.sections[i]!.channels.map((c) => c.channelUrl ?? `student:${c.members[0]?.userId}`);

describe('group search against the stand-in', () => {
  it('finds groups by name and people by nickname; a student without a direct chat comes with a class', async () => {
    const b = start();
    const groups = await search(b, 'class 5');
    expect(shown(groups, 0)).toEqual([channels.class5a, channels.class5b]);
    expect(groups.sections.map((s) => [s.title, s.subtitle])).toEqual([
      ['GROUPS', ''],
      ['DIRECT MESSAGES', 'DIRECT MESSAGES'],
    ]);

    const rohan = await search(b, 'rohan j');
    // Every "Rohan J…" of the teacher's classes: none has a direct chat yet.
    expect(shown(rohan, 1)).toContain(`student:${users.rohanJoshi}`);
    expect(rohan.sections[1]!.channels.every((c) => c.channelUrl === null)).toBe(true);
    const entry = rohan.sections[1]!.channels.find((c) => c.members[0]?.userId === users.rohanJoshi)!;
    expect([entry.className, entry.members.map((m) => [m.userId, m.nickname])]).toEqual([
      'Class 5 A',
      [
        [users.rohanJoshi, 'Rohan Joshi'],
        [asha.userId, ''],
      ],
    ]);

    // Meera has a direct chat: listed once, as that chat, with her class.
    const meera = await search(b, 'meera');
    // Meera matches twice, as the chat's other member and as a student by name; the bloc drops the
    // student entry.
    expect(shown(meera, 1)).toEqual([channels.dmAshaMeera]);
    expect(meera.sections[1]!.channels[0]!.className).toBe('Class 5 A');
  });

  it('a failed direct-chat query gives this search the students alone, not the last search’s chats', async () => {
    const b = start();
    expect(shown(await search(b, 'meera'), 1)).toEqual([channels.dmAshaMeera]);
    const client = chatClient();
    // Bound before the spy replaces the method, so group queries reach the real one instead of
    // calling the mock again.
    const real = client.createChannelListQuery.bind(client);
    jest.spyOn(client, 'createChannelListQuery').mockImplementation((params) => {
      // Only the direct-chat query asks for type '2', so the two group queries still succeed.
      if (params.customTypes?.includes('2')) throw new Error('service down');
      return real(params);
    });
    const after = shown(await search(b, 'rohan j'), 1);
    expect(after).toContain(`student:${users.rohanJoshi}`);
    expect(after).not.toContain(channels.dmAshaMeera);
  });

  it('in previous-year mode lists only that year’s groups and no people', async () => {
    const b = start(hostedChatSeed.prevAcademicYearId);
    const result = await search(b, 'class');
    expect(shown(result, 0)).toEqual([channels.prevClass4a]);
    expect(shown(result, 1)).toEqual([]);
    // Previous-year mode returns before any member request, which leaves the map empty.
    expect(b.students.size).toBe(0);
  });

  it('without network reports the network failure', async () => {
    const b = start();
    jest.spyOn(platformServices().connectivity, 'lookupHost').mockResolvedValue(false);
    b.add(new FetchStudentsList());
    // A successful fetch emits nothing, so this wait ends only because the failure is reported.
    await waitFor(() => states.length > 0);
    expect(states.at(-1)).toEqual(new ErrorState('network'));
  });
});
