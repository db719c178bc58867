// The quiz's start page, result screen and level map against the stand-in, as Asha Rao, opened by their
// routes from the harness (no app screen opens most of these cases yet). Where the question player would
// run, the checks stop at the hand-over and read the pushed route; the player's end is the result screen
// put in its place with a real attempt.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { quizSeedIds } from '../../dev_server/src/routes/quiz_seed';
import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

/**
 * One server and one browser serve all the tests below, so calls, faults and quiz progress could
 * carry over. That is why each test begins with `standIn.server.reset()`, before it starts an
 * attempt or opens a phone.
 */
const standIn = standInForFile({ webRoot: HARNESS_ROOT });
const asha = seedIds.teacherOne;
const kOffline = 'Make sure wifi or cellular internet is turned on and then try again';

/**
 * The shape the tests read from the page's route stack. The values arrive through a cast in
 * `routes`, so nothing checks them at run time. `null` and an absent field are different here,
 * because the strict `deepEqual` in the first test tells them apart.
 */
interface FlowRoute {
  name: string;
  quizId?: string;
  quizConfigId?: string;
  mode?: string;
  entryPoint?: string;
  timer?: number | null;
  testMode?: boolean | null;
  attemptId?: number | null;
}

/**
 * Exact matching keeps short labels apart from longer ones: "Submitted" does not match "Submitted
 * Successfully", and "Exit" does not match "Do you want to exit?".
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

async function open(params: Record<string, string>, grant = true): Promise<PhonePage> {
  // `params` is spread last, so a test's own value wins over a default with the same key. With no
  // `screen` in it, as in the start page tests, the harness opens the start page.
  const query = new URLSearchParams({
    fixture: 'quiz_flow',
    login: asha.loginId,
    token: asha.token,
    user: asha.userId,
    year: seedIds.schoolA.academicYearId,
    div: seedIds.schoolA.divId,
    ...params,
  });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${query}`);
  if (grant) {
    await phone.context.grantPermissions(['microphone', 'camera']);
  } else {
    // This browser grants media by itself: the page is told the microphone has not been asked for yet.
    await phone.page.addInitScript(() => {
      const permissions = navigator.permissions;
      // The real `query` is kept before it is replaced, or the replacement would call itself
      // without end. It is bound because browser methods throw when called without their own
      // object as `this`.
      const query = permissions.query.bind(permissions);
      permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === ('microphone' as PermissionName)
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(descriptor);
    });
    // An init script runs only in documents loaded after it was added, and `openPhone` has already
    // loaded this one. Without the reload the page would still see the browser's own permission
    // state.
    await phone.page.reload();
  }
  await phone.page.getByTestId('quiz_flow.open').click({ timeout: 30_000 });
  return phone;
}

/**
 * The last step for each phone. Errors are read before the context closes, so a test can pass its
 * own checks and still fail here on an error the app raised along the way.
 */
async function finish(phone: PhonePage) {
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
}

const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { quizFlow: { routes(): FlowRoute[] } }).quizFlow.routes());
const names = async (page: Page) => (await routes(page)).map((r) => r.name);

/** Waits until the route stack's names are these, bottom first. */
async function stackIs(page: Page, expected: string[]) {
  try {
    // The callback runs inside the page and cannot see this file's variables, so the expected
    // names go in as the argument `want`. Comparing the JSON text checks length, order and names
    // at once.
    await page.waitForFunction(
      (want) =>
        JSON.stringify(
          (globalThis as unknown as { quizFlow: { routes(): { name: string }[] } }).quizFlow
            .routes()
            .map((r) => r.name),
        ) === JSON.stringify(want),
      expected,
      { timeout: 15_000 },
    );
  } catch (error) {
    // A plain timeout would not say what the stack held. The names are read again after the
    // timeout, so they show the stack at that later moment; the timeout itself stays as the cause.
    throw new Error(`route stack ${JSON.stringify(await names(page))}, not ${JSON.stringify(expected)}`, {
      cause: error,
    });
  }
}

/**
 * The stack is listed bottom first, so the last entry is the visible screen. The `!` assumes a
 * stack that is not empty; call this after `stackIs`, or the route read may still be the previous
 * one.
 */
const top = async (page: Page) => (await routes(page)).at(-1)!;

/** A real attempt of a quiz, as the player would have started and ended it. */
async function attemptOf(quizId: string): Promise<number> {
  // The same login and token that `open` puts in the address, so the attempt belongs to the user
  // who then views its result.
  const headers = { 'X-Login': asha.loginId, 'X-Token': asha.token, 'Content-Type': 'application/json' };
  const started = await fetch(`${standIn.server.url}/api/iam/v1/quiz/${quizId}/start`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ userId: asha.userId, deviceId: 'device-check' }),
  });
  const body = (await started.json()) as { data: { quizAttemptId: number } };
  return body.data.quizAttemptId;
}

const leavePlayer = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { quizFlow: { leavePlayer(): void } }).quizFlow.leavePlayer());

/**
 * The id is passed as an argument because the inner function runs in the page. The harness answers
 * with a boolean, which the level map test checks before it waits for the result screen.
 */
const finishPlayer = (page: Page, attemptId: number) =>
  page.evaluate(
    (id) =>
      (globalThis as unknown as { quizFlow: { finishPlayer(id: number): boolean } }).quizFlow.finishPlayer(
        id,
      ),
    attemptId,
  );

/**
 * The bottom entry of every expected stack. Names are compared literally, so the leading slash
 * matters: the start page and the map have one, the player and the result screen do not.
 */
const kHarness = '/MainScreen';

test('start page: the quiz information, Start Quiz and View Solution hand over to the player', async () => {
  standIn.server.reset();
  const phone = await open({ quiz: quizSeedIds.timed, entry: 'quizSelection' });
  const { page } = phone;
  for (const value of [
    'Project',
    `Quiz ${quizSeedIds.timed}`,
    'Before you start',
    'Read each question',
    'Tap Check',
  ]) {
    // `first()` is needed because a waiting locator that matches two elements throws, and a value
    // may stand on the page more than once.
    await text(page, value).first().waitFor();
  }
  await text(page, 'View Solution').waitFor();
  await text(page, 'Start Quiz').waitFor();
  await screenshot(page, 'quiz_flow_start');

  await text(page, 'Start Quiz').click();
  await stackIs(page, [kHarness, '/QuizStartScreen', 'QuizHomeScreen']);
  // The whole route is compared, so an extra field fails as well as a wrong one. The test passes
  // no config id, so `cfg-harness` comes from the harness. `attemptId` is null because no attempt
  // is handed over.
  assert.deepEqual(await top(page), {
    name: 'QuizHomeScreen',
    quizId: quizSeedIds.timed,
    quizConfigId: 'cfg-harness',
    mode: 'quiz',
    entryPoint: 'quizSelection',
    timer: 65,
    testMode: false,
    attemptId: null,
  });
  await leavePlayer(page);
  await stackIs(page, [kHarness, '/QuizStartScreen']);

  await text(page, 'View Solution').click();
  await stackIs(page, [kHarness, '/QuizStartScreen', 'QuizHomeScreen']);
  const solution = await top(page);
  assert.equal(solution.mode, 'solution');
  // The same quiz had a timer of 65 when started normally; opened for its solution it must run
  // without one.
  assert.equal(solution.timer, null);
  await finish(phone);
});

test('start page: a project reads Continue; the exam road shows only the primary button; test mode is off in solution view', async () => {
  standIn.server.reset();
  const project = await open({ quiz: quizSeedIds.testMode, entry: 'vorelProject' });
  await text(project.page, 'Continue').waitFor();
  await text(project.page, 'View Solution').click();
  await stackIs(project.page, [kHarness, '/QuizStartScreen', 'QuizHomeScreen']);
  // The quiz is the seed's test mode one, yet the route must carry `false` because it was opened
  // through View Solution.
  assert.equal((await top(project.page)).testMode, false);
  await finish(project);

  const exam = await open({ quiz: quizSeedIds.exam, profile: '1' });
  await text(exam.page, 'Start Quiz').waitFor();
  // `count()` reads the page at once and does not wait. The wait for Start Quiz just before it
  // makes sure the buttons are drawn, or a zero could merely mean that the page was still loading.
  assert.equal(await text(exam.page, 'View Solution').count(), 0);
  await screenshot(exam.page, 'quiz_flow_start_exam');
  // Opened from the exam road the player takes the start page's place.
  await text(exam.page, 'Start Quiz').click();
  await stackIs(exam.page, [kHarness, 'QuizHomeScreen']);
  await finish(exam);
});

test('start page: without microphone and camera the alert explains, and the quiz opens whatever it answers', async () => {
  standIn.server.reset();
  const phone = await open({ quiz: quizSeedIds.timed, entry: 'quizSelection' }, false);
  const { page } = phone;
  await text(page, 'Start Quiz').click();
  await text(page, 'Microphone permission is required to use this feature.').waitFor();
  await screenshot(page, 'quiz_flow_start_permission');
  await text(page, 'Cancel').click();
  // Cancel closes the alert but does not stop the hand-over, so the stack ends up the same as with
  // permission granted.
  await stackIs(page, [kHarness, '/QuizStartScreen', 'QuizHomeScreen']);
  await finish(phone);
});

test('start page: a refusal offers Try Again and I will come back later; offline the network text', async () => {
  standIn.server.reset();
  const infoPath = `/api/iam/v1/quiz/${quizSeedIds.infoRefused}`;
  const phone = await open({ quiz: quizSeedIds.infoRefused, entry: 'quizSelection' });
  const { page } = phone;
  await text(page, 'Whoops!').waitFor();
  // The "\n" of the server-side text is a line break on screen.
  const message = page
    .getByTestId('quiz_start.error')
    .getByText('An unexpected error has occurred', { exact: false });
  // The pattern demands a real line break between the two sentences and allows extra white space
  // around it. A backslash and an "n" shown as characters would not match.
  assert.match(await message.innerText(), /^Something went wrong\.\s*\n\s*An unexpected error has occurred$/);
  await screenshot(page, 'quiz_flow_start_refused');
  // Exactly one request before the tap shows that the page does not load again by itself, so the
  // second one below must come from Try Again.
  assert.equal(standIn.server.calls.list({ path: infoPath }).length, 1);
  await text(page, 'Try Again').click();
  // The click returns before the request has reached the server, so the count is polled instead of
  // asserted straight away.
  await until(() => standIn.server.calls.list({ path: infoPath }).length === 2, 'the second load');
  await text(page, 'Whoops!').waitFor();
  await text(page, 'I will come back later').click();
  await stackIs(page, [kHarness]);

  // The network goes off only now, with the harness page loaded; before that the page itself could
  // not have opened. The next press opens a new start page, whose load then fails.
  await phone.context.setOffline(true);
  await page.getByTestId('quiz_flow.open').click();
  await text(page, kOffline).waitFor();
  await screenshot(page, 'quiz_flow_start_offline');
  await phone.context.setOffline(false);
  await finish(phone);
});

test('start page: two taps on the picture show the number field; 123 previews quiz 123, "abc" opens quiz "abc"', async () => {
  standIn.server.reset();
  const phone = await open({ quiz: quizSeedIds.timed, entry: 'quizSelection' });
  const { page } = phone;
  await text(page, 'Start Quiz').waitFor();
  await page.getByTestId('quiz_start.image').click();
  assert.equal(await page.getByTestId('quiz_start.preview').count(), 0);
  await page.getByTestId('quiz_start.image').click();
  await page.getByTestId('quiz_start.preview').fill('123');
  await screenshot(page, 'quiz_flow_start_preview');
  await text(page, 'Start Quiz').click();
  await stackIs(page, [kHarness, '/QuizStartScreen', 'QuizHomeScreen']);
  const preview = await top(page);
  assert.equal(preview.quizId, '123');
  // A typed number becomes the quiz id and switches the mode to `cmsPreview`. The id stays a
  // string: "123", not 123.
  assert.equal(preview.mode, 'cmsPreview');
  await leavePlayer(page);
  await stackIs(page, [kHarness, '/QuizStartScreen']);
  // Coming back from the player hides the field and starts the tap count again, which is why two
  // more taps follow.
  assert.equal(await page.getByTestId('quiz_start.preview').count(), 0);

  await page.getByTestId('quiz_start.image').click();
  await page.getByTestId('quiz_start.image').click();
  await page.getByTestId('quiz_start.preview').fill('abc');
  await text(page, 'Start Quiz').click();
  await stackIs(page, [kHarness, '/QuizStartScreen', 'QuizHomeScreen']);
  const typed = await top(page);
  assert.equal(typed.quizId, 'abc');
  // Text that is not a number also replaces the quiz id, but the mode stays the ordinary `quiz`.
  assert.equal(typed.mode, 'quiz');
  await finish(phone);
});

test('result: the practice layout with the summary buttons; back asks, Cancel stays and Exit leaves', async () => {
  standIn.server.reset();
  const attemptId = await attemptOf(quizSeedIds.practice);
  const phone = await open({ screen: 'end', quiz: quizSeedIds.practice, attempt: String(attemptId) });
  const { page } = phone;
  await text(page, 'Submitted').waitFor();
  await text(page, 'Successfully').waitFor();
  await text(page, 'Continue').waitFor();
  await text(page, 'Retry').waitFor();
  await screenshot(page, 'quiz_flow_end_practice');

  await page.goBack();
  await text(page, 'Do you want to exit?').waitFor();
  await text(page, 'Cancel').click();
  // Waiting for the dialog to go matters because the next back press opens the same one. Otherwise
  // the later steps could act on the dialog that is still closing.
  await text(page, 'Do you want to exit?').waitFor({ state: 'detached' });
  await stackIs(page, [kHarness, 'QuizEndScreen']);
  await page.goBack();
  await text(page, 'Exit').click();
  await stackIs(page, [kHarness]);
  await finish(phone);
});

test('result: the structure project shows 7.3/10, Amazing Work and 3 of 5 stars; the level layout 2 of 3', async () => {
  standIn.server.reset();
  const structure = await open({
    screen: 'end',
    quiz: quizSeedIds.structure,
    entry: 'vorelProject',
    structure: '1',
    attempt: String(await attemptOf(quizSeedIds.structure)),
  });
  for (const value of ['Homework', 'Submitted Successfully', 'Your Score', 'Amazing Work']) {
    await text(structure.page, value).waitFor();
  }
  assert.equal(await structure.page.getByTestId('quiz_end.score').innerText(), '7.3/10');
  // 7.3 of 10 is 3.65 of 5 stars, and the label must say 3, not the 4 that rounding to the nearest
  // would give.
  await structure.page.getByLabel('3 of 5 stars').waitFor();
  await screenshot(structure.page, 'quiz_flow_end_structure');
  await finish(structure);

  const level = await open({
    screen: 'end',
    quiz: quizSeedIds.level,
    entry: 'quizSelection',
    attempt: String(await attemptOf(quizSeedIds.level)),
  });
  await text(level.page, 'Your Score').waitFor();
  await level.page.getByLabel('2 of 3 stars').waitFor();
  await screenshot(level.page, 'quiz_flow_end_level');
  await finish(level);
});

test('result: Send Result for the old programme sends, shows the loading dialog and leaves', async () => {
  standIn.server.reset();
  const attemptId = await attemptOf(quizSeedIds.allKinds);
  const sendPath = `/api/iam/v1/quiz/attempt/${attemptId}/send-result`;
  // The hold is set before the press, and the returned function lets the reply through. Without it
  // the reply could come so fast that the loading dialog is gone before the test sees it.
  const answer = standIn.server.faults.hold({ path: sendPath });
  const phone = await open({ screen: 'end', quiz: quizSeedIds.allKinds, attempt: String(attemptId) });
  const { page } = phone;
  await text(page, 'Send Result').waitFor();
  // The summary's RETRY is dropped for this programme outside the student profile.
  assert.equal(await text(page, 'Try Again').count(), 0);
  await text(page, 'Send Result').click();
  await page.getByTestId('quiz.full_screen_progress').waitFor();
  await screenshot(page, 'quiz_flow_end_sending');
  answer();
  await stackIs(page, [kHarness]);
  // The attempt is named only in the path; the body carries the programme and the config id. If no
  // call was made, the left side is undefined and the comparison fails.
  assert.deepEqual(standIn.server.calls.last({ path: sendPath })?.body, {
    program: 'vorel',
    configId: 'cfg-harness',
  });
  await finish(phone);
});

test('result: a refused send and a refused summary explain; the summary failure is logged with its path', async () => {
  standIn.server.reset();
  const refused = await open({
    screen: 'end',
    quiz: quizSeedIds.sendRefused,
    attempt: String(await attemptOf(quizSeedIds.sendRefused)),
  });
  await text(refused.page, 'Send Result').click();
  await text(refused.page, 'Oops, something went wrong').waitFor();
  // The error log's code follows the server's text on its own line.
  const refusal = refused.page.getByText(quizSeedIds.refusedMsg, { exact: false });
  assert.equal(await refusal.innerText(), `${quizSeedIds.refusedMsg}\nERR-0001`);
  await text(refused.page, 'Try Again').waitFor();
  await screenshot(refused.page, 'quiz_flow_end_send_refused');
  await finish(refused);

  // A fresh server for the second half, which expects the code ERR-0001 again. The attempt is
  // started after the reset.
  standIn.server.reset();
  const attemptId = await attemptOf(quizSeedIds.summaryRefused);
  const summary = await open({ screen: 'end', quiz: quizSeedIds.summaryRefused, attempt: String(attemptId) });
  await text(summary.page, 'Oops, something went wrong').waitFor();
  const message = summary.page.getByText(quizSeedIds.summaryRefusedErr, { exact: false });
  assert.equal(await message.innerText(), `${quizSeedIds.summaryRefusedErr}\nERR-0001`);
  await text(summary.page, 'Retry').waitFor();
  await screenshot(summary.page, 'quiz_flow_end_summary_refused');
  const called = standIn.server.calls.last({ path: `/api/iam/v2/quiz/attempt/${attemptId}/summary` });
  assert.ok(called, 'the summary was asked for');
  const log = standIn.server.calls.last({ path: '/api/iam/v1/error/log' })?.body as {
    apiInfo: { path: string; code: string };
    screenName: string;
  };
  // The logged path is compared with the one the server really received, so the attempt id in it
  // is checked too. The status code is logged as a string.
  assert.equal(log.apiInfo.path, called.path);
  assert.equal(log.apiInfo.code, '400');
  assert.equal(log.screenName, 'quiz_end_screen');
  await finish(summary);
});

test('level map: the grade pill; a pending level opens one start page; after the quiz the map shows it submitted', async () => {
  standIn.server.reset();
  const phone = await open({ screen: 'map', grades: '5:Grade 5' });
  const { page } = phone;
  await page.getByTestId('quiz_wiggly.level.el-201').waitFor();
  await text(page, 'Grade 5').waitFor();
  // With a single grade there is nothing to choose, so the pill has no arrow; the test with two
  // grades waits for it.
  assert.equal(await page.getByTestId('quiz_wiggly.grade.arrow').count(), 0);
  await screenshot(page, 'quiz_flow_map');

  const linkCalls = () => standIn.server.calls.list({ path: '/api/iam/v1/el/activity/*' }).length;
  // Pressing el-104 must do nothing. The single link call counted below belongs to el-201, so a
  // request for this level would raise the count to 2.
  await page.getByTestId('quiz_wiggly.level.el-104').click();
  // The second click of the pair must not open another start page or ask for the link again; the
  // stack and the call count check both.
  await page.getByTestId('quiz_wiggly.level.el-201').dblclick();
  await stackIs(page, [kHarness, '/QuizWigglyScreen', '/QuizStartScreen']);
  assert.equal(linkCalls(), 1);
  const start = await top(page);
  assert.equal(start.quizId, quizSeedIds.level);
  assert.equal(start.quizConfigId, 'cfg-el-201');
  assert.equal(start.entryPoint, 'quizSelection');

  await text(page, 'Start Quiz').click();
  await stackIs(page, [kHarness, '/QuizWigglyScreen', '/QuizStartScreen', 'QuizHomeScreen']);
  assert.equal(await finishPlayer(page, await attemptOf(quizSeedIds.level)), true);
  // The result screen takes the player's place, so the stack still has four entries. Continue then
  // removes two at once, the result and the start page under it.
  await stackIs(page, [kHarness, '/QuizWigglyScreen', '/QuizStartScreen', 'QuizEndScreen']);
  await text(page, 'Continue').click();
  await stackIs(page, [kHarness, '/QuizWigglyScreen']);
  // The map was never closed, so the rating and the new submitted count show that it updates when
  // the user comes back to it.
  await page.getByTestId('quiz_wiggly.level.el-201.rating').waitFor();
  await page.getByLabel('6 submitted').waitFor();
  assert.equal(await page.getByTestId('quiz.full_screen_progress').count(), 0);
  await screenshot(page, 'quiz_flow_map_after');
  await finish(phone);
});

test('level map: Retry after a level leaves exactly one start page above the map', async () => {
  standIn.server.reset();
  const phone = await open({ screen: 'map', grades: '5:Grade 5' });
  const { page } = phone;
  await page.getByTestId('quiz_wiggly.level.el-301').click();
  await text(page, 'Start Quiz').click();
  await stackIs(page, [kHarness, '/QuizWigglyScreen', '/QuizStartScreen', 'QuizHomeScreen']);
  await finishPlayer(page, await attemptOf(quizSeedIds.level));
  await text(page, 'Retry').click();
  // Retry must return to the start page already in the stack. Pushing a new one would leave two
  // above the map, and the exact comparison would fail.
  await stackIs(page, [kHarness, '/QuizWigglyScreen', '/QuizStartScreen']);
  await text(page, 'Start Quiz').waitFor();
  await finish(phone);
});

test('level map: two grades open Select Grade; a failed fetch offers Retry; the one-segment link explains', async () => {
  standIn.server.reset();
  const phone = await open({ screen: 'map', grades: '5:Grade 5,6:Grade 6' });
  const { page } = phone;
  await page.getByTestId('quiz_wiggly.grade.arrow').waitFor();
  await page.getByTestId('quiz_wiggly.grade').click();
  await text(page, 'Select Grade').waitFor();
  await screenshot(page, 'quiz_flow_map_grades');
  // The fault is added after the map's first load, so it hits the fetch for the newly chosen
  // grade. It is not removed here, yet Retry succeeds, so it answers one request only.
  standIn.server.faults.add({ path: '/api/iam/v1/el', status: 503 });
  await page.getByTestId('quiz_wiggly.select.1').click();
  // The pill changes to the chosen grade even though its levels failed to load, so Retry knows
  // which grade to ask for.
  await text(page, 'Grade 6').waitFor();
  await text(page, 'Whoops!').waitFor();
  await text(page, 'Retry').waitFor();
  await screenshot(page, 'quiz_flow_map_error');
  await text(page, 'Retry').click();
  await page.getByTestId('quiz_wiggly.level.el-103').waitFor();
  await text(page, 'Whoops!').waitFor({ state: 'detached' });
  // Each grade is given as id, colon, label: "6:Grade 6" shows "Grade 6" and sends "6". Position 1
  // in the list is the second grade, as it counts from 0.
  assert.equal(standIn.server.calls.last({ path: '/api/iam/v1/el' })?.query?.grade, '6');

  await page.getByTestId('quiz_wiggly.level.el-103').click();
  await text(page, 'Whoops!').waitFor();
  await text(page, 'Okay').waitFor();
  await screenshot(page, 'quiz_flow_map_link_error');
  await text(page, 'Okay').click();
  await text(page, 'Okay').waitFor({ state: 'detached' });
  // Read once, with no waiting, after the alert has gone: the level whose link could not be used
  // must not have opened a start page.
  assert.deepEqual(await names(page), [kHarness, '/QuizWigglyScreen']);
  await finish(phone);
});
