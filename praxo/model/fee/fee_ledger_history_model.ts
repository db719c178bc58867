/*
 * Reads the month-wise fee ledger from the reply envelope down through the months to their fee
 * heads, and writes it back. Missing amounts count as 0 and missing texts as '', but both lists
 * must be present. One bad value deep inside throws and so rejects the whole reply.
 */
import { JsonReader, JsonTypeError, type JsonMap } from '../json_reader';

export class FeeHead {
  constructor(
    readonly name: string,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): FeeHead {
    const r = JsonReader.of(json, 'FeeHead');
    // Read for its type alone: the value is dropped, but a waiver sent as text still rejects the
    // reply.
    r.real('waiver');
    return new FeeHead(r.text('name') ?? '', r.real('amount') ?? 0);
  }

  toJson(): JsonMap {
    return { name: this.name, amount: this.amount };
  }
}

/**
 * Has to be called before objectList, which takes a missing list as empty. Without it, a ledger
 * lacking its months would look like one with nothing to show.
 */
function requiredList(r: JsonReader, key: string): void {
  if (!r.has(key)) throw new JsonTypeError(key, 'a list', null);
}

/** One month of a division's fee ledger. */
export class MonthlyTransaction {
  constructor(
    readonly month: string,
    readonly requested: number,
    readonly paid: number,
    readonly balance: number,
    readonly discount: number,
    readonly feeHeads: readonly FeeHead[],
  ) {}

  static fromJson(json: unknown): MonthlyTransaction {
    const r = JsonReader.of(json, 'MonthlyTransaction');
    // Read for their type only: a month or year that is not a whole number rejects the reply.
    r.int('monthNumber');
    r.int('year');
    requiredList(r, 'feeHeads');
    return new MonthlyTransaction(
      r.text('month') ?? '',
      r.real('requested') ?? 0,
      r.real('paid') ?? 0,
      r.real('balance') ?? 0,
      r.real('discount') ?? 0,
      r.objectList('feeHeads', FeeHead.fromJson),
    );
  }

  /**
   * Month number, year and waivers are not kept, so they do not reappear here.
   */
  toJson(): JsonMap {
    return {
      month: this.month,
      requested: this.requested,
      paid: this.paid,
      balance: this.balance,
      discount: this.discount,
      feeHeads: this.feeHeads.map((h) => h.toJson()),
    };
  }
}

export class LedgerData {
  constructor(readonly monthlyTransactions: readonly MonthlyTransaction[]) {}

  static fromJson(json: unknown): LedgerData {
    const r = JsonReader.of(json, 'LedgerData');
    requiredList(r, 'monthlyTransactions');
    return new LedgerData(r.objectList('monthlyTransactions', MonthlyTransaction.fromJson));
  }

  toJson(): JsonMap {
    return { monthlyTransactions: this.monthlyTransactions.map((m) => m.toJson()) };
  }
}

/** Reply of the month-wise ledger. */
export class FeeLedgerHistoryModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: LedgerData | null,
  ) {}

  static fromJson(json: unknown): FeeLedgerHistoryModel {
    const r = JsonReader.of(json, 'FeeLedgerHistoryModel');
    // Missing data gives null without an error, but an empty data object throws, because its
    // monthly list is required.
    return new FeeLedgerHistoryModel(r.bool('ok') ?? false, r.text('err'), r.object('data', LedgerData.fromJson));
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}
