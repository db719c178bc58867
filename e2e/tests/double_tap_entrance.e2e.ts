// A quick double tap by a finger, in the app's web build against the stand-in: the second tap comes on a fresh
// pointer some 120 ms after the first, where the first one was, and lands on whatever the first one has just
// opened or uncovered there. A route takes no press until it has been shown a moment, so that second tap does
// nothing. What the taps sent is counted at the stand-in; the history depth tells how many routes are open.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { attendanceSeedIds, seedIds } from '@tarvi/dev_server';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { resetKeepingSessions, routeDepth } from '../support/double_tap';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { drawn } from '../support/waits';

const CODE = '1234';
const kTimeout = 30_000;
const kSecondTapMs = 120;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const top = (page: Page, id: string) => page.getByTestId(id).last();
const lastText = (page: Page, value: string) => page.getByText(value, { exact: true }).last();
const screens = (page: Page) => new SignInScreens(page);
const cover = (page: Page) => page.getByTestId('route.entrance_cover');

/**
 * Two taps of a finger at the control's centre (or at the point `at` on it), the second 120 ms after the first
 * went down, or later, once `shown` is on the screen, when the tap is meant for what the first one brings up.
 * Each tap is its own pointer (one click).
 */
async function tapTwiceApart(
  control: Locator,
  options: { shown?: Locator; at?: { x: number; y: number } } = {},
): Promise<void> {
  const page = control.page();
  // On top and taking pointers: no route's entrance cover over it any more.
  await control.click({ trial: true, timeout: kTimeout });
  const box = await control.boundingBox();
  assert.ok(box, 'the control is laid out');
  const at = options.at ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  const first = Date.now();
  await page.mouse.down();
  await page.mouse.up();
  if (options.shown) await options.shown.waitFor({ timeout: kTimeout });
  const left = kSecondTapMs - (Date.now() - first);
  if (left > 0) await page.waitForTimeout(left);
  await page.mouse.down();
  await page.mouse.up();
}

/** Until no route's entrance window is running and the page has drawn since: a tap it took has acted. */
async function quiet(page: Page): Promise<void> {
  await cover(page).first().waitFor({ state: 'detached', timeout: kTimeout });
  await drawn(page, 3);
}

const sentSince = (path: string, mark: number) =>
  standIn.server.calls.list({ method: 'POST', path }).filter((c) => c.seq > mark).length;
const lastSeq = () => standIn.server.calls.list().at(-1)?.seq ?? 0;

/** One sign-in for a group of rows; each row runs on a fresh page of the signed-in browser. */
function signedInGroup(
  title: string,
  phoneNumber: string,
  scenario: string | undefined,
  rows: { name: string; run(phone: PhonePage): Promise<void> }[],
): void {
  describe(title, () => {
    let context: BrowserContext | undefined;
    before(async () => {
      standIn.server.reset(scenario);
      const signed = await signedInPhone(standIn, phoneNumber, CODE);
      context = signed.phone.context;
      await signed.phone.page.close();
    });
    after(async () => {
      await context?.close();
    });
    for (const row of rows) {
      test(row.name, async () => {
        resetKeepingSessions(standIn, scenario);
        const page = await context!.newPage();
        const phone: PhonePage = { context: context!, page, consoleErrors: [], consoleLines: [] };
        page.on('console', (m) => {
          if (m.type() === 'error') phone.consoleErrors.push(m.text());
        });
        page.on('pageerror', (error) => phone.consoleErrors.push(String(error)));
        await page.goto(standIn.server.url);
        try {
          await screens(page).waitForRoute('HomeScreen');
          await row.run(phone);
          assert.deepEqual(appErrors(phone), []);
        } catch (error) {
          await screenshot(page, `double_tap_entrance_${row.name}`.replace(/\W+/g, '_'));
          throw error;
        } finally {
          await page.close();
        }
      });
    }
  });
}

async function fabEntry(page: Page, entry: string, route: string): Promise<void> {
  await screens(page).byId('home_screen.tabs.chat').click();
  await page.getByTestId('group_landing_page.fab.button').locator('visible=true').first().click();
  await page.getByText(entry, { exact: true }).locator('visible=true').first().click();
  await screens(page).waitForRoute(route);
}

async function composeSms(page: Page): Promise<void> {
  await fabEntry(page, 'Send SMS', '/SelectTemplateScreen');
  await top(page, 'select_template.card.0').click();
  await screens(page).waitForRoute('/SendSmsScreen');
  await top(page, 'group_selector').click();
  await lastText(page, 'Select Recipients').waitFor({ timeout: kTimeout });
  await page.getByRole('checkbox', { name: 'Class 5 A' }).last().click();
  await top(page, 'select_recipients.buttons.primary').getByRole('button').click();
  await lastText(page, 'Select Recipients').waitFor({ state: 'detached', timeout: kTimeout });
  await top(page, 'send_sms.blank.0.7').fill('12-01-27');
  await top(page, 'send_sms.blank.0.10').fill('heavy rain');
}

const kSendPath = '/api/messaging/v1/send-generic-message';

signedInGroup('broadcasts', seedIds.teacherMulti.phone, CHAT_V2_SCENARIO, [
  {
    name: 'SMS preview "Confirm": the second tap leaves the result sheet up',
    async run({ page }) {
      await composeSms(page);
      await top(page, 'send_sms.send').getByRole('button').click();
      await lastText(page, 'Preview').waitFor({ timeout: kTimeout });
      const before = await routeDepth(page);
      const mark = lastSeq();
      await tapTwiceApart(top(page, 'sms_preview.buttons.primary').getByRole('button'), {
        shown: lastText(page, 'SMS sent successfully'),
      });
      await lastText(page, 'SMS sent successfully').waitFor({ timeout: kTimeout });
      await quiet(page);
      assert.equal(await lastText(page, 'SMS sent successfully').isVisible(), true, 'the result sheet stays');
      // The preview gave way to the result sheet, which is still open over the SMS page.
      assert.equal(await routeDepth(page), before);
      await screens(page).waitForRoute('ModalBottomSheetRoute');
      assert.equal(sentSince(kSendPath, mark), 1);
    },
  },
  {
    name: "a page's back arrow tapped twice goes back one page",
    async run({ page }) {
      await fabEntry(page, 'Send SMS', '/SelectTemplateScreen');
      await top(page, 'select_template.card.0').click();
      await screens(page).waitForRoute('/SendSmsScreen');
      const before = await routeDepth(page);
      await tapTwiceApart(page.getByRole('button', { name: 'Back' }).locator('visible=true').last());
      await screens(page).waitForRoute('/SelectTemplateScreen');
      await quiet(page);
      assert.equal(await routeDepth(page), before - 1);
      assert.equal(await page.title(), '/SelectTemplateScreen');
    },
  },
  {
    name: 'a sheet\'s "Cancel" tapped twice: the sheet it uncovers stays, its own "Cancel" untouched',
    async run({ page }) {
      await fabEntry(page, 'Send Voice', '/SelectIVRType');
      await lastText(page, 'Write Audio Message').click();
      await screens(page).waitForRoute('/CreateVoiceMessageScreen');
      await top(page, 'group_selector').click();
      await lastText(page, 'Select Recipients').waitFor({ timeout: kTimeout });
      await top(page, 'select_recipients.ombrel_switch').click();
      const confirmation = page.getByTestId('ombrel_confirmation');
      await confirmation.waitFor({ timeout: kTimeout });
      const before = await routeDepth(page);
      const cancel = confirmation.getByRole('button', { name: 'Cancel' });
      const own = await top(page, 'select_recipients.buttons.secondary').boundingBox();
      const box = await cancel.boundingBox();
      assert.ok(own && box, 'both buttons are laid out');
      // A point of the confirmation's "Cancel" over the recipient sheet's own, which would close that sheet.
      const at = { x: Math.max(box.x, own.x) + 12, y: box.y + box.height / 2 };
      assert.ok(
        at.x < own.x + own.width && at.y > own.y && at.y < own.y + own.height,
        'over the sheet\'s "Cancel"',
      );
      await tapTwiceApart(cancel, { at });
      await confirmation.waitFor({ state: 'detached', timeout: kTimeout });
      await quiet(page);
      assert.equal(await lastText(page, 'Select Recipients').isVisible(), true, 'the recipient sheet stays');
      assert.equal(await routeDepth(page), before - 1);
      assert.equal(await top(page, 'select_recipients.ombrel_switch').getByRole('switch').isChecked(), false);
    },
  },
]);

const kSubmitPath = '/api/attendance/v1/submit';

signedInGroup('attendance', attendanceSeedIds.onceADay.phone, undefined, [
  {
    name: 'the attendance sheet\'s "Confirm" tapped twice: the success drawn in its place stays',
    async run({ page }) {
      await page.getByRole('button', { name: 'Mark Daily Attendance' }).click();
      await screens(page).waitForRoute('ClassGroupPage');
      await page.getByText('Class 5 A', { exact: true }).locator('visible=true').click();
      await screens(page).waitForRoute('MarkAbsenteesPage');
      const save = screens(page).byId('mark_absentees.save');
      for (const row of [0, 3]) await screens(page).byId(`mark_absentees.student.${row}`).click();
      await save.getByText('2 Absentees, Save Attendance', { exact: true }).waitFor();
      await save.click();
      await lastText(page, 'Attendance Summary').waitFor({ timeout: kTimeout });
      const before = await routeDepth(page);
      const mark = lastSeq();
      const confirm = page
        .getByTestId('save_attendance.confirm')
        .getByRole('button')
        .locator('visible=true')
        .first();
      // The second tap comes as the success is drawn in the summary's place, on the same sheet route.
      await tapTwiceApart(confirm, { shown: lastText(page, 'Attendance Marked Successfully') });
      await lastText(page, 'Attendance Marked Successfully').waitFor({ timeout: kTimeout });
      await quiet(page);
      assert.equal(await lastText(page, 'Attendance Marked Successfully').isVisible(), true);
      assert.equal(await routeDepth(page), before, 'the success sheet is still open');
      assert.equal(sentSince(kSubmitPath, mark), 1);
    },
  },
]);

test('exam code "Continue" tapped twice opens the student page and does not press "Start Exam"', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const { page } = phone;
  const press = (id: string) => page.getByTestId(id).getByRole('button').first().click();
  try {
    const signIn = screens(page);
    await signIn.reachEnterMobile();
    await press('enter_mobile.another_way_button');
    await press('enter_mobile.another_way.exam');
    await signIn.waitForRoute('/ExamCodeLoginSchool');
    await page.getByTestId('exam_school.code').fill(seedIds.examSchool.schoolCode);
    await press('exam_school.continue');
    await signIn.waitForRoute('/ExamCodeProfile');
    await page.getByTestId('exam_code_field.box.0').fill(seedIds.examCodes.ble);
    const before = await routeDepth(page);
    const mark = lastSeq();
    await tapTwiceApart(page.getByTestId('exam_code.continue').getByRole('button').first());
    await signIn.waitForRoute('/StudentProfilePage');
    await page.getByText('Start Exam', { exact: true }).first().waitFor({ timeout: kTimeout });
    await quiet(page);
    assert.equal(await page.title(), '/StudentProfilePage');
    assert.equal(await routeDepth(page), before + 1);
    const attempts = standIn.server.calls
      .list({ path: '/api/learning/v1/vorel-attempt' })
      .filter((c) => c.seq > mark);
    assert.deepEqual(attempts, []);
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    await screenshot(page, 'double_tap_entrance_exam_code');
    throw error;
  } finally {
    await phone.context.close();
  }
});
