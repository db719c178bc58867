/*
 * Runs the filter bloc against the dev server and checks what its screen relies on: the order and
 * marks of the class list, the lists a result hands back, and the text of a failed fetch. A test
 * calls open, which builds a bloc, fetches the class groups and waits; it then adds further events
 * and reads the state or result(). The module-level bloc is shared by open, the tests and the
 * clean-up callback, so a test must open its own before using it.
 */
import { seedIds } from '../../../../dev_server';
import { Group } from '../../../models/rest_models';
import { ashaTeacher, chatTeacherForFile } from '../../group_list/group_list.test_kit';
import {
  AddOrRemoveClassInFilter,
  AddOrRemoveRoleInFilter,
  ClearFilter,
  CreateGroupFilterBloc,
  DataLoadedState,
  FailedState,
  FetchClassGroups,
} from './create_group_filter_bloc';

let bloc: CreateGroupFilterBloc;
/**
 * The callback reads bloc when it runs, not here, so it closes the one open built last; the ?.
 * covers a run in which none was built.
 */
const ctx = chatTeacherForFile(async () => bloc?.close());

async function open(classGroups: Group[], roles: string[]): Promise<DataLoadedState | FailedState> {
  bloc = new CreateGroupFilterBloc(
    seedIds.schoolA.academicYearId,
    seedIds.schoolA.divId,
    classGroups,
    roles,
    ashaTeacher.userId,
  );
  bloc.add(new FetchClassGroups());
  await bloc.settled();
  // fetch ends by emitting one of these two states, whether the request succeeds or throws, so the
  // cast holds once the bloc has settled.
  return bloc.state as DataLoadedState | FailedState;
}

const names = (groups: Group[]) => groups.map((g) => [g.groupName, g.isSelected]);

describe('the creation filter against the stand-in', () => {
  it('lists the chosen classes first, then the others by name ignoring case', async () => {
    const state = (await open([new Group('Class 6 A')], [])) as DataLoadedState;
    expect(state).toBeInstanceOf(DataLoadedState);
    expect(names(state.classGroups)).toEqual([
      ['Class 6 A', true],
      ['Class 5 A', false],
      ['Class 5 B', false],
    ]);
    expect(ctx.server.calls.last({ path: '/api/core/v1/div/groups/all-class-groups/*' })!.path).toBe(
      `/api/core/v1/div/groups/all-class-groups/${seedIds.schoolA.divId}/${seedIds.schoolA.academicYearId}`,
    );
  });

  it("changes only its own copies: the caller's lists stay as handed in until a result is taken", async () => {
    const classes = [new Group('Class 6 A')];
    const roles = ['Staff'];
    const state = (await open(classes, roles)) as DataLoadedState;
    const fiveA = state.classGroups.find((g) => g.groupName === 'Class 5 A')!;
    bloc.add(new AddOrRemoveClassInFilter(true, fiveA));
    // Index 0 is 'Class 6 A', since chosen classes sort first. It is the fetched Group, not the
    // caller's object, so the removal depends on matching by name.
    bloc.add(new AddOrRemoveClassInFilter(false, state.classGroups[0]!));
    bloc.add(new AddOrRemoveRoleInFilter(true, 'Student'));
    // The second tick of 'Student' finds the role already listed and adds nothing, so the result
    // holds it once.
    bloc.add(new AddOrRemoveRoleInFilter(true, 'Student'));
    await bloc.settled();
    // Backing out: the caller still holds exactly what it handed in.
    expect([classes.map((g) => g.groupName), roles]).toEqual([['Class 6 A'], ['Staff']]);
    const result = bloc.result();
    expect([result.classGroups.map((g) => g.groupName), result.roles, result.showRoleFilter]).toEqual([
      ['Class 5 A'],
      ['Staff', 'Student'],
      true,
    ]);
  });

  it('ticking a role on and off leaves the roles as they were; clearing empties both and unmarks the chips', async () => {
    await open([new Group('Class 5 A')], ['Student']);
    bloc.add(new AddOrRemoveRoleInFilter(true, 'Staff'));
    bloc.add(new AddOrRemoveRoleInFilter(false, 'Staff'));
    expect(bloc.result().roles).toEqual(['Student']);
    bloc.add(new ClearFilter());
    await bloc.settled();
    expect([bloc.result().classGroups, bloc.result().roles]).toEqual([[], []]);
    expect((bloc.state as DataLoadedState).classGroups.every((g) => !g.isSelected)).toBe(true);
  });

  it.each([[401, 'Something went wrong.\nAn unexpected error has occurred']])(
    'a failed fetch (%s) ends in its failure text',
    async (status, message) => {
      // The failure must be registered before open, because open sends the request straight away.
      await fetch(`${ctx.server.url}/__dev/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
        body: JSON.stringify({ path: '/api/core/v1/div/groups/all-class-groups/*', status }),
      });
      expect(await open([], [])).toEqual(expect.objectContaining({ message }));
    },
  );
});
