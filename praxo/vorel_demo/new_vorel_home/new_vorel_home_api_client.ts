/*
 * Makes the programme hub's REST calls and supplies the base address they need. A caller first
 * turns its programme into a base, then builds a client on it and makes the call. Both requests
 * send the caller's identity as headers and their arguments as the query, and both pass the body
 * through replyObject before a model decodes it.
 */
import type { AxiosInstance } from 'axios';

import { Api } from '../../data/remote/api';
import { identityHeaders } from '../../data/remote/rest_helpers';
import { FlavorConfig } from '../../utils/flavor_config';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { TcbModel } from '../../model/tcb/tcb_model';
import { VorelQuizDeepLinkDataModel } from '../model/vorel_quiz_deep_link_data_model';
import { replyObject } from '../vorel_home_client/vorel_home_api_client';

/** The programme's base on the learning host; other programmes have none. */
export function newVorelBaseUrl(programType: ProgramTypeEnum): string {
  // Read from the active flavor on each call, not cached at load time.
  const learning = FlavorConfig.instance.values.learningWebBaseUrl;
  switch (programType) {
    case ProgramTypeEnum.newVorel:
      return `${learning}/vorel`;
    case ProgramTypeEnum.yskel:
      return `${learning}/yskel`;
    case ProgramTypeEnum.felsk:
      return `${learning}/felsk`;
    default:
      // A programme without a hub is marked by an empty text and not by an exception, so the
      // caller gets no error from this function.
      return '';
  }
}

/** The programme hub's REST calls; a client lives for one call on the base its caller gives. */
export class NewVorelHomeApiClient {
  /**
   * The default HTTP client is looked up when this object is built, not when the module loads.
   * Passing another one replaces it for this object alone.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly client: AxiosInstance = Api.instance.client,
  ) {}

  /**
   * The arguments are positional and all texts, so two swapped ones would compile. They follow the
   * alphabet, not their importance.
   */
  async getHomeworkQuizPendingProjects(
    app: string,
    loginId: string | null,
    platform: string,
    quizId: string,
    token: string | null,
    userId: string | null,
    version: string,
  ): Promise<VorelQuizDeepLinkDataModel> {
    // `baseURL` on the request takes precedence over one set on the shared client. For the
    // newVorel programme the path ends in "/vorel/v1/quiz-attempt".
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: '/v1/quiz-attempt',
      baseURL: this.baseUrl,
      headers: identityHeaders(loginId, token, userId),
      params: { quizId, platform, version, app },
      responseType: 'json',
    });
    // The body is typed `unknown`, so nothing about its shape is assumed until the model has
    // checked it. A field of the wrong type rejects the promise.
    return VorelQuizDeepLinkDataModel.fromJson(replyObject(response.data));
  }

  /** The book node a textbook QR code names. */
  async scanQrCode(
    loginId: string | null,
    qrCode: string,
    token: string | null,
    userId: string | null,
  ): Promise<TcbModel> {
    // The scanned text travels as a query parameter, so axios escapes its special characters; do
    // not encode it beforehand.
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: '/v1/qr-code/node-details',
      baseURL: this.baseUrl,
      headers: identityHeaders(loginId, token, userId),
      params: { qrCode },
      responseType: 'json',
    });
    return TcbModel.fromJson(replyObject(response.data));
  }
}
