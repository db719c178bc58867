/** What the code field lends its controller once it has started. */
export interface OtpFieldBinding {
  getPinValue(): string;
}

/** The owner's handle on a code field: reads the code typed so far. */
export class OtpFieldController {
  private binding: OtpFieldBinding | null = null;

  /** Called by the field when it starts and, with null, when it goes away. */
  setBinding(binding: OtpFieldBinding | null): void {
    this.binding = binding;
  }

  /** The code so far; reading it before the field has started is a programming error. */
  getValue(): string {
    if (!this.binding) throw new Error('OtpFieldController read before its OTPTextField started');
    return this.binding.getPinValue();
  }
}
