// A paged list whose next page failed: the footer shows the failure and "Retry", which asks for that page
// again (a list sends its end-reached event once per content length, so scrolling alone would not).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { AssignmentScreens } from '../support/assignment_screens';
import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { drawn } from '../support/waits';

const CODE = '1234';
const LIST = '/api/assignment/v2/landing/list/praxo';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
/**
 * Page numbers asked for so far, in call order, as query strings; a page asked for twice stands
 * here twice.
 */
const pages = () => standIn.server.calls.list({ path: LIST }).map((c) => c.query.page);

test('the active assignments: a refused second page shows "Retry", which loads it', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  const screens = new AssignmentScreens(page);
  await screens.openLanding();
  await screens.byId('assignment_landing_0').click();
  await screens.waitForRoute('/assignmentStatusPage');
  await screens.byId('assignment_status_list').waitFor();
  const list = page.getByTestId('assignment_status_list');
  await list.getByTestId('assignment_item.asg-active-01').waitFor();
  assert.deepEqual(pages(), ['1']);
  // Added only after page 1 has been served, so the refusal meets the request for page 2. The test
  // counts on it answering a single call, as the retry must get a real page.
  standIn.server.faults.add({ path: LIST, status: 403, body: { ok: false, err: 'Not yours' } });

  // The wheel acts on what lies under the pointer, so the mouse goes over the list first.
  await page.mouse.move(195, 600);
  // At most 30 turns; if the footer never comes, the wait after the loop fails the test.
  for (let i = 0; i < 30 && (await screens.byId('assignment_status.footer.retry').count()) === 0; i++) {
    await page.mouse.wheel(0, 1500);
    await drawn(page);
  }
  await screens.byId('assignment_status.footer.retry').waitFor();
  await screens.see('Not yours');
  assert.deepEqual(pages(), ['1', '2']);
  await screenshot(page, 'paged_list_retry_footer');

  await screens.byId('assignment_status.footer.retry').click();
  await standIn.server.calls.answered({ path: LIST }, 3);
  // Only the first three calls are compared, since further scrolling may ask for page 3: 1, then 2
  // refused, then 2 again.
  assert.deepEqual(pages().slice(0, 3), ['1', '2', '2']);
  await screens.byId('assignment_status.footer.retry').waitFor({ state: 'detached' });
  for (let i = 0; i < 30 && (await list.getByTestId('assignment_item.asg-active-20').count()) === 0; i++) {
    await page.mouse.wheel(0, 1500);
    await drawn(page);
  }
  // Attached is enough, as the row may lie outside the visible part.
  await list.getByTestId('assignment_item.asg-active-20').waitFor({ state: 'attached' });
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
