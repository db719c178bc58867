/*
 * Exercises the group reads of the school server over HTTP as different seeded people and compares
 * the returned ids with the seed. Requests go through call, which reduces a reply to its status
 * and data; small wrappers fix the paths, and ids and userIds turn the rows into sorted id lists.
 * One server serves the whole run and is reset after each test, so a test may change memberships
 * through the real routes and read the effect back without disturbing the next.
 */
import type { DevServer } from '../server';
import { hostedChatSeed } from '../hosted_chat/seed';
import { CHAT_V2_SCENARIO } from './hosted_chat';
import {
  people,
  realtimeChatSeed,
  seedIds,
  startRealtimeServer,
  type SeededPerson,
} from '../../../test_support/realtime_chat_test_kit';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const year: string = realtimeChatSeed.academicYearId;
const div: string = seedIds.schoolA.divId;

let server: DevServer;

beforeAll(async () => {
  server = await startRealtimeServer();
});
afterEach(() => server.reset());
afterAll(async () => server.close());

interface Reply {
  status: number;
  data: Record<string, unknown> | null;
}

/**
 * Sends one request with the person's three login headers. Without a body both the content type
 * and the body are left out, since fetch rejects a GET that carries one. A reply without data
 * comes back as null.
 */
async function call(method: string, path: string, p: SeededPerson, body?: unknown): Promise<Reply> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      'X-Login': p.loginId,
      'X-Token': p.token,
      'X-User-Id': p.userId,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data?: Record<string, unknown> | null };
  return { status: res.status, data: json.data ?? null };
}

/**
 * Year and school default to school A's current ones, so a test names them only when it leaves
 * that setting.
 */
const adminGroups = (p: SeededPerson, academicYearId = year, divId = div) =>
  call('GET', `/core/v1/div/groups/user-admin-groups/${divId}/${academicYearId}`, p);
const classGroups = (p: SeededPerson, academicYearId = year, divId = div) =>
  call('GET', `/core/v1/div/groups/all-class-groups/${divId}/${academicYearId}`, p);
const membersOf = (p: SeededPerson, nonClassGroups: string[]) =>
  call('POST', '/core/v1/user', p, {
    academicYearId: year,
    category: '',
    pageNo: 1,
    divId: div,
    pageLength: 10000,
    classGroups: [],
    nonClassGroups,
    sortKey: 'name',
  });

type Rows = { _id: string; grade?: number }[];
/**
 * A missing key reads as an empty list, so an expected empty list proves little unless the status
 * is checked too. Sorting makes the comparison independent of the server's order.
 */
const ids = (reply: Reply, key: string) => ((reply.data?.[key] ?? []) as Rows).map((r) => r._id).sort();
const userIds = (reply: Reply) =>
  ((reply.data?.users ?? []) as { userId: string }[]).map((r) => r.userId).sort();

describe('group reads of a school on the realtime chat', () => {
  it.each([
    [
      'Asha this year',
      people.asha,
      year,
      { adminClassGroups: [g.class5a, g.class5b], adminNonClassGroups: [g.scienceClub] },
    ],
    // Library Committee is Neha's; the deleted group and the all-students and staff groups are no kind.
    [
      'Neha this year',
      people.neha,
      year,
      { adminClassGroups: [g.class5a, g.class6a], adminNonClassGroups: [g.removed] },
    ],
    [
      'Asha last year',
      people.asha,
      realtimeChatSeed.prevAcademicYearId,
      { adminClassGroups: [g.prevClass4a], adminNonClassGroups: [] },
    ],
  ])('the groups %s administers are the realtime ones', async (_who, person, academicYearId, expected) => {
    // The last row passes the previous year for the same person and must yield only that year's
    // group, so memberships don't leak across years.
    const reply = await adminGroups(person, academicYearId);
    expect(reply.status).toBe(200);
    expect({
      adminClassGroups: ids(reply, 'adminClassGroups'),
      adminNonClassGroups: ids(reply, 'adminNonClassGroups'),
    }).toEqual({
      adminClassGroups: [...expected.adminClassGroups].sort(),
      adminNonClassGroups: [...expected.adminNonClassGroups].sort(),
    });
  });

  it('lists every live non-class group, and class groups with their grade', async () => {
    const reply = await adminGroups(people.asha);
    // Despite its key, g.removed is a live group here: the query behind this list keeps only rows
    // with isdeleted = 0.
    expect(ids(reply, 'allNonClassGroups')).toEqual([g.removed, g.scienceClub].sort());
    // The grade is the first run of digits in the group name, so "Class 5 A" gives 5; a name
    // without digits would give 0.
    expect(reply.data?.adminClassGroups).toEqual(
      expect.arrayContaining([{ _id: g.class5a, name: 'Class 5 A', gtype: 6, grade: 5 }]),
    );
  });

  it('follows admin changes and removals at once', async () => {
    // Neha makes Asha an admin of Class 6 A; Asha then leaves Class 5 B.
    expect(
      (
        await call('POST', '/core/v1/div/groups/edit-admin', people.neha, {
          groupId: g.class6a,
          academicYearId: year,
          addAdminUserList: [u.asha],
          removeAdminUserList: [],
          divId: div,
        })
      ).status,
    ).toBe(200);
    // Asha names herself in membersToRemove, which makes this a leave.
    const leave = await call('PUT', '/core/v1/div/groups/remove-members', people.asha, {
      academicYearId: year,
      groupId: g.class5b,
      membersToRemove: [u.asha],
      divId: div,
    });
    expect(leave.status).toBe(200);
    // She began with 5 A and 5 B, gained 6 A and left 5 B. The admin check also looks at isremoved
    // and hasleft, so a departed admin's group drops out.
    expect(ids(await adminGroups(people.asha), 'adminClassGroups')).toEqual([g.class5a, g.class6a].sort());
  });

  it('names the school’s class groups of the year by their realtime ids', async () => {
    const groups = (reply: Reply) => (reply.data?.groups ?? []) as { groupId: string; groupName: string }[];
    // Not sorted here on purpose of the check: the reply's own order, by creation time and then
    // group id, is part of what is compared.
    expect(groups(await classGroups(people.asha)).map((c) => c.groupId)).toEqual([
      g.class5a,
      g.class5b,
      g.class6a,
    ]);
    expect(groups(await classGroups(people.asha, realtimeChatSeed.prevAcademicYearId))).toEqual([
      { groupId: g.prevClass4a, groupName: 'Class 4 A' },
    ]);
    // School B needs its own year and division passed, as the defaults belong to school A.
    expect(groups(await classGroups(people.vikramSchoolB, seedIds.schoolB.academicYearId, '102'))).toEqual([
      { groupId: g.schoolBClass7c, groupName: 'Class 7 C' },
    ]);
  });

  it('filters the member list by the active members of the named non-class groups', async () => {
    expect(userIds(await membersOf(people.asha, ['Science Club']))).toEqual([u.asha, u.neha, u.meera].sort());
    const added = await call('POST', '/core/v1/div/groups/add-member', people.asha, {
      academicYearId: year,
      membersToAdd: [u.rohan],
      membersToRemove: [],
      groupId: g.scienceClub,
      divId: div,
    });
    expect(added.status).toBe(200);
    const removed = await call('PUT', '/core/v1/div/groups/remove-members', people.asha, {
      academicYearId: year,
      groupId: g.scienceClub,
      membersToRemove: [u.meera],
      divId: div,
    });
    expect(removed.status).toBe(200);
    // Rohan takes Meera's place in the result, so the filter follows current membership and not
    // the seeded list.
    expect(userIds(await membersOf(people.asha, ['Science Club']))).toEqual([u.asha, u.neha, u.rohan].sort());
    // A group that is gone, or of another kind, filters in nobody.
    expect(userIds(await membersOf(people.asha, ['Old Sports Team', 'Staff Room']))).toEqual([]);
  });

  it('keeps the older chat’s groups for a school on the older chat', async () => {
    // The scenario is switched before any request, so both reads below are answered by the older
    // chat's data.
    server.reset(CHAT_V2_SCENARIO);
    const c = hostedChatSeed.channels;
    expect(ids(await adminGroups(people.asha), 'adminNonClassGroups')).toContain(c.scienceClub);
    expect(userIds(await membersOf(people.asha, ['Science Club']))).toContain(hostedChatSeed.users.diyaIyer);
  });

  // Each row has one thing wrong: the role, the school of the person, or the year. The last uses
  // Asha, who is accepted with her own school's years.
  it.each([
    ['a student', people.meera, div, year],
    ['a teacher of another school', people.vikramSchoolB, div, year],
    ['a year of another school', people.asha, div, seedIds.schoolB.academicYearId],
  ])('refuses %s', async (_who, person, divId, academicYearId) => {
    expect((await adminGroups(person, academicYearId, divId)).status).toBe(403);
    expect((await classGroups(person, academicYearId, divId)).status).toBe(403);
  });
});
