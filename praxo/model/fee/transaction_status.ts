/** The status of a fee transaction, with how it is drawn. */
export class TransactionStatus {
  static readonly success = new TransactionStatus('Success', 'check', '#0DBA67');
  static readonly discount = new TransactionStatus('Discount', 'check', '#0DBA67');
  static readonly pending = new TransactionStatus('Pending', 'exclamation', '#B42318');
  static readonly failed = new TransactionStatus('Failed', 'exclamation', '#F04438');
  static readonly refund = new TransactionStatus('Refund', 'check', '#F79009');
  static readonly refundInitiated = new TransactionStatus('Refund Initiated', 'exclamation', '#F79009');
  static readonly empty = new TransactionStatus('', 'exclamation', 'transparent');

  static readonly values: readonly TransactionStatus[] = Object.freeze([
    TransactionStatus.success,
    TransactionStatus.discount,
    TransactionStatus.pending,
    TransactionStatus.failed,
    TransactionStatus.refund,
    TransactionStatus.refundInitiated,
  ]);

  private constructor(
    readonly text: string,
    readonly icon: 'check' | 'exclamation',
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  /** Exactly the status of that text (case matters), else the empty status. */
  static valueOf(text: string): TransactionStatus {
    return TransactionStatus.values.find((s) => s.text === text) ?? TransactionStatus.empty;
  }

  /** Statuses whose receipt can be downloaded. */
  get hasReceipt(): boolean {
    return this === TransactionStatus.success || this === TransactionStatus.discount || this === TransactionStatus.refund;
  }
}
