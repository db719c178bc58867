import { ValueObject } from '@tarvi/platform';

export abstract class ResetPasswordEvent extends ValueObject {}

/** The new password twice, for the one-time password `otpId` that proved the login. */
export class CreatePasswordEvent extends ResetPasswordEvent {
  constructor(
    readonly otpId: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  // The passwords never reach a log line.
  override toString(): string {
    return 'CreatePasswordEvent';
  }
}
