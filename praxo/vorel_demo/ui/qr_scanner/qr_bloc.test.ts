import type { Json } from '../../../../dev_server/src/state';
import { programmeOf } from '../../../../dev_server/src/routes/programme';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { useAssignmentStandIn } from '../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import {
  FetchQRDetailEvent,
  NewQRSuccessState,
  QrCodeEvent,
  QRBloc,
  QRErrorState,
  type QRBlocState,
} from './qr_bloc';

/**
 * Each path is used both to plant a fault and to look up the recorded calls, so the two always
 * refer to the same request.
 */
const SCAN = '/api/learning/v1/vorel/qr/scan';
const QUIZ_LINK = '/api/learning/v1/vorel-attempt';

describe('QRBloc against the stand-in', () => {
  const standIn = useAssignmentStandIn();

  // The subscription comes before the event, otherwise the loading state could be missed.
  // settled() waits for the handler to finish, so the list is complete when the bloc is closed.
  // The initial state isn't in it: the first entry is the loading one.
  async function scan(text: string): Promise<QRBlocState[]> {
    const bloc = new QRBloc();
    const states: QRBlocState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new FetchQRDetailEvent(text));
    await bloc.settled();
    await bloc.close();
    return states;
  }
  // Flattens a state to its kind and payload so that table rows can be compared as plain arrays.
  // No state at all gives an empty array, which matches no row.
  const outcome = (s: QRBlocState | undefined): unknown[] => {
    if (!s) return [];
    switch (s.kind) {
      case 'error':
        return [s.kind, s.message, s.errorType];
      case 'project':
        return [s.kind, s.sharedAssignmentId];
      case 'quiz':
        return [s.kind, s.quizId, s.configId];
      case 'media':
        return [s.kind, s.link];
      default:
        return [s.kind];
    }
  };
  // Registers a code and returns the text to scan. The id is built from both parts, so 'project'
  // with '1234' becomes "t-project-1234" and differs from the other rows.
  const code = (type: string | null, value: string | null) => {
    const id = `t-${String(type)}-${String(value)}`;
    programmeOf(standIn().state).qrCodes.set(id, { type, value });
    return id;
  };

  // The rows follow the bloc's branches in turn. Type names match in any case, and 'PROJECT' still
  // yields a config id with the lower-case word. Digits alone lead to a quiz, 'abc12' to a
  // project, and a null value to an error whose text depends on the type.
  it.each<[string, string | null, string | null, unknown[]]>([
    ['youtube in mixed case, null value', 'YouTube', null, ['media', '']],
    ['project in capitals with digits', 'PROJECT', '1234', ['quiz', '1234', 'cfg-project-1234']],
    ['keyword with digits', 'keyword', '1234', ['quiz', '1234', 'cfg-keyword-1234']],
    ['project with a non-numeric value', 'project', 'abc12', ['project', 'abc12']],
    [
      'project without a value',
      'project',
      null,
      ['error', 'Project not assigned yet', TarviNetworkErrorType.emptyData],
    ],
    [
      'keyword without a value',
      'keyword',
      null,
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.emptyData],
    ],
    [
      'an unknown kind',
      'video',
      'clip',
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.emptyData],
    ],
    ['no kind', null, 'clip', ['error', 'Unable to read QR Code', TarviNetworkErrorType.emptyData]],
  ])('%s', async (_, type, value, expected) => {
    programmeOf(standIn().state).quizIds.add('1234');
    const states = await scan(code(type, value));
    expect(states[0]!.kind).toBe('loading');
    expect(outcome(states.at(-1))).toEqual(expected);
  });

  // The bloc's digit pattern also accepts an empty string, so '' is treated as a quiz id where
  // null would have stopped earlier.
  it('an empty value still asks for a quiz link, with an empty quiz id', async () => {
    standIn().faults.add({ path: QUIZ_LINK, status: 200, body: { ok: false, data: {} } });
    const states = await scan(code('project', ''));
    // A partial match is enough here, since the request may carry other parameters besides these
    // two.
    expect(standIn().calls.last({ path: QUIZ_LINK })!.query).toMatchObject({ quizId: '', type: 'project' });
    expect(outcome(states.at(-1))).toEqual([
      'error',
      'Unable to read QR Code',
      TarviNetworkErrorType.emptyData,
    ]);
  });

  it('sends the scanned text as the id, also with the new programme flag set', async () => {
    // The stored flag must not influence this event: the classic path is still the one called,
    // with the scanned text as its only query parameter.
    await SharedPrefHelper.setIsNewVorelAvailable(true);
    await scan('qr-youtube');
    expect(standIn().calls.last({ path: SCAN })!.query).toEqual({ demoQrId: 'qr-youtube' });
  });

  // Each row arranges the stand-in and names the code it scans.
  it.each<[string, () => string, unknown[]]>([
    [
      'an unknown code (ok false with err)',
      () => 'no-such-code',
      ['error', 'This QR code is not a programme code', TarviNetworkErrorType.api],
    ],
    [
      'ok false without err',
      () => (standIn().faults.add({ path: SCAN, status: 200, body: { ok: false } }), 'qr-project'),
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.api],
    ],
    [
      'ok false with an empty err',
      () => (standIn().faults.add({ path: SCAN, status: 200, body: { ok: false, err: '' } }), 'qr-project'),
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.api],
    ],
    [
      'a quiz link refused with an empty err',
      () => (
        standIn().faults.add({ path: QUIZ_LINK, status: 200, body: { ok: false, err: '', data: {} } }),
        code('project', '1234')
      ),
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.emptyData],
    ],
    [
      'ok true without data',
      () => (standIn().faults.add({ path: SCAN, status: 200, body: { ok: true } }), 'qr-project'),
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.api],
    ],
    [
      '503 with err',
      () => (
        standIn().faults.add({ path: SCAN, status: 503, body: { ok: false, err: 'Down' } }),
        'qr-project'
      ),
      ['error', unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    ],
    [
      '403 with err',
      () => (
        standIn().faults.add({ path: SCAN, status: 403, body: { ok: false, err: 'Gone away' } }),
        'qr-project'
      ),
      ['error', 'Gone away', TarviNetworkErrorType.api],
    ],
    // The HTTP layer turns a 404 into its typed failure, whose text stands in for the body.
    [
      '404 with err',
      () => (
        standIn().faults.add({ path: SCAN, status: 404, body: { ok: false, err: 'Gone away' } }),
        'qr-project'
      ),
      ['error', 'The requested information could not be found', TarviNetworkErrorType.api],
    ],
    [
      'a quiz link with one path segment',
      () => {
        // The path holds just 987, with no second segment to take a quiz id from. The reply itself
        // is ok, so the failure arises while reading the link and ends as a parsing error with the
        // general text.
        standIn().faults.add({
          path: QUIZ_LINK,
          status: 200,
          body: { ok: true, data: { deepLinkUrl: 'https://x.test/987' } },
        });
        return code('project', '1234');
      },
      ['error', unexpectedErrorMessage, TarviNetworkErrorType.parsing],
    ],
    [
      'a quiz link reply without data',
      () => (
        standIn().faults.add({ path: QUIZ_LINK, status: 200, body: { ok: true } }),
        code('project', '1234')
      ),
      ['error', unexpectedErrorMessage, TarviNetworkErrorType.parsing],
    ],
  ])('failure: %s', async (_, arrange, expected) => {
    // The quiz is known here too, so rows scanning project 1234 fail because of their planted
    // fault and not because of an unknown quiz.
    programmeOf(standIn().state).quizIds.add('1234');
    const states = await scan(arrange());
    expect(outcome(states.at(-1))).toEqual(expected);
  });

  it('a quiz link with its quiz id in the second segment and configId in the query', async () => {
    // The scanned value is 5 but the expected ids are 987 and 42, which proves that both are read
    // from the returned link.
    standIn().faults.add({
      path: QUIZ_LINK,
      status: 200,
      body: { ok: true, data: { deepLinkUrl: 'https://x.test/quiz/987?configId=42' } },
    });
    const states = await scan(code('keyword', '5'));
    expect(outcome(states.at(-1))).toEqual(['quiz', '987', '42']);
  });
});

describe('QRBloc: a newer programme code names a book node', () => {
  const standIn = useAssignmentStandIn();
  const nodePath = (segment: string) => `/learning/${segment}/v1/qr-code/node-details`;
  // A single node is enough to show that the reply's bookDetails list ends up in the model's
  // contents.
  const book = { ok: true, data: { bookDetails: [{ id: 'n1', title: 'Chapter 1' }] } };

  // Collects states the same way as scan, but sends the event that carries a programme, which
  // decides the base address.
  async function scanFor(programType: ProgramTypeEnum, text: string): Promise<QRBlocState[]> {
    const bloc = new QRBloc();
    const states: QRBlocState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new QrCodeEvent(text, programType));
    await bloc.settled();
    await bloc.close();
    return states;
  }

  it.each([
    [ProgramTypeEnum.newVorel, 'vorel'],
    [ProgramTypeEnum.yskel, 'yskel'],
    [ProgramTypeEnum.felsk, 'felsk'],
  ])(
    '%s asks its own programme base with the scanned text, not the classic lookup',
    async (programType, segment) => {
      // The book is planted under this programme's path only, so a request to another programme's
      // base would not receive it.
      standIn().faults.add({ path: nodePath(segment), status: 200, body: book });
      const states = await scanFor(programType, 'node-7');
      expect(standIn().calls.last({ path: nodePath(segment) })!.query).toEqual({ qrCode: 'node-7' });
      // Guards against a fallback: the classic scan path must not have been called at all.
      expect(standIn().calls.list({ path: SCAN })).toEqual([]);
      expect(states.map((s) => s.kind)).toEqual(['loading', 'book']);
      const found = states.at(-1) as NewQRSuccessState;
      expect(found.tcbModel.bookDetails!.contents.map((c) => [c.id, c.title])).toEqual([['n1', 'Chapter 1']]);
    },
  );

  // Both conditions of the bloc are tried separately: ok true without a book fails, and so does ok
  // false with a complete book.
  it.each<[string, number, Json, unknown[]]>([
    [
      'ok true with an empty data object',
      200,
      { ok: true, data: {} },
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.api],
    ],
    [
      'ok false with err',
      200,
      { ok: false, err: 'Unknown node' },
      ['error', 'Unknown node', TarviNetworkErrorType.api],
    ],
    [
      'ok false without err',
      200,
      { ok: false, data: book.data },
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.api],
    ],
    [
      'ok false with an empty err',
      200,
      { ok: false, err: '', data: book.data },
      ['error', 'Unable to read QR Code', TarviNetworkErrorType.api],
    ],
    [
      '503',
      503,
      { ok: false, err: 'Down' },
      ['error', unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    ],
    [
      '403 with err',
      403,
      { ok: false, err: 'Not your school' },
      ['error', 'Not your school', TarviNetworkErrorType.api],
    ],
  ])('failure: %s', async (_, status, body, expected) => {
    standIn().faults.add({ path: nodePath('felsk'), status, body });
    const states = await scanFor(ProgramTypeEnum.felsk, 'node-7');
    const last = states.at(-1);
    // If the last state isn't an error, the state itself is compared, so the failed assertion
    // prints what was emitted instead.
    expect(last instanceof QRErrorState ? [last.kind, last.message, last.errorType] : last).toEqual(expected);
  });
});
