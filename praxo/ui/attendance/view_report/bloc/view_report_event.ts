/*
 * Carries a download request to ViewReportBloc, whose handler takes the endpoint and MIME type
 * from its type.
 */
import type { FeeReportDownloadType } from '../../../../model/fee/fee_report_download_type';

export abstract class ViewReportEvent {}

export class ViewReportDownloadEvent extends ViewReportEvent {
  constructor(
    readonly type: FeeReportDownloadType,
    /** Always "student". */
    readonly reportKind: string,
  ) {
    super();
  }
}
