/*
 * Reads class groups, terms, exams, subjects and the student list from the marks service. The ids
 * lead from one call to the next: an academic year gives groups, a group gives terms, a group with
 * a term gives exams, an exam gives subjects, and exam, group and subject together give the
 * students. The public methods share one private request method, which adds the identity headers
 * and returns the raw body for a model to decode. An instance holds no state besides its HTTP
 * client.
 */
import type { AxiosInstance } from 'axios';

import {
  RecordMarksExamModel,
  RecordMarksStudentListModel,
  RecordMarksSubjectModel,
  RecordMarksTermsModel,
  UploadMarksClassListModel,
} from '../../../model/upload_marks';
import { Api } from '../api';
import { withoutNulls } from '../rest_helpers';

const kMarks = '/academics/v1/rc/marks';
/** One path segment, encoded so an id can never reach another path. */
const seg = (id: string) => encodeURIComponent(id);

/**
 * The marks service's five reads, made per call on the shared HTTP client. It has no call that stores marks:
 * the service offers none.
 */
export class RecordMarksApiClient {
  /**
   * The default is evaluated at each construction, so an instance keeps the client that was
   * current when it was made.
   */
  constructor(private readonly client: AxiosInstance = Api.instance.client) {}

  /**
   * Returns the body undecoded. A failed request rejects here, so the callers do not reach their
   * fromJson step.
   */
  private async get(
    url: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
    params?: Record<string, string>,
  ): Promise<unknown> {
    const response = await this.client.request<unknown>({
      method: 'GET',
      url,
      // The marks service takes the identity headers in lower case.
      headers: withoutNulls({ 'x-login': loginId, 'x-token': token, 'x-user-id': userId }),
      params,
    });
    return response.data;
  }

  async getGroupList(
    academicYearId: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<UploadMarksClassListModel> {
    // An id such as 2024/25 becomes 2024%2F25 and so remains a single path segment.
    const data = await this.get(`${kMarks}/upload/options/${seg(academicYearId)}`, loginId, token, userId);
    return UploadMarksClassListModel.fromJson(data);
  }

  async getTermData(
    groupId: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<RecordMarksTermsModel> {
    const data = await this.get(`${kMarks}/upload/options/term/${seg(groupId)}`, loginId, token, userId);
    return RecordMarksTermsModel.fromJson(data);
  }

  async getExamData(
    groupId: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
    termId: string,
  ): Promise<RecordMarksExamModel> {
    // The term goes into the path and the group into the query. Both are plain strings, with
    // termId last in the parameter list, so swapped arguments would still compile.
    const data = await this.get(`${kMarks}/upload/options/exam/${seg(termId)}`, loginId, token, userId, {
      groupId,
    });
    return RecordMarksExamModel.fromJson(data);
  }

  async getSubjectData(
    examId: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<RecordMarksSubjectModel> {
    const data = await this.get(`${kMarks}/upload/options/subjects/${seg(examId)}`, loginId, token, userId);
    return RecordMarksSubjectModel.fromJson(data);
  }

  async getRecordMarksStudentList(
    examId: string,
    groupId: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
    subjectId: string,
  ): Promise<RecordMarksStudentListModel> {
    // The ids go into the query here, where axios encodes the values itself, so seg is not
    // applied; using it as well would encode them twice.
    const data = await this.get(`${kMarks}/students/upload`, loginId, token, userId, {
      examId,
      groupId,
      subjectId,
    });
    return RecordMarksStudentListModel.fromJson(data);
  }
}
