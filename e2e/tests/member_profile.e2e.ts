import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  CHAT_V2_SCENARIO,
  memberSeedIds,
  seedIds,
  staffRecordOf,
  storedStudentRecord,
} from '@tarvi/dev_server';

import { WEB_ROOT, screenshot } from '../support/browser';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { drawn } from '../support/waits';

const CODE = '1234';
const kTimeout = 30_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
const student = memberSeedIds.studentWithFee;

/** More → "Directory" → a class group → one member's profile. */
async function openMember(screens: SignInScreens, group: string, member: string): Promise<void> {
  // Starts from the home screen of a signed-in phone and waits for each route before the next tap,
  // so a tap can't land on the page being left. The final wait for "Call" means the member's data
  // has arrived, not just the route.
  const page = screens.page;
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.tool.directory');
  await screens.byId('more_page.tool.directory').getByText('Directory').click();
  await screens.waitForRoute('/DirectoryPage');
  await page
    .getByTestId(/^directory_page\.group\./)
    .getByText(group, { exact: true })
    .click({ timeout: kTimeout });
  await screens.waitForRoute('/DirectoryMemberListPage');
  await memberRow(page, member).click({ timeout: kTimeout });
  await screens.waitForRoute('/DirectoryMemberProfilePage');
  await page.getByText('Call', { exact: true }).waitFor({ timeout: kTimeout });
}

/** A row of the member list (the chat list beneath the page holds the same names). */
function memberRow(page: Page, name: string) {
  return page.getByTestId(/^directory_members\.member\./).getByText(name, { exact: true });
}

/** Opens the profile's collapsed cards. */
async function expand(page: Page, ...titles: string[]): Promise<void> {
  // Clicks one title after another. Each title must match a single element, because Playwright
  // refuses a click whose locator finds several.
  for (const title of titles) await page.getByText(title, { exact: true }).click({ timeout: kTimeout });
}

/** The success sheet of a change, closed with "Okay". */
async function succeeded(page: Page, title: string, message?: RegExp): Promise<void> {
  // The title is waited for twice: first to appear, then to be detached after "Okay". Without the
  // second wait the next step could tap while the sheet still covers the page, or take this sheet
  // for the one of a following change.
  await page.getByText(title, { exact: true }).waitFor({ timeout: kTimeout });
  if (message) await page.getByText(message).waitFor();
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached', timeout: kTimeout });
}

/** Waits until a value box shows the text (its letters are spaced with zero-width breaks). */
async function boxShows(page: Page, id: string, text: string): Promise<void> {
  // The function runs inside the page, so the id and text are passed as arguments; it can't see
  // variables of this file. A box that isn't drawn yet counts as empty text and is polled again
  // instead of throwing. The match is by inclusion, so a label inside the same box does no harm.
  await page.waitForFunction(
    ([testId, expected]) =>
      (document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '')
        .replace(/\u200b/g, '')
        .includes(expected!),
    [id, text],
    { timeout: kTimeout },
  );
}

test('a client admin changes a student (father name, siblings, fee, a number, the class) and a staff role', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherMulti.phone, CODE);
  const page = phone.page;
  const record = () => storedStudentRecord(standIn.server.state, student)!;
  await openMember(screens, 'Class 5 A', 'Aarav Patil');
  // The header's "Call" and "Message" carry their drawn icons.
  await page.getByTestId('member.header').getByText('Call', { exact: true }).waitFor();
  await screenshot(page, 'member_profile_header');
  // The realtime chat has no hosted chat service to open a direct conversation on.
  await page.getByText('Message', { exact: true }).click();
  await screens.snackBarText('Unable to open chat page');
  await expand(page, 'Personal Details', 'Communication Details', 'Annual Fee Plan');
  for (const text of ['Admission ID', 'Class', 'Father Name', 'Communication Details', 'Annual Fee Plan'])
    await page.getByText(text, { exact: true }).first().waitFor();
  await screenshot(page, 'member_profile_student');

  // Several numbers: the call asks which.
  await page.getByText('Call', { exact: true }).click();
  await page.getByText('Select number to call').waitFor();
  await screenshot(page, 'member_profile_call_sheet');
  // Going back closes the sheet within the app and may load no new document, so the result of the
  // navigation is ignored. The wait for the sheet to go is the real check.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.getByText('Select number to call').waitFor({ state: 'detached', timeout: kTimeout });

  // A deep copy, because the stored record may be changed in place and would then drag the values
  // to compare with along.
  const before = structuredClone(record());
  await page.getByTestId('member.father').click();
  await page.getByTestId('single_text_field.input').fill('Suresh K. Patil');
  await page.getByText('Save Changes', { exact: true }).click();
  await succeeded(page, 'Father Name Updated Successfully');
  // The date goes back as the same calendar date, written in the phone's own offset.
  const { dateofbirth, ...rest } = record();
  const { dateofbirth: beforeDate, ...beforeRest } = before;
  // Comparing the whole remaining record shows that saving the father's name left every other
  // field as it was. The date of birth is taken out first because its text may differ while the
  // day stays the same; its first ten characters, year to day, are compared on their own.
  assert.deepEqual(rest, { ...beforeRest, fatherName: 'Suresh K. Patil' });
  assert.equal(dateofbirth.slice(0, 10), beforeDate.slice(0, 10));
  await boxShows(page, 'member.father', 'Suresh K. Patil');

  // Siblings: a second page of matches by scrolling, one picked.
  await page.getByText('Add New Sibling', { exact: true }).click();
  await screens.waitForRoute('SiblingSelectPage');
  await page.getByText('Add Sibling', { exact: true }).waitFor();
  await page.getByPlaceholder('Search by Name or mobile number').waitFor();
  // Row numbers start at 0, so item.19 is the twentieth row. It must be there before scrolling
  // starts; item.20 is the first row the scrolling has to bring in.
  await page.getByTestId('sibling_select.item.19').waitFor({ timeout: kTimeout });
  const list = page.getByTestId('sibling_select.list');
  // Wheel events go to whatever lies under the mouse pointer, so the pointer has to rest on the
  // list first.
  await list.hover();
  // Scrolls at most 40 times and stops as soon as row 20 exists. If it never comes, the loop just
  // ends and the click on that row fails with its timeout.
  for (let i = 0; i < 40 && (await page.getByTestId('sibling_select.item.20').count()) === 0; i += 1) {
    await page.mouse.wheel(0, 1500);
    await drawn(page, 3);
  }
  await screenshot(page, 'member_profile_siblings');
  await page.getByTestId('sibling_select.item.20').click({ timeout: kTimeout });
  await page.getByText('1 selected', { exact: true }).waitFor();
  // The ticked box and the chip's remove mark are drawn.
  await page.getByTestId('sibling_select.ticked').waitFor();
  await screenshot(page, 'member_profile_sibling_ticked');
  await screenshot(page, 'member_profile_sibling_chip');
  await page.getByText('Add', { exact: true }).click();
  await succeeded(page, 'Sibling Added Successfully');
  // The new sibling makes three, so the student began with two; the last one is shown as
  // member.sibling.2, counting from 0. Removing member.sibling.0 below brings the record back to
  // two.
  assert.equal(record().siblingIds.length, 3);
  await page.getByTestId('member.sibling.2').waitFor();

  await page.getByTestId('member.sibling.0').click();
  await page.getByText('Confirm!!', { exact: true }).waitFor();
  await page.getByText('Remove', { exact: true }).click();
  await succeeded(page, 'Sibling Removed Successfully');
  assert.equal(record().siblingIds.length, 2);

  // A head of the plan the student is not yet charged for.
  await page.locator('[data-testid^="member.fee."]').filter({ hasText: 'Edit' }).first().click();
  await page.getByText('Edit Admission Amount', { exact: true }).waitFor();
  const amount = page.getByTestId('single_text_field.input');
  // The field is emptied and then typed into key by key, so its formatting runs as it would for a
  // person typing. The wait that follows holds back the save until 15000 is shown as "15,000".
  await amount.fill('');
  await amount.pressSequentially('15000');
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="single_text_field.input"]') as HTMLInputElement).value ===
      '15,000',
    undefined,
    { timeout: kTimeout },
  );
  await page.getByText('Save Changes', { exact: true }).click();
  await succeeded(page, 'Admission Amount Updated Successfully');
  // The record must hold the plain number 15000: the comma belongs to the field's display and must
  // not reach the stored fee.
  assert.ok(
    record().fee!.userFeeStructure.some((h) => h.fee === 15000),
    'the stand-in holds the new amount',
  );

  await page.getByText('Add New Number', { exact: true }).click();
  await page.getByTestId('phone_number_form.phone').locator('input').fill('9800019003');
  // One tile-header sheet: one title.
  assert.equal(await page.getByText('Add Number', { exact: true }).count(), 1);
  await screenshot(page, 'member_profile_number_sheet');
  // The brand gradient of "Continue" runs at 44 degrees on the button as drawn (CSS: 90 + 44).
  const gradient = await page
    .getByTestId('phone_number_form.continue')
    .evaluate((el) =>
      [el, ...Array.from(el.querySelectorAll('*'))]
        .map((e) => getComputedStyle(e).backgroundImage)
        .find((b) => b.startsWith('linear-gradient')),
    );
  assert.match(gradient ?? '', /^linear-gradient\(134\.3\d*deg/);
  await page.getByTestId('phone_number_form.continue').click();
  await succeeded(page, 'Added Successfully', /Mobile Number .*9800019003 has been added successfully/);
  // Only the ending is compared, so a number stored with a prefix in front of the ten digits
  // matches too.
  assert.ok(record().communicationDetails.mobiles.some((n) => n.endsWith('9800019003')));

  // Last, the class: the student leaves Class 5 A's list.
  await page.getByTestId('member.class').click();
  await page.getByText('Select Class', { exact: true }).waitFor();
  // Typing "6" narrows the list, and the exact text then picks the row within the picker, not the
  // same words elsewhere on the page.
  await page.getByPlaceholder('Search Class').fill('6');
  await page
    .getByTestId(/^radio_picker\.row\./)
    .getByText('Class 6 A', { exact: true })
    .click();
  await page.getByText('Confirm', { exact: true }).click();
  await succeeded(page, 'Class Changed Successfully');
  await screens.byId('member_profile.back').click();
  await screens.waitForRoute('/DirectoryMemberListPage');
  // The member list lies beneath the profile, so this wait also shows that it drops the student
  // without being opened again from the directory.
  await memberRow(page, 'Aarav Patil').waitFor({ state: 'detached', timeout: kTimeout });
  await screenshot(page, 'member_profile_moved');

  // A staff member of the list: the role sheet.
  const staff = () => staffRecordOf(standIn.server.state, seedIds.teacherOne.userId).personalDetails;
  staff().roleInfo = { name: '', roleid: 3, displayname: 'Client Admin' };
  await memberRow(page, 'Asha Rao').click();
  await screens.waitForRoute('/DirectoryMemberProfilePage');
  await expand(page, 'Personal Details');
  await boxShows(page, 'member.role', 'Client Admin');
  await page.getByTestId('member.role').click();
  await page.getByText('Select Role', { exact: true }).waitFor();
  await page.getByText('Teacher', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await succeeded(page, 'Role Updated Successfully');
  assert.equal(staff().roleInfo.roleid, 7);
  await boxShows(page, 'member.role', 'Teacher');
  assert.deepEqual(appErrors(phone), []);
});

test('the accountant sees the plan read-only and no "Message"', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.accountant.phone, CODE);
  const page = phone.page;
  await openMember(screens, 'Class 5 A', 'Aarav Patil');
  await expand(page, 'Annual Fee Plan');
  // count() doesn't wait, so a zero would also come from a page not yet drawn. Waiting for the
  // first fee row makes the two zero counts below mean something; the same goes for the father box
  // in the read-only test.
  await page.getByTestId('member.fee.0').waitFor();
  assert.equal(await page.getByText('Message', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('member.fee').getByText('Edit', { exact: true }).count(), 0);
  await screenshot(page, 'member_profile_accountant');
  assert.deepEqual(appErrors(phone), []);
});

test('without edit access on the older chat: grey boxes, no edits; "Message" opens the conversation', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherNotEnglish.phone, CODE);
  const page = phone.page;
  await openMember(screens, 'Class 5 A', 'Aarav Patil');
  await expand(page, 'Personal Details', 'Communication Details');
  await page.getByTestId('member.father').waitFor();
  assert.equal(await page.getByText('Edit', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Add New Sibling', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('member_profile.picture.edit').count(), 0);
  // The computed colour is read because the grey may come from any style rule. The test only
  // demands that it isn't white, leaving the exact shade free.
  const grey = await page.getByTestId('member.father').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.notEqual(grey, 'rgb(255, 255, 255)');
  await screenshot(page, 'member_profile_read_only');
  // A staff member on the older chat: the pair's direct conversation.
  await screens.byId('member_profile.back').click();
  await screens.waitForRoute('/DirectoryMemberListPage');
  await memberRow(page, 'Asha Rao').click();
  await screens.waitForRoute('/DirectoryMemberProfilePage');
  await page.getByText('Message', { exact: true }).click();
  await screens.waitForRoute('/chatDetailScreen');
  await screenshot(page, 'member_profile_message');
  assert.deepEqual(appErrors(phone), []);
});

test('offline the profile closes after the error sheet; a refused change keeps the old value', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  await openMember(screens, 'Class 5 A', 'Aarav Patil');
  // Opening the profile and going back leaves a loaded member list on screen. The network is cut
  // only then, so the failure concerns the profile opened next and not the way to it.
  await screens.byId('member_profile.back').click();
  await screens.waitForRoute('/DirectoryMemberListPage');

  await phone.context.setOffline(true);
  await memberRow(page, 'Aarav Patil').click();
  await page.getByText('No Internet Connection').first().waitFor({ timeout: kTimeout });
  await screenshot(page, 'member_profile_offline');
  await page.getByText('Okay', { exact: true }).click();
  await screens.waitForRoute('/DirectoryMemberListPage');
  await phone.context.setOffline(false);

  await memberRow(page, 'Aarav Patil').click();
  await screens.waitForRoute('/DirectoryMemberProfilePage');
  await expand(page, 'Personal Details');
  // Confirms the old value before the refusal is set up, so finding it again afterwards shows that
  // it was kept.
  await boxShows(page, 'member.father', 'Suresh Patil');
  // The refusal comes with HTTP status 200 and ok: false in the body, so the app must read the
  // body to notice it; the status alone looks like success.
  standIn.server.faults.add({
    path: '/api/core/v2/user/student/update',
    status: 200,
    body: { ok: false, err: 'This record is locked' },
  });
  await page.getByTestId('member.father').click();
  await page.getByTestId('single_text_field.input').fill('Someone Else');
  await page.getByText('Save Changes', { exact: true }).click();
  await page.getByText('This record is locked').first().waitFor({ timeout: kTimeout });
  await page.getByText('Okay', { exact: true }).click();
  await boxShows(page, 'member.father', 'Suresh Patil');
  // The page and the record are checked separately: the box could show the old name even if the
  // change had been stored.
  assert.equal(storedStudentRecord(standIn.server.state, student)!.fatherName, 'Suresh Patil');
  assert.deepEqual(appErrors(phone), []);
});

test('a new picture for a student, uprighted without cropping, from the gallery', async () => {
  standIn.server.reset();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-member-picture-'));
  try {
    const file = path.join(dir, 'picked.png');
    // The sides differ on purpose for the later size check: a crop to a square or a quarter turn
    // would not leave 64 × 48. Filling the data with 180 sets all four channels, alpha included,
    // to the same value.
    const picture = new PNG({ width: 64, height: 48 });
    picture.data.fill(180);
    fs.writeFileSync(file, PNG.sync.write(picture));
    const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
    const page = phone.page;
    const before = storedStudentRecord(standIn.server.state, student)!.mmpath;
    await openMember(screens, 'Class 5 A', 'Aarav Patil');
    await screens.byId('member_profile.picture.edit').click();
    await page.getByText('Select Option', { exact: true }).waitFor();
    await page.getByText('Gallery', { exact: true }).click();
    // The wait starts before the click that opens the chooser and is awaited only after it.
    // Started later, it could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
    await page.getByText('Confirm', { exact: true }).click();
    await (await chooser).setFiles(file);
    await page.getByText('Need to crop?', { exact: true }).waitFor({ timeout: kTimeout });
    await page.getByText('No, Continue', { exact: true }).click();
    await succeeded(page, 'Profile Picture Changed Successfully');
    const mmpath = storedStudentRecord(standIn.server.state, student)!.mmpath;
    assert.notEqual(mmpath, before);
    // The record's new path is also the key of the upload, which ties the student to the very
    // bytes that were sent. Decoding them shows the size survived the upload.
    const upload = standIn.server.state.uploads.get(mmpath);
    assert.equal(upload?.mimetype, 'image/png');
    const stored = PNG.sync.read(upload.data);
    assert.deepEqual([stored.width, stored.height], [64, 48]);

    // The new picture is shown on the profile, and in the member list once the class is opened again.
    await shownPicture(page, 'member_profile.picture', `/cdn/media/images/${mmpath}`);
    await screens.byId('member_profile.back').click();
    await screens.waitForRoute('/DirectoryMemberListPage');
    await screens.byId('directory_members.back').click();
    await screens.waitForRoute('/DirectoryPage');
    await page
      .getByTestId(/^directory_page\.group\./)
      .getByText('Class 5 A', { exact: true })
      .click({ timeout: kTimeout });
    await screens.waitForRoute('/DirectoryMemberListPage');
    // The row's own test id is read from the page because the helper finds its element by exact
    // id, while here only the member's name is known.
    const row = page.getByTestId(/^directory_members\.member\./).filter({ hasText: 'Aarav Patil' });
    await shownPicture(
      page,
      (await row.getAttribute('data-testid', { timeout: kTimeout }))!,
      `/cdn/media/images/${mmpath}`,
    );
    await screenshot(page, 'member_picture_listed');
    assert.deepEqual(appErrors(phone), []);
  } finally {
    // Runs when a step fails too, so the temporary picture doesn't stay on the disk.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** Waits until the element with `testId` shows the 64 × 48 picture loaded from an address ending in `tail`. */
async function shownPicture(page: Page, testId: string, tail: string): Promise<void> {
  await page.waitForFunction(
    ([id, end]) => {
      // An image that failed to load also reports complete, but with a natural size of 0 × 0, so
      // the size is what proves the picture arrived. The src property is a full address, hence the
      // comparison by its ending.
      const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
      return (
        img !== null &&
        img.src.endsWith(end!) &&
        img.complete &&
        img.naturalWidth === 64 &&
        img.naturalHeight === 48
      );
    },
    [testId, tail],
    { timeout: kTimeout },
  );
}
