import type { MonthlyTransaction } from '../../../model/fee/fee_ledger_history_model';
import { CurrencyFormat } from '../../../utils/currency_util';

export interface LedgerBottomSheetItem {
  readonly label: string;
  readonly value: string;
}

/** The sum of every fee head's amount (heads of 0 count as 0). */
export function feeHeadsSum(month: MonthlyTransaction): number {
  return month.feeHeads.reduce((sum, head) => sum + head.amount, 0);
}

/** The fee heads with an amount, in reply order. */
export function feeHeadSheetItems(month: MonthlyTransaction): LedgerBottomSheetItem[] {
  return month.feeHeads
    .filter((head) => head.amount !== 0)
    .map((head) => ({ label: head.name, value: CurrencyFormat.inrFormatWithDecimal(head.amount) }));
}

/** The balance before the discount, then the discount as a deduction when there is one. */
export function balanceDetailSheetItems(month: MonthlyTransaction): LedgerBottomSheetItem[] {
  const items = [
    { label: 'Total Balance', value: CurrencyFormat.inrFormatWithDecimal(month.balance + month.discount) },
  ];
  if (month.discount > 0)
    items.push({ label: 'Discount', value: `- ${CurrencyFormat.inrFormatWithDecimal(month.discount)}` });
  return items;
}

/** A month opens its fee heads unless nothing was requested. */
export const opensFeeHeads = (month: MonthlyTransaction): boolean => month.requested !== 0;

/** A month opens its balance details only with a positive discount. */
export const opensBalance = (month: MonthlyTransaction): boolean => month.discount > 0;
