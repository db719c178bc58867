// Texts of the password sign-in and reset pages.
export const kLogInWithPasswordHeading = 'Log-in with Password';
export const kIdentifierLabel = 'Mobile Number/ Email';
export const kIdentifierHint = 'Enter Number';
export const kPasswordLabel = 'Password';
export const kPasswordHint = 'Enter';
export const kForgetPassword = 'Forget Password?';
export const kLoginWithOtp = 'Login with OTP';
export const kContinue = 'Continue';
export const kEnter = 'Enter';
export const kRetry = 'Retry';

export const kResetPasswordHeading = 'Reset Password';
export const kEnterNewPassword = 'Enter New Password';
export const kConfirmPassword = 'Confirm Password';
export const kCreatePassword = 'Create Password';
export const kCongratulations = 'Congratulations!';
export const kPasswordCreatedMessage = 'Your password has been successfully created';
export const kOkay = 'Okay';

/** "Enter" and a blank before what is missing. */
export function enterText(what: string): string {
  return `${kEnter} ${what}`;
}

// Analytics names of the password pages.
export const kMobileEntryScreenName = 'mobile_entry_page_praxo_onboarding';
export const kOtpScreenName = 'mobile_otp_page_praxo_onboarding';
