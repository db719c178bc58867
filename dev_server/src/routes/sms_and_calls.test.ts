/*
 * Checks over HTTP how the dev server lists SMS templates, prices a message to channel members,
 * and charges, records and posts an SMS or a phone call. Small builders make the request bodies,
 * and the sound builders make WAV files whose headers can contradict their bytes. A send is judged
 * by its reply and by three traces in server state: the credit balance, the SMS and call records,
 * and the channel's last message. The server is shared and reset to the same chat scenario before
 * each test, so balances start anew.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hostedChatSeed } from '../hosted_chat/seed';
import { DEV_CONTROL_HEADER } from '../http';
import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { kStudentRoleId, smsAndCallRecords, smsCreditsOf } from './broadcast';
import { CHAT_V2_SCENARIO, hostedChatOf } from './hosted_chat';
import { smsTemplateSeed } from './sms_templates';

/**
 * Set in beforeAll, so the helpers that read it work only inside hooks and tests, not while the
 * test tables are being built.
 */
let server: DevServer;

const div = seedIds.schoolA.divId;
const year = seedIds.schoolA.academicYearId;
const { channels, users } = hostedChatSeed;
/**
 * The students a send to Class 5 A must reach. Their number, three, is the factor behind the
 * expected charges below.
 */
const students = [users.meeraK, users.rohanJoshi, users.diyaIyer];

const admin: Record<string, string> = {
  'X-Login': seedIds.teacherMulti.loginId,
  'X-Token': seedIds.teacherMulti.token,
  'X-User-Id': users.vikramAdmin,
};
const asha: Record<string, string> = {
  'X-Login': seedIds.teacherOne.loginId,
  'X-Token': seedIds.teacherOne.token,
  'X-User-Id': users.ashaRao,
};
const template = smsTemplateSeed[0]!;

type Reply = { status: number; json: { ok: boolean; err: string | null; data: unknown } };

/**
 * Content-Type is added only along with a body. The reply is parsed as JSON whatever its status,
 * so refusals can be checked for their err text.
 */
async function call(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Reply> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply['json'] };
}

const templates = (query: string, headers = admin) =>
  call('GET', `/api/core/v1/templates/chat?${query}`, headers);
/**
 * The body is spread last, so a test can replace the channel list or turn getCreditsToDeduct off.
 */
const price = (body: object, headers = admin) =>
  call('POST', `/api/core/v1/sendSmsToGroupMembers/${div}`, headers, {
    academicYearId: year,
    channelList: [channels.class5a],
    getCreditsToDeduct: true,
    ...body,
  });
const send = (body: unknown, headers = admin) =>
  call('POST', '/api/messaging/v1/send-generic-message', headers, body);
/**
 * Sets a balance through the dev control route; the header is part of the request, and a test
 * below shows that the route refuses without it.
 */
const setCredits = (credits: number) =>
  call('POST', '/__dev/sms-credits', { [DEV_CONTROL_HEADER]: '1' }, { divId: div, credits });

/**
 * Builds a valid send to the students of Class 5 A. The extra fields are spread last and replace
 * whole values: a caller that passes sendBirdMessageData must give the complete object, as nothing
 * is merged into the default one.
 */
function generic(
  messageType: string,
  message: string,
  extra: object = {},
  groups: string[] = [channels.class5a],
) {
  return {
    divId: div,
    academicYearId: year,
    messageData: {
      module: 'CHAT',
      requestType: 'DIRECT',
      scheduleDetails: null,
      recipientGroups: groups,
      messageType,
      recipientRoleIds: [kStudentRoleId],
      sendBirdMessageData: { title: '', msgType: 'group', customType: 'sendSms', metaData: '{}' },
      isUnlimited: true,
      message,
      ...extra,
    },
  };
}
/**
 * When groups is left out it is passed on as undefined, which makes the default channel list of
 * generic apply. The default text ends in a space, and the tests expect that space to survive.
 */
const sms = (
  message = 'Dear parent, the school will remain closed on Monday ',
  extra: object = {},
  groups?: string[],
) => generic('CHAT-AND-SMS', message, { smsTemplateId: template.templateId, ...extra }, groups);
/**
 * A call's message is itself a JSON string holding the text and the credits claimed per student,
 * so it is encoded twice by the time it is sent.
 */
const textCall = (text: string, credits: number) =>
  generic('IVR', JSON.stringify({ type: 'text', message: text, credits }), {
    sendBirdMessageData: { title: '', msgType: 'group', customType: 'compose', metaData: '{}' },
  });

/** Header fields a client may write as it likes. */
interface WavLies {
  /**
   * Given alone, it contradicts the sample rate: 8-bit mono at 8,000 samples a second takes 8,000
   * bytes a second.
   */
  byteRate?: number;
  /**
   * Paired with a byte rate it can make the product agree, as 8,000 × 100 = 800,000, though one
   * 8-bit mono sample still takes one byte.
   */
  blockAlign?: number;
  /** The data chunk's size in seconds of sound. */
  dataSeconds?: number;
  /** A tag chunk after the sound. */
  tag?: string;
  /** The sample rate the header gives, with a byte rate and block align that agree with it. */
  sampleRate?: number;
  /** A second fmt chunk, just before the sound, whose fields agree with this sample rate. */
  secondFmtRate?: number;
}

/** A PCM fmt chunk of 8-bit mono whose fields agree with one another. */
function fmtChunk(sampleRate: number, byteRate = sampleRate, blockAlign = 1): Buffer {
  // 8 bytes of chunk header and 16 of fields. The size written at offset 4 counts the fields only,
  // and the numbers are little-endian as WAV requires.
  const chunk = Buffer.alloc(24);
  chunk.write('fmt ', 0, 'latin1');
  chunk.writeUInt32LE(16, 4);
  chunk.writeUInt16LE(1, 8);
  chunk.writeUInt16LE(1, 10);
  chunk.writeUInt32LE(sampleRate, 12);
  chunk.writeUInt32LE(byteRate, 16);
  chunk.writeUInt16LE(blockAlign, 20);
  chunk.writeUInt16LE(8, 22);
  return chunk;
}

/** A WAV of 8-bit mono at 8 kHz: 8,000 bytes a second. */
function wavOf(seconds: number, lies: WavLies = {}): Buffer {
  // The sound's true length, which the lies never change: 31 s gives 248,000 bytes.
  const bytes = Math.round(seconds * 8000);
  // The four underscores hold the place of the chunk size, which the next line writes over them.
  // The tag in use has 8 characters, an even length, so the chunk needs no padding byte.
  const tag = lies.tag === undefined ? Buffer.alloc(0) : Buffer.from(`LIST____${lies.tag}`, 'latin1');
  if (lies.tag !== undefined) tag.writeUInt32LE(lies.tag.length, 4);
  // A false sample rate also sets the byte rate unless that is given separately, so the header
  // stays consistent with itself.
  const rate = lies.sampleRate ?? 8000;
  const fmt = fmtChunk(rate, lies.byteRate ?? rate, lies.blockAlign ?? 1);
  const second = lies.secondFmtRate === undefined ? Buffer.alloc(0) : fmtChunk(lies.secondFmtRate);
  // 0x80 is the midpoint of unsigned 8-bit samples, so the sound is silence. The first 8 bytes are
  // then overwritten with the chunk's name and size.
  const data = Buffer.alloc(8 + bytes, 0x80);
  data.write('data', 0, 'latin1');
  // The size may disagree with the bytes that follow: with dataSeconds 3 and 300 s of sound it
  // says 24,000 before 2,400,000 bytes.
  data.writeUInt32LE(Math.round((lies.dataSeconds ?? seconds) * 8000), 4);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  // The outer size stays true whatever the other fields say. It counts all after its own 8 bytes:
  // one plain second gives 4 + 24 + 8,008 = 8,036.
  head.writeUInt32LE(4 + fmt.length + second.length + data.length + tag.length, 4);
  head.write('WAVE', 8, 'latin1');
  return Buffer.concat([head, fmt, second, data, tag]);
}

/** An MP3 as the encoder writes it: an ID3 tag, the encoder's info frame, then the frames. */
function mp3Of(seconds: number): Buffer {
  // Each call gets a directory of its own, so parallel runs do not write over each other's file;
  // it is removed once the bytes are in memory.
  const dir = mkdtempSync(join(tmpdir(), 'sound-call-'));
  const file = join(dir, 'call.mp3');
  // Needs an ffmpeg with libmp3lame on the path; without it this call throws and the MP3 cases
  // fail.
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=300:duration=${seconds}`,
    '-c:a',
    'libmp3lame',
    file,
  ]);
  const data = readFileSync(file);
  rmSync(dir, { recursive: true, force: true });
  return data;
}

const kPng = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

async function uploadAudio(
  headers: Record<string, string>,
  file = wavOf(1),
  name = 'AUD_1.wav',
): Promise<string> {
  // No Content-Type is set by hand: fetch must write it itself, because it holds the boundary that
  // separates the form's parts.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(file)]), name);
  const res = await fetch(`${server.url}/api/iam/v1/media/upload/audio`, {
    method: 'POST',
    headers,
    body: form,
  });
  const json = (await res.json()) as { data: { fileUrl: string } };
  return json.data.fileUrl;
}

/**
 * The URL goes in twice, as the call's message and inside the file description, which is again a
 * JSON string within the body.
 */
const soundCall = (url: string, credits: number) =>
  generic('IVR', JSON.stringify({ type: 'sound', message: url, credits }), {
    sendBirdMessageData: {
      title: '',
      msgType: 'group',
      customType: 'compose',
      metaData: '{}',
      file: JSON.stringify({ url, type: 'audio/wav' }),
    },
  });

/**
 * Tests compare this before and after a refused send to show that nothing was posted.
 */
const lastOf = (url: string) => hostedChatOf(server.state).store.lastMessage(url);

beforeAll(async () => {
  server = await createDevServer({ port: 0, host: '127.0.0.1', settings: { devControl: true } });
});
afterAll(async () => server.close());
beforeEach(() => server.reset(CHAT_V2_SCENARIO));

describe('the SMS templates', () => {
  const ids = (reply: Reply) =>
    (reply.json.data as { templates: { _id: string }[] }).templates.map((t) => t._id);
  // Wanted ids are filtered from the seed in its own order, so the tests also fix the order in
  // which the server lists templates.
  const expected = (keep: (t: (typeof smsTemplateSeed)[number]) => boolean) =>
    smsTemplateSeed.filter(keep).map((t) => t._id);

  test.each([
    ['all, first page', 'categories=&search=', expected(() => true).slice(0, 10)],
    ['the second page', 'categories=&search=&skip=10', expected(() => true).slice(10)],
    [
      'two categories',
      'categories=cat-fees,cat-holiday&search=',
      expected((t) => ['cat-fees', 'cat-holiday'].includes(t.categoryId)),
    ],
    ['a search in the shown text, any case', 'categories=&search=VACATION', ['tpl-3']],
    ['a search within a category', 'categories=cat-exams&search=hall', ['tpl-13']],
  ])('%s', async (_name, query, wanted) => {
    // Rows without a skip of their own start at the first entry; a row that has one must not get a
    // second.
    const skip = query.includes('skip=') ? '' : '&skip=0';
    const reply = await templates(`divIds=0,${div}&favourite=true&limit=10&${query}${skip}`);
    expect(reply.status).toBe(200);
    expect(ids(reply)).toEqual(wanted);
  });

  test('the categories come with their counts whatever the filter', async () => {
    // The search matches no template, yet the counts stay whole: neither the category nor the
    // search may narrow them.
    const reply = await templates(`divIds=0,${div}&categories=cat-fees&search=zzz&skip=0&limit=10`);
    const data = reply.json.data as { templates: unknown[]; categories: { _id: string; count: number }[] };
    expect(data.templates).toEqual([]);
    expect(data.categories.map((c) => [c._id, c.count])).toEqual([
      ['cat-holiday', 4],
      ['cat-meeting', 3],
      ['cat-fees', 3],
      ['cat-exams', 3],
      ['cat-events', 1],
    ]);
  });

  test('the seeded texts carry their placeholders at the same word positions', () => {
    // Gives line:word:text for each word holding a placeholder, so "Dear {#name#}" yields
    // "0:1:{#name#}". Punctuation stuck to a placeholder is part of the word and must match as
    // well.
    const blanks = (text: string) =>
      text
        .split('<br>')
        .flatMap((line, l) => line.split(' ').map((w, i) => (/\{#\w+#\}/.test(w) ? `${l}:${i}:${w}` : null)))
        .filter((w) => w !== null);
    for (const t of smsTemplateSeed) expect(blanks(t.message)).toEqual(blanks(t.messageToShow));
    const all = smsTemplateSeed.map((t) => t.messageToShow).join(' ');
    for (const p of ['{#var#}', '{#date#}', '{#timings#}', '{#name#}', '<br>']) expect(all).toContain(p);
    // At least one template must have nothing to fill in among these three kinds; {#name#} is not
    // counted here.
    expect(smsTemplateSeed.some((t) => !/\{#(var|date|timings)#\}/.test(t.messageToShow))).toBe(true);
  });

  test.each([
    ['another school in "divIds"', `divIds=0,102&skip=0&limit=10`, admin, 403],
    ['"divIds" without the common "0,"', `divIds=${div}&skip=0&limit=10`, admin, 403],
    ['a page of another size', `divIds=0,${div}&skip=0&limit=20`, admin, 400],
  ])('%s is refused', async (_name, query, headers, status) => {
    expect((await templates(query, headers)).status).toBe(status);
  });
});

describe('the credits', () => {
  test('school A starts below 1000, school B at 1000 or more, and a test may set a balance', async () => {
    const credits = async (divId: string, headers: Record<string, string>) =>
      (await call('GET', `/api/core/v1/get-available-sms-credits/${divId}`, headers)).json.data;
    expect(await credits(div, admin)).toEqual({ avlchatcredits: 640, chatsmsconsumed: 0 });
    // The same login asks as another user for division 102, since the caller's user id has to fit
    // the school.
    expect(await credits('102', { ...admin, 'X-User-Id': 'user-m3' })).toEqual({
      avlchatcredits: 1500,
      chatsmsconsumed: 0,
    });
    expect((await setCredits(2)).status).toBe(200);
    expect(await credits(div, admin)).toEqual({ avlchatcredits: 2, chatsmsconsumed: 0 });
    // The same request without the control header must fail; which status it gets is left open.
    expect((await call('POST', '/__dev/sms-credits', {}, { divId: div, credits: 5 })).status).not.toBe(200);
  });

  // Class 5 A and all students both reach Meera, Rohan and Diya: three students, each counted once.
  test.each([
    ['an SMS of 160 characters', { templateId: template.templateId, message: 'a'.repeat(160) }, 3],
    ['an SMS of 161 characters', { templateId: template.templateId, message: 'a'.repeat(161) }, 6],
    [
      'an SMS to both groups',
      {
        templateId: template.templateId,
        message: 'hi',
        channelList: [channels.class5a, channels.allStudents],
      },
      3,
    ],
    ['a call of 2 credits each', { message: '', creditsPerMessage: 2 }, 6],
  ])('%s is priced by the students reached', async (_name, body, credits) => {
    // Price is parts or credits per message times students reached: 160 characters make one part,
    // 1 × 3 = 3, and 161 make two, 2 × 3 = 6. Two overlapping groups still give 3, as nobody is
    // counted twice.
    const reply = await price(body);
    expect(reply.json).toEqual({ ok: true, err: null, data: credits });
  });

  test.each([
    [
      'a channel the caller does not operate',
      { templateId: template.templateId, message: 'x', channelList: [channels.class6a] },
      403,
    ],
    ['a call without its credits', { message: '' }, 400],
    [
      'a request that would send',
      { templateId: template.templateId, message: 'x', getCreditsToDeduct: false },
      400,
    ],
  ])('pricing refuses %s', async (_name, body, status) => {
    expect((await price(body)).status).toBe(status);
  });

  test('pricing an unknown template is a refusal', async () => {
    // Only the ok flag and the error text are checked, not the HTTP status.
    expect((await price({ templateId: 'DLT-none', message: 'x' })).json).toMatchObject({
      ok: false,
      err: 'Unknown SMS template',
    });
  });
});

describe('an SMS or a call sent as a generic message', () => {
  test('an SMS is charged, recorded and posted into each group', async () => {
    const reply = await send(sms());
    expect(reply.json.ok).toBe(true);
    expect(smsCreditsOf(server.state, div)).toBe(640 - 3);
    // Recipients are sorted on both sides because their order does not matter. The comparison with
    // a one-element list also proves that the send was recorded once.
    expect(
      smsAndCallRecords(server.state).map((r) => ({ ...r, recipients: [...r.recipients].sort() })),
    ).toEqual([
      {
        kind: 'sms',
        userId: users.vikramAdmin,
        divId: div,
        recipientGroups: [channels.class5a],
        recipients: [...students].sort(),
        text: 'Dear parent, the school will remain closed on Monday ',
        audioUrl: null,
        credits: 3,
        smsTemplateId: template.templateId,
      },
    ]);
    expect(lastOf(channels.class5a)).toMatchObject({
      user_id: users.vikramAdmin,
      custom_type: 'sendSms',
      message: 'Dear parent, the school will remain closed on Monday ',
    });
  });

  test('a written call is charged by its text and posted as a text', async () => {
    // 501 characters must be claimed as 2 credits per student, so three students cost 6; the
    // refusals below show that a claim of 1 for the same text is turned down.
    const text = 'a'.repeat(501);
    expect((await send(textCall(text, 2))).json.ok).toBe(true);
    expect(smsCreditsOf(server.state, div)).toBe(640 - 6);
    expect(smsAndCallRecords(server.state)[0]).toMatchObject({
      kind: 'call',
      text,
      audioUrl: null,
      credits: 6,
    });
    expect(lastOf(channels.class5a)).toMatchObject({ custom_type: 'compose', message: text });
  });

  test("a recorded call goes with the caller's own upload and is posted as its file", async () => {
    // The upload must be made by the user who sends the call. The default sound lasts one second,
    // worth one credit per student, hence 3 in the record.
    const url = await uploadAudio(admin);
    const body = generic('IVR', JSON.stringify({ type: 'sound', message: url, credits: 1 }), {
      sendBirdMessageData: {
        title: '',
        msgType: 'group',
        customType: 'compose',
        metaData: '{}',
        file: JSON.stringify({ url, type: 'audio/wav' }),
      },
    });
    expect((await send(body)).json.ok).toBe(true);
    expect(smsAndCallRecords(server.state)[0]).toMatchObject({
      kind: 'call',
      text: null,
      audioUrl: url,
      credits: 3,
    });
    // A recorded call is stored as a file message, while a written one is stored as text.
    expect(lastOf(channels.class5a)).toMatchObject({ custom_type: 'compose', kind: 'file', file_url: url });
  });

  // The rows fit one credit per started 30 s, counted in whole seconds: 30.9 s counts as 30 and
  // costs 1, 31 s costs 2, 300 s costs 10. The claim must match exactly, so claiming too much is
  // refused too.
  test.each([
    ['five minutes claimed as one credit', 300, 1, 400],
    ['five minutes at ten credits', 300, 10, 200],
    ['31 s claimed as one credit', 31, 1, 400],
    ['31 s at two credits', 31, 2, 200],
    ['30.9 s at one credit', 30.9, 1, 200],
    ['10 s claimed as two credits', 10, 2, 400],
    ['an MP3 of 45 s claimed as one credit', -45, 1, 400],
    ['an MP3 of 45 s at two credits', -45, 2, 200],
  ])('a sound call of %s', async (_name, seconds, credits, status) => {
    // A negative length stands for an MP3 of that length.
    const file = seconds < 0 ? mp3Of(-seconds) : wavOf(seconds);
    const url = await uploadAudio(admin, file, seconds < 0 ? 'call.mp3' : 'AUD_1.wav');
    const reply = await send(soundCall(url, credits));
    expect(reply.json.ok).toBe(status === 200);
    expect(reply.status).toBe(status);
    // The record holds the total for three students, so ten credits each become 30; a refused call
    // must leave no record.
    expect(smsAndCallRecords(server.state).map((r) => r.credits)).toEqual(
      status === 200 ? [credits * 3] : [],
    );
  });

  // Length is priced by the bytes that came, not by the data size claimed. A false byte rate of
  // 800,000 would make 2,400,000 bytes look like 3 s, so such headers are refused even when the
  // claimed credits fit the real length. The last row shows the rate is checked apart from the
  // price: 248,000 bytes at 4,000 a second are 62 s, which 3 credits would match.
  test.each([
    // [case, seconds of sound uploaded, what the header says, credits, status]
    ['five minutes whose byte rate says 800,000 a second, at one credit', 300, { byteRate: 800_000 }, 1, 400],
    ['the same at ten credits: the header is refused, not repriced', 300, { byteRate: 800_000 }, 10, 400],
    ['a byte rate that agrees with a lying block align', 300, { byteRate: 800_000, blockAlign: 100 }, 1, 400],
    ['five minutes whose data size says 3 s, at one credit', 300, { dataSeconds: 3 }, 1, 400],
    ['five minutes whose data size says 3 s, at ten credits', 300, { dataSeconds: 3 }, 10, 200],
    ['a data size beyond the upload, priced by what came', 20, { dataSeconds: 300 }, 1, 200],
    ['31 s followed by a tag list, at two credits', 31, { tag: 'INFOISFT' }, 2, 200],
    [
      'five minutes whose header says 800 kHz throughout, at one credit',
      300,
      { sampleRate: 800_000 },
      1,
      400,
    ],
    ['the same at ten credits: no phone call carries that rate', 300, { sampleRate: 800_000 }, 10, 400],
    [
      'five minutes at 8 kHz whose second fmt chunk says 800 kHz, at one credit',
      300,
      { secondFmtRate: 800_000 },
      1,
      400,
    ],
    ['the same at ten credits: a second fmt chunk is refused', 300, { secondFmtRate: 800_000 }, 10, 400],
    ['a second fmt chunk that repeats the first', 31, { secondFmtRate: 8000 }, 2, 400],
    ['31 s of bytes at 4 kHz (62 s), below what a call carries', 31, { sampleRate: 4000 }, 3, 400],
  ])('a WAV of %s', async (_name, seconds, lies: WavLies, credits, status) => {
    const url = await uploadAudio(admin, wavOf(seconds, lies), 'AUD_1.wav');
    const reply = await send(soundCall(url, credits));
    expect(reply.status).toBe(status);
    expect(smsAndCallRecords(server.state).map((r) => r.credits)).toEqual(
      status === 200 ? [credits * 3] : [],
    );
  });

  test('a sound that is no audio upload is refused', async () => {
    // The upload carries an audio name and still yields a URL; the refusal comes only when the
    // call is sent.
    const url = await uploadAudio(admin, kPng, 'AUD_1.wav');
    expect((await send(soundCall(url, 1))).status).toBe(400);
    expect(smsAndCallRecords(server.state)).toEqual([]);
  });

  test("a sound that is another user's upload is refused", async () => {
    // Asha uploads and the admin sends. The sound itself is fine at one credit, so the 403 is
    // about whose upload it is.
    const url = await uploadAudio(asha);
    const reply = await send(generic('IVR', JSON.stringify({ type: 'sound', message: url, credits: 1 })));
    expect(reply.status).toBe(403);
    expect(smsAndCallRecords(server.state)).toEqual([]);
  });

  // Each request is wrapped in a function because the table is built before the server exists; it
  // is sent only inside the test, after the reset.
  test.each([
    ['a teacher who is not a client admin', () => send(sms(), asha), 403],
    ['a channel the caller does not operate', () => send(sms(undefined, {}, [channels.class6a])), 403],
    ['an unknown template', () => send(sms(undefined, { smsTemplateId: 'DLT-none' })), 400],
    ['no template', () => send(generic('CHAT-AND-SMS', 'hello')), 400],
    ['recipients that are not the students', () => send(sms(undefined, { recipientRoleIds: [] })), 400],
    ['a call whose credits do not match its text', () => send(textCall('a'.repeat(501), 1)), 400],
    ['a call of no text', () => send(textCall('', 0)), 400],
  ])('%s is refused and nothing changes', async (_name, run, status) => {
    // Must be read before the request runs, or a message posted by mistake would be compared with
    // itself.
    const before = lastOf(channels.class5a);
    expect((await run()).status).toBe(status);
    expect(smsCreditsOf(server.state, div)).toBe(640);
    expect(smsAndCallRecords(server.state)).toEqual([]);
    expect(lastOf(channels.class5a)).toEqual(before);
  });

  test('a send beyond the balance is refused with "Credit limit reached"', async () => {
    // The SMS costs 3, one more than the balance. It is refused whole, with no part of the
    // students served and the 2 credits kept.
    await setCredits(2);
    const before = lastOf(channels.class5a);
    expect((await send(sms())).json).toMatchObject({ ok: false, err: 'Credit limit reached' });
    expect(smsCreditsOf(server.state, div)).toBe(2);
    expect(smsAndCallRecords(server.state)).toEqual([]);
    expect(lastOf(channels.class5a)).toEqual(before);
    // A balance equal to the cost is enough, and the send takes it down to exactly 0.
    await setCredits(3);
    expect((await send(sms())).json.ok).toBe(true);
    expect(smsCreditsOf(server.state, div)).toBe(0);
  });
});
