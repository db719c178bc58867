// The seeded students' pictures in the directory's member list and a member's profile load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Response } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

/**
 * The test signs in as a seeded teacher, records each picture response that comes from the CDN
 * path, and walks from the home screen through the directory to a class list and one member's
 * profile. The record is a plain array that a page listener fills while the clicks go on, so the
 * waits poll it and the checks at the end judge it as a whole.
 */
const CODE = '1234';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

test('the member list and a member profile load the seeded students’ pictures, none missing', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  const pictures: [string, number][] = [];
  // The listener has to be in place before the walk starts, because responses that arrived earlier
  // are not replayed. The pattern also accepts a query string after the extension.
  page.on('response', (r: Response) => {
    if (/\.(png|jpe?g)(\?|$)/.test(r.url()) && r.url().includes('/cdn')) pictures.push([r.url(), r.status()]);
  });

  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.tool.directory');
  await screens.byId('more_page.tool.directory').getByText('Directory').click();
  await screens.waitForRoute('/DirectoryPage');
  await page
    .getByTestId(/^directory_page\.group\./)
    .getByText('Class 5 A', { exact: true })
    .click();
  await screens.waitForRoute('/DirectoryMemberListPage');
  const row = page.getByTestId(/^directory_members\.member\./).getByText('Aarav Patil', { exact: true });
  await row.waitFor();
  await until(() => pictures.length >= 2, 'the list’s pictures');
  await screenshot(page, 'student_pictures_list');

  await row.click();
  await screens.waitForRoute('/DirectoryMemberProfilePage');
  await page.getByTestId('member_profile.picture').waitFor();
  // The picture's element can be there before its file has arrived, so the response itself is
  // awaited. The whole record is searched, including what the list loaded.
  await until(
    () => pictures.some(([url]) => url.endsWith('/cdn/media/images/grp-a-5a-s1.png')),
    'the profile’s picture',
  );
  await screenshot(page, 'student_pictures_profile');
  // 304 passes too, since it confirms a copy the browser already holds. Comparing with an empty
  // list makes a failure print the addresses and statuses at fault.
  assert.deepEqual(
    pictures.filter(([, status]) => status !== 200 && status !== 304),
    [],
  );
  assert.deepEqual(
    phone.consoleErrors.filter((e) => e.includes('404')),
    [],
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
