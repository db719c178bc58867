import type { AxiosInstance } from 'axios';

import type { JsonMap } from '../../../model/json_reader';
import { ProfileResponseModel, ProfileUpdateModel } from '../../../model/profile/profile_response_model';
import { Api } from '../api';
import { LoginResponse } from '../login/login_response';
import { OTPResponse } from '../login/otp_response';
import { identityHeaders } from '../rest_helpers';

/** Identity of a profile call; a null value sends no header. */
export interface ProfileIdentity {
  readonly loginId: string | null;
  readonly token: string | null;
  readonly userId?: string | null;
}

/** The teacher profile's REST client, built per use on the shared HTTP client. */
export class ProfileApiClient {
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  private async send<T>(
    method: 'GET' | 'POST',
    url: string,
    ids: ProfileIdentity,
    decode: (json: unknown) => T,
    options: { data?: JsonMap; params?: JsonMap } = {},
  ): Promise<T> {
    const response = await this.client.request<unknown>({
      method,
      url,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: identityHeaders(ids.loginId, ids.token, ids.userId),
      params: options.params,
      data: options.data,
    });
    return decode(response.data);
  }

  fetchUserData(userId: string, academicYearId: string, ids: ProfileIdentity): Promise<ProfileResponseModel> {
    return this.send('GET', '/core/v1/user/fetchUser', ids, ProfileResponseModel.fromJson, {
      params: { userId, academicYearId, category: 'E', subjectMapping: true },
    });
  }

  userUpdate(body: JsonMap, ids: ProfileIdentity): Promise<ProfileUpdateModel> {
    return this.send('POST', '/core/v1/user/update', ids, ProfileUpdateModel.fromJson, { data: body });
  }

  updateUPI(vpa: string, ids: ProfileIdentity): Promise<ProfileUpdateModel> {
    return this.send('POST', '/payments/v1/user/settings', ids, ProfileUpdateModel.fromJson, {
      data: { vpa },
    });
  }

  userProfilePath(userId: string, mmpath: string, ids: ProfileIdentity): Promise<ProfileUpdateModel> {
    return this.send(
      'POST',
      `/core/v1/user/profilepicture/update/${encodeURIComponent(userId)}`,
      ids,
      ProfileUpdateModel.fromJson,
      { data: { userId, mmpath } },
    );
  }

  sendOTP(body: JsonMap, ids: ProfileIdentity): Promise<LoginResponse> {
    return this.send('POST', '/iam/v1/login/mobile/otp', loginOnly(ids), LoginResponse.fromJson, {
      data: body,
    });
  }

  verifyOTP(body: JsonMap, ids: ProfileIdentity): Promise<OTPResponse> {
    return this.send('POST', '/iam/v1/login/mobile/otp/verify', loginOnly(ids), OTPResponse.fromJson, {
      data: body,
    });
  }

  /** On the learning host: build the client with it as the base URL. */
  addMobile(body: JsonMap, ids: ProfileIdentity): Promise<LoginResponse> {
    return this.send('POST', '/v1/login/users/mobile', loginOnly(ids), LoginResponse.fromJson, {
      data: body,
    });
  }

  deleteMobile(body: JsonMap, ids: ProfileIdentity): Promise<LoginResponse> {
    return this.send('POST', '/v1/login/users/mobile/delete', loginOnly(ids), LoginResponse.fromJson, {
      data: body,
    });
  }
}

function loginOnly(ids: ProfileIdentity): ProfileIdentity {
  return { loginId: ids.loginId, token: ids.token, userId: null };
}
