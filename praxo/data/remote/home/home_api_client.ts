import type { AxiosInstance } from 'axios';

import { HomePageModel } from '../../../model/home_page/home_page_model';
import { Api } from '../api';
import { identityHeaders } from '../rest_helpers';
import { TarviBaseResponseModel } from '../tarvi_base_response_model';

/** The home page's REST calls, on the shared HTTP client. */
export class HomeApiClient {
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  /** The cards enabled for the division and academic year, with the school's programme flags. */
  async getHomePageData(
    academicYearId: string,
    divId: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<HomePageModel> {
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: '/core/v1/praxo/action-widgets',
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: identityHeaders(loginId, token, userId),
      params: { divId, academicYearId },
    });
    return HomePageModel.fromJson(response.data);
  }

  /** Whether the user teaches English; a refusal carries "err" "Not English Teacher". */
  async isEnglishTeacher(
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<TarviBaseResponseModel> {
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: '/learning/v1/is-english-teacher',
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: identityHeaders(loginId, token, userId),
    });
    return TarviBaseResponseModel.fromJson(response.data);
  }
}
