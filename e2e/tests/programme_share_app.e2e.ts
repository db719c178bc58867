// The project share page as the app itself opens it: signed in as the seeded teacher, the classic
// programme home's upcoming project card leads to it, and a share returns to the home.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { programmeOf, seedIds } from '@tarvi/dev_server';

import { AssignmentScreens } from '../support/assignment_screens';
import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { animationDrawn } from '../support/waits';

const CODE = '1234';
const kDay = 86_400_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

test('an upcoming project of the programme home is shared from its card and the home is back', async () => {
  standIn.server.reset();
  // Noon today, so that tomorrow is open to the date picker at any real hour.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE, '', (page) =>
    page.clock.install({ time: noon }),
  );
  const { page } = phone;
  // Nothing leaves the local hosts.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const screens = new AssignmentScreens(page);
  // Pages beneath the top one stay in the document: only what is visible counts.
  const visible = (value: string) => page.getByText(value, { exact: true }).locator('visible=true');
  await page.getByRole('button', { name: 'Vorel' }).click();
  await screens.see('Rainy day poem');
  await visible('Rainy day poem').click();
  await screens.waitForRoute('/ShareProjectAssignmentHomePage');
  for (const text of ['Share New Project', 'View Project', 'Select class to share']) await screens.see(text);
  await visible('Class 5 A').click();
  await screens.pickDate('project_form.deadline', new Date(noon.getTime() + kDay));
  assert.equal(await screens.isEnabled('project_form.submit'), true);
  await screenshot(page, 'programme_share_app_form');
  await visible('Continue').click();
  await visible('Share Project').click();
  await screens.see('Successful!');
  // The sheet's animation draws: not an empty band where it goes.
  await animationDrawn(page.getByTestId('share_project.success_sheet.animation'));
  await screenshot(page, 'programme_share_app_success');
  await page.getByTestId('share_project.success_sheet').getByText('Continue', { exact: true }).click();
  await screens.waitForRoute('/VorelHomePage');
  await screens.see('Know about Vorel!');

  const shared = programmeOf(standIn.server.state).projects.filter((p) => p.id === '12');
  assert.deepEqual(
    shared.map((p) => [p.classId, p.title]),
    [['grp-a-5a', 'Rainy day poem']],
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
