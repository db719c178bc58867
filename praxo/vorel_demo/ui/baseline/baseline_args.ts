/*
 * Bundles the read-only data that the baseline exam pages are opened with; because these are
 * classes and not plain types, a page can check its route argument with `instanceof`, as
 * `BleDetailPage` does.
 */
import type { BleDatum, Faq, OngoingReport, ScheduledExam } from '../../model/ble_enquiry_data';

export class BleDetailPageArg {
  constructor(
    readonly faq: readonly Faq[],
    readonly bleData: readonly BleDatum[],
  ) {}
}

export class BleParticipationDisplayClassGroupArg {
  constructor(
    readonly bleData: readonly BleDatum[],
    readonly scheduledExams: readonly ScheduledExam[],
  ) {}
}

export class BleRedoStudentListArg {
  constructor(
    readonly grade: string,
    readonly gradeName: string,
    readonly selectedExam: ScheduledExam,
  ) {}
}

export class BleReportArg {
  constructor(readonly report: OngoingReport) {}
}
