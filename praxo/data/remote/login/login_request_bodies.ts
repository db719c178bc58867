import type { DeviceMap } from '../../../utils/device_utils';

/** "purpose" of the one-time password calls. */
export const OtpPurpose = { login: 'login', forgetPassword: 'forgetPassword' } as const;

/** "app" of the sign-in calls. */
export const praxoAppName = 'praxo';

export interface SendOtpReqBody {
  /** The typed mobile number (dial code and digits) or e-mail. */
  readonly phone: string;
  readonly purpose: string;
  readonly app: string;
}

export interface VerifyOtpReqBody {
  readonly otpId: string;
  readonly otp: string;
  /** The login device map of `DeviceUtils.getDeviceInfoForLogin`. */
  readonly deviceInfo: DeviceMap;
  readonly purpose: string;
  readonly app: string;
}

export interface ResetPasswordReqBody {
  readonly password: string;
  readonly confirmPassword: string;
  readonly otpId: string;
}

export interface RegisterNotificationReqBody {
  readonly deviceId: string;
  readonly notificationId: string;
  readonly isviewed: boolean;
}

export interface LogUserIpReqBody {
  /** "ios" on iOS, otherwise "android". */
  readonly platform: string;
  /** The app's build number. */
  readonly version: string;
  readonly applicationName: string;
}

/** Fixed query values of the app-update check, the same on every platform. */
export const appUpdateAppId = 'tarvi_praxo';
export const appUpdatePlatform = 'android';

/** The push-token type of the server logout: "g_t" on Android, "a_t" on iOS, empty elsewhere. */
export type PushTokenType = 'g_t' | 'a_t' | '';
