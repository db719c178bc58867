/*
 * Offers the chat's REST calls through one shared object that sits in front of ApiService. Most
 * methods do no work of their own: they gather login id, token and user id into one credentials
 * object, place it after the other request data and return the service's promise, so results and
 * rejections arrive unchanged. Adding members is the exception, as it holds back its reply for a
 * delay chosen by the server. No credentials are stored here; the caller supplies them on each
 * call.
 */
import { ApiService } from '../data/restApi/api_service';
import type { JsonMap } from '../utils/json_read';
import type {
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
} from '../models/rest_models';

/** The longest wait a reply's "apiDelay" can impose, so a reply cannot freeze a screen. */
export const maxApiDelayMs = 3000;

/**
 * Resolves with no value after at least ms milliseconds and cannot reject.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A file to upload: its local path (or the path itself). */
export type UploadFile = string | { readonly path: string };

/** The chat package's REST calls: group administration, members, SMS, messages and uploads. */
export class UserRepository {
  private static current: UserRepository | null = null;

  private constructor(private readonly service: ApiService) {}

  static get instance(): UserRepository {
    // The service is looked up once, when the repository is first built, and kept from then on;
    // later reads return the same object until the test reset.
    UserRepository.current ??= new UserRepository(ApiService.instance);
    return UserRepository.current;
  }

  uploadAudioFileToS3(
    file: UploadFile,
    loginId: string,
    type: string,
    token: string,
    userId: string,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<FileUploadResponseModel> {
    // Both forms of UploadFile are reduced to a path here, so the service deals with text alone.
    // onProgress may be undefined and is passed on as it is.
    return this.service.uploadFile(
      typeof file === 'string' ? file : file.path,
      type,
      { loginId, token, userId },
      onProgress,
    );
  }

  /**
   * loginId stands between category and memberUserId. All six parameters are texts, so the
   * compiler does not notice two swapped ones.
   */
  getMemberDetails(
    academicYearId: string,
    category: string,
    loginId: string,
    memberUserId: string,
    token: string,
    userId: string,
  ): Promise<UserDetailsModel> {
    return this.service.fetchMemberDetails(academicYearId, category, memberUserId, {
      loginId,
      token,
      userId,
    });
  }

  removeMembers(
    body: JsonMap,
    divId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<RemoveMemberResponse> {
    // A resolved promise can still report members that were not removed: look at failureCount and
    // users in the reply.
    return this.service.removeMembers(body, divId, { loginId, token, userId });
  }

  editAdmins(
    body: JsonMap,
    divId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<EditAdminResponse> {
    return this.service.editAdmins(body, divId, { loginId, token, userId });
  }

  fetchAllMembers(
    body: JsonMap,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<FetchAllUsersResponseModel> {
    return this.service.fetchAllMembers(body, { loginId, token, userId });
  }

  getAllUserAdminGroups(
    academicYearId: string,
    divId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<AllUserAdminGroupsModel> {
    return this.service.getAllUserAdminGroups(academicYearId, divId, { loginId, token, userId });
  }

  sendGenericMessage(body: JsonMap, loginId: string, token: string, userId: string): Promise<unknown> {
    return this.service.sendGenericMessage(body, { loginId, token, userId });
  }

  fetchClassGroups(
    academicYearId: string,
    divId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<ClassGroupsResponseModel> {
    return this.service.fetchClassGroups(academicYearId, divId, { loginId, token, userId });
  }

  checkGroupCreationValidation(body: JsonMap, loginId: string, token: string, userId: string): Promise<void> {
    // Resolves with nothing when the group may be created; a refusal, such as a name already
    // taken, arrives as a rejection.
    return this.service.checkGroupCreationValidation(body, { loginId, token, userId });
  }

  /** Returns after the server's requested "apiDelay", capped at `maxApiDelayMs`. */
  async addMembersToGroup(
    body: JsonMap,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<EditAdminResponse> {
    // If the request fails, the await throws and the method ends here without any wait.
    const response = await this.service.addMembersToGroup(body, { loginId, token, userId });
    // Brings the delay into the range 0 to maxApiDelayMs: -5 becomes 0, 500 stays 500 and 10000
    // becomes 3000.
    const wait = Math.min(Math.max(response.apiDelay, 0), maxApiDelayMs);
    // Skipping a zero wait avoids a needless timer turn before the reply is returned.
    if (wait > 0) await sleep(wait);
    // The reply keeps the apiDelay that was sent, not the capped value; the wait is already over,
    // so callers need not wait again.
    return response;
  }

  createGroup(
    body: JsonMap,
    divId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<CreateGroupResponseModel> {
    return this.service.createGroup(body, divId, { loginId, token, userId });
  }

  forwardBulkMessages(body: JsonMap, loginId: string, token: string, userId: string): Promise<unknown> {
    return this.service.forwardBulkMessages(body, { loginId, token, userId });
  }

  fetchSmsCredits(divId: string, loginId: string, token: string, userId: string): Promise<SmsCreditModel> {
    return this.service.fetchSmsCredits(divId, { loginId, token, userId });
  }

  fetchSMSTemplatesV2(
    categories: unknown,
    divIds: unknown,
    loginId: string,
    searchText: string,
    skip: number,
    token: string,
    userId: string,
  ): Promise<SMSTemplateV2Model> {
    // The order changes on the way: loginId is third in this method, but goes to the service
    // inside the credentials at the end.
    return this.service.fetchSMSTemplatesV2(categories, divIds, searchText, skip, { loginId, token, userId });
  }

  /**
   * The result is unknown, so a caller must check its type before use; a request with
   * getCreditsToDeduct set is answered with a number.
   */
  sendSMS(body: JsonMap, divId: string, loginId: string, token: string, userId: string): Promise<unknown> {
    return this.service.sendSMS(body, divId, { loginId, token, userId });
  }

  /**
   * An empty result does not prove that there are no templates, because SmsTemplatesModel also
   * gives an empty list when decoding fails.
   */
  fetchSmsTemplates(
    divId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<SmsTemplatesModel> {
    return this.service.fetchSmsTemplates(divId, { loginId, token, userId });
  }

  /** Test-only. */
  static resetForTest(): void {
    // The next read of instance picks up the ApiService that is current by then.
    UserRepository.current = null;
  }
}
