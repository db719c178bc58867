import { seedIds } from '../../../../dev_server';
import { programmeOf } from '../../../../dev_server/src/routes/programme';
import { nextState } from '../../../../test_support/state_waits';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { useAssignmentStandIn } from '../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { AttemptedList } from '../../model/programme_reply_models';
import {
  BleRedoGetStudentListEvent,
  BleRedoStudentListBloc,
  BleSendReminderToUnAttemptedStudentEvent,
  getAllStudentUserId,
  searchStudents,
  type BleRedoStudentListState,
} from './ble_redo_student_list_bloc';

const LIST = `/api/learning/v1/redo-submission-list/${seedIds.schoolA.divId}/5`;
const student = (userId: string, studentName: string) => new AttemptedList('', userId, studentName);

describe('the redo search', () => {
  // The two spellings of the same name show that case matters: "diya" finds only student 2 and
  // "Diya" only student 3. "ar" finds Aarav but not Kabir, whose name has "ir".
  const all = [student('1', 'Aarav'), student('2', 'diya'), student('3', 'Diya Iyer'), student('4', 'Kabir')];
  it.each<[string, string[]]>([
    ['', ['1', '2', '3', '4']],
    ['diya', ['2']],
    ['Diya', ['3']],
    ['ar', ['1']],
    ['zz', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchStudents(all, text).map((s) => s.userId)).toEqual(ids);
  });

  it('sends the ids of the students shown, in their order', () => {
    // "iy" occurs in both "diya" and "Diya Iyer", so two ids come back, in list order.
    expect(getAllStudentUserId(searchStudents(all, 'iy'))).toEqual({ userIdList: ['2', '3'] });
  });
});

describe('BleRedoStudentListBloc against the stand-in', () => {
  const standIn = useAssignmentStandIn();
  beforeEach(async () => {
    // Must be the same division as in LIST, or the requests would miss the faults set on that
    // path.
    await SharedPrefHelper.setDivId(seedIds.schoolA.divId);
  });

  // Subscribes before adding the event so that no state is missed, and waits until the handlers
  // have finished. The check on the loading flag therefore covers success, refusal and thrown
  // errors alike.
  async function run(event: BleRedoGetStudentListEvent | BleSendReminderToUnAttemptedStudentEvent) {
    const bloc = new BleRedoStudentListBloc();
    const states: BleRedoStudentListState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(event);
    await bloc.settled();
    expect(bloc.loadingNotifier.value).toBe(false);
    await bloc.close();
    return states;
  }
  // Reduces a state to what the tables compare: error states give kind, message and error type,
  // the others just their kind.
  const shown = (s: BleRedoStudentListState | undefined) =>
    s && 'message' in s ? [s.kind, s.message, s.errorType] : [s?.kind];

  it('reads the counts and both lists of the grade', async () => {
    const [state] = await run(new BleRedoGetStudentListEvent('5', 'ble'));
    expect(state!.kind).toBe('listSuccess');
    // Only narrows the type for the lines below; any other kind has already failed the expectation
    // above.
    if (state!.kind !== 'listSuccess') return;
    expect(state.data.attemptedList.length).toBe(state.data.attemptedUsers);
    expect(state.data.totalStudents).toBe(
      state.data.attemptedList.length + state.data.unAttemptedList.length,
    );
  });

  const one = { userId: 'u1', studentName: 'Aarav' };
  // The error type shows which path was taken: none for a reply that arrived but was refused, api
  // for an HTTP error status, parsing for a reply that could not be read. 503 hides the server's
  // text while 403 keeps it, because only statuses above 500 are replaced by the general message.
  it.each<[string, number, Record<string, unknown>, unknown[]]>([
    [
      'a refusal with a student',
      200,
      { ok: false, err: 'Closed', data: { attemptedList: [one] } },
      ['listError', 'No Data Available', TarviNetworkErrorType.none],
    ],
    [
      'a refusal with empty lists',
      200,
      { ok: false, err: 'Closed', data: {} },
      ['listError', 'Closed', TarviNetworkErrorType.none],
    ],
    [
      'a refusal without data or err',
      200,
      { ok: false },
      ['listError', 'Something went wrong.\nAn unexpected error has occurred', TarviNetworkErrorType.none],
    ],
    [
      '503 with err',
      503,
      { ok: false, err: 'Down' },
      ['listError', unexpectedErrorMessage, TarviNetworkErrorType.api],
    ],
    [
      '403 with err',
      403,
      { ok: false, err: 'Not your grade' },
      ['listError', 'Not your grade', TarviNetworkErrorType.api],
    ],
    [
      'a reply that cannot be read',
      200,
      { ok: true, data: { totalStudents: 'many' } },
      ['listError', unexpectedErrorMessage, TarviNetworkErrorType.parsing],
    ],
  ])('%s', async (_, status, body, expected) => {
    standIn().faults.add({ path: `${LIST}*`, status, body: body as never });
    const states = await run(new BleRedoGetStudentListEvent('5', 'ble'));
    expect(shown(states.at(-1))).toEqual(expected);
  });

  it('a reply without counts reads -1 for each', async () => {
    standIn().faults.add({ path: `${LIST}*`, status: 200, body: { ok: true, data: {} } });
    const [state] = await run(new BleRedoGetStudentListEvent('5', 'ble'));
    // For any other kind the expression is false, which does not equal the array, so a wrong state
    // fails here too.
    expect(
      state!.kind === 'listSuccess' && [
        state.data.totalStudents,
        state.data.attemptedUsers,
        state.data.unattemptedUsers,
      ],
    ).toEqual([-1, -1, -1]);
  });

  it('the reminder reaches the stand-in for exactly the ids sent, and two equal outcomes both arrive', async () => {
    const list = programmeOf(standIn().state).redo.get(`${seedIds.schoolA.divId}/5/ble`)!;
    const targets = list.filter((s) => !s.attempted).slice(0, 2);
    const bloc = new BleRedoStudentListBloc();
    const kinds: string[] = [];
    bloc.stream.subscribe((s) => kinds.push(s.kind));
    // Two identical events must give two outcomes. A bloc that dropped equal states would leave
    // only one in the list.
    for (let i = 0; i < 2; i++)
      bloc.add(
        new BleSendReminderToUnAttemptedStudentEvent(
          getAllStudentUserId(targets.map((t) => student(t.userId, t.studentName))),
        ),
      );
    await bloc.settled();
    await bloc.close();
    expect(kinds).toEqual(['reminderSuccess', 'reminderSuccess']);
    // The filter takes in every reminded student of the list, so this proves both that each target
    // was reminded twice and that nobody else was.
    expect(list.filter((s) => s.reminded > 0).map((s) => [s.userId, s.reminded])).toEqual(
      targets.map((t) => [t.userId, 2]),
    );
  });

  it('keeps the overlay until the last of two reminders ends', async () => {
    const REMIND = '/api/learning/v1/unattempt-ble-send-reminder';
    const target = programmeOf(standIn().state)
      .redo.get(`${seedIds.schoolA.divId}/5/ble`)!
      .find((s) => !s.attempted)!;
    standIn().faults.add({ path: REMIND });
    // Holding a request keeps one reminder on its way while the other finishes; release lets it go
    // on.
    const release = standIn().faults.hold({ path: REMIND });
    const bloc = new BleRedoStudentListBloc();
    const loadingAtOutcome: boolean[] = [];
    bloc.stream.subscribe(() => loadingAtOutcome.push(bloc.loadingNotifier.value));
    const body = getAllStudentUserId([student(target.userId, target.studentName)]);
    // The wait is set up before the events are added, so the first outcome cannot slip past it.
    const first = nextState(bloc);
    bloc.add(new BleSendReminderToUnAttemptedStudentEvent(body));
    bloc.add(new BleSendReminderToUnAttemptedStudentEvent(body));
    await first;
    // The first outcome arrives with one request still running, so the flag is true. After the
    // release the count goes from 1 to 0, and the second outcome sees false.
    expect(loadingAtOutcome).toEqual([true]);
    release();
    await bloc.settled();
    expect(loadingAtOutcome).toEqual([true, false]);
    expect(bloc.loadingNotifier.value).toBe(false);
    await bloc.close();
  });

  it('the stand-in refuses a reminder for a student of another teacher', async () => {
    // The refusal arrives as an HTTP error, hence the api type, and its own text becomes the
    // message.
    const states = await run(new BleSendReminderToUnAttemptedStudentEvent({ userIdList: ['someone-else'] }));
    expect(shown(states.at(-1))).toEqual([
      'reminderError',
      'Student someone-else is not on your redo list',
      TarviNetworkErrorType.api,
    ]);
  });
});
