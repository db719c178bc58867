// Shared by the sign-in screen tests: the app's sign-in routes over the test navigator, with one session holder.
import { BlocProvider } from '@tarvi/platform';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { Text } from 'react-native';

import { NoAssociatedProfilePage } from '../praxo/ui/no_profile/no_associated_profile_page';
import { AuthBloc } from '../praxo/ui/auth_bloc';
import { OtpVerificationScreen } from '../praxo/ui/login/otp_verification_screen';
import {
  kHomeRoute,
  kLoginWithEmailPassRoute,
  kNoAssociatedProfileRoute,
  kOtpVerificationRoute,
  kResetPasswordRoute,
  kTarviHelpRoute,
} from '../praxo/ui/login/login_route_names';

export function installAnalytics(): LocalAnalyticsBackend {
  TarviAnalytics.resetForTest();
  const backend = new LocalAnalyticsBackend(500, () => {});
  TarviAnalytics.installBackend(backend);
  return backend;
}

/** The rows the sign-in screens push, as the app registers them; placeholders for pages built elsewhere. */
export function signInRoutes(
  authBloc: AuthBloc,
  hapticPulse?: () => void,
): Record<string, () => React.ReactElement> {
  const placeholder = (name: string) =>
    function PlaceholderPage() {
      return <Text>{`page ${name}`}</Text>;
    };
  return {
    [kOtpVerificationRoute]: () => (
      <BlocProvider type={AuthBloc} value={authBloc}>
        <OtpVerificationScreen hapticPulse={hapticPulse} />
      </BlocProvider>
    ),
    [kNoAssociatedProfileRoute]: () => <NoAssociatedProfilePage />,
    [kHomeRoute]: placeholder(kHomeRoute),
    [kTarviHelpRoute]: placeholder(kTarviHelpRoute),
    [kResetPasswordRoute]: placeholder(kResetPasswordRoute),
    [kLoginWithEmailPassRoute]: placeholder(kLoginWithEmailPassRoute),
  };
}
