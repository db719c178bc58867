import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { pathSegment, platformServices } from '@tarvi/platform';

import { ExamSchoolInfoModel } from '../../../model/exam_code/exam_school_info_model';
import { ValidateExamCodeDataModel } from '../../../model/exam_code/validate_exam_code_data_model';
import type { ValidateExamCodeReqBody } from '../../../model/exam_code/validate_exam_code_req_body';
import { AppUpdateDataModel } from '../../../model/home_page/app_update_data_model';
import { LoginInfoResponseModel } from '../../../model/login/login_info_response_model';
import { VorelQuizDeepLinkDataModel } from '../../../vorel_demo/model/vorel_quiz_deep_link_data_model';
import { Api } from '../api';
import { identityHeaders, withoutNulls } from '../rest_helpers';
import { TarviBaseResponseModel } from '../tarvi_base_response_model';
import { AppLogoutModel } from './app_logout_model';
import type {
  LogUserIpReqBody,
  RegisterNotificationReqBody,
  ResetPasswordReqBody,
  SendOtpReqBody,
  VerifyOtpReqBody,
} from './login_request_bodies';
import { LoginResponse } from './login_response';
import { OTPResponse } from './otp_response';

/**
 * The sign-in and session REST client: one method per endpoint, built per call on the shared HTTP
 * client. Without a base URL requests go to the shared client's own (the API host). Failures are the
 * shared client's typed failures; nothing is retried here.
 */
export class LoginApiClient {
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  /** Sends a one-time password; `authorization` is the login-side key. */
  async sendOTP(body: SendOtpReqBody, authorization: string | null): Promise<LoginResponse> {
    const data = await this.send({
      method: 'POST',
      url: '/iam/v1/login/otp',
      headers: withoutNulls({ Authorization: authorization }),
      data: { ...body },
    });
    return LoginResponse.fromJson(data);
  }

  async verifyOTP(body: VerifyOtpReqBody, authorization: string | null): Promise<OTPResponse> {
    const data = await this.send({
      method: 'POST',
      url: '/iam/v1/login/otp/verify',
      headers: withoutNulls({ Authorization: authorization }),
      data: { ...body, deviceInfo: { ...body.deviceInfo } },
    });
    return OTPResponse.fromJson(data);
  }

  /** The login info of a session; "X-User-Id" only when `userId` is given. */
  async getLoginInfo(
    app: string,
    loginId: string | null,
    token: string | null,
    userId?: string | null,
  ): Promise<LoginInfoResponseModel> {
    const data = await this.send({
      method: 'POST',
      url: '/auth/v1/login/2.0',
      headers: { ...identityHeaders(loginId, token, userId), 'Content-Type': 'multipart/form-data' },
      data: appForm(app),
    });
    return LoginInfoResponseModel.fromJson(data);
  }

  /** The login info for an e-mail or mobile number and password; `authorization` is the caller's Basic value. */
  async getLoginInfoUsingEmail(app: string, authorization: string | null): Promise<LoginInfoResponseModel> {
    const data = await this.send({
      method: 'POST',
      url: '/auth/rest/loginuser/3.1',
      headers: { ...withoutNulls({ Authorization: authorization }), 'Content-Type': 'multipart/form-data' },
      data: appForm(app),
    });
    return LoginInfoResponseModel.fromJson(data);
  }

  async resetPassword(
    body: ResetPasswordReqBody,
    authorization: string | null,
  ): Promise<TarviBaseResponseModel> {
    const data = await this.send({
      method: 'POST',
      url: '/core/v1/user/resetPassword',
      headers: withoutNulls({ Authorization: authorization }),
      data: { ...body },
    });
    return TarviBaseResponseModel.fromJson(data);
  }

  /** The server logout; `type` is "g_t" on Android, "a_t" on iOS, empty elsewhere. */
  async appLogout(
    deviceId: string,
    deviceUniqueId: string,
    type: string,
    loginId: string,
    pushToken: string,
    token: string,
    userId: string,
    appVersion: string,
  ): Promise<AppLogoutModel> {
    const form = new URLSearchParams({
      login_id: loginId,
      user_id: userId,
      request: 'logout/v3.0',
      oldid: pushToken,
      deviceid: deviceId,
      type,
      newid: '',
      deviceuniqid: deviceUniqueId,
      version: appVersion,
      token,
    });
    const data = await this.send({
      method: 'POST',
      url: '/auth/notesv3/operate',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: form,
    });
    return AppLogoutModel.fromJson(data);
  }

  /** Sends the device-information request of `DeviceUtils.getDeviceInfo`; the reply is not read. */
  async updateDeviceInfo(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.send({ method: 'POST', url: '/auth/get-data/', data: { ...body } });
  }

  /** Reports a push message as delivered or viewed; the reply text, null when there is none. */
  async registerNotification(
    body: RegisterNotificationReqBody,
    loginId: string | null,
    token: string | null,
  ): Promise<string | null> {
    return this.sendForText({
      method: 'POST',
      url: '/register-notification',
      headers: withoutNulls({ 'X-Login': loginId, 'X-Token': token }),
      data: { ...body },
    });
  }

  async logUserIp(
    body: LogUserIpReqBody,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<string | null> {
    return this.sendForText({
      method: 'POST',
      url: '/core/v1/log-user-ip',
      headers: identityHeaders(loginId, token, userId),
      data: { ...body },
    });
  }

  /** Whether this build must or should be updated; null when the reply has no body. */
  async checkForAppUpdate(
    authorization: string | null,
    appId: string | null,
    deviceModel: string | null,
    divId: string | null,
    osVersion: string | null,
    platform: string | null,
    userId: string | null,
    currentVersion: string | null,
  ): Promise<AppUpdateDataModel | null> {
    const data = await this.send({
      method: 'GET',
      url: '/core/v1/mobile-app-version-update/status',
      headers: withoutNulls({ Authorization: authorization }),
      params: withoutNulls({ appId, platform, divId, userId, deviceModel, osVersion, currentVersion }),
    });
    if (data === null) return null;
    // A soft update is due only on Android, whatever "platform" the query carried.
    const running = (await platformServices().device.deviceInfo()).platform;
    return AppUpdateDataModel.fromJson(data, running);
  }

  /** The school of a school code; null when the reply has no body. */
  async getSchoolData(schoolCode: string): Promise<ExamSchoolInfoModel | null> {
    const data = await this.send({
      method: 'GET',
      url: `/learning/v1/school-code/${pathSegment(schoolCode)}`,
    });
    return data === null ? null : ExamSchoolInfoModel.fromJson(data);
  }

  async validateExamCode(
    authorization: string | null,
    request: ValidateExamCodeReqBody,
  ): Promise<ValidateExamCodeDataModel | null> {
    const data = await this.send({
      method: 'POST',
      url: '/learning/v2/student-code-verify',
      headers: withoutNulls({ Authorization: authorization }),
      data: request.toJson(),
    });
    return data === null ? null : ValidateExamCodeDataModel.fromJson(data);
  }

  /** The quiz link of a student's exam; "quizId" is always sent empty. */
  async getBleExamDeepLink(
    examType: number,
    loginId: string | null,
    token: string | null,
    type: string | null,
    userId: string | null,
  ): Promise<VorelQuizDeepLinkDataModel | null> {
    const data = await this.send({
      method: 'GET',
      url: '/learning/v1/vorel-attempt',
      headers: identityHeaders(loginId, token, userId),
      params: withoutNulls({ type, examType, quizId: '' }),
    });
    return data === null ? null : VorelQuizDeepLinkDataModel.fromJson(data);
  }

  /** Sends and gives the decoded body, null when the reply has none. */
  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const response = await this.client.request<unknown>({
      ...config,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
    });
    return bodyOrNull(response.data);
  }

  private async sendForText(config: AxiosRequestConfig): Promise<string | null> {
    const response = await this.client.request<unknown>({
      ...config,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      responseType: 'text',
    });
    const data = response.data;
    if (data === null || data === undefined || data === '') return null;
    return typeof data === 'string' ? data : JSON.stringify(data);
  }
}

function appForm(app: string): FormData {
  const form = new FormData();
  form.append('app', app);
  return form;
}

function bodyOrNull(data: unknown): unknown {
  return data === undefined || data === null || data === '' ? null : data;
}
