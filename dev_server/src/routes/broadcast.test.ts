/*
 * Sends circulars and uploads files over HTTP, then looks directly into the server's hosted-chat
 * store and broadcast records to see what each call left behind. One server serves the whole file,
 * but its state is reset to the same scenario before each test, so a test can expect an exact
 * number of records. A circular with a file takes two calls in order: the upload, whose reply
 * gives the address, and then the send that names it. Refused sends must leave both the channels
 * and the records as they were.
 */
import { hostedChatSeed } from '../hosted_chat/seed';
import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { genericMessages } from './broadcast';
import { CHAT_V2_SCENARIO, hostedChatOf } from './hosted_chat';

let server: DevServer;

const div = seedIds.schoolA.divId;
const year = seedIds.schoolA.academicYearId;
const { channels, users } = hostedChatSeed;

const asha = {
  'X-Login': seedIds.teacherOne.loginId,
  'X-Token': seedIds.teacherOne.token,
  'X-User-Id': users.ashaRao,
};
/**
 * The second teacher appears in the refusals: as a member who does not operate the group, and as
 * the owner of an upload that the first teacher tries to send.
 */
const neha = {
  'X-Login': seedIds.teacherNotEnglish.loginId,
  'X-Token': seedIds.teacherNotEnglish.token,
  'X-User-Id': users.nehaGupta,
};

const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

async function upload(headers: Record<string, string>, type: string, bytes: Buffer, name: string) {
  const form = new FormData();
  // The blob has no type of its own, so the form does not declare the file as a PDF; only its name
  // and bytes suggest it.
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  // No Content-Type is set here, because `fetch` must write it itself with the boundary of the
  // form.
  const res = await fetch(`${server.url}/api/iam/v1/media/upload/${type}`, {
    method: 'POST',
    headers,
    body: form,
  });
  return { status: res.status, json: (await res.json()) as { ok: boolean; data: { fileUrl: string } } };
}

/**
 * Builds a body that passes the checks, so a test changes only the field it is about. Both
 * overrides are spread last and win over the defaults. Inside `sendBirdMessageData` every value
 * must be a text, which is why `metaData` and `file` are given as JSON text and not as objects.
 */
function circular(recipients: string[], overrides: { data?: object; sendBird?: object } = {}) {
  return {
    divId: div,
    academicYearId: year,
    messageData: {
      module: 'CHAT',
      requestType: 'DIRECT',
      scheduleDetails: null,
      recipientGroups: recipients,
      messageType: 'COMPOSE-NEW',
      recipientRoleIds: [],
      sendBirdMessageData: {
        title: 'Sports day',
        msgType: 'group',
        customType: 'compose',
        metaData: JSON.stringify({ caption: 'Bring your kit', title: 'Sports day', customType: 'compose' }),
        ...overrides.sendBird,
      },
      message: 'Bring your kit',
      ...overrides.data,
    },
  };
}

async function send(headers: Record<string, string>, body: unknown) {
  const res = await fetch(`${server.url}/api/messaging/v1/send-generic-message`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { ok: boolean; err: string | null } };
}

/** The last message of every seeded channel: unchanged when nothing was posted. */
const lastMessages = () =>
  Object.values(channels).map((url) => hostedChatOf(server.state).store.lastMessage(url));

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses are built from `server.url`.
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => server.close());
beforeEach(() => server.reset(CHAT_V2_SCENARIO));

describe('a circular sent as a generic message', () => {
  it('posts one "compose" file message per channel as the sender, and records the broadcast', async () => {
    const up = await upload(asha, 'document', pdf, 'notice.pdf');
    expect(up.status).toBe(200);
    const file = JSON.stringify({
      url: up.json.data.fileUrl,
      name: 'notice.pdf',
      size: pdf.length,
      type: 'application/pdf',
    });
    const reply = await send(
      asha,
      circular([channels.class5a, channels.scienceClub], { sendBird: { file } }),
    );
    expect(reply).toEqual({ status: 200, json: { ok: true, err: null, data: { queued: true } } });
    for (const url of [channels.class5a, channels.scienceClub]) {
      const last = hostedChatOf(server.state).store.lastMessage(url)!;
      expect(last).toMatchObject({ custom_type: 'compose', kind: 'file', user_id: users.ashaRao });
      expect(JSON.parse(last.data)).toMatchObject({ caption: 'Bring your kit', title: 'Sports day' });
      // The address is searched for in the whole stored message, so the check does not depend on
      // which field carries it.
      expect(JSON.stringify(last)).toContain(up.json.data.fileUrl);
    }
    // Two channels received a copy, yet there is one record: the broadcast is recorded once per
    // send, not once per channel.
    expect(genericMessages(server.state)).toHaveLength(1);
  });

  it('without a file posts a text message of the message', async () => {
    expect((await send(asha, circular([channels.class5b]))).status).toBe(200);
    expect(hostedChatOf(server.state).store.lastMessage(channels.class5b)).toMatchObject({
      custom_type: 'compose',
      kind: 'user',
      message: 'Bring your kit',
    });
  });

  // Bodies are functions because the table is read before `beforeAll` has started the server, and
  // one row needs a live upload. The last column is a part of the expected error text; the empty
  // one in the first row matches any text, so there the status is what counts.
  it.each<[string, Record<string, string> | null, () => Promise<unknown> | unknown, number, string]>([
    ['a call without identity', null, () => circular([channels.class5a]), 401, ''],
    ['a group she does not operate', asha, () => circular([channels.class6a]), 403, 'operator'],
    [
      'a group another teacher operates, sent by a member',
      neha,
      () => circular([channels.class5b]),
      403,
      'operator',
    ],
    [
      'a channel her school does not have',
      asha,
      () => circular(['sb_group_of_another_school']),
      403,
      'operator',
    ],
    [
      'another division',
      asha,
      () => ({ ...circular([channels.class5a]), divId: seedIds.schoolB.divId }),
      403,
      'school',
    ],
    [
      'an unknown message type',
      asha,
      () => circular([channels.class5a], { data: { messageType: 'SPAM' } }),
      400,
      'messageType',
    ],
    ['no recipients', asha, () => circular([]), 400, 'recipientGroups'],
    ['a recipient that is no text', asha, () => circular([7 as unknown as string]), 400, 'recipientGroups'],
    ['another module', asha, () => circular([channels.class5a], { data: { module: 'FEE' } }), 400, 'module'],
    [
      'metadata that is no JSON text',
      asha,
      () => circular([channels.class5a], { sendBird: { metaData: '{' } }),
      400,
      'metaData',
    ],
    [
      'a non-text field of the message data',
      asha,
      () => circular([channels.class5a], { sendBird: { size: 3 } }),
      400,
      'sendBirdMessageData',
    ],
    [
      "a file that is not the sender's upload",
      asha,
      async () => {
        // The upload succeeds and its address is real, but it is stored under the other teacher's
        // user id, so the ownership check answers 403.
        const up = await upload(neha, 'document', pdf, 'hers.pdf');
        return circular([channels.class5a], {
          sendBird: { file: JSON.stringify({ url: up.json.data.fileUrl }) },
        });
      },
      403,
      'upload',
    ],
    [
      'a file elsewhere',
      asha,
      () =>
        circular([channels.class5a], {
          sendBird: { file: JSON.stringify({ url: 'http://example.org/x.pdf' }) },
        }),
      403,
      'upload',
    ],
  ])('refuses %s, posting and recording nothing', async (_n, headers, body, status, err) => {
    // Taken before the body is built, so anything that building it might post would show up as a
    // difference too.
    const before = lastMessages();
    const reply = await send(headers ?? {}, await body());
    expect(reply.status).toBe(status);
    expect(reply.json.ok).toBe(false);
    expect(reply.json.err).toContain(err);
    // A status alone would not reveal a circular that was posted to some channels before the
    // refusal.
    expect(lastMessages()).toEqual(before);
    expect(genericMessages(server.state)).toHaveLength(0);
  });
});

describe('the chat upload route', () => {
  // The limit is 25 MiB inclusive: 26_214_400 bytes pass and 26_214_401 are refused. It applies to
  // the file alone, since the form around it makes both requests larger than that.
  it.each([
    [25 * 1_048_576, 200],
    [25 * 1_048_576 + 1, 413],
  ])('a file of %d bytes answers %d', async (size, status) => {
    // The buffer is filled with spaces and the small PDF is copied over its start, so the file
    // still begins as a PDF while its length is exactly `size`.
    const bytes = Buffer.alloc(size, 0x20);
    pdf.copy(bytes);
    expect((await upload(asha, 'document', bytes, 'big.pdf')).status).toBe(status);
  });
});
