/*
 * Turns each quiz endpoint into a typed method. A public method assembles the path, headers and
 * query or body, then hands them to `send` with the model's `fromJson`, and `send` adds the base
 * address, runs the request and decodes the reply. Failed requests reject with whatever the
 * client's interceptor makes of them. Some paths start at `/v1` or `/quiz` and others at `/iam`,
 * so the base given to the constructor has to suit the method being called.
 */
import { appendFilePart, pathSegment } from '@tarvi/platform';
import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import {
  QuestionSubmitDataResp,
  QuizActivityLinkModel,
  QuizAudioResponseModel,
  QuizEndResultModel,
  QuizModuleWiseResponseModel,
  QuizSendResultResponse,
  QuizStartResponseModel,
  SendErrorLogApiRespModel,
  TextToSpeechResponse,
  UploadMediaModel,
} from '../../model/quiz_exchange_models';
import { QuizQuestionResultModel } from '../../model/quiz_question_result_model';
import type { JsonMap } from '../../model/json_fields';
import { QuizConfig } from '../../utils/quiz_config';
import { Api } from './api';

/**
 * Null and undefined both mean that the value is unknown; the matching header is then not sent.
 */
export interface QuizIdentity {
  loginId?: string | null;
  token?: string | null;
  userId?: string | null;
}

/** Called with bytes sent and bytes total while a form goes out. */
export type SendProgress = (sent: number, total: number) => void;

/**
 * `withUser` decides whether the user id may be sent. Both quiz start calls and `sendResult` pass
 * false, so X-User-Id is absent there even if the identity holds one. Only null and undefined are
 * dropped; an empty text still produces a header.
 */
function identityHeaders(identity: QuizIdentity, withUser: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  // A header without a value is left out.
  if (identity.loginId != null) headers['X-Login'] = identity.loginId;
  if (identity.token != null) headers['X-Token'] = identity.token;
  if (withUser && identity.userId != null) headers['X-User-Id'] = identity.userId;
  return headers;
}

/**
 * Drops null and undefined only, so `{ grade: 0, app: null }` becomes `{ grade: 0 }`.
 */
function withoutNulls(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null && v !== undefined));
}

/**
 * axios leaves the total undefined when the length is unknown, and that is passed on as -1: 512
 * bytes sent gives (512, -1). Without a callback no progress handler is set.
 */
function progressOf(onSendProgress: SendProgress | undefined) {
  return onSendProgress
    ? (event: AxiosProgressEvent) => onSendProgress(event.loaded, event.total ?? -1)
    : undefined;
}

/**
 * One method per quiz endpoint on the quiz's shared client. Built per call with the base that the
 * base-URL rule gives for that call; without one, calls go to the API host.
 */
export class QuizApiClient {
  /**
   * The default client is fetched when the constructor runs, and its first use reads `QuizConfig`.
   * Passing a client avoids that need, as the adapter tests do.
   */
  constructor(
    private readonly dio: AxiosInstance = Api.instance.dio,
    private readonly baseUrl?: string,
  ) {}

  private async send<T>(config: AxiosRequestConfig, decode: (json: unknown) => T): Promise<T> {
    // The spread comes first, so a method's config can't override the base address or the response
    // type.
    const response = await this.dio.request<unknown>({
      ...config,
      baseURL: this.baseUrl ?? this.dio.defaults.baseURL,
      responseType: 'json',
    });
    const body = response.data;
    // Rejects a reply without content here, before a decoder has to deal with it. Other falsy
    // values such as 0 or false go through.
    if (body === undefined || body === null || body === '') throw new TypeError('The reply has no body');
    // A text at this point is one the client left unparsed. If it isn't valid JSON, `JSON.parse`
    // throws and the call rejects.
    return decode(typeof body === 'string' ? (JSON.parse(body) as unknown) : body);
  }

  /**
   * Opens an attempt. The reply's `quizAttemptId` is what `submitQuizData`, `quizEnd` and
   * `sendResult` take as their `attemptId`.
   */
  async getQuestionDataFromQuizId(
    body: JsonMap,
    quizId: string,
    identity: QuizIdentity,
  ): Promise<QuizQuestionResultModel> {
    return this.send(
      {
        method: 'POST',
        url: `/v1/quiz/${pathSegment(quizId)}/start`,
        headers: identityHeaders(identity, false),
        data: body,
      },
      QuizQuestionResultModel.fromJson,
    );
  }

  async getResponsesFromQuizId(
    app: string,
    quizId: string,
    identity: QuizIdentity,
  ): Promise<QuizQuestionResultModel> {
    return this.send(
      {
        method: 'GET',
        url: `/learning/v1/view-solution/${pathSegment(quizId)}`,
        headers: identityHeaders(identity, true),
        params: { app },
      },
      QuizQuestionResultModel.fromJson,
    );
  }

  /**
   * Authorised by the configured CMS key instead of an identity. The id goes into the query, so it
   * needs no `pathSegment`.
   */
  async getCmsPreviewData(quizId: string): Promise<QuizQuestionResultModel> {
    return this.send(
      {
        method: 'GET',
        url: '/v1/preview/',
        headers: { Authorization: QuizConfig.instance.cmsKey },
        params: { cuId: quizId, cbId: '', rmId: '' },
      },
      QuizQuestionResultModel.fromJson,
    );
  }

  async getStartQuizFromQuizId(
    quizId: string,
    configId: string,
    identity: QuizIdentity,
  ): Promise<QuizStartResponseModel> {
    return this.send(
      {
        method: 'GET',
        url: `/v1/quiz/${pathSegment(quizId)}`,
        headers: identityHeaders(identity, false),
        params: { configId },
      },
      QuizStartResponseModel.fromJson,
    );
  }

  /**
   * A resolved call is not yet an accepted answer: once the attempt has ended, the reply comes
   * back with `ok` false and the reason in `err`.
   */
  async submitQuizData(attemptId: number, body: JsonMap, identity: QuizIdentity): Promise<QuestionSubmitDataResp> {
    return this.send(
      {
        method: 'POST',
        url: `/quiz/attempt/${pathSegment(String(attemptId))}`,
        headers: identityHeaders(identity, true),
        data: body,
      },
      QuestionSubmitDataResp.fromJson,
    );
  }

  async quizEnd(attemptId: number, configId: string, identity: QuizIdentity): Promise<QuizEndResultModel> {
    return this.send(
      {
        method: 'GET',
        url: `/quiz/attempt/${pathSegment(String(attemptId))}/summary`,
        headers: identityHeaders(identity, true),
        params: { configId },
      },
      QuizEndResultModel.fromJson,
    );
  }

  /** The path of the send-result call, relative to its base (error reports name it). */
  static sendResultPath(attemptId: number): string {
    return `/quiz/attempt/${pathSegment(String(attemptId))}/send-result`;
  }

  /**
   * Takes its path from `sendResultPath`, so the path named in error reports and the one requested
   * can't drift apart.
   */
  async sendResult(
    attemptId: number,
    body: { program: string; configId: string },
    identity: QuizIdentity,
  ): Promise<QuizSendResultResponse> {
    return this.send(
      {
        method: 'POST',
        url: QuizApiClient.sendResultPath(attemptId),
        headers: identityHeaders(identity, false),
        data: body,
      },
      QuizSendResultResponse.fromJson,
    );
  }

  /**
   * The caller passes the authorisation value, so this call works without a signed-in user.
   */
  async sendErrorLogToServer(authorization: string, body: JsonMap): Promise<SendErrorLogApiRespModel> {
    return this.send(
      { method: 'POST', url: '/iam/v1/error/log', headers: { Authorization: authorization }, data: body },
      SendErrorLogApiRespModel.fromJson,
    );
  }

  /**
   * `userId` fills the query while the header comes from `identity`; the two are not compared
   * here.
   */
  async getQuizzesByGrade(
    userId: string,
    grade: number,
    identity: QuizIdentity,
  ): Promise<QuizModuleWiseResponseModel> {
    return this.send(
      {
        method: 'GET',
        url: '/iam/v1/el',
        headers: identityHeaders(identity, true),
        params: { userId, grade },
      },
      QuizModuleWiseResponseModel.fromJson,
    );
  }

  async getEnglishProgramConfigFromActivityId(
    activityId: string,
    query: {
      grade: string | number;
      platform: string;
      version: string;
      app: string;
      academicYearId: string;
      userId: string;
    },
    identity: QuizIdentity,
  ): Promise<QuizActivityLinkModel> {
    // The activity id is encoded as one path segment, and query entries without a value are
    // removed before sending.
    return this.send(
      {
        method: 'GET',
        url: `/iam/v1/el/activity/${pathSegment(activityId)}`,
        headers: identityHeaders(identity, true),
        params: withoutNulls(query),
      },
      QuizActivityLinkModel.fromJson,
    );
  }

  /** `endpoint` is the full "…/v1/text:synthesize" address; the key travels as its "key" query. */
  async textToSpeech(endpoint: string, apiKey: string, body: JsonMap): Promise<TextToSpeechResponse> {
    // axios ignores the base address when the url is absolute, so the full `endpoint` is used even
    // though `send` sets a base.
    return this.send(
      { method: 'POST', url: endpoint, params: { key: apiKey }, data: body },
      TextToSpeechResponse.fromJson,
    );
  }

  async uploadFile(
    path: string,
    identity: QuizIdentity,
    onSendProgress?: SendProgress,
  ): Promise<UploadMediaModel> {
    const form = new FormData();
    // Awaited before sending, so if the file can't be attached the call rejects and no request
    // goes out.
    await appendFilePart(form, 'file', path);
    return this.send(
      {
        method: 'POST',
        url: '/iam/v1/media/upload/video',
        headers: identityHeaders(identity, true),
        data: form,
        onUploadProgress: progressOf(onSendProgress),
      },
      UploadMediaModel.fromJson,
    );
  }

  async postTextAndAudio(
    audioPath: string,
    text: string,
    identity: QuizIdentity,
    options: {
      videoUrl?: string | null;
      teleprompterType?: string | null;
      onSendProgress?: SendProgress;
    } = {},
  ): Promise<QuizAudioResponseModel> {
    const form = new FormData();
    // The part's type is fixed, whatever the ending of the audio file. The parts are appended in
    // the order audio, text, then the optional ones.
    await appendFilePart(form, 'audio', audioPath, 'mp3/wav');
    form.append('text', text);
    // A missing address adds no part at all, so the form never carries the text "null" or
    // "undefined".
    if (options.videoUrl != null) form.append('videoUrl', options.videoUrl);
    if (options.teleprompterType != null) form.append('teleprompterType', options.teleprompterType);
    return this.send(
      {
        method: 'POST',
        url: '/audio/analysis',
        headers: { ...identityHeaders(identity, true), 'Content-Type': 'multipart/form-data' },
        data: form,
        onUploadProgress: progressOf(options.onSendProgress),
      },
      QuizAudioResponseModel.fromJson,
    );
  }
}
