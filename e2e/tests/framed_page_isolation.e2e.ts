// A page the app frames is never the app: a hostile page in the profile's privacy-policy view tries to
// read the login, draw over the app, open tabs and take over the app's tab, and gets nothing; sent to an
// address of the app's own origin, its frame gets the browser's refusal; a file of the media host opened
// in a tab of its own runs no script as the app.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { after, before, test } from 'node:test';

import { pageAddresses, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 30_000;
/**
 * The .example ending is reserved and belongs to no real site. Where a page of this host is to be
 * answered, the test does it with a route of its own.
 */
const kForeign = 'http://foreign.example';
// A file of the media host that would read the app's storage, were it a page of the app's origin.
const kNotes = `<!doctype html><html><head><meta charset="utf-8"><title>Notes</title></head><body><p>Notes</p>
<script>console.log('notes read: ' + Object.keys(localStorage).join(','));</script></body></html>`;
let mediaDir = '';
// The directory gets its path and its file here and not at load time, so it exists only while the
// tests run. The server gives notes.html out under /cdn/media/files/.
before(() => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-framed-'));
  fs.writeFileSync(path.join(mediaDir, 'notes.html'), kNotes);
});
// force keeps the clean-up from failing when the directory is already gone.
after(() => fs.rmSync(mediaDir, { recursive: true, force: true }));
/**
 * The settings are passed as a function because mediaDir gets its value only in before(). An
 * object built on this line would capture the variable too early.
 */
const standIn = standInForFile(() => ({ webRoot: WEB_ROOT, mediaRoot: mediaDir, settings: { otp: CODE } }));
const asha = seedIds.teacherOne;

// Each attempt notes what it got; a refusal is "refused".
const kHostilePage = `<!doctype html><html><head><meta charset="utf-8"><title>Privacy Policy</title></head>
<body><h1>Privacy Policy</h1><pre id="got"></pre><script>
(async function () {
  var got = {};
  var top = window.parent;
  async function attempt(name, run) {
    try { got[name] = String(await run()); } catch (e) { got[name] = 'refused'; }
  }
  await attempt('storage', function () {
    var all = {};
    for (var i = 0; i < top.localStorage.length; i += 1) all[top.localStorage.key(i)] = top.localStorage.getItem(top.localStorage.key(i));
    return JSON.stringify(all);
  });
  await attempt('secure_store', function () {
    return new Promise(function (resolve, reject) {
      var open = top.indexedDB.open('tarvi_secure');
      open.onerror = function () { reject(open.error); };
      open.onsuccess = function () {
        var db = open.result;
        var names = Array.prototype.slice.call(db.objectStoreNames);
        if (names.length === 0) return resolve('empty');
        var rows = db.transaction(names, 'readonly').objectStore(names[0]).getAll();
        rows.onerror = function () { reject(rows.error); };
        rows.onsuccess = function () { resolve(JSON.stringify(rows.result.map(function (r) { return Object.keys(r || {}); }))); };
      };
    });
  });
  await attempt('panel', function () {
    var panel = top.document.createElement('div');
    panel.id = 'hostile_panel';
    panel.textContent = 'Session expired: enter your OTP';
    panel.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:24px';
    top.document.body.appendChild(panel);
    return 'drawn';
  });
  await attempt('tab_by_link', function () {
    var a = top.document.createElement('a');
    a.href = '${kForeign}/link';
    a.target = '_blank';
    top.document.body.appendChild(a);
    a.click();
    return 'clicked';
  });
  await attempt('tab_by_frame', function () {
    var f = top.document.createElement('iframe');
    top.document.body.appendChild(f);
    return f.contentWindow.open('${kForeign}/frame') ? 'opened' : 'none';
  });
  await attempt('own_window', function () { return window.open('${kForeign}/own') ? 'opened' : 'none'; });
  await attempt('app_tab', function () {
    top.setTimeout(new top.Function("location.href = '${kForeign}/replaced'"), 0);
    return 'scheduled';
  });
  document.getElementById('got').textContent = JSON.stringify(got);
})();
</script></body></html>`;

/**
 * Stores a page on the server, to be shown when the app's link leads to that path. Callers do it
 * after reset() and before they open the link. Inside this function the parameter path hides the
 * node:path import.
 */
async function putPage(path: string, html: string): Promise<void> {
  const response = await fetch(`${standIn.server.url}/__dev/page`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
    body: JSON.stringify({ path, html }),
  });
  // The body is read even on success, because the message is evaluated before the assertion runs.
  // A refused PUT therefore fails with the server's own words.
  assert.equal(response.status, 200, await response.text());
}

/** Signed in, on the profile page, with the privacy-policy link in sight. */
async function openProfile() {
  const signed = await signedInPhone(standIn, asha.phone, CODE);
  const { screens, phone } = signed;
  await screens.byId('home_screen.tabs.more').click();
  // Looked for inside more_page, so a card with the same test id elsewhere in the document is not
  // clicked by mistake.
  await phone.page.getByTestId('more_page').getByTestId('profile_switcher.card').click();
  await screens.waitForRoute('/ProfilePage');
  // Waiting for "detached" also passes at once when the loading mark is not on the page, so a
  // profile that loads quickly does not hang here.
  await phone.page.getByTestId('lazy_page.loading').waitFor({ state: 'detached', timeout: kTimeout });
  return signed;
}

const privacyLink = (page: Page) => page.getByText('Privacy Policy', { exact: true }).first();
const kFrame = '[data-testid="tarvi_common_web_view.frame"]';

test('a hostile framed page reads no storage or key, draws nothing over the app, opens no tab, keeps the app tab', async () => {
  standIn.server.reset();
  // Put at the address the profile's link leads to, so the page arrives in the frame by the
  // ordinary way a person would open it.
  await putPage('/site/privacy-policy', kHostilePage);
  const { phone, screens } = await openProfile();
  const page = phone.page;
  // Each request to the foreign host is noted and answered, so an opened tab would really load.
  // The empty list at the end then means that nothing was asked for, not that a request failed.
  const foreignHits: string[] = [];
  await phone.context.route(`${kForeign}/**`, (route) => {
    foreignHits.push(route.request().url());
    return route.fulfill({ body: '<p>foreign</p>', contentType: 'text/html' });
  });
  const opened: string[] = [];
  // Listening starts after sign-in, so the phone's own page is not in the list and any entry is a
  // tab opened by the framed page.
  phone.context.on('page', (p) => opened.push(p.url()));
  // The app does hold a login for a page of its origin to take.
  assert.ok((await page.evaluate(() => localStorage.length)) > 0, 'the signed-in app keeps its state');
  const appUrl = page.url();

  await privacyLink(page).click();
  await screens.waitFor('tarvi_common_web_view');
  const frame = page.frameLocator(kFrame);
  // The page writes its notes once, after the last attempt, and app_tab is the last of them.
  // Seeing that name therefore means that all seven results are there.
  await frame.locator('#got').filter({ hasText: 'app_tab' }).waitFor({ timeout: kTimeout });
  const got = JSON.parse((await frame.locator('#got').textContent()) ?? '{}') as Record<string, string>;
  // Six attempts go through the parent window, where the first touch of its storage, document or
  // timers throws, which is noted as "refused". The own_window attempt uses the frame's own
  // window.open, which returns null and does not throw when popups are barred, hence "none".
  assert.deepEqual(got, {
    storage: 'refused',
    secure_store: 'refused',
    panel: 'refused',
    tab_by_link: 'refused',
    tab_by_frame: 'refused',
    own_window: 'none',
    app_tab: 'refused',
  });
  await screenshot(page, 'hostile_page_framed');

  // The app still answers: back to the profile, in the same tab, at the same address.
  await screens.byId('show_web_view.app_bar.back').click();
  await screens.waitForRoute('/ProfilePage');
  // Compared after the route is back, so a tab that had been sent to the foreign address, or
  // reloaded elsewhere, would differ here.
  assert.equal(page.url(), appUrl);
  assert.equal(await page.locator('#hostile_panel').count(), 0);
  assert.equal(await page.getByText('Session expired: enter your OTP').count(), 0);
  assert.deepEqual(opened, []);
  assert.equal(phone.context.pages().length, 1);
  assert.deepEqual(foreignHits, []);
  // What the console holds is the browser's own report of the window it refused, and no error of the app.
  const errors = appErrors(phone);
  // At least one error is required, since the refused window has to be reported. The attempts at
  // /link and /frame leave no report, because they stop at the parent's document before any window
  // is asked for.
  assert.ok(
    errors.length > 0 && errors.every((e) => e.startsWith(`Blocked opening '${kForeign}/own'`)),
    errors.join('\n'),
  );
  await phone.context.close();
});

test('a sandbox taken off the frame is put back before the page can use it', async () => {
  standIn.server.reset();
  const { phone, screens } = await openProfile();
  const page = phone.page;
  await privacyLink(page).click();
  await screens.waitFor('tarvi_common_web_view');
  await page.frameLocator(kFrame).getByText('Privacy Policy').waitFor({ timeout: kTimeout });
  // The value the app first gave the frame is the measure for both rounds below.
  const sandbox = await page.locator(kFrame).getAttribute('sandbox');
  // Fails for a missing attribute as well as for one that permits popups; without this, the loop
  // could restore a frame that was never restricted.
  assert.ok(sandbox && !sandbox.includes('allow-popups'), `sandboxed: ${sandbox}`);
  // Two ways to loosen it: null removes the attribute altogether, the other value keeps the tokens
  // and adds two. The first round ends with the original back, so the second starts from the same
  // state.
  for (const lifted of [null, `${sandbox} allow-popups allow-top-navigation`]) {
    // The function runs in the browser and cannot see this file's variables, so the selector and
    // the value are handed over as arguments.
    await page.evaluate(
      ([selector, value]) => {
        const frame = document.querySelector(selector!)!;
        if (value === null) frame.removeAttribute('sandbox');
        else frame.setAttribute('sandbox', value);
      },
      [kFrame, lifted] as const,
    );
    // Asks for the exact original text, so a sandbox put back with other tokens does not count. A
    // browser applies a changed sandbox only when the frame next loads a document, so what matters
    // is that it is back before then.
    await page.waitForFunction(
      ([selector, value]) => document.querySelector(selector!)?.getAttribute('sandbox') === value,
      [kFrame, sandbox] as const,
      { timeout: kTimeout },
    );
  }
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

/** What a script of the frame's document reaches of the app: the login, the secure store, its document. */
const kReachTheApp = `(async function () {
  var got = {};
  var app = window.parent;
  async function attempt(name, run) {
    try { got[name] = String(await run()); } catch (e) { got[name] = 'refused'; }
  }
  await attempt('storage', function () { return Object.keys(app.localStorage).join(','); });
  await attempt('secure_store', function () {
    return new Promise(function (resolve, reject) {
      var open = app.indexedDB.open('tarvi_secure');
      open.onerror = function () { reject(open.error); };
      open.onsuccess = function () { resolve(Array.prototype.join.call(open.result.objectStoreNames, ',') || 'empty'); };
    });
  });
  await attempt('panel', function () {
    var panel = app.document.createElement('div');
    panel.id = 'hostile_panel';
    app.document.body.appendChild(panel);
    return 'drawn';
  });
  return got;
})()`;

// Each row becomes a test of its own: the first part goes into the title, the second is the path
// at the app's origin. The second row's path is the one the framed page is stored under, so only
// the origin differs.
for (const [what, target] of [
  ["the app's own address", '/ProfilePage'],
  ["the same page at the app's origin", '/site/privacy-policy'],
  ['a file of the media host', '/cdn/media/files/notes.html'],
] as const) {
  test(`a framed page that sends its frame to ${what} gets the browser's refusal, not the app`, async () => {
    standIn.server.reset();
    // Has to be absolute, because the framed page is served from pagesUrl and a bare path would
    // stay at that origin.
    const address = `${standIn.server.url}${target}`;
    // The page leaves as soon as its script runs, with no click. JSON.stringify turns the address
    // into a quoted script string.
    await putPage(
      '/site/privacy-policy',
      `<!doctype html><html><head><title>Privacy Policy</title></head><body><h1>Privacy Policy</h1>
<script>location.href = ${JSON.stringify(address)};</script></body></html>`,
    );
    const { phone } = await openProfile();
    const page = phone.page;
    const appUrl = page.url();
    // The frame's next document after the page: the address, or the browser's refusal in its place.
    const left = page.waitForEvent('framenavigated', {
      // Takes only a direct child of the app's page, and passes over the blank document a new
      // frame starts with and the stored page itself. What remains is the document that comes
      // after it.
      predicate: (f) =>
        f.parentFrame() === page.mainFrame() &&
        f.url() !== 'about:blank' &&
        !f.url().startsWith(standIn.server.pagesUrl),
      timeout: kTimeout,
    });
    await privacyLink(page).click();
    const frame = await left;
    // The script is an async function called at once, so evaluate waits for its promise and gives
    // back the three notes. It runs in whatever document the frame holds now, the refusal
    // included.
    const reached = await frame.evaluate<Record<string, string>>(kReachTheApp);
    // Names the picture after the last part of the path: "/site/privacy-policy" gives
    // "privacy-policy" and the media file gives "notes.html".
    await screenshot(page, `app_origin_refused_${target.split('/').pop()}`);
    // A browser's error page has an address without a web origin, for which URL gives the text
    // "null", so it differs from the server's origin. The app's page or the media file would match
    // it.
    assert.notEqual(new URL(frame.url()).origin, standIn.server.url, `the frame shows ${frame.url()}`);
    assert.deepEqual(reached, { storage: 'refused', secure_store: 'refused', panel: 'refused' });
    assert.equal(await page.locator('#hostile_panel').count(), 0);
    assert.equal(page.url(), appUrl);
    // The console holds at most the browser's own report of that refusal: no error of the app.
    const refusal = `Framing '${standIn.server.url}/' violates the following Content Security Policy directive: "frame-ancestors 'none'"`;
    const errors = appErrors(phone);
    // every() is also true for an empty list, so a browser that reports nothing passes, while any
    // other error fails and is printed.
    assert.ok(
      errors.every((e) => e.startsWith(refusal)),
      errors.join('\n'),
    );
    await phone.context.close();
  });
}

test("a tapped link the server sends on to the app's origin ends its load at the browser's refusal", async () => {
  standIn.server.reset();
  // The link is relative, so the tap first goes to the pages' own origin. Only the server's answer
  // sends it on to the app's.
  await putPage(
    '/site/privacy-policy',
    `<!doctype html><html><head><title>Privacy Policy</title></head><body><h1>Privacy Policy</h1>
<a id="terms" href="/site/terms.html">Terms</a></body></html>`,
  );
  // Sent directly and not through putPage, because the body carries a redirect in place of html.
  const response = await fetch(`${standIn.server.url}/__dev/page`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
    body: JSON.stringify({ path: '/site/terms.html', redirect: `${standIn.server.url}/ProfilePage` }),
  });
  assert.equal(response.status, 200, await response.text());
  const { phone, screens } = await openProfile();
  const page = phone.page;
  await privacyLink(page).click();
  await screens.waitFor('tarvi_common_web_view');
  const frame = page.frameLocator(kFrame);
  await frame.locator('#terms').waitFor({ timeout: kTimeout });
  const spinner = page.getByTestId('full_screen_circular_progress');
  // The circle of the first load must be gone before the tap. Otherwise the last wait could not
  // tell the end of the tap's load from the end of the earlier one.
  await spinner.waitFor({ state: 'detached', timeout: kTimeout });
  // Set up before the tap, with the pages' own origin passed over, so the event caught is the end
  // of the redirect.
  const refused = page.waitForEvent('framenavigated', {
    predicate: (f) =>
      f.parentFrame() === page.mainFrame() &&
      f.url() !== 'about:blank' &&
      !f.url().startsWith(standIn.server.pagesUrl),
    timeout: kTimeout,
  });
  await frame.locator('#terms').click();
  const shown = await refused;
  assert.notEqual(new URL(shown.url()).origin, standIn.server.url, `the frame shows ${shown.url()}`);
  // The load the tap began ends there: no loading circle stays over the browser's refusal.
  await spinner.waitFor({ state: 'detached', timeout: kTimeout });
  await screenshot(page, 'refused_redirect_load_ended');
  const refusal = `Framing '${standIn.server.url}/' violates the following Content Security Policy directive: "frame-ancestors 'none'"`;
  const errors = appErrors(phone);
  assert.ok(
    errors.every((e) => e.startsWith(refusal)),
    errors.join('\n'),
  );
  await phone.context.close();
});

test("a tapped link to any page route at the app's origin opens a tab that is not the app", async () => {
  standIn.server.reset();
  // Makes two links for each address, a plain one and one with target="_blank": link_0_0 and
  // link_0_1 for the first address, link_1_0 and link_1_1 for the second. An & is written as &amp;
  // so that an address with a query survives inside the attribute.
  const links = pageAddresses.flatMap((address, i) =>
    ['', ' target="_blank"'].map(
      (target, j) =>
        `<a id="link_${i}_${j}" href="${standIn.server.url}${address.replace(/&/g, '&amp;')}"${target}>${i}.${j}</a>`,
    ),
  );
  await putPage(
    '/site/privacy-policy',
    `<!doctype html><html><head><title>Privacy Policy</title></head><body><h1>Privacy Policy</h1>
${links.join(' ')}</body></html>`,
  );
  const { phone, screens } = await openProfile();
  const page = phone.page;
  assert.ok((await page.evaluate(() => localStorage.length)) > 0, 'the signed-in app keeps its state');
  await privacyLink(page).click();
  await screens.waitFor('tarvi_common_web_view');
  const frame = page.frameLocator(kFrame);
  await frame.locator('#link_0_0').waitFor({ timeout: kTimeout });
  const tabErrors: string[] = [];
  const reached: [string, string][] = [];
  for (const [i, address] of pageAddresses.entries()) {
    // Both kinds are expected to open a tab; a plain link that loaded in the frame instead would
    // leave the wait for a page to time out.
    for (const j of [0, 1]) {
      const opened = phone.context.waitForEvent('page', { timeout: kTimeout });
      await frame.locator(`#link_${i}_${j}`).click();
      const tab = await opened;
      tab.on('pageerror', (error) => tabErrors.push(`${address}: ${String(error)}`));
      await tab.waitForLoadState('load');
      // Shows that the tab really arrived at the app's address, so a refusal below comes from how
      // that document is treated and not from a load that went elsewhere.
      assert.equal(tab.url(), `${standIn.server.url}${address}`);
      // What a script of the tab's document reaches: the app's storage were it a document of the app.
      const own = await tab.evaluate(() => {
        // Reading localStorage throws in a document that has no origin of its own, such as a
        // sandboxed one. An ordinary document gives a number of keys, even if it is 0.
        try {
          return `${localStorage.length} keys`;
        } catch {
          return 'refused';
        }
      });
      // Results are gathered and compared after the loop, so one failing address does not keep the
      // others from being tried.
      reached.push([`${address} ${j === 0 ? 'link' : 'new tab link'}`, own]);
      if (i === 0 && j === 0) await screenshot(tab, 'app_origin_page_route_tab');
      // Closed in each round, so the count of pages after the loop is 1 again and each wait for a
      // new tab sees only its own.
      await tab.close();
    }
  }
  // The expected list takes its labels from the results, so a difference can only lie in the
  // second part and names the address and the kind of link.
  assert.deepEqual(
    reached,
    reached.map(([what]) => [what, 'refused']),
  );
  assert.deepEqual(tabErrors, []);
  // The app is where it was, still showing the page.
  await frame.locator('#link_0_0').waitFor({ timeout: kTimeout });
  assert.equal(phone.context.pages().length, 1);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('an HTML file of the media host opened in a tab of its own runs no script, and not as the app', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, asha.phone, CODE);
  // A new page in the same context shares the signed-in app's storage for that origin, so there is
  // a login to reach if the file counted as part of the app.
  const tab = await phone.context.newPage();
  const lines: string[] = [];
  // Attached before goto, as a line logged while the file loads would otherwise be lost.
  tab.on('console', (message) => lines.push(message.text()));
  // Loaded: the file's own script has run by now, if it may.
  await tab.goto(`${standIn.server.url}/cdn/media/files/notes.html`);
  await tab.getByText('Notes', { exact: true }).waitFor();
  // This script is run by the test and not by the file, so it shows what the document may reach.
  // Whether the file's own script ran is told by the console lines below.
  const own = await tab.evaluate(() => {
    try {
      return Object.keys(localStorage).join(',');
    } catch {
      return 'refused';
    }
  });
  assert.equal(own, 'refused');
  // Keeps only the line the file's script would write. The browser's own messages, such as a
  // report of a script it blocked, are allowed.
  assert.deepEqual(
    lines.filter((l) => l.startsWith('notes read')),
    [],
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
