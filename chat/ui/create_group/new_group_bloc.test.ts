/*
 * Runs the name step's bloc against the dev server and checks the states it emits, the request it
 * sends and the text it ends with on failure. The check helper types a name, asks for validation
 * and returns the states emitted on the way, so a test can compare the whole sequence or just its
 * end. A test that needs a fault or a lost network sets it up before calling check.
 */
import { platformServices } from '@tarvi/platform';

import { seedIds } from '../../../dev_server';
import { ashaTeacher, chatTeacherForFile } from '../group_list/group_list.test_kit';
import {
  CheckGroupNameValidation,
  GroupNameValidState,
  LoadingState,
  NewGroupBloc,
  NewGroupInitialOrFailedState,
  OnGroupNameChange,
  type NewGroupState,
} from './new_group_bloc';

let bloc: NewGroupBloc;
const ctx = chatTeacherForFile(async () => bloc?.close());

async function check(name: string): Promise<NewGroupState[]> {
  bloc = new NewGroupBloc(ashaTeacher.userId, seedIds.schoolA.academicYearId);
  const states: NewGroupState[] = [];
  // Subscribed before the first event, so the list starts with the state from the name change. The
  // bloc's initial state is not in it.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new OnGroupNameChange(name));
  bloc.add(new CheckGroupNameValidation());
  await bloc.settled();
  return states;
}

describe('the name step against the stand-in', () => {
  it('a free name is valid; the name goes as typed, with "divid"', async () => {
    // The leading space is deliberate input: the body expected below still has it, which pins that
    // the name is sent untrimmed.
    const states = await check(' Chess Club');
    expect(states.map((s) => s.constructor)).toEqual([
      NewGroupInitialOrFailedState,
      LoadingState,
      GroupNameValidState,
    ]);
    expect(ctx.server.calls.last({ path: '/api/core/v1/div/groups/check-duplicate-name' })!.body).toEqual({
      groupName: ' Chess Club',
      divid: seedIds.schoolA.divId,
      academicYearId: seedIds.schoolA.academicYearId,
    });
  });

  it("a taken name fails with the server's text, cleared again by the next keystroke", async () => {
    const states = await check('science club');
    // The bloc keeps the server's wording; the shorter text for a duplicate is chosen by the
    // screen.
    expect(states.at(-1)).toMatchObject({
      isValid: false,
      errorMessage: 'Duplicate Group Name. Please enter a unique group name',
    });
    bloc.add(new OnGroupNameChange('science club 2'));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ isValid: true, errorMessage: '' });
  });

  it('without network no request is made', async () => {
    jest.spyOn(platformServices().connectivity, 'lookupHost').mockResolvedValue(false);
    const states = await check('Chess Club');
    // slice(1) drops the state from the name change. LoadingState still comes first, because the
    // network is looked up after it is emitted.
    expect(states.slice(1).map((s) => s.constructor)).toEqual([LoadingState, NewGroupInitialOrFailedState]);
    expect(states.at(-1)).toMatchObject({ isValid: false, errorMessage: 'No Internet Connection' });
    expect(ctx.server.calls.list({ path: '/api/core/v1/div/groups/check-duplicate-name' })).toEqual([]);
  });

  // The typed failures keep no reply, so their own text shows; a refusal by another status shows its "err";
  // neither shows the HTTP library's message nor the bare "error".
  const path = '/api/core/v1/div/groups/check-duplicate-name';
  // A row with a fault makes the server fail on this path. The row with null relies on the
  // server's own check, which refuses a name of 300 characters.
  it.each([
    ['a 500', { path, status: 500 }, 'Chess Club', 'Unknown error occurred, please try again later.'],
    ['a name beyond the limit (400)', null, 'x'.repeat(300), 'Invalid request'],
    ['a 403 with its "err"', { path, status: 403 }, 'Chess Club', 'Injected failure 403'],
    [
      'a 403 without "err"',
      { path, status: 403, body: {} },
      'Chess Club',
      'Something went wrong.\nAn unexpected error has occurred',
    ],
  ])('%s shows a text for the teacher', async (_name, fault, groupName, text) => {
    if (fault) ctx.server.faults.add(fault);
    const states = await check(groupName);
    expect(states.at(-1)).toMatchObject({ isValid: false, errorMessage: text });
  });
});
