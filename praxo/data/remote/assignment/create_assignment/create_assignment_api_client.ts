/*
 * Sends the assignment service's requests and turns each JSON reply into a model. The public
 * methods choose the verb, path, query and body, then hand over to one private `send`, which adds
 * the identity headers, encodes the body and makes sure there is a reply body before a `fromJson`
 * sees it. Requests go through the shared HTTP client, so its interceptors and time-out apply, but
 * each carries this service's own base URL. Failures reach the caller as rejected promises.
 */
import type { AxiosInstance } from 'axios';

import {
  AssignmentLandingActionResponse,
  AssignmentLandingResponse,
  CreateAssignmentConfigResponse,
  CreateAssignmentModel,
  CreateAssignmentResponseModel,
  UploadMediaModel,
  type CreateAssignmentRequestBody,
} from '../../../../model/assignment';
import { FlavorConfig } from '../../../../utils/flavor_config';
import { Api } from '../../api';
import { identityHeaders, withoutNulls } from '../../rest_helpers';
import { TarviBaseResponseModel } from '../../tarvi_base_response_model';
import { appendFilePart } from '@tarvi/platform';

/** The upload kinds of "/v2/media/upload/<kind>". */
export type AssignmentUploadKind = 'images' | 'video' | 'audio' | 'document';

export interface AssignmentUploadOptions {
  /**
   * `total` is undefined when the size of the upload is not known, so a progress display must cope
   * without a percentage.
   */
  onProgress?: (sent: number, total: number | undefined) => void;
}

/**
 * The order matters: callers pass these as trailing arguments of one type, so swapping the token
 * and the user id would still compile.
 */
type Identity = [loginId: string | null, token: string | null, userId: string | null];

/** The assignment service's REST client; built per request on the shared HTTP client. */
export class CreateAssignmentAPIClient {
  private readonly baseUrl: string;

  /**
   * The default is evaluated at construction, so an instance made before `Api.resetForTest` keeps
   * the earlier axios client.
   */
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    baseUrl?: string,
  ) {
    this.baseUrl = baseUrl ?? FlavorConfig.instance.values.assignmentApiBaseUrl;
  }

  async fetchConfiguration(...identity: Identity): Promise<CreateAssignmentConfigResponse> {
    return CreateAssignmentConfigResponse.fromJson(await this.send('GET', '/v2/settings', identity));
  }

  async getAssignmentLandingActions(...identity: Identity): Promise<AssignmentLandingActionResponse> {
    return AssignmentLandingActionResponse.fromJson(await this.send('GET', '/v2/landing/actions', identity));
  }

  async getAssignmentList(
    type: string,
    groups: string | null,
    page: number,
    sortBy: string,
    ...identity: Identity
  ): Promise<AssignmentLandingResponse> {
    // A null `groups` is dropped from the query, while an empty string is sent as `groups=`. The
    // page size is fixed at 10; callers choose only the page.
    const query = withoutNulls({ type, groups, page, limit: 10, sortBy });
    return AssignmentLandingResponse.fromJson(
      await this.send('GET', '/v2/landing/list/praxo', identity, { query }),
    );
  }

  async createAssignment(
    assignmentId: string,
    body: CreateAssignmentRequestBody,
    ...identity: Identity
  ): Promise<CreateAssignmentResponseModel> {
    return CreateAssignmentResponseModel.fromJson(
      await this.send('POST', '/v2/create', identity, { query: { assignmentId }, json: { ...body } }),
    );
  }

  /**
   * Uses the same endpoint as `createAssignment`, told apart by `type` in the query. The body is
   * an open record that `send` casts to the request type, so the compiler does not check its
   * fields.
   */
  async createLessonAssignment(
    assignmentId: string,
    body: Readonly<Record<string, unknown>>,
    ...identity: Identity
  ): Promise<CreateAssignmentResponseModel> {
    return CreateAssignmentResponseModel.fromJson(
      await this.send('POST', '/v2/create', identity, {
        query: { assignmentId, type: 'vorel' },
        json: { ...body },
      }),
    );
  }

  /** One local file as the form part "files", named by the last segment of its path. */
  async uploadFile(
    path: string,
    kind: AssignmentUploadKind,
    loginId: string | null,
    token: string | null,
    userId: string | null,
    options: AssignmentUploadOptions = {},
  ): Promise<UploadMediaModel> {
    const form = new FormData();
    // Awaited so that the file part is in the form before the request is built.
    await appendFilePart(form, 'files', path);
    const data = await this.send('POST', `/v2/media/upload/${kind}`, [loginId, token, userId], {
      form,
      onProgress: options.onProgress,
    });
    return UploadMediaModel.fromJson(data);
  }

  async deleteDraftAssignmentMedia(
    assignmentId: string,
    ...identity: Identity
  ): Promise<TarviBaseResponseModel> {
    // Encoding keeps the id within one path segment: `a/b` is sent as `a%2Fb` and cannot address
    // another path.
    return TarviBaseResponseModel.fromJson(
      await this.send('DELETE', `/v2/delete/${encodeURIComponent(assignmentId)}`, identity),
    );
  }

  /**
   * A form takes precedence over JSON; with neither, as for the GET and DELETE calls, there is no
   * body and no content type is set here.
   */
  private async send(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    [loginId, token, userId]: Identity,
    options: {
      query?: Record<string, unknown>;
      json?: Record<string, unknown>;
      form?: FormData;
      onProgress?: (sent: number, total: number | undefined) => void;
    } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = identityHeaders(loginId, token, userId);
    let data: unknown;
    if (options.form) {
      headers['Content-Type'] = 'multipart/form-data';
      data = options.form;
    } else if (options.json) {
      headers['Content-Type'] = 'application/json';
      // Marks go as a real number, so whole marks carry their ".0".
      data = CreateAssignmentModel.bodyText(options.json as CreateAssignmentRequestBody);
    }
    // The base URL given here overrides the client's default for this one request.
    const response = await this.client.request<unknown>({
      method,
      url,
      baseURL: this.baseUrl,
      headers,
      params: options.query,
      data,
      responseType: 'json',
      onUploadProgress: options.onProgress
        ? (event) => options.onProgress?.(event.loaded, event.total ?? undefined)
        : undefined,
    });
    // A reply that axios has left as text is parsed here; text that is not JSON makes `send`
    // reject with a `SyntaxError`.
    const body =
      typeof response.data === 'string' && response.data !== '' ? safeJson(response.data) : response.data;
    // A successful status is not enough: an empty reply, such as a 204, ends in this error. Values
    // like `false` or `0` count as a body and pass through.
    if (body === undefined || body === null || body === '') throw new Error('The reply has no body');
    return body;
  }
}

function safeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}
