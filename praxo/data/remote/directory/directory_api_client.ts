import type { AxiosInstance } from 'axios';

import { UserAdminGroupListModel } from '../../../model/directory';
import { Api } from '../api';
import { identityHeaders } from '../rest_helpers';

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
}
