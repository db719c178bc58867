import type { AxiosInstance } from 'axios';

import { UserAdminGroupListModel } from '../../../model/directory';
import {
  DirectoryGetEmployeeDetailsModel,
  DirectoryGetStudentDetailsModel,
  FamilyGroupResponseModel,
} from '../../../model/directory/member_profile';
import type { JsonMap } from '../../../model/json_reader';
import { Api } from '../api';
import { identityHeaders } from '../rest_helpers';
import { TarviBaseResponseModel } from '../tarvi_base_response_model';

/** Who calls: the identity headers of every directory request. */
export interface DirectoryIdentity {
  readonly loginId: string | null;
  readonly token: string | null;
  readonly userId: string | null;
}

/** The page of the family-group search that the sibling search asks for. */
export const kFamilyGroupPageLength = 20;

/** The school directory's REST client, built per use on the shared HTTP client. */
export class DirectoryApiClient {
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  /**
   * The class groups of `userId` changed since `syncTime` (-1 for none); a reply `syncTime` of -1 means
   * nothing changed. Failures are the shared client's typed failures.
   */
  async getGroupList(
    academicYearId: string | null,
    headerUserId: string | null,
    loginId: string | null,
    syncTime: number,
    token: string | null,
    userId: string | null,
  ): Promise<UserAdminGroupListModel> {
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: '/core/v1/user/adminGroupsMembers',
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: identityHeaders(loginId, token, headerUserId),
      params: { academicYearId, userId, syncTime },
    });
    return UserAdminGroupListModel.fromJson(response.data);
  }

  private async send<T>(
    method: 'GET' | 'POST',
    url: string,
    ids: DirectoryIdentity,
    decode: (json: unknown) => T,
    extra: { params?: Record<string, unknown>; data?: JsonMap; signal?: AbortSignal },
  ): Promise<T> {
    const response = await this.client.request<unknown>({
      method,
      url,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: identityHeaders(ids.loginId, ids.token, ids.userId),
      ...extra,
    });
    return decode(response.data);
  }

  /** A student member's whole record with the fee part. */
  fetchStudentData(
    memberId: string,
    academicYearId: string | null,
    ids: DirectoryIdentity,
  ): Promise<DirectoryGetStudentDetailsModel> {
    return this.send('GET', '/core/v1/user/fetchUser', ids, DirectoryGetStudentDetailsModel.fromJson, {
      params: { userId: memberId, academicYearId, category: 'S', fee: true },
    });
  }

  /** A staff member's whole record. */
  fetchEmployeeData(
    memberId: string,
    academicYearId: string | null,
    ids: DirectoryIdentity,
  ): Promise<DirectoryGetEmployeeDetailsModel> {
    return this.send('GET', '/core/v1/user/fetchUser', ids, DirectoryGetEmployeeDetailsModel.fromJson, {
      params: { userId: memberId, academicYearId, category: 'E', subjectMapping: true, fee: true },
    });
  }

  updateStudentInfo(body: JsonMap, ids: DirectoryIdentity): Promise<TarviBaseResponseModel> {
    return this.send('POST', '/core/v2/user/student/update', ids, TarviBaseResponseModel.fromJson, {
      data: body,
    });
  }

  updateEmployeeInfo(body: JsonMap, ids: DirectoryIdentity): Promise<TarviBaseResponseModel> {
    return this.send('POST', '/core/v1/user/update', ids, TarviBaseResponseModel.fromJson, { data: body });
  }

  /** One page of the school's students matching `searchQuery` (name or number), with family groups. */
  getFamilyUser(
    query: { divId: string | null; academicYearId: string | null; searchQuery: string; pageNo: number },
    ids: DirectoryIdentity,
    signal?: AbortSignal,
  ): Promise<FamilyGroupResponseModel> {
    return this.send('GET', '/core/v1/family-group/user', ids, FamilyGroupResponseModel.fromJson, {
      params: {
        getAllUser: true,
        divId: query.divId,
        academicYearId: query.academicYearId,
        searchQuery: query.searchQuery,
        pageNo: query.pageNo,
        pageLength: kFamilyGroupPageLength,
      },
      signal,
    });
  }
}
