import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { test } from 'node:test';

import { DASHBOARD_REPORT_TEXT, homeDataOf, seedIds } from '@tarvi/dev_server';

import { WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { national, standInForFile } from '../support/stand_in';

const CODE = '1234';
const DOWNLOADED = 'File Downloaded successfully';

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** The card request of the teacher also answers the dashboard card, which the More page lists. */
function enableDashboardFor(userId: string): void {
  const seed = homeDataOf(standIn.server.state).widgets.get(userId);
  assert.ok(seed, 'the teacher has seeded home cards');
  seed.activeWidgets = [...seed.activeWidgets, 'DASHBOARD'];
}

test('More → Dashboard: the dashboard opens signed in, a report downloads under its dated name, the exit link closes it', async () => {
  standIn.server.reset();
  enableDashboardFor(seedIds.teacherOne.userId);
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const page = phone.page;
  // The dashboard's address carries the token; the app's own log lines must not.
  const token = seedIds.teacherOne.token;
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const screens = new SignInScreens(page);
  await screens.signInWithCode(national(seedIds.teacherOne.phone), CODE);

  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.tool.dashboard');
  await screens.byId('more_page.tool.dashboard').getByText('Dashboard').click();

  await screens.waitForRoute('/HomePageDashBoardPage');
  await screens.waitFor('dashboard.web_view');
  const frame = page.frameLocator('[data-testid="dashboard.web_view.frame"]');
  // The stand-in page checks the session in its query: a signed-in page shows the division.
  await frame.locator('#download').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await frame.locator('#title').textContent(), 'Dashboard');
  assert.ok(((await frame.locator('#division').textContent()) ?? '').length > 0);
  // A frame of another origin (the same server under another host name) is not loaded inside the page.
  const otherOrigin = standIn.server.url.replace('127.0.0.1', 'localhost');
  const framed = await frame.locator('body').evaluate(
    (body, src) =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) =>
          resolve(`blocked ${e.violatedDirective}`),
        );
        const inner = document.createElement('iframe');
        inner.src = `${src}/dashboard?action=exit`;
        inner.onload = () => setTimeout(() => resolve('loaded'), 200);
        body.appendChild(inner);
        setTimeout(() => resolve('timeout'), 5000);
      }),
    otherOrigin,
  );
  assert.match(framed, /^blocked frame-src/);
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await screenshot(page, 'dashboard_page');

  const downloadStarted = page.waitForEvent('download', { timeout: 30_000 });
  await frame.locator('#download').click();
  const download = await downloadStarted;
  // Named by the app (the time of the download and the type's extension), not by the page's own name.
  assert.match(download.suggestedFilename(), /^\d{13}\.csv$/);
  const savedAt = await download.path();
  assert.equal(fs.readFileSync(savedAt, 'utf8'), DASHBOARD_REPORT_TEXT);
  // The snack bar comes only after the app's files service has written the file.
  await screens.snackBarText(DOWNLOADED);
  // The page's own link was taken over: one download, the app's.
  assert.deepEqual(downloads, [download.suggestedFilename()]);
  await screenshot(page, 'dashboard_downloaded');

  await frame.locator('#exit').click();
  await screens.waitForRoute('HomeScreen');
  assert.equal(await page.title(), 'HomeScreen');
  assert.deepEqual(
    logged.filter((line) => line.includes(token)),
    [],
  );
  await phone.context.close();
});

test('with its server unreachable the dashboard is asked for once, never reloaded by itself; back leaves it', async () => {
  standIn.server.reset();
  enableDashboardFor(seedIds.teacherOne.userId);
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const page = phone.page;
  const screens = new SignInScreens(page);
  await screens.signInWithCode(national(seedIds.teacherOne.phone), CODE);
  const asked: string[] = [];
  await page.route(/\/dashboard\?/, (route) => {
    asked.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.tool.dashboard');
  await screens.byId('more_page.tool.dashboard').getByText('Dashboard').click();
  await screens.waitForRoute('/HomePageDashBoardPage');
  await page.waitForTimeout(3000);
  assert.equal(asked.length, 1, `asked ${asked.length} times`);
  await screenshot(page, 'dashboard_unreachable');
  // The browser's back button gets the teacher out.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await screens.waitForRoute('HomeScreen');
  assert.equal(asked.length, 1);
  await phone.context.close();
});
