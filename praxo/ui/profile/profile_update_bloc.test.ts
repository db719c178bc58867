/*
 * Runs the profile bloc against a local test server and checks three things together: the states
 * it emits, the records it publishes and what the server has stored afterwards. Most tests start
 * from a helper that signs in and fetches, then send one event and compare. Faults added to the
 * server produce refusals and broken replies, while an injected connection check plays the offline
 * case. The last group calls the record writer directly, without server or bloc, to prove that
 * every field type is undone exactly.
 */
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';

import { seedIds, staffRecordOf } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { kinds, statesOf } from '../../../test_support/login_test_kit';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { readCalendarDateTime } from '../../model/profile/calendar_date';
import { BankDetails, ProfileResponseUser, UPIDetails } from '../../model/profile/profile_response_model';
import { ClassOption, SubjectDetails, SubjectMapping } from '../../model/profile/subject_details';
import { ProfileDetailsUpdateType as T } from './profile_details_update_type';
import { kPictureTooLargeMessage } from './profile_failure';
import { ProfileUpdateBloc, writeProfileValue } from './profile_update_bloc';
import {
  ProfileFetchUserInfoEvent,
  ProfilePictureUpdateEvent,
  ProfileUpdateUserInfoDetailEvent,
  UPIVerifyEvent,
  type ProfileUpdateValue,
} from './profile_update_events';
import type { ProfileUpdatedState } from './profile_update_states';

setUpFreshSession();
/**
 * Kept small so that the size test can exceed it with a few kilobytes, while the tiny PNG below
 * still fits.
 */
const MAX_UPLOAD = 4096;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ settings: { maxUploadBytes: MAX_UPLOAD, maxChatUploadBytes: MAX_UPLOAD } });
});
afterAll(() => server.stop());
// The tests save into the server's state and add faults to it, yet expect the seeded values, such
// as pincode 411001, at their start. Hence the reset before each one.
beforeEach(() => server.reset());

const asha = seedIds.teacherOne;
const { schoolA } = seedIds;
const UPDATE = '/api/core/v1/user/update';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Both parts are optional: without net the bloc is online, and without events the log calls are
 * dropped.
 */
interface Setup {
  net?: { online: boolean };
  events?: { name: string; params: Record<string, string> }[];
}

/**
 * Writes the login into the preferences first, because the bloc reads login id, token and user id
 * from there for its requests. The bloc starts with an empty record, so any filled field seen
 * later came from the server. The published list fills as the bloc publishes.
 */
async function signedInBloc(
  setup: Setup = {},
): Promise<{ bloc: ProfileUpdateBloc; published: ProfileResponseUser[] }> {
  await SharedPrefHelper.setLogin(asha.loginId, asha.token);
  await SharedPrefHelper.setUserId(asha.userId);
  const net = setup.net ?? { online: true };
  const bloc = new ProfileUpdateBloc(schoolA.academicYearId, schoolA.divId, new ProfileResponseUser(), {
    // Reads the flag at call time, so a test can fetch online and then go offline by changing the
    // object it passed in.
    hasConnection: async () => net.online,
    logEvent: (name, params) => setup.events?.push({ name, params }),
  });
  const published: ProfileResponseUser[] = [];
  bloc.onProfileUserChange.subscribe((p) => published.push(p));
  return { bloc, published };
}

/**
 * Brings a bloc to the state a user edits from: record loaded and both fetch states seen.
 */
async function fetched(setup: Setup = {}) {
  const made = await signedInBloc(setup);
  expect(kinds(await statesOf(made.bloc, new ProfileFetchUserInfoEvent()))).toEqual(['loading', 'fetch']);
  // Empties the very array the subscription pushes into, so a test counts only what its own event
  // publishes. Assigning a new array would cut it off from the subscription.
  made.published.length = 0;
  return made;
}

/**
 * Puts the bytes into the cache directory, much as the page does with a cropped picture, since the
 * picture event carries a path and not bytes.
 */
async function writePicture(bytes: Buffer): Promise<string> {
  const files = platformServices().files;
  const file = path.join(files.cacheDir, 'crops', 'crop.png');
  await files.writeFile(file, bytes.toString('base64'), 'base64');
  return file;
}

describe('fetching the profile', () => {
  it('holds and publishes the whole staff record of the stand-in', async () => {
    const { bloc, published } = await signedInBloc();
    expect(kinds(await statesOf(bloc, new ProfileFetchUserInfoEvent()))).toEqual(['loading', 'fetch']);
    const p = bloc.profile;
    // One publish, carrying the record the bloc now holds.
    expect(published).toEqual([p]);
    expect(p.communicationDetails.emails).toHaveLength(2);
    expect(p.communicationDetails.allMobiles).toEqual([asha.phone, '+919876500011']);
    expect(p.bankDetails.isAccountDetailsAvailable).toBe(true);
    expect(p.bankDetails.upi.vpa).toBe('asha.rao@okbank');
    expect(p.subjectDetails!.isSubjectSelectionAvailable).toBe(true);
    expect(p.subjectDetails!.subjectMapping[0]!.classGroups.map((c) => c.id)).toEqual([
      'grp-a-5a',
      'grp-a-5b',
    ]);
    // The day is read in local time, so a shift of the stored date across midnight would show up
    // here as 14 or 16.
    expect(p.personalDetails.dateofbirth!.getDate()).toBe(15);
    const call = server.calls.last({ path: '/api/core/v1/user/fetchUser' })!;
    expect(call.query).toMatchObject({
      userId: asha.userId,
      academicYearId: schoolA.academicYearId,
      category: 'E',
      subjectMapping: 'true',
    });
  });

  it('sends nothing offline and keeps the record it was given', async () => {
    const { bloc, published } = await signedInBloc({ net: { online: false } });
    const states = await statesOf(bloc, new ProfileFetchUserInfoEvent());
    // Only the last state matters here; the loading state comes before it offline too.
    expect(states.at(-1)).toMatchObject({ kind: 'fetchError', message: noInternetMessage });
    expect(published).toEqual([]);
    // The connection is checked before the request is built, so the server must not have seen a
    // call at all.
    expect(server.calls.list({ path: '/api/core/v1/user/fetchUser' })).toEqual([]);
  });
});

describe('an edit', () => {
  it('saves the whole record: an address edit keeps the date of birth, bank and subjects', async () => {
    const events: Setup['events'] = [];
    const { bloc, published } = await fetched({ events });
    // A deep copy, since the server may change its record in place and a plain reference would
    // then compare the new state with itself.
    const before = structuredClone(staffRecordOf(server.state, asha.userId));
    const states = await statesOf(bloc, new ProfileUpdateUserInfoDetailEvent(T.address, '7 Hill Road, Pune'));
    expect(states.map((s) => [s.kind, (s as ProfileUpdatedState).message])).toEqual([
      ['loading', undefined],
      ['updated', 'Address Updated Successfully'],
    ]);
    // A successful edit publishes exactly once, after the reply.
    expect(published).toEqual([bloc.profile]);
    const after = staffRecordOf(server.state, asha.userId);
    // The date goes back as local midnight with this phone's offset: the same day.
    expect(readCalendarDateTime(after.personalDetails.dateofbirth)!.toDateString()).toBe(
      new Date(1988, 5, 15).toDateString(),
    );
    // Because the save sends the whole record, a field lost on the way through the model would be
    // wiped on the server. The comparison therefore covers everything and changes just the
    // address. The date text is taken from the result, as its offset may be written differently;
    // its day was checked above.
    expect(after).toEqual({
      ...before,
      personalDetails: { ...before.personalDetails, dateofbirth: after.personalDetails.dateofbirth },
      communicationDetails: { ...before.communicationDetails, address: '7 Hill Road, Pune' },
    });
    // Exactly one log entry per save, with the popup title that belongs to the address type.
    expect(events).toEqual([
      {
        name: 'clicked_cta',
        params: {
          user_id: asha.userId,
          cta_text: 'save_changes',
          cta_type: 'primary',
          screen_name: 'user_profile_teach',
          popup_title: 'address',
        },
      },
    ]);
  });

  it('saves a new date of birth that reads back as the same day', async () => {
    const { bloc } = await fetched();
    const states = await statesOf(
      bloc,
      new ProfileUpdateUserInfoDetailEvent(T.dateOfBirth, new Date(1990, 0, 2)),
    );
    expect(states.at(-1)).toMatchObject({ message: 'Date of birth Updated Successfully' });
    // A second bloc with an empty record fetches again, so the date is read from the server and
    // not from the memory of the first bloc.
    const again = await fetched();
    expect(again.bloc.profile.personalDetails.dateofbirth!.toDateString()).toBe(
      new Date(1990, 0, 2).toDateString(),
    );
  });

  it('saves the subject rows, logged under the subject screen', async () => {
    const events: Setup['events'] = [];
    const { bloc } = await fetched({ events });
    // The list replaces the stored rows; it is not merged with the subjects that the seeded record
    // already had.
    const rows = [new SubjectMapping('sub-sci', 'Science', [new ClassOption('grp-a-6a', 'Class 6 A')])];
    const states = await statesOf(bloc, new ProfileUpdateUserInfoDetailEvent(T.subjectDetails, rows));
    expect(states.at(-1)).toMatchObject({ message: 'Subject Details Updated Successfully' });
    expect(staffRecordOf(server.state, asha.userId).subjectMapping).toEqual([
      { subjectId: 'sub-sci', subjectName: 'Science', classGroups: [{ id: 'grp-a-6a', name: 'Class 6 A' }] },
    ]);
    // Equality is strict here: subject edits have no popup title, so an extra key would fail the
    // test.
    expect(events[0]!.params).toEqual({
      user_id: asha.userId,
      cta_text: 'save_changes',
      cta_type: 'primary',
      screen_name: 'user_profile_subject',
    });
  });

  // Both parts are optional, so a row can fault the status alone, the body alone or both.
  type Failure = { status?: number; body?: unknown };
  // Each row gives a failure, the text the user reads and the error type. The type matters because
  // the page picks its sheet by it. Rows that look alike differ on purpose: a 500 has its own text
  // and counts as an API error, whereas a 502 gets the general text and the type for empty data.
  it.each<[string, Failure | 'offline', string, TarviNetworkErrorType]>([
    ['offline', 'offline', noInternetMessage, TarviNetworkErrorType.network],
    [
      'a refusal with "err"',
      { status: 200, body: { ok: false, err: 'Pincode is locked' } },
      'Pincode is locked',
      TarviNetworkErrorType.api,
    ],
    [
      'a refusal without "err"',
      { status: 200, body: { ok: false } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'ok without "data"',
      { status: 200, body: { ok: true } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    ['a 400', { status: 400 }, 'Invalid request', TarviNetworkErrorType.api],
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.', TarviNetworkErrorType.api],
    ['a 502', { status: 502 }, unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    [
      'a 403 with "err"',
      { status: 403, body: { ok: false, err: 'Not yours' } },
      'Not yours',
      TarviNetworkErrorType.api,
    ],
    [
      'a reply that is no object',
      { status: 200, body: 'fine' },
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
  ])(
    'after %s shows its text, and the page gets the old pincode again',
    async (_name, failure, message, errorType) => {
      // The fetch needs a connection, so the flag is switched only afterwards, just before the
      // edit.
      const net = { online: true };
      const { bloc, published } = await fetched({ net });
      net.online = failure !== 'offline';
      // The fault names the update path alone, and is added after the fetch has gone through.
      if (failure !== 'offline')
        server.faults.add({ path: UPDATE, status: failure.status, body: failure.body as never });
      const states = await statesOf(bloc, new ProfileUpdateUserInfoDetailEvent(T.pinCode, '999999'));
      expect(kinds(states)).toEqual(['loading', 'updateError']);
      expect(states[1]).toMatchObject({ message, errorType });
      // The bloc had already written 999999 into its record to build the request, so seeing 411001
      // proves that the old value was put back.
      expect(bloc.profile.communicationDetails.pincode).toBe('411001');
      // The single publish must come after the restore. Published earlier, the list would hold
      // 999999 and the page would keep showing it.
      expect(published.map((p) => p.communicationDetails.pincode)).toEqual(['411001']);
      if (failure === 'offline') expect(server.calls.list({ path: UPDATE })).toEqual([]);
    },
  );

  it('puts all four bank fields back after a refused account edit', async () => {
    const { bloc } = await fetched();
    // Cloned because the edit writes into the existing bank object, which would otherwise change
    // the expected value as well.
    const before = bloc.profile.bankDetails.clone();
    server.faults.add({ path: UPDATE, status: 200, body: { ok: false, err: 'No' } });
    // Every field differs from the stored one, the UPI address included, so a field that is missed
    // by the restore cannot go unnoticed.
    const edit = new BankDetails(new UPIDetails('x@ok', ''), 'New Bank', 'NEW', '999999999', 'IBKL0070T16');
    await statesOf(bloc, new ProfileUpdateUserInfoDetailEvent(T.accountDetails, edit));
    expect(bloc.profile.bankDetails).toEqual(before);
  });
});

describe('the UPI address', () => {
  it('is written only after the server took it, keeping the verification status', async () => {
    const { bloc } = await fetched();
    const states = await statesOf(bloc, new UPIVerifyEvent('asha.new@okbank'));
    expect(states.at(-1)).toMatchObject({ kind: 'updated', message: 'UPI ID Updated Successfully' });
    // The event carries only an address. The status must therefore be the one from the fetch,
    // which shows that the UPI object was altered and not replaced.
    expect(bloc.profile.bankDetails.upi).toEqual(new UPIDetails('asha.new@okbank', 'VERIFIED'));
    expect(staffRecordOf(server.state, asha.userId).bankDetails.upi).toEqual({
      vpa: 'asha.new@okbank',
      verificationStatus: 'VERIFIED',
    });
  });

  it('stays as it was when the stand-in refuses a text without a UPI handle', async () => {
    const { bloc } = await fetched();
    const states = await statesOf(bloc, new UPIVerifyEvent('asha'));
    // The refusal comes back as an API error, after a request was made, unlike the offline case.
    expect(states.at(-1)).toMatchObject({ kind: 'updateError', errorType: TarviNetworkErrorType.api });
    expect(bloc.profile.bankDetails.upi.vpa).toBe('asha.rao@okbank');
  });
});

// A picture takes two requests, the upload and then the naming of the file on the profile. These
// tests cover the full path and failures of the first request.
describe('the profile picture', () => {
  it('is uploaded, named on the profile and published', async () => {
    const { bloc, published } = await fetched();
    const states = await statesOf(bloc, new ProfilePictureUpdateEvent(await writePicture(PNG)));
    expect(states.at(-1)).toMatchObject({ kind: 'updated', message: 'Profile Picture Updated Successfully' });
    const mmpath = bloc.profile.profilePicture.mmpath;
    expect(mmpath).toMatch(/\.png$/);
    // The server's record must carry the same name as the bloc's, which holds only if the second
    // request was sent with the name the upload returned.
    expect(staffRecordOf(server.state, asha.userId).profilePicture.mmpath).toBe(mmpath);
    expect(published).toHaveLength(1);
  });

  // A null status means that no fault is added and the size of the file alone causes the failure.
  it.each<[string, number | null, string]>([
    ['above the upload bound', null, kPictureTooLargeMessage],
    ['refused with a 502', 502, unexpectedErrorMessage],
    ['refused with a 500', 500, 'Unknown error occurred, please try again later.'],
  ])('%s shows its text and keeps the old picture', async (_name, status, message) => {
    const { bloc } = await fetched();
    // Appends 8192 zero bytes to the PNG, twice the bound of 4096, so the file is too large
    // whatever the size of the picture itself.
    const bytes = status === null ? Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD * 2)]) : PNG;
    // Faults the upload, so the request that names the picture is not reached.
    if (status !== null) server.faults.add({ path: '/api/iam/v1/media/upload/image', status });
    const states = await statesOf(bloc, new ProfilePictureUpdateEvent(await writePicture(bytes)));
    expect(states.at(-1)).toMatchObject({
      kind: 'updateError',
      message,
      errorType: TarviNetworkErrorType.api,
    });
    // The name is written only after both requests succeeded, so it still has its fetched value.
    expect(bloc.profile.profilePicture.mmpath).toBe('');
  });
});

describe('writeProfileValue', () => {
  // Builds a record in which every writable field has an old value of its own, so that both a
  // missed write and a missed restore are visible.
  function filled(): ProfileResponseUser {
    const p = ProfileResponseUser.fromJson({
      personalDetails: { dateofbirth: '1988-06-15T00:00:00.000+05:30' },
      communicationDetails: {
        primaryMailID: 'a@x.in',
        secondaryMailID: 'b@x.in',
        address: 'Old',
        pincode: '1',
      },
      bankDetails: {
        bankName: 'B',
        accountHolder: 'H',
        bankAccount: '123456789',
        ifscCode: 'SBIN0001234',
        upi: { vpa: 'v@ok' },
      },
    });
    // The JSON above has no subject section, and without one the writer would skip subjects, so it
    // is attached by hand.
    p.subjectDetails = new SubjectDetails([], [], [new SubjectMapping('m', 'Maths', [])]);
    return p;
  }
  // Its UPI address differs from the record's on purpose: an account edit must leave the UPI
  // address alone.
  const newBank = new BankDetails(new UPIDetails('other@ok', 'X'), 'NB', 'NH', '987654321', 'IBKL0070T16');
  const newRows = [new SubjectMapping('s', 'Science', [])];
  // Keyed by the key of the update type. A type without an entry here is expected to write
  // nothing.
  const read: Record<string, (p: ProfileResponseUser) => unknown> = {
    primaryEmail: (p) => p.communicationDetails.primaryMailID,
    secondaryEmail: (p) => p.communicationDetails.secondaryMailID,
    address: (p) => p.communicationDetails.address,
    pinCode: (p) => p.communicationDetails.pincode,
    dateOfBirth: (p) => p.personalDetails.dateofbirth?.getFullYear(),
    accountDetails: (p) => [
      p.bankDetails.bankName,
      p.bankDetails.accountHolder,
      p.bankDetails.bankAccount,
      p.bankDetails.ifscCode,
      p.bankDetails.upi.vpa,
    ],
    subjectDetails: (p) => p.subjectDetails!.subjectMapping.map((m) => m.subjectId),
  };
  // Each entry pairs the value to write with what the reader above should then return. The bank
  // entry expects the new four account fields but still the old v@ok, and the date is compared by
  // its year.
  const values: Record<string, [ProfileUpdateValue, unknown]> = {
    primaryEmail: ['n@x.in', 'n@x.in'],
    secondaryEmail: ['m@x.in', 'm@x.in'],
    address: ['New', 'New'],
    pinCode: ['2', '2'],
    dateOfBirth: [new Date(2000, 1, 1), 2000],
    accountDetails: [newBank, ['NB', 'NH', '987654321', 'IBKL0070T16', 'v@ok']],
    subjectDetails: [newRows, ['s']],
  };

  // Walks the whole list of types, so a type added later is tested without a change here: it must
  // leave the record untouched until it gets a reader and a value.
  it.each(T.values.map((t) => [t.key, t] as const))(
    '%s writes its field, or nothing, and puts it back',
    (key, type) => {
      const p = filled();
      // Serialising the record catches a change in any field, not only in the one that the type
      // names.
      const original = JSON.stringify(p);
      // Types without an entry get a plain text, to show that even a usable value is not written
      // for them.
      const [value, written] = values[key] ?? ['ignored', undefined];
      const restore = writeProfileValue(p, type, value);
      if (read[key]) expect(read[key]!(p)).toEqual(written);
      else expect(JSON.stringify(p)).toBe(original);
      // Called for the types that write nothing too: their restore must exist and do no harm.
      restore();
      expect(JSON.stringify(p)).toBe(original);
    },
  );

  it('writes no subjects into a profile without a subject section', () => {
    const p = new ProfileResponseUser();
    // Nothing may be created on the way: the subject section stays null and is not built around
    // the new rows.
    writeProfileValue(p, T.subjectDetails, newRows);
    expect(p.subjectDetails).toBeNull();
  });
});
