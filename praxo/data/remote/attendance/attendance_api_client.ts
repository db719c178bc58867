/*
 * Turns questions about classes, holidays, marks and reports into single HTTP requests, and reply
 * bodies into typed models. The reading methods go through the private `get`, which adds the base
 * address and the login headers; the submission builds its own POST with the same two rules. The
 * instance holds nothing but the HTTP client and an optional base address, so calls don't depend
 * on one another or on an order. Errors are not caught here: a rejected request or a throwing
 * `fromJson` rejects the promise the caller holds.
 */
import type { AxiosInstance } from 'axios';

import {
  AttendanceAlreadyMarkModel,
  AttendanceSubmitUpdateModel,
  AttendanceTypeModel,
  CheckHolidayModel,
  ClassGroupStudentListModel,
  StudentReportCalenderViewModel,
  ViewClassReportModel,
  ViewStudentReportModel,
} from '../../../model/attendance';
import type { JsonMap } from '../../../model/json_reader';
import { Api } from '../api';
import { withoutNulls } from '../rest_helpers';

/** One path segment, encoded so an id can never reach another path. */
const seg = (id: string) => encodeURIComponent(id);
/**
 * Cuts a fraction off and converts no unit: 1500.9 becomes 1500, and -1.5 becomes -1 because the
 * cut goes towards zero.
 */
const ms = (date: number) => Math.trunc(date);

/** The attendance service's REST client, made per call on the shared HTTP client. */
export class AttendanceApiClient {
  /**
   * The default is evaluated at construction, so a client made without arguments reads
   * `Api.instance` at that moment.
   */
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  /**
   * Returns the raw body as `unknown`, which forces the calling method to pass it through a model
   * before using a field.
   */
  private async get(
    url: string,
    loginId: string | null,
    token: string | null,
    params: Record<string, unknown> = {},
  ): Promise<unknown> {
    const response = await this.client.request<unknown>({
      method: 'GET',
      url,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: withoutNulls({ 'X-Login': loginId, 'X-Token': token }),
      params,
    });
    return response.data;
  }

  async getGroupAndStudentList(
    userId: string,
    syncTime: number,
    loginId: string | null,
    token: string | null,
  ): Promise<ClassGroupStudentListModel> {
    // An id such as "a/b" travels as "a%2Fb" and stays one segment. `syncTime` is sent as given,
    // without the cut that dates get.
    const data = await this.get(`/attendance/v1/${seg(userId)}/list`, loginId, token, { syncTime });
    return ClassGroupStudentListModel.fromJson(data);
  }

  async getCheckForHoliday(
    date: number,
    divId: string,
    groupId: string,
    loginId: string | null,
    token: string | null,
  ): Promise<CheckHolidayModel> {
    // The two ids are encoded separately, so the slash between them remains a separator.
    const data = await this.get(`/attendance/v1/holiday/${seg(divId)}/${seg(groupId)}`, loginId, token, {
      date: ms(date),
    });
    return CheckHolidayModel.fromJson(data);
  }

  async getAttendanceType(
    date: number,
    divId: string,
    loginId: string | null,
    token: string | null,
  ): Promise<AttendanceTypeModel> {
    const data = await this.get(`/attendance/v1/type/${seg(divId)}`, loginId, token, { date: ms(date) });
    return AttendanceTypeModel.fromJson(data);
  }

  async getCheckForAlreadyMarkAttendance(
    teacherId: string,
    groupId: string,
    subType: string,
    type: string,
    date: number,
    loginId: string | null,
    token: string | null,
  ): Promise<AttendanceAlreadyMarkModel> {
    // The ids are query values here, which the HTTP client encodes itself; wrapping them in `seg`
    // would encode them twice.
    const data = await this.get('/attendance/v1/marked', loginId, token, {
      teacherId,
      groupId,
      subType,
      type,
      date: ms(date),
    });
    return AttendanceAlreadyMarkModel.fromJson(data);
  }

  /** A first submission and a change of one taken earlier go the same way; the server tells them apart. */
  async submitOrUpdateAttendance(
    body: JsonMap,
    loginId: string | null,
    token: string | null,
  ): Promise<AttendanceSubmitUpdateModel> {
    // The spread copies the top level of the body, while nested objects are still the caller's
    // own.
    const response = await this.client.request<unknown>({
      method: 'POST',
      url: '/attendance/v1/submit',
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: withoutNulls({ 'X-Login': loginId, 'X-Token': token }),
      data: { ...body },
    });
    return AttendanceSubmitUpdateModel.fromJson(response.data);
  }

  async getClassReportData(
    groupId: string,
    startDate: number,
    endDate: number,
    loginId: string | null,
    token: string | null,
  ): Promise<ViewClassReportModel> {
    // Page and length are fixed, so a caller gets the first page of 50 and nothing beyond it.
    const data = await this.get(`/attendance/v1/report/${seg(groupId)}`, loginId, token, {
      pageLength: 50,
      startDate: ms(startDate),
      endDate: ms(endDate),
      pageNo: 1,
    });
    return ViewClassReportModel.fromJson(data);
  }

  async getViewStudentReport(
    groupId: string,
    startDate: number,
    endDate: number,
    pageNo: number,
    loginId: string | null,
    token: string | null,
  ): Promise<ViewStudentReportModel> {
    // Shares its path with the class report up to "/students". Here the caller moves through pages
    // of 10 with `pageNo`.
    const data = await this.get(`/attendance/v1/report/${seg(groupId)}/students`, loginId, token, {
      startDate: ms(startDate),
      endDate: ms(endDate),
      sort: '',
      pageNo,
      pageLength: 10,
    });
    return ViewStudentReportModel.fromJson(data);
  }

  async getStudentReportCalenderView(
    studentId: string,
    startDate: number,
    endDate: number,
    loginId: string | null,
    token: string | null,
  ): Promise<StudentReportCalenderViewModel> {
    const data = await this.get(`/attendance/v1/report/student/${seg(studentId)}`, loginId, token, {
      startDate: ms(startDate),
      endDate: ms(endDate),
    });
    return StudentReportCalenderViewModel.fromJson(data);
  }
}
