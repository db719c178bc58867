// Stand-ins of the web modules the app shows in its web views, served from the pages' origin:
// the dashboard reads the teacher from its query, hands over a small report as a data address and
// leaves through a link that carries its exit marker.
import { checkIdentity, HttpFailure, type RouteModule } from '../http';
import { BLE_REPORT_EXIT, BLE_REPORT_PATH } from './programme';
import { escapeHtml, htmlPage as page } from '../html_pages';

export const DASHBOARD_PATH = '/dashboard';
/** The programme web app's page; without its sign-in query the path stays the app's own page. */
export const VOREL_PAGE_PATH = '/index.html';
export const DASHBOARD_REPORT_TEXT = 'Class,Present\nGrade 5 A,28\n';
export const DASHBOARD_REPORT_DATA_URL = `data:text/csv;base64,${Buffer.from(DASHBOARD_REPORT_TEXT).toString('base64')}`;

/** Another host's page, which the report links to; the app must not start a quiz from it. */
export const BLE_REPORT_OTHER_HOST = 'https://reports.example.org/baseline';

export const webPageRoutes: RouteModule = {
  name: 'web_pages',
  register(app, ctx) {
    // The baseline report: its exit link, quiz links for two grades and for one, and one on another host.
    app.get(BLE_REPORT_PATH, async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      reply.type('text/html');
      const quiz = (grades: string, quizIds: string) =>
        `${BLE_REPORT_PATH}?action=viewBaselineReport&grades=${grades}&quizIds=${quizIds}`;
      return page(
        'Baseline report',
        `<h1 id="title">Baseline report</h1><p id="shown">${escapeHtml(q.action ?? 'report')}</p>
<a id="quiz_two" href="${quiz('5,6', 'ble-quiz-1,ble-quiz-2')}">Grades 5 and 6</a>
<a id="quiz_one" href="${quiz('5', 'ble-quiz-1')}">Grade 5 answers</a>
<a id="other_host" href="${BLE_REPORT_OTHER_HOST}?action=viewBaselineReport&amp;grades=5&amp;quizIds=ble-quiz-1">Elsewhere</a>
<a id="exit" href="${BLE_REPORT_PATH}?action=${BLE_REPORT_EXIT}">Close report</a>`,
      );
    });
    app.get(VOREL_PAGE_PATH, async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      if (q.UserID === undefined && q.exitEnglishProgram === undefined) return reply.callNotFound();
      reply.type('text/html');
      if (q.exitEnglishProgram === 'true') return page('Vorel', '<p>Closing</p>');
      try {
        checkIdentity(ctx.state, q.login, q.token, q.UserID);
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        return reply
          .code(error.status)
          .send(page('Vorel', `<h1>Not signed in</h1><p>${escapeHtml(error.err)}</p>`));
      }
      const field = (name: string) =>
        `<p>${name}: <span id="${name}">${escapeHtml(q[name] ?? '')}</span></p>`;
      return page(
        'Vorel',
        `<h1 id="title">Vorel</h1>${['grade', 'version', 'platform', 'role'].map(field).join('')}
<a id="quiz" href="https://praxo.page.link/quiz?id=1">Open quiz</a>
<a id="exit" href="${VOREL_PAGE_PATH}?exitEnglishProgram=true">Leave programme</a>`,
      );
    });
    app.get(DASHBOARD_PATH, async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      reply.type('text/html');
      if (q.action === 'exit') return page('Dashboard', '<p>Closing</p>');
      try {
        checkIdentity(ctx.state, q.loginId, q.token, q.userId, { userId: 'optional' });
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        return reply
          .code(error.status)
          .send(page('Dashboard', `<h1>Not signed in</h1><p>${escapeHtml(error.err)}</p>`));
      }
      const division = escapeHtml(q.divName ?? '');
      return page(
        'Dashboard',
        `<h1 id="title">Dashboard</h1><p id="division">${division}</p>
<a id="download" href="${DASHBOARD_REPORT_DATA_URL}" download="report.csv">Download report</a>
<a id="exit" href="${DASHBOARD_PATH}?action=exit">Close dashboard</a>`,
      );
    });
  },
};
