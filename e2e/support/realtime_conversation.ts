// The realtime conversation as the harness opens it: the teacher signs in through the app's own screens,
// then the reloaded page (which keeps the session) connects the realtime client and opens the group.
import { seedIds } from '@tarvi/dev_server';

import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { openPhone, type PhonePage } from './browser';
import { SignInScreens } from './signin_screens';
import { national, type StandIn } from './stand_in';

const kTimeout = 30_000;

export type RealtimeTeacher = typeof seedIds.teacherOne | typeof seedIds.teacherNotEnglish;

/** Signs the teacher in, then opens the group's conversation from the harness page. */
export async function openRealtimeConversation(
  standIn: StandIn,
  code: string,
  teacher: RealtimeTeacher,
  groupId: string,
): Promise<PhonePage> {
  const query = new URLSearchParams({
    fixture: 'chat_v3_groups',
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    div: seedIds.schoolA.divId,
    year: realtimeChatSeed.academicYearId,
    group: groupId,
  });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${query}`);
  const { page } = phone;
  await page.getByTestId('chat_v3_groups.sign_in').click({ timeout: 60_000 });
  await new SignInScreens(page).signInWithCode(national(teacher.phone), code);
  await page.waitForFunction(
    () => Object.keys(localStorage).some((k) => k.endsWith('directory_last_sync_time')),
    undefined,
    { timeout: kTimeout },
  );
  // The reload keeps the session; the harness page makes the stored profile the session's.
  await page.goto(`${standIn.server.url}/?${query}`);
  await page.getByTestId('chat_v3_groups.open').click({ timeout: kTimeout });
  await page.getByTestId('chat_v3_detail.title_area').waitFor({ timeout: kTimeout });
  return phone;
}
