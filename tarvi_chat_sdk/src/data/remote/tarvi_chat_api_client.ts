/*
 * Turns each chat server operation into one HTTP request and its reply into a model. The public
 * methods choose the path, query or body and the reader, and `call` does the rest: it adds the
 * identity headers, sends, checks that the reply is a JSON object and hands it to the reader.
 * Nothing is kept between calls, so the identity is passed each time. Failed requests reject with
 * whatever the HTTP client's interceptors make of them.
 */
import { isJsonMap, type JsonMap } from '@tarvi/platform';
import type { AxiosInstance, Method } from 'axios';

import {
  ChatMessagesResponse,
  ComposeGroupChannelsModal,
  CreateGroupChannelResponse,
  GroupChannelResponse,
  GroupMembersResponseModel,
  MessageDetailsResponse,
  SocketBaseUrlModel,
} from '../../../models/reply_models';
import { Api } from './api';

/** The identity a call carries; an absent value leaves its header out, an empty text is still sent. */
export interface ChatIdentity {
  readonly loginId?: string | null;
  readonly token?: string | null;
  readonly userId?: string | null;
}

type Query = Record<string, string | number | boolean>;

function identityHeaders(identity: ChatIdentity): Record<string, string> {
  const headers: Record<string, string> = {};
  const pairs: [string, string | null | undefined][] = [
    ['X-Login', identity.loginId],
    ['X-Token', identity.token],
    ['X-User-Id', identity.userId],
  ];
  // Compares with undefined and null rather than testing truthiness, which would also drop an
  // empty text. With `loginId` null and `token` '', the result has no `X-Login` but an empty
  // `X-Token`.
  for (const [name, value] of pairs) if (value !== undefined && value !== null) headers[name] = value;
  return headers;
}

/** Booleans and integers travel as their text forms, in the order given. */
function queryTexts(query: Query): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
}

/** One call of the chat server (or, for the division lookup, the API host). */
export class TarviChatApiClient {
  /**
   * The shared client is looked up only when `http` is omitted. The base URL belongs to this
   * object and goes out with each request, so clients for different hosts can share one HTTP
   * client.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly http: AxiosInstance = Api.instance.client,
  ) {}

  /**
   * `read` runs as a bare function, so a `fromJson` passed here must not rely on `this`. Whatever
   * it throws rejects the call.
   */
  private async call<T>(
    method: Method,
    path: string,
    identity: ChatIdentity,
    read: (json: JsonMap) => T,
    options: { query?: Query; body?: JsonMap } = {},
  ): Promise<T> {
    const response = await this.http.request<unknown>({
      method,
      baseURL: this.baseUrl,
      url: path,
      headers: identityHeaders(identity),
      params: options.query ? queryTexts(options.query) : undefined,
      data: options.body,
    });
    // A list, null or plain text ends here as a `TypeError`, not as a typed network failure, since
    // the interceptors have already let the reply through. An object with `ok` false passes, so
    // callers must check `ok` themselves.
    if (!isJsonMap(response.data)) throw new TypeError('The chat server replied without a JSON object');
    return read(response.data);
  }

  fetchSocketBaseUrl(divId: string, identity: ChatIdentity): Promise<SocketBaseUrlModel> {
    // The id is encoded to stay one path segment: `a/b` travels as `a%2Fb`.
    return this.call(
      'GET',
      `/core/v1/distributeDiv/${encodeURIComponent(divId)}`,
      identity,
      SocketBaseUrlModel.fromJson,
    );
  }

  /**
   * Takes the division id as a number and sends it as `divid`, unlike the other calls, which take
   * text and send `divId`. The reply is handed back unread.
   */
  createNameSpace(divId: number, identity: ChatIdentity): Promise<JsonMap> {
    return this.call('POST', '/namespace', identity, (json) => json, { body: { divid: divId } });
  }

  fetchGroupChannels(
    args: {
      distinct: boolean;
      includeMembers: boolean;
      divId: string;
      academicYearId: string;
      searchText: string;
      pageLength: number;
      adminGroups: boolean;
    },
    identity: ChatIdentity,
  ): Promise<GroupChannelResponse> {
    // The page number is fixed, so a caller wanting more channels can only raise `pageLength`.
    return this.call('GET', '/groups', identity, GroupChannelResponse.fromJson, {
      query: {
        distinct: args.distinct,
        includeMembers: args.includeMembers,
        divId: args.divId,
        academicYearId: args.academicYearId,
        searchText: args.searchText,
        pageLength: args.pageLength,
        pageNo: 1,
        adminGroups: args.adminGroups,
      },
    });
  }

  fetchGroupChannelsWithCustomFields(
    args: { divId: string; academicYearId: string; projection: string },
    identity: ChatIdentity,
  ): Promise<ComposeGroupChannelsModal> {
    // Same endpoint as `fetchGroupChannels` but with a `projection`, hence a different reader for
    // the reply. It asks for one page of 300 and no more.
    return this.call('GET', '/groups', identity, ComposeGroupChannelsModal.fromJson, {
      query: {
        distinct: false,
        adminGroups: true,
        divId: args.divId,
        academicYearId: args.academicYearId,
        pageLength: 300,
        pageNo: 1,
        projection: args.projection,
      },
    });
  }

  fetchGroupMembers(groupId: string, identity: ChatIdentity): Promise<GroupMembersResponseModel> {
    return this.call('GET', '/groups/members', identity, GroupMembersResponseModel.fromJson, {
      query: { groupId, pageLength: 2000, pageNo: 1 },
    });
  }

  /**
   * Only the page number is the caller's. The page length must stay the same between calls, or
   * successive page numbers would no longer line up; the request test pins these values.
   */
  fetchGroupChatMessages(
    groupId: string,
    pageNo: number,
    identity: ChatIdentity,
  ): Promise<ChatMessagesResponse> {
    return this.call('GET', '/messages', identity, ChatMessagesResponse.fromJson, {
      query: { groupId, pageLength: 60, pageNo, searchText: '', sort: 'desc' },
    });
  }

  /**
   * Requests a single page of 40 and offers no way to ask for the next.
   */
  fetchGroupChatFileMessages(groupId: string, identity: ChatIdentity): Promise<ChatMessagesResponse> {
    return this.call('GET', '/files', identity, ChatMessagesResponse.fromJson, {
      query: { groupId, pageLength: 40, pageNo: 1, sort: 'desc' },
    });
  }

  /**
   * With the interceptors attached, a 404 for an unknown id rejects with `NotFoundException`
   * rather than giving null.
   */
  fetchMessageDetails(messageId: string, identity: ChatIdentity): Promise<MessageDetailsResponse> {
    return this.call(
      'GET',
      `/messages/${encodeURIComponent(messageId)}`,
      identity,
      MessageDetailsResponse.fromJson,
    );
  }

  createDMChannel(
    divId: string,
    receiverId: string,
    identity: ChatIdentity,
  ): Promise<CreateGroupChannelResponse> {
    // The body names only the receiver; the caller is identified by the headers.
    return this.call('POST', '/groups/direct', identity, CreateGroupChannelResponse.fromJson, {
      body: { divId, receiverId },
    });
  }
}
