/*
 * Checks a dev server's seeded people over real HTTP: phone numbers lead back to their own login,
 * and student pictures load from the addresses the API replies give. One server is started for the
 * whole run and reset before every test. Expected values are read straight from server.state or
 * seedIds, while the answers under test come through fetch. Failures are gathered into lists
 * compared with an expected list, so a broken run names the logins or addresses concerned.
 */
import { startTestServer, type TestServer } from '../../test_support/dev_server_harness';
import { seedIds } from './seed';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const teacher = seedIds.teacherOne;
const asTeacher = { 'X-Login': teacher.loginId, 'X-Token': teacher.token, 'X-User-Id': teacher.userId };

async function getJson(path: string, headers: Record<string, string> = asTeacher) {
  const response = await fetch(`${server.url}/api${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function postJson(path: string, body: unknown) {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: server.settings.loginAuthKey },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { ok?: boolean; data?: Record<string, unknown> | null };
}

describe('seeded logins', () => {
  it('each phone number belongs to one login', () => {
    const byPhone = new Map<string, string[]>();
    // Grouping the ids by number makes a failure show the shared number with its logins. Logins
    // without a phone are skipped, so several of them may lack one.
    for (const login of server.state.logins.values())
      if (login.phone) byPhone.set(login.phone, [...(byPhone.get(login.phone) ?? []), login.loginId]);
    expect([...byPhone].filter(([, ids]) => ids.length > 1)).toEqual([]);
  });

  it('every login with a number signs in as itself with the one-time code', async () => {
    const logins = [...server.state.logins.values()].filter((l) => l.phone);
    // Without this bound an empty list would pass, since the loop below would check nothing.
    expect(logins.length).toBeGreaterThan(5);
    const signedInAs: [string, unknown][] = [];
    for (const login of logins) {
      const sent = await postJson('/iam/v1/login/otp', {
        phone: login.phone,
        purpose: 'login',
        app: 'praxo',
      });
      // The same code from the settings serves every login, so the otpId of the request just sent
      // is what ties the answer to one person.
      const verified = await postJson('/iam/v1/login/otp/verify', {
        otpId: sent.data?.otpId,
        otp: server.settings.otp,
        purpose: 'login',
        app: 'praxo',
        deviceInfo: {},
      });
      // A refused sign-in has no data and records undefined, which never equals the wanted id, so
      // it ends up in the mismatch list instead of throwing.
      signedInAs.push([login.loginId, verified.data?.loginId]);
    }
    expect(signedInAs.filter(([wanted, got]) => wanted !== got)).toEqual([]);
  });
});

describe('seeded student pictures', () => {
  it("are full addresses on the stand-in's media host, served as pictures, in the directory and the member record", async () => {
    const directory = await getJson(`/core/v1/user/adminGroupsMembers?userId=${teacher.userId}&syncTime=-1`);
    const groups = (directory.body.data as { groupList: { memberList: Record<string, unknown>[] }[] })
      .groupList;
    // Both null and an empty text count as having no picture; neither may reach the fetch below.
    const pictured = groups
      .flatMap((g) => g.memberList)
      .filter((m) => m.category === 'S' && m.profilePic !== null && m.profilePic !== '');
    expect(pictured.length).toBeGreaterThan(2);
    for (const member of pictured) {
      const address = String(member.profilePic);
      // The lists show it as it is; the member profile keeps an address on the media host unchanged.
      expect(address.startsWith(`${server.url}/cdn/`)).toBe(true);
      const picture = await fetch(address);
      // The address stands on both sides only so that a failed comparison says which picture it
      // was.
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }

    const first = pictured[0]!;
    const record = await getJson(
      `/core/v1/user/fetchUser?userId=${String(first.id)}&academicYearId=${seedIds.schoolA.academicYearId}&fee=true&category=S`,
    );
    const user = (record.body.data as { user: { profilePicture: { mmpath: string } } }).user;
    expect(user.profilePicture.mmpath).toBe(first.profilePic);
  });

  it("resolve in the submission lists by the rule of the app's pictures", async () => {
    const list = await fetch(`${server.url}/api/assignment/v2/submission/list/shared-asg-1`, {
      headers: asTeacher,
    });
    const data = (
      (await list.json()) as {
        data: Record<string, { studentDetails?: unknown[]; studentList?: unknown[] }>;
      }
    ).data;
    // The two halves name their student arrays differently, and a missing array counts as empty.
    const students = [
      ...(data.submitted!.studentDetails ?? []),
      ...(data.notSubmitted!.studentList ?? []),
    ] as {
      profileUrl: string;
    }[];
    const pictured = students.map((s) => s.profileUrl).filter((url) => url !== '');
    expect(pictured.length).toBeGreaterThan(2);
    // An address on the image host is final; anything else goes under the media host.
    const imageBase = `${server.url}/cdn/media/images/`;
    // With this rule '/media/a.png' becomes '<server>/cdn/media/a.png', while an address that
    // starts with imageBase is fetched as it stands.
    const resolve = (url: string) => (url.startsWith(imageBase) ? url : `${server.url}/cdn${url}`);
    const replies = await Promise.all(
      pictured.map(async (url) => {
        const reply = await fetch(resolve(url));
        return [url, reply.status, reply.headers.get('content-type')];
      }),
    );
    // Promise.all keeps the order of its input, so the replies can be compared by position
    // although they finish in any order.
    expect(replies).toEqual(pictured.map((url) => [url, 200, 'image/png']));
  });
});
