/** The argument of "ResetPasswordScreen": the id of the one-time password that proved the login. */
export class ResetPasswordArg {
  constructor(readonly otpId: string) {}
}

export function isResetPasswordArg(value: unknown): value is ResetPasswordArg {
  return value instanceof ResetPasswordArg;
}
