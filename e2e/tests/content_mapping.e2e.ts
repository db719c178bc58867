// The teacher's first subject mapping from the "Explore" card (no books mapped yet): grade by grade, each
// save opens the next grade, the last one ends at the book list; a refused save shows the server's reason.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contentOf, homeDataOf, seedIds, setDirectoryGroups } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { screenshot, WEB_ROOT } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const teacher = seedIds.teacherOne;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const save = (page: Page) => page.getByTestId('select_subject.save').getByRole('button');

async function isDisabled(page: Page): Promise<boolean> {
  // A missing attribute reads as null and counts as enabled.
  return (await save(page).getAttribute('aria-disabled')) === 'true';
}

test('first mapping: "Select Subjects" by grade tab, "Save & Proceed" waits for a tick, the last save opens "Explore"', async () => {
  standIn.server.reset();
  const seed = homeDataOf(standIn.server.state).widgets.get(teacher.userId);
  assert.ok(seed, 'the teacher has seeded home cards');
  seed.activeWidgets = ['CHAT', 'CONTENT'];
  seed.isBoardIdSet = true;
  seed.isBooksMapped = false;
  // The teacher teaches in three grades, two classes in the first.
  const group = (id: string, name: string, grade: number) => ({
    id,
    name,
    memberSyncTime: 1,
    grade,
    gradeName: `Grade ${grade}`,
    memberList: [],
  });
  setDirectoryGroups(standIn.server.state, teacher.userId, seedIds.schoolA.academicYearId, [
    group('grp-a-5a', 'Class 5 A', 5),
    group('grp-a-5b', 'Class 5 B', 5),
    group('grp-a-6a', 'Class 6 A', 6),
    group('grp-a-10a', 'Class 10 A', 10),
  ]);
  const { phone, screens } = await signedInPhone(standIn, teacher.phone, CODE);
  const { page } = phone;
  // The session's directory sync has written the table.
  await page.waitForFunction(
    () => Object.keys(localStorage).some((k) => k.endsWith('directory_last_sync_time')),
    undefined,
    { timeout: 30_000 },
  );

  // Pressed only after the sync, as the tabs come from the synced groups: four groups give three
  // tabs, because 5 A and 5 B share Grade 5.
  await page.getByRole('button', { name: 'Explore' }).click();
  await screens.waitForRoute('/subjectTeacherMappingScreen');
  await text(page, 'Select Subjects').waitFor();
  const tabs = page.getByTestId('subject_mapping.tabs').getByRole('tab');
  await tabs.first().waitFor();
  assert.deepEqual(
    (await tabs.allInnerTexts()).map((t) => t.trim()),
    ['Grade 5', 'Grade 6', 'Grade 10'],
  );

  // Expects the named grade to be open already, which is how each call proves that the save before
  // it moved on. The count must start at 0, so a tick from the previous grade has not been carried
  // over.
  const grade = async (name: string, subject: string) => {
    await text(page, `Selected Subjects for ${name}`).waitFor();
    await text(page, '0 Subjects Selected').waitFor();
    assert.equal(await isDisabled(page), true);
    await page.getByRole('checkbox', { name: subject }).click();
    await text(page, '1 Subjects Selected').waitFor();
    assert.equal(await isDisabled(page), false);
  };

  await grade('Grade 5', 'English');
  await screenshot(page, 'content_mapping_grade5');
  await save(page).click();
  await grade('Grade 6', 'Science');
  await save(page).click();
  await grade('Grade 10', 'Physics');

  // The last grade: a refused save shows the server's reason; "Retry" sends it again.
  standIn.server.faults.add({
    path: '/api/academics/v1/teacherSubjectMapping',
    method: 'PUT',
    status: 200,
    body: { ok: false, err: 'Mappings are closed for today', data: null },
  });
  // The refusal comes with status 200 and ok false, so the app has to find the failure and its
  // reason in the body. It meets this save only; the one sent by "Retry" goes through.
  await save(page).click();
  await text(page, 'Mappings are closed for today').waitFor();
  await page.getByTestId('select_subject.save_error').getByRole('button', { name: 'Retry' }).click();
  await text(page, 'Subject Mapping done successfully').waitFor();
  await screenshot(page, 'content_mapping_done');
  await page.getByRole('button', { name: 'Okay' }).click();
  await screens.waitForRoute('/bookListPage');
  await text(page, 'Pick your Book').waitFor();

  // Mappings are stored per teacher, division and academic year, joined by "|" into one key.
  const rows = contentOf(standIn.server.state).subjectMappings.get(
    `${teacher.userId}|${seedIds.schoolA.divId}|${seedIds.schoolA.academicYearId}`,
  )?.rows as { groupId: string; subjectId: string }[];
  // Three ticks give four rows, since English for Grade 5 is stored for both of its classes. Grade
  // 10 appears once: the refused save left no row behind.
  assert.deepEqual(
    rows.map((r) => `${r.groupId} ${r.subjectId}`),
    ['grp-a-5a sub-eng', 'grp-a-5b sub-eng', 'grp-a-6a sub-sci', 'grp-a-10a sub-phy'],
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
