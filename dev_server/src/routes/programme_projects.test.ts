/*
 * These tests start one dev server, put its state back before each test, and check the classic and
 * hub project lists over real HTTP. Query strings are built from a set of valid defaults, so a
 * test names just the parameter it changes; the request then goes out with one teacher's identity
 * headers and comes back as a status with parsed JSON. Some tests also post feedback or read a
 * project's submissions, to show that the list counts follow the students' work. One test reaches
 * into the server's state directly, since it needs a deadline in the past.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { programmeOf } from './programme';
import { hubSeedIds } from './programme_hub';
import { projectSeedIds as ids } from './programme_projects';

let server: DevServer;
const t = seedIds.teacherOne;
const asha = { 'X-Login': t.loginId, 'X-Token': t.token, 'X-User-Id': t.userId };
const h = hubSeedIds.teacher;
const kavita = { 'X-Login': h.loginId, 'X-Token': h.token, 'X-User-Id': h.userId };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from server.url.
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// Tests below give feedback and move a deadline; the exact counts expected elsewhere hold only
// when those changes are undone.
beforeEach(() => server.reset());

interface Row {
  id: string;
  title: string;
  group: { id: string; name: string } | null;
  maxMarks: number | null;
  totalStudent: number;
  totalSubmission: number;
  feedbackPending: number;
  completionStatus: string;
}
interface Reply {
  status: number;
  json: { ok: boolean; err: string | null; data: { assignmentList: Row[]; totalRows: number } | null };
}

async function call(path: string, headers: Record<string, string>, init: RequestInit = {}): Promise<Reply> {
  // The merged headers come after the spread of init, because init.headers would otherwise replace
  // the identity headers instead of adding to them.
  const response = await fetch(`${server.url}${path}`, { ...init, headers: { ...headers, ...init.headers } });
  return { status: response.status, json: (await response.json()) as Reply['json'] };
}

const classic = '/api/assignment/v2/list/vorel/praxo';
const hub = '/learning/vorel/v1/assignment/sharedAssignment';
type Query = Record<string, string | undefined>;
/**
 * A key in extra overrides its default, and an explicit undefined removes the parameter
 * altogether. So { groups: undefined } sends no groups at all, while the default sends an empty
 * one, and the server treats the two differently: the first is refused, the second means all the
 * teacher's classes.
 */
const query = (extra: Query = {}) => {
  const q: Query = {
    page: '1',
    limit: '10',
    sortBy: 'asc',
    completionStatus: 'active',
    feedbackPending: 'false',
    groups: '',
    ...extra,
  };
  // Without this filter URLSearchParams would send the word "undefined" as the value.
  return new URLSearchParams(
    Object.entries(q).filter((e): e is [string, string] => e[1] !== undefined),
  ).toString();
};
const list = (extra: Query = {}, headers: Record<string, string> = asha) =>
  call(`${classic}?${query(extra)}`, headers);
const hubList = (extra: Query = {}) => call(`${hub}?${query(extra)}`, kavita);

describe('the project lists refuse', () => {
  it.each([
    ['page not a whole number', { page: 'x' }],
    ['page 0', { page: '0' }],
    ['limit above 50', { limit: '51' }],
    ['limit a fraction', { limit: '2.5' }],
    ['sortBy desc', { sortBy: 'desc' }],
    ['completionStatus notStarted', { completionStatus: 'notStarted' }],
    ['completionStatus missing', { completionStatus: undefined }],
    ['feedbackPending yes', { feedbackPending: 'yes' }],
    ['groups missing', { groups: undefined }],
  ])('%s with 400, on both services', async (_, extra) => {
    // The same bad query goes to both services, so a rule that holds on just one of them fails
    // here.
    for (const reply of [await list(extra), await hubList(extra)]) {
      expect(reply.status).toBe(400);
      expect(reply.json.ok).toBe(false);
    }
  });

  it('a caller without identity with 401, and a class of another teacher with 403', async () => {
    expect((await list({}, {})).status).toBe(401);
    expect((await call(`${hub}?${query()}`, {})).status).toBe(401);
    // Asha's class on the hub teacher's list and the hub's class on Asha's.
    expect((await hubList({ groups: 'grp-a-5a' })).status).toBe(403);
    // One class of another teacher is enough to refuse the whole request, even beside a class of
    // her own, and the error names the class at fault.
    const other = await list({ groups: 'grp-a-5a,grp-d-5a' });
    expect(other.status).toBe(403);
    expect(other.json.err).toContain('grp-d-5a');
  });

  it('50 rows a page is the most and is served', async () => {
    // This is the accepted side of the limit that 51 breaks above. All 25 active projects fit on
    // the one page.
    const reply = await list({ limit: '50' });
    expect(reply.status).toBe(200);
    expect(reply.json.data!.assignmentList).toHaveLength(25);
  });
});

describe("Asha's classic projects", () => {
  it('25 active in pages of 10 with the older seeded rows first, 3 completed, 28 in all', async () => {
    // Page 3 holds the last 5 of 25 rows, and page 4 lies past the end: it answers with an empty
    // list, not an error. The total stays 25 on each page because it is taken before the page is
    // cut.
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => list({ page, groups: 'grp-a-5a' })));
    expect(pages.map((p) => p.json.data!.assignmentList.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((p) => p.json.data!.totalRows)).toEqual([25, 25, 25, 25]);
    const all = pages.flatMap((p) => p.json.data!.assignmentList);
    // 25 distinct ids across the pages mean that no row is repeated or lost at a page boundary.
    expect(new Set(all.map((r) => r.id)).size).toBe(25);
    // The first five rows are seeded outside programme_projects.ts. Three of their titles are
    // checked, in no particular order.
    expect(all.slice(0, 5).map((r) => r.title)).toEqual(
      expect.arrayContaining(['My school garden', 'Story of my name', 'Animals quiz']),
    );
    // The seeded deadlines lie one hour apart in title order, so sorting by deadline gives a01 to
    // a20.
    expect(all.slice(5).map((r) => r.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `prj-5a-a${String(i + 1).padStart(2, '0')}`),
    );
    expect(all.every((r) => r.completionStatus === 'active')).toBe(true);

    const completed = (await list({ completionStatus: 'completed' })).json.data!;
    expect(completed.totalRows).toBe(3);
    const byId = new Map(completed.assignmentList.map((r) => [r.id, r]));
    // This project still belongs to the class, which is why the list finds it; just its group is
    // withheld from the row.
    expect(byId.get(ids.completedWithoutGroup)!.group).toBeNull();
    expect(byId.get(ids.completed)!.group).toEqual({ id: 'grp-a-5a', name: 'Class 5 A' });
    // An empty status turns the status filter off: 25 active and 3 completed make 28.
    expect((await list({ completionStatus: '' })).json.data!.totalRows).toBe(28);
  });

  it('the pending filter lists only projects owing feedback, counted from the students', async () => {
    const pending = (await list({ feedbackPending: 'true', limit: '50' })).json.data!.assignmentList;
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((r) => r.feedbackPending > 0)).toBe(true);
    expect(pending.map((r) => r.id)).toContain(ids.firstActive);
    // The fourth seeded project is active too, but its students all have feedback, so the pending
    // filter must drop it.
    expect(pending.map((r) => r.id)).not.toContain(ids.nothingOwed);
    const first = pending.find((r) => r.id === ids.firstActive)!;
    // Twelve students: two waiting and one with feedback have submitted.
    expect([first.totalStudent, first.totalSubmission, first.feedbackPending]).toEqual([12, 3, 2]);
  });

  it("the classic programme's project counts its own submissions: a feedback given leaves one fewer owed", async () => {
    // Each call fetches the list again, so the row shows the counts at that moment.
    const classicRow = async () =>
      (await list({ limit: '50' })).json.data!.assignmentList.find((r) => r.id === 'shared-prj-1')!;
    // Four of Class 5 A's twelve have submitted, three of them still waiting.
    expect([(await classicRow()).totalSubmission, (await classicRow()).feedbackPending]).toEqual([4, 3]);
    const reply = await fetch(`${server.url}/api/assignment/v2/feedback/submission-prj-1`, {
      method: 'POST',
      headers: { ...asha, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        attachments: [],
        comment: 'Good',
        marks: 8,
        markAsShowcase: false,
        isRedo: false,
        questionFeedback: [],
      }),
    });
    expect(reply.status).toBe(200);
    const row = await classicRow();
    // Feedback changes what is owed, not what was handed in: submissions stay at 4 while pending
    // falls from 3 to 2.
    expect([row.totalStudent, row.totalSubmission, row.feedbackPending]).toEqual([12, 4, 2]);
  });

  it('marks run to 10, 5 or none', async () => {
    const rows = (await list({ limit: '50' })).json.data!.assignmentList;
    const marks = (id: string) => rows.find((r) => r.id === id)!.maxMarks;
    // The seed repeats 10, 5, none by position, and these ids are its first three projects.
    expect([marks(ids.firstActive), marks(ids.maxFive), marks(ids.noMarks)]).toEqual([10, 5, null]);
  });

  it('feedback for every waiting student clears what is owed; past its deadline the project is completed', async () => {
    // The submission ids are built the way the seed builds them, from the project id and the
    // student id. Both waiting students must be answered, since one left over would keep the
    // project active.
    for (const student of ids.waiting) {
      const reply = await fetch(
        `${server.url}/api/assignment/v2/feedback/sub-${ids.firstActive}-${student}`,
        {
          method: 'POST',
          headers: { ...asha, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            attachments: [],
            comment: 'Good',
            marks: 8,
            markAsShowcase: false,
            isRedo: false,
            questionFeedback: [],
          }),
        },
      );
      expect(reply.status).toBe(200);
    }
    const row = async (status: string) =>
      (await list({ completionStatus: status, limit: '50' })).json.data!.assignmentList.find(
        (r) => r.id === ids.firstActive,
      );
    // Nothing is owed any more, yet the project is still active because its deadline is days away.
    // Completion needs both conditions.
    expect((await row('active'))!.feedbackPending).toBe(0);
    // The deadline is changed on the programme's project, not on its submission record, because
    // the counts read it from the project.
    programmeOf(server.state).projects.find((p) => p.id === ids.firstActive)!.deadline = Date.now() - 1000;
    // No write to a status is needed: it is worked out on each request, so the row leaves the
    // active list at once.
    expect(await row('active')).toBeUndefined();
    expect((await row('completed'))!.completionStatus).toBe('completed');
  });

  it("a project's submissions: videos with showcase items, a shared feedback, a redo request, students yet to submit", async () => {
    const reply = await fetch(`${server.url}/api/assignment/v2/submission/list/${ids.firstActive}`, {
      headers: asha,
    });
    const data = (
      (await reply.json()) as {
        data: {
          assignmentDetails: { maxMarks: number | null };
          submitted: { studentDetails: unknown[] };
          notSubmitted: { studentList: unknown[] };
        };
      }
    ).data;
    expect(data.assignmentDetails.maxMarks).toBe(10);
    const submitted = data.submitted.studentDetails as {
      id: string;
      submissions: { attachments: string[]; feedback?: Record<string, unknown>; showcase: unknown[] }[];
    }[];
    // Both sides are sorted so that the order of the students does not matter.
    expect(submitted.map((s) => s.id).sort()).toEqual([...ids.waiting, ids.withFeedback].sort());
    for (const s of submitted) {
      expect(s.submissions[0]!.attachments[0]).toMatch(/^http:\/\/.+\/media\/files\/sample\.mp4$/);
      expect(s.submissions[0]!.showcase).toHaveLength(1);
    }
    const shared = submitted.find((s) => s.id === ids.withFeedback)!.submissions[0]!.feedback!;
    expect(shared).toMatchObject({ marks: 4, comment: 'Clear voice, well done.' });
    expect((shared.attachments as string[])[0]).toMatch(/sample_hi\.m4a$/);
    const waiting = data.notSubmitted.studentList as { id: string; feedback?: { isRedo: boolean } }[];
    // Twelve students less three submissions leaves nine. The student asked to redo is among them
    // and carries feedback without having submitted, so eight have none.
    expect(waiting).toHaveLength(9);
    expect(waiting.find((s) => s.id === ids.redo)!.feedback!.isRedo).toBe(true);
    expect(waiting.filter((s) => !s.feedback)).toHaveLength(8);
  });
});

describe("the hub teacher's homework", () => {
  it('a second class adds its homework; an empty list is all her classes', async () => {
    // The empty status keeps the check on classes alone, whether a project is active or completed.
    const titles = async (groups: string) =>
      (await hubList({ groups, completionStatus: '' })).json.data!.assignmentList.map((r) => r.title);
    expect(await titles('grp-d-5a')).toEqual(['Say hello']);
    expect((await titles('grp-d-5a,grp-d-5b')).sort()).toEqual(['Introduce yourself', 'Say hello']);
    // The lab homework appears here but not for the two classes above, so it belongs to a further
    // class of hers.
    expect((await titles('')).sort()).toEqual(['Introduce yourself', 'Lab: sounds', 'Say hello']);
  });
});
