/*
 * Checks the start page in two layers. The first group calls the plain rules and the models
 * directly, with tables of inputs and expected results and no server. The second group runs the
 * real bloc against a local test server, started and stopped around each test, and looks at the
 * last state it emits and at the addresses requested.
 */
import { quizSeedIds } from '../../../dev_server/src/routes/quiz_seed';
import { statesOf } from '../../../test_support/login_test_kit';
import { signInQuiz, startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { QuizScreenArg } from '../../model/quiz_screen_arg';
import { QuizStartDataModel, QuizStartResponseModel } from '../../model/quiz_exchange_models';
import { Logger } from '../../utils/logger';
import { TarviNetworkFileHelper } from '../../widgets/tarvi_network_file_helper';
import { QuizEntryPoint, QuizPlayMode } from '../../utils/quiz_enums';
import {
  GetQuizInfoEvent,
  OnQuizInfoGetSuccessState,
  QuizStartBloc,
  QuizStartErrorState,
  QuizStartLoadingState,
} from './bloc/quiz_start_bloc';
import {
  checkPermissionAndInitialize,
  playerArg,
  primaryLabel,
  primaryStart,
  startCtaParams,
  type StartPermissions,
} from './quiz_start_rules';
import { kMicrophonePermissionMessage } from '../common/recording_permissions';

const { quizSelection, vorelProject, none } = QuizEntryPoint;

describe('start page rules', () => {
  // The entry point decides the label, the screen name and the popup title, while the mode decides
  // the button text and type that are logged. The label shown and the text logged differ on
  // purpose in these rows: 'Continue' is logged as 'start_quiz', 'Start Quiz' as 'continue'.
  it.each([
    [vorelProject, QuizPlayMode.quiz, 'Continue', 'start_quiz', 'primary', 'tarvi_praxo_vorel_project_start'],
    [
      vorelProject,
      QuizPlayMode.solution,
      'Continue',
      'view_solution',
      'secondary',
      'tarvi_praxo_vorel_project_start',
    ],
    [
      quizSelection,
      QuizPlayMode.quiz,
      'Start Quiz',
      'continue',
      'primary',
      'tarvi_praxo_vorel_practice_quiz_start',
    ],
    [
      quizSelection,
      QuizPlayMode.solution,
      'Start Quiz',
      'view_solution',
      'secondary',
      'tarvi_praxo_vorel_practice_quiz_start',
    ],
  ])('%s in %s: label %s, cta %s/%s on %s', (entry, mode, label, ctaText, ctaType, screen) => {
    expect(primaryLabel(entry)).toBe(label);
    expect(startCtaParams(entry, mode, 'u-1', 'q-1', 'Quiz one')).toEqual({
      user_id: 'u-1',
      query_string: '/QuizStartScreen',
      screen_name: screen,
      cta_text: ctaText,
      cta_type: ctaType,
      popup_title: entry === vorelProject ? 'tarvi_vorel_project' : 'tarvi_vorel_practice_quiz',
      id: 'q-1',
      title: 'Quiz one',
    });
  });

  // Null in place of parameters is the signal that no event is to be sent; the page tests for it
  // before logging.
  it('the plain entry point is labelled "Start Quiz" and logs nothing', () => {
    expect([primaryLabel(none), startCtaParams(none, QuizPlayMode.quiz, 'u', 'q', 'n')]).toEqual([
      'Start Quiz',
      null,
    ]);
  });

  // Only the '123' row switches to preview mode and hides the field. With '0', letters or nothing,
  // the mode stays as it was and the field keeps its visibility, yet the text is still handed back
  // as the id.
  it.each([
    // field shown, text, mode, id, field hidden
    [true, '123', QuizPlayMode.cmsPreview, '123', true],
    [true, '0', QuizPlayMode.test, '0', false],
    [true, 'abc', QuizPlayMode.test, 'abc', false],
    [true, '', QuizPlayMode.test, '', false],
    [false, '', QuizPlayMode.test, '', false],
  ])('preview field shown %s with %j: mode %s, id %j, hidden %s', (shown, text, mode, id, hidden) => {
    expect(primaryStart(QuizPlayMode.test, shown, text)).toEqual({ mode, previewId: id, hideField: hidden });
  });

  // Test mode and a timer of 90 are both set here, so the rows below can show which modes take
  // them away.
  const data = QuizStartDataModel.fromJson({
    name: 'Quiz one',
    timer: 90,
    config: { testMode: true, streakEnabled: true },
  });
  const arg = new QuizScreenArg({
    routeName: '/Opener',
    quizId: 'q-1',
    quizConfigId: 'c-1',
    quizMode: QuizPlayMode.quiz,
    entryPoint: vorelProject,
    quizText: 'text',
    moduleName: 'module',
    fromStudentProfile: true,
    isStructureProject: true,
  });
  // Solution and attempted modes lose the timer and test mode; quiz and preview modes keep them. A
  // preview id of '123' replaces the quiz id 'q-1', while an empty one leaves it.
  it.each([
    [QuizPlayMode.solution, '', 'q-1', false, null],
    [QuizPlayMode.attempted, '', 'q-1', false, null],
    [QuizPlayMode.quiz, '', 'q-1', true, 90],
    [QuizPlayMode.cmsPreview, '123', '123', true, 90],
  ])(
    'in %s with preview id %j the player opens %s (test mode %s, timer %s)',
    (mode, preview, quizId, testMode, timer) => {
      const next = playerArg(arg, data, preview, mode);
      expect([next.quizId, next.config?.testMode, next.timer, next.quizMode]).toEqual([
        quizId,
        testMode,
        timer,
        mode,
      ]);
      // The streak flag survives in all rows, which shows that test mode is switched off inside
      // the configuration and the rest of it is kept.
      expect(next.config?.streakEnabled).toBe(true);
      // The title comes from the loaded data, 'Quiz one', and not from the argument's own text.
      // The structure flag goes in as true and is expected to come out false.
      expect([
        next.title,
        next.routeName,
        next.quizConfigId,
        next.fromStudentProfile,
        next.isStructureProject,
      ]).toEqual(['Quiz one', '/Opener', 'c-1', true, false]);
    },
  );

  // The columns are the two permission states, the dialog's answer and whether the dialog appears.
  // With both granted the answer is false on purpose, so a result of true proves that the dialog
  // was not consulted.
  it.each([
    ['granted', 'granted', true, false],
    ['granted', 'denied', false, true],
    ['denied', 'granted', true, true],
    ['permanentlyDenied', 'denied', false, true],
  ] as const)(
    'microphone %s, camera %s, dialog answers %s: dialog shown %s',
    async (mic, camera, answer, asked) => {
      // Each call is stored with its arguments, so the final check covers the number of dialogs as
      // well as what they were given.
      const dialogs: unknown[] = [];
      const permissions: StartPermissions = {
        status: async (p) => (p === 'microphone' ? mic : camera),
        checkStatusWithDialog: async (...call) => {
          dialogs.push(call);
          return answer;
        },
      };
      expect(await checkPermissionAndInitialize(permissions)).toBe(
        mic === 'granted' && camera === 'granted' ? true : answer,
      );
      expect(dialogs).toEqual(asked ? [['microphone', mic, kMicrophonePermissionMessage]] : []);
    },
  );

  it('keeps the social block under its own keys and writes the table order', () => {
    const json = {
      name: 'n',
      instruction: { header: 'h', points: ['a'] },
      social: { img: 'i.png', text: 't' },
      image: 'x.png',
      timer: 5,
      config: { streakEnabled: false, testMode: true, autoCheck: true, autoContinue: false },
    };
    // Comparing the text and not the objects makes the key order count, which toEqual would
    // ignore.
    expect(JSON.stringify(QuizStartDataModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
    // An empty object is accepted: missing parts become null and the timer becomes 0.
    expect(QuizStartDataModel.fromJson({}).toJson()).toEqual({
      name: null,
      instruction: null,
      social: null,
      image: null,
      timer: 0,
      config: null,
    });
    // A number sent as text is refused, not converted; the bloc relies on this throw to report
    // 'parsing'.
    expect(() => QuizStartResponseModel.fromJson({ ok: true, data: { timer: '5' } })).toThrow(TypeError);
  });
});

describe('loading the quiz information', () => {
  let server: QuizTestServer;
  let previousSink: ReturnType<typeof Logger.setSink>;
  beforeEach(async () => {
    server = await startQuizServer();
    // Setting a sink returns the one before it, which is kept so that the silence ends with the
    // test.
    previousSink = Logger.setSink(() => {});
  });
  // The sink is put back before the wait, so a server that fails to stop does not leave later
  // tests without logs.
  afterEach(async () => {
    Logger.setSink(previousSink);
    await server.stop();
  });
  // Runs one request through a new bloc, checks that loading came first, and returns the final
  // state for the caller to judge.
  const load = async (entry: QuizEntryPoint, quizId: string) => {
    const states = await statesOf(new QuizStartBloc(entry), new GetQuizInfoEvent(quizId, 'cfg-1'));
    expect(states[0]).toBeInstanceOf(QuizStartLoadingState);
    return states[states.length - 1];
  };

  // Both inputs matter: the same 'newVorel' user gets the learning address from the plain entry
  // point but the iam address from quiz selection. An unknown programme also uses iam.
  it.each([
    ['newVorel', none, '/learning/vorel/v1/quiz/'],
    ['newVorel', quizSelection, '/api/iam/v1/quiz/'],
    ['unknown', vorelProject, '/api/iam/v1/quiz/'],
    ['felsk', vorelProject, '/learning/felsk/v1/quiz/'],
  ])('a %s user from %s loads from %s', async (programme, entry, prefix) => {
    await signInQuiz(programme);
    const done = await load(entry, quizSeedIds.timed);
    expect(done).toBeInstanceOf(OnQuizInfoGetSuccessState);
    const info = (done as OnQuizInfoGetSuccessState).data;
    expect([info.name, info.timer, info.instruction?.header, info.instruction?.points.length]).toEqual([
      `Quiz ${quizSeedIds.timed}`,
      65,
      'Before you start',
      2,
    ]);
    // Other calls to the server are filtered out, and the exact list then proves that the quiz was
    // requested once and from one address.
    expect((await server.callPaths()).filter((p) => p.includes('/quiz/'))).toEqual([
      `${prefix}${quizSeedIds.timed}`,
    ]);
  });

  it("the quiz's picture and its questions' pictures are served where the pages ask for them", async () => {
    await signInQuiz('oldVorel');
    const done = (await load(none, quizSeedIds.timed)) as OnQuizInfoGetSuccessState;
    const start = TarviNetworkFileHelper.getImageURL(done.data.image ?? '');
    expect(start).toBe(`${server.origin}/cdn/media/images/quiz/${quizSeedIds.timed}.png`);
    const question = `${server.origin}/cdn/quiz/images/images/option_1.png`;
    for (const address of [start, question]) {
      const reply = await fetch(address);
      expect([address, reply.status, reply.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
      // In a PNG file the second to fourth bytes are the letters PNG, so this checks the body
      // itself and not just the declared type.
      expect([...new Uint8Array(await reply.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    // The 404 shows that the server does not answer every picture address with an image, which
    // gives the 200s above their meaning.
    const unknown = await fetch(`${server.origin}/cdn/media/images/quiz/no-such-quiz.png`);
    expect(unknown.status).toBe(404);
  });

  it.each([
    [quizSeedIds.infoRefused, 'Something went wrong. \n An unexpected error has occurred', 'api'],
    ['no-such-quiz', 'Something went wrong. \n An unexpected error has occurred', 'api'],
  ])('%s gives the error sheet text', async (quizId, message, kind) => {
    // toEqual compares the message and the type but not the class, so these two fields are what
    // the row verifies.
    expect(await load(none, quizId)).toEqual(new QuizStartErrorState(message, kind as 'api'));
  });

  // Both replies have status 200, so the refusal is in the body alone. An empty "err" must count
  // like a missing one, or the user would see a sheet without text.
  it.each([
    ['no "err"', { ok: false }],
    ['an empty "err"', { ok: false, err: '' }],
  ])('a refusal with %s gives the generic text', async (_name, body) => {
    await signInQuiz('unknown');
    // The path has to match the address chosen for an 'unknown' programme, or the fault would
    // never be met and the normal reply would come back.
    server.faults.add({ path: `/api/iam/v1/quiz/${quizSeedIds.timed}`, status: 200, body });
    expect(await load(none, quizSeedIds.timed)).toEqual(
      new QuizStartErrorState('Something went wrong. \n An unexpected error has occurred', 'api'),
    );
  });

  // The reply says ok and carries data, so only decoding the timer fails. The state must hide the
  // thrown text and differ from a refusal by its type.
  it('an unreadable reply gives the generic text, not the decoder\u2019s words', async () => {
    await signInQuiz('unknown');
    server.faults.add({
      path: `/api/iam/v1/quiz/${quizSeedIds.timed}`,
      status: 200,
      body: { ok: true, data: { timer: '5' } },
    });
    expect(await load(none, quizSeedIds.timed)).toEqual(
      new QuizStartErrorState('Something went wrong. \n An unexpected error has occurred', 'parsing'),
    );
  });
});
