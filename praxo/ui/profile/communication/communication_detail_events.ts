export abstract class CommunicationDetailEvent {}

/** Sent by "Continue" of the number form, "Yes, Delete" and "Resend OTP". */
export class SendOTPEvent extends CommunicationDetailEvent {
  constructor(readonly mobileNumber: string) {
    super();
  }
}

export class CommunicationOTPVerifyEvent extends CommunicationDetailEvent {
  constructor(readonly otp: string) {
    super();
  }
}
