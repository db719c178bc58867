// The programme hub's home in the browser as the hub teacher, reached from the app's home: the Vorel hub's
// sections and what its cards open, the Yskel hub with its lab card, a refused card action and a
// configuration whose grades hold no class.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hubSeedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const app = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
const { teacher } = hubSeedIds;

// The app names the page on top in the document's title.
const routeNamed = (page: Page, name: string) =>
  page.waitForFunction((n) => document.title === n, name, { timeout: 20_000 });
// Pages beneath the top one stay in the document: only what is visible counts.
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).locator('visible=true').first();
/**
 * `goBack` can resolve before the app has switched pages, so the title wait is what lets the next
 * lookup run against the page named in `to`. A caller must name the page directly beneath the
 * current one.
 */
const back = async (page: Page, to: string) => {
  await page.goBack();
  await routeNamed(page, to);
};

/**
 * Starts from the app's home, where both buttons are. Both hubs open under the same route name, so
 * the title wait can't tell them apart; the tests compare the title's text for that.
 */
async function openHub(page: Page, card: 'Vorel' | 'Yskel') {
  await page.getByRole('button', { name: card, exact: true }).click();
  await routeNamed(page, '/NewVorelHomePage');
  await page.getByTestId('new_vorel_home.title').locator('visible=true').waitFor();
}

test('the Vorel hub: its sections, and what the cards, a homework card and "View all" open', async () => {
  app.server.reset();
  const { phone } = await signedInPhone(app, teacher.phone, CODE);
  const { page } = phone;
  await openHub(page, 'Vorel');
  assert.equal(await page.getByTestId('new_vorel_home.title').innerText(), 'Vorel');
  for (const card of ['Library', 'Assign', 'Vorel Lab', 'Progress Report']) await text(page, card).waitFor();
  await text(page, 'Assigned Homework').waitFor();
  await page.getByTestId('new_vorel_home.homework.view_all').waitFor();
  // `count()` answers at once without retrying, so it has to follow the waits above. The dot's
  // test id shares the cards' prefix and is excluded, or the number would be too high.
  const cards = await page
    .locator('[data-testid^="active_project."]:not([data-testid="active_project.dot"])')
    .count();
  assert.ok(cards > 0);
  // The hub draws one dot per homework card: three cards need three dots.
  assert.equal(await page.locator('[data-testid^="new_vorel_home.dot."]').count(), cards);
  await text(page, 'Star Performers').waitFor();
  await page.getByTestId('showcase_widget.view_all').waitFor();
  await text(page, 'Know about Vorel!').waitFor();
  assert.equal(
    await page.locator('[data-testid^="new_vorel_home.tutorial."]:not([data-testid$=".picture"])').count(),
    2,
  );
  await text(page, 'In association with').waitFor();
  await screenshot(page, 'vorel_hub_home');

  // Each trip below ends on the hub's home, because the next one taps a card there.
  await text(page, 'Library').click();
  await text(page, 'Select Grade').waitFor();
  await text(page, 'Grade 5').click();
  await routeNamed(page, '/ActionSubWidgetList');
  await text(page, 'Library').waitFor();
  await back(page, '/GradeSelectionPage');
  await back(page, '/NewVorelHomePage');

  await text(page, 'Progress Report').click();
  await text(page, 'Select Class').waitFor();
  await text(page, 'Class 5 B').click();
  await routeNamed(page, '/VorelProgressReportWebPage');
  // This locator is the iframe element itself, needed for its `src`; `frameLocator` further down
  // looks inside the loaded document.
  const frame = page.locator('[data-testid="vorel_progress_report_web_view.web_view.frame"]');
  const src = new URL((await frame.getAttribute('src'))!);
  // The class picked in the list must reach the address: "Class 5 B" becomes `groupId=grp-d-5b`.
  assert.equal(src.searchParams.get('groupId'), 'grp-d-5b');
  assert.equal(src.searchParams.get('className'), 'Class 5 B');
  assert.equal(src.searchParams.get('userId'), teacher.userId);
  assert.equal(src.searchParams.get('loginId'), teacher.loginId);
  // A missing token reads as null and becomes an empty string, so absent and empty both fail here.
  assert.ok((src.searchParams.get('token') ?? '') !== '');
  // The address alone doesn't show that the page loaded; its "Close" text inside the frame does.
  await page
    .frameLocator('[data-testid="vorel_progress_report_web_view.web_view.frame"]')
    .getByText('Close')
    .waitFor({ timeout: 30_000 });
  await back(page, '/ClassSelectionPage');
  await back(page, '/NewVorelHomePage');

  await text(page, 'Assign').click();
  await text(page, 'Select Grade').waitFor();
  await text(page, 'Grade 5').click();
  await text(page, 'Select Book').waitFor();
  await back(page, '/GradeSelectionPage');
  await back(page, '/NewVorelHomePage');

  await text(page, 'Vorel Lab').click();
  await text(page, 'Select Grade').waitFor();
  // Here the grade selection offers classes directly, so one tap leads to the code page.
  await text(page, 'Class 5 A').click();
  await routeNamed(page, '/GenerateVorelOTPPage');
  await back(page, '/GradeSelectionPage');
  await back(page, '/NewVorelHomePage');

  await page
    .locator('[data-testid^="active_project."]:not([data-testid="active_project.dot"])')
    .first()
    .click();
  // This route name has no leading slash, and the title comparison is exact.
  await routeNamed(page, 'AssignmentFeedback');
  await back(page, '/NewVorelHomePage');

  await page.getByTestId('new_vorel_home.homework.view_all').click();
  await text(page, 'Select Class').waitFor();
  await text(page, 'Class 5 A').click();
  await text(page, 'All Homeworks').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the Yskel hub: its lab card and logo without showcase; a refused card action; classless grades', async () => {
  app.server.reset();
  const { phone } = await signedInPhone(app, teacher.phone, CODE);
  const { page } = phone;
  await openHub(page, 'Yskel');
  assert.equal(await page.getByTestId('new_vorel_home.title').innerText(), 'Yskel');
  await text(page, 'Progress Report').waitFor();
  await text(page, 'Assigned Homework').waitFor();
  await page.getByTestId('new_vorel_home.partner_logo').waitFor();
  // An absence check passes trivially on a half-drawn page, hence the waits for the other sections
  // and the logo first.
  assert.equal(await page.getByText('Star Performers').count(), 0);
  assert.equal(await page.getByText('Know about Vorel!').count(), 0);
  await screenshot(page, 'yskel_hub_home');
  // The lab card goes straight to the web page with no class to pick, so one step back is enough.
  await page.getByTestId('new_vorel_home.lab_card').click();
  await routeNamed(page, '/VorelProgressReportWebPage');
  await back(page, '/NewVorelHomePage');

  // Added only after the lab card's trip, which therefore runs without the refusal.
  app.server.faults.add({
    path: '/learning/yskel/v1/action*',
    status: 403,
    body: { ok: false, err: 'Reports are closed today', data: null },
  });
  await text(page, 'Progress Report').click();
  await text(page, 'Select Class').waitFor();
  await text(page, 'Class 5 A').click();
  // The loading dialog closes and the class list stays on top.
  await page.getByText('Reports are closed today').waitFor({ state: 'attached' });
  await routeNamed(page, '/ClassSelectionPage');
  // The message outlasts the class list: it is only required to be attached while that list is on
  // top, and visible once the hub's home is back.
  await back(page, '/NewVorelHomePage');
  await text(page, 'Reports are closed today').waitFor();
  assert.equal(await page.getByText('Library', { exact: true }).locator('visible=true').count(), 0);
  // Back to the app's home, since `openHub` needs its "Vorel" button.
  await page.goBack();
  await page.getByRole('button', { name: 'Vorel', exact: true }).waitFor();

  // Set before the hub opens again, so the page is built from this reply. It is a successful
  // answer with a grade in it, but `classes` is empty, so the lab has no class to offer.
  app.server.faults.add({
    path: '/learning/vorel/v1/config*',
    status: 200,
    body: {
      ok: true,
      data: {
        cards: [{ title: 'Vorel Lab', icon: '', type: 'card' }],
        gradeList: [{ id: '5', name: 'Grade 5', classes: [] }],
        showcaseUrl: '',
        showShowcase: false,
      },
    },
  });
  await openHub(page, 'Vorel');
  await text(page, 'Vorel Lab').click();
  await text(page, 'You are not a part of any class group').waitFor();
  // Read once, after the message has appeared: the tap must not have opened a selection page.
  assert.equal(await page.title(), '/NewVorelHomePage');
  // The 403 above must not surface as an app error either.
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
