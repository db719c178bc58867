import { seedIds } from '../../../dev_server';
import { useAssignmentStandIn } from '../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { FeedbackAssignmentApiClient } from '../../data/remote/assignment/feedback_assignment/feedback_assignment_api_client';
import { FlavorConfig } from '../../utils/flavor_config';
import { GenerateOtpReqBody } from '../model/programme_reply_models';
import { VorelHomeApiClient } from './vorel_home_api_client';

const t = seedIds.teacherOne;

describe('the programme and feedback REST clients against the stand-in', () => {
  const standIn = useAssignmentStandIn();
  // Looks at the last recorded call for the path and returns just its `x-` header names, sorted,
  // so the order of sending does not matter. The `!` expects such a call: a path that was not
  // reached fails the test here.
  const sent = (path: string) => {
    const call = standIn().calls.last({ path })!;
    return Object.keys(call.headers)
      .filter((h) => h.startsWith('x-'))
      .sort();
  };

  it('leave out an absent identity header and send an empty one', async () => {
    // A failed reply is swallowed, since the headers are on record either way. With a null login
    // id two names remain, the token's and the user id's.
    await new VorelHomeApiClient().bleEnquiry(null, t.token, t.userId).catch(() => undefined);
    expect(sent('/api/learning/v2/baseline-enquiry/tarviPraxo')).toEqual(['x-token', 'x-user-id']);
    const feedback = new FeedbackAssignmentApiClient(FlavorConfig.instance.values.assignmentApiBaseUrl);
    await feedback.sendReminder('shared-asg-1', t.loginId, null, t.userId).catch(() => undefined);
    expect(sent('/api/assignment/v2/assignment/remind/*')).toEqual(['x-login', 'x-user-id']);
    // An empty login id is a value, unlike null, so the header must go out with empty text. The
    // list of names could not show that, hence the direct look at `x-login`.
    await new VorelHomeApiClient().isEnglishTeacher('', t.token, t.userId).catch(() => undefined);
    expect(standIn().calls.last({ path: '/api/learning/v1/is-english-teacher' })!.headers['x-login']).toBe(
      '',
    );
  });

  it('sends a class password request as given, leaving the caller\u2019s map as it was', async () => {
    const body = GenerateOtpReqBody.create(
      t.userId,
      'grp-a-5a',
      seedIds.schoolA.academicYearId,
      '101',
      false,
    ).toJson();
    // Serialised before and after the call: a field added, removed or altered would make the two
    // strings differ.
    const before = JSON.stringify(body);
    const reply = await new VorelHomeApiClient().generateOtp(body, t.loginId, t.token, t.userId);
    expect(reply.ok).toBe(true);
    expect(reply.data!.otp).toBeGreaterThanOrEqual(100_000);
    expect(JSON.stringify(body)).toBe(before);
  });

  it("keeps the upcoming classes in the reply's order, integer-like ids too", async () => {
    // Sent as text: a JSON object of the test would put "12" first itself.
    standIn().faults.add({
      path: '/api/learning/v1/upcoming-projects',
      status: 200,
      body: '{"ok":true,"err":null,"data":{"15":[{"id":2,"title":"B"}],"12":[{"id":1,"title":"A"}],"x":[]}}',
    });
    const reply = await new VorelHomeApiClient().getUpcomingProjects(
      "['15','12']",
      t.loginId,
      t.token,
      t.userId,
    );
    // A parsed object lists integer-like keys first and ascending, which would give 12, 15, x and
    // so A before B. Getting B, A and an empty list shows that the order came from the text and
    // that a class without projects keeps its place.
    expect(reply.data.map((c) => c.projects.map((p) => p.title))).toEqual([['B'], ['A'], []]);
  });

  it('uses an empty base URL as given, so the path carries the whole address', async () => {
    const client = new VorelHomeApiClient(undefined, '');
    await expect(client.bleEnquiry(t.loginId, t.token, t.userId)).rejects.toBeTruthy();
    expect(standIn().calls.list({ path: '/api/learning/v2/baseline-enquiry/tarviPraxo' })).toHaveLength(0);
  });

  it.each([
    [
      'a shared assignment id',
      (c: FeedbackAssignmentApiClient) => c.getSubmissionList('', '../x?y', t.loginId, t.token, t.userId),
    ],
    [
      'a submission id',
      (c: FeedbackAssignmentApiClient) => c.sendReminder('a/../../b', t.loginId, t.token, t.userId),
    ],
  ])('keep %s inside one path segment', async (_, call) => {
    const client = new FeedbackAssignmentApiClient(FlavorConfig.instance.values.assignmentApiBaseUrl);
    await expect(call(client)).rejects.toBeTruthy();
    const last = standIn().calls.last()!;
    // One segment after the fixed path means that the slashes and the question mark in the ids
    // were escaped. The 404 shows that the request did arrive and that the odd id matched nothing.
    expect(last.path).toMatch(/^\/api\/assignment\/v2\/(submission\/list|assignment\/remind)\/[^/]+$/);
    expect(last.status).toBe(404);
  });

  // Dots need no escaping, and URL handling resolves "." and ".." as steps in the path, so
  // escaping alone cannot hold them. Each row pairs one such value with an ordinary one, which
  // tests both positions.
  it.each([
    ['.', '5'],
    ['101', '..'],
  ])('refuse the division %j and grade %j before sending', async (division, grade) => {
    const client = new VorelHomeApiClient();
    await expect(
      client.getBleRedoStudentList(undefined, division, 'ble', grade, t.loginId, t.token, t.userId),
    ).rejects.toThrow(RangeError);
    expect(standIn().calls.list({ path: '/api/learning/v1/redo-submission-list/*' })).toHaveLength(0);
  });

  it('reads the redo list of the seeded numeric division', async () => {
    const reply = await new VorelHomeApiClient().getBleRedoStudentList(
      undefined,
      seedIds.schoolA.divId,
      'ble',
      '5',
      t.loginId,
      t.token,
      t.userId,
    );
    // The two groups add up to the class: 8 attempted and 4 unattempted of 12.
    expect([reply.data!.totalStudents, reply.data!.attemptedUsers, reply.data!.unattemptedUsers]).toEqual([
      12, 8, 4,
    ]);
  });

  it('aborts a like when its signal is cancelled', async () => {
    // Holds the reply back for 300 ms, so the abort comes before it and the rejection can be put
    // down to the signal.
    standIn().faults.add({ path: '/learning/learning/v1/showcase/*', delayMs: 300 });
    const controller = new AbortController();
    const body = { showcaseIdList: [{ showcaseId: 501, isLiked: true, isViewed: true }] };
    const learning = FlavorConfig.instance.values.learningWebBaseUrl;
    const pending = new VorelHomeApiClient(undefined, learning).showCaseUpdateOnLike(
      controller.signal,
      t.loginId,
      body,
      t.token,
      t.userId,
    );
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  it('resolve the chat card\u2019s two ids to the Class 5 A submission with its feedback of 7 out of 10', async () => {
    const client = new FeedbackAssignmentApiClient(FlavorConfig.instance.values.assignmentApiBaseUrl);
    const reply = await client.getAssignmentSubmissionDetails(
      t.loginId,
      t.token,
      t.userId,
      'shared-asg-1',
      'submission-1',
    );
    expect(reply.ok).toBe(true);
    expect([
      reply.data!.maxMarks,
      reply.data!.feedback!.marks,
      reply.data!.feedback!.teacherDetails!.name,
    ]).toEqual([10, 7, 'Asha Rao']);
    expect(reply.data!.submission!.attachments.map((f) => f.fileName)).toEqual([
      'work_photo.png',
      'worksheet.pdf',
    ]);
  });

  // Each row gives the code's id, then the expected kind and value. An unknown kind is still an ok
  // reply with its value kept, and a missing value is null instead of an empty string.
  it.each([
    ['qr-youtube', 'youtube', 'https://www.youtube.com/watch?v=abc123'],
    ['qr-capitals', 'keyword', 'quiz-timed'],
    ['qr-unknown', '', 'clip-1'],
    ['qr-no-value', 'project', null],
  ])('look up the seeded QR code %s', async (id, kind, value) => {
    const reply = await new VorelHomeApiClient().fetchQRCodeInfo(t.loginId, id, t.token, t.userId);
    expect([reply.ok, reply.data!.type!.value, reply.data!.value]).toEqual([true, kind, value]);
  });
});
