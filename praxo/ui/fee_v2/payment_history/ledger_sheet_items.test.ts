/*
 * Checks how a month of the fee ledger becomes the label and value rows of its bottom sheets, and
 * when each sheet may open. The cases pass plain reply fields through MonthlyTransaction.fromJson
 * and hand the model to the pure sheet functions, so the parsing is exercised along with them.
 */
import { MonthlyTransaction } from '../../../model/fee/fee_ledger_history_model';
import {
  balanceDetailSheetItems,
  feeHeadSheetItems,
  feeHeadsSum,
  opensBalance,
  opensFeeHeads,
} from './ledger_sheet_items';

/**
 * The spread comes last, so a case's own feeHeads replaces the empty list; the others still carry
 * an array.
 */
const month = (fields: Record<string, unknown>) => MonthlyTransaction.fromJson({ feeHeads: [], ...fields });

describe('ledger sheets', () => {
  it('lists fee heads with an amount in reply order; heads of 0 are left out but counted in the total', () => {
    const may = month({
      feeHeads: [
        { name: 'tuition fee', amount: 4000 },
        { name: 'Sports', amount: 0 },
        { name: 'Bus', amount: 1250.5 },
      ],
    });
    expect(feeHeadSheetItems(may)).toEqual([
      { label: 'tuition fee', value: '₹4,000' },
      { label: 'Bus', value: '₹1,250.5' },
    ]);
    expect(feeHeadsSum(may)).toBe(5250.5);
    // With no heads, reduce returns its starting 0.
    expect(feeHeadsSum(month({}))).toBe(0);
  });

  it.each<[string, Record<string, unknown>, { label: string; value: string }[]]>([
    [
      'a discount',
      { balance: 1500, discount: 500 },
      [
        { label: 'Total Balance', value: '₹2,000' },
        { label: 'Discount', value: '- ₹500' },
      ],
    ],
    ['no discount', { balance: 1500, discount: 0 }, [{ label: 'Total Balance', value: '₹1,500' }]],
    ['a negative discount', { balance: 1500, discount: -100 }, [{ label: 'Total Balance', value: '₹1,400' }]],
  ])('balance details with %s', (_name, fields, items) => {
    // The total is balance plus discount: 1500 + 500 gives 2,000, and 1500 - 100 gives 1,400. The
    // second row needs a discount above 0.
    expect(balanceDetailSheetItems(month(fields))).toEqual(items);
  });

  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ requested: 0, discount: 0 }, false, false],
    [{ requested: 100, discount: 0 }, true, false],
    [{ requested: 100, discount: 10 }, true, true],
    [{ requested: 100, discount: -10 }, true, false],
  ])('%j opens the fee heads: %p, the balance: %p', (fields, heads, balance) => {
    // Only a requested amount of exactly 0 keeps the fee heads shut, while a discount of -10 still
    // leaves the balance shut.
    expect([opensFeeHeads(month(fields)), opensBalance(month(fields))]).toEqual([heads, balance]);
  });
});
