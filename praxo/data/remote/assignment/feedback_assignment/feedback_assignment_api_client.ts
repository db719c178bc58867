/*
 * Reads submissions, posts feedback, uploads media and sends reminders. Each public method
 * describes its call as one `Request` object, which the private `send` turns into an HTTP request;
 * `replyObject` then handles the reply before a model parses it. An instance works against the
 * single base URL it was given, and the path for sharing feedback begins differently from the
 * others.
 */
import { appendFilePart, pathSegment } from '@tarvi/platform';
import type { AxiosInstance } from 'axios';

import {
  AssignmentFeedbackResponseModel,
  SubmissionListModel,
  SubmitFeedbackResponseModel,
  UploadAssignmentMediaModel,
  type FeedbackReqModel,
} from '../../../../model/assignment';
import { Api } from '../../api';
import { identityHeaders, replyObject } from '../../rest_helpers';
import { TarviBaseResponseModel } from '../../tarvi_base_response_model';
import type { AssignmentUploadKind } from '../create_assignment/create_assignment_api_client';

type Identity = readonly [loginId: string | null, token: string | null, userId: string | null];

/**
 * `form`, `json` and `jsonWithoutBody` are alternatives, tested in that order by `send`, and the
 * first one set decides the body. With none of them, as in the GET calls, nothing is sent as a
 * body.
 */
interface Request {
  method: 'GET' | 'POST';
  url: string;
  identity: Identity;
  query?: Record<string, string>;
  json?: Record<string, unknown>;
  form?: FormData;
  /** The reminder: a JSON content type without a body. */
  jsonWithoutBody?: boolean;
}

/**
 * Submission review on the assignment and programme services. Every id goes into the path as one
 * segment: the chat preview's ids come from message data, and must not reach another path.
 */
export class FeedbackAssignmentApiClient {
  /**
   * The base URL has no default here, so whoever creates the client decides which service it talks
   * to.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly client: AxiosInstance = Api.instance.client,
  ) {}

  async getSubmissionList(
    academicYearId: string | null,
    sharedAssignmentId: string,
    ...identity: Identity
  ): Promise<SubmissionListModel> {
    // A missing year is sent as an empty `academicYearId=`; axios would leave a null parameter out
    // of the query altogether.
    const query: Record<string, string> = { academicYearId: academicYearId ?? '' };
    return SubmissionListModel.fromJson(
      await this.send({
        method: 'GET',
        url: `/v2/submission/list/${pathSegment(sharedAssignmentId)}`,
        identity,
        query,
      }),
    );
  }

  /**
   * The identity comes first here and last in the other methods. Since the arguments are nearly
   * all strings, a call written in the wrong order can still compile.
   */
  async getAssignmentSubmissionDetails(
    loginId: string | null,
    token: string | null,
    userId: string | null,
    sharedAssignmentId: string,
    submissionId: string,
  ): Promise<AssignmentFeedbackResponseModel> {
    return AssignmentFeedbackResponseModel.fromJson(
      await this.send({
        method: 'GET',
        url: `/v2/submission/${pathSegment(sharedAssignmentId)}`,
        identity: [loginId, token, userId],
        query: { submissionId },
      }),
    );
  }

  async submitAssignmentFeedback(
    body: FeedbackReqModel,
    submissionId: string,
    ...identity: Identity
  ): Promise<SubmitFeedbackResponseModel> {
    return SubmitFeedbackResponseModel.fromJson(
      await this.send({
        method: 'POST',
        url: `/v2/feedback/${pathSegment(submissionId)}`,
        identity,
        json: body.toJson(),
      }),
    );
  }

  /**
   * Sends the same kind of body as `submitAssignmentFeedback`, but to the programme path, and
   * yields only the base reply model.
   */
  async shareFeedback(
    body: FeedbackReqModel,
    submissionId: string,
    ...identity: Identity
  ): Promise<TarviBaseResponseModel> {
    return TarviBaseResponseModel.fromJson(
      await this.send({
        method: 'POST',
        url: `/vorel/v1/feedback/${pathSegment(submissionId)}`,
        identity,
        json: body.toJson(),
      }),
    );
  }

  /** One local file as the form part "files", named by the last segment of its path. */
  async uploadAssignmentMedia(
    localPath: string,
    kind: AssignmentUploadKind,
    ...identity: Identity
  ): Promise<UploadAssignmentMediaModel> {
    const form = new FormData();
    // Awaited so that the file part is in the form before `send` passes it on.
    await appendFilePart(form, 'files', localPath);
    return UploadAssignmentMediaModel.fromJson(
      await this.send({ method: 'POST', url: `/v2/media/upload/${kind}`, identity, form }),
    );
  }

  /**
   * The shared assignment id in the path is all the request carries besides the identity headers.
   */
  async sendReminder(sharedAssignmentId: string, ...identity: Identity): Promise<TarviBaseResponseModel> {
    return TarviBaseResponseModel.fromJson(
      await this.send({
        method: 'POST',
        url: `/v2/assignment/remind/${pathSegment(sharedAssignmentId)}`,
        identity,
        jsonWithoutBody: true,
      }),
    );
  }

  private async send(request: Request): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = identityHeaders(...request.identity);
    let data: unknown;
    if (request.form) {
      headers['Content-Type'] = 'multipart/form-data';
      data = request.form;
    } else if (request.json) {
      headers['Content-Type'] = 'application/json';
      // A shallow copy, which axios serialises as JSON; the object made by `toJson` is not handed
      // over itself.
      data = { ...request.json };
    } else if (request.jsonWithoutBody) {
      headers['Content-Type'] = 'application/json';
      // Null passed through untouched: the browser's adapter drops the content type of an undefined body.
      data = null;
    }
    // For a reminder, the pass-through transform replaces axios's default ones. With a JSON
    // content type those would serialise null into the text `null`, and the request would then
    // have a body after all.
    const response = await this.client.request<unknown>({
      method: request.method,
      url: request.url,
      baseURL: this.baseUrl,
      headers,
      params: request.query,
      data,
      transformRequest: request.jsonWithoutBody ? [(body: unknown) => body] : undefined,
      responseType: 'json',
    });
    return replyObject(response.data);
  }
}
