/*
 * Drives the whole profile page against a test server and checks what is shown, what is stored and
 * how many requests were made. `openProfile` stores a login, builds the session user and renders
 * the page with a bloc whose connection check the test controls. The double-tap tests share one
 * pattern: hold back a check or a reply, tap twice, let it go, then count messages and requests.
 * The counts depend on the server reset before each test, and the later steps wait for "My
 * Subjects" as the sign that the record has arrived.
 */
import { BlocProvider, platformServices } from '@tarvi/platform';
import type { ScriptedMediaPicker } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedIds, staffRecordOf } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { AcademicYear, User } from '../../model/login';
import { TarviRoleType } from '../../model/login/tarvi_role_type';
import { ProfileResponseUser } from '../../model/profile/profile_response_model';
import { AuthBloc } from '../auth_bloc';
import { RefreshDataFromNetwork } from '../auth_bloc/auth_event';
import { ProfilePage } from './profile_page';
import { ProfileUpdateBloc } from './profile_update_bloc';

setUpFreshSession();
let server: TestServer;
// One server is started for the whole file and reset before each test; the exact request counts
// below rely on that reset.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The two accounts belong to different schools: asha's record has subjects, while priya's school
 * has no subject options.
 */
const asha = seedIds.teacherOne;
const priya = seedIds.passwordAccount;

/**
 * Returns the events added to the session bloc and, when `pushed`, the app with its navigator.
 * Passing `check` replaces the answer that `online` would give, which lets a test delay the
 * connection check.
 */
async function openProfile(
  who: { loginId: string; token: string; userId: string; phone: string },
  online = true,
  check: () => Promise<boolean> = async () => online,
  pushed = false,
) {
  await SharedPrefHelper.setLogin(who.loginId, who.token);
  await SharedPrefHelper.setUserId(who.userId);
  const school = who === asha ? seedIds.schoolA : seedIds.schoolB;
  // The user carries the number without its country prefix, so "+919876500011" becomes
  // "9876500011", while the bloc below keeps the full form as the logged-in number.
  const user = new User({
    id: who.userId,
    fName: who === asha ? 'Asha' : 'Priya',
    lName: who === asha ? 'Rao' : 'Das',
    mobile1: who.phone.replace('+91', ''),
    roleType: TarviRoleType.teacher,
    divId: school.divId,
    academicYear: AcademicYear.fromJson({ id: school.academicYearId }),
  });
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  auth.selectedUser = user;
  auth.loggedInPhoneNumber = who.phone;
  const added: unknown[] = [];
  // Bound before `add` is replaced, so the wrapper can still reach the real method.
  const add = auth.add.bind(auth);
  auth.add = (event) => {
    added.push(event);
    // A session refresh is recorded but not carried out. Tests can count refreshes, and a new
    // value on the page cannot have come from one.
    if (!(event instanceof RefreshDataFromNetwork)) add(event);
  };
  // The bloc gets the same school's year and division as the session user, so its requests match
  // the stored login.
  const page = (
    <BlocProvider type={AuthBloc} value={auth}>
      <ProfilePage
        createBloc={(u) =>
          new ProfileUpdateBloc(school.academicYearId, school.divId, ProfileResponseUser.fromUser(u), {
            hasConnection: check,
          })
        }
      />
    </BlocProvider>
  );
  // Without `pushed` the page is the root and there is no navigator to hand back.
  if (!pushed) {
    await renderWithApp(page);
    return { added, app: null };
  }
  // Above a page of its own, so a stray close would show.
  const app = await renderWithApp(<Text>home</Text>, { routes: { '/ProfilePage': () => page } });
  act(() => void app.navigator.pushNamed('/ProfilePage'));
  return { added, app };
}

/** A value box's text, drawn with a zero-width space between its characters. */
const boxed = (text: string) =>
  new RegExp(
    `^\u200B*${[...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200B*')}\u200B*$`,
  );

/**
 * The id is built in layers: the card's `profile.card.bank`, the `.tile` added by the card, and
 * the tile's own `.header`.
 */
const open = (card: string) => fireEvent.press(screen.getByTestId(`profile.card.${card}.tile.header`));

describe('the profile page', () => {
  it('shows the fetched record in its cards', async () => {
    await openProfile(asha);
    expect(screen.getByText('Profile')).toBeTruthy();
    // The subjects card is absent until the record is fetched, so waiting for it keeps the checks
    // below from reading the session's data.
    await waitFor(() => expect(screen.getByText('My Subjects')).toBeTruthy());
    for (const title of [
      'Personal Details',
      'Communication Details',
      'Bank Details',
      'Privacy Policy',
      'Terms And Conditions',
    ])
      expect(screen.getByText(title)).toBeTruthy();
    // The cards start closed, so a card is opened before its contents are looked for.
    open('communication');
    expect(await screen.findByText('Logged In')).toBeTruthy();
    expect(screen.getByText('+919876500011')).toBeTruthy();
    expect(screen.getByText('Add another')).toBeTruthy();
    open('personal');
    expect(await screen.findByText(boxed('15 Jun 1988'))).toBeTruthy();
  });

  it('offline shows the session profile and no sheet', async () => {
    await openProfile(asha, false);
    open('personal');
    // The role comes from the session user's role type, as no record can be fetched offline.
    expect(await screen.findByText(boxed('Teacher'))).toBeTruthy();
    open('communication');
    expect(await screen.findByText(asha.phone)).toBeTruthy();
    // The absences are checked after two awaited finds, so the page has had time to show a card or
    // a sheet if it were going to.
    expect(screen.queryByText('My Subjects')).toBeNull();
    expect(screen.queryByTestId('profile.result')).toBeNull();
    expect(screen.queryByText('Okay')).toBeNull();
  });

  it('has no subject card for a school without subject options', async () => {
    await openProfile(priya);
    open('bank');
    // Awaiting the card's contents first gives the absence check below a settled page.
    expect(await screen.findByText('Add Bank Details')).toBeTruthy();
    expect(screen.getByText('Add UPI')).toBeTruthy();
    expect(screen.queryByText('My Subjects')).toBeNull();
  });

  it('shows the server text of a refused edit and keeps the old value', async () => {
    const { added } = await openProfile(asha);
    await waitFor(() => expect(screen.getByText('My Subjects')).toBeTruthy());
    open('communication');
    fireEvent.press(await screen.findByText(boxed('411001')));
    // The refusal comes in the body of a 200 reply, so this covers the path where the HTTP library
    // throws nothing. It is added after the page has loaded and touches only the update address.
    server.faults.add({
      path: '/api/core/v1/user/update',
      status: 200,
      body: { ok: false, err: 'Pincode is locked' },
    });
    // Six digits pass the field's own check, so the request really goes out and the refusal is the
    // server's.
    fireEvent.changeText(await screen.findByTestId('single_text_field.input'), '999999');
    fireEvent.press(screen.getByText('Save Changes'));
    expect(await screen.findByText('Pincode is locked')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Pincode is locked')).toBeNull());
    // The box must still show the stored value, not the refused "999999".
    expect(screen.getByText(boxed('411001'))).toBeTruthy();
    // A refused edit changes nothing, so the session must not be asked to refresh.
    expect(added.filter((e) => e instanceof RefreshDataFromNetwork)).toEqual([]);
  });

  it('saves an address and refreshes the session', async () => {
    const { added } = await openProfile(asha);
    await waitFor(() => expect(screen.getByText('My Subjects')).toBeTruthy());
    open('communication');
    fireEvent.press(await screen.findByText(boxed('14 Lake View Road, Pune')));
    fireEvent.changeText(await screen.findByTestId('single_text_field.input'), '7 Hill Road');
    fireEvent.press(screen.getByText('Save Changes'));
    expect(await screen.findByText('Address Updated Successfully')).toBeTruthy();
    // Reads the server's record directly: the success text alone would not prove that the address
    // was stored.
    expect(staffRecordOf(server.state, asha.userId).communicationDetails.address).toBe('7 Hill Road');
    expect(added.filter((e) => e instanceof RefreshDataFromNetwork)).toHaveLength(1);
    fireEvent.press(screen.getByText('Okay'));
    // The refresh was held back by the wrapper, so the new text has to come from the page's own
    // state.
    expect(await screen.findByText(boxed('7 Hill Road'))).toBeTruthy();
  });

  // Each row gives a name, the steps up to but not including "Save Changes", the success text and
  // the address that must be written once.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'the address',
      async () => {
        open('communication');
        fireEvent.press(await screen.findByText(boxed('14 Lake View Road, Pune')));
        fireEvent.changeText(await screen.findByTestId('single_text_field.input'), '7 Hill Road');
      },
      'Address Updated Successfully',
      '/api/core/v1/user/update',
    ],
    [
      'the UPI address',
      async () => {
        open('bank');
        // The link reads "Edit" or "Add UPI", and the pattern accepts either, so the row does not
        // depend on the seeded account.
        fireEvent.press(await screen.findByText(/^(Edit|Add UPI)$/));
        fireEvent.changeText(await screen.findByTestId('single_text_field.input'), 'asha@okbank');
      },
      'UPI ID Updated Successfully',
      '/api/payments/v1/user/settings',
    ],
    [
      'the bank account',
      async () => {
        open('bank');
        fireEvent.press(await screen.findByText(boxed('State Bank')));
        fireEvent.changeText(await screen.findByTestId('account_sheet.bankName'), 'HILL BANK');
      },
      'Account Details Updated Successfully',
      '/api/core/v1/user/update',
    ],
  ])(
    '"Save Changes" of %s tapped twice while the connection check takes a moment writes once',
    async (_n, edit, done, path) => {
      // Holds one resolver for each connection check that is waiting, so the test decides when
      // they finish.
      const waiting: (() => void)[] = [];
      // Stays false while the page loads, so the first check answers at once; it is set to true
      // just before the edit, which leaves only later checks waiting.
      let slow = false;
      await openProfile(asha, true, () =>
        slow ? new Promise((resolve) => waiting.push(() => resolve(true))) : Promise.resolve(true),
      );
      await waitFor(() => expect(screen.getByText('My Subjects')).toBeTruthy());
      slow = true;
      await edit();
      // Found once and pressed twice, with no await between, so both taps land before a check can
      // answer.
      const save = screen.getByText('Save Changes');
      fireEvent.press(save);
      fireEvent.press(save);
      // Asks for at least one waiting check, not exactly one: a second check would be harmless as
      // long as only one write follows.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      // Answers the waiting checks in order, so a second save, if one were queued behind the
      // first, would go ahead and show up in the count.
      while (waiting.length > 0) waiting.shift()!();
      expect(await screen.findByText(done)).toBeTruthy();
      // `findByText` already fails on two matches, but a second message could appear just after
      // it; this looks again before the requests are counted.
      expect(screen.getAllByText(done)).toHaveLength(1);
      expect(server.calls.list({ path })).toHaveLength(1);
    },
  );
});

it('the picture button tapped twice opens one source sheet and one pick', async () => {
  await openProfile(asha);
  await waitFor(() => expect(screen.getByText('My Subjects')).toBeTruthy());
  const picker = platformServices().mediaPicker as ScriptedMediaPicker;
  // Picks are counted from this point, so earlier entries in the picker's record do not matter.
  const picks = picker.calls.length;
  const edit = screen.getByTestId('profile.picture.edit');
  fireEvent.press(edit);
  fireEvent.press(edit);
  await screen.findByText('Select Option');
  expect(screen.getAllByText('Select Option')).toHaveLength(1);
  // Nothing picked: the change ends, and no second sheet is left under it.
  fireEvent.press(screen.getByText('Gallery'));
  // Choosing the source only selects it; the pick starts with "Confirm".
  fireEvent.press(screen.getByText('Confirm'));
  await waitFor(() => expect(picker.calls.length).toBe(picks + 1));
  await waitFor(() => expect(screen.queryByText('Select Option')).toBeNull());
  // Counted again once the sheet has gone, to catch a second pick that starts late.
  expect(picker.calls.length).toBe(picks + 1);
});

describe('the number sheet under a double tap', () => {
  const SEND = '/api/iam/v1/login/mobile/otp';
  const VERIFY = '/api/iam/v1/login/mobile/otp/verify';
  const codePanel = 'Enter the OTP sent on this number';

  // Stops with "Continue" enabled but not pressed, so the caller decides how often to tap it. The
  // wait matters, as a press on a disabled button does nothing.
  async function typeNumber() {
    fireEvent.press(await screen.findByTestId('profile.mobile.add'));
    fireEvent.changeText(await screen.findByTestId('phone_number_form.phone.number'), '9876500022');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
  }

  // Goes through a real send to reach the code panel, so one request to `SEND` has already been
  // made by the time "Submit" can be tapped.
  async function reachCode() {
    await typeNumber();
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.changeText(await screen.findByTestId('otp_panel.code'), '1234');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
  }

  // Columns: name, steps to reach the button, the button's text, the text shown on success, and
  // the addresses that must each be called once. The first address is the one whose reply is held.
  // The "Submit" row leaves out `SEND`, since reaching the code has already used it.
  it.each<[string, () => Promise<void>, string, string, string[]]>([
    ['"Continue" of a new number', typeNumber, 'Continue', codePanel, [SEND]],
    [
      '"Yes, Delete" of a number',
      async () => {
        fireEvent.press(within(await screen.findByTestId('profile.mobile.2')).getByText('Delete'));
        await screen.findByText('Do you want to delete this number?');
      },
      'Yes, Delete',
      codePanel,
      [SEND],
    ],
    [
      '"Submit" of the code',
      reachCode,
      'Submit',
      'Added Successfully',
      [VERIFY, '/learning/v1/login/users/mobile'],
    ],
  ])('%s tapped twice while the reply is out sends once', async (_n, reach, tap, done, paths) => {
    // Gives the delete row a further number to remove. It must be in the record before the page
    // fetches it, and it differs from the number typed in the other rows.
    staffRecordOf(server.state, asha.userId).communicationDetails.mobiles.push('+919876500033');
    await openProfile(asha);
    await waitFor(() => expect(screen.getByText('My Subjects')).toBeTruthy());
    open('communication');
    await reach();
    // Set before the first tap, so no reply can arrive between the two taps and let the second one
    // through as a fair new request.
    const release = server.faults.hold({ path: paths[0]! });
    const button = screen.getByText(tap);
    fireEvent.press(button);
    fireEvent.press(button);
    // Releases only after the request has reached the server, which proves that the held reply
    // belongs to these taps.
    await server.calls.arrived({ path: paths[0]! });
    release();
    expect(await screen.findByText(done)).toBeTruthy();
    expect(screen.getAllByText(done)).toHaveLength(1);
    // For "Submit" this also counts the call that follows the held one, so a doubled second step
    // would be caught too.
    for (const path of paths) expect(server.calls.list({ path })).toHaveLength(1);
  });

  it('"Resend OTP" tapped twice while the reply is out asks once more', async () => {
    await openProfile(asha);
    await waitFor(() => expect(screen.getByText('My Subjects')).toBeTruthy());
    open('communication');
    // Done on real timers, before the intervals are faked, as its waits belong to the testing
    // library.
    await typeNumber();
    // Only the countdown's once-a-second tick is faked; requests and the sheets keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'Date',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    // The `finally` puts the real timers back even when a check fails; otherwise the faked
    // intervals would carry over into later tests.
    try {
      fireEvent.press(screen.getByText('Continue'));
      await until(() => screen.queryByText(codePanel) !== null);
      // Runs twenty one-second ticks at once, which ends the countdown and makes "Resend OTP"
      // respond without a real wait of 20 seconds.
      act(() => jest.advanceTimersByTime(20_000));
      // Placed after the first code was sent and answered, so only the resend's reply is held.
      const release = server.faults.hold({ path: SEND });
      const resend = screen.getByText('Resend OTP');
      fireEvent.press(resend);
      fireEvent.press(resend);
      // The first arrival is from "Continue", the second from the resend; waiting for just one
      // would return at once.
      await server.calls.arrived({ path: SEND }, 2);
      release();
      await until(() => screen.queryByText(codePanel) !== null);
      expect(screen.getAllByText(codePanel)).toHaveLength(1);
      // Both replies must be out before the count, so the resend has run its full course.
      await server.calls.answered({ path: SEND }, 2);
      // One send from "Continue" plus one from the resend makes 2; a 3 would mean the second tap
      // also got through.
      expect(server.calls.list({ path: SEND })).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

/** Polls with the real clock, for a test whose intervals are faked. */
async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns at once, and
  // one that turns true during the last pause still passes.
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    // Pausing inside `act` lets state changes that arrive during the 20 ms be applied before the
    // condition is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
