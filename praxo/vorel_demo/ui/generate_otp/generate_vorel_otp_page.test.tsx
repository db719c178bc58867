import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedIds } from '../../../../dev_server';
import { ManualClock } from '../../../../test_support/manual_clock';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { heldRouteResults } from '../../../../test_support/stress_delay';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { useAssignmentStandIn } from '../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import {
  GenerateVorelOTPPage,
  GenerateVorelOTPPageArg,
  kGenerateVorelOTPPageRoute,
  kOtpTexts,
} from './generate_vorel_otp_page';
import { minutesLeft } from './otp_countdown';

const GENERATE = '/api/core/v1/vorel-otp/generate';
const classGroup = new TarviGrade(false, 'grp-a-5a', 'Class 5 A');

describe('the class password page', () => {
  const standIn = useAssignmentStandIn();
  let clock: ManualClock;

  beforeEach(async () => {
    await SharedPrefHelper.setDivId(seedIds.schoolA.divId);
    await SharedPrefHelper.setAcademicYearId(seedIds.schoolA.academicYearId);
    clock = new ManualClock();
    clock.advance(Date.UTC(2026, 0, 5, 9, 0, 0));
  });

  /** The stand-in's password for the class, expiring `expiresInMs` after the page's clock. */
  function password(expiresInMs: number | null, extendedInMs: number | null = null, count = 5) {
    const at = (ms: number | null) => (ms === null ? null : Math.floor((clock.now() + ms) / 1000));
    const body: Record<string, number | null> = { otp: 482913 };
    if (expiresInMs !== null) body.expiryTime = at(expiresInMs);
    if (extendedInMs !== null) body.extendedExpiryTime = at(extendedInMs);
    standIn().faults.add({ path: GENERATE, status: 200, body: { ok: true, data: body }, count });
    return { ok: true, data: body };
  }

  async function open() {
    const app = await renderWithApp(<></>, {
      routes: { [kGenerateVorelOTPPageRoute]: () => <GenerateVorelOTPPage scheduler={clock} /> },
    });
    await act(async () => {
      void app.navigator.pushNamed(kGenerateVorelOTPPageRoute, new GenerateVorelOTPPageArg(classGroup));
    });
    return app;
  }
  const tick = (ms: number) => act(async () => clock.advance(ms));
  const generateButton = () => screen.getByRole('button', { name: kOtpTexts.generateNew });
  const sheets = () => screen.queryAllByTestId('generate_otp.refresh_sheet').length;

  it('shows the class, the digits and the minutes; the button waits for the expiry', async () => {
    password(10 * 60_000);
    await open();
    await screen.findByText('For Class 5 A');
    expect(screen.getByText(kOtpTexts.ask)).toBeTruthy();
    expect(screen.getByText('482913')).toBeTruthy();
    expect(screen.getByText(kOtpTexts.willExpireIn)).toBeTruthy();
    expect(screen.getByTestId('generate_otp.minutes')).toHaveTextContent('10 min');
    expect(generateButton()).toBeDisabled();
    expect(sheets()).toBe(0);
    const sent = standIn().calls.last({ path: GENERATE })!.body;
    expect(sent).toEqual({
      teacherId: seedIds.teacherOne.userId,
      classId: 'grp-a-5a',
      academicYearId: seedIds.schoolA.academicYearId,
      divId: 101,
      refresh: false,
    });
  });

  it.each<[string, number, string | null]>([
    ['4:30 left', 4 * 60_000 + 30_000, '4 min'],
    ['5:59 left', 5 * 60_000 + 59_000, '5 min'],
    ['6:00 left', 6 * 60_000, null],
  ])('with %s the refresh sheet shows %p', async (_, left, shown) => {
    password(left);
    await open();
    await screen.findByText('For Class 5 A', { includeHiddenElements: true });
    if (shown === null) {
      expect(sheets()).toBe(0);
      return;
    }
    await screen.findByTestId('generate_otp.refresh_sheet');
    expect(screen.getByText('OTP for Class 5 A will expire in')).toBeTruthy();
    expect(screen.getAllByText(shown, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('a tick that enters the window opens the sheet', async () => {
    password(6 * 60_000 + 10_000);
    await open();
    await screen.findByText('For Class 5 A');
    expect(sheets()).toBe(0);
    await tick(60_000);
    await screen.findByTestId('generate_otp.refresh_sheet');
    expect(screen.getAllByText('5 min', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('keeps one sheet at a time and offers it again only at a later tick, not on its own closing', async () => {
    password(5 * 60_000 + 30_000);
    const app = await open();
    await screen.findByTestId('generate_otp.refresh_sheet');
    await tick(60_000);
    expect(sheets()).toBe(1);
    await act(async () => app.back());
    await waitFor(() => expect(sheets()).toBe(0));
    // Closing rebuilds the page; no sheet comes back until the next tick. The page learns of the closing
    // from the sheet's result: that has reached it first.
    await waitFor(() => expect(heldRouteResults()).toBe(0));
    expect(sheets()).toBe(0);
    await tick(60_000);
    await waitFor(() => expect(sheets()).toBe(1));
  });

  it('"Refresh OTP for next 60 mins" asks for the same class with refresh true', async () => {
    password(3 * 60_000);
    await open();
    await screen.findByTestId('generate_otp.refresh_sheet');
    await act(async () => fireEvent.press(screen.getByText(kOtpTexts.refresh)));
    await waitFor(() =>
      expect(standIn().calls.last({ path: GENERATE })!.body).toMatchObject({ refresh: true }),
    );
  });

  it('switches to "Previous OTP has expired" at the tick that reaches the expiry', async () => {
    password(90_000);
    const app = await open();
    await screen.findByTestId('generate_otp.refresh_sheet');
    await act(async () => app.back());
    await tick(60_000);
    await screen.findByText(kOtpTexts.expired);
    expect(screen.queryByText(kOtpTexts.willExpireIn)).toBeNull();
    expect(generateButton()).toBeEnabled();
  });

  it.each<[string, () => void, string]>([
    ['no expiry at all: an hour, never a sheet', () => password(null), '60 min'],
    ['only the extended expiry counts down', () => password(null, 20 * 60_000), '20 min'],
  ])('%s', async (_, arrange, minutes) => {
    arrange();
    await open();
    await screen.findByText('For Class 5 A');
    expect(screen.getByTestId('generate_otp.minutes')).toHaveTextContent(minutes);
    await tick(5 * 60_000);
    expect(sheets()).toBe(0);
  });

  it('59 seconds left is already expired, with the button active', async () => {
    password(59_000);
    await open();
    await screen.findByText(kOtpTexts.expired);
    expect(generateButton()).toBeEnabled();
  });

  it('two taps on "Generate New OTP" while the request runs post once', async () => {
    const expired = password(59_000, null, 1);
    await open();
    await screen.findByText(kOtpTexts.expired);
    const release = standIn().faults.hold({ path: GENERATE, status: 200, body: expired, count: 2 });
    act(() => {
      fireEvent.press(generateButton());
      fireEvent.press(generateButton());
    });
    await waitFor(() => expect(standIn().calls.list({ path: GENERATE })).toHaveLength(2));
    release();
    await screen.findByText(kOtpTexts.expired);
    expect(standIn().calls.list({ path: GENERATE })).toHaveLength(2);
  });

  it('a reply without data shows the panel; "I\'ll come back later" closes the page', async () => {
    standIn().faults.add({ path: GENERATE, status: 200, body: { ok: true, data: null } });
    const app = await open();
    await screen.findByText(unexpectedErrorMessage);
    await act(async () => fireEvent.press(screen.getByText(kOtpTexts.comeBackLater)));
    await waitFor(() => expect(app.routeNames()).not.toContain(kGenerateVorelOTPPageRoute));
  });

  it('a division id that is no number fails without a request', async () => {
    await SharedPrefHelper.setDivId('div-x');
    await open();
    await screen.findByText(unexpectedErrorMessage);
    expect(standIn().calls.last({ path: GENERATE })).toBeUndefined();
  });

  test.each([
    [59_000, 0],
    [-30_000, 0],
    [-61_000, -1],
    [null, 0],
    [270_000, 4],
  ])('minutes left of %p is %p', (ms, minutes) => {
    expect(minutesLeft(ms)).toBe(minutes);
  });
});
