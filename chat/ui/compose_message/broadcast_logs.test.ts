// A development build logs every chat request and reply: nothing a teacher wrote into a circular or an
// SMS, and no address of its file, may be among the lines.
import { platformServices } from '@tarvi/platform';
import type { NodeConnectivity } from '@tarvi/platform/node';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { genericMessages } from '../../../dev_server/src/routes/broadcast';
import { CHAT_V2_SCENARIO } from '../../../dev_server/src/routes/hosted_chat';
import { seedIds } from '../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import {
  people,
  realtimeChatSeed,
  testClient,
  type TestClient,
} from '../../../test_support/realtime_chat_test_kit';
import { resetChatRest } from '../../data/restApi/chat_rest.test_kit';
import { SMSTemplate } from '../../models/rest_models';
import { setChatLogSink } from '../../utils/chat_logger';
import {
  ChatV2Broadcast,
  ChatV3Broadcast,
  type BroadcastChat,
  type BroadcastSession,
} from './broadcast_chat';
import { ComposePreviewArg, SendSMSArg } from './broadcast_args';
import { ComposeMessageGrade } from './compose_message_grade';
import {
  ComposePreviewBloc,
  SendComposeErrorState,
  SendComposeEvent,
  SendComposeSuccessState,
} from './compose_preview_bloc';
import {
  SendCompletionState,
  SendErrorState,
  SendSmsBloc,
  SendSMSEvent,
  SetInputString,
  SetSelectedGrades,
} from '../send_sms/send_sms_bloc';
import { TarviFile } from './tarvi_file';

const { channels, users } = hostedChatSeed;
/**
 * Unusual words on purpose: a log line containing one of them can only have got it from the
 * content being sent.
 */
const kTitle = 'Quokka picnic title';
const kMessage = 'Bring the walrus permission slip';
const kBlank = 'zebrafinch';

let server: TestServer;
/**
 * Filled by the log sink with the app's own chat lines; the realtime client keeps a separate list.
 */
const chatLines: string[] = [];
beforeAll(async () => {
  setChatLogSink((line) => chatLines.push(line));
  server = await startTestServer();
  resetChatRest(server.apiBaseUrl);
});
afterAll(async () => server.stop());
beforeEach(() => {
  // Emptied in place, because the sink keeps pushing to this same array.
  chatLines.length = 0;
  server.reset(CHAT_V2_SCENARIO);
  // The connectivity object belongs to the shared platform services, so its flag is put back to
  // online before each test.
  (platformServices().connectivity as NodeConnectivity).offline = false;
});

/**
 * Writes a tiny PDF through the platform's file service, so that the circular has a real local
 * file to upload. Its name is one of the texts searched for in the logs.
 */
async function pdfFile(): Promise<TarviFile> {
  const path = `${platformServices().files.documentsDir}/walrus_notice.pdf`;
  await platformServices().files.writeFile(
    path,
    Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64'),
    'base64',
  );
  return TarviFile.fromPath(path);
}

/**
 * Resolves with the first state that `done` accepts and skips the ones before it. Call it before
 * adding the event, so that the end state cannot pass unseen.
 */
function settled<S>(
  bloc: { stream: { subscribe(f: (s: S) => void): { unsubscribe(): void } } },
  done: (s: S) => boolean,
) {
  return new Promise<S>((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      if (!done(s)) return;
      sub.unsubscribe();
      resolve(s);
    });
  });
}

async function sendCircular(session: BroadcastSession, chat: BroadcastChat, group: string, v3: boolean) {
  const bloc = new ComposePreviewBloc(
    new ComposePreviewArg(
      [new ComposeMessageGrade(0, group, 'Class 5 A', null, true)],
      await pdfFile(),
      kTitle,
      kMessage,
      v3,
    ),
    { session: async () => session, chat },
  );
  // Error states end the wait too, so a failed send fails the expectation below at once and does
  // not run into the timeout.
  const end = settled(
    bloc,
    (s) => s instanceof SendComposeSuccessState || s instanceof SendComposeErrorState,
  );
  bloc.add(new SendComposeEvent());
  expect(await end).toBeInstanceOf(SendComposeSuccessState);
  const sent = JSON.stringify(genericMessages(server.state).at(-1));
  // The address is known only after the upload, so it is read from the stored message. The pattern
  // stops at quotes and backslashes because the message may hold JSON inside a string, where
  // quotes are escaped.
  const fileUrl = /https?:\/\/[^"\\]+\.pdf/.exec(sent)?.[0];
  // Without an address the leak search would have nothing to look for, so a missing one fails
  // here.
  expect(fileUrl).toBeDefined();
  return fileUrl!;
}

/**
 * Returns the offending lines themselves, so a failed comparison with the empty list prints them.
 */
const leaks = (lines: readonly string[], texts: readonly string[]) =>
  lines.filter((line) => texts.some((t) => line.includes(t)));

describe('the development log of a broadcast', () => {
  it('of a circular with a title and a file on the older chat holds no text, title or file address', async () => {
    const session = {
      loginId: seedIds.teacherOne.loginId,
      token: seedIds.teacherOne.token,
      userId: users.ashaRao,
      divId: seedIds.schoolA.divId,
      academicYearId: seedIds.schoolA.academicYearId,
    };
    const fileUrl = await sendCircular(session, new ChatV2Broadcast(), channels.class5a, false);
    // Shows that the send was logged at all; with an empty log the leak check below would pass
    // without proving anything.
    expect(chatLines.some((l) => l.includes('send-generic-message'))).toBe(true);
    expect(leaks(chatLines, [kTitle, kMessage, fileUrl, 'walrus_notice'])).toEqual([]);
  });

  it('of an SMS on the older chat holds no text', async () => {
    const template = new SMSTemplate(
      'tpl-1',
      'DLT-1001',
      'Dear parent, {#name#} will remain closed on {#date#} due to {#var#}.',
      'Holiday',
      'Dear Parent, {#name#} will remain closed on {#date#} due to {#var#}.',
    );
    const bloc = new SendSmsBloc(new SendSMSArg(template, false), 'Green Valley School', {
      session: async () => ({
        loginId: seedIds.teacherMulti.loginId,
        token: seedIds.teacherMulti.token,
        userId: users.vikramAdmin,
        divId: seedIds.schoolA.divId,
        academicYearId: seedIds.schoolA.academicYearId,
      }),
      chat: new ChatV2Broadcast(),
    });
    bloc.add(new SetSelectedGrades([new ComposeMessageGrade(0, channels.class5a, 'Class 5 A', '1', false)]));
    // The second number matches the placeholder's place when the template is split at spaces,
    // counting from 0: "Dear" is 0, `{#name#}` 2, `{#date#}` 7 and `{#var#}` 10. The name is not
    // set here.
    bloc.add(new SetInputString(0, 7, '12-01-27'));
    bloc.add(new SetInputString(0, 10, kBlank));
    const end = settled(bloc, (s) => s instanceof SendCompletionState || s instanceof SendErrorState);
    bloc.add(new SendSMSEvent(''));
    expect(await end).toBeInstanceOf(SendCompletionState);
    expect(chatLines.some((l) => l.includes('send-generic-message'))).toBe(true);
    // Only `kBlank` is searched for, the one distinctive text typed into this SMS.
    expect(leaks(chatLines, [kBlank])).toEqual([]);
    await bloc.close();
  });

  describe('on the realtime chat', () => {
    let client: TestClient;
    // The server is reset before each test, so each one gets its own client, connected before
    // anything is sent.
    beforeEach(async () => {
      client = testClient(server, people.asha);
      await client.connect();
    });
    afterEach(() => client.sdk.dispose());

    it('of a circular with a title and a file holds no text, title or file address', async () => {
      const session = {
        loginId: people.asha.loginId,
        token: people.asha.token,
        userId: people.asha.userId,
        divId: seedIds.schoolA.divId,
        academicYearId: realtimeChatSeed.academicYearId,
      };
      // The broadcast is given this test's client in place of the shared SDK instance, so its log
      // lines land in `client.lines`.
      const fileUrl = await sendCircular(
        session,
        new ChatV3Broadcast(() => client.sdk),
        realtimeChatSeed.groups.class5a,
        true,
      );
      expect(client.lines.some((l) => l.includes('send-message'))).toBe(true);
      // Both logs are searched, since the realtime client and the app's chat logger write to
      // separate lists and either could carry the text.
      expect(leaks([...client.lines, ...chatLines], [kTitle, kMessage, fileUrl, 'walrus_notice'])).toEqual(
        [],
      );
    });
  });
});
