import { ValueObject } from '@tarvi/platform';

import type { LoginOptionEnum } from './login_option_enum';

export abstract class LoginEvent extends ValueObject {}

/** Ask for a one-time password for `phone` (a dial code and digits, or an e-mail address). */
export class SendOTPEvent extends LoginEvent {
  constructor(
    readonly phone: string,
    readonly loginOption: LoginOptionEnum,
  ) {
    super();
  }

  override toString(): string {
    return `SendOTPEvent(${this.loginOption})`;
  }
}

/** Check the typed code; with "Login with OTP" also sign in. */
export class VerifyOTPEvent extends LoginEvent {
  constructor(
    readonly phone: string,
    readonly otpId: string,
    readonly otp: string,
    readonly loginOption: LoginOptionEnum,
  ) {
    super();
  }

  // The code and its id never reach a log line.
  override toString(): string {
    return `VerifyOTPEvent(${this.loginOption})`;
  }
}

/** Sign in with an e-mail address or mobile number and a password. */
export class VerifyEmailOrNumberEvent extends LoginEvent {
  constructor(
    readonly emailOrNumber: string,
    readonly password: string,
  ) {
    super();
  }

  override toString(): string {
    return 'VerifyEmailOrNumberEvent';
  }
}
