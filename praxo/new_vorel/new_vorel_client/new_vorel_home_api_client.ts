/*
 * Turns the hub's REST operations into typed promises. Each public method describes its call as a
 * plain object with method, path, identity and query or body, pairs it with the decoder of the
 * expected reply and hands both to send, which adds the axios client and the base. The paths are
 * the same for the three programmes, so the base from newVorelBaseUrl decides which one is asked.
 */
import { pathSegment } from '@tarvi/platform';
import type { AxiosInstance } from 'axios';

import { Api } from '../../data/remote/api';
import { TarviBaseResponseModel } from '../../data/remote/tarvi_base_response_model';
import { TcbModel } from '../../model/tcb/tcb_model';
import { FlavorConfig } from '../../utils/flavor_config';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { ActiveProjectResponseModel } from '../../vorel_demo/model/project_models';
import { VorelQuizDeepLinkDataModel } from '../../vorel_demo/model/vorel_quiz_deep_link_data_model';
import {
  sendProgrammeRequest,
  type ProgrammeRequest,
} from '../../vorel_demo/vorel_home_client/programme_request';
import {
  AssignmentCBResponseModel,
  GetAlreadyAssignedGradeModel,
  VorelBookListModel,
  VorelCardAction,
  VorelConfigModel,
} from './new_vorel_models';

/** The programme's base on the learning host; other programmes have none. */
export function newVorelBaseUrl(programType: ProgramTypeEnum): string {
  const learning = FlavorConfig.instance.values.learningWebBaseUrl;
  switch (programType) {
    case ProgramTypeEnum.newVorel:
      return `${learning}/vorel`;
    case ProgramTypeEnum.yskel:
      return `${learning}/yskel`;
    case ProgramTypeEnum.felsk:
      return `${learning}/felsk`;
    // oldVorel ends here, for example. A further programme with a hub needs its own case, or its
    // calls fail with NoInternetConnectionException before any request.
    default:
      return '';
  }
}

type Body = Readonly<Record<string, unknown>>;

/**
 * An omitted field is still sent: getActiveProjects fills in '' for the two texts and "false" for
 * the flag.
 */
export interface HubActiveProjectOptions {
  completionStatus?: string;
  feedbackPending?: boolean;
  groups?: string;
}

type Request = ProgrammeRequest;

/**
 * The programme hub's REST calls, shared by the three programmes. A client lives for one call on the
 * base its caller gives; an empty base never reaches a server (the shared client refuses it).
 */
export class NewVorelHomeApiClient {
  /**
   * newVorelBaseUrl gives a base without a trailing slash, to match the paths below, which begin
   * with one. The shared axios client is looked up at construction, and only if no second argument
   * is given.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly client: AxiosInstance = Api.instance.client,
  ) {}

  /**
   * The identity is login, token, user, in that order here and in the methods below. The three
   * share one type, so a swap compiles and sends values under the wrong headers.
   */
  getVorelConfigData(
    app: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<VorelConfigModel> {
    return this.send(
      { method: 'GET', url: '/v1/config', identity: [loginId, token, userId], query: { app } },
      VorelConfigModel.fromJson,
    );
  }

  getAction(
    app: string,
    cardType: string,
    grade: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<VorelCardAction> {
    return this.send(
      {
        method: 'GET',
        url: '/v1/action',
        identity: [loginId, token, userId],
        query: { app, grade, cardType },
      },
      VorelCardAction.fromJson,
    );
  }

  /**
   * The path ends in a slash, unlike the other paths here.
   */
  getVorelBookListData(
    ay: string,
    classId: string,
    divId: string,
    grade: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<VorelBookListModel> {
    return this.send(
      {
        method: 'GET',
        url: '/v1/books/',
        identity: [loginId, token, userId],
        query: { grade, ay, classId, divId },
      },
      VorelBookListModel.fromJson,
    );
  }

  /**
   * limit and page are both numbers and easy to swap: getActiveProjects(5, 'l', 1, 't', 'u') asks
   * for page=1&limit=5.
   */
  getActiveProjects(
    limit: number,
    loginId: string | null,
    page: number,
    token: string | null,
    userId: string | null,
    options: HubActiveProjectOptions = {},
  ): Promise<ActiveProjectResponseModel> {
    return this.send(
      {
        method: 'GET',
        url: '/v1/assignment/sharedAssignment',
        identity: [loginId, token, userId],
        query: {
          page: String(page),
          limit: String(limit),
          sortBy: 'asc',
          completionStatus: options.completionStatus ?? '',
          feedbackPending: String(options.feedbackPending ?? false),
          groups: options.groups ?? '',
        },
      },
      ActiveProjectResponseModel.fromJson,
    );
  }

  /**
   * All seven parameters accept a string, so the compiler cannot catch a wrong order; they are
   * sorted by name.
   */
  getHomeworkQuizPendingProjects(
    app: string,
    loginId: string | null,
    platform: string,
    quizId: string,
    token: string | null,
    userId: string | null,
    version: string,
  ): Promise<VorelQuizDeepLinkDataModel> {
    return this.send(
      {
        method: 'GET',
        url: '/v1/quiz-attempt',
        identity: [loginId, token, userId],
        query: { quizId, platform, version, app },
      },
      VorelQuizDeepLinkDataModel.fromJson,
    );
  }

  /**
   * The body is passed on unchecked: its type accepts any keys.
   */
  unLockCB(
    body: Body,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<TarviBaseResponseModel> {
    return this.send(
      { method: 'PUT', url: '/v1/book/node/unlock', identity: [loginId, token, userId], body },
      TarviBaseResponseModel.fromJson,
    );
  }

  /** The book code is one path segment: it can add neither segments nor a query; "." and ".." are refused. */
  async getSpecificBookData(
    bookCode: string,
    grade: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<TcbModel> {
    // "a/b" becomes "a%2Fb". Because the method is async, a refused code reaches the caller as a
    // rejected promise and not as a synchronous throw.
    const segment = pathSegment(bookCode);
    return this.send(
      { method: 'GET', url: `/v1/book/${segment}`, identity: [loginId, token, userId], query: { grade } },
      TcbModel.fromJson,
    );
  }

  scanQrCode(
    loginId: string | null,
    qrCode: string,
    token: string | null,
    userId: string | null,
  ): Promise<TcbModel> {
    return this.send(
      {
        method: 'GET',
        url: '/v1/qr-code/node-details',
        identity: [loginId, token, userId],
        query: { qrCode },
      },
      TcbModel.fromJson,
    );
  }

  /** "type" first, then one "assignmentId" per id, in list order. */
  getAlreadyAssignedClassList(
    assignmentId: readonly string[],
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<GetAlreadyAssignedGradeModel> {
    // A plain record holds one value per key, so the repeated "assignmentId" needs
    // URLSearchParams.
    const query = new URLSearchParams([['type', 'vorelV3']]);
    // Duplicates are kept, and an empty list sends the type alone.
    for (const id of assignmentId) query.append('assignmentId', id);
    return this.send(
      { method: 'GET', url: '/v1/assignment/assigned', identity: [loginId, token, userId], query },
      GetAlreadyAssignedGradeModel.fromJson,
    );
  }

  /**
   * The type travels in the query and the rest in the body. A reply without "ok" rejects instead
   * of reading as a refusal.
   */
  shareAssignment(
    body: Body,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<AssignmentCBResponseModel> {
    return this.send(
      {
        method: 'POST',
        url: '/v1/assignment/create',
        identity: [loginId, token, userId],
        query: { type: 'vorelV3' },
        body,
      },
      AssignmentCBResponseModel.fromJson,
    );
  }

  /**
   * Decoders arrive as bare functions without their class as receiver, so a fromJson must name its
   * class and not use "this".
   */
  private send<T>(request: Request, decode: (json: unknown) => T): Promise<T> {
    return sendProgrammeRequest(this.client, this.baseUrl, request, decode);
  }
}
