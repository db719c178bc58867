/*
 * Exercises the fee page and the student creation call over HTTP, then looks into the server's
 * state to see what they changed. The helpers carry the identity as the routes expect it: in the
 * query for the page and in the JSON body for the creation. The server is shared, and a reset
 * before each test brings back the seeded groups and sync times.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { defaultDevServerSettings } from '../settings';
import { directoryOf } from './directory';
import { feeSeedIds, feesOf } from './fees';

let server: DevServer;
const admin = feeSeedIds.clientAdmin;
const teacher = seedIds.teacherOne;

beforeAll(async () => {
  server = await createDevServer({ port: 0, settings: defaultDevServerSettings });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const feePage = (identity: Record<string, string>) =>
  fetch(
    `${server.pagesUrl}/?${new URLSearchParams({ ...identity, feesPage: 'Student Creation' }).toString()}`,
  );

const createStudent = (body: Record<string, unknown>) =>
  fetch(`${server.url}/api/fee-module/v1/students`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the fee module stand-in', () => {
  it('serves a page per key to a signed-in profile, with every download kind, a window, another site and the exit', async () => {
    const reply = await feePage({ loginId: admin.loginId, token: admin.token, userId: admin.userId });
    const html = await reply.text();
    expect(reply.status).toBe(200);
    // The leading comma and the closing quote pin down the end of each download address, so
    // "invoice_1" must end right after its kind while "invoice_2" must carry the print mark.
    for (const part of [
      ',invoice_1,transactionInvoice"',
      ',invoice_2,transactionInvoice,printEnable"',
      ',transactionReport"',
      ',feeReport"',
      ',settlementReport"',
      'window.open(',
      'https://other-host.example/',
      'exit=true',
      'id="student-form"',
    ])
      expect(html).toContain(part);
  });

  it.each([
    ['a wrong token', { loginId: admin.loginId, token: 'nope', userId: admin.userId }],
    ['a profile of another login', { loginId: admin.loginId, token: admin.token, userId: teacher.userId }],
  ])('refuses %s', async (_name, identity) => {
    const reply = await feePage(identity);
    // The page is still HTML when refused, so the test checks that the form is absent as well as
    // the status.
    expect(reply.status).toBe(401);
    expect(await reply.text()).not.toContain('student-form');
  });

  it('creating a student adds it to the group and moves the sync time of everyone who sees the group', async () => {
    // This profile shares the group "grp-b-8a" with the client admin but does not make the request
    // itself.
    const other = seedIds.passwordAccount.userId;
    // The number is taken before the call because the entry is changed in place; reading it
    // afterwards would give the new time.
    const before = directoryOf(server.state).profiles.find((p) => p.userId === other)!.syncTime;
    const reply = await createStudent({
      loginId: admin.loginId,
      token: admin.token,
      userId: admin.userId,
      groupId: 'grp-b-8a',
      name: 'Zoya',
    });
    expect(reply.status).toBe(200);
    // Looks in the stored directory and not in the reply, and expects the new student at the end
    // of the member list.
    const group = directoryOf(server.state)
      .profiles.find((p) => p.userId === admin.userId)!
      .groups.find((g) => g.id === 'grp-b-8a')!;
    expect((group.memberList as { name: string }[]).at(-1)!.name).toBe('Zoya');
    // Exactly one step of 1000, so a single creation must not move the profile's time twice.
    expect(directoryOf(server.state).profiles.find((p) => p.userId === other)!.syncTime).toBe(before + 1000);
  });

  it.each([
    [
      'a teacher without fee rights',
      {
        loginId: teacher.loginId,
        token: teacher.token,
        userId: teacher.userId,
        groupId: 'grp-a-5a',
        name: 'X',
      },
      403,
    ],
    [
      'no session',
      { loginId: admin.loginId, token: 'nope', userId: admin.userId, groupId: 'grp-b-8a', name: 'X' },
      401,
    ],
    [
      'a group the profile does not see',
      { loginId: admin.loginId, token: admin.token, userId: admin.userId, groupId: 'grp-a-6a', name: 'X' },
      404,
    ],
  ])('refuses a student from %s', async (_name, body, status) => {
    // The rows meet different checks. The teacher sees "grp-a-5a" and so gets as far as the staff
    // check, the wrong token stops at the identity, and the admin's foreign group is not found
    // before any rights are looked at.
    expect((await createStudent(body)).status).toBe(status);
    // A refusal must also leave nothing behind, whichever check caused it.
    expect(feesOf(server.state).createdStudents).toEqual([]);
  });
});
