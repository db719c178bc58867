import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { platformServices } from '@tarvi/platform';
import type { NodeConnectivity } from '@tarvi/platform/node';
import { TarviChatServerError, type SendMessageModel } from '@tarvi/tarvi_chat_sdk';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { smsAndCallRecords, smsCreditsOf } from '../../../dev_server/src/routes/broadcast';
import { CHAT_V2_SCENARIO, hostedChatOf } from '../../../dev_server/src/routes/hosted_chat';
import { seedIds } from '../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { resetChatRest } from '../../data/restApi/chat_rest.test_kit';
import { ServerError } from '../../data/restApi/network_exceptions';
import { setChatLogSink } from '../../utils/chat_logger';
import { ChatV2Broadcast, ChatV3Broadcast, type BroadcastSession } from '../compose_message/broadcast_chat';
import { ComposeMessageGrade } from '../compose_message/compose_message_grade';
import { SendIVRPreviewArg, SendVoiceMessageOptionsEnum } from '../compose_message/broadcast_args';
import {
  GetCreditsSuccessState,
  GetRequiredCreditErrorState,
  GetRequiredCredits,
  SendIvrCompletionState,
  SendIvrErrorState,
  SendIvrPreviewBloc,
  SendIVRMessageEvent,
  type SendIvrPreviewBlocOptions,
  type SendIvrPreviewState,
} from './send_ivr_preview_bloc';

const { channels, users } = hostedChatSeed;
/**
 * Spelled out here instead of imported, so a change to the shared generic text shows up as a
 * failing test.
 */
const generic = 'Something went wrong.\nAn unexpected error has occurred';

const admin: BroadcastSession = {
  loginId: seedIds.teacherMulti.loginId,
  token: seedIds.teacherMulti.token,
  userId: users.vikramAdmin,
  divId: seedIds.schoolA.divId,
  academicYearId: seedIds.schoolA.academicYearId,
};
const class5a = new ComposeMessageGrade(0, channels.class5a, 'Class 5 A', '1', false);

let server: TestServer;
// The server has to be up before the REST client is pointed at it, because its base address is
// known only then. Log lines are printed only when DEBUG_IVR is set.
beforeAll(async () => {
  setChatLogSink((l) => process.env.DEBUG_IVR && console.log(l));
  server = await startTestServer();
  resetChatRest(server.apiBaseUrl);
});
afterAll(async () => server.stop());
// The cases read recorded calls from index 0 and expect exact balances, so they depend on this
// reset. The connectivity flag belongs to the shared platform services, hence it is put back to
// online as well.
beforeEach(() => {
  mkdirSync(platformServices().files.cacheDir, { recursive: true });
  server.reset(CHAT_V2_SCENARIO);
  (platformServices().connectivity as NodeConnectivity).offline = false;
});

/** A file in the app's documents folder made by the system FFmpeg from a sine of this length. */
function audio(name: string, seconds: number, codec: string[]): string {
  mkdirSync(platformServices().files.documentsDir, { recursive: true });
  const path = `${platformServices().files.documentsDir}/${name}`;
  // The call blocks until FFmpeg exits, so the file is complete when the path is returned, and a
  // failing run throws. "-y" overwrites a file of the same name left by an earlier run.
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=300:duration=${seconds}`,
    '-ar',
    '8000',
    '-ac',
    '1',
    ...codec,
    path,
  ]);
  return path;
}
/**
 * Uncompressed 16-bit samples, used by the cases that take the upload option and therefore skip
 * the conversion.
 */
const wav = (name: string, seconds: number) => audio(name, seconds, ['-c:a', 'pcm_s16le']);
/**
 * AAC audio stands for a recording, which the send has to turn into WAV before it uploads.
 */
const m4a = (name: string, seconds: number) => audio(name, seconds, ['-c:a', 'aac']);

/**
 * A written call has text and no audio file; the helper below does the reverse. The bloc chooses
 * its branch by the option, not by which of the two is null.
 */
const write = (text: string) =>
  new SendIVRPreviewArg(false, null, text, SendVoiceMessageOptionsEnum.write, [class5a]);
const sound = (path: string, option = SendVoiceMessageOptionsEnum.upload, v3 = false) =>
  new SendIVRPreviewArg(v3, path, null, option, [class5a]);

/**
 * The options are spread last, so a case can replace any default, as the realtime cases do with
 * the chat.
 */
const preview = (arg: SendIVRPreviewArg, options: SendIvrPreviewBlocOptions = {}) =>
  new SendIvrPreviewBloc(arg, {
    session: async () => admin,
    chat: new ChatV2Broadcast(),
    convert: { tempDir: platformServices().files.cacheDir },
    ...options,
  });

/**
 * Resolves with the first final state, success or failure, and passes over the loading ones. The
 * subscription is made before the event is added, so no state of the run is missed. If no final
 * state comes, the promise stays pending until the test times out.
 */
async function run(bloc: SendIvrPreviewBloc, event: object): Promise<SendIvrPreviewState> {
  return new Promise((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      if (
        s instanceof GetCreditsSuccessState ||
        s instanceof GetRequiredCreditErrorState ||
        s instanceof SendIvrCompletionState ||
        s instanceof SendIvrErrorState
      ) {
        sub.unsubscribe();
        resolve(s);
      }
    });
    // The cast only satisfies the type checker; the real class of the event decides which handler
    // runs.
    bloc.add(event as GetRequiredCredits);
  });
}

/**
 * Returns the message data of the nth generic message sent, counted from 0. A missing call makes
 * the lookup throw, which fails the test.
 */
const callMessage = (n: number) => {
  const calls = server.calls.list({ path: '/api/messaging/v1/send-generic-message' });
  const body = calls[n]!.body as { messageData: { message: string } };
  return body.messageData;
};

describe('the credits per message, as the stand-in prices them for the three students of Class 5 A', () => {
  // Credits are the started blocks times three students: 501 characters are two blocks, so 6, and
  // 300 s are ten blocks, so 30. 30.9 s still costs one block while 31 s costs two, so a fraction
  // of a second does not start a new one. Arguments are functions so that FFmpeg runs inside its
  // own test, not while the table is built.
  it.each<[string, () => SendIVRPreviewArg, number]>([
    ['an empty text', () => write(''), 0],
    ['500 characters', () => write('a'.repeat(500)), 3],
    ['501 characters', () => write('a'.repeat(501)), 6],
    ['30 s of WAV', () => sound(wav('s30.wav', 30)), 3],
    ['30.9 s of WAV', () => sound(wav('s309.wav', 30.9)), 3],
    ['31 s of WAV', () => sound(wav('s31.wav', 31)), 6],
    ['300 s of WAV', () => sound(wav('s300.wav', 300)), 30],
  ])('%s', async (_n, arg, credits) => {
    const bloc = preview(arg());
    const state = (await run(bloc, new GetRequiredCredits())) as GetCreditsSuccessState;
    expect(state.credits).toBe(credits);
    await bloc.close();
  });

  it('a refusal injected at the stand-in shows its "err"', async () => {
    // The refusal arrives with status 200 and "ok: false", so the case proves that the reply's
    // body is examined and not just its HTTP status.
    await fetch(`${server.url}/__dev/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
      body: JSON.stringify({
        path: `/api/core/v1/sendSmsToGroupMembers/${admin.divId}`,
        status: 200,
        body: { ok: false, err: 'Pricing is closed today', data: null },
      }),
    });
    const bloc = preview(write('Hello'));
    const state = (await run(bloc, new GetRequiredCredits())) as GetRequiredCreditErrorState;
    expect([state.errorType, state.message]).toEqual(['api', 'Pricing is closed today']);
    await bloc.close();
  });
});

describe('sending a call on the older chat', () => {
  it('a written call: the text body in key order, recorded with its credits, the balance lowered', async () => {
    // One character past the first block of 500 gives 2 credits per student. The message therefore
    // carries 2, while the record and the balance show 2 × 3 = 6.
    const text = 'a'.repeat(501);
    const bloc = preview(write(text));
    const done = (await run(bloc, new SendIVRMessageEvent())) as SendIvrCompletionState;
    expect(done.message).toBe('IVR Message Sent Successfully');
    const data = callMessage(0);
    // Comparing the key list pins the order of the keys, which an equality check on the object
    // itself would ignore.
    expect(Object.keys(data)).toEqual([
      'module',
      'requestType',
      'scheduleDetails',
      'recipientGroups',
      'messageType',
      'recipientRoleIds',
      'sendBirdMessageData',
      'isUnlimited',
      'message',
    ]);
    // The inner message is a JSON string, so this comparison also fixes its key order and spacing.
    expect(data.message).toBe(JSON.stringify({ type: 'text', message: text, credits: 2 }));
    expect(smsAndCallRecords(server.state)).toMatchObject([{ kind: 'call', text, credits: 6 }]);
    expect(smsCreditsOf(server.state, admin.divId)).toBe(640 - 6);
    await bloc.close();
  });

  it('a recording goes up as WAV, and the sound body names the upload', async () => {
    // The record option sends the AAC file through the conversion first; two seconds are one
    // started block, hence the 1 credit expected below.
    const bloc = preview(sound(m4a('AUD_1.m4a', 2), SendVoiceMessageOptionsEnum.record));
    const sent = await run(bloc, new SendIVRMessageEvent());
    expect(sent).toMatchObject({ message: 'IVR Message Sent Successfully' });
    const upload = server.calls.list({ path: '/api/iam/v1/media/upload/audio' });
    expect(upload).toHaveLength(1);
    const data = callMessage(0) as unknown as { message: string; sendBirdMessageData: JsonLike };
    const message = JSON.parse(data.message) as { type: string; message: string; credits: number };
    expect(Object.keys(message)).toEqual(['type', 'message', 'credits']);
    expect(message).toMatchObject({ type: 'sound', credits: 1 });
    // The ending shows that the converted copy was uploaded and not the m4a source.
    expect(message.message).toMatch(/\.wav$/);
    expect(Object.keys(data.sendBirdMessageData)).toEqual([
      'title',
      'msgType',
      'customType',
      'metaData',
      'file',
      'fileParam',
    ]);
    // The recorded call must point to the very address that the message body named.
    expect(smsAndCallRecords(server.state)).toMatchObject([{ kind: 'call', audioUrl: message.message }]);
    expect(hostedChatOf(server.state).store.lastMessage(channels.class5a)).toMatchObject({
      custom_type: 'compose',
      kind: 'file',
    });
    await bloc.close();
  });

  it('a broken recording: "Failed to convert m4a to wav" and nothing goes up', async () => {
    mkdirSync(platformServices().files.documentsDir, { recursive: true });
    const path = `${platformServices().files.documentsDir}/AUD_broken.m4a`;
    // Plain text under an m4a name makes the conversion fail on its content, although the file
    // exists.
    await platformServices().files.writeFile(path, 'not audio at all');
    const bloc = preview(sound(path, SendVoiceMessageOptionsEnum.record));
    const state = (await run(bloc, new SendIVRMessageEvent())) as SendIvrErrorState;
    expect([state.errorType, state.message, state.isCreditLimitReached]).toEqual([
      'none',
      'Failed to convert m4a to wav',
      false,
    ]);
    // Conversion comes before the upload, so its failure must leave the server without any audio.
    expect(server.calls.list({ path: '/api/iam/v1/media/upload/audio' })).toHaveLength(0);
    await bloc.close();
  });

  it('an upload refused at the stand-in: "Failed to upload audio file to S3" and nothing is sent', async () => {
    await fetch(`${server.url}/__dev/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
      body: JSON.stringify({ path: '/api/iam/v1/media/upload/audio', status: 500 }),
    });
    // A WAV with the upload option needs no conversion, so the refused upload is the first step
    // that can fail.
    const bloc = preview(sound(wav('up.wav', 2)));
    const state = (await run(bloc, new SendIVRMessageEvent())) as SendIvrErrorState;
    expect([state.errorType, state.message]).toEqual(['api', 'Failed to upload audio file to S3']);
    expect(server.calls.list({ path: '/api/messaging/v1/send-generic-message' })).toHaveLength(0);
    await bloc.close();
  });

  it('beyond the balance: exactly "Credit limit reached", the credit-limit sheet', async () => {
    await fetch(`${server.url}/__dev/sms-credits`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
      body: JSON.stringify({ divId: admin.divId, credits: 1 }),
    });
    // "Hello" is one block for three students, 3 credits against a balance of 1.
    const bloc = preview(write('Hello'));
    const state = (await run(bloc, new SendIVRMessageEvent())) as SendIvrErrorState;
    expect([state.message, state.isCreditLimitReached]).toEqual(['Credit limit reached', true]);
    // A refused call must leave no record behind.
    expect(smsAndCallRecords(server.state)).toEqual([]);
    await bloc.close();
  });
});

type JsonLike = Record<string, unknown>;

describe('sending a call on the realtime chat', () => {
  // Both errors carry the exact words that open the credit-limit sheet on the older chat, so only
  // the realtime flag of the argument can account for the different result.
  it.each([
    ['"Credit limit reached" as a refusal', new ServerError('Credit limit reached', undefined, undefined)],
    ['a refused acknowledgement', new TarviChatServerError('Credit limit reached')],
  ])('%s: the generic text, no credit-limit sheet', async (_n, error) => {
    const sent: SendMessageModel[] = [];
    // The flag in the argument selects how failures are worded, and the chat option selects where
    // the message goes. The case sets both so that they agree.
    const bloc = preview(
      new SendIVRPreviewArg(true, null, 'Hello', SendVoiceMessageOptionsEnum.write, [class5a]),
      {
        chat: new ChatV3Broadcast(() => ({
          fetchGroupChannelsForCompose: async () => [],
          sendMessage: async (model) => {
            // The model is kept before the error is thrown, so its contents can still be checked
            // after the failed send.
            sent.push(model);
            throw error;
          },
        })),
      },
    );
    const state = (await run(bloc, new SendIVRMessageEvent())) as SendIvrErrorState;
    expect([state.message, state.isCreditLimitReached]).toEqual([generic, false]);
    expect(sent[0]!.toJson()).toMatchObject({ customType: 'compose', messageType: 'MESG', message: 'Hello' });
    await bloc.close();
  });
});
