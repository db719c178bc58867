import { passedRow, Routes } from '../navigate_routes';
import { MAIN_SCREEN_ROUTE, registerStaticRoute } from '../tarvi_praxo_app';
import { EnterMobileScreen } from '../ui/login/enter_mobile_screen';
import {
  kEnterMobileRoute,
  kNoAssociatedProfileRoute,
  kOnBoardingRoute,
  kOtpVerificationRoute,
  kTarviHelpRoute,
} from '../ui/login/login_route_names';
import { OtpVerificationScreen } from '../ui/login/otp_verification_screen';
import { NoAssociatedProfilePage } from '../ui/no_profile/no_associated_profile_page';
import { TarviHelpScreen } from '../ui/no_profile/tarvi_help_screen';
import { OnBoardingScreen } from '../ui/onboarding/on_boarding_screen';
import { MainScreen } from '../ui/splash/main_screen';

/** The splash and the rows of the one-time-password sign-in road; called once at start-up. */
export function registerLoginRoutes(): void {
  // The root view answers the splash itself, before the table is asked.
  registerStaticRoute(MAIN_SCREEN_ROUTE, () => <MainScreen />);
  // The pages read their own arguments from the route.
  Routes.register(
    passedRow(kTarviHelpRoute, 'standard', () => <TarviHelpScreen />),
    passedRow(kOnBoardingRoute, 'standard', () => <OnBoardingScreen />),
    passedRow(kEnterMobileRoute, 'standard', () => <EnterMobileScreen />),
    passedRow(kOtpVerificationRoute, 'standard', () => <OtpVerificationScreen />),
    passedRow(kNoAssociatedProfileRoute, 'standard', () => <NoAssociatedProfilePage />),
  );
}
