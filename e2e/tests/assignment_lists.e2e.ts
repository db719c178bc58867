// The teacher's assignment overview against the stand-in: landing tiles, the status lists with sort,
// class filter and paging, the cards' texts, and deleting a draft.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assignmentsOf, directoryOf, seedIds, setDirectoryGroups } from '@tarvi/dev_server';

import { AssignmentScreens } from '../support/assignment_screens';
import { HARNESS_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { drawn } from '../support/waits';

const CODE = '1234';
const LIST = '/api/assignment/v2/landing/list/praxo';
/**
 * One day in milliseconds: 24 × 3,600 × 1,000.
 */
const DAY = 86_400_000;
const standIn = standInForFile({ webRoot: HARNESS_ROOT, settings: { otp: CODE } });

/**
 * Looked up on each call instead of being kept, so a test reads the list as it stands after a
 * reset or a deletion.
 */
const stored = () => assignmentsOf(standIn.server.state).assignments;
/**
 * The exclamation mark only quiets the type checker. For an id that is gone the result is
 * undefined, and the deletion tests compare against exactly that.
 */
const byId = (id: string) => stored().find((a) => a.id === id)!;

/** A tag's text without the zero-width marks the tag draws between letters. */
const tagText = async (screens: AssignmentScreens, id: string) =>
  (await screens.byId(id).innerText()).replace(/\u200b/g, '');

/**
 * The stored assignments are changed between the reset and the sign-in: earlier the reset would
 * discard the changes, later the landing page could already have loaded without them.
 */
async function signIn(prepare: () => void = () => {}) {
  standIn.server.reset();
  prepare();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE, '/?fixture=app');
  const screens = new AssignmentScreens(phone.page);
  await screens.openLanding();
  return { phone, screens };
}

/** Opens a status tile and waits for its first page. */
async function openTile(screens: AssignmentScreens, index: number, title: string) {
  // The index is the tile's place on the landing page: 0 opens the active assignments, 3 the
  // drafts.
  await screens.byId(`assignment_landing_${index}`).click();
  await screens.waitForRoute('/assignmentStatusPage');
  await screens.see(title);
  await screens.byId('assignment_status_list').waitFor();
}

/** A text on screen; copies kept hidden for measuring do not count. */
const seeShown = (screens: AssignmentScreens, text: string) =>
  screens.page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });

/**
 * The page numbers of the list requests in the order they were made, as strings because they come
 * from the query.
 */
const pages = () => standIn.server.calls.list({ path: LIST }).map((c) => c.query.page);

test('the landing page shows the four tiles with their badges, nothing pending, and the create button', async () => {
  const { phone, screens } = await signIn(() => {
    // With no feedback owed on any assignment, the landing page has nothing to list and shows its
    // "Hurray!" texts instead.
    for (const a of stored()) a.feedbackPending = 0;
  });
  await screens.byId('assignment_landing').getByText('Assignment', { exact: true }).waitFor();
  for (const label of ['Active', 'Scheduled', 'Completed', 'Draft']) await seeShown(screens, label);
  await screens.see('Hurray!');
  await screens.see('No pending actions here');
  await screens.see('CREATE ASSIGNMENT');
  // Only active and completed carry counts.
  assert.equal(await tagText(screens, 'assignment_landing_0.badge'), '23');
  assert.equal(await tagText(screens, 'assignment_landing_2.badge'), '23');
  // Read after the two badges above have been found, so a count of 0 means no badge and not a page
  // still loading.
  assert.equal(await screens.byId('assignment_landing_1.badge').count(), 0);
  assert.equal(await screens.byId('assignment_landing_3.badge').count(), 0);
  await screens.settle();
  await screenshot(phone.page, 'assignment_landing');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the active list: card texts, sort, class filter and three pages', async () => {
  const { phone, screens } = await signIn(() => {
    const now = Date.now();
    const today = new Date(now);
    today.setHours(0, 0, 0, 0);
    // One minute before midnight, the latest deadline that still counts as today.
    const endOfToday = today.getTime() + DAY - 60_000;
    // Noon on the fifth day from today, which the card words as "DUE IN 5 DAYS" at whatever hour
    // the test runs.
    Object.assign(byId('asg-active-01'), { deadline: today.getTime() + 5 * DAY + 12 * 3_600_000 });
    // Two hours from now, but never past today. At 14:00 this gives 16:00; at 23:00 it would give
    // 01:00 tomorrow, so 23:59 is taken and the card still says "Due Today".
    Object.assign(byId('asg-active-02'), { deadline: Math.min(now + 2 * 3_600_000, endOfToday) });
    // Closed yesterday with feedback still owed: the service keeps it active.
    Object.assign(byId('asg-active-03'), { deadline: today.getTime() - 6 * 3_600_000, feedbackPending: 3 });
    Object.assign(byId('asg-active-04'), { totalSubmission: 12, totalStudent: 30, feedbackPending: 0 });
    // Every class of the school, so two can be ticked.
    const all = directoryOf(standIn.server.state).profiles.find((p) => p.userId === 'user-m2')!.groups;
    // The teacher is given all the groups that user-m2 holds; the filter sheet further down needs
    // both 5 A and 5 B on offer.
    setDirectoryGroups(standIn.server.state, seedIds.teacherOne.userId, seedIds.schoolA.academicYearId, all);
  });
  const { page } = phone;
  // Feedback is owed, so the landing page lists those assignments as active cards.
  await screens.byId('assignment_landing.actions').waitFor();
  await screens.byId('assignment_item.asg-active-02').waitFor();
  assert.equal(await screens.byId('no_pending_assignments').count(), 0);
  await screens.settle();
  await screenshot(page, 'assignment_landing_pending');
  await openTile(screens, 0, 'Active Assignments');
  await screens.see('Filter');
  await screens.see('Sort By');
  for (const text of [
    'DUE IN 5 DAYS',
    'Due Today',
    'Submission Closed',
    '12/30 submitted',
    '3 feedback awaited',
  ])
    await seeShown(screens, text);
  await screens.settle();
  await screenshot(page, 'assignment_active_list');

  // Paging: the end of the list asks for the second, then the third page.
  await page.mouse.move(195, 600);
  // The list grows only as its end is reached, so the wheel turns step by step with a redraw
  // between. Sixty turns is the limit that keeps a list that stops loading from looping forever;
  // the wait after the loop then reports the failure.
  for (let i = 0; i < 60 && (await screens.byId('assignment_item.asg-active-23').count()) === 0; i++) {
    await page.mouse.wheel(0, 1500);
    await drawn(page);
  }
  await screens.byId('assignment_item.asg-active-23').waitFor();
  // An exact comparison: a page requested twice, skipped or out of order fails as well as a
  // missing one.
  assert.deepEqual(pages(), ['1', '2', '3']);
  // Scrolled down, the header has collapsed to its bar; back at the top its buttons show again.
  const header = page.getByTestId('assignment_status.header');
  // Rounded because a drawn height can be a fraction of a pixel. The header is 56 high when
  // collapsed and 120 when open.
  assert.equal(Math.round((await header.boundingBox())!.height), 56);
  await screenshot(page, 'assignment_status_header_collapsed');
  // Upward again until the header has its full height, with the same limit of sixty turns; the
  // check after the loop decides whether it got there.
  for (let i = 0; i < 60 && Math.round((await header.boundingBox())!.height) !== 120; i++) {
    await page.mouse.wheel(0, -3000);
    await drawn(page);
  }
  assert.equal(Math.round((await header.boundingBox())!.height), 120);

  // The sort opens on the ascending date of sharing; descending reverses the list.
  await screens.byId('assignment_status.sort').click();
  await screens.see('Date of Sharing (Ascending)');
  assert.equal(
    await screens.byId('sort_sheet').getByRole('radio', { checked: true }).innerText(),
    'Date of Sharing (Ascending)',
  );
  await screens.text('Date of Sharing (Descending)').click();
  await screens.text('Confirm').click();
  // In ascending order this card had to be scrolled to. Seeing it now means the reversed list has
  // arrived.
  await screens.byId('assignment_item.asg-active-23').waitFor();
  const last = standIn.server.calls.last({ path: LIST })!;
  // A new order has to start again at page 1; carrying on from page 3 would mix rows of two
  // orders.
  assert.deepEqual([last.query.sortBy, last.query.page], ['DateOfSharing-DESC', '1']);
  // The newest now comes first (rows are recycled, so compare where they are drawn).
  const top = async (id: string) => (await screens.byId(`assignment_item.${id}`).boundingBox())!.y;
  // Both cards must be drawn before they are measured, as a missing one has no bounding box and
  // the comparison would throw.
  await screens.byId('assignment_item.asg-active-22').waitFor();
  // y grows downwards, so the smaller value is the card nearer the top.
  assert.ok((await top('asg-active-23')) < (await top('asg-active-22')));

  // Two classes ticked: the apply button counts them and "Filter" carries the badge 2.
  await screens.byId('assignment_status.filter').click();
  await screens.see('Filters');
  await screens.see('RESET');
  await screens.see('CLASS');
  await screens.see('Apply Filter');
  await screens.byId('filter_sheet.item.grp-a-5a').click();
  await screens.byId('filter_sheet.item.grp-a-5b').click();
  await screens.see('Apply Filters (2)');
  await screenshot(page, 'assignment_filter_sheet');
  await screens.byId('filter_sheet.apply').click();
  // Once the sheet is gone, the badge is read from the page itself with nothing lying over it.
  await screens.byId('filter_sheet').waitFor({ state: 'detached' });
  assert.equal(await tagText(screens, 'assignment_status.filter.badge'), '2');
  await screens.byId('assignment_item.asg-active-23').waitFor();
  // Both classes travel in one query parameter, separated by a comma.
  assert.equal(standIn.server.calls.last({ path: LIST })!.query.groups, 'grp-a-5a,grp-a-5b');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a draft shows its last edit, and deleting the only draft leaves the empty list', async () => {
  const { phone, screens } = await signIn(() => {
    const list = stored();
    // Walking backwards keeps the removal correct: taking out index 5 moves index 6 down to 5,
    // which has been looked at already. Going forwards would skip that entry. The splice changes
    // the stored list itself, leaving one draft.
    for (let i = list.length - 1; i >= 0; i--)
      if (list[i]!.status === 'draft' && list[i]!.id !== 'asg-draft-01') list.splice(i, 1);
  });
  await openTile(screens, 3, 'Drafts');
  await screens.see('Sort By');
  // The drafts have a sort but no class filter.
  assert.equal(await screens.byId('assignment_status.filter').count(), 0);
  await screens.see('Edit draft');
  await screens.see('Last edited : 10:30 AM, 05th March');
  // A refused deletion says so and keeps the draft.
  standIn.server.faults.add({
    path: '/api/assignment/v2/delete/asg-draft-01',
    status: 200,
    body: { ok: false, err: 'This draft is locked' },
  });
  // The fault answers with status 200 and ok false, so the app has to read the refusal from the
  // body and not from the status.
  await screens.byId('assignment_item.asg-draft-01.delete').click();
  await screens.text('Delete').click();
  await screens.see('Failed to Delete!');
  await screens.see('This draft is locked');
  await screens.text('Okay').click();
  await screens.byId('assignment_item.asg-draft-01').waitFor();

  // The same deletion again. The test relies on the fault having answered one request only, so
  // this one reaches the stored draft.
  await screens.byId('assignment_item.asg-draft-01.delete').click();
  await screens.see('Delete Draft?');
  await screens.see('Draft assignment 1');
  await screens.text('Delete').click();
  await screens.see('Successful!');
  await screens.see('Your draft has been successfully deleted');
  assert.equal(byId('asg-draft-01'), undefined);
  await screens.settle();
  await screenshot(phone.page, 'assignment_draft_deleted');
  await screens.text('Okay').click();
  await screens.see('No assignment in draft');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('three drafts deleted in a row, each with its "Successful!", and the app still standing', async () => {
  const { phone, screens } = await signIn();
  await openTile(screens, 3, 'Drafts');
  const drafts = stored().filter((a) => a.status === 'draft');
  // Three are deleted and the end of the test opens on the first one left, so at least four are
  // needed.
  assert.ok(drafts.length >= 4, 'the seed holds more drafts than are deleted');
  for (const id of ['asg-draft-01', 'asg-draft-02', 'asg-draft-03']) {
    await screens.byId(`assignment_item.${id}.delete`).click();
    await screens.see('Delete Draft?');
    await screens.text('Delete').click();
    await screens.see('Successful!');
    assert.equal(byId(id), undefined);
    await screens.text('Okay').click();
    // The message has to be gone before the next round, or that round's wait for "Successful!"
    // could be met by this one.
    await screens.page.getByText('Successful!').waitFor({ state: 'hidden' });
    await screens.byId(`assignment_item.${id}`).waitFor({ state: 'detached' });
  }
  // The list still shows the drafts left, and the page answers.
  const left = stored().filter((a) => a.status === 'draft');
  await screens.byId(`assignment_item.${left[0]!.id}`).waitFor();
  await screens.see('Sort By');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
