// Group pages against the stand-in: the channel as the signed-in member's client sees it, and the
// notices the stand-in posted into it.
import { seedIds } from '../../../dev_server';
import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { hostedChatOf } from '../../../dev_server/src/routes/hosted_chat';
import type { TestServer } from '../../../test_support/dev_server_harness';
import { sendbird } from '../../utils/sendbird_utils';
import { chatClient, signInChatTeacher } from '../group_list/group_list.test_kit';

export const nehaTeacher = { ...seedIds.teacherNotEnglish, userId: hostedChatSeed.users.nehaGupta };

/** Signs the member in (settings and chat client) and gives the channel as the service has it. */
export async function openAs(
  server: TestServer,
  teacher: { loginId: string; token: string; userId: string },
  url: string,
) {
  await chatClient().disconnect();
  await signInChatTeacher(server, teacher);
  await sendbird().connect(teacher.userId);
  return sendbird().refreshChannel(url);
}

/** The member-change notices in a channel, oldest first, as parsed bodies. */
export function notices(
  server: TestServer,
  url: string,
): { performedBy: string; action: string; members: string[] }[] {
  return hostedChatOf(server.state)
    .store.messagesAround(url, Date.now() + 60_000, 200, 0, true, 'user')
    .filter((m) => m.custom_type === 'editMemberAction')
    .map((m) => JSON.parse(m.message) as { performedBy: string; action: string; members: string[] });
}
