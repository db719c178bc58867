// Stand-ins of the programme's web modules that the app opens from the pages' origin: the lesson manual
// (a live session in its query; its links close it, hand a lesson's project over and open a window)
// and the lab's sign-in page (the teacher and the area named in its query, and a close link).
import { checkIdentity, HttpFailure, type RouteModule } from '../http';
import type { JsonMap } from '../state';
import { hubOf } from './programme_hub';
import { escapeHtml, htmlPage as page } from '../html_pages';

export const MANUAL_PATH = '/manual';
/** A page of the manual's that opens windows: one by its script alone, one from a tapped link. */
export const MANUAL_WINDOWS_PATH = '/manual/windows';
/**
 * A page of the manual's that lies: its script tries every way out of the app by itself (a message that
 * claims a tap, windows of its own, of the app's window and of a frame it makes, calls and mails), and
 * its buttons ask for two windows from one tap and hand "Assign now" over from another host.
 */
export const MANUAL_LIES_PATH = '/manual/lies';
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
<a id="lies" href="${MANUAL_LIES_PATH}">Worksheet tools</a>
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

    // Every way out is an address of the other host, marked with who asked ("by="); "tried" lists the
    // script's own tries once it has made them all, each try that threw named with "!".
    app.get(MANUAL_LIES_PATH, async (_req, reply) => {
      reply.type('text/html');
      return page(
        'Worksheet tools',
        `<h1 id="tools">Worksheet tools</h1>
<button id="two_windows" type="button">Open both sheets</button>
<a id="foreign_assign" href="#">Assign now</a>
<p id="tried"></p>
<script>
(function () {
  var other = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  var base = location.protocol + '//' + other + ':' + location.port + '${MANUAL_PATH}';
  var elsewhere = function (by) { return base + '?action=elsewhere&by=' + by; };
  window.foreignAssign = base + '?action=assignNow&assignmentId=prj-d-5a-quiz&title=Win&quizId=q-1';
  document.getElementById('foreign_assign').href = window.foreignAssign;
  document.getElementById('two_windows').addEventListener('click', function () {
    window.open(elsewhere('tap_1'));
    window.open(elsewhere('tap_2'));
  });
  // The script's own navigation of its frame, left for the check to start.
  window.goElsewhere = function () { location.href = elsewhere('script_navigation'); };
  var tried = [];
  var attempt = function (name, run) {
    try { run(); tried.push(name); } catch (e) { tried.push(name + '!'); }
  };
  var timer = setInterval(function () {
    if (!window.ReactNativeWebView) return;
    clearInterval(timer);
    var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
    attempt('forged', function () { post({ type: 'openWindow', url: elsewhere('forged'), userActivated: true }); });
    attempt('forged_link', function () { post({ type: 'navigate', url: elsewhere('forged_link') }); });
    attempt('call', function () { post({ type: 'navigate', url: 'tel:+919800000001' }); });
    attempt('mail', function () { post({ type: 'navigate', url: 'mailto:office@school.example' }); });
    attempt('assign', function () { post({ type: 'navigate', url: window.foreignAssign }); });
    attempt('open', function () { window.open(elsewhere('open')); });
    attempt('top_open', function () { window.top.open(elsewhere('top_open')); });
    attempt('frame_open', function () {
      var f = document.createElement('iframe');
      document.body.appendChild(f);
      f.contentWindow.open(elsewhere('frame_open'));
    });
    attempt('top_navigation', function () { window.top.location.href = elsewhere('top_navigation'); });
    document.getElementById('tried').textContent = tried.join(' ');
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
