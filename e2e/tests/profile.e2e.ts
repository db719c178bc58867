// The teacher's own profile, opened from the More page's profile card: each edit as the teacher makes it,
// checked against what the stand-in then holds.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { test } from 'node:test';

import { ffmpegIn, seedIds, staffRecordOf } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 30_000;
// A low bound for picture uploads, so one big picture is refused.
const kPictureBound = 1_048_576;
const standIn = standInForFile({
  webRoot: WEB_ROOT,
  settings: { otp: CODE, maxChatUploadBytes: kPictureBound },
});
const asha = seedIds.teacherOne;
const priya = seedIds.passwordAccount;

/**
 * Takes the first exact match in document order, so a text that stands on the page twice does not
 * trip Playwright's rule of one match per action.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();
/** The More page's profile card (the home page has one too). */
const profileCard = (page: Page) => page.getByTestId('more_page').getByTestId('profile_switcher.card');

/**
 * The offline test shows that the subjects card is missing from the session profile while the bank
 * card is there. Waiting for the subjects card therefore means the full record has come; the
 * default, the bank card, only means that the page is drawn.
 */
async function openProfile(phoneNumber: string, waitForId = 'profile.card.bank') {
  const signed = await signedInPhone(standIn, phoneNumber, CODE);
  const { screens } = signed;
  await screens.byId('home_screen.tabs.more').click();
  await profileCard(signed.phone.page).click();
  await screens.waitForRoute('/ProfilePage');
  await screens.waitFor(waitForId);
  // The page's code is loaded on demand, so its loading mark must be gone before anything is
  // clicked.
  await signed.phone.page.getByTestId('lazy_page.loading').waitFor({ state: 'detached', timeout: kTimeout });
  return signed;
}

async function openCard(screens: SignInScreens, card: string) {
  await screens.byId(`profile.card.${card}.tile.header`).click();
}

/** The single-field sheet: types the text and saves. */
async function saveField(page: Page, value: string) {
  const input = page.getByTestId('single_text_field.input');
  await input.waitFor({ timeout: kTimeout });
  // Filling replaces what the field holds, so the helper can be called again on a sheet that
  // stayed open after refusing a value.
  await input.fill(value);
  await text(page, 'Save Changes').click();
}

async function okay(page: Page) {
  await text(page, 'Okay').click();
  // Waits for the dialog to go, as the next step may open another with the same button, and the
  // click could then hit the old one.
  await text(page, 'Okay').waitFor({ state: 'detached', timeout: kTimeout });
}

test('the address is saved whole; a bad e-mail and a refused edit keep the old values', async () => {
  standIn.server.reset();
  const { phone, screens } = await openProfile(asha.phone, 'profile.card.subjects');
  const page = phone.page;
  for (const title of [
    'Profile',
    'Personal Details',
    'Communication Details',
    'My Subjects',
    'Bank Details',
    'Privacy Policy',
    'Terms And Conditions',
  ])
    await text(page, title).waitFor({ timeout: kTimeout });
  await screenshot(page, 'profile_page');

  const before = structuredClone(staffRecordOf(standIn.server.state, asha.userId));
  await openCard(screens, 'communication');
  await screens.byId('profile.address').click();
  await text(page, 'Address').waitFor();
  await saveField(page, '7 Hill Road, Pune');
  await text(page, 'Address Updated Successfully').waitFor({ timeout: kTimeout });
  await screenshot(page, 'profile_address_saved');
  await okay(page);
  const after = staffRecordOf(standIn.server.state, asha.userId);
  assert.equal(after.communicationDetails.address, '7 Hill Road, Pune');
  // Address and birth date are blanked on both sides, so every other field must be the same as
  // before. A save that sent only the new address and lost the rest of the record would fail here.
  assert.deepEqual(
    {
      ...after,
      communicationDetails: { ...after.communicationDetails, address: '' },
      personalDetails: { ...after.personalDetails, dateofbirth: '' },
    },
    {
      ...before,
      communicationDetails: { ...before.communicationDetails, address: '' },
      personalDetails: { ...before.personalDetails, dateofbirth: '' },
    },
  );

  await screens.byId('profile.email.primary').click();
  // The domain has no dot, and the sheet itself turns it down. It stays open, so it has to be
  // cancelled before the next field can be edited.
  await saveField(page, 'asha@school');
  await text(page, 'Enter a valid email address').waitFor();
  await text(page, 'Cancel').click();

  // This refusal comes with HTTP status 200 and "ok: false" in the body, so the app must read the
  // body to notice it. It is set only now, after the address save, so that it meets the pincode
  // edit.
  standIn.server.faults.add({
    path: '/api/core/v1/user/update',
    status: 200,
    body: { ok: false, err: 'Pincode changes are locked' },
  });
  await screens.byId('profile.pincode').click();
  await saveField(page, '999999');
  await text(page, 'Pincode changes are locked').waitFor({ timeout: kTimeout });
  await okay(page);
  // Zero-width spaces are taken out first, as they may stand between the digits and would break
  // the match.
  assert.match((await screens.byId('profile.pincode').innerText()).replace(/\u200B/g, ''), /411001/);
  assert.equal(staffRecordOf(standIn.server.state, asha.userId).communicationDetails.pincode, '411001');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('bank account with a branch code holding letters, and a UPI address', async () => {
  standIn.server.reset();
  const { phone, screens } = await openProfile(priya.phone);
  const page = phone.page;
  await openCard(screens, 'bank');
  await text(page, 'Add Bank Details').click();
  await text(page, 'Account Details').waitFor();
  await page.getByTestId('account_sheet.accountNumber').fill('123456789012');
  await page.getByTestId('account_sheet.accountHolder').fill('Priya Das');
  await page.getByTestId('account_sheet.bankName').fill('IDBI Bank');
  // Six characters are too short for an IFSC code, which has eleven: four letters, a zero and six
  // letters or digits for the branch. "IBKL0070T16" below fits, with the branch "070T16" holding a
  // T.
  await page.getByTestId('account_sheet.ifscCode').fill('IBKL12');
  await text(page, 'Save Changes').click();
  await text(page, 'Please enter valid IFSC Code').waitFor();
  await page.getByTestId('account_sheet.ifscCode').fill('IBKL0070T16');
  await text(page, 'Save Changes').click();
  await text(page, 'Account Details Updated Successfully').waitFor({ timeout: kTimeout });
  await okay(page);
  // Picks three fields out of the stored bank details, so the comparison does not depend on what
  // else the record holds.
  assert.deepEqual(
    (({ bankAccount, accountHolder, ifscCode }) => ({ bankAccount, accountHolder, ifscCode }))(
      staffRecordOf(standIn.server.state, priya.userId).bankDetails,
    ),
    { bankAccount: '123456789012', accountHolder: 'Priya Das', ifscCode: 'IBKL0070T16' },
  );

  await text(page, 'Add UPI').click();
  // No "@" in it, so the sheet refuses it and stays open; the next call types over it.
  await saveField(page, 'priya');
  await text(page, '*please enter valid UPI id').waitFor();
  await saveField(page, 'priya.das@okidbi');
  await text(page, 'UPI ID Updated Successfully').waitFor({ timeout: kTimeout });
  await screenshot(page, 'profile_upi_saved');
  await okay(page);
  assert.equal(staffRecordOf(standIn.server.state, priya.userId).bankDetails.upi.vpa, 'priya.das@okidbi');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a number is added and deleted behind a one-time password', async () => {
  standIn.server.reset();
  const { phone, screens } = await openProfile(asha.phone);
  const page = phone.page;
  await openCard(screens, 'communication');
  await screens.byId('profile.mobile.add').click();
  await text(page, 'Add Number').waitFor();
  // Typed without the country code; the profile and the stored record show it with "+91" in front.
  await page.getByTestId('phone_number_form.phone.number').fill('9876500022');
  // The send waits at the stand-in until its spinner has been seen.
  const answerSend = standIn.server.faults.hold({ path: '/api/iam/v1/login/mobile/otp' });
  await text(page, 'Continue').click();
  await text(page, 'Sending OTP ...').waitFor();
  answerSend();
  await text(page, 'Enter the OTP sent on this number').waitFor({ timeout: kTimeout });
  await text(page, "Didn't receive ?").waitFor();
  await page.getByText(/^00:\d\d$/).waitFor();
  await screenshot(page, 'profile_otp_panel');
  await page.getByTestId('otp_panel.code').fill('0000');
  await text(page, 'Submit').click();
  await text(page, 'The OTP you entered is incorrect').waitFor({ timeout: kTimeout });
  await page.getByTestId('otp_panel.code').fill(CODE);
  // Held before the click, or the answer could come before the text "Verifying OTP ..." is seen.
  // The earlier wrong code has been answered already, so the hold meets the second check.
  const answerVerify = standIn.server.faults.hold({ path: '/api/iam/v1/login/mobile/otp/verify' });
  await text(page, 'Submit').click();
  await text(page, 'Verifying OTP ...').waitFor();
  answerVerify();
  await text(page, 'Added Successfully').waitFor({ timeout: kTimeout });
  await text(page, 'Mobile number 9876500022 has been added successfully').waitFor();
  await okay(page);
  await text(page, '+919876500022').waitFor({ timeout: kTimeout });

  // Entry 2 is the number the teacher had before, not the one just added, as the two checks after
  // the delete show.
  await screens.byId('profile.mobile.2.delete').click();
  await text(page, 'Do you want to delete this number?').waitFor();
  await text(page, 'Yes, Delete').click();
  // Deleting asks for a code of its own; the one given for adding the number does not carry over.
  await page.getByTestId('otp_panel.code').fill(CODE);
  await text(page, 'Delete Number').click();
  await text(page, 'Deleted').waitFor({ timeout: kTimeout });
  await okay(page);
  // The old number leaving the page shows that the profile has been redrawn after the delete; the
  // stored list is then checked as well.
  await text(page, '+919876500011').waitFor({ state: 'detached', timeout: kTimeout });
  assert.deepEqual(staffRecordOf(standIn.server.state, asha.userId).communicationDetails.mobiles, [
    '+919876500022',
  ]);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('subjects and the date of birth', async () => {
  standIn.server.reset();
  const { phone, screens } = await openProfile(asha.phone, 'profile.card.subjects');
  const page = phone.page;
  await openCard(screens, 'subjects');
  await text(page, 'Add Subject').click();
  await screens.waitForRoute('/MySubjectEditPage');
  const editor = page.getByTestId('my_subjects');
  // Looks inside the editor only. "My Subjects" is also a title on the profile page, which may
  // still be in the document beneath, and a search of the whole page could find that one.
  const inEditor = (t: string) => editor.getByText(t, { exact: true }).first();
  await inEditor('My Subjects').waitFor({ timeout: kTimeout });
  await inEditor('Add another').click();
  await inEditor('Select Subject').click();
  await inEditor('Science').click();
  // The last "Grades" heading is awaited because the subject the teacher already has may show one
  // of its own above the new one.
  await editor.getByText('Grades', { exact: true }).last().waitFor();
  await inEditor('Selected Grade').click();
  await inEditor('Select all').click();
  await inEditor('Submit').click();
  await screenshot(page, 'profile_subjects_editor');
  await inEditor('Save Changes').click();
  await text(page, 'Subject Details Updated Successfully').waitFor({ timeout: kTimeout });
  await okay(page);
  // Reduced to pairs of subject and number of class groups: maths keeps its 2, and science, added
  // with "Select all", gets 3.
  assert.deepEqual(
    staffRecordOf(standIn.server.state, asha.userId).subjectMapping.map((m) => [
      m.subjectId,
      m.classGroups.length,
    ]),
    [
      ['sub-math', 2],
      ['sub-sci', 3],
    ],
  );

  await openCard(screens, 'personal');
  await screens.byId('profile.dob').click();
  await text(page, 'Select Date').waitFor();
  // Only the year is chosen. Month and day stay as the wheel held them, which is why the stored
  // date below must be 15 June.
  await screens.byId('wheel_date_picker.year.1990').click();
  await text(page, 'Save Changes').click();
  await text(page, 'Date of birth Updated Successfully').waitFor({ timeout: kTimeout });
  await okay(page);
  // The date is stored as local midnight with an offset, and the offset is left open because it
  // depends on the time zone the browser runs in.
  assert.match(
    staffRecordOf(standIn.server.state, asha.userId).personalDetails.dateofbirth,
    /^1990-06-15T00:00:00\.000[+-]\d\d:\d\d$/,
  );

  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('offline the page shows the session profile, and an edit says there is no connection', async () => {
  standIn.server.reset();
  const signed = await signedInPhone(standIn, asha.phone, CODE);
  const { phone, screens } = signed;
  const page = phone.page;
  await screens.byId('home_screen.tabs.more').click();
  await profileCard(page).waitFor();
  // The page's script first, then the connection goes.
  await profileCard(page).click();
  await screens.waitFor('profile.card.subjects');
  // The first visit was made online only to load the page; the visit that counts is the next one,
  // after the connection is cut.
  await screens.byId('profile.bar.back').click();
  await profileCard(page).waitFor();
  await phone.context.setOffline(true);
  await profileCard(page).click();
  await screens.waitFor('profile.card.bank');
  await text(page, 'Asha Rao').waitFor();
  // Checked once the bank card is drawn, since a count does not wait. Being offline must neither
  // show the subjects card nor raise a result dialog just for opening the page.
  assert.equal(await screens.byId('profile.card.subjects').count(), 0);
  assert.equal(await screens.byId('profile.result').count(), 0);
  await openCard(screens, 'personal');
  assert.match((await screens.byId('profile.role').innerText()).replace(/\u200B/g, ''), /Teacher/);
  await openCard(screens, 'communication');
  await text(page, asha.phone).waitFor();
  await screens.byId('profile.address').click();
  await saveField(page, 'Anywhere');
  await text(page, 'No Internet Connection').waitFor({ timeout: kTimeout });
  await screenshot(page, 'profile_offline');
  await phone.context.setOffline(false);
  await phone.context.close();
});

/** A small picture and a big one of grey noise, made here; noise hardly compresses, so its cut-out stays large. */
function makePictures() {
  // A new directory for each call, so runs side by side do not write over each other's pictures.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-profile-picture-'));
  const ffmpeg = ffmpegIn(dir);
  ffmpeg(['-f', 'lavfi', '-i', 'testsrc=size=640x480:rate=1', '-frames:v', '1', 'picture.jpg']);
  // One frame of 1600 × 1600 with a random brightness per pixel; both colour channels stand at
  // 128, which is neutral grey. That makes 2,560,000 random values against an upload bound of
  // 1,048,576 bytes.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    "nullsrc=size=1600x1600:rate=1,geq=lum='random(1)*255':cb=128:cr=128",
    '-frames:v',
    '1',
    'noise.png',
  ]);
  return {
    picture: path.join(dir, 'picture.jpg'),
    noise: path.join(dir, 'noise.png'),
    // The caller must call this when done; "force" keeps it from failing if the directory is
    // already gone.
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** Width and height from a PNG's header; throws when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell "PNG".
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // After the signature come four bytes of chunk length, so the first chunk's type stands at 12 to
  // 15. Its data begins at 16 with width and then height, each four bytes, high byte first.
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** "Select Option" → "Gallery" → the browser's file chooser, then the crop page with its frame. */
async function pickAndCrop(page: Page, screens: SignInScreens, file: string) {
  await screens.byId('profile.picture.edit').click();
  await text(page, 'Select Option').waitFor();
  await text(page, 'Gallery').click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser. Awaiting it here would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
  await text(page, 'Confirm').click();
  await (await chooser).setFiles(file);
  await screens.waitForRoute('ImageCropPage');
  // The frame is drawn only once the picture is shown and its area measured.
  await screens.byId('image_crop.frame').waitFor({ timeout: kTimeout });
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="image_crop.picture"] img') as HTMLImageElement | null;
      // "complete" is also true for a picture that failed to load, so the natural width is checked
      // too; the last test makes sure that the picture has been laid out on the page.
      return !!img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
    },
    undefined,
    { timeout: kTimeout },
  );
}

test('the picture is picked, cropped and uploaded; one too large is refused', async () => {
  standIn.server.reset();
  const pictures = makePictures();
  // The temporary pictures are removed in "finally", so a failed check does not leave them behind.
  try {
    const { phone, screens } = await openProfile(asha.phone);
    const page = phone.page;
    const before = staffRecordOf(standIn.server.state, asha.userId).profilePicture.mmpath;

    await pickAndCrop(page, screens, pictures.picture);
    await screenshot(page, 'profile_picture_crop');
    await text(page, 'Crop').click();
    await text(page, 'Profile Picture Updated Successfully').waitFor({ timeout: kTimeout });
    await okay(page);
    const mmpath = staffRecordOf(standIn.server.state, asha.userId).profilePicture.mmpath;
    assert.notEqual(mmpath, before);
    // The path in the profile is also the key of the stored upload, which ties the record to the
    // bytes that were sent.
    const upload = standIn.server.state.uploads.get(mmpath);
    assert.ok(upload, 'the stand-in keeps the uploaded picture');
    assert.equal(upload.userId, asha.userId);
    // The picked file is a JPEG, so a stored PNG shows that the crop page made a new picture and
    // did not pass the file on.
    assert.equal(upload.mimetype, 'image/png');
    const stored = pngSize(upload.data);
    // The cut-out is the frame's square, no wider than the 640 × 480 picture.
    assert.equal(stored.width, stored.height);
    assert.ok(stored.width > 0 && stored.width <= 640, `cut-out ${stored.width} px`);

    // The profile shows the new picture: its own pixels, and more than the crop page's plain background.
    const shown = await page.waitForFunction(
      (name) => {
        const img = document.querySelector('[data-testid="profile.picture"] img') as HTMLImageElement | null;
        // Returning null makes the wait try again. The end of the address must be the new upload's
        // path, so the old picture, still shown for a moment, is not taken for the new one.
        if (!img || !img.src.endsWith(name) || !img.complete || img.naturalWidth === 0) return null;
        const canvas = document.createElement('canvas');
        // The canvas gets the picture's own size, not its size on the page, so the pixels are read
        // without scaling.
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const colours = new Set<number>();
        // Four bytes a pixel; the fourth, alpha, is left out. Red, green and blue are packed into
        // one number so that a set can count them: 255, 128, 0 gives 16744448.
        for (let i = 0; i < data.length; i += 4)
          colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
        return { width: img.naturalWidth, height: img.naturalHeight, colours: colours.size };
      },
      mmpath,
      { timeout: kTimeout },
    );
    // The wait gives a handle to an object in the page; this copies its plain values into the
    // test.
    const seen = await shown.jsonValue();
    assert.ok(seen);
    assert.deepEqual({ width: seen.width, height: seen.height }, stored);
    // An evenly filled cut-out would have one colour or very few, while the test picture has many.
    assert.ok(seen.colours > 16, `${seen.colours} colours shown`);
    await screenshot(page, 'profile_picture_saved');

    // Starts from the same open profile, now showing the first upload, so a refused second one has
    // something to leave in place.
    await pickAndCrop(page, screens, pictures.noise);
    await text(page, 'Crop').click();
    await text(page, 'Image size is too large. Please use different image').waitFor({ timeout: kTimeout });
    await okay(page);
    // The stand-in's upload bound refused it; no failure was injected.
    assert.equal(standIn.server.calls.last({ path: '/api/iam/v1/media/upload/image' })?.status, 413);
    // The record still points to the first upload, so the refused picture has not replaced it.
    assert.equal(staffRecordOf(standIn.server.state, asha.userId).profilePicture.mmpath, mmpath);
    assert.deepEqual(appErrors(phone), []);
    await phone.context.close();
  } finally {
    pictures.remove();
  }
});
