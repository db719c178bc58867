/*
 * Checks that a switch to a profile of another school is written in full or leaves everything as
 * it was. Each test first signs in against the local server, so the stores and the profiles table
 * hold a session to switch from. The failure cases make the write of one key fail and compare the
 * stores and the table with copies taken before.
 */
import { seedIds } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import {
  loginInfoOf,
  recordStoreWrites,
  seededLoginInfoJson,
  setUpFreshSession,
  storeSnapshot,
} from '../../../test_support/session_test_kit';
import { configureChat, signInWithOtp } from '../../../test_support/login_test_kit';
import { writeSwitchedSession } from './profile_switch_session';

/**
 * The server is started with this code and the sign-in sends the same one.
 */
const OTP = '734921';
const kit = setUpFreshSession();
let server: TestServer;
type Json = Record<string, unknown>;

beforeAll(async () => {
  server = await startTestServer({ settings: { otp: OTP } });
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  configureChat();
  await signInWithOtp(seedIds.teacherMulti.phone, OTP);
});

/** The multi-school login's info as it comes for its school-B profile, with a fourth profile added. */
function schoolBInfo() {
  const json = seededLoginInfoJson('teacherMulti');
  const details = json.logindetails as Json;
  details.schoolcode = '102';
  details.divname = seedIds.schoolB.name;
  details.translationModule = 'on';
  const users = json.users as Json[];
  // The deep clone shares no nested object with the third user; only the id differs.
  users.push({ ...structuredClone(users[2]!), id: 'user-m4' });
  return loginInfoOf(json);
}

async function pickedSchoolBProfile() {
  // Read from the table, so it relies on the sign-in having filled it.
  return (await UserTableProvider.instance.getItemFromPrimaryKey('user-m3'))!;
}

describe('writeSwitchedSession', () => {
  it('writes the school code, division name and translation flag of the new school', async () => {
    await writeSwitchedSession(schoolBInfo(), await pickedSchoolBProfile());
    // Only the listed keys are compared. The translation flag comes as 'on' and is stored as the
    // text 'true'.
    expect(await storeSnapshot()).toMatchObject({
      user_id: 'user-m3',
      school_code: '102',
      school_name: seedIds.schoolB.name,
      div_name: seedIds.schoolB.name,
      div_id: seedIds.schoolB.divId,
      translation_module_enabled: 'true',
      directory_last_sync_time: '-1',
    });
    expect((await UserTableProvider.instance.getAll()).map((u) => u.id)).toContain('user-m4');
  });

  // The translation flag is the last value written, so its failure leaves the most to undo.
  it.each(['user_id', 'div_id', 'translation_module_enabled'])(
    'a write of "%s" that fails puts the stores and the profiles table back as they were',
    async (key) => {
      const before = await storeSnapshot();
      const rows = await UserTableProvider.instance.getAll();
      const picked = await pickedSchoolBProfile();
      const recorder = recordStoreWrites();
      // Armed after the copies and the picked profile are read, so that only the switch meets the
      // failure.
      recorder.failOn(key);
      await expect(writeSwitchedSession(schoolBInfo(), picked)).rejects.toThrow(`write of ${key} failed`);
      // Something was written before the failure, and all of it is undone.
      expect(recorder.ops.length).toBeGreaterThan(0);
      expect(await storeSnapshot()).toEqual(before);
      expect(await UserTableProvider.instance.getAll()).toEqual(rows);
      // A restore that throws is logged under this tag, so no such line means the restore ran to
      // its end.
      expect(kit.logs.filter((r) => r.line.startsWith('ProfileSwitchSession'))).toEqual([]);
    },
  );
});
