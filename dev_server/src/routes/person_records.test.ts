// The staff records: the own profile read, its writes and the numbers added or deleted after a one-time
// password; every refusal leaves the records as they were.
import { defaultDevServerSettings } from '../settings';
import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { PERSON_TEXTS, personRecordsOf, staffRecordOf } from './person_records';

let server: DevServer;
// Port 0 lets the system pick a free port, so a run does not collide with another server. The
// requests take the real address from server.url.
beforeAll(async () => {
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());
// One server serves the whole suite, so its state is put back before each test. Without this, a
// number added in one test would still be there in the next.
beforeEach(() => server.reset());

type Headers = Record<string, string>;
/** A reply's "data", read by key in the checks. */
type Tree = { [key: string]: Tree };
const { teacherOne, teacherMulti, passwordAccount, studentOnly, schoolA, schoolB } = seedIds;
const asha: Headers = {
  'X-Login': teacherOne.loginId,
  'X-Token': teacherOne.token,
  'X-User-Id': teacherOne.userId,
};
/**
 * The same login without a profile header. The one-time password calls and the number routes are
 * made for the login, and the number routes name the profiles in the body's "userIds".
 */
const ashaLogin: Headers = { 'X-Login': teacherOne.loginId, 'X-Token': teacherOne.token };
const priya: Headers = {
  'X-Login': passwordAccount.loginId,
  'X-Token': passwordAccount.token,
  'X-User-Id': passwordAccount.userId,
};
/**
 * A student's profile, used to show that the staff update refuses a caller who is not staff.
 */
const meera: Headers = {
  'X-Login': studentOnly.loginId,
  'X-Token': studentOnly.token,
  'X-User-Id': studentOnly.userId,
};
/**
 * Taken from the default settings, so the tests follow if the default code changes.
 */
const OTP = defaultDevServerSettings.otp;

/**
 * The content type is sent only together with a body. The reply is always parsed as JSON, refusals
 * included, so an answer in any other form makes the test fail here.
 */
async function call(method: string, path: string, headers: Headers, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { ok: boolean; err: string | null; data: Tree } };
}

const fetchOwn = (headers: Headers, userId: string, year: string) =>
  call(
    'GET',
    `/api/core/v1/user/fetchUser?userId=${userId}&academicYearId=${year}&category=E&subjectMapping=true`,
    headers,
  );

/**
 * A complete, valid staff form, so each refusal below comes from the one field it overrides. An
 * override of undefined removes the key, because JSON.stringify leaves such keys out; that is how
 * the missing pincode case works.
 */
function userData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: teacherOne.userId,
    academicYearId: schoolA.academicYearId,
    divId: schoolA.divId,
    dateOfBirth: '1988-06-15T00:00:00.000+05:30',
    name: 'Asha Rao',
    primaryEmailId: 'asha.rao@greenvalley.example',
    secondaryEmailId: '',
    mobile1: teacherOne.phone,
    mobile2: '',
    mobile3: '',
    mobile4: '',
    address: 'New Road',
    pinCode: '411002',
    motherName: '',
    fatherName: '',
    uid: '',
    role: 7,
    groupId: '',
    category: 'E',
    createdBy: 'admin-a',
    vpa: 'asha.rao@okbank',
    accountholder: 'ASHA RAO',
    bankname: 'State Bank',
    ifsccode: 'SBIN0001234',
    bankaccount: '123456789012',
    subjectDetails: null,
    ...overrides,
  };
}

/**
 * The first argument changes the outer body and the second the "userData" inside it. Both levels
 * carry a "userId", and keeping them apart lets the tests falsify one while the other stays right.
 */
function updateBody(overrides: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  return {
    userId: teacherOne.userId,
    userData: userData(data),
    academicYearId: schoolA.academicYearId,
    category: 'E',
    createdBy: 'admin-a',
    ...overrides,
  };
}

/**
 * Requests a code, confirms it and returns its id while it is still unspent. The purpose goes into
 * both calls, and the number route called afterwards must be the one for that purpose.
 */
async function verifiedOtp(phone: string, purpose: string): Promise<string> {
  const sent = await call('POST', '/api/iam/v1/login/mobile/otp', ashaLogin, { phone, purpose });
  expect(sent.body.ok).toBe(true);
  const otpId = String(sent.body.data.otpId);
  const verified = await call('POST', '/api/iam/v1/login/mobile/otp/verify', ashaLogin, {
    otpId,
    otp: OTP,
    purpose,
    deviceInfo: {},
  });
  expect(verified.body).toMatchObject({ ok: true, data: { loginId: teacherOne.loginId } });
  return otpId;
}

describe('the own profile', () => {
  it('is the whole staff record with the school subject and class options', async () => {
    const { body } = await fetchOwn(asha, teacherOne.userId, schoolA.academicYearId);
    const user = body.data.user;
    // Compares the complete sorted list of keys, so a section that is added by mistake fails the
    // test just as a missing one does.
    expect(Object.keys(user).sort()).toEqual([
      'bankDetails',
      'communicationDetails',
      'personalDetails',
      'profilePicture',
      'subjectDetails',
    ]);
    expect(user.subjectDetails.subjectOptions).not.toHaveLength(0);
    expect(user.subjectDetails.classOptions).not.toHaveLength(0);
    expect(user.communicationDetails.mobiles).toEqual(['+919876500011']);
  });

  it('of a teacher without bank, UPI or subject options has them empty', async () => {
    const { body } = await fetchOwn(priya, passwordAccount.userId, schoolB.academicYearId);
    const user = body.data.user;
    expect(user.bankDetails).toMatchObject({ bankAccount: '', upi: { vpa: '' } });
    expect(user.subjectDetails.subjectOptions).toEqual([]);
  });

  it('still answers the chat a member of the school', async () => {
    // The caller is a different staff profile, and the query says category "S" although the user
    // it reads is a teacher. The answer must still be that teacher's record.
    const multi = { 'X-Login': teacherMulti.loginId, 'X-Token': teacherMulti.token, 'X-User-Id': 'user-m1' };
    const { status, body } = await call(
      'GET',
      `/api/core/v1/user/fetchUser?userId=${teacherOne.userId}&academicYearId=${schoolA.academicYearId}&category=S&fee=true`,
      multi,
    );
    expect(status).toBe(200);
    expect(body.data.user.personalDetails.name).toBe('Asha Rao');
  });
});

describe('writes', () => {
  it('store the record from the whole body, with known subjects only', async () => {
    // The body sends only ids. The names in the stored mapping checked below are filled in by the
    // server from the options it knows.
    const subjectDetails = {
      academicYearId: schoolA.academicYearId,
      userId: teacherOne.userId,
      teacherSubjectMapping: [{ subjectId: 'sub-eng', groupIds: ['grp-a-6a'] }],
    };
    const { body } = await call('POST', '/api/core/v1/user/update', asha, updateBody({}, { subjectDetails }));
    expect(body.ok).toBe(true);
    expect(body.data).not.toBeNull();
    const record = staffRecordOf(server.state, teacherOne.userId);
    expect(record.communicationDetails).toMatchObject({ address: 'New Road', pincode: '411002' });
    expect(record.subjectMapping).toEqual([
      { subjectId: 'sub-eng', subjectName: 'English', classGroups: [{ id: 'grp-a-6a', name: 'Class 6 A' }] },
    ]);
  });

  // Each row gives a name, a path, the headers, a body and the expected status. The bodies are
  // built while the tests are being collected, before the server has started, so they may use seed
  // constants but nothing from server.
  it.each<[string, string, Headers, unknown, number]>([
    [
      'another user\'s "userId"',
      '/api/core/v1/user/update',
      asha,
      updateBody({ userId: passwordAccount.userId }),
      403,
    ],
    [
      'another user inside "userData"',
      '/api/core/v1/user/update',
      asha,
      updateBody({}, { userId: passwordAccount.userId }),
      403,
    ],
    ['a number as the address', '/api/core/v1/user/update', asha, updateBody({}, { address: 12 }), 400],
    ['a text as the role', '/api/core/v1/user/update', asha, updateBody({}, { role: '7' }), 400],
    ['a missing pincode', '/api/core/v1/user/update', asha, updateBody({}, { pinCode: undefined }), 400],
    [
      'an unknown subject',
      '/api/core/v1/user/update',
      asha,
      updateBody(
        {},
        {
          subjectDetails: {
            academicYearId: schoolA.academicYearId,
            userId: teacherOne.userId,
            teacherSubjectMapping: [{ subjectId: 'x', groupIds: [] }],
          },
        },
      ),
      400,
    ],
    [
      'an unknown class',
      '/api/core/v1/user/update',
      asha,
      updateBody(
        {},
        {
          subjectDetails: {
            academicYearId: schoolA.academicYearId,
            userId: teacherOne.userId,
            teacherSubjectMapping: [{ subjectId: 'sub-eng', groupIds: ['grp-b-7c'] }],
          },
        },
      ),
      400,
    ],
    [
      'subjects beside "userData" rather than in it',
      '/api/core/v1/user/update',
      asha,
      updateBody({
        subjectDetails: {
          academicYearId: schoolA.academicYearId,
          userId: teacherOne.userId,
          teacherSubjectMapping: [{ subjectId: 'sub-eng', groupIds: ['grp-a-6a'] }],
        },
      }),
      400,
    ],
    ['a student', '/api/core/v1/user/update', meera, updateBody({ userId: studentOnly.userId }), 403],
    ['a "vpa" that is no text', '/api/payments/v1/user/settings', asha, { vpa: 5 }, 400],
    [
      'a picture path of another user',
      `/api/core/v1/user/profilepicture/update/${passwordAccount.userId}`,
      asha,
      { userId: passwordAccount.userId, mmpath: 'x.png' },
      403,
    ],
    [
      'a picture nobody uploaded',
      `/api/core/v1/user/profilepicture/update/${teacherOne.userId}`,
      asha,
      { userId: teacherOne.userId, mmpath: 'x.png' },
      400,
    ],
  ])('refuse %s and change nothing', async (_name, path, headers, body, status) => {
    // The staff map is spread into an array first, because JSON.stringify turns a Map into "{}"
    // and the comparison would then hold whatever had changed.
    const before = JSON.stringify([...personRecordsOf(server.state).staff]);
    expect((await call('POST', path, headers, body)).status).toBe(status);
    expect(JSON.stringify([...personRecordsOf(server.state).staff])).toBe(before);
  });

  it('refuse a "vpa" without a UPI handle in it and take one with surrounding text', async () => {
    // "asha" has no handle, while the longer text has one in the middle. The check below shows
    // that the accepted text is stored whole and not cut down to the handle.
    expect((await call('POST', '/api/payments/v1/user/settings', asha, { vpa: 'asha' })).body.ok).toBe(false);
    expect(
      (await call('POST', '/api/payments/v1/user/settings', asha, { vpa: 'pay asha.r@okbank now' })).body.ok,
    ).toBe(true);
    expect(staffRecordOf(server.state, teacherOne.userId).bankDetails.upi).toEqual({
      vpa: 'pay asha.r@okbank now',
      verificationStatus: 'VERIFIED',
    });
  });
});

describe('numbers', () => {
  // A function rather than a value, so each check reads the record as it stands after the request
  // before it.
  const mobiles = () => staffRecordOf(server.state, teacherOne.userId).communicationDetails.mobiles;
  // The defaults name the login and its own profile, which is the accepted case. The last argument
  // replaces either of them for the refusals.
  const apply = (path: string, otpId: string, extra: Record<string, unknown> = {}) =>
    call('POST', `/learning${path}`, ashaLogin, {
      otpId,
      targetLoginId: teacherOne.loginId,
      userIds: [teacherOne.userId],
      ...extra,
    });

  it('are added with a verified code once, and deleted the same way', async () => {
    // The number is given without a country code and is stored as "+919876500022", the same form
    // as the one already there.
    const added = await verifiedOtp('9876500022', 'addNumber');
    expect((await apply('/v1/login/users/mobile', added)).body.ok).toBe(true);
    expect(mobiles()).toEqual(['+919876500011', '+919876500022']);
    // The same code is sent a second time. It was spent by the first change, so the answer is 403
    // even though it had been verified properly.
    expect((await apply('/v1/login/users/mobile', added)).status).toBe(403);

    // The number is written with its country code this time, so both ways of writing one are
    // covered across the two requests.
    const deleted = await verifiedOtp('+919876500011', 'deleteNumber');
    expect((await apply('/v1/login/users/mobile/delete', deleted)).body.ok).toBe(true);
    expect(mobiles()).toEqual(['+919876500022']);
  });

  it('answer a wrong code with its text and keep the request open', async () => {
    const sent = await call('POST', '/api/iam/v1/login/mobile/otp', ashaLogin, {
      phone: '9876500022',
      purpose: 'addNumber',
    });
    const otpId = String(sent.body.data.otpId);
    const wrong = await call('POST', '/api/iam/v1/login/mobile/otp/verify', ashaLogin, {
      otpId,
      otp: '0000',
      purpose: 'addNumber',
      deviceInfo: {},
    });
    expect(wrong.body).toMatchObject({ ok: false, err: PERSON_TEXTS.wrongOtp });
    // The wrong attempt must not count as a verification, so the id still cannot be used to add
    // the number.
    expect((await apply('/v1/login/users/mobile', otpId)).status).toBe(403);
  });

  // These refusals come when the code is requested, before there is one to verify. Each has its
  // own text, so the check on err also shows which rule applied. The known number is sent without
  // a country code and must still match the stored "+919876500011".
  it.each<[string, Record<string, unknown>, string]>([
    [
      "the login's own number",
      { phone: teacherOne.phone, purpose: 'deleteNumber' },
      PERSON_TEXTS.loginNumber,
    ],
    [
      'a number the profile lacks',
      { phone: '9876500099', purpose: 'deleteNumber' },
      PERSON_TEXTS.numberUnknown,
    ],
    ['a number it has already', { phone: '9876500011', purpose: 'addNumber' }, PERSON_TEXTS.numberKnown],
  ])('refuse a code for %s', async (_name, body, err) => {
    expect((await call('POST', '/api/iam/v1/login/mobile/otp', ashaLogin, body)).body).toMatchObject({
      ok: false,
      err,
    });
  });

  it('refuse an unverified code, a code of another purpose and profiles of another login', async () => {
    const sent = await call('POST', '/api/iam/v1/login/mobile/otp', ashaLogin, {
      phone: '9876500022',
      purpose: 'addNumber',
    });
    const unverified = String(sent.body.data.otpId);
    // This id was issued but never verified, and that alone is enough for the refusal.
    expect((await apply('/v1/login/users/mobile', unverified)).status).toBe(403);
    // This code is verified, so the three requests below each fail for one reason only: the wrong
    // purpose, a profile of another login, and another target login.
    const otpId = await verifiedOtp('9876500033', 'addNumber');
    expect((await apply('/v1/login/users/mobile/delete', otpId)).status).toBe(403);
    expect((await apply('/v1/login/users/mobile', otpId, { userIds: [passwordAccount.userId] })).status).toBe(
      403,
    );
    expect(
      (await apply('/v1/login/users/mobile', otpId, { targetLoginId: passwordAccount.loginId })).status,
    ).toBe(403);
    // After all four refusals the list is still the seeded one, so none of them added or removed a
    // number on the way.
    expect(mobiles()).toEqual(['+919876500011']);
  });
});
