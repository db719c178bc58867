/*
 * Downloads the attendance report of one group as a PDF or a spreadsheet and saves it on the
 * device. The bloc holds the choices a request is built from (date range, sort type, group,
 * academic year), and the setters only store them without starting anything. A
 * ViewReportDownloadEvent starts the work: loading is emitted first, then credentials are read,
 * the file is fetched and saved, and one downloaded or failure state ends the run. The clock and
 * the HTTP client come in through deps, so both can be replaced.
 */
import { Bloc, ValueNotifier } from '@tarvi/platform';
import { AxiosError, type AxiosInstance } from 'axios';

import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { Api } from '../../../../data/remote/api';
import { networkFailureOf } from '../../../../data/remote/network_failure';
import { withoutNulls } from '../../../../data/remote/rest_helpers';
import { FeeReportDownloadType } from '../../../../model/fee/fee_report_download_type';
import type { AcademicYear } from '../../../../model/login/academic_year';
import { FileUtil } from '../../../../utils/file_util';
import { Logger } from '../../../../utils/logger';
import type { DateTimeRange } from '../../../../widgets/date_range_picker/date_time_range';
import { academicYearStartOf, defaultReportPeriod } from '../report_period';
import { StudentViewReportSortType } from '../student_view_report_sort_type';
import { ViewReportDownloadEvent, type ViewReportEvent } from './view_report_event';
import {
  ViewReportDownloadedState,
  ViewReportFailureState,
  ViewReportInitialState,
  ViewReportLoadingState,
  type AnyViewReportState,
} from './view_report_state';

const TAG = 'ViewReportBloc';

const kMimeTypes = {
  pdf: 'application/pdf',
  excel: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

export interface ViewReportDeps {
  /**
   * A function, so the client is looked up anew for each download and not when the bloc is built.
   */
  client: () => AxiosInstance;
  now: () => Date;
}

const defaultDeps: ViewReportDeps = { client: () => Api.instance.client, now: () => new Date() };

/** A failed download's reply body comes as bytes: read it as text, so its "err" can be shown. */
function withTextBody(error: unknown): unknown {
  // Stays undefined for errors that are not from axios and for failures without a response, such
  // as a timeout; those pass through unchanged.
  const data: unknown = error instanceof AxiosError ? error.response?.data : undefined;
  if (
    error instanceof AxiosError &&
    error.response &&
    (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
  ) {
    // The body is replaced on the error object itself, so the same error is returned and
    // networkFailureOf can then read text where the bytes were.
    try {
      error.response.data = new TextDecoder().decode(data);
    } catch {
      // Not text: the generic text is shown instead.
    }
  }
  return error;
}

/** What a download of the student report needs, the download itself and the "Download Report" flag. */
export class ViewReportBloc extends Bloc<ViewReportEvent, AnyViewReportState> {
  readonly academicYearStartDate: Date | null;
  readonly academicYearId: string;
  selectedDateRange: DateTimeRange;
  sortType = StudentViewReportSortType.studentName;
  readonly downloadButtonNotifier = new ValueNotifier(true);
  private readonly deps: ViewReportDeps;

  constructor(
    readonly groupId: string,
    academicYear: AcademicYear | null | undefined,
    deps: Partial<ViewReportDeps> = {},
  ) {
    super(new ViewReportInitialState());
    // Must come before selectedDateRange is set, because the default period asks deps for the
    // current time. Keys the caller leaves out keep their defaults.
    this.deps = { ...defaultDeps, ...deps };
    this.academicYearStartDate = academicYearStartOf(academicYear);
    // Without an academic year the id is an empty string, and the request still carries the
    // parameter.
    this.academicYearId = academicYear?.id ?? '';
    this.selectedDateRange = defaultReportPeriod(this.academicYearStartDate, this.deps.now());
    this.on(ViewReportDownloadEvent, (event, emit) => this.handleDownloadReportEvent(event, emit));
  }

  setSelectedDateRange(range: DateTimeRange): void {
    this.selectedDateRange = range;
  }

  updateSortType(sortType: StudentViewReportSortType): void {
    this.sortType = sortType;
  }

  setDownloadButton(visible: boolean): void {
    this.downloadButtonNotifier.value = visible;
  }

  private async handleDownloadReportEvent(
    event: ViewReportDownloadEvent,
    emit: (state: AnyViewReportState) => void,
  ): Promise<void> {
    emit(new ViewReportLoadingState());
    try {
      // Read inside the try, so a failing preference read also ends in a failure state and the
      // page does not stay on loading.
      const loginId = await SharedPrefHelper.getLoginId();
      const token = await SharedPrefHelper.getToken();
      // Decides both the endpoint and the MIME type: everything that is not pdf takes the
      // spreadsheet path.
      const pdf = event.type === FeeReportDownloadType.pdf;
      const path = pdf ? '/attendance/v1/report/pdf/download/' : '/attendance/v1/report/download/';
      // The range and sort type are read here, after the credentials, so the values current at
      // this moment are sent. The timeout is 300,000 ms, five minutes.
      const response = await this.deps.client().request<ArrayBuffer>({
        method: 'GET',
        url: `${path}${encodeURIComponent(this.groupId)}`,
        params: {
          startDate: Math.trunc(this.selectedDateRange.start.getTime()),
          endDate: Math.trunc(this.selectedDateRange.end.getTime()),
          academicYearId: this.academicYearId,
          groupId: this.groupId,
          sort: this.sortType.key,
        },
        headers: withoutNulls({ 'X-Login': loginId, 'X-Token': token }),
        responseType: 'arraybuffer',
        timeout: 300_000,
      });
      // Nothing is written until the whole reply is in, so a failed transfer leaves no partial file.
      const bytes = new Uint8Array(response.data);
      // The clock is read again, so the path is built from the time the reply was complete, not
      // from when the download began.
      const saved = await FileUtil.saveToDownloadFolder(
        FileUtil.attendanceReportRelativePath(event.type, this.deps.now()),
        bytes,
        pdf ? kMimeTypes.pdf : kMimeTypes.excel,
      );
      emit(new ViewReportDownloadedState(saved));
    } catch (error) {
      // The text form only: the failed request's options hold the token.
      Logger.shout(TAG, '_onQuizEvent: catch ', String(error));
      emit(new ViewReportFailureState(networkFailureOf(withTextBody(error)).message));
    }
  }

  override async close(): Promise<void> {
    this.downloadButtonNotifier.dispose();
    await super.close();
  }
}
