import { LoaderFlag } from '@tarvi/chat';
import { ChangeNotifier, platformServices } from '@tarvi/platform';

import { CountdownController } from '../../utils/countdown_controller';
import { OtpFieldController } from './components/otp_field_controller';

export const kOtpLength = 4;

/** Page state of the OTP screen: the code field, the resend countdown and the red line. */
export class OTPPageNotifier extends ChangeNotifier {
  readonly otpFieldController = new OtpFieldController();
  readonly countdownController = new CountdownController();
  message = '';
  isValid = false;
  /** The screen's open loading dialogs. */
  readonly isProgressing = new LoaderFlag();
  length = 0;

  /** The pulse of a new red line: the device's medium haptic by default. */
  constructor(
    private readonly hapticPulse: () => void = () => void platformServices().haptics.mediumImpact(),
  ) {
    super();
  }

  setValidate(length: number): void {
    this.length = length;
    this.isValid = length === kOtpLength;
    this.notifyListeners();
  }

  setError(message: string): void {
    this.message = message;
    this.hapticPulse();
    this.notifyListeners();
  }

  restartTimer(): void {
    this.countdownController.restart();
  }

  /** The idle cells get the error border only while a full code has a message against it. */
  get showOTPError(): boolean {
    return this.length === kOtpLength && this.message.length > 0;
  }

  get code(): string {
    return this.otpFieldController.getValue();
  }

  override dispose(): void {
    this.countdownController.stop();
    super.dispose();
  }
}
