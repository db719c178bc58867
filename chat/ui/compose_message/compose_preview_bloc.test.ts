/*
 * Runs the preview bloc's whole send, from the event to the final state, and checks both the
 * states it gives and what the test server stored. A single server serves the file: it starts once
 * and goes back to the same scenario before each test, along with the offline flag. The older chat
 * is reached through the REST layer, so that layer must point at this server. The realtime chat is
 * driven either by a client whose acknowledgement the test holds back or by one connected to the
 * server. The list of groups that the compose bloc publishes is checked with a small fake chat.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeConnectivity } from '@tarvi/platform/node';
import { TarviChatServerError, type ComposeGroup, type SendMessageModel } from '@tarvi/tarvi_chat_sdk';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { genericMessages } from '../../../dev_server/src/routes/broadcast';
import { CHAT_V2_SCENARIO, hostedChatOf } from '../../../dev_server/src/routes/hosted_chat';
import { realtimeChatOf } from '../../../dev_server/src/routes/realtime_chat';
import { seedIds } from '../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import {
  control,
  people,
  realtimeChatSeed,
  testClient,
  type TestClient,
} from '../../../test_support/realtime_chat_test_kit';
import { resetChatRest } from '../../data/restApi/chat_rest.test_kit';
import { setChatLogSink } from '../../utils/chat_logger';
import { circularBody, circularSendModel } from './broadcast_request';
import { ChatV3Broadcast, type BroadcastSession, type ComposeRealtimeClient } from './broadcast_chat';
import { ComposeMessageBloc, FetchGradeListEvent } from './compose_message_bloc';
import { ComposeMessageGrade } from './compose_message_grade';
import { ComposePreviewArg } from './broadcast_args';
import {
  ComposePreviewBloc,
  SendComposeErrorState,
  SendComposeEvent,
  SendComposeSuccessState,
  SendingCircularState,
  type ComposePreviewState,
} from './compose_preview_bloc';
import { TarviFile } from './tarvi_file';

const { channels, users } = hostedChatSeed;
const generic = 'Something went wrong.\nAn unexpected error has occurred';
const noInternet = 'Make sure wifi or cellular internet is turned on and then try again';

const asha: BroadcastSession = {
  loginId: seedIds.teacherOne.loginId,
  token: seedIds.teacherOne.token,
  userId: users.ashaRao,
  divId: seedIds.schoolA.divId,
  academicYearId: seedIds.schoolA.academicYearId,
};

let server: TestServer;
beforeAll(async () => {
  // Swallows log lines, since the failing sends below each write one.
  setChatLogSink(() => undefined);
  server = await startTestServer();
  // The base URL exists only once the server has started, so this has to follow the start. It
  // holds for the whole file; a test that changes it must put it back.
  resetChatRest(server.apiBaseUrl);
});
afterAll(async () => server.stop());
beforeEach(() => {
  server.reset(CHAT_V2_SCENARIO);
  // The flag sits on the shared platform services, outside the server, so the server's reset does
  // not touch it. Left on after the offline case, it would fail later sends that use the real
  // network check.
  (platformServices().connectivity as NodeConnectivity).offline = false;
});

const grade = (i: number, id: string, name: string) => new ComposeMessageGrade(i, id, name, null, true);

async function pdfFile(): Promise<TarviFile> {
  const path = `${platformServices().files.documentsDir}/notice.pdf`;
  // The content is handed over as base64 and named as such in the third argument. The file has to
  // exist on disk because the upload works from its path.
  await platformServices().files.writeFile(
    path,
    Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64'),
    'base64',
  );
  return TarviFile.fromPath(path);
}

/** Sends once and gives every state it went through, up to the first final one. */
async function sendOnce(bloc: ComposePreviewBloc): Promise<ComposePreviewState[]> {
  const seen: ComposePreviewState[] = [];
  // The subscription is made before the event is added, so the first state cannot be missed. Only
  // success and error end the wait; a send that reached neither would leave this promise open
  // until the test times out.
  const done = new Promise<void>((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      seen.push(s);
      if (s instanceof SendComposeSuccessState || s instanceof SendComposeErrorState) {
        sub.unsubscribe();
        resolve();
      }
    });
  });
  bloc.add(new SendComposeEvent());
  await done;
  return seen;
}

/**
 * No chat is given, so the bloc picks one from its argument. The options are spread last, so a
 * test can replace the session as well as add its own network check.
 */
const v2 = (file: TarviFile | null, groups: ComposeMessageGrade[], options = {}) =>
  new ComposePreviewBloc(new ComposePreviewArg(groups, file, 'Sports day', 'Bring your kit', false), {
    session: async () => asha,
    ...options,
  });

describe('a circular on the older chat, against the stand-in', () => {
  it('uploads the attachment as a document, sends, and the stand-in posts it into each channel', async () => {
    const bloc = v2(await pdfFile(), [
      grade(0, channels.class5a, 'Class 5 A'),
      grade(3, channels.scienceClub, 'Science Club'),
    ]);
    const states = await sendOnce(bloc);
    // The exact list shows that one send gives two states and that the initial state is not among
    // them.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SendingCircularState',
      'SendComposeSuccessState',
    ]);
    expect(server.calls.list({ path: '/api/iam/v1/media/upload/document' })).toHaveLength(1);
    // Both channels are looked at because a single send has to reach every recipient, not just the
    // first.
    for (const url of [channels.class5a, channels.scienceClub])
      expect(hostedChatOf(server.state).store.lastMessage(url)).toMatchObject({
        custom_type: 'compose',
        kind: 'file',
      });
  });

  it('without an attachment makes no upload', async () => {
    const states = await sendOnce(v2(null, [grade(1, channels.class5b, 'Class 5 B')]));
    expect(states.at(-1)).toBeInstanceOf(SendComposeSuccessState);
    // The calls are cleared with the server's reset, so the zero counts this test alone.
    expect(server.calls.list({ path: '/api/iam/v1/media/upload/document' })).toHaveLength(0);
    expect(hostedChatOf(server.state).store.lastMessage(channels.class5b)).toMatchObject({ kind: 'user' });
  });

  // Each row gives a name, a step that prepares the failure, the recipients, and the expected
  // error type and text. The two 500 rows differ on purpose: a failed send shows the text for that
  // HTTP failure, while a failed upload is turned into null inside the bloc and so ends in the
  // generic text. The faults have a count of 1, so they hit a single request.
  it.each<[string, () => void | Promise<void>, ComposeMessageGrade[], string, string]>([
    [
      'offline',
      () => void ((platformServices().connectivity as NodeConnectivity).offline = true),
      [grade(0, channels.class5a, 'Class 5 A')],
      'network',
      noInternet,
    ],
    [
      'a group she does not operate (403 with the envelope)',
      () => {},
      [grade(2, channels.class6a, 'Class 6 A')],
      'api',
      'Not an operator of a recipient group',
    ],
    [
      'a refusal with "ok" false',
      () =>
        server.faults.add({
          path: '/api/messaging/v1/send-generic-message',
          status: 200,
          count: 1,
          body: { ok: false, err: 'Broadcasts are paused', data: null },
        }),
      [grade(0, channels.class5a, 'Class 5 A')],
      'api',
      'Broadcasts are paused',
    ],
    [
      'a 500',
      () => server.faults.add({ path: '/api/messaging/v1/send-generic-message', status: 500, count: 1 }),
      [grade(0, channels.class5a, 'Class 5 A')],
      'api',
      'Unknown error occurred, please try again later.',
    ],
    [
      'a failed upload',
      () => server.faults.add({ path: '/api/iam/v1/media/upload/document', status: 500, count: 1 }),
      [grade(0, channels.class5a, 'Class 5 A')],
      'api',
      generic,
    ],
  ])('%s: the failure shows its text and nothing is posted', async (_n, arrange, groups, kind, text) => {
    await arrange();
    // Read before the send and compared afterwards, so the check also works for a channel that
    // already has messages in the seed.
    const before = hostedChatOf(server.state).store.lastMessage(groups[0]!.groupId);
    const states = await sendOnce(v2(await pdfFile(), groups));
    const last = states.at(-1) as SendComposeErrorState;
    expect(last).toBeInstanceOf(SendComposeErrorState);
    expect([last.errorType, last.message]).toEqual([kind, text]);
    expect(hostedChatOf(server.state).store.lastMessage(groups[0]!.groupId)).toEqual(before);
  });

  it('a lost connection during the send is a network failure; "Retry" once online sends', async () => {
    const bloc = v2(null, [grade(0, channels.class5a, 'Class 5 A')], {
      // The check passes, then the server cannot be reached.
      hasNetwork: async () => true,
    });
    // Points the REST layer at a local port where no connection is expected, so the request fails
    // without any response. That is what separates a network failure from a refusal by the server.
    resetChatRest('http://127.0.0.1:9');
    try {
      const failed = (await sendOnce(bloc)).at(-1) as SendComposeErrorState;
      expect([failed.errorType, failed.message]).toEqual(['network', noInternet]);
    } finally {
      // The base URL is shared by the file and set just once at the start, so without this step
      // the retry below and the tests after it would go to the dead port.
      resetChatRest(server.apiBaseUrl);
    }
    // The same bloc is used again: an error does not end it, and a new event runs the send from
    // the beginning.
    expect((await sendOnce(bloc)).slice(-2).map((s) => s.constructor.name)).toEqual([
      'SendingCircularState',
      'SendComposeSuccessState',
    ]);
  });
});

describe('the circular holder', () => {
  const rows = [
    { groupId: 'a', groupName: 'Class 5 A', groupType: '6', isMemberOperator: true },
    { groupId: 'b', groupName: 'Class 5 B', groupType: '6', isMemberOperator: true },
  ];
  // The group fetch is the part that varies; sending is there to complete the shape.
  const chatOf = (groups: () => Promise<typeof rows>) => ({
    composeGroups: groups,
    send: async () => undefined,
  });

  // The last column holds the ids the selector should get. One row without an id empties the whole
  // list: a, b and null give [], not a and b. A failed fetch also publishes an empty list instead
  // of leaving the selector waiting.
  it.each<[string, () => Promise<typeof rows>, string[]]>([
    ['a fetch', async () => rows, ['a', 'b']],
    ['a failed fetch', async () => Promise.reject(new Error('offline')), []],
    ['a channel without URL', async () => [...rows, { ...rows[0]!, groupId: null as unknown as string }], []],
  ])('%s: the list reaches a selector that subscribes after it was published', async (_n, groups, ids) => {
    const bloc = new ComposeMessageBloc(false, { session: async () => asha, chat: chatOf(groups) });
    const loading: boolean[] = [];
    bloc.isLoadingGradeList.addListener(() => loading.push(bloc.isLoadingGradeList.value));
    bloc.add(new FetchGradeListEvent());
    // Two changes are awaited, on and then off, so the list has been settled before anyone
    // subscribes to it.
    while (loading.length < 2) await new Promise((r) => setTimeout(r, 5));
    expect(loading).toEqual([true, false]);
    const lists: string[][] = [];
    // The check follows without any wait, so the stream must hand its latest list to a late
    // subscriber at once, and exactly once.
    bloc.gradeList.subscribe((l) => lists.push(l.map((g) => g.groupId)));
    expect(lists).toEqual([ids]);
    await bloc.close();
  });
});

describe('a circular on the realtime chat', () => {
  /** A stand-in for the realtime client's two calls whose acknowledgement the test gives. */
  class HeldClient implements ComposeRealtimeClient {
    readonly sent: SendMessageModel[] = [];
    /**
     * Null until a message is sent, and replaced by each further send, so it settles the latest
     * one.
     */
    private settle: ((error?: Error) => void) | null = null;
    async fetchGroupChannelsForCompose(): Promise<ComposeGroup[]> {
      return [];
    }
    sendMessage(model: SendMessageModel): Promise<unknown> {
      this.sent.push(model);
      // A promise's executor runs at once, so the settling function is already in place when this
      // call returns. Without an error the acknowledgement resolves with an empty list, which the
      // bloc still takes as success.
      return new Promise((resolve, reject) => {
        this.settle = (error) => (error ? reject(error) : resolve([]));
      });
    }
    acknowledge(error?: Error) {
      // Works only after a send; before one there is nothing to settle and the call throws.
      this.settle!(error);
    }
  }

  const v3 = (client: ComposeRealtimeClient, file: TarviFile | null = null) =>
    new ComposePreviewBloc(
      new ComposePreviewArg([grade(0, 'rc-class-5a', 'Class 5 A')], file, '', 'Hello', true),
      {
        session: async () => asha,
        chat: new ChatV3Broadcast(() => client),
      },
    );

  // Each row gives the acknowledgement's error, the state that must follow and its text. The
  // refusal carries its own text, yet the generic one is expected, because realtime refusals are
  // not shown word for word.
  it.each([
    ['an acknowledgement', undefined, SendComposeSuccessState, null],
    [
      'a refused acknowledgement',
      new TarviChatServerError('Only admins post in this group'),
      SendComposeErrorState,
      generic,
    ],
  ])('waits for the server: %s', async (_n, error, final, text) => {
    const client = new HeldClient();
    const bloc = v3(client, await pdfFile());
    const states: ComposePreviewState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new SendComposeEvent());
    // The upload and the building of the body come first, so the message reaches the client some
    // time after the event.
    while (client.sent.length === 0) await new Promise((r) => setTimeout(r, 5));
    // The client has the message but has not acknowledged it, so reporting success here would be
    // too early.
    expect(bloc.state).toBeInstanceOf(SendingCircularState);
    const json = client.sent[0]!.toJson();
    expect(json).toMatchObject({
      messageType: 'FILE',
      fileCustomType: '10',
      title: '',
      recipientGroups: ['rc-class-5a'],
    });
    // The nested message type is part of the generic data and differs from the outer one, which is
    // FILE here because of the attachment.
    expect((json.genericData as { messageData: { messageType: string } }).messageData.messageType).toBe(
      'COMPOSE-NEW',
    );
    client.acknowledge(error);
    // Polls for the expected state; a different outcome shows up as the test's timeout.
    while (!(bloc.state instanceof final)) await new Promise((r) => setTimeout(r, 5));
    if (text) expect((bloc.state as SendComposeErrorState).message).toBe(text);
    await bloc.close();
  });

  describe('against the realtime stand-in', () => {
    let client: TestClient;
    // The outer hook runs before this one, so the client connects to a server that has already
    // been reset.
    beforeEach(async () => {
      client = testClient(server, people.asha);
      await client.connect();
    });
    afterEach(() => client.sdk.dispose());

    it('lists the groups with the projection and sends the circular with its body; a bad body is refused', async () => {
      const chat = new ChatV3Broadcast(() => client.sdk);
      // The realtime seed has its own user id and academic year, so these two replace the older
      // chat's values while the rest of the session stays.
      const session = {
        ...asha,
        userId: people.asha.userId,
        academicYearId: realtimeChatSeed.academicYearId,
      };
      const rows = await chat.composeGroups(session);
      expect(rows.map((r) => r.groupId)).toContain(realtimeChatSeed.groups.class5a);
      const bloc = new ComposePreviewBloc(
        new ComposePreviewArg(
          [grade(0, realtimeChatSeed.groups.class5a, 'Class 5 A')],
          null,
          'Notice',
          'Hello all',
          true,
        ),
        { session: async () => session, chat },
      );
      expect((await sendOnce(bloc)).at(-1)).toBeInstanceOf(SendComposeSuccessState);
      // This one stored message is the baseline for the refusal further down.
      expect(genericMessages(server.state)).toHaveLength(1);
      expect(realtimeChatOf(server.state).store.latestMessage(realtimeChatSeed.groups.class5a)).toMatchObject(
        {
          customtype: 'compose',
          message: 'Hello all',
          title: 'Notice',
        },
      );

      // A body naming a group the message does not go to is refused, and nothing is stored.
      const refused = new ComposePreviewBloc(
        new ComposePreviewArg(
          [grade(0, realtimeChatSeed.groups.class5a, 'Class 5 A')],
          null,
          '',
          'Again',
          true,
        ),
        {
          session: async () => session,
          chat: new ChatV3Broadcast(() => ({
            fetchGroupChannelsForCompose: () => Promise.resolve([]),
            sendMessage: (model) => {
              // The body was built for class5a before this point, and only the model's recipients
              // are changed to class5b. The two now disagree, which is the mismatch the server
              // must refuse.
              model.recipientGroups = [realtimeChatSeed.groups.class5b];
              return client.sdk.sendMessage(model);
            },
          })),
        },
      );
      const last = (await sendOnce(refused)).at(-1) as SendComposeErrorState;
      expect([last.errorType, last.message]).toEqual(['api', generic]);
      // Still the one message from the first send, so the refused one left nothing behind.
      expect(genericMessages(server.state)).toHaveLength(1);
    });

    it('a send repeated after a lost acknowledgement is recorded once', async () => {
      // A timeout of 300 ms makes the dropped acknowledgement fail quickly.
      const quick = testClient(server, people.asha, { ackTimeoutMs: 300 });
      await quick.connect();
      try {
        const session = {
          ...asha,
          userId: people.asha.userId,
          academicYearId: realtimeChatSeed.academicYearId,
        };
        const request = {
          divId: session.divId,
          academicYearId: session.academicYearId,
          groups: [grade(0, realtimeChatSeed.groups.class5a, 'Class 5 A')],
          title: '',
          message: 'Once only',
          file: null,
          fileUrl: null,
        };
        const body = await circularBody(request);
        // Built once and sent twice. The repeat must be this same model, since building a new one
        // would not test a repeated send.
        const model = await circularSendModel(request, body, session.userId);
        // Drops a single acknowledgement: the first send is left without an answer and the second
        // gets its own.
        await control(server, '/realtime-chat/drop-acks', { count: 1 });
        await expect(quick.sdk.sendMessage(model)).rejects.toThrow();
        // The repeat is answered with one entry although the first attempt was already received,
        // and the store below still holds one message.
        expect(await quick.sdk.sendMessage(model)).toHaveLength(1);
        expect(genericMessages(server.state)).toHaveLength(1);
      } finally {
        // The shared hook disposes only of the client it made, so this extra one is closed here,
        // even when a check fails.
        quick.sdk.dispose();
      }
    });
  });
});
