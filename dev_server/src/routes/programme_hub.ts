// The programme hub's services on the learning host: so far the homework quiz link, under each programme's
// segment. The caller must be signed in; the link is the practice kind's, with its own config id.
import { fail, HOSTS, requireIdentity, requireQueryText, type RouteModule } from '../http';
import { programmeQuizLink } from './programme';

export const kProgrammeHubSegments = ['vorel', 'yskel', 'felsk'] as const;

export const programmeHubRoutes: RouteModule = {
  name: 'programme_hub',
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
