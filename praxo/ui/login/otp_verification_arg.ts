import type { LoginOptionEnum } from './login_option_enum';

/** Argument of the OTP screen. `otpId` is replaced when a resent code arrives, so later checks use the newest. */
export class OtpVerificationArg {
  constructor(
    readonly phone: string,
    public otpId: string,
    readonly loginOption: LoginOptionEnum,
  ) {}

  /** A resent code arrived: later checks use its id. */
  replaceOtpId(otpId: string): void {
    this.otpId = otpId;
  }

  // The code id never reaches a log line.
  toString(): string {
    return `OtpVerificationArg(${this.loginOption})`;
  }
}
