// A picture changed through the app: uploaded, set on the profile or the student, then read back the
// way the app's pages read it, and fetched from the address they build.
import * as path from 'node:path';
import { platformServices } from '@tarvi/platform';

import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { DirectoryApiClient } from '../../../praxo/data/remote/directory/directory_api_client';
import { LoginApiClient } from '../../../praxo/data/remote/login/login_api_client';
import { praxoAppName } from '../../../praxo/data/remote/login/login_request_bodies';
import { ProfileApiClient } from '../../../praxo/data/remote/profile/profile_api_client';
import { createTarviNetworkApiClient } from '../../../praxo/data/remote/tarvi_network_api_client';
import { TarviNetworkFileHelper } from '../../../praxo/data/remote/tarvi_network_file_helper';
import { studentUpdateBody } from '../../../praxo/ui/directory/member_profile/member_profile_rules';
import { memberSeedIds } from './member_records';
import { seedIds } from '../seed';

setUpFreshSession();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const ay = seedIds.schoolA.academicYearId;
interface Who {
  readonly loginId: string;
  readonly token: string;
  readonly userId: string;
}
const asha: Who = {
  loginId: seedIds.teacherOne.loginId,
  token: seedIds.teacherOne.token,
  userId: seedIds.teacherOne.userId,
};
const admin = memberSeedIds.directoryAdmin;
const student = memberSeedIds.studentWithFee;
// A 1 × 1 PNG, unlike every seeded picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Uploads the picture as `who` and sets it on `memberId`, as the profile pages do. */
async function changePicture(who: Who, memberId: string): Promise<string> {
  const files = platformServices().files;
  const file = path.join(files.cacheDir, 'pictures', 'pick.png');
  await files.writeFile(file, PNG.toString('base64'), 'base64');
  const upload = await createTarviNetworkApiClient().uploadImage(file, who.loginId, who.token, who.userId);
  expect(upload.ok).toBe(true);
  const fileName = upload.data!.fileName;
  expect((await new ProfileApiClient().userProfilePath(memberId, fileName, who)).ok).toBe(true);
  return fileName;
}

/** What the address answers: its status and whether it is the uploaded picture. */
async function served(address: string): Promise<[string, number, boolean]> {
  const reply = await fetch(address);
  return [address, reply.status, Buffer.from(await reply.arrayBuffer()).equals(PNG)];
}

/** The directory's member row of `memberId` as `who` lists it; the row shows its picture as it is. */
async function listedPicture(who: Who, memberId: string): Promise<string> {
  const reply = await new DirectoryApiClient().getGroupList(
    ay,
    who.userId,
    who.loginId,
    -1,
    who.token,
    who.userId,
  );
  const rows = reply.data!.groupList.flatMap((g) => g.memberList).filter((m) => m.id === memberId);
  expect(rows.length).toBeGreaterThan(0);
  const pictures = [...new Set(rows.map((m) => m.profilePic ?? ''))];
  expect(pictures).toHaveLength(1);
  return pictures[0]!;
}

describe('a changed picture is shown where the app looks', () => {
  it("the teacher's own: on the profile page, in the profile switcher and in the school's directory", async () => {
    await changePicture(asha, asha.userId);

    const own = await new ProfileApiClient().fetchUserData(asha.userId, ay, asha);
    const mmpath = own.user!.profilePicture.mmpath;
    expect(await served(TarviNetworkFileHelper.getImageURL(mmpath))).toEqual([expect.any(String), 200, true]);

    // The profile switcher's avatar, from the login info read again.
    const info = await new LoginApiClient().getLoginInfo(praxoAppName, asha.loginId, asha.token, asha.userId);
    const user = info.data!.users.find((u) => u.id === asha.userId)!;
    const avatar = TarviNetworkFileHelper.getImageURL(user.profilePicPath);
    expect(await served(avatar)).toEqual([avatar, 200, true]);

    const row = await listedPicture(admin, asha.userId);
    expect(await served(row)).toEqual([row, 200, true]);
    const record = await new DirectoryApiClient().fetchEmployeeData(asha.userId, ay, admin);
    const address = TarviNetworkFileHelper.getImageURL(record.user!.profilePicture!.mmpath);
    expect(await served(address)).toEqual([address, 200, true]);
  });

  it("a student's, changed by staff: in the member list and on the member's profile", async () => {
    const fileName = await changePicture(admin, student);

    const row = await listedPicture(admin, student);
    expect(await served(row)).toEqual([row, 200, true]);
    const reply = await new DirectoryApiClient().fetchStudentData(student, ay, admin);
    const record = reply.data!.user!;
    const address = TarviNetworkFileHelper.getImageURL(record.profilePicture!.mmpath);
    expect(await served(address)).toEqual([address, 200, true]);

    // The page saves from its record: the uploaded name before the refetch, the refetched value after it.
    for (const held of [record.withPicture(fileName), record]) {
      const saved = await new DirectoryApiClient().updateStudentInfo(
        studentUpdateBody(held, student, {
          divId: seedIds.schoolA.divId,
          academicYearId: ay,
          userId: admin.userId,
        }),
        admin,
      );
      expect([held.profilePicture!.mmpath, saved.ok, saved.err]).toEqual([
        held.profilePicture!.mmpath,
        true,
        null,
      ]);
    }
  });
});
