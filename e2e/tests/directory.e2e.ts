import assert from 'node:assert/strict';
import { test } from 'node:test';

import { feeSeedIds, feesOf, seedIds } from '@tarvi/dev_server';

import { WEB_ROOT, screenshot } from '../support/browser';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/**
 * Needs the home tabs on screen. It waits for the route but not for any rows, because the same
 * steps also open the page offline, where no list comes.
 */
async function openDirectory(screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.tool.directory');
  await screens.byId('more_page.tool.directory').getByText('Directory').click();
  await screens.waitForRoute('/DirectoryPage');
}

test('More → Directory: the class groups, a group without the signed-in teacher, offline and back again', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  // The chat list under the page shows the same class names: only the directory's own rows count.
  const groups = () => screens.byId('directory_page');
  const members = () => screens.byId('directory_members');
  await openDirectory(screens);
  await groups().getByText('Class 5 A').waitFor({ timeout: 30_000 });
  // Adding students is offered to the client admin in the last test, not to this teacher.
  assert.equal(await page.getByText('Add Student').count(), 0);
  await screenshot(page, 'directory_groups');

  await groups().getByText('Class 5 A').click();
  await screens.waitForRoute('/DirectoryMemberListPage');
  await members().getByText('Vikram Nair').waitFor({ timeout: 30_000 });
  // Checked after another member's name has appeared, since an empty, still loading list would
  // also give a count of 0.
  assert.equal(await members().getByText('Asha Rao').count(), 0);
  await screenshot(page, 'directory_members');
  await screens.byId('directory_members.back').click();
  await screens.waitForRoute('/DirectoryPage');
  // Leaves the directory altogether, so that the next opening has to load with the network off.
  await screens.byId('directory_page.back').click();

  await phone.context.setOffline(true);
  await openDirectory(screens);
  await page.getByText('No Internet Connection').waitFor({ timeout: 30_000 });
  await page.getByText('Make sure wifi or cellular internet is turned on and then try again').waitFor();
  await page.getByText('I will come back later').waitFor();
  await screenshot(page, 'directory_offline');
  await phone.context.setOffline(false);
  // The network is back before this tap, so the retried load can succeed.
  await page.getByText('Retry').click();
  await groups().getByText('Class 5 A').waitFor({ timeout: 30_000 });
  assert.deepEqual(appErrors(phone), []);
});

test('a teacher in no class group sees "Whoops!"', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherNewNamespace.phone, CODE);
  await openDirectory(screens);
  await phone.page.getByText('You are not a part of any class group').waitFor({ timeout: 30_000 });
  await phone.page.getByText('Whoops!').waitFor();
  await screenshot(phone.page, 'directory_no_groups');
  await phone.page.getByText('Okay').click();
  await screens.byId('directory_page').waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(appErrors(phone), []);
});

test('a client admin adds a student through the fee module; the new student is in the member list', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, feeSeedIds.clientAdmin.phone, CODE);
  const page = phone.page;
  await openDirectory(screens);
  await page.getByText('Tap here to add new student').waitFor({ timeout: 30_000 });
  await page.getByText('Add Student').click();
  await screens.waitForRoute('FeesWebView');
  // The form lives in an iframe, which locators on the page itself do not look into.
  const frame = page.frameLocator('[data-testid="fee_payment_web_view.frame"]');
  await frame.locator('#title').getByText('Student Creation').waitFor({ timeout: 30_000 });
  await frame.locator('#student-name').fill('Zoya Qureshi');
  await frame.locator('#student-group').selectOption('grp-b-8a');
  await screenshot(page, 'directory_student_creation');
  await frame.locator('#create').click();
  await frame.locator('#created').getByText('Student created').waitFor({ timeout: 30_000 });
  // Exactly one, because the reset at the start cleared earlier students.
  assert.equal(feesOf(standIn.server.state).createdStudents.length, 1);
  await frame.locator('#exit').click();
  await screens.waitForRoute('/DirectoryPage');
  await page.getByText('Class 8 A').click();
  await screens.waitForRoute('/DirectoryMemberListPage');
  await page.getByText('Zoya Qureshi').waitFor({ timeout: 30_000 });
  await screenshot(page, 'directory_new_student');
  assert.deepEqual(appErrors(phone), []);
});
