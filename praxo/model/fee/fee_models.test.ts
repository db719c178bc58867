/*
 * Pins the reading rules of the ledger, the transaction history, the invoice reply and the
 * transaction statuses. The ledger is strict about its lists and number types, while the history
 * fills gaps with defaults and turns unreadable dates into null.
 */
import { FeeLedgerHistoryModel, MonthlyTransaction } from './fee_ledger_history_model';
import { FeeTransactionHistoryModel, FeeTransactionInvoiceModel, Transaction } from './fee_transaction_history_model';
import { TransactionStatus } from './transaction_status';

describe('fee ledger model', () => {
  it('reads amounts as numbers with 0 for missing ones, and whole month numbers', () => {
    // Paid, balance and discount are missing and become 0, as does the amount of the head. Its
    // waiver is valid and so accepted, yet not kept.
    const month = MonthlyTransaction.fromJson({ month: 'May', requested: 10.5, monthNumber: 5, year: 2024, feeHeads: [{ name: 'Bus', waiver: 2 }] });
    expect(month).toEqual(new MonthlyTransaction('May', 10.5, 0, 0, 0, [expect.objectContaining({ name: 'Bus', amount: 0 })]));
  });

  // Rows go through the outermost fromJson, so they also show that an error from a month or a fee
  // head is not swallowed on the way up. Apart from the tested fault, the nested rows carry the
  // required lists.
  it.each<[string, unknown]>([
    ['"monthlyTransactions" missing', { ok: true, data: {} }],
    ['"feeHeads" missing', { ok: true, data: { monthlyTransactions: [{ month: 'May' }] } }],
    ['"monthNumber" not whole', { ok: true, data: { monthlyTransactions: [{ monthNumber: 5.5, feeHeads: [] }] } }],
    ['"year" a text', { ok: true, data: { monthlyTransactions: [{ year: '2024', feeHeads: [] }] } }],
    ['an amount as text', { ok: true, data: { monthlyTransactions: [{ paid: '10', feeHeads: [] }] } }],
    ['"waiver" as text', { ok: true, data: { monthlyTransactions: [{ feeHeads: [{ waiver: 'x' }] }] } }],
  ])('a reply with %s is rejected', (_name, json) => {
    expect(() => FeeLedgerHistoryModel.fromJson(json)).toThrow();
  });

  it('a reply without "data" or "ok" reads as refused, with nothing', () => {
    expect(FeeLedgerHistoryModel.fromJson({})).toEqual(new FeeLedgerHistoryModel(false, null, null));
  });
});

describe('transaction history model', () => {
  it('fills the page defaults; a missing "totalNoOfRows" is -1', () => {
    const reply = FeeTransactionHistoryModel.fromJson({ ok: true, data: {} });
    expect(reply.data).toEqual(expect.objectContaining({ pageNo: 1, pageLength: 10, totalNoOfRows: -1, transactions: [] }));
  });

  // Months count from 0 in Date.UTC, so 3 is April.
  it.each<[string, unknown, Date | null]>([
    ['an ISO date with zone', '2024-04-02T05:30:00.000Z', new Date(Date.UTC(2024, 3, 2, 5, 30))],
    ['no date', undefined, null],
    ['a text that is no date', 'yesterday', null],
  ])('%s', (_name, paymentDate, expected) => {
    expect(Transaction.fromJson({ paymentDate }).paymentDate).toEqual(expected);
  });

  // Comparing the key array pins the order as well. Fields missing from the input still appear,
  // because toJson writes their defaults.
  it('writes its keys back without the group id', () => {
    const t = Transaction.fromJson({ transactionId: 't', status: 'Refund', transactionsGroupId: 'g' });
    expect(Object.keys(t.toJson())).toEqual(['transactionId', 'orderId', 'paymentDate', 'paidAmount', 'remarks', 'paymentType', 'paymentMode', 'status']);
    expect(t.toJson().status).toBe('Refund');
  });

  // The match is exact: 'refund' and 'SUCCESS' differ from known texts in case alone and give the
  // empty status. toBe compares identity, which holds because valueOf returns the shared members.
  it.each<[string, TransactionStatus]>([
    ['Success', TransactionStatus.success],
    ['Discount', TransactionStatus.discount],
    ['Pending', TransactionStatus.pending],
    ['Failed', TransactionStatus.failed],
    ['Refund', TransactionStatus.refund],
    ['Refund Initiated', TransactionStatus.refundInitiated],
    ['refund', TransactionStatus.empty],
    ['SUCCESS', TransactionStatus.empty],
    ['', TransactionStatus.empty],
  ])('the status %j', (text, status) => {
    expect(Transaction.fromJson({ status: text }).status).toBe(status);
  });

  // A completed refund has a receipt, one that is merely initiated has none.
  it.each<[TransactionStatus, boolean]>([
    [TransactionStatus.success, true],
    [TransactionStatus.discount, true],
    [TransactionStatus.refund, true],
    [TransactionStatus.pending, false],
    [TransactionStatus.failed, false],
    [TransactionStatus.refundInitiated, false],
    [TransactionStatus.empty, false],
  ])('%j has a receipt: %p', (status, receipt) => {
    expect(status.hasReceipt).toBe(receipt);
  });

  // The text comes back undecoded, and the missing err reads as null.
  it('an invoice reply keeps its Base64 text', () => {
    expect(FeeTransactionInvoiceModel.fromJson({ ok: true, data: 'QUJD' }).toJson()).toEqual({ ok: true, err: null, data: 'QUJD' });
  });
});
