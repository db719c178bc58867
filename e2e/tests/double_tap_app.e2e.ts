// The signed-in app's sending controls pressed twice, in the app's web build against the stand-in: two clicks
// in one task, and a second tap 700 ms after the first on a stand-in whose replies come 1.5 s late. Each
// sends once, opens its next page once and closes only its own sheet. One sign-in serves each group of rows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceSeedIds, contentOf, homeDataOf, seedIds, staffRecordOf } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { smsAndCallRecords } from '../../dev_server/src/routes/broadcast';
import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { AssignmentScreens, openSeededSubmissions } from '../support/assignment_screens';
import { WEB_ROOT, screenshot } from '../support/browser';
import {
  arrivals,
  checkRow,
  kAllTapModes,
  kTapModes,
  quiet,
  routeDepth,
  signedInRowGroup,
  type FlowRow,
  type TapRow,
} from '../support/double_tap';
import { SignInScreens } from '../support/signin_screens';
import { signedInPhone, standInForFile } from '../support/stand_in';
import { drawn, until } from '../support/waits';

const CODE = '1234';
const kTimeout = 30_000;
/**
 * One day in milliseconds: 24 * 60 * 60 * 1000 = 86,400,000.
 */
const kDay = 86_400_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/**
 * Pages beneath the top one can stay in the DOM with the same words, so hidden matches are
 * dropped. Several visible matches may still remain, and Playwright refuses to act on more than
 * one, which is why some callers add first().
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
/**
 * The test id marks a wrapper; what gets pressed is the element with the button role inside it.
 */
const button = (page: Page, id: string) =>
  page.getByTestId(id).getByRole('button').locator('visible=true').first();
const screens = (page: Page) => new SignInScreens(page);
/**
 * Console lines by page, filled by the listener that group() attaches. A page without an entry
 * counts as having no events.
 */
const analytics = new Map<Page, string[]>();
/**
 * The space after the name ends the match, so counting "clicked_cta" leaves out an event whose
 * name merely starts with those letters.
 */
const events = (page: Page, name: string) =>
  (analytics.get(page) ?? []).filter((l) => l.startsWith(`Event logged for ${name} `)).length;

/** A group of rows under one sign-in; each row's page reports its analytics lines. */
function group(
  title: string,
  phone: string,
  rows: (TapRow | FlowRow)[],
  options: { scenario?: string; prepare?: (page: Page) => Promise<void> } = {},
) {
  signedInRowGroup(standIn, CODE, title, phone, rows, {
    scenario: options.scenario,
    // The array put in the map is the one the listener appends to, so events() sees lines that
    // arrive long after this returns. The listener goes on before the group's own preparation, so
    // whatever that step logs is kept too.
    async prepare(page) {
      const lines: string[] = [];
      analytics.set(page, lines);
      page.on('console', (m) => lines.push(m.text()));
      await options.prepare?.(page);
    },
  });
}

/**
 * Starts from the home tabs and ends with one card of the profile tapped open. The header is
 * tapped after the loading placeholder has gone, because the cards belong to the loaded page.
 */
async function openProfileCard(page: Page, card: string): Promise<void> {
  await screens(page).byId('home_screen.tabs.more').click();
  await page.getByTestId('more_page').getByTestId('profile_switcher.card').click();
  await screens(page).waitForRoute('/ProfilePage');
  await page.getByTestId('lazy_page.loading').waitFor({ state: 'detached', timeout: kTimeout });
  await screens(page).byId(`profile.card.${card}.tile.header`).click();
}

/**
 * The help entry serves as the sign that the More page is up, whichever entry is then tapped.
 */
async function openMore(page: Page, id: string): Promise<void> {
  await screens(page).byId('home_screen.tabs.more').click();
  await screens(page).waitFor('more_page.help');
  await screens(page).byId(id).click();
}

/**
 * Waits for the picked item to leave the DOM, so the menu has closed before the caller opens
 * another one or presses a button it might cover.
 */
async function choose(page: Page, dropDown: string, id: number): Promise<void> {
  await screens(page).byId(dropDown).click();
  await screens(page).byId(`${dropDown}.item.${id}`).click();
  await screens(page).byId(`${dropDown}.item.${id}`).waitFor({ state: 'detached' });
}

const SENT = 'Feedback sent successfully!!';
const asha = seedIds.teacherOne;

// In these rows reach() stops just short of the press, control() names what is pressed twice,
// sends lists the requests expected from it, and end() waits for the visible result. A depth of 0
// fits a sheet replaced by another, and 1 fits a page or sheet added on top. check() then looks at
// what the server or the analytics recorded.
group('teacher', asha.phone, [
  {
    name: 'profile address sheet "Save Changes"',
    async reach(page) {
      await openProfileCard(page, 'communication');
      await screens(page).byId('profile.address').click();
      await page.getByTestId('single_text_field.input').fill('7 Hill Road, Pune');
    },
    control: (page) => page.getByText('Save Changes', { exact: true }).first(),
    sends: [{ method: 'POST', path: '/api/core/v1/user/update' }],
    end: (page) => text(page, 'Address Updated Successfully').waitFor({ timeout: kTimeout }),
    // Its sheet gave way to the result sheet: the profile is still beneath.
    depth: 0,
    // Reads the stored record, so a success message without a saved address would still fail the
    // row.
    async check() {
      assert.equal(
        staffRecordOf(standIn.server.state, asha.userId).communicationDetails.address,
        '7 Hill Road, Pune',
      );
    },
  },
  {
    name: 'profile Add Number "Continue"',
    async reach(page) {
      await openProfileCard(page, 'communication');
      await screens(page).byId('profile.mobile.add').click();
      await text(page, 'Add Number').waitFor();
      await page.getByTestId('phone_number_form.phone.number').fill('9876500022');
    },
    control: (page) => text(page, 'Continue').first(),
    sends: [{ method: 'POST', path: '/api/iam/v1/login/mobile/otp' }],
    end: (page) => text(page, 'Enter the OTP sent on this number').waitFor({ timeout: kTimeout }),
    depth: 0,
  },
  {
    name: 'profile Add Number OTP "Submit"',
    async reach(page) {
      await openProfileCard(page, 'communication');
      await screens(page).byId('profile.mobile.add').click();
      await page.getByTestId('phone_number_form.phone.number').fill('9876500022');
      await text(page, 'Continue').first().click();
      await text(page, 'Enter the OTP sent on this number').waitFor({ timeout: kTimeout });
      await page.getByTestId('otp_panel.code').fill(CODE);
    },
    control: (page) => text(page, 'Submit').first(),
    sends: [{ method: 'POST', path: '/api/iam/v1/login/mobile/otp/verify' }],
    end: (page) => text(page, 'Added Successfully').waitFor({ timeout: kTimeout }),
    depth: 0,
    // The whole list is compared, so a number added twice fails as surely as one not added. The
    // typed 9876500022 is stored with its country prefix, as +919876500022.
    async check() {
      assert.deepEqual(staffRecordOf(standIn.server.state, asha.userId).communicationDetails.mobiles, [
        '+919876500011',
        '+919876500022',
      ]);
    },
  },
  {
    name: 'Help "Write to us" "Submit"',
    async reach(page) {
      await openMore(page, 'more_page.help');
      await screens(page).byId('help_and_support.write').click();
      await screens(page).waitFor('write_to_us');
      await choose(page, 'write_to_us.category', 1);
      await choose(page, 'write_to_us.sub_category', 4);
      await screens(page).byId('write_to_us.description').fill('The chat does not open');
    },
    control: (page) => button(page, 'write_to_us.submit'),
    sends: [{ method: 'POST', path: '/api/iam/v1/support/app' }],
    end: (page) => text(page, SENT).waitFor({ timeout: kTimeout }),
    depth: 1,
    // Counts both the stored message and the analytics event, as a doubled press could repeat one
    // without the other. Rate Us below sends to the same path and also expects one message, so the
    // server's list has to be empty when each row starts.
    async check(page) {
      assert.equal(standIn.server.state.supportMessages.length, 1);
      assert.equal(events(page, 'entered_help_desc'), 1);
    },
  },
  {
    name: 'Rate Us "Submit"',
    async reach(page) {
      await openMore(page, 'more_page.rate_us');
      await text(page, 'Your opinion matters to us!').waitFor({ timeout: kTimeout });
      await screens(page).byId('rate_us.stars.star.3').click();
      await choose(page, 'rate_us.category', 0);
    },
    control: (page) => button(page, 'rate_us.submit'),
    sends: [{ method: 'POST', path: '/api/iam/v1/support/app' }],
    end: (page) => text(page, SENT).waitFor({ timeout: kTimeout }),
    depth: 1,
    async check(page) {
      assert.equal(standIn.server.state.supportMessages.length, 1);
      assert.equal(events(page, 'clicked_cta'), 1);
    },
  },
  {
    name: 'assignment "Send Reminder To Do Assignment"',
    // The helper opens a seeded assignment's submissions; the reminder button is looked for after
    // switching to the pupils who have yet to submit.
    async reach(page) {
      const assignment = await openSeededSubmissions(standIn, page);
      await assignment.text('Yet To Submit').click();
      await assignment.see('Send Reminder To Do Assignment');
    },
    // The expected path ends in a wildcard, so the request counts whatever its last segment is.
    control: (page) => text(page, 'Send Reminder To Do Assignment').first(),
    sends: [{ method: 'POST', path: '/api/assignment/v2/assignment/remind/*' }],
    end: (page) => text(page, 'Successful!').waitFor({ timeout: kTimeout }),
    depth: 1,
  },
]);

// Noon today, so that tomorrow is open to the date picker at any real hour.
const noon = new Date();
// Local time, changed in place. Noon also leaves slack when clocks shift: adding 24 hours across a
// 25-hour day gives 11:00 tomorrow, and across a 23-hour day 13:00, so the date is tomorrow in
// both cases.
noon.setHours(12, 0, 0, 0);

/**
 * Goes from the home screen to the share step with class and deadline filled in. The page's clock
 * must already be set to the same noon, or the deadline picked here need not be tomorrow for the
 * app.
 */
async function reachShare(page: Page): Promise<void> {
  // Aborts requests to hosts other than the local ones, so the run does not depend on outside
  // servers. The rule is set on the browser context and stays in force after this function
  // returns.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const assignment = new AssignmentScreens(page);
  await page.getByRole('button', { name: 'Vorel' }).click();
  await assignment.see('Rainy day poem');
  await text(page, 'Rainy day poem').click();
  await assignment.waitForRoute('/ShareProjectAssignmentHomePage');
  await text(page, 'Class 5 A').click();
  await assignment.pickDate('project_form.deadline', new Date(noon.getTime() + kDay));
  await text(page, 'Continue').click();
  await text(page, 'Share Project').waitFor();
}

// The content library, from the home's "Explore" card.
const kBookSave = { method: 'POST', path: '/api/content/v1/book/map' };
const kSharePath = '/api/content/v1/share/content';
/**
 * The first failure and the retried one raise sheets with this same id, so its presence alone
 * cannot tell which of them is showing.
 */
const bookSaveSheet = (page: Page) => page.getByTestId('book_mapping.save_error');
const bookRetry = (page: Page) => bookSaveSheet(page).getByRole('button', { name: 'Retry' });
/**
 * Stands at zero until the row's reach() puts a live counter here; end() and check() then read it.
 * It sits outside the row because those callbacks are handed just the page.
 */
let saveSheets = async () => 0;

/**
 * Adds the card to the seeded list in place, so it must run before the home screen asks for its
 * cards. The assertion turns a missing seed into a clear message instead of a failed push.
 */
function withContentCard(): void {
  const seed = homeDataOf(standIn.server.state).widgets.get(asha.userId);
  assert.ok(seed, 'the teacher has seeded home cards');
  seed.activeWidgets.push('CONTENT');
}

async function openBookList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Explore' }).click();
  await screens(page).waitForRoute('/bookListPage');
}

/** Grade 5's books for English, the first one ticked. */
async function openBookMapping(page: Page): Promise<void> {
  await openBookList(page);
  await page.getByTestId('book_list_page.edit').click();
  await screens(page).waitForRoute('/selectGradeScreen');
  await page.getByTestId('select_grade.grade0').click();
  await screens(page).waitForRoute('/selectSubjectPage');
  await page.getByRole('checkbox', { name: 'English' }).click();
  await button(page, 'select_subject.save').click();
  await screens(page).waitForRoute('/subjectBookMappingPage');
  await page.getByTestId('book_mapping.section0.book0').click();
  // Shows that the tick has registered before the caller saves.
  await text(page, '1 Books Selected').waitFor();
}

group(
  'teacher sharing',
  asha.phone,
  [
    {
      name: 'book mapping failure sheet "Retry"',
      // The fault goes in after the navigation, right before the first save. Of its three failures
      // the first save takes one and the retried save another; the third is there for a surplus
      // save, which would then fail as well and raise a sheet that the count below catches.
      async reach(page) {
        await openBookMapping(page);
        // Every save fails: the first brings up the sheet, the retried one a sheet of its own.
        standIn.server.faults.add({ ...kBookSave, status: 500, count: 3 });
        await button(page, 'book_mapping.save').click();
        await bookRetry(page).waitFor({ timeout: kTimeout });
        // Counting begins with the first sheet already up, so that one is left out and the
        // expected total after the retry is 1, not 2.
        saveSheets = await arrivals(page, 'book_mapping.save_error');
      },
      control: bookRetry,
      // Near its left end, over "Change Subjects" on the book page beneath, which would close that page.
      async point(page) {
        // The point is measured from the button's own corner: a button 48 px high gives (16, 24).
        // Without a box the height counts as 0.
        const box = await bookRetry(page).boundingBox();
        return { x: 16, y: (box?.height ?? 0) / 2 };
      },
      sends: [kBookSave],
      // Waiting for the sheet to be visible would pass at once on the sheet being dismissed, so
      // the row waits for a new arrival.
      end: () => until(async () => (await saveSheets()) > 0, "the retried save's sheet", kTimeout),
      // The sheet gave way to the retried save's own, over the book page.
      depth: 0,
      modes: kAllTapModes,
      async check(page) {
        // Leaves time for a surplus sheet to be drawn; counted at once, a late second one would be
        // missed.
        await drawn(page, 10);
        assert.equal(await saveSheets(), 1, 'failure sheets');
        // A back closes it: the book page with its tick, not the subject step under a failure sheet.
        await page.goBack({ waitUntil: 'commit' });
        await bookSaveSheet(page).waitFor({ state: 'detached', timeout: kTimeout });
        await screens(page).waitForRoute('/subjectBookMappingPage');
        await text(page, '1 Books Selected').waitFor();
        // The book's tick mark is drawn only while it is ticked.
        assert.equal(await page.getByTestId('book_mapping.section0.book0').locator('svg').count(), 1);
        // The unticked neighbour is the control: it shows that an svg in a row does mean a tick.
        assert.equal(await page.getByTestId('book_mapping.section0.book1').locator('svg').count(), 0);
      },
    },
    {
      name: 'a back during "Sharing Content ...": one share, its success sheet over the share page, "Done" back one page',
      // A row with run() drives the whole scenario itself, as the second action here is a browser
      // back and not another press.
      async run(page) {
        await openBookList(page);
        await page.getByTestId('book_list_page.book0').click();
        await screens(page).waitForRoute('/tarvi_content');
        // Shared from "Your Bookmarks", which stays beneath the share page.
        await page.getByTestId('bookmarked_content.view_all').click();
        await page.getByTestId('bookmarks_sheet.item0.share').click();
        await screens(page).waitForRoute('ShareContentPage');
        await page.getByTestId('share_content.select_all').click();
        // Matches "Share with 3" but not "Share with 0", so the press waits until the selection
        // has been counted.
        const share = page.getByTestId('share_content.share').getByText(/^Share with [1-9]/);
        await share.waitFor({ timeout: kTimeout });
        // The base for the depth checks below. If the share page stands at 5, the wait sheet makes
        // 6, the success sheet in its place is again 6, and "Done" leaves 4, with the bookmarks
        // sheet on top.
        const shareDepth = await routeDepth(page);
        // Holding the reply keeps the wait sheet up for as long as the back needs. The release
        // sits in a finally block, so a failed check does not leave the request hanging.
        const release = standIn.server.faults.hold({ path: kSharePath });
        try {
          await share.click();
          await text(page, 'Sharing Content ...').waitFor({ timeout: kTimeout });
          // The back must fall while the share is under way, so the request is first seen to have
          // reached the server.
          await standIn.server.calls.arrived({ path: kSharePath });
          // The back stays inside the app, so it is enough that the history step is committed; no
          // page load need follow.
          await page.goBack({ waitUntil: 'commit' });
          await drawn(page, 10);
          assert.equal(await text(page, 'Sharing Content ...').isVisible(), true, 'the wait sheet stays');
          assert.equal(await routeDepth(page), shareDepth + 1);
        } finally {
          release();
        }
        await page.getByTestId('share_content.success').waitFor({ timeout: kTimeout });
        // Both sheets may overlap for a moment. Measuring the depth before the wait sheet has gone
        // could give one route too many.
        await page.getByTestId('share_content.sharing').waitFor({ state: 'detached', timeout: kTimeout });
        // The success sheet stands on the share page, which stands where it stood.
        assert.equal(await routeDepth(page), shareDepth + 1);
        await page.getByTestId('share_content.done').getByText('Done', { exact: true }).click();
        await page.getByTestId('share_content_page').waitFor({ state: 'detached', timeout: kTimeout });
        await text(page, 'Your Bookmarks').waitFor({ timeout: kTimeout });
        assert.equal(await routeDepth(page), shareDepth - 1);
        // The page title carries the top route's name, so this shows a sheet on top and not the
        // page under it.
        assert.equal(await page.title(), 'ModalBottomSheetRoute');
        assert.equal(standIn.server.calls.list({ path: kSharePath }).length, 1);
        // The line above counts requests; this one counts what the server stored from them.
        assert.equal(contentOf(standIn.server.state).shares.length, 1);
      },
    },
    {
      name: 'programme "Share Project"',
      reach: reachShare,
      control: (page) => page.getByTestId('share_project.step.1').getByRole('button').last(),
      sends: [{ method: 'POST', path: '/api/assignment/v2/create' }],
      end: (page) => page.getByTestId('share_project.success_sheet').waitFor({ timeout: kTimeout }),
      depth: 1,
      async check(page) {
        assert.equal(await page.getByTestId('share_project.error_sheet').count(), 0);
      },
    },
  ],
  {
    // The content card serves the book and bookmark rows, and the fixed clock serves the project
    // row, whose deadline is reckoned from the same noon.
    async prepare(page) {
      withContentCard();
      await page.clock.install({ time: noon });
    },
  },
);

group('attendance', attendanceSeedIds.onceADay.phone, [
  {
    name: 'attendance summary "Confirm"',
    async reach(page) {
      await page.getByRole('button', { name: 'Mark Daily Attendance' }).click();
      await screens(page).waitForRoute('ClassGroupPage');
      await text(page, 'Class 5 A').click();
      await screens(page).waitForRoute('MarkAbsenteesPage');
      const save = screens(page).byId('mark_absentees.save');
      // Two pupils are marked, and the button's "2 Absentees" label is awaited next, so the save
      // cannot run ahead of the second tap.
      for (const row of [0, 3]) await screens(page).byId(`mark_absentees.student.${row}`).click();
      await save.getByText('2 Absentees, Save Attendance', { exact: true }).waitFor();
      await save.click();
      await text(page, 'Attendance Summary').waitFor();
    },
    control: (page) => button(page, 'save_attendance.confirm'),
    sends: [{ method: 'POST', path: '/api/attendance/v1/submit' }],
    end: (page) => text(page, 'Attendance Marked Successfully').waitFor({ timeout: kTimeout }),
    depth: 0,
  },
]);

group(
  'client admin',
  seedIds.teacherMulti.phone,
  [
    {
      name: 'member profile Father Name sheet "Save Changes"',
      async reach(page) {
        await screens(page).byId('home_screen.tabs.more').click();
        await screens(page).byId('more_page.tool.directory').getByText('Directory').click();
        await screens(page).waitForRoute('/DirectoryPage');
        // The pattern accepts any group row's id, and the exact name then picks the row. The long
        // timeout on the click doubles as the wait for the list to load.
        await page
          .getByTestId(/^directory_page\.group\./)
          .getByText('Class 5 A', { exact: true })
          .click({ timeout: kTimeout });
        await screens(page).waitForRoute('/DirectoryMemberListPage');
        await page
          .getByTestId(/^directory_members\.member\./)
          .getByText('Aarav Patil', { exact: true })
          .click({ timeout: kTimeout });
        await screens(page).waitForRoute('/DirectoryMemberProfilePage');
        // The call button is taken as the sign that the profile has loaded; the section below it
        // is opened after that.
        await page.getByText('Call', { exact: true }).waitFor({ timeout: kTimeout });
        await page.getByText('Personal Details', { exact: true }).click();
        await page.getByTestId('member.father').click();
        await page.getByTestId('single_text_field.input').fill('Suresh K. Patil');
      },
      control: (page) => page.getByText('Save Changes', { exact: true }).first(),
      sends: [{ method: 'POST', path: '/api/core/v2/user/student/update' }],
      end: (page) => text(page, 'Father Name Updated Successfully').waitFor({ timeout: kTimeout }),
      depth: 0,
    },
  ],
  { scenario: CHAT_V2_SCENARIO },
);

const div = seedIds.schoolA.divId;
/**
 * Asked by the SMS "Send" and by the voice call's "Continue". Neither press sends the message
 * itself; that is left to the "Confirm" that follows.
 */
const kPricePath = `/api/core/v1/sendSmsToGroupMembers/${div}`;
/**
 * SMS, circulars and voice calls all go out through this one path, so a count on it does not tell
 * them apart.
 */
const kSendPath = '/api/messaging/v1/send-generic-message';
/**
 * A page or sheet opened later comes later in the DOM, so the last match is taken as the one on
 * top; a page beneath may still hold an element with the same id.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();
const lastText = (page: Page, value: string) => page.getByText(value, { exact: true }).last();

/**
 * Starts from any home tab, as it goes to the chat tab first. Hidden copies of the button and of
 * the menu entry are skipped.
 */
async function fabEntry(page: Page, entry: string, route: string): Promise<void> {
  await screens(page).byId('home_screen.tabs.chat').click();
  await page.getByTestId('group_landing_page.fab.button').locator('visible=true').first().click();
  await page.getByText(entry, { exact: true }).locator('visible=true').first().click();
  await screens(page).waitForRoute(route);
}

/**
 * Ends when the selector has closed. Waiting for "detached" on a last match is met when no match
 * is left, so the words must not appear on the compose page beneath.
 */
async function chooseClass(page: Page): Promise<void> {
  await top(page, 'group_selector').click();
  await lastText(page, 'Select Recipients').waitFor({ timeout: kTimeout });
  await page.getByRole('checkbox', { name: 'Class 5 A' }).last().click();
  await top(page, 'select_recipients.buttons.primary').getByRole('button').click();
  await lastText(page, 'Select Recipients').waitFor({ state: 'detached', timeout: kTimeout });
}

/**
 * Leaves the form filled but unsent, so a row can double the first press or make it once and
 * double the next.
 */
async function composeSms(page: Page): Promise<void> {
  await fabEntry(page, 'Send SMS', '/SelectTemplateScreen');
  await top(page, 'select_template.card.0').click();
  await screens(page).waitForRoute('/SendSmsScreen');
  await chooseClass(page);
  await top(page, 'send_sms.blank.0.7').fill('12-01-27');
  await top(page, 'send_sms.blank.0.10').fill('heavy rain');
}

async function composeCircular(page: Page): Promise<void> {
  await fabEntry(page, 'Compose Message', '/ComposeMessageScreen');
  await chooseClass(page);
  await top(page, 'compose_message_screen.message').fill('Bring your kit on Friday.');
}

/**
 * Passes through a page that picks the kind of voice message before the compose page, so it waits
 * for two routes in turn.
 */
async function composeVoice(page: Page): Promise<void> {
  await fabEntry(page, 'Send Voice', '/SelectIVRType');
  await lastText(page, 'Write Audio Message').click();
  await screens(page).waitForRoute('/CreateVoiceMessageScreen');
  await chooseClass(page);
  await top(page, 'create_voice_message.text').fill('Annual day practice at nine.');
}

// Each kind of broadcast takes two presses, one to reach a preview and one to confirm, and each
// press has a row of its own. The confirming rows make the first press once inside reach().
group(
  'broadcasts',
  seedIds.teacherMulti.phone,
  [
    {
      name: 'SMS "Send" (the price)',
      reach: composeSms,
      control: (page) => top(page, 'send_sms.send').getByRole('button'),
      sends: [{ method: 'POST', path: kPricePath }],
      end: (page) => lastText(page, 'Preview').waitFor({ timeout: kTimeout }),
      // The preview sheet.
      depth: 1,
    },
    {
      name: 'SMS preview "Confirm"',
      async reach(page) {
        await composeSms(page);
        await top(page, 'send_sms.send').getByRole('button').click();
        await lastText(page, 'Preview').waitFor({ timeout: kTimeout });
      },
      control: (page) => top(page, 'sms_preview.buttons.primary').getByRole('button'),
      sends: [{ method: 'POST', path: kSendPath }],
      end: (page) => lastText(page, 'SMS sent successfully').waitFor({ timeout: kTimeout }),
      // The preview gave way to the sending sheet.
      depth: 0,
    },
    {
      name: 'circular "Send" (its preview page)',
      reach: composeCircular,
      // This press sends no request, so a late reply has no part in it, and the row runs with both
      // clicks in one task alone.
      control: (page) => top(page, 'compose_message_screen.send').getByRole('button'),
      sends: [],
      modes: ['one task'],
      async end(page) {
        await screens(page).waitForRoute('/ComposePreviewScreen');
        await lastText(page, 'Preview').waitFor({ timeout: kTimeout });
      },
      depth: 1,
    },
    {
      name: 'circular preview "Confirm"',
      async reach(page) {
        await composeCircular(page);
        await top(page, 'compose_message_screen.send').getByRole('button').click();
        await screens(page).waitForRoute('/ComposePreviewScreen');
      },
      control: (page) => top(page, 'compose_preview_screen.buttons.primary').getByRole('button'),
      sends: [{ method: 'POST', path: kSendPath }],
      end: (page) => lastText(page, 'Message sent successfully').waitFor({ timeout: kTimeout }),
      depth: 1,
    },
    {
      name: 'voice call "Continue"',
      reach: composeVoice,
      control: (page) => top(page, 'create_voice_message.continue').getByRole('button'),
      sends: [{ method: 'POST', path: kPricePath }],
      // The route by itself does not show that the page is filled; the credits line is awaited as
      // well.
      async end(page) {
        await screens(page).waitForRoute('/SendIVRPreviewScreen');
        await top(page, 'ivr_preview.credits').waitFor({ timeout: kTimeout });
      },
      depth: 1,
    },
    {
      name: 'voice call preview "Confirm"',
      async reach(page) {
        await composeVoice(page);
        await top(page, 'create_voice_message.continue').getByRole('button').click();
        await top(page, 'ivr_preview.credits').waitFor({ timeout: kTimeout });
      },
      control: (page) => top(page, 'ivr_preview.buttons.primary').getByRole('button'),
      sends: [{ method: 'POST', path: kSendPath }],
      end: (page) => lastText(page, 'IVR Message Sent Successfully').waitFor({ timeout: kTimeout }),
      depth: 1,
    },
    {
      name: 'voice call sent, then a back: the flow closes as "Okay" closes it, one call',
      // Confirms once and then goes back from the success sheet, to show that the flow is finished
      // and cannot send a second time.
      async run(page) {
        await composeVoice(page);
        await top(page, 'create_voice_message.continue').getByRole('button').click();
        await top(page, 'ivr_preview.credits').waitFor({ timeout: kTimeout });
        const confirm = top(page, 'ivr_preview.buttons.primary').getByRole('button');
        await confirm.click();
        await lastText(page, 'IVR Message Sent Successfully').waitFor({ timeout: kTimeout });
        await page.goBack({ waitUntil: 'commit' });
        await page.getByTestId('ivr_sending.success').waitFor({ state: 'detached', timeout: kTimeout });
        await quiet(page);
        // A preview left standing would take the tap: a sent one must not send again.
        if (await confirm.isVisible()) {
          await confirm.click();
          await drawn(page, 10);
        }
        // A call without a reply has a null status, so this waits until every recorded send is
        // answered. An empty list would pass here too, but the exact count below would then fail.
        await until(
          () => standIn.server.calls.list({ path: kSendPath }).every((c) => c.status !== null),
          'the sends answered',
        );
        assert.equal(standIn.server.calls.list({ method: 'POST', path: kSendPath }).length, 1);
        assert.equal(smsAndCallRecords(standIn.server.state).length, 1);
        // Back where the flow began: the chat list, the first page.
        await screens(page).waitForRoute('HomeScreen');
        // A depth of 1 means the home page stands alone, with no compose or preview page left
        // under it.
        assert.equal(await routeDepth(page), 1);
      },
    },
  ],
  { scenario: CHAT_V2_SCENARIO },
);

// Logging out ends the session, so these cannot share a sign-in as the grouped rows do; each mode
// resets the server and signs in anew.
for (const mode of kTapModes) {
  test(`More "Logout" confirmation "Yes", pressed twice (${mode})`, async () => {
    standIn.server.reset();
    const { phone, screens: signIn } = await signedInPhone(standIn, asha.phone, CODE);
    const { page } = phone;
    try {
      await checkRow(
        standIn,
        page,
        {
          name: 'More "Logout" "Yes"',
          async reach() {
            await signIn.byId('home_screen.tabs.more').click();
            await signIn.byId('more_page.logout').click();
            await page.getByText('Are you sure you want to logout?').waitFor();
          },
          control: () => page.getByText('Yes', { exact: true }).first(),
          sends: [{ method: 'POST', path: '/api/auth/notesv3/operate' }],
          async end() {
            await signIn.waitForRoute('EnterMobileScreen');
          },
          depth: 0,
          depthAfter: 1,
        },
        mode,
      );
    } catch (error) {
      // The mode's space becomes an underscore, so "one task" is saved as logout_one_task. The
      // error is thrown again, so the screenshot does not hide the failure.
      await screenshot(page, `logout_${mode.replace(' ', '_')}`);
      throw error;
    } finally {
      await phone.context.close();
    }
  });
}

test('a back during "Share Project"\'s wait: one share, its success sheet over the share page, then home', async () => {
  standIn.server.reset();
  // The clock is set through the sign-in's callback, since reachShare picks its deadline from the
  // same noon.
  const { phone } = await signedInPhone(standIn, asha.phone, CODE, '', (page) =>
    page.clock.install({ time: noon }),
  );
  const { page } = phone;
  try {
    await reachShare(page);
    const shareDepth = await routeDepth(page);
    // The hold is given a name here and released by that name, once the back has been made.
    standIn.server.faults.hold({ path: '/api/assignment/v2/create' }, 'share');
    const release = () => standIn.server.faults.release('share');
    await page.getByTestId('share_project.step.1').getByRole('button').last().click();
    await standIn.server.calls.arrived({ path: '/api/assignment/v2/create' });
    await page.goBack({ waitUntil: 'commit' });
    // Lets the app act on the back while the reply is still held; releasing at once could let the
    // reply overtake it.
    await drawn(page, 10);
    release();
    await page.getByTestId('share_project.success_sheet').waitFor({ timeout: kTimeout });
    // The sheet stands on the share page, which stands where it stood.
    assert.equal(await routeDepth(page), shareDepth + 1);
    await page.getByTestId('share_project.success_sheet').getByText('Continue', { exact: true }).click();
    await screens(page).waitForRoute('/VorelHomePage');
    // "Continue" closes two routes, the success sheet and the share page: with the share page at
    // 3, the depth goes from 4 to 2.
    assert.equal(await routeDepth(page), shareDepth - 1);
    assert.equal(standIn.server.calls.list({ path: '/api/assignment/v2/create' }).length, 1);
  } catch (error) {
    await screenshot(page, 'share_back_during_wait');
    throw error;
  } finally {
    await phone.context.close();
  }
});
