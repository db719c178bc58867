// A paged list under another page asks for nothing: the projects list is covered by a project's
// submissions page and shown again. The stand-in sees no page beyond the first, and the first page once
// more only for the reload that the submissions page's result (true) asks for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { drawn, until } from '../support/waits';

const CODE = '1234';
const CLASSIC = '/api/assignment/v2/list/vorel/praxo';
const standIn = standInForFile({ webRoot: HARNESS_ROOT, settings: { otp: CODE } });

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true }).first();
const activePages = () =>
  standIn.server.calls
    .list({ path: CLASSIC })
    .filter((c) => c.query.completionStatus === 'active')
    .map((c) => c.query.page);

test('the projects list asks no page while a project covers it, nor when it is shown again', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE, '/?fixture=app');
  const { page } = phone;
  await page.getByRole('button', { name: 'Projects' }).click();
  const active = page.getByTestId('active_tab');
  await active.getByText('My school garden', { exact: true }).first().waitFor();
  await until(() => activePages().length > 0, 'the first page');
  assert.deepEqual(activePages(), ['1']);

  await active.getByText('My school garden', { exact: true }).first().click();
  await page.waitForFunction(() => document.title === 'AssignmentFeedback');
  await text(page, 'Yet To Submit').waitFor();
  await drawn(page, 10);
  assert.deepEqual(activePages(), ['1'], 'pages asked while the list was covered');

  // The back arrow closes the submissions with true, which reloads the list from page 1 once.
  await page.getByTestId('submissions.back').click();
  await page.waitForFunction(() => document.title !== 'AssignmentFeedback');
  await until(() => activePages().length >= 2, 'the reload of page 1');
  await active.getByText('My school garden', { exact: true }).first().waitFor();
  // A later request as a marker: whatever the return asked for has reached the stand-in before it.
  await page.getByTestId('project_landing.tabs.tab.1').click();
  await page.getByTestId('completed_tab').getByText('Sports day speech', { exact: true }).waitFor();
  await drawn(page, 10);
  assert.deepEqual(activePages(), ['1', '1'], 'pages asked after the list was shown again');
  await screenshot(page, 'covered_list_back');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
