/*
 * Drives a development server over real HTTP to check how teacher feedback on a project submission
 * is accepted, stored and refused, and how uploads are typed. Requests go out through small
 * helpers with one teacher's headers by default, while results are mostly read straight from the
 * server's in-memory state, which works because it runs in the test process. One server serves the
 * whole run and is reset before each test, so no test may count on what an earlier one stored.
 * Attachments must first be uploaded, because feedback refers to them by the returned address.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { programmeOf } from './programme';
import { submissionsOf, submissionSeedIds as ids } from './submissions';

let server: DevServer;
const t = seedIds.teacherOne;
const asha = { 'X-Login': t.loginId, 'X-Token': t.token, 'X-User-Id': t.userId };
const p = seedIds.passwordAccount;
const priya = { 'X-Login': p.loginId, 'X-Token': p.token, 'X-User-Id': p.userId };

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Gives a complete body whose defaults a test overrides by name. The spread comes last, so extra
 * wins, and a refused case differs from the plain body only in the field under test.
 */
const feedback = (extra: Record<string, unknown> = {}) => ({
  attachments: [],
  comment: '',
  marks: 0,
  markAsShowcase: false,
  isRedo: false,
  questionFeedback: [],
  ...extra,
});

async function post(path: string, body: unknown, headers: Record<string, string> = asha) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { ok: boolean; err: string | null } };
}

async function upload(kind: string, bytes: Buffer, name: string, headers: Record<string, string> = asha) {
  // No Content-Type is set here: fetch writes the multipart header itself, with the boundary that
  // separates the parts. A fixed header would lack that boundary.
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array(bytes)]), name);
  const response = await fetch(`${server.url}/api/assignment/v2/media/upload/${kind}`, {
    method: 'POST',
    headers,
    body: form,
  });
  return {
    status: response.status,
    json: (await response.json()) as { ok: boolean; data: { url: string } | null },
  };
}

/**
 * A function and not a constant, so each call looks the project up again after a reset or a
 * request has changed the state.
 */
const project = () => submissionsOf(server.state).assignments.find((a) => a.id === ids.programme)!;
/**
 * Left-out headers arrive in post as undefined, so its default applies and the request is asha's.
 */
const giveFeedback = (body: unknown, headers?: Record<string, string>) =>
  post('/api/assignment/v2/feedback/submission-prj-1', body, headers);

// Bytes as the recorders and cameras make them; names and claimed types decide nothing.
const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);
/**
 * The buffer is 4 + 8 + 12 = 24 bytes long, which is also the number in its first four bytes,
 * 0x18.
 */
const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)]);
const html = Buffer.from('<!doctype html><script>alert(1)</script>');
const pdf = Buffer.from('%PDF-1.4 notes');

describe('programme project feedback on the stand-in', () => {
  it.each([
    ['a teacher who is not the class\u2019s', feedback(), priya, 403],
    ['marks above the project\u2019s maximum', feedback({ marks: 11 }), asha, 400],
    ['a comment of 201 characters', feedback({ comment: 'a'.repeat(201) }), asha, 400],
    ['an attachment that is no upload of hers', feedback({ attachments: ['http://x/cdn/a.m4a'] }), asha, 400],
  ])('refuses %s and stores nothing', async (_, body, headers, status) => {
    expect((await giveFeedback(body, headers)).status).toBe(status);
    // The status alone would not show that a refused request left the submission untouched.
    expect(project().submissions[0]!.feedback).toBeNull();
  });

  it('takes a comment of exactly 200 characters, counted as characters', async () => {
    // 198 letters and two emoji make 200 code points but 202 UTF-16 units, so a limit checked with
    // the string's length would wrongly refuse this comment.
    const comment = `${'a'.repeat(198)}\u{1F600}\u{1F600}`;
    expect((await giveFeedback(feedback({ comment, marks: 10 }))).status).toBe(200);
    expect(project().submissions[0]!.feedback).toMatchObject({ comment, marks: 10 });
  });

  it('refuses another teacher\u2019s upload as an attachment', async () => {
    // The upload itself has to succeed, otherwise the 400 below could come from a missing file and
    // not from its owner.
    const theirs = await upload('audio', webm, 'note.m4a', priya);
    expect(theirs.status).toBe(200);
    const reply = await giveFeedback(feedback({ attachments: [theirs.json.data!.url] }));
    expect(reply.status).toBe(400);
  });

  it('keeps her audio note and serves it back as audio', async () => {
    const note = await upload('audio', webm, 'recording.m4a');
    expect(note.status).toBe(200);
    const url = note.json.data!.url;
    expect((await giveFeedback(feedback({ attachments: [url], comment: 'Good', marks: 8 }))).status).toBe(200);
    expect(project().submissions[0]!.feedback).toMatchObject({ attachments: [url], marks: 8, comment: 'Good' });
    const served = await fetch(url);
    // The file was named .m4a, yet it comes back as WebM: the served type follows the bytes.
    expect(served.headers.get('content-type')).toMatch(/^audio\/webm/);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(webm);
  });

  it('puts a showcase-marked submission into the showcase store once', async () => {
    const before = programmeOf(server.state).showcase.length;
    await giveFeedback(feedback({ marks: 7, markAsShowcase: true }));
    // The second post changes the marks but must not add a second entry for the same submission.
    await giveFeedback(feedback({ marks: 8, markAsShowcase: true }));
    const store = programmeOf(server.state).showcase;
    expect(store).toHaveLength(before + 1);
    expect(store.at(-1)).toMatchObject({
      classId: 'grp-a-5a',
      mediaType: 'video',
      media: { videoMp4: expect.stringContaining('sample.mp4') },
    });
    // Feedback without the mark does not take the existing entry out again.
    await giveFeedback(feedback({ marks: 5, markAsShowcase: false }));
    expect(programmeOf(server.state).showcase).toHaveLength(before + 1);
  });

  it('leaves the showcase store alone without the mark', async () => {
    const before = programmeOf(server.state).showcase.length;
    await giveFeedback(feedback({ marks: 9 }));
    expect(programmeOf(server.state).showcase).toHaveLength(before);
  });

  it('a redo removes the student\u2019s submission and keeps the request as her feedback', async () => {
    const note = await upload('audio', webm, 'reason.m4a');
    // Read before the redo, because afterwards the submission that carries this id is gone.
    const studentId = project().submissions[0]!.studentId;
    const reply = await giveFeedback(
      feedback({ isRedo: true, comment: 'Bad Lighting, Kavya', attachments: [note.json.data!.url] }),
    );
    expect(reply.status).toBe(200);
    expect(project().submissions.filter((s) => s.studentId === studentId)).toEqual([]);
    const list = await fetch(`${server.url}/api/assignment/v2/submission/list/${ids.programme}`, {
      headers: asha,
    });
    const data = ((await list.json()) as {
      data: {
        submitted: { studentDetails: { id: string }[] };
        notSubmitted: { studentList: { id: string; feedback?: { comment: string; isRedo: boolean } }[] };
      };
    }).data;
    expect(data.submitted.studentDetails.map((s) => s.id)).not.toContain(studentId);
    // The student has moved to the other list, and the redo request travels with her entry there.
    // Were she missing, the optional chaining would give undefined and the match would fail.
    expect(data.notSubmitted.studentList.find((s) => s.id === studentId)?.feedback).toMatchObject({
      comment: 'Bad Lighting, Kavya',
      isRedo: true,
    });
    // The submission is gone: a second request for it finds nothing.
    expect((await giveFeedback(feedback({ isRedo: true }))).status).toBe(404);
  });
});

describe('feedback uploads typed by their bytes', () => {
  // The same bytes recur under several kinds with plausible names: mp4 passes as a video but fails
  // as a document even when called notes.pdf.
  it.each([
    ['audio', webm, 'recording.m4a', 200],
    ['audio', Buffer.from('ID3\u0003\u0000rest'), 'a.mp3', 200],
    ['audio', html, 'page.m4a', 400],
    ['audio', pdf, 'notes.mp3', 400],
    ['video', mp4, 'clip.mp4', 200],
    ['video', html, 'clip.mp4', 400],
    ['images', html, 'photo.png', 400],
    ['document', pdf, 'notes.pdf', 200],
    ['document', mp4, 'notes.pdf', 400],
  ])('"%s" with %#: %s', async (kind, bytes, name, status) => {
    expect((await upload(kind, bytes, name)).status).toBe(status);
  });
});
