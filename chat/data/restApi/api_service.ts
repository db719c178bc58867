/*
 * Turns typed calls into requests on the shared `ApiClient` and reply data into model objects. The
 * caller's ids become headers through `identityOptions`, the client sends the request and strips
 * the reply envelope, and `asMap` guards the data before a model's `fromJson` reads it. A refused
 * reply or a transport failure surfaces as a rejected promise, so the methods here add no handling
 * for either. Nothing about the user is kept between calls; the only shared state is the lazily
 * built service, which holds on to its client.
 */
import { chatLog } from '../../utils/chat_logger';
import { isJsonMap, type JsonMap } from '../../utils/json_read';
import {
  AllUserAdminGroupsModel,
  ClassGroupsResponseModel,
  CreateGroupResponseModel,
  EditAdminResponse,
  FetchAllUsersResponseModel,
  FileUploadResponseModel,
  RemoveMemberResponse,
  SMSTemplateV2Model,
  SmsCreditModel,
  SmsTemplatesModel,
  UserDetailsModel,
} from '../../models/rest_models';
import { ApiClient, type RequestOptions } from './api_client';
import { ChatDecodingError } from './network_exceptions';
import { fileUploadForm } from './upload_form';

/** The identity of a call: login id, token and user id ("" where nothing is stored). */
export interface ChatIds {
  loginId: string;
  token: string;
  userId: string;
}

export function identityOptions(
  ids: ChatIds,
  extra: Record<string, string> = {},
  json = true,
): RequestOptions {
  // Order decides who wins: `extra` is spread last, so an `X-Token` in it replaces `ids.token`,
  // while the JSON type below is set after it and overrides a `Content-Type` given there.
  const headers: Record<string, string> = {
    'X-Login': ids.loginId,
    'X-Token': ids.token,
    'X-User-Id': ids.userId,
    ...extra,
  };
  // Multipart calls pass `json` as false: with a JSON type set, axios would serialise the form as
  // JSON, and the multipart boundary has to be generated with the body.
  if (json) headers['Content-Type'] = 'application/json';
  return { headers };
}

/** The reply's data as a map for a model, or a decoding error. */
export function asMap(data: unknown): JsonMap {
  // The client gives null for a status other than 200 and for an accepted reply without data, so
  // `{ ok: true }` alone ends here as an error.
  if (!isJsonMap(data)) throw new ChatDecodingError('The reply has no data map');
  return data;
}

/** Builds each chat REST request and decodes its reply. */
export class ApiService {
  private static current: ApiService | null = null;

  private constructor(private readonly api: ApiClient) {}

  static get instance(): ApiService {
    ApiService.current ??= new ApiService(ApiClient.instance);
    return ApiService.current;
  }

  async uploadFile(
    filePath: string,
    type: string,
    ids: ChatIds,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<FileUploadResponseModel> {
    const form = await fileUploadForm(filePath);
    const data = await this.api.fileUpload(
      `/iam/v1/media/upload/${type}`,
      form,
      (sent, total) => {
        chatLog(`uploaded: ${sent}  , total: ${total}`);
        // `total` is 0 when the upload size is unknown, so a listener must check it before
        // dividing.
        onProgress?.(sent, total);
      },
      identityOptions(ids, {}, false),
    );
    // Logged ahead of `asMap`, so data of the wrong shape leaves a trace before the decoding error
    // is thrown.
    chatLog(`upload result: ${isJsonMap(data) ? 'received' : String(data)}`);
    return FileUploadResponseModel.fromJson(asMap(data));
  }

  async fetchMemberDetails(academicYearId: string, category: string, memberUserId: string, ids: ChatIds) {
    // Two user ids travel here: the member being looked up in the query, the caller in the
    // `X-User-Id` header.
    const data = await this.api.get('/core/v1/user/fetchUser', identityOptions(ids), {
      userId: memberUserId,
      academicYearId,
      category,
      fee: true,
      customFields: false,
    });
    return UserDetailsModel.fromJson(asMap(data));
  }

  async removeMembers(body: JsonMap, divId: string, ids: ChatIds) {
    // Writes into the caller's own object, replacing any `divId` already there; a body reused for
    // another call keeps this value. The PUT path itself is fixed inside `ApiClient.put`.
    body.divId = divId;
    return RemoveMemberResponse.fromJson(asMap(await this.api.put(body, identityOptions(ids))));
  }

  async editAdmins(body: JsonMap, divId: string, ids: ChatIds) {
    body.divId = divId;
    const data = await this.api.post('/core/v1/div/groups/edit-admin', body, identityOptions(ids));
    return EditAdminResponse.fromJson(asMap(data));
  }

  async fetchAllMembers(body: JsonMap, ids: ChatIds) {
    return FetchAllUsersResponseModel.fromJson(
      asMap(await this.api.post('/core/v1/user', body, identityOptions(ids))),
    );
  }

  async getAllUserAdminGroups(academicYearId: string, divId: string, ids: ChatIds) {
    // Encoding keeps each id one path segment: "A/1" goes out as "A%2F1" instead of adding a
    // level.
    const path = `/core/v1/div/groups/user-admin-groups/${encodeURIComponent(divId)}/${encodeURIComponent(academicYearId)}`;
    return AllUserAdminGroupsModel.fromJson(asMap(await this.api.get(path, identityOptions(ids))));
  }

  /**
   * Gives back the undecoded data, possibly null; success is the promise resolving, since a
   * refusal rejects it.
   */
  sendGenericMessage(body: JsonMap, ids: ChatIds): Promise<unknown> {
    return this.api.post('/messaging/v1/send-generic-message', body, identityOptions(ids));
  }

  async fetchClassGroups(academicYearId: string, divId: string, ids: ChatIds) {
    const path = `/core/v1/div/groups/all-class-groups/${encodeURIComponent(divId)}/${encodeURIComponent(academicYearId)}`;
    return ClassGroupsResponseModel.fromJson(asMap(await this.api.get(path, identityOptions(ids))));
  }

  async checkGroupCreationValidation(body: JsonMap, ids: ChatIds): Promise<void> {
    // The reply data is ignored: passing means not throwing, and a refused name arrives as
    // `ServerError` carrying the text.
    await this.api.post('/core/v1/div/groups/check-duplicate-name', body, identityOptions(ids));
  }

  async addMembersToGroup(body: JsonMap, ids: ChatIds) {
    const data = await this.api.post('/core/v1/div/groups/add-member', body, identityOptions(ids));
    const response = EditAdminResponse.fromJson(asMap(data));
    chatLog(String(response));
    return response;
  }

  async createGroup(body: JsonMap, divId: string, ids: ChatIds) {
    body.divId = divId;
    const data = await this.api.post('/core/v1/div/groups/create', body, identityOptions(ids));
    return CreateGroupResponseModel.fromJson(asMap(data));
  }

  forwardBulkMessages(body: JsonMap, ids: ChatIds): Promise<unknown> {
    return this.api.post('/core/v1/message/forward-bulk-message', body, identityOptions(ids));
  }

  async fetchSmsCredits(divId: string, ids: ChatIds) {
    const data = await this.api.get(
      `/core/v1/get-available-sms-credits/${encodeURIComponent(divId)}`,
      identityOptions(ids),
    );
    return SmsCreditModel.fromJson(asMap(data));
  }

  async fetchSMSTemplatesV2(
    categories: unknown,
    divIds: unknown,
    searchText: string,
    skip: number,
    ids: ChatIds,
  ) {
    // Array values go out as repeated keys, so `divIds` of ["a", "b"] becomes `divIds=a&divIds=b`.
    // The limit is fixed at 10, so a caller pages by moving `skip`.
    const data = await this.api.get('/core/v1/templates/chat', identityOptions(ids), {
      divIds,
      categories,
      favourite: true,
      search: searchText,
      skip,
      limit: 10,
    });
    return SMSTemplateV2Model.fromJson(asMap(data));
  }

  sendSMS(body: JsonMap, divId: string, ids: ChatIds): Promise<unknown> {
    return this.api.post(
      `/core/v1/sendSmsToGroupMembers/${encodeURIComponent(divId)}`,
      body,
      identityOptions(ids),
    );
  }

  async fetchSmsTemplates(divId: string, ids: ChatIds) {
    const data = await this.api.get('/core/v1/sendsmstemplates/fetchAll', identityOptions(ids), { divId });
    // This reply is a list, so `asMap` would reject it; null is let through to the model.
    if (data !== null && !Array.isArray(data))
      throw new ChatDecodingError('The template reply is not a list');
    return SmsTemplatesModel.fromJson(data);
  }

  /** Test-only. */
  static resetForTest(): void {
    // The service keeps the client it was built with, so resetting `ApiClient` alone would leave
    // this one on the old settings.
    ApiService.current = null;
  }
}
