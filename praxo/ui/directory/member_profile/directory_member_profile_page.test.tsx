import { BlocProvider } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memberSeedIds, seedIds, storedStudentRecord } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { DirectoryProfileType, MemberInfo } from '../../../model/directory';
import { TarviRoleType, type User } from '../../../model/login';
import { AuthBloc } from '../../auth_bloc';
import { DirectoryMemberProfilePageArg } from '../directory_args';
import { DirectoryMemberProfilePage } from './directory_member_profile_page';
import { DirectoryUserDetailUpdateBloc } from './directory_user_detail_update_bloc';

setUpFreshSession();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const school = seedIds.schoolA;
const student = memberSeedIds.studentWithFee;

async function open(
  who: { loginId: string; token: string; userId: string },
  roleId: number,
  clientAdmin: boolean,
  edit: boolean,
) {
  await SharedPrefHelper.setLogin(who.loginId, who.token);
  await SharedPrefHelper.setUserId(who.userId);
  await SharedPrefHelper.setDivId(school.divId);
  await SharedPrefHelper.setAcademicYearId(school.academicYearId);
  await SharedPrefHelper.setDirectoryEditAccessStatus(edit);
  let made: DirectoryUserDetailUpdateBloc | null = null;
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  auth.selectedUser = {
    id: who.userId,
    roleType: TarviRoleType.valueOf(roleId),
    isClientAdmin: clientAdmin,
  } as User;
  const app = await renderWithApp(<Text>list</Text>, {
    routes: {
      '/DirectoryMemberProfilePage': () => (
        <BlocProvider type={AuthBloc} value={auth}>
          <DirectoryMemberProfilePage
            createBloc={(arg) =>
              (made = new DirectoryUserDetailUpdateBloc(arg.className, arg.memberInfo, arg.memberId, {
                hasConnection: async () => true,
              }))
            }
          />
        </BlocProvider>
      ),
    },
  });
  const row = new MemberInfo(student, 'Aarav Patil', null, ['9800010000'], DirectoryProfileType.student);
  act(
    () =>
      void app.navigator.pushNamed(
        '/DirectoryMemberProfilePage',
        new DirectoryMemberProfilePageArg(row, 'Class 5 A', student),
      ),
  );
  await waitFor(() => expect(made?.currentStudent).toBeTruthy());
  await waitFor(() => expect(made?.isProgressing).toBe(false));
  for (const title of ['Personal Details', 'Communication Details', 'Annual Fee Plan'])
    if (screen.queryByText(title)) fireEvent.press(screen.getByText(title));
  await screen.findByTestId('member.father');
  return { app, bloc: made! as DirectoryUserDetailUpdateBloc };
}

describe('the member profile', () => {
  it.each<
    [
      string,
      { loginId: string; token: string; userId: string },
      number,
      boolean,
      boolean,
      [boolean, boolean, boolean],
    ]
  >([
    [
      'a client admin: message, the plan and its open heads editable',
      memberSeedIds.directoryAdmin,
      3,
      true,
      true,
      [true, true, true],
    ],
    [
      'the accountant: no message, the plan read-only',
      seedIds.accountant,
      10,
      false,
      true,
      [false, true, false],
    ],
    [
      'a teacher without edit access: no message change, no plan, nothing editable',
      memberSeedIds.noEditAccess,
      7,
      false,
      false,
      [true, false, false],
    ],
  ])('%s', async (_n, who, roleId, clientAdmin, edit, [message, plan, feeEditable]) => {
    await open(who, roleId, clientAdmin, edit);
    expect(screen.getByText('Call')).toBeTruthy();
    expect(screen.queryByText('Message') !== null).toBe(message);
    expect(screen.queryByText('Annual Fee Plan') !== null).toBe(plan);
    const edits = screen.queryAllByText('Edit').length;
    if (!edit) expect(edits).toBe(0);
    else expect(edits).toBeGreaterThan(0);
    expect(screen.queryByText('Add New Sibling') !== null).toBe(edit);
    if (plan) {
      const feeBox = screen.getByTestId('member.fee.0');
      expect(feeBox.props.accessibilityRole === 'button').toBe(feeEditable);
    }
  });

  it('a father name saved: the sheet names it and the stand-in holds it', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true);
    fireEvent.press(screen.getByTestId('member.father'));
    fireEvent.changeText(await screen.findByTestId('single_text_field.input'), 'S. Patil');
    fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Father Name Updated Successfully');
    expect(storedStudentRecord(server.state, student)!.fatherName).toBe('S. Patil');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Father Name Updated Successfully')).toBeNull());
    // Closing the sheet fetches the saved record again.
    await waitFor(() =>
      expect(server.calls.list({ path: '/api/payments/v1/fee/get/template' })).toHaveLength(2),
    );
    await waitFor(() => expect(bloc.isProgressing).toBe(false));
    await act(() => bloc.settled());
  });
});
