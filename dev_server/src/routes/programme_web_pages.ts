// Stand-ins of the programme's web modules that the app opens on its own origin: the lesson manual
// (a live session in its query; its links close it, hand a lesson's project over and open a window)
// and the lab's sign-in page (the teacher and the area named in its query, and a close link).
import { checkIdentity, HttpFailure, type RouteModule } from '../http';
import type { JsonMap } from '../state';
import { hubOf } from './programme_hub';
import { escapeHtml, htmlPage as page } from '../html_pages';

export const MANUAL_PATH = '/manual';
/** A page of the manual's that opens windows: one by its script alone, one from a tapped link. */
export const MANUAL_WINDOWS_PATH = '/manual/windows';
export const LAB_SSO_PATH = '/ssoGriboTest';

function query(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const programmeWebPageRoutes: RouteModule = {
  name: 'programme_web_pages',
  register(app, ctx) {
    app.get(MANUAL_PATH, async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      reply.type('text/html');
      if (q.action !== undefined) return page('Manual', `<p id="action">${escapeHtml(q.action)}</p>`);
      try {
        checkIdentity(ctx.state, q.loginId, q.token, q.userId);
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        return reply
          .code(error.status)
          .send(page('Manual', `<h1>Not signed in</h1><p>${escapeHtml(error.err)}</p>`));
      }
      const grade = q.grade ?? '';
      const chapter = q.chapter ?? '';
      const lesson = hubOf(ctx.state).lessons.find(
        (l) => l.grade === grade && String(l.json.lessonOrder) === chapter,
      );
      const projects = (lesson?.json.assignment as JsonMap[] | undefined) ?? [];
      const link = (id: string, label: string, project: JsonMap, withQuiz: boolean) => {
        const entries: Record<string, string> = {
          action: 'assignNow',
          title: text(project.title),
          imageUrl: text(project.imageUrl),
          assignmentId: text(project.id),
          desc: text(project.description),
        };
        if (withQuiz) entries.quizId = text(project.quizId);
        return `<a id="${id}" href="${MANUAL_PATH}?${escapeHtml(query(entries))}">${label}</a>`;
      };
      const withQuiz = projects.find((p) => typeof p.quizId === 'string' && p.quizId !== '');
      const withoutQuiz = projects.find((p) => p !== withQuiz);
      return page(
        'Manual',
        `<h1 id="title">Manual</h1>
<p>Grade <span id="grade">${escapeHtml(grade)}</span>, chapter <span id="chapter">${escapeHtml(chapter)}</span>, period <span id="period">${escapeHtml(q.period ?? '')}</span></p>
<p id="lesson">${escapeHtml(text(lesson?.json.title))}</p>
${withQuiz ? link('assign', 'Assign now', withQuiz, true) : ''}
${withoutQuiz ? link('assign_plain', 'Assign without quiz', withoutQuiz, false) : ''}
<a id="window" href="${MANUAL_PATH}?action=window" target="_blank">Open worksheet</a>
<a id="windows" href="${MANUAL_WINDOWS_PATH}">Worksheet links</a>
<a id="exit" href="${MANUAL_PATH}?action=exit">Close</a>`,
      );
    });

    // The other host is this stand-in under its other loopback name. The script asks for its window
    // by itself once the app's bridge is in, and then says so.
    app.get(MANUAL_WINDOWS_PATH, async (_req, reply) => {
      reply.type('text/html');
      return page(
        'Worksheet links',
        `<h1 id="links">Worksheet links</h1>
<a id="other_host" target="_blank" href="#">School site</a>
<p id="asked"></p>
<script>
(function () {
  var other = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  var elsewhere = location.protocol + '//' + other + ':' + location.port + '${MANUAL_PATH}?action=elsewhere';
  document.getElementById('other_host').href = elsewhere;
  var timer = setInterval(function () {
    if (!window.__tarviBridge) return;
    clearInterval(timer);
    window.open(elsewhere + '&by=script');
    document.getElementById('asked').textContent = 'asked';
  }, 50);
})();
</script>`,
      );
    });

    app.get(LAB_SSO_PATH, async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      reply.type('text/html');
      if (q.action !== undefined) return page('Gribo Lab', `<p id="action">${escapeHtml(q.action)}</p>`);
      return page(
        'Gribo Lab',
        `<h1 id="card">${escapeHtml(q.card ?? '')}</h1>
<p id="name">${escapeHtml(q.name ?? '')}</p>
<p id="role">${escapeHtml(q.role ?? '')}</p>
<a id="exit" href="${LAB_SSO_PATH}?action=exit">Leave lab</a>`,
      );
    });
  },
};
