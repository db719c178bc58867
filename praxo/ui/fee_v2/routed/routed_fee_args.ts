// Arguments of the native fee pages that only their route names open; nothing in the app creates them,
// and what they carry is not known beyond their names.

export class CollectFeeArg {}
export class CollectFeeV2Arg {}
export class IndividualCollectFeeV2Arg {}
export class CollectPaymentPageArg {}
export class LedgerPageArg {}
export class FeeV2PaymentArg {}
export class FeeReportsArg {}
export class TransactionHistoryArg {}
export class TransactionInfoArg {}
export class TransactionFilterPageArg {}
export class SettlementHistoryArg {}
export class RemindStudentPageArg {}

/** The fee collection pages' filters; only the first one is known. */
export enum PaymentFilter {
  payment = 'payment',
}

export function paymentFilterText(filter: PaymentFilter): string {
  return `PaymentFilter.${filter}`;
}

/** Payment modes offered as filters, in this order. */
export class ModeOfPaymentEnum {
  static readonly tarviDrelm = new ModeOfPaymentEnum('tarviDrelm', 'Tarvi Drelm');
  static readonly cheque = new ModeOfPaymentEnum('cheque', 'Cheque');
  static readonly challan = new ModeOfPaymentEnum('challan', 'Challan');
  static readonly digitalPayment = new ModeOfPaymentEnum('digitalPayment', 'Digital Payment');
  static readonly cash = new ModeOfPaymentEnum('cash', 'Cash');

  static readonly filterValues: readonly ModeOfPaymentEnum[] = Object.freeze([
    ModeOfPaymentEnum.tarviDrelm,
    ModeOfPaymentEnum.cheque,
    ModeOfPaymentEnum.challan,
    ModeOfPaymentEnum.digitalPayment,
    ModeOfPaymentEnum.cash,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

export const kReminderText = "Gentle Reminder, Dear Parents, #Name#'s fee is pending. Ignore if already paid.";

const kThirtyDaysMs = 2_592_000 * 1000;

/** The default range of the history pages: the 30 days up to now. */
export function lastThirtyDays(now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - kThirtyDaysMs), end: now };
}
