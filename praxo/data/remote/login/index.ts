export { LoginApiClient } from './login_api_client';
export { pathSegment } from '@tarvi/platform';
export { LoginResponse, LoginResponseData } from './login_response';
export { OTPResponse, OTPResponseData } from './otp_response';
export { AppLogoutModel } from './app_logout_model';
export {
  OtpPurpose,
  praxoAppName,
  appUpdateAppId,
  appUpdatePlatform,
  type LogUserIpReqBody,
  type PushTokenType,
  type RegisterNotificationReqBody,
  type ResetPasswordReqBody,
  type SendOtpReqBody,
  type VerifyOtpReqBody,
} from './login_request_bodies';
