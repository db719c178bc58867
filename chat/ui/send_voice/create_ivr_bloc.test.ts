import { platformServices } from '@tarvi/platform';
import type { NodeConnectivity } from '@tarvi/platform/node';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO } from '../../../dev_server/src/routes/hosted_chat';
import { seedIds } from '../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { resetChatRest } from '../../data/restApi/chat_rest.test_kit';
import { setChatLogSink } from '../../utils/chat_logger';
import { wavDurationMs, type AudioFacts } from './audio_facts';
import type { BroadcastChat, BroadcastSession } from '../compose_message/broadcast_chat';
import { ComposeMessageGrade } from '../compose_message/compose_message_grade';
import {
  AudioMessageSelectedEvent,
  CreateIVRBloc,
  CreditsDataState,
  GetCreditErrorState,
  GetCreditsEvent,
  ReRecordAudioEvent,
  ResetSelectedAudioMessageEvent,
  SelectAudioMessageState,
  SetInputTextMessage,
  SetSelectedGrades,
  VoiceMessageRecordedEvent,
  type CreateIVRBlocOptions,
  type CreateIVRState,
} from './create_ivr_bloc';
import { SendVoiceMessageOptionsEnum } from '../compose_message/broadcast_args';

const { users } = hostedChatSeed;
const admin: BroadcastSession = {
  loginId: seedIds.teacherMulti.loginId,
  token: seedIds.teacherMulti.token,
  userId: users.vikramAdmin,
  divId: seedIds.schoolA.divId,
  academicYearId: seedIds.schoolA.academicYearId,
};
const noChat: BroadcastChat = { composeGroups: async () => [], send: async () => undefined };
const group = new ComposeMessageGrade(0, 'g-1', 'Class 5 A', '1', false);

let server: TestServer;
beforeAll(async () => {
  setChatLogSink(() => undefined);
  server = await startTestServer();
  resetChatRest(server.apiBaseUrl);
});
afterAll(async () => server.stop());
beforeEach(() => {
  server.reset(CHAT_V2_SCENARIO);
  (platformServices().connectivity as NodeConnectivity).offline = false;
});

const settle = () => new Promise((r) => setTimeout(r, 0));

async function nextFinal(bloc: CreateIVRBloc): Promise<CreateIVRState> {
  return new Promise((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      if (s instanceof CreditsDataState || s instanceof GetCreditErrorState) {
        sub.unsubscribe();
        resolve(s);
      }
    });
  });
}

describe('the remaining credits on the type page', () => {
  it('reads the balance from the stand-in; offline asks nothing', async () => {
    const bloc = new CreateIVRBloc(false, null, { session: async () => admin, chat: noChat });
    const first = nextFinal(bloc);
    bloc.add(new GetCreditsEvent());
    expect(((await first) as CreditsDataState).credits).toBe(640);

    (platformServices().connectivity as NodeConnectivity).offline = true;
    const before = server.calls.list({
      path: `/api/core/v1/get-available-sms-credits/${admin.divId}`,
    }).length;
    const second = nextFinal(bloc);
    bloc.add(new GetCreditsEvent());
    const failed = (await second) as GetCreditErrorState;
    expect([failed.errorType, failed.message]).toEqual([
      'network',
      'Make sure wifi or cellular internet is turned on and then try again',
    ]);
    expect(server.calls.list({ path: `/api/core/v1/get-available-sms-credits/${admin.divId}` })).toHaveLength(
      before,
    );
    await bloc.close();
  });
});

/** Audio facts whose answers the test releases, one file at a time. */
class HeldFacts implements AudioFacts {
  private readonly waiting = new Map<string, (facts: [number, number]) => void>();
  private readonly answers = new Map<string, Promise<[number, number]>>();
  private answer(path: string): Promise<[number, number]> {
    let found = this.answers.get(path);
    if (!found) {
      found = new Promise((resolve) => this.waiting.set(path, resolve));
      this.answers.set(path, found);
    }
    return found;
  }
  async durationMs(path: string) {
    return (await this.answer(path))[0];
  }
  async sizeBytes(path: string) {
    return (await this.answer(path))[1];
  }
  release(path: string, durationMs: number, size: number) {
    this.answer(path);
    this.waiting.get(path)!([durationMs, size]);
  }
}

const create = (option = SendVoiceMessageOptionsEnum.upload, options: CreateIVRBlocOptions = {}) =>
  new CreateIVRBloc(false, option, { session: async () => admin, chat: noChat, ...options });

describe('the audio check', () => {
  it('only the check started last sets "Continue" and the message', async () => {
    const facts = new HeldFacts();
    const bloc = create(SendVoiceMessageOptionsEnum.upload, { facts, deleteFile: async () => undefined });
    bloc.add(new SetSelectedGrades([group]));
    bloc.add(new AudioMessageSelectedEvent('/cache/a.mp3', 'a.mp3'));
    await settle();
    bloc.add(new ResetSelectedAudioMessageEvent());
    bloc.add(new AudioMessageSelectedEvent('/cache/b.mp3', 'b.mp3'));
    await settle();
    facts.release('/cache/b.mp3', 301_000, 1000);
    await settle();
    expect([bloc.isSendButtonEnabled.value, bloc.invalidIvrMessageNotifier.value]).toEqual([
      false,
      'File Cannot be greater then 5 Minutes',
    ]);
    // The earlier file's check ends last: a valid file, yet it sets nothing.
    facts.release('/cache/a.mp3', 10_000, 1000);
    await settle();
    expect([bloc.isSendButtonEnabled.value, bloc.invalidIvrMessageNotifier.value]).toEqual([
      false,
      'File Cannot be greater then 5 Minutes',
    ]);
    await bloc.close();
  });

  it('after a re-record a group change checks no file: off, no message, no error', async () => {
    const facts = new HeldFacts();
    const deleted: string[] = [];
    const bloc = create(SendVoiceMessageOptionsEnum.record, {
      facts,
      ownFolders: () => ['/docs'],
      deleteFile: async (p) => void deleted.push(p),
    });
    bloc.add(new SetSelectedGrades([group]));
    bloc.add(new VoiceMessageRecordedEvent('/docs/AUD_1.m4a'));
    await settle();
    facts.release('/docs/AUD_1.m4a', 5000, 6_000_000);
    await settle();
    expect(bloc.invalidIvrMessageNotifier.value).toBe('File Cannot be greater then 5 MB');
    bloc.add(new ReRecordAudioEvent());
    bloc.add(new SetSelectedGrades([group]));
    await settle();
    expect([bloc.isSendButtonEnabled.value, bloc.invalidIvrMessageNotifier.value]).toEqual([false, '']);
    expect(deleted).toEqual(['/docs/AUD_1.m4a']);
    await bloc.close();
  });

  it.each([
    ['a copy in the cache', '/cache/picked/1/song.mp3', true],
    ['the teacher’s own file', '/storage/Music/song.mp3', false],
    ['a path climbing out of the cache', '/cache/../storage/song.mp3', false],
  ])('"Upload another file" deletes %s: %s', async (_n, path, deletes) => {
    const deleted: string[] = [];
    const facts = new HeldFacts();
    const bloc = create(SendVoiceMessageOptionsEnum.upload, {
      facts,
      ownFolders: () => ['/cache', '/docs'],
      deleteFile: async (p) => void deleted.push(p),
    });
    bloc.add(new AudioMessageSelectedEvent(path, 'song.mp3'));
    const reset = new Promise((r) =>
      bloc.stream.subscribe((s) => s instanceof SelectAudioMessageState && r(s)),
    );
    bloc.add(new ResetSelectedAudioMessageEvent());
    await reset;
    await settle();
    expect(deleted).toEqual(deletes ? [path] : []);
    expect([bloc.selectedFile, bloc.selectedFileName]).toEqual([null, null]);
    await bloc.close();
  });
});

describe('the written call', () => {
  it.each([
    ['spaces only', '   ', true, false],
    ['text, no group', 'Hello', false, false],
    ['text around line breaks', '\n Hello all \n', true, true],
  ])('%s', async (_n, text, withGroup, enabled) => {
    const bloc = create(SendVoiceMessageOptionsEnum.write);
    if (withGroup) bloc.add(new SetSelectedGrades([group]));
    bloc.add(new SetInputTextMessage(text));
    await settle();
    expect(bloc.isSendButtonEnabled.value).toBe(enabled);
    if (enabled) expect(bloc.previewArg().textMessage).toBe('Hello all');
    await bloc.close();
  });
});

describe('the length of a WAV from its header', () => {
  function wav(dataBytes: number, byteRate: number, extraChunk = 0): Uint8Array {
    const bytes = new Uint8Array(44 + extraChunk + 8);
    const view = new DataView(bytes.buffer);
    const put = (at: number, s: string) => [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
    put(0, 'RIFF');
    put(8, 'WAVE');
    put(12, 'fmt ');
    view.setUint32(16, 16, true);
    view.setUint32(28, byteRate, true);
    let at = 36;
    if (extraChunk > 0) {
      put(at, 'LIST');
      view.setUint32(at + 4, extraChunk, true);
      at += 8 + extraChunk;
    }
    put(at, 'data');
    view.setUint32(at + 4, dataBytes, true);
    return bytes;
  }

  it.each<[string, Uint8Array, number | null]>([
    ['5 minutes of 32 kHz mono', wav(300 * 64_000, 64_000), 300_000],
    ['one byte past 5 minutes', wav(300 * 64_000 + 64, 64_000), 300_001],
    ['a chunk before the data', wav(16_000, 16_000, 10), 1000],
    ['no WAV at all', new TextEncoder().encode('ID3'.padEnd(60, ' ')), null],
  ])('%s', (_n, bytes, ms) => {
    expect(wavDurationMs(bytes)).toBe(ms);
  });
});
