/*
 * Reads the paged payment history and the invoice reply, and writes them back to JSON. A history
 * reply runs from the envelope to the page and on to its transactions, where date texts become
 * Date objects and status texts become shared TransactionStatus members. Gaps are filled with
 * defaults, but a value of the wrong type throws and rejects the reply.
 */
import { isValid, parseISO } from 'date-fns';

import { JsonReader, type JsonMap } from '../json_reader';
import { TransactionStatus } from './transaction_status';

/** One payment of the fee history. */
export class Transaction {
  constructor(
    readonly transactionId: string,
    readonly orderId: string,
    /** Null when the server sent none, or nothing that reads as a date. */
    readonly paymentDate: Date | null,
    readonly paidAmount: number,
    readonly remarks: string,
    readonly paymentType: string,
    readonly paymentMode: string,
    readonly status: TransactionStatus,
    readonly transactionsGroupId: string,
  ) {}

  static fromJson(json: unknown): Transaction {
    const r = JsonReader.of(json, 'Transaction');
    const dateText = r.text('paymentDate');
    // Unreadable text gives an Invalid Date here, which is turned into null below; otherwise
    // toISOString would throw a RangeError when the payment is written back.
    const date = dateText === null ? null : parseISO(dateText.trim());
    return new Transaction(
      r.text('transactionId') ?? '',
      r.text('orderId') ?? '',
      date && isValid(date) ? date : null,
      r.real('paidAmount') ?? 0,
      r.text('remarks') ?? '',
      r.text('paymentType') ?? '',
      r.text('paymentMode') ?? '',
      TransactionStatus.valueOf(r.text('status') ?? ''),
      r.text('transactionsGroupId') ?? '',
    );
  }

  /**
   * The date is written in UTC, so '2024-04-02T11:00:00+05:30' comes back as
   * '2024-04-02T05:30:00.000Z'. The status is written as its text, so one that was not recognised
   * comes back as ''. The group id is left out, and reading the result again gives '' for it.
   */
  toJson(): JsonMap {
    return {
      transactionId: this.transactionId,
      orderId: this.orderId,
      paymentDate: this.paymentDate?.toISOString() ?? null,
      paidAmount: this.paidAmount,
      remarks: this.remarks,
      paymentType: this.paymentType,
      paymentMode: this.paymentMode,
      status: this.status.text,
    };
  }
}

export class FeeTransactionHistoryData {
  constructor(
    readonly pageNo: number,
    readonly pageLength: number,
    /** The number of transactions on the server; -1 when not sent. */
    readonly totalNoOfRows: number,
    readonly transactions: readonly Transaction[],
  ) {}

  static fromJson(json: unknown): FeeTransactionHistoryData {
    const r = JsonReader.of(json, 'FeeTransactionHistoryData');
    // A missing transaction list reads as empty, unlike the lists of the fee ledger. The total of
    // -1 keeps an unknown count apart from a history that has 0 rows.
    return new FeeTransactionHistoryData(
      r.int('pageNo') ?? 1,
      r.int('pageLength') ?? 10,
      r.int('totalNoOfRows') ?? -1,
      r.objectList('transactions', Transaction.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      pageNo: this.pageNo,
      pageLength: this.pageLength,
      totalNoOfRows: this.totalNoOfRows,
      transactions: this.transactions.map((t) => t.toJson()),
    };
  }
}

/** Reply of the paged transaction history. */
export class FeeTransactionHistoryModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: FeeTransactionHistoryData | null,
  ) {}

  static fromJson(json: unknown): FeeTransactionHistoryModel {
    const r = JsonReader.of(json, 'FeeTransactionHistoryModel');
    return new FeeTransactionHistoryModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', FeeTransactionHistoryData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}

/** Reply of the invoice download: the PDF as Base64 text. */
export class FeeTransactionInvoiceModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: string | null,
  ) {}

  /**
   * Here data is a plain text, so it is read directly and not through a nested fromJson. It is not
   * decoded or checked as Base64, which is left to the caller.
   */
  static fromJson(json: unknown): FeeTransactionInvoiceModel {
    const r = JsonReader.of(json, 'FeeTransactionInvoiceModel');
    return new FeeTransactionInvoiceModel(r.bool('ok') ?? false, r.text('err'), r.text('data'));
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data };
  }
}
