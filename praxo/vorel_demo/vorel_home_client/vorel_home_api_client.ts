/*
 * Turns each call of the classic programme into a request description and a decoder, and passes
 * both to one private `send`, which picks the base URL and hands over to `sendProgrammeRequest`.
 * That function adds the identity headers, copies the body and runs the decoder on the reply, so
 * the methods here hold no transport code. Nothing is cached or retried at this level, and
 * failures reach the caller as a rejected promise. Paths are relative to the base URL, so the
 * client must be built with one that fits the method called.
 */
import { pathSegment } from '@tarvi/platform';
import type { AxiosInstance } from 'axios';

import { Api } from '../../data/remote/api';
import { TarviBaseResponseModel } from '../../data/remote/tarvi_base_response_model';
import {
  BleRedoAttemptedNonAttemptedModel,
  BleRedoUpdateStudentDataModel,
  GenerateOtpResponseModel,
  QRResponseModel,
} from '../model/programme_reply_models';
import {
  ActiveProjectResponseModel,
  BaselineEnquiryModel,
  UpcomingProjectResponseModel,
  VorelDeepLinkModel,
} from '../model/project_models';
import { objectKeysInTextOrder } from '../../model/json_key_order';
import { NewShowCaseModel, ShowCaseModel } from '../model/show_case_model';
import { sendProgrammeRequest, type ProgrammeRequest } from './programme_request';

/**
 * Readonly to the type checker, and at the top level alone. Sending copies one level deep, so
 * nested lists and objects are still the caller's own.
 */
type Body = Readonly<Record<string, unknown>>;

/**
 * Filters for `getActiveProjects`; a field left out gets its default there.
 */
export interface ActiveProjectOptions {
  completionStatus?: string;
  feedbackPending?: boolean;
  groups?: string;
}

/**
 * Narrows the shared request type: PUT and `URLSearchParams` queries do not type-check here, which
 * keeps query values to plain strings.
 */
type Request = ProgrammeRequest & { method: 'GET' | 'POST'; query?: Record<string, string> };

/**
 * The classic programme's REST calls. A client lives for one call; its base URL, when given (even an empty
 * one), replaces the shared client's.
 */
export class VorelHomeApiClient {
  /**
   * Passing undefined as the client selects the shared one, so a caller can change the base URL
   * alone. The default is read at construction, so `Api.instance` must be usable by then.
   */
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  getShowCaseData(
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<ShowCaseModel> {
    // The decoder is handed over as a bare function, as in the methods below, so it has to work
    // without `this`. It also receives the reply's text as a second argument, null unless the
    // request asks for text.
    return this.send(
      {
        method: 'GET',
        url: '/learning/v1/user-showcase-feed/tarviPraxo',
        identity: [loginId, token, userId],
      },
      ShowCaseModel.fromJson,
    );
  }

  /**
   * The quiz id and type sit between the identity values, and all of them are strings or nullable
   * strings. Swapped arguments can therefore compile, so the order needs care at the call.
   */
  getQuizDeeplink(
    loginId: string | null,
    quizId: string,
    token: string | null,
    type: string,
    userId: string | null,
  ): Promise<VorelDeepLinkModel> {
    return this.send(
      {
        method: 'GET',
        url: '/learning/v1/vorel-attempt',
        identity: [loginId, token, userId],
        query: { type, quizId },
      },
      VorelDeepLinkModel.fromJson,
    );
  }

  getActiveProjects(
    limit: number,
    loginId: string | null,
    page: number,
    token: string | null,
    userId: string | null,
    options: ActiveProjectOptions = {},
  ): Promise<ActiveProjectResponseModel> {
    // Query values are strings, so the numbers and the flag are converted. Page 1 with limit 10
    // and no options sends page=1, limit=10, sortBy=asc, completionStatus=active,
    // feedbackPending=false and an empty groups. `??` keeps an explicit empty string as given.
    return this.send(
      {
        method: 'GET',
        url: '/v2/list/vorel/praxo',
        identity: [loginId, token, userId],
        query: {
          page: String(page),
          limit: String(limit),
          sortBy: 'asc',
          completionStatus: options.completionStatus ?? 'active',
          feedbackPending: String(options.feedbackPending ?? false),
          groups: options.groups ?? '',
        },
      },
      ActiveProjectResponseModel.fromJson,
    );
  }

  getUpcomingProjects(
    classIds: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<UpcomingProjectResponseModel> {
    // Parsing loses the order of integer-like keys: 15 before 12 in the reply comes back as 12,
    // 15. The key order under `data` is therefore read from the raw text and given to the decoder
    // next to the parsed object. If the reply's data was not a string, `text` is null and an empty
    // key list goes along instead.
    return this.send(
      {
        method: 'GET',
        url: '/learning/v1/upcoming-projects',
        identity: [loginId, token, userId],
        query: { classIds },
        // Read as text: the classes come in the order the reply gives them.
        asText: true,
      },
      (json, text) =>
        UpcomingProjectResponseModel.fromJson(json, text === null ? [] : objectKeysInTextOrder(text, 'data')),
    );
  }

  bleEnquiry(
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<BaselineEnquiryModel> {
    return this.send(
      { method: 'GET', url: '/learning/v2/baseline-enquiry/tarviPraxo', identity: [loginId, token, userId] },
      BaselineEnquiryModel.fromJson,
    );
  }

  /**
   * Aborting `signal` rejects the promise with axios's ERR_CANCELED. That does not tell the caller
   * whether the server had already handled the like.
   */
  showCaseUpdateOnLike(
    signal: AbortSignal | undefined,
    loginId: string | null,
    body: Body,
    token: string | null,
    userId: string | null,
  ): Promise<TarviBaseResponseModel> {
    return this.send(
      {
        method: 'POST',
        url: '/learning/v1/showcase/update-like-view-showcase',
        identity: [loginId, token, userId],
        body,
        signal,
      },
      TarviBaseResponseModel.fromJson,
    );
  }

  /**
   * Takes the same arguments and returns the same reply type as `showCaseUpdateOnLike`, but its
   * path lacks the leading `/learning`. On one and the same base URL the two reach different
   * addresses.
   */
  newShowCaseUpdateOnLike(
    signal: AbortSignal | undefined,
    loginId: string | null,
    body: Body,
    token: string | null,
    userId: string | null,
  ): Promise<TarviBaseResponseModel> {
    return this.send(
      {
        method: 'POST',
        url: '/v1/showcase/update-like-view-showcase',
        identity: [loginId, token, userId],
        body,
        signal,
      },
      TarviBaseResponseModel.fromJson,
    );
  }

  /** The request goes to the base URL itself (the showcase address). */
  getNewShowCaseData(
    classIds: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<NewShowCaseModel> {
    // An empty path makes axios use the base URL as it stands, with no slash added; the class ids
    // follow as a query. Without a base URL in the constructor the request would go to the shared
    // client's base address.
    return this.send(
      { method: 'GET', url: '', identity: [loginId, token, userId], query: { classIds } },
      NewShowCaseModel.fromJson,
    );
  }

  updateBleRedoForUnAttemptedStudent(
    signal: AbortSignal | undefined,
    loginId: string | null,
    body: Body,
    token: string | null,
    userId: string | null,
  ): Promise<BleRedoUpdateStudentDataModel> {
    return this.send(
      {
        method: 'POST',
        url: '/learning/v1/unattempt-ble-send-reminder',
        identity: [loginId, token, userId],
        body,
        signal,
      },
      BleRedoUpdateStudentDataModel.fromJson,
    );
  }

  /** Division id and grade are each one path segment; "." and ".." are refused before sending. */
  async getBleRedoStudentList(
    signal: AbortSignal | undefined,
    divisionId: string,
    examType: string,
    grade: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<BleRedoAttemptedNonAttemptedModel> {
    // Being async matters: `pathSegment` throws while the URL is built, and the caller then sees a
    // rejected promise instead of a synchronous throw. Division 101 and grade 5 give
    // `/learning/v1/redo-submission-list/101/5`.
    return this.send(
      {
        method: 'GET',
        url: `/learning/v1/redo-submission-list/${pathSegment(divisionId)}/${pathSegment(grade)}`,
        identity: [loginId, token, userId],
        query: { examType },
        signal,
      },
      BleRedoAttemptedNonAttemptedModel.fromJson,
    );
  }

  fetchQRCodeInfo(
    loginId: string | null,
    qrId: string,
    token: string | null,
    userId: string | null,
  ): Promise<QRResponseModel> {
    // The id travels as a query value, which axios encodes, so it needs no `pathSegment`.
    return this.send(
      {
        method: 'GET',
        url: '/learning/v1/vorel/qr/scan',
        identity: [loginId, token, userId],
        query: { demoQrId: qrId },
      },
      QRResponseModel.fromJson,
    );
  }

  generateOtp(
    body: Body,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<GenerateOtpResponseModel> {
    // Takes no signal, so a caller that goes away cannot cancel the request through this method.
    return this.send(
      { method: 'POST', url: '/core/v1/vorel-otp/generate', identity: [loginId, token, userId], body },
      GenerateOtpResponseModel.fromJson,
    );
  }

  isEnglishTeacher(
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<TarviBaseResponseModel> {
    return this.send(
      { method: 'GET', url: '/learning/v1/is-english-teacher', identity: [loginId, token, userId] },
      TarviBaseResponseModel.fromJson,
    );
  }

  private send<T>(request: Request, decode: (json: unknown, text: string | null) => T): Promise<T> {
    // `??` and not `||`: an empty base URL must survive as given, while undefined takes the shared
    // client's default, read at the time of the call.
    return sendProgrammeRequest(this.client, this.baseUrl ?? this.client.defaults.baseURL, request, decode);
  }
}
