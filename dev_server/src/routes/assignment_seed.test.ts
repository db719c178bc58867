/*
 * Starts a dev server on its seed and checks over HTTP that the assignment lists agree with the
 * submission review. cardsOf pages through a teacher's lists, and the id on a card then opens its
 * submissions through get. Both tests only read, so they share one server and can run in any
 * order.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());

const who = (t: { loginId: string; token: string; userId: string }) => ({
  'X-Login': t.loginId,
  'X-Token': t.token,
  'X-User-Id': t.userId,
});

async function get(path: string, headers: Record<string, string>) {
  const response = await fetch(`${server.url}/api/assignment/v2${path}`, { headers });
  return {
    status: response.status,
    json: (await response.json()) as Envelope,
  };
}

interface Envelope {
  ok: boolean;
  err: string | null;
  /** The fields the assertions read, of whichever reply. */
  data: {
    assignmentList: Card[];
    assignmentDetails: { title: string };
    submitted: { studentDetails: { submissions: { feedback?: unknown }[] }[] };
  };
}

interface Card {
  id: string;
  title: string;
  sharedAssignmentId: string | null;
  totalSubmission: number;
  feedbackPending: number;
}

/**
 * Pages are read until one comes back short. A list of 23 cards takes pages of 10, 10 and 3. The
 * 10 tested here has to equal the limit in the query, or the loop would stop early or run past the
 * end.
 */
async function cardsOf(headers: Record<string, string>, type: string): Promise<Card[]> {
  const cards: Card[] = [];
  for (let page = 1; ; page++) {
    const reply = await get(
      `/landing/list/praxo?type=${type}&page=${page}&limit=10&sortBy=DueDate-ASC`,
      headers,
    );
    const list = reply.json.data.assignmentList;
    cards.push(...list);
    if (list.length < 10) return cards;
  }
}

describe('the seeded assignments, as the lists and the submission review serve them', () => {
  it.each([
    ['Asha Rao', seedIds.teacherOne],
    ['Priya Das', seedIds.passwordAccount],
  ])(
    "every shared card of %s's lists opens its submissions, with the card's counts",
    async (_name, teacher) => {
      const headers = who(teacher);
      const shared: Card[] = [];
      // Drafts are left out because their cards carry no shared id to open.
      for (const type of ['active', 'scheduled', 'completed']) shared.push(...(await cardsOf(headers, type)));
      // Without this check an empty list would skip the loop below and pass.
      expect(shared.length).toBeGreaterThan(0);
      // Mismatches are collected instead of asserted one by one, so a failure shows every card
      // that disagrees.
      const mismatched: unknown[] = [];
      for (const card of shared) {
        const reply = await get(`/submission/list/${card.sharedAssignmentId}`, headers);
        if (!reply.json.ok) {
          mismatched.push([card.id, card.sharedAssignmentId, reply.json.err]);
          continue;
        }
        const submitted = reply.json.data.submitted.studentDetails;
        // A student counts as owed when a submission has no feedback key at all; a null feedback
        // would not count.
        const owed = submitted.filter((s) => s.submissions.some((x) => x.feedback === undefined)).length;
        if (
          reply.json.data.assignmentDetails.title !== card.title ||
          submitted.length !== card.totalSubmission ||
          owed !== card.feedbackPending
        )
          mismatched.push([
            card.id,
            reply.json.data.assignmentDetails.title,
            card.title,
            submitted.length,
            card.totalSubmission,
            owed,
            card.feedbackPending,
          ]);
      }
      expect(mismatched).toEqual([]);
    },
  );

  it('lists "My weekend" among the active cards, opening its four submissions', async () => {
    const active = await cardsOf(who(seedIds.teacherOne), 'active');
    const card = active.find((c) => c.title === 'My weekend');
    // Only the first of the four submissions is seeded with feedback, which leaves three pending.
    expect(card).toMatchObject({
      sharedAssignmentId: 'shared-asg-1',
      totalSubmission: 4,
      feedbackPending: 3,
    });
  });
});
