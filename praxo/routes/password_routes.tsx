import { passedRow, Routes } from '../navigate_routes';
import { LoginWithEmailPassScreen } from '../ui/login/login_with_email_pass_screen';
import { kLoginWithEmailPassRoute, kResetPasswordRoute } from '../ui/login/login_route_names';
import { ResetPasswordScreen } from '../ui/login/reset_password_screen';

/** Rows of the password sign-in and reset pages; called once at start-up. */
export function registerPasswordRoutes(): void {
  Routes.register(
    passedRow(kLoginWithEmailPassRoute, 'standard', () => <LoginWithEmailPassScreen />),
    // The page reads its ResetPasswordArg from the route itself.
    passedRow(kResetPasswordRoute, 'standard', () => <ResetPasswordScreen />),
  );
}
