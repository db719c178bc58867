/*
 * Drives a real dev server over HTTP and checks how teachers' likes, star marks and improvement
 * requests change showcase items, and how the submission list shows them. Requests go through one
 * fetch helper with the headers of the teacher who acts. The outcome is then read from the reply,
 * from the server's in-memory state, or from both. One server serves the whole run and is reset
 * before each test, so a test may change that state directly.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { programmeOf } from './programme';
import { hubSeedIds } from './programme_hub';
import { submissionsOf, submissionSeedIds as ids } from './submissions';

let server: DevServer;
const identity = (u: { loginId: string; token: string; userId: string }) => ({
  'X-Login': u.loginId,
  'X-Token': u.token,
  'X-User-Id': u.userId,
});
const kavita = identity(hubSeedIds.teacher);
const asha = identity(seedIds.teacherOne);
/**
 * The userId written after the spread wins over one the seed entry may carry, so this login acts
 * as 'user-m1'.
 */
const vikram = identity({ ...seedIds.teacherMulti, userId: 'user-m1' });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so paths must be built on server.url.
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * An undefined body makes a GET without a content type; any other body is posted as JSON. The
 * reply must be JSON too, or the parse rejects and the test fails.
 */
async function call(path: string, body: unknown, headers: Record<string, string>) {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { ok: boolean; data: unknown } };
}

const [firstStory, secondStory] = ids.hubStorySubmissions;
const story = ids.hubStoryShowcase;
/**
 * Only the one question's flag varies. The empty comment and the false isRedo matter: the first
 * star test expects such a body to leave the submission's feedback null.
 */
const star = (showcaseId: number, isMarkedAsShowcase: boolean) => ({
  attachments: [],
  comment: '',
  marks: 0,
  markAsShowcase: false,
  isRedo: false,
  questionFeedback: [{ id: showcaseId, attachments: [], isMarkedAsShowcase }],
});
const feedbackPath = (submissionId: string) => `/learning/vorel/v1/feedback/${submissionId}`;
/**
 * Looked up anew at each call, so an assertion after a request sees the state that request left.
 */
const item = (showcaseId: number) =>
  programmeOf(server.state).showcase.find((s) => s.showcaseId === showcaseId)!;
const stories = () => submissionsOf(server.state).assignments.find((a) => a.id === ids.hubStories)!;

test('likes count per teacher: two teachers raise the count by two, one teacher twice by one', async () => {
  // A small fixture: an item of Class 5 A that nobody likes yet.
  item(501).likedBy.clear();
  const like = { showcaseIdList: [{ showcaseId: 501, isLiked: true, isViewed: true }] };
  const path = '/learning/vorel/v1/showcase/update-like-view-showcase';
  // The count is read through Asha's feed even after Vikram's like, so it must be a total and not
  // the reader's own mark.
  const count = async () => {
    const feed = await call('/api/learning/v1/user-showcase-feed/tarviPraxo', undefined, asha);
    return (feed.json.data as { showcaseId: number; likeCount: number }[]).find((i) => i.showcaseId === 501)!
      .likeCount;
  };
  await call(path, like, asha);
  await call(path, like, asha);
  expect(await count()).toBe(1);
  await call(path, like, vikram);
  expect(await count()).toBe(2);
});

describe('star marks and improvement requests on a submission\u2019s showcase items', () => {
  test('the teacher of the class marks a star: the item holds it, the feedback stays as it was', async () => {
    const reply = await call(feedbackPath(firstStory), star(story.audio, true), kavita);
    expect(reply).toEqual({ status: 200, json: { ok: true, err: null } });
    // Both items belong to the same submission; the star must reach the named one and leave its
    // neighbour alone.
    expect([item(story.audio).isStarPerformer, item(story.video).isStarPerformer]).toEqual([true, false]);
    expect(stories().submissions[0]!.feedback).toBeNull();
    await call(feedbackPath(firstStory), star(story.audio, false), kavita);
    expect(item(story.audio).isStarPerformer).toBe(false);
  });

  test('a teacher of another class may not mark it (403), and nothing changes', async () => {
    const reply = await call(feedbackPath(firstStory), star(story.video, true), asha);
    expect(reply.status).toBe(403);
    expect(item(story.video).isStarPerformer).toBe(false);
  });

  test('a showcase id of another submission is refused (400), and nothing changes', async () => {
    // The path names the first submission, but the item belongs to the second.
    const reply = await call(feedbackPath(firstStory), star(story.second, true), kavita);
    expect(reply.status).toBe(400);
    expect(item(story.second).isStarPerformer).toBe(false);
  });

  test('an improvement request with a comment is kept as the student\u2019s redo request, stars untouched', async () => {
    const body = { ...star(story.second, false), isRedo: true, comment: 'Bad Lighting' };
    expect((await call(feedbackPath(secondStory), body, kavita)).status).toBe(200);
    const submission = stories().submissions.find((s) => s.id === secondStory)!;
    expect([submission.feedback?.isRedo, submission.feedback?.comment]).toEqual([true, 'Bad Lighting']);
    // The redo requests are keyed by student id, not by submission id.
    expect(stories().redo.get(submission.studentId)?.comment).toBe('Bad Lighting');
    expect(item(story.second).isStarPerformer).toBe(false);
  });
});

test('the submission list carries each story, and the redo student\u2019s earlier story with its comment', async () => {
  const list = await call(`/learning/vorel/v2/submission/list/${ids.hubStories}`, undefined, kavita);
  expect(list.status).toBe(200);
  type Row = {
    id: string;
    submissions?: {
      id: string;
      feedback?: { comment: string };
      showcase: { showcaseId: number; media: { videoMp4: string } }[];
    }[];
  };
  const data = list.json.data as {
    submitted: { studentDetails: Row[] };
    notSubmitted: { studentList: Row[] };
  };
  const submitted = data.submitted.studentDetails;
  // The comparison is ordered: rows must come in this order, and the first story's video before
  // its audio.
  expect(submitted.map((s) => s.submissions![0]!.showcase.map((i) => i.showcaseId))).toEqual([
    [story.video, story.audio],
    [story.second],
    [story.noSource],
  ]);
  expect(submitted[0]!.submissions![0]!.showcase[0]!.media.videoMp4).toBe(
    `${server.url}/cdn/media/files/sample.mp4`,
  );
  // This student is listed as not submitted and still carries an earlier submission, which is why
  // Row keeps submissions optional.
  const redo = data.notSubmitted.studentList.find((s) => s.id === ids.hubRedoStudent)!;
  expect(redo.submissions![0]!.feedback!.comment).toBe('Speak a little slower next time.');
  expect(redo.submissions![0]!.showcase.map((i) => i.showcaseId)).toEqual([story.redo]);
});
