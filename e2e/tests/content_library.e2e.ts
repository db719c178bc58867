// The content library in the browser: the "Explore" card and the book list, a content page in the web
// view with its pop-up and exit marker, sharing content with students, and the grade picker. Pages that
// no screen opens yet are opened from the harness's content fixture, signed in as the teacher.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contentOf, homeDataOf, seedIds, setDirectoryGroups, type JsonMap } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { pictureDrawn } from '../support/pictures';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, national, standInForFile } from '../support/stand_in';
import { animationDrawn } from '../support/waits';

const CODE = '1234';
const teacher = seedIds.teacherOne;

const standIn = standInForFile({ webRoot: HARNESS_ROOT, settings: { otp: CODE } });

/** The teacher's home gets the content card; the board flag as given. */
function withContentCard(boardSet: boolean): void {
  // The seed is edited in place in the server's state, so this has to run after the reset and
  // before the sign-in that makes the app ask for its cards.
  const seed = homeDataOf(standIn.server.state).widgets.get(teacher.userId);
  assert.ok(seed, 'the teacher has seeded home cards');
  seed.activeWidgets = ['CHAT', 'CONTENT'];
  seed.isBoardIdSet = boardSet;
  // With books mapped, "Explore" leads to the book list or the board sheet; with false it would
  // open the first subject mapping instead.
  seed.isBooksMapped = true;
}

async function signedIn(): Promise<{ phone: PhonePage; screens: SignInScreens }> {
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?fixture=content`);
  await phone.page.getByTestId('content.sign_in').click({ timeout: 30_000 });
  const screens = new SignInScreens(phone.page);
  await screens.signInWithCode(national(teacher.phone), CODE);
  // The session's directory sync has written the table before any reload.
  await phone.page.waitForFunction(
    () => Object.keys(localStorage).some((k) => k.endsWith('directory_last_sync_time')),
    undefined,
    { timeout: 30_000 },
  );
  return { phone, screens };
}

/** Back on the content fixture, signed in (the page reload keeps the session). */
async function openFixture(page: Page, query: Record<string, string> = {}): Promise<void> {
  // URLSearchParams encodes the values, so a content address with its own "?" and "=" arrives as
  // one parameter. Call this only after signedIn, as the reload keeps a session but does not make
  // one.
  await page.goto(`${standIn.server.url}/?${new URLSearchParams({ fixture: 'content', ...query })}`);
  await page.getByTestId('content.result').waitFor({ timeout: 30_000 });
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

test('"Explore": the book tiles by subject and name, a book of two classes asks for the class; no board stops at its sheet', async () => {
  // Two runs in one test: with the board set, "Explore" goes through to the books; after a second
  // reset without it, the same button stops at a sheet.
  standIn.server.reset();
  withContentCard(true);
  const { phone, screens } = await signedIn();
  const { page } = phone;

  await page.getByRole('button', { name: 'Explore' }).click();
  await screens.waitForRoute('/bookListPage');
  await text(page, 'Pick your Book').waitFor();
  await text(page, 'You will get all the content related to the selected book').waitFor();
  // The role keeps out other elements whose test ids begin the same way, so that nth(i) below
  // counts whole tiles.
  const tiles = page.locator('[data-testid^="book_list_page.book"][role="button"]');
  // allInnerTexts does not wait and would give an empty list if read before the tiles are there.
  await tiles.first().waitFor();
  // English, Hindi, Maths, Science; the two language books share a category with two subjects.
  const lines = (await tiles.allInnerTexts()).map((t) => t.replace(/\u200b/g, '').split('\n'));
  assert.deepEqual(lines, [
    ['Class 5: English reader', 'English'],
    ['Class 5: Hindi vatika', 'Hindi'],
    ['Class 5: Recommended'],
    ['Class 6: Science explorer'],
  ]);
  // Each tile shows its subject's cover, drawn across the tile and 210 high.
  const covers = ['eng', 'hindi', 'maths', 'science'];
  // Covers and tiles are paired by position: index 2 is maths, whose tile reads only "Class 5:
  // Recommended", so the cover is what tells its subject.
  for (const [i, subject] of covers.entries()) {
    const cover = tiles.nth(i).locator('[data-testid$=".cover"]');
    assert.equal(await cover.getAttribute('aria-label'), `assets/images/content/book_cover/${subject}.png`);
    // The width is measured, not fixed, because the cover follows its tile; it is rounded to whole
    // pixels for the comparison.
    const tile = (await tiles.nth(i).boundingBox())!;
    await pictureDrawn(page, cover, { width: Math.round(tile.width), height: 210 });
  }
  await screenshot(page, 'content_book_list');

  // Index 2 is the maths tile, the book that belongs to both 5 A and 5 B. The class picked in the
  // sheet must then show in the next page's title.
  await tiles.nth(2).click();
  const sheet = page.getByTestId('class_selector_sheet');
  await sheet.getByText('Select Class').waitFor();
  assert.deepEqual(await sheet.getByRole('radio').allInnerTexts(), ['Class 5 A', 'Class 5 B']);
  await screenshot(page, 'content_select_class');
  await sheet.getByText('Class 5 B').click();
  await screens.waitForRoute('/tarvi_content');
  await text(page, 'Class 5 B: Recommended').waitFor();
  // The last book list request must carry the teacher's own division and academic year.
  const call = standIn.server.calls.last({ path: '/api/content/v1/book/list' });
  assert.equal(call?.query.divId, seedIds.schoolA.divId);
  assert.equal(call?.query.academicYearId, seedIds.schoolA.academicYearId);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();

  standIn.server.reset();
  withContentCard(false);
  const again = await signedIn();
  await again.phone.page.getByRole('button', { name: 'Explore' }).click();
  await text(again.phone.page, 'Board is not selected').waitFor();
  // The page title follows the top route, so this shows that the sheet is open and the book list
  // was not.
  assert.equal(await again.phone.page.title(), 'ModalBottomSheetRoute');
  await again.phone.context.close();
});

test('a content page opens in the web view; its pop-up closes on "exit=true" alone, the page then closes on its own', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedIn();
  const { page } = phone;
  // The content page builds its heading from this address: "notes" from the path and
  // "book-eng-5-n2" from the node parameter.
  const url = `${standIn.server.pagesUrl}/content-pages/notes?node=book-eng-5-n2`;
  await openFixture(page, { url });
  await page.getByTestId('content.open_page').click();
  await screens.waitForRoute('tarvi_content_webview');
  const frame = page.frameLocator('[data-testid="content_web_view.frame"]');
  await frame.locator('#content-title').waitFor({ timeout: 30_000 });
  assert.equal(await frame.locator('#content-title').textContent(), 'notes book-eng-5-n2');
  await screenshot(page, 'content_web_view');

  await frame.locator('#open-popup').click();
  const popup = page.frameLocator('[data-testid="content_web_view.popup.frame"]');
  await popup.locator('#popup-title').waitFor({ timeout: 30_000 });
  await screenshot(page, 'content_web_view_popup');
  await popup.locator('#popup-exit').click();
  // Waiting for the pop-up's frame to go comes first; the title check after it then proves that
  // only the pop-up closed and the content page stayed.
  await page.locator('[data-testid="content_web_view.popup.frame"]').waitFor({ state: 'detached' });
  assert.equal(await page.title(), 'tarvi_content_webview');

  // A link inside the page is followed; the exit link closes the page with true.
  // The page is of another origin: the browser, not the app, can tell where its frame went.
  const followed = page.waitForEvent('framenavigated', { predicate: (f) => f.url().includes('part=2') });
  // The wait for the navigation is already set up above, so even a very quick one cannot be
  // missed.
  await frame.locator('#next-page').click();
  await followed;
  // Clicked only after the frame has moved to part 2, so the click cannot fall into the middle of
  // that navigation.
  await frame.locator('#finish').click();
  await screens.waitForRoute('/MainScreen');
  assert.equal(await page.getByTestId('content.result').textContent(), 'true');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('sharing: class groups without "Employees", a student of two groups counted and sent once, the stand-in holds the share', async () => {
  standIn.server.reset();
  const student = (id: string, name: string): JsonMap => ({
    id,
    name,
    category: 'S',
    mobiles: [],
    profilePic: null,
  });
  const group = (id: string, name: string, members: JsonMap[]): JsonMap => ({
    id,
    name,
    grade: 5,
    gradeName: 'Grade 5',
    memberSyncTime: 1,
    memberList: members,
  });
  // Put in before signing in, because the sign-in's sync is what brings the groups to the app.
  // Diya is in both classes, and the first class also holds a student without an id and an
  // employee, one case for each rule checked below.
  setDirectoryGroups(standIn.server.state, teacher.userId, seedIds.schoolA.academicYearId, [
    group('grp-x', 'Class 5 A', [
      student('st-1', 'Aarav Patil'),
      student('st-2', 'Diya Iyer'),
      { name: 'No Id Student', category: 'S', mobiles: [], profilePic: null },
      { id: 'emp-1', name: 'Asha Rao', category: 'E', mobiles: [], profilePic: null },
    ]),
    group('grp-y', 'Class 5 B', [student('st-2', 'Diya Iyer'), student('st-3', 'Kabir Khan')]),
    group('grp-e', 'Employees', [
      { id: 'emp-1', name: 'Asha Rao', category: 'E', mobiles: [], profilePic: null },
    ]),
  ]);
  const { phone, screens } = await signedIn();
  const { page } = phone;
  await openFixture(page, {
    bookId: 'book-eng-5a',
    nodeId: 'book-eng-5-n1',
    grade: '5',
    label: 'Introduction',
    title: 'English introduction video',
    contentType: 'video',
    thumbnail: 'course.jpg',
    urlpath: '',
    chapterName: 'English chapter 1',
    subjectName: 'English',
  });
  await page.getByTestId('content.share').click();
  await screens.waitForRoute('ShareContentPage');
  await text(page, 'Share Content').waitFor();
  await text(page, 'Select Class Grade').waitFor();
  await text(page, 'Select All Student at once').waitFor();
  // Students only, the member without an id among them.
  await page.getByTestId('share_content.student2').waitFor();
  // count() does not wait, so it means something only after student2 has appeared. Indexes 0 to 2
  // are the three students of 5 A; a fourth row would be the employee.
  assert.equal(await page.getByTestId('share_content.student3').count(), 0);
  // A locator is looked up anew at each use, so this one constant reads the label again after
  // every selection.
  const share = page.getByTestId('share_content.share').getByText(/^Share with/);
  assert.equal(await share.textContent(), 'Share with 0 Students');
  await insideTheScreen(page, 'share_content.share');

  await page.getByTestId('share_content.select_all').click();
  // Three students are listed but two are counted: the one without an id cannot be a recipient.
  assert.equal(await share.textContent(), 'Share with 2 Students');
  await page.getByTestId('share_content.grade_button').click();
  const sheet = page.getByTestId('grade_selector_sheet');
  await sheet.getByText('Select Class and Section').waitFor();
  assert.deepEqual(await sheet.getByRole('radio').allInnerTexts(), ['Class 5 A', 'Class 5 B']);
  await sheet.getByText('Class 5 B').click();
  await sheet.waitFor({ state: 'detached' });
  // Changing the class keeps the earlier selection: st-1 and st-2 from 5 A, then st-2 and st-3
  // from 5 B, make four ticks but three different ids.
  await page.getByTestId('share_content.select_all').click();
  // Diya is in both groups: three students, not four.
  await page.getByText('Share with 3 Students').waitFor();
  await screenshot(page, 'content_share_selected');

  // The answer is held back so that the "Sharing Content ..." state lasts long enough to be seen.
  // The hold must be in place before the tap, and calling answer() lets the request finish.
  const answer = standIn.server.faults.hold({ path: '/api/content/v1/share/content' });
  await page.getByText('Share with 3 Students').click();
  await text(page, 'Sharing Content ...').waitFor();
  answer();
  await text(page, 'Successfully sent to 3 students').waitFor({ timeout: 15_000 });
  await text(page, 'Note: Video will go in students chat box').waitFor();
  await animationDrawn(page.getByTestId('share_content.success').getByTestId('tarvi_error_widget.animation'));
  await screenshot(page, 'content_share_success');
  const shares = contentOf(standIn.server.state).shares;
  // One tap makes one share that lists all its recipients, not one share for each student.
  assert.equal(shares.length, 1);
  assert.equal(shares[0]!.customType, 'CONTENT');
  assert.equal(shares[0]!.senderId, teacher.userId);
  // Sorting a copy leaves the server's own list alone and makes the order of recipients
  // irrelevant.
  assert.deepEqual([...shares[0]!.recipientIds].sort(), ['st-1', 'st-2', 'st-3']);
  assert.equal(shares[0]!.data.contentTitle, 'English introduction video');
  assert.equal(shares[0]!.data.contentUrlPath, '');
  assert.equal(shares[0]!.data.contentType, 'video');
  // The grade stays the text "5" from the fixture's address, although the directory groups hold it
  // as a number.
  assert.equal(shares[0]!.data.grade, '5');

  await insideTheScreen(page, 'share_content.done');
  await page.getByTestId('share_content.done').getByText('Done').click();
  await screens.waitForRoute('/MainScreen');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the grade picker answers the grade chosen with "Continue"', async () => {
  standIn.server.reset();
  const { phone } = await signedIn();
  const { page } = phone;
  await openFixture(page);
  await page.getByTestId('content.pick_grade').click();
  const sheet = page.getByTestId('grade_selection_sheet');
  await sheet.getByText('Select Grade').waitFor();
  await screenshot(page, 'content_grade_picker');
  // No grade is tapped first, so the answer is the one the picker already had selected.
  await page.getByRole('button', { name: 'Continue' }).click();
  // The quotes are part of the expected text: the fixture shows a string result quoted, while the
  // web view's true appears bare.
  await page.getByText('"Grade 5"').waitFor();
  await phone.context.close();
});

/** The element lies wholly inside the 390-wide screen, with some room at each side. */
async function insideTheScreen(page: Page, testID: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, which the next check reports by its
  // test id.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is drawn`);
  const width = page.viewportSize()!.width;
  // On a 390 wide screen the box must lie between 8 and 382: one at 16 with width 358 ends at 374
  // and passes, one at 0 with width 390 fails.
  assert.ok(
    box.x >= 8 && box.x + box.width <= width - 8,
    `${testID} spans ${box.x} to ${box.x + box.width} of ${width}`,
  );
}
