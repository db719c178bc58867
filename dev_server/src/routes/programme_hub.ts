// The programme hub's services on the learning host: so far the homework quiz link, under each programme's
// segment. The caller must be signed in; the link is the practice kind's, with its own config id.
import { fail, HOSTS, requireIdentity, requireQueryText, type RouteModule } from '../http';
import { programmeOf, programmeQuizLink } from './programme';

/** The seeded programme homework's quiz reference. */
export const kSeededHomeworkQuiz = 'ref-prj-5a-pending';

export const kProgrammeHubSegments = ['vorel', 'yskel', 'felsk'] as const;

export const programmeHubRoutes: RouteModule = {
  name: 'programme_hub',
  seed(state) {
    programmeOf(state).quizIds.add(kSeededHomeworkQuiz);
  },
  register(app, ctx) {
    for (const segment of kProgrammeHubSegments) {
      app.get(`${HOSTS.learning}/${segment}/v1/quiz-attempt`, async (req) => {
        requireIdentity(req);
        const quizId = requireQueryText(req, 'quizId');
        for (const key of ['platform', 'version', 'app']) requireQueryText(req, key);
        if (quizId === '') fail(400, '"quizId" must not be empty');
        return programmeQuizLink(ctx.state, ctx.origin, 'homework', quizId);
      });
    }
  },
};
