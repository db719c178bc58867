import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import appConfig from '../../praxo/app.json';
import type { Page } from 'playwright-core';

import { WEB_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, national, standInForFile } from '../support/stand_in';

const CODE = '1234';
// The running app's version (its app config), which start-up writes where the preferences read it.
const APP_VERSION = appConfig.expo.version;
/**
 * The order counts: the sheet's entries are compared with this list one by one, from top to
 * bottom.
 */
const LANGUAGES = ['en', 'hi', 'gu', 'bn', 'kn', 'ml', 'mr', 'pa', 'ta', 'te', 'ur'];

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** The school of the seeded teacher switches message translation on or off. */
function setTranslationModule(on: boolean): void {
  const details = standIn.server.state.loginByKey('teacherOne').loginInfo.logindetails as Record<
    string,
    unknown
  >;
  details.translationModule = on ? 'on' : 'off';
}

/** A fresh phone, signed in as the seeded teacher. */
async function signedIn(): Promise<{ phone: PhonePage; screens: SignInScreens }> {
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const screens = new SignInScreens(phone.page);
  await screens.signInWithCode(national(seedIds.teacherOne.phone), CODE);
  return { phone, screens };
}

async function openPreferences(screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.preferences');
  await screens.byId('more_page.preferences').click();
  await screens.waitForRoute('AppPreferences');
  await screens.waitFor('preferences_screen.language');
}

const languageCard = (page: Page) => page.getByTestId('preferences_screen.language');

async function tickedLanguages(page: Page): Promise<string[]> {
  const entries = page.locator('[data-testid^="translation_sheet.language."]');
  // Reading all entries at once does not wait for them. Without this line a sheet not yet drawn
  // would give an empty list, which looks the same as "nothing ticked".
  await entries.first().waitFor({ state: 'visible' });
  return entries.evaluateAll((nodes) =>
    nodes
      .filter((n) => n.getAttribute('aria-checked') === 'true')
      .map((n) => (n.getAttribute('data-testid') ?? '').replace('translation_sheet.language.', '')),
  );
}

test('the chat language: "English" at first, a language ticked in the sheet and confirmed is shown and kept', async () => {
  standIn.server.reset();
  setTranslationModule(true);
  const { phone, screens } = await signedIn();
  const { page } = phone;
  await openPreferences(screens);

  await page.getByRole('heading', { name: 'Preferences', exact: true }).waitFor();
  await languageCard(page).getByText('Preferred Language (Chat)', { exact: true }).waitFor();
  // An exact count is taken at once, without waiting; the wait for the card's title just before
  // makes sure the card is there.
  assert.equal(await languageCard(page).getByText('English', { exact: true }).count(), 1);
  // The seeded teacher does not manage fees.
  assert.equal(await screens.byId('preferences_screen.print_receipt').count(), 0);
  await screenshot(page, 'preferences_screen');

  await screens.byId('preferences_screen.language.change').click();
  await screens.waitFor('translation_sheet');
  await page.getByText('Choose Language', { exact: true }).waitFor();
  const codes = await page
    .locator('[data-testid^="translation_sheet.language."]')
    .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').split('.').pop()));
  assert.deepEqual(codes, LANGUAGES);
  assert.deepEqual(await tickedLanguages(page), [], 'nothing stored, nothing ticked');

  await screens.byId('translation_sheet.info').click();
  await screens.waitFor('translation_sheet.note');
  await screens.byId('translation_sheet.info').click();
  await screens.byId('translation_sheet.note').waitFor({ state: 'detached' });

  // Ticking alone changes nothing outside the sheet.
  await screens.byId('translation_sheet.language.ta').click();
  // The second tick takes the place of the first: after "ta" and then "hi" only "hi" is ticked, so
  // the sheet holds one choice at a time.
  await screens.byId('translation_sheet.language.hi').click();
  assert.deepEqual(await tickedLanguages(page), ['hi']);
  // A null here means the key has never been written; the choice is stored only by the confirm
  // button below.
  assert.equal(await page.evaluate(() => localStorage.getItem('preferred_translation_language')), null);
  await screenshot(page, 'preferences_language_sheet');

  await screens.byId('translation_sheet.confirm').getByRole('button').click();
  await screens.byId('translation_sheet').waitFor({ state: 'detached' });
  await languageCard(page).getByText('Hindi', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('preferred_translation_language')), 'hi');
  await screenshot(page, 'preferences_language_hindi');

  // Opened again, the screen starts from the stored choice and the sheet ticks it.
  await screens.byId('preferences_screen.app_bar.back').click();
  await screens.waitForRoute('HomeScreen');
  // Going back lands on the More page again, so its tab need not be clicked a second time.
  await screens.byId('more_page.preferences').click();
  await screens.waitForRoute('AppPreferences');
  await languageCard(page).getByText('Hindi', { exact: true }).waitFor();
  await screens.byId('preferences_screen.language.change').click();
  assert.deepEqual(await tickedLanguages(page), ['hi']);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('with translation off, "Change" says so and opens no sheet', async () => {
  standIn.server.reset();
  // The translation switch is not touched here: the test relies on the state after a reset not
  // having it on.
  const { phone, screens } = await signedIn();
  await openPreferences(screens);
  await screens.byId('preferences_screen.language.change').click();
  await screens.snackBarText('Message Translation not available');
  assert.equal(await screens.byId('translation_sheet').count(), 0);
  await phone.context.close();
});

test('"Sales Demo" stays hidden through five taps on the version line and shows on the sixth', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedIn();
  const { page, context } = phone;
  await openPreferences(screens);

  const version = screens.byId('preferences_screen.version');
  await version.waitFor({ state: 'visible' });
  assert.equal(await version.innerText(), `Tarvi ${APP_VERSION}`);
  const salesDemo = screens.byId('preferences_screen.sales_demo');
  // The check after each tap names the tap at which the entry showed too early; the sixth tap
  // comes after the loop.
  for (let tap = 1; tap <= 5; tap++) {
    await version.click();
    // A count does not wait, so the screen gets a moment to redraw; otherwise an entry that shows
    // too early could be missed.
    await page.waitForTimeout(150);
    assert.equal(await salesDemo.count(), 0, `shown after ${tap} taps`);
  }
  await version.click();
  await salesDemo.waitFor({ state: 'visible', timeout: 5_000 });
  await salesDemo.getByText('Sales Demo', { exact: true }).first().waitFor();
  await screenshot(page, 'preferences_sales_demo');

  // Leaving and coming back counts from nought again.
  await screens.byId('preferences_screen.app_bar.back').click();
  await screens.waitForRoute('HomeScreen');
  await screens.byId('more_page.preferences').click();
  await screens.waitForRoute('AppPreferences');
  await version.waitFor({ state: 'visible' });
  // Had the five or six earlier taps been kept, the entry would be here already or after fewer
  // taps than the six that follow.
  assert.equal(await salesDemo.count(), 0);
  for (let tap = 1; tap <= 6; tap++) await version.click();
  await salesDemo.waitFor({ state: 'visible', timeout: 5_000 });

  // On the web the site opens in a tab of its own; the app stays where it was.
  await context.route('**/sales-demo**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>demo</title>' }),
  );
  // The wait for the new tab starts before the click, in the same call, because a tab opened
  // before anyone listens would be missed. The route set above answers the address, so no real
  // site is needed.
  const [site] = await Promise.all([context.waitForEvent('page', { timeout: 10_000 }), salesDemo.click()]);
  await site.waitForURL(/\/sales-demo/, { timeout: 10_000 });
  // The page title carries the app's current route, so an unchanged title shows that the app
  // itself did not navigate.
  assert.equal(await page.title(), 'AppPreferences');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
