/*
 * Drives the programme hub's bloc through its homework quiz event against a local test server and
 * checks the emitted states. The successful cases also check the path and the query that were
 * sent, and the failing ones cover an unknown quiz, a rejected sign-in, a lost connection and a
 * programme without a base.
 */
import { useAssignmentStandIn } from '../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { NewVorelHomeApiClient } from '../new_vorel_home_api_client';
import {
  GetHomeworkQuizDeepLinkEvent,
  NewVorelHomeBloc,
  type NewVorelHomeBlocState,
  type NewVorelHomeDependencies,
} from './new_vorel_home_bloc';

describe('the hub holder asks the homework quiz link', () => {
  const standIn = useAssignmentStandIn();

  // Runs one event on a fresh bloc and flattens each state to its kind plus its message or ids.
  // The subscription comes before `add`, otherwise the loading state could be missed, and
  // `settled` is awaited so that the final state is in the list.
  const run = async (
    quizId: string,
    programType = ProgramTypeEnum.newVorel,
    deps: NewVorelHomeDependencies = {},
  ) => {
    const bloc = new NewVorelHomeBloc(programType, deps);
    const states: NewVorelHomeBlocState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new GetHomeworkQuizDeepLinkEvent(quizId));
    await bloc.settled();
    return states.map((s) =>
      'message' in s ? [s.kind, s.message] : 'quizId' in s ? [s.kind, s.quizId, s.configId] : [s.kind],
    );
  };

  it.each([
    [ProgramTypeEnum.newVorel, '/learning/vorel/v1/quiz-attempt'],
    [ProgramTypeEnum.yskel, '/learning/yskel/v1/quiz-attempt'],
  ])('on the base of %s, as the signed-in teacher', async (programType, path) => {
    expect(await run('quiz-timed', programType)).toEqual([
      ['homeworkQuizLoading'],
      ['homeworkQuizLoaded', 'quiz-timed', 'cfg-homework-quiz-timed'],
    ]);
    const call = standIn().calls.last({ path })!;
    // The comparison is exact, so adding, dropping or renaming a query parameter fails this test.
    expect(call.query).toEqual({
      quizId: 'quiz-timed',
      platform: 'android',
      version: '2347',
      app: 'tarviPraxo',
    });
  });

  it('fails on a quiz the stand-in does not know with the generic text', async () => {
    // Index 1 is the outcome; index 0 holds the loading state that comes before it.
    expect((await run('no-such-quiz'))[1]).toEqual(['homeworkQuizError', unexpectedErrorMessage]);
  });

  it('is refused for a stale sign-in', async () => {
    // Overwrites the stored sign-in before the run, because the bloc reads the login and token
    // while handling the event.
    await SharedPrefHelper.setLogin('nobody', 'bad-token');
    const states = await run('quiz-timed');
    expect(states[1]![0]).toBe('homeworkQuizError');
    expect(standIn().calls.last({ path: '/learning/vorel/v1/quiz-attempt' })!.status).toBe(401);
  });

  it('says so offline', async () => {
    // The factory ignores the base it is given and points the client at a local port where no
    // server is expected, so the request fails to connect.
    const offline = { client: () => new NewVorelHomeApiClient('http://127.0.0.1:9') };
    expect((await run('quiz-timed', ProgramTypeEnum.newVorel, offline))[1]).toEqual([
      'homeworkQuizError',
      noInternetMessage,
    ]);
  });

  it('asks nothing of the stand-in for a programme without a hub base', async () => {
    // Cleared first so that the count of zero below speaks for this run alone.
    standIn().calls.clear();
    expect((await run('quiz-timed', ProgramTypeEnum.oldVorel))[1]![0]).toBe('homeworkQuizError');
    expect(standIn().calls.list({ path: '/learning/vorel/v1/quiz-attempt' })).toHaveLength(0);
  });
});
