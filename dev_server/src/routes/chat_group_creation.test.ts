/*
 * Creates chat groups over HTTP on a dev server running inside the test process, then judges each
 * outcome twice: by the JSON reply and by the hosted-chat store read straight from `server.state`.
 * Failures are seeded beforehand through a control route, so a creation can succeed in part. The
 * tests share one server, and a reset to the `chat_v2` scenario before each of them removes the
 * groups the previous one made; a test that wants the other chat resets again itself.
 */
import { hostedChatSeed } from '../hosted_chat/seed';
import { DEV_CONTROL_HEADER } from '../http';
import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { hostedChatOf } from './hosted_chat';

let server: DevServer;

const div = seedIds.schoolA.divId;
const year = seedIds.schoolA.academicYearId;
const { users } = hostedChatSeed;
const asha = {
  'X-Login': seedIds.teacherOne.loginId,
  'X-Token': seedIds.teacherOne.token,
  'X-User-Id': users.ashaRao,
};

/**
 * Hands back the status beside the parsed body, because `fetch` resolves for a 4xx reply too and
 * the refusal tests need both. The reply must be JSON, refusals included, or the parse rejects.
 */
async function call(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; json: { ok: boolean; err: string | null; data: any } }> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Adds Asha, the caller, to both lists. `createBody('Robotics', [meera, rohan], [neha])` sends
 * three members ending in Asha and the admins Neha and Asha, so Neha is named as an admin without
 * being listed as a member.
 */
const createBody = (name: string, members: string[], admins: string[]) => ({
  academicYearId: year,
  group: {
    membersToAdd: [...members, users.ashaRao],
    membersToRemove: [],
    admins: [...admins, users.ashaRao],
    name,
    description: '',
    grade: '',
    groupType: 1,
    messageType: 1,
  },
  divId: div,
});

const create = (body: unknown, headers = asha) =>
  call('POST', '/api/core/v1/div/groups/create', headers, body);
/**
 * The headers are a parameter so that one test can leave the control header out; the message given
 * here comes back as `msg` for a failed user.
 */
const seedFailures = (userIds: string[], headers: Record<string, string> = { [DEV_CONTROL_HEADER]: '1' }) =>
  call('POST', '/__dev/chat-groups/member-failures', headers, { userIds, msg: 'Could not be added' });

beforeAll(async () => {
  server = await createDevServer({ port: 0, host: '127.0.0.1', settings: { devControl: true } });
});
afterAll(async () => server.close());
// Without this the name 'Robotics', used by several tests, would already be taken when the next
// one creates it.
beforeEach(() => server.reset('chat_v2'));

describe('group creation on the stand-in', () => {
  test('a seeded partial failure: the failed member stays out, the failed admin joins without rights, no notice', async () => {
    expect((await seedFailures([users.meeraK, users.nehaGupta])).json.ok).toBe(true);
    const reply = await create(createBody('Robotics', [users.meeraK, users.rohanJoshi], [users.nehaGupta]));
    // Four people are involved: Asha and Rohan go through, while Meera and Neha were seeded to
    // fail, which gives 2. The `users` map holds just the failed ones, keyed by user id.
    expect(reply.json.data).toMatchObject({ failureCount: 2 });
    expect(reply.json.data.users).toEqual({
      [users.meeraK]: {
        name: 'Meera K',
        action: 0,
        status: 'FAILURE',
        msg: 'Could not be added',
      },
      [users.nehaGupta]: {
        name: 'Neha Gupta',
        action: 0,
        status: 'FAILURE',
        msg: 'Could not be added',
      },
    });
    const chat = hostedChatOf(server.state);
    const url = reply.json.data.channelUrl as string;
    // A failure has two meanings here. Meera failed as a member and is not in the channel at all;
    // Neha failed as an admin, so she is in it with the role 'none', the same as the ordinary
    // member Rohan.
    expect(chat.store.member(url, users.meeraK)).toBeFalsy();
    expect(chat.store.member(url, users.rohanJoshi)?.role).toBe('none');
    expect(chat.store.member(url, users.nehaGupta)?.role).toBe('none');
    expect(chat.isOperator(url, users.ashaRao)).toBe(true);
    // The channel is new, so having no last message proves that the partial failure held back the
    // created notice.
    expect(chat.store.lastMessage(url)).toBeFalsy();

    // Clears the seeded failures without a reset, so the first group still exists and the second
    // needs a name of its own. The same member now joins and the notice appears.
    await call('DELETE', '/__dev/chat-groups/member-failures', { [DEV_CONTROL_HEADER]: '1' });
    const next = await create(createBody('Robotics 2', [users.meeraK], []));
    expect(next.json.data).toMatchObject({ failureCount: 0 });
    expect(chat.store.lastMessage(next.json.data.channelUrl)).toMatchObject({
      message: 'Asha Rao created this group',
      custom_type: 'newGroupInfoMessage',
    });
  });

  test('a school on the realtime chat gets its group but no hosted-chat notice', async () => {
    // Replaces the `chat_v2` state set before the test with the default one, in which Asha's login
    // is on the realtime chat.
    server.reset();
    const reply = await create(createBody('Robotics', [users.meeraK], []));
    expect(reply.json.data).toMatchObject({ failureCount: 0 });
    expect(hostedChatOf(server.state).store.lastMessage(reply.json.data.channelUrl)).toBeFalsy();
  });

  test('a name taken in the year is refused by the check and by the creation, whatever its case', async () => {
    await create(createBody('Robotics', [], []));
    // The spaces and capitals must not matter: ' ROBOTICS ' has to match the stored 'Robotics'.
    // This route spells its field `divid`, while creation takes `divId`.
    const check = await call('POST', '/api/core/v1/div/groups/check-duplicate-name', asha, {
      groupName: ' ROBOTICS ',
      divid: div,
      academicYearId: year,
    });
    expect(check.json).toEqual({
      ok: false,
      err: 'Duplicate Group Name. Please enter a unique group name',
      data: null,
    });
    expect((await create(createBody('robotics', [], []))).json.ok).toBe(false);
  });

  // Every row spoils one thing in a request that would otherwise pass: the session gives 401, a
  // foreign school 403, and a missing group or a group type other than the accepted one 400.
  test.each([
    ['no session', {}, createBody('A', [], []), 401],
    ['a wrong token', { ...asha, 'X-Token': 'nope' }, createBody('A', [], []), 401],
    ['another school', asha, { ...createBody('A', [], []), divId: 'other' }, 403],
    ['no group', asha, { academicYearId: year, divId: div }, 400],
    [
      'a wrong group type',
      asha,
      { ...createBody('A', [], []), group: { name: 'A', membersToAdd: [], groupType: 2, messageType: 1 } },
      400,
    ],
  ])('creation with %s is refused with its status', async (_case, headers, body, status) => {
    const reply = await create(body, headers as typeof asha);
    expect(reply.status).toBe(status);
    expect(reply.json.ok).toBe(false);
  });

  test('the failure seeding needs the control header', async () => {
    expect((await seedFailures([users.meeraK], {})).status).toBe(403);
  });
});
