// Shared by the password sign-in and reset component tests: the stand-in server, a fresh session, the
// app-wide session holder and the pages reachable from the password screens.
import { BlocProvider, type Navigator } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { setUpFreshSession, type SessionTestKit } from './session_test_kit';
import { startTestServer, type TestServer } from './dev_server_harness';
import { renderWithApp, type AppHarness } from './render_with_app';
import { AuthBloc } from '../praxo/ui/auth_bloc';
import { configureChat } from './login_test_kit';
import {
  kEnterMobileRoute,
  kHomeRoute,
  kLoginWithEmailPassRoute,
  kNoAssociatedProfileRoute,
  kOtpVerificationRoute,
  kResetPasswordRoute,
  kTarviHelpRoute,
} from '../praxo/ui/login/login_route_names';
import { LoginWithEmailPassScreen } from '../praxo/ui/login/login_with_email_pass_screen';
import { ResetPasswordScreen } from '../praxo/ui/login/reset_password_screen';

export const OTP = '734921';
export const PASSWORD = 'Teach3r!local';

export interface PasswordScreensKit {
  readonly session: SessionTestKit;
  server(): TestServer;
  analytics(): LocalAnalyticsBackend;
  authBloc(): AuthBloc;
  /** The argument each stand-in page was last opened with, by route name. */
  readonly opened: Map<string, unknown>;
}

/** Registers the hooks: one server per file, a fresh session, holder and analytics per test. */
export function setUpPasswordScreensKit(): PasswordScreensKit {
  const session = setUpFreshSession();
  let server: TestServer | null = null;
  let analytics: LocalAnalyticsBackend | null = null;
  let authBloc: AuthBloc | null = null;
  const opened = new Map<string, unknown>();
  beforeAll(async () => {
    server = await startTestServer({ settings: { otp: OTP, accountPassword: PASSWORD } });
  });
  afterAll(() => server?.stop());
  beforeEach(() => {
    server!.reset();
    configureChat();
    opened.clear();
    analytics = new LocalAnalyticsBackend(500, () => undefined);
    TarviAnalytics.resetForTest();
    TarviAnalytics.installBackend(analytics);
  });
  afterEach(async () => {
    const bloc = authBloc;
    authBloc = null;
    if (bloc) {
      await bloc.startupJobs;
      await bloc.close();
    }
  });
  return {
    session,
    server: () => server!,
    analytics: () => analytics!,
    authBloc: () => (authBloc ??= new AuthBloc()),
    opened,
  };
}

/** A stand-in page that records its argument and can close with a result. */
function StandIn(props: { name: string; opened: Map<string, unknown> }) {
  const args = useRouteArguments<unknown>();
  props.opened.set(props.name, args);
  return <Text testID={`stand_in.${props.name}`}>{props.name}</Text>;
}

/** Renders `page` as the first route, with the real password pages and stand-ins for the rest. */
export async function renderPasswordPages(
  kit: PasswordScreensKit,
  page: React.ReactElement,
): Promise<AppHarness> {
  const auth = kit.authBloc();
  const withAuth = (child: React.ReactElement) =>
    function WithAuth() {
      return (
        <BlocProvider type={AuthBloc} value={auth}>
          {child}
        </BlocProvider>
      );
    };
  const standIn = (name: string) => withAuth(<StandIn name={name} opened={kit.opened} />);
  return renderWithApp(withAuth(page)(), {
    routes: {
      [kLoginWithEmailPassRoute]: withAuth(<LoginWithEmailPassScreen />),
      [kResetPasswordRoute]: withAuth(<ResetPasswordScreen />),
      [kOtpVerificationRoute]: standIn(kOtpVerificationRoute),
      [kNoAssociatedProfileRoute]: standIn(kNoAssociatedProfileRoute),
      [kHomeRoute]: standIn(kHomeRoute),
      [kEnterMobileRoute]: standIn(kEnterMobileRoute),
      [kTarviHelpRoute]: standIn(kTarviHelpRoute),
    },
  });
}

/** A blank first page, so a test can push a route with its argument. */
export function Launcher() {
  useNavigator();
  return <Text testID="launcher">launcher</Text>;
}

export async function pushRoute(navigator: Navigator, name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void navigator.pushNamed(name, args);
  });
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function tap(testID: string): Promise<void> {
  await act(async () => {
    const element = screen.getByTestId(testID);
    // Buttons carry their testID on the frame; the press goes to the button inside it.
    fireEvent.press(within(element).queryAllByRole('button')[0] ?? element);
  });
}

/** Waits for a text anywhere on screen (snack bars, sheets and pages). */
export async function findText(text: string): Promise<void> {
  // Texts with line breaks are matched as written.
  const normalizer = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  await waitFor(
    () => expect(screen.getAllByText(text, { exact: true, normalizer }).length).toBeGreaterThan(0),
    {
      timeout: 4000,
    },
  );
}
