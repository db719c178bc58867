/*
 * Renders the member profile inside the app shell and checks what each role sees, what reaches the
 * test server, which file is handed on for a picture and which number is dialled. One server and
 * one analytics backend serve the whole run; both are reset before each test, since many checks
 * count calls exactly. Apart from the last group, which calls the number chooser directly, the
 * tests go through a shared opener that stores a session, pushes the page and returns once the
 * record is loaded and its sections are expanded. Tests that use the opened page finish by letting
 * its bloc settle, so pending work does not run on into the next test.
 */
import 'react-native-gesture-handler/jestSetup';

import { BlocProvider, platformServices } from '@tarvi/platform';
import type { NodeServices, ScriptedMediaPicker } from '@tarvi/platform/node';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { memberSeedIds, seedIds, storedStudentRecord } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { fromBase64, toBase64 } from '../../../utils/base64';
import { FileUtil } from '../../../utils/file_util';
import { readPngRgba, writePngRgba } from '../../../widgets/cropper/image_cropper_png';
import { decodePng } from '../../../widgets/cropper/image_cropper_pixels';
import { DirectoryProfileType, MemberInfo } from '../../../model/directory';
import { TarviRoleType, type User } from '../../../model/login';
import { AuthBloc } from '../../auth_bloc';
import { DirectoryMemberProfilePageArg } from '../directory_args';
import { DirectoryMemberProfilePage, getSelectedNumber } from './directory_member_profile_page';
import {
  DirectoryUserDetailUpdateBloc,
  ProfilePictureUpdateEvent,
} from './directory_user_detail_update_bloc';
import type { MemberPictureOptions } from './member_picture';

setUpFreshSession();
let server: TestServer;
/**
 * A single recorder is installed for the run, and the tests read its call list to see what the
 * page logged.
 */
const analytics = new LocalAnalyticsBackend(500, () => undefined);
beforeAll(async () => {
  server = await startTestServer();
  TarviAnalytics.installBackend(analytics);
});
afterAll(() => server.stop());
// Exact counts such as "one write" or "two edit_dob events" hold only if nothing is left from the
// test before. Setting the length to 0 empties the backend's own array instead of swapping in
// another one.
beforeEach(() => {
  server.reset();
  analytics.calls.length = 0;
});

// The boxes space their letters with zero-width breaks.
const shownIn = (node: ReturnType<typeof screen.getByTestId>) =>
  node
    .findAll((n) => (n.type as unknown) === 'Text')
    .flatMap((n) => [n.props.children as unknown].flat())
    .filter((c): c is string => typeof c === 'string')
    .join('')
    .replace(/\u200b/g, '');
/**
 * Joins the text under one test id and drops the zero-width characters, so a box can be compared
 * with plain text such as "05 Mar, 2010".
 */
const shown = (id: string) => shownIn(screen.getByTestId(id));

// The platform's wheel: its change handler stands for a turn.
function turnWheel(to: Date) {
  // Searches below the test id for the first node that has a change handler, because the handler
  // need not sit on the node carrying the id. The non-null assertion means a wheel without a
  // handler fails here, not later in the test.
  const wheel = screen
    .getByTestId('wheel_time_picker')
    .findAll((n) => typeof n.props.onChange === 'function')[0]!;
  // The handler is called directly, so act is needed for the state change to be applied before the
  // test presses Save.
  act(() => (wheel.props.onChange as (e: unknown, d: Date) => void)({ type: 'set' }, to));
}

/**
 * Gives the parameters of the events with this name, in the order they were logged. Other calls
 * map to an empty array and vanish in the flattening; an event logged without parameters stays in
 * the list as undefined, hence the optional access where the result is read.
 */
const events = (name: string) =>
  analytics.calls.flatMap((c) => (c.kind === 'event' && c.name === name ? [c.params] : []));

const school = seedIds.schoolA;
const student = memberSeedIds.studentWithFee;

/**
 * Opens the profile of the seeded student as the given user and returns when it can be used. The
 * session is stored first, then the app is rendered with a plain start page, the profile is pushed
 * on top, the fetch is awaited and the cards are expanded. The role id and the client-admin flag
 * go into the auth bloc, while edit access goes through the stored preference, so the two can be
 * varied independently.
 */
async function open(
  who: { loginId: string; token: string; userId: string },
  roleId: number,
  clientAdmin: boolean,
  edit: boolean,
  pictureOptions?: MemberPictureOptions,
  mobiles: string[] = ['9800010000'],
) {
  // These values have to be stored before the render below, because the bloc is created and sends
  // its first fetch as soon as the page mounts.
  await SharedPrefHelper.setLogin(who.loginId, who.token);
  await SharedPrefHelper.setUserId(who.userId);
  await SharedPrefHelper.setDivId(school.divId);
  await SharedPrefHelper.setAcademicYearId(school.academicYearId);
  await SharedPrefHelper.setDirectoryEditAccessStatus(edit);
  // Filled in by the createBloc callback when the page mounts; until then it is null, which is why
  // the waits below use optional access.
  let made: DirectoryUserDetailUpdateBloc | null = null;
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  // Only a partial user, hence the cast. The page itself reads the role id and the client-admin
  // flag from it; a test that depends on another user field has to add it here.
  auth.selectedUser = {
    id: who.userId,
    roleType: TarviRoleType.valueOf(roleId),
    isClientAdmin: clientAdmin,
  } as User;
  // The profile is not the start page but is pushed over it, so closing the profile by mistake
  // shows up in the route names.
  const app = await renderWithApp(<Text>list</Text>, {
    routes: {
      ImageCropPage: () => <Text>unused</Text>,
      '/DirectoryMemberProfilePage': () => (
        <BlocProvider type={AuthBloc} value={auth}>
          <DirectoryMemberProfilePage
            pictureOptions={pictureOptions}
            createBloc={(arg) =>
              (made = new DirectoryUserDetailUpdateBloc(arg.className, arg.memberInfo, arg.memberId, {
                // Fixes the connection check to "online", so the outcome does not depend on the
                // machine running the test.
                hasConnection: async () => true,
              }))
            }
          />
        </BlocProvider>
      ),
    },
  });
  // The student category makes the page request a student record; with the employee category it
  // would send the other fetch event and show other sections.
  const row = new MemberInfo(student, 'Aarav Patil', null, mobiles, DirectoryProfileType.student);
  // The void makes the callback return undefined, so act stays synchronous and does not wait on
  // whatever pushNamed returns.
  act(
    () =>
      void app.navigator.pushNamed(
        '/DirectoryMemberProfilePage',
        new DirectoryMemberProfilePageArg(row, 'Class 5 A', student),
      ),
  );
  // Two conditions are awaited in turn: the record has to be there, and then the loading state has
  // to end. Pressing a card while the loading dialog is still up would mix its closing with the
  // test's own sheets.
  await waitFor(() => expect(made?.currentStudent).toBeTruthy());
  await waitFor(() => expect(made?.isProgressing.isShown).toBe(false));
  // A title that is not on the page is skipped, which lets the same helper serve users who may not
  // see the fee plan. Finding the father's box afterwards confirms that the personal details are
  // open.
  for (const title of ['Personal Details', 'Communication Details', 'Annual Fee Plan'])
    if (screen.queryByText(title)) fireEvent.press(screen.getByText(title));
  await screen.findByTestId('member.father');
  // The assignment happens inside a callback, which TypeScript's flow analysis does not follow;
  // here it still regards the variable as null, so the type has to be stated again.
  return { app, bloc: made! as DirectoryUserDetailUpdateBloc };
}

describe('the member profile', () => {
  // Each row gives a title, the user, the role id, the client-admin flag and edit access, then the
  // expected triple: message button shown, fee plan shown, fee head editable. The accountant's
  // [false, true, false] therefore means no message button and a plan that can be read but not
  // changed.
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
    // Each header button leads with its drawn icon.
    expect(screen.getByTestId('member.call').findAllByType(Svg)).toHaveLength(1);
    // The icon is looked up only where the button is expected, since getByTestId throws when there
    // is no match; the next check covers its absence.
    if (message) expect(screen.getByTestId('member.message').findAllByType(Svg)).toHaveLength(1);
    expect(screen.queryByText('Message') !== null).toBe(message);
    expect(screen.queryByText('Annual Fee Plan') !== null).toBe(plan);
    // With edit access the number of Edit buttons is left open, because it depends on the sections
    // and the seeded data. Without it, the count has to be exactly zero.
    const edits = screen.queryAllByText('Edit').length;
    if (!edit) expect(edits).toBe(0);
    else expect(edits).toBeGreaterThan(0);
    expect(screen.queryByText('Add New Sibling') !== null).toBe(edit);
    expect(screen.queryByTestId('member_profile.picture.edit') !== null).toBe(edit);
    // The fee box exists only inside a visible plan. Being editable shows in its role: it is a
    // button when it can be pressed, and has another role or none when it is read-only.
    if (plan) {
      const feeBox = screen.getByTestId('member.fee.0');
      expect(feeBox.props.accessibilityRole === 'button').toBe(feeEditable);
    }
  });

  it('a father name saved: the sheet names it and the stand-in holds it', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true);
    fireEvent.press(screen.getByTestId('member.father'));
    fireEvent.changeText(await screen.findByTestId('single_text_field.input'), 'S. Patil');
    // A second tap finds the sheet closed: one write.
    const save = screen.getByText('Save Changes');
    // The button is looked up once and pressed twice through the same reference, so the second
    // press does not fail merely because the sheet has already gone from the screen.
    fireEvent.press(save);
    fireEvent.press(save);
    await screen.findByText('Father Name Updated Successfully');
    expect(screen.getAllByText('Father Name Updated Successfully')).toHaveLength(1);
    expect(server.calls.list({ path: '/api/core/v2/user/student/update' })).toHaveLength(1);
    expect(storedStudentRecord(server.state, student)!.fatherName).toBe('S. Patil');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Father Name Updated Successfully')).toBeNull());
    // Closing the sheet fetches the saved record again.
    await waitFor(() =>
      expect(server.calls.list({ path: '/api/payments/v1/fee/get/template' })).toHaveLength(2),
    );
    // The second template request only shows that the refetch has begun. Waiting for the loading
    // state to end and for the bloc to settle lets its answer arrive while the page is still
    // mounted.
    await waitFor(() => expect(bloc.isProgressing.isShown).toBe(false));
    await act(() => bloc.settled());
  });
});

describe('the date of birth', () => {
  it('an untouched wheel saves nothing; a turned one saves the date and says so', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true);
    expect(shown('member.dob')).toContain('05 Mar, 2010');
    // A function and not a stored number, so each check counts the calls made up to that moment.
    const updates = () => server.calls.list({ path: '/api/core/v2/user/student/update' }).length;

    fireEvent.press(screen.getByTestId('member.dob'));
    await screen.findByText('Select Date');
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(screen.queryByText('Select Date')).toBeNull());
    // Checked only after the sheet has closed, so the zero covers the whole save path and not just
    // the instant after the tap.
    expect(updates()).toBe(0);

    fireEvent.press(screen.getByTestId('member.dob'));
    await screen.findByText('Select Date');
    // JavaScript months count from zero: 2 is March, so this turns the wheel to 7 March 2010, and
    // the stored value must begin with 2010-03-07 at midnight. The comparison stops after the
    // milliseconds and leaves open whatever follows them.
    turnWheel(new Date(2010, 2, 7));
    fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Date of Birth Updated Successfully');
    expect(updates()).toBe(1);
    expect(
      storedStudentRecord(server.state, student)!.dateofbirth.startsWith('2010-03-07T00:00:00.000'),
    ).toBe(true);
    // Two events stand against one write, so the edit is logged even when nothing is saved.
    expect(events('clicked_item').map((e) => e?.item_name)).toEqual(['edit_dob', 'edit_dob']);
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(bloc.isProgressing.isShown).toBe(false));
    await act(() => bloc.settled());
  });
});

describe('a sheet button tapped twice while the write is out', () => {
  const UPDATE = '/api/core/v2/user/student/update';
  // Each row holds a name, the steps that bring its sheet to the point of saving, the button to
  // tap twice and the title of the result sheet.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'the date of birth',
      async () => {
        fireEvent.press(screen.getByTestId('member.dob'));
        await screen.findByText('Select Date');
        turnWheel(new Date(2010, 2, 7));
      },
      'Save Changes',
      'Date of Birth Updated Successfully',
    ],
    [
      'a new number',
      async () => {
        fireEvent.press(screen.getByTestId('member.mobile.add'));
        fireEvent.changeText(await screen.findByTestId('phone_number_form.phone.number'), '9876500044');
        // The form enables its button only after the number has been accepted, and a press on a
        // disabled button would do nothing, leaving the test waiting for a write that never comes.
        await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
      },
      'Continue',
      'Added Successfully',
    ],
  ])('%s: one write and one result sheet', async (_n, reach, tap, done) => {
    const { app, bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true);
    await reach();
    // The hold is placed before the taps, so the write cannot be answered between them. Both
    // presses happen first, the request is seen to arrive, and only then is the answer let
    // through.
    const release = server.faults.hold({ path: UPDATE });
    const button = screen.getByText(tap);
    fireEvent.press(button);
    fireEvent.press(button);
    await server.calls.arrived({ path: UPDATE });
    release();
    expect(await screen.findByText(done)).toBeTruthy();
    expect(screen.getAllByText(done)).toHaveLength(1);
    expect(server.calls.list({ path: UPDATE })).toHaveLength(1);
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(bloc.isProgressing.isShown).toBe(false));
    // No stray close took the page with the sheet.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', '/DirectoryMemberProfilePage']));
    await act(() => bloc.settled());
  });
});

describe('the picture change', () => {
  const services = () => platformServices() as unknown as NodeServices;
  const picker = () => platformServices().mediaPicker as ScriptedMediaPicker;
  // The decoder stands for the platform's reader: it hands back the picture already upright.
  const upright = { width: 2, height: 1, data: new Uint8Array([9, 9, 9, 255, 200, 200, 200, 255]) };
  // This decoder ignores the bytes it is given and returns a fixed picture of 2 by 1 pixels, 8
  // bytes at four per pixel. Output of that size proves that the decoded picture was written and
  // not the 40 by 30 file that was picked.
  const options: MemberPictureOptions = { decoder: async () => upright, pauseMs: 0 };
  // The crop tests decode the real file, because the cropper has to work on the picture that was
  // actually picked.
  const cropOptions: MemberPictureOptions = { decoder: async (b) => decodePng(b), pauseMs: 0 };

  // Goes from the edit button to the "Need to crop?" question and stops there, so each test can
  // give its own answer. It returns the picked path and its content for later comparison.
  async function pickFromGallery(): Promise<{ path: string; original: string }> {
    // A plain picture of 40 by 30 pixels at four bytes each, 4800 bytes in all.
    const original = toBase64(writePngRgba(40, 30, new Uint8Array(40 * 30 * 4).fill(120)));
    const path = `${await FileUtil.getTempDirectory()}/picked_${Date.now()}.png`;
    await services().files.writeFile(path, original, 'base64');
    // The scripted picker needs its answer before Confirm is pressed, as that press leads to the
    // picker being asked.
    picker().answerNext(path);
    fireEvent.press(screen.getByTestId('member_profile.picture.edit'));
    await screen.findByText('Select Option');
    fireEvent.press(screen.getByText('Gallery'));
    fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText('Need to crop?');
    return { path, original };
  }

  // The component environment's form data cannot carry a file, so the picture's path is caught on its way
  // to the holder (its upload is the holder's own test).
  function catchPictures(bloc: DirectoryUserDetailUpdateBloc): string[] {
    // The original add is bound before it is replaced; otherwise the replacement would call
    // itself. Picture events stop here and are recorded, while other events pass through, so the
    // rest of the page keeps working. Call this after the page is open and before a picture is
    // chosen.
    const paths: string[] = [];
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      if (event instanceof ProfilePictureUpdateEvent) paths.push(event.filePath);
      else add(event);
    };
    return paths;
  }

  it('"No, Continue": the upright picture is written to a new file, the picked one is left as it was', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true, options);
    const sent = catchPictures(bloc);
    const { path, original } = await pickFromGallery();
    fireEvent.press(screen.getByText('No, Continue'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // A different path shows that a new file was made; reading the picked file at the end shows
    // that its content was not overwritten either.
    expect(sent[0]).not.toBe(path);
    expect(sent[0]!.startsWith(`${await FileUtil.getTempDirectory()}/member_picture_`)).toBe(true);
    expect(fromBase64(await services().files.readFile(sent[0]!, 'base64'))).toEqual(
      writePngRgba(2, 1, upright.data),
    );
    expect(await services().files.readFile(path, 'base64')).toBe(original);
    await act(() => bloc.settled());
  });

  it('"Yes, Crop": the cut-out is what is sent', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true, cropOptions);
    const sent = catchPictures(bloc);
    const { original } = await pickFromGallery();
    fireEvent.press(screen.getByText('Yes, Crop'));
    // The test renderer computes no layout, so the area is told its size by hand. The crop frame
    // is awaited only after that.
    fireEvent(await screen.findByTestId('image_crop.area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await screen.findByTestId('image_crop.frame');
    fireEvent.press(screen.getByText('Crop'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(sent[0]!.startsWith(`${await FileUtil.getTempDirectory()}/member_picture_`)).toBe(true);
    // A picture of the cropper's making, not the picked file.
    const cut = readPngRgba(fromBase64(await services().files.readFile(sent[0]!, 'base64')));
    expect(cut.width).toBeGreaterThan(0);
    expect(await services().files.readFile(sent[0]!, 'base64')).not.toBe(original);
    await act(() => bloc.settled());
  });

  it('the edit button tapped twice opens one source sheet and sends one picture', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true, options);
    const sent = catchPictures(bloc);
    const original = toBase64(writePngRgba(40, 30, new Uint8Array(40 * 30 * 4).fill(120)));
    const path = `${await FileUtil.getTempDirectory()}/picked_${Date.now()}.png`;
    await services().files.writeFile(path, original, 'base64');
    // Only one answer is queued, matching the single trip to the gallery expected from the two
    // taps. The steps are written out here because the shared helper presses the edit button once.
    picker().answerNext(path);
    const edit = screen.getByTestId('member_profile.picture.edit');
    fireEvent.press(edit);
    fireEvent.press(edit);
    await screen.findByText('Select Option');
    expect(screen.getAllByText('Select Option')).toHaveLength(1);
    fireEvent.press(screen.getByText('Gallery'));
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(await screen.findByText('No, Continue'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The question has to disappear first; a second source sheet left underneath would then be
    // found by the next check.
    await waitFor(() => expect(screen.queryByText('Need to crop?')).toBeNull());
    expect(screen.queryByText('Select Option')).toBeNull();
    await act(() => bloc.settled());
  });

  it('backing out of the cropper sends no picture and closes the wait dialog', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true, cropOptions);
    const sent = catchPictures(bloc);
    await pickFromGallery();
    fireEvent.press(screen.getByText('Yes, Crop'));
    // Finding the back button shows that the cropper is really open, so the empty list below comes
    // from backing out and not from a cropper that never appeared.
    await screen.findByTestId('image_crop.back');
    fireEvent.press(screen.getByTestId('image_crop.back'));
    await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
    expect(screen.queryByTestId('image_crop.back')).toBeNull();
    expect(sent).toHaveLength(0);
    await act(() => bloc.settled());
  });
});

describe('the number sheet', () => {
  it('"Add Number" is one tile-header sheet: one handle, the title once', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true);
    fireEvent.press(screen.getByTestId('member.mobile.add'));
    await screen.findByTestId('phone_number_form.phone.number');
    // getAllByText also finds duplicates, so a title drawn by both the sheet and the form inside
    // it would fail here.
    expect(screen.getAllByText('Add Number')).toHaveLength(1);
    expect(screen.getAllByTestId('tile_header_sheet.handle')).toHaveLength(1);
    await act(() => bloc.settled());
  });
});

describe('the call', () => {
  it('asks for the number in the tile-header sheet: a handle, the centred title, no side padding', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true);
    fireEvent.press(screen.getByText('Call'));
    const sheet = await screen.findByTestId('member.numbers');
    expect(within(sheet).getByTestId('tile_header_sheet.handle')).toBeTruthy();
    expect(StyleSheet.flatten(within(sheet).getByText('Select number to call').props.style).textAlign).toBe(
      'center',
    );
    // Flattening merges an array of styles into one object, so the check sees the padding that
    // finally applies.
    expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({ paddingLeft: 0, paddingRight: 0 });
    await act(() => bloc.settled());
  });

  // The row given to the page carries one number, yet a third choice is tapped here: the numbers
  // offered come from the fetched record and not from the row the page was opened with.
  it('logs the call, offers the three numbers and dials the one picked', async () => {
    const { bloc } = await open(memberSeedIds.directoryAdmin, 3, true, true);
    fireEvent.press(screen.getByText('Call'));
    await screen.findByText('Select number to call');
    fireEvent.press(screen.getByTestId('member.numbers.2'));
    const launcher = (platformServices() as unknown as NodeServices).launcher;
    // Comparing the whole list also rules out a second dial.
    await waitFor(() => expect(launcher.opened).toEqual(['tel:9800019002']));
    expect(events('clicked_cta')).toContainEqual(
      expect.objectContaining({
        query_string: '/DirectoryMemberProfilePage',
        cta_text: 'call',
        cta_type: 'primary',
        screen_name: 'tarvi_praxo_directory_student_profile',
        section_name: 'comms_detail',
      }),
    );
    await act(() => bloc.settled());
  });
});

describe('the number to call', () => {
  // Each row gives the numbers, the texts the sheet should offer, the test id to tap and the
  // expected result; a null id means that no sheet may appear.
  it.each<[string, string[], string[], string | null, string]>([
    ['one number: at once, no sheet', ['9800010000'], [], null, '9800010000'],
    [
      'three numbers: the sheet, the first marked primary',
      ['9800010000', '9800019001', '9800019002'],
      ['9800010000 (Primary)', '9800019001', '9800019002'],
      'member.numbers.2',
      '9800019002',
    ],
    [
      'an empty entry takes no place',
      ['9800010000', '', '9800019002'],
      ['9800010000 (Primary)', '9800019002'],
      'member.numbers.2',
      '9800019002',
    ],
  ])('%s', async (_n, numbers, offered, tap, expected) => {
    const app = await renderWithApp(<Text>profile</Text>);
    let picked: Promise<string | null> | undefined;
    // The promise is kept in a variable instead of being returned to act, because it resolves only
    // after a number is tapped further down, and waiting for it here would block the test.
    act(() => {
      picked = getSelectedNumber(app.navigator, numbers);
    });
    if (tap) {
      await screen.findByText('Select number to call');
      // The pattern is anchored and asks for a final index, so the sheet's own id, member.numbers,
      // is not counted as a choice. With an empty second entry the two boxes found are numbers 0
      // and 2.
      const boxes = screen.getAllByTestId(/^member\.numbers\.\d+$/);
      expect(boxes.map((b) => shownIn(b))).toEqual(offered);
      fireEvent.press(screen.getByTestId(tap));
    } else {
      expect(screen.queryByText('Select number to call')).toBeNull();
    }
    await expect(picked).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('Select number to call')).toBeNull());
  });
});
