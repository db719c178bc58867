import { contentOf } from '../../../../dev_server/src/routes/content';
import { setDirectoryGroups } from '../../../../dev_server/src/routes/directory';
import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { ContentApiClient } from '../../../data/remote/content/content_api_client';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { noInternetMessage, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { DirectoryGroupList } from '../../../model/directory';
import { TarviGrade } from '../../../model/grade';
import { statesOf } from '../../../../test_support/login_test_kit';
import { stateWhere } from '../../../../test_support/state_waits';
import { school, teacher, contentStandInForFile } from '../content.test_kit';
import { ShareContentArg } from './share_content_arg';
import {
  AddOrRemoveMemberEvent,
  DataState,
  FetchDataEvent,
  SelectGradeEvent,
  SelectOrClearSelectionEvent,
  ShareContent,
  ShareContentBloc,
  ShareContentFailedState,
  ShareContentSuccessState,
  SharingContentState,
} from './share_content_bloc';

const server = contentStandInForFile();

/**
 * The id is optional so that a member who cannot be a recipient can be set up.
 */
type Member = { id?: string; name: string; category: 'S' | 'E' };
const s = (id: string, name = id): Member => ({ id, name, category: 'S' });
const group = (id: string, name: string, members: Member[]) => ({
  id,
  name,
  grade: 5,
  gradeName: 'Grade 5',
  memberSyncTime: 1,
  memberList: members.map((m) => ({ ...m, mobiles: [], profilePic: null })),
});

/** The same groups in the app's table and in the stand-in's directory (which checks the recipients). */
async function directory(...groups: ReturnType<typeof group>[]): Promise<void> {
  await DirectoryTableProvider.instance.insertDirectoryGroupList(
    groups.map((g) => DirectoryGroupList.fromJson(g)),
  );
  // The server needs the same groups as the table, under the same teacher and academic year, or it
  // would not know the recipients of a share.
  setDirectoryGroups(server().state, teacher.userId, school.academicYearId, groups);
}

const arg = new ShareContentArg(
  'book-eng-5a',
  'book-eng-5-n2',
  '5',
  'Intro',
  'English notes',
  'html',
  'notes.jpg',
  'https://c.example/n',
  'English chapter 1',
  'English',
);
/**
 * Builds a new event from the same argument each time, so two shares differ only if the bloc's
 * selection does.
 */
const shareEvent = () => ShareContent.fromArg(arg);

/**
 * Waits for the load to finish, so the caller starts from a DataState and can use data() and
 * tick().
 */
async function opened(): Promise<ShareContentBloc> {
  const bloc = new ShareContentBloc();
  await statesOf(bloc, new FetchDataEvent());
  return bloc;
}

/**
 * A cast without a check: it holds while a class is on show, but not after a share, when the state
 * has no members.
 */
const data = (bloc: ShareContentBloc) => bloc.state as DataState;

/**
 * Sets the tick on the item first, as the bloc reads isChecked from it. The index counts within
 * the class now on show, and the event is not awaited, so a test that reads the count calls
 * settled() first.
 */
function tick(bloc: ShareContentBloc, index: number, checked = true): void {
  const item = data(bloc).members[index]!;
  item.isChecked = checked;
  bloc.add(new AddOrRemoveMemberEvent(item));
}

describe('ShareContentBloc', () => {
  // The groups go in as B, Employees, A. The bloc filters but does not sort, so A before B comes
  // from the table's query. Asha has category E and drops out of Class 5 A, leaving a1 and a2.
  it('offers the class groups by name without "Employees", students only, the first one on show', async () => {
    await directory(
      group('g-b', 'Class 5 B', [s('b1')]),
      group('g-e', 'Employees', [{ id: 'e1', name: 'Asha', category: 'E' }]),
      group('g-a', 'Class 5 A', [s('a1'), { id: 'e1', name: 'Asha', category: 'E' }, s('a2')]),
    );
    const bloc = await opened();
    expect(bloc.grades.map((g) => g.name)).toEqual(['Class 5 A', 'Class 5 B']);
    expect(data(bloc).gradeId).toBe('g-a');
    expect(data(bloc).members.map((m) => m.value.id)).toEqual(['a1', 'a2']);
  });

  it('counts and sends a student of two groups once, and never a member without an id', async () => {
    await directory(
      group('g-a', 'Class 5 A', [s('st-1'), s('st-2'), { name: 'No id', category: 'S' }]),
      group('g-b', 'Class 5 B', [s('st-2'), s('st-3')]),
    );
    const bloc = await opened();
    // Select-all covers three members, but the one without an id is filtered out, so the count is
    // 2.
    bloc.add(new SelectOrClearSelectionEvent(true, 'g-a'));
    await bloc.settled();
    expect(bloc.selectedCount.value).toBe(2);
    // Awaited so that the indexes used next point into g-b, not g-a.
    await statesOf(bloc, new SelectGradeEvent(new TarviGrade(false, 'g-b', 'Class 5 B')));
    tick(bloc, 0);
    tick(bloc, 1);
    await bloc.settled();
    // g-a gives st-1 and st-2, g-b gives st-2 and st-3; st-2 counts once, so the total is 3.
    expect(bloc.selectedCount.value).toBe(3);

    const states = await statesOf(bloc, shareEvent());
    expect(states[0]).toBeInstanceOf(SharingContentState);
    expect(states[1]).toEqual(new ShareContentSuccessState(3));
    const sent = server().calls.last({ path: '/api/content/v1/share/content' })!;
    const body = sent.body as { messageData: { recipientIds: string[] } };
    // Sorted before comparing, so the test fixes who receives the share but not their order.
    expect([...body.messageData.recipientIds].sort()).toEqual(['st-1', 'st-2', 'st-3']);
    expect(sent.headers['x-grade']).toBe('5');
    expect(contentOf(server().state).shares).toHaveLength(1);
  });

  it('an untick under select-all clears the box, keeps the other ticks and lowers the count', async () => {
    await directory(group('g-a', 'Class 5 A', [s('a1'), s('a2'), s('a3')]));
    const bloc = await opened();
    bloc.add(new SelectOrClearSelectionEvent(true, 'g-a'));
    await bloc.settled();
    // Object.assign returns the bloc's own item with its tick cleared, so the event carries the
    // very object the bloc holds.
    const states = await statesOf(
      bloc,
      new AddOrRemoveMemberEvent(Object.assign(data(bloc).members[1]!, { isChecked: false })),
    );
    // One state clears the select-all box; the new count travels through selectedCount and adds no
    // second state.
    expect(states).toHaveLength(1);
    expect(data(bloc).isAllSelected).toBe(false);
    expect(data(bloc).members.map((m) => m.isChecked)).toEqual([true, false, true]);
    expect(bloc.selectedCount.value).toBe(2);
    // Back and forth between groups keeps the ticks.
    await directory(group('g-b', 'Class 5 B', [s('b1')]));
    // g-b was stored after the bloc loaded its class list. Selecting it still works because
    // members are looked up by id, not through that list.
    await statesOf(bloc, new SelectGradeEvent(new TarviGrade(false, 'g-b', 'Class 5 B')));
    // A new TarviGrade object finds the old ticks, as the bloc keeps its selections under the
    // class id.
    await statesOf(bloc, new SelectGradeEvent(new TarviGrade(false, 'g-a', 'Class 5 A')));
    expect(data(bloc).members.map((m) => m.isChecked)).toEqual([true, false, true]);
  });

  // The empty state has the id '', under which no group is stored, so select-all returns before it
  // emits or counts anything.
  it('with an empty directory shows no group, and select-all does nothing and does not fail', async () => {
    const bloc = await opened();
    expect(bloc.state).toEqual(new DataState('', []));
    const states = await statesOf(bloc, new SelectOrClearSelectionEvent(true, ''));
    expect(states).toEqual([]);
    expect(bloc.selectedCount.value).toBe(0);
  });

  // Covers both ways a share is turned down: a reply with status 200 and ok false, and an HTTP
  // error. Only the refusal with its own text shows that text.
  it.each<[string, () => Promise<unknown>, ShareContentFailedState]>([
    [
      'a refusal with its text',
      async () =>
        server().faults.add({
          path: '/api/content/v1/share/content',
          status: 200,
          body: { ok: false, err: 'Chat is off' },
        }),
      new ShareContentFailedState('Chat is off', TarviNetworkErrorType.api),
    ],
    [
      'a refusal without "err"',
      async () =>
        server().faults.add({ path: '/api/content/v1/share/content', status: 200, body: { ok: false } }),
      new ShareContentFailedState(unexpectedErrorMessage, TarviNetworkErrorType.api),
    ],
    [
      'a failed request',
      async () => server().faults.add({ path: '/api/content/v1/share/content', status: 500 }),
      new ShareContentFailedState(unexpectedErrorMessage, TarviNetworkErrorType.api),
    ],
  ])('%s fails the share; "Retry" sends the same body again', async (_name, arrange, expected) => {
    await directory(group('g-a', 'Class 5 A', [s('a1')]));
    const bloc = await opened();
    tick(bloc, 0);
    await arrange();
    expect((await statesOf(bloc, shareEvent()))[1]).toEqual(expected);
    // The fault applied to the first request only, so this one succeeds. The ticks survive the
    // failure because they are kept in the bloc's groups, not in its state.
    expect((await statesOf(bloc, shareEvent()))[1]).toEqual(new ShareContentSuccessState(1));
    const [first, second] = server().calls.list({ path: '/api/content/v1/share/content' });
    expect(second!.body).toEqual(first!.body);
  });

  it('a class whose members are read after the teacher picked another is not shown over it', async () => {
    await directory(
      group('g-a', 'Class 5 A', [s('a1')]),
      group('g-b', 'Class 5 B', [s('b1')]),
      group('g-c', 'Class 5 C', [s('c1')]),
    );
    let releaseB!: () => void;
    // The promise runs its callback at once, so releaseB is set before anything uses it; the `!`
    // on its declaration tells the compiler so.
    const heldB = new Promise<void>((resolve) => (releaseB = resolve));
    const table = DirectoryTableProvider.instance;
    const bloc = new ShareContentBloc({
      directory: {
        getAllUniqueClasses: () => table.getAllUniqueClasses(),
        getItemFromPrimaryKey: async (id: string) => {
          // Holds back g-b alone. g-a loads normally as the first class, and g-c can overtake g-b.
          if (id === 'g-b') await heldB;
          return table.getItemFromPrimaryKey(id);
        },
      },
    });
    await statesOf(bloc, new FetchDataEvent());
    bloc.add(new SelectGradeEvent(new TarviGrade(false, 'g-b', 'Class 5 B')));
    bloc.add(new SelectGradeEvent(new TarviGrade(false, 'g-c', 'Class 5 C')));
    await stateWhere(bloc, (st) => st instanceof DataState && st.gradeId === 'g-c');
    // Released once g-c is on show, so the read of g-b ends last and would replace g-c if its
    // state were not dropped.
    releaseB();
    // Waits for the late g-b handler to finish; without it the check could pass before that
    // handler had its chance to emit.
    await bloc.settled();
    expect([data(bloc).gradeId, data(bloc).members.map((m) => m.value.id)]).toEqual(['g-c', ['c1']]);
  });

  it('no connection gives the network failure', async () => {
    const bloc = new ShareContentBloc({
      // Just shareNode is faked, hence the double cast. Nothing is ticked or loaded, since share()
      // goes on to the request with an empty recipient list.
      api: () =>
        ({
          shareNode: () => Promise.reject(new NoInternetConnectionException(undefined)),
        }) as unknown as ContentApiClient,
    });
    const states = await statesOf(bloc, shareEvent());
    expect(states[1]).toEqual(new ShareContentFailedState(noInternetMessage, TarviNetworkErrorType.network));
  });
});
