// The fee module of the web-modules host (a stand-in page at the root when the query names a fee page)
// and the fee history and invoice calls. Fee data is for the school's fee staff only: a client admin or
// an accountant of the division asked about.
import {
  apiPath,
  bodyObject,
  checkIdentity,
  fail,
  header,
  HttpFailure,
  ok,
  requireQueryText,
  requireText,
  type RouteModule,
} from '../http';
import { loginInfo, profileJson, seedIds } from '../seed';
import type { DevState, JsonMap, Session } from '../state';
import { profilesOf } from './attendance';
import { directoryOf, SEED_DIRECTORY_SYNC_TIME } from './directory';
import { setHomeWidgets } from './home';
import { escapeHtml, htmlPage } from '../html_pages';

/** The seeded fee staff: a client admin of school B whose login has fee management on. */
export const feeSeedIds = {
  clientAdmin: {
    loginId: 'login-client-admin',
    phone: '+919876500009',
    token: 'tok-client-admin',
    userId: 'user-ca1',
  },
} as const;

/**
 * Smaller than the 57 seeded rows, so the history has a full first page and a second one with 7
 * rows.
 */
export const FEE_PAGE_SIZE = 50;

/** A one-page PDF, the invoice every receipt hands over. */
export const FEE_INVOICE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export interface FeeData {
  /** By division id. */
  readonly months: Map<string, JsonMap[]>;
  /**
   * By division id as well. The order of the rows is the order in which they are paged.
   */
  readonly transactions: Map<string, JsonMap[]>;
  /** Students the module created, for tests to find. */
  readonly createdStudents: JsonMap[];
}

/**
 * The maps start empty and the seed fills them for one division. Readers must allow for a division
 * without an entry, as the history route does with an empty list.
 */
export function feesOf(state: DevState): FeeData {
  return state.feature<FeeData>('fees', () => ({
    months: new Map(),
    transactions: new Map(),
    createdStudents: [],
  }));
}

/**
 * Given out in turn by row number: 57 rows make nine full rounds of six and three more, so the
 * first three statuses come ten times and the others nine.
 */
const statuses = ['Success', 'Discount', 'Pending', 'Failed', 'Refund', 'Refund Initiated'];

function seedTransactions(): JsonMap[] {
  // Every status at least nine times over 57 rows (more than one page), the last one without a date.
  return Array.from({ length: 57 }, (_, i) => {
    const row: JsonMap = {
      transactionId: `txn-${i + 1}`,
      orderId: `order-${i + 1}`,
      paidAmount: 1000 + i * 25.5,
      remarks: '',
      paymentType: 'Fee',
      paymentMode: i % 2 === 0 ? 'Cash' : 'Cheque',
      status: statuses[i % statuses.length]!,
      transactionsGroupId: `txg-${i + 1}`,
    };
    // Month 3 is April, as Date.UTC counts months from 0. The day runs from 1 to 28 and starts
    // over, so row 29 is dated 1 April again. Index 56, the last row, gets no paymentDate key at
    // all.
    if (i < 56) row.paymentDate = new Date(Date.UTC(2024, 3, 1 + (i % 28), 5, 30)).toISOString();
    return row;
  });
}

/**
 * The figures agree within each month. In May paid 3000, balance 1500 and discount 500 make the
 * requested 5000, as do the heads 4000 and 1000. June covers a month with nothing asked for and no
 * heads.
 */
function seedMonths(): JsonMap[] {
  const head = (name: string, amount: number): JsonMap => ({ name, amount, waiver: 0 });
  return [
    {
      month: 'April',
      monthNumber: 4,
      year: 2024,
      requested: 5000,
      paid: 5000,
      balance: 0,
      discount: 0,
      feeHeads: [head('Tuition Fee', 4000), head('Library Fee', 1000), head('Sports Fee', 0)],
    },
    {
      month: 'May',
      monthNumber: 5,
      year: 2024,
      requested: 5000,
      paid: 3000,
      balance: 1500,
      discount: 500,
      feeHeads: [head('Tuition Fee', 4000), head('Transport Fee', 1000)],
    },
    {
      month: 'June',
      monthNumber: 6,
      year: 2024,
      requested: 0,
      paid: 0,
      balance: 0,
      discount: 0,
      feeHeads: [],
    },
  ];
}

/** A profile of the division that may see fees: a client admin or an accountant. */
function requireFeeStaff(state: DevState, session: Session, divId: string): void {
  // Looks at all profiles of the login, so the right may come from another profile than the one in
  // use, as long as it belongs to this division. Ids are compared as text because divid may be a
  // number, and the admin flag may be true or 1.
  const staff = profilesOf(state, session.loginId).some(
    (p) =>
      String(p.divid ?? '') === divId &&
      (p.roleid === 3 || p.roleid === 10 || p.isclientadmin === true || p.isclientadmin === 1),
  );
  if (!staff) fail(403, 'Fees are not available for this profile');
}

/**
 * The callers have a login and a token but no profile id, so the profile is left optional and the
 * rights are checked afterwards with requireFeeStaff on the returned session.
 */
function feeIdentity(state: DevState, loginId: unknown, token: unknown): Session {
  return checkIdentity(state, loginId, token, undefined, { userId: 'optional' }).session;
}

const kFeePageStyle =
  'body{font-family:sans-serif;margin:16px}a,button{display:block;width:100%;box-sizing:border-box;margin:12px 0;padding:10px;border:1px solid #5f3adb;border-radius:8px;color:#5f3adb;background:#fff;text-decoration:none;text-align:center;font-size:15px}input,select{display:block;width:100%;box-sizing:border-box;margin:8px 0;padding:8px}';

function page(title: string, body: string): string {
  return htmlPage(title, body, kFeePageStyle);
}

/** The data address a fee download hands over: content, name and kind after the media type. */
export function feeDownloadHref(kind: string, name: string, content: Buffer, extra = ''): string {
  // Base64 has no commas, so the parts after the content can be split off by comma. With the print
  // mark the address ends in ",invoice_2,transactionInvoice,printEnable"; extra must therefore
  // bring its own leading comma.
  return `data:application/pdf;base64,${content.toString('base64')},${name},${kind}${extra}`;
}

export const FEE_REPORT_BYTES = Buffer.from('Month,Collected\nApril,5000\n');

function modulePage(state: DevState, q: Record<string, string | undefined>): string {
  const feesPage = q.feesPage ?? '';
  const identity = new URLSearchParams();
  // The identity goes into the page's own links, so the window it opens is signed in like the page
  // itself. Missing values become empty text.
  for (const key of ['loginId', 'token', 'userId']) identity.set(key, q[key] ?? '');
  // The page name is encoded separately, which turns "Receipt Window" into "Receipt%20Window".
  const self = (pageKey: string) => `/?${identity.toString()}&feesPage=${encodeURIComponent(pageKey)}`;
  const links = [
    ['dl-invoice', feeDownloadHref('transactionInvoice', 'invoice_1', FEE_INVOICE_PDF), 'Download invoice'],
    [
      'dl-invoice-print',
      feeDownloadHref('transactionInvoice', 'invoice_2', FEE_INVOICE_PDF, ',printEnable'),
      'Print invoice',
    ],
    [
      'dl-transaction-report',
      feeDownloadHref('transactionReport', 'transactions', FEE_REPORT_BYTES),
      'Transaction report',
    ],
    ['dl-fee-report', feeDownloadHref('feeReport', 'fee_report', FEE_INVOICE_PDF), 'Fee report'],
    [
      'dl-settlement-report',
      feeDownloadHref('settlementReport', 'settlements', FEE_REPORT_BYTES),
      'Settlement report',
    ],
  ]
    .map(([id, href, label]) => `<a id="${id}" href="${href}">${label}</a>`)
    .join('\n');
  // The form comes with one page key; the others leave this part empty. Its options are the groups
  // of the profile's first directory entry, the same entry the creation route searches. In the
  // script each "<" of the identity is written as an escape, so a value cannot end the script
  // element early.
  const creation =
    feesPage === 'Student Creation'
      ? `<form id="student-form"><input id="student-name" name="name" placeholder="Student name">
<select id="student-group">${(directoryOf(state).profiles.find((p) => p.userId === q.userId)?.groups ?? [])
          .map(
            (g) => `<option value="${escapeHtml(String(g.id))}">${escapeHtml(String(g.name ?? ''))}</option>`,
          )
          .join('')}</select><button id="create" type="submit">Create</button></form><p id="created"></p>
<script>var identity = ${JSON.stringify({ loginId: q.loginId ?? '', token: q.token ?? '', userId: q.userId ?? '' }).replace(/</g, '\\u003c')};
document.getElementById('student-form').addEventListener('submit', function (e) {
  e.preventDefault();
  identity.groupId = document.getElementById('student-group').value;
  identity.name = document.getElementById('student-name').value;
  fetch('${apiPath('/fee-module/v1/students')}', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(identity) })
    .then(function (r) { return r.json(); })
    .then(function (b) { document.getElementById('created').textContent = b.ok ? 'Student created' : b.err; });
});</script>`
      : '';
  // The heading shows the key from the query, so it is escaped; an unknown key still gives a page
  // with the links and buttons.
  return page(
    'Fees',
    `<h1 id="title">${escapeHtml(feesPage)}</h1>${creation}
${links}
<button id="window" onclick="window.open('${self('Receipt Window')}')">Open window</button>
<button id="close-window" onclick="window.close()">Close window</button>
<a id="other-host" href="https://other-host.example/fees">Other site</a>
<a id="exit" href="/?exit=true">Close fees</a>`,
  );
}

/**
 * Needs the directory to be seeded first, because it borrows the groups of another profile;
 * without them the client admin would see no class groups.
 */
function addFeeStaff(state: DevState): void {
  const { clientAdmin } = feeSeedIds;
  const { schoolB } = seedIds;
  const profile = profileJson({
    id: clientAdmin.userId,
    roleId: 3,
    fName: 'Kavya',
    lName: 'Menon',
    mobile: clientAdmin.phone,
    school: schoolB,
  });
  // Set on top of the role. Either one is enough for requireFeeStaff, which accepts role 3 as well
  // as this flag.
  profile.isclientadmin = true;
  const info = loginInfo({
    loginId: clientAdmin.loginId,
    userName: 'kavya.menon',
    token: clientAdmin.token,
    school: schoolB,
    users: [profile],
    primaryProfile: clientAdmin.userId,
    employee: 1,
    students: 0,
  });
  (info.logindetails as JsonMap).manageFees = true;
  state.addLogin({
    key: 'clientAdmin',
    loginId: clientAdmin.loginId,
    phone: clientAdmin.phone,
    email: null,
    password: null,
    loginInfo: info,
  });
  // The client admin sees every class group of the school.
  const directory = directoryOf(state);
  // This is the other profile's own array and not a copy, so both entries hold the same group
  // objects. Student creation relies on that to reach both.
  const groups = directory.profiles.find((p) => p.userId === seedIds.passwordAccount.userId)?.groups ?? [];
  directory.profiles.push({
    userId: clientAdmin.userId,
    academicYearId: schoolB.academicYearId,
    syncTime: SEED_DIRECTORY_SYNC_TIME,
    groups,
  });
  setHomeWidgets(state, clientAdmin.userId, {
    activeWidgets: ['CHAT', 'FEE'],
    isBooksMapped: false,
    isBoardIdSet: false,
    programType: null,
  });
}

export const feeRoutes: RouteModule = {
  name: 'fees',
  seed(state) {
    // Adds the login, its directory entry and its widgets; the fee figures follow for school B's
    // division, the one that staff member belongs to.
    addFeeStaff(state);
    const data = feesOf(state);
    data.months.set(seedIds.schoolB.divId, seedMonths());
    data.transactions.set(seedIds.schoolB.divId, seedTransactions());
  },
  register(app, ctx) {
    // The web-modules host's root: the fee module when the query names one of its pages, else the app.
    app.get('/', async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      // Answered before any identity check, so closing works without a valid login.
      if (q.exit === 'true') return reply.type('text/html').send(page('Fees', '<p>Closing</p>'));
      // An undefined key means the request is not for the fee module and goes to the server's
      // not-found handler. An empty key is still a fee page.
      if (q.feesPage === undefined) return reply.callNotFound();
      reply.type('text/html');
      // A browser shows this reply, so a refused identity becomes an HTML page with the same
      // status instead of the usual error reply. Other errors are thrown on.
      try {
        // Called for its check alone; the page is built from the query values once they have
        // passed.
        checkIdentity(ctx.state, q.loginId, q.token, q.userId);
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        return reply
          .code(error.status)
          .send(page('Fees', `<h1>Not signed in</h1><p>${escapeHtml(error.err)}</p>`));
      }
      return modulePage(ctx.state, q);
    });

    app.post(apiPath('/fee-module/v1/students'), async (req) => {
      const body = bodyObject(req);
      // The page's script sends the identity in the body, unlike the history and invoice calls,
      // which take it from headers.
      const identity = checkIdentity(ctx.state, body.loginId, body.token, body.userId);
      const name = requireText(body, 'name');
      const groupId = requireText(body, 'groupId');
      const directory = directoryOf(ctx.state);
      const own = directory.profiles.find((p) => p.userId === identity.userId);
      // The search stays within the profile's own groups, so a group that exists elsewhere gets
      // the same 404 as one that does not exist.
      const group = own?.groups.find((g) => g.id === groupId);
      if (!group) fail(404, 'No such class group');
      // The division comes from the profile making the request, not from the body, and the staff
      // check is then made for that division.
      const profile = profilesOf(ctx.state, identity.loginId).find((p) => p.id === identity.userId);
      requireFeeStaff(ctx.state, identity.session, String(profile?.divid ?? ''));
      const data = feesOf(ctx.state);
      // The number counts all students created so far, across groups: after "grp-b-8a-new1" a
      // student in "grp-b-7c" becomes "grp-b-7c-new2". Ids therefore do not clash as long as
      // createdStudents just grows.
      const student: JsonMap = {
        id: `${groupId}-new${data.createdStudents.length + 1}`,
        name,
        profilePic: null,
        mobiles: [],
        category: 'S',
      };
      // The group object is shared, so one push reaches each profile that holds it. The loop below
      // finds those profiles by object identity; a copy with equal content would be missed and its
      // sync time would stay behind.
      (group.memberList as JsonMap[]).push(student);
      data.createdStudents.push(student);
      // Everyone who sees the group syncs it again.
      for (const entry of directory.profiles) if (entry.groups.includes(group)) entry.syncTime += 1000;
      return ok(student);
    });

    app.get(apiPath('/payments/v2/feecollection/user/transaction/history'), async (req) => {
      // The identity is settled first, then the division and the right to see it, so a caller
      // without rights gets no figures and no row count.
      const session = feeIdentity(ctx.state, header(req, 'X-Login'), header(req, 'X-Token'));
      const divId = requireQueryText(req, 'divId');
      requireFeeStaff(ctx.state, session, divId);
      const data = feesOf(ctx.state);
      // The monthly view returns before pageNo is read, so it needs no page number. The parameter
      // itself is required in both cases.
      if (requireQueryText(req, 'monthwise') === 'true') {
        return ok({ monthlyTransactions: data.months.get(divId) ?? [] });
      }
      // Text that is no number becomes NaN and fails the integer test, as 1.5 does; 0 fails the
      // lower bound.
      const pageNo = Number(requireQueryText(req, 'pageNo'));
      if (!Number.isInteger(pageNo) || pageNo < 1) fail(400, '"pageNo" must be a whole number from 1');
      const all = data.transactions.get(divId) ?? [];
      // Page 2 starts at index 50 and holds rows 51 to 57. Page 3 starts at 100, past the end, and
      // gives an empty list with the total still 57.
      const start = (pageNo - 1) * FEE_PAGE_SIZE;
      return ok({
        pageNo,
        pageLength: FEE_PAGE_SIZE,
        totalNoOfRows: all.length,
        transactions: all.slice(start, start + FEE_PAGE_SIZE),
      });
    });

    app.get(apiPath('/payments/v3/feecollection/invoice/download'), async (req) => {
      const session = feeIdentity(ctx.state, header(req, 'X-Login'), header(req, 'X-Token'));
      const groupId = requireQueryText(req, 'transactionsGroupId');
      const data = feesOf(ctx.state);
      // The request names a transaction group but no division, so the division is found by
      // searching the rows of each one. The staff check has to wait for that, which is why an
      // unknown group gives 404 even to a caller without fee rights.
      const division = [...data.transactions.entries()].find(([, rows]) =>
        rows.some((t) => t.transactionsGroupId === groupId),
      );
      if (!division) fail(404, 'No such transaction');
      // The first item of the found pair is the map key, the division id the right is checked
      // against.
      requireFeeStaff(ctx.state, session, division[0]);
      // Sent as base64 text, since the reply is JSON and cannot carry raw bytes.
      return ok(FEE_INVOICE_PDF.toString('base64'));
    });
  },
};
